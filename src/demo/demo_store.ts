/**
 * The demo back end's data, kept in the browser's storage (localStorage) so that what a customer
 * did (signed up, completed the profile, signed out) is still known after a reload. Where no
 * storage can be used (a private window that refuses it), the data lives in memory only.
 *
 * A handler keeps one store per kind of data: `demoStore('referrals', () => ({}))`, reads and
 * changes `store.data`, and calls `store.save()` after a change (or changes it in `update`).
 * The data must be plain JSON.
 *
 * Tabs of one browser share one set of books: a store another tab (or the games host's page)
 * changes is read again before its next use, so that a code spent there is spent here and an id
 * taken there is not taken again.
 */
const PREFIX = 'khl-demo.';

const stores: DemoStore<unknown>[] = [];

let following = false;

/** Reloads the stores whose data another document changed (the storage event of a write there). */
function followOtherTabs(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  window.addEventListener('storage', (event) => {
    // a clear of the whole storage has no key
    if (event.key !== null && !event.key.startsWith(PREFIX)) return;
    for (const store of stores) if (event.key === null || event.key === PREFIX + store.name) store.reload();
  });
}

function storageArea(): globalThis.Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export class DemoStore<T> {
  private value: T | undefined;

  constructor(
    readonly name: string,
    private readonly initial: () => T,
  ) {}

  private get key(): string {
    return PREFIX + this.name;
  }

  /** The data, read from storage on first use (the initial data when nothing readable is kept). */
  get data(): T {
    if (this.value === undefined) this.value = this.read() ?? this.initial();
    return this.value;
  }

  set data(value: T) {
    this.value = value;
    this.save();
  }

  /** Changes the data and keeps the change; gives what `change` gives. */
  update<R>(change: (data: T) => R): R {
    const result = change(this.data);
    this.save();
    return result;
  }

  /** Keeps the data as it is now. */
  save(): void {
    try {
      storageArea()?.setItem(this.key, JSON.stringify(this.data));
    } catch {
      // full or refused: the data stays in memory
    }
  }

  /** Back to the initial data, in memory and in storage. */
  reset(): void {
    this.value = this.initial();
    try {
      storageArea()?.removeItem(this.key);
    } catch {
      // nothing kept
    }
  }

  /** Forgets the copy in memory, so the next read takes what storage holds (a reload). */
  reload(): void {
    this.value = undefined;
  }

  private read(): T | null {
    try {
      const text = storageArea()?.getItem(this.key);
      return text == null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  }
}

/** A store of the demo back end, registered so that `resetDemoStores` reaches it. */
export function demoStore<T>(name: string, initial: () => T): DemoStore<T> {
  const store = new DemoStore(name, initial);
  stores.push(store as DemoStore<unknown>);
  followOtherTabs();
  return store;
}

/** Every store back to its initial data (tests start clean). */
export function resetDemoStores(): void {
  for (const store of stores) store.reset();
}

/** Every store re-read from storage, as after a page reload (tests). */
export function reloadDemoStores(): void {
  for (const store of stores) store.reload();
}
