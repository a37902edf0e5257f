/** One route on the navigator's stack: a page or a modal (dialog, bottom sheet). */
export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly kind: 'page' | 'modal';
  /** True while this route is the top of the stack. */
  readonly isCurrent: boolean;
  /** False once the route has left the stack (popped, replaced or removed). */
  readonly isActive?: boolean;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didPushNext?(route: RouteEntry, next: RouteEntry): void;
  didPopNext?(route: RouteEntry, next: RouteEntry): void;
  /** A route taken off the stack without being popped (replaced, or removed under a new route). */
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}
