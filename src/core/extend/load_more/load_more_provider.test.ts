/*
 * Checks LoadMoreProvider and its LoadMoreAnimation without rendering anything. PagedList supplies
 * the page counter and a loader that each test scripts, and logs the pages asked for, so most
 * cases compare that log with the items and notifiers afterwards. Deferred promises hold an answer
 * back until a test releases it, which makes overlapping loads repeatable. The user profile and
 * the base bus are replaced by hoisted objects shared by all tests, and beforeEach resets them.
 * Row changes are observed by putting a recording list into the provider's list key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewState } from '@/core/base/view_state';
import type { AnimatedListState } from '@/core/extend/load_more/load_more_animation';
import { LoadingStatus, LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { deferred, type Deferred } from '@/test/deferred';
import { installBasePorts } from '@/special/base/package/base_ports';
import { resetSession } from '@/core/http/session';
import { Connection } from '@/core/connection/connection';

/**
 * vi.mock factories are lifted above the imports, so the objects they use must be hoisted as well.
 * Tests switch between guest and customer by changing isGuest on this one object.
 */
const profile = vi.hoisted(() => ({ isGuest: false }));
/**
 * Each call of the replaced bus's fire, in order, with the key option it was given.
 */
const fired = vi.hoisted(() => [] as Array<{ payload: unknown; key: unknown }>);

// The instance is the hoisted profile itself, so a change made inside a test is seen at the
// provider's next read.
vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: profile } }));
vi.mock('@/special/base/package/base_pkg', () => ({
  BasePKG: {
    instance: {
      bus: { fire: (payload: unknown, opts?: { key?: string }) => fired.push({ payload, key: opts?.key }) },
    },
  },
}));
vi.mock('@/special/base/extend/dashboard_extend/dashboard_data', () => ({
  DashboardData: class {
    /**
     * Keeps the key and the data as plain fields, which the guest tests compare with the fired
     * payload.
     */
    constructor(
      readonly key: string,
      readonly data: unknown,
    ) {}
  },
}));

/**
 * The least a ViewState needs here. Setting mounted to false plays a view that has gone while a
 * load is still running.
 */
class MountState implements ViewState {
  mounted = true;
  route = null;
  routeName = null;
  isPage = false;
}

/**
 * Gets the page number and resolves to that page's items; a rejection plays a failed load.
 */
type Loader = (page: number) => Promise<string[]>;

/** A list that keeps its page counter as every list page does, over a scripted loader. */
class PagedList extends LoadMoreProvider<string> {
  page = 1;
  /**
   * Pages in the order they were asked for. A call the provider refuses leaves no entry, which is
   * how the tests tell a refused load from an empty one.
   */
  readonly requested: number[] = [];
  /**
   * List length at each onListChanged, so both the number of reports and their totals can be
   * checked.
   */
  readonly changes: number[] = [];

  constructor(
    state: ViewState,
    public loader: Loader,
  ) {
    super(state);
  }

  /**
   * Logs before calling the loader, so requests that fail or never answer are counted too.
   */
  private call(): Promise<string[]> {
    this.requested.push(this.page);
    return this.loader(this.page);
  }

  onFetchByAPI() {
    this.page = 1;
    return this.call();
  }

  onRefreshByAPI() {
    this.page = 1;
    return this.call();
  }

  onLoadMoreByAPI() {
    // Counts up before asking: after a first load the counter is 1, so the first load-more
    // requests page 2.
    this.page += 1;
    return this.call();
  }

  override onListChanged(list: string[]): void {
    this.changes.push(list.length);
  }
}

/**
 * pageOf(2) gives p2-0 and p2-1, so an item shows which page it came from; size 0 gives an empty
 * page.
 */
const pageOf = (page: number, size = 2) => Array.from({ length: size }, (_, i) => `p${page}-${i}`);

/**
 * Records row calls without keeping rows: inserts hold index and duration, removes hold the index.
 * The provider's items are not touched by it.
 */
