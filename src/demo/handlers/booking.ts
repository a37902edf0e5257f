/*
 * Serves the booking API from fixed demo bookings plus two stores that survive a reload: the
 * bookings made in the app and the states that bookings were moved to. Readers combine both
 * through allBookings and statusOf, so a cancelled or new booking shows at once in the lists, the
 * details and the free slots. Helpers that can refuse return a Response in place of their result,
 * and callers must test for it before going on. The slot endpoint and the making of a booking
 * share slotsOf, so what is offered and what is accepted follow the same rules.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  bookedAt,
  bookingJson,
  branchArea,
  branchJson,
  branchStore,
  CANCELLED,
  CURRENT_STATES,
  daySlots,
  DEMO_BOOKING_BRANCHES,
  DEMO_BOOKINGS,
  isClosedOn,
  WAITING,
  zoneJson,
  zoneOf,
  type DemoBooking,
  type DemoBranch,
} from '@/demo/fixtures/booking';
import { DEMO_CDN_ORIGIN, page } from '@/demo/fixtures/content';
import { plainText } from '@/demo/fixtures/location';
import { demoStore } from '@/demo/demo_store';
import { requireSession } from '@/demo/sessions';
import { fail, on } from './base';

/** States a booking was moved to (cancelling), by booking id, kept across reloads. */
const states = demoStore<Record<string, number>>('bookings', () => ({}));
/** The bookings made in the app, kept across reloads. */
const made = demoStore<DemoBooking[]>('bookings-made', () => []);

/** Every booking back to its first state, and none made (tests start clean). */
export function resetDemoBookings(): void {
  states.reset();
  made.reset();
}

/**
 * Built anew at each call, so that it includes bookings made since the last one.
 */
const allBookings = (): DemoBooking[] => [...DEMO_BOOKINGS, ...made.data];
/**
 * New ids count up from here: the first made booking is 7301, the second 7302. This stays unique
 * because single bookings are never removed from the store.
 */
const FIRST_MADE_ID = 7301;

const PAGE_SIZE = 10;
const HOUR = 3_600_000;

/**
 * A stored state wins over the one the booking began with. Read the state through this function,
 * as `b.status` misses a cancellation.
 */
const statusOf = (b: DemoBooking) => states.data[b.id] ?? b.status;

function pageNumber(request: Request): number {
  const raw = Number(new URL(request.url).searchParams.get('page') ?? '1');
  // A missing, zero, negative, broken or non-numeric page falls back to the first.
  return Number.isInteger(raw) && raw > 0 ? raw : 1;
}

/** A page of the customer's current (soonest first) or past (newest first) bookings. */
function listOf(request: Request, past: boolean) {
  const me = requireSession(request);
  if (me instanceof Response) return me;
  const now = new Date();
  // Comparing with `past` serves both lists: false keeps the current states, true keeps the
  // others. The split goes by state and not by time, so a cancelled booking counts as past even if
  // its hour is still ahead.
  const rows = allBookings()
    .filter((b) => b.ownerId === me && CURRENT_STATES.has(statusOf(b)) !== past)
    .map((b) => ({ b, at: bookedAt(b, now).getTime() }))
    .sort((x, y) => (past ? y.at - x.at : x.at - y.at))
    .map(({ b }) => bookingJson(b, statusOf(b), now));
  return HttpResponse.json({ data: page(rows, pageNumber(request), PAGE_SIZE) });
}

/** The caller's booking of the id in the path, or the refusal: 404 unknown, 403 someone else's. */
function ownBooking(request: Request, id: unknown): DemoBooking | Response {
  const me = requireSession(request);
  if (me instanceof Response) return me;
  // The path gives the id as text, so ids are compared as text: "7102" matches, "07102" doesn't.
  const booking = allBookings().find((b) => String(b.id) === id);
  if (!booking) return fail('Không tìm thấy lịch đặt', 404);
  // The second call checks the session against the owner. It comes after the lookup, because the
  // owner is known only once the booking is found.
  const owner = requireSession(request, booking.ownerId);
  return owner instanceof Response ? owner : booking;
}

async function qrSvg(code: string): Promise<string> {
  // The QR library is loaded only when a picture is asked for.
  const { default: QRCode } = await import('qrcode');
  return QRCode.toString(code, {
    type: 'svg',
    margin: 2,
    errorCorrectionLevel: 'M',
    color: { dark: '#231F20', light: '#FFFFFF' },
  });
}

/**
 * The branches that take bookings (those with zones) whose name or address holds the text (case
 * and accents ignored), in the area given.
 */
