/*
 * Renders LoadMoreView over a small provider whose pages come from a loader chosen by each test,
 * and checks what the user would see and what gets loaded. Fake timers are on throughout, so time
 * passes only when a test advances it, inside act so that React applies the updates. Heights,
 * scroll offsets and intersections are supplied by hand. Where a test must act on the provider
 * itself, it uses `created`, which the shared components fill while rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseTrans } from '@/special/base/package/trans';
import { Translations } from '@/core/translation/translations';
import { installBasePorts } from '@/special/base/package/base_ports';
import { resetSession } from '@/core/http/session';
import { LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { contrastRatio } from '@/core/base/style/color';
import { cssArgb } from '@/test/css_color';

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created just as
 * early, through vi.hoisted. Tests change `isGuest` on this same object, and the mocked profile
 * shows the change.
 */
const profile = vi.hoisted(() => ({ isGuest: false }));
/**
 * The mocked package hands out this very object, so a spy placed on `fire` sees the calls made
 * through it.
 */
const bus = vi.hoisted(() => ({ fire: (_payload: unknown, _opts?: unknown) => {} }));

vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: profile } }));
vi.mock('@/special/base/package/base_pkg', () => ({ BasePKG: { instance: { bus } } }));
// Keeps both constructor arguments as public fields, so the sign-in test can read them from the
// fired payload.
vi.mock('@/special/base/extend/dashboard_extend/dashboard_data', () => ({
  DashboardData: class {
    constructor(
      readonly key: string,
      readonly data: unknown,
    ) {}
  },
}));

type Loader = (page: number) => Promise<string[]>;

/**
 * Counts pages the way a paged back end expects: a first fetch or a refresh goes back to page 1,
 * and each further load asks for the next number.
 */
class NoticeList extends LoadMoreProvider<string> {
  page = 1;
  constructor(
    state: ViewState,
    readonly loader: Loader,
  ) {
    super(state);
  }
  override async onReady(ts?: number) {
    await super.onReady(ts);
    // Starts the first load as soon as the provider is ready, so rendering is enough and a test
    // only has to settle afterwards.
    await this.onFetch();
  }
  onFetchByAPI() {
    this.page = 1;
    return this.loader(this.page);
  }
  onRefreshByAPI() {
    return this.onFetchByAPI();
  }
  onLoadMoreByAPI() {
    this.page += 1;
    return this.loader(this.page);
  }
  override onListChanged(): void {}
}

let created: NoticeList | null = null;

function Notices({ loader }: { loader: Loader }) {
  // The assignment also yields the new provider, so the tests hold the same object that the view
  // draws from.
  const provider = useProvider((s) => (created = new NoticeList(s, loader)));
  return (
    <div style={{ height: 600 }}>
      <LoadMoreView
        provider={provider}
        buildItemList={(item) => <div>{item}</div>}
        buildSperator={() => <hr data-testid="sep" />}
      />
    </div>
  );
}

/**
 * Puts the page number into each text, so rows of different pages can be told apart: pageOf(2)
 * gives 'notice 2.0', 'notice 2.1' and 'notice 2.2'.
 */
const pageOf = (page: number, size = 3) => Array.from({ length: size }, (_, i) => `notice ${page}.${i}`);

