import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { branchJson, DEMO_BOOKING_BRANCHES } from '@/demo/fixtures/booking';
import { BookingData } from '@/special/booking/booking_data';
import { BookingLocationsItem } from '@/special/booking/model/booking_location';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import { BookingInfoProvider, countOf, NO_ZONE } from './booking_info_provider';

const { server, seen } = setUpBookingPages();
const ZONES = `${DEMO_ORIGIN}/booking/booking-location-zones`;

let shown: MockInstance<typeof MessageDialog.show>;
let pushed: MockInstance<Navigator['push']>;
beforeEach(() => {
  shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
  pushed = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
});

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
    expect(p.selected).toBe(p.areaNotifier.value[0]);
    expect(p.areaNotifier.value.map((c) => c.selected)).toEqual([true, false]);
  });

  it('a tap moves the selection; continue stores the count and that zone, then opens the day step', async () => {
    const p = await opened();
    const [first, second] = p.areaNotifier.value;
    p.onZoneSelected(second);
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

  it.each([
    ['a branch without zones', () => undefined, 16],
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
    arrange();
    const p = await opened(branchId);
    expect(zoneNames(p)).toEqual([]);
    await p.onContinue();
    expect(shown).toHaveBeenCalledWith(p.state, NO_ZONE);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the number of people', () => {
  it('starts at 1, never goes below it, and the minus is active from 2', async () => {
    const p = new BookingInfoProvider(staticState());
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
    p.numberPerson = 3;
    p.quantityController.text = text;
    expect(await p.pressConfirmButtonDialog()).toBe(closes);
    expect(p.numberPerson).toBe(count);
    expect(p.minusColorNotifier.value).toBe(count >= 2);
    if (closes) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(p.state, 'Số người phải từ 1 trở lên');
  });

  it.each([
    ['12', 12],
    ['+3', 3],
    ['1e2', null],
    ['٣', null],
  ])('"%s" reads as %s', (text, n) => {
    expect(countOf(text)).toBe(n);
  });
});
