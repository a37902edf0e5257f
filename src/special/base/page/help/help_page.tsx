import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { AppBarTitle } from '@/core/view/app_bar_view';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { HtmlView } from '@/special/base/view/html_view';
import { HelpProvider } from './help_provider';

function HelpTitle({ provider }: { provider: HelpProvider }) {
  const help = useNotifier(provider.helpNotifier);
  return <AppBarTitle text={Utils.upperCaseFullFirst(help?.title ?? '')} />;
}

function HelpBody({ provider }: { provider: HelpProvider }) {
  const help = useNotifier(provider.helpNotifier);
  return (
    <div data-testid="help-page" style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
      {help && <HtmlView data={help.bodyHtml ?? ''} style={{ padding: 14 }} />}
    </div>
  );
}

/** The route "help_page": the help record of the id, its title in the app bar and its HTML below. */
export function HelpPage({ helpPageId }: { helpPageId: string | null }) {
  const provider = useProvider((state) => new HelpProvider(state, helpPageId), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ title: <HelpTitle provider={provider} /> })}
      body={<HelpBody provider={provider} />}
    />
  );
}

/** The route's argument is the record's id, when there is one. */
export default function HelpPageRoute({ args }: RoutePageProps) {
  return <HelpPage helpPageId={typeof args === 'string' ? args : null} />;
}
