/*
 * Tests the last step of the booking flow: first the functions that build the posted body, then
 * the page from the confirm button to the screen that follows. The steps share one `BookingData`
 * instance, which `filledFlow` fills before a page is drawn and `confirmOn` then submits. Whether
 * the flow has ended shows in that instance: it is replaced after a booking and stays the same
 * object after a refusal.
 */
import { topDialog } from '@/special/base/dialog/dialog_test_kit';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { branchJson, daySlots, DEMO_BOOKING_BRANCHES } from '@/demo/fixtures/booking';
import { BookingData } from '@/special/booking/booking_data';
import { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { BookingAreaItem } from '@/special/booking/model/booking_zone';
import { inVietnamTime, setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import BookingConfirmPage from './booking_confirm_page';
import { bookingBody, customerRecord, removeNulls } from './booking_confirm_provider';

const { server, seen } = setUpBookingPages();
// The birthday expected below ends in +07:00, so the tests depend on this time zone.
inVietnamTime();

const THAO_DIEN = DEMO_BOOKING_BRANCHES.find((b) => b.id === 12)!;

/** The flow filled in as the steps leave it: Thảo Điền's garden tomorrow at its first free slot. */
function filledFlow(time?: string): BookingData {
  // Day plus one rolls over by itself at the end of a month: 31 January gives 1 February. The
  // 15:20 is there to be overridden, since the booked time must come from the chosen slot.
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 15, 20);
  const free = daySlots(THAO_DIEN, 1, tomorrow, now, new Set()).find((s) => s.enable)!;
  const booking = BookingData.instance;
  booking.locationBooking = BookingLocationsItem.fromJson(branchJson(THAO_DIEN));
  booking.bookingAreaItem = BookingAreaItem.fromJson({ id: 'td-san-vuon', name: 'Sân vườn' });
  booking.numberPerson = 4;
  booking.dateBooking = tomorrow;
  // A time passed in is taken unchecked, which lets a test choose a slot the server refuses
  // ("06:00") or a text that is no time ("18h30").
  booking.timeBooking = time ?? free.time;
  Object.assign(booking, { name: 'Trần Thị Bình', phone: '0912345678', email: '', note: 'Gần cửa sổ' });
  return booking;
}

const dialog = topDialog;

/**
 * Puts the orderer and confirmation steps above the dashboard, so a test can see which of them are
 * left afterwards. The flow is already in the shared instance by now; it is handed back so that a
 * test can compare it by identity.
 */
async function confirmOn(flow: BookingData) {
  const nav = renderRoutes('dash_board', undefined, { booking_confirm: BookingConfirmPage } as PageMap);
  void nav.push('booking_orderer');
  void nav.push('booking_confirm');
  await screen.findByTestId('booking-info-view');
  fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
  await waitFor(() => expect(within(dialog()).getByText('Bạn có chắc muốn đặt lịch')).toBeInTheDocument());
  fireEvent.click(within(dialog()).getByTestId('confirm-positive'));
  return { nav, flow };
}

describe('cleaning the customer record', () => {
  it('drops nulls, empty texts and empty collections, keeping what empties only by its own cleaning', () => {
    const record = {
      a: null,
      b: '',
      c: [],
      d: {},
      e: { x: null },
      f: [null, 1, { y: '' }],
      g: 0,
      h: false,
    };
    // `toBe` shows that the record is cleaned in place and returned, not copied.
    expect(removeNulls(record)).toBe(record);
    // `d` was empty from the start and goes, while `e` becomes empty only when its null is removed
    // and therefore stays as {}. Inside the list the null goes and the object stays, emptied. 0
    // and false are values and are kept.
    expect(record).toEqual({ e: {}, f: [1, {}], g: 0, h: false });
  });

  // In a list only null is dropped; in an object, empty texts and collections go too.
  it.each([
    ['a list keeps its empty texts and collections', ['', [], {}, null], ['', [], {}]],
    ['a text', 'x', 'x'],
    ['a number', 0, 0],
  ])('%s', (_what, value, cleaned) => {
    expect(removeNulls(value)).toEqual(cleaned);
  });

  it("is the profile's JSON in its order, cleaned, with the birthday as that day's local midnight", () => {
    const customer = customerRecord();
    expect(customer.birthday).toBe('1990-03-05T00:00:00+07:00');
    // The keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(customer).slice(0, 9)).toEqual([
      'id',
      'uid',
      'firstName',
      'lastName',
      'email',
      'phone',
      'gender',
      'birthday',
      'address',
    ]);
    expect(customer).not.toHaveProperty('fbid');
    expect(customer).not.toHaveProperty('avatar');
    // The profile does hold an empty `fbid`, so its absence above is the work of the cleaning.
    expect(MyProfile.instance.profile.toJson()).toHaveProperty('fbid', '');
  });

  it('sends no birthday for a profile without one', () => {
    const profile = profileFromJson({ data: { id: 1001, name: 'An', birthday: null } });
    MyProfile.instance.profile = profile;
    expect(customerRecord()).not.toHaveProperty('birthday');
  });

  it('posts the keys in order, the booking info as the flow holds it', () => {
    const flow = filledFlow('18:30');
    const body = bookingBody(flow);
    expect(Object.keys(body)).toEqual([
      'customer',
      'bookingInfo',
      'bookingLocationId',
      'bookingLocationZoneId',
      'customerType',
    ]);
    const d = flow.dateBooking!;
    // The empty e-mail stays, so the booking info is not cleaned the way the customer record is.
    // `bookedAt` joins the chosen day with 18:30 in milliseconds, and the 15:20 of `dateBooking`
    // is gone.
    expect(body.bookingInfo).toEqual({
      name: 'Trần Thị Bình',
      phone: '0912345678',
      email: '',
      note: 'Gần cửa sổ',
      peopleCount: 4,
      bookedAt: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 18, 30).getTime(),
    });
    expect([body.bookingLocationId, body.bookingLocationZoneId, body.customerType]).toEqual([
      12,
      'td-san-vuon',
      2,
    ]);
  });
});

