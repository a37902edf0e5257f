/*
 * Drives the booking detail page through a route stack against a mocked server, from reading the
 * route arguments to loading, refreshing and cancelling. The booking test kit supplies the server
 * and a log of the requests made, and many tests compare that log to prove what was or was not
 * sent. The helpers open a booking and answer the cancel question; tests that need a different
 * reply override one endpoint before they act.
 */
import { topDialog } from '@/special/base/dialog/dialog_test_kit';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import BookingDetailPage from './booking_detail_page';
import { bookingIdOf } from './booking_detail_provider';

/**
 * Entries read like 'GET bookings/7001', in the order the requests were made. The exact
 * comparisons below hold only if the log is empty when a test starts.
 */
const { server, seen } = setUpBookingPages();
const BOOKINGS = `${DEMO_ORIGIN}/booking/bookings`;
const pages = { booking_detail: BookingDetailPage } as PageMap;

/**
 * Waiting for the state chip means the first load has been answered, so callers start with a
 * booking on screen and its GET already logged.
 */
async function open(id: string) {
  const nav = renderRoutes('booking', undefined, pages);
  void nav.push('booking_detail', { booking_id: id });
  await screen.findByTestId('booking-state');
  return nav;
}

/**
 * The value is the last child of a row, so labels stay out of the comparison.
 */
const ordererRows = () =>
  screen.getAllByTestId('booking-orderer-row').map((r) => r.lastElementChild?.textContent);
/**
 * Throws while no booking is shown, whereas the cancel button's lookup gives null so that its
 * absence can be asserted.
 */
const state = () => screen.getByTestId('booking-state').textContent;
const cancelButton = () => screen.queryByTestId('booking-cancel');
const dialog = topDialog;

/**
 * Needs a waiting booking on screen, since there is no button to click otherwise. The question
 * appears asynchronously, hence the wait before the choice is pressed.
 */
async function answer(testId: 'confirm-positive' | 'confirm-negative') {
  fireEvent.click(cancelButton()!);
  await waitFor(() =>
    expect(within(dialog()).getByText('Bạn có chắc muốn huỷ đặt lịch')).toBeInTheDocument(),
  );
  fireEvent.click(within(dialog()).getByTestId(testId));
}

describe('the route arguments', () => {
  // The order of the keys matters: '7102' under booking_id wins over id 1, but an empty booking_id
  // fails the blank check and the loop moves on to id, turning 7001 into '7001'. A bare '7102' is
  // not an object and names nothing.
  it.each([
    [{ booking_id: '7102' }, '7102'],
    [{ booking_id: 7102 }, '7102'],
    [{ id: 7001 }, '7001'],
    [{ id: '7001' }, '7001'],
    [{ booking_id: '7102', id: 1 }, '7102'],
    [{ booking_id: '', id: 7001 }, '7001'],
    [{ booking_id: 'null' }, null],
    [{ id: null }, null],
    [{}, null],
    ['7102', null],
    [null, null],
  ])('%j name the booking %j', (args, id) => {
    expect(bookingIdOf(args)).toBe(id);
  });

  // The detail route is replaced rather than covered, so the stack holds two names and going back
  // cannot land on an empty detail page.
  it('without a booking it asks nothing and opens the bookings list in its place', async () => {
    const nav = renderRoutes('dash_board', undefined, pages);
    void nav.push('booking_detail', { id: null });
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'booking']));
    expect(seen).toEqual([]);
  });

  it('opens the booking of a push message, which names it by a number', async () => {
    const nav = renderRoutes('dash_board', undefined, pages);
    void nav.push('booking_detail', { id: 7001 });
    await screen.findByTestId('booking-state');
    expect(seen).toEqual(['GET bookings/7001']);
    expect(state()).toBe('Đã xác nhận');
  });
});

