/*
 * Serves a customer's warranty cards and requests from fixtures, and keeps newly sent requests in
 * a persistent store. Each handler first resolves the session through `caller`, and returns at
 * once if that gives a Response instead of a contact id. Single records then go through
 * `ownRecord`, which uses the same convention for 404 and 403. A new request is validated field by
 * field and put at the front of the store, where the list and detail calls find it.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoStore } from '@/demo/demo_store';
import { contactOfToken } from '@/demo/sessions';
import {
  DEMO_WARRANTY_CARDS,
  DEMO_WARRANTY_PAGE_SIZE,
  DEMO_OTHER_REASON,
  DEMO_WARRANTY_REASONS,
  DEMO_WARRANTY_SETTINGS,
  demoWarrantyRequests,
  warrantyRequestRecord,
  type Owned,
} from '@/demo/fixtures/warranty';
import { bodyOf, fail, on } from './base';

type Json = Record<string, unknown>;

/** Every request, newest first, kept across reloads: the fixture's and those the customers sent. */
const requests = demoStore<Owned[]>('warranty_requests', demoWarrantyRequests);

/** Back to the fixture's requests (tests start clean). */
export function resetDemoWarranty(): void {
  requests.reset();
}

/**
 * A leading 0 or +84, then one of 3, 5, 7, 8 or 9, then eight digits: "0901234567" and
 * "+84901234567" match, "84901234567" does not.
 */
const VN_PHONE = /^(0|\+84)[35789]\d{8}$/;

/**
 * The caller of the warranty API, which takes the bare session token as "Authorization"; a
 * "Token …" header, a missing token or a revoked one is refused.
 */
