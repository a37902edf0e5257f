import { act } from '@testing-library/react';

/**
 * Lets pending promises run, and the timers due within `ms` of real time: a reply of the demo back
 * end takes a few milliseconds to arrive and be read. For a test on fake timers, advance them instead.
 */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `settle` inside React's `act`: the renders the settled work causes are done when it resolves. */
export function settleViews(ms = 0): Promise<void> {
  return act(() => settle(ms));
}
