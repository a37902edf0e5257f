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

type Call = (...args: never[]) => Promise<unknown>;

/** The members of `T` that answer a promise: all that can be reached before `T`'s code has loaded. */
export type Calls<T> = { [K in keyof T as T[K] extends Call ? K : never]: T[K] };

type Maker<T> = (state: ViewState | null) => T;

/**
 * A module's API context per page state, whose code loads apart from start-up: the package hands
 * in how to load the context's maker (an `import()` of its file), the module's routes load it with
 * their pages (`ready`). `of` answers the context's calls at once: a state asked for before the
 * code is there gets a stand-in whose calls wait for it and then go to that state's one context.
 */
export class ProvidedPerState<T extends object> {
  private values: PerState<T> | null = null;
  private loading: Promise<PerState<T>> | null = null;
  private standIns = new WeakMap<object, Calls<T>>();

  constructor(private readonly load: () => Promise<Maker<T>>) {}

  /** The contexts of a module whose code is part of start-up: there from the first call. */
  static atStartUp<T extends object>(create: Maker<T>): ProvidedPerState<T> {
    const contexts = new ProvidedPerState<T>(() => Promise.resolve(create));
    contexts.values = new PerState(create);
    return contexts;
  }

  /** Loads the context's code (once; afresh after a failed load). */
  ready(): Promise<void> {
    return this.values ? Promise.resolve() : this.loaded().then(() => undefined);
  }

  of(state: ViewState | null | undefined): Calls<T> {
    const standIn = state ? this.standIns.get(state) : undefined;
    if (standIn) return standIn;
    if (this.values) return this.values.of(state);
    const made = this.standIn(state ?? null);
    if (state) this.standIns.set(state, made);
    return made;
  }

  /** The state's own context once its code is there: the one its calls go to (tests read its `http`). */
  async loadedOf(state: ViewState | null): Promise<T> {
    return (await this.loaded()).of(state);
  }

  /** Forgets every kept context (tests). */
  clear(): void {
    this.values?.clear();
    this.standIns = new WeakMap();
  }

  private loaded(): Promise<PerState<T>> {
    if (this.values) return Promise.resolve(this.values);
    return (this.loading ??= this.load().then(
      (create) => (this.values ??= new PerState(create)),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }

  /** Calls that wait for the code, then go to the state's context; the same context for every call. */
  private standIn(state: ViewState | null): Calls<T> {
    let context: T | null = null;
    const calls = new Map<string, Call>();
    const callOf = (name: string): Call => {
      let call = calls.get(name);
      if (!call) {
        call = async (...args: never[]) => {
          context ??= (await this.loaded()).of(state);
          const method = (context as Record<string, unknown>)[name];
          if (typeof method !== 'function') throw new TypeError(`The API context has no call "${name}"`);
          return method.apply(context, args) as unknown;
        };
        calls.set(name, call);
      }
      return call;
    };
    // Any string names a call, but `then`, so that the stand-in is never taken for a promise; a
    // spy set on the stand-in (tests) takes the call's place.
    const isCall = (name: string | symbol): name is string => typeof name === 'string' && name !== 'then';
    return new Proxy({} as Calls<T>, {
      get: (target, name) =>
        Reflect.has(target, name) ? Reflect.get(target, name) : isCall(name) ? callOf(name) : undefined,
      getOwnPropertyDescriptor: (target, name) =>
        Reflect.getOwnPropertyDescriptor(target, name) ??
        (isCall(name)
          ? { value: callOf(name), writable: true, enumerable: false, configurable: true }
          : undefined),
    });
  }
}