function branchesFor(params: URLSearchParams): DemoBranch[] {
  // The search text and the branch text go through the same function, so "THAO DIEN" finds "Thảo
  // Điền".
  const wanted = plainText((params.get('freeText') ?? '').trim());
  // An absent key gives null, which switches that area filter off.
  const id = (key: string) => (params.has(key) ? Number(params.get(key)) : null);
  const [provinceId, districtId] = [id('provinceId'), id('districtId')];
  return DEMO_BOOKING_BRANCHES.filter((b) => {
    const store = branchStore(b);
    const area = branchArea(b);
    return (
      b.zones.length > 0 &&
      (wanted === '' || plainText(`${store.name} ${store.address}`).includes(wanted)) &&
      (provinceId === null || area.provinceId === provinceId) &&
      (districtId === null || area.districtId === districtId)
    );
  });
}

/** The booked moments of a zone's waiting and confirmed bookings. */
function takenIn(zoneId: string, now: Date): Set<number> {
  // A cancelled booking drops out here, which frees its slot without further work.
  return new Set(
    allBookings()
      .filter((b) => b.zoneId === zoneId && CURRENT_STATES.has(statusOf(b)))
      .map((b) => bookedAt(b, now).getTime()),
  );
}

const CLOSED = 'Chi nhánh nghỉ vào ngày này, vui lòng chọn ngày khác';

/** The slots of a zone on the day that begins at `dayStart`, or the refusal of a closed day. */
function slotsOf(zoneId: string, dayStart: Date, now: Date) {
  // The zone is checked first, since the closed day is looked up on its branch.
  const zone = zoneOf(zoneId);
  if (!zone) return fail('Không tìm thấy khu vực', 404);
  if (isClosedOn(zone.branch, dayStart, now)) return fail(CLOSED);
  return daySlots(zone.branch, zone.zoneIndex, dayStart, now, takenIn(zoneId, now));
}

/**
 * Anything but a string becomes empty, so a number sent as a name counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * A new booking of the signed-in customer: a known branch and one of its zones, a free slot
 * ahead, at least one person, a name and a phone. It waits for the branch's confirmation.
 */
async function makeBooking(request: Request) {
  const me = requireSession(request);
  if (me instanceof Response) return me;
  let body: Record<string, unknown> = {};
  try {
    const json: unknown = await request.json();
    // Valid JSON that is no plain object leaves the body empty and is refused at the branch check;
    // only unreadable JSON gets the 400.
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) body = json as typeof body;
  } catch {
    return fail('Yêu cầu không hợp lệ', 400);
  }
  const branch = DEMO_BOOKING_BRANCHES.find((b) => b.id === body.bookingLocationId);
  if (!branch) return fail('Không tìm thấy chi nhánh');
  const zoneId = body.bookingLocationZoneId;
  // The zone must be one of this branch's own: 'll-tang-1' is refused for branch 12.
  if (typeof zoneId !== 'string' || !branch.zones.some((z) => z.id === zoneId)) {
    return fail('Vui lòng chọn khu vực của chi nhánh');
  }
  const info = (body.bookingInfo ?? {}) as Record<string, unknown>;
  const people = info.peopleCount;
  // isInteger is false for anything that is no number, so the casts after this line hold.
  if (!Number.isInteger(people) || (people as number) < 1) return fail('Số người phải từ 1 trở lên');
  if ((people as number) > branch.maxPeople) {
    return fail(`Chi nhánh nhận tối đa ${branch.maxPeople} người mỗi lịch đặt`);
  }
  const [name, phone] = [text(info.name), text(info.phone)];
  if (name === '' || phone === '') return fail('Vui lòng nhập họ tên và số điện thoại người đặt');
  const at = info.bookedAt;
  // One `now` serves the checks, the slots and the reply, so they can't disagree if the clock
  // moves on.
  const now = new Date();
  if (typeof at !== 'number' || !Number.isSafeInteger(at) || at <= now.getTime()) {
    return fail('Vui lòng chọn giờ đặt bàn sau thời điểm hiện tại');
  }
  const day = new Date(at);
  // Slots are worked out per day, so the booked moment is first cut back to its local midnight.
  const slots = slotsOf(zoneId, new Date(day.getFullYear(), day.getMonth(), day.getDate()), now);
  if (slots instanceof Response) return slots;
  // Padding gives the form of the slot times: nine o'clock becomes "09:00".
  const hhmm = `${String(day.getHours()).padStart(2, '0')}:${String(day.getMinutes()).padStart(2, '0')}`;
  // The text above drops seconds, so 19:00:30 would pass for the 19:00 slot without this check.
  const free = day.getSeconds() === 0 && day.getMilliseconds() === 0;
  if (!free || !slots.some((s) => s.time === hhmm && s.enable)) {
    return fail('Khung giờ này không còn trống, vui lòng chọn giờ khác');
  }
  const email = text(info.email);
  const note = text(info.note);
  // The owner comes from the session and not from the customer named in the request. The time is
  // stored as a fixed moment, and an empty note is left out.
  const booking: DemoBooking = {
    id: FIRST_MADE_ID + made.data.length,
    ownerId: me,
    branchId: branch.id,
    zoneId,
    status: WAITING,
    people: people as number,
    when: { time: at },
    guest: { name, phone, email: email === '' ? null : email },
    ...(note === '' ? {} : { note }),
  };
  // Nothing is awaited between reading the slots and this push, so two requests can't both find
  // the same slot free.
  made.update((list) => list.push(booking));
  return HttpResponse.json({ data: bookingJson(booking, WAITING, now) });
}

