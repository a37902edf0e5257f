import { BaseModel } from '@/core/base/base_model';
import { safeString, type JsonObject } from '@/special/base/model/json_read';

/** One text of the lucky-number game in English and Vietnamese. */
export class LuckyNumberDescription extends BaseModel {
  en = '';
  vi = '';

  static fromJson(json: JsonObject): LuckyNumberDescription {
    const d = new LuckyNumberDescription();
    d.en = safeString(json.en);
    d.vi = safeString(json.vi);
    return d;
  }

  toJson(): JsonObject {
    return { en: this.en, vi: this.vi };
  }
}
