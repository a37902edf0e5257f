import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { defaultPermissions } from '@/platform/permissions';

vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: vi.fn() } }));
import { defaultStoreVersion, StoreVersionUnavailable } from '@/platform/store_version';
import { defaultAppSettings } from '@/platform/app_settings';

describe('permissions adapter', () => {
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
});
