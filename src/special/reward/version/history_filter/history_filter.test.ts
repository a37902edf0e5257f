/*
 * Checks the order history's logic without rendering: the status tabs, the paged list behind a tab
 * and the rules of the cards. The demo back end answers real requests, and a listener records them
 * in asked, so tests can judge both the results and what was sent. Before a test the order screens
 * are started afresh and the record is emptied. Single tests replace a reply or preset the stored
 * tabs to reach the failure cases.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { demoOrder } from '@/demo/fixtures/orders';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { RatingType } from '@/special/base/model/rating_type';
import { BaseScope } from '@/special/base/package/scope';
import { OrderNET } from '@/special/reward/model/order_net';
import { HistoryFilterViewData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { startOrderScreens } from '@/special/reward/order_test_kit';
import { orderCardAction, orderStatusColor } from '@/special/reward/version/child/item_rating_order';
import { itemCount, showRateButton } from '@/special/reward/version/child/item_rating_product';
import { listTime, moneyUp } from '@/special/reward/version/child/order_texts';
import { centredOffset, HistoryFilterProvider, ORDER_STATUS_KEY } from './history_filter_provider';
import { HistoryFilterViewProvider, itemRatingProduct } from './history_filter_view_provider';
import { orderStatusValueOf } from './history_filter_page';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const ECOM = `${DEMO_ORIGIN}/ecom`;
const asked: { path: string; query: Record<string, string> }[] = [];
// Repeated query keys would collapse to the last one in this record; the expected queries below
// use each key once.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  asked.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
});

beforeAll(() => installVietnameseTexts());
let state: ViewState;
beforeEach(async () => {
  state = await startOrderScreens('order_history');
  // Emptied after the start, so requests made while starting do not count. Setting the length
  // keeps the one array that the listener writes to.
  asked.length = 0;
});
afterEach(() => {
  // Some tests fake the timers; without this reset, a later test that waits on a real timeout
  // could hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const statusAsks = () => asked.filter((a) => a.path.endsWith('/orders/order-statuses')).length;
const labels = (p: HistoryFilterProvider) => p.orderStatusNotifier.value.map((s) => s.label);

describe('the status tabs', () => {
  // The seven labels fix the order as well as the content: 'Tất cả' has to come first in the tabs
  // and in the stored copy.
  it('a first visit waits for the list, asks it only once, and stores it with "all" first', async () => {
    const p = new HistoryFilterProvider(state, null);
    await p.onReady();
    // The pause gives a possible second request time to show up before the count is taken.
    await settle(30);
    expect(statusAsks()).toBe(1);
    expect(labels(p)).toEqual([
      'Tất cả',
      'Chờ xác nhận',
      'Đang xử lý',
      'Đã xác nhận',
      'Hoàn thành',
      'Đã hủy',
      'Hoàn trả',
    ]);
    const stored = JSON.parse(Storage.instance.getString(ORDER_STATUS_KEY)!);
    // The "all" tab is stored with the value null, which later means a request without a status.
    expect(stored.data[0]).toEqual({ label: 'Tất cả', value: null });
    expect(p.titleNotifier.value).toBe('Lịch sử mua hàng');
  });

  // The kept label differs from the usual 'Tất cả', so it can come from storage alone.
  it('a later visit shows the stored tabs before any reply', async () => {
    await Storage.instance.setString(
      ORDER_STATUS_KEY,
      JSON.stringify({
        data: [
          { label: 'All (kept)', value: null },
          { label: 'Mới', value: 1 },
        ],
      }),
    );
    // This reply never comes. That onReady still resolves shows that it does not wait for the
    // server when tabs are stored.
    server.use(http.get(`${ECOM}/orders/order-statuses`, () => new Promise(() => {})));
    const p = new HistoryFilterProvider(state, null);
    await p.onReady();
    expect(labels(p)).toEqual(['All (kept)', 'Mới']);
  });

  // The second reply has status 200, but its label is a number and its value is absent, so it must
  // be refused for its content.
  it.each([
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['unreadable', () => HttpResponse.json({ data: [{ label: 1 }] })],
  ])('a %s reply keeps the tabs and the stored copy', async (_, reply) => {
    const kept = JSON.stringify({ data: [{ label: 'Tất cả', value: null }] });
    await Storage.instance.setString(ORDER_STATUS_KEY, kept);
    server.use(http.get(`${ECOM}/orders/order-statuses`, reply));
    const p = new HistoryFilterProvider(state, null);
    await p.onReady();
    await settle(30);
    expect(labels(p)).toEqual(['Tất cả']);
    // Comparing the raw string shows that the stored copy was not rewritten, not even with equal
    // data.
    expect(Storage.instance.getString(ORDER_STATUS_KEY)).toBe(kept);
  });

  // Status 3 belongs to the tab at index 3. Status 9 belongs to no tab and falls back to index 0,
  // as null does, and the title is then the general one.
  it.each([
    [3, 3, 'Đã xác nhận'],
    [9, 0, 'Lịch sử mua hàng'],
    [null, 0, 'Lịch sử mua hàng'],
  ])('opened with status %s selects tab %s after 300 ms, titled %s', async (value, index, title) => {
    const p = new HistoryFilterProvider(state, value);
    const moves: number[] = [];
    // The controller records the page moves in place of a mounted pager, and centring the strip
    // does nothing here.
    p.controller = { animateToPage: (i) => moves.push(i), centreTab: () => {} };
    // Just these two timer functions are faked, so the test steps the delay by hand while promises
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.onReady();
    // Stopping at 299 and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    // The first tab expects no move at all, rather than a move to 0.
    expect(moves).toEqual(index === 0 ? [] : [index]);
    expect(p.pageIndexNotifier.value).toBe(index);
    expect(p.titleNotifier.value).toBe(title);
  });

  it('a page closed before the first selection moves nothing', async () => {
    const p = new HistoryFilterProvider(state, 2);
    const moves: number[] = [];
    p.controller = { animateToPage: (i) => moves.push(i), centreTab: () => {} };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.onReady();
    // Disposing before the delay has passed must cancel the selection; otherwise the timer would
    // drive a pager that is gone.
    p.dispose();
    vi.advanceTimersByTime(500);
    expect(moves).toEqual([]);
  });

  // The offset is the tab's middle minus half the screen, kept between 0 and max. In the second
  // row the middle is 80 + 100 + 60 = 240, and 240 - 195 = 45. The first row gives 40 - 195, below
  // 0, so 0; the last gives 700 - 195 = 505, above max, so 410.
  it.each([
    [[80, 100, 120, 90], 0, 390, 100, 0],
    [[80, 100, 120, 90], 2, 390, 100, 45],
    [[200, 200, 200, 200], 2, 390, 410, 400 - 195 + 100],
    [[200, 200, 200, 200], 3, 390, 410, 410],
  ])('the strip of tabs %o centres tab %s', (widths, index, screen, max, offset) => {
    expect(centredOffset(widths, index, screen, max)).toBe(offset);
  });

  // Just a whole number counts as a status: the text '2', the fraction 2.5 and missing arguments
  // all give null.
  it.each([
    [{ order_status_value: 2 }, 2],
    [{ order_status_value: '2' }, null],
    [{ order_status_value: 2.5 }, null],
    [null, null],
  ])('"order_status_value" of %o is %s', (args, value) => {
    expect(orderStatusValueOf(args)).toBe(value);
  });
});

describe('the orders of a tab', () => {
  const list = (status: number | null) => new HistoryFilterViewProvider(state, status);

  it('"all" asks without status, a tab with its value; the end asks the next page', async () => {
    const all = list(null);
    const first = await all.onFetchByAPI();
    expect(first.map((o) => o.orderNumber).slice(0, 2)).toEqual(['KH-10427', 'KH-10424']);
    expect(first).toHaveLength(10);
    // Ten orders fill the first page and three remain for the second, so the load-more call must
    // have moved the page on.
    expect((await all.onLoadMoreByAPI()).length).toBe(3);
    const processing = list(2);
    expect((await processing.onFetchByAPI()).map((o) => o.id)).toEqual([10421, 10415]);
    const orders = asked.filter((a) => a.path.endsWith('/ecom/orders'));
    // The comparison is exact, so a status key in the first two queries would fail it. The third
    // starts at page 1 again because the list of another tab counts its own pages.
    expect(orders.map((a) => a.query)).toEqual([
      { page: '1', customerId: '1001' },
      { page: '2', customerId: '1001' },
      { page: '1', status: '2', customerId: '1001' },
    ]);
  });

  // One case fails by its status, the other has status 200 with a body that is not JSON; both must
  // end in the same failed state.
  it.each([
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 403 })],
    ['no JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('a %s first page shows the failure, without a dialog', async (_, reply) => {
    server.use(http.get(`${ECOM}/orders`, reply));
    const p = list(null);
    await p.onFetch({ hideLoading: true });
    // The list is empty, yet emptyNotifier stays false: a failure must not look like a customer
    // without orders.
    expect([p.items, p.failedNotifier.value, p.emptyNotifier.value]).toEqual([[], true, false]);
  });

  // The amount arrives as text instead of a number. That drops the one order, not the page it came
  // with.
  it('an order whose amount cannot be read is left out, the others shown', async () => {
    server.use(
      http.get(`${ECOM}/orders`, () =>
        HttpResponse.json({
          data: { data: [{ ...demoOrder(10427), totalAmount: '480000' }, demoOrder(10421)] },
        }),
      ),
    );
    const p = list(null);
    await p.onFetch({ hideLoading: true });
    expect(p.items.map((o) => o.id)).toEqual([10421]);
  });

  it('a page that arrives after the list left the screen is dropped', async () => {
    // The copied state says unmounted from the start, so the reply finds no view to fill. Neither
    // rows nor a failure may be set then.
    const p = new HistoryFilterViewProvider({ ...state, mounted: false }, null);
    await p.onFetch({ hideLoading: true });
    expect([p.items, p.failedNotifier.value]).toEqual([[], false]);
  });

  it('"refresh" on the bus loads page 1 again', async () => {
    const p = list(null);
    // The list must be attached before the event is fired, or nobody would hear it.
    p.attach();
    RewardPKG.instance.bus.fire(new HistoryFilterViewData('refresh'));
    await settle(30);
    await settle(30);
    // Exactly one request also shows that attaching alone loads nothing.
    expect(asked.filter((a) => a.path.endsWith('/ecom/orders'))).toHaveLength(1);
    // The bus is shared, so a list left attached could answer events fired later.
    p.dispose();
  });

  it('a card opens the order detail with its id and the order', async () => {
    const order = OrderNET.fromJson(demoOrder(10427)!);
    // The returned promise is not awaited; the new top route is expected as soon as the call
    // returns.
    void list(null).selectedItems(order);
    expect(Navigator.instance.top?.name).toBe('review');
    expect(Navigator.instance.top?.args).toEqual({ order_id: 10427, order });
  });
});

describe('the cards', () => {
  // Starts from order 10427, so a test names just the fields its rule depends on.
  const order = (json: Record<string, unknown>) => OrderNET.fromJson({ ...demoOrder(10427), ...json });

  // Either setting alone is enough for the product style; the order style needs both to be off.
  it.each([
    [true, RatingType.Order, true],
    [false, RatingType.Product, true],
    [false, RatingType.Order, false],
  ])('"new_ui_profile" %s with rating type %s gives the product style: %s', (newUi, type, product) => {
    Object.assign(BaseScope.instance, { newUiProfile: newUi, ratingType: type });
    expect(itemRatingProduct()).toBe(product);
  });

  // orderCardAction looks at the delivery text while the rows change the status number, so this
  // also covers how OrderNET gets the text from the number.
  it.each([
    [7, true, 'pay'],
    [7, false, 'follow'],
    [4, false, null],
    [3, false, null],
  ])('delivery status %s awaiting payment %s shows %s', (shipment, wait, action) => {
    expect(orderCardAction(order({ shipmentStatus: shipment }), wait)).toBe(action);
  });

  // A missing status takes the same colour as an order still under way.
  it.each([
    [5, 0xff589e66],
    [4, 0xff589e66],
    [2, 0xff32c5ff],
    [null, 0xff32c5ff],
  ])('order status %s writes its delivery in %s', (status, colour) => {
    expect(orderStatusColor(order({ orderStatus: status }))).toBe(colour);
  });

  // The last two rows each break one of the two conditions and keep the other.
  it.each([
    [4, RatingType.Product, true],
    [4, RatingType.Order, false],
    [3, RatingType.Product, false],
  ])('"Đánh giá" for order status %s with rating type %s: %s', (status, type, shown) => {
    BaseScope.instance.ratingType = type;
    expect(showRateButton(order({ orderStatus: status }))).toBe(shown);
  });

  it('counts the items of every line, and totals round up', () => {
    const lines = [1, 2, 3].map((quantity) => ({ quantity }));
    expect(itemCount(order({ lineItems: lines }))).toBe(6);
    expect(itemCount(order({ lineItems: null }))).toBe(0);
    // 59999.2 is raised to 60000 before it is formatted. The symbol passed in brings its own
    // space, which the default in the next check does not have.
    expect(moneyUp(59999.2, ' ₫')).toBe('60.000 ₫');
    expect(moneyUp(null)).toBe('0₫');
  });

  it('writes list times on the 24-hour clock', () => {
    // Months count from 0 in Date, so 10 is November. The hour 14 shows the 24-hour clock, and the
    // minute 5 is padded to 05.
    expect(listTime(new Date(2026, 10, 26, 14, 5))).toBe('26/11/2026, 14:05');
    expect(listTime(null)).toBe('');
  });
});
