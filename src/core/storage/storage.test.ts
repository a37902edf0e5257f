/*
 * Tests Storage over an in-memory platform store, looking at both sides: what the getters return
 * and what the store really holds. It covers the type kept with each value, refused and failed
 * writes, JSON objects edited field by field, the remembered answers about bundled files, and the
 * wipes that keep a chosen set of keys. Reload tests build a second Storage over the same store,
 * so their values can only come from what was written. Storage must be initialised before use;
 * memoryStorage hands it over ready, with an optional seed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, StorageNotReadyError } from '@/core/storage/storage';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { decodeStored, encodeStored, MemoryPreferences, type StoredValue } from '@/platform/preferences';
import { memoryStorage } from '@/test/storage';

describe('typed values', () => {
  it('keeps the type of every value across a reload', async () => {
    const { storage, store } = await memoryStorage();
    await storage.setString('S', 'text');
    await storage.setBool('B', false);
    await storage.setInt('I', 42);
    await storage.setDouble('D', 1500);
    await storage.setStringList('L', ['a', 'b']);

    // A new Storage over the same store, filled by init, so the reads below do not come from the
    // first one's memory.
    const reloaded = Storage.reset(store);
    await reloaded.init();
    expect(reloaded.getString('S')).toBe('text');
    expect(reloaded.getBool('B')).toBe(false);
    expect(reloaded.getInt('I')).toBe(42);
    expect(reloaded.getDouble('D')).toBe(1500);
    expect(reloaded.getStringList('L')).toEqual(['a', 'b']);
    // 1500 has no fraction, and as bare JSON it would look the same as an int. The type stored
    // beside it is what keeps it a double.
    expect(reloaded.raw('D')).toEqual({ type: 'double', value: 1500 });
  });

  it('keeps plain strings readable in the platform store', async () => {
    const { storage, store } = await memoryStorage();
    await storage.setString('SCOPE', '{"a":1}');
    // Strings are stored without the typed envelope that the other types get.
    expect(store.texts.get('SCOPE')).toBe('{"a":1}');
  });

  it.each<[string, StoredValue]>([
    [
      'a text that starts like a typed entry',
      { type: 'string', value: '\u0001khl:{"type":"int","value":3}' },
    ],
    ['an int', { type: 'int', value: -7 }],
    ['a list', { type: 'stringList', value: [] }],
  ])('round-trips %s', (_name, value) => {
    // The first case is a string that looks like an encoded int. It must come back as that text
    // and not as the number 3, so encoding cannot simply pass such a string through.
    expect(decodeStored(encodeStored(value))).toEqual(value);
  });

  it.each([
    ['getInt of a text', (s: Storage) => s.getInt('S')],
    ['getString of an int', (s: Storage) => s.getString('I')],
    ['getBool of a text', (s: Storage) => s.getBool('S')],
    ['getStringList of a text', (s: Storage) => s.getStringList('S')],
    ['getDouble of a bool', (s: Storage) => s.getDouble('B')],
    ['getInt of a real with a fraction', (s: Storage) => s.getInt('D')],
    ['getString of an absent key', (s: Storage) => s.getString('NONE')],
    ['getInt of a malformed envelope', (s: Storage) => s.getInt('BAD')],
  ])('%s gives null', async (_name, read) => {
    const { storage } = await memoryStorage({
      S: 'x',
      I: { type: 'int', value: 1 },
      B: { type: 'bool', value: true },
      D: { type: 'double', value: 2.5 },
      BAD: '\u0001khl:{"type":"int","value":"seven"}',
    });
    // A getter of the wrong type neither converts nor throws. The real 2.5 gives null as an int
    // instead of being rounded, and an envelope whose int is the text "seven" is not taken for a
    // number.
    expect(read(storage)).toBeNull();
  });

  it('reads an integral real as an int and an int as a real', async () => {
    const { storage } = await memoryStorage({
      D: { type: 'double', value: 3 },
      I: { type: 'int', value: 4 },
    });
    // The types give way only where nothing is lost: 3 is whole and reads as an int, unlike the
    // 2.5 in the test above.
    expect(storage.getInt('D')).toBe(3);
    expect(storage.getDouble('I')).toBe(4);
  });

  it.each([
    ['null text', (s: Storage) => s.setString('K', null)],
    ['a number as text', (s: Storage) => s.setString('K', 5 as unknown as string)],
    ['a real as int', (s: Storage) => s.setInt('K', 1.5)],
    ['NaN as real', (s: Storage) => s.setDouble('K', Number.NaN)],
    ['a text as bool', (s: Storage) => s.setBool('K', 'true' as unknown as boolean)],
    ['a list with a number', (s: Storage) => s.setStringList('K', ['a', 1] as unknown as string[])],
  ])('refuses %s and keeps the old value', async (_name, write) => {
    const { storage, store } = await memoryStorage({ K: 'old' });
    // The casts in the table get past the compiler, so this is the run-time check at work. A
    // refused value resolves to false rather than rejecting, and neither memory nor the store is
    // touched.
    await expect(write(storage)).resolves.toBe(false);
    expect(storage.getString('K')).toBe('old');
    expect(store.texts.get('K')).toBe('old');
  });

  it('reports a failed platform write as false', async () => {
    const { storage, store } = await memoryStorage();
    store.failWrites = true;
    await expect(storage.setString('K', 'v')).resolves.toBe(false);
  });

  it.each([
    ['a write of a new key', (s: Storage) => s.setString('TOKEN', 'new')],
    ['a write over a key', (s: Storage) => s.setString('PHONE_NUMBER', '0912345678')],
    ['a removal', (s: Storage) => s.remove('PHONE_NUMBER')],
    ['a wipe', (s: Storage) => s.clear()],
  ])('after %s the platform refused, memory holds what the platform holds', async (_n, change) => {
    const { storage, store } = await memoryStorage({ PHONE_NUMBER: '0901234567' });
    store.failWrites = true;
    const pending = change(storage);
    await expect(pending).resolves.toBe(false);
    // The key list shows more than a getter would: a refused new TOKEN must disappear altogether,
    // not remain as an entry without a value.
    expect(storage.keys()).toEqual(['PHONE_NUMBER']);
    expect(storage.getString('PHONE_NUMBER')).toBe('0901234567');
    expect(storage.getString('TOKEN')).toBeNull();
    // the next start sees the same
    const again = Storage.reset(store);
    // Loads from the store again, which proves that memory and platform agree and that the failed
    // change does not turn up at the next start.
    await again.init();
    expect(again.keys()).toEqual(['PHONE_NUMBER']);
  });

  it('a refused write does not undo a later change of the same key', async () => {
    const { storage, store } = await memoryStorage();
    let refuse!: (e: Error) => void;
    // Only the first platform write is held open; later ones go to the real method. refuse is
    // assigned when store.write is called, so setString has to reach the store before it returns,
    // or the call to refuse below would fail.
    const write = vi
      .spyOn(store, 'write')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const first = storage.setString('K', 'first');
    const second = storage.setString('K', 'second');
    // The first write fails after 'second' has been set. Going back to the state before 'first'
    // would now lose the newer value, so a refusal may only undo its own change.
    refuse(new Error('disk full'));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(storage.getString('K')).toBe('second');
    write.mockRestore();
  });

  it('fails every read and write before init, and a null write touches nothing', async () => {
    const storage = Storage.reset(new MemoryPreferences());
    // Reads are synchronous and throw on the spot, while a write reports the same error through
    // its promise.
    expect(() => storage.getString('K')).toThrow(StorageNotReadyError);
    await expect(storage.setString('K', 'v')).rejects.toThrow(StorageNotReadyError);
    // Resolves to false instead of rejecting, so the null check comes before the check that
    // storage is ready.
    await expect(storage.setString('K', null)).resolves.toBe(false);
  });

  it('removes one key, clears all, and forgets the version alone', async () => {
    const { storage } = await memoryStorage({ A: 'a', VERSION: '{}', B: 'b' });
    await storage.clearVersion();
    // Sorted, because the order of the keys is not part of what is tested.
    expect(storage.keys().sort()).toEqual(['A', 'B']);
    await storage.remove('A');
    expect(storage.containsKey('A')).toBe(false);
    await storage.clearStorage();
    expect(storage.keys()).toEqual([]);
  });
});

describe('map values', () => {
  it('sets a field under an absent key as a one-field object', async () => {
    const { storage } = await memoryStorage();
    await expect(storage.setMapValue('SKIP_REFERRALS', '0901234567', true)).resolves.toBe(true);
    // The whole map lives as one JSON text under a single key, so setting a field means reading,
    // changing and rewriting that text.
    expect(storage.getString('SKIP_REFERRALS')).toBe('{"0901234567":true}');
    expect(storage.getMapValue('SKIP_REFERRALS', '0901234567')).toBe(true);
  });

  it('adds to an existing object', async () => {
    const { storage } = await memoryStorage({ M: '{"a":1}' });
    await storage.setMapValue('M', 'b', 'x');
    // Compared after parsing, so the order of the fields in the text does not matter.
    expect(JSON.parse(storage.getString('M') ?? '')).toEqual({ a: 1, b: 'x' });
  });

  it.each([[''], [null]])('writes nothing for the field name %j', async (field) => {
    const { storage } = await memoryStorage({ M: '{"a":1}' });
    await expect(storage.setMapValue('M', field, true)).resolves.toBe(false);
    expect(storage.getString('M')).toBe('{"a":1}');
  });

  it.each([
    ['an absent key', {}],
    ['a JSON list', { M: '[1,2]' }],
    ['broken JSON', { M: '{"a":' }],
  ])('reads null from %s', async (_name, seed) => {
    const { storage } = await memoryStorage(seed);
    // '[1,2]' is valid JSON but has no named fields, and it is treated like broken text: null,
    // with no exception.
    expect(storage.getMapValue('M', 'a')).toBeNull();
  });

  it('keeps the old text when the value cannot be encoded', async () => {
    const { storage } = await memoryStorage({ M: '{"a":1}' });
    // JSON.stringify throws on a bigint. The encoding must therefore succeed before the stored
    // text is replaced, or the existing field a would be lost.
    await storage.setMapValue('M', 'big', 10n);
    expect(storage.getString('M')).toBe('{"a":1}');
  });

  it('starts from an empty object over broken JSON', async () => {
    const { storage } = await memoryStorage({ M: 'not json' });
    // Unreadable text does not block a write: it is dropped, and the new field starts a fresh
    // object.
    await storage.setMapValue('M', 'a', 1);
    expect(storage.getString('M')).toBe('{"a":1}');
  });
});

describe('checkFileExist', () => {
  const PATH = 'lib/special/modify/asset/language/config.json';

  it('asks the bundle once and remembers the answer', async () => {
    const { storage } = await memoryStorage();
    const bundle = vi.fn(async () => true);
    storage.assetExists = bundle;
    await expect(storage.checkFileExist(PATH)).resolves.toBe(true);
    // The second call is answered from the JSON object under CHECK_FILE_EXIST, which maps each
    // path to its answer.
    await expect(storage.checkFileExist(PATH)).resolves.toBe(true);
    expect(bundle).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getString('CHECK_FILE_EXIST') ?? '')).toEqual({ [PATH]: true });
  });

  it('answers a remembered false without the bundle', async () => {
    const { storage } = await memoryStorage({ CHECK_FILE_EXIST: JSON.stringify({ [PATH]: false }) });
    // The mock would say true, so the false below can only come from the stored entry. A
    // remembered false must count as an answer and not as a missing one.
    const bundle = vi.fn(async () => true);
    storage.assetExists = bundle;
    await expect(storage.checkFileExist(PATH)).resolves.toBe(false);
    expect(bundle).not.toHaveBeenCalled();
  });

  it('resets a stored text that is no object and returns the bundle answer', async () => {
    const { storage } = await memoryStorage({ CHECK_FILE_EXIST: '[true]' });
    storage.assetExists = async () => true;
    await expect(storage.checkFileExist(PATH)).resolves.toBe(true);
    // The list is replaced by an empty object, and the answer of this call is not recorded in it.
    // The path is still unknown to the stored map afterwards.
    expect(storage.getString('CHECK_FILE_EXIST')).toBe('{}');
  });

  it('counts a bundle failure as absent', async () => {
    const { storage } = await memoryStorage();
    storage.assetExists = () => Promise.reject(new Error('no bundle'));
    await expect(storage.checkFileExist(PATH)).resolves.toBe(false);
    // The failure is remembered as false like a normal answer, so by the rule tested above a later
    // check of this path no longer asks the bundle.
    expect(JSON.parse(storage.getString('CHECK_FILE_EXIST') ?? '')).toEqual({ [PATH]: false });
  });
});

describe('wipes', () => {
  /** What a signed-out phone keeps: the app's settings, caches, logs and language. */
  const appOwn: Record<string, StoredValue | string> = {
    LANGUAGES: 'vi,en',
    SCOPE: '{"s":1}',
    VERSION: '{"v":1}',
    DEVICE_ID: 'dev-1',
    CODE_REFERRAL_INPUTEDS: '{}',
    SKIP_REFERRALS: '{"0901":true}',
    HEADER_HEIGHT_IMAGE: { type: 'double', value: 180.5 },
    ERRORS: '[]',
    'google.message_id': 'm1',
    TRANSLATION: '{}',
    TRANSLATION_VERSION: '3',
    CHECK_FILE_EXIST: '{}',
    LANGUAGE: 'en',
  };
  /** The customer's session, and what was learnt during it. */
  const session: Record<string, StoredValue | string> = {
    TOKEN: 'tok',
    LOGIN_TOKEN: 'login',
    AUTH_TOKEN: 'auth',
    PHONE_NUMBER: '0901234567',
    CUSTOMER_ID: { type: 'int', value: 77 },
    MOORS: '{}',
    IS_APPLE: { type: 'bool', value: false },
    HELP: 'x',
  };
  const everything = { ...appOwn, ...session };

  beforeEach(() => MultiAsync.reset());

  it('clearSession takes the session and keeps the settings, caches, logs and the language as they were', async () => {
    const { storage, store } = await memoryStorage(everything);
    await storage.clearSession();
    expect(storage.keys().sort()).toEqual(Object.keys(appOwn).sort());
    expect(storage.getDouble('HEADER_HEIGHT_IMAGE')).toBe(180.5);
    for (const [key, value] of Object.entries(appOwn)) {
      // getString gives null for a typed entry, so only the plain strings are compared here;
      // HEADER_HEIGHT_IMAGE, the one typed value among them, is read with getDouble above.
      if (typeof value === 'string') expect(storage.getString(key), key).toBe(value);
    }
    // The platform store must hold the same keys, or wiped session entries would be back after a
    // restart.
    expect([...store.texts.keys()].sort()).toEqual(storage.keys().sort());
  });

  it('clearSession does not recreate a kept key that was absent', async () => {
    const { storage } = await memoryStorage({ TOKEN: 't', SCOPE: '{}' });
    await storage.clearSession();
    // Of the keys that clearSession keeps, only SCOPE was there. The others must not appear with
    // empty or null values.
    expect(storage.keys()).toEqual(['SCOPE']);
  });

  it('clearStuffSession keeps only the saved sign-in', async () => {
    const { storage } = await memoryStorage(everything);
    await storage.clearStuffSession();
    // Much stricter than clearSession: the settings, caches and language go too, and of the
    // session only these four keys remain.
    expect(storage.keys().sort()).toEqual(['AUTH_TOKEN', 'CUSTOMER_ID', 'LOGIN_TOKEN', 'PHONE_NUMBER']);
    // The id is still an int, so the entry survives with its type and not as text.
    expect(storage.getInt('CUSTOMER_ID')).toBe(77);
  });

  it('names the write-back jobs by their quoted keys', async () => {
    const { storage } = await memoryStorage({ SCOPE: '{}' });
    // Spied on before the wipe, as the job names are visible only in the argument handed to
    // process.
    const process = vi.spyOn(MultiAsync.instance, 'process');
    await storage.clearStuffSession();
    // The quote marks are part of the names. Only SCOPE was seeded, so a job is created for each
    // of the four keys even when it holds nothing, and the list also fixes their order.
    expect(Object.keys(process.mock.calls[0][0])).toEqual([
      '"AUTH_TOKEN"',
      '"LOGIN_TOKEN"',
      '"PHONE_NUMBER"',
      '"CUSTOMER_ID"',
    ]);
  });
});
