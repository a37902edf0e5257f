/*
 * Checks ReviewProvider and the small rules around it: which order is loaded, what it allows, its
 * timeline, paying again, cancelling, rating and contact. Most tests build the provider
 * themselves, run it against the mocked back end and then look at three records: requests in
 * asked, dashboard messages in events and the Navigator stack. beforeEach sets the screens up and
 * empties both arrays, so a test sees only its own traffic. Dialogs and some pushes are spied on
 * and answer at once, in place of a user.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { demoOrder } from '@/demo/fixtures/orders';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { BasePKG } from '@/special/base/package/base_pkg';
import { History } from '@/special/reward/model/history';
import { canRePay, OrderNET } from '@/special/reward/model/order_net';

import { startOrderScreens } from '@/special/reward/order_test_kit';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentPayload } from '@/special/reward/payment/payment_payload';
import { timelineRows } from './review_view/review_time_line';
import { reviewArgsOf } from './review_page';
import { canCancel, orderIdOf, paymentSelectedOf, ReviewProvider, type ReviewArgs } from './review_provider';
import { settle } from '@/test/settle';

const server = startDemoBackEnd();
const ECOM = `${DEMO_ORIGIN}/ecom`;
const asked: string[] = [];
server.events.on('request:start', ({ request }) =>
  asked.push(`${request.method} ${new URL(request.url).pathname}`),
);

// The dashboard bus gets one listener for the whole file. It writes to events, which is declared
// further down; that works because the handlers run only once tests are under way.
beforeAll(() => {
  installVietnameseTexts();
  BasePKG.instance.bus.listen(DashboardData, 'review-test', {
    navigate: (d: DashboardData) => events.push(['navigate', d.data]),
    dashboard_action: (d: DashboardData) => events.push(['action', d.data]),
  });
});
let state: ViewState;
const events: unknown[] = [];
beforeEach(async () => {
  state = await startOrderScreens('review', ['order_history', null], ['review', {}]);
  asked.length = 0;
  events.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lays the given fields over a demo order and parses the result as a server reply would be, so
 * extra takes the names of the JSON fields.
 */
const order = (id: number, extra: Record<string, unknown> = {}) =>
  OrderNET.fromJson({ ...demoOrder(id), ...extra });
/**
 * Starts the load directly, then pauses so that replies and closings that come after the reload
 * are in before the checks.
 */
async function loaded(args: ReviewArgs) {
  const p = new ReviewProvider(state, args);
  await p.reloadDetailReview();
  await settle(40);
  return p;
}
const history = (orderId: number | null) => History.fromJson({ id: 1, eventNum: 3, orderInfo: { orderId } });

