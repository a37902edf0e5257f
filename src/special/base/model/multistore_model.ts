/*
 * Reads and writes one flag with three states: true, false, and null when the key is absent.
 */
import { BaseModel } from '@/core/base/base_model';
import { strictBool, type JsonObject } from './json_read';

/** Whether the tenant's app serves several stores. */
export class Multistore extends BaseModel {
  success: boolean | null = null;

  static fromJson(json: JsonObject): Multistore {
    const m = new Multistore();
    m.success = strictBool(json, 'success');
    return m;
  }

  toJson(): JsonObject {
    return { success: this.success };
  }
}
