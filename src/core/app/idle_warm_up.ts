/** A task of the warm-up: fetches (and evaluates) some code ahead; its failure is only a miss. */
export type WarmUpTask = () => Promise<unknown>;

function whenIdle(run: () => void): void {
  // no deadline: while the app is busy drawing or answering a tap this waits
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 200);
}

/**
 * Runs the tasks one after another, each in an idle moment of its own, so that fetching the code of
 * the screens a customer is likely to open next never holds up the screen or a tap. Gives the
 * cancel for an effect's clean-up.
 */
export function warmUpWhenIdle(tasks: readonly WarmUpTask[]): () => void {
  let cancelled = false;
  let next = 0;
  const step = () => {
    if (cancelled || next >= tasks.length) return;
    const task = tasks[next++];
    task()
      .catch(() => undefined)
      .finally(() => {
        if (!cancelled) whenIdle(step);
      });
  };
  whenIdle(step);
  return () => {
    cancelled = true;
  };
}
