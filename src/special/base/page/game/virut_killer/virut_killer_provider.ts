import { Navigator } from '@/core/app/navigator';
import { BuildSettings } from '@/core/app/build_settings';
import { BaseProvider } from '@/core/base/base_provider';
import { webView, type WebViewHandle } from '@/platform/game_web_view';
import { WEB_GAME_NAME } from '@/special/base/page/game/web_game_name';

/** What the game's page is told it runs in. */
const USER_AGENT = 'Dozar Ozuvid';

/** The web game's address (a build setting, relative to the app in the demo); "" when not usable. */
export function webGameAddress(setting: string = BuildSettings.webGameUrl): string {
  try {
    const url = new URL(setting, window.location.href);
    return setting !== '' && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : '';
  } catch {
    return '';
  }
}

/** The web game: a browser game's page under the loading overlay until it has loaded. */
export class VirutKillerProivder extends BaseProvider {
  readonly address = webGameAddress();
  private finished = false;

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    if (this.address !== '' && !this.finished) this.showLoading();
  }

  onWebViewCreated(host: HTMLElement): WebViewHandle {
    const done = () => this.onPageFinished();
    return webView().open(
      host,
      { url: this.address, userAgent: USER_AGENT, autoplay: 'gesture', title: WEB_GAME_NAME },
      {
        onPageFinished: done,
        onFailed: done,
        onClosed: () => {
          if (this.state.route) Navigator.instance.removeRoute(this.state.route);
        },
      },
    );
  }

  onPageFinished(): void {
    this.finished = true;
    this.hideLoading();
  }
}
