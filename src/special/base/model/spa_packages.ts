/*
 * Reads a total and a list leniently: "data" that is no array gives an empty list, and both
 * directions copy the array, not its elements.
 */
import { BaseModel } from '@/core/base/base_model';
import { safeInt, type JsonObject } from './json_read';

/** A spa-package summary. */
export class SpaPackages extends BaseModel {
  total = 0;
  data: unknown[] = [];

  static fromJson(json: JsonObject): SpaPackages {
    const s = new SpaPackages();
    s.total = safeInt(json.total);
    s.data = Array.isArray(json.data) ? [...json.data] : [];
    return s;
  }

  toJson(): JsonObject {
    return { total: this.total, data: [...this.data] };
  }
}
