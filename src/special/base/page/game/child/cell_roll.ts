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

export type RollTimers = Pick<GameTimers, 'now' | 'after' | 'every' | 'stop'>;

const randomDigit = () => String(Math.floor(Math.random() * 10));

/**
 * Rolls a row of cells like a slot machine: each cell shows random digits every period until its
 * stop time, then its final text, and never changes again. Whether a cell still rolls is read
 * from the clock, not from the ticks counted, so a tick that comes late (a loaded phone delivers
 * intervals late and drops some) never paints over a stopped cell. Cells of one period share one
 * interval, so a tick repaints the row once. Every timer belongs to `timers`.
 */
export function rollCells(timers: RollTimers, o: CellRollOptions): void {
  const cells = [...o.from];
  const stops = o.finals.map((_, a) => o.stopAt(a));
  const stopped = o.finals.map(() => false);
  const start = timers.now();
  let left = o.finals.length;

  /** Cell a takes its final text; true the first time only. */
  const settle = (a: number): boolean => {
    if (stopped[a]) return false;
    stopped[a] = true;
    cells[a] = o.finals[a];
    left -= 1;
    return true;
  };
  const changed = () => {
    o.onCells([...cells]);
    if (left === 0) o.onDone?.();
  };

  const groups = new Map<number, number[]>();
  o.finals.forEach((_, a) => {
    const p = o.period(a);
    groups.set(p, [...(groups.get(p) ?? []), a]);
  });
  for (const [p, group] of groups) {
    const id = timers.every(p, () => {
      const elapsed = timers.now() - start;
      let any = false;
      for (const a of group) {
        if (stopped[a]) continue;
        if (elapsed >= stops[a]) any = settle(a) || any;
        else {
          cells[a] = randomDigit();
          any = true;
        }
      }
      if (group.every((a) => stopped[a] || elapsed + p >= stops[a])) timers.stop(id);
      if (any) changed();
    });
  }
  o.finals.forEach((_, a) =>
    timers.after(stops[a], () => {
      if (settle(a)) changed();
    }),
  );
}
