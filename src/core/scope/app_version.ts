import { isJsonMap, stringOf } from '@/core/base/data_mix';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { getPlatform } from '@/platform/device_info';
import { storeVersion } from '@/platform/store_version';
import { parseVersionNumber } from '@/core/package/version';

const VERSION_KEY = 'VERSION';
const FIELDS = [
  ['androidVersion', 'android_version'],
  ['iosVersion', 'ios_version'],
  ['androidStoreLink', 'android_store_link'],
  ['iosStoreLink', 'ios_store_link'],
] as const;

type Field = (typeof FIELDS)[number][0];

/** The store-version record, kept under "VERSION". */
export class AppVersion {
  private static internal: AppVersion | null = null;

  static get instance(): AppVersion {
    return (AppVersion.internal ??= new AppVersion());
  }

  static reset(): void {
    AppVersion.internal = null;
  }

  androidVersion: string | null = null;
  androidStoreLink: string | null = null;
  iosVersion: string | null = null;
  iosStoreLink: string | null = null;

  private constructor() {}

  private get onAndroid(): boolean {
    return getPlatform() === 'android';
  }

  /** The store link of the running platform, "" when absent. */
  get link(): string {
    return (this.onAndroid ? this.androidStoreLink : this.iosStoreLink) ?? '';
  }

  /** The store version of the running platform, "" when absent. */
  get versionStr(): string {
    return (this.onAndroid ? this.androidVersion : this.iosVersion) ?? '';
  }

  /** The store version the version rule compares with: the iOS one on iOS, else the Android one. */
  get ruleVersionStr(): string {
    return (getPlatform() === 'ios' ? this.iosVersion : this.androidVersion) ?? '';
  }

  /** The store link that belongs to `ruleVersionStr`. */
  get ruleLink(): string {
    return (getPlatform() === 'ios' ? this.iosStoreLink : this.androidStoreLink) ?? '';
  }

  /** The store version's digits as one integer; 0 when unreadable. */
  get version(): number {
    const n = parseVersionNumber(this.versionStr);
    return n === -1 ? 0 : n;
  }

  /** From storage when a record is kept (the store is asked in the background), else from the store. */
  async load(force = false): Promise<void> {
    if (Storage.instance.containsKey(VERSION_KEY) && !force) {
      void this.loadNetwork();
      this.loadLocal();
      return;
    }
    await this.loadNetwork();
  }

  /** Takes the four version members of a map; a member that is present but not a text stops it. */
  set(map: Record<string, unknown>): void {
    try {
      for (const [field, key] of FIELDS) {
        const value = map[key];
        if (value !== undefined && value !== null && typeof value !== 'string') {
          throw new TypeError(`"${key}" is not a text`);
        }
        this[field as Field] = (value as string | undefined) ?? null;
      }
    } catch (error) {
      Log.severe(error);
      return;
    }
    void this.saveLocal();
  }

  private loadLocal(): void {
    try {
      const decoded: unknown = JSON.parse(Storage.instance.getString(VERSION_KEY) ?? '{}');
      if (!isJsonMap(decoded)) throw new TypeError('"VERSION" is not a JSON object');
      for (const [field, key] of FIELDS) this[field as Field] = stringOf(() => decoded[key]);
    } catch (error) {
      Log.severe(error);
    }
  }

  private async loadNetwork(): Promise<void> {
    try {
      const listing = await storeVersion().lookup();
      this.androidVersion = listing.version;
      this.iosVersion = listing.version;
      this.androidStoreLink = listing.link;
      this.iosStoreLink = listing.link;
      void this.saveLocal();
    } catch {
      Log.fine('Ứng dụng chưa có trên store');
    }
  }

  private async saveLocal(): Promise<void> {
    try {
      const record: Record<string, string | null> = {};
      for (const [field, key] of FIELDS) record[key] = this[field as Field];
      await Storage.instance.setString(VERSION_KEY, JSON.stringify(record));
    } catch (error) {
      Log.severe(error);
    }
  }
}
