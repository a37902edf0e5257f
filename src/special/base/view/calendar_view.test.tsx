/*
 * Exercises the calendar at two levels. The first suite builds a CalendarProvider directly and
 * reads its cells, title and selected day after taps and month changes, with nothing rendered. The
 * second renders CalendarView, twice inside a bottom dialog, where the promise returned when the
 * dialog is shown carries the picked day, or undefined, back to the test. Both compare days as
 * local year-month-day strings, so an expected day can be written as plain text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { staticState } from '@/core/base/view_state';
import { BottomDialog } from '@/special/base/dialog/bottom_dialog';
import {
  mountedState,
  renderNavigator,
  settle,
  useEnglishTexts,
} from '@/special/base/dialog/dialog_test_kit';
import { CalendarProvider } from '@/special/base/view/calendar_provider';
import { CalendarView } from '@/special/base/view/calendar_view';

// The second suite finds the arrows, the month title and the default confirm label by their
// English words, so the language is fixed before each test.
beforeEach(() => useEnglishTexts());

/**
 * Takes the month as 1 to 12 and gives local midnight: day(2026, 3, 30) becomes new Date(2026, 2,
 * 30), which is 30 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A start this early leaves every day in the tests that use it after the start, so it plays no
 * part in their results.
 */
const FAR_PAST = day(2000, 1, 1);

/**
 * Selects the 15th, a day that exists in any month, and splits the cells by their date: a null
 * date marks a weekday header.
 */
function grid(year: number, month: number) {
  const p = new CalendarProvider(staticState(), day(year, month, 15), FAR_PAST);
  const days = p.calendarItems.filter((c) => c.date !== null);
  return { p, days, headers: p.calendarItems.filter((c) => c.date === null) };
}

/**
 * Months and days are not padded, which matches the data-date attribute written by the view, so
 * the same strings work in both suites.
 */
const key = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);

