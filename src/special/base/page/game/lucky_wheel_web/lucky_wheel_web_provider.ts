import { Navigator } from '@/core/app/navigator';
import { BuildSettings } from '@/core/app/build_settings';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';
import { Log } from '@/core/log/log';
import { webView, type WebViewHandle } from '@/platform/game_web_view';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Http } from '@/core/http/http';
import { BaseTrans } from '@/special/base/package/trans';
import { gamesHost } from '@/special/base/package/games_host';
import { screenSize, type ScreenSize } from '@/special/base/view/use_screen_size';
import { doubleText, queryText } from './wheel_query';

/** The games host ends a game by going to an address that holds this. */
export const WHEEL_EXIT = '/wheel/exit';
export const WHEEL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.212 Mobile Safari/537.36';
const LOG_LINE = '===============WHEEL+++GAME=======>';

/** An ARGB colour as six lower-case hexadecimal digits, the alpha dropped. */
const rgbText = (argb: number) => (argb & 0xffffff).toString(16).padStart(6, '0');

const hex2 = (channel: string) => Number(channel).toString(16).padStart(2, '0');

/** A colour of the style kit ("#rrggbb" or "rgba(r, g, b, a)") in the same form. */
function cssRgbText(css: unknown): string {
  const text = typeof css === 'string' ? css : '';
  if (/^#[0-9a-f]{6}$/i.test(text)) return text.slice(1).toLowerCase();
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  return rgb ? rgb.slice(1, 4).map(hex2).join('') : '';
}

/** A profile read, "" when it fails. */
function read(get: () => string | null | undefined): string {
  try {
    return get() ?? '';
  } catch {
    return '';
  }
}

/** The web lucky wheel: the games host's page for this customer, closed by the game's exit address. */
export class LuckyWheelWebProivder extends BaseProvider {
  /** The web view, once it is open. */
  controller: WebViewHandle | null = null;
  private closed = false;

  constructor(state: ViewState) {
    super(state);
    this.showLazyLoad();
  }

  get url(): string {
    return `${gamesHost()}/wheel`;
  }
  get email(): string {
    return read(() => MyProfile.instance.profile.email);
  }
  get customerId(): string {
    return read(() => {
      const id = MyProfile.instance.profile.id;
      return id === null ? '' : String(id);
    });
  }
  get name(): string {
    return read(() => (MyProfile.instance.isApple ? 'Guest' : MyProfile.instance.profile.fullName));
  }
  /** A verified phone only: the "not verified" label is no number. */
  get phone(): string {
    return read(() => {
      const profile = MyProfile.instance.profile;
      return MyProfile.instance.isApple || !profile.isVerifiedPhone ? '' : profile.myPhone;
    });
  }
  get colorBg(): string {
    return rgbText(BaseColor.instance.primary);
  }
  get colorText(): string {
    return cssRgbText(BaseText.instance.appBarTitle.color);
  }

  /** The wheel page's address for this customer and screen. */
  address(screen: ScreenSize = screenSize()): string {
    const url = new URL(this.url);
    const scheme = BuildSettings.backend === 'real' ? 'https:' : url.protocol;
    const query = queryText([
      ['email', this.email],
      ['user_id', this.customerId],
      ['name', this.name],
      ['phone', this.phone],
      ['submit', '1'],
      ['appbar_bg_color', this.colorBg],
      ['appbar_text_color', this.colorText],
      ['width', doubleText(screen.width)],
      ['height', doubleText(screen.height)],
    ]);
    return `${scheme}//${url.host}${url.pathname}?${query}`;
  }

  /** Loads the wheel page with the standard headers; on a failure the placeholder stays. */
  onWebViewCreated(host: HTMLElement): WebViewHandle | null {
    try {
      const address = this.address();
      Log.info(LOG_LINE + address.split('?')[0]);
      this.controller = webView().open(
        host,
        {
          url: address,
          headers: Http.baseHeaderOf(this.state),
          userAgent: WHEEL_USER_AGENT,
          autoplay: 'always',
          label: BaseTrans.instance.get('wheel'),
        },
        {
          onNavigation: (url) => this.navigationDelegate(url),
          onPageFinished: () => this.onPageFinished(),
          onClosed: () => this.close(),
          onFailed: (error) => this.failed(error),
        },
      );
    } catch (error) {
      this.failed(error);
    }
    return this.controller;
  }

  /** The game's exit address closes the screen, the first time only. */
  navigationDelegate(url: string): void {
    if (url.includes(WHEEL_EXIT)) this.close();
  }

  onPageFinished(): void {
    this.hideLazyLoad();
  }

  /** Closes this screen once, never the ones below it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.state.route) Navigator.instance.removeRoute(this.state.route);
  }

  private failed(error: unknown): void {
    Log.warning(`ERROR${LOG_LINE}${String(error)}`);
  }

  override dispose(): void {
    this.controller?.close();
    this.controller = null;
    super.dispose();
  }
}
