import { BaseModel } from '@/core/base/base_model';
import {
  JsonTypeError,
  localIso,
  strictIsoDate,
  strictInt,
  strictNum,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';
import { OrderAddressBase } from './order_address';

/** An address inside the review-card order. */
export class OrderIngAddress extends OrderAddressBase {
  ward: unknown = null;
  mapLatitude: number | null = null;
  mapLongitude: number | null = null;

  static fromJson(json: JsonObject): OrderIngAddress {
    return new OrderIngAddress().read(json);
  }

  /** The ward is kept as sent, whatever its type. */
  protected wardOf(json: JsonObject): unknown {
    return json.ward ?? null;
  }

  protected coordinateOf(json: JsonObject, key: string): number | null {
    return strictNum(json, key);
  }
}

/** A topping line under an ordered item. */
export class ToppingOrderedItem {
  id: number | null = null;
  orderId: number | null = null;
  variantId: number | null = null;
  productId: number | null = null;
  toppingItemId: number | null = null;
  parentId: number | null = null;
  title: string | null = null;
  imagePath: string | null = null;
  quantity: number | null = null;
  originalPrice: number | null = null;
  discountValue: number | null = null;
  price: number | null = null;

  static fromJson(json: JsonObject): ToppingOrderedItem {
    const t = new ToppingOrderedItem();
    t.id = strictInt(json, 'id');
    t.orderId = strictInt(json, 'order_id');
    t.variantId = strictInt(json, 'variant_id');
    t.productId = strictInt(json, 'product_id');
    t.toppingItemId = strictInt(json, 'topping_item_id');
    t.parentId = strictInt(json, 'parent_id');
    t.title = strictString(json, 'title');
    t.imagePath = strictString(json, 'image_path');
    t.quantity = strictInt(json, 'quantity');
    t.originalPrice = strictInt(json, 'original_price');
    t.discountValue = strictInt(json, 'discount_value');
    t.price = strictInt(json, 'price');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      variant_id: this.variantId,
      product_id: this.productId,
      topping_item_id: this.toppingItemId,
      parent_id: this.parentId,
      title: this.title,
      image_path: this.imagePath,
      quantity: this.quantity,
      original_price: this.originalPrice,
      discount_value: this.discountValue,
      price: this.price,
    };
  }
}

/** One line of the review-card order. */
export class OrderItem {
  id: number | null = null;
  orderId: number | null = null;
  variantId: unknown = null;
  productId: number | null = null;
  title: string | null = null;
  imagePath: string | null = null;
  quantity: number | null = null;
  price: number | null = null;
  option1: unknown = null;
  option2: unknown = null;
  option3: unknown = null;
  priceFormatted: string | null = null;
  totalPriceFormatted: string | null = null;
  children: ToppingOrderedItem[] = [];

  static fromJson(json: JsonObject): OrderItem {
    const i = new OrderItem();
    i.id = strictInt(json, 'id');
    i.orderId = strictInt(json, 'order_id');
    i.variantId = json.variant_id ?? null;
    i.productId = strictInt(json, 'product_id');
    i.title = strictString(json, 'title');
    i.imagePath = strictString(json, 'image_path');
    i.quantity = strictInt(json, 'quantity');
    i.price = strictInt(json, 'price');
    i.option1 = json.option1 ?? null;
    i.option2 = json.option2 ?? null;
    i.option3 = json.option3 ?? null;
    i.priceFormatted = strictString(json, 'price_formatted');
    i.totalPriceFormatted = strictString(json, 'total_price_formatted');
    i.children = strictObjectList(json, 'children', ToppingOrderedItem.fromJson) ?? [];
    return i;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      variant_id: this.variantId,
      product_id: this.productId,
      title: this.title,
      image_path: this.imagePath,
      quantity: this.quantity,
      price: this.price,
      option1: this.option1,
      option2: this.option2,
      option3: this.option3,
      price_formatted: this.priceFormatted,
      total_price_formatted: this.totalPriceFormatted,
      children: this.children.map((c) => c.toJson()),
    };
  }
}

/** One status step of the review-card order; the date is parsed. */
export class StatusTimeline {
  title: string | null = null;
  date: Date | null = null;

  static fromJson(json: JsonObject): StatusTimeline {
    const s = new StatusTimeline();
    s.title = strictString(json, 'title');
    s.date = strictIsoDate(json, 'date');
    return s;
  }

  toJson(): JsonObject {
    return { title: this.title, date: localIso(this.date) };
  }
}

const INTS = [
  'promotion_price',
  'shipping_price',
  'discount_value',
  'discount_percent',
  'subtotal_price',
  'total_price',
  'earned_points',
  'customer_id',
];
const TEXTS = [
  'note',
  'promotion_code',
  'promotion_note',
  'payment_method',
  'paid_at',
  'confirmed_at',
  'processed_at',
  'closed_at',
  'cancelled_at',
  'status',
  'payment_status',
  'est_delivery_time',
];

/** The order inside a home review entry: only its id and name are kept, the rest is checked. */
export class Order {
  id: number | null = null;
  name = '';

  static fromJson(json: JsonObject): Order {
    const o = new Order();
    o.id = strictInt(json, 'id');
    o.name = strictString(json, 'name') ?? '';
    for (const k of INTS) strictInt(json, k);
    for (const k of TEXTS) strictString(json, k);
    for (const k of ['order_shipping_address', 'order_billing_address']) {
      const a = strictObject(json, k);
      if (a) OrderIngAddress.fromJson(a);
    }
    strictObjectList(json, 'order_items', OrderItem.fromJson);
    strictObjectList(json, 'status_timeline', StatusTimeline.fromJson);
    for (const k of ['created_at', 'updated_at']) {
      if (strictIsoDate(json, k) === null) throw new JsonTypeError(k, 'a date', json[k]);
    }
    return o;
  }
}

/** One entry of the home review list; an "order" present is checked but not kept. */
export class ReviewsHome {
  readonly json: JsonObject;

  constructor(json: JsonObject) {
    this.json = json;
  }

  static fromJson(json: JsonObject): ReviewsHome {
    const order = strictObject(json, 'order');
    if (order) Order.fromJson(order);
    const { order: _order, ...rest } = json;
    return new ReviewsHome(rest);
  }
}

/** The home review-card reply. */
export class ReviewsHomes extends BaseModel {
  data: ReviewsHome[] | null = null;

  static fromJson(json: JsonObject): ReviewsHomes {
    const r = new ReviewsHomes();
    r.data = strictObjectList(json, 'data', ReviewsHome.fromJson);
    return r;
  }
}
