/*
 * Drives the booking handlers over fetch as two signed-in customers, 1001 and 1002. The tests
 * cover the booking lists, cancelling, the branches with their zones and slots, and making a
 * booking. Stored changes are reset before each test, so the expected totals of 5 current and 12
 * past bookings hold whatever ran before. Bookings and slots lie relative to today, so expected
 * times are computed from the clock rather than written as dates.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMswServer } from '@/test/msw_server';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { issueSession } from '@/demo/sessions';
import { reloadDemoStores } from '@/demo/demo_store';
import { BOOKING_STATES } from '@/demo/fixtures/booking';
import { resetDemoBookings } from './booking';

const server = createMswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
/**
 * These objects are filled in place before each test, since the helpers below take `member` as
 * their default headers and must see the fresh token.
 */
const member = { Authorization: '' };
const other = { Authorization: '' };
beforeEach(() => {
  // Without this, a booking cancelled or made in one test would shift the totals of the next.
  resetDemoBookings();
  member.Authorization = `Token ${issueSession(1001).apiToken}`;
  other.Authorization = `Token ${issueSession(1002).apiToken}`;
});

const BASE = `${DEMO_ORIGIN}/booking/bookings`;

type Booking = {
  id: number;
  bookingCode: string;
  bookingStatus: number;
  bookingStatusString: string;
  bookingStatusColor: string;
  bookingLocationName: string;
  bookingLocationImageUrl: string;
  bookingLocationZoneName: string;
  qrCodeUrl: string;
  bookingInfo: { bookedAt: string; peopleCount: number };
};
type Page = { data: { total: number; page: number; limit: number; data: Booking[] } };

/**
 * Checks the status before parsing, so a refusal shows up as a wrong status and not as a missing
 * field later on.
 */
async function list(which: 'curr' | 'his', page = 1, headers = member): Promise<Page> {
  const reply = await fetch(`${BASE}/${which}?page=${page}`, { headers });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Page;
}

/**
 * Turns the booking's date text into milliseconds, so that moments can be compared and sorted as
 * numbers.
 */
const at = (b: Booking) => Date.parse(b.bookingInfo.bookedAt);
const cancel = (id: number, headers = member) => fetch(`${BASE}/${id}/cancel`, { method: 'PUT', headers });