const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } });

/**
 * The booking API: the branches, their zones and slots, making a booking, the customer's
 * bookings, one booking and cancelling; the bookings' QR codes.
 */
export const bookingHandlers: RequestHandler[] = [
  ...on('get', 'booking', 'booking-locations', ({ request }) => {
    const params = new URL(request.url).searchParams;
    const rows = branchesFor(params).map(branchJson);
    return HttpResponse.json({ data: page(rows, pageNumber(request), PAGE_SIZE) });
  }),
  ...on('get', 'booking', 'booking-location-zones', ({ request }) => {
    const raw = new URL(request.url).searchParams.get('bookingLocationId');
    // The digits are checked first, because Number('') would be 0 and pass as an id.
    if (raw === null || !/^\d+$/.test(raw)) return fail('Thiếu bookingLocationId');
    const branch = DEMO_BOOKING_BRANCHES.find((b) => b.id === Number(raw));
    if (!branch) return fail('Không tìm thấy chi nhánh', 404);
    const zones = branch.zones.map((_, i) => zoneJson(branch, i));
    return HttpResponse.json({ data: page(zones, 1, PAGE_SIZE) });
  }),
  ...on('get', 'booking', 'booking-location-zones/:zone/:start/:end', ({ params }) => {
    const [start, end] = [Number(params.start), Number(params.end)];
    // Text that is no number becomes NaN and fails here. The end is only checked against the
    // start; the slots depend on the start alone.
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || end <= start) {
      return fail('Khoảng thời gian không hợp lệ', 400);
    }
    const slots = slotsOf(String(params.zone), new Date(start), new Date());
    return slots instanceof Response ? slots : HttpResponse.json({ data: slots });
  }),
  ...on('post', 'booking', 'bookings', ({ request }) => makeBooking(request)),
  ...on('get', 'booking', 'bookings/curr', ({ request }) => listOf(request, false)),
  ...on('get', 'booking', 'bookings/his', ({ request }) => listOf(request, true)),
  ...on('get', 'booking', 'bookings/:id', ({ request, params }) => {
    const booking = ownBooking(request, params.id);
    if (booking instanceof Response) return booking;
    return HttpResponse.json({ data: bookingJson(booking, statusOf(booking), new Date()) });
  }),
  ...on('put', 'booking', 'bookings/:id/cancel', ({ request, params }) => {
    const booking = ownBooking(request, params.id);
    if (booking instanceof Response) return booking;
    // The state is checked before the time, so a booking that is no longer waiting gets this
    // message even within the last hour.
    if (statusOf(booking) !== WAITING) return fail('Lịch đặt này không thể huỷ');
    // Exactly one hour ahead is still refused; the booking must be further away than that.
    if (bookedAt(booking, new Date()).getTime() - Date.now() <= HOUR) {
      return fail('Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn');
    }
    // Only the state is stored, under the booking's id; the booking itself stays as it was.
    states.update((all) => (all[booking.id] = CANCELLED));
    return HttpResponse.json({ message: 'Đã huỷ lịch đặt' });
  }),
  http.get(`${DEMO_CDN_ORIGIN}/booking/qr/:file`, async ({ params }) => {
    // The name must be 1 to 40 capitals, digits or hyphens before ".svg": "BK7301.svg" gives
    // "BK7301", anything else a 404.
    const code = /^([A-Z0-9-]{1,40})\.svg$/.exec(String(params.file))?.[1];
    return code ? svg(await qrSvg(code)) : new HttpResponse(null, { status: 404 });
  }),
];
