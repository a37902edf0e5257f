/*
 * Draws the screen of the web game, and lets the address that the provider worked out decide
 * between a web view and a notice. With an empty address WebViewHost is not mounted, so
 * onWebViewCreated is not called and nothing is opened.
 */
import { AppBarData } from '@/core/base/app_bar_data';
import { BasePage } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { BaseText } from '@/core/base/style/base_text';
import { AppBarTitle } from '@/core/view/app_bar_view';
import { BaseTrans } from '@/special/base/package/trans';
import { WebViewHost } from '@/special/base/view/web_view_host';
import { WEB_GAME_NAME } from '@/special/base/page/game/web_game_name';
import { VirutKillerProivder } from './virut_killer_provider';

/**
 * Takes the web view's place when the address is "", as for an unset setting or for
 * "javascript:alert(1)", which parses as a URL but is neither http nor https.
 */
function NotSetUp() {
  return (
    <p
      role="status"
      style={{
        ...BaseText.instance.normalLowerNormal,
        color: argbToCss(TEXT_GREY),
        margin: 0,
        padding: '48px 24px',
        textAlign: 'center',
      }}
    >
      {BaseTrans.instance.get('link_not_setup')}
    </p>
  );
}

/** The web game under an app bar with its name. */
export function VirutKillerPage() {
  const provider = useProvider((state) => new VirutKillerProivder(state), { page: true });
  return (
    <BasePage
      provider={provider}
      appBar={AppBarData.backArrow({ title: <AppBarTitle text={WEB_GAME_NAME} /> })}
      body={
        provider.address === '' ? (
          <NotSetUp />
        ) : (
          <WebViewHost onCreated={(host) => provider.onWebViewCreated(host)} />
        )
      }
    />
  );
}
