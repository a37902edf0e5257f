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

/** The session tokens: in the Keystore (Android) or Keychain (iOS) on a phone. */
export const SECURE_KEYS: readonly string[] = ['TOKEN', 'LOGIN_TOKEN', 'AUTH_TOKEN'];

/** A store of secret texts by key. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's secure store (@aparajita/capacitor-secure-storage), loaded on first use. */
export const capacitorSecureStore: SecureStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async set(key, text) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, text);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

/**
 * The preferences store with the keys in `secureKeys` kept in the secure store instead. Callers
 * see one store. A secret found in the plain store (written by an older version) moves over.
 */
export function securePreferences(
  plain: PreferencesStore,
  secure: SecureStore,
  secureKeys: readonly string[] = SECURE_KEYS,
): PreferencesStore {
  const isSecure = (key: string) => secureKeys.includes(key);
  return {
    async loadAll() {
      const values = await plain.loadAll();
      for (const key of secureKeys) {
        const legacy = values.get(key);
        values.delete(key);
        const text = await secure.get(key);
        const value = text === null ? null : decodeStored(text);
        if (value !== null) values.set(key, value);
        if (legacy === undefined) continue;
        try {
          if (value === null) await secure.set(key, encodeStored(legacy));
          await plain.remove(key);
          if (value === null) values.set(key, legacy);
        } catch {
          // the secret stays where it was until the next start
          if (value === null) values.set(key, legacy);
        }
      }
      return values;
    },
    write: (key, value) => (isSecure(key) ? secure.set(key, encodeStored(value)) : plain.write(key, value)),
    remove: (key) => (isSecure(key) ? secure.remove(key) : plain.remove(key)),
    async clear() {
      await plain.clear();
      for (const key of secureKeys) await secure.remove(key);
    },
  };
}

/** A secure store kept in memory (tests). */
export class MemorySecureStore implements SecureStore {
  readonly texts = new Map<string, string>();
  failWrites = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.texts.get(key) ?? null);
  }
  set(key: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('keychain write failed'));
    this.texts.set(key, text);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('keychain write failed'));
    this.texts.delete(key);
    return Promise.resolve();
  }
}

/** On a phone the session tokens go to the secure store; the web build keeps them with the rest. */
function platformPreferences(): PreferencesStore {
  return Capacitor.isNativePlatform()
    ? securePreferences(capacitorPreferences, capacitorSecureStore)
    : capacitorPreferences;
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
