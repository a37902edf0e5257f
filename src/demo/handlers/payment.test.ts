/*
 * Drives the demo shop's payment endpoints with real fetch calls answered by a mock server, then
 * checks the replies and what the demo stores hold. Before each test the stores are reset and two
 * sessions are issued, one for the orders' owner and one for another customer. Most tests follow
 * one path: a change of method returns a checkout address, its ticket and amount are read from the
 * query, and both are sent to the gateway's "paid". Order 10427 is the shared subject, so a test
 * that pays or cancels it relies on the next reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores, reloadDemoStores } from '@/demo/demo_store';
import { DEMO_MEMBER_ID, demoCustomer } from '@/demo/fixtures/member';
import { demoOrder, demoOrdersOf } from '@/demo/fixtures/orders';
import { issueSession } from '@/demo/sessions';
import { createMswServer } from '@/test/msw_server';

const server = createMswServer();
// With 'error', a fetch that matches no handler fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const ECOM = `${DEMO_ORIGIN}/ecom`;
const APP = 'applink://vn.morv.qel.kestrelhall/';
/**
 * These two objects are changed in place, never replaced: the refusal table below takes references
 * to them while the tests are collected, before a session exists. New objects in beforeEach would
 * leave that table with an empty Authorization.
 */
const member = { Authorization: '', 'Content-Type': 'application/json' };
const other = { Authorization: '', 'Content-Type': 'application/json' };
beforeEach(() => {
  resetDemoStores();
  member.Authorization = `Token ${issueSession(DEMO_MEMBER_ID).apiToken}`;
  other.Authorization = `Token ${issueSession(DEMO_MEMBER_ID + 1).apiToken}`;
});

/**
 * The body is unknown so that a test can send wrong types, such as an order id as text.
 */
const change = (body: unknown, headers: Record<string, string> = member) =>
  fetch(`${ECOM}/orders/change-payment-method`, { method: 'PUT', headers, body: JSON.stringify(body) });
const urlOf = async (reply: Response) =>
  ((await reply.json()) as { data: { checkoutUrl?: string; success: boolean } }).data;

