/*
 * Serves the address book endpoints of the demo shop API from one persisted store that holds the
 * entries of all customers in a single list. Each request first settles who is calling through
 * requireSession; writes then validate the body with entryOf, find an existing entry with indexOf,
 * and store through keep. These helpers return either their result or a ready Response, so a
 * handler must test for Response and return it before going on. Ownership is checked against the
 * session's customer, not against what the body claims.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import { demoStore } from '@/demo/demo_store';
import {
  DEMO_ADDRESS_PAGE_SIZE,
  DEMO_FIRST_NEW_ADDRESS_ID,
  demoAddressBooks,
} from '@/demo/fixtures/address_book';
import { requireSession } from '@/demo/sessions';
import { FIELD_LIMITS } from '@/special/base/model/field_limits';
import { bodyOf, fail, on, pageNo } from './base';

type Json = Record<string, unknown>;

/** Every customer's entries in the server's order, and the next id. */
const books = demoStore('address_books', () => ({
  entries: demoAddressBooks(),
  nextId: DEMO_FIRST_NEW_ADDRESS_ID,
}));

const NOT_FOUND = 'Không tìm thấy địa chỉ';

/**
 * Anything that is not a string counts as empty, so a number sent as a name or phone is treated as
 * missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The entry the body describes for its owner, or the reply that refuses it. */
function entryOf(body: Json, owner: number): Json | Response {
  // The comparison is strict: a customerId sent as the string "1001" does not match the number
  // 1001 and is refused.
  if (body.customerId !== owner) return fail('Bạn không có quyền truy cập dữ liệu này', 403);
  if (body.address !== undefined && body.address !== null && !isMap(body.address))
    return fail('Địa chỉ không hợp lệ');
  // A copy, because the phone is written into it below and the request body should stay as it was
  // sent.
  const address: Json = isMap(body.address) ? { ...body.address } : {};
  if (text(body.lastName) === '' && text(body.firstName) === '')
    return fail('Vui lòng nhập họ và tên người nhận');
  // The limit applies to the joined name with its space, so 6 and 44 characters make 51; the outer
  // trim drops the space when one part is empty.
  if (`${text(body.lastName)} ${text(body.firstName)}`.trim().length > FIELD_LIMITS.name)
    return fail(`Họ và tên tối đa ${FIELD_LIMITS.name} ký tự`);
  if (text(address.address).length > FIELD_LIMITS.street)
    return fail(`Số nhà, tên đường tối đa ${FIELD_LIMITS.street} ký tự`);
  // The phone may stand beside the address or inside it; the outer one wins, and the result is
  // stored inside the address.
  const phone = text(body.phone) || text(address.phone);
  if (phone === '') return fail('Vui lòng nhập số điện thoại người nhận');
  address.phone = phone;
  // Built field by field, so unknown fields of the body are not stored. The id is still the
  // body's: an edit has already checked it, and a creation overwrites it.
  return {
    id: body.id,
    firstName: typeof body.firstName === 'string' ? body.firstName : '',
    lastName: typeof body.lastName === 'string' ? body.lastName : '',
    customerId: owner,
    address,
    isPrimary: body.isPrimary === true,
  };
}

/** Keeps the entry; a new default entry takes the mark from the owner's others. */
function keep(entry: Json, at: number | null): void {
  books.update((d) => {
    if (entry.isPrimary === true) {
      // The marks are cleared before the entry is placed; the other way round, the new default
      // would lose its own mark. Both changes happen in one update, so they are saved together.
      for (const e of d.entries) if (e.customerId === entry.customerId) e.isPrimary = false;
    }
    if (at === null) d.entries.push(entry);
    else d.entries[at] = entry;
  });
}

/** The index of the caller's entry by its id, or the reply that refuses it. */
function indexOf(id: unknown, caller: number): number | Response {
  const at = books.data.entries.findIndex((e) => e.id === id);
  // An unknown or non-numeric id is a 404, and only an entry that exists can lead to the 403
  // below. The check must precede the line that reads entries[at], as at may be -1.
  if (typeof id !== 'number' || at < 0) return fail(NOT_FOUND, 404);
  if (books.data.entries[at].customerId !== caller)
    return fail('Bạn không có quyền truy cập dữ liệu này', 403);
  return at;
}

/** The customers' address books on the shop API: pages of 10, add, edit by the body's id, delete. */
export const addressBookHandlers: RequestHandler[] = [
  ...on('get', 'ecom', 'address-books', ({ request }) => {
    const url = new URL(request.url);
    const raw = url.searchParams.get('customerId') ?? '';
    if (!/^\d+$/.test(raw)) return fail('Thiếu customerId');
    const caller = requireSession(request, Number(raw));
    if (caller instanceof Response) return caller;
    // Filtered before paging, so the total and the page bounds count the caller's entries only.
    const mine = books.data.entries.filter((e) => e.customerId === caller);
    const page = pageNo(url);
    // Pages count from 1: with 10 a page, page 2 starts at index 10. A start past the end makes
    // slice return an empty list.
    const start = (page - 1) * DEMO_ADDRESS_PAGE_SIZE;
    return HttpResponse.json({
      data: {
        total: mine.length,
        page,
        limit: DEMO_ADDRESS_PAGE_SIZE,
        data: mine.slice(start, start + DEMO_ADDRESS_PAGE_SIZE),
      },
    });
  }),
  ...on('post', 'ecom', 'address-books', async ({ request }) => {
    const caller = requireSession(request);
    if (caller instanceof Response) return caller;
    const entry = entryOf(await bodyOf(request), caller);
    if (entry instanceof Response) return entry;
    // Taken only after validation, so a refused entry uses up no id. The counter is stored with
    // the entries and never goes back on a delete, so a deleted entry's id is not given out again.
    entry.id = books.update((d) => d.nextId++);
    keep(entry, null);
    return HttpResponse.json({ data: entry });
  }),
  ...on('put', 'ecom', 'address-books', async ({ request }) => {
    const caller = requireSession(request);
    if (caller instanceof Response) return caller;
    const body = await bodyOf(request);
    // The index is looked up after the body has been awaited, and nothing is awaited between here
    // and keep, so no other request can shift the list in between.
    const at = indexOf(body.id, caller);
    if (at instanceof Response) return at;
    const entry = entryOf(body, caller);
    if (entry instanceof Response) return entry;
    keep(entry, at);
    return HttpResponse.json({ data: entry });
  }),
  ...on('delete', 'ecom', 'address-books/:id', ({ request, params }) => {
    const caller = requireSession(request);
    if (caller instanceof Response) return caller;
    // An id that is not all digits becomes null, which indexOf answers with its 404.
    const raw = typeof params.id === 'string' && /^\d+$/.test(params.id) ? Number(params.id) : null;
    const at = indexOf(raw, caller);
    if (at instanceof Response) return at;
    books.update((d) => d.entries.splice(at, 1));
    return HttpResponse.json({ message: 'Đã xoá địa chỉ' });
  }),
];
