/*
 * Converts orders, their lines, addresses and status steps between JSON and records. `OrderRepo`
 * reads a list through `Order.fromJson`, which hands nested objects to their own classes, and
 * `toJson` goes down the same path. Most keys are read strictly, so one value of the wrong type
 * rejects the entire reply; raw keys and map coordinates are exceptions. On writing, a plain key
 * without a value stays as null, a missing nested record or list is left out, and an empty list is
 * still written.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  localIso,
  safeDouble,
  strictArray,
  strictInt,
  strictIsoDate,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';
import { OrderAddressBase } from './order_address';

/** A delivery or billing address of an order. */
export class OrderShippingAddress extends OrderAddressBase {
  ward: string | null = null;
  /**
   * 0 is both the starting value and the result for unreadable input, so it cannot be told apart
   * from a real coordinate of 0.
   */
  mapLatitude = 0;
  mapLongitude = 0;

  static fromJson(json: JsonObject): OrderShippingAddress {
    // Reading has to follow construction: subclass field initialisers run after the base
    // constructor, so values set in that constructor would be reset to null and 0.
    return new OrderShippingAddress().read(json);
  }

  protected wardOf(json: JsonObject): string | null {
    // Unlike a coordinate, a ward of the wrong type throws and fails the address.
    return strictString(json, 'ward');
  }

  /** A position that is not a number reads as 0. */
  protected coordinateOf(json: JsonObject, key: string): number {
    return safeDouble(json[key]);
  }
}

/** One line of an order. */
export class OrderItems {
  id: number | null = null;
  orderId: number | null = null;
  variantId: number | null = null;
  productId: number | null = null;
  /**
   * Any JSON value is kept unchecked, so callers must test the type themselves.
   */
  toppingItemId: unknown = null;
  parentId: unknown = null;
  /** Raw JSON lines, kept as they came. */
  children: unknown[] | null = null;
  title: string | null = null;
  imagePath: string | null = null;
  quantity: number | null = null;
  grams: number | null = null;
  originalPrice: number | null = null;
  discountValue: number | null = null;
  price: number | null = null;
  option1: string | null = null;
  option2: string | null = null;
  option3: string | null = null;

  static fromJson(json: JsonObject): OrderItems {
    const i = new OrderItems();
    i.id = strictInt(json, 'id');
    i.orderId = strictInt(json, 'order_id');
    i.variantId = strictInt(json, 'variant_id');
    i.productId = strictInt(json, 'product_id');
    // `??` replaces only undefined and null, so 0, false and '' are kept.
    i.toppingItemId = json.topping_item_id ?? null;
    i.parentId = json.parent_id ?? null;
    const children = strictArray(json, 'children');
    // Copies the list but not its elements, which stay shared with the source JSON; the deep copy
    // is made in `toJson`. An empty list is truthy and stays a list.
    i.children = children ? [...children] : null;
    i.title = strictString(json, 'title');
    i.imagePath = strictString(json, 'image_path');
    i.quantity = strictInt(json, 'quantity');
    i.grams = strictInt(json, 'grams');
    i.originalPrice = strictInt(json, 'original_price');
    i.discountValue = strictInt(json, 'discount_value');
    i.price = strictInt(json, 'price');
    i.option1 = strictString(json, 'option1');
    i.option2 = strictString(json, 'option2');
    i.option3 = strictString(json, 'option3');
    return i;
  }

  toJson(): JsonObject {
    // Built in two parts, because the optional `children` key goes between `parent_id` and
    // `title`, and keys keep the order in which they are added.
    const json: JsonObject = {
      id: this.id,
      order_id: this.orderId,
      variant_id: this.variantId,
      product_id: this.productId,
      topping_item_id: this.toppingItemId,
      parent_id: this.parentId,
    };
    // the children came as raw JSON and go back the same way
    if (this.children) json.children = this.children.map((c) => structuredClone(c));
    Object.assign(json, {
      title: this.title,
      image_path: this.imagePath,
      quantity: this.quantity,
      grams: this.grams,
      original_price: this.originalPrice,
      discount_value: this.discountValue,
      price: this.price,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
    });
    return json;
  }
}

/** One step of an order's status history; the date is kept as text (the review card's parses it). */
export class StatusTimeline {
  title: string | null = null;
  date: string | null = null;

  static fromJson(json: JsonObject): StatusTimeline {
    const s = new StatusTimeline();
    s.title = strictString(json, 'title');
    // Checked to be text, not to be a date.
    s.date = strictString(json, 'date');
    return s;
  }

  toJson(): JsonObject {
    return { title: this.title, date: this.date };
  }
}

/** The full order record; the review card reads its own smaller `Order` (`review_home_model.ts`). */
export class Order {
  id: number | null = null;
  name: string | null = null;
  note: string | null = null;
  promotionCode: string | null = null;
  promotionNote: string | null = null;
  /**
   * Amounts are whole numbers; a value such as 12000.5 makes the read throw.
   */
  promotionPrice: number | null = null;
  shippingNote: string | null = null;
  shippingPrice: number | null = null;
  shippingId: string | null = null;
  discountValue: number | null = null;
  discountPercent: number | null = null;
  discountNote: string | null = null;
  subtotalPrice: number | null = null;
  totalPrice: number | null = null;
  earnedPoints: number | null = null;
  /**
   * Kept raw, so it may be a boolean, a number or anything else the reply holds; null when absent.
   */
  rated: unknown = null;
  paymentMethod: string | null = null;
  paymentMethodName: string | null = null;
  paidAt: string | null = null;
  confirmedAt: string | null = null;
  processedAt: string | null = null;
  closedAt: string | null = null;
  cancelledAt: string | null = null;
  cancelReason: string | null = null;
  customerId: number | null = null;
  orderShippingAddress: OrderShippingAddress | null = null;
  orderBillingAddress: OrderShippingAddress | null = null;
  status: string | null = null;
  paymentStatus: string | null = null;
  estDeliveryTime: string | null = null;
  orderItems: OrderItems[] | null = null;
  statusTimeline: StatusTimeline[] | null = null;
  voucherName: string | null = null;
  /**
   * The one time field parsed into a `Date`; the others, `updatedAt` included, stay text and go
   * back unchanged.
   */
  createdAt: Date | null = null;
  updatedAt: string | null = null;