/**
 * Lets pending promises and short timers finish. Its 50 ms are fewer than the footer's motion
 * takes, so tests that wait for the footer to go advance the clock further themselves.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

beforeEach(() => {
  // Has to come before rendering, so that timers set by the view are already the fake ones.
  vi.useFakeTimers();
  created = null;
  profile.isGuest = false;
  installBasePorts();
  Translations.instance.register([BaseTrans.instance]);
  // Texts appear as their keys, which is why the tests look for 'no_content' or 'retry' rather
  // than for wording in some language.
  vi.spyOn(BaseTrans.instance, 'get').mockImplementation((key: string) => key);
});

afterEach(() => {
  resetSession();
  vi.useRealTimers();
});

describe('LoadMoreView', () => {
  it('shows the first page with separators between rows and no empty view', async () => {
    render(<Notices loader={async (p) => pageOf(p)} />);
    await settle();
    const rows = screen.getAllByTestId('load-more-row');
    expect(rows.map((r) => r.textContent)).toEqual(pageOf(1));
    // Three rows have two separators, because ListRow leaves out the one under the last row.
    expect(screen.getAllByTestId('sep')).toHaveLength(2);
    expect(screen.queryByText('no_content')).toBeNull();
  });

  it('counts the scroll header as the first row', async () => {
    function WithHeader() {
      const provider = useProvider((s) => new NoticeList(s, async () => ['a', 'b']));
      return (
        <LoadMoreView
          provider={provider}
          buildScrollHeader={() => <div>filters</div>}
          buildItemList={(item, _animation, index) => <div>{`${index}:${item}`}</div>}
        />
      );
    }
    render(<WithHeader />);
    await settle();
    expect(screen.getByText('filters')).toBeInTheDocument();
    // The header takes index 0, so the two items are built with 1 and 2.
    expect(screen.getAllByTestId('load-more-row').map((r) => r.textContent)).toEqual(['1:a', '2:b']);
  });

  it('with a scroll header, shows the empty view only once an empty first page has arrived', async () => {
    let release: (v: string[]) => void = () => {};
    function WithHeader() {
      // The promise stays open until the test calls `release`, which makes the time before the
      // first answer observable.
      const provider = useProvider(
        (s) => new NoticeList(s, () => new Promise<string[]>((r) => (release = r))),
      );
      return (
        <LoadMoreView
          provider={provider}
          buildScrollHeader={() => <div>article</div>}
          buildItemList={(item) => <div>{item}</div>}
        />
      );
    }
    render(<WithHeader />);
    await settle();
    expect(screen.getByText('article')).toBeInTheDocument();
    // No rows are present yet, but only because no answer has come; showing the empty view now
    // would claim too much.
    expect(screen.queryByText('no_content')).toBeNull();
    await act(async () => release([]));
    await settle();
    expect(screen.getByText('no_content')).toBeVisible();
  });

  it('loads the next page when scrolled near the end, showing the footer meanwhile', async () => {
    let release: (v: string[]) => void = () => {};
    render(
      <Notices
        loader={(p) => (p === 1 ? Promise.resolve(pageOf(1)) : new Promise<string[]>((r) => (release = r)))}
      />,
    );
    await settle();
    const list = screen.getByTestId('load-more-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    // The scroll extent is 1000 - 600 = 400 and the threshold 100, so loading starts from an
    // offset of 300; 320 is just past it.
    list.scrollTop = 320;
    fireEvent.scroll(list);
    expect(screen.getByTestId('load-more-footer')).toBeInTheDocument();

    await act(async () => release(pageOf(2)));
    await act(async () => {
      // The footer is removed only after its closing motion, for which its controller is given
      // 300.
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.getAllByTestId('load-more-row')).toHaveLength(6);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('draws an appended page without drawing again the rows above it', async () => {
    const drawn: string[] = [];
    function Counted() {
      const provider = useProvider((s) => (created = new NoticeList(s, async (p) => pageOf(p))));
      return (
        <LoadMoreView
          provider={provider}
          buildItemList={(item) => {
            drawn.push(item);
            return <div>{item}</div>;
          }}
          buildSperator={() => <hr data-testid="sep" />}
        />
      );
    }
    render(<Counted />);
    await settle();
    expect(drawn).toEqual(pageOf(1));
    // Forgets the first page's draws, so that the check below sees only what the appended page
    // caused.
    drawn.length = 0;
    const list = screen.getByTestId('load-more-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.scrollTop = 320;
    fireEvent.scroll(list);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getAllByTestId('load-more-row').map((r) => r.textContent)).toEqual([
      ...pageOf(1),
      ...pageOf(2),
    ]);
    // the new rows, and the former last row, which now has a separator under it
    expect([...new Set(drawn)].sort()).toEqual([pageOf(1)[2], ...pageOf(2)].sort());
    // Six rows now, hence five separators: the former last row has gained one.
    expect(screen.getAllByTestId('sep')).toHaveLength(5);
  });

  it('shows a failed first page with its message and a retry, never the empty view', async () => {
    // The loader reads this on each call, so clearing it lets the retry succeed in the same
    // rendered view.
    let down = true;
    render(
      <Notices
        loader={async (p) => {
          if (down) throw new Error('network down');
          return pageOf(p);
        }}
      />,
    );
    await settle();
    const failed = screen.getByTestId('load-more-failed');
    expect(failed).toHaveTextContent('has_error');
    expect(screen.queryByText('no_content')).toBeNull();
    down = false;
    fireEvent.click(within(failed).getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.getAllByTestId('load-more-row').map((r) => r.textContent)).toEqual(pageOf(1));
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
  });

  it.each([
    ['a signed-in customer', false],
    ['a guest', true],
  ])('shows an empty list to %s as empty, without asking to sign in', async (_who, guest) => {
    profile.isGuest = guest;
    const fire = vi.spyOn(bus, 'fire');
    render(<Notices loader={async () => []} />);
    await settle();
    const nothing = screen.getByTestId('load-more-nothing');
    expect(within(nothing).getByText('no_content')).toBeVisible();
    // The banner stays in the document even when it is not offered, so the test looks for a hidden
    // ancestor instead of a missing element. Being a guest is not enough to reveal it; the next
    // test shows that a failed load is what does.
    expect(screen.getByTestId('load-more-guest-banner').closest('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(nothing);
    expect(fire).not.toHaveBeenCalled();
  });

  it('asks a guest whom the server refused to sign in from the empty view', async () => {
    profile.isGuest = true;
    const fire = vi.spyOn(bus, 'fire');
    render(
      <Notices
        loader={async () => {
          throw new Error('refused');
        }}
      />,
    );
    await settle();
    // 1 is the shown end of the controller's range, just as 0 means hidden for the footer.
    expect(created!.guestBannerController.value.value).toBe(1);
    // the banner's small text stays readable on its orange
    const banner = screen.getByTestId('load-more-guest-banner');
    const ratio = contrastRatio(
      cssArgb(getComputedStyle(banner).color),
      cssArgb(getComputedStyle(banner.parentElement!).backgroundColor),
    );
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    fireEvent.click(screen.getByText('no_content'));
    expect(fire).toHaveBeenCalledTimes(1);
    const [payload, opts] = fire.mock.calls[0] as [{ key: string; data: unknown }, unknown];
    expect(payload.key).toBe('request_login');
    // The payload carries the view state of the list that asked, not merely a request to sign in.
    expect(payload.data).toBe(created!.state);
    // No registration key: every registration of the dashboard's message hears it.
    expect(opts).toBeUndefined();
  });

  it('refreshes the list when it is pulled down at its top', async () => {
    const loader = vi.fn(async (p: number) => pageOf(p));
    render(<Notices loader={loader} />);
    await settle();
    const list = screen.getByTestId('load-more-list');
    // A pull of 40 px is too short to refresh, so the count stays at the one call made for the
    // first page. The 200 px pull further down is long enough and brings it to two.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(list);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    // The indicator already shows during the drag, before the finger is lifted.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar', { name: 'refreshing' })).toBeNull();
  });

  it('covers the list while a refresh runs and shows the new first page after it', async () => {
    // Call 1 is answered at once to fill the list; call 2, the refresh, is held open so that the
    // cover can be seen.
    let calls = 0;
    let release: (v: string[]) => void = () => {};
    render(
      <Notices
        loader={() =>
          ++calls === 1 ? Promise.resolve(pageOf(1)) : new Promise<string[]>((r) => (release = r))
        }
      />,
    );
    await settle();
    let refresh: Promise<void> = Promise.resolve();
    // Only starts the refresh and keeps its promise. Awaiting it here would never end, since the
    // page it waits for is released further down.
    act(() => {
      refresh = created!.onRefresh();
    });
    expect(screen.getByTestId('load-more-refresh-cover')).toBeInTheDocument();
    await act(async () => {
      release(['fresh notice']);
      // Waiting inside act lets React apply the updates made at the end of the refresh before the
      // rows are read.
      await refresh;
    });
    expect(screen.queryByTestId('load-more-refresh-cover')).toBeNull();
    expect(screen.getAllByTestId('load-more-row').map((r) => r.textContent)).toEqual(['fresh notice']);
  });
});

describe('a long list', () => {
  // The layout stubs and the expected offsets share these two numbers: 600 / 80 means 7.5 rows fit
  // on the screen.
  const ROW = 80;
  const SCREEN = 600;

  function LongNotices({ loader }: { loader: Loader }) {
    const provider = useProvider((s) => (created = new NoticeList(s, loader)));
    return (
      <LoadMoreView provider={provider} buildItemList={(item) => <button type="button">{item}</button>} />
    );
  }

  beforeEach(() => {
    // the phone's layout: the list a screen high, every row 80 px
    const isList = (el: Element) => el.getAttribute('data-testid') === 'load-more-list';
    const isRow = (el: Element) => el.getAttribute('data-testid') === 'load-more-row';
    // Replaced on the prototype because the elements do not exist before rendering. A plain
    // function is needed, as `this` tells which element is being measured.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isList(this) ? SCREEN : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isRow(this) ? ROW : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return new DOMRect(0, 0, 390, isRow(this) ? ROW : 0);
    });
    // each row's height comes after its layout, as a ResizeObserver gives it
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(target: Element) {
          queueMicrotask(() =>
            this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
          );
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  const rowsDrawn = () => screen.getAllByTestId('load-more-row');
  // aria-posinset counts from 1, so the row with index 0 reports 1.
  const places = () => rowsDrawn().map((r) => Number(r.getAttribute('aria-posinset')));
  /** Where a drawn row starts in the list: the heights of everything drawn above it. */
  const top = (row: Element) => {
    // Adds 80 px for each drawn row above and the inline height of any other element, such as the
    // spacer that takes the place of rows left out. The sum is right only if that spacer is
    // exactly as tall as those rows.
    let y = 0;
    for (let el = row.previousElementSibling; el; el = el.previousElementSibling)
      y +=
        el.getAttribute('data-testid') === 'load-more-row'
          ? ROW
          : parseFloat((el as HTMLElement).style.height);
    return y;
  };
  async function scrollTo(offset: number) {
    const list = screen.getByTestId('load-more-list');
    await act(async () => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
      // Gives work put off to a timer or an animation frame time to run before the rows are looked
      // at.
      await vi.advanceTimersByTimeAsync(20);
    });
  }

  // The limit in listWindow is 100 and only longer lists are cut down, so 100 rows are still drawn
  // whole. For 1000 rows, 24 is an upper bound, not an exact count. The list role appears only
  // once rows are left out, since the places then have to be announced.
  it.each([
    { rows: 30, drawn: 30, listed: false },
    { rows: 100, drawn: 100, listed: false },
    { rows: 1000, drawn: 24, listed: true },
  ])('draws $drawn of $rows rows', async ({ rows, drawn, listed }) => {
    render(<LongNotices loader={async (p) => pageOf(p, rows)} />);
    await settle();
    expect(rowsDrawn().length).toBeLessThanOrEqual(drawn);
    expect(rowsDrawn()[0]).toHaveTextContent('notice 1.0');
    expect(screen.queryByRole('list') !== null).toBe(listed);
    if (!listed) return;
    // the screen and about a screen under it, each row with its place in the whole list
    expect(rowsDrawn().length).toBeGreaterThanOrEqual(SCREEN / ROW);
    // The places must run 1, 2, 3 and so on without a gap, starting at the first row.
    expect(places()).toEqual(places().map((_, i) => i + 1));
    expect(rowsDrawn().every((r) => r.getAttribute('aria-setsize') === '1000')).toBe(true);
  });

  it('draws the rows around the place scrolled to, the space above them as tall as the rows left out', async () => {
    render(<LongNotices loader={async (p) => pageOf(p, 1000)} />);
    await settle();
    // 500 * 80 = 40000 px, exactly where the row with index 500 begins. Its text counts from 0 and
    // its place from 1, hence 501.
    await scrollTo(500 * ROW);
    const row = screen.getByText('notice 1.500').closest('[data-testid="load-more-row"]')!;
    expect(row.getAttribute('aria-posinset')).toBe('501');
    expect(top(row)).toBe(500 * ROW);
    expect(screen.queryByText('notice 1.0')).toBeNull();
    expect(rowsDrawn().length).toBeLessThan(40);
    // The offset is 79320, so the screen ends at 79920, just where the last row begins. That row
    // must be drawn although it is still below the edge.
    await scrollTo(999 * ROW - SCREEN);
    expect(screen.getByText('notice 1.999')).toBeInTheDocument();
  });

  it('keeps the rows on screen in place when a page is appended, and draws no more of them', async () => {
    let release: (v: string[]) => void = () => {};
    render(
      <LongNotices
        loader={(p) =>
          p === 1 ? Promise.resolve(pageOf(1, 200)) : new Promise<string[]>((r) => (release = r))
        }
      />,
    );
    await settle();
    const list = screen.getByTestId('load-more-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 200 * ROW });
    // 16000 - 600 = 15400 is the very end of the list, so this scroll also asks for page 2, which
    // stays open until it is released.
    await scrollTo(200 * ROW - SCREEN);
    // Looked up again on each use, so that the check after the append reads the current element.
    // The row begins at 15600, 200 px below the top of the screen.
    const row = () => screen.getByText('notice 1.195').closest('[data-testid="load-more-row"]')!;
    const before = { top: top(row()), drawn: rowsDrawn().length };
    await act(async () => release(pageOf(2, 10)));
    await settle();
    expect(screen.getByText('notice 2.0')).toBeInTheDocument();
    expect(list.scrollTop).toBe(200 * ROW - SCREEN);
    expect(top(row())).toBe(before.top);
    expect(row().getAttribute('aria-setsize')).toBe('210');
    // The ten appended rows may all be drawn, but nothing beyond them.
    expect(rowsDrawn().length).toBeLessThanOrEqual(before.drawn + 10);
  });

  it('keeps the focused row drawn when the list is scrolled away from it', async () => {
    render(<LongNotices loader={async (p) => pageOf(p, 1000)} />);
    await settle();
    const button = screen.getByRole('button', { name: 'notice 1.3' });
    // Removing a focused element from the document would lose the focus, so this row has to
    // outlive its turn on screen.
    act(() => button.focus());
    await scrollTo(600 * ROW);
    expect(button.isConnected).toBe(true);
    expect(document.activeElement).toBe(button);
    expect(screen.getByText('notice 1.600')).toBeInTheDocument();
    // Without the focus nothing holds the row any longer, and the next scroll takes it away.
    act(() => button.blur());
    await scrollTo(700 * ROW);
    expect(button.isConnected).toBe(false);
  });

  it('keeps the rows it drew, and the focus, when a page makes it long', async () => {
    // Page 1 brings exactly 100 rows, which are drawn whole; ten more make 110 and push the list
    // over the limit while it is on screen.
    render(<LongNotices loader={async (p) => pageOf(p, p === 1 ? 100 : 10)} />);
    await settle();
    expect(screen.queryByRole('list')).toBeNull();
    const button = screen.getByRole('button', { name: 'notice 1.98' });
    act(() => button.focus());
    // The screen now covers 7400 to 8000, with the focused row at 7840, so the row is in view when
    // the list changes its way of drawing.
    await scrollTo(100 * ROW - SCREEN);
    await act(async () => {
      await created!.onLoadMore(created!.loadMoreAnimation.listKey);
    });
    await settle();
    expect(screen.getByRole('list')).toBeInTheDocument();
    // `button` is the element found before the append. Had the row been built anew, this one would
    // be detached even though an equal button was showing.
    expect(button.isConnected).toBe(true);
    expect(document.activeElement).toBe(button);
    expect(screen.getByText('notice 2.9')).toBeInTheDocument();
    expect(rowsDrawn().length).toBeLessThan(40);
  });

  it('draws every row again when a reload leaves it short', async () => {
    // Read by the loader on each call, so the refresh below gets five rows.
    let size = 1000;
    render(<LongNotices loader={async (p) => pageOf(p, size)} />);
    await settle();
    await scrollTo(300 * ROW);
    size = 5;
    await act(async () => {
      await created!.onRefresh();
    });
    await settle();
    expect(rowsDrawn().map((r) => r.textContent)).toEqual(pageOf(1, 5));
    expect(screen.queryByRole('list')).toBeNull();
    // The offset was 24000, but five rows are only 400 px tall and fit the screen, so the list
    // must be back at its top.
    expect(screen.getByTestId('load-more-list').scrollTop).toBe(0);
  });
});

