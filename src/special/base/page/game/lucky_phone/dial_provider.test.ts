/*
 * Checks the dial's roll under fake timers, from the timing formulas to the closing message and
 * the reload of the winners. A table holds the expected numbers for each of the ten cells, and the
 * tests drive a real provider by advancing the clock to chosen milliseconds. The message dialog is
 * replaced by a spy, and random digits are fixed, so a rolling cell can be told from a stopped
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { TestScreen } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { TEN_BLANKS } from '../child/cell_roll';
import { DialProvider, rollDuration, tickPeriod } from './dial_provider';

/** The table of the rolls: position, roll, tick period, ticks, last tick. */
const ROLLS = [
  [0, 600, 22, 27, 594],
  [1, 1200, 24, 50, 1200],
  [2, 1800, 26, 69, 1794],
  [3, 2400, 28, 85, 2380],
  [4, 3000, 30, 100, 3000],
  [5, 3600, 32, 112, 3584],
  [6, 4200, 34, 123, 4182],
  [7, 4800, 36, 133, 4788],
  [8, 5400, 38, 142, 5396],
  [9, 6000, 40, 150, 6000],
];

let message: ReturnType<typeof vi.spyOn>;

function dial(winningNumber = '0938271645'): DialProvider {
  const p = new DialProvider(new TestScreen('dial'));
  p.winningNumber = winningNumber;
  // These tests skip onReady, so the cells are filled here; onStart maps over the present cells,
  // and an empty list would roll nothing.
  p.numbersNotifier.value = [...TEN_BLANKS];
  // The end of a roll reloads the history; the stub keeps that away from the API and leaves the
  // winning number as set.
  vi.spyOn(p, 'getHistory').mockResolvedValue();
  return p;
}

const cells = (p: DialProvider) => p.numbersNotifier.value.join('');

beforeEach(() => {
  installVietnameseTexts();
  vi.useFakeTimers();
  // With the random value fixed at 0.99, a cell that is still rolling shows "9".
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
  message = vi.spyOn(MessageDialog, 'show').mockResolvedValue('OK');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a roll of the dial', () => {
  it.each(ROLLS)(
    'cell %i rolls %i ms in steps of %i ms: %i ticks, the last at %i ms',
    (a, roll, p, n, last) => {
      // For cell 0, 600 / 22 leaves 27 whole ticks, and 27 × 22 puts the last at 594 ms.
      expect([rollDuration(a), tickPeriod(a), Math.floor(roll / p), Math.floor(roll / p) * p]).toEqual([
        roll,
        p,
        n,
        last,
      ]);
    },
  );

  it('cell a is set exactly as often as it ticks, and the message comes after the last', async () => {
    const p = dial('0938271645');
    let sets = 0;
    p.numbersNotifier.subscribe(() => (sets += 1));
    await p.onStart();
    expect(p.loadingButtonNotifier.value).toBe(true);
    expect(p.rollDurations).toEqual(ROLLS.map((r) => r[1]));
    // Cell 9 makes its last tick at 6000 ms, the same moment the end timer is due, so this one
    // step covers both.
    vi.advanceTimersByTime(6000);
    expect(cells(p)).toBe('0938271645');
    // The ticks add up to 991: cells due in the same millisecond still set the list separately.
    expect(sets).toBe(ROLLS.reduce((sum, r) => sum + r[3], 0));
    expect(message).toHaveBeenCalledTimes(1);
    expect(message.mock.calls[0][1]).toBe('Chúc mừng số điện thoại trúng thưởng 0938271645');
    expect(p.loadingButtonNotifier.value).toBe(false);
    expect(p.getHistory).toHaveBeenCalledTimes(1);
  });

  it('cell a keeps rolling until its last tick, then shows its digit', async () => {
    const p = dial('0938271645');
    await p.onStart();
    let at = 0;
    for (const [a, , , , last] of ROLLS) {
      // Stops 1 ms before the cell's last tick. For cell 1 that is 1200 - 1 - 594 = 605 ms after
      // cell 0 stopped.
      vi.advanceTimersByTime(last - 1 - at);
      expect(p.numbersNotifier.value[a]).toBe('9');
      vi.advanceTimersByTime(1);
      at = last;
      expect(p.numbersNotifier.value[a]).toBe('0938271645'[a]);
    }
    expect(message).toHaveBeenCalledTimes(1);
  });

  it('no message before 6000 ms', async () => {
    const p = dial();
    await p.onStart();
    vi.advanceTimersByTime(5999);
    expect(message).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(message).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a ten-digit number', '0938271645', '0938271645'],
    ['a five-digit number repeats from its first digit', '12345', '1234512345'],
  ])('%s', async (_name, number, shown) => {
    const p = dial(number);
    await p.onStart();
    // Cell a takes character a % 5 of the short number, so cell 7 shows "3".
    vi.advanceTimersByTime(6000);
    expect(cells(p)).toBe(shown);
  });

  it('a second tap while the cells roll starts nothing: one roll, one message', async () => {
    const p = dial();
    await p.onStart();
    const timers = vi.getTimerCount();
    vi.advanceTimersByTime(1000);
    await p.onStart();
    // The count may fall, since cell 0 is done at 594 ms, but a second roll would raise it.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers);
    vi.advanceTimersByTime(10_000);
    expect(message).toHaveBeenCalledTimes(1);
    // Once the roll has ended the button is free again, so this tap does start a new roll.
    await p.onStart();
    expect(p.loadingButtonNotifier.value).toBe(true);
  });

  it('without a winning number the cells end on "0" and the message says nobody has won', async () => {
    const p = dial('');
    await p.onStart();
    vi.advanceTimersByTime(6000);
    expect(cells(p)).toBe('0000000000');
    expect(message.mock.calls[0][1]).toBe('Chưa có người trúng thưởng');
  });

  it('leaving the page during a roll shows no message', async () => {
    const state = new TestScreen('dial');
    const p = new DialProvider(state);
    p.numbersNotifier.value = [...TEN_BLANKS];
    await p.onStart();
    vi.advanceTimersByTime(2000);
    // Unmounting and disposing go together as on a real exit: disposal clears the timers, and the
    // mounted check guards the end of the roll.
    state.mounted = false;
    p.dispose();
    vi.advanceTimersByTime(10_000);
    expect(message).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
