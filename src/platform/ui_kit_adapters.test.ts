/*
 * Checks how the permission, store version and app settings adapters answer on a phone and in a
 * browser. Each case picks its platform by spying on Capacitor, then calls the adapter and
 * compares the answer with what the mocked plugin or browser API said. The settings adapter takes
 * its plugin loader as an argument, so a stub can also show whether the plugin was loaded at all.
 */
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { defaultPermissions } from '@/platform/permissions';

// Vitest moves this call above the imports, so the adapter and this test both get the mocked
// Camera although its import is written first.
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: vi.fn() } }));
import { defaultStoreVersion, StoreVersionUnavailable } from '@/platform/store_version';
import { defaultAppSettings, pluginAppSettings } from '@/platform/app_settings';

describe('permissions adapter', () => {
  // An answer that is still a prompt after asking counts as denied, while "limited" stays a status
  // of its own.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('on a phone the plugin answer %s reads as %s', async (answer, status) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const request = vi
      .mocked(Camera.requestPermissions)
      .mockResolvedValue({ camera: answer, photos: answer });
    expect(await defaultPermissions.request('photos')).toBe(status);
    expect(request).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it('in a browser picking photos needs no permission and a blocked camera reads as denied', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(await defaultPermissions.request('photos')).toBe('granted');
    const query = vi.fn(async () => ({ state: 'denied' }));
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    expect(await defaultPermissions.request('camera')).toBe('denied');
    // Holds for one call only, after which the query answers "denied" again. An undecided browser
    // camera reads as granted, unlike the undecided phone answer above.
    query.mockResolvedValueOnce({ state: 'prompt' });
    expect(await defaultPermissions.request('camera')).toBe('granted');
  });
});

describe('store version and app settings adapters', () => {
  it('the store lookup reports "not available"', async () => {
    await expect(defaultStoreVersion.lookup()).rejects.toBeInstanceOf(StoreVersionUnavailable);
    await expect(defaultStoreVersion.lookup()).rejects.toThrow('not available');
  });

  it('the app settings cannot be opened from a browser', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    expect(await defaultAppSettings.open()).toBe(false);
  });

  // Builds a plugin module with just the members needed here, and returns both spies: `load` shows
  // whether the module was fetched, `open` what it was asked.
  const settingsPlugin = (status: boolean) => {
    const open = vi.fn(async () => ({ status }));
    const module = {
      NativeSettings: { open },
      AndroidSettings: { ApplicationDetails: 'application_details' },
      IOSSettings: { App: 'app' },
    };
    return { open, load: vi.fn(async () => module as never) };
  };

  it.each([
    [true, true],
    [false, false],
  ])('on a phone the settings plugin opens the app’s own page (it says %s: %s)', async (status, opened) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    const plugin = settingsPlugin(status);
    expect(await pluginAppSettings(plugin.load).open()).toBe(opened);
    // The options for both systems go in one call, whichever phone it is.
    expect(plugin.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  // Each row fails just one of the two conditions, so both the platform check and the plugin check
  // are needed to pass.
  it.each([
    ['a browser', false, true],
    ['a phone build without the plugin', true, false],
  ])('%s opens nothing and loads no plugin', async (_case, native, available) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(available);
    // This plugin would report success, so the false below can only come from the adapter stopping
    // before it loads anything.
    const plugin = settingsPlugin(true);
    expect(await pluginAppSettings(plugin.load).open()).toBe(false);
    expect(plugin.load).not.toHaveBeenCalled();
  });
});
