/*
 * Turns the reply behind the home review card into a small set of kept values while type-checking
 * far more of it than it keeps. `ReviewsHomes.fromJson` walks the "data" list, `ReviewsHome` reads
 * each entry, and the entry hands its nested objects to readers such as `Bill`, `Location`,
 * `Review` and `Order`. Many of those readers run for their checks alone, their result being
 * dropped. A mismatch throws and nothing here catches it, so one bad nested value costs the caller
 * the whole list. The address, order line and timeline types serve `Order` in the same way.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  JsonTypeError,
  localIso,
  safeString,
  strictArray,
  strictBool,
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
    // Reading waits until the object is built: the field initialisers of this class run after the
    // base constructor and would put `ward` and both coordinates back to null.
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

  /**
   * Uses the class name and not `this`, so that it can be passed bare as a callback, as
   * `OrderItem.fromJson` does.
   */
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
    // The variant id and the three options are taken as sent, so no type of theirs can fail the
    // line; a topping's variant id, by contrast, must be an integer.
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
    // An absent list becomes an empty one, which lets `toJson` map over `children` without a null
    // check; it also means that a line read without "children" is written with `[]`.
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

/** One status step of the review-card order; the date is parsed (the full order's keeps the text). */
export class StatusTimeline {
  title: string | null = null;
  date: Date | null = null;

  static fromJson(json: JsonObject): StatusTimeline {
    const s = new StatusTimeline();
    s.title = strictString(json, 'title');
    s.date = strictIsoDate(json, 'date');
    return s;
  }

  /**
   * The date text is rebuilt from the parsed `Date`, so it need not match the server's text
   * character for character.
   */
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
/**
 * These are checked as texts only, so the moments among them, such as "paid_at", may hold text
 * that is no date without failing the order.
 */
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

/**
 * The order inside a home review entry: only its id and name are kept, the rest is checked, with
 * rules of its own (not the full record of `order.ts`).
 */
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
      // These two dates are required, unlike the other keys here: null from the reader means
      // absent, and it is turned into an error. An order with "id": 7 and no "created_at"
      // therefore fails.
      if (strictIsoDate(json, k) === null) throw new JsonTypeError(k, 'a date', json[k]);
    }
    return o;
  }
}

/**
 * Both defaults stand in for an absent or null value only; a value of the wrong type still throws,
 * so `textOr` gives "" for a missing name but fails on 5.
 */
const textOr = (json: JsonObject, key: string) => strictString(json, key) ?? '';
const intOr = (json: JsonObject, key: string) => strictInt(json, key) ?? 0;

/** Dates that are checked, when present, and not kept. */
function checkDates(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) strictIsoDate(json, key);
}

/** A nested record read when it is an object; absent, null or a list count as none. */
function objectOrNone<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  // The list test must come first, as it lets `[]` pass as none before the strict object check
  // sees it.
  if (Array.isArray(json[key])) return null;
  const value = strictObject(json, key);
  return value === null ? null : read(value);
}

/** A line of a home review entry's bill. */
export class Invoice {
  id: unknown = null;
  name = '';

  static fromJson(json: JsonObject): Invoice {
    const invoice = new Invoice();
    invoice.id = json.id ?? null;
    invoice.name = textOr(json, 'name');
    // Fractions are refused too: a "price" of 1.5 fails the bill, while a missing one passes.
    for (const key of ['price', 'quality', 'total_price']) intOr(json, key);
    textOr(json, 'size');
    return invoice;
  }
}

/** The bill of a home review entry: only whether an entry has one matters. */
export class Bill {
  /**
   * The instance carries no fields: a non-null `Bill` says that the object was there and passed
   * its checks.
   */
  static fromJson(json: JsonObject): Bill {
    strictString(json, 'type');
    for (const key of [
      'net_price',
      'tax_price',
      'shipping_price',
      'promotion_price',
      'discount_value',
      'total_price',
    ])
      strictInt(json, key);
    strictString(json, 'note');
    strictObjectList(json, 'invoices', Invoice.fromJson);
    return new Bill();
  }
}

/** The store of a home review entry (the card's own record, not the store locator's). */
export class Location {
  id: number | null = null;
  name = '';
  address = '';

  static fromJson(json: JsonObject): Location {
    const location = new Location();
    location.id = strictInt(json, 'id');
    location.name = textOr(json, 'name');
    for (const key of ['phone', 'full_address']) textOr(json, key);
    location.address = textOr(json, 'address');
    for (const key of ['district', 'province', 'country']) textOr(json, key);
    strictString(json, 'open_time');
    textOr(json, 'image_url');
    for (const key of ['map_latitude', 'map_longitude', 'reward_rates_value']) strictNum(json, key);
    checkDates(json, 'activated_at', 'created_at', 'updated_at');
    return location;
  }
}

/** The rating of a home review entry (the card's own record). */
export class Review {
  id: number | null = null;
  value: number | null = null;

  static fromJson(json: JsonObject): Review {
    const review = new Review();
    review.id = strictInt(json, 'id');
    review.value = strictInt(json, 'value');
    for (const key of ['note', 'status']) strictString(json, key);
    strictInt(json, 'customer_id');
    strictString(json, 'rated_value_title');
    const criteria = strictArray(json, 'criteria');
    // An absent list is walked as empty. With `["a", 3]` the first item passes and 3 is reported
    // as the offending value.
    for (const item of criteria ?? [])
      if (typeof item !== 'string') throw new JsonTypeError('criteria', 'a list of texts', item);
    checkDates(json, 'created_at', 'updated_at');
    return review;
  }
}

/** One purchase awaiting a rating on the home card. */
export class ReviewsHome {
  id: number | null = null;
  description = '';
  titleReview = '';
  bill: Bill | null = null;
  allowsReviews = false;

  static fromJson(json: JsonObject): ReviewsHome {
    const item = new ReviewsHome();
    item.id = strictInt(json, 'id');
    for (const key of ['points', 'price']) strictInt(json, key);
    item.description = textOr(json, 'description');
    // Read leniently, unlike the description above it: a title of another type does not fail the
    // entry.
    item.titleReview = safeString(json.title_review);
    // The rating and the store are read for their checks alone; a list in either place counts as
    // none, but a malformed object fails the entry.
    objectOrNone(json, 'my_review', Review.fromJson);
    objectOrNone(json, 'location', Location.fromJson);
    // The entry's own "data" key holds its bill, not to be confused with the reply's "data", which
    // holds the entries.
    item.bill = objectOrNone(json, 'data', Bill.fromJson);
    item.allowsReviews = strictBool(json, 'allows_reviews') ?? false;
    checkDates(json, 'created_at', 'updated_at');
    // A missing order is fine, yet a present one must pass the checks of `Order`, its two required
    // dates included. `strictObject` is called directly, so the pass that `objectOrNone` gives to
    // a list does not apply.
    const order = strictObject(json, 'order');
    if (order) Order.fromJson(order);
    return item;
  }
}

/** The home review-card reply. */
export class ReviewsHomes extends BaseModel {
  data: ReviewsHome[] = [];

  static fromJson(json: JsonObject): ReviewsHomes {
    const r = new ReviewsHomes();
    r.data = strictObjectList(json, 'data', ReviewsHome.fromJson) ?? [];
    return r;
  }
}