function fakeList(): AnimatedListState & { inserts: Array<[number, number]>; removes: number[] } {
  const inserts: Array<[number, number]> = [];
  const removes: number[] = [];
  return {
    inserts,
    removes,
    insertItem: (index, ms) => inserts.push([index, ms]),
    removeItem: (index) => removes.push(index),
  };
}

let state: MountState;

beforeEach(() => {
  installBasePorts();
  state = new MountState();
  profile.isGuest = false;
  // Empties the array in place, because the replaced bus keeps pushing into this same object.
  fired.length = 0;
});

afterEach(() => {
  resetSession();
  // Several tests switch to fake timers; without this the next test's real timeouts would never
  // fire.
  vi.useRealTimers();
});

describe('LoadMoreProvider loading', () => {
  it('asks page 1 for the first load and a refresh and the next page for each load-more', async () => {
    const p = new PagedList(state, async (page) => pageOf(page));
    await p.onFetch();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(p.items).toEqual([...pageOf(1), ...pageOf(2), ...pageOf(3)]);
    await p.onRefresh();
    expect(p.items).toEqual(pageOf(1));
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // The first load asks for 1 and the two load-mores for 2 and 3. The refresh sets the counter
    // back to 1, so the load-more after it asks for 2 and not for 4.
    expect(p.requested).toEqual([1, 2, 3, 1, 2]);
    expect(p.items).toEqual([...pageOf(1), ...pageOf(2)]);
    expect(p.loadingStatus).toBe(LoadingStatus.None);
  });

  it('shows the loading overlay around a first load unless told not to', async () => {
    const d = deferred<string[]>();
    const p = new PagedList(state, () => d.promise);
    // Not awaited, since the run cannot finish before d is resolved and the overlay has to be
    // checked in between.
    const run = p.onFetch();
    await Promise.resolve();
    expect(p.loadingNotifier.value).toBe(true);
    expect(p.loadingStatus).toBe(LoadingStatus.Fetching);
    d.resolve([]);
    await run;
    expect(p.loadingNotifier.value).toBe(false);

    // This loader never answers, so the status stays at Fetching and the missing overlay cannot be
    // the result of a finished load.
    const quiet = new PagedList(state, () => new Promise(() => {}));
    void quiet.onFetch({ hideLoading: true });
    await Promise.resolve();
    expect(quiet.loadingNotifier.value).toBe(false);
    expect(quiet.loadingStatus).toBe(LoadingStatus.Fetching);
  });

  it('ends the list at an empty load-more page until the next refresh', async () => {
    // Page 2 starts out empty and is given two items later, as if the server had gained content in
    // the meantime.
    const sizes = new Map([
      [1, 2],
      [2, 0],
    ]);
    const p = new PagedList(state, async (page) => pageOf(page, sizes.get(page) ?? 2));
    await p.onFetch();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(p.loadMoreAnimation.isEnd).toBe(true);
    // An empty second page ends the list but does not make it empty, because the items of page 1
    // are still there.
    expect(p.emptyNotifier.value).toBe(false);

    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // The load-more after the end asked for nothing, so the log still holds two pages.
    expect(p.requested).toEqual([1, 2]);

    await p.onRefresh();
    expect(p.loadMoreAnimation.isEnd).toBe(false);
    sizes.set(2, 2);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // The refresh lifted the end mark, so page 2 is requested again and brings the total to 2 + 2
    // items.
    expect(p.requested).toEqual([1, 2, 1, 2]);
    expect(p.items).toHaveLength(4);
  });

  it('marks the list empty only when an empty page leaves it without items', async () => {
    const p = new PagedList(state, async () => []);
    await p.onFetch();
    expect(p.emptyNotifier.value).toBe(true);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(p.emptyNotifier.value).toBe(true);
    expect(p.loadMoreAnimation.isEnd).toBe(true);
  });

  // The last column is the expected failedNotifier. Loading a first page fails visibly, while a
  // failed load-more on a list without items ends in the empty view.
  it.each([
    ['first load', (p: PagedList) => p.onFetch(), true],
    ['refresh', (p: PagedList) => p.onRefresh(), true],
    ['load-more', (p: PagedList) => p.onLoadMore(p.loadMoreAnimation.listKey), false],
  ])('a failing loader on %s returns to idle; a first page shows the failure', async (_name, run, failed) => {
    const p = new PagedList(state, async () => {
      throw new Error('network down');
    });
    await run(p);
    expect(p.items).toEqual([]);
    expect(p.failedNotifier.value).toBe(failed);
    // For a user who is not a guest, exactly one of the two views is chosen: failed true goes with
    // empty false, and the other way round.
    expect(p.emptyNotifier.value).toBe(!failed);
    expect(p.loadingStatus).toBe(LoadingStatus.None);
    expect(p.loadingNotifier.value).toBe(false);
  });

  it('a failed first page asks for no further page; its retry loads the first page again', async () => {
    let down = true;
    const p = new PagedList(state, async (page) => {
      if (down) throw new Error('network down');
      return pageOf(page);
    });
    await p.onFetch();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // Load-more was called after the failure and made no request: without page 1 there is nothing
    // to continue from.
    expect(p.requested).toEqual([1]);
    down = false;
    await p.onRetry();
    expect(p.items).toEqual(pageOf(1));
    expect([p.failedNotifier.value, p.emptyNotifier.value]).toEqual([false, false]);
    expect(p.requested).toEqual([1, 1]);
  });

  it('a failed first page loads again by itself once the connection is back, and only then', async () => {
    let down = true;
    const p = new PagedList(state, async (page) => {
      if (down) throw new Error('network down');
      return pageOf(page);
    });
    await p.onFetch();
    Connection.instance.connectivityChanged('none');
    // Losing the connection is no reason to load; the request comes with the change to wifi below.
    expect(p.requested).toEqual([1]);
    down = false;
    Connection.instance.connectivityChanged('wifi');
    // The reload is started by the connection event and gives the test no promise to await, so the
    // items are polled.
    await vi.waitFor(() => expect(p.items).toEqual(pageOf(1)));
    expect(p.requested).toEqual([1, 1]);
    Connection.instance.connectivityChanged('none');
    Connection.instance.connectivityChanged('wifi');
    // The list has its first page by now, so another drop and return of the connection asks for
    // nothing more.
    expect(p.requested).toEqual([1, 1]);
    // Connection.instance outlives this test, so the provider that reacted to it is disposed here.
    p.dispose();
  });

  it('a guest whose first page fails sees the empty view with the sign-in banner', async () => {
    profile.isGuest = true;
    const p = new PagedList(state, async () => {
      throw new Error('refused');
    });
    await p.onFetch();
    // The same failure gives a customer failed true and empty false; for a guest the pair is
    // reversed, since the empty view carries the sign-in banner.
    expect([p.failedNotifier.value, p.emptyNotifier.value]).toEqual([false, true]);
  });

  it('keeps what it has when a load-more fails', async () => {
    const p = new PagedList(state, async (page) => {
      // Page 1 succeeds and each later page fails, so the failure meets a list that already has
      // items.
      if (page > 1) throw new Error('boom');
      return pageOf(page);
    });
    await p.onFetch();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    expect(p.items).toEqual(pageOf(1));
    expect(p.emptyNotifier.value).toBe(false);
  });

  it('refuses a refresh while a load-more runs and a load-more while a refresh runs', async () => {
    const pending = deferred<string[]>();
    const p = new PagedList(state, async () => pageOf(1));
    await p.onFetch();
    p.loader = () => pending.promise;

    const more = p.onLoadMore(p.loadMoreAnimation.listKey);
    // Returns although the load-more is still pending, and the log below shows that it asked for
    // no page.
    await p.onRefresh();
    expect(p.requested).toEqual([1, 2]);
    pending.resolve(pageOf(2));
    await more;

    const slow = deferred<string[]>();
    p.loader = () => slow.promise;
    const refresh = p.onRefresh();
    expect(p.isRefreshingStatus).toBe(true);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // The third entry is the refresh's own page 1; a load-more let through would have added a 2.
    expect(p.requested).toEqual([1, 2, 1]);
    slow.resolve(pageOf(1, 3));
    await refresh;
    // The three refreshed items take the place of the four that pages 1 and 2 had brought.
    expect(p.items).toEqual(pageOf(1, 3));
  });
});

