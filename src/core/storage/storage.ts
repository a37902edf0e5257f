import { isJsonMap, tryDecode, tryEncode, type JsonMap } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { rememberSecret } from '@/core/log/secrets';
import { assetExists } from '@/core/app/assets';
import { MultiAsync } from '@/core/multiasync/multi_async';
import {
  getPreferences,
  MemoryPreferences,
  type PreferencesStore,
  type StoredType,
  type StoredValue,
} from '@/platform/preferences';

export class StorageNotReadyError extends Error {
  constructor() {
    super('Storage is not initialised: await Storage.instance.init() first');
    this.name = 'StorageNotReadyError';
  }
}

/** Kept through sign-out (their values are written back after the wipe). */
export const SESSION_KEPT_KEYS = [
  'LANGUAGES',
  'SCOPE',
  'VERSION',
  'DEVICE_ID',
  'CODE_REFERRAL_INPUTEDS',
  'SKIP_REFERRALS',
  'HEADER_HEIGHT_IMAGE',
  'ERRORS',
  'google.message_id',
  'TRANSLATION',
  'TRANSLATION_VERSION',
  'CHECK_FILE_EXIST',
  'LANGUAGE',
  'home_dialog_key',
  'LAST_PHONE',
] as const;

/** Kept by the wipe of everything but the saved sign-in. */
export const STUFF_KEPT_KEYS = ['AUTH_TOKEN', 'LOGIN_TOKEN', 'PHONE_NUMBER', 'CUSTOMER_ID'] as const;

/** Keys holding a session token as plain text: their values never reach a log line. */
const TOKEN_KEYS = new Set(['TOKEN', 'LOGIN_TOKEN']);

function rememberToken(key: string, value: StoredValue | undefined): void {
  if (TOKEN_KEYS.has(key) && value?.type === 'string') rememberSecret(value.value);
}

/** The type each kept key is written with; a value of another type is not carried over. */
const KEPT_TYPES: Record<string, StoredType> = {
  HEADER_HEIGHT_IMAGE: 'double',
  CUSTOMER_ID: 'int',
};

const CHECK_FILE_EXIST = 'CHECK_FILE_EXIST';

const isSafeInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The app's key-value storage. Reads answer at once from the copy loaded by `init`; writes change
 * that copy at once and complete when the platform store has confirmed them.
 */
export class Storage {
  private static current: Storage | null = null;

  private values: Map<string, StoredValue> | null = null;
  private loading: Promise<void> | null = null;
  private wipes = 0;
  /** Per key, the last change made to the copy; a failed write is undone only while it is the last. */
  private changes = new Map<string, number>();
  private changeCount = 0;

  /** Whether the app bundle holds an asset; replaced in tests. */
  assetExists: (path: string) => Promise<boolean> = (path) => assetExists(path);

  private constructor(private readonly store: PreferencesStore) {}

  static get instance(): Storage {
    return (Storage.current ??= new Storage(getPreferences()));
  }

  /**
   * A fresh instance. Without a store it runs on an empty in-memory store and is ready at once;
   * with one it must be initialised like the real one.
   */
  static reset(store?: PreferencesStore): Storage {
    const next = new Storage(store ?? new MemoryPreferences());
    if (store === undefined) next.values = new Map();
    Storage.current = next;
    return next;
  }

  get ready(): boolean {
    return this.values !== null;
  }

  /** How many times every key has been removed; lets delayed writers drop what predates a wipe. */
  get wipeCount(): number {
    return this.wipes;
  }

