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
