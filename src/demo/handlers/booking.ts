import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  bookedAt,
  bookingJson,
  CANCELLED,
  DEMO_BOOKINGS,
  WAITING,
  type DemoBooking,
} from '@/demo/fixtures/booking';
import { DEMO_CDN_ORIGIN, page } from '@/demo/fixtures/content';
import { demoStore } from '@/demo/demo_store';
import { requireSession } from '@/demo/sessions';
import { fail, on } from './base';

/** States a booking was moved to (cancelling), by booking id, kept across reloads. */
const states = demoStore<Record<string, number>>('bookings', () => ({}));

/** Every booking back to its first state (tests start clean). */
export function resetDemoBookings(): void {
  states.reset();
}

const PAGE_SIZE = 10;
const HOUR = 3_600_000;
/** Waiting and confirmed bookings are current; completed, cancelled and missed ones are past. */
const CURRENT = new Set([1, 2]);

const statusOf = (b: DemoBooking) => states.data[b.id] ?? b.status;

function pageNumber(request: Request): number {
  const raw = Number(new URL(request.url).searchParams.get('page') ?? '1');
  return Number.isInteger(raw) && raw > 0 ? raw : 1;
}

/** A page of the customer's current (soonest first) or past (newest first) bookings. */
function listOf(request: Request, past: boolean) {
  const me = requireSession(request);
  if (me instanceof Response) return me;
  const now = new Date();
  const rows = DEMO_BOOKINGS.filter((b) => b.ownerId === me && CURRENT.has(statusOf(b)) !== past)
    .map((b) => ({ b, at: bookedAt(b, now).getTime() }))
    .sort((x, y) => (past ? y.at - x.at : x.at - y.at))
    .map(({ b }) => bookingJson(b, statusOf(b), now));
  return HttpResponse.json({ data: page(rows, pageNumber(request), PAGE_SIZE) });
}

/** The caller's booking of the id in the path, or the refusal: 404 unknown, 403 someone else's. */
function ownBooking(request: Request, id: unknown): DemoBooking | Response {
  const me = requireSession(request);
  if (me instanceof Response) return me;
  const booking = DEMO_BOOKINGS.find((b) => String(b.id) === id);
  if (!booking) return fail('Không tìm thấy lịch đặt', 404);
  const owner = requireSession(request, booking.ownerId);
  return owner instanceof Response ? owner : booking;
}

async function qrSvg(code: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  return QRCode.toString(code, {
    type: 'svg',
    margin: 2,
    errorCorrectionLevel: 'M',
    color: { dark: '#231F20', light: '#FFFFFF' },
  });
}

const svg = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } });

/** The booking API: the customer's bookings, one booking and cancelling; the bookings' QR codes. */
export const bookingHandlers: RequestHandler[] = [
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
    if (statusOf(booking) !== WAITING) return fail('Lịch đặt này không thể huỷ');
    if (bookedAt(booking, new Date()).getTime() - Date.now() <= HOUR) {
      return fail('Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn');
    }
    states.update((all) => (all[booking.id] = CANCELLED));
    return HttpResponse.json({ message: 'Đã huỷ lịch đặt' });
  }),
  http.get(`${DEMO_CDN_ORIGIN}/booking/qr/:file`, async ({ params }) => {
    const code = /^([A-Z0-9-]{1,40})\.svg$/.exec(String(params.file))?.[1];
    return code ? svg(await qrSvg(code)) : new HttpResponse(null, { status: 404 });
  }),
];