describe('which order', () => {
  // The id comes from the history first, then orderId, then the given order, and 0 counts as
  // missing in the first two. So history 0 with orderId 34 gives 34, orderId 0 with an order gives
  // 10427, and with nothing left the result is -1.
  it.each([
    [{ history: history(12), orderId: 34 }, 12],
    [{ history: history(0), orderId: 34 }, 34],
    [{ orderId: 0 }, -1],
    [{ orderId: 0, order: order(10427) }, 10427],
    [{}, -1],
  ])('%o loads order %s', (args, id) => {
    expect(orderIdOf(args as ReviewArgs)).toBe(id);
  });

  it('no order: nothing is asked, the title reads "order_info", and the page says so and closes', async () => {
    const told = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = await loaded({ orderId: 0 });
    expect(asked.filter((a) => !a.includes('payment-gateway'))).toEqual([]);
    expect(p.titleNotifier.value).toBe('Thông Tin Đơn Hàng');
    expect(p.order).toBeNull();
    expect(told.mock.calls.map((c) => c[1])).toEqual([
      'Không tìm thấy đơn hàng này. Đơn có thể đã bị xoá hoặc không thuộc tài khoản của bạn.',
    ]);
    expect(Navigator.instance.stack.map((r) => r.name)).toEqual(['dash_board', 'order_history']);
  });

  // The message count and the stack go together: only with no order from the server and none given
  // does the page speak once and close. In the last row 5012 is unknown to the server, yet the
  // given order is enough to stay open.
  it.each([
    ['an order the server does not have', { orderId: 5012 }, 1, ['dash_board', 'order_history']],
    ['one it has', { orderId: 10388 }, 0, ['dash_board', 'order_history', 'review']],
    [
      'an order that was given, whatever the server says',
      { orderId: 5012, order: order(10388) },
      0,
      ['dash_board', 'order_history', 'review'],
    ],
  ])('%s: said and closed only when nothing can be shown', async (_n, args, messages, stack) => {
    const told = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    await loaded(args as ReviewArgs);
    expect(told).toHaveBeenCalledTimes(messages);
    expect(Navigator.instance.stack.map((r) => r.name)).toEqual(stack);
  });

  it('a notification’s "reviewID" names the order', () => {
    expect(reviewArgsOf({ reviewID: '10371' }).orderId).toBe(10371);
    expect(reviewArgsOf({ reviewID: 'x', order_id: 5 }).orderId).toBe(5);
    expect(reviewArgsOf({ reviewID: 'x' }).orderId).toBeNull();
  });

  it('loads the order, its rating and the methods at once', async () => {
    const p = await loaded({ orderId: 10388 });
    expect(asked).toEqual(
      expect.arrayContaining([
        'GET /ecom/orders/10388',
        'GET /rating/feedbackbill/10388',
        'GET /ecom/payment-gateway',
      ]),
    );
    expect(p.order?.orderNumber).toBe('KH-10388');
    expect(p.reviewOrderNotifier.value?.billId).toBe(10388);
    expect(p.paymentItems.length).toBeGreaterThan(0);
  });

  it('a collected order names its branch from the store list; a delivered one asks for none', async () => {
    const collected = await loaded({ orderId: 10409 });
    await collected.getOrderDetail();
    expect(collected.order?.pickUpLocationId).toBe(2);
    expect(collected.branchNotifier.value?.name).toBe('Kestrel Hall Võ Văn Tần');
    // Drops the requests of the collected order, whose lookup of the store list would otherwise
    // spoil the check on the delivered one.
    asked.length = 0;
    const delivered = await loaded({ orderId: 10427 });
    await delivered.getOrderDetail();
    expect(delivered.branchNotifier.value).toBeNull();
    expect(asked).not.toContain('GET /ecom/locations');
  });

  it.each([
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['without an order', () => HttpResponse.json({ data: null })],
    ['unreadable', () => HttpResponse.json({ data: { id: 'x' } })],
  ])('a %s detail keeps the order the caller gave', async (_, reply) => {
    server.use(http.get(`${ECOM}/orders/:id`, reply));
    const given = order(10427);
    const p = await loaded({ orderId: 10427, order: given });
    // toBe asks for the very same object, so a bad reply may neither replace nor rebuild the given
    // order. As there is still something to show, the failed flag stays false.
    expect(p.order).toBe(given);
    expect(p.orderFailedNotifier.value).toBe(false);
  });

  it.each([
    ['refused', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
    ['no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['unreadable', () => HttpResponse.json({ data: { id: 'x' } })],
    ['without an order', () => HttpResponse.json({ data: null })],
  ])('a %s detail with no order to show says so; the retry loads it', async (_, reply) => {
    server.use(http.get(`${ECOM}/orders/:id`, reply));
    const p = await loaded({ orderId: 10427 });
    // The flag is what makes the page offer its retry. After the handlers are reset, the same
    // method loads the order and must clear the flag again.
    expect([p.order, p.orderFailedNotifier.value]).toEqual([null, true]);
    server.resetHandlers();
    await p.reloadDetailReview();
    await settle(40);
    expect([p.order?.orderNumber, p.orderFailedNotifier.value]).toEqual(['KH-10427', false]);
  });

  it('an order with a status it cannot read still shows, without paying again or cancelling', async () => {
    // A text stands where the payment status number belongs and a line item is null. Neither makes
    // the reply as a whole unreadable: the null line is dropped, leaving an empty list.
    server.use(
      http.get(`${ECOM}/orders/:id`, () =>
        HttpResponse.json({
          data: { ...demoOrder(10427), paymentStatus: 'Chưa thanh toán', lineItems: [null] },
        }),
      ),
    );
    const p = await loaded({ orderId: 10427 });
    expect([p.order?.orderNumber, p.order?.lineItems, p.orderFailedNotifier.value]).toEqual([
      'KH-10427',
      [],
      false,
    ]);
    expect([p.isShowRePay, p.isShowCancel]).toEqual([false, true]);
  });
});

describe('what the order allows', () => {
  // The two answers are separate: status 3 with payment 2 can still be paid but not cancelled,
  // status 2 with payment 4 the reverse. The row with status 5 shows that payment 2 alone is not
  // enough to pay again.
  it.each([
    [1, 2, true, true],
    [3, 2, true, false],
    [2, 4, false, true],
    [5, 2, false, false],
    [6, 6, false, false],
  ])('order status %s, payment status %s: re-pay %s, cancel %s', (status, payment, repay, cancel) => {
    const o = order(10427, { orderStatus: status, paymentStatus: payment });
    expect(canRePay(o)).toBe(repay);
    expect(canCancel(o)).toBe(cancel);
  });

  // With the payment status held at 2, the method alone decides: 1 and 5 rule out paying again.
  it.each([
    [1, false],
    [5, false],
    [2, true],
    [9, true],
  ])('an unpaid open order paid by method %s can be paid again: %s', (method, repay) => {
    expect(canRePay(order(10427, { paymentMethod: method, paymentStatus: 2 }))).toBe(repay);
  });

  it('offers no cancel once the order is out for delivery, as the shop refuses it', () => {
    // Only the shipment status differs between the two checks: 3 stops the cancel, 2 still allows
    // it, both under order status 2.
    expect(canCancel(order(10421, { orderStatus: 2, shipmentStatus: 3 }))).toBe(false);
    expect(canCancel(order(10421, { orderStatus: 2, shipmentStatus: 2 }))).toBe(true);
  });

  it.each([
    [1, 2, 'pay'],
    [4, 4, 'reviews'],
    [5, 2, 'order_info'],
  ])('the title of status %s, payment %s is the text of %s', async (status, payment, key) => {
    const titles: Record<string, string> = {
      pay: 'Thanh Toán',
      reviews: 'Đánh Giá',
      order_info: 'Thông Tin Đơn Hàng',
    };
    const p = new ReviewProvider(state, {
      order: order(10427, { orderStatus: status, paymentStatus: payment }),
    });
    p.initTitle();
    expect(p.titleNotifier.value).toBe(titles[key]);
  });

  // Each pair is a step and its state, with exactly one step current. An open order lists later
  // steps as ahead; cancelling drops the steps that were not reached and adds 5, and a refund adds
  // 6 at the end. In the last row cancel and refund carry the same time, and 5 must still come
  // before 6.
  it.each([
    [
      'new',
      10427,
      {},
      [
        [1, 'current'],
        [2, 'ahead'],
        [3, 'ahead'],
        [4, 'ahead'],
      ],
    ],
    [
      'completed without a processing date',
      10371,
      {},
      [
        [1, 'reached'],
        [2, 'reached'],
        [3, 'reached'],
        [4, 'current'],
      ],
    ],
    [
      'cancelled while new',
      10395,
      {},
      [
        [1, 'reached'],
        [5, 'current'],
      ],
    ],
    [
      'refunded after completion',
      10362,
      {},
      [
        [1, 'reached'],
        [2, 'reached'],
        [3, 'reached'],
        [4, 'reached'],
        [6, 'current'],
      ],
    ],
    [
      'cancelled while processing, then refunded',
      10421,
      { orderStatus: 6, cancelledDate: '2026-11-25T09:00:00.000', refundedDate: '2026-11-25T09:00:00.000' },
      [
        [1, 'reached'],
        [2, 'reached'],
        [5, 'reached'],
        [6, 'current'],
      ],
    ],
  ])('the timeline of an order %s', (_, id, extra, rows) => {
    const shown = timelineRows(order(id, extra)).map((r) => [r.status, r.state]);
    expect(shown).toEqual(rows);
  });

  it('a step reached shows its own date', () => {
    const rows = timelineRows(order(10421));
    // Months count from zero here, so 10 is the eleventh. Index 1 is the step of status 2, already
    // reached; index 2 has no time to show yet.
    expect(rows[1].date).toEqual(new Date(2026, 10, 24, 15, 5));
    expect(rows[2].date).toBeNull();
  });
});

describe('paying again', () => {
  // enumId is what an order's payment method is matched against, id is what the tests read back.
  // They differ in each item, so mixing them up would show.
  const item = (enumId: number | null, id: number) =>
    new PaymentItem({ id, name: `m${id}`, icon: '', paymentGuide: null, code: 'gateway', enumId });
  const items = [item(1, 11), item(4, 14), item(9, 19)];

  // Method 4 finds the item with enumId 4, which has id 14. No item has enumId 7, and null names
  // none, so both fall back to the first item, 11.
  it.each([
    [4, 14],
    [7, 11],
    [null, 11],
  ])('method %s preselects %s', (method, id) => {
    expect(paymentSelectedOf(items, order(10427, { paymentMethod: method }))?.id).toBe(id);
  });

  // Both 'OK' and 'ok' lead to a reload; another text or no result leaves the order as it was.
  it.each([
    ['OK', true],
    ['ok', true],
    [undefined, false],
    ['cancel', false],
  ])('the payment page closing with %s reloads: %s', async (result, reloads) => {
    // The fraction is cut off, not rounded: 480000.9 must reach the payload as 480000, where
    // rounding would give 480001.
    const p = new ReviewProvider(state, { order: order(10427, { amountToPay: 480000.9 }) });
    p.listPaymentNotifier.value = items;
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(result);
    const reload = vi.spyOn(p, 'reloadDetailReview').mockResolvedValue();
    await p.onPayPressed();
    const payload = (push.mock.calls[0][1] as { payload: PaymentPayload }).payload;
    expect(push.mock.calls[0][0]).toBe('payment');
    expect([payload.orderId, payload.amount, payload.paymentItem?.id]).toEqual([10427, 480000, 11]);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('with no methods yet opens nothing', async () => {
    const p = new ReviewProvider(state, { order: order(10427) });
    const push = vi.spyOn(Navigator.instance, 'push');
    await p.onPayPressed();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  it('a yes cancels a new order, then the home tab; the order reads "Đã hủy"', async () => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const success = vi.spyOn(SuccessDialog, 'show').mockResolvedValue(undefined);
    const p = await loaded({ orderId: 10427 });
    await p.onCancelPressed();
    await settle(40);
    // A yes runs a chain: the cancel request, the success dialog, closing down to the dashboard
    // and a navigate message with 0. The last check reads the demo order again, which shows that
    // the back end itself changed and not just the provider's copy.
    expect(asked).toContain('PUT /ecom/orders/10427/cancel-customer');
    expect(success.mock.calls[0][1]).toMatchObject({ message: 'Đã huỷ đơn hàng' });
    expect(Navigator.instance.stack.map((r) => r.name)).toEqual(['dash_board']);
    expect(events).toEqual([['navigate', 0]]);
    expect(OrderNET.fromJson(demoOrder(10427)!).orderStatusDes).toBe('Đã hủy');
  });

  it.each([
    [10421, 'Đơn hàng đang được giao, không thể huỷ'],
    [10388, 'Đơn hàng này không thể huỷ'],
  ])('order %s is refused with the server’s message; the page stays', async (id, message) => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const success = vi.spyOn(SuccessDialog, 'show');
    const p = await loaded({ orderId: id });
    await p.onCancelPressed();
    expect(JSON.stringify(errors.mock.calls[0][1])).toContain(message);
    expect(success).not.toHaveBeenCalled();
    expect(Navigator.instance.top?.name).toBe('review');
  });

  it('a 200 that carries errors does not count as cancelled', async () => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    // The status says success while the body holds an error, so the body has to be read before the
    // order counts as cancelled. The empty events list shows that the customer was not sent to the
    // home tab.
    server.use(
      http.put(`${ECOM}/orders/:id/cancel-customer`, () =>
        HttpResponse.json({ error: { message: ['Không'] } }),
      ),
    );
    const p = await loaded({ orderId: 10427 });
    await p.onCancelPressed();
    expect(errors).toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('"no" sends nothing', async () => {
    // Only an OK lets the request go out; an undefined answer counts as no.
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(undefined);
    const p = await loaded({ orderId: 10427 });
    asked.length = 0;
    await p.onCancelPressed();
    expect(asked).toEqual([]);
  });
});

describe('rating and contact', () => {
  it('the rating page closing reloads the stored rating; contact asks the dashboard', async () => {
    const p = await loaded({ orderId: 10371 });
    expect(p.reviewOrderNotifier.value).toBeNull();
    // Resolves at once, as if the rating page had been opened and closed. Only the feedback call
    // may follow: the order itself is not read again.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    asked.length = 0;
    await p.navigateDetail();
    expect(push.mock.calls[0]).toEqual(['review_detail', { order: p.order }]);
    expect(asked).toEqual(['GET /rating/feedbackbill/10371']);
    p.onContact();
    // The contact request travels over the bus, so the listener gets a moment to receive it.
    await settle(40);
    expect(events).toEqual([['action', { action: 'contact' }]]);
  });
});
