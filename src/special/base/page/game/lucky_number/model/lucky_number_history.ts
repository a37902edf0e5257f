import { BaseModel } from '@/core/base/base_model';
import {
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { NamedRecord } from './named_record';

/** The customer of a history entry: only the id and the name. */
export class Customer extends NamedRecord {}

/** One winner of the lucky-number game: a code and its customer. Its dates stay as the server wrote them. */
export class LuckyNumberHistory extends BaseModel {
  id: number | null = null;
  code: string | null = null;
  customer: Customer | null = null;
  orderId: number | null = null;
  humanReadableCreatedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): LuckyNumberHistory {
    const h = new LuckyNumberHistory();
    h.id = strictInt(json, 'id');
    h.code = strictString(json, 'code');
    const customer = strictObject(json, 'customer');
    h.customer = customer ? Customer.fromJson(customer) : null;
    h.orderId = strictInt(json, 'order_id');
    h.humanReadableCreatedAt = strictString(json, 'human_readable_created_at');
    h.createdAt = strictString(json, 'created_at');
    h.updatedAt = strictString(json, 'updated_at');
    return h;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, code: this.code };
    if (this.customer) json.customer = this.customer.toJson();
    json.order_id = this.orderId;
    json.human_readable_created_at = this.humanReadableCreatedAt;
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}

/** The reply of the lucky-number winners; no list when the reply has none. */
export class LuckyNumberHistorys extends BaseModel {
  data: LuckyNumberHistory[] | null = null;

  static fromJson(json: JsonObject): LuckyNumberHistorys {
    const m = new LuckyNumberHistorys();
    m.data = strictObjectList(json, 'data', LuckyNumberHistory.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((h) => h.toJson()) } : {};
  }
}
