/*
 * Tests the bookings page through its routes against a mocked HTTP server, then the booking card
 * on its own. `seen` collects the requests as method and path, so a test can tell which ones were
 * sent, while the helpers read the tab titles and count the cards of one pager page. Several tests
 * rely on the demo data: five current bookings and twelve past ones.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { contrastRatio, overlay, withOpacity } from '@/core/base/style/color';
import { MyProfile } from '@/special/base/auth/my_profile';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { BookingItemData } from '@/special/booking/model/booking_item_data';
import { BookingListItem } from '@/special/booking/view/booking_list_item';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import BookingDetailPage from '@/special/booking/page/booking_detail/booking_detail_page';
import BookingPage from './booking_page';

const { server, seen } = setUpBookingPages();
const CURRENT = `${DEMO_ORIGIN}/booking/bookings/curr`;
const PAST = `${DEMO_ORIGIN}/booking/bookings/his`;
const pages = { booking: BookingPage } as PageMap;

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * The inner query returns an empty array when nothing matches, so a tab without cards can be
 * checked with a length of 0. The pager page itself must exist, or `getByTestId` throws.
 */
const cards = (tab: number) =>
  within(screen.getByTestId(`pager-page-${tab}`)).queryAllByTestId('booking-card');

/**
 * Pushes the page on top of the dashboard and waits for the five current cards rather than for the
 * push. The past count comes from another request and may still be on its way when this returns.
 */
async function open() {
  const nav = renderRoutes('dash_board', undefined, pages);
  void nav.push('booking');
  await waitFor(() => expect(cards(0)).toHaveLength(5));
  return nav;
}

/**
 * jsdom does no layout and reports these sizes as 0, so they are defined by hand. 1300 scrolled
 * plus 700 visible equals the full 2000, which is the very end of the list.
 */
function scrollToEnd(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 1300;
  fireEvent.scroll(list);
}

const empty = () => HttpResponse.json({ data: { total: 0, page: 1, limit: 10, data: [] } });

describe('the bookings page', () => {
  it('titles both tabs with the server totals and builds the past list when its tab is first shown', async () => {
    await open();
    // The titles need their own wait, because the past count does not come with the current cards.
    await waitFor(() => expect(tabs()).toEqual(['Hiện Tại (5)', 'Lịch Sử (12)']));
    // Sorted because the two requests may go out in either order. Page 1 of the past bookings is
    // asked for the tab title alone: the next check finds no past card built.
    expect(seen.sort()).toEqual(['GET bookings/curr?page=1', 'GET bookings/his?page=1']);
    expect(cards(1)).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Lịch đặt bàn' })).toBeInTheDocument();

    fireEvent.click(screen.getAllByRole('tab')[1]);
    await waitFor(() => expect(cards(1)).toHaveLength(10));
    // Ten of the twelve past bookings are loaded at this point, so reaching the end asks for page
    // 2, which brings the last two.
    scrollToEnd(within(screen.getByTestId('pager-page-1')).getByTestId('load-more-list'));
    await waitFor(() => expect(cards(1)).toHaveLength(12));
    expect(seen).toContain('GET bookings/his?page=2');
    expect(tabs()).toEqual(['Hiện Tại (5)', 'Lịch Sử (12)']);
  });

  it('shows bare titles for no bookings, before and after the past list loads', async () => {
    server.use(http.get(CURRENT, empty), http.get(PAST, empty));
    renderRoutes('booking', undefined, pages);
    await screen.findAllByTestId('load-more-nothing');
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await waitFor(() => expect(screen.getAllByTestId('load-more-nothing')).toHaveLength(2));
    // A count of 0 leaves the title without brackets, whether it came from the title request or
    // from the loaded list.
    expect(tabs()).toEqual(['Hiện Tại', 'Lịch Sử']);
  });

  it('a failed page shows the failure with a retry and no dialog, a failed title request the bare title', async () => {
    const down = () => HttpResponse.json({ message: 'down' }, { status: 503 });
    server.use(http.get(CURRENT, down), http.get(PAST, down));
    renderRoutes('booking', undefined, pages);
    const current = within(screen.getByTestId('pager-page-0'));
    const failed = await current.findByTestId('load-more-failed');
    expect(failed).toHaveTextContent('Đã có lỗi xảy ra. Vui lòng thử lại.');
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    // A failed reply makes `setDefaultSecondTitle` return the plain text, and the current tab has
    // no total to show either.
    expect(tabs()).toEqual(['Hiện Tại', 'Lịch Sử']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Drops the two failing handlers, so the retry reaches the server's initial ones.
    server.resetHandlers();
    fireEvent.click(within(failed).getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(cards(0)).toHaveLength(5));
  });

  it('pull-to-refresh asks page 1 again and keeps the count', async () => {
    await open();
    // Emptied in place, since the server set-up goes on writing to this same array. The exact
    // match below can then show that the refresh sent one request.
    seen.length = 0;
    const list = within(screen.getByTestId('pager-page-0')).getByTestId('load-more-list');
    // A finger moving from 100 to 300 pulls the list down by 200 pixels while it stands at its
    // top.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(seen).toEqual(['GET bookings/curr?page=1']));
    await waitFor(() => expect(cards(0)).toHaveLength(5));
    expect(tabs()[0]).toBe('Hiện Tại (5)');
  });

  it('a card opens its booking by id', async () => {
    const nav = await open();
    fireEvent.click(cards(0)[2]);
    await waitFor(() => expect(nav.top?.name).toBe('booking_detail'));
    // The id travels as text under `booking_id`, the argument name the detail route reads.
    expect(nav.top?.args).toEqual({ booking_id: '7001' });
  });

  // Uses the real detail page, because the cancel there has to reach the lists over the bus. The
  // past tab is never opened, so its new count can only come from the title request that
  // `BookingProvider` repeats on a change.
  it('a booking cancelled on its page leaves the current list at once and counts among the past', async () => {
    const nav = renderRoutes('dash_board', undefined, {
      ...pages,
      booking_detail: BookingDetailPage,
    } as PageMap);
    void nav.push('booking');
    await waitFor(() => expect(tabs()).toEqual(['Hiện Tại (5)', 'Lịch Sử (12)']));
    fireEvent.click(cards(0)[1]);
    await screen.findByTestId('booking-cancel');
    fireEvent.click(screen.getByTestId('booking-cancel'));
    const ask = await screen.findByText('Bạn có chắc muốn huỷ đặt lịch');
    // Climbs from the question to its own dialog, so that the button pressed is the one belonging
    // to this question.
    fireEvent.click(
      within(ask.closest('[role="alertdialog"]') as HTMLElement).getByTestId('confirm-positive'),
    );
    const detail = () => screen.getByTestId('booking-detail');
    await waitFor(() => expect(within(detail()).getByTestId('booking-state').textContent).toBe('Đã huỷ'));
    // the lists below the detail have moved on before the customer comes back
    const hiddenTabs = () => screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent);
    // One booking moves across: 5 - 1 = 4 current and 12 + 1 = 13 past. The bookings page lies
    // hidden under the detail here, so a role query finds its tabs only with `hidden: true`.
    await waitFor(() => expect(hiddenTabs()).toEqual(['Hiện Tại (4)', 'Lịch Sử (13)']));
    expect(cards(0).map((c) => c.getAttribute('data-id'))).not.toContain('7102');
  });

  it.each([
    ['a member', false, 1],
    ['a guest', true, 0],
  ])('%s sees %d new-booking buttons, which open the branch list', async (_who, guest, buttons) => {
    // Has to come before rendering, because the button looks at `isGuest` when it is drawn. A
    // member gets one button and not two, as the past tab has no such footer.
    if (guest) MyProfile.instance.initGuest();
    const nav = renderRoutes('booking', undefined, pages);
    // Waits until the list has settled on cards or on its empty view. Counting earlier could find
    // 0 buttons for a guest merely because nothing was drawn yet.
    await screen.findAllByTestId(/^(booking-card|load-more-nothing)$/);
    const button = screen.queryAllByRole('button', { name: 'Đặt bàn mới' });
    expect(button).toHaveLength(buttons);
    if (!guest) {
      fireEvent.click(button[0]);
      await waitFor(() => expect(nav.top?.name).toBe('booking_location_list'));
    }
  });
});

