/*
 * Checks how the store-version record moves between storage, the store lookup and the `AppVersion`
 * fields. The lookup is replaced by one the test answers or fails by hand, which separates what
 * `load` waits for from what it leaves running. Storage and the singleton start afresh before each
 * test, and the replaced platform and lookup are put back after it. Saving is not awaited by the
 * code under test, so stored values are polled for.
 */
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { setStoreVersion, resetStoreVersion, type StoreListing } from '@/platform/store_version';
import { setDeviceInfo, resetDeviceInfo, type PlatformName } from '@/platform/device_info';
import { AppVersion } from './app_version';

function onPlatform(platform: PlatformName): void {
  setDeviceInfo({ platform: () => platform, identifier: async () => null });
}

/**
 * The settlers exist only once `lookup` has run. `load` reaches it before its first await, so a
 * test may settle right after calling `load`, without awaiting it.
 */
function storeAnswers(): { answer: (l: StoreListing) => void; fail: () => void } {
  let answer!: (l: StoreListing) => void;
  let fail!: () => void;
  setStoreVersion({
    lookup: () =>
      new Promise<StoreListing>((resolve, reject) => {
        answer = resolve;
        fail = () => reject(new Error('not in the store'));
      }),
  });
  return { answer: (l) => answer(l), fail: () => fail() };
}

const stored = () =>
  JSON.parse(Storage.instance.getString('VERSION') ?? 'null') as Record<string, unknown> | null;

beforeEach(() => {
  Storage.reset();
  AppVersion.reset();
  onPlatform('android');
});

afterEach(() => {
  resetStoreVersion();
  resetDeviceInfo();
});

describe('AppVersion.load', () => {
  it('uses the stored record at once and lets a later store answer replace it', async () => {
    await Storage.instance.setString(
      'VERSION',
      JSON.stringify({ android_version: '1.2.0', android_store_link: 'https://play/x', ios_version: null }),
    );
    const store = storeAnswers();
    // Returns while the lookup is still pending, because a kept record is read without waiting for
    // the store.
    await AppVersion.instance.load();
    const v = AppVersion.instance;
    expect([v.androidVersion, v.androidStoreLink, v.iosVersion, v.iosStoreLink]).toEqual([
      '1.2.0',
      'https://play/x',
      '',
      '',
    ]);

    store.answer({ version: '1.3.0', link: 'https://store/khl' });
    // One listing fills the fields of both platforms, so the iOS members change as well.
    await vi.waitFor(() =>
      expect(stored()).toMatchObject({
        android_version: '1.3.0',
        ios_version: '1.3.0',
        ios_store_link: 'https://store/khl',
      }),
    );
    expect(v.versionStr).toBe('1.3.0');
  });

  it('waits for the store without a stored record and keeps the record when the store fails', async () => {
    const store = storeAnswers();
    const loading = AppVersion.instance.load();
    store.fail();
    await loading;
    expect(AppVersion.instance.versionStr).toBe('');
    expect(Storage.instance.containsKey('VERSION')).toBe(false);
  });

  it('asks the store when forced, even with a stored record', async () => {
    await Storage.instance.setString('VERSION', JSON.stringify({ android_version: '1.0.0' }));
    const store = storeAnswers();
    const loading = AppVersion.instance.load(true);
    store.answer({ version: '2.0.0', link: 'l' });
    await loading;
    expect(AppVersion.instance.versionStr).toBe('2.0.0');
  });

  it('logs a stored record that does not decode and changes nothing', async () => {
    await Storage.instance.setString('VERSION', '{broken');
    // This lookup is never answered, so the null checked below cannot be overwritten by the store.
    // Parsing throws before any field is assigned.
    storeAnswers();
    const severe = vi.spyOn(Log, 'severe');
    await AppVersion.instance.load();
    expect(severe).toHaveBeenCalled();
    expect(AppVersion.instance.androidVersion).toBeNull();
  });
});

describe('AppVersion.set', () => {
  it('takes the four members and stores them', async () => {
    AppVersion.instance.set({
      android_version: '1.0.1',
      ios_version: '1.0.2',
      android_store_link: 'a',
      ios_store_link: 'i',
    });
    await vi.waitFor(() =>
      expect(stored()).toEqual({
        android_version: '1.0.1',
        android_store_link: 'a',
        ios_version: '1.0.2',
        ios_store_link: 'i',
      }),
    );
    // The platform is read on each access, so the same instance now answers with its iOS members.
    onPlatform('ios');
    expect(AppVersion.instance.versionStr).toBe('1.0.2');
    expect(AppVersion.instance.link).toBe('i');
    expect(AppVersion.instance.version).toBe(102);
  });

  it('stops at a member that is not a text, keeping what it set before, and stores nothing', async () => {
    const v = AppVersion.instance;
    v.androidStoreLink = 'old link';
    const severe = vi.spyOn(Log, 'severe');
    // Members are taken in the order Android version, iOS version, Android link, iOS link: the
    // number 3 stops the loop at the second, after "3.0.0" is set and before the link is reached.
    v.set({ android_version: '3.0.0', ios_version: 3, android_store_link: 'new link' });
    expect(severe).toHaveBeenCalled();
    expect(v.androidVersion).toBe('3.0.0');
    expect(v.iosVersion).toBeNull();
    expect(v.androidStoreLink).toBe('old link');
    // Lets a save that was started without being awaited run first, so that the missing key means
    // something.
    await new Promise((r) => setTimeout(r, 0));
    expect(Storage.instance.containsKey('VERSION')).toBe(false);
  });

  it('reads a missing store version as 0 and ""', () => {
    expect(AppVersion.instance.version).toBe(0);
    expect(AppVersion.instance.link).toBe('');
  });
});