describe('LoadMoreProvider overlapping loads', () => {
  // Gives each loader call its own deferred, stored in call order, so a test can answer requests
  // in an order of its choice.
  function scripted() {
    const calls: Array<Deferred<string[]>> = [];
    const p = new PagedList(state, () => {
      const d = deferred<string[]>();
      calls.push(d);
      return d.promise;
    });
    return { p, calls };
  }

  // The numbers index the answers array below: 0 releases the old load-more and 1 the new first
  // load.
  it.each([
    ['the first load answers first', [1, 0]],
    ['the old load-more answers first', [0, 1]],
  ])('a first load started during a load-more keeps only its own page (%s)', async (_name, order) => {
    const { p, calls } = scripted();
    const first = p.onFetch();
    // Used straight after onFetch without a wait, so this relies on onFetch calling the loader
    // synchronously.
    calls[0].resolve(pageOf(1));
    await first;

    const more = p.onLoadMore(p.loadMoreAnimation.listKey);
    const reload = p.onFetch();
    // Two microtask turns give both requests time to reach the loader before calls[1] and calls[2]
    // are used.
    await Promise.resolve();
    await Promise.resolve();
    // Wrapped in functions so that nothing resolves before the loop runs them in the order under
    // test.
    const answers = [() => calls[1].resolve(['stale-a', 'stale-b']), () => calls[2].resolve(['fresh'])];
    for (const i of order) answers[i]();
    await Promise.all([more, reload]);

    // Whichever answer comes first, the load-more's two items must not appear, neither before nor
    // after the fresh one.
    expect(p.items).toEqual(['fresh']);
    expect(p.loadingStatus).toBe(LoadingStatus.None);
    expect(p.loadMoreAnimation.isEnd).toBe(false);
  });

  it('drops the page of an older first load that answers after a newer one', async () => {
    const { p, calls } = scripted();
    const older = p.onFetch();
    const newer = p.onFetch();
    await Promise.resolve();
    await Promise.resolve();
    // The second request is answered first, so the older page arrives when the list already shows
    // newer content.
    calls[1].resolve(['new']);
    await newer;
    calls[0].resolve(['old-1', 'old-2']);
    await older;
    expect(p.items).toEqual(['new']);
    // One report with one item. A second entry would mean that the older page had been applied as
    // well.
    expect(p.changes).toEqual([1]);
  });
});