describe('demo bookings', () => {
  it('lists current bookings ahead, soonest first, and past ones behind, newest first, ten a page', async () => {
    const now = Date.now();
    const current = await list('curr');
    expect([current.data.total, current.data.limit]).toEqual([5, 10]);
    const ahead = current.data.data.map(at);
    expect(ahead.every((t) => t > now)).toBe(true);
    // Sorting a copy matters: sort works in place, and sorting `ahead` itself would compare the
    // array with itself.
    expect(ahead).toEqual([...ahead].sort((a, b) => a - b));
    expect(current.data.data.map((b) => b.bookingStatus)).toEqual([1, 1, 2, 1, 1]);
    // The soonest booking lies within one hour (3,600,000 ms), the span in which the handler
    // refuses to cancel.
    expect(ahead[0] - now).toBeLessThanOrEqual(3_600_000);

    const [first, second] = [await list('his', 1), await list('his', 2)];
    // 12 past bookings at ten a page leave 2 for the second page.
    expect([first.data.total, first.data.data.length, second.data.data.length]).toEqual([12, 10, 2]);
    // Both pages are joined before the order is checked, so the step from page one to page two
    // must be in order too.
    const behind = [...first.data.data, ...second.data.data].map(at);
    expect(behind.every((t) => t < now)).toBe(true);
    expect(behind).toEqual([...behind].sort((a, b) => b - a));
    // Comparing sets asks that states 3, 4 and 5 each occur on the first page, and no other state,
    // however often they repeat.
    expect(new Set(first.data.data.map((b) => b.bookingStatus))).toEqual(new Set([3, 4, 5]));
  });

  it('each booking carries its state label and colour, branch, zone and, while still to come, its QR picture', async () => {
    const all = [...(await list('curr')).data.data, ...(await list('his')).data.data];
    for (const b of all) {
      expect(BOOKING_STATES[b.bookingStatus]).toEqual({
        label: b.bookingStatusString,
        color: b.bookingStatusColor,
      });
      expect(b.bookingStatusColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(b.bookingLocationName).toMatch(/^Kestrel Hall /);
      // States 1 and 2 are the current ones; a booking in another state must have null in place of
      // a QR address.
      const current = b.bookingStatus === 1 || b.bookingStatus === 2;
      expect(b.qrCodeUrl).toBe(current ? `https://cdn.demo.invalid/booking/qr/${b.bookingCode}.svg` : null);
    }
    expect(all.map((b) => b.bookingLocationZoneName)).toEqual(
      expect.arrayContaining(['Tầng 1', 'Sân vườn', 'Phòng riêng']),
    );
  });

  it('serves the QR code of a booking code and the branch pictures', async () => {
    const { bookingLocationImageUrl, qrCodeUrl } = (await list('curr')).data.data[0];
    const qr = await fetch(qrCodeUrl);
    expect([qr.status, qr.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await qr.text()).toMatch(/^<svg[\s\S]*<path/);
    expect((await fetch(bookingLocationImageUrl)).status).toBe(200);
    // The file name decodes to "<script>.svg", which doesn't fit the handler's pattern for codes,
    // so no picture is drawn from it.
    expect((await fetch('https://cdn.demo.invalid/booking/qr/%3Cscript%3E.svg')).status).toBe(404);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has set the
  // tokens; a direct fetch here would go out with an empty header. Booking 7201 belongs to
  // customer 1002, hence 403 for `member` and 200 for `other`.
  it.each([
    ['without a session', () => fetch(`${BASE}/curr?page=1`), 401],
    ['someone else’s booking', () => fetch(`${BASE}/7201`, { headers: member }), 403],
    ['cancelling someone else’s booking', () => cancel(7201), 403],
    ['an unknown booking', () => fetch(`${BASE}/9999`, { headers: member }), 404],
    ['the other customer’s own booking', () => fetch(`${BASE}/7201`, { headers: other }), 200],
  ])('answers %s with %i', async (_name, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('cancels a waiting booking for good: it moves to the past, also after a reload', async () => {
    // Booking 7102 is waiting and set for 19:00 tomorrow, so it is more than an hour ahead
    // whenever the test runs.
    const reply = await cancel(7102);
    expect(reply.status).toBe(200);
    // Reloading the stores before reading shows that the new state was kept and not just held in
    // memory.
    reloadDemoStores();
    const detail = (await (await fetch(`${BASE}/7102`, { headers: member })).json()) as { data: Booking };
    expect([detail.data.bookingStatus, detail.data.bookingStatusString]).toEqual([4, 'Đã huỷ']);
    // One booking changes sides: current goes from 5 to 4 and past from 12 to 13.
    expect((await list('curr')).data.total).toBe(4);
    expect((await list('his')).data.total).toBe(13);
  });

  // 7101 is waiting but begins within the hour; 7001 and 7090 are no longer waiting, which the
  // handler checks before the time.
  it.each([
    [7101, 'Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn'],
    [7001, 'Lịch đặt này không thể huỷ'],
    [7090, 'Lịch đặt này không thể huỷ'],
  ])('refuses to cancel %i: %s', async (id, message) => {
    const reply = await cancel(id);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe(message);
    // A refusal must leave the stored states alone, so all 5 current bookings are still there.
    expect((await list('curr')).data.total).toBe(5);
  });
});

const API = `${DEMO_ORIGIN}/booking`;
type Branch = { id: number; name: string; address: string; imageUrl: string; locationId: number };
type Slot = { time: string; enable: boolean };

async function branches(query: string): Promise<{ total: number; data: Branch[] }> {
  const reply = await fetch(`${API}/booking-locations?${query}`);
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { total: number; data: Branch[] } }).data;
}

/** The local midnight `days` from today and the slots of a zone on that day. */
async function slots(zoneId: string, days: number): Promise<Response> {
  const now = new Date();
  // The Date constructor carries a day past the month's end into the next month, so day 31 plus 1
  // becomes the 1st.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getTime();
  // 86,399,000 ms after midnight is 23:59:59, the last second of an ordinary day.
  return fetch(`${API}/booking-location-zones/${zoneId}/${start}/${start + 86_399_000}`);
}

const slotList = async (zoneId: string, days: number) =>
  ((await (await slots(zoneId, days)).json()) as { data: Slot[] }).data;

describe('demo branches, zones and slots', () => {
  // Page 2 is empty because the five listed branches fit on one page of ten. "quan 3" is found
  // through the address, as the search covers name and address together, and an empty freeText
  // filters nothing.
  it.each([
    // Cầu Giấy has no zones yet: it takes no bookings and is not listed
    ['page=1', ['Lê Lợi', 'Thảo Điền', 'Tràng Tiền', 'Võ Văn Tần', 'Crescent Mall']],
    ['page=2', []],
    ['freeText=', ['Lê Lợi', 'Thảo Điền', 'Tràng Tiền', 'Võ Văn Tần', 'Crescent Mall']],
    ['freeText=cau%20giay', []],
    ['freeText=THAO%20DIEN', ['Thảo Điền']],
    ['freeText=quan%203', ['Võ Văn Tần']],
    ['page=1&provinceId=1', ['Tràng Tiền']],
    ['page=1&provinceId=79&districtId=760', ['Lê Lợi']],
    ['page=1&provinceId=48', []],
  ])('"%s" lists %j', async (query, names) => {
    const page = await branches(query);
    expect(page.data.map((b) => b.name.replace('Kestrel Hall ', ''))).toEqual(names);
  });

  it('a branch is a store of the location fixtures, with its picture', async () => {
    const [leLoi] = (await branches('page=1')).data;
    expect(leLoi).toMatchObject({
      id: 11,
      locationId: 1,
      address: '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      imageUrl: 'https://cdn.demo.invalid/stores/le-loi.jpg',
    });
  });

  // Branch 16 exists without zones and gives an empty list, while the unknown 99 gives 404. "abc"
  // is refused with 422 before a branch is looked up.
  it.each([
    ['11', 200, ['ll-tang-1', 'll-tang-2', 'll-phong-rieng']],
    ['16', 200, []],
    ['99', 404, null],
    ['abc', 422, null],
  ])('the zones of branch %s: %i', async (id, status, zoneIds) => {
    const reply = await fetch(`${API}/booking-location-zones?bookingLocationId=${id}`);
    expect(reply.status).toBe(status);
    // Refused cases have null here, since their reply holds no list to compare.
    if (zoneIds) {
      const page = (await reply.json()) as { data: { data: { id: string; bookingLocationId: number }[] } };
      expect(page.data.data.map((z) => z.id)).toEqual(zoneIds);
    }
  });

  it('slots every half hour of the opening hours; today the begun ones are taken', async () => {
    const tomorrow = await slotList('ll-tang-1', 1);
    expect(tomorrow[0].time).toBe('10:00');
    expect(tomorrow.at(-1)?.time).toBe('21:30');
    // From 10:00 to 21:30 are 23 steps of half an hour, which makes 24 slots with both ends
    // counted.
    expect(tomorrow).toHaveLength(24);
    // At least one slot must be taken tomorrow, so that the demo shows both kinds.
    expect(tomorrow.some((s) => !s.enable)).toBe(true);
    const now = new Date();
    for (const s of await slotList('ll-tang-1', 0)) {
      const [h, m] = s.time.split(':').map(Number);
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m);
      // Only begun slots are checked: later ones today may be free or taken, depending on the
      // bookings.
      if (at <= now) expect(s.enable).toBe(false);
    }
  });

  it('a booking holds its slot: BK7102 takes 19:00 tomorrow in the garden', async () => {
    expect((await slotList('td-san-vuon', 1)).find((s) => s.time === '19:00')?.enable).toBe(false);
  });

  // Two days ahead is the closed day. The same zone answers again for the third day, so the
  // refusal belongs to the day and not to the zone.
  it('the branch closed the day after tomorrow refuses that day with a message', async () => {
    const reply = await slots('vvt-tang-1', 2);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toMatch(/nghỉ/);
    expect((await slots('vvt-tang-1', 3)).status).toBe(200);
    expect((await slots('nowhere', 1)).status).toBe(404);
  });
});

describe('making a demo booking', () => {
  // Gives the moment of the first free slot in milliseconds, the form in which a booking is sent:
  // "10:30" with one day ahead becomes 10:30 tomorrow, local time. The zone must have a free slot
  // on that day.
  async function firstFree(zoneId: string, days = 1): Promise<number> {
    const free = (await slotList(zoneId, days)).find((s) => s.enable)!;
    const [h, m] = free.time.split(':').map(Number);
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m).getTime();
  }

  // Builds a request that would be accepted, then lays `change` over the top level and `info` over
  // bookingInfo, so a test can spoil one value and leave the rest valid. The slot is looked up at
  // each call, because an earlier booking may have taken it.
  const body = async (change: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
    customer: { id: 1001, name: 'Nguyễn Văn An' },
    bookingInfo: {
      name: 'Trần Thị Bình',
      phone: '0912345678',
      email: '',
      note: 'Gần cửa sổ',
      peopleCount: 3,
      bookedAt: await firstFree('td-san-vuon'),
      ...info,
    },
    bookingLocationId: 12,
    bookingLocationZoneId: 'td-san-vuon',
    customerType: 2,
    ...change,
  });
  const post = (json: unknown, headers = member) =>
    fetch(`${API}/bookings`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    });

  it('answers the new booking, waiting, with a new code and QR picture, listed among the current ones', async () => {
    const sent = await body();
    const reply = await post(sent);
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as {
      data: Booking & { id: number; bookingInfo: { name: string; note: string } };
    };
    // The store of made bookings is empty at the start of a test, so the first new one gets id
    // 7301 and its code follows from that.
    expect(data).toMatchObject({
      id: 7301,
      bookingCode: 'BK7301',
      bookingStatus: 1,
      bookingLocationZoneName: 'Sân vườn',
      qrCodeUrl: 'https://cdn.demo.invalid/booking/qr/BK7301.svg',
    });
    // The reply carries the time as text, so it is parsed back to compare the same moment in
    // milliseconds.
    expect(Date.parse(data.bookingInfo.bookedAt)).toBe(sent.bookingInfo.bookedAt);
    expect([data.bookingInfo.name, data.bookingInfo.peopleCount, data.bookingInfo.note]).toEqual([
      'Trần Thị Bình',
      3,
      'Gần cửa sổ',
    ]);
    reloadDemoStores();
    const current = await list('curr');
    expect([current.data.total, current.data.data.some((b) => b.id === 7301)]).toEqual([6, true]);
    // Sending the same request again must fail, because the first booking now holds the slot.
    expect((await post(sent)).status).toBe(422);
  });

  // The words 'later' and 'taken' are replaced by moments of tomorrow inside the test. The name of
  // two spaces counts as empty, since the handler trims it.
  it.each([
    ['an unknown branch', { bookingLocationId: 99 }, {}],
    ['a zone of another branch', { bookingLocationZoneId: 'll-tang-1' }, {}],
    ['no one', {}, { peopleCount: 0 }],
    ['more people than the branch takes', {}, { peopleCount: 13 }],
    ['no name', {}, { name: '  ' }],
    ['no phone', {}, { phone: '' }],
    ['a moment behind', {}, { bookedAt: Date.now() - 60_000 }],
    ['a moment between two slots', {}, { bookedAt: 'later' }],
    ['a taken slot', {}, { bookedAt: 'taken' }],
  ])('refuses %s with a message', async (_case, change, info) => {
    const now = new Date();
    const at = (h: number, m: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, h, m).getTime();
    // 12:10 falls between the slots of 12:00 and 12:30; 19:00 is held by booking 7102 in the same
    // zone.
    const special: Record<string, number> = { later: at(12, 10), taken: at(19, 0) };
    const given = info as { bookedAt?: unknown };
    // The computed moment is spread after `info`, so it replaces the word; a numeric bookedAt is
    // passed on as it is.
    const sent = await body(change, {
      ...info,
      ...(typeof given.bookedAt === 'string' ? { bookedAt: special[given.bookedAt] } : {}),
    });
    const reply = await post(sent);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).not.toBe('');
    // The total is still 5, so nothing was stored before the refusal.
    expect((await list('curr')).data.total).toBe(5);
  });

  it('needs a session', async () => {
    // Building the body works without a session, as the slot endpoint asks for none; the 401 comes
    // from the posting itself.
    expect((await post(await body(), { Authorization: '' })).status).toBe(401);
  });
});
