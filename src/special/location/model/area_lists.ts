/*
 * Typed wrappers for replies that carry a list of area records. The base class reads and writes
 * the list, while a subclass supplies the record type and its parser; a static `fromJson` creates
 * an empty instance and has `read` fill it.
 */
import { BaseModel } from '@/core/base/base_model';
import { Country, DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import { strictObjectList, type JsonObject } from '@/special/base/model/json_read';

interface Writable {
  toJson(): JsonObject;
}

/** A reply {"data": [records]}: the list in the reply's order, unset when "data" is absent. */
export abstract class ListReply<T extends Writable> extends BaseModel {
  data: T[] | null = null;

  /**
   * Returns `this`, so a factory gets back its own subclass type in one expression.
   */
  protected read(json: JsonObject, record: (o: JsonObject) => T): this {
    this.data = strictObjectList(json, 'data', record);
    return this;
  }

  /**
   * A null list leaves the key out, while an empty one is written as `{ data: [] }`.
   */
  toJson(): JsonObject {
    return this.data ? { data: this.data.map((r) => r.toJson()) } : {};
  }
}

export class CountryList extends ListReply<Country> {
  static fromJson(json: JsonObject): CountryList {
    return new CountryList().read(json, Country.fromJson);
  }
}

export class ListProvinces extends ListReply<ProvinceData> {
  static fromJson(json: JsonObject): ListProvinces {
    return new ListProvinces().read(json, ProvinceData.fromJson);
  }
}

export class ListDistricts extends ListReply<DistrictData> {
  static fromJson(json: JsonObject): ListDistricts {
    return new ListDistricts().read(json, DistrictData.fromJson);
  }
}

export class ListWards extends ListReply<WardData> {
  static fromJson(json: JsonObject): ListWards {
    return new ListWards().read(json, WardData.fromJson);
  }
}