describe('the demo shop’s payment methods', () => {
  it('lists cash on delivery, bank transfer with its guide, the card gateway, VNPAY and MoMo for the app', async () => {
    const reply = await fetch(`${ECOM}/payment-gateway?DisplayChannel=2`);
    const { data } = (await reply.json()) as {
      data: { id: number; enumId: number; paymentGuide: string; iconUrl: string }[];
    };
    // The enumId is what the order stores and what picks the checkout address; a change request
    // names the method by its other number, id, as in 13 for enumId 3.
    expect(data.map((d) => d.enumId)).toEqual([1, 2, 3, 4, 9]);
    expect(data[1].paymentGuide).toContain('<p>');
    // Fetching each icon shows that the address in the list is one the mock server really answers.
    for (const d of data) {
      expect(d.iconUrl).toMatch(/^https:\/\/cdn\.demo\.invalid\/payments\/\w+\.svg$/);
      const icon = await fetch(d.iconUrl);
      expect([icon.status, icon.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
    }
    expect((await fetch(`${ECOM}/payment-gateway?DisplayChannel=1`)).status).toBe(422);
  });

  it('holds the member’s orders as the member record sums them, the latest, KH-10427, unpaid', () => {
    const orders = demoOrdersOf(DEMO_MEMBER_ID);
    const summary = demoCustomer(DEMO_MEMBER_ID).ecommerce as Record<string, unknown>;
    expect(orders).toHaveLength(summary.totalOrdersCount as number);
    expect(orders[0]).toMatchObject({
      id: 10427,
      orderNumber: 'KH-10427',
      paymentStatus: 2,
      amountToPay: 480000,
    });
    // The summary is kept apart from the orders, so an order added or repriced in the fixtures
    // must be matched there too.
    expect(orders.reduce((sum, o) => sum + (o.amountToPay as number), 0)).toBe(summary.totalOrdersAmount);
  });
});

describe('a change of an order’s payment method', () => {
  // The rows follow the handler's checks: session first, then whole-number ids, the order's
  // existence, its owner, and the method last. '10427' fails because only numbers pass, even
  // though its digits name a real order.
  it.each([
    ['no session', { orderId: 10427, paymentMethodId: 13 }, { 'Content-Type': 'application/json' }, 401],
    ['another customer', { orderId: 10427, paymentMethodId: 13 }, other, 403],
    ['an unknown order', { orderId: 999, paymentMethodId: 13 }, member, 404],
    ['an unknown method', { orderId: 10427, paymentMethodId: 77 }, member, 422],
    ['an order id as text', { orderId: '10427', paymentMethodId: 13 }, member, 422],
  ])('refuses %s', async (_, body, headers, status) => {
    expect((await change(body, headers)).status).toBe(status);
    // 2 is the method the order starts with, so a refusal must leave it unwritten.
    expect(demoOrder(10427)?.paymentMethod).toBe(2);
  });

  // The patterns also pin the order of the query: the method's own fields come before the ticket,
  // and the return address is last, percent-encoded. A ticket is 12 random bytes in hex, hence 24
  // characters for MoMo.
  it.each([
    [11, null],
    [12, null],
    [13, /\/demo-pay\/gateway\?.*vnp_TxnRef=KH-10427.*vnp_ReturnUrl=[^&]*%2Fdemo-pay%2Freturn$/],
    [14, /\/demo-pay\/gateway\?.*vnp_Command=pay.*vnp_ReturnUrl=[^&]*%2Fdemo-pay%2Fvnpay-return$/],
    [19, /^momo:\/\/app\?action=payWithApp&orderId=10427&amount=480000&ticket=\w{24}&returnUrl=applink/],
  ])('method %i answers with its checkout address', async (paymentMethodId, address) => {
    const reply = await change({ orderId: 10427, paymentMethodId, morv_app_deeplink: APP });
    expect(reply.status).toBe(200);
    const data = await urlOf(reply);
    expect(data.success).toBe(true);
    // For methods without a gateway the key is left out of the reply, not sent as null.
    if (address === null) expect(data.checkoutUrl).toBeUndefined();
    else expect(data.checkoutUrl).toMatch(address);
    // The gateway's amount is the order's times 100: 480000 becomes 48000000. The MoMo address
    // above carries the plain 480000.
    if (paymentMethodId === 13)
      expect(new URL(data.checkoutUrl!).searchParams.get('vnp_Amount')).toBe('48000000');
  });

  /** The checkout address of a change to the card gateway, and its one-time ticket. */
  async function cardCheckout(orderId = 10427): Promise<{ ticket: string; amount: string }> {
    const data = await urlOf(await change({ orderId, paymentMethodId: 13, morv_app_deeplink: APP }));
    const query = new URL(data.checkoutUrl!).searchParams;
    return { ticket: query.get('ticket') ?? '', amount: query.get('vnp_Amount') ?? '' };
  }
  // No session is sent: the handler goes by the reference, the amount and the ticket.
  const pay = (body: unknown) =>
    fetch(`${DEMO_ORIGIN}/demo-pay/paid`, { method: 'POST', body: JSON.stringify(body) });

  it('the demo gateway’s "paid" pays the order with its address’s ticket, which then refuses a change, after a reload too', async () => {
    const { ticket, amount } = await cardCheckout();
    expect(amount).toBe('48000000');
    // A wrong amount and a missing ticket are both refused before the ticket is deleted, which is
    // why the same ticket still pays below.
    expect((await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: '100', ticket })).status).toBe(422);
    expect((await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: amount })).status).toBe(422);
    expect(demoOrder(10427)?.paymentStatus).toBe(2);
    expect((await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: amount, ticket })).status).toBe(200);
    // Rereads the stores from what they saved, so the paid state has to be persisted and not just
    // held in memory.
    reloadDemoStores();
    expect(demoOrder(10427)).toMatchObject({ paymentStatus: 4, paidAmount: 480000 });
    expect((await change({ orderId: 10427, paymentMethodId: 13 })).status).toBe(422);
  });

  it('a ticket pays once, and only the latest address’s ticket of an order pays', async () => {
    const first = await cardCheckout();
    // Issuing this ticket deletes the order's first one, so the first is refused although it was
    // never used.
    const second = await cardCheckout();
    expect(second.ticket).not.toBe(first.ticket);
    const refused = await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: first.amount, ticket: first.ticket });
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { message: string }).message).toBe(
      'Phiên thanh toán không hợp lệ hoặc đã được dùng',
    );
    // another order's reference with this order's ticket pays nothing
    expect(
      (await pay({ vnp_TxnRef: 'KH-10424', vnp_Amount: second.amount, ticket: second.ticket })).status,
    ).toBe(422);
    // The mismatched reference above did not use the ticket up, so it still pays its own order.
    expect(
      (await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: second.amount, ticket: second.ticket })).status,
    ).toBe(200);
  });

  it('a cancelled order can be neither paid nor given another method', async () => {
    // The ticket is taken before the cancellation and stays valid in itself; the message checked
    // below shows that the order's state is what stops the payment.
    const { ticket, amount } = await cardCheckout();
    const cancel = await fetch(`${ECOM}/orders/10427/cancel-customer`, { method: 'PUT', headers: member });
    expect(cancel.status).toBe(200);
    const refused = await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: amount, ticket });
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { message: string }).message).toMatch(/đã bị huỷ/);
    expect((await change({ orderId: 10427, paymentMethodId: 13 })).status).toBe(422);
    expect(demoOrder(10427)).toMatchObject({ orderStatus: 5, paymentStatus: 2 });
  });

  it('a completed order gets no other method', async () => {
    // 10371: completed, paid on delivery
    const reply = await change({ orderId: 10371, paymentMethodId: 13 });
    expect(reply.status).toBe(422);
    // The message tells this refusal from the other 422 answers, such as an unknown method.
    expect(((await reply.json()) as { message: string }).message).toMatch(/hoàn thành/);
  });

  it('cancelling a paid order refunds it: refunded, dated, its timeline at the refund', async () => {
    const { ticket, amount } = await cardCheckout();
    expect((await pay({ vnp_TxnRef: 'KH-10427', vnp_Amount: amount, ticket })).status).toBe(200);
    const cancel = await fetch(`${ECOM}/orders/10427/cancel-customer`, { method: 'PUT', headers: member });
    expect(cancel.status).toBe(200);
    const order = demoOrder(10427)!;
    // A paid order ends at 6 and 6, where cancelling the unpaid one above gave order status 5 and
    // left payment status 2.
    expect(order).toMatchObject({ orderStatus: 6, paymentStatus: 6 });
    expect(order.refundedDate).toMatch(/^\d{4}-\d\d-\d\dT/);
    // Both dates must be the same string, so one moment has to be written to both fields.
    expect(order.cancelledDate).toBe(order.refundedDate);
  });
});
