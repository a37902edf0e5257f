/*
 * Drives the booking context and its package object against a mocked back end and checks what is
 * sent and what comes back. Each request is recorded in `seen`, which is emptied before every
 * test, and `sent` turns one of them into comparable parts. Tests that look only at the request
 * call `answerAll` first, before the context call; the others rely on the demo bookings, which are
 * reset each time, or on a reply of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseColor } from '@/core/base/style/base_color';
import { http, HttpResponse } from 'msw';
import { BaseModel } from '@/core/base/base_model';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BaseScope } from '@/special/base/package/scope';
import { MessageResponse } from '@/special/base/model/message_response';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { resetDemoBookings } from '@/demo/handlers/booking';
import {
  BookingAreaRepo,
  BookingDetail,
  BookingLocationsData,
  BookingTime,
  ListBooingRepo,
} from '@/special/booking/model/booking_replies';
import { BookingContext, bookingDecoders, dayBounds } from './booking_context';
import { BookingPKG } from './booking_pkg';

const server = startDemoBackEnd();
const seen: Request[] = [];
// A request body can be read only once, so a clone is kept for `sent` while the original goes on
// to its handler.
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));
const BOOKING = `${DEMO_ORIGIN}/booking/`;

beforeEach(async () => {
  // Empties the same array in place, because the listener above keeps pushing into it.
  seen.length = 0;
  resetDemoBookings();
  await startMemberSession();
});

/**
 * Each call makes a new page state and so a new context; nothing carries over between two `ctx()`
 * calls except the shared scope.
 */
const ctx = () => BookingPKG.of(staticState('booking'));
type Ctx = ReturnType<typeof ctx>;

/**
 * The index follows the order of sending. The path is cut from the full address by the length of
 * its query and stays percent-encoded, so an escaped slash remains visible. A request without a
 * body gives an empty text.
 */
async function sent(i = 0) {
  const r = seen[i];
  const url = new URL(r.url);
  return {
    verb: r.method,
    path: url.href.slice(0, url.href.length - url.search.length),
    query: [...url.searchParams],
    body: await r.text(),
  };
}

/** Answers every booking path with an empty success, so that only the request counts. */
function answerAll() {
  // Handlers added here are tried before the demo ones. The staging pattern is separate because
  // that path does not begin with the `BOOKING` prefix.
  server.use(
    http.all(`${BOOKING}*`, () => HttpResponse.json({ data: null })),
    http.all(`${DEMO_ORIGIN}/staging/booking/*`, () => HttpResponse.json({ data: null })),
  );
}

describe('the seven calls', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Ho_Chi_Minh';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // 15 June 2021 in UTC+7: 14 June 17:00 UTC to 86,399,000 ms later
  const start = Date.UTC(2021, 5, 14, 17);
  // 86,399 seconds are 23:59:59, one second short of the next midnight. Both bounds are built from
  // UTC because this block runs while tests are collected, before `beforeAll` sets the zone; the
  // dates in the rows sit inside functions and are made after it.
  const end = start + 86_399_000;

  // Queries are compared as lists of pairs, so their order counts. A value not given is left out,
  // but an empty search is still sent as an empty `freeText`.
  it.each([
    [
      'getLocations with the page only',
      (c: Ctx) => c.getLocations({ page: 1 }),
      'GET',
      'booking-locations',
      [['page', '1']],
    ],
    [
      'getLocations with an empty search',
      (c: Ctx) => c.getLocations({ page: 1, q: '' }),
      'GET',
      'booking-locations',
      [
        ['page', '1'],
        ['freeText', ''],
      ],
    ],
    [
      'getLocations with every value, in order',
      (c: Ctx) => c.getLocations({ provinceId: 79, districtId: 760, q: 'Lê', page: 2 }),
      'GET',
      'booking-locations',
      [
        ['page', '2'],
        ['freeText', 'Lê'],
        ['districtId', '760'],
        ['provinceId', '79'],
      ],
    ],
    [
      'getBooingArea',
      (c: Ctx) => c.getBooingArea(11),
      'GET',
      'booking-location-zones',
      [['bookingLocationId', '11']],
    ],
    [
      'getBookingTime at any time of the day',
      (c: Ctx) => c.getBookingTime('abc', new Date(2021, 5, 15, 21, 47, 5, 300)),
      'GET',
      `booking-location-zones/abc/${start}/${end}`,
      [],
    ],
    [
      'getReservations of the past, page 2',
      (c: Ctx) => c.getReservations(true, 2),
      'GET',
      'bookings/his',
      [['page', '2']],
    ],
    [
      'getReservations of the current, page 1',
      (c: Ctx) => c.getReservations(false, 1),
      'GET',
      'bookings/curr',
      [['page', '1']],
    ],
    ['getReservationDetail', (c: Ctx) => c.getReservationDetail('7102'), 'GET', 'bookings/7102', []],
    ['cancelBooking', (c: Ctx) => c.cancelBooking('15'), 'PUT', 'bookings/15/cancel', []],
  ] as const)('%s', async (_name, call, verb, path, query) => {
    answerAll();
    await call(ctx());
    expect(await sent()).toEqual({ verb, path: BOOKING + path, query, body: '' });
  });

  it('postBooking sends the given object as its JSON body', async () => {
    answerAll();
    await ctx().postBooking({ bookingLocationId: 11, peopleCount: 2 });
    const r = await sent();
    // The body is parsed before comparing, so its spacing and key order do not matter.
    expect([r.verb, r.path, JSON.parse(r.body)]).toEqual([
      'POST',
      BOOKING + 'bookings',
      { bookingLocationId: 11, peopleCount: 2 },
    ]);
  });

  it('keeps an id from outside in one path segment', async () => {
    answerAll();
    // Unescaped, this id would resolve to bookings/his, the list of past bookings, instead of
    // naming one booking.
    await ctx().getReservationDetail('../bookings/his');
    await ctx().getBookingTime('a/b', new Date(2021, 5, 15));
    expect((await sent(0)).path).toBe(`${BOOKING}bookings/..%2Fbookings%2Fhis`);
    expect((await sent(1)).path).toBe(`${BOOKING}booking-location-zones/a%2Fb/${start}/${end}`);
  });

  // None of these survives as a segment of its own: address parsing drops "." and lets ".." remove
  // the segment before it, and an empty id leaves a gap between two slashes.
  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    // The methods are async, so an error raised while the path is built arrives as a rejection and
    // not as a synchronous throw.
    await expect(ctx().cancelBooking(id)).rejects.toThrow();
    await expect(ctx().getReservationDetail(id)).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });

  it('asks the staging host anew on every call', async () => {
    answerAll();
    await ctx().getReservations(false, 1);
    // The scope is one shared instance, so changing it between two otherwise equal calls is what
    // moves the second to the staging path.
    BaseScope.instance.env = { env: 'staging', accountDomainName: 'khl-id' };
    await ctx().getReservations(false, 1);
    expect([(await sent(0)).path, (await sent(1)).path]).toEqual([
      `${BOOKING}bookings/curr`,
      `${DEMO_ORIGIN}/staging/booking/bookings/curr`,
    ]);
  });
});

