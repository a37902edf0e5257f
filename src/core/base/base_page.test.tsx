/*
 * Renders pages and views with real providers and checks what the user sees and which hooks run.
 * Platform services are replaced by fakes that a test drives: connectivity reports, lifecycle
 * events and promises held open by hand. `TestPage` builds a `TestProvider`, which records its
 * hooks and leaves itself in `TestProvider.last`, so a test can call the provider and then look at
 * the screen. Navigator, session, dialogs and translations are shared by the whole file, so the
 * setup and clean-up around each test matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '@/core/base/base_provider';
import { BasePage, AppBarData } from '@/core/base/base_page';
import { BaseView } from '@/core/base/base_view';
import { useProvider } from '@/core/base/use_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import { Bus, BusData, BusProvider } from '@/core/bus/bus';
import { Navigator } from '@/core/app/navigator';
import { NavigatorView } from '@/core/app/navigator_view';
import { renewAppRouteObserver } from '@/core/app/route_observer';
import { staticState } from '@/core/base/view_state';
import { setNetwork, resetNetwork, type ConnectionType } from '@/platform/network';
import { fakeAppLifecycle, setAppLifecycle, resetAppLifecycle } from '@/platform/app_lifecycle';
import { BaseScope } from '@/special/base/package/scope';
import { BaseTrans } from '@/special/base/package/trans';
import { installBasePorts } from '@/special/base/package/base_ports';
import { resetSession } from '@/core/http/session';
import { resetDialogs } from '@/core/app/dialog_port';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { deferred } from '@/test/deferred';

/**
 * `vi.mock` is lifted above the imports, while this constant is set in its normal place. The
 * dialog module must therefore not be loaded by the imports above, or the factory would read
 * `showErrors` before it exists.
 */
const showErrors = vi.fn(async () => undefined);
vi.mock('@/special/base/dialog/message_dialog', () => ({ MessageDialog: { showErrors } }));

