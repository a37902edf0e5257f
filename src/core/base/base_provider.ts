import type { ReactNode } from 'react';
import {
  AppbarNotifier,
  BaseNotifier,
  EndDrawerNotifier,
  IgnoringNotifier,
  LazyLoadNotifier,
  LoadingNotifier,
  NetWorkNotifier,
} from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider } from '@/core/bus/bus';
import { appRouteObserver, type AppRouteObserver, type RouteAware } from '@/core/app/route_observer';
import { Log } from '@/core/log/log';
import { Navigator } from '@/core/app/navigator';
import { getDialogs } from '@/core/app/dialog_port';
import { currentScope } from '@/core/http/session';
import { getNetwork, type ConnectionType } from '@/platform/network';

/** Replaces the page's loading overlay in `BaseProvider.loading`. */
export interface LoadingHandler {
  onShow(): void;
  onHide(): void;
}

/** A ready-made snack-bar action. */
export interface SnackAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackOptions {
  action?: SnackAction;
  /** ARGB background; the brand accent colour when not given. */
  background?: number;
  /** Text of an action that pushes `route`. */
  label?: string;
  route?: string;
  /** Display time in whole seconds (4 by default). */
  seconds?: number;
  /** Shown at the top of the page, for a page whose last lines must stay readable. */
  top?: boolean;
}

/** The snack bar a page shows. */
export interface SnackData {
  readonly id: number;
  readonly text: string;
  readonly background: number | null;
  readonly action: SnackAction | null;
  readonly centred: boolean;
  readonly seconds: number;
  readonly top?: boolean;
}

const ACCENT = 0xffeaebed;
let snackIds = 0;

// This module stays light (heavy modules are imported where they are used) so that every
// feature module can extend BaseProvider whatever the order in which modules load.

/**
 * The controller behind every page and view: the screen's holders, its bus registrations and
 * connectivity watch, the standard wrappers around server calls, snack bars, errors, keyboard
 * and drawer. A page or view creates exactly one with `useProvider`, which also calls
 * `attach()` (bus registrations), `onReady` in the first effect (after the first paint) and `dispose` at the end.
 * Code that builds a provider outside a view calls `attach()` itself when it needs the bus.
 */
export class BaseProvider implements RouteAware {
  readonly loadingNotifier = new LoadingNotifier(false);
  readonly ignoringNotifier = new IgnoringNotifier(false);
  readonly netWorkNotifier = new NetWorkNotifier(true);
  readonly appbarNotifier = new AppbarNotifier(true);
  readonly lazyLoadNotifier = new LazyLoadNotifier(false);
  readonly endDrawerNotifier = new EndDrawerNotifier(null);
  /** The page's snack bar (null: none shown). */
  readonly snackNotifier = new BaseNotifier<SnackData | null>(null);
  /** The end drawer is open. */
  readonly endDrawerOpenNotifier = new BaseNotifier<boolean>(false);

  busProvider: BusProvider<any> = BusProvider.empty();
  exBusProvider: BusProvider<any> = BusProvider.empty();

  private attached = false;
  private connectivityUnsubscribe: (() => void) | null = null;
  private networkStarted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private subscribedObserver: AppRouteObserver | null = null;

  constructor(readonly state: ViewState) {}

  /** Makes the two bus registrations (`initBus`, `initExBus`); once, until `dispose`. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.busProvider = this.initBus();
    this.busProvider.init();
    this.exBusProvider = this.initExBus();
    this.exBusProvider.init();
  }

  // ---- overridable ----

  initBus(): BusProvider<any> {
    return BusProvider.empty();
  }

  initExBus(): BusProvider<any> {
    return BusProvider.empty();
  }

  /** Holders of the subclass; an override returns `super.initNotifiers()` followed by its own. */
  initNotifiers(): BaseNotifier<unknown>[] {
    return [];
  }

  /**
   * Runs once, in the screen's first effect (after its first paint). The base subscribes
   * a page to the app's route observer.
   */
  onReady(_timeStamp?: number): void | Promise<void> {
    const route = this.state.route;
    if (this.state.isPage && route && route.kind === 'page') {
      this.subscribedObserver = appRouteObserver();
      this.subscribedObserver.subscribe(this, route);
    }
  }

  /** False keeps the page's own app bar while offline. */
  get allowNetwork(): boolean {
    return true;
  }

  didPush(): void {
    Log.finest(`${this.constructor.name} didPush`);
  }

  didPop(): void {
    Log.finest(`${this.constructor.name} didPop`);
  }

  didPopNext(): void {
    Log.finest(`${this.constructor.name} didPopNext`);
  }

  didPushNext(): void {}

  /** App lifecycle hooks; the base `resume` closes the keyboard. */
  async resume(): Promise<void> {
    if (this.mounted) this.hideKeyboard();
  }

  async inactive(): Promise<void> {}

  async paused(): Promise<void> {}

  async suspending(): Promise<void> {}

