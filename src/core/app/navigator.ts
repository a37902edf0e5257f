import { createElement, type ReactElement, type ReactNode } from 'react';
import type { RouteEntry, RouteObserver } from '@/core/app/route_entry';
import { PackageManager } from '@/core/package/package_manager';
import { Log } from '@/core/log/log';

export type { RouteEntry, RouteObserver } from '@/core/app/route_entry';

export interface RouteSettings {
  readonly name: string;
  readonly args?: unknown;
}

/** Turns route settings into the page to show. */
export type RouteResolver = (settings: RouteSettings) => ReactElement;

export interface ModalOptions {
  /** A tap on the barrier closes the modal without a value. */
  barrierDismissible?: boolean;
  kind?: 'dialog' | 'sheet';
  /** Route name of the modal (also its `data-route`); "dialog" when none is given. */
  name?: string;
  /** A question that needs an answer: read out as an alert dialog. */
  alert?: boolean;
  /** The name read out for a modal whose content has no title. */
  label?: string;
}

/** How a modal route is shown. */
export interface ModalShape {
  readonly barrierDismissible: boolean;
  readonly kind: 'dialog' | 'sheet';
  readonly alert?: boolean;
  readonly label?: string;
}

export type ModalRender<T> = (close: (value?: T) => void) => ReactNode;

export type TransitionKind = 'fade' | 'slide' | 'dialog' | 'sheet';

export interface RouteTransition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

const FADE_ROUTES: Record<string, number> = { landing: 10, login: 200, login_admin: 200, dash_board: 200 };

/** The platform page transition. */
export const SLIDE_MS = 300;
export const MODAL_MS = 200;

/** The four start routes fade in ("landing" over 10 ms, the others over 200 ms); others slide. */
export function routeTransition(
  name: string | null,
  kind: 'page' | 'modal' = 'page',
  modal?: 'dialog' | 'sheet',
): RouteTransition {
  if (kind === 'modal') return { kind: modal ?? 'dialog', durationMs: MODAL_MS };
  if (name !== null && Object.prototype.hasOwnProperty.call(FADE_ROUTES, name)) {
    return { kind: 'fade', durationMs: FADE_ROUTES[name] };
  }
  return { kind: 'slide', durationMs: SLIDE_MS };
}

/** A callback asked before the top route is popped by back; false keeps the route. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextId = 1;

/** One route of the stack, with what the shell needs to draw it. */
export class Route implements RouteEntry {
  readonly id = nextId++;
  readonly transition: RouteTransition;
  readonly willPop: WillPopCallback[] = [];
  /** Will-pop callbacks that also hold the browser's back while this is the first route. */
  readonly holdsBack = new Set<WillPopCallback>();
  private done = false;
  private resolveResult: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    private readonly owner: Navigator,
    readonly name: string | null,
    readonly args: unknown,
    readonly kind: 'page' | 'modal',
    /** The page, for a page route. */
    readonly element: ReactNode,
    /** The content, for a modal route. */
    readonly render: ModalRender<unknown> | null = null,
    readonly modal: ModalShape | null = null,
  ) {
    this.transition = routeTransition(name, kind, modal?.kind);
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  get isCurrent(): boolean {
    return this.owner.top === this;
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** Completes the route's future once. */
  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolveResult(value);
  }
}

function defaultResolver(settings: RouteSettings): ReactElement {
  try {
    const page = PackageManager.instance.getByRouteSettings({ name: settings.name, args: settings.args });
    if (page) return page;
  } catch (error) {
    Log.warning(`route ${settings.name}: ${String(error)}`);
  }
  // A builder that failed on its arguments: the blank page still offers the way back.
  try {
    if (PackageManager.instance.blankPage) return PackageManager.instance.blankPage;
  } catch {
    // no registry yet
  }
  return createElement('div', { className: 'khl-page' });
}

/**
 * The app's navigator: a stack of named page routes (resolved through the module registry)
 * and modal routes (dialogs, sheets). Each push completes with the value its route is popped
 * with; observers hear of every change; the shell draws the stack and listens via `subscribe`.
 */
export class Navigator {
  private static current: Navigator | null = null;