describe('a booking card', () => {
  const card = (json: Record<string, unknown>, isHistory = false) => {
    render(<BookingListItem value={BookingItemData.fromJson(json)} isHistory={isHistory} onTap={() => {}} />);
    return screen.getByTestId('booking-card');
  };

  // Turns a CSS text such as "rgb(255, 0, 0)" into an opaque ARGB number, here 0xffff0000. The
  // bitwise operators yield a signed 32-bit result, -65536 in this case, and `>>> 0` makes it
  // unsigned so that it equals the hex literals.
  const rgb = (css: string) => {
    const [r, g, b] = css.match(/\d+/g)!.map(Number);
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };

  // Each row gives the server's value, the base colour expected from it and whether the text keeps
  // that colour unchanged. A missing value, a colour name and a number all fall back to the same
  // orange.
  it.each([
    // readable on its tint as it is
    ['#1D4ED8', 0xff1d4ed8, true],
    // too light to read on its tint: a deeper shade of it (the brand orange when unreadable)
    ['#B45309', 0xffb45309, false],
    [undefined, 0xfff48220, false],
    ['blue', 0xfff48220, false],
    [12, 0xfff48220, false],
  ])('draws the state %j in its colour on a tint of it, readable', (color, argb, kept) => {
    card({ bookingStatusString: 'Đã xác nhận', bookingStatusColor: color });
    const chip = screen.getByTestId('booking-state');
    expect(chip.textContent).toBe('Đã xác nhận');
    const ground = rgb(chip.style.backgroundColor);
    // The ground is the base colour at 10% laid over white, so it follows the base colour even
    // where the text is darkened.
    expect(ground).toBe(overlay(withOpacity(argb, 0.1), 0xffffffff));
    const ink = rgb(chip.style.color);
    // 4.5 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
    expect(ink === argb).toBe(kept);
  });

  it('a past card is drawn at full strength, so that its grey texts and state chip keep their contrast', () => {
    // An empty string means that the card sets no inline opacity at all.
    expect(card({ id: 1 }, true).style.opacity).toBe('');
  });

  it('shows empty texts for a booking without its fields', () => {
    const c = card({ id: 1 });
    expect(within(c).getByTestId('booking-time').textContent).toBe('');
    expect(within(c).getByTestId('booking-code').textContent).toBe('');
  });

  it('writes the booked time as day, month, year and 24-hour time', () => {
    // The timestamp has no zone offset, and the hour must come out as written.
    const c = card({ bookingInfo: { bookedAt: '2026-12-28T19:05:00' } });
    expect(within(c).getByTestId('booking-time').textContent).toBe('28/12/2026 - 19:05');
  });
});
