import { BaseModel } from '@/core/base/base_model';
import { isObject, type JsonObject } from '@/special/base/model/json_read';
import { nested } from './json_rule';
import { Warranty } from './warranty_model';

/** The reply of one card: "data" is read as the card only when it is an object. */
export class WarrantyDetail extends BaseModel {
  data: Warranty | null = null;

  static fromJson(json: JsonObject): WarrantyDetail {
    const d = new WarrantyDetail();
    d.data = isObject(json.data) ? Warranty.fromJson(json.data) : null;
    return d;
  }

  toJson(): JsonObject {
    return nested('data', this.data?.toJson());
  }
}
