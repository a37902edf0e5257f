/*
 * Tests the pager's logic without rendering: titles, page changes, the header's reaction to drags,
 * the indicator fractions and titles fed by list counts from a bus. No scrolling element is
 * attached, so the controller calls its listeners at once and the page can be read right after
 * `jumpToPage`. The header's 300 ms animation starts in the constructor, so tests that look at it
 * install fake timers before creating the provider and let that first run finish where they need
 * it at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewState } from '@/core/base/view_state';
import { Bus, BusData, BusProvider } from '@/core/bus/bus';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { countedTitle, PagerItem, PagerProvider, type DragUpdate } from '@/core/extend/pager/pager_provider';
import { indicatorFractions } from '@/core/extend/pager/pager_page';

// Vitest hoists `vi.mock` above the imports, so the modules loaded below already get these
// replacements.
vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: { isGuest: false } } }));
vi.mock('@/special/base/package/base_pkg', () => ({ BasePKG: { instance: { bus: { fire: () => {} } } } }));

class MountState implements ViewState {
  /**
   * Writable, so that a test can play a page that has left; `setFirst` and `setSecond` read it on
   * each call.
   */
  mounted = true;
  route = null;
  routeName = null;
  isPage = true;
}

class TwoTabs extends PagerProvider {
  /**
   * Replaceable per test. It is read only when the title is asked for, so it has to be set before
   * `attach()`.
   */
  defaultTitle: () => Promise<string> = async () => '';

  setDefaultSecondTitle(): Promise<string> {
    return this.defaultTitle();
  }
}

let state: MountState;

beforeEach(() => {
  state = new MountState();
});

afterEach(() => {
  // Several tests switch to fake timers on their own; restoring here keeps the tests that wait on
  // real timeouts working.
  vi.useRealTimers();
  resetDeviceInfo();
});

describe('PagerProvider titles', () => {
  it.each([
    ['current bookings', 3, 'Current Bookings (3)'],
    ['BOOKING history', 12, 'Booking History (12)'],
    ['current bookings', 0, 'Current Bookings'],
    ['', 0, ''],
  ])('stores %j with count %d as %j', (text, count, shown) => {
    const p = new TwoTabs(state);
    const title = countedTitle(text, count);
    // The setter returns the text as given; only the notifier holds the word-case form, such as
    // "Booking History (12)" for "BOOKING history (12)".
    expect(p.setFirstTitle(title)).toBe(title);
    expect(p.firstTitleNotifier.value).toBe(shown);
    p.setSecondTitle(title);
    expect(p.secondTitleNotifier.value).toBe(shown);
  });

  it('asks for the default second title once, when attached, and a later title replaces it', async () => {
    const p = new TwoTabs(state);
    const asked = vi.fn(async () => 'used (4)');
    p.defaultTitle = asked;
    // Gives queued promise callbacks a turn, so a request started by the constructor would show up
    // here.
    await Promise.resolve();
    expect(asked).not.toHaveBeenCalled();
    p.attach();
    // The same mount, unmount, mount sequence that React's StrictMode runs in development. The
    // flag behind the request survives `dispose()`, so the second `attach()` does not ask again.
    p.dispose();
    p.attach();
    await vi.waitFor(() => expect(p.secondTitleNotifier.value).toBe('Used (4)'));
    expect(asked).toHaveBeenCalledTimes(1);
    p.setSecondTitle('used (5)');
    expect(p.secondTitleNotifier.value).toBe('Used (5)');
  });

  it('keeps the second title empty when the default title fails', async () => {
    const p = new TwoTabs(state);
    const asked = vi.fn(async () => {
      throw new Error('offline');
    });
    p.defaultTitle = asked;
    p.attach();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // The rejection is handled some promise steps after the call. A full timer turn lets them all
    // run, so the empty title is checked after the failure and not before it.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.secondTitleNotifier.value).toBe('');
  });

  it('ignores setFirst and setSecond once the page has left', () => {
    const p = new TwoTabs(state);
    state.mounted = false;
    p.setFirst('new', new PagerItem('view'));
    p.setSecond('used', new PagerItem('view'));
    // The mounted check comes before both writes, so neither the page nor its title changes.
    expect(p.first.hasView).toBe(false);
    expect(p.firstTitleNotifier.value).toBe('');
    expect(p.secondTitleNotifier.value).toBe('');
  });
});

