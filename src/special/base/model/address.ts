import { doubleOf } from '@/core/base/data_mix';
import { Country, DistrictData, ProvinceData, WardData } from './area_data';
import { strictBool, strictInt, strictNum, strictObject, strictString, type JsonObject } from './json_read';

export interface AddressParts {
  address?: string | null;
  country?: Country | null;
  district?: DistrictData | null;
  email?: string | null;
  locationId?: number | null;
  phone?: string | null;
  province?: ProvinceData | null;
  ward?: WardData | null;
}

function area<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const o = strictObject(json, key);
  return o ? read(o) : null;
}

/**
 * A postal address: its area (country, province, district, ward), the street part, contact
 * fields and a map position. The customer's, every address-book entry's and every store's.
 */
export class Address {
  country: Country | null;
  province: ProvinceData | null;
  district: DistrictData | null;
  ward: WardData | null;
  /** The street part: house number and street. */
  address: string | null;
  visible: boolean | null = true;
  phone: string | null;
  email: string | null;
  /** The id of the store record the address belongs to; kept as it is when the address is edited. */
  locationId: number | null;
  latitude: number | null = 0;
  longitude: number | null = 0;

  /** An address made in the app: visible, at position 0, 0. */
  constructor(parts: AddressParts = {}) {
    this.country = parts.country ?? null;
    this.province = parts.province ?? null;
    this.district = parts.district ?? null;
    this.ward = parts.ward ?? null;
    this.address = parts.address ?? null;
    this.phone = parts.phone ?? null;
    this.email = parts.email ?? null;
    this.locationId = parts.locationId ?? null;
  }

  /** Only what the JSON holds; a value of another type fails. Coordinates take any finite number. */
  static fromJson(json: JsonObject): Address {
    const a = new Address({
      country: area(json, 'country', Country.fromJson),
      province: area(json, 'province', ProvinceData.fromJson),
      district: area(json, 'district', DistrictData.fromJson),
      ward: area(json, 'ward', WardData.fromJson),
      address: strictString(json, 'address'),
    });
    a.visible = strictBool(json, 'visible');
    a.phone = strictString(json, 'phone');
    a.email = strictString(json, 'email');
    a.latitude = strictNum(json, 'latitude');
    a.longitude = strictNum(json, 'longitude');
    a.locationId = strictInt(json, 'locationId');
    return a;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.country) json.country = this.country.toJson();
    if (this.province) json.province = this.province.toJson();
    if (this.district) json.district = this.district.toJson();
    if (this.ward) json.ward = this.ward.toJson();
    return {
      ...json,
      address: this.address,
      visible: this.visible,
      phone: this.phone,
      email: this.email,
      latitude: this.latitude,
      longitude: this.longitude,
      locationId: this.locationId,
    };
  }

  /** The street, then ", " and the name of each set area part from the ward up; nothing trimmed. */
  get fullAddress(): string {
    let text = this.address ?? '';
    for (const part of [this.ward, this.district, this.province, this.country]) {
      if (part?.name) text += `, ${part.name}`;
    }
    return text;
  }

  /** Enough for delivery by area: province, ward, district and a street. */
  get verifyForArea(): boolean {
    return this.province != null && this.ward != null && this.district != null && !!this.address;
  }

  /** Enough for delivery by map position: both coordinates other than 0 and some address text. */
  get verifyForLat(): boolean {
    return (
      doubleOf(() => this.latitude) !== 0 && doubleOf(() => this.longitude) !== 0 && this.fullAddress !== ''
    );
  }
}
