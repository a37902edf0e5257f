import type { GameTimers } from './game_timers';

export const TEN_ZEROS: readonly string[] = Object.freeze(Array<string>(10).fill('0'));
export const TEN_BLANKS: readonly string[] = Object.freeze(Array<string>(10).fill(''));

export interface CellRollOptions {
  /** What the cells show when the roll starts. */
  from: readonly string[];
  /** What each cell stops on. */
  finals: readonly string[];
  /** How often cell a shows a new random digit, in ms. */
  period(a: number): number;
  /** When cell a stops on its final text, in ms after the start. */
  stopAt(a: number): number;
  /** Every change, as a new list. */
  onCells(cells: string[]): void;
  /** Once every cell has stopped. */
  onDone?(): void;
}

const randomDigit = () => String(Math.floor(Math.random() * 10));

/**
 * Rolls a row of cells like a slot machine: each cell shows random digits every period until its
 * stop time, then its final text. Cells of one period share one interval, so a tick repaints the
 * row once. Every timer belongs to `timers`.
 */
export function rollCells(timers: GameTimers, o: CellRollOptions): void {
  const cells = [...o.from];
  const stops = o.finals.map((_, a) => o.stopAt(a));
  // a cell on its final text stays there, even when a late tick of its interval still comes
  const stopped = new Set<number>();
  const groups = new Map<number, number[]>();
  o.finals.forEach((_, a) => {
    const p = o.period(a);
    groups.set(p, [...(groups.get(p) ?? []), a]);
  });
  for (const [p, group] of groups) {
    let k = 0;
    const id = timers.every(p, () => {
      k += 1;
      const rolling = group.filter((a) => !stopped.has(a) && k * p < stops[a]);
      for (const a of rolling) cells[a] = randomDigit();
      if (rolling.length > 0) o.onCells([...cells]);
      if (!group.some((a) => (k + 1) * p < stops[a])) timers.stop(id);
    });
  }
  let left = o.finals.length;
  o.finals.forEach((text, a) =>
    timers.after(stops[a], () => {
      stopped.add(a);
      cells[a] = text;
      o.onCells([...cells]);
      left -= 1;
      if (left === 0) o.onDone?.();
    }),
  );
}
