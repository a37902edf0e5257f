import { Capacitor } from '@capacitor/core';
import type { GeoPoint } from './geolocation';

/** One answer of reverse geocoding: the parts of the address at a point, "" where unknown. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  /** The street. */
  thoroughfare: string;
  /** The house number. */
  subThoroughfare: string;
}

export function emptyPlacemark(): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
  };
}

/** From a point to the addresses there, nearest first. */
export interface Geocoder {
  reverse(point: GeoPoint): Promise<Placemark[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The phone's own geocoder, in the phone's language. */
const nativeGeocoder: Geocoder = {
  async reverse({ latitude, longitude }) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses.map((a) => ({
      ...emptyPlacemark(),
      name: text(a.areasOfInterest?.[0]),
      street: [text(a.subThoroughfare), text(a.thoroughfare)].filter((p) => p !== '').join(' '),
      isoCountryCode: text(a.countryCode),
      country: text(a.countryName),
      postalCode: text(a.postalCode),
      administrativeArea: text(a.administrativeArea),
      subAdministrativeArea: text(a.subAdministrativeArea),
      locality: text(a.locality),
      subLocality: text(a.subLocality),
      thoroughfare: text(a.thoroughfare),
      subThoroughfare: text(a.subThoroughfare),
    }));
  },
};

/** Where no geocoder can be reached: the point is known, its address is not. */
const noGeocoder: Geocoder = {
  reverse: async () => [emptyPlacemark()],
};

let current: Geocoder | null = null;

export function geocoder(): Geocoder {
  return (current ??= Capacitor.isNativePlatform() ? nativeGeocoder : noGeocoder);
}

/** Puts another geocoder in place (the demo build's, tests). */
export function setGeocoder(next: Geocoder): void {
  current = next;
}

export function resetGeocoder(): void {
  current = null;
}
