import type { ReactNode } from 'react';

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
