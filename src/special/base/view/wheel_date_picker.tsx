/*
 * Shows a date picker made of scrolling wheels, one for each part of a date format, in a sheet
 * that slides up. A scroll, tap or arrow key on a wheel yields a row index; the widget passes it
 * to the model, which clamps the whole date to its limits, and then redraws every wheel from the
 * model and reports the change. The model is a mutable object outside React's state tracking, so a
 * revision counter forces the redraw. Ranges depend on each other in the order year, month, day,
 * and must be recalculated in that order.
 */
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BaseTrans } from '@/special/base/package/trans';
import { MONTH_KEYS, WEEKDAY_KEYS } from '@/special/base/package/date_keys';
import { textSize } from '@/core/base/style/base_text';

export type DateTimePickerLocale = 'en_us' | 'vi';
export type DateTimePickerMode = 'date';

/** The picker's look. */
export class DateTimePickerTheme {
  readonly confirm: ReactNode;
  readonly backgroundColor: number;
  readonly confirmTextStyle: CSSProperties;
  readonly itemTextStyle: CSSProperties;
  readonly showTitle: boolean;
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  /** The band behind the selected row; none when not given. */
  readonly selectionColor: number | null;
  /** The cancel button's text colour. */
  readonly cancelColor: number;
  /** The title bar's background; the picker's background when not given. */
  readonly titleBackgroundColor: number | null;

  constructor(
    opts: {
      confirm?: ReactNode;
      backgroundColor?: number;
      confirmTextStyle?: CSSProperties;
      itemTextStyle?: CSSProperties;
      showTitle?: boolean;
      pickerHeight?: number;
      titleHeight?: number;
      itemHeight?: number;
      selectionColor?: number | null;
      cancelColor?: number;
      titleBackgroundColor?: number | null;
    } = {},
  ) {
    this.confirm = opts.confirm ?? null;
    this.backgroundColor = opts.backgroundColor ?? 0xffffffff;
    this.confirmTextStyle = opts.confirmTextStyle ?? { color: '#ffffff', fontSize: textSize(16) };
    this.itemTextStyle = opts.itemTextStyle ?? { color: '#ffffff', fontSize: textSize(16) };
    this.showTitle = opts.showTitle ?? true;
    this.pickerHeight = opts.pickerHeight ?? 210;
    this.titleHeight = opts.titleHeight ?? 44;
    this.itemHeight = opts.itemHeight ?? 36;
    this.selectionColor = opts.selectionColor ?? null;
    this.cancelColor = opts.cancelColor ?? 0xff6b6b6b;
    this.titleBackgroundColor = opts.titleBackgroundColor ?? null;
  }

  /**
   * The full height with the title bar: 210 + 44 = 254 by default, or 210 when the title is
   * hidden. The sheet uses it as its maximum height.
   */
  get sheetHeight(): number {
    return this.pickerHeight + (this.showTitle ? this.titleHeight : 0);
  }
}

/**
 * The lists start at Monday and January, so a value counted from 1 is looked up at value - 1.
 */
const EN = {
  weeks: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  weeksShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  cancel: 'Cancel',
  done: 'Done',
  columns: { d: 'Day', M: 'Month', y: 'Year' },
};
const VI_COLUMNS = { d: 'Ngày', M: 'Tháng', y: 'Năm' };

const VI_WEEKS = ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ Nhật'];
/** A base text, or null when the translation files do not hold it. */
function baseText(key: string): string | null {
  try {
    // A result equal to the key counts as a missing text, as do an empty one and one that is not a
    // string. The caller can then use its own fallback.
    const t = BaseTrans.instance.get(key);
    return typeof t === 'string' && t !== '' && t !== key ? t : null;
  } catch {
    // A lookup that throws is treated like a missing text, so the picker still opens.
    return null;
  }
}

/**
 * All or nothing: one missing text empties the whole list, so that a wheel never mixes names from
 * two languages.
 */
