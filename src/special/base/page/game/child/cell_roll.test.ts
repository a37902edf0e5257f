import { describe, expect, it } from 'vitest';
import { rollCells } from './cell_roll';
import type { GameTimers } from './game_timers';

/** Timers whose callbacks the test fires in the order it likes: a busy page runs them late. */
function handTimers() {
  const afters: { ms: number; fn: () => void }[] = [];
  const ticks: (() => void)[] = [];
  const timers = {
    after: (ms: number, fn: () => void) => afters.push({ ms, fn }),
    every: (_: number, fn: () => void) => ticks.push(fn),
    stop: () => {},
  } as unknown as GameTimers;
  return { timers, afters, ticks };
}

describe('rollCells', () => {
  it('a cell that has stopped keeps its final text when a late tick of its interval comes after', () => {
    const { timers, afters, ticks } = handTimers();
    const shown: string[][] = [];
    let done = 0;
    rollCells(timers, {
      from: ['', ''],
      finals: ['4', '2'],
      period: () => 40,
      stopAt: (a) => (a + 1) * 300,
      onCells: (cells) => shown.push(cells),
      onDone: () => done++,
    });
    // the page was busy: both stop times pass before the interval has ticked even once
    afters.forEach((a) => a.fn());
    ticks.forEach((tick) => tick());
    ticks.forEach((tick) => tick());
    expect(shown.at(-1)).toEqual(['4', '2']);
    expect(done).toBe(1);
  });

  it('rolls random digits until each cell stops, one after the other', () => {
    const { timers, afters, ticks } = handTimers();
    const shown: string[][] = [];
    rollCells(timers, {
      from: ['', ''],
      finals: ['4', '2'],
      period: () => 40,
      stopAt: (a) => (a + 1) * 300,
      onCells: (cells) => shown.push(cells),
    });
    ticks[0]();
    expect(shown.at(-1)!.every((c) => /^\d$/.test(c))).toBe(true);
    afters[0].fn();
    ticks[0]();
    expect(shown.at(-1)![0]).toBe('4');
    afters[1].fn();
    expect(shown.at(-1)).toEqual(['4', '2']);
  });
});