describe('a booking', () => {
  it('shows its branch, code, state, people, day, time, zone, QR code and the person it is for', async () => {
    await open('7102');
    const page = screen.getByTestId('booking-detail');
    expect(within(page).getByText('Kestrel Hall Thảo Điền')).toBeInTheDocument();
    expect(within(page).getByTestId('booking-code').textContent).toBe('BK7102');
    // textContent joins label and value with nothing between them, so a count of 4 reads as "Số
    // người4".
    expect(page.textContent).toMatch(/Số người4/);
    expect(page.textContent).toMatch(/Khu vựcSân vườn/);
    // Only the shape of the date is matched, while the time must be exactly 19:00.
    expect(page.textContent).toMatch(/Ngày\d{2}\/\d{2}\/\d{4}Giờ19:00/);
    const qr = screen.getByTestId('booking-qr').querySelector('img')!;
    expect(qr.getAttribute('src')).toBe('https://cdn.demo.invalid/booking/qr/BK7102.svg');
    // The square follows the window width: 400 pixels would give 260px.
    expect(screen.getByTestId('booking-qr').style.width).toBe(`${window.innerWidth * 0.65}px`);
    expect(ordererRows()).toEqual([
      'Nguyễn Văn An',
      '0901234567',
      'an.nguyen@example.com',
      'Kỷ niệm ngày cưới, xin bàn gần cửa sổ',
    ]);
  });

  // Name and phone are the two values left for this booking; rows without a value must vanish, not
  // show empty.
  it('leaves out the orderer rows that are blank', async () => {
    await open('7103');
    expect(ordererRows()).toEqual(['Trần Thị Bình', '0912345678']);
  });

  it.each([
    ['7102', 'Chờ xác nhận', 1],
    ['7001', 'Đã xác nhận', 0],
    ['7090', 'Hoàn thành', 0],
  ])('booking %s (%s) shows %i cancel buttons', async (id, label, buttons) => {
    await open(id);
    expect(state()).toBe(label);
    expect(screen.queryAllByTestId('booking-cancel')).toHaveLength(buttons);
  });

  // The heading belongs to the page frame and appears at once, while the body stays null until the
  // notifier has a value. The final wait lets the load finish inside this test.
  it('shows nothing under the app bar before the first answer', async () => {
    const nav = renderRoutes('booking', undefined, pages);
    void nav.push('booking_detail', { booking_id: '7102' });
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Chi tiết đặt bàn' })).toBeInTheDocument(),
    );
    expect(screen.queryByTestId('booking-detail')).toBeNull();
    await screen.findByTestId('booking-detail');
  });

  // The provider awaits the error dialog before it removes the route, so the page must still be on
  // the stack while the message shows and be gone only after OK.
  it.each([
    ['an id the server does not know', '9999', 'Không tìm thấy lịch đặt'],
    ['someone else’s booking', '7201', 'Bạn không có quyền truy cập dữ liệu này'],
  ])('%s shows its error, then the page closes', async (_name, id, message) => {
    const nav = renderRoutes('booking', undefined, pages);
    void nav.push('booking_detail', { booking_id: id });
    await waitFor(() => expect(within(dialog()).getByText(message)).toBeInTheDocument());
    expect(nav.stack.map((r) => r.name)).toContain('booking_detail');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['booking']));
  });

  it('pull-to-refresh loads it again', async () => {
    await open('7102');
    // Emptied in place so that the log stays the same array; the refresh then becomes its first
    // entry.
    seen.length = 0;
    // Overridden after the first load, so the confirmed state can only have come from the refresh.
    server.use(
      http.get(`${BOOKINGS}/7102`, () =>
        HttpResponse.json({ data: { id: 7102, bookingStatus: 2, bookingStatusString: 'Đã xác nhận' } }),
      ),
    );
    const body = screen.getByTestId('booking-detail').firstElementChild!;
    // A downward drag of 200 pixels, from 100 to 300, begun on the content inside the pull area
    // with the region unscrolled.
    fireEvent.touchStart(body.firstElementChild!, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body.firstElementChild!, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body.firstElementChild!);
    await waitFor(() => expect(state()).toBe('Đã xác nhận'));
    expect(seen[0]).toBe('GET bookings/7102');
  });
});

describe('cancelling', () => {
  it('declining sends nothing', async () => {
    await open('7102');
    await answer('confirm-negative');
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    expect(seen).toEqual(['GET bookings/7102']);
    expect(cancelButton()).not.toBeNull();
  });

  it('yes cancels and reloads: the new state shows without the button and without a code to show', async () => {
    await open('7102');
    expect(screen.queryByTestId('booking-qr')).not.toBeNull();
    await answer('confirm-positive');
    await waitFor(() => expect(state()).toBe('Đã huỷ'));
    // The second GET comes after the PUT because the page takes the cancelled state from a fresh
    // load and does not alter the booking it holds.
    expect(seen).toEqual(['GET bookings/7102', 'PUT bookings/7102/cancel', 'GET bookings/7102']);
    expect(cancelButton()).toBeNull();
    expect(screen.queryByTestId('booking-qr')).toBeNull();
  });

  // Both replies count as failures but take their text from different places: the 422 carries the
  // server's own reason, while a broken connection has none and gets the connection message.
  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json({ message: 'Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn' }, { status: 422 }),
      'Không thể huỷ lịch trong vòng 1 giờ trước giờ hẹn',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'Không có kết nối mạng. Vui lòng kiểm tra lại kết nối của bạn.',
    ],
  ])('%s shows why and leaves the page as it was', async (_name, reply, message) => {
    await open('7102');
    server.use(http.put(`${BOOKINGS}/7102/cancel`, reply));
    await answer('confirm-positive');
    await waitFor(() => expect(within(dialog()).getByText(message)).toBeInTheDocument());
    act(() => void fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
    // A single GET shows that the failed cancel returned before the reload.
    expect(seen.filter((r) => r.startsWith('GET'))).toHaveLength(1);
    expect(state()).toBe('Chờ xác nhận');
    expect(cancelButton()).not.toBeNull();
  });
});
