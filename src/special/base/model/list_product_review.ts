/*
 * Reads order lines, their products, variants and ratings from JSON and writes them back, driven
 * by field tables. A table lists the keys in writing order: `readInto` walks it to fill a new
 * record, and `writeOf` walks the same table to build the JSON. Nested records go through `one`
 * and `many`, so one bad strict key deep down rejects the whole tree. A table that holds a class's
 * `fromJson` is built while the module loads, so that class must be declared above it.
 * `VariantGroups` uses no table and converts itself by hand.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  JsonTypeError,
  safeInt,
  safeString,
  strictArray,
  strictBool,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';

/** A record that writes itself back as JSON. */
interface Writable {
  toJson(): JsonObject;
}

/**
 * Takes the whole object and the key, so that an error can name the key. A strict reader throws
 * `JsonTypeError` on a wrong type and gives null for an absent key.
 */
type Read = (json: JsonObject, key: string) => unknown;

/**
 * One key of a record: how it is read and written. A nested record is left out of the JSON while
 * empty, and so is a nested list while empty, unless `always` is set.
 */
interface Field {
  key: string;
  /**
   * Property name on the record. It is a plain string, so the compiler does not notice when it
   * differs from the class's field; the value would then land in an undeclared property.
   */
  prop: string;
  /** None for a key that is written but never read. */
  read?: Read;
  write?: (value: unknown) => unknown;
  /**
   * When unset, a null value is written as null instead of being left out.
   */
  omitEmpty?: boolean;
}

const int: Read = strictInt;
const text: Read = strictString;
const bool: Read = strictBool;
/**
 * Accepts whatever the key holds and only turns undefined into null. Objects and lists are not
 * copied, so the record, its source and the written JSON share them.
 */
const raw: Read = (json, key) => json[key] ?? null;
/**
 * The safe readers give a default instead of an error: '4' and 4.5 read as 0 here, and the text
 * reader gives '' for null or a number.
 */
const safeIntOf: Read = (json, key) => safeInt(json[key]);
const safeTextOf: Read = (json, key) => safeString(json[key]);

/**
 * Drops an underscore before a lower-case letter or digit and upper-cases what follows; a digit
 * stays as it is, so 'ref_3rd_party_id' becomes 'ref3rdPartyId'.
 */
const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/** Keys whose field is the camel-case form of the key, all read the same way. */
const plain = (read: Read, ...keys: string[]): Field[] =>
  keys.map((key) => ({ key, prop: camel(key), read }));

/**
 * Field for a single nested record. `fromJson` is passed without its class, which works because
 * the static methods here name their class instead of using `this`.
 */
function one<T extends Writable>(key: string, fromJson: (json: JsonObject) => T, always = false): Field {
  return {
    key,
    prop: camel(key),
    read: (json) => {
      const value = strictObject(json, key);
      // A missing record stays null; building an empty one would make an unrated line look rated
      // with 0 stars.
      return value === null ? null : fromJson(value);
    },
    write: (value) => (value as T | null)?.toJson() ?? null,
    omitEmpty: !always,
  };
}

/**
 * Field for a list of nested records. Null and an empty list are both written as null and so left
 * out, which means that an empty list reads back as null.
 */
function many<T extends Writable>(key: string, fromJson: (json: JsonObject) => T): Field {
  return {
    key,
    prop: camel(key),
    read: (json) => strictObjectList(json, key, fromJson),
    write: (value) => {
      const list = value as T[] | null;
      return list && list.length > 0 ? list.map((item) => item.toJson()) : null;
    },
    omitEmpty: true,
  };
}

/**
 * Fills the record in table order and returns it. The first strict key of the wrong type throws,
 * so the caller never gets a half-filled record.
 */
function readInto<T extends object>(record: T, json: JsonObject, fields: readonly Field[]): T {
  const target = record as Record<string, unknown>;
  // A field without `read`, such as the product's `options`, is passed over and its input ignored.
  for (const field of fields) if (field.read) target[field.prop] = field.read(json, field.key);
  return record;
}

/**
 * Builds the JSON in table order. For an unrated line without a product, `product` gives null and
 * is skipped, while `review` gives null and is kept because its `omitEmpty` is false.
 */
function writeOf(record: object, fields: readonly Field[]): JsonObject {
  const source = record as Record<string, unknown>;
  const json: JsonObject = {};
  for (const field of fields) {
    const value = field.write ? field.write(source[field.prop]) : source[field.prop];
    // Only null is tested, so 0, false and '' stay in the JSON.
    if (value === null && field.omitEmpty) continue;
    json[field.key] = value;
  }
  return json;
}

/** A group's option values: a list of texts is required. */
function requiredTexts(json: JsonObject, key: string): string[] {
  const list = strictArray(json, key);
  // Null means that the key was absent or null. The nested record lists allow that, this one does
  // not.
  if (list === null) throw new JsonTypeError(key, 'a list of texts', json[key] ?? null);
  // The first item that is no text stops the read and is handed to the error: ['Vừa', 2] fails on
  // the 2. An empty list passes.
  for (const item of list)
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
  return [...(list as string[])];
}

