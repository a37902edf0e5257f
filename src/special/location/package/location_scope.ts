/*
 * Holds the locator's settings in one shared instance, which set() replaces whole. A reader should
 * take LocationScope.instance at the time of use, since a reference kept across set() still shows
 * the old values.
 */
import { boolOf, isJsonMap } from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';
import { pictureFitAt, type PictureFit } from '@/core/scope/picture_fit';

/** The store locator's settings from the configuration's "location" section. */
export class LocationScope extends BaseLoyaltyScope {
  private static i: LocationScope | null = null;

  static get instance(): LocationScope {
    return (LocationScope.i ??= new LocationScope());
  }

  static reset(): void {
    LocationScope.i = null;
  }

  locationImageFit: PictureFit = 'contain';
  /** True: the store search shows its area filter. */
  filterLocation = false;

  private constructor() {
    super();
  }

  set(section: unknown): void {
    const next = new LocationScope();
    LocationScope.i = next;
    // A section that is not a map counts as empty, leaving both settings at their defaults.
    const s = isJsonMap(section) ? section : {};
    next.locationImageFit = pictureFitAt(s.location_image_fit, next.locationImageFit);
    next.filterLocation = boolOf(() => s.filter_location, next.filterLocation);
  }
}
