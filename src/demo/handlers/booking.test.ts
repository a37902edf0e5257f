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
const member = { Authorization: '' };
const other = { Authorization: '' };
beforeEach(() => {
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

async function list(which: 'curr' | 'his', page = 1, headers = member): Promise<Page> {
  const reply = await fetch(`${BASE}/${which}?page=${page}`, { headers });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Page;
}

const at = (b: Booking) => Date.parse(b.bookingInfo.bookedAt);
const cancel = (id: number, headers = member) => fetch(`${BASE}/${id}/cancel`, { method: 'PUT', headers });

describe('demo bookings', () => {
  it('lists current bookings ahead, soonest first, and past ones behind, newest first, ten a page', async () => {
    const now = Date.now();
    const current = await list('curr');
    expect([current.data.total, current.data.limit]).toEqual([5, 10]);
    const ahead = current.data.data.map(at);
    expect(ahead.every((t) => t > now)).toBe(true);
    expect(ahead).toEqual([...ahead].sort((a, b) => a - b));
    expect(current.data.data.map((b) => b.bookingStatus)).toEqual([1, 1, 2, 1, 1]);
    expect(ahead[0] - now).toBeLessThanOrEqual(3_600_000);

    const [first, second] = [await list('his', 1), await list('his', 2)];
    expect([first.data.total, first.data.data.length, second.data.data.length]).toEqual([12, 10, 2]);
    const behind = [...first.data.data, ...second.data.data].map(at);
    expect(behind.every((t) => t < now)).toBe(true);
    expect(behind).toEqual([...behind].sort((a, b) => b - a));
    expect(new Set(first.data.data.map((b) => b.bookingStatus))).toEqual(new Set([3, 4, 5]));
  });

  it('each booking carries its state label and colour, branch, zone and QR picture', async () => {
    const all = [...(await list('curr')).data.data, ...(await list('his')).data.data];
    for (const b of all) {
      expect(BOOKING_STATES[b.bookingStatus]).toEqual({
        label: b.bookingStatusString,
        color: b.bookingStatusColor,
      });
      expect(b.bookingStatusColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(b.bookingLocationName).toMatch(/^Kestrel Hall /);
      expect(b.qrCodeUrl).toBe(`https://cdn.demo.invalid/booking/qr/${b.bookingCode}.svg`);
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
    expect((await fetch('https://cdn.demo.invalid/booking/qr/%3Cscript%3E.svg')).status).toBe(404);
  });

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
    const reply = await cancel(7102);
    expect(reply.status).toBe(200);
    reloadDemoStores();
    const detail = (await (await fetch(`${BASE}/7102`, { headers: member })).json()) as { data: Booking };
    expect([detail.data.bookingStatus, detail.data.bookingStatusString]).toEqual([4, 'Đã huỷ']);
    expect((await list('curr')).data.total).toBe(4);
    expect((await list('his')).data.total).toBe(13);
  });

  it.each([
    [7101, 'Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn'],
    [7001, 'Lịch đặt này không thể huỷ'],
    [7090, 'Lịch đặt này không thể huỷ'],
  ])('refuses to cancel %i: %s', async (id, message) => {
    const reply = await cancel(id);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { message: string }).message).toBe(message);
    expect((await list('curr')).data.total).toBe(5);
  });
});
