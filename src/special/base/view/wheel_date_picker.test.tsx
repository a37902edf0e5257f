/*
 * Tests the date picker in three layers: the model that keeps year, month and day within their
 * limits, the formatter that turns numbers into row texts, and the widget drawn with real wheels.
 * Dates are built with zero-based months, while the ranges and the `ymd` helper count months from
 * 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  DatePickerModel,
  DatePickerWidget,
  DateTimeFormatter,
  DateTimePickerTheme,
} from './wheel_date_picker';

/**
 * Adds 1 to the month so that expectations read like written dates.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('DatePickerModel', () => {
  it('moving the year from a leap day to 2023 turns the day into the 28th', () => {
    const m = new DatePickerModel({
      initial: new Date(2024, 1, 29),
      min: new Date(1900, 0, 1),
      max: new Date(2026, 5, 15),
    });
    expect(m.dayRange).toEqual([1, 29]);
    // A wheel index counts from the minimum's year, so 2023 is index 123 here.
    m.changeYear(2023 - 1900);
    expect(ymd(m.selected)).toEqual([2023, 2, 28]);
    expect(m.dayRange).toEqual([1, 28]);
  });

  it('opens clamped to the maximum', () => {
    // No minimum is given, so the model's default applies. September is cut to June first, and
    // only then does the day limit of 15 hold.
    const m = new DatePickerModel({ initial: new Date(2026, 8, 20), max: new Date(2026, 5, 15) });
    expect(ymd(m.selected)).toEqual([2026, 6, 15]);
    expect(m.monthRange).toEqual([1, 6]);
    expect(m.dayRange).toEqual([1, 15]);
  });

  it("the minimum's year starts the month wheel at the minimum's month", () => {
    const m = new DatePickerModel({
      initial: new Date(1990, 0, 10),
      min: new Date(1980, 4, 20),
      max: new Date(2000, 0, 1),
    });
    // Index 0 is 1980. January lies before May, so the month moves to 5, and then the 10th lies
    // before the 20th, so the day moves to 20.
    m.changeYear(0);
    expect(m.monthRange).toEqual([5, 12]);
    expect(ymd(m.selected)).toEqual([1980, 5, 20]);
    // All three values now stand at the start of their ranges.
    expect(m.indexes).toEqual([0, 0, 0]);
  });

  it('confirming without a scroll gives the initial date at midnight with its indexes', () => {
    const m = new DatePickerModel({
      initial: new Date(1990, 2, 5, 15, 30),
      min: new Date(1900, 0, 1),
      max: new Date(2026, 0, 1),
    });
    // The 15:30 of the initial date is dropped.
    expect(m.selected).toEqual(new Date(1990, 2, 5));
    // 1990 - 1900 = 90, March is 3 - 1 = 2 and the 5th is 5 - 1 = 4.
    expect(m.indexes).toEqual([90, 2, 4]);
  });

  // 1900 and 2000 cover the century rule: only centuries divisible by 400 are leap years.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, mo, n) => expect(DatePickerModel.dayCountOfMonth(y, mo)).toBe(n));
});

describe('DateTimeFormatter', () => {
  // 'x' holds no known letter, so the plain number comes back.
  it.each([
    [5, 'dd', '05'],
    [5, 'd', '5'],
    [3, 'MM', '03'],
    [2024, 'yy', '24'],
    [2024, 'yyyy', '2024'],
    [7, 'x', '7'],
    [3, 'MMMM', 'March'],
    [3, 'MMM', 'Mar'],
  ])('formatDateTime(%i, %j) is %j', (v, f, out) =>
    expect(DateTimeFormatter.formatDateTime(v, f, 'en_us')).toBe(out),
  );

  it('splits a format at its separators', () => {
    expect(DateTimeFormatter.splitDateFormat('dd-MMMM-yyyy')).toEqual(['dd', 'MMMM', 'yyyy']);
    expect(DateTimeFormatter.splitDateFormat('HH:mm | dd.MM')).toEqual(['HH', 'mm', 'dd', 'MM']);
    expect(DateTimeFormatter.splitDateFormat('')).toEqual([]);
  });
});

describe('DatePickerWidget', () => {
  const theme = new DateTimePickerTheme({ pickerHeight: 210, titleHeight: 44, itemHeight: 36 });

  it('one wheel per part; confirm reports the selection and closes, cancel only closes', () => {
    const onConfirm = vi.fn();
    const onDismiss = vi.fn();
    render(
      <DatePickerWidget
        dateFormat="dd-MMMM-yyyy"
        locale="en_us"
        initial={new Date(1990, 2, 5)}
        min={new Date(1900, 0, 1)}
        max={new Date(2026, 0, 1)}
        theme={theme}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getAllByRole('listbox')).toHaveLength(3);
    const days = screen.getByRole('listbox', { name: 'Day' });
    expect(days.querySelector('[aria-selected="true"]')?.textContent).toBe('05');
    fireEvent.keyDown(days, { key: 'ArrowDown' });
    expect(days.querySelector('[aria-selected="true"]')?.textContent).toBe('06');
    // onDismiss is a mock that removes nothing, so the picker stays drawn and Done can be pressed
    // afterwards on the same selection.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The day moved from 5 to 6 with the arrow key, so its index is 5. The indexes come as year,
    // month, day although the format starts with the day.
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 2, 6), [90, 2, 5]);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['vi', ['Ngày', 'Tháng', 'Năm']],
    ['en_us', ['Day', 'Month', 'Year']],
  ] as const)('in %s the wheels are named in words, not by their format letters', (locale, names) => {
    // The names follow the order of the format's parts, from left to right.
    render(<DatePickerWidget dateFormat="dd-MMMM-yyyy" locale={locale} theme={theme} onDismiss={() => {}} />);
    expect(screen.getAllByRole('listbox').map((wheel) => wheel.getAttribute('aria-label'))).toEqual(names);
  });

  it('the month wheel shows month names and a tap selects an item', () => {
    const onChange = vi.fn();
    render(
      <DatePickerWidget
        dateFormat="dd-MMMM-yyyy"
        locale="en_us"
        initial={new Date(2023, 0, 31)}
        theme={theme}
        onChange={onChange}
        onDismiss={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('option', { name: 'February' }));
    // 31 January becomes 28 February, since 2023 is no leap year. The callback already gets the
    // corrected date.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2023, 1, 28), expect.any(Array));
    const days = screen.getByRole('listbox', { name: 'Day' });
    // The day wheel must lose its last three rows in the same redraw.
    expect(days.querySelectorAll('[role="option"]')).toHaveLength(28);
  });
});
