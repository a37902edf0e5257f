import { decodeStored, encodeStored, type PreferencesStore } from './preferences';

/** The session tokens: in the Keystore (Android) or Keychain (iOS) on a phone. */
export const SECURE_KEYS: readonly string[] = ['TOKEN', 'LOGIN_TOKEN', 'AUTH_TOKEN'];

/**
 * Kept in the plain store: the secrets whose removal the secure store refused at a sign-out. They
 * are removed at the next start before anything is read, and count as absent meanwhile.
 */
export const REFUSED_REMOVALS_KEY = 'SECURE_REMOVALS_PENDING';

/** A store of secret texts by key. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];
let plugin: Promise<SecureStoragePlugin> | null = null;

/**
 * The plugin, loaded on first use. On iOS its items are readable from the first unlock after a
 * restart on (a launch in the background), and never move to another device with a backup.
 */
function secureStorage(): Promise<SecureStoragePlugin> {
  plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage, KeychainAccess }) => {
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    return SecureStorage;
  });
  plugin.catch(() => (plugin = null));
  return plugin;
}

/** The platform's secure store (@aparajita/capacitor-secure-storage). */
export const capacitorSecureStore: SecureStore = {
  async get(key) {
    return (await secureStorage()).getItem(key);
  },
  async set(key, text) {
    await (await secureStorage()).setItem(key, text);
  },
  async remove(key) {
    await (await secureStorage()).removeItem(key);
  },
};

/**
 * The preferences store with the keys in `secureKeys` kept in the secure store instead. Callers
 * see one store. A secret found in the plain store (written by an older version) moves over.
 * A secret that cannot be read (a locked phone, a key error) counts as absent for that start
 * and stays where it is; the next sign-in overwrites it.
 */
export function securePreferences(
  plain: PreferencesStore,
  secure: SecureStore,
  secureKeys: readonly string[] = SECURE_KEYS,
): PreferencesStore {
  const isSecure = (key: string) => secureKeys.includes(key);
  /** The secrets still to remove, as noted in the plain store. */
  let refused = new Set<string>();

  /** Notes the secrets still to remove; a refused note leaves them to the next sign-in to overwrite. */
  const noteRefused = async (keys: Set<string>) => {
    refused = keys;
    try {
      if (keys.size > 0) await plain.write(REFUSED_REMOVALS_KEY, { type: 'stringList', value: [...keys] });
      else await plain.remove(REFUSED_REMOVALS_KEY);
    } catch {
      // nothing more can be done on this start
    }
  };

  /** Tries to remove every key; gives the ones the secure store refused. */
  const removeAll = async (keys: Iterable<string>) => {
    const failed = new Set<string>();
    for (const key of keys) {
      try {
        await secure.remove(key);
      } catch {
        failed.add(key);
      }
    }
    return failed;
  };

  return {
    async loadAll() {
      const values = await plain.loadAll();
      const noted = values.get(REFUSED_REMOVALS_KEY);
      values.delete(REFUSED_REMOVALS_KEY);
      const pending = new Set(noted?.type === 'stringList' ? noted.value.filter(isSecure) : []);
      if (pending.size > 0) await noteRefused(await removeAll(pending));
      for (const key of secureKeys) {
        const legacy = values.get(key);
        values.delete(key);
        // a secret of a signed-out session is never read again, removed or not
        if (pending.has(key)) continue;
        let text: string | null;
        try {
          text = await secure.get(key);
        } catch {
          // unreadable for now: absent this start, kept for the next
          if (legacy !== undefined) values.set(key, legacy);
          continue;
        }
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
    async write(key, value) {
      if (!isSecure(key)) return plain.write(key, value);
      await secure.set(key, encodeStored(value));
      if (refused.has(key)) {
        const left = new Set(refused);
        left.delete(key);
        await noteRefused(left);
      }
    },
    remove: (key) => (isSecure(key) ? secure.remove(key) : plain.remove(key)),
    /**
     * Sign-out and the wipes: the secrets go first, every one tried whatever the others answer,
     * then the plain store; a refused removal is noted there for the next start and does not fail
     * the wipe, so that the session ends all the same.
     */
    async clear() {
      const failed = await removeAll(secureKeys);
      await plain.clear();
      refused = new Set();
      if (failed.size > 0) await noteRefused(failed);
    },
  };
}

/** A secure store kept in memory (tests). */
export class MemorySecureStore implements SecureStore {
  readonly texts = new Map<string, string>();
  /** Every write and removal fails. */
  failWrites = false;
  /** Every read fails (a locked phone). */
  failReads = false;
  /** Every removal fails. */
  failRemovals = false;

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('keychain read failed'));
    return Promise.resolve(this.texts.get(key) ?? null);
  }
  set(key: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('keychain write failed'));
    this.texts.set(key, text);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites || this.failRemovals) return Promise.reject(new Error('keychain removal failed'));
    this.texts.delete(key);
    return Promise.resolve();
  }
}
