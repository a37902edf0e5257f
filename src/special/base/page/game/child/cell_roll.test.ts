/*
 * Runs rollCells on a simulated phone and checks the painted rows over time. LoadedPhone holds a
 * virtual clock and a queue of callbacks; rollCells fills the queue, and run moves the clock from
 * one due callback to the next. Each paint is stored with its time, so the test can find when a
 * cell first showed its digit and what it showed before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rollCells, type RollTimers } from './cell_roll';
import type { TimerHandle } from './game_timers';

/**
 * An entry without every is a timeout and fires once.
 */
interface Pending {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/**
 * A phone under load: timeouts come on time unless the page is frozen, each interval tick comes
 * `lag` ms after its period (so ticks drift and fewer of them fit), and whatever falls due while
 * the page is frozen comes at the end of the freeze.
 */
class LoadedPhone implements RollTimers {
  t = 0;
  private next = 0;
  private pending: Pending[] = [];

  constructor(
    private readonly lag: number,
    private readonly frozen: [number, number] = [0, 0],
  ) {}

  now(): number {
    return this.t;
  }

  /**
   * The bounds are strict, so the default [0, 0] freezes nothing.
   */
  private due(at: number): number {
    const [from, to] = this.frozen;
    return at > from && at < to ? to : at;
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.add({ id: ++this.next, at: this.due(this.t + ms), fn });
  }

  every(ms: number, fn: () => void): TimerHandle {
    return this.add({ id: ++this.next, at: this.due(this.t + ms + this.lag), fn, every: ms });
  }

  stop(id: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== (id as unknown as number));
  }

  run(until: number): void {
    for (;;) {
      // Entries due at the same moment run in the order they were added.
      const first = [...this.pending].sort((x, y) => x.at - y.at || x.id - y.id)[0];
      if (!first || first.at > until) break;
      this.t = first.at;
      // The entry is removed or rescheduled before its callback runs, so a callback can stop its
      // own interval. The next tick counts from the actual time, so lag adds up: period 22 with
      // lag 15 ticks at 37, then 74.
      if (first.every === undefined) this.stop(first.id as unknown as TimerHandle);
      else first.at = this.due(this.t + first.every + this.lag);
      first.fn();
    }
    this.t = until;
  }

  private add(p: Pending): TimerHandle {
    this.pending.push(p);
    return p.id as unknown as TimerHandle;
  }
}

/**
 * No final is 9, the digit the mocked random gives (0.99 * 10, floored), so a rolling cell is
 * never mistaken for a stopped one.
 */
const FINALS = '0123456780'.split('');
const period = (a: number) => 2 * a + 22;
/**
 * The last whole period within 600 ms per cell: cell 0 stops at 27 * 22 = 594, cell 9 at 150 * 40
 * = 6000.
 */
const stopAt = (a: number) => Math.floor(((a + 1) * 600) / period(a)) * period(a);

beforeEach(() => void vi.spyOn(Math, 'random').mockReturnValue(0.99));
afterEach(() => vi.restoreAllMocks());

describe('a roll of cells', () => {
  it.each([
    ['on time', 0, undefined, 6000],
    ['with every tick 15 ms late', 15, undefined, 6000],
    ['with every tick 60 ms late', 60, undefined, 6000],
    ['frozen from 500 ms to 2500 ms', 5, [500, 2500], 6000],
    ['frozen past the end', 0, [100, 9000], 9000],
  ] as const)(
    '%s: a cell rolls until its stop time, then shows its digit for good',
    (_name, lag, frozen, end) => {
      const phone = new LoadedPhone(lag, frozen ? [...frozen] : undefined);
      const paints: { at: number; cells: string[] }[] = [];
      const done = vi.fn(() => phone.now());
      rollCells(phone, {
        from: Array<string>(10).fill(''),
        finals: FINALS,
        period,
        stopAt,
        onCells: (cells) => paints.push({ at: phone.now(), cells }),
        onDone: done,
      });
      phone.run(20_000);

      expect(paints.at(-1)?.cells).toEqual(FINALS);
      FINALS.forEach((final, a) => {
        // rolling ('' before its first tick) until its stop comes, then its digit in every paint
        const settled = paints.findIndex((p) => p.cells[a] === final);
        // In the freeze from 500 to 2500, cells 0 to 3 (594, 1200, 1794, 2380) all settle at 2500.
        const late = frozen && stopAt(a) > frozen[0] && stopAt(a) < frozen[1];
        expect([a, paints[settled].at]).toEqual([a, late ? frozen[1] : stopAt(a)]);
        const before = new Set(paints.slice(0, settled).map((p) => p.cells[a]));
        const after = new Set(paints.slice(settled).map((p) => p.cells[a]));
        expect([a, [...before].every((c) => c === '' || c === '9'), [...after]]).toEqual([a, true, [final]]);
      });
      expect(done).toHaveBeenCalledTimes(1);
      expect(done.mock.results[0].value).toBe(end);
      const count = paints.length;
      phone.run(40_000);
      expect(paints).toHaveLength(count);
    },
  );
});
