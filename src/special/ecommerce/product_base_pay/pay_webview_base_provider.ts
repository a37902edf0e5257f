import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { webView, type WebViewHandle } from '@/platform/game_web_view';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';

/** The user agent every payment page gets, on every platform. */
export const PAY_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0.4430.212 Mobile Safari/537.36';

/**
 * A payment gateway's page inside the app: it closes itself with a result when the gateway sends
 * the customer back, and without one when the customer leaves it.
 */
export abstract class PayWebviewBaseProvider extends BaseProvider {
  /** The web view, once it exists. */
  controller: WebViewHandle | null = null;
  private closed = false;

  constructor(
    state: ViewState,
    readonly url: string,
  ) {
    super(state);
  }

  /** The address to load; a subclass reads what it needs of it first. */
  abstract initUrl(): string;

  /** Decides on each address the web view goes to; the navigation always goes on. */
  abstract navigationDelegate(url: string): void | Promise<void>;

  /** The line a load error is written behind. */
  protected abstract get errorLabel(): string;

  /**
   * Opens the web view in its host with the page's address. Without a web address (none, or a
   * relative one, which would frame the app itself) the page closes at once with no result.
   */
  onWebViewCreated(host: HTMLElement): WebViewHandle | null {
    const url = this.initUrl();
    if (!isWebAddress(url)) {
      Log.warning(`${this.errorLabel}no payment page address`);
      this.close();
      return null;
    }
    this.onPageStarted(url);
    this.controller = webView().open(
      host,
      { url, userAgent: PAY_USER_AGENT, autoplay: 'gesture', title: EcommerceTrans.instance.$paid },
      {
        onNavigation: (address) => {
          this.onPageStarted(address);
          void this.navigationDelegate(address);
        },
        onPageFinished: (address) => this.onPageFinished(address),
        onClosed: () => this.close(),
        onFailed: (error) => {
          this.onWebResourceError(error);
          this.hideLoading();
        },
      },
    );
    return this.controller;
  }

  onPageStarted(url: string): void {
    this.showLoading();
    Log.fine(`Page started loading: ${url}`);
  }

  onPageFinished(url: string | null): void {
    this.hideLoading();
    Log.fine(`Page finished loading: ${url ?? ''}`);
  }

  /** A load error is only written down: the page stays, and back leaves it. */
  onWebResourceError(error: unknown): void {
    Log.fine(`${this.errorLabel}${String(error)}`);
  }

  /** Closes this page once, with the result (none: left by the customer). */
  close(result?: string): void {
    if (this.closed) return;
    this.closed = true;
    if (this.state.route) Navigator.instance.removeRoute(this.state.route, result);
  }

  override dispose(): void {
    this.controller?.close();
    this.controller = null;
    super.dispose();
  }
}

/** Whether the text is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The query value of `key` in an address, "" when absent or when the address does not parse. */
export function queryValue(url: string | URL, key: string): string {
  try {
    return (typeof url === 'string' ? new URL(url) : url).searchParams.get(key) ?? '';
  } catch {
    return '';
  }
}

/**
 * Whether `url` is under `prefix`, compared as parsed addresses: the same scheme and host, and a
 * path that is the prefix's path or goes on below it at a "/" ("/return" holds "/return" and
 * "/return/…", never "/returnXYZ"). A prefix found elsewhere (in the query) never counts.
 */
export function isUnder(url: string, prefix: string): boolean {
  try {
    const at = new URL(url);
    const base = new URL(prefix);
    if (at.protocol !== base.protocol || at.host.toLowerCase() !== base.host.toLowerCase()) return false;
    const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return at.pathname === base.pathname || at.pathname.startsWith(root);
  } catch {
    return false;
  }
}
