import { Storage } from '@/core/storage/storage';
import { MemoryPreferences, type StoredValue } from '@/platform/preferences';

/**
 * A fresh, initialised `Storage.instance` over an in-memory store holding `seed`
 * (a plain text is a string value). The store is returned for checks of what was persisted.
 */
export async function memoryStorage(
  seed: Record<string, StoredValue | string> = {},
): Promise<{ storage: Storage; store: MemoryPreferences }> {
  const store = new MemoryPreferences(seed);
  const storage = Storage.reset(store);
  await storage.init();
  return { storage, store };
}
