/*
 * Turns the JSON of a draw and its coupons into typed objects and back. LuckyNumberEvents.fromJson
 * hands its list to LuckyNumberCoupon.fromJson, which builds the customer and the order, and
 * toJson walks the same tree. A quoted id throws and fails the whole read, while a date that can't
 * be parsed just becomes null.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { NamedRecord } from './named_record';
import { Customer } from '@/special/base/model/lucky_number_customer';
import { dateOf, dateText } from './model_dates';

/** The order a coupon was earned with. */
export class Order extends NamedRecord {}

/** One coupon of an event: its code and the customer who holds it. */
export class LuckyNumberCoupon {
  id: number | null = null;
  code: string | null = null;
  customerId: number | null = null;
  customer: Customer | null = null;
  orderId: number | null = null;
  order: Order | null = null;
  humanReadableCreatedAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): LuckyNumberCoupon {
    const c = new LuckyNumberCoupon();
    c.id = strictInt(json, 'id');
    c.code = strictString(json, 'code');
    c.customerId = strictInt(json, 'customer_id');
    // Read as a raw object first, so an absent customer stays null. A customer that is present but
    // plain text, such as 'Minh', throws.
    const customer = strictObject(json, 'customer');
    c.customer = customer ? Customer.fromJson(customer) : null;
    c.orderId = strictInt(json, 'order_id');
    const order = strictObject(json, 'order');
    c.order = order ? Order.fromJson(order) : null;
    c.humanReadableCreatedAt = dateOf(json, 'human_readable_created_at');
    c.createdAt = dateOf(json, 'created_at');
    c.updatedAt = dateOf(json, 'updated_at');
    return c;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, code: this.code, customer_id: this.customerId };
    // A null customer or order leaves its key out, while the plain fields are written even when
    // null. Assigning key by key keeps the order id, code, customer_id, customer, order_id, order,
    // then the dates.
    if (this.customer) json.customer = this.customer.toJson();
    json.order_id = this.orderId;
    if (this.order) json.order = this.order.toJson();
    json.human_readable_created_at = dateText(this.humanReadableCreatedAt);
    json.created_at = dateText(this.createdAt);
    json.updated_at = dateText(this.updatedAt);
    return json;
  }
}

/** One draw of a programme; its prizes are revealed from its end time on. */
export class LuckyNumberEvents extends BaseModel {
  id: number | null = null;
  name: string | null = null;
  /** Null when the reply has none (not an empty list). */
  luckyNumberCoupons: LuckyNumberCoupon[] | null = null;
  startedAt: Date | null = null;
  endedAt: Date | null = null;
  humanReadableStartedAt: Date | null = null;
  humanReadableEndedAt: Date | null = null;
  humanReadableCreatedAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): LuckyNumberEvents {
    const e = new LuckyNumberEvents();
    e.id = strictInt(json, 'id');
    e.name = strictString(json, 'name');
    e.luckyNumberCoupons = strictObjectList(json, 'lucky_number_coupons', LuckyNumberCoupon.fromJson);
    e.startedAt = dateOf(json, 'started_at');
    // Text with a zone is read as that instant: 20:00 at +07:00 equals 13:00Z. Text without a zone
    // counts as local time.
    e.endedAt = dateOf(json, 'ended_at');
    e.humanReadableStartedAt = dateOf(json, 'human_readable_started_at');
    e.humanReadableEndedAt = dateOf(json, 'human_readable_ended_at');
    e.humanReadableCreatedAt = dateOf(json, 'human_readable_created_at');
    e.createdAt = dateOf(json, 'created_at');
    e.updatedAt = dateOf(json, 'updated_at');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name };
    // Null leaves the key out but an empty list is written as [], so the two stay distinct after a
    // round trip.
    if (this.luckyNumberCoupons) json.lucky_number_coupons = this.luckyNumberCoupons.map((c) => c.toJson());
    // A missing date keeps its key with null. A present one is written in UTC with milliseconds,
    // as in 2025-12-05T13:00:00.000Z.
    json.started_at = dateText(this.startedAt);
    json.ended_at = dateText(this.endedAt);
    json.human_readable_started_at = dateText(this.humanReadableStartedAt);
    json.human_readable_ended_at = dateText(this.humanReadableEndedAt);
    json.human_readable_created_at = dateText(this.humanReadableCreatedAt);
    json.created_at = dateText(this.createdAt);
    json.updated_at = dateText(this.updatedAt);
    return json;
  }
}
