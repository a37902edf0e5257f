import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

/** Runs a delivery in a later task: a microtask, or a timer's turn. */
export type Later = (run: () => void) => void;

/** After the current task, before the next timer or event: where the module bus delivers. */
export const inMicrotask: Later = (run) => queueMicrotask(run);

/** On a timer's turn, after whatever the current task has queued: where the app bus delivers. */
export const onNextTurn: Later = (run) => void setTimeout(run, 0);

/**
 * Hands each value, and the end, on in a later task, in order; what is still on its way when the
 * subscriber leaves is dropped. Two buses at start-up need no more of a scheduler than this.
 */
export function deliverLater<T>(later: Later): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => later(() => subscriber.next(value)),
        error: (error: unknown) => later(() => subscriber.error(error)),
        complete: () => later(() => subscriber.complete()),
      }),
    );
}