  static get instance(): Navigator {
    return (Navigator.current ??= new Navigator());
  }

  /** A fresh navigator (tests). */
  static reset(): Navigator {
    Navigator.current?.detachHistory();
    Navigator.current = new Navigator();
    return Navigator.current;
  }

  private routes: Route[] = [];
  private readonly observers: RouteObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  resolver: RouteResolver = defaultResolver;

  private historyDetach: (() => void) | null = null;
  /** Brings the browser's history guard in line with the stack; set while the history is attached. */
  private historySync: (() => void) | null = null;

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | null {
    return this.routes.length ? this.routes[this.routes.length - 1] : null;
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Grows with every change of the stack. */
  get version(): number {
    return this.revision;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  addObserver(o: RouteObserver): void {
    if (!this.observers.includes(o)) this.observers.push(o);
  }

  removeObserver(o: RouteObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** Drops every route and starts again with `name` as the only one. Open futures stay open. */
  start(name: string, args?: unknown): void {
    for (const r of this.routes.reverse()) this.tell((o) => o.didRemove?.(r, null));
    this.routes = [];
    const route = this.makePage(name, args);
    this.routes.push(route);
    this.tell((o) => o.didPush?.(route, null));
    this.changed();
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.makePage(name, args);
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Pushes a page of the caller's own that no route table holds (an unnamed page route). */
  pushPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const route = new Route(this, null, undefined, 'page', page);
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Replaces the top route by `name`; the replaced route completes with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.makePage(name, args);
    const old = this.routes.pop() ?? null;
    const previous = this.top;
    this.routes.push(route);
    if (old) this.tell((o) => o.didRemove?.(old, previous));
    this.tell((o) => o.didPush?.(route, previous));
    old?.complete(result);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /** Pushes `name`, then removes the routes under it until `until` holds for one. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: (r: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.makePage(name, args);
    const removed: Route[] = [];
    while (this.routes.length && !until(this.top as Route)) removed.push(this.routes.pop() as Route);
    const previous = this.top;
    this.routes.push(route);
    for (const r of removed) this.tell((o) => o.didRemove?.(r, previous));
    this.tell((o) => o.didPush?.(route, previous));
    if (previous) this.tell((o) => o.didPushNext?.(previous, route));
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /** Pops routes until `pred` holds for the top one; the first route is never popped. */
  popUntil(pred: (r: RouteEntry) => boolean): void {
    while (this.routes.length > 1 && !pred(this.top as Route)) this.remove(this.top as Route, undefined);
  }

  /** Pops the top route with `value`. The last route stays; returns whether a route was popped. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    this.remove(top, value);
    return true;
  }

  /** Pops the top route unless it is the last one or one of its will-pop callbacks refuses. */
  async maybePop(value?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !(await this.willPopAllows())) return false;
    if (this.top !== top) return false;
    return this.pop(value);
  }

  /** Asks the will-pop callbacks of the top route; true when none refuses. */
  async willPopAllows(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const cb of [...top.willPop]) {
      if (!(await cb())) return false;
    }
    return this.top === top;
  }

  /**
   * Asks `cb` before back pops `route`; returns the function that removes it. With `holdsBack`,
   * the browser's back asks `cb` too while `route` is the first route, and leaves the app only
   * when it allows.
   */
  addWillPop(route: RouteEntry, cb: WillPopCallback, opts: { holdsBack?: boolean } = {}): () => void {
    const r = this.routes.find((x) => x.id === route.id);
    if (!r) return () => {};
    r.willPop.push(cb);
    if (opts.holdsBack) {
      r.holdsBack.add(cb);
      this.historySync?.();
    }
    return () => {
      const i = r.willPop.indexOf(cb);
      if (i >= 0) r.willPop.splice(i, 1);
      if (r.holdsBack.delete(cb)) this.historySync?.();
    };
  }

  /** Whether the browser's back has something to do in the app: a route to pop, or a first route that holds it. */
  private get holdsHistory(): boolean {
    return this.canPop || (this.top?.holdsBack.size ?? 0) > 0;
  }

  /** Shows a dialog or bottom sheet as a modal route; completes with the value it is closed with. */
  showModal<T = unknown>(render: ModalRender<T>, opts: ModalOptions = {}): Promise<T | undefined> {
    const route = new Route(
      this,
      opts.name ?? 'dialog',
      undefined,
      'modal',
      null,
      render as ModalRender<unknown>,
      {
        barrierDismissible: opts.barrierDismissible ?? true,
        kind: opts.kind ?? 'dialog',
        alert: opts.alert,
        label: opts.label,
      },
    );
    this.add(route);
    return route.result as Promise<T | undefined>;
  }

  /** Takes `route` off the stack wherever it is (a modal closing itself), completing it with `value`. */
  removeRoute(route: RouteEntry, value?: unknown): boolean {
    const r = this.routes.find((x) => x.id === route.id);
    if (!r) return false;
    if (r === this.top) {
      if (this.routes.length <= 1) return false;
      this.remove(r, value);
      return true;
    }
    const i = this.routes.indexOf(r);
    this.routes.splice(i, 1);
    this.tell((o) => o.didRemove?.(r, this.routes[i - 1] ?? null));
    r.complete(value);
    this.changed();
    return true;
  }

  /**
   * The browser's back button pops through here. One extra history entry (the guard) stands for
   * "there is something to pop": back leaves it and pops a route; once nothing is left to pop the
   * guard is taken away again, so that the next back leaves the app.
   */
  attachHistory(win: Window = window): () => void {
    this.detachHistory();
    const isGuard = (state: unknown) =>
      typeof state === 'object' && state !== null && (state as { khlNav?: unknown }).khlNav === true;
    let onGuard = isGuard(win.history.state);
    // Our own step back off the guard is under way.
    let stepping = false;
    // The first route let the browser's back leave the app: the guard stays away.
    let leaving = false;
    const sync = () => {
      if (stepping || leaving) return;
      if (this.holdsHistory && !onGuard) {
        win.history.pushState({ khlNav: true }, '');
        onGuard = true;
      } else if (!this.holdsHistory && onGuard && win.history.length > 1) {
        stepping = true;
        win.history.back();
      }
    };
    const onPop = (event: PopStateEvent) => {
      onGuard = isGuard(event.state);
      if (stepping) {
        stepping = false;
        sync();
        return;
      }
      if (onGuard) {
        // forward onto a guard pops nothing
        sync();
      } else if (this.canPop) {
        void this.maybePop().finally(sync);
      } else if (this.holdsHistory) {
        // the first route decides: stay (the guard comes back) or leave the app
        void this.willPopAllows().then((allowed) => {
          if (!allowed) return sync();
          leaving = true;
          win.history.back();
        });
      } else {
        sync();
      }
    };
    win.addEventListener('popstate', onPop);
    // a new route after a leave that went nowhere (no page before the app) takes the guard again
    const unsubscribe = this.subscribe(() => {
      leaving = false;
      sync();
    });
    this.historySync = sync;
    sync();
    this.historyDetach = () => {
      win.removeEventListener('popstate', onPop);
      unsubscribe();
      this.historySync = null;
    };
    return () => this.detachHistory();
  }

  private detachHistory(): void {
    this.historyDetach?.();
    this.historyDetach = null;
  }

  private makePage(name: string, args: unknown): Route {
    const element = this.resolver({ name, args });
    Log.fine({ name, arguments: args });
    return new Route(this, name, args, 'page', element);
  }

  private add(route: Route): void {
    const previous = this.top;
    this.routes.push(route);
    this.tell((o) => o.didPush?.(route, previous));
    if (previous) this.tell((o) => o.didPushNext?.(previous, route));
    this.changed();
  }

  private remove(route: Route, value: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    const previous = this.top;
    this.tell((o) => o.didPop?.(route, previous));
    if (previous) this.tell((o) => o.didPopNext?.(previous, route));
    route.complete(value);
    this.changed();
  }

  private tell(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (error) {
        Log.severe({ error, stackTrace: error instanceof Error ? error.stack : undefined });
      }
    }
  }

  private changed(): void {
    this.revision++;
    for (const fn of [...this.listeners]) fn();
  }
}
