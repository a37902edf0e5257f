/*
 * Decodes a prepaid-balance reply through `safeDouble` and `safeInt`, and writes the model back
 * under the same keys, with `userId` stored as `user_id`.
 */
import { BaseModel } from '@/core/base/base_model';
import { safeDouble, safeInt, type JsonObject } from './json_read';

/** The customer's prepaid balance. */
export class TopupBalance extends BaseModel {
  balance = 0;
  userId = 0;

  static fromJson(json: JsonObject): TopupBalance {
    const t = new TopupBalance();
    t.balance = safeDouble(json.balance);
    t.userId = safeInt(json.user_id);
    return t;
  }

  toJson(): JsonObject {
    return { balance: safeDouble(this.balance), user_id: safeInt(this.userId) };
  }
}