  /**
   * Throws at the first key of the wrong type, so no partly filled order is returned. A missing
   * key gives null instead of an error, even for `id`, so callers must expect null in each field.
   */
  static fromJson(json: JsonObject): Order {
    const o = new Order();
    o.id = strictInt(json, 'id');
    o.name = strictString(json, 'name');
    o.note = strictString(json, 'note');
    o.promotionCode = strictString(json, 'promotion_code');
    o.promotionNote = strictString(json, 'promotion_note');
    o.promotionPrice = strictInt(json, 'promotion_price');
    o.shippingNote = strictString(json, 'shipping_note');
    o.shippingPrice = strictInt(json, 'shipping_price');
    o.shippingId = strictString(json, 'shipping_id');
    o.discountValue = strictInt(json, 'discount_value');
    o.discountPercent = strictInt(json, 'discount_percent');
    o.discountNote = strictString(json, 'discount_note');
    o.subtotalPrice = strictInt(json, 'subtotal_price');
    o.totalPrice = strictInt(json, 'total_price');
    o.earnedPoints = strictInt(json, 'earned_points');
    o.rated = json.rated ?? null;
    o.paymentMethod = strictString(json, 'payment_method');
    o.paymentMethodName = strictString(json, 'payment_method_name');
    o.paidAt = strictString(json, 'paid_at');
    o.confirmedAt = strictString(json, 'confirmed_at');
    o.processedAt = strictString(json, 'processed_at');
    o.closedAt = strictString(json, 'closed_at');
    o.cancelledAt = strictString(json, 'cancelled_at');
    o.cancelReason = strictString(json, 'cancel_reason');
    o.customerId = strictInt(json, 'customer_id');
    // Absent and null both give null, and the address class is called only for a real object.
    const ship = strictObject(json, 'order_shipping_address');
    o.orderShippingAddress = ship ? OrderShippingAddress.fromJson(ship) : null;
    const bill = strictObject(json, 'order_billing_address');
    // Billing uses the same class as shipping, so the same ward and coordinate rules hold.
    o.orderBillingAddress = bill ? OrderShippingAddress.fromJson(bill) : null;
    o.status = strictString(json, 'status');
    o.paymentStatus = strictString(json, 'payment_status');
    o.estDeliveryTime = strictString(json, 'est_delivery_time');
    // Passing the static method by itself works because it names `OrderItems` rather than `this`.
    // One bad line fails the whole order.
    o.orderItems = strictObjectList(json, 'order_items', OrderItems.fromJson);
    o.statusTimeline = strictObjectList(json, 'status_timeline', StatusTimeline.fromJson);
    o.voucherName = strictString(json, 'voucher_name');
    o.createdAt = strictIsoDate(json, 'created_at');
    o.updatedAt = strictString(json, 'updated_at');
    return o;
  }

  toJson(): JsonObject {
    // Holds the keys up to the point where the optional addresses go. Nulls stay in the JSON, so
    // these keys are present even without a value.
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      note: this.note,
      promotion_code: this.promotionCode,
      promotion_note: this.promotionNote,
      promotion_price: this.promotionPrice,
      shipping_note: this.shippingNote,
      shipping_price: this.shippingPrice,
      shipping_id: this.shippingId,
      discount_value: this.discountValue,
      discount_percent: this.discountPercent,
      discount_note: this.discountNote,
      subtotal_price: this.subtotalPrice,
      total_price: this.totalPrice,
      earned_points: this.earnedPoints,
      rated: this.rated,
      payment_method: this.paymentMethod,
      payment_method_name: this.paymentMethodName,
      paid_at: this.paidAt,
      confirmed_at: this.confirmedAt,
      processed_at: this.processedAt,
      closed_at: this.closedAt,
      cancelled_at: this.cancelledAt,
      cancel_reason: this.cancelReason,
      customer_id: this.customerId,
    };
    // With no address the key is absent rather than null; `fromJson` reads both the same way.
    if (this.orderShippingAddress) json.order_shipping_address = this.orderShippingAddress.toJson();
    if (this.orderBillingAddress) json.order_billing_address = this.orderBillingAddress.toJson();
    json.status = this.status;
    json.payment_status = this.paymentStatus;
    json.est_delivery_time = this.estDeliveryTime;
    // Only null leaves the key out. An empty list is truthy and is written as an empty list, so
    // the difference between none and empty is kept.
    if (this.orderItems) json.order_items = this.orderItems.map((i) => i.toJson());
    if (this.statusTimeline) json.status_timeline = this.statusTimeline.map((s) => s.toJson());
    json.voucher_name = this.voucherName;
    // written as local ISO text so that the object can be encoded
    json.created_at = localIso(this.createdAt);
    json.updated_at = this.updatedAt;
    return json;
  }
}

/** An order list reply; `data` is null (not empty) when the reply has none. */
export class OrderRepo extends BaseModel {
  data: Order[] | null = null;

  static fromJson(json: JsonObject): OrderRepo {
    const r = new OrderRepo();
    r.data = strictObjectList(json, 'data', Order.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // A null list gives an object without keys, while an empty list still writes `data`.
    return this.data ? { data: this.data.map((o) => o.toJson()) } : {};
  }
}