describe('PagerProvider pages', () => {
  it('runs the loader of a page without a view instead of moving to it', () => {
    const p = new TwoTabs(state);
    const loader = vi.fn();
    p.setFirst('all', new PagerItem('all rewards'));
    p.setSecond('mine', PagerItem.loader(loader));
    p.jumpToPage(1);
    expect(loader).toHaveBeenCalledTimes(1);
    // The loader replaces the move entirely: the controller is not called, so page and position
    // both stay at 0.
    expect(p.page).toBe(0);
    expect(p.animationPageNotifier.value).toBe(0);
  });

  it('moves to a page that has a view and highlights its tab when the page view reports it', () => {
    const p = new TwoTabs(state);
    p.setFirst('new', new PagerItem('new'));
    p.setSecond('used', new PagerItem('used'));
    p.jumpToPage(1);
    // With no element attached, `animateToPage` calls the position listeners and then the page
    // listener, which ends in `setPage(1)` before `jumpToPage` returns.
    expect(p.page).toBe(1);
    expect(p.animationPageNotifier.value).toBe(1);
    p.jumpToPage(0);
    expect(p.page).toBe(0);
  });

  it('does nothing for a page with neither a view nor a loader', () => {
    const p = new TwoTabs(state);
    p.setFirst('new', new PagerItem('new'));
    // The second page is still the initial `PagerItem`, with null for both view and loader.
    p.jumpToPage(1);
    expect(p.page).toBe(0);
  });

  it('leaves the page unchanged when swiped to a page without a view, and shows the header again', () => {
    vi.useFakeTimers();
    const p = new TwoTabs(state);
    const loader = vi.fn();
    p.setFirst('all', new PagerItem('all'));
    p.setSecond('mine', PagerItem.loader(loader));
    // Lets the opening animation from the constructor end before the header is hidden.
    vi.advanceTimersByTime(300);
    p.headerController.reverse();
    vi.advanceTimersByTime(300);
    // Stands for the controller's report after a swipe, which reaches `setPage` without passing
    // `jumpToPage`.
    p.setPage(1);
    expect(loader).toHaveBeenCalled();
    expect(p.page).toBe(0);
    // No time has to pass: `forward()` sets the value to 1 at once, and only the animating flag
    // waits for the 300 ms.
    expect(p.headerController.value.value).toBe(1);
  });

  it('grows the header in when the page opens', () => {
    vi.useFakeTimers();
    const p = new TwoTabs(state);
    expect(p.headerController.value).toEqual({ value: 1, animating: true });
    vi.advanceTimersByTime(300);
    expect(p.headerController.value).toEqual({ value: 1, animating: false });
  });
});

