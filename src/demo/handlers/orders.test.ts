/*
 * Drives the demo order, rating, photo and points handlers over `fetch`, and reads the fixtures
 * directly to see what a request left behind. Each test starts from reset stores with new sessions
 * for two customers: the owner of the orders and a stranger for the refusals. Several tests call
 * `reloadDemoStores()` between a write and its check, so the change has to survive a reload and
 * not just the reply. The order numbers and counts asserted here depend on the fixture data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { reloadDemoStores, resetDemoStores } from '@/demo/demo_store';
import { DEMO_MEMBER_ID, demoPoints } from '@/demo/fixtures/member';
import {
  addDemoOrder,
  DEMO_RATING_CONFIG,
  demoOrder,
  demoOrdersOf,
  nextDemoOrderId,
} from '@/demo/fixtures/orders';
import { issueSession } from '@/demo/sessions';
import { createMswServer } from '@/test/msw_server';

const server = createMswServer();
// A request that no handler matches is an error here, so a mistyped path cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const ECOM = `${DEMO_ORIGIN}/ecom`;
/**
 * Both header objects are filled in place and must not be replaced: the `it.each` table below
 * takes its references while the tests are collected, before `beforeEach` has issued a token.
 */
const member: Record<string, string> = {};
const other: Record<string, string> = {};
// Runs before each test, so an order cancelled or rated in one test is back in its first state for
// the next.
beforeEach(() => {
  resetDemoStores();
  member.Authorization = `Token ${issueSession(DEMO_MEMBER_ID).apiToken}`;
  other.Authorization = `Token ${issueSession(DEMO_MEMBER_ID + 1).apiToken}`;
});

type Page = { data: { total: number; data: Record<string, unknown>[]; page: number; limit: number } };
const get = async <T>(url: string, headers = member) => {
  const reply = await fetch(url, { headers });
  return { status: reply.status, body: (await reply.json()) as T };
};
/**
 * Gives the raw reply, unlike `get`, since some callers need only the status and others the
 * refusal's message.
 */
const cancel = (id: number, headers = member) =>
  fetch(`${ECOM}/orders/${id}/cancel-customer`, { method: 'PUT', headers });