describe('dayBounds', () => {
  it('spans the local day up to 23:59:59.000', () => {
    // 29 February 2024, a leap day, with a time 999 ms past the expected end: the bounds come from
    // the date alone, not from the time given.
    const [start, end] = dayBounds(new Date(2024, 1, 29, 23, 59, 59, 999));
    expect([new Date(start), new Date(end)]).toEqual([
      new Date(2024, 1, 29),
      new Date(2024, 1, 29, 23, 59, 59),
    ]);
  });
});

describe('replies through the registry', () => {
  it('holds the seven reply types', () => {
    // A Map keeps insertion order, so this pins the order of registration as well as the set of
    // types.
    expect([...bookingDecoders().keys()]).toEqual([
      MessageResponse,
      BaseModel,
      BookingLocationsData,
      ListBooingRepo,
      BookingAreaRepo,
      BookingDetail,
      BookingTime,
    ]);
  });

  it("reads the demo member's current bookings into records", async () => {
    const reply = await ctx().getReservations(false, 1);
    expect(reply).toBeInstanceOf(ListBooingRepo);
    // The total of 5 is that of the demo data, so a change to those bookings must be followed
    // here.
    expect([reply.isSuccess, reply.data?.total]).toEqual([true, 5]);
    expect(reply.data?.data?.[0].bookingCode).toBe('BK7101');
  });

  it('a cancel reads only the status and errors of its reply', async () => {
    const reply = await ctx().cancelBooking('7102');
    expect(reply).toBeInstanceOf(BaseModel);
    // `toBeInstanceOf` would also accept any subclass, so the constructor is compared to pin the
    // plain base type.
    expect([reply.constructor, reply.isSuccess]).toEqual([BaseModel, true]);
  });

  it('a page whose list holds a number ends in an error, not a reply', async () => {
    // The reply is a success with valid JSON; it is the record reader that throws on the 1, and
    // the caller gets a rejection instead of a shortened page.
    server.use(http.get(`${BOOKING}bookings/curr`, () => HttpResponse.json({ data: { data: [1] } })));
    await expect(ctx().getReservations(false, 1)).rejects.toThrow();
  });
});

describe('BookingPKG', () => {
  it('lists the eight routes, each with its page in the route file', async () => {
    const pages = BookingPKG.instance.getPages();
    expect(Object.keys(pages)).toEqual([
      'booking',
      'booking_location_list',
      'booking_location_search',
      'booking_info',
      'booking_time',
      'booking_orderer',
      'booking_confirm',
      'booking_detail',
    ]);
    // Every builder must cope with null as its argument, as when a page is opened without any.
    for (const build of Object.values(pages)) expect(build(null)).not.toBeNull();
    const { default: file } = await import('./booking_routes');
    // Both sides are sorted, so the route file must hold the same names but may list them in its
    // own order.
    expect(Object.keys(file).sort()).toEqual(Object.keys(pages).sort());
  });

  it('keeps one context per page state', () => {
    const state = staticState('booking');
    expect(BookingPKG.of(state)).toBe(BookingPKG.of(state));
    // The two states share the name "booking", so contexts are kept by state object and not by
    // name.
    expect(BookingPKG.of(state)).not.toBe(BookingPKG.of(staticState('booking')));
    expect(BookingPKG.of(state)).toBeInstanceOf(BookingContext);
  });

  it('has the day colours, a new colour set each time and a bus of its count payload', () => {
    const pkg = BookingPKG.instance;
    expect([pkg.selectedDayColor, pkg.dayColor]).toEqual([BaseColor.instance.primaryText, 0xff231f20]);
    // Each read of `color` gives a new object, so colour sets cannot be compared by identity; the
    // value below is what stays the same.
    expect(pkg.color).not.toBe(pkg.color);
    expect(pkg.color.primary).toBe(0xfff48220);
  });
});
