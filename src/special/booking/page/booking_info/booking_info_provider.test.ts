/*
 * Tests BookingInfoProvider without drawing the page: real provider code runs against a mocked
 * HTTP server, while the message dialog and the navigator are replaced by spies. The branch
 * travels through the shared BookingData, so a test that needs one stores it there before building
 * the provider. The first group covers loading and choosing zones, the second the count's bounds,
 * whether tapped or typed.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import type { RouteEntry } from '@/core/app/route_entry';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { branchJson, DEMO_BOOKING_BRANCHES } from '@/demo/fixtures/booking';
import { BookingData } from '@/special/booking/booking_data';
import { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import { BookingInfoProvider, countOf, NO_ZONE } from './booking_info_provider';

/**
 * Requests are recorded in seen as method, path and query, which lets a test check the exact call
 * sent for a branch.
 */
const { server, seen } = setUpBookingPages();
/**
 * The address carries no query because msw matches handlers on the path; an override here answers
 * for any bookingLocationId.
 */
const ZONES = `${DEMO_ORIGIN}/booking/booking-location-zones`;

let shown: MockInstance<typeof MessageDialog.show>;
let pushed: MockInstance<Navigator['push']>;
beforeEach(() => {
  // Resolves at once, as if the customer had closed the dialog; the provider awaits it before it
  // goes on, for example before leaving a branch without zones.
  shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
  pushed = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
});

/**
 * The branch must be in BookingData before onReady, which takes its id from there and returns
 * without a request when there is none. Awaiting onReady means the zones have been handled by the
 * time a test looks.
 */
async function opened(branchId = 12) {
  const branch = DEMO_BOOKING_BRANCHES.find((b) => b.id === branchId)!;
  BookingData.instance.locationBooking = BookingLocationsItem.fromJson(branchJson(branch));
  const p = new BookingInfoProvider(staticState('booking_info'));
  await p.onReady();
  return p;
}

const zoneNames = (p: BookingInfoProvider) => p.areaNotifier.value.map((c) => c.text);