function textList(keys: readonly string[]): string[] {
  const list = keys.map(baseText);
  return list.some((t) => t === null) ? [] : (list as string[]);
}

/** Texts of the picker; the Vietnamese set falls back to English for anything it lacks. */
export const DatePickerI18n = {
  getLocaleWeeks(locale: DateTimePickerLocale, full = true): string[] {
    if (locale === 'vi') {
      if (full) return VI_WEEKS;
      const short = textList(WEEKDAY_KEYS);
      if (short.length > 0) return short;
      return VI_WEEKS.map((w) => w.slice(0, 3));
    }
    return full ? EN.weeks : EN.weeksShort;
  },
  getLocaleMonths(locale: DateTimePickerLocale): string[] {
    if (locale === 'vi') {
      // Without a complete translated set, control falls through to the English months below.
      const months = textList(MONTH_KEYS);
      if (months.length > 0) return months;
    }
    return EN.months;
  },
  getLocaleCancel(locale: DateTimePickerLocale): string {
    if (locale === 'vi') return baseText('cancel') ?? 'Hủy';
    return EN.cancel;
  },
  getLocaleDone(locale: DateTimePickerLocale): string {
    if (locale === 'vi') return baseText('confirm') ?? EN.done;
    return EN.done;
  },
  /** What a wheel of a format part ("dd", "MMMM", "yyyy") turns, in words. */
  getColumnName(part: string, locale: DateTimePickerLocale): string {
    // Uses the same letter as the wheel's range, so the spoken name fits the numbers shown.
    return (locale === 'vi' ? VI_COLUMNS : EN.columns)[rangeLetter(part)];
  },
};

/**
 * 5 becomes "05" and 12 stays "12"; a negative number gets no padding.
 */
function pad2(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

/**
 * The doubled letter is tested first because a format with "dd" also contains "d". Day 5 gives
 * "05" for "dd" and "5" for "d"; a format with neither gives the bare number.
 */
function formatNumber(value: number, format: string, letter: string): string {
  const double = letter + letter;
  if (format.includes(double)) return format.split(double).join(pad2(value));
  if (format.includes(letter)) return format.split(letter).join(String(value));
  return String(value);
}

/** Formats one wheel item (a year, a month number or a day) by a part of a date format. */
export const DateTimeFormatter = {
  splitDateFormat(format: string | null | undefined): string[] {
    if (!format) return [];
    // A run of separators counts as one, so "HH:mm | dd.MM" gives four parts. The filter drops the
    // empty strings that a separator at either end would leave.
    return format.split(/[|,\-._: ]+/).filter((p) => p !== '');
  },

  // Each test looks at the original format, while the replacements build on the running result.
  // Month 12 with "MMMM" gives "December", and its small "m" is not taken for minutes, because the
  // format itself holds none.
  formatDateTime(value: number, format: string, locale: DateTimePickerLocale = 'vi'): string {
    if (!format) return String(value);
    let result = format;
    if (format.includes('y')) result = DateTimeFormatter.formatYear(value, result);
    if (format.includes('M')) result = DateTimeFormatter.formatMonth(value, result, locale);
    if (format.includes('d')) result = formatNumber(value, result, 'd');
    if (format.includes('E')) result = DateTimeFormatter.formatWeek(value, result, locale);
    if (format.includes('H')) result = formatNumber(value, result, 'H');
    if (format.includes('m')) result = formatNumber(value, result, 'm');
    if (format.includes('s')) result = formatNumber(value, result, 's');
    // Nothing was replaced, as with 7 and "x", so the number itself is shown instead of the
    // format's letters.
    return result === format ? String(value) : result;
  },

  formatYear(value: number, format: string): string {
    const digits = String(value);
    if (format.includes('yyyy')) return format.split('yyyy').join(digits);
    // 2024 becomes "24"; a year of one or two digits is kept as it is.
    if (format.includes('yy')) return format.split('yy').join(digits.length <= 2 ? digits : digits.slice(-2));
    return digits;
  },

  // "MMMM" is tested before "MMM" because the longer one contains the shorter. March gives
  // "March", "Mar", "03" or "3" for four, three, two or one letter. A month outside the list falls
  // back to its number.
  formatMonth(value: number, format: string, locale: DateTimePickerLocale): string {
    const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? String(value);
    if (format.includes('MMMM')) return format.split('MMMM').join(name);
    if (format.includes('MMM')) return format.split('MMM').join(name.slice(0, 3));
    return formatNumber(value, format, 'M');
  },

  // The value is a weekday number with 1 for Monday. Runs of E that contain no "EEEE" take the
  // short name.
  formatWeek(value: number, format: string, locale: DateTimePickerLocale): string {
    if (format.includes('EEEE')) {
      return format
        .split('EEEE')
        .join(DatePickerI18n.getLocaleWeeks(locale, true)[value - 1] ?? String(value));
    }
    return format.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[value - 1] ?? String(value));
  },
};