describe('LoadMoreProvider rows', () => {
  it('inserts the rows of a load-more page with growing durations and reports the new total', async () => {
    const p = new PagedList(state, async (page) => pageOf(page, page === 1 ? 10 : 3));
    await p.onFetch();
    const list = fakeList();
    // Connected after the first load, so the record holds nothing but the rows of the load-more.
    p.loadMoreAnimation.listKey.current = list;
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // New rows follow the ten present ones, at 10, 11 and 12. The duration grows by 100 per row,
    // counted from the first new row and not from the top of the list.
    expect(list.inserts).toEqual([
      [10, 100],
      [11, 200],
      [12, 300],
    ]);
    expect(p.changes).toEqual([10, 13]);
  });

  it('clears the present rows, last first, before a refreshed first page goes in', async () => {
    const p = new PagedList(state, async () => ['a', 'b', 'c']);
    await p.onFetch();
    const list = fakeList();
    p.loadMoreAnimation.listKey.current = list;
    p.loader = async () => ['x'];
    await p.onRefresh();
    // Going from the last row to the first keeps the remaining indexes valid; after removing 0
    // first, the old row 2 would stand at 1.
    expect(list.removes).toEqual([2, 1, 0]);
    // The count of durations starts over for the refreshed page, so its single row gets 100.
    expect(list.inserts).toEqual([[0, 100]]);
    expect(p.items).toEqual(['x']);
  });

  it('replaces every matching item and rebuilds its row', async () => {
    const p = new PagedList(state, async () => ['a1', 'b', 'a2', 'a3']);
    await p.onFetch();
    const list = fakeList();
    p.loadMoreAnimation.listKey.current = list;
    // The predicate receives the replacement and the present item. It matches at 0, 2 and 3, and b
    // at 1 stays as it is.
    await p.onReplaceItem('A', (_next, present) => present.startsWith('a'));
    expect(p.items).toEqual(['A', 'b', 'A', 'A']);
    // Replaced rows all get the same 300, unlike the growing durations of a loaded page.
    expect(list.inserts).toEqual([
      [0, 300],
      [2, 300],
      [3, 300],
    ]);
  });

  it('puts a page that arrives after the view left into the items but leaves the status alone', async () => {
    const d = deferred<string[]>();
    const p = new PagedList(state, async () => ['a']);
    await p.onFetch();
    p.loader = () => d.promise;
    const more = p.onLoadMore(p.loadMoreAnimation.listKey);
    // Set before the answer is released, so the provider meets an unmounted view when the page
    // arrives.
    state.mounted = false;
    d.resolve([]);
    await more;
    expect(p.loadingStatus).toBe(LoadingStatus.LoadingMore);
    // The page was empty, which ends a list in view; with the view gone the end mark is not set
    // either.
    expect(p.loadMoreAnimation.isEnd).toBe(false);
  });
});

