/*
 * Reads and writes a customer through strict reads: a value of the wrong type, such as a numeric
 * phone, throws instead of being converted.
 */
import { BaseModel } from '@/core/base/base_model';
import { strictInt, strictString, type JsonObject } from './json_read';

/** The customer named on a lucky-number coupon. */
export class Customer extends BaseModel {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  fullAddress: string | null = null;

  static fromJson(json: JsonObject): Customer {
    const c = new Customer();
    c.id = strictInt(json, 'id');
    c.name = strictString(json, 'name');
    c.phone = strictString(json, 'phone');
    // The one key whose JSON name differs from the field's.
    c.fullAddress = strictString(json, 'full_address');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, phone: this.phone, full_address: this.fullAddress };
  }
}
