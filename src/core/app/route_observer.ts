import type { RouteEntry, RouteObserver } from '@/core/app/route_entry';

/** What a page hears from the app's route observer about its own route. */
export interface RouteAware {
  /** The page's route was pushed (also called at once on subscription). */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** A page route was pushed above the page's route. */
  didPushNext?(): void;
  /** The page route above the page's route was popped; the page is on top again. */
  didPopNext?(): void;
}

/**
 * The app-wide observer over page routes: pages subscribe to it for their route and hear of
 * pushes and pops of page routes. Dialog and sheet routes are not page routes and are ignored.
 */
export class AppRouteObserver implements RouteObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    if (route.kind !== 'page') return;
    let set = this.listeners.get(route.id);
    if (!set) this.listeners.set(route.id, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  private each(route: RouteEntry | null, call: (a: RouteAware) => void): void {
    if (!route || route.kind !== 'page') return;
    const set = this.listeners.get(route.id);
    if (set) for (const a of [...set]) call(a);
  }

  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    if (route.kind !== 'page') return;
    this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    if (route.kind !== 'page') return;
    this.each(route, (a) => a.didPop?.());
    this.each(previous, (a) => a.didPopNext?.());
  }

  didRemove(route: RouteEntry): void {
    this.listeners.delete(route.id);
  }
}

let current: AppRouteObserver | null = null;

/** The app's route observer; created on first read and replaced on each restart. */
export function appRouteObserver(): AppRouteObserver {
  return (current ??= new AppRouteObserver());
}

/** Puts a fresh observer in place of the current one and returns it. */
export function renewAppRouteObserver(): AppRouteObserver {
  current = new AppRouteObserver();
  return current;
}