function caller(request: Request): number | Response {
  const token = (request.headers.get('authorization') ?? '').trim();
  // Whitespace left inside the trimmed header means a scheme prefix, as in "Token abc", so it is
  // refused without a lookup.
  const contact = /\s/.test(token) ? null : contactOfToken(token);
  return contact ?? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

/** A whole positive number written in decimal, else null. */
function idOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  // Digits beyond the safe integer range would be rounded and could name a different record, so
  // they count as no id, as does "0".
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The record of `id` for `me`: 404 when there is none, 403 when it is another customer's. */
function ownRecord(list: readonly Owned[], id: number | null, me: number, what: string): Json | Response {
  // Ids are compared strictly as numbers, so callers convert path and query text with `idOf`
  // first; its null leads to the 404.
  const found = id === null ? undefined : list.find((r) => r.json.id === id);
  if (!found) return fail(`Không tìm thấy ${what}`, 404);
  if (found.owner !== me) return fail('Bạn không có quyền truy cập dữ liệu này', 403);
  return found.json;
}

/**
 * A card is either current or past, never both: a cancelled card is past even before its expiry,
 * and an `expired_at` that cannot be parsed gives NaN, which also compares as past.
 */
const isCurrent = (card: Json) =>
  card.status !== 'cancelled' && Date.parse(String(card.expired_at)) > Date.now();

function cardPage(cards: Json[], page: number, url: URL): Json {
  const size = DEMO_WARRANTY_PAGE_SIZE;
  // With 12 cards and a size of 10, page 2 starts at 10 and reports from 11 to 12. Page 3 would be
  // empty, with `from` and `to` null; an empty list still reports one last page.
  const start = (page - 1) * size;
  const data = cards.slice(start, start + size);
  return {
    data,
    meta: {
      current_page: page,
      from: data.length > 0 ? start + 1 : null,
      last_page: Math.max(1, Math.ceil(cards.length / size)),
      path: `${url.origin}${url.pathname}`,
      per_page: size,
      to: data.length > 0 ? start + data.length : null,
      total: cards.length,
    },
  };
}

/**
 * Requests are not cut into pages: the whole list goes out as page 1 of 1, in the same envelope
 * shape a paged reply would have.
 */
function requestList(list: Json[], url: URL): Json {
  const path = `${url.origin}${url.pathname}`;
  return {
    data: list,
    links: { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null },
    meta: {
      current_page: 1,
      from: list.length > 0 ? 1 : null,
      last_page: 1,
      links: [{ url: `${path}?page=1`, label: '1', active: true }],
      path,
      per_page: 15,
      to: list.length > 0 ? list.length : null,
      total: list.length,
    },
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The warranty API: the customer's cards, their requests, the settings and new requests. */
export const warrantyHandlers: RequestHandler[] = [
  ...on('get', 'warranty', 'api/v1/warranty-cards', ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const url = new URL(request.url);
    const customer = url.searchParams.get('customer_id');
    // The id is compared as text, so a missing `customer_id` is refused as well.
    if (customer !== String(me)) return fail('Bạn không có quyền truy cập dữ liệu này', 403);
    const valid = url.searchParams.get('valid');
    if (valid !== '0' && valid !== '1') return fail('Tham số "valid" không hợp lệ');
    // Unlike `valid`, a bad page is not refused: "0", "abc" or no value at all gives page 1.
    const page = idOf(url.searchParams.get('page') ?? '1') ?? 1;
    const own = DEMO_WARRANTY_CARDS.filter((c) => c.owner === me).map((c) => c.json);
    return HttpResponse.json(
      cardPage(
        own.filter((c) => isCurrent(c) === (valid === '1')),
        page,
        url,
      ),
    );
  }),
  ...on('get', 'warranty', 'api/v1/warranty-cards/:id', ({ params, request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const card = ownRecord(DEMO_WARRANTY_CARDS, idOf(params.id), me, 'phiếu bảo hành');
    return card instanceof Response ? card : HttpResponse.json({ data: card });
  }),
  ...on('get', 'warranty', 'api/v1/warranty-requests', ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const url = new URL(request.url);
    const cardId = idOf(url.searchParams.get('warranty_card_id'));
    // Checked before listing, so that an unknown or foreign card gives an error and not an empty
    // list.
    const card = ownRecord(DEMO_WARRANTY_CARDS, cardId, me, 'phiếu bảo hành');
    if (card instanceof Response) return card;
    const list = requests.data.filter((r) => r.owner === me && r.json.warranty_card_id === cardId);
    return HttpResponse.json(
      requestList(
        list.map((r) => r.json),
        url,
      ),
    );
  }),
  ...on('get', 'warranty', 'api/v1/warranty-requests/:id', ({ params, request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const found = ownRecord(requests.data, idOf(params.id), me, 'yêu cầu bảo hành');
    return found instanceof Response ? found : HttpResponse.json({ data: found });
  }),
  ...on('get', 'warranty', 'api/v1/warranty-settings', ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ data: DEMO_WARRANTY_SETTINGS });
  }),
  ...on('post', 'warranty', 'api/v1/warranty-requests', async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await bodyOf(request);
    const cardId = body.warranty_card_id;
    const card = DEMO_WARRANTY_CARDS.find((c) => c.json.id === cardId);
    // The body's id must be a JSON number; "88" as text matches no card. An unknown card and
    // someone else's get the same message, so the reply does not tell them apart.
    if (!Number.isInteger(cardId) || !card || card.owner !== me) {
      return fail('Phiếu bảo hành không hợp lệ');
    }
    if (card.json.status !== 'activated' || !isCurrent(card.json)) {
      return fail('Phiếu bảo hành chưa được kích hoạt hoặc đã hết hạn');
    }
    const name = text(body.customer_name);
    if (name === '') return fail('Vui lòng nhập họ và tên');
    // Spaces, dots and hyphens are dropped before the check and from the stored number:
    // "090-123.45 67" becomes "0901234567".
    const phone = text(body.customer_phone).replace(/[\s.-]/g, '');
    if (!VN_PHONE.test(phone)) return fail('Số điện thoại không hợp lệ');
    const reasons = text(body.reasons);
    if (reasons !== '' && !DEMO_WARRANTY_REASONS.includes(reasons)) {
      return fail('Nguyên nhân bảo hành không hợp lệ');
    }
    const note = text(body.note);
    if (reasons === DEMO_OTHER_REASON && note === '') {
      return fail('Vui lòng mô tả lỗi của sản phẩm trong phần ghi chú');
    }
    // One above the highest id in the store, and 5001 if the store is empty: after 5002 comes
    // 5003.
    const id = Math.max(5000, ...requests.data.map((r) => Number(r.json.id))) + 1;
    const record = warrantyRequestRecord(id, me, card.json, { name, phone, reasons, note: note || null }, [
      Date.now(),
    ]);
    // Added at the front because the list handler filters without sorting and so relies on the
    // store being newest first.
    requests.update((all) => all.unshift(record));
    return HttpResponse.json({ data: record.json }, { status: 201 });
  }),
];