describe('LoadMoreAnimation', () => {
  // A plain object with three numbers does for the scroll element. The largest possible offset is
  // scrollHeight less clientHeight, so maxExtent 1000 gives 1500 - 500 = 1000. The closing
  // notifyScroll is the call the list makes on a scroll event.
  function attach(p: PagedList, offset: number, maxExtent: number) {
    p.loadMoreAnimation.scrollController.attach({
      scrollTop: offset,
      scrollHeight: maxExtent + 500,
      clientHeight: 500,
    });
    p.loadMoreAnimation.scrollController.notifyScroll();
  }

  // With an extent of 1000 the limit lies between 899 and 900. Offset 0 starts nothing, even where
  // just 80 px remain below.
  it.each([
    [0, 0, false],
    [0, 80, false],
    [899, 1000, false],
    [900, 1000, true],
    [1000, 1000, true],
  ])('offset %d with extent %d starts a load-more: %s', async (offset, extent, starts) => {
    vi.useFakeTimers();
    const p = new PagedList(state, async (page) => pageOf(page));
    await p.onFetch();
    attach(p, offset, extent);
    // Advancing by 0 ms runs timers that are already due and the promise callbacks, enough for a
    // started load to be logged.
    await vi.advanceTimersByTimeAsync(0);
    // The first load has logged one page already, so a second entry means that scrolling started a
    // load-more.
    expect(p.requested.length > 1).toBe(starts);
  });

  it('shows the footer while a page loads and starts no second load until it has collapsed', async () => {
    vi.useFakeTimers();
    const d = deferred<string[]>();
    const p = new PagedList(state, async () => pageOf(1));
    await p.onFetch();
    p.loader = () => d.promise;
    const footer = p.loadMoreAnimation.footerController;

    const run = p.loadMoreAnimation.loadMore();
    // Checked without any await: the footer must be up as soon as loadMore is called, before the
    // page answers.
    expect(footer.value.value).toBe(1);
    await p.loadMoreAnimation.loadMore();
    expect(p.requested).toEqual([1, 2]);

    d.resolve(pageOf(2));
    await run;
    // The page is in, but the footer is still folding up, and during that time the next loadMore
    // is refused.
    expect(footer.value).toEqual({ value: 0, animating: true });
    await p.loadMoreAnimation.loadMore();
    expect(p.requested).toEqual([1, 2]);

    // After 300 ms the collapse is over, so the following call goes through and asks for page 3.
    await vi.advanceTimersByTimeAsync(300);
    p.loader = async (page) => pageOf(page);
    await p.loadMoreAnimation.loadMore();
    expect(p.requested).toEqual([1, 2, 3]);
  });

  it('flashes the footer without asking for a page while a first load runs', async () => {
    vi.useFakeTimers();
    const p = new PagedList(state, () => new Promise(() => {}));
    void p.onFetch();
    await Promise.resolve();
    await p.loadMoreAnimation.loadMore();
    expect(p.requested).toEqual([1]);
    // The footer is already folding again although no page was loaded, and the log still holds
    // just the first load.
    expect(p.loadMoreAnimation.footerController.value).toEqual({ value: 0, animating: true });
  });

  it('shows the scroll-to-top button only when enabled and beyond 1.5 screen heights', () => {
    const p = new PagedList(state, async () => []);
    // At a window height of 800 the limit is 1200: offset 1200 keeps the button hidden and 1201
    // shows it. The extent of three times the limit keeps the offset far from the end of the list.
    const limit = 1.5 * window.innerHeight;
    attach(p, limit + 1, limit * 3);
    // Beyond the limit but with enableScrollToTop not yet set, so this isolates the switch from
    // the distance.
    expect(p.scrollToTopNotifier.value).toBe(false);
    p.enableScrollToTop = true;
    attach(p, limit, limit * 3);
    expect(p.scrollToTopNotifier.value).toBe(false);
    attach(p, limit + 1, limit * 3);
    expect(p.scrollToTopNotifier.value).toBe(true);
  });
});

