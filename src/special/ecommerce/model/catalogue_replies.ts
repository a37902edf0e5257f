/*
 * Decodes catalogue replies into envelope models around the records and writes most of them back.
 * Lists with paging share `PagedReply`: a static `fromJson` creates its own class and calls the
 * inherited `read` with a function that decodes the inner list. The other replies take "data"
 * directly, as one object or a plain list. No error from an item is caught here, so one bad record
 * refuses its whole reply.
 */
import { BaseModel } from '@/core/base/base_model';
import {
  JsonTypeError,
  isObject,
  strictArray,
  strictInt,
  strictObject,
  strictObjectList,
  type JsonObject,
} from '@/special/base/model/json_read';
import {
  EcommerceCollection,
  ProductCollection,
  ProductType,
  ProductTypeNET,
  SaleChannel,
  Supplier,
  Vendor,
} from './catalogue_records';
import { ProductNET } from './product_net';

/**
 * Matched by shape, so records need no `implements`. `ProductCollection` has no `toJson` and could
 * not be an item of a `PagedReply`.
 */
interface Written {
  toJson(): JsonObject;
}

/** A page of a list, sent nested as {"data": {"total", "data": [...], "page", "limit"}}. */
abstract class PagedReply<T extends Written> extends BaseModel {
  total: number | null = null;
  data: T[] | null = null;
  page: number | null = null;
  limit: number | null = null;

  /** Reads the page inside "data"; a missing page has no items, one that is no object fails. */
  protected read(json: JsonObject, items: (page: JsonObject) => T[] | null): this {
    // A missing page becomes {}, so total, items, page and limit all end up null instead of
    // failing.
    const page = strictObject(json, 'data') ?? {};
    this.total = strictInt(page, 'total');
    this.data = items(page);
    this.page = strictInt(page, 'page');
    this.limit = strictInt(page, 'limit');
    // Typed as `this`, so each subclass's `fromJson` gets its own type back without a cast.
    return this;
  }

  toJson(): JsonObject {
    const page: JsonObject = { total: this.total };
    // An empty list is still written as []; only null drops the key.
    if (this.data) page.data = this.data.map((item) => item.toJson());
    page.page = this.page;
    page.limit = this.limit;
    // The envelope is written even if none was read: {} comes back as {"data": {"total": null,
    // "page": null, "limit": null}}.
    return { data: page };
  }
}

/** A page of products ("products", "collections/hot", similar and related products). */
export class ProductNETRespo extends PagedReply<ProductNET> {
  static fromJson(json: JsonObject): ProductNETRespo {
    return new ProductNETRespo().read(json, (page) => strictObjectList(page, 'data', ProductNET.fromJson));
  }
}

export class VendorRespo extends PagedReply<Vendor> {
  static fromJson(json: JsonObject): VendorRespo {
    return new VendorRespo().read(json, (page) => strictObjectList(page, 'data', Vendor.fromJson));
  }
}

/** A page of product types; a null item is skipped. */
export class ProductTypeNETRespo extends PagedReply<ProductTypeNET> {
  static fromJson(json: JsonObject): ProductTypeNETRespo {
    return new ProductTypeNETRespo().read(json, (page) => {
      // Read as a plain array so that nulls can go before the items are checked: entries 1, null
      // and 2 give two types. A missing list stays null.
      const list = strictArray(page, 'data');
      return (
        list
          ?.filter((item) => item !== null)
          .map((item) => {
            // Only null is forgiven; a number or text in the list refuses the page.
            if (!isObject(item)) throw new JsonTypeError('data', 'a list of objects', item);
            return ProductTypeNET.fromJson(item);
          }) ?? null
      );
    });
  }
}

/**
 * A single collection without its "saleChannel" list refuses the whole page.
 */
export class EcommerceCollectionRespo extends PagedReply<EcommerceCollection> {
  static fromJson(json: JsonObject): EcommerceCollectionRespo {
    return new EcommerceCollectionRespo().read(json, (page) =>
      strictObjectList(page, 'data', EcommerceCollection.fromJson),
    );
  }
}

export class SaleChannelRespo extends PagedReply<SaleChannel> {
  static fromJson(json: JsonObject): SaleChannelRespo {
    return new SaleChannelRespo().read(json, (page) => strictObjectList(page, 'data', SaleChannel.fromJson));
  }
}

/** One product ("products/{id}"); none without "data". */
export class ProductDetailNETRespo extends BaseModel {
  data: ProductNET | null = null;

  static fromJson(json: JsonObject): ProductDetailNETRespo {
    const r = new ProductDetailNETRespo();
    const data = strictObject(json, 'data');
    r.data = data ? ProductNET.fromJson(data) : null;
    return r;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}

export class Suppliers extends BaseModel {
  data: Supplier[] | null = null;

  static fromJson(json: JsonObject): Suppliers {
    const r = new Suppliers();
    r.data = strictObjectList(json, 'data', Supplier.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Null gives {}, while an empty list gives {"data": []}.
    return this.data ? { data: this.data.map((s) => s.toJson()) } : {};
  }
}

/** Product types with their pictures; an empty list without "data". */
export class ProductTypes extends BaseModel {
  data: ProductType[] = [];

  static fromJson(json: JsonObject): ProductTypes {
    const r = new ProductTypes();
    // Since a missing list becomes [], `toJson` writes "data" even when the reply had none.
    r.data = strictObjectList(json, 'data', ProductType.fromJson) ?? [];
    return r;
  }

  toJson(): JsonObject {
    return { data: this.data.map((t) => t.toJson()) };
  }
}

/** Published collections; an empty list without "data". Read only. */
export class ProductCollections extends BaseModel {
  data: ProductCollection[] = [];

  static fromJson(json: JsonObject): ProductCollections {
    const r = new ProductCollections();
    // One collection without a publication date is enough to refuse the reply.
    r.data = strictObjectList(json, 'data', ProductCollection.fromJson) ?? [];
    return r;
  }
}
