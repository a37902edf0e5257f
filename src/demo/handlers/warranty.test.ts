/*
 * Runs the warranty handlers through real fetch calls against an MSW server, as two signed-in
 * customers: 1001, who owns the fixture cards used here, and 1002, who must be kept away from
 * them. Each test starts from the fixture's requests and two new sessions. The cases cover paging,
 * the session check, ownership, and the validation of new requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@/test/msw_server';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { issueSession, revokeSession } from '@/demo/sessions';
import { resetDemoWarranty } from './warranty';

const server = createMswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const API = `${DEMO_ORIGIN}/warranty/api/v1`;
let member = '';
let other = '';
beforeEach(() => {
  // Requests are kept in a store, so one posted by an earlier test would otherwise show up in the
  // lists expected here.
  resetDemoWarranty();
  member = issueSession(1001).apiToken;
  other = issueSession(1002).apiToken;
});

type Json = Record<string, any>;

/**
 * The default for `token` is evaluated at each call, so it picks up the session issued for the
 * current test. The token is sent bare, without a "Token " prefix, as this API demands.
 */
async function call(
  path: string,
  token = member,
  init: RequestInit = {},
): Promise<{ status: number; body: Json }> {
  const reply = await fetch(`${API}/${path}`, {
    ...init,
    headers: { Authorization: token, 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

const post = (body: Json, token = member) =>
  call('warranty-requests', token, { method: 'POST', body: JSON.stringify(body) });

/**
 * A body that passes every check; the refusal cases below override one or two fields, so that the
 * changed field is what causes the refusal.
 */
const good = {
  warranty_card_id: 88,
  customer_name: 'Nguyễn Văn An',
  customer_phone: '0901234567',
  note: '',
  reasons: 'Hỏng khoá kéo',
};

describe('demo warranty API', () => {
  it('lists three current cards and twelve past ones, ten a page', async () => {
    const current = await call('warranty-cards?customer_id=1001&valid=1&page=1');
    expect(current.body.data.map((c: Json) => [c.id, c.status])).toEqual([
      [90, 'pending'],
      [88, 'activated'],
      [89, 'activated'],
    ]);
    expect(current.body.data.find((c: Json) => c.id === 89).imei).not.toBe('');
    const [first, second] = [
      await call('warranty-cards?customer_id=1001&valid=0&page=1'),
      await call('warranty-cards?customer_id=1001&valid=0&page=2'),
    ];
    // Twelve past cards at ten a page: the first page holds ten, the second the remaining two,
    // while the total stays 12 on both.
    expect([first.body.data.length, second.body.data.length, first.body.meta.total]).toEqual([10, 2, 12]);
    expect(first.body.meta).toMatchObject({ current_page: 1, per_page: 10, last_page: 2, from: 1, to: 10 });
  });

  it('card 88 holds a completed request and one in progress with a step not reached yet', async () => {
    const card = await call('warranty-cards/88');
    expect(card.body.data).toMatchObject({ product_name: 'Túi da thủ công', warranty_day: 365 });
    expect(card.body.data.warranty_package.card_color).toMatch(/^#[0-9A-F]{6}$/);
    const list = await call('warranty-requests?warranty_card_id=88');
    expect(list.body.data.map((r: Json) => [r.id, r.status])).toEqual([
      [5002, 'processing'],
      [5001, 'completed'],
    ]);
    // The last step of the newest request has no date yet, which is how a step still to come is
    // told apart.
    expect(list.body.data[0].status_timeline.at(-1).date).toBeNull();
  });

  it('offers the four reasons of the settings entry "Reasons"', async () => {
    const settings = await call('warranty-settings');
    expect(settings.body.data.find((d: Json) => d.name === 'Reasons').value).toHaveLength(4);
  });

  it.each([
    ['the "Token …" form', (t: string) => `Token ${t}`],
    ['no token', () => ''],
    ['a revoked token', (t: string) => (revokeSession(t), t)],
  ])('refuses %s with 401', async (_name, header) => {
    // `header` runs before the request is sent, so in the revoked case the session has already
    // ended when the server sees its token.
    expect((await call('warranty-settings', header(member))).status).toBe(401);
  });

  it.each([
    ['another customer’s id', 'warranty-cards?customer_id=1001&valid=1', 403],
    ['another customer’s card', 'warranty-cards/88', 403],
    ['another customer’s card requests', 'warranty-requests?warranty_card_id=88', 403],
    ['another customer’s request', 'warranty-requests/5001', 403],
    ['an unknown card', 'warranty-cards/7', 404],
    ['an unknown request', 'warranty-requests/7', 404],
  ])('refuses %s', async (_name, path, status) => {
    // Customer 1002 has a valid session, so these refusals come from the ownership and lookup
    // checks: 403 for a record of someone else, 404 for an id that does not exist.
    expect((await call(path, other)).status).toBe(status);
  });

  it('keeps a new request: 201, first in the card’s list, readable by its id', async () => {
    // An empty reason is accepted; only a non-empty one has to be among those offered.
    const created = await post({ ...good, reasons: '' });
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    expect(created.body.data).toMatchObject({ warranty_card_id: 88, reasons: '', status: 'pending' });
    expect((await call('warranty-requests?warranty_card_id=88')).body.data[0].id).toBe(id);
    expect((await call(`warranty-requests/${id}`)).body.data.customer_phone).toBe('0901234567');
  });

  it.each<[string, Json, string?]>([
    ['a pending card', { warranty_card_id: 90 }],
    ['another customer’s card', { warranty_card_id: 88 }, 'other'],
    ['a card id as text', { warranty_card_id: '88' }],
    ['an empty phone', { customer_phone: '' }],
    ['a phone that is no phone number', { customer_phone: 'Chưa xác thực số điện thoại' }],
    ['a reason the settings do not offer', { reasons: 'Rơi vỡ' }],
    ['"Lỗi khác" without a note', { reasons: 'Lỗi khác', note: ' ' }],
  ])('refuses %s with 422 and a message', async (_name, change, who) => {
    // Another customer's card gives 422 here, not the 403 of the reading calls, because the card
    // is treated as an invalid field of the form. The note " " counts as missing since it is
    // trimmed first.
    const refused = await post({ ...good, ...change }, who === 'other' ? other : member);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBeTruthy();
  });
});
