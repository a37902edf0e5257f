import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** One stored value with its type, so that every read gives back what was written. */
export type StoredValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type StoredType = StoredValue['type'];

/** The phone's key-value preferences store. */
export interface PreferencesStore {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Strings are kept as they are (so the web store stays readable); every other type, and a string
 * that happens to begin with the marker, is kept as the marker followed by a JSON envelope.
 */
const MARKER = '\u0001khl:';

export function encodeStored(value: StoredValue): string {
  if (value.type === 'string' && !value.value.startsWith(MARKER)) return value.value;
  return MARKER + JSON.stringify({ type: value.type, value: value.value });
}

/** The typed value of a stored text; a malformed envelope gives null. */
export function decodeStored(text: string): StoredValue | null {
  if (!text.startsWith(MARKER)) return { type: 'string', value: text };
  try {
    const envelope = JSON.parse(text.slice(MARKER.length)) as { type?: unknown; value?: unknown };
    const v = envelope.value;
    switch (envelope.type) {
      case 'string':
        return typeof v === 'string' ? { type: 'string', value: v } : null;
      case 'bool':
        return typeof v === 'boolean' ? { type: 'bool', value: v } : null;
      case 'int':
        return typeof v === 'number' && Number.isSafeInteger(v) ? { type: 'int', value: v } : null;
      case 'double':
        return typeof v === 'number' && Number.isFinite(v) ? { type: 'double', value: v } : null;
      case 'stringList':
        return Array.isArray(v) && v.every((e) => typeof e === 'string')
          ? { type: 'stringList', value: v as string[] }
          : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/** @capacitor/preferences: native preferences on a phone, localStorage on the web. */
export const capacitorPreferences: PreferencesStore = {
  async loadAll() {
    const result = new Map<string, StoredValue>();
    const { keys } = await CapacitorPreferences.keys();
    const values = await Promise.all(keys.map((key) => CapacitorPreferences.get({ key })));
    keys.forEach((key, i) => {
      const text = values[i].value;
      const decoded = text === null ? null : decodeStored(text);
      if (decoded !== null) result.set(key, decoded);
    });
    return result;
  },
  async write(key, value) {
    await CapacitorPreferences.set({ key, value: encodeStored(value) });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
  async clear() {
    await CapacitorPreferences.clear();
  },
};

/** A store kept in memory only; the tests' store. */
export class MemoryPreferences implements PreferencesStore {
  /** The persisted texts, as the platform would hold them. */
  readonly texts = new Map<string, string>();
  /** When true every write, removal and wipe fails. */
  failWrites = false;

  constructor(seed: Record<string, StoredValue | string> = {}) {
    for (const [key, value] of Object.entries(seed)) {
      this.texts.set(key, typeof value === 'string' ? value : encodeStored(value));
    }
  }

  loadAll(): Promise<Map<string, StoredValue>> {
    const result = new Map<string, StoredValue>();
    for (const [key, text] of this.texts) {
      const decoded = decodeStored(text);
      if (decoded !== null) result.set(key, decoded);
    }
    return Promise.resolve(result);
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.texts.set(key, encodeStored(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.texts.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    this.texts.clear();
    return Promise.resolve();
  }
}

/**
 * On a phone the session tokens go to the secure store (`secure_store.ts`, loaded with the first
 * access); the web build keeps them with the rest.
 */
function platformPreferences(): PreferencesStore {
  if (!Capacitor.isNativePlatform()) return capacitorPreferences;
  let store: Promise<PreferencesStore> | null = null;
  const secure = () =>
    (store ??= import('./secure_store').then((m) =>
      m.securePreferences(capacitorPreferences, m.capacitorSecureStore),
    ));
  return {
    loadAll: async () => (await secure()).loadAll(),
    write: async (key, value) => (await secure()).write(key, value),
    remove: async (key) => (await secure()).remove(key),
    clear: async () => (await secure()).clear(),
  };
}

let current: PreferencesStore | null = null;

export function getPreferences(): PreferencesStore {
  return (current ??= platformPreferences());
}

export function setPreferences(fake: PreferencesStore): void {
  current = fake;
}

export function resetPreferences(): void {
  current = null;
}
