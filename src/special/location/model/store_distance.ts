import type { GeoPoint } from '@/platform/geolocation';
import type { Location } from './location';

const EARTH_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance between two points, in kilometres. */
export function kilometresBetween(a: GeoPoint, b: GeoPoint): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Each store's distance from `from` (none for a store without both coordinates, and for all of
 * them without a position), nearest first; stores without a distance keep their order at the end.
 */
export function byDistance(stores: Location[], from: GeoPoint | null): Location[] {
  for (const store of stores) {
    const lat = store.address?.latitude;
    const lng = store.address?.longitude;
    const known = from !== null && typeof lat === 'number' && typeof lng === 'number';
    store.distance = known ? kilometresBetween(from, { latitude: lat, longitude: lng }) : null;
  }
  return stores
    .map((store, i) => ({ store, i }))
    .sort((x, y) => (x.store.distance ?? Infinity) - (y.store.distance ?? Infinity) || x.i - y.i)
    .map(({ store }) => store);
}
