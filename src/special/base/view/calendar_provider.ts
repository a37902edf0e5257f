import type { CSSProperties } from 'react';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { MONTH_KEYS, WEEKDAY_KEYS } from '@/special/base/package/date_keys';

/** One cell of the month grid; its value is whether it is selected. */
export class CalendarItem extends BaseNotifier<boolean> {
  constructor(
    readonly text: string,
    readonly style: CSSProperties,
    /** The day of the cell; null for the weekday header cells. */
    readonly date: Date | null,
    /** The shown month (0 January … 11 December) when the cell was made; -1 for header cells. */
    readonly monthIndex: number,
    /** Whether the day can be picked (shown dimmed otherwise). */
    readonly dimmed = false,
  ) {
    super(false);
  }

  static init(date: Date): CalendarItem {
    return new CalendarItem(
      String(date.getDate()),
      BaseText.instance.normalLowerNormal,
      date,
      date.getMonth(),
    );
  }

  get selected(): boolean {
    return this.value;
  }

  setSelected(value: boolean): void {
    this.value = value;
  }

  /** The cell's day lies outside the month it was made for. */
  get isOutMonth(): boolean {
    return this.date !== null && this.date.getMonth() !== this.monthIndex;
  }
}

export class IndexMonthNotifier extends BaseNotifier<number> {
  constructor() {
    super(0);
  }
}

/** Notifies on every new grid, also when the month index stays the same (another year). */
export class CalendarGridNotifier extends BaseNotifier<CalendarItem[]> {
  constructor() {
    super([]);
  }
}

function dayOf(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 0, 0, 0, 0);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** 1 Monday … 7 Sunday. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/**
 * The month calendar: a grid of weeks from Monday, paged month by month; days not after
 * `startDate` are dimmed and cannot be picked.
 */
export class CalendarProvider extends BaseProvider {
  readonly indexMonthNotifier = new IndexMonthNotifier();
  readonly gridNotifier = new CalendarGridNotifier();
  year: number;
  selectedItem: CalendarItem;
  readonly weekdays: string[];
  readonly months: string[];

  constructor(
    state: ViewState,
    selectedDate: Date,
    readonly startDate: Date,
    /** Days after this instant cannot be picked either; none: no end. */
    readonly lastDate: Date | null = null,
  ) {
    super(state);
    const trans = BaseTrans.instance;
    this.weekdays = WEEKDAY_KEYS.map((k) => trans.get(k));
    this.months = MONTH_KEYS.map((k) => trans.get(k));
    this.year = selectedDate.getFullYear();
    this.selectedItem = CalendarItem.init(selectedDate);
    this.setIndexMonth(selectedDate.getMonth());
    this.initDateSelected(selectedDate);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.indexMonthNotifier, this.gridNotifier] as BaseNotifier<unknown>[];
  }

  get calendarItems(): CalendarItem[] {
    return this.gridNotifier.value;
  }

  get title(): string {
    return `${this.months[this.indexMonthNotifier.value]} ${this.year}`;
  }

  setIndexMonth(index: number): void {
    this.gridNotifier.value = this.generateCalendarItems(index, this.year);
    this.indexMonthNotifier.value = index;
  }

  preMonth(): void {
    let index = this.indexMonthNotifier.value - 1;
    if (index < 0) {
      index = 11;
      this.year -= 1;
    }
    this.setIndexMonth(index);
  }

  nextMonth(): void {
    let index = this.indexMonthNotifier.value + 1;
    if (index > 11) {
      index = 0;
      this.year += 1;
    }
    this.setIndexMonth(index);
  }

  /** Picks a day: header cells, days of another year and days not after the start are ignored. */
  onTapDate(item: CalendarItem): void {
    const date = item.date;
    if (date === null) return;
    if (date.getFullYear() !== this.year) return;
    if (!(date.getTime() > this.startDate.getTime()) || this.isAfterLast(date)) return;
    this.selectedItem.setSelected(false);
    item.setSelected(true);
    this.selectedItem = item;
    if (item.isOutMonth) this.setIndexMonth(date.getMonth());
  }

  /** The picked day, for confirm. */
  get selectedDate(): Date | null {
    return this.selectedItem.date;
  }

  private isAfterLast(date: Date): boolean {
    return this.lastDate !== null && date.getTime() > this.lastDate.getTime();
  }

  private isDimmed(date: Date, index: number): boolean {
    if (date.getMonth() !== index || this.isAfterLast(date)) return true;
    const start = this.startDate.getTime();
    return Number.isFinite(start) && !(start < date.getTime());
  }

  private dayCell(date: Date, index: number): CalendarItem {
    const colors = BaseColor.instance;
    const dimmed = this.isDimmed(date, index);
    const style = recolor(
      { ...BaseText.instance.fontFamilyStyle, fontSize: '15px', fontWeight: 400 },
      dimmed ? colors.dimmedText : colors.calendarText,
    );
    const item = new CalendarItem(String(date.getDate()), style, date, index, dimmed);
    // A regenerated grid still shows the day already chosen.
    if (Utils.compareDate(this.selectedItem.date, date)) {
      item.setSelected(true);
      this.selectedItem = item;
    }
    return item;
  }

  private generateCalendarItems(index: number, year: number): CalendarItem[] {
    const colors = BaseColor.instance;
    const items: CalendarItem[] = this.weekdays.map(
      (name) => new CalendarItem(name, recolor(BaseText.instance.smallBold, colors.calendarText), null, -1),
    );
    const first = dayOf(year, index, 1);
    const m = isoWeekday(first);
    const lead = m - 1;
    const days = daysInMonth(year, index);
    // Four weeks when the month fits exactly (a common-year February from a Monday), else five or six.
    const weeks = lead + days <= 28 ? 4 : lead + days <= 35 ? 5 : 6;
    for (let i = 0; i < weeks * 7; i++) items.push(this.dayCell(dayOf(year, index, 1 - lead + i), index));
    return items;
  }

  private initDateSelected(date: Date): void {
    const cell = this.calendarItems.find((c) => c.date !== null && Utils.compareDate(c.date, date));
    if (cell) {
      this.selectedItem = cell;
      cell.setSelected(true);
    }
  }
}
