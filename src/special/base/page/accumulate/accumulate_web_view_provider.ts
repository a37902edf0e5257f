import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { webView, type WebViewHandle } from '@/platform/game_web_view';
import { MyProfile } from '@/special/base/auth/my_profile';
import { baseUrlOf } from '@/special/base/package/context';
import { isAccumulationLink } from './accumulation_link';

export enum AccumulateRole {
  Staff = 'staff',
  Customer = 'customer',
}

/** What the page closes with once the accumulation web page has come to its end. */
export type AccumulateResult = 'success' | 'failed';

/** The result an address means: its last "/" piece exactly "success" or "failed", else none. */
export function accumulateResultOf(url: string): AccumulateResult | null {
  const pieces = url.split('/');
  const last = pieces[pieces.length - 1];
  return last === 'success' || last === 'failed' ? last : null;
}

/**
 * The accumulation web page of the brand's back end, told who the customer is (and, for a staff
 * member, the store) by headers on its first load. Only an https address of the integration
 * API is loaded; the page closes with "success" or "failed" when it gets there.
 */
export class AccumulateWebViewProvider extends BaseProvider {
  private handle: WebViewHandle | null = null;
  private closed = false;
  private loaded = false;

  constructor(
    state: ViewState,
    readonly url: string,
    readonly role: AccumulateRole,
    readonly locationId: string | null = null,
  ) {
    super(state);
  }

  /** Whether the address may get the customer's identity. */
  get allowed(): boolean {
    return isAccumulationLink(this.url, baseUrlOf('inte'));
  }

  /** Whether this platform's web view can send the headers (a browser's frame cannot). */
  get loadable(): boolean {
    return this.allowed && webView().sendsHeaders === true;
  }

  get headers(): Record<string, string> {
    const id = MyProfile.instance.profile.id;
    const headers: Record<string, string> = { 'X-CLIENT-USER-ID': id === null ? '' : String(id) };
    if (this.role === AccumulateRole.Staff) headers['X-CLIENT-LOCATION-ID'] = this.locationId ?? '';
    return headers;
  }

  /** The overlay shows until the page has loaded (a phone shows the page only then). */
  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    if (this.loadable && !this.loaded) this.showLoading();
  }

  onWebViewCreated(host: HTMLElement): WebViewHandle | null {
    if (!this.loadable) return null;
    const loaded = () => {
      this.loaded = true;
      this.hideLoading();
    };
    this.handle = webView().open(
      host,
      { url: this.url, headers: this.headers },
      {
        onNavigation: (url) => this.navigationDelegate(url),
        onPageFinished: loaded,
        onFailed: loaded,
        onClosed: () => this.close(),
      },
    );
    return this.handle;
  }

  /** Every navigation goes on; one to a closing address closes the page with its result. */
  navigationDelegate(url: string): void {
    const result = accumulateResultOf(url);
    if (result !== null) this.close(result);
  }

  /** Closes this page once, with the result or none. */
  close(result?: AccumulateResult): void {
    if (this.closed) return;
    this.closed = true;
    this.handle?.close();
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route, result);
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}
