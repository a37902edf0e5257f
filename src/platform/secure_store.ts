import { decodeStored, encodeStored, type PreferencesStore } from './preferences';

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