  /** Releases the bus registrations and the provider's timers. */
  dispose(): void {
    this.busProvider?.dispose();
    this.exBusProvider?.dispose();
    this.attached = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- accessors ----

  get mounted(): boolean {
    return this.state.mounted;
  }

  /** The holders of this screen: `initNotifiers()` first, then the six page holders. */
  get providers(): BaseNotifier<unknown>[] {
    return [
      ...this.initNotifiers(),
      this.loadingNotifier,
      this.ignoringNotifier,
      this.netWorkNotifier,
      this.appbarNotifier,
      this.lazyLoadNotifier,
      this.endDrawerNotifier,
    ] as BaseNotifier<unknown>[];
  }

  get hasDrawer(): boolean {
    return this.endDrawerNotifier.value != null;
  }

  // ---- page flags ----

  showLoading(): void {
    if (this.mounted) this.loadingNotifier.value = true;
  }

  hideLoading(): void {
    if (this.mounted) this.loadingNotifier.value = false;
  }

  startIgnoring(): void {
    if (this.mounted) this.ignoringNotifier.value = true;
  }

  endIgnoring(): void {
    if (this.mounted) this.ignoringNotifier.value = false;
  }

  showLazyLoad(): void {
    this.lazyLoadNotifier.value = true;
  }

  hideLazyLoad(): void {
    this.lazyLoadNotifier.value = false;
  }

  setEndDrawer(view: ReactNode | null): void {
    this.endDrawerNotifier.value = view ?? null;
    if (view == null) this.endDrawerOpenNotifier.value = false;
  }

  /** Opens the page's end drawer; only a page has one. */
  openEndDrawer(): void {
    if (!this.state.isPage) throw new Error('openEndDrawer needs a page');
    if (this.hasDrawer) this.endDrawerOpenNotifier.value = true;
  }

  closeEndDrawer(): void {
    this.endDrawerOpenNotifier.value = false;
  }

  /** Closes the soft keyboard by taking the focus away from the field that has it. */
  readonly hideKeyboard = (): void => {
    if (!this.mounted || typeof document === 'undefined') return;
    const el = document.activeElement;
    // only a field holds the keyboard: a button keeps its focus (a screen reader's place on the page)
    const field =
      el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable);
    if (field) el.blur();
  };

  // ---- wrappers ----

  /**
   * Runs `call` under the loading overlay (or `handler`); the keyboard is hidden first. A failure
   * hides the overlay and gives undefined; it is neither rethrown nor logged. After the page has
   * gone, `call` is not run.
   */
  async loading<T>(
    call: () => Promise<T> | T,
    opts: { handler?: LoadingHandler; hide?: boolean } = {},
  ): Promise<T | undefined> {
    const { handler, hide = false } = opts;
    try {
      if (!this.mounted) throw new Error('not mounted');
      this.hideKeyboard();
      if (!hide) {
        if (handler) handler.onShow();
        else this.showLoading();
      }
      const result = await call();
      if (this.mounted && !hide) {
        if (handler) handler.onHide();
        else this.hideLoading();
      }
      return result;
    } catch {
      try {
        handler?.onHide();
      } catch {
        // the handler's own failure changes nothing here
      }
      this.hideLoading();
      return undefined;
    }
  }

  /** Runs `call` while input to the view is blocked; a failure gives undefined. */
  async ignoring<T>(call: () => Promise<T> | T): Promise<T | undefined> {
    try {
      this.startIgnoring();
      const result = await call();
      if (this.mounted) this.endIgnoring();
      return result;
    } catch {
      this.endIgnoring();
      return undefined;
    }
  }

  // ---- snack bar ----

  showSnack(text: string | null | undefined, opts: SnackOptions = {}): void {
    if (!this.state.isPage) return;
    const seconds = opts.seconds ?? 4;
    let action: SnackAction | null = opts.action ?? null;
    if (!action && opts.label != null) {
      const route = opts.route;
      action = {
        label: opts.label,
        onPressed: () => {
          if (route) void Navigator.instance.push(route);
        },
      };
    }
    this.snackNotifier.value = {
      id: ++snackIds,
      text: text ?? '',
      background: opts.background ?? ACCENT,
      action,
      centred: opts.label == null,
      seconds,
      top: opts.top === true,
    };
    // Hides whatever snack bar shows when the time is up, as a one-shot timer.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) this.hiddenSnack();
    }, seconds * 1000);
    this.timers.add(timer);
  }

  hiddenSnack(): void {
    this.snackNotifier.value = null;
  }

  // ---- errors ----

  /** Shows the response's errors with the standard error dialog; nothing when it has none. */
  async handleError(response: { errors: unknown } | null | undefined): Promise<void> {
    const errors = response?.errors;
    if (errors === null || errors === undefined) return;
    await getDialogs().showErrors(this.state, errors);
  }

  // ---- connectivity ----

  /** Starts the connectivity watch when the setting "allow_network" is on. */
  async initNetwork(): Promise<void> {
    if (this.networkStarted) return;
    this.networkStarted = true;
    let allowed = true;
    try {
      allowed = currentScope()?.allowNetwork !== false;
    } catch {
      allowed = true;
    }
    if (!allowed || !this.networkStarted) return;
    const network = getNetwork();
    // A change reported before the first reading arrives is newer than that reading.
    let changed = false;
    this.connectivityUnsubscribe = network.onChange((type) => {
      changed = true;
      this.updateConnectionStatus(type);
    });
    let result: ConnectionType | null = null;
    try {
      result = await network.current();
    } catch (error) {
      Log.warning(`connectivity: ${String(error)}`);
      result = null;
    }
    if (!changed && this.mounted && this.networkStarted) this.updateConnectionStatus(result);
  }

  disposeNetwork(): void {
    this.connectivityUnsubscribe?.();
    this.connectivityUnsubscribe = null;
    this.networkStarted = false;
  }

  /** Online for any kind of connection; offline for none or no answer. */
  protected updateConnectionStatus(result: ConnectionType | null | undefined): void {
    this.netWorkNotifier.value = result != null && result !== 'none';
  }

  /** Unsubscribes the page from the route observer it subscribed to in `onReady`. */
  unsubscribeRoute(): void {
    this.subscribedObserver?.unsubscribe(this);
    this.subscribedObserver = null;
  }
}
