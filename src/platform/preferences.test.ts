import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from '@/platform/preferences';
import { Storage } from '@/core/storage/storage';

describe('capacitorPreferences on the web', () => {
  beforeEach(async () => {
    await capacitorPreferences.clear();
    localStorage.clear();
  });

  it('keeps every type through localStorage, strings readable as they are', async () => {
    const storage = Storage.reset(capacitorPreferences);
    await storage.init();
    await storage.setString('SCOPE', '{"a":1}');
    await storage.setInt('CUSTOMER_ID', 7);
    await storage.setDouble('HEADER_HEIGHT_IMAGE', 1500);
    await storage.setBool('IS_APPLE', false);
    await storage.setStringList('L', ['x']);
    expect(localStorage.getItem('CapacitorStorage.SCOPE')).toBe('{"a":1}');

    const again = Storage.reset(capacitorPreferences);
    await again.init();
    expect(again.getString('SCOPE')).toBe('{"a":1}');
    expect(again.getInt('CUSTOMER_ID')).toBe(7);
    expect(again.raw('HEADER_HEIGHT_IMAGE')).toEqual({ type: 'double', value: 1500 });
    expect(again.getBool('IS_APPLE')).toBe(false);
    expect(again.getStringList('L')).toEqual(['x']);
  });

  it('drops a malformed typed entry at load', async () => {
    localStorage.setItem('CapacitorStorage.BAD', '\u0001khl:{"type":"bool","value":"yes"}');
    const storage = Storage.reset(capacitorPreferences);
    await storage.init();
    expect(storage.containsKey('BAD')).toBe(false);
    expect(storage.getBool('BAD')).toBeNull();
  });
});
