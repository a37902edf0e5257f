import { useSyncExternalStore } from 'react';
import type { BaseNotifier } from '@/core/base/base_notifier';

/**
 * The notifier's value; the calling component re-renders on every notification, also after an
 * in-place change followed by `notify()` (the store snapshot is the notifier's version).
 */
export function useNotifier<T>(n: BaseNotifier<T>): T {
  useSyncExternalStore(
    n.subscribe,
    () => n.version,
    () => n.version,
  );
  return n.value;
}
