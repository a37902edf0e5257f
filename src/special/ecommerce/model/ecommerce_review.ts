/*
 * Turns the JSON of a product's reviews into typed records and back. Each flat record has a
 * schema, a list of key and kind pairs, which `fill` walks to read the fields and `write` walks to
 * produce the JSON, so both directions stay in step. Nested records, lists and times fall outside
 * the schemas and are handled by hand in `Review` and `EcommerceReviews`. Reading runs from the
 * reply down to each review and then to its customer, label and attachments, and an error thrown
 * at any depth ends the whole read.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  strictIsoDate,
  strictObject,
  strictObjectList,
  type JsonObject,
} from '@/special/base/model/json_read';
import { readField, type FieldKind } from '@/special/base/model/schema_record';

/*
 * A product's customer reviews as the shop's back end shapes them. Keys are read strictly (an
 * absent key or null gives none, another type fails the whole reply) except those typed any and
 * the real numbers ("rate") read safely.
 */

type Kind = Extract<FieldKind, 'int' | 'text' | 'bool' | 'any' | 'rate' | 'texts' | 'list'>;

/**
 * Turns "avatar_url" into `avatarUrl`. Only an underscore followed by a lower-case letter is
 * folded, so a key such as "line_2" would keep its underscore.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** Reads the keys of a schema into a record's fields, in lowerCamelCase. */
function fill(target: object, json: JsonObject, schema: readonly (readonly [string, Kind])[]): void {
  // The cast lets fields be set by computed name, so the compiler cannot tell when a schema key
  // and a declared field drift apart. After renaming `avatarUrl`, for example, the new field would
  // stay null while the value landed under the old name.
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of schema) fields[camel(key)] = readField(json, key, kind);
}

/**
 * The reverse of `fill`. A key without a value is written as null, unless it is named in
 * `skipAbsent`, in which case it is left out.
 */
function write(
  source: object,
  schema: readonly (readonly [string, Kind])[],
  skipAbsent: string[] = [],
): JsonObject {
  const fields = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key] of schema) {
    const value = fields[camel(key)];
    // Only null and undefined count as absent, so an empty list, 0 or false is still written.
    if (skipAbsent.includes(key) && (value === null || value === undefined)) continue;
    json[key] = value ?? null;
  }
  return json;
}

export enum AttachmentType {
  Image = 'AttachmentType.Image',
}

/**
 * `attachmentType` has no entry here because it is derived from "type"; it is therefore never
 * written back.
 */
const ATTACHMENT = [
  ['id', 'int'],
  ['type', 'text'],
  ['value', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
] as const;

export class Attachment {
  id: number | null = null;
  type: string | null = null;
  /** The picture's address. */
  value: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** `Image` only for the exact type "image". */
  attachmentType: AttachmentType | null = null;

  static fromJson(json: JsonObject): Attachment {
    const a = new Attachment();
    fill(a, json, ATTACHMENT);
    // Worked out once, at reading, so `type` has to be filled first. The comparison is
    // case-sensitive: "IMAGE" gives null. A later change to `type` does not update it.
    a.attachmentType = a.type === 'image' ? AttachmentType.Image : null;
    return a;
  }

  toJson(): JsonObject {
    return write(this, ATTACHMENT);
  }
}

const DATA = [
  ['label', 'text'],
  ['value', 'text'],
] as const;

/** A review's label and value pair. */
export class Data {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    fill(d, json, DATA);
    return d;
  }

  toJson(): JsonObject {
    return write(this, DATA);
  }
}

/**
 * The kind decides how a wrong value is treated: "any" keeps whatever came, "rate" falls back to
 * 0, and the others throw. Each key added here is read and written without further code.
 */