describe('LoadMoreProvider guests', () => {
  it('slides in the sign-in banner after a refused load by a guest and asks a guest to sign in on tap', async () => {
    profile.isGuest = true;
    const p = new PagedList(state, async () => {
      throw new Error('refused');
    });
    await p.onFetch();
    // Value 1 is the state in which NothingView unfolds its banner.
    expect(p.guestBannerController.value.value).toBe(1);
    p.onNothingTap();
    expect(fired).toHaveLength(1);
    // Without a registration key: the dashboard registers without one.
    expect(fired[0].key).toBeUndefined();
    // The view state travels as data, so whoever handles the request knows which view asked for
    // it.
    expect(fired[0].payload).toMatchObject({ key: 'request_login', data: state });
  });

  it('the sign-in request reaches a dashboard registered on the base bus without a key', async () => {
    profile.isGuest = true;
    const { BasePKG } = await import('@/special/base/package/base_pkg');
    const { DashboardData } = await import('@/special/base/extend/dashboard_extend/dashboard_data');
    // Loads the real Bus, so that delivery is tested and not just the recorded call.
    const { Bus } = await vi.importActual<typeof import('@/core/bus/bus')>('@/core/bus/bus');
    const pkg = BasePKG.instance as unknown as { bus: unknown };
    const fake = pkg.bus;
    const bus = new Bus([DashboardData as never]);
    const heard = vi.fn();
    // Null as the key registers the listener without one, matching a fire that carries no key.
    bus.listen(DashboardData as never, null, { request_login: heard });
    pkg.bus = bus;
    try {
      const p = new PagedList(state, async () => {
        throw new Error('refused');
      });
      await p.onFetch();
      p.onNothingTap();
      // One real timer turn gives the bus time to deliver before the listener is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard.mock.calls[0][0]).toMatchObject({ key: 'request_login', data: state });
    } finally {
      // BasePKG.instance is shared by the whole suite, and the tests below count calls in fired,
      // so the recording bus has to return even when an expectation fails.
      pkg.bus = fake;
    }
  });

  it('a guest whose list has nothing (a filter without a match) is not asked to sign in', async () => {
    profile.isGuest = true;
    // The load succeeds with no items. That is the difference from the refused load above: the
    // view is empty, but the banner stays at 0 and a tap fires nothing.
    const p = new PagedList(state, async () => []);
    await p.onFetch();
    expect([p.emptyNotifier.value, p.guestBannerController.value.value]).toEqual([true, 0]);
    p.onNothingTap();
    expect(fired).toHaveLength(0);
  });

  it('leaves a signed-in customer without banner and ignores the tap', async () => {
    // isGuest is false from beforeEach, so the same empty result is checked here for a customer.
    const p = new PagedList(state, async () => []);
    await p.onFetch();
    expect(p.guestBannerController.value.value).toBe(0);
    p.onNothingTap();
    expect(fired).toHaveLength(0);
  });
});
