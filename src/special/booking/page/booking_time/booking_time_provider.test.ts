/*
 * Checks the day and slot step at two levels: the pure functions cutSlots, dayLabel and addDays on
 * fixed input, then BookingTimeProvider against the demo back end. The provider tests start from
 * opened(), which puts a zone into BookingData and waits for the first load. Later loads are
 * started without a promise to await, so the tests wait for their effects: a request in `seen`, a
 * filled slot list or the loading flag. The dialog and the navigator are replaced by spies, which
 * lets "continue" run to its end without a screen.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BookingData } from '@/special/booking/booking_data';
import { BookingTimeItem } from '@/special/booking/model/booking_zone';
import { BookingAreaItem } from '@/special/booking/model/booking_zone';
import { BookingTrans } from '@/special/booking/package/booking_trans';
import { inVietnamTime, setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import { addDays, BookingTimeProvider, cutSlots, dayLabel, NO_SLOT } from './booking_time_provider';

/**
 * The kit empties `seen` in place before each test, so this reference stays valid. Its beforeEach
 * is registered ahead of the one below and resets the booking flow first.
 */
const { server, seen } = setUpBookingPages();
// The request carries local day bounds, so the zone decides its numbers: midnight here is 17:00
// UTC of the day before.
inVietnamTime();

let shown: MockInstance<typeof MessageDialog.show>;
let pushed: MockInstance<Navigator['push']>;
beforeEach(() => {
  shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
  pushed = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
});

/**
 * Builds slots from 08:00 in half-hour steps, one per flag; null stands for a slot whose JSON has
 * no `enable` at all.
 */
const slots = (flags: (boolean | null)[]) =>
  flags.map((enable, i) => {
    // Minutes since midnight: index 3 gives 480 + 90 = 570.
    const minutes = 8 * 60 + i * 30;
    // 570 gives hour 9, padded to "09", and remainder 30, hence "09:30".
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
    return BookingTimeItem.fromJson(enable === null ? { time } : { time, enable });
  });

// The cut starts at the first free index minus three, but not below 0. With six slots and only
// index 5 free it starts at 2, which is 09:00; with index 1 free, 1 - 3 is raised to 0 and the
// list stays whole.
describe('the slot rule', () => {
  it.each([
    [
      'only the last of six free: three before it',
      [false, false, false, false, false, true],
      ['09:00', '09:30', '10:00', '10:30'],
    ],
    ['the second free: nothing to cut', [false, true, false], ['08:00', '08:30', '09:00']],
    ['the first free: whole, later ones taken or not', [true, false, false], ['08:00', '08:30', '09:00']],
    ['none free: whole', [false, false, false, false, false], ['08:00', '08:30', '09:00', '09:30', '10:00']],
    ['a slot without its flag after the first free one', [false, true, null], ['08:00', '08:30', '09:00']],
  ])('%s', (_case, flags, times) => {
    // A null result becomes undefined through the optional call and fails the comparison. In the
    // last case the missing flag does no harm, because the scan stops at the first free slot.
    expect(cutSlots(slots(flags))?.map((s) => s.time)).toEqual(times);
  });

  it.each([
    ['the first slot without its flag', [null, true]],
    ['a slot without its flag before the first free one', [false, null, true]],
  ])('%s cannot be read', (_case, flags) => {
    // Null differs from an empty list: loadTimesItems returns on null and leaves the chips alone,
    // while an empty list clears them.
    expect(cutSlots(slots(flags))).toBeNull();
  });
});

describe('the day strip', () => {
  const t = BookingTrans.instance;
  // Monday comes first, so getDay() minus one is the index: Monday 1 reads entry 0, Saturday 6
  // reads entry 5. Sunday is 0 and takes its own text instead.
  const weekdays = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7'];
  it.each([
    ['today, a Sunday', new Date(2026, 11, 27, 9), 'Hôm nay'],
    ['a Sunday', new Date(2027, 0, 3), 'CN'],
    ['a Monday', new Date(2026, 11, 28), 'T2'],
    ['a Saturday', new Date(2027, 0, 2), 'T7'],
  ])('%s reads %s', (_case, day, label) => {
    // The hours differ on purpose, 9 against 18: "today" goes by the calendar day, and it wins
    // over the Sunday text.
    expect(dayLabel(day, new Date(2026, 11, 27, 18), weekdays, t)).toBe(label);
  });

  it('runs six calendar days, into the next year after 31 December', () => {
    // Index 5 asks for 36 December, which Date carries over to 5 January.
    const days = [0, 1, 2, 3, 4, 5].map((i) => addDays(new Date(2026, 11, 31, 10), i).toDateString());
    expect(days.at(-1)).toBe(new Date(2027, 0, 5).toDateString());
    expect(new Set(days).size).toBe(6);
  });
});

/**
 * Opens the step as the page would. The zone must be set before onReady, since loadTimeBooking
 * returns without a request when there is none.
 */
