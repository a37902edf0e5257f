/*
 * Draws the shared look of the support pages. The outer frame takes any provider and wraps its
 * children with the app bar, greeting header and grey bands. The page for fetched content puts a
 * small inner component into that frame, which listens to the provider's model and switches from
 * the empty view to the card when a usable reply arrives. The fetch itself is started by the
 * provider when it becomes ready, not by anything drawn here.
 */
import type { ReactElement, ReactNode } from 'react';
import { FileText } from 'lucide-react';
import { AppBarData } from '@/core/base/app_bar_data';
import { BasePage } from '@/core/base/base_page';
import type { BaseProvider } from '@/core/base/base_provider';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { EmptyState } from '@/core/view/empty_state';
import { BaseTrans } from '@/special/base/package/trans';
import { HtmlView } from '@/special/base/view/html_view';
import { GreyBand, SupportHeader } from './support_header';
import type { SupportContent, SupportContentProvider } from './support_content_provider';
import './support_content.css';

/**
 * The frame of the support pages: the app bar with the title (else "support_center"), the greeting
 * header between grey bands, then the page's own content.
 */
export function SupportFrame({
  provider,
  title,
  className,
  testId,
  children,
}: {
  provider: BaseProvider;
  /**
   * Only null falls back to the default text, since ?? lets an empty string through as an empty
   * title.
   */
  title: string | null;
  className: string;
  testId: string;
  children: ReactNode;
}): ReactElement {
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ text: title ?? BaseTrans.instance.$supportCenter })}
      body={
        <div className={className} data-testid={testId}>
          <GreyBand height={5} />
          <SupportHeader />
          <GreyBand height={12} />
          {children}
        </div>
      }
    />
  );
}

/** Nothing to show: the drawn empty state on the page grey. */
export function SupportEmpty(): ReactElement {
  return (
    <div style={{ paddingTop: 10 }}>
      <EmptyState
        testId="support-empty"
        icon={FileText}
        text={BaseTrans.instance.$noContent}
        textStyle={recolor(BaseText.instance.smallLowerNormal, TEXT_GREY)}
        background="#F0F0F0"
        style={{ padding: '40px 20px' }}
      />
    </div>
  );
}

/**
 * An empty string counts as missing, just like null.
 */
const present = (text: string | null) => text !== null && text !== '';

function Content<M extends SupportContent>({ provider }: { provider: SupportContentProvider<M> }) {
  const model = useNotifier(provider.supportDetailNotifier);
  // One of the two texts is enough for the card: a model with a title and null content shows the
  // heading over an empty body. The model is also null before the reply and after a failed one, so
  // waiting and failure look the same here.
  if (!model || !(present(model.title) || present(model.content))) return <SupportEmpty />;
  return (
    <article className="support-content__card" data-testid="support-content">
      <h2 style={{ ...BaseText.instance.normalBold, margin: 0, padding: '8px 17px 14px' }}>
        {model.title ?? ''}
      </h2>
      <div style={{ height: 1, background: argbToCss(0xffd8d8d8) }} />
      <HtmlView className="support-html" data={model.content ?? ''} style={{ padding: 15 }} />
    </article>
  );
}

/** A fetched support page: the content card, or the empty view. */
export function SupportContentPage<M extends SupportContent>({
  provider,
  title,
}: {
  provider: SupportContentProvider<M>;
  title: string | null;
}): ReactElement {
  // The model is read inside Content, so its arrival redraws the card area without this component
  // having to subscribe.
  return (
    <SupportFrame provider={provider} title={title} className="support-content" testId="support-content-page">
      <Content provider={provider} />
    </SupportFrame>
  );
}