/** A connectivity service the test drives. */
function fakeNetwork(initial: ConnectionType | Error = 'wifi') {
  const listeners = new Set<(t: ConnectionType) => void>();
  const service = {
    current: async () => {
      // An `Error` given as the first reading makes the query reject, which stands for a platform
      // that cannot answer.
      if (initial instanceof Error) throw initial;
      return initial;
    },
    onChange: (l: (t: ConnectionType) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    // Wrapped in `act` so that the screen is redrawn before the next line of the test looks at it.
    emit: (t: ConnectionType) => act(() => listeners.forEach((l) => l(t))),
    get listening() {
      // The number of live subscriptions, by which tests see whether a page has started or stopped
      // watching.
      return listeners.size;
    },
  };
  setNetwork(service);
  return service;
}

class TestProvider extends BaseProvider {
  /**
   * The provider built last. A test with two pages must keep the first one in a variable before it
   * opens the second.
   */
  static last: TestProvider | null = null;
  readyCount = 0;
  events: string[] = [];
  /**
   * Set by `TestPage` after construction; `allowNetwork` returns its opposite.
   */
  keepBar = false;

  constructor(state: ConstructorParameters<typeof BaseProvider>[0]) {
    super(state);
    TestProvider.last = this;
  }

  override onReady(): void {
    super.onReady();
    this.readyCount++;
  }

  override get allowNetwork(): boolean {
    return !this.keepBar;
  }

  /**
   * The four route hooks only record their names, so `events` gives the exact order in which they
   * came.
   */
  override didPush(): void {
    this.events.push('didPush');
  }
  override didPushNext(): void {
    this.events.push('didPushNext');
  }
  override didPopNext(): void {
    this.events.push('didPopNext');
  }
  override didPop(): void {
    this.events.push('didPop');
  }
  override async resume(): Promise<void> {
    this.events.push('resume');
    // The base's own resume work still runs after the event is recorded.
    await super.resume();
  }
}

function TestPage({
  keepBar = false,
  noBar = false,
  title = 'MY TITLE',
  children,
}: {
  keepBar?: boolean;
  noBar?: boolean;
  title?: string;
  children?: ReactNode;
}) {
  const provider = useProvider(
    (s) => {
      const p = new TestProvider(s);
      p.keepBar = keepBar;
      return p;
    },
    { page: true },
  );
  // The state initialiser runs once, so redraws of the page keep the same `AppBarData`.
  const [appBar] = useState(() => AppBarData.backArrow({ text: title }));
  return (
    <BasePage
      provider={provider}
      appBar={noBar ? null : appBar}
      body={
        <div>
          {children ?? 'page body'}
          <input aria-label="field" />
        </div>
      }
    />
  );
}

/** Lets the first frame pass (onReady runs after it) and pending async work settle. */
async function flush(): Promise<void> {
  await act(async () => {
    // One frame, then a turn of the timer queue, then 20 ms for what that work started. These
    // waits need the real clock, so tests with fake timers call `flush` before they switch.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    await new Promise((r) => setTimeout(r, 20));
  });
}

beforeEach(() => {
  installBasePorts();
  Translations.instance.register([BaseTrans.instance]);
  // The scope is a single shared object and one test below turns this off, so it is set again for
  // each test.
  BaseScope.instance.allowNetwork = true;
  Translations.instance.locale = new Locale('vi', 'VN');
  // These two texts are what the tests look for: the message of the offline bar and the accessible
  // name of the back button.
  BaseTrans.instance.setDictionary('vi', { netword_message: 'Không có kết nối mạng', go_back: 'Quay lại' });
});

afterEach(() => {
  resetSession();
  resetDialogs();
  resetNetwork();
  resetAppLifecycle();
  TestProvider.last = null;
  // Ends the fake clock of the snack bar tests; a later `flush` would otherwise wait on timers
  // that nobody moves.
  vi.useRealTimers();
});

describe('BasePage app bar and offline bar', () => {
  it('shows the title with only its first letter in capitals and a back arrow that pops', async () => {
    fakeNetwork('wifi');
    const nav = Navigator.reset();
    // Names other than `detail` give plain markup, so the one heading on the screen after the push
    // comes from the pushed page.
    nav.resolver = ({ name }) => (name === 'detail' ? <TestPage /> : <p>home</p>);
    nav.start('home');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('detail'));
    // `MY TITLE` keeps its first letter and has the rest lowered, giving `My title`.
    expect(screen.getByRole('heading')).toHaveTextContent('My title');
    // `TestPage` gives no `onBack`, so the arrow falls back to popping the navigator.
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('shows the red offline bar under the app bar while offline: back, title and actions stay', async () => {
    const net = fakeNetwork('wifi');
    render(<TestPage />);
    await flush();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    net.emit('none');
    const bar = screen.getByTestId('offline-bar');
    expect(bar).toHaveTextContent('Không có kết nối mạng');
    expect(screen.getByRole('banner')).toHaveTextContent('My title');
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeInTheDocument();
    // the bar follows the app bar, above the content
    expect(screen.getByRole('banner').nextElementSibling).toBe(bar);
    // Mobile data counts as online just as wifi does, so this report alone takes the bar away.
    net.emit('cellular');
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeInTheDocument();
  });

  it('a page inside another (a dashboard tab) leaves the offline bar to it: one bar on the screen', async () => {
    const net = fakeNetwork('wifi');
    // Both pages have a provider marked as a page, and without a rule between them each could draw
    // a bar. The outer one has no app bar, so the single bar takes the top form, above the inner
    // page with its title.
    render(<TestPage noBar>{<TestPage title="Tab" />}</TestPage>);
    await flush();
    net.emit('none');
    expect(screen.getAllByTestId('offline-bar')).toHaveLength(1);
    expect(screen.getByTestId('offline-bar')).toHaveClass('khl-offline-bar--top');
    expect(screen.getByRole('banner')).toHaveTextContent('Tab');
  });

  it('puts the offline bar at the top of a page without an app bar', async () => {
    const net = fakeNetwork('wifi');
    render(<TestPage noBar />);
    await flush();
    net.emit('none');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByTestId('offline-bar')).toHaveClass('khl-offline-bar--top');
  });

  it.each([
    ['the first answer is none', 'none' as const],
    ['the first query fails', new Error('platform')],
  ])('counts the page offline when %s', async (_label, initial) => {
    fakeNetwork(initial);
    render(<TestPage />);
    await flush();
    expect(screen.getByTestId('offline-bar')).toBeInTheDocument();
  });

  it('keeps a change reported before a late first reading: the offline bar stays while offline', async () => {
    const first = deferred<ConnectionType>();
    const net = fakeNetwork('wifi');
    // The first reading is held open, so the order of the two reports is fixed: the change to
    // `none` comes first, the older answer `wifi` after it.
    net.current = () => first.promise;
    render(<TestPage />);
    // The change may be sent only once the page has subscribed; before that it would reach no
    // listener.
    await vi.waitFor(() => expect(net.listening).toBe(1));
    net.emit('none');
    expect(screen.getByTestId('offline-bar')).toBeInTheDocument();
    // This answer was asked for before the change was reported, so it must not overwrite the newer
    // state.
    await act(async () => first.resolve('wifi'));
    await flush();
    expect(screen.getByTestId('offline-bar')).toBeInTheDocument();
  });

  it('keeps its own bar while offline when allowNetwork is false', async () => {
    const net = fakeNetwork('wifi');
    render(<TestPage keepBar />);
    await flush();
    net.emit('none');
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('My title');
  });

  it('never watches connectivity when the setting "allow_network" is off', async () => {
    BaseScope.instance.allowNetwork = false;
    // The fake starts offline, so a page that did read the connection would show the bar; its
    // absence proves the setting is respected.
    const net = fakeNetwork('none');
    render(<TestPage />);
    await flush();
    expect(net.listening).toBe(0);
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  it('stops watching connectivity when the page goes', async () => {
    const net = fakeNetwork('wifi');
    const { unmount } = render(<TestPage />);
    await flush();
    expect(net.listening).toBe(1);
    unmount();
    expect(net.listening).toBe(0);
  });

  it('shows no bar while the app-bar holder is false', async () => {
    fakeNetwork('wifi');
    render(<TestPage />);
    await flush();
    // The holder is changed directly, without a page method, and the page redraws from it.
    act(() => void (TestProvider.last!.appbarNotifier.value = false));
    expect(screen.queryByRole('banner')).toBeNull();
  });
});

describe('loading overlay', () => {
  beforeEach(() => void fakeNetwork('wifi'));

  it('covers the page while the call runs and hides when it ends', async () => {
    render(<TestPage />);
    await flush();
    const p = TestProvider.last!;
    // A promise the test settles itself keeps the call running long enough to see the overlay.
    const call = deferred<string>();
    let result: Promise<string | undefined>;
    // The promise is stored and not returned to `act`, which would otherwise wait for a call that
    // has not been allowed to end.
    act(() => void (result = p.loading(() => call.promise)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => call.resolve('done'));
    await expect(result!).resolves.toBe('done');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides the overlay and gives undefined when the call fails, showing and logging nothing', async () => {
    render(<TestPage />);
    await flush();
    const p = TestProvider.last!;
    let result: Promise<unknown>;
    act(() => void (result = p.loading(async () => Promise.reject(new Error('server')))));
    // A failed call resolves to `undefined` and does not reject, so callers have to allow for a
    // result that is not there.
    await expect(result!).resolves.toBeUndefined();
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(showErrors).not.toHaveBeenCalled();
  });

  it('takes the taps while shown', async () => {
    render(<TestPage />);
    await flush();
    const p = TestProvider.last!;
    const call = deferred<void>();
    act(() => void p.loading(() => call.promise));
    const overlay = screen.getByRole('progressbar');
    const bubbled = vi.fn();
    // This is a native listener below React's root. A React handler that stops the event while it
    // bubbles would run too late to keep the click from it, so the overlay has to stop the tap
    // earlier.
    overlay.parentElement!.addEventListener('click', bubbled);
    fireEvent.click(overlay);
    expect(bubbled).not.toHaveBeenCalled();
    // Lets the held call finish, so that the overlay closes within this test.
    await act(async () => call.resolve());
  });
});

describe('BaseProvider without a DOM page', () => {
  function mountedProvider(isPage = true) {
    // The state is written by hand: mounted, without a route, and either a page or a plain view.
    // No rendering is involved in the tests that use it.
    return new BaseProvider({ mounted: true, route: null, routeName: null, isPage });
  }

  it('runs a handler instead of the overlay; on failure both are reset', async () => {
    const p = mountedProvider();
    const handler = { onShow: vi.fn(), onHide: vi.fn() };
    // Switched on beforehand to show that a failure clears the overlay too, even when a handler
    // was used in its place.
    p.loadingNotifier.value = true;
    await p.loading(
      async () => {
        expect(handler.onShow).toHaveBeenCalled();
        throw new Error('x');
      },
      { handler },
    );
    expect(handler.onHide).toHaveBeenCalledTimes(1);
    expect(p.loadingNotifier.value).toBe(false);
  });

  it('with hide true shows no overlay', async () => {
    const p = mountedProvider();
    const seen: boolean[] = [];
    // The call itself notes whether the overlay is on while it runs; the single `false` shows that
    // it stayed off.
    await p.loading(async () => seen.push(p.loadingNotifier.value), { hide: true });
    expect(seen).toEqual([false]);
  });

  it('after the page has gone the call is not run', async () => {
    const p = new BaseProvider(staticState());
    // Replaces the state on this one instance with an unmounted one, as if the page had gone after
    // the provider was made.
    Object.defineProperty(p, 'state', {
      value: { mounted: false, route: null, routeName: null, isPage: true },
    });
    const call = vi.fn(async () => 1);
    await expect(p.loading(call)).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  it('ignoring blocks input during the call and always lets go', async () => {
    const p = mountedProvider(false);
    const during: boolean[] = [];
    // `push` returns the new length of the array, so the call's own result is 1 and comes through
    // `ignoring` unchanged.
    await expect(p.ignoring(async () => during.push(p.ignoringNotifier.value))).resolves.toBe(1);
    await expect(p.ignoring(async () => Promise.reject(new Error('x')))).resolves.toBeUndefined();
    expect(during).toEqual([true]);
    expect(p.ignoringNotifier.value).toBe(false);
  });

  it('lists its own holders before the six page holders', () => {
    const a = new BaseNotifier(1);
    const b = new BaseNotifier('b');
    class WithHolders extends BaseProvider {
      override initNotifiers() {
        // The subclass appends `a` and `b` to the base's list, yet `providers` gives them first,
        // ahead of the six page holders. Both are made outside the class, so the override does not
        // depend on when the base calls it.
        return [...super.initNotifiers(), a, b] as BaseNotifier<unknown>[];
      }
    }
    const p = new WithHolders(staticState());
    expect(p.providers).toEqual([
      a,
      b,
      p.loadingNotifier,
      p.ignoringNotifier,
      p.netWorkNotifier,
      p.appbarNotifier,
      p.lazyLoadNotifier,
      p.endDrawerNotifier,
    ]);
  });

  it('handleError shows the errors of a failed response and nothing without them', async () => {
    const p = mountedProvider();
    // Errors of null mean there is nothing to show, so no dialog opens.
    await p.handleError({ errors: null });
    expect(showErrors).not.toHaveBeenCalled();
    await p.handleError({ errors: { phone: ['taken'] } });
    expect(showErrors).toHaveBeenCalledWith(p.state, { phone: ['taken'] });
  });

  it('a view has no snack bar and no end drawer', () => {
    const p = mountedProvider(false);
    p.showSnack('hello');
    // For a view the call is silently without effect, whereas opening the drawer throws.
    expect(p.snackNotifier.value).toBeNull();
    expect(() => p.openEndDrawer()).toThrow();
  });
});

describe('bus registrations', () => {
  class Ping extends BusData<string> {}

  it('are made on creation and released when the screen goes', async () => {
    fakeNetwork('wifi');
    const bus = new Bus([Ping]);
    const heard = vi.fn();
    class Listening extends BaseProvider {
      override initBus() {
        return new BusProvider(bus, Ping, { key: 'screen', listeners: { ping: heard } });
      }
    }
    function Screen() {
      const p = useProvider((s) => new Listening(s));
      return <BaseView provider={p} body={<p>view</p>} />;
    }
    const { unmount } = render(<Screen />);
    // Fired straight after the render, without a `flush` between, so the registration has to exist
    // by the time `render` returns. The wait that follows is for the delivery.
    bus.fire(new Ping('ping', 'one'), { key: 'screen' });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    unmount();
    bus.fire(new Ping('ping', 'two'), { key: 'screen' });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    // The list for the type stays in place and is empty, so the unmount removed exactly what the
    // screen had added.
    expect(bus.registrations.get(Ping)).toEqual([]);
  });

  it('a first render that suspends leaves no registration behind', async () => {
    fakeNetwork('wifi');
    const bus = new Bus([Ping]);
    const heard = vi.fn();
    class Listening extends BaseProvider {
      override initBus() {
        return new BusProvider(bus, Ping, { key: 'screen', listeners: { ping: heard } });
      }
    }
    const part = deferred<{ default: () => ReactNode }>();
    // The promise is still pending at the first render, so React suspends the screen before it has
    // ever mounted.
    const LazyPart = lazy(() => part.promise);
    function Screen() {
      const p = useProvider((s) => new Listening(s));
      return <BaseView provider={p} body={<LazyPart />} />;
    }
    render(
      <Suspense fallback={<p>wait</p>}>
        <Screen />
      </Suspense>,
    );
    // React throws away the state of a first render that suspended, so the retry builds a new
    // provider. Had the discarded one stayed on the bus, `heard` would be called twice for one
    // event.
    await act(async () => part.resolve({ default: () => <p>part</p> }));
    expect(await screen.findByText('part')).toBeInTheDocument();
    bus.fire(new Ping('ping', 'one'), { key: 'screen' });
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('snack bar', () => {
  // The offline bar has the role `status` as well, so these pages must be online for a query by
  // that role to find just the snack bar.
  beforeEach(() => void fakeNetwork('wifi'));

  it('shows centred text on the accent colour for 4 s by default', async () => {
    render(<TestPage />);
    await flush();
    vi.useFakeTimers();
    act(() => TestProvider.last!.showSnack('Saved'));
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Saved');
    expect(snack).toHaveStyle({ backgroundColor: '#eaebed' });
    expect(screen.getByText('Saved')).toHaveStyle({ textAlign: 'center' });
    // At 3.9 s the bar is still there; the next 200 ms pass the 4 s limit and it is gone at 4.1 s.
    act(() => void vi.advanceTimersByTime(3900));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the first timer hides a second snack bar shown 1 s later', async () => {
    render(<TestPage />);
    await flush();
    vi.useFakeTimers();
    const p = TestProvider.last!;
    act(() => p.showSnack('one'));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => p.showSnack('two'));
    // The first bar's timer ends at 4 s. The second came at 1 s and is hidden by that same timer,
    // after 3 s of its own: showing a new bar does not restart the wait.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByText('two')).toBeNull();
  });

  it('with a label and a route: left-aligned text and an action that pushes the route', async () => {
    // `push` is replaced, so the route name needs no resolver; what is checked is the name handed
    // over.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    render(<TestPage />);
    await flush();
    act(() => TestProvider.last!.showSnack('Added to cart', { label: 'View', route: 'ecommerce_cart' }));
    expect(screen.getByText('Added to cart')).toHaveStyle({ textAlign: 'left' });
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    await flush();
    expect(push).toHaveBeenCalledWith('ecommerce_cart');
  });
});

describe('route observer and lifecycle', () => {
  beforeEach(() => void fakeNetwork('wifi'));

  it('a page hears didPush once ready, didPushNext/didPopNext for pages above, not for dialogs', async () => {
    const nav = Navigator.reset();
    const observer = renewAppRouteObserver();
    // The observer joins before `start`, so that the first route is already seen by it.
    nav.addObserver(observer);
    nav.resolver = ({ name }) => <TestPage title={name} />;
    nav.start('first');
    render(<NavigatorView navigator={nav} />);
    await flush();
    // Taken now, because pushing `second` puts another provider into `TestProvider.last`.
    const first = TestProvider.last!;
    expect(first.readyCount).toBe(1);
    expect(first.events).toEqual(['didPush']);
    act(() => void nav.showModal(() => <p>dialog</p>));
    act(() => void nav.pop());
    // The dialog was opened and closed above the page without adding an event: a modal does not
    // count as a page covering this one.
    expect(first.events).toEqual(['didPush']);
    act(() => void nav.push('second'));
    await flush();
    const second = TestProvider.last!;
    act(() => void nav.pop());
    // The first page heard of being covered and uncovered, the second of its own arrival and
    // departure. Each hook goes to the page it concerns, not to both.
    expect(first.events).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(second.events).toEqual(['didPush', 'didPop']);
  });

  it('a popped page counts as gone at once, before its layer leaves', async () => {
    const nav = Navigator.reset();
    nav.resolver = ({ name }) => <TestPage title={name} />;
    nav.start('first');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('second'));
    await flush();
    const second = TestProvider.last!;
    expect(second.state.mounted).toBe(true);
    // before React has drawn the change (or the layer's exit animation has run)
    void nav.pop();
    expect(second.state.mounted).toBe(false);
    // The pop above ran outside `act` on purpose; this lets React finish the redraw before the
    // test ends.
    await act(async () => {});
  });

  it('a page shown in a dialog gets onReady but no didPush', async () => {
    const nav = Navigator.reset();
    nav.addObserver(renewAppRouteObserver());
    nav.resolver = () => <p>home</p>;
    nav.start('home');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.showModal(() => <TestPage title="in dialog" />));
    await flush();
    // Being ready depends on the page being drawn, while `didPush` depends on a page route of its
    // own, which a dialog does not give.
    expect(TestProvider.last!.readyCount).toBe(1);
    expect(TestProvider.last!.events).toEqual([]);
  });

  it('forwards app lifecycle changes; resume closes the keyboard; nothing after unmount', async () => {
    const life = fakeAppLifecycle();
    setAppLifecycle(life);
    const { unmount } = render(<TestPage />);
    await flush();
    const field = screen.getByLabelText('field');
    field.focus();
    // Confirms the focus first; without it, the check after the resume would also pass if the
    // field had never been focused.
    expect(document.activeElement).toBe(field);
    await act(async () => life.emit('resumed'));
    expect(TestProvider.last!.events).toContain('resume');
    expect(document.activeElement).not.toBe(field);
    const p = TestProvider.last!;
    unmount();
    await act(async () => life.emit('resumed'));
    // The count is still the one from before the unmount, so the second lifecycle event did not
    // reach the provider.
    expect(p.events.filter((e) => e === 'resume')).toHaveLength(1);
  });
});

describe('end drawer, lazy layer and views', () => {
  beforeEach(() => void fakeNetwork('wifi'));

  it('opens the drawer that was set, and an empty drawer removes it', async () => {
    render(<TestPage />);
    await flush();
    const p = TestProvider.last!;
    act(() => p.setEndDrawer(<nav>filters</nav>));
    // Setting a drawer only prepares it; it is drawn once `openEndDrawer` is called.
    expect(screen.queryByText('filters')).toBeNull();
    act(() => p.openEndDrawer());
    expect(screen.getByText('filters')).toBeInTheDocument();
    // The drawer is open at this point, so null has to remove it from the screen as well as from
    // the holder.
    act(() => p.setEndDrawer(null));
    expect(screen.queryByText('filters')).toBeNull();
  });

  it('a view ignores taps on its body while ignoring; its heightFactor sizes it', async () => {
    const clicked = vi.fn();
    let provider!: BaseProvider;
    function View() {
      // The provider is passed out of the component so that the test can start and end the
      // blocking from outside.
      provider = useProvider((s) => new BaseProvider(s));
      return (
        <BaseView provider={provider} heightFactor={0.5} body={<button onClick={clicked}>tap</button>} />
      );
    }
    const { container } = render(<View />);
    await flush();
    // The factor becomes a percentage of the parent: 0.5 gives 50%.
    expect(container.firstElementChild).toHaveStyle({ height: '50%' });
    act(() => provider.startIgnoring());
    // `fireEvent` sends the click straight to the button and pays no heed to `pointer-events` in
    // the styles, so the view has to stop the event itself.
    fireEvent.click(screen.getByText('tap'));
    expect(clicked).not.toHaveBeenCalled();
    act(() => provider.endIgnoring());
    fireEvent.click(screen.getByText('tap'));
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('a page still takes taps while ignoring', async () => {
    const clicked = vi.fn();
    render(
      <TestPage>
        <button onClick={clicked}>tap</button>
      </TestPage>,
    );
    await flush();
    act(() => TestProvider.last!.startIgnoring());
    fireEvent.click(screen.getByText('tap'));
    // The same call that blocks the body of a view leaves a page usable; covering a page is the
    // loading overlay's work.
    expect(clicked).toHaveBeenCalled();
  });

  it('shows the skeleton over the body while the lazy-load holder is true', async () => {
    let provider!: BaseProvider;
    function View() {
      provider = useProvider((s) => new BaseProvider(s));
      return (
        <BaseView
          provider={provider}
          body={<p>content</p>}
          lazyLoad={(lazy) => (lazy ? <p>skeleton</p> : null)}
        />
      );
    }
    render(<View />);
    expect(screen.queryByText('skeleton')).toBeNull();
    act(() => provider.showLazyLoad());
    expect(screen.getByText('skeleton')).toBeInTheDocument();
  });
});
