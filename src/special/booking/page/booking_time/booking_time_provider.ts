import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { Utils } from '@/special/base/util/utils';
import { WrapItem } from '@/special/base/view/form_wrap_view';
import { BookingData } from '@/special/booking/booking_data';
import type { BookingTimeItem } from '@/special/booking/model/booking_zone';
import { BookingPKG, BookingRoutes } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

export const NO_SLOT = 'Vui lòng chọn thời gian';
/** Days in the strip. */
export const STRIP_DAYS = 6;

/** The first day of the strip. */
export class DateSelectedNotifier extends BaseNotifier<Date> {}
/** The strip's chosen day, 0 to 5. */
export class DateIndexSelectedNotifier extends BaseNotifier<number> {}
export class TimeItemsNotifier extends BaseNotifier<WrapItem[]> {}

/** The same time of day, `days` calendar days later. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * The slots to show: when the day begins with taken slots, the list starts three slots before the
 * first free one (the earlier ones are dropped). Null for a list whose flags cannot be read that
 * far (the first slot, or one before the first free one, without its flag).
 */
export function cutSlots(slots: readonly BookingTimeItem[]): BookingTimeItem[] | null {
  if (slots.length === 0) return [];
  const first = slots[0].enable;
  if (first === null) return null;
  if (first) return [...slots];
  let k = -1;
  for (let i = 0; i < slots.length; i++) {
    const enable = slots[i].enable;
    if (enable === null) return null;
    if (enable) {
      k = i;
      break;
    }
  }
  return slots.slice(Math.max(0, k - 3));
}

/** A day's label in the strip: "today", Sunday's own text, else the weekday's. */
export function dayLabel(day: Date, now: Date, weekdays: readonly string[], t: BookingTrans): string {
  if (Utils.compareDate(day, now)) return t.$today;
  const weekday = day.getDay();
  return weekday === 0 ? t.$sun : weekdays[weekday - 1];
}

/**
 * The day and time-slot step: six days from a first day (today at first, else the day picked in
 * the calendar), the chosen day's slots as chips, the first free one selected. "Continue" stores
 * the day and the slot in the flow and opens the orderer step.
 */
export class BookingTimeProvider extends BaseProvider {
  /** The chip "continue" takes. */
  selected: WrapItem | null = null;
  /** The day whose slots are shown. */
  chosenDay: Date;
  /** Monday to Saturday. */
  readonly weekdays: readonly string[];
  readonly dateSelectedNotifier = new DateSelectedNotifier(new Date());
  readonly dateIndexSelectedNotifier = new DateIndexSelectedNotifier(0);
  readonly timeItemsNotifier = new TimeItemsNotifier([]);

  constructor(state: ViewState) {
    super(state);
    const t = BookingTrans.instance;
    this.weekdays = [t.$mon, t.$tue, t.$wed, t.$thu, t.$fri, t.$sat];
    this.chosenDay = this.dateSelectedNotifier.value;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.dateSelectedNotifier,
      this.dateIndexSelectedNotifier,
      this.timeItemsNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    super.onReady(timeStamp);
    this.chosenDay = this.dateSelectedNotifier.value;
    await this.loadTimeBooking();
  }

  get dateIndexSelected(): number {
    return this.dateIndexSelectedNotifier.value;
  }

  /** Chooses the strip's day `index` and loads its slots (again, for the day already chosen). */
  set dateIndexSelected(index: number) {
    this.dateIndexSelectedNotifier.value = index;
    void this.loadTimeBooking();
  }

  /** The strip's day at `index`. */
  dayAt(index: number): Date {
    return addDays(this.dateSelectedNotifier.value, index);
  }

  /** A tap on the strip's day `index`. */
  onTimeChange(index: number): void {
    this.chooseDay(this.dayAt(index));
    this.dateIndexSelected = index;
  }

  /** A new day: its slots replace the last day's, which are cleared at once so that none of them can be booked for it. */
  private chooseDay(day: Date): void {
    this.chosenDay = day;
    this.selected = null;
    this.timeItemsNotifier.value = [];
  }

  /** The chosen day's slots of the flow's zone; a failed load shows nothing. */
  async loadTimeBooking(): Promise<void> {
    const zoneId = BookingData.instance.bookingAreaItem?.id;
    if (zoneId == null) return;
    const day = this.chosenDay;
    await this.loading(async () => {
      const reply = await BookingPKG.of(this.state).getBookingTime(zoneId, day);
      // a reply for a day no longer chosen is dropped
      if (reply.isSuccess && day === this.chosenDay) this.loadTimesItems(reply.data ?? []);
    });
  }

  /** The slots as chips (taken ones greyed), the first free one selected. */
  loadTimesItems(slots: readonly BookingTimeItem[]): void {
    const shown = cutSlots(slots);
    if (shown === null) return;
    const chips = shown.map((s) => new WrapItem(s.time ?? '', { isHidden: s.enable === false }));
    this.timeItemsNotifier.value = chips;
    this.selected = chips.find((c) => !c.isHidden) ?? null;
    this.selected?.setSelected(true);
  }

  /** A slot chip was tapped: it becomes the one selected. */
  readonly onSlotSelected = (chip: WrapItem): void => {
    if (this.selected !== chip) this.selected?.setSelected(false);
    this.selected = chip;
  };

  /** The calendar opens on the chosen day; it takes days from today (after yesterday's midnight). */
  get calendarStart(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  }

  /** A day picked in the calendar begins the strip and is chosen. */
  onCalendarPicked(date: Date): void {
    this.dateSelectedNotifier.value = date;
    this.chooseDay(date);
    this.dateIndexSelectedNotifier.value = 0;
    void this.loadTimeBooking();
  }

  async onContinue(): Promise<void> {
    const slot = this.selected;
    if (!slot) {
      await MessageDialog.show(this.state, NO_SLOT);
      return;
    }
    const booking = BookingData.instance;
    booking.dateBooking = this.chosenDay;
    booking.timeBooking = slot.text;
    void Navigator.instance.push(BookingRoutes.orderer);
  }
}