describe('PagerProvider header on drag', () => {
  const drag = (dx: number, dy: number, extent: number): DragUpdate => ({
    delta: { dx, dy },
    maxScrollExtent: extent,
  });

  function settled(ios: boolean, shown: boolean): TwoTabs {
    // Must come before the constructor, which starts the header animation on whichever timers are
    // then installed.
    vi.useFakeTimers();
    setDeviceInfo({ platform: () => (ios ? 'ios' : 'android'), identifier: async () => null });
    const p = new TwoTabs(state);
    vi.advanceTimersByTime(300);
    if (!shown) {
      p.headerController.reverse();
      vi.advanceTimersByTime(300);
    }
    return p;
  }

  // A drag of -5 in a list with extent 400 reverses the header, and +5 brings it forward. Extent 0
  // skips that branch, and the fallback only shows a hidden header on a downward drag, so -5 on a
  // short page changes nothing.
  it.each([
    ['iOS, list dragged up: hides', true, true, drag(0, -5, 400), 0],
    ['iOS, list dragged down: shows', true, false, drag(0, 5, 400), 1],
    ['iOS, horizontal swipe: stays', true, true, drag(-8, 0, 390), 1],
    ['iOS, short page dragged down: shows', true, false, drag(0, 5, 0), 1],
    ['iOS, short page dragged up: stays', true, true, drag(0, -5, 0), 1],
    ['Android, list dragged up: stays', false, true, drag(0, -5, 400), 1],
    ['iOS, scroll not from a drag: stays', true, true, { delta: null, maxScrollExtent: 400 }, 1],
  ])('%s', (_name, ios, shown, update, expected) => {
    const p = settled(ios, shown);
    // The result is true in each case, whether or not the header moved.
    expect(p.scrollNotifer(update)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(p.headerController.value.value).toBe(expected);
  });

  it('does not react to a drag while the header still moves', () => {
    const p = settled(true, true);
    p.scrollNotifer(drag(0, -5, 400));
    // Falls within the 300 ms of the hide started above, so it is dropped rather than queued, and
    // the header ends hidden.
    p.scrollNotifer(drag(0, 5, 400));
    vi.advanceTimersByTime(300);
    expect(p.headerController.value.value).toBe(0);
  });
});

describe('indicator bars', () => {
  // The last two rows are positions beyond either end: for -0.3 the first bar would be 1.3 wide
  // and is cut to 1.
  it.each([
    [0, 1, 0],
    [0.25, 0.75, 0.25],
    [1, 0, 1],
    [-0.3, 1, 0],
    [1.4, 0, 1],
  ])('at page position %d the bars fill %d and %d of their halves', (p, first, second) => {
    const [a, b] = indicatorFractions(p);
    expect(a).toBeCloseTo(first);
    expect(b).toBeCloseTo(second);
  });
});

describe('counted titles from list counts on the bus', () => {
  class CountData extends BusData<number> {}

  /** A list page that publishes its item count, as the booking lists do. */
  class BookingList extends LoadMoreProvider<string> {
    constructor(
      state: ViewState,
      private readonly bus: Bus,
      private readonly tab: string,
      public rows: string[],
    ) {
      super(state);
    }
    /**
     * Reads `rows` at call time, so a test can assign new rows and see them on the next refresh.
     */
    onFetchByAPI = async () => this.rows;
    onRefreshByAPI = async () => this.rows;
    onLoadMoreByAPI = async () => [];
    override onListChanged(list: string[]): void {
      super.onListChanged(list);
      // The tab name picks the listener in `BookingTabs`, and the key is the same string its
      // `BusProvider` uses; both have to match for a count to reach its title.
      this.bus.fire(new CountData(this.tab, list.length), { key: 'booking_pager' });
    }
  }

  class BookingTabs extends TwoTabs {
    constructor(
      state: ViewState,
      private readonly bus: Bus,
    ) {
      super(state);
    }
    override initBus() {
      return new BusProvider(this.bus, CountData, {
        key: 'booking_pager',
        listeners: {
          // A message without data counts as 0, which shows the plain title.
          current: (p: CountData) => this.setFirstTitle(countedTitle('current bookings', p.data ?? 0)),
          history: (p: CountData) => this.setSecondTitle(countedTitle('booking history', p.data ?? 0)),
        },
      });
    }
  }

  it('turns the counts its lists publish into tab titles', async () => {
    const bus = new Bus([CountData]);
    const pager = new BookingTabs(state, bus);
    // Attached before the lists fetch, so the pager is in place when the first counts are fired.
    pager.attach();
    const current = new BookingList(state, bus, 'current', ['a', 'b', 'c']);
    const history = new BookingList(state, bus, 'history', []);
    await current.onFetch();
    await history.onFetch();
    await vi.waitFor(() => expect(pager.firstTitleNotifier.value).toBe('Current Bookings (3)'));
    // An empty list publishes 0, so the title carries no "(0)".
    await vi.waitFor(() => expect(pager.secondTitleNotifier.value).toBe('Booking History'));

    current.rows = ['a'];
    await current.onRefresh();
    await vi.waitFor(() => expect(pager.firstTitleNotifier.value).toBe('Current Bookings (1)'));

    pager.dispose();
    current.rows = ['a', 'b'];
    await current.onRefresh();
    // Leaves time for a late delivery. The list now holds two rows, so a listener still active
    // after `dispose()` would turn the title into "(2)".
    await new Promise((r) => setTimeout(r, 0));
    expect(pager.firstTitleNotifier.value).toBe('Current Bookings (1)');
  });
});
