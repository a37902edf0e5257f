import { BaseProvider } from '@/core/base/base_provider';
import { Navigator } from '@/core/app/navigator';
import type { Location } from '@/special/location/model/location';
import { decimalText, type PlaceMark } from '@/special/location/mix/location_mix';

/** The two ends of the directions to a store: "lat,lng" where known, else the address with "+" for spaces. */
export function directionEnds(
  store: Location,
  myPlace: PlaceMark | null,
  myFullAddress: string,
): { origin: string; destination: string } {
  const plus = (text: string) => text.replaceAll(' ', '+');
  const pair = (lat: unknown, lng: unknown) =>
    typeof lat === 'number' && typeof lng === 'number' ? `${decimalText(lat)},${decimalText(lng)}` : null;
  const origin =
    (myPlace && pair(myPlace.position.latitude, myPlace.position.longitude)) ?? plus(myFullAddress);
  const address = store.address;
  const destination = pair(address?.latitude, address?.longitude) ?? plus(address?.fullAddress ?? '');
  return { origin, destination };
}

/** The strip of store cards: a card opens the store's page, or in pick mode closes the locator with it. */
export class LocationHorizontalProvider extends BaseProvider {
  onSelectedLocation(
    store: Location,
    isHotel: boolean,
    myPlace: PlaceMark | null,
    myFullAddress: string,
  ): void {
    if (isHotel) {
      const route = this.state.route;
      if (route && this.mounted) Navigator.instance.removeRoute(route, store);
      return;
    }
    this.navigateToLocationDetail(store, myPlace, myFullAddress);
  }

  navigateToLocationDetail(store: Location, myPlace: PlaceMark | null, myFullAddress: string): void {
    void Navigator.instance.push('location_detail', {
      location: store,
      ...directionEnds(store, myPlace, myFullAddress),
    });
  }
}
