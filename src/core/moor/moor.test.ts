import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCacheable, Moor } from '@/core/moor/moor';
import { memoryStorage } from '@/test/storage';
import type { Storage } from '@/core/storage/storage';

let storage: Storage;
const stored = () => JSON.parse(storage.getString('MOORS') ?? 'null') as Record<string, string> | null;

describe('Moor', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    Moor.reset();
    ({ storage } = await memoryStorage());
  });
  afterEach(() => {
    Moor.reset();
    vi.useRealTimers();
  });

  it('writes once, 5 s after the last save, with the latest value', async () => {
    const first = Moor.instance.save('v1/a_{}_{}', '1');
    await vi.advanceTimersByTimeAsync(4000);
    const second = Moor.instance.save('v1/a_{}_{}', '2');
    await vi.advanceTimersByTimeAsync(4999);
    expect(stored()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect(second).resolves.toBe(true);
    await expect(first).resolves.toBe(true);
    expect(stored()).toEqual({ 'v1/a_{}_{}': '2' });
    expect(Moor.instance.load('v1/a_{}_{}')).toBe('2');
  });

  it.each([
    ['clearSession', (s: Storage) => s.clearSession()],
    ['clearStuffSession', (s: Storage) => s.clearStuffSession()],
    ['clearStorage', (s: Storage) => s.clearStorage()],
  ])('drops the replies still pending when %s wipes storage', async (_n, wipe) => {
    void Moor.instance.save('v1/profile_{}_{}', '{"phone":"0901234567"}');
    await wipe(storage);
    await vi.advanceTimersByTimeAsync(5000);
    expect(storage.containsKey('MOORS')).toBe(false);

    // replies after the wipe are kept as usual
    void Moor.instance.save('v1/b_{}_{}', '2');
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored()).toEqual({ 'v1/b_{}_{}': '2' });
  });

  it('an excluded save stores nothing but postpones the pending write', async () => {
    void Moor.instance.save('v1/a_{}_{}', '1');
    await vi.advanceTimersByTimeAsync(4000);
    void Moor.instance.save('v1/mini-games/7_{}_{}', 'x');
    await vi.advanceTimersByTimeAsync(4000);
    expect(stored()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toEqual({ 'v1/a_{}_{}': '1' });
  });

  it.each([
    ['otp/send_{}_{}', false],
    ['v1/lucky-boxes/1_{}_{}', false],
    ['contacts/auth/login_{}_{"phone":"1"}', false],
    ['contacts/auth/verify_{}_{}', false],
    ['v1/refresh-token_{}_{}', false],
    ['customers/otp-channels_{}_{}', false],
    ['xotp_{}_{}', true],
    ['a/v1/mini-games_{}_{}', true],
    ['customers/12_{}_{}', true],
    ['', false],
  ])('isCacheable(%j) is %s', (key, expected) => {
    expect(isCacheable(key)).toBe(expected);
  });

  it('replaces stored JSON that is not an object', async () => {
    await storage.setString('MOORS', 'not json');
    void Moor.instance.save('k_{}_{}', 'v');
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored()).toEqual({ 'k_{}_{}': 'v' });
  });

  it('keeps a bounded number of entries and drops the oldest', async () => {
    Moor.maxEntries = 3;
    try {
      await storage.setString('MOORS', JSON.stringify({ 'a_{}_{}': '1', 'b_{}_{}': '2' }));
      void Moor.instance.save('c_{}_{}', '3');
      void Moor.instance.save('a_{}_{}', '1b');
      void Moor.instance.save('d_{}_{}', '4');
      await vi.advanceTimersByTimeAsync(5000);
      expect(Object.keys(stored() ?? {})).toEqual(['c_{}_{}', 'a_{}_{}', 'd_{}_{}']);
    } finally {
      Moor.maxEntries = 100;
    }
  });

  it('a save during a write goes into the next batch', async () => {
    void Moor.instance.save('a_{}_{}', '1');
    await vi.advanceTimersByTimeAsync(5000);
    void Moor.instance.save('b_{}_{}', '2');
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored()).toEqual({ 'a_{}_{}': '1', 'b_{}_{}': '2' });
  });

  it('load gives null for an unknown key', () => {
    expect(Moor.instance.load('none')).toBeNull();
  });
});
