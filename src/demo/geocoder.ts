import { emptyPlacemark, type Geocoder } from '@/platform/geocoding';
import { DEMO_STORES } from '@/demo/fixtures/location';

type Json = Record<string, unknown>;

/** Squared distance on a small patch of the earth, enough to find the nearest store. */
function distance(a: { latitude: number; longitude: number }, b: Json): number {
  const dLat = (b.latitude as number) - a.latitude;
  const dLng = ((b.longitude as number) - a.longitude) * Math.cos((a.latitude * Math.PI) / 180);
  return dLat * dLat + dLng * dLng;
}

const name = (area: unknown, key = 'name'): string => String((area as Json)[key] ?? '');

/**
 * The demo build's reverse geocoding: the parts of the demo address nearest to the point (a
 * store's), as a phone's geocoder gives them: the house number and the street apart, the ward,
 * the district and the province.
 */
export const demoGeocoder: Geocoder = {
  async reverse(point) {
    const addresses = DEMO_STORES.map((s) => s.address as Json);
    const nearest = addresses.reduce((best, a) => (distance(point, a) < distance(point, best) ? a : best));
    const street = String(nearest.address ?? '');
    const [, number = '', road = street] = /^(\d+[\w/]*)\s+(.*)$/u.exec(street) ?? [];
    return [
      {
        ...emptyPlacemark(),
        name: street,
        street,
        isoCountryCode: name(nearest.country, 'code'),
        country: name(nearest.country),
        subThoroughfare: number,
        thoroughfare: road,
        subLocality: name(nearest.ward, 'wardName'),
        subAdministrativeArea: name(nearest.district),
        administrativeArea: name(nearest.province),
      },
    ];
  },
};
