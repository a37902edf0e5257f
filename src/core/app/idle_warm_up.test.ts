/*
 * Drives the warm-up by hand: a stub collects the idle callbacks and idleOnce releases them, so
 * each test decides when the browser counts as idle. The cases cover order, a failing task and
 * cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmUpWhenIdle } from './idle_warm_up';
import { settle } from '@/test/settle';

describe('warmUpWhenIdle', () => {
  let idle: (() => void)[];
  /** Lets the browser be idle once: the callback waiting runs, and what it started settles. */
  const idleOnce = async () => {
    // Emptying the list first leaves a step queued by these callbacks for the next idle moment.
    const due = idle.splice(0);
    for (const run of due) run();
    await settle();
  };

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs nothing before the browser is idle, then one task per idle moment, in order', async () => {
    const ran: string[] = [];
    const task = (name: string) => () => Promise.resolve(ran.push(name));
    warmUpWhenIdle([task('a'), task('b'), task('c')]);
    await settle();
    expect(ran).toEqual([]);
    await idleOnce();
    expect(ran).toEqual(['a']);
    await idleOnce();
    await idleOnce();
    expect(ran).toEqual(['a', 'b', 'c']);
    // After "c" one more step was queued; it finds next at 3 of 3 tasks and queues nothing
    // further.
    await idleOnce();
    expect(idle).toEqual([]);
  });

  it('goes on after a task fails (a file not fetched is only fetched on its opening)', async () => {
    const ran: string[] = [];
    warmUpWhenIdle([() => Promise.reject(new Error('offline')), () => Promise.resolve(ran.push('next'))]);
    await idleOnce();
    await idleOnce();
    expect(ran).toEqual(['next']);
  });

  it('starts no task once cancelled, not even the one already waiting for idle', async () => {
    const ran: string[] = [];
    const cancel = warmUpWhenIdle([
      () => Promise.resolve(ran.push('a')),
      () => Promise.resolve(ran.push('b')),
    ]);
    await idleOnce();
    cancel();
    // The step for "b" was queued before the cancel, so it still runs but returns on the cancelled
    // flag.
    await idleOnce();
    await idleOnce();
    expect(ran).toEqual(['a']);
  });
});
