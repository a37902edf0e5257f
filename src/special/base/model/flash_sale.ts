/*
 * Turns the flash-sale reply into typed objects and writes them back under the server's snake_case
 * keys. `FlashSale.fromJson` unwraps the "data" object and hands it to `FlashSaleDatum`, which
 * reads its plain fields and builds its `Collection` and `ProductType` lists; `toJson` goes down
 * the same tree. The fields go through the safe readers, so a missing or wrongly typed value takes
 * a default and does not fail the reply.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  isObject,
  localIso,
  safeBool,
  safeInt,
  safeIsoDate,
  safeObjectList,
  safeString,
  type JsonObject,
} from './json_read';

/** A collection on flash sale. */
export class Collection extends BaseModel {
  id: number | null = null;
  title = '';
  imageUrl = '';
  position = 0;
  isFlashSale = false;
  publishedAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): Collection {
    const c = new Collection();
    // The explicit null keeps a missing id apart from a real 0. `position` has no such default, so
    // a missing one, 1.5 and "3" all read as 0.
    c.id = safeInt(json.id, null);
    c.title = safeString(json.title);
    c.imageUrl = safeString(json.image_url);
    c.position = safeInt(json.position);
    c.isFlashSale = safeBool(json.is_flash_sale);
    c.publishedAt = safeIsoDate(json.published_at);
    c.createdAt = safeIsoDate(json.created_at);
    c.updatedAt = safeIsoDate(json.updated_at);
    return c;
  }

  /**
   * Dates go out as local time without a zone: "2021-07-01T10:00:00Z" read at UTC+7 is written as
   * "2021-07-01T17:00:00.000", which gives the same instant only when it is read back in that
   * zone.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image_url: this.imageUrl,
      position: this.position,
      is_flash_sale: this.isFlashSale,
      published_at: localIso(this.publishedAt),
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }
}

/** A product type on flash sale (not the shop catalogue's product type). */
export class ProductType extends BaseModel {
  id: number | null = null;
  name = '';
  summary = '';
  position = 0;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): ProductType {
    const t = new ProductType();
    t.id = safeInt(json.id, null);
    t.name = safeString(json.name);
    t.summary = safeString(json.summary);
    t.position = safeInt(json.position);
    t.createdAt = safeIsoDate(json.created_at);
    t.updatedAt = safeIsoDate(json.updated_at);
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      summary: this.summary,
      position: this.position,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }
}

export class FlashSaleDatum extends BaseModel {
  id: number | null = null;
  collections: Collection[] = [];
  productTypes: ProductType[] = [];
  name = '';
  content = '';
  imageUrl = '';
  isPopup = false;
  startedAt: Date | null = null;
  expiredAt: Date | null = null;
  /** Time of day the sale ends, "HH:mm:ss". */
  expiredTime = '';
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): FlashSaleDatum {
    const d = new FlashSaleDatum();
    d.id = safeInt(json.id, null);
    // The list is all or nothing: one element that is no object empties it. `fromJson` can be
    // passed unbound because it names its class and does not use `this`.
    d.collections = safeObjectList(json.collections, Collection.fromJson);
    d.productTypes = safeObjectList(json.product_types, ProductType.fromJson);
    d.name = safeString(json.name);
    d.content = safeString(json.content);
    d.imageUrl = safeString(json.image_url);
    d.isPopup = safeBool(json.is_popup);
    d.startedAt = safeIsoDate(json.started_at);
    d.expiredAt = safeIsoDate(json.expired_at);
    d.expiredTime = safeString(json.expired_time);
    d.createdAt = safeIsoDate(json.created_at);
    d.updatedAt = safeIsoDate(json.updated_at);
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      collections: this.collections.map((c) => c.toJson()),
      product_types: this.productTypes.map((t) => t.toJson()),
      name: this.name,
      content: this.content,
      image_url: this.imageUrl,
      is_popup: this.isPopup,
      started_at: localIso(this.startedAt),
      expired_at: localIso(this.expiredAt),
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
  }
}

export class FlashSale extends BaseModel {
  data: FlashSaleDatum | null = null;

  static fromJson(json: JsonObject): FlashSale {
    const f = new FlashSale();
    // A missing or null "data", or one that is a list, gives null, so callers must check `data`
    // before they use the sale.
    f.data = isObject(json.data) ? FlashSaleDatum.fromJson(json.data) : null;
    return f;
  }

  toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null };
  }
}