/**
 * First and last value, both included.
 */
type Range = readonly [number, number];

/**
 * clamp(9, [1, 6]) gives 6 and clamp(1, [5, 12]) gives 5.
 */
function clamp(v: number, [first, last]: Range): number {
  return Math.max(Math.min(v, last), first);
}

/** The wheels' selection and ranges, kept inside the minimum and maximum dates. */
export class DatePickerModel {
  readonly min: Date;
  readonly max: Date;
  year: number;
  /**
   * Counted from 1, unlike the months of Date; `selected` converts it back.
   */
  month: number;
  day: number;
  yearRange: Range;
  /**
   * Holds for the current year only, and dayRange for the current year and month, so both must be
   * recalculated when those change.
   */
  monthRange: Range;
  dayRange: Range;

  /**
   * Each step needs the one before it: the month range reads the clamped year, and the day range
   * reads the clamped year and month. Opened at 20 September 2026 with a maximum of 15 June 2026,
   * the year stays, the month becomes 6, the day range becomes [1, 15] and the day 15.
   */
  constructor(opts: { min?: Date | null; max?: Date | null; initial?: Date | null } = {}) {
    const initial = opts.initial ?? new Date();
    this.min = opts.min ?? new Date(1900, 0, 1);
    this.max = opts.max ?? new Date(2100, 11, 31, 23, 59, 59);
    this.year = initial.getFullYear();
    this.month = initial.getMonth() + 1;
    this.day = initial.getDate();
    this.yearRange = [this.min.getFullYear(), this.max.getFullYear()];
    this.year = clamp(this.year, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.month = clamp(this.month, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.day = clamp(this.day, this.dayRange);
  }

  /**
   * Takes the month counted from 1. February has 29 days in 2024 and 2000, but 28 in 1900, a
   * century not divisible by 400.
   */
  static dayCountOfMonth(year: number, month: number): number {
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
  }

  /**
   * Only the first and last allowed years cut the months. With a minimum in May 1980, the year
   * 1980 gives [5, 12] and 1981 gives [1, 12]; when both limits lie in one year, both cuts apply.
   */
  calcMonthRange(): Range {
    const first = this.year === this.min.getFullYear() ? this.min.getMonth() + 1 : 1;
    const last = this.year === this.max.getFullYear() ? this.max.getMonth() + 1 : 12;
    return [first, last];
  }

  /**
   * Reads this.month, so the month must be clamped before the call. A limit's day counts only when
   * both year and month match that limit.
   */
  calcDayRange(): Range {
    const atMin = this.year === this.min.getFullYear() && this.month === this.min.getMonth() + 1;
    const atMax = this.year === this.max.getFullYear() && this.month === this.max.getMonth() + 1;
    const first = atMin ? this.min.getDate() : 1;
    const last = atMax ? this.max.getDate() : DatePickerModel.dayCountOfMonth(this.year, this.month);
    return [first, last];
  }

  /** Selects the year at wheel index `index`; false when nothing changed. */
  changeYear(index: number): boolean {
    // With a minimum in 1900, index 124 selects 2024. An index beyond either end selects the
    // nearest allowed year.
    const year = clamp(this.yearRange[0] + index, this.yearRange);
    if (year === this.year) return false;
    this.year = year;
    this.changeDateRange();
    return true;
  }

  /**
   * The index counts from the first month now on the wheel: with the range [5, 12], index 0 is
   * May.
   */
  changeMonth(index: number): boolean {
    const month = clamp(this.monthRange[0] + index, this.monthRange);
    if (month === this.month) return false;
    this.month = month;
    this.changeDateRange();
    return true;
  }

  /**
   * No range depends on the day, so nothing needs recalculating here.
   */
  changeDay(index: number): boolean {
    const day = clamp(this.dayRange[0] + index, this.dayRange);
    if (day === this.day) return false;
    this.day = day;
    return true;
  }

  /**
   * Runs after every change of year or month and keeps the date valid. From 29 February 2024, a
   * move to 2023 gives the range [1, 28] and day 28. The earlier day is not remembered, so a move
   * back to 2024 stays at 28.
   */
  private changeDateRange(): void {
    this.monthRange = this.calcMonthRange();
    this.month = clamp(this.month, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.day = clamp(this.day, this.dayRange);
  }

  /** Midnight of the selected day, local time. */
  get selected(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** [year index, month index, day index] of the selection. */
  get indexes(): [number, number, number] {
    // Positions are relative to the current ranges, so the same month can have different indexes.
    // With a minimum in May 1980, May is index 0 in 1980 but index 4 in 1990.
    return [this.year - this.min.getFullYear(), this.month - this.monthRange[0], this.day - this.dayRange[0]];
  }

  rangeOf(letter: 'y' | 'M' | 'd'): Range {
    return letter === 'y' ? this.yearRange : letter === 'M' ? this.monthRange : this.dayRange;
  }

  valueOf(letter: 'y' | 'M' | 'd'): number {
    return letter === 'y' ? this.year : letter === 'M' ? this.month : this.day;
  }

  /**
   * Returns true only when the selection moved, which the widget uses to decide on a redraw.
   */
  change(letter: 'y' | 'M' | 'd', index: number): boolean {
    return letter === 'y'
      ? this.changeYear(index)
      : letter === 'M'
        ? this.changeMonth(index)
        : this.changeDay(index);
  }
}

/** The range and wheel of a format part: the last of y, M, d that it contains. */
function rangeLetter(part: string): 'y' | 'M' | 'd' {
  // A part with none of the three letters keeps 'd' and shows the day range.
  let found: 'y' | 'M' | 'd' = 'd';
  for (const l of ['y', 'M', 'd'] as const) if (part.includes(l)) found = l;
  return found;
}

/** The selection handler of a part: the first of y, M, d that it contains. */
function handlerLetter(part: string): 'y' | 'M' | 'd' {
  // For a part with a single kind of letter, such as "dd" or "MMMM", this agrees with rangeLetter.
  for (const l of ['y', 'M', 'd'] as const) if (part.includes(l)) return l;
  return 'd';
}

/**
 * The indexes come as year, month, day, whatever the order of the wheels.
 */
export type DateSelected = (date: Date, indexes: [number, number, number]) => void;

interface WheelProps {
  part: string;
  range: Range;
  /**
   * The selected row counted from 0 at range[0]. The parent holds it; the wheel only asks for a
   * change through onIndex.
   */
  index: number;
  theme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  onIndex: (index: number) => void;
}

function Wheel({ part, range, index, theme, locale, onIndex }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The timer that waits for a scroll to come to rest.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Both ends are included, so [1, 28] makes 28 rows.
  const count = range[1] - range[0] + 1;
  // Space above the first and below the last row, so that these can reach the middle too: (210 -
  // 36) / 2 = 87.
  const pad = Math.max(0, (theme.pickerHeight - theme.itemHeight) / 2);

  // Brings the selected row to the middle after a tap, a key or a clamp in the model; index 4 with
  // rows of 36 scrolls to 144. The row count is a dependency because a changed range can move the
  // scroll position while the index stays the same.
  useEffect(() => {
    const el = ref.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: index * theme.itemHeight });
  }, [index, count, theme.itemHeight]);

  // Without this, a pending timer could still report an index after the wheel has gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Each scroll event restarts the wait, so a row is reported only after 120 ms without movement
  // and not for every row that passes by.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // A position of 150 with rows of 36 is 4.17 and rounds to row 4. The bounds catch a scroll
      // that overshoots either end.
      const i = Math.max(0, Math.min(count - 1, Math.round(el.scrollTop / theme.itemHeight)));
      // The scroll made by the effect above ends here too; it rests on the selected row, so it
      // reports nothing.
      if (i !== index) onIndex(i);
    }, 120);
  };

  // preventDefault stops the browser from scrolling the list by its own step as well. At the first
  // or last row the key is left to the browser.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' && index < count - 1) {
      e.preventDefault();
      onIndex(index + 1);
    } else if (e.key === 'ArrowUp' && index > 0) {
      e.preventDefault();
      onIndex(index - 1);
    }
  };

  const items = [];
  for (let i = 0; i < count; i++) {
    // The bold weight is spread last in the row's style so that it wins over the theme's text
    // style.
    const selected = i === index;
    items.push(
      <div
        key={i}
        role="option"
        aria-selected={selected}
        onClick={() => onIndex(i)}
        style={{
          height: theme.itemHeight,
          lineHeight: `${theme.itemHeight}px`,
          textAlign: 'center',
          scrollSnapAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          cursor: 'pointer',
          // Rows away from the selection are lighter, still readable (4.5:1 for dark text on white).
          opacity: selected ? 1 : 0.65,
          ...theme.itemTextStyle,
          ...(selected ? { fontWeight: 700 } : null),
        }}
      >
        {DateTimeFormatter.formatDateTime(range[0] + i, part, locale)}
      </div>,
    );
  }

  // With border-box the padding counts inside the height: 210 less twice 87 leaves 36, exactly one
  // row, which the centre snapping lines up.
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={DatePickerI18n.getColumnName(part, locale)}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKey}
      style={{
        flex: 1,
        height: theme.pickerHeight,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        // Rows fade out towards the wheel's edges.
        maskImage: 'linear-gradient(transparent, #000 28%, #000 72%, transparent)',
        // The band behind the wheels shows through their background.
        background: theme.selectionColor !== null ? 'transparent' : argbToCss(theme.backgroundColor),
        position: 'relative',
        paddingTop: pad,
        paddingBottom: pad,
        boxSizing: 'border-box',
      }}
    >
      {items}
    </div>
  );
}

