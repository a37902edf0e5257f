/*
 * Turns the JSON of countries, provinces, districts and wards into records and back. The first
 * three share a base that handles id, name and code; each static reader creates an empty record,
 * lets the base fill it, and adds the parent's id where there is one. Wards stand apart because
 * their name and code can arrive under two spellings. Missing keys become null, while a value of
 * the wrong type throws.
 */
import { strictInt, strictString, type JsonObject } from './json_read';

/** The id, name and code that every area record has. Every field may be null. */
abstract class AreaRecord {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;

  /**
   * Returning `this` keeps the subclass type, so `new ProvinceData().read(json)` can take its
   * countryId without a cast.
   */
  protected read(json: JsonObject): this {
    this.id = strictInt(json, 'id');
    this.name = strictString(json, 'name');
    this.code = strictString(json, 'code');
    return this;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code };
  }
}

/** A country of the area lists. */
export class Country extends AreaRecord {
  /**
   * Must not rely on `this`: Address.fromJson passes these static readers on as bare functions.
   */
  static fromJson(json: JsonObject): Country {
    return new Country().read(json);
  }
}

/** A province or city, inside its country. */
export class ProvinceData extends AreaRecord {
  countryId: number | null = null;

  static fromJson(json: JsonObject): ProvinceData {
    const p = new ProvinceData().read(json);
    p.countryId = strictInt(json, 'countryId');
    return p;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), countryId: this.countryId };
  }
}

/** A district, inside its province. */
export class DistrictData extends AreaRecord {
  provinceId: number | null = null;

  static fromJson(json: JsonObject): DistrictData {
    const d = new DistrictData().read(json);
    d.provinceId = strictInt(json, 'provinceId');
    return d;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), provinceId: this.provinceId };
  }
}

/** A ward, inside its district. Its name and code come as "wardName"/"wardCode" or as "name"/"code". */
export class WardData {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  countryId: number | null = null;
  wardNormalizedName: string | null = null;
  /**
   * A ward points to its district by text code, whereas a district points to its province by
   * numeric id.
   */
  districtCode: string | null = null;
  provinceCode: string | null = null;

  static fromJson(json: JsonObject): WardData {
    const w = new WardData();
    w.id = strictInt(json, 'id');
    // Name and code fall back separately, so "wardName" may pair with "code". Just null moves on
    // to the second key; a wrong type throws first.
    w.name = strictString(json, 'wardName') ?? strictString(json, 'name');
    w.code = strictString(json, 'wardCode') ?? strictString(json, 'code');
    w.countryId = strictInt(json, 'countryId');
    w.wardNormalizedName = strictString(json, 'wardNormalizedName');
    w.districtCode = strictString(json, 'districtCode');
    w.provinceCode = strictString(json, 'provinceCode');
    return w;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      wardName: this.name,
      wardCode: this.code,
      name: this.name,
      code: this.code,
      countryId: this.countryId,
      wardNormalizedName: this.wardNormalizedName,
      districtCode: this.districtCode,
      provinceCode: this.provinceCode,
    };
  }
}
