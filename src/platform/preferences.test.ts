/*
 * Checks that stored values come back with their type and that session tokens stay out of plain
 * preferences on a phone. The tests go through Storage over the real web preferences, then over a
 * split store made of two in-memory halves whose failures can be switched on, and last through the
 * platform's own choice of store. A restart is played by Storage.reset on the same store followed
 * by init, which has to finish before values are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  capacitorPreferences,
  getPreferences,
  MemoryPreferences,
  resetPreferences,
} from '@/platform/preferences';
import { MemorySecureStore, REFUSED_REMOVALS_KEY, securePreferences } from '@/platform/secure_store';
import { Storage } from '@/core/storage/storage';

const secureStorage = vi.hoisted(() => ({
  setDefaultKeychainAccess: vi.fn(async (_access: number) => undefined),
  setItem: vi.fn(async () => undefined),
  getItem: vi.fn(async () => null),
  removeItem: vi.fn(async () => undefined),
}));
// The numbers matter: the platform test below expects access level 3, which is
// afterFirstUnlockThisDeviceOnly here.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: secureStorage,
  KeychainAccess: { whenUnlocked: 0, afterFirstUnlock: 2, afterFirstUnlockThisDeviceOnly: 3 },
}));

describe('capacitorPreferences on the web', () => {
  beforeEach(async () => {
    await capacitorPreferences.clear();
    localStorage.clear();
  });

  it('keeps every type through localStorage, strings readable as they are', async () => {
    const storage = Storage.reset(capacitorPreferences);
    await storage.init();
    // This text does not begin with the marker, so it is stored bare, although it looks like JSON;
    // the other types get the marker and an envelope.
    await storage.setString('SCOPE', '{"a":1}');
    await storage.setInt('CUSTOMER_ID', 7);
    // JSON writes 1500 the same way for an int and a double, so only the envelope's type brings it
    // back as a double.
    await storage.setDouble('HEADER_HEIGHT_IMAGE', 1500);
    await storage.setBool('IS_APPLE', false);
    await storage.setStringList('L', ['x']);
    expect(localStorage.getItem('CapacitorStorage.SCOPE')).toBe('{"a":1}');

    const again = Storage.reset(capacitorPreferences);
    await again.init();
    expect(again.getString('SCOPE')).toBe('{"a":1}');
    expect(again.getInt('CUSTOMER_ID')).toBe(7);
    expect(again.raw('HEADER_HEIGHT_IMAGE')).toEqual({ type: 'double', value: 1500 });
    // A stored false has to stay distinct from an absent key, which reads as null.
    expect(again.getBool('IS_APPLE')).toBe(false);
    expect(again.getStringList('L')).toEqual(['x']);
  });

  it('drops a malformed typed entry at load', async () => {
    // The marker and the JSON are valid, but "yes" is a text where a bool is declared, so
    // decodeStored gives null and loadAll leaves the key out.
    localStorage.setItem('CapacitorStorage.BAD', '\u0001khl:{"type":"bool","value":"yes"}');
    const storage = Storage.reset(capacitorPreferences);
    await storage.init();
    expect(storage.containsKey('BAD')).toBe(false);
    expect(storage.getBool('BAD')).toBeNull();
  });
});

describe('securePreferences (phones)', () => {
  // The seed fills the plain half alone, as texts already on the phone before the secure store was
  // used; the secure half starts empty.
  function stores(seed: Record<string, string> = {}) {
    const plain = new MemoryPreferences(seed);
    const secure = new MemorySecureStore();
    return { plain, secure, store: securePreferences(plain, secure) };
  }

  it('keeps the three session tokens in the secure store and everything else in preferences', async () => {
    const { plain, secure, store } = stores();
    const storage = Storage.reset(store);
    await storage.init();
    await storage.setString('TOKEN', 'tok-1');
    await storage.setString('LOGIN_TOKEN', 'login-1');
    await storage.setString('AUTH_TOKEN', '{"data":{"api_token":"tok-1"}}');
    await storage.setString('PHONE_NUMBER', '0901234567');
    await storage.setInt('CUSTOMER_ID', 1001);
    expect([...secure.texts.keys()].sort()).toEqual(['AUTH_TOKEN', 'LOGIN_TOKEN', 'TOKEN']);
    expect([...plain.texts.keys()].sort()).toEqual(['CUSTOMER_ID', 'PHONE_NUMBER']);

    // callers see one store, across a restart, and a wipe empties both
    const again = Storage.reset(store);
    await again.init();
    expect(again.getString('TOKEN')).toBe('tok-1');
    expect(again.getInt('CUSTOMER_ID')).toBe(1001);
    await again.remove('LOGIN_TOKEN');
    expect(secure.texts.has('LOGIN_TOKEN')).toBe(false);
    await again.clearSession();
    expect(secure.texts.size).toBe(0);
    expect(again.getString('TOKEN')).toBeNull();
  });

  it('moves a token an older version left in preferences over to the secure store', async () => {
    const { plain, secure, store } = stores({ TOKEN: 'old', SCOPE: '{}' });
    const storage = Storage.reset(store);
    await storage.init();
    expect(storage.getString('TOKEN')).toBe('old');
    expect(secure.texts.get('TOKEN')).toBe('old');
    // The token must be gone from preferences after the move, or a readable copy would stay
    // behind.
    expect([...plain.texts.keys()]).toEqual(['SCOPE']);
  });

  it('a secret that cannot be read counts as absent for that start and is kept for the next', async () => {
    const { plain, secure, store } = stores({ PHONE_NUMBER: '0901234567' });
    secure.texts.set('TOKEN', 'tok-1');
    secure.texts.set('LOGIN_TOKEN', 'login-1');
    // Set before init, so the failure hits the first load; init still has to resolve, or one
    // locked secret would stop the whole start.
    secure.failReads = true;
    const storage = Storage.reset(store);
    await expect(storage.init()).resolves.toBeUndefined();
    expect([storage.getString('TOKEN'), storage.getString('LOGIN_TOKEN')]).toEqual([null, null]);
    expect(storage.getString('PHONE_NUMBER')).toBe('0901234567');
    // A failed read must not be taken for a missing entry: the secret is neither deleted nor
    // copied to preferences.
    expect(secure.texts.get('TOKEN')).toBe('tok-1');
    expect(plain.texts.has('TOKEN')).toBe(false);

    secure.failReads = false;
    const unlocked = Storage.reset(store);
    await unlocked.init();
    expect(unlocked.getString('TOKEN')).toBe('tok-1');
  });

  it('a refused keychain removal still ends the session, now and at the next start', async () => {
    const { plain, secure, store } = stores();
    const storage = Storage.reset(store);
    await storage.init();
    await storage.setString('TOKEN', 'tok-1');
    await storage.setString('AUTH_TOKEN', '{"data":{"api_token":"tok-1"}}');
    await storage.setString('LANGUAGE', 'vi');
    secure.failRemovals = true;
    await storage.clearSession();
    expect([storage.getString('TOKEN'), storage.getString('AUTH_TOKEN')]).toEqual([null, null]);
    expect(storage.getString('LANGUAGE')).toBe('vi');
    // The entry that remembers refused removals is the store's own and must not show up among the
    // callers' keys.
    expect(storage.containsKey(REFUSED_REMOVALS_KEY)).toBe(false);
    // The secret is still in the keychain, so the nulls above do not come from a deletion.
    expect(secure.texts.get('TOKEN')).toBe('tok-1');

    // the keychain still refuses: the secrets stay absent, and are tried again
    const next = Storage.reset(store);
    await next.init();
    expect([next.getString('TOKEN'), next.getString('AUTH_TOKEN')]).toEqual([null, null]);
    expect(next.containsKey(REFUSED_REMOVALS_KEY)).toBe(false);

    // Once removals work again, the next init finishes them: the secure half ends empty and the
    // remembered entry goes too.
    secure.failRemovals = false;
    const after = Storage.reset(store);
    await after.init();
    expect(after.getString('TOKEN')).toBeNull();
    expect(secure.texts.size).toBe(0);
    expect(plain.texts.has(REFUSED_REMOVALS_KEY)).toBe(false);
  });

  it('a sign-in after a refused removal keeps its new token', async () => {
    const { secure, store } = stores();
    const storage = Storage.reset(store);
    await storage.init();
    await storage.setString('TOKEN', 'tok-1');
    secure.failRemovals = true;
    await storage.clearSession();
    secure.failRemovals = false;
    // Writing a new token has to cancel the pending removal of the old one; otherwise the next
    // init would drop tok-2 or treat it as absent.
    await storage.setString('TOKEN', 'tok-2');
    const next = Storage.reset(store);
    await next.init();
    expect(next.getString('TOKEN')).toBe('tok-2');
  });

  it('a refused keychain write leaves the session as the phone holds it', async () => {
    const { secure, store } = stores();
    const storage = Storage.reset(store);
    await storage.init();
    secure.failWrites = true;
    // The refusal arrives as false, not as a rejection, and the value in memory stays null, so the
    // app does not count on a token that a restart would lose.
    await expect(storage.setString('TOKEN', 'tok')).resolves.toBe(false);
    expect(storage.getString('TOKEN')).toBeNull();
  });
});

describe('the platform store', () => {
  // Both are needed: one undoes the platform spy, the other drops the store that was chosen under
  // it.
  afterEach(() => {
    vi.restoreAllMocks();
    resetPreferences();
  });

  it('on a phone writes the session token through the secure-storage plugin; on the web to preferences', async () => {
    const setItem = secureStorage.setItem;
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    resetPreferences();
    await getPreferences().write('TOKEN', { type: 'string', value: 'tok' });
    expect(setItem).toHaveBeenCalledWith('TOKEN', 'tok');
    // readable after the first unlock (a launch in the background), never moved to another device
    expect(secureStorage.setDefaultKeychainAccess).toHaveBeenCalledWith(3);
    // The call order is compared because a token written before the access level is set would be
    // stored under the plugin's default level.
    expect(secureStorage.setDefaultKeychainAccess.mock.invocationCallOrder[0]).toBeLessThan(
      setItem.mock.invocationCallOrder[0],
    );
    expect(localStorage.getItem('CapacitorStorage.TOKEN')).toBeNull();

    native.mockReturnValue(false);
    // The store is chosen once and cached, so changing the spy alone would keep the phone's store
    // in use.
    resetPreferences();
    await getPreferences().write('TOKEN', { type: 'string', value: 'tok' });
    expect(localStorage.getItem('CapacitorStorage.TOKEN')).toBe('tok');
    // Still the one call from the phone half; the web write did not reach the plugin.
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});