const CUSTOMER = [
  ['id', 'int'],
  ['ref_id', 'any'],
  ['uid', 'text'],
  ['first_name', 'text'],
  ['last_name', 'text'],
  ['name', 'text'],
  ['email', 'any'],
  ['country_code', 'text'],
  ['phone', 'text'],
  ['facebook_id', 'any'],
  ['apple_id', 'any'],
  ['google_id', 'any'],
  ['sex', 'text'],
  ['birthday', 'text'],
  ['verified_phone_at', 'text'],
  ['is_verified', 'bool'],
  ['avatar_url', 'text'],
  ['type', 'any'],
  ['type_id', 'any'],
  ['type_name', 'any'],
  ['company', 'any'],
  ['full_address', 'text'],
  ['address', 'text'],
  ['ward', 'any'],
  ['district', 'text'],
  ['province', 'text'],
  ['country', 'text'],
  ['map_latitude', 'rate'],
  ['map_longitude', 'rate'],
  ['kiotviet_id', 'int'],
  ['total_points', 'text'],
  ['formatted_total_points', 'text'],
  ['points', 'int'],
  ['formatted_points', 'text'],
  ['usage_points', 'int'],
  ['formatted_usage_points', 'text'],
  ['level', 'text'],
  ['level_id', 'int'],
  ['tags', 'texts'],
  ['note', 'any'],
  ['country_id', 'text'],
  ['province_id', 'text'],
  ['district_id', 'text'],
  ['ward_id', 'text'],
  ['custom_fields', 'list'],
  ['custom_field_data', 'any'],
  ['downloaded_app_at', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
] as const;

/** The reviewer. Every key of the schema is a field in lowerCamelCase. */
export class Customer {
  id: number | null = null;
  name: string | null = null;
  avatarUrl: string | null = null;
  isVerified: boolean | null = null;
  tags: string[] | null = null;
  /**
   * The coordinates start at 0 and also read as 0 when absent, so 0 cannot be told apart from a
   * missing position.
   */
  mapLatitude = 0;
  mapLongitude = 0;
  customFields: unknown[] | null = null;
  address: string | null = null;
  level: string | null = null;
  type: unknown = null;
  /**
   * Covers the schema keys that have no declared field, such as `phone` or `refId`. They are set
   * at run time but typed unknown, so code using them must narrow them first.
   */
  [field: string]: unknown;

  static fromJson(json: JsonObject): Customer {
    const c = new Customer();
    fill(c, json, CUSTOMER);
    return c;
  }

  toJson(): JsonObject {
    // "custom_fields" is the one key left out when it is null; the rest of the customer's keys are
    // written as null.
    return write(this, CUSTOMER, ['custom_fields']);
  }
}

/**
 * Only the flat keys are listed. The customer, review values, label, attachments and both times
 * are read in `fromJson` and written in `toJson`, so a new nested key has to be added in both.
 */
const REVIEW = [
  ['id', 'int'],
  ['value', 'int'],
  ['note', 'any'],
  ['status', 'text'],
  ['private_note', 'any'],
  ['criteria', 'any'],
  ['rated_value_title', 'text'],
  ['title_review', 'any'],
  ['customer_id', 'int'],
] as const;

/** One review: its stars, comment, author, label and pictures. */
export class Review {
  id: number | null = null;
  /** Stars, out of 5. */
  value: number | null = null;
  note: unknown = null;
  status: string | null = null;
  privateNote: unknown = null;
  criteria: unknown = null;
  ratedValueTitle: string | null = null;
  titleReview: unknown = null;
  customerId: number | null = null;
  customer: Customer | null = null;
  reviewValues: unknown[] | null = null;
  data: Data | null = null;
  attachments: Attachment[] | null = null;
  createdAt: string | null = null;
  /** Local time of the instant sent. */
  updatedAt: Date | null = null;

  /**
   * The nested readers run after the flat keys are filled. If one throws, the method ends before
   * `return`, so a half-filled review is never handed out.
   */
  static fromJson(json: JsonObject): Review {
    const r = new Review();
    fill(r, json, REVIEW);
    const customer = strictObject(json, 'customer');
    r.customer = customer ? Customer.fromJson(customer) : null;
    r.reviewValues = readField(json, 'review_values', 'list') as unknown[] | null;
    const data = strictObject(json, 'data');
    r.data = data ? Data.fromJson(data) : null;
    r.attachments = strictObjectList(json, 'attachments', Attachment.fromJson);
    // Kept as the text sent, unlike "updated_at", so it goes back out unchanged and has to be
    // parsed before it is compared with a date.
    r.createdAt = readField(json, 'created_at', 'text') as string | null;
    r.updatedAt = strictIsoDate(json, 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    const json = write(this, REVIEW);
    // The nested parts are left out when null, not written as null. An empty list is truthy, so it
    // still goes out as [].
    if (this.customer) json.customer = this.customer.toJson();
    if (this.reviewValues) json.review_values = this.reviewValues;
    if (this.data) json.data = this.data.toJson();
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    json.created_at = this.createdAt;
    // Written in UTC whatever offset was sent. `toISOString` throws on an invalid `Date`, so a
    // value assigned by hand must be a real date.
    json.updated_at = this.updatedAt?.toISOString() ?? null;
    return json;
  }
}

/** A product's reviews with their count and overall rating. */
export class EcommerceReviews extends BaseModel {
  total: number | null = null;
  totalRating = 0;
  /** Absent (not empty) when the reply has no "data". */
  data: Review[] | null = null;

  static fromJson(json: JsonObject): EcommerceReviews {
    const r = new EcommerceReviews();
    r.total = readField(json, 'total', 'int') as number | null;
    // Gives 0 when the key is absent or not a number, so a rating of 0 may also mean that none was
    // sent. `total` keeps the difference by being null.
    r.totalRating = readField(json, 'total_rating', 'rate') as number;
    r.data = strictObjectList(json, 'data', Review.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total, total_rating: this.totalRating };
    if (this.data) json.data = this.data.map((r) => r.toJson());
    return json;
  }
}