/** One variant group of a product. */
export class VariantGroups {
  title: string | null = null;
  options: string[] = [];

  static fromJson(json: JsonObject): VariantGroups {
    const group = new VariantGroups();
    group.title = strictString(json, 'title');
    // The title may be null, but a group without `options` throws and takes the product and its
    // line down with it.
    group.options = requiredTexts(json, 'options');
    return group;
  }

  toJson(): JsonObject {
    return { title: this.title, options: [...this.options] };
  }
}

/**
 * The order here is the order of the written keys. A new key needs an entry here and a class field
 * named by its camel-case form.
 */
const VARIANT_FIELDS: Field[] = [
  ...plain(int, 'id', 'product_id'),
  ...plain(raw, 'barcode'),
  ...plain(text, 'sku'),
  ...plain(int, 'price', 'compare_at_price', 'percent'),
  ...plain(text, 'fulfillment_service'),
  ...plain(int, 'grams'),
  ...plain(text, 'option1'),
  ...plain(raw, 'option2', 'option3'),
  ...plain(int, 'product_image_id'),
  ...plain(text, 'product_image_path'),
  ...plain(int, 'inventory_quantity'),
  ...plain(raw, 'inventory_management'),
  ...plain(text, 'inventory_policy'),
  ...plain(bool, 'in_stock'),
  ...plain(int, 'taxable'),
  ...plain(raw, 'tax_code'),
  ...plain(int, 'position'),
  ...plain(bool, 'allows_to_buy', 'requires_shipping'),
  ...plain(raw, 'ref_3rd_party_id', 'ref_3rd_party_type'),
  ...plain(text, 'created_at', 'updated_at'),
];

/** The variant of an order line. */
export class ProductVariant {
  id: number | null = null;
  productId: number | null = null;
  /**
   * The `unknown` fields pair with the `raw` entries of the table: a number, a text or an object
   * is kept alike, so callers must check the type before use.
   */
  barcode: unknown = null;
  sku: string | null = null;
  price: number | null = null;
  compareAtPrice: number | null = null;
  percent: number | null = null;
  fulfillmentService: string | null = null;
  grams: number | null = null;
  option1: string | null = null;
  option2: unknown = null;
  option3: unknown = null;
  productImageId: number | null = null;
  productImagePath: string | null = null;
  inventoryQuantity: number | null = null;
  inventoryManagement: unknown = null;
  inventoryPolicy: string | null = null;
  inStock: boolean | null = null;
  /** An integer, not a boolean. */
  taxable: number | null = null;
  taxCode: unknown = null;
  position: number | null = null;
  allowsToBuy: boolean | null = null;
  requiresShipping: boolean | null = null;
  ref3rdPartyId: unknown = null;
  ref3rdPartyType: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): ProductVariant {
    return readInto(new ProductVariant(), json, VARIANT_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, VARIANT_FIELDS);
  }
}

/**
 * The `options` entry has no reader and no matching class field; it writes a fixed null at this
 * position. `variant_groups` disappears when empty, so `tags` can follow `options` directly.
 */
const PRODUCT_FIELDS: Field[] = [
  ...plain(raw, 'product_template'),
  ...plain(int, 'id'),
  ...plain(text, 'title', 'summary'),
  ...plain(raw, 'body_html'),
  ...plain(text, 'type'),
  ...plain(raw, 'vendor'),
  ...plain(int, 'percent', 'price', 'compare_at_price'),
  ...plain(text, 'image_url'),
  { key: 'options', prop: 'options', write: () => null },
  many('variant_groups', VariantGroups.fromJson),
  ...plain(raw, 'tags', 'reward_brand', 'max_topping', 'max_per_topping'),
  ...plain(text, 'published_at', 'created_at', 'updated_at'),
];

/** The product of an order line, as the rating keeps it (not the catalogue's product). */
export class Product {
  productTemplate: unknown = null;
  id: number | null = null;
  title: string | null = null;
  summary: string | null = null;
  bodyHtml: unknown = null;
  type: string | null = null;
  vendor: unknown = null;
  percent: number | null = null;
  price: number | null = null;
  compareAtPrice: number | null = null;
  imageUrl: string | null = null;
  variantGroups: VariantGroups[] | null = null;
  tags: unknown = null;
  rewardBrand: unknown = null;
  maxTopping: unknown = null;
  maxPerTopping: unknown = null;
  publishedAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): Product {
    return readInto(new Product(), json, PRODUCT_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, PRODUCT_FIELDS);
  }
}

/**
 * Each key has a default, so a photo does not fail on its contents; a list element that is no
 * object still does.
 */
const ATTACHMENT_FIELDS: Field[] = [
  ...plain(safeIntOf, 'id'),
  ...plain(safeTextOf, 'type', 'value', 'created_at', 'updated_at'),
];

/** One photo of a rating. */
export class Attachments extends BaseModel {
  id = 0;
  type = '';
  /** The image address. */
  value = '';
  createdAt = '';
  updatedAt = '';

