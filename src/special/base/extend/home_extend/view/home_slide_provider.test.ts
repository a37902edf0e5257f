/*
 * Tests the banner carousel's provider in three parts: which banners count as current, what a load
 * changes and announces, and how the timer turns the pages. The loading tests use a mock back end
 * whose reply can be replaced per test. The turning tests set the banners directly and move a fake
 * clock, so they need neither a load nor a view. Each test gets its own provider, which is
 * disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession, TestScreen } from '@/test/member_session';
import { BasePKG } from '@/special/base/package/base_pkg';
import { HomeExtendData, SectionHomeData } from '@/special/base/model/bus_payloads';
import { HomePopupDatum, HomePopupModel } from '@/special/base/model/home_popup_model';
import { currentBanners, HomeSlideProvider, TURN_MS } from './home_slide_provider';

const server = startDemoBackEnd();
const BANNERS = `${DEMO_ORIGIN}/inte/distributed/platform/home-banners`;

let state: TestScreen;
let slides: HomeSlideProvider;
// The member session is started first, then the provider is built on a new screen state.
beforeEach(async () => {
  await startMemberSession();
  state = new TestScreen('dash_board');
  slides = new HomeSlideProvider(state);
});
afterEach(() => {
  // Dispose comes before the real timers return, so a pending turn is cleared with the same fake
  // clearTimeout that belongs to its timer.
  slides.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const banner = (id: number, extra: Record<string, unknown> = {}) => HomePopupDatum.fromJson({ id, ...extra });

describe('which banners show', () => {
  const now = new Date('2026-12-10T10:00:00Z');
  // Success is the default, so a case names a status only when it tests a failure.
  const reply = (data: HomePopupDatum[] | null, status = 200) => {
    const m = new HomePopupModel();
    m.data = data;
    m.statusCode = status;
    return m;
  };

  it.each([
    ['both bounds, inside', { started_at: '2026-12-01T00:00:00Z', ended_at: '2026-12-31T00:00:00Z' }, true],
    ['both bounds, ended', { started_at: '2026-12-01T00:00:00Z', ended_at: '2026-12-05T00:00:00Z' }, false],
    [
      'both bounds, not started',
      { started_at: '2026-12-20T00:00:00Z', ended_at: '2026-12-31T00:00:00Z' },
      false,
    ],
    ['started, no end', { started_at: '2026-12-01T00:00:00Z' }, true],
    ['not started, no end', { started_at: '2026-12-20T00:00:00Z' }, false],
    ['no start, ended', { ended_at: '2026-12-05T00:00:00Z' }, false],
    ['no bounds', {}, true],
  ])('%s', (_what, bounds, shown) => {
    expect(currentBanners(reply([banner(1, bounds)]), now)).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['a failed reply', reply([banner(1)], 500)],
    ['a reply without a list', reply(null)],
    ['no reply', null],
  ])('%s gives no banners', (_what, r) => {
    expect(currentBanners(r, now)).toEqual([]);
  });

  // Numbers become strings and a missing id becomes an empty one. Without a subject type there is
  // no routing map at all, even if an id is present.
  it.each([
    [
      { subject_type: 2, subject_id: 15 },
      { subject_type: '2', subject_id: '15', is_push_noti: false },
    ],
    [{ subject_type: 2 }, { subject_type: '2', subject_id: '', is_push_noti: false }],
    [{ subject_id: 15 }, null],
  ])('a tap on %j routes with %j', (json, map) => {
    expect(banner(1, json).routingMap).toEqual(map);
  });
});

describe('loading', () => {
  it("keeps its place from the start, then opens with the demo's current banners in the reply's order", async () => {
    // The place is held before any load has run, and a load with banners leaves it open.
    expect(slides.sizeFactor.value).toBe(true);
    await slides.getSlides();
    expect(slides.slidesNotifier.value.map((b) => b.id)).toEqual([811, 812, 813]);
    expect(slides.sizeFactor.value).toBe(true);
  });

  it.each([
    ['fails', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['has no list', () => HttpResponse.json({})],
    ['does not read', () => HttpResponse.json({ data: [{ id: 'x' }] })],
  ])(
    'tells the home it has loaded, whatever the reply, and shuts when the reply %s',
    async (_what, reply) => {
      // The first load fills the list, so the second has something to clear. The spy is set after
      // it and sees only the event of the second load.
      await slides.getSlides();
      server.use(http.get(BANNERS, reply));
      const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
      await slides.getSlides();
      expect(fire.mock.calls.map(([p]) => p)).toEqual([new HomeExtendData('lazy_load')]);
      expect([slides.slidesNotifier.value, slides.sizeFactor.value]).toEqual([[], false]);
    },
  );

  it("the home's refresh reloads them through the bus", async () => {
    slides.attach();
    // The key has to be the one that initBus registers with.
    BasePKG.instance.bus.fire(new SectionHomeData('reload'), { key: 'slide_home' });
    await vi.waitFor(() => expect(slides.slidesNotifier.value).toHaveLength(3));
  });

  it('starts turning after the first load even without banners', async () => {
    server.use(http.get(BANNERS, () => HttpResponse.json({})));
    // The turning is replaced by a stub, so no real 5 s timer is left running after the test.
    const turning = vi.spyOn(slides, 'autoScrollSlides').mockResolvedValue(undefined);
    await slides.onReady();
    expect(turning).toHaveBeenCalledTimes(1);
  });
});

describe('turning', () => {
  // Lets n turn periods pass and notes the page after each one.
  const flush = async (n: number) => {
    const pages: number[] = [];
    for (let i = 0; i < n; i++) {
      await vi.advanceTimersByTimeAsync(TURN_MS);
      pages.push(slides.pageController.page);
    }
    return pages;
  };

  // Runs after the outer setup, so the session still starts with real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('moves on every 5 s and from the last banner back to the first', async () => {
    slides.slidesNotifier.value = [banner(1), banner(2), banner(3)];
    void slides.autoScrollSlides();
    // The third turn starts at index 2, where next is 3 and equals the count. It moves to page 3,
    // jumps to page 0 and the index becomes 3 % 3 = 0.
    expect(await flush(5)).toEqual([1, 2, 0, 1, 2]);
  });

  it('goes forward from the last banner to the first, over the copy of the first', async () => {
    slides.slidesNotifier.value = [banner(1), banner(2), banner(3)];
    const moves = vi.spyOn(slides.pageController, 'animateToPage');
    void slides.autoScrollSlides();
    await flush(3);
    // Page 3 is the copy of the first banner that follows the three real ones.
    expect(moves.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(slides.pageController.page).toBe(0);
  });

  it('after a swipe the next turn comes a full 5 s later', async () => {
    slides.slidesNotifier.value = [banner(1), banner(2), banner(3), banner(4)];
    void slides.autoScrollSlides();
    await vi.advanceTimersByTimeAsync(3000);
    slides.pageController.jumpToPage(2);
    // Restarts the wait at 3 s, so the turn is due at 8 s: nothing has moved at 7 s, and page 3
    // comes one second later.
    slides.slideChanged(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(slides.pageController.page).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(slides.pageController.page).toBe(3);
  });

  it('stays on the one banner there is', async () => {
    slides.slidesNotifier.value = [banner(1)];
    void slides.autoScrollSlides();
    // With a single banner each turn wraps: it moves to page 1 and jumps back to 0 before the page
    // is read.
    expect(await flush(3)).toEqual([0, 0, 0]);
  });

  it('goes on from the page the customer swiped to, and from there after a reload with fewer banners', async () => {
    slides.slidesNotifier.value = [banner(1), banner(2), banner(3), banner(4), banner(5)];
    void slides.autoScrollSlides();
    slides.slideChanged(2);
    expect(await flush(1)).toEqual([3]);
    slides.slideChanged(4);
    // The index is still 4 when only two banners are left. The next is 5, which is not the count,
    // so the turn goes to 5 % 2 = 1.
    slides.slidesNotifier.value = [banner(1), banner(2)];
    expect(await flush(1)).toEqual([1]);
  });

  it('ends with the carousel', async () => {
    slides.slidesNotifier.value = [banner(1), banner(2)];
    void slides.autoScrollSlides();
    slides.dispose();
    expect(await flush(2)).toEqual([0, 0]);
    // No timer may be left after dispose, or a turn would still fire on a closed carousel.
    expect(vi.getTimerCount()).toBe(0);
  });
});
