/*
 * Runs the seeding against a test storage, once empty and once already filled, and reads back what
 * it holds.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '@/test/storage';
import { seedDemoPreferences } from './demo_preferences';

describe('the demo build’s seeded preferences', () => {
  it('offers pick-up and stores the trending words when they are absent', async () => {
    const { storage } = await memoryStorage();
    await seedDemoPreferences(storage);
    expect(storage.getBool('SHIPPING_PICKUP_METHODS')).toBe(true);
    expect(JSON.parse(storage.getString('HotTrending') ?? '{}')).toEqual({
      data: ['Cà phê sữa', 'Khăn lụa', 'Nến thơm', 'Trà đào', 'Áo sơ mi linen'],
    });
  });

  // A stored false has to survive: seeding tests for null, not for a falsy value, so a pick-up
  // setting that was turned off stays off.
  it('leaves what is stored already', async () => {
    const { storage } = await memoryStorage({
      SHIPPING_PICKUP_METHODS: { type: 'bool', value: false },
      HotTrending: '{"data":["Bánh"]}',
    });
    await seedDemoPreferences(storage);
    expect([storage.getBool('SHIPPING_PICKUP_METHODS'), storage.getString('HotTrending')]).toEqual([
      false,
      '{"data":["Bánh"]}',
    ]);
  });
});
