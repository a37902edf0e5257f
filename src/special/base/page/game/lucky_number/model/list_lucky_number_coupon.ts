import { BaseModel } from '@/core/base/base_model';
import { strictObjectList, type JsonObject } from '@/special/base/model/json_read';
import { LuckyNumberCoupon } from './lucky_number_events';

/** The reply of an event's won coupons, in reveal order. */
export class ListLuckyNumberCoupon extends BaseModel {
  data: LuckyNumberCoupon[] = [];

  static fromJson(json: JsonObject): ListLuckyNumberCoupon {
    const m = new ListLuckyNumberCoupon();
    m.data = strictObjectList(json, 'data', LuckyNumberCoupon.fromJson) ?? [];
    return m;
  }
}
