import { Storage } from '@/core/storage/storage';
import { DEMO_TRENDING } from '@/demo/fixtures/catalogue';

/**
 * Settings the shop reads that nothing in the app writes: pick-up at a store is offered
 * ("SHIPPING_PICKUP_METHODS") and the shop search's trending words ("HotTrending"). The demo build
 * stores them at start when they are absent (a sign-out wipes them until the next start).
 */
export async function seedDemoPreferences(storage: Storage = Storage.instance): Promise<void> {
  await storage.init();
  const jobs: Promise<unknown>[] = [];
  if (storage.getBool('SHIPPING_PICKUP_METHODS') === null)
    jobs.push(storage.setBool('SHIPPING_PICKUP_METHODS', true));
  if (storage.getString('HotTrending') === null)
    jobs.push(storage.setString('HotTrending', JSON.stringify({ data: DEMO_TRENDING })));
  await Promise.all(jobs);
}
