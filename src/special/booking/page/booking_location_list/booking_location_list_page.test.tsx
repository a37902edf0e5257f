/*
 * Drives the branch list and the branch search through their routes, with requests answered by the
 * shared booking test kit. The helpers open and openSheet bring the screen to a known state, and
 * the tests then compare the cards and the filter bar with `seen`, the log of requests sent. Tests
 * that care only about later requests empty that log first. The expected counts, names and ids
 * rest on the kit's data.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { BookingData } from '@/special/booking/booking_data';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import BookingLocationPage from '@/special/booking/page/booking_location/booking_location_page';
import BookingLocationList from './booking_location_list_page';

const { server, seen } = setUpBookingPages();
const BRANCHES = `${DEMO_ORIGIN}/booking/booking-locations`;
/**
 * Just the two pages under test are supplied. Tests that go on to booking_info therefore check the
 * navigator's route name and not what that page shows.
 */
const pages = {
  booking_location_list: BookingLocationList,
  booking_location_search: BookingLocationPage,
} as PageMap;

/**
 * The queryAll form gives an empty array when there is no card, which the failure test needs to
 * compare the count with 0; getAll would throw.
 */
const cards = () => screen.queryAllByTestId('branch-card');
const sheet = () => screen.getByTestId('area-sheet');
/**
 * textContent joins the two halves of the bar without a separator, hence expected texts such as
 * "TP. Hồ Chí MinhQuận 1".
 */
const bar = () => screen.getByTestId('area-filter').textContent;

/**
 * Waiting for the five cards means that the request for page 1 is already logged when this
 * returns.
 */
async function open() {
  const nav = renderRoutes('dash_board', undefined, pages);
  act(() => void nav.push('booking_location_list'));
  await waitFor(() => expect(cards()).toHaveLength(5));
  return nav;
}

async function openSheet() {
  fireEvent.click(screen.getByTestId('area-filter'));
  await waitFor(() => expect(within(sheet()).getAllByTestId('area-provinces-item')).toHaveLength(5));
}

describe('the branch list', () => {
  it('asks for page 1 alone, then the next page at the end of the list', async () => {
    await open();
    expect(seen).toEqual(['GET booking-locations?page=1']);
    expect(bar()).toBe('Tỉnh/Thành PhốQuận/Huyện');
    // The test DOM does no layout, so the sizes are set by hand: 1300 scrolled plus 700 visible
    // makes 2000, exactly the end of the list.
    const list = screen.getByTestId('load-more-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    await waitFor(() =>
      expect(seen).toEqual(['GET booking-locations?page=1', 'GET booking-locations?page=2']),
    );
    expect(cards()).toHaveLength(5);
  });

  it('a province and a district narrow it: both names in the bar, page 1 with both ids', async () => {
    await open();
    await openSheet();
    fireEvent.click(within(sheet()).getByText('TP. Hồ Chí Minh'));
    await waitFor(() =>
      expect(within(sheet()).getAllByTestId('area-districts-item').length).toBeGreaterThan(0),
    );
    // Emptied in place, because the kit logs into this same array; the requests made so far drop
    // out of the comparison below.
    seen.length = 0;
    fireEvent.click(within(sheet()).getByText('Quận 1'));
    await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The provider passes provinceId before districtId, yet the log has them the other way round:
    // the order is set outside the provider, and this exact comparison depends on it.
    expect(seen).toEqual(['GET booking-locations?page=1&districtId=760&provinceId=79']);
    expect(bar()).toBe('TP. Hồ Chí MinhQuận 1');
    expect(cards()[0].textContent).toMatch(/Kestrel Hall Lê Lợi/);
  });

  it('closing the sheet after only a province changes nothing', async () => {
    await open();
    await openSheet();
    fireEvent.click(within(sheet()).getByText('Hà Nội'));
    await waitFor(() =>
      expect(within(sheet()).getAllByTestId('area-districts-item').length).toBeGreaterThan(0),
    );
    seen.length = 0;
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
    // The empty array in the middle is the request log: the list's provider takes a province only
    // together with a district, so it had nothing to fetch for.
    expect([bar(), seen, cards().length]).toEqual(['Tỉnh/Thành PhốQuận/Huyện', [], 5]);
  });

  it('a failed page adds nothing: the failure with a retry, no dialog', async () => {
    // The failing handler must be in place before the push, since the list fetches as soon as it
    // is ready. open() cannot be used here because it waits for five cards.
    server.use(http.get(BRANCHES, () => HttpResponse.json({ message: 'down' }, { status: 503 })));
    const nav = renderRoutes('dash_board', undefined, pages);
    act(() => void nav.push('booking_location_list'));
    await screen.findByTestId('load-more-failed');
    // A failed page is kept apart from an empty one: callAPI returns null for a failure and an
    // empty array for a reply without branches.
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    expect([cards().length, screen.queryAllByRole('dialog').length]).toEqual([0, 0]);
  });

  it('a branch is taken for the booking and its zones open', async () => {
    const nav = await open();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(nav.top?.name).toBe('booking_info'));
    expect(BookingData.instance.locationBooking?.name).toBe('Kestrel Hall Thảo Điền');
  });
});

describe('the branch search', () => {
  // `arrange` runs after the list has loaded and before the search opens, so a failing handler set
  // there hits the search alone. The log is emptied at the same point to leave out the list's own
  // request.
  async function search(arrange = () => {}) {
    const nav = await open();
    arrange();
    seen.length = 0;
    fireEvent.click(screen.getByTestId('branch-search'));
    await waitFor(() => expect(nav.top?.name).toBe('booking_location_search'));
    return nav;
  }
  // The list page draws cards with the same test id, so the lookup is confined to the search
  // results.
  const results = () => within(screen.getByTestId('search-results')).queryAllByTestId('branch-card');

  it('lists the branches for the empty text, then for what is typed, sending only the trimmed text', async () => {
    await search();
    await waitFor(() => expect(results()).toHaveLength(5));
    expect(seen).toEqual(['GET booking-locations?freeText=']);
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '  trang tien ' } });
    // The search starts 700 ms after the input, so this wait has to outlast that pause.
    await waitFor(() => expect(results()).toHaveLength(1));
    expect(seen).toEqual(['GET booking-locations?freeText=', 'GET booking-locations?freeText=trang+tien']);
  });

  it('a failed search shows the search message', async () => {
    await search(() =>
      server.use(http.get(BRANCHES, () => HttpResponse.json({ message: 'down' }, { status: 503 }))),
    );
    // The search provider turns an unsuccessful reply into an empty result, so a failure ends in
    // the message for no data.
    await waitFor(() =>
      expect(screen.getByTestId('search-message').textContent).toBe('Không tìm thấy dữ liệu'),
    );
    expect(seen).toEqual(['GET booking-locations?freeText=']);
  });

  it('a branch chosen there closes the search first, so back from its zones is the list', async () => {
    const nav = await search();
    await waitFor(() => expect(results()).toHaveLength(5));
    fireEvent.click(results()[2]);
    // The search route is missing from the stack because onSelectedItem pops it before it pushes
    // booking_info.
    await waitFor(() =>
      expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'booking_location_list', 'booking_info']),
    );
    expect(BookingData.instance.locationBooking?.id).toBe(13);
  });
});
