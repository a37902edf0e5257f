/** The app's store listing: its published version and the store page link. */
export interface StoreListing {
  version: string;
  link: string;
}

export class StoreVersionUnavailable extends Error {
  constructor() {
    super('not available');
    this.name = 'StoreVersionUnavailable';
  }
}

export interface StoreVersionAdapter {
  /** Rejects (with `StoreVersionUnavailable` when no store can be asked) when the listing is unknown. */
  lookup(): Promise<StoreListing>;
}

/** No store can be asked from here: the lookup always reports "not available". */
export const defaultStoreVersion: StoreVersionAdapter = {
  lookup() {
    return Promise.reject(new StoreVersionUnavailable());
  },
};

let current: StoreVersionAdapter = defaultStoreVersion;

export function storeVersion(): StoreVersionAdapter {
  return current;
}

export function setStoreVersion(fake: StoreVersionAdapter): void {
  current = fake;
}

export function resetStoreVersion(): void {
  current = defaultStoreVersion;
}
