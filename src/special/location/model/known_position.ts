import { geolocation, type GeoPoint } from '@/platform/geolocation';
import type { Location } from './location';

/** How long a store list waits for the device's position before it shows without distances. */
const FIX_WAIT_MS = 5000;

/** The device's position when the customer has already allowed it (nothing is asked), else null. */
export async function knownPosition(): Promise<GeoPoint | null> {
  try {
    const adapter = geolocation();
    if ((await adapter.checkPermission()) !== 'granted') return null;
    return await adapter.currentPosition(FIX_WAIT_MS);
  } catch {
    return null;
  }
}

/** The stores that sell online: the only ones the shop offers for delivery or pick-up. */
export function onlineStores(stores: Location[]): Location[] {
  return stores.filter((store) => store.isShippingLocation === true);
}