export interface DatePickerWidgetProps {
  min?: Date | null;
  max?: Date | null;
  initial?: Date | null;
  dateFormat: string;
  locale?: DateTimePickerLocale;
  theme: DateTimePickerTheme;
  onChange?: DateSelected;
  onConfirm?: DateSelected;
  /** Closes the picker (its route). */
  onDismiss: () => void;
}

/** The title bar and one wheel per part of the date format. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const { dateFormat, theme, onChange, onConfirm, onDismiss } = props;
  const locale = props.locale ?? 'vi';
  // Built once, when the picker first appears. Later changes to min, max or initial don't reach
  // the model, so the user's selection survives a redraw of the parent.
  const [model] = useState(
    () => new DatePickerModel({ min: props.min, max: props.max, initial: props.initial }),
  );
  // The model changes in place, which React can't notice; raising this number is what redraws the
  // wheels.
  const [, setRevision] = useState(0);
  const parts = useMemo(() => DateTimeFormatter.splitDateFormat(dateFormat), [dateFormat]);
  const cancelText = DatePickerI18n.getLocaleCancel(locale);

  const onIndex = (part: string, index: number) => {
    // False means the selection stayed put, as when the selected row is tapped, so there is no
    // redraw and no onChange. After true, the date passed on is already clamped, including a day
    // cut by a shorter month.
    if (model.change(handlerLetter(part), index)) {
      setRevision((r) => r + 1);
      onChange?.(model.selected, model.indexes);
    }
  };

  // The band is drawn before the wheels and shows through their transparent background. Its top
  // uses the same formula as the wheels' padding, without which it would not frame the selected
  // row.
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      {theme.showTitle && (
        <div
          style={{
            height: theme.titleHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: argbToCss(theme.titleBackgroundColor ?? theme.backgroundColor),
            padding: '0 8px',
          }}
        >
          <button
            type="button"
            onClick={onDismiss}
            style={{
              background: 'none',
              border: 'none',
              fontSize: textSize(16),
              color: argbToCss(theme.cancelColor),
              minWidth: 48,
              padding: '0 12px',
              height: '100%',
            }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            onClick={() => {
              // The selection is reported before the picker closes, even when no wheel was moved.
              onConfirm?.(model.selected, model.indexes);
              onDismiss();
            }}
            style={{
              background: 'none',
              border: 'none',
              height: '100%',
              minWidth: 48,
              padding: '0 12px',
              ...theme.confirmTextStyle,
            }}
          >
            {DatePickerI18n.getLocaleDone(locale)}
          </button>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          position: 'relative',
          background: argbToCss(theme.backgroundColor),
        }}
      >
        {theme.selectionColor !== null && (
          <div
            aria-hidden="true"
            data-testid="date-picker-band"
            style={{
              position: 'absolute',
              left: 8,
              right: 8,
              top: (theme.pickerHeight - theme.itemHeight) / 2,
              height: theme.itemHeight,
              borderRadius: 8,
              background: argbToCss(theme.selectionColor),
              pointerEvents: 'none',
            }}
          />
        )}
        {parts.map((part) => {
          // Range and index are read from the model again on every draw, so a new month can
          // shorten the day wheel at once. March in the range [1, 12] is row 3 - 1 = 2. The part
          // is also the wheel's React key, so the parts of a format must differ from each other.
          const letter = rangeLetter(part);
          const range = model.rangeOf(letter);
          return (
            <Wheel
              key={part}
              part={part}
              range={range}
              index={model.valueOf(letter) - range[0]}
              theme={theme}
              locale={locale}
              onIndex={(i) => onIndex(part, i)}
            />
          );
        })}
      </div>
    </div>
  );
}

export interface ShowDatePickerOptions {
  dateFormat: string;
  initial?: Date | null;
  max?: Date | null;
  min?: Date | null;
  onConfirm?: DateSelected;
  theme: DateTimePickerTheme;
  onChange?: DateSelected;
  /**
   * Runs after a confirm as well as after a cancel, so it alone doesn't tell whether a date was
   * chosen.
   */
  onClose?: () => void;
}

export const DatePicker = {
  /** Slides the wheel picker up over the current page; returns at once. `onClose` runs however it closes. */
  showDatePicker(_state: ViewState | null, opts: ShowDatePickerOptions): void {
    // Both buttons end in close(), wrapped so that the click event isn't passed on as a result. A
    // tap outside the sheet may close it too, and then onConfirm is not called.
    const closed = Navigator.instance.showModal<void>(
      (close) => (
        <div
          style={{ width: '100%', maxHeight: opts.theme.sheetHeight, overflow: 'hidden' }}
          data-testid="date-picker"
        >
          <DatePickerWidget
            min={opts.min}
            max={opts.max}
            initial={opts.initial}
            dateFormat={opts.dateFormat}
            locale="vi"
            theme={opts.theme}
            onChange={opts.onChange}
            onConfirm={opts.onConfirm}
            onDismiss={() => close()}
          />
        </div>
      ),
      { barrierDismissible: true, kind: 'sheet', name: 'date_picker' },
    );
    // Promise.resolve accepts a plain value as well as a promise, and finally runs onClose whether
    // the promise is fulfilled or rejected.
    void Promise.resolve(closed).finally(() => opts.onClose?.());
  },
};
