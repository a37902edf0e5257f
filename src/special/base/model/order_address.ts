import { strictInt, strictString, type JsonObject } from './json_read';

/**
 * The fields of an address inside an order. Replies differ only in how they send the ward and the
 * map position, so each subclass reads those two itself.
 */
export abstract class OrderAddressBase {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  fullAddress: string | null = null;
  address: string | null = null;
  abstract ward: unknown;
  district: string | null = null;
  province: string | null = null;
  country: string | null = null;
  abstract mapLatitude: number | null;
  abstract mapLongitude: number | null;
  postalCode: string | null = null;

  protected abstract wardOf(json: JsonObject): unknown;

  protected abstract coordinateOf(json: JsonObject, key: string): number | null;

  /** Reads every field in the order the reply lists them (a type error names the first bad key). */
  protected read(json: JsonObject): this {
    this.id = strictInt(json, 'id');
    this.name = strictString(json, 'name');
    this.phone = strictString(json, 'phone');
    this.fullAddress = strictString(json, 'full_address');
    this.address = strictString(json, 'address');
    this.ward = this.wardOf(json);
    this.district = strictString(json, 'district');
    this.province = strictString(json, 'province');
    this.country = strictString(json, 'country');
    this.mapLatitude = this.coordinateOf(json, 'map_latitude');
    this.mapLongitude = this.coordinateOf(json, 'map_longitude');
    this.postalCode = strictString(json, 'postal_code');
    return this;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      full_address: this.fullAddress,
      address: this.address,
      ward: this.ward,
      district: this.district,
      province: this.province,
      country: this.country,
      map_latitude: this.mapLatitude,
      map_longitude: this.mapLongitude,
      postal_code: this.postalCode,
    };
  }
}
