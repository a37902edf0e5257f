/*
 * Exercises the demo address book over HTTP: requests made with fetch are answered by the mock
 * server, and the replies are parsed with the app's own EcommerceAddressBook models, so handler
 * and client model are checked against each other. Before each test the demo stores go back to
 * their fixtures and a new session token is issued for the demo member. The cases cover reading
 * and paging, the single default entry, editing, deleting, and the refusals for access and for
 * invalid fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { resetDemoStores } from '@/demo/demo_store';
import { DEMO_OTHER_CUSTOMER_ID } from '@/demo/fixtures/address_book';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { issueSession } from '@/demo/sessions';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { createMswServer } from '@/test/msw_server';

const server = createMswServer();
// A request that no handler matches is an error here, so a mistyped path cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * One object is kept and only its property is replaced, because the case tables below capture this
 * reference when the tests are collected, before any token exists. Assigning a new object in the
 * hook would leave those rows with an empty header.
 */
const member = { Authorization: '' };
beforeEach(() => {
  resetDemoStores();
  member.Authorization = `Token ${issueSession(DEMO_MEMBER_ID).apiToken}`;
});

type Json = Record<string, any>;
const URL_ = `${DEMO_ORIGIN}/ecom/address-books`;

async function call(method: string, path = '', body?: Json, headers: Json = member) {
  const reply = await fetch(`${URL_}${path}`, {
    method,
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Json };
}

/**
 * Reads one page as the demo member and fails at once on anything but 200, so callers can look
 * straight at the data.
 */
const list = async (page = 1) => {
  const { status, body } = await call('GET', `?customerId=${DEMO_MEMBER_ID}&page=${page}`);
  expect(status).toBe(200);
  return EcommerceAddressBooks.fromJson(body);
};

/** A new entry as the form sends it. */
function newEntry(): Json {
  return new EcommerceAddressBook({
    lastName: 'Đỗ',
    firstName: 'Thu Hà',
    customerId: DEMO_MEMBER_ID,
    isPrimary: false,
    address: EcommerceAddressBook.fromJson({ address: { address: '9 Pasteur', phone: '0355123456' } })
      .address,
  }).toJson() as Json;
}

describe('demo address book', () => {
  it("gives the member's three entries, coherent with the profile: one default, one without ward", async () => {
    const page = await list();
    expect([page.total, page.page, page.limit]).toEqual([3, 1, 10]);
    const [mai, an, khoa] = page.data!;
    expect([an.name, an.address?.phone, an.isPrimary]).toEqual(['Nguyễn Văn An', '0901234567', true]);
    expect(an.address?.fullAddress).toBe('12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam');
    expect(an.address?.verifyForLat && an.address.verifyForArea).toBe(true);
    const profile = demoCustomer(DEMO_MEMBER_ID) as Json;
    expect([an.lastName, an.firstName, an.address?.email]).toEqual([
      profile.lastName,
      profile.firstName,
      profile.email,
    ]);
    expect(an.address?.ward?.id).toBe(profile.address.ward.id);
    expect([mai.name, mai.address?.province?.name, mai.address?.verifyForArea]).toEqual([
      'Trần Thị Mai',
      'Hà Nội',
      true,
    ]);
    expect([khoa.address?.ward, khoa.address?.verifyForArea, khoa.address?.verifyForLat]).toEqual([
      null,
      false,
      false,
    ]);
    // The three entries fit on page 1; a page past the end is an empty list with status 200, not
    // an error.
    expect((await list(2)).data).toEqual([]);
  });

  it('pages by 10 and gives a new entry an id; a new default takes the mark from the others', async () => {
    const ids: number[] = [];
    // Eight new entries on top of the fixture's three make 11, one more than a page holds, so the
    // second page gets exactly one.
    for (let i = 0; i < 8; i++) {
      const { status, body } = await call('POST', '', newEntry());
      expect(status).toBe(200);
      ids.push(body.data.id);
    }
    expect(new Set(ids).size).toBe(8);
    const first = await list(1);
    const second = await list(2);
    expect([first.total, first.data?.length, second.data?.length]).toEqual([11, 10, 1]);

    const primary = { ...newEntry(), isPrimary: true };
    const made = await call('POST', '', primary);
    // The new default is the twelfth entry and lands on page 2, while the old default is on page
    // 1. Both pages are joined to show that exactly one mark is left in the whole book.
    const all = [...(await list(1)).data!, ...(await list(2)).data!];
    expect(all.filter((e) => e.isPrimary).map((e) => e.id)).toEqual([made.body.data.id]);
  });

  it('updates the entry named in the body, and deletes with a message', async () => {
    const an = (await list()).data![1];
    an.firstName = 'An';
    an.address!.address = '14 Lê Lợi';
    const put = await call('PUT', '', an.toJson() as Json);
    expect(put.status).toBe(200);
    expect(EcommerceAddressBook.fromJson(put.body.data).name).toBe('Nguyễn An');
    expect((await list()).data![1].address?.address).toBe('14 Lê Lợi');

    const gone = await call('DELETE', `/${an.id}`);
    expect(gone).toEqual({ status: 200, body: { message: 'Đã xoá địa chỉ' } });
    // The edited entry was 502, the second of 501, 502 and 503; the others keep their ids and
    // their order.
    expect((await list()).data!.map((e) => e.id)).toEqual([501, 503]);
  });

  // Each row gives method, path, body, headers and the expected status. 401 means no session, 403
  // a session that may not touch the data, 404 an id that no entry has. Entry 601 exists but
  // belongs to another customer, hence 403, while 999 exists for nobody.
  it.each([
    ['GET without a session', 'GET', `?customerId=${DEMO_MEMBER_ID}`, undefined, {}, 401],
    ['GET of another customer', 'GET', `?customerId=${DEMO_OTHER_CUSTOMER_ID}`, undefined, member, 403],
    ['POST without a session', 'POST', '', newEntry(), {}, 401],
    [
      'POST for another customer',
      'POST',
      '',
      { ...newEntry(), customerId: DEMO_OTHER_CUSTOMER_ID },
      member,
      403,
    ],
    ["PUT of another customer's entry", 'PUT', '', { ...newEntry(), id: 601 }, member, 403],
    ['PUT of no entry', 'PUT', '', { ...newEntry(), id: 999 }, member, 404],
    ["DELETE of another customer's entry", 'DELETE', '/601', undefined, member, 403],
    ['DELETE without a session', 'DELETE', '/501', undefined, {}, 401],
  ])('refuses %s', async (_name, method, path, body, headers, status) => {
    expect((await call(method, path, body, headers)).status).toBe(status);
  });

  // The fields of a row replace those of a valid entry, so only one rule is broken at a time. The
  // long name is 6 letters, a space and 44 letters, 51 in all. The phone row empties both places a
  // phone can stand, since either one alone would be accepted.
  it.each([
    ['no name', { lastName: ' ', firstName: '' }, 'Vui lòng nhập họ và tên người nhận'],
    [
      'no phone',
      { phone: '', address: { address: '9 Pasteur', phone: '' } },
      'Vui lòng nhập số điện thoại người nhận',
    ],
    [
      'a name of 51 characters',
      { lastName: 'Nguyễn', firstName: 'A'.repeat(44) },
      'Họ và tên tối đa 50 ký tự',
    ],
    [
      'a street line of 201 characters',
      { address: { address: 'x'.repeat(201), phone: '0355123456' } },
      'Số nhà, tên đường tối đa 200 ký tự',
    ],
  ])('refuses an entry with %s with a message', async (_name, fields, message) => {
    // Creating and editing must refuse alike. The edit names entry 502, which the member owns, so
    // the request gets past the ownership check and reaches the field checks.
    for (const [method, body] of [
      ['POST', { ...newEntry(), ...fields }],
      ['PUT', { ...newEntry(), id: 502, ...fields }],
    ] as const) {
      const reply = await call(method, '', body);
      expect([reply.status, reply.body.message]).toEqual([422, message]);
    }
    // None of the refused creations left an entry behind.
    expect((await list()).total).toBe(3);
  });
});
