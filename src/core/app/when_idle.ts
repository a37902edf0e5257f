/**
 * Runs `run` once the screen is drawn with its fonts and the browser is idle (at most 2 s later),
 * so that work that can wait never competes with the screen itself. Gives the cancel.
 */
export function whenIdle(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) run();
  };
  const idle = () =>
    typeof requestIdleCallback === 'function' ? void requestIdleCallback(go, { timeout: 2000 }) : go();
  const fonts = typeof document !== 'undefined' ? document.fonts?.ready : undefined;
  if (fonts) void fonts.then(idle, idle);
  else idle();
  return () => {
    cancelled = true;
  };
}

/** A promise of the moment `whenIdle` names. */
export function idle(): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve));
}