describe('the zones', () => {
  it("asks for the branch's zones and selects the first", async () => {
    const p = await opened();
    expect(seen).toEqual(['GET booking-location-zones?bookingLocationId=12']);
    expect(zoneNames(p)).toEqual(['Tầng 1', 'Sân vườn']);
    // Compares identity, not content: the selected chip must be the very object in the list, or
    // marking it would not show on the chip drawn.
    expect(p.selected).toBe(p.areaNotifier.value[0]);
    expect(p.areaNotifier.value.map((c) => c.selected)).toEqual([true, false]);
  });

  it('a tap moves the selection; continue stores the count and that zone, then opens the day step', async () => {
    const p = await opened();
    const [first, second] = p.areaNotifier.value;
    p.onZoneSelected(second);
    // Stands in for the chip's own marking on a tap, since onZoneSelected unselects the previous
    // chip but does not call setSelected(true) on the new one.
    second.setSelected(true);
    p.increase();
    await p.onContinue();
    expect([first.selected, second.selected]).toEqual([false, true]);
    expect([BookingData.instance.numberPerson, BookingData.instance.bookingAreaItem?.id]).toEqual([
      2,
      'td-san-vuon',
    ]);
    expect(pushed).toHaveBeenCalledWith('booking_time');
  });

  it('a branch without zones takes no bookings: the step says so and goes back to the branches', async () => {
    const removed = vi.spyOn(Navigator.instance, 'removeRoute').mockReturnValue(true);
    // The provider leaves by removing its own route, and skips that when the state has none, so
    // this test has to supply one.
    const route = { name: 'booking_info' } as RouteEntry;
    BookingData.instance.locationBooking = BookingLocationsItem.fromJson(
      branchJson(DEMO_BOOKING_BRANCHES.find((b) => b.id === 16)!),
    );
    const p = new BookingInfoProvider({ ...staticState('booking_info'), route });
    await p.onReady();
    expect(shown).toHaveBeenCalledWith(
      p.state,
      'Chi nhánh này chưa nhận đặt bàn. Vui lòng chọn chi nhánh khác.',
    );
    expect(removed).toHaveBeenCalledWith(route);
    // The list stays empty because the provider returns from its empty-list branch before it
    // builds chips.
    expect(p.areaNotifier.value).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed load', () => server.use(http.get(ZONES, () => HttpResponse.json({}, { status: 500 }))), 12],
    [
      'a zone without a name',
      () =>
        server.use(
          http.get(ZONES, () =>
            HttpResponse.json({ data: { total: 2, data: [{ id: 'a', name: 'A' }, { id: 'b' }] } }),
          ),
        ),
      12,
    ],
  ])('%s: no zone to choose, and continue asks for one', async (_case, arrange, branchId) => {
    // Has to come before opened, because the zones are requested inside onReady and a later
    // override would miss that call.
    arrange();
    const p = await opened(branchId);
    // One nameless zone rejects the whole reply, so even the valid "A" is not offered.
    expect(zoneNames(p)).toEqual([]);
    await p.onContinue();
    expect(shown).toHaveBeenCalledWith(p.state, NO_ZONE);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the number of people', () => {
  it('starts at 1, never goes below it, and the minus is active from 2', async () => {
    const p = new BookingInfoProvider(staticState());
    // Math.max(1, 1 - 1) gives 1, so the tap leaves the count in place and the minus inactive.
    p.deIncrease();
    expect([p.numberPerson, p.minusColorNotifier.value]).toEqual([1, false]);
    p.increase();
    expect([p.numberPerson, p.minusColorNotifier.value]).toEqual([2, true]);
    p.deIncrease();
    expect([p.numberPerson, p.minusColorNotifier.value]).toEqual([1, false]);
  });

  it.each([
    ['12', 12, true],
    [' 7 ', 7, true],
    ['', 3, true],
    ['abc', 3, true],
    ['1.5', 3, true],
    ['0', 3, false],
    ['-2', 3, false],
  ])('the count dialog with "%s" gives %i (closes: %s)', async (text, count, closes) => {
    const p = new BookingInfoProvider(staticState());
    // A start of 3 differs from the default of 1, so the rows with unreadable text prove that the
    // current count is kept. For "1.5", countOf gives null, the count falls back to 3, and the
    // dialog closes as if 3 had been typed.
    p.numberPerson = 3;
    p.quantityController.text = text;
    expect(await p.pressConfirmButtonDialog()).toBe(closes);
    expect(p.numberPerson).toBe(count);
    expect(p.minusColorNotifier.value).toBe(count >= 2);
    if (closes) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(p.state, 'Số người phải từ 1 trở lên');
  });

  it("stops at the branch's limit, tapped or typed, and the plus goes grey there", async () => {
    const p = await opened(12); // takes 12 at most
    p.numberPerson = 11;
    expect(p.plusColorNotifier.value).toBe(true);
    p.increase();
    // The count is already 12 here, so this second tap must return without changing it.
    p.increase();
    expect([p.numberPerson, p.plusColorNotifier.value]).toEqual([12, false]);
    p.deIncrease();
    expect(p.plusColorNotifier.value).toBe(true);

    p.startQuantityDialog();
    p.quantityController.text = '13';
    expect(await p.pressConfirmButtonDialog()).toBe(false);
    // The count is 11 from the tap on minus; the refused 13 leaves it there and fills the message
    // line.
    expect([p.numberPerson, p.messageText]).toEqual([11, 'Chi nhánh nhận tối đa 12 người mỗi lịch đặt']);
    p.quantityController.text = '12';
    expect(await p.pressConfirmButtonDialog()).toBe(true);
    expect([p.numberPerson, p.messageText]).toEqual([12, '']);
    // Going over the limit is reported inside the count dialog, so no second dialog may open on
    // top of it.
    expect(shown).not.toHaveBeenCalled();
  });

  it('a branch without a limit takes any count', async () => {
    // Overrides the fixture's limit with null, which the provider reads as no upper bound.
    const branch = { ...branchJson(DEMO_BOOKING_BRANCHES[0]), maxPeopleCount: null };
    BookingData.instance.locationBooking = BookingLocationsItem.fromJson(branch);
    const p = new BookingInfoProvider(staticState('booking_info'));
    p.quantityController.text = '250';
    expect(await p.pressConfirmButtonDialog()).toBe(true);
    p.increase();
    expect([p.numberPerson, p.plusColorNotifier.value]).toEqual([251, true]);
  });

  it.each([
    ['12', 12],
    ['+3', 3],
    ['1e2', null],
    ['٣', null],
  ])('"%s" reads as %s', (text, n) => {
    // The pattern is tested before Number is called: Number("1e2") would give 100, but the letter
    // fails the pattern. The digit class matches 0 to 9 only, so the Arabic-Indic three is refused
    // as well.
    expect(countOf(text)).toBe(n);
  });
});