  static fromJson(json: JsonObject): Attachments {
    return readInto(new Attachments(), json, ATTACHMENT_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, ATTACHMENT_FIELDS);
  }
}

/**
 * Mixed rules: `id` is strict and may be null, and `attachments` must be a list of objects, while
 * the stars, texts and customer id fall back to 0 or ''.
 */
const REVIEW_FIELDS: Field[] = [
  ...plain(int, 'id'),
  ...plain(safeIntOf, 'value'),
  ...plain(safeTextOf, 'note', 'status', 'private_note', 'criteria', 'rated_value_title', 'title_review'),
  ...plain(safeIntOf, 'customer_id'),
  many('attachments', Attachments.fromJson),
  ...plain(safeTextOf, 'created_at', 'updated_at'),
];

/** The customer's rating of one order line. */
export class OrderItemReview extends BaseModel {
  id: number | null = null;
  /** Stars given. */
  value = 0;
  note = '';
  status = '';
  privateNote = '';
  criteria = '';
  ratedValueTitle = '';
  titleReview = '';
  customerId = 0;
  attachments: Attachments[] | null = null;
  createdAt = '';
  updatedAt = '';

  static fromJson(json: JsonObject): OrderItemReview {
    return readInto(new OrderItemReview(), json, REVIEW_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, REVIEW_FIELDS);
  }
}

/**
 * `review` passes `always`, so its key is written even when null; the other two nested records are
 * left out when missing.
 */
const LINE_FIELDS: Field[] = [
  ...plain(int, 'id', 'order_id', 'variant_id', 'product_id'),
  one('product_variant', ProductVariant.fromJson),
  one('product', Product.fromJson),
  ...plain(raw, 'topping_item_id', 'topping_item', 'parent_id'),
  ...plain(text, 'title', 'image_path'),
  ...plain(int, 'quantity', 'grams', 'price', 'original_price'),
  ...plain(raw, 'promotion_id', 'promotion_name'),
  ...plain(int, 'promotion_original_price', 'subtotal', 'discount_value', 'total'),
  ...plain(text, 'option1', 'option2', 'option3'),
  one('review', OrderItemReview.fromJson, true),
];

/** One line of a shop order with the customer's rating of it. */
export class ListProductReviews extends BaseModel {
  id: number | null = null;
  orderId: number | null = null;
  variantId: number | null = null;
  productId: number | null = null;
  productVariant: ProductVariant | null = null;
  product: Product | null = null;
  toppingItemId: unknown = null;
  toppingItem: unknown = null;
  parentId: unknown = null;
  title: string | null = null;
  imagePath: string | null = null;
  quantity: number | null = null;
  grams: number | null = null;
  price: number | null = null;
  originalPrice: number | null = null;
  promotionId: unknown = null;
  promotionName: unknown = null;
  promotionOriginalPrice: number | null = null;
  subtotal: number | null = null;
  discountValue: number | null = null;
  total: number | null = null;
  /**
   * The three options are strict texts on the line, though `option2` and `option3` of the variant
   * accept any JSON value.
   */
  option1: string | null = null;
  option2: string | null = null;
  option3: string | null = null;
  /** Empty while the line is not rated. */
  review: OrderItemReview | null = null;

  static fromJson(json: JsonObject): ListProductReviews {
    return readInto(new ListProductReviews(), json, LINE_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, LINE_FIELDS);
  }
}

/**
 * One bad line rejects the page. A page with total 0 and an empty list is written with its total
 * alone.
 */
const PAGE_FIELDS: Field[] = [...plain(int, 'total'), many('data', ListProductReviews.fromJson)];

/** A page of order lines with their ratings. */
export class ListProductReviewsRepo extends BaseModel {
  total: number | null = null;
  data: ListProductReviews[] | null = null;

  static fromJson(json: JsonObject): ListProductReviewsRepo {
    return readInto(new ListProductReviewsRepo(), json, PAGE_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, PAGE_FIELDS);
  }
}

/**
 * Without `always`, a detail that has no line is written as an object with no keys.
 */
const DETAIL_FIELDS: Field[] = [one('data', ListProductReviews.fromJson)];

/** A reply with one order line. */
export class ListProductReviewsDetail extends BaseModel {
  data: ListProductReviews | null = null;

  static fromJson(json: JsonObject): ListProductReviewsDetail {
    return readInto(new ListProductReviewsDetail(), json, DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, DETAIL_FIELDS);
  }
}

/**
 * `message` is strict though the photos are lenient: a numeric message throws, while a photo with
 * the id '1' reads as 0.
 */
const ATTACHMENT_REPLY_FIELDS: Field[] = [...plain(text, 'message'), many('data', Attachments.fromJson)];

/** A reply with the photos of a rating. */
export class AttachmentDataReponse extends BaseModel {
  message: string | null = null;
  data: Attachments[] | null = null;

  static fromJson(json: JsonObject): AttachmentDataReponse {
    return readInto(new AttachmentDataReponse(), json, ATTACHMENT_REPLY_FIELDS);
  }

  toJson(): JsonObject {
    return writeOf(this, ATTACHMENT_REPLY_FIELDS);
  }
}
