import { Capacitor } from '@capacitor/core';

/** A web page to show in the app: its address and how the web view treats it. */
export interface WebViewRequest {
  url: string;
  /** Sent with the first request where the platform can (on a phone). */
  headers?: Record<string, string>;
  /** The user agent, where the platform can set it (on a phone). */
  userAgent?: string;
  /** Media may start by itself ("always"), or only after a tap of the customer ("gesture", the default). */
  autoplay?: 'always' | 'gesture';
  /** The title of the phone's own bar above the page; no bar without one. */
  title?: string;
  /** What a screen reader calls the page where it is drawn in the app's own window. */
  label?: string;
}

export interface WebViewEvents {
  /** Every address the web view goes to; the navigation goes on whatever the listener does. */
  onNavigation?(url: string): void;
  /** A page has finished loading, or failed to: the address when it is known. */
  onPageFinished?(url: string | null): void;
  /** The customer closed the web view itself (the phone's bar or back key). */
  onClosed?(): void;
  /** The web view could not be opened (a page that fails to load counts as finished instead). */
  onFailed?(error: unknown): void;
}

export interface WebViewHandle {
  /** Closes the web view; later events are dropped. Closing twice does nothing. */
  close(): void;
}

/**
 * Shows web pages inside the app. On a phone a native web view (`@capgo/inappbrowser`, loaded on
 * first use) covers the app and sends headers and the user agent. In a browser a frame fills
 * `host`; it sends neither, and only a page of the app's own origin reports its address.
 */
export interface WebViewService {
  /** True where the first request carries `headers` (a phone's web view); a browser's frame cannot. */
  readonly sendsHeaders?: boolean;
  open(host: HTMLElement, request: WebViewRequest, events: WebViewEvents): WebViewHandle;
}

/** The frame's address when the browser lets the app read it (its own origin), else null. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export const frameWebView: WebViewService = {
  sendsHeaders: false,
  open(host, request, events) {
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = request.title ?? request.label ?? '';
    // the page may not take the app's own window elsewhere
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    if (request.autoplay === 'always') frame.setAttribute('allow', 'autoplay');
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;display:block';
    const onLoad = () => {
      const href = frameAddress(frame);
      if (href !== null) events.onNavigation?.(href);
      events.onPageFinished?.(href);
    };
    frame.addEventListener('load', onLoad);
    frame.src = request.url;
    host.appendChild(frame);
    let open = true;
    return {
      close() {
        if (!open) return;
        open = false;
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  },
};

type Plugin = typeof import('@capgo/inappbrowser');

export const nativeWebView: WebViewService = {
  sendsHeaders: true,
  open(_host, request, events) {
    let open = true;
    let shown = false;
    let last: string | null = request.url;
    const listeners: { remove(): Promise<void> }[] = [];
    const finished = () => {
      if (open) events.onPageFinished?.(last);
    };
    const start = async ({ InAppBrowser, ToolBarType }: Plugin) => {
      listeners.push(
        await InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
          last = url;
          if (open) events.onNavigation?.(url);
        }),
        await InAppBrowser.addListener('browserPageLoaded', finished),
        await InAppBrowser.addListener('pageLoadError', finished),
        await InAppBrowser.addListener('closeEvent', () => {
          if (!open) return;
          open = false;
          events.onClosed?.();
        }),
      );
      if (!open) return;
      const headers = { ...request.headers };
      if (request.userAgent) headers['User-Agent'] = request.userAgent;
      shown = true;
      await InAppBrowser.openWebView({
        url: request.url,
        headers,
        toolbarType: request.title ? ToolBarType.COMPACT : ToolBarType.BLANK,
        title: request.title ?? '',
        showArrow: true,
        // the app's own placeholder stays until the page is there
        isPresentAfterPageLoad: true,
        activeNativeNavigationForWebview: false,
        isInspectable: false,
        preventDeeplink: true,
        // these two come from the plugin patch in patches/ (see docs/native.md)
        mediaPlaybackRequiresUserAction: request.autoplay !== 'always',
        allowsInlineMediaPlayback: false,
      });
    };
    const plugin = import('@capgo/inappbrowser');
    const ready = plugin.then(start).catch((error: unknown) => {
      if (open) events.onFailed?.(error);
    });
    let closed = false;
    return {
      close() {
        if (closed) return;
        closed = true;
        open = false;
        void ready
          .then(async () => {
            await Promise.all(listeners.splice(0).map((l) => l.remove()));
            if (shown) await (await plugin).InAppBrowser.close();
          })
          .catch(() => undefined);
      },
    };
  },
};

const platformWebView = (): WebViewService => (Capacitor.isNativePlatform() ? nativeWebView : frameWebView);

let current: WebViewService | null = null;

export function webView(): WebViewService {
  return current ?? platformWebView();
}

/** Replaces the platform's web view (tests). */
export function setWebView(fake: WebViewService): void {
  current = fake;
}

export function resetWebView(): void {
  current = null;
}

export interface FakeWebView extends WebViewService {
  /** The requests opened so far, the newest last. */
  readonly opened: WebViewRequest[];
  /** How many web views are open now. */
  readonly openCount: number;
  navigate(url: string): void;
  finish(url?: string | null): void;
  closeByCustomer(): void;
}

/**
 * A web view for tests: it records what is opened and lets the test play the page's events; it
 * sends headers as a phone's does unless told otherwise.
 */
export function fakeWebView({ sendsHeaders = true }: { sendsHeaders?: boolean } = {}): FakeWebView {
  const opened: WebViewRequest[] = [];
  const live = new Set<WebViewEvents>();
  const each = (fn: (e: WebViewEvents) => void) => [...live].forEach(fn);
  return {
    sendsHeaders,
    opened,
    get openCount() {
      return live.size;
    },
    open(_host, request, events) {
      opened.push(request);
      live.add(events);
      return { close: () => void live.delete(events) };
    },
    navigate: (url) => each((e) => e.onNavigation?.(url)),
    finish: (url = null) => each((e) => e.onPageFinished?.(url)),
    closeByCustomer: () =>
      each((e) => {
        live.delete(e);
        e.onClosed?.();
      }),
  };
}
