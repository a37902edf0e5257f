/*
 * Checks the two ways a page is shown inside the app, an iframe in a browser and the plugin's web
 * view on a phone, mostly by comparing the events each one reports with an expected list. The
 * iframe tests use a real DOM element whose window is faked and whose loads are dispatched by
 * hand. The phone tests swap the plugin module for a stub that keeps its listeners by event name,
 * so a test plays an event by calling the stored listener. That stub is shared, so it is emptied
 * and set up again before each phone test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameWebView, nativeWebView, type WebViewEvents } from './game_web_view';

type Listener = (event: { url: string }) => void;

/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { url: string }) => void>(),
  removed: [] as string[],
  InAppBrowser: { addListener: vi.fn(), openWebView: vi.fn(), close: vi.fn() },
}));

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { BLANK: 'blank', COMPACT: 'compact' },
}));

/**
 * Writes each event as one line of text in the order it arrives, so a single toEqual checks the
 * order, the addresses and that nothing else was reported.
 */
function recorder() {
  const seen: string[] = [];
  const events: WebViewEvents = {
    onNavigation: (url) => seen.push(`nav ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onClosed: () => seen.push('closed'),
    onFailed: (error) => seen.push(`failed ${String(error)}`),
  };
  return { seen, events };
}

/** The frame's window as the browser lets the app see it: its address, or a refusal. */
function frameWindow(frame: HTMLIFrameElement, href: string | null) {
  // Configurable because one test redefines the window of the same frame before each load; a
  // second defineProperty would throw otherwise.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      location: {
        get href() {
          // Reading the address of another origin's page throws in a browser; the adapter catches
          // this and reports the address as null.
          if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
          return href;
        },
      },
    }),
  });
}

describe('the browser frame', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(() => host.remove());

  it('fills the host with the address; autoplay only when asked', () => {
    frameWebView.open(host, { url: 'https://games.example/wheel?x=1', autoplay: 'always' }, {});
    frameWebView.open(host, { url: 'https://games.example/play' }, {});
    const [wheel, game] = host.querySelectorAll('iframe');
    expect(wheel.getAttribute('src')).toBe('https://games.example/wheel?x=1');
    expect(wheel.getAttribute('allow')).toBe('autoplay');
    expect(game.hasAttribute('allow')).toBe(false);
    expect(wheel.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  });

  it('a frame of the own origin reports its address at each load, another only that it loaded', () => {
    const { seen, events } = recorder();
    frameWebView.open(host, { url: '/demo-games/wheel' }, events);
    const frame = host.querySelector('iframe')!;
    // The address has to be in place before the load is dispatched, since the adapter reads it
    // inside its load handler.
    frameWindow(frame, 'http://localhost/demo-games/wheel?a=1');
    frame.dispatchEvent(new Event('load'));
    frameWindow(frame, 'http://localhost/demo-games/wheel/exit?step=1');
    frame.dispatchEvent(new Event('load'));
    frameWindow(frame, null);
    frame.dispatchEvent(new Event('load'));
    // The third load yields one line instead of two: with an unreadable address there is no
    // navigation to report, only a finished page with null.
    expect(seen).toEqual([
      'nav http://localhost/demo-games/wheel?a=1',
      'finished http://localhost/demo-games/wheel?a=1',
      'nav http://localhost/demo-games/wheel/exit?step=1',
      'finished http://localhost/demo-games/wheel/exit?step=1',
      'finished null',
    ]);
  });

  it('close takes the frame away and drops its later loads; twice is harmless', () => {
    const { seen, events } = recorder();
    const handle = frameWebView.open(host, { url: '/x' }, events);
    const frame = host.querySelector('iframe')!;
    handle.close();
    handle.close();
    // The frame is already out of the document but still takes events, so this shows that the load
    // listener itself was removed.
    frame.dispatchEvent(new Event('load'));
    expect(host.querySelector('iframe')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('the phone web view', () => {
  const host = document.createElement('div');
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.removed.length = 0;
    // mockReset drops the recorded calls and the implementations alike, which is why all three
    // functions get their behaviour again below.
    for (const fn of Object.values(plugin.InAppBrowser)) fn.mockReset();
    plugin.InAppBrowser.addListener.mockImplementation(async (name: string, fn: Listener) => {
      plugin.listeners.set(name, fn);
      // Removal only notes the name and leaves the listener in the map, so it can be counted
      // without losing the function.
      return { remove: async () => void plugin.removed.push(name) };
    });
    plugin.InAppBrowser.openWebView.mockResolvedValue(undefined);
    plugin.InAppBrowser.close.mockResolvedValue(undefined);
  });

  const emit = (name: string, url = '') => (plugin.listeners.get(name) as Listener)({ url });
  // Opening goes on after open() has returned. The adapter awaits its four listeners before it
  // calls openWebView, so once that call is seen emit finds every one of them.
  const settle = () => vi.waitFor(() => expect(plugin.InAppBrowser.openWebView).toHaveBeenCalled());

  it('opens with the headers and the user agent, presented once the page is there', async () => {
    nativeWebView.open(
      host,
      {
        url: 'https://games.example/wheel',
        headers: { 'X-Screen-Id': 'lucky_wheel_web' },
        userAgent: 'UA 1',
      },
      {},
    );
    await settle();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://games.example/wheel',
        headers: { 'X-Screen-Id': 'lucky_wheel_web', 'User-Agent': 'UA 1' },
        toolbarType: 'blank',
        isPresentAfterPageLoad: true,
        isInspectable: false,
        activeNativeNavigationForWebview: false,
      }),
    );
  });

  // The flag is the reverse of autoplay: "always" gives false, while "gesture" and a missing value
  // both give true.
  it.each([
    ['always', false],
    ['gesture', true],
    [undefined, true],
  ] as const)('autoplay %s: media waits for a tap: %s; videos never play inline', async (autoplay, waits) => {
    nativeWebView.open(host, { url: 'https://games.example/wheel', autoplay }, {});
    await settle();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaPlaybackRequiresUserAction: waits, allowsInlineMediaPlayback: false }),
    );
  });

  it('a title gives the phone bar with that title', async () => {
    nativeWebView.open(host, { url: 'https://game.example/', title: 'Dozar Ozuvid' }, {});
    await settle();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ toolbarType: 'compact', title: 'Dozar Ozuvid', showArrow: true }),
    );
  });

  it('reports navigations, loaded and failed pages and the customer closing it', async () => {
    const { seen, events } = recorder();
    nativeWebView.open(host, { url: 'https://games.example/wheel' }, events);
    await settle();
    // This event carries no address, so the adapter reports the last one it knows: first the
    // requested /wheel, then /wheel/exit after the navigation below, even for the failed page.
    emit('browserPageLoaded');
    emit('urlChangeEvent', 'https://games.example/wheel/exit');
    emit('pageLoadError');
    emit('closeEvent');
    // Comes after closeEvent has marked the view as closed, so it must leave no line in the list.
    emit('urlChangeEvent', 'https://games.example/late');
    expect(seen).toEqual([
      'finished https://games.example/wheel',
      'nav https://games.example/wheel/exit',
      'finished https://games.example/wheel/exit',
      'closed',
    ]);
  });

  it('close removes its listeners and the web view, and later events are dropped', async () => {
    const { seen, events } = recorder();
    const handle = nativeWebView.open(host, { url: 'https://games.example/wheel' }, events);
    await settle();
    const listener = plugin.listeners.get('urlChangeEvent') as Listener;
    handle.close();
    handle.close();
    listener({ url: 'https://games.example/after' });
    // Closing waits for the opening to end and for the listeners to be removed before it calls the
    // plugin. Once this call is seen, the removed names are complete, and the second close() has
    // added no call.
    await vi.waitFor(() => expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(1));
    expect(plugin.removed.sort()).toEqual(
      ['browserPageLoaded', 'closeEvent', 'pageLoadError', 'urlChangeEvent'].sort(),
    );
    // A close by the app is not reported as "closed"; that event is kept for the customer closing
    // the view.
    expect(seen).toEqual([]);
  });

  it('closed before the plugin is ready, it never opens', async () => {
    // close() runs before the plugin import resolves. The adapter still adds its four listeners,
    // then finds itself closed, stops before openWebView and removes them again.
    nativeWebView.open(host, { url: 'https://games.example/wheel' }, {}).close();
    // Waiting for the four removals proves that the start has run to its end, so the two checks
    // below are not merely too early.
    await vi.waitFor(() => expect(plugin.removed).toHaveLength(4));
    expect(plugin.InAppBrowser.openWebView).not.toHaveBeenCalled();
    expect(plugin.InAppBrowser.close).not.toHaveBeenCalled();
  });

  it('a web view that cannot open is reported as a failure', async () => {
    const { seen, events } = recorder();
    // The rejection reaches onFailed because the view still counts as open; after a close() it
    // would be swallowed.
    plugin.InAppBrowser.openWebView.mockRejectedValueOnce(new Error('no web view'));
    nativeWebView.open(host, { url: 'https://games.example/wheel' }, events);
    await vi.waitFor(() => expect(seen).toEqual(['failed Error: no web view']));
  });
});
