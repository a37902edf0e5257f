import type { RouteEntry } from '@/core/app/route_entry';

/**
 * What a provider knows of the page or view that owns it. `useProvider` creates one per
 * mounted screen; dialogs, the HTTP client and the logger take it to know whether the screen
 * is still there and which route hosts it.
 */
export interface ViewState {
  readonly mounted: boolean;
  readonly route: RouteEntry | null;
  readonly routeName: string | null;
  /** True for a full page, false for a component view. */
  readonly isPage: boolean;
}

/** A detached state: used by code that runs outside any screen (start-up, services). */
export const detachedState: ViewState = Object.freeze({
  mounted: false,
  route: null,
  routeName: null,
  isPage: false,
});

/** A state that is always mounted and on no route; handy for tests and background jobs that may show dialogs. */
export function staticState(routeName: string | null = null): ViewState {
  return { mounted: true, route: null, routeName, isPage: false };
}