describe('the confirmation page', () => {
  it('sums up the branch, the choices and the orderer rows that are not blank', async () => {
    filledFlow('18:30');
    // Three spaces are not an empty text, so this row disappears only if blanks are trimmed. With
    // the empty e-mail, that leaves two of the four orderer rows.
    BookingData.instance.note = '   ';
    renderRoutes('booking_confirm', undefined, { booking_confirm: BookingConfirmPage } as PageMap);
    const info = await screen.findByTestId('booking-info-view');
    expect(info.textContent).toMatch(
      /Kestrel Hall Thảo Điền.*Số người4.*Ngày\d{2}\/\d{2}\/\d{4}.*Giờ18:30.*Khu vựcSân vườn/,
    );
    expect(screen.getAllByTestId('booking-orderer-row').map((r) => r.textContent)).toEqual([
      'Trần Thị Bình',
      '0912345678',
    ]);
  });

  it('"Xem chi tiết" goes back to the dashboard and opens the new booking; the flow is over', async () => {
    const { nav, flow } = await confirmOn(filledFlow());
    await waitFor(() => expect(within(dialog()).getByText('Đặt lịch thành công')).toBeInTheDocument());
    expect(seen).toContain('POST bookings');
    fireEvent.click(within(dialog()).getByTestId('success-detail'));
    // The whole stack is compared: both steps of the flow must be gone, so that going back from
    // the booking leads to the dashboard.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'booking_detail']));
    expect(nav.top?.args).toEqual({ booking_id: '7301' });
    // A different object behind `instance` means the flow was reset and the next booking starts
    // blank.
    await waitFor(() => expect(BookingData.instance).not.toBe(flow));
  });

  it('"Đóng" goes back to the dashboard', async () => {
    const { nav } = await confirmOn(filledFlow());
    await waitFor(() => expect(within(dialog()).getByText('Xin cảm ơn!')).toBeInTheDocument());
    fireEvent.click(within(dialog()).getByTestId('success-close'));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']));
    expect(BookingData.instance.name).toBeNull();
  });

  it('a reply without a booking id opens the bookings list instead', async () => {
    // The answer is a success but carries a code and no id, so there is no booking page to open.
    server.use(
      http.post(`${DEMO_ORIGIN}/booking/bookings`, () => HttpResponse.json({ data: { bookingCode: 'BK1' } })),
    );
    const { nav } = await confirmOn(filledFlow());
    await waitFor(() => expect(within(dialog()).getByText('Đặt lịch thành công')).toBeInTheDocument());
    fireEvent.click(within(dialog()).getByTestId('success-detail'));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'booking']));
  });

  it('a refused post shows why and keeps the page and the flow state', async () => {
    // The demo server refuses 06:00, and its message is the text shown in the dialog.
    const { nav, flow } = await confirmOn(filledFlow('06:00'));
    await waitFor(() =>
      expect(
        within(dialog()).getByText('Khung giờ này không còn trống, vui lòng chọn giờ khác'),
      ).toBeInTheDocument(),
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.top?.name).toBe('booking_confirm'));
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'booking_orderer', 'booking_confirm']);
    // The very same object is still in place, so the customer can go back a step and pick another
    // time without typing anything again.
    expect(BookingData.instance).toBe(flow);
    expect(document.querySelector('.khl-loading')).toBeNull();
  });

  // All three answers have a success status but no readable booking, so the server may well have
  // stored it. The page must neither call this a failure nor send the booking again.
  it.each([
    ['no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a list for a body', () => HttpResponse.json([{ id: 'BK1' }])],
    ['a booking that cannot be read', () => HttpResponse.json({ data: { id: 'BK1', tags: [1] } })],
  ])('an answer with %s says the booking may have been made and opens the bookings', async (_n, reply) => {
    server.use(http.post(`${DEMO_ORIGIN}/booking/bookings`, reply));
    const { nav } = await confirmOn(filledFlow());
    await waitFor(() => expect(within(dialog()).getByText(/có thể lịch đã được đặt/)).toBeInTheDocument());
    // Exactly one post: a silent second try could book the table twice.
    expect(seen.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Xem lịch đặt bàn' }));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'booking']));
    expect(document.querySelector('.khl-loading')).toBeNull();
    // The flow is reset here too, since its choices may already be a booking.
    expect(BookingData.instance.timeBooking).toBeNull();
  });

  it('a slot time that does not read sends nothing', async () => {
    const warned = vi.spyOn(Log, 'warning');
    const { nav } = await confirmOn(filledFlow('18h30'));
    // The warning marks the moment the page gave up, so the check for posts at the end does not
    // run too early.
    await waitFor(() => expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^booking not sent/)));
    expect(document.querySelector('.khl-loading')).toBeNull();
    await waitFor(() => expect(nav.top?.name).toBe('booking_confirm'));
    expect(seen.filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});
