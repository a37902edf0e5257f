/*
 * Checks the points history from the request to the card, against a mock back end. A listener
 * records the query of each history request, so a test can compare the pages asked for with the
 * entries held. Each test starts from a fresh view state and an empty record, and spies are
 * restored afterwards. The other cases cover the points text, the route arguments, and what a tap
 * on an entry opens and stores.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoPointsHistory } from '@/demo/fixtures/points_history';
import { demoPoints, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { History, HistoryType } from '@/special/reward/model/history';
import { RewardHistoryData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { startOrderScreens } from '@/special/reward/order_test_kit';
import { render, screen } from '@testing-library/react';
import { HistoryCard, historyArgsOf } from './history_page';
import { HistoryViewProvider, pointsText } from './history_view_provider';

const server = startDemoBackEnd();
const asked: Record<string, string>[] = [];
// Recorded when the request starts, so a request that is later refused is noted too.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/reward-histories')) asked.push(Object.fromEntries(url.searchParams));
});

beforeAll(() => installVietnameseTexts());
let state: ViewState;
beforeEach(async () => {
  state = await startOrderScreens('history');
  // Emptied in place, because the listener holds this same array, and after the start-up, whose
  // own requests must not count.
  asked.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a row can replace the default id.
 */
const entry = (json: Record<string, unknown>) => History.fromJson({ id: 1, ...json });

describe('the points history', () => {
  it('pages through the events; page 1 again on "reload"', async () => {
    const p = new HistoryViewProvider(state, HistoryType.normal);
    p.attach();
    await p.onFetch({ hideLoading: true });
    expect(p.items).toHaveLength(10);
    // Loading more hands back the new page alone: 5 entries, not the 15 held by then.
    expect(await p.onLoadMoreByAPI()).toHaveLength(5);
    RewardPKG.instance.bus.fire(new RewardHistoryData('reload'));
    // The bus handler drops the promise of its fetch, so there is nothing to await; the pause
    // gives the request time to start.
    await new Promise((r) => setTimeout(r, 60));
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '1']);
    p.dispose();
  });

  it('the demo events add up to the member’s points', () => {
    const sum = (test: (n: number) => boolean) =>
      demoPointsHistory(DEMO_MEMBER_ID)
        .map((e) => e.points as number)
        .filter(test)
        .reduce((a, b) => a + b, 0);
    const points = demoPoints(DEMO_MEMBER_ID);
    expect(sum((n) => n > 0)).toBe(points.totalPoints);
    // Spent points are negative in the events while the member's total is positive, hence the
    // minus sign.
    expect(-sum((n) => n < 0)).toBe(points.pointsUsed);
  });

  it('a page below 0 is asked as 0; a refused first page shows the failure', async () => {
    await RewardPKG.of(state).getListUsedPointHistory(-3);
    expect(asked[0].page).toBe('0');
    // Installed after the first call, so that one still gets its normal answer.
    server.use(
      http.get(`${DEMO_ORIGIN}/point/reward-histories`, () => HttpResponse.json({}, { status: 500 })),
    );
    const p = new HistoryViewProvider(state, HistoryType.normal);
    await p.onFetch({ hideLoading: true });
    // A refused reply makes callAPI return null, not an empty list, so the failure shows and the
    // "empty" state does not.
    expect([p.items, p.failedNotifier.value, p.emptyNotifier.value]).toEqual([[], true, false]);
  });

  it.each([
    [50, '+50'],
    [-20, '-20'],
    [0, '0'],
    [1491, '+1.491'],
    [-1500, '-1.500'],
    [null, ''],
  ])('points %s read %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it.each([
    [{ eventNum: 3, refId: 1234 }, { order_id: 1234 }],
    [{ eventNum: 3, refId: '1234' }, { order_id: 1234 }],
    [{ eventNum: 3 }, { order_id: 0 }],
    [{ eventNum: 2, refId: 1234 }, null],
  ])('%o opens %o', async (json, opened) => {
    // Completes at once with a rating, as if the opened page had been closed with one.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue({ value: 4 });
    const e = entry(json);
    await new HistoryViewProvider(state, HistoryType.allowPayment).selecedItems(e);
    if (opened === null) {
      expect(push).not.toHaveBeenCalled();
      expect(e.review).toBeNull();
    } else {
      expect(push).toHaveBeenCalledWith('review', {
        history: e,
        historyType: HistoryType.allowPayment,
        ...opened,
      });
      // 4 is an integer, so it is kept; any other value would be stored as null.
      expect(e.review).toEqual({ value: 4 });
    }
  });

  it.each([
    ['history', undefined, HistoryType.normal, null],
    ['history', { title: 'Điểm của tôi' }, HistoryType.normal, 'Điểm của tôi'],
    ['prescription', 'Đơn thuốc', HistoryType.allowPayment, 'Đơn thuốc'],
    ['prescription', 5, HistoryType.allowPayment, null],
  ] as const)('route %s with %o is type %s titled %s', (route, args, type, title) => {
    expect(historyArgsOf(route, args)).toEqual({ type, title });
  });
});

describe('a points history card', () => {
  it.each([
    ['a purchase, which opens its order', 3, 'button'],
    ['a redeemed reward, which leads nowhere', 2, null],
  ])('%s is a control only then', (_what, eventNum, role) => {
    // The handler is chosen by the same expression as in the list, so the provider's rule and the
    // card's markup are tested together.
    const p = new HistoryViewProvider(state, HistoryType.normal);
    const e = entry({ eventNum, refId: 1234, title: 'Mua hàng' });
    render(<HistoryCard entry={e} onTap={p.opensOrder(e) ? () => void p.selecedItems(e) : null} />);
    // A missing attribute reads as null, which is what the second row expects.
    expect(screen.getByTestId('history-card').getAttribute('role')).toBe(role);
  });
});
