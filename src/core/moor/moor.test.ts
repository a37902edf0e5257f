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

  it('saves that keep coming before the write wait for that one write, holding nothing more each', async () => {
    const first = Moor.instance.save('v1/a_{}_{}', '1');
    const waits = [first];
    for (let i = 0; i < 50; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      waits.push(Moor.instance.save(`v1/b${i}_{}_{}`, String(i)));
    }
    expect(new Set(waits).size).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(first).resolves.toBe(true);
    expect(Object.keys(stored() ?? {})).toHaveLength(51);
    // the next batch has a write of its own
    expect(Moor.instance.save('v1/c_{}_{}', '2')).not.toBe(first);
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

  it('keeps no reply to a request sent before a wipe, arriving after it', async () => {
    const sentAt = storage.wipeCount;
    await storage.clearSession();
    void Moor.instance.save('articles_{}_{}', 'before', sentAt);
    void Moor.instance.save('blogs_{}_{}', 'after', storage.wipeCount);
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored()).toEqual({ 'blogs_{}_{}': 'after' });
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
    ['', false],
    // the customer's own replies
    ['customers/12_{}_{}', false],
    ['customers/12/avatar_{}_{}', false],
    ['get-by-customerId/1001_{}_{}', false],
    ['reward-customers/my-barcode.png_{"phoneNumber":"0901234567"}_{}', false],
    ['status_{}_{}', false],
    ['platform/balance_{}_{}', false],
    ['orders/count-by-order-status_{}_{}', false],
    ['rewards/mobile/platform/rewards_{"page":1,"owner":true,"is_filter_reward_type":false}_{}', false],
    ['rewards/mobile/platform/discount-code-metas_{"page":0}_{}', false],
    ['rewards/mobile/platform/campaigns/discount_codes/dc-1_{}_{}', false],
    ['rewards/mobile/platform/rewards_{"page":1,"is_filter_reward_type":false}_{}', true],
    ['events/platform/notifications_{"page":1}_{}', false],
    ['events/platform/notifications/9001_{}_{}', false],
    ['distributed/platform/home-popups_{}_{}', false],
    ['orders_{"page":1,"customerId":1001}_{}', false],
    ['orders_{"page":1}_{}', false],
    ['reviews/home_{}_{}', false],
    ['rewards/mobile/platform/campaigns/9401_{}_{}', false],
    ['bookings/curr_{"page":1}_{}', false],
    ['bookings/his_{"page":2}_{}', false],
    ['bookings/7102_{}_{}', false],
    ['reward-histories_{"page":0}_{}', false],
    ['feedbackbill/10427_{}_{}', false],
    ['product-reviews_{}_{}', false],
    ['api/v1/warranty-cards_{"customer_id":"1001","valid":1,"page":1}_{}', false],
    ['api/v1/warranty-cards/88_{}_{}', false],
    ['api/v1/warranty-requests_{"warranty_card_id":88}_{}', false],
    ['api/v1/warranty-requests/5001_{}_{}', false],
    // any request that names a customer, whatever its path
    ['shipping-methods_{"customerId":1001}_{}', false],
    ['stores/near_{}_{"phone":"0901234567"}', false],
    ['points_{"contact_id":1001}_{}', false],
    ['products_{"userId":7}_{}', false],
    // shared content
    ['customers/levels-information_{"sortBy":"1"}_{}', true],
    ['articles_{"page":1}_{}', true],
    ['support-center_{}_{}', true],
    ['feedbackbill/config_{}_{}', true],
    ['api/v1/warranty-settings_{}_{}', true],
    ['booking-locations_{}_{}', true],
    ['shipping-methods_{"districtId":760,"totalPriceOrder":110000}_{}', true],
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

  describe('size', () => {
    const maxEntry = Moor.maxEntryBytes;
    const maxTotal = Moor.maxTotalBytes;
    afterEach(() => {
      Moor.maxEntryBytes = maxEntry;
      Moor.maxTotalBytes = maxTotal;
    });

    it('holds each entry and the whole cache to their caps in UTF-8 bytes', async () => {
      expect(maxEntry).toBeGreaterThanOrEqual(100 * 1024);
      expect(maxEntry).toBeLessThanOrEqual(1024 * 1024);
      expect(maxTotal).toBeGreaterThanOrEqual(1024 * 1024);
      expect(maxTotal).toBeLessThanOrEqual(10 * 1024 * 1024);
      Moor.maxEntryBytes = 40;
      Moor.maxTotalBytes = 70;
      // "đ" is two bytes: 7 + 30 = 37 fits, 7 + 34 does not
      void Moor.instance.save('a_{}_{}', 'đ'.repeat(15));
      void Moor.instance.save('b_{}_{}', 'đ'.repeat(17));
      void Moor.instance.save('c_{}_{}', 'x'.repeat(20));
      void Moor.instance.save('d_{}_{}', 'y'.repeat(20));
      await vi.advanceTimersByTimeAsync(5000);
      // a (37) + c (27) + d (27) is over 70: the oldest goes
      expect(Object.keys(stored() ?? {})).toEqual(['c_{}_{}', 'd_{}_{}']);
    });

    it("drops what an older version stored against today's rules at the next write", async () => {
      await storage.setString(
        'MOORS',
        JSON.stringify({ 'customers/1001_{}_{}': '{"phone":"0901234567"}', 'articles_{}_{}': '[]' }),
      );
      void Moor.instance.save('blogs_{}_{}', '[]');
      await vi.advanceTimersByTimeAsync(5000);
      expect(stored()).toEqual({ 'articles_{}_{}': '[]', 'blogs_{}_{}': '[]' });
    });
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