  /** Loads every stored value into memory; later calls share the first load. */
  init(): Promise<void> {
    if (this.values !== null) return Promise.resolve();
    this.loading ??= this.store.loadAll().then(
      (values) => {
        for (const key of TOKEN_KEYS) rememberToken(key, values.get(key));
        this.values = values;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private get map(): Map<string, StoredValue> {
    if (this.values === null) throw new StorageNotReadyError();
    return this.values;
  }

  /** The keys held now. */
  keys(): string[] {
    return [...this.map.keys()];
  }

  /** The typed value under `key`, as stored. */
  raw(key: string): StoredValue | null {
    return this.map.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.map.has(key);
  }

  getString(key: string): string | null {
    const v = this.map.get(key);
    return v?.type === 'string' ? v.value : null;
  }

  getBool(key: string): boolean | null {
    const v = this.map.get(key);
    return v?.type === 'bool' ? v.value : null;
  }

  /** An integer; a real stored under the key counts when it is integral. */
  getInt(key: string): number | null {
    const v = this.map.get(key);
    return (v?.type === 'int' || v?.type === 'double') && isSafeInt(v.value) ? v.value : null;
  }

  /** Any finite number stored under the key. */
  getDouble(key: string): number | null {
    const v = this.map.get(key);
    return (v?.type === 'double' || v?.type === 'int') && isFiniteNumber(v.value) ? v.value : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.map.get(key);
    return v?.type === 'stringList' ? [...v.value] : null;
  }

  setString(key: string, value: string | null | undefined): Promise<boolean> {
    return typeof value === 'string' ? this.put(key, { type: 'string', value }) : Promise.resolve(false);
  }

  setBool(key: string, value: boolean | null | undefined): Promise<boolean> {
    return typeof value === 'boolean' ? this.put(key, { type: 'bool', value }) : Promise.resolve(false);
  }

  setInt(key: string, value: number | null | undefined): Promise<boolean> {
    return isSafeInt(value) ? this.put(key, { type: 'int', value }) : Promise.resolve(false);
  }

  setDouble(key: string, value: number | null | undefined): Promise<boolean> {
    return isFiniteNumber(value) ? this.put(key, { type: 'double', value }) : Promise.resolve(false);
  }

  setStringList(key: string, value: readonly string[] | null | undefined): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) return Promise.resolve(false);
    return this.put(key, { type: 'stringList', value: [...(value as string[])] });
  }

  /** Writes a typed value as it is (used to carry kept values over a wipe). */
  setRaw(key: string, value: StoredValue | null): Promise<boolean> {
    return value === null ? Promise.resolve(false) : this.put(key, value);
  }

  private put(key: string, value: StoredValue): Promise<boolean> {
    rememberToken(key, value);
    return this.change(
      [key],
      (values) => values.set(key, value),
      () => this.store.write(key, value),
    );
  }

  remove(key: string): Promise<boolean> {
    return this.change(
      [key],
      (values) => values.delete(key),
      () => this.store.remove(key),
    );
  }

  clear(): Promise<boolean> {
    const values = this.values;
    const keys = values === null ? [] : [...values.keys()];
    return this.change(
      keys,
      (v) => {
        v.clear();
        this.wipes++;
      },
      () => this.store.clear(),
    );
  }

  /**
   * Changes the in-memory copy at once and writes it through. When the platform refuses the
   * write, every key it touched that nothing changed since gets back the value it had, which is
   * what the platform still holds.
   */
  private async change(
    keys: string[],
    apply: (values: Map<string, StoredValue>) => void,
    write: () => Promise<void>,
  ): Promise<boolean> {
    const values = this.values;
    if (values === null) throw new StorageNotReadyError();
    const stamp = ++this.changeCount;
    const before = keys.map((key) => [key, values.get(key)] as const);
    for (const key of keys) this.changes.set(key, stamp);
    apply(values);
    try {
      await write();
      return true;
    } catch (error) {
      Log.severe({
        storage: keys.length === 1 ? keys[0] : '*',
        error: error instanceof Error ? error.message : String(error),
      });
      if (this.values === values) {
        for (const [key, value] of before) {
          if (this.changes.get(key) !== stamp) continue;
          if (value === undefined) values.delete(key);
          else values.set(key, value);
        }
      }
      return false;
    }
  }

  private readMap(key: string): JsonMap {
    const text = this.getString(key);
    const decoded = tryDecode(text);
    if (isJsonMap(decoded)) return decoded;
    Log.severe(`storage: "${key}" holds no JSON object`);
    return {};
  }

  /** One field of the JSON object stored as text under `key`; null when absent or unreadable. */
  getMapValue(key: string, field: string): unknown {
    const value = this.readMap(key)[field];
    return value === undefined ? null : value;
  }

  /** Sets one field of the JSON object stored as text under `key`. */
  async setMapValue(key: string, field: string | null | undefined, value: unknown): Promise<boolean> {
    if (typeof field !== 'string' || field === '') return false;
    const previous = this.getString(key);
    const map = this.readMap(key);
    map[field] = value;
    let text = tryEncode(map);
    if (text === null) {
      Log.severe(`storage: "${key}" field "${field}" cannot be stored as JSON`);
      text = previous;
    }
    return text === null ? false : this.setString(key, text);
  }

  /** The answer `checkFileExist` remembered for `path`, or null when there is none to trust. */
  knownFileExist(path: string): boolean | null {
    if (!this.containsKey(CHECK_FILE_EXIST)) return null;
    const known = tryDecode(this.getString(CHECK_FILE_EXIST) ?? '');
    if (isJsonMap(known) && path in known) {
      if (typeof known[path] === 'boolean') return known[path];
      Log.severe(`storage: remembered answer for "${path}" is not a bool`);
    } else if (!isJsonMap(known)) {
      Log.severe(`storage: "${CHECK_FILE_EXIST}" holds no JSON object`);
    }
    return null;
  }

  /** Whether the app bundle holds the asset; every answer is remembered under "CHECK_FILE_EXIST". */
  async checkFileExist(path: string): Promise<boolean> {
    const remembered = this.knownFileExist(path);
    if (remembered !== null) return remembered;
    let exists: boolean;
    try {
      exists = (await this.assetExists(path)) === true;
    } catch {
      exists = false;
    }
    const current = tryDecode(this.getString(CHECK_FILE_EXIST) ?? '{}');
    const text = isJsonMap(current) ? tryEncode({ ...current, [path]: exists }) : null;
    if (text === null) {
      await this.setString(CHECK_FILE_EXIST, '{}');
      Log.severe(`storage: "${CHECK_FILE_EXIST}" reset`);
    } else {
      await this.setString(CHECK_FILE_EXIST, text);
    }
    return exists;
  }

  private async wipeKeeping(keys: readonly string[]): Promise<void> {
    const kept = keys.map((key) => {
      const value = this.raw(key);
      const type = KEPT_TYPES[key] ?? 'string';
      const keep = value !== null && (value.type === type || (type === 'double' && value.type === 'int'));
      return [key, keep ? value : null] as const;
    });
    await this.clear();
    const jobs: Record<string, () => Promise<unknown>> = {};
    for (const [key, value] of kept) jobs[`"${key}"`] = () => this.setRaw(key, value);
    await MultiAsync.instance.process(jobs);
  }

  /** Sign-out: wipes everything but the settings, caches and logs that outlive a session. */
  clearSession(): Promise<void> {
    return this.wipeKeeping(SESSION_KEPT_KEYS);
  }

  /** Wipes everything but the saved sign-in. */
  clearStuffSession(): Promise<void> {
    return this.wipeKeeping(STUFF_KEPT_KEYS);
  }

  async clearStorage(): Promise<void> {
    await this.clear();
  }

  async clearVersion(): Promise<void> {
    await this.remove('VERSION');
  }
}