describe('the member’s orders', () => {
  it('ten a page, newest first, every order status under "all" and in its tab', async () => {
    const first = await get<Page>(`${ECOM}/orders?page=1&customerId=${DEMO_MEMBER_ID}`);
    // 13 orders at ten a page leave three for the second page.
    expect(first.body.data.total).toBe(13);
    expect(first.body.data.data).toHaveLength(10);
    expect(first.body.data.data[0].orderNumber).toBe('KH-10427');
    const second = await get<Page>(`${ECOM}/orders?page=2&customerId=${DEMO_MEMBER_ID}`);
    expect(second.body.data.data).toHaveLength(3);
    const all = demoOrdersOf(DEMO_MEMBER_ID);
    for (const status of [1, 2, 3, 4, 5, 6]) {
      const tab = await get<Page>(`${ECOM}/orders?page=1&status=${status}&customerId=${DEMO_MEMBER_ID}`);
      // `every` is true for an empty list, so the length is checked first; otherwise a tab without
      // orders would pass.
      expect(tab.body.data.data.length).toBeGreaterThan(0);
      expect(tab.body.data.data.every((o) => o.orderStatus === status)).toBe(true);
    }
    expect(new Set(all.map((o) => o.paymentStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(all.map((o) => o.paymentMethod))).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it.each([
    ['without a session', `${ECOM}/orders?page=1`, {}, 401],
    ['for someone else', `${ECOM}/orders?page=1&customerId=${DEMO_MEMBER_ID}`, other, 403],
    ['someone else’s order', `${ECOM}/orders/10427`, other, 403],
    ['an unknown order', `${ECOM}/orders/999`, member, 404],
  ])('refuses the list or an order %s', async (_, url, headers, status) => {
    // The rows follow the order of the checks: no token stops at 401, 999 is a well-formed id with
    // no order (404), and 10427 exists but belongs to the member, so the other customer gets 403.
    expect((await fetch(url, { headers })).status).toBe(status);
  });

  it('an order placed through the checkout lists first and opens', async () => {
    const id = nextDemoOrderId();
    // Copies a known order under a new id and number, so only these and the date differ from the
    // fixture.
    addDemoOrder({ ...demoOrder(10427), id, orderNumber: `KH-${id}`, orderDate: '2026-12-27T08:00:00.000' });
    reloadDemoStores();
    const first = await get<Page>(`${ECOM}/orders?page=1&customerId=${DEMO_MEMBER_ID}`);
    expect(first.body.data.data[0].id).toBe(id);
    expect((await get<{ data: { id: number } }>(`${ECOM}/orders/${id}`)).body.data.id).toBe(id);
  });

  it('counts the profile’s cells from the store, by order status', async () => {
    const counts = await get<{ data: { statusNo: number; quantity: number }[] }>(
      `${ECOM}/orders/count-by-order-status`,
    );
    // Pairs of status and quantity. The cells add up to 10 of the 13 orders; the other three are
    // in statuses 3 and 6, which have no cell.
    expect(counts.body.data.map((c) => [c.statusNo, c.quantity])).toEqual([
      [1, 2],
      [2, 2],
      [4, 5],
      [5, 1],
    ]);
    await cancel(10427);
    const after = await get<{ data: { statusNo: number; quantity: number }[] }>(
      `${ECOM}/orders/count-by-order-status`,
    );
    // Cancelling 10427 moves one order from status 1 to status 5: the first cell goes from 2 to 1,
    // the last from 1 to 2, and the others stay.
    expect(after.body.data.map((c) => c.quantity)).toEqual([1, 2, 5, 2]);
    // each cell's icon is drawn, not a placeholder
    for (const cell of after.body.data as unknown as { iconUrl: string }[]) {
      const icon = await fetch(cell.iconUrl);
      expect([icon.status, icon.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
      // the placeholder of an unknown picture writes its name on it
      expect(await icon.text()).not.toContain('<text');
    }
  });
});

describe('cancelling', () => {
  it('a new order becomes cancelled, dated now, and stays so after a reload', async () => {
    expect((await cancel(10424)).status).toBe(200);
    reloadDemoStores();
    expect(demoOrder(10424)).toMatchObject({ orderStatus: 5, orderStatusForCustomerName: 'Đã hủy' });
    // The date is the moment of the call, so only its type can be asserted.
    expect(typeof demoOrder(10424)?.cancelledDate).toBe('string');
  });

  it.each([
    [10421, 'Đơn hàng đang được giao, không thể huỷ'],
    [10418, 'Đơn hàng đang được giao, không thể huỷ'],
    [10388, 'Đơn hàng này không thể huỷ'],
  ])('refuses order %s: %s', async (id, message) => {
    const reply = await cancel(id);
    // Each refusal has the same status, so the message is what tells the reasons apart.
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe(message);
  });

  it('refuses someone else', async () => {
    expect((await cancel(10427, other)).status).toBe(403);
    // Ownership is checked before the cancelling is tried, so the refused call leaves the order at
    // status 1.
    expect(demoOrder(10427)?.orderStatus).toBe(1);
  });
});

describe('ratings and points', () => {
  it('one completed order is rated, another is not; the photos are on the demo host', async () => {
    const rated = await get<{ data: { imageUrls: string[] } }>(`${DEMO_ORIGIN}/rating/feedbackbill/10388`);
    expect(rated.body.data.imageUrls[0]).toMatch(/^https:\/\/cdn\.demo\.invalid\//);
    // Fetched without a session header: the pictures are served to callers who send no token.
    expect((await fetch(rated.body.data.imageUrls[0])).status).toBe(200);
    // An order without a rating is a normal reply with null data, not a 404.
    expect((await get<{ data: null }>(`${DEMO_ORIGIN}/rating/feedbackbill/10371`)).body.data).toBeNull();
    expect((await fetch(`${DEMO_ORIGIN}/rating/feedbackbill/10388`, { headers: other })).status).toBe(403);
  });

  it('the points history pages, purchases naming the member’s orders', async () => {
    const first = await get<Page>(`${DEMO_ORIGIN}/point/reward-histories?page=1`);
    expect(first.body.data.total).toBeGreaterThan(10);
    const purchases = first.body.data.data.filter((e) => e.eventNum === 3);
    // Without this check the loop over the purchases could run zero times and prove nothing.
    expect(purchases.length).toBeGreaterThan(0);
    expect(first.body.data.data.some((e) => (e.points as number) < 0)).toBe(true);
    for (const p of purchases) expect(demoOrder(p.refId as number)).toBeDefined();
    const icon = await fetch(first.body.data.data[0].typeIconUrl as string);
    expect(icon.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('keeps an uploaded photo and serves it back as sent, after a reload too; refuses what is no picture', async () => {
    // The attachment is bare Base64 in a list of one file, with no "data:" prefix.
    const upload = (attachment: string) =>
      fetch(`${DEMO_ORIGIN}/rating/media/upload-image`, {
        method: 'POST',
        headers: { ...member, 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: [{ fileName: 'a.png', attachment }] }),
      });
    // a 1 × 1 PNG
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const reply = await upload(png);
    const [url] = ((await reply.json()) as { data: string[] }).data;
    // The name is the server's own: the number comes from a counter and the ending from the
    // detected type, not from "a.png".
    expect(url).toMatch(/^https:\/\/cdn\.demo\.invalid\/reviews\/photo-\d+\.png$/);
    reloadDemoStores();
    const served = await fetch(url);
    expect([served.status, served.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    // Encoding the served bytes again must give the very string that was uploaded, so nothing was
    // lost on the way through the store.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(png);
    // The sized name is no file of its own; the handler strips "_medium" and serves the stored
    // original.
    expect((await fetch(url.replace(/\.png$/, '_medium.png'))).status).toBe(200);
    // This is valid Base64 of plain text, so it is refused for its content, not for its encoding.
    expect((await upload(btoa('not a picture'))).status).toBe(422);
    expect((await fetch(url.replace(/photo-\d+/, 'photo-999'))).status).toBe(404);
  });

  it('a rating earns its points once: the event heads the history, after a reload too', async () => {
    // Scores each criterion of the rating configuration with 5, so the body stays complete when
    // the fixture's list changes.
    const rate = (billId: number, content = 'Tốt') =>
      fetch(`${DEMO_ORIGIN}/rating/feedbackbill`, {
        method: 'POST',
        headers: { ...member, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          billId,
          billCode: `KH-${billId}`,
          content,
          criteriaRatings: (DEMO_RATING_CONFIG.criterias as string[]).map((criteriaName) => ({
            criteriaName,
            rating: 5,
          })),
          imageUrls: [],
        }),
      });
    const before = demoPoints(DEMO_MEMBER_ID).points as number;
    // a comment beyond its 500 characters is refused, and earns nothing
    expect((await rate(10371, 'x'.repeat(501))).status).toBe(422);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(before);
    expect((await rate(10371)).status).toBe(200);
    // already rated, or not completed: refused, nothing earned
    expect((await rate(10371)).status).toBe(422);
    expect((await rate(10427)).status).toBe(422);
    reloadDemoStores();
    const first = await get<Page>(`${DEMO_ORIGIN}/point/reward-histories?page=1`);
    const [top, next] = first.body.data.data;
    expect(top).toMatchObject({ points: 50, refId: 10371, title: 'Đánh giá đơn hàng KH-10371' });
    expect(top.orderInfo).toMatchObject({ orderId: 10371, orderNumber: 'KH-10371' });
    // The new event needs an id of its own, apart from those already in the history.
    expect(top.id).not.toBe(next.id);
    // A second 50-point event right below the first would mean the rating had been paid twice.
    expect(next.points).not.toBe(50);
    // Exactly one reward on top of the starting balance, in spite of the four attempts.
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(before + 50);
  });
});
