import type { ReactNode } from 'react';
import { Subject, type Subscription, catchError, debounceTime, defer, of, startWith, switchMap } from 'rxjs';

export type Listener = () => void;

/**
 * Value equality: the same value (`Object.is`), or, for an object that defines
 * `equals(other)`, what that method says. Lists and plain objects compare by identity.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || b === null || b === undefined) return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (other: unknown) => unknown).call(a, b) === true;
}

/**
 * A holder of one value that tells its listeners when the value really changes: a new value
 * equal to the current one (`sameValue`: true over true, the same list object) changes nothing
 * and tells nobody. Listeners run synchronously, in the order they subscribed.
 */
export class BaseNotifier<T> {
  private current: T;
  private listeners: Listener[] = [];
  private isDisposed = false;
  private revision = 0;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (sameValue(this.current, next)) return;
    this.current = next;
    this.notify();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Grows with every notification; lets views re-render after an in-place change plus `notify()`. */
  get version(): number {
    return this.revision;
  }

  /** Adds a listener; returns the function that removes it. Bound, so it can be handed around. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.isDisposed) return () => {};
    this.listeners.push(listener);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  /** Tells every listener once, whether or not the value changed. Nothing after `dispose`. */
  notify(): void {
    if (this.isDisposed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener. The value may still be set afterwards, but nobody is told. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners = [];
  }
}

/** A holder of a list, with in-place replacement of one item. */
export class BaseListNotifier<T> extends BaseNotifier<T[]> {
  constructor(value: T[] = []) {
    super(value);
  }

  /** Stores `item` at `index` without telling anyone; the caller notifies when the change must show. */
  setItem(index: number, item: T): T {
    const list = this.value as T[] | null | undefined;
    if (list == null) throw new Error('setItem on a notifier without a list');
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`index ${index} out of range 0..${list.length - 1}`);
    }
    list[index] = item;
    return item;
  }
}

type Payload<P> = { readonly payload: P };

/**
 * A holder whose value is the result of the latest request. Each `send(p)` goes through
 * `onEmit(p)`; a newer request drops the result of an older one still under way; a result is
 * taken only after 300 ms in which no newer result arrived. A failed request gives null.
 *
 * The constructor starts the pipeline, which calls `onInit()` and then `onCompleted()`, so the
 * subclass's hooks must not depend on its own field initialisers.
 */
export abstract class BaseClientNotifier<P, R> extends BaseNotifier<R | null> {
  static readonly debounceMs = 300;

  private readonly request = new Subject<P>();
  private lastPayload: Payload<P> | null = null;
  private readonly pipeline: Subscription;

  protected abstract onInit(): R | null;
  protected abstract onStart(): void;
  protected abstract onEmit(payload: P): Promise<R | null>;
  protected abstract onCompleted(): void;

  constructor() {
    super(null);
    this.pipeline = this.request
      .pipe(
        switchMap((p) => defer(() => this.onEmit(p)).pipe(catchError(() => of(null)))),
        debounceTime(BaseClientNotifier.debounceMs),
        startWith(this.onInit()),
      )
      .subscribe((result) => {
        this.value = result ?? null;
        this.onCompleted();
      });
  }

  send(payload: P): void {
    if (this.disposed) return;
    this.lastPayload = { payload };
    this.onStart();
    this.request.next(payload);
  }

  refresh(): void {
    if (this.disposed || this.lastPayload === null) return;
    this.onStart();
    this.request.next(this.lastPayload.payload);
  }

  /** Stops the pipeline: a result still under way reaches nobody. */
  override dispose(): void {
    this.pipeline.unsubscribe();
    this.request.complete();
    super.dispose();
  }
}

/** The page's loading overlay is shown. */
export class LoadingNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** All input to the view's body is blocked. */
export class IgnoringNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** The device is online. */
export class NetWorkNotifier extends BaseNotifier<boolean> {
  constructor(value = true) {
    super(value);
  }
}

/** The page shows its app bar. */
export class AppbarNotifier extends BaseNotifier<boolean> {
  constructor(value = true) {
    super(value);
  }
}

/** The view shows its skeleton placeholder. */
export class LazyLoadNotifier extends BaseNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** The view shown as the page's end drawer. */
export class EndDrawerNotifier extends BaseNotifier<ReactNode | null> {
  constructor(value: ReactNode | null = null) {
    super(value);
  }
}

/** A count held by the blank fallback page. */
export class CountNotifier extends BaseNotifier<number> {
  constructor(value = 0) {
    super(value);
  }
}
