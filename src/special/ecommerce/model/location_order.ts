import { dataOf, isInt, isJsonMap, isString, stringOf } from '@/core/base/data_mix';
import type { JsonMap } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';

/** The stored shipping mode: "kilometer" exactly prices by distance, anything else by area. */
export const SHIPPING_TYPE_KEY = 'shipping_type';
export const KILOMETER = 'kilometer';
/** The stored delivery location: {"address", "country_id", "province_id", "district_id", "ward_id"}. */
export const LOCATION_ORDER_KEY = 'LOCATION_ORDER';

/**
 * How an order's shipping is priced: by distance (`Latlng`, the address needs map coordinates) or
 * by area (`Index`, it needs province, district and ward). Not the shipping-methods reply.
 */
export enum ShippingType {
  Latlng = 'Latlng',
  Index = 'Index',
}

/** Whether the stored shipping mode prices by distance. */
export function storedKilometerMode(): boolean {
  return Storage.instance.getString(SHIPPING_TYPE_KEY) === KILOMETER;
}

/** The stored record; text that is no JSON object reads as {}. */
function storedRecord(): JsonMap {
  const text = Storage.instance.getString(LOCATION_ORDER_KEY) ?? '{}';
  return dataOf<JsonMap>(() => JSON.parse(text) as unknown, {}, null, isJsonMap) ?? {};
}

/** Where the order being placed goes and how its shipping is priced; one for the whole app. */
export class LocationOrder {
  static readonly ShippingType = ShippingType;
  private static current: LocationOrder | null = null;

  static get instance(): LocationOrder {
    return (LocationOrder.current ??= new LocationOrder());
  }

  static reset(): void {
    LocationOrder.current = null;
  }

  countryId: number | null = null;
  provinceId: number | null = null;
  districtId: number | null = null;
  wardId: number | null = null;
  /** The delivery address as one line. */
  address: string | null = null;
  /** Absent before the first `init`, which readers take as area mode. */
  type: ShippingType | null = null;

  private constructor() {}

  /** The stored shipping mode, or the empty text. */
  async getShippingType(): Promise<string> {
    return Storage.instance.getString(SHIPPING_TYPE_KEY) ?? '';
  }

  /** Reloads the mode and the location: the stored record first, then the customer's profile address. */
  async init(): Promise<void> {
    const kilometer = (await this.getShippingType()) === KILOMETER;
    this.type = kilometer ? ShippingType.Latlng : ShippingType.Index;
    Log.fine(kilometer ? 'kilometer' : 'AREA');
    const record = storedRecord();
    const profile = MyProfile.instance.profile.address;
    const id = (key: string, fallback: number | null | undefined) =>
      dataOf<number>(() => record[key], fallback ?? null, null, isInt);
    this.countryId = id('country_id', profile?.country?.id);
    this.provinceId = id('province_id', profile?.province?.id);
    this.districtId = id('district_id', profile?.district?.id);
    this.wardId = id('ward_id', profile?.ward?.id);
    const line = stringOf(() => (kilometer ? profile?.fullAddress : profile?.address));
    this.address = dataOf<string>(() => record.address, line, null, isString);
    if ([this.countryId, this.provinceId, this.districtId, this.wardId].includes(0)) this.clear();
  }

  private clear(): void {
    this.countryId = null;
    this.provinceId = null;
    this.districtId = null;
    this.wardId = null;
    this.address = null;
  }
}
