import type { ViewState } from '@/core/base/view_state';

/** One value per page state, made on first request and kept while the state lives; a fresh one for no state. */
export class PerState<T> {
  private cache = new WeakMap<object, T>();

  constructor(private readonly create: (state: ViewState | null) => T) {}

  of(state: ViewState | null | undefined): T {
    if (!state) return this.create(null);
    let value = this.cache.get(state);
    if (value === undefined) {
      value = this.create(state);
      this.cache.set(state, value);
    }
    return value;
  }

  /** Forgets every kept value (tests). */
  clear(): void {
    this.cache = new WeakMap();
  }
}

/**
 * One value per page state, made by a maker that arrives later: a module's API context, whose
 * file hands its maker in (`provide`) when it loads with the module's pages, so that start-up
 * holds none of it.
 */
export class ProvidedPerState<T> {
  private values: PerState<T> | null = null;

  constructor(private readonly missing: string) {}

  provide(create: (state: ViewState | null) => T): void {
    this.values ??= new PerState(create);
  }

  of(state: ViewState | null | undefined): T {
    if (!this.values) throw new Error(this.missing);
    return this.values.of(state);
  }

  /** Forgets every kept value (tests). */
  clear(): void {
    this.values?.clear();
  }
}