describe('CalendarProvider grid', () => {
  // Weeks run from Monday to Sunday and are filled up with days of the neighbouring months.
  // February 2026 starts on a Sunday, so six days from 26 January come first; 6 + 28 = 34, and 1
  // March completes 35 cells, or 5 weeks.
  it.each([
    ['February 2027 (from a Monday, 28 days)', 2027, 2, 4, '2027-2-1', '2027-2-28'],
    ['March 2027 (from a Monday, 31 days)', 2027, 3, 5, '2027-3-1', '2027-4-4'],
    ['February 2026 (from a Sunday, 28 days)', 2026, 2, 5, '2026-1-26', '2026-3-1'],
    ['February 2028 (leap, from a Tuesday)', 2028, 2, 5, '2028-1-31', '2028-3-5'],
    ['March 2026 (31 days from a Sunday)', 2026, 3, 6, '2026-2-23', '2026-4-5'],
    ['August 2026 (31 days from a Saturday)', 2026, 8, 6, '2026-7-27', '2026-9-6'],
    ['November 2026 (30 days from a Sunday)', 2026, 11, 6, '2026-10-26', '2026-12-6'],
    ['December 2026 into next January', 2026, 12, 5, '2026-11-30', '2027-1-3'],
  ])('%s has %i weeks from %s to %s', (_name, year, month, weeks, first, last) => {
    const { days, headers } = grid(year, month);
    expect(headers.map((h) => h.text)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(days).toHaveLength(weeks * 7);
    expect(key(days[0].date)).toBe(first);
    expect(key(days[days.length - 1].date)).toBe(last);
    // Each day has to be a true local midnight. Stepping by 24 hours would drift to 23:00 or 01:00
    // after a clock change in zones that have one.
    expect(days.every((c) => c.date!.getHours() === 0)).toBe(true);
  });

  it('dims days of other months and days not after the start, wherever they sit', () => {
    // The start is itself in the visible month, so both reasons for dimming can be seen: 29 March
    // equals the start and is not after it, while 1 April is after the start but belongs to
    // another month.
    const p = new CalendarProvider(staticState(), day(2026, 3, 30), day(2026, 3, 29));
    const dimmed = (d: number, m = 3) =>
      p.calendarItems.find((c) => key(c.date) === `2026-${m}-${d}`)!.dimmed;
    expect(dimmed(23, 2)).toBe(true);
    expect(dimmed(29)).toBe(true);
    expect(dimmed(30)).toBe(false);
    expect(dimmed(31)).toBe(false);
    expect(dimmed(1, 4)).toBe(true);
  });

  it('pages back from January to December of the previous year and forward again', () => {
    const { p } = grid(2027, 1);
    p.preMonth();
    expect(p.title).toBe('December 2026');
    expect(p.year).toBe(2026);
    p.nextMonth();
    p.nextMonth();
    expect(p.title).toBe('February 2027');
  });

  it('opens on the month of the selected day with that day marked, also at the turn of the year', () => {
    // The start lies in the old year and the selected day in the new one. Comparing the whole list
    // of marked cells also proves that no second cell is marked.
    const p = new CalendarProvider(staticState(), day(2027, 1, 5), day(2026, 12, 30));
    expect(p.title).toBe('January 2027');
    const marked = p.calendarItems.filter((c) => c.selected);
    expect(marked.map((c) => key(c.date))).toEqual(['2027-1-5']);
  });

  it('ignores taps on headers, days not after the start and days of another year', () => {
    const p = new CalendarProvider(staticState(), day(2026, 12, 28), day(2026, 12, 20));
    // Searches the provider's current cells at each call, so it stays correct after the grid has
    // changed.
    const cell = (k: string) => p.calendarItems.find((c) => key(c.date) === k)!;
    p.onTapDate(p.calendarItems[0]);
    p.onTapDate(cell('2026-12-20'));
    // 2 January 2027 sits in the last row of the December grid and is after the start, so the
    // start cannot be the reason it is refused.
    p.onTapDate(cell('2027-1-2'));
    expect(key(p.selectedDate)).toBe('2026-12-28');
    expect(p.title).toBe('December 2026');
    // The day right after the start is accepted, which shows that the refusals above did not come
    // from taps being ignored altogether.
    p.onTapDate(cell('2026-12-21'));
    expect(key(p.selectedDate)).toBe('2026-12-21');
    expect(p.calendarItems.filter((c) => c.selected).map((c) => key(c.date))).toEqual(['2026-12-21']);
  });

  it('refuses and dims the days after the last day', () => {
    // The last instant is late on 31 December, so that day's midnight still falls before it, while
    // midnight of 1 January falls after it.
    const p = new CalendarProvider(
      staticState(),
      day(2026, 12, 28),
      day(2026, 12, 20),
      new Date(2026, 11, 31, 23, 59),
    );
    const cell = (k: string) => p.calendarItems.find((c) => key(c.date) === k)!;
    // Once January is on show, 4 January is a day of the visible month, so belonging to a
    // neighbouring month is not what stops the tap.
    p.nextMonth();
    p.onTapDate(p.calendarItems.find((c) => key(c.date) === '2027-1-4')!);
    expect(key(p.selectedDate)).toBe('2026-12-28');
    p.preMonth();
    expect([cell('2026-12-31').dimmed, cell('2027-1-1').dimmed]).toEqual([false, true]);
  });

  it('a day of the neighbouring month switches to that month and stays marked there', () => {
    const p = new CalendarProvider(staticState(), day(2026, 3, 10), day(2026, 2, 1));
    // The March 2026 grid begins on 23 February, so 27 February is in its first row. Since the tap
    // changes the month, the mark has to appear in the February cells afterwards.
    p.onTapDate(p.calendarItems.find((c) => key(c.date) === '2026-2-27')!);
    expect(p.title).toBe('February 2026');
    expect(key(p.selectedDate)).toBe('2026-2-27');
    expect(p.calendarItems.filter((c) => c.selected).map((c) => key(c.date))).toEqual(['2026-2-27']);
  });
});

describe('CalendarView', () => {
  it('confirm closes the sheet with the picked day; yesterday is dimmed and refused', async () => {
    renderNavigator();
    const today = day(2026, 6, 17);
    const yesterday = day(2026, 6, 16);
    let result!: Promise<unknown>;
    // Showing the dialog updates the mounted navigator, so it runs inside act to have the sheet in
    // the DOM before the first query.
    act(() => {
      result = BottomDialog.show(
        mountedState,
        <CalendarView selectedDate={day(2026, 6, 20)} startDate={yesterday} confirmText="Pick" />,
      );
    });
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('June 2026');
    // Queries the document anew each time, so no check depends on an element kept from before a
    // render.
    const cell = (k: string) => document.querySelector(`[data-date="${k}"]`) as HTMLElement;
    expect(cell('2026-6-16')).toHaveAttribute('aria-disabled', 'true');
    // The click on the dimmed day must leave the mark on the 20th, the day given at opening.
    fireEvent.click(cell('2026-6-16'));
    expect(cell('2026-6-20')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(cell(`2026-6-${today.getDate()}`));
    expect(cell('2026-6-17')).toHaveAttribute('aria-selected', 'true');
    expect(cell('2026-6-20')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // The dialog's promise is typed as unknown; confirm pops the route with the provider's
    // selected day, hence the cast to Date.
    const picked = (await settle(result)) as Date;
    expect(key(picked)).toBe('2026-6-17');
  });

  it('cancel closes without a value and the arrows page the months', async () => {
    renderNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = BottomDialog.show(
        mountedState,
        <CalendarView selectedDate={day(2026, 1, 10)} startDate={FAR_PAST} />,
      );
    });
    // One step back from January 2026 and two forward cross the year boundary in both directions
    // and end in February.
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('December 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('February 2026');
    expect(screen.getByTestId('calendar-confirm')).toHaveTextContent('Confirm');
    fireEvent.click(screen.getByTestId('calendar-cancel'));
    // Cancel pops without an argument, so the result is undefined although 10 January was marked
    // the whole time.
    expect(await settle(result)).toBeUndefined();
  });

  it('draws the header row at 0.6 of a day cell', () => {
    render(<CalendarView selectedDate={day(2026, 1, 10)} startDate={FAR_PAST} />);
    const header = screen.getAllByRole('columnheader')[0];
    const cell = screen.getAllByRole('gridcell')[0];
    // The heights are read from the inline styles, which need no layout. The comparison is
    // approximate because 0.6 has no exact binary form.
    expect(parseFloat(header.style.height)).toBeCloseTo(0.6 * parseFloat(cell.style.height));
  });
});
