/*
 * Checks where Device takes its id from: storage first, then the platform, then a random UUID.
 * Each test discards the singleton, prepares storage and a fake platform where it needs them, and
 * then asks for the id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/core/device/device';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { memoryStorage } from '@/test/storage';

/**
 * Returns the spy, so a test can prove that the platform was not asked.
 */
function fakePlatform(id: string | null) {
  const identifier = vi.fn(async () => id);
  setDeviceInfo({ platform: () => 'android', identifier });
  return identifier;
}

describe('Device', () => {
  beforeEach(() => Device.reset());
  afterEach(() => resetDeviceInfo());

  it('answers the stored id without asking the platform', async () => {
    await memoryStorage({ DEVICE_ID: 'stored-id' });
    const identifier = fakePlatform('platform-id');
    await expect(Device.instance.getDeviceId()).resolves.toBe('stored-id');
    expect(Device.instance.deviceId).toBe('stored-id');
    expect(identifier).not.toHaveBeenCalled();
  });

  it('stores the platform id on first use', async () => {
    const { storage } = await memoryStorage();
    fakePlatform('android-123');
    expect(Device.instance.deviceId).toBeNull();
    await expect(Device.instance.getDeviceId()).resolves.toBe('android-123');
    expect(storage.getString('DEVICE_ID')).toBe('android-123');
    expect(Device.instance.deviceId).toBe('android-123');
  });

  // findId trims the platform's answer, so three spaces count as empty, and null is turned into an
  // empty string too.
  it.each([[null], [''], ['   ']])(
    'without a platform id (%j) makes one random id and keeps it',
    async (id) => {
      await memoryStorage();
      fakePlatform(id);
      const first = await Device.instance.getDeviceId();
      // The third group starts with version 4, and the fourth with 8, 9, a or b, the variant bits.
      expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      await expect(Device.instance.getDeviceId()).resolves.toBe(first);
      expect(Device.instance.deviceId).toBe(first);
    },
  );

  it('gives one id to calls made at the same time', async () => {
    await memoryStorage();
    fakePlatform(null);
    // The second call starts before the first has stored anything, so it must share `pending`; two
    // separate lookups would make two different random ids.
    const [a, b] = await Promise.all([Device.instance.getDeviceId(), Device.instance.getDeviceId()]);
    expect(a).toBe(b);
  });

  it('reports no id while storage is not ready', () => {
    expect(() => Device.instance.deviceId).not.toThrow();
  });
});
