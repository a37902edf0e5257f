/*
 * Checks the order and timing in which deliverLater passes on values and the end, using real
 * timers. Each test pushes into a Subject, waits in real time and compares a log array with the
 * expected order.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { deliverLater, inMicrotask, onNextTurn } from './deliver_later';

describe('deliverLater', () => {
  it('hands values on after the current task, in order', async () => {
    const subject = new Subject<number>();
    const seen: number[] = [];
    subject.pipe(deliverLater<number>(inMicrotask)).subscribe((v) => seen.push(v));
    subject.next(1);
    subject.next(2);
    expect(seen).toEqual([]);
    // This continuation queues behind the two microtasks already waiting, so both values have
    // arrived when it resumes.
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  it('delivers a microtask before a timer turn, and the end after the values', async () => {
    const subject = new Subject<string>();
    const seen: string[] = [];
    subject.pipe(deliverLater<string>(onNextTurn)).subscribe({
      next: (v) => seen.push('turn ' + v),
      complete: () => seen.push('done'),
    });
    const micro = new Subject<string>();
    micro.pipe(deliverLater<string>(inMicrotask)).subscribe((v) => seen.push('micro ' + v));
    subject.next('a');
    subject.complete();
    micro.next('b');
    // Set after the two zero-delay timers and longer than they are, so both have run by then.
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(['micro b', 'turn a', 'done']);
  });

  it('drops what is still on its way when the subscriber leaves', async () => {
    const subject = new Subject<number>();
    const seen: number[] = [];
    const subscription = subject.pipe(deliverLater<number>(onNextTurn)).subscribe((v) => seen.push(v));
    subject.next(1);
    // The timer still fires, but calling next on a closed subscriber does nothing.
    subscription.unsubscribe();
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);
  });
});