describe('the end of the list watched by an IntersectionObserver', () => {
  // The handle of the observer now watching. It is null after a disconnect, so firing through it
  // fails if the view has stopped watching.
  let observed: { fire: (isIntersecting: boolean) => void; root: Element | null; margin?: string } | null;

  beforeEach(() => {
    observed = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private readonly callback: IntersectionObserverCallback,
          private readonly options: IntersectionObserverInit,
        ) {}
        observe() {
          observed = {
            // An entry with only `isIntersecting` is enough, as observeEnd reads nothing else from
            // it.
            fire: (isIntersecting) =>
              this.callback(
                [{ isIntersecting } as IntersectionObserverEntry],
                this as unknown as IntersectionObserver,
              ),
            root: this.options.root as Element,
            margin: this.options.rootMargin,
          };
        }
        disconnect() {
          observed = null;
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('reads no height on scroll and loads the next page once the end comes into reach', async () => {
    const loader = vi.fn(async (p: number) => pageOf(p));
    render(<Notices loader={loader} />);
    await settle();
    const list = screen.getByTestId('load-more-list');
    expect(observed?.root).toBe(list);
    // The bottom margin equals loadMoreThreshold, so the end counts as in reach 100 px before it
    // is visible.
    expect(observed?.margin).toBe('0px 0px 100px 0px');
    // A getter instead of a fixed value, so that each read of the height is counted.
    const heightRead = vi.fn(() => 1000);
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: heightRead });
    // Must be above 0, because loadMoreIfScrolled ignores a list that has not been scrolled.
    list.scrollTop = 200;
    fireEvent.scroll(list);
    expect(heightRead).not.toHaveBeenCalled();
    expect(loader).toHaveBeenCalledTimes(1);

    // the end in reach while the next page loads: no scroll event comes after it, yet it loads
    act(() => observed!.fire(true));
    // The first report starts page 2. This one finds the footer showing, so loadMore only notes
    // that it should look again; once the footer has gone, the note is used up and page 3 is
    // loaded.
    act(() => observed!.fire(true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // One call for the first page, one for the report and one for the later look, with three rows
    // each.
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('load-more-row')).toHaveLength(9);

    // With the end out of reach a scroll asks for nothing, and it still reads no height.
    act(() => observed!.fire(false));
    fireEvent.scroll(list);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(loader).toHaveBeenCalledTimes(3);
    expect(heightRead).not.toHaveBeenCalled();
  });

  it('asks for nothing while the list fits the screen unscrolled', async () => {
    const loader = vi.fn(async (p: number) => pageOf(p));
    render(<Notices loader={loader} />);
    await settle();
    // The end is in reach, but the offset is still 0, so the only call remains the one for the
    // first page.
    act(() => observed!.fire(true));
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
