import type { RouteEntry } from '@/core/app/route_entry';

/** A page to open again: its route name and the arguments it was opened with. */
export interface ReturnRoute {
  readonly name: string;
  readonly args: unknown;
}

let pending: ReturnRoute[] = [];

/**
 * Where a guest was when they chose to sign in from a page that needs an account (a reward to
 * redeem, a cart to buy): the pages above the dashboard, which open again once they are signed in.
 */
export const SignInReturn = {
  /** Keeps the pages of `stack` above its last dashboard, up to and with `asker`. */
  remember(stack: readonly RouteEntry[], asker: RouteEntry | null, dashboard: string): void {
    const from = stack.map((r) => r.name).lastIndexOf(dashboard) + 1;
    const to = asker ? stack.findIndex((r) => r.id === asker.id) : -1;
    pending =
      from > 0 && to >= from
        ? stack
            .slice(from, to + 1)
            .filter((r) => r.kind === 'page' && r.name !== null)
            .map((r) => ({ name: r.name as string, args: r.args }))
        : [];
  },
  /** The pages kept, once: taking them forgets them. */
  take(): ReturnRoute[] {
    const routes = pending;
    pending = [];
    return routes;
  },
};