async function opened(zoneId = 'td-san-vuon') {
  BookingData.instance.bookingAreaItem = BookingAreaItem.fromJson({ id: zoneId, name: 'Sân vườn' });
  const p = new BookingTimeProvider(staticState('booking_time'));
  await p.onReady();
  return p;
}

const shownTimes = (p: BookingTimeProvider) => p.timeItemsNotifier.value.map((c) => c.text);
const SLOTS = `${DEMO_ORIGIN}/booking/booking-location-zones/:zone/:start/:end`;

describe('the day and slot step', () => {
  it("asks for the zone's slots of the day's local bounds and selects the first free one", async () => {
    const p = await opened();
    const request = seen.find((r) => r.startsWith('GET booking-location-zones/'))!;
    const [, zoneId, start, end] = /zones\/([^/]+)\/(\d+)\/(\d+)$/.exec(request)!;
    const today = new Date();
    // The end bound is the day's last whole second, 86,399,000 ms after the start in a zone
    // without clock changes.
    expect([zoneId, Number(start), Number(end)]).toEqual([
      'td-san-vuon',
      new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(),
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59).getTime(),
    ]);
    // Falls back to null when the demo has no free slot left for today; the two checks below hold
    // in that case too.
    const firstFree = p.timeItemsNotifier.value.find((c) => !c.isHidden) ?? null;
    expect(p.selected).toBe(firstFree);
    expect(p.selected?.selected ?? false).toBe(firstFree !== null);
  });

  it('another day: its slots; a tap on a chip moves the selection', async () => {
    const p = await opened();
    p.onTimeChange(1);
    // onTimeChange empties the list at once, so a filled list can only come from the new day's
    // reply.
    await vi.waitFor(() => expect(p.timeItemsNotifier.value.length).toBeGreaterThan(0));
    expect(p.dateIndexSelected).toBe(1);
    const [first, second] = p.timeItemsNotifier.value.filter((c) => !c.isHidden);
    expect(p.selected).toBe(first);
    p.onSlotSelected(second);
    // onSlotSelected unmarks the former chip and records the new one, but does not mark the new
    // one, so the test does.
    second.setSelected(true);
    expect([first.selected, p.selected]).toEqual([false, second]);
  });

  it('a failed load of another day leaves no slot of the day before: "continue" asks for one', async () => {
    const p = await opened();
    p.onTimeChange(1);
    // Makes sure there is a selection to lose before the failing load.
    await vi.waitFor(() => expect(p.selected).not.toBeNull());
    server.use(http.get(SLOTS, () => HttpResponse.json({ message: 'down' }, { status: 503 })));
    p.onTimeChange(2);
    // Three requests: the opening one, day 1 and day 2. The third has started by then, and the
    // selection was already cleared when the day changed.
    await vi.waitFor(() =>
      expect(seen.filter((r) => r.startsWith('GET booking-location-zones/'))).toHaveLength(3),
    );
    await p.onContinue();
    expect(shownTimes(p)).toEqual([]);
    expect(shown).toHaveBeenCalledWith(p.state, NO_SLOT);
    expect(pushed).not.toHaveBeenCalled();
    expect(BookingData.instance.timeBooking).toBeNull();
  });

  it('the branch closed the day after tomorrow: its day shows no slot', async () => {
    const p = await opened('vvt-tang-1');
    expect(shownTimes(p).length).toBeGreaterThan(0);
    p.onTimeChange(2);
    await vi.waitFor(() => expect(seen.filter((r) => r.includes('vvt-tang-1'))).toHaveLength(2));
    // The list is empty both before and after this reply, so its length cannot show that the load
    // is over; the loading flag can.
    await vi.waitFor(() => expect(p.loadingNotifier.value).toBe(false));
    expect(shownTimes(p)).toEqual([]);
  });

  it('a day picked in the calendar begins the strip, chosen, with its slots', async () => {
    const p = await opened();
    // Moves the index off 0, so that the 0 expected below proves a reset.
    p.onTimeChange(3);
    const picked = addDays(new Date(), 2);
    p.onCalendarPicked(picked);
    expect([p.dateSelectedNotifier.value, p.chosenDay, p.dateIndexSelected]).toEqual([picked, picked, 0]);
    await vi.waitFor(() => expect(shownTimes(p).length).toBeGreaterThan(0));
  });

  it('the calendar takes days from today on: its start is the midnight that begins yesterday', () => {
    const p = new BookingTimeProvider(staticState());
    const now = new Date();
    // On the first of a month the day number becomes 0, which Date reads as the last day of the
    // month before.
    expect(p.calendarStart).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  });

  it('"continue" stores the day and the slot, then opens the orderer step', async () => {
    const p = await opened();
    p.onTimeChange(1);
    await vi.waitFor(() => expect(p.selected).not.toBeNull());
    await p.onContinue();
    // The slot is stored as the chip's text, and the day as the provider's chosen day, not as a
    // strip index.
    expect([BookingData.instance.dateBooking, BookingData.instance.timeBooking]).toEqual([
      p.chosenDay,
      p.selected!.text,
    ]);
    expect(pushed).toHaveBeenCalledWith('booking_orderer');
  });
});
