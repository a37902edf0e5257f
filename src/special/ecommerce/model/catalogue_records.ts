/*
 * Turns the catalogue parts of the shop server's replies into typed records and, for all but the
 * read-only one, back into JSON under the same keys. Each `fromJson` starts from an instance with
 * default values and fills it key by key. Apart from `Seo`, which falls back to empty texts, the
 * records go through strict readers, where a value of the wrong type raises an error. Nested
 * records are read by passing their own `fromJson` along, so an error deep inside also refuses the
 * outer record.
 */
import {
  JsonTypeError,
  safeString,
  strictArray,
  strictBool,
  strictInt,
  strictNum,
  strictObject,
  strictObjectList,
  strictString,
  strictIsoDate,
  type JsonObject,
} from '@/special/base/model/json_read';
import { ImageNET } from '@/special/base/model/image_net';

/**
 * One counter serves all kinds and is never set back, so two records do not share a number while
 * the module stays loaded.
 */
let keys = 0;

/** A key of its own for a record drawn in a list. */
export function viewKey(kind: string): string {
  // Raised before use, so the first key ends in 1. Reading the same JSON twice gives two different
  // keys: a key stands for the object in memory, not for the server's record.
  keys += 1;
  return `${kind}-${keys}`;
}

/** A list of integers read as is: null when missing, a failure for any other element. */
function strictIntList(json: JsonObject, key: string): number[] | null {
  // This call covers the list as a whole; its elements are still unchecked and are tested one by
  // one below.
  const list = strictArray(json, key);
  if (list === null) return null;
  // Stops at the first bad element: [1, 'x'] fails at 'x', and 1.5 or null would fail as well. An
  // empty list runs through and is returned as an empty list.
  for (const item of list)
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw new JsonTypeError(key, 'a list of integers', item);
  // The loop has proved the cast. The copy keeps the record from sharing its array with the reply.
  return [...(list as number[])];
}

/** A nested record read as is when the key holds a value. */
function nested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  // `read` is called as a bare function, so a static `fromJson` passed here must name its class,
  // as in `new SearchEngine()`, and not rely on `this`.
  const o = strictObject(json, key);
  return o === null ? null : read(o);
}

/** The search-engine block of a product; a missing or mistyped text reads as the empty text. */
export class Seo {
  title = '';
  metaDescription = '';
  urlHandle = '';

  static fromJson(json: JsonObject): Seo {
    const s = new Seo();
    s.title = safeString(json.title);
    s.metaDescription = safeString(json.metaDescription);
    s.urlHandle = safeString(json.urlHandle);
    return s;
  }

  toJson(): JsonObject {
    // A text missing from the reply is written as '', so the block regains all three keys.
    return { title: this.title, metaDescription: this.metaDescription, urlHandle: this.urlHandle };
  }
}

/** A collection that a product belongs to. */
export class Collections {
  id: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonObject): Collections {
    const c = new Collections();
    c.id = strictInt(json, 'id');
    c.title = strictString(json, 'title');
    return c;
  }

  toJson(): JsonObject {
    // A missing field is written as an explicit null rather than left out; the strict readers take
    // that null as missing again.
    return { id: this.id, title: this.title };
  }
}

/** A product's vendor or brand. */
export class Vendor {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): Vendor {
    const v = new Vendor();
    v.id = strictInt(json, 'id');
    v.code = strictString(json, 'code');
    v.name = strictString(json, 'name');
    return v;
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name };
  }
}

/** A product type. */
export class ProductTypeNET {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  statusConnect: boolean | null = null;
  /**
   * Set by the field initializer, so each new instance uses up a number. `toJson` leaves it out,
   * and a record read back from its own JSON gets another key.
   */
  readonly key = viewKey('product-type');

  static fromJson(json: JsonObject): ProductTypeNET {
    const t = new ProductTypeNET();
    t.id = strictInt(json, 'id');
    t.code = strictString(json, 'code');
    t.name = strictString(json, 'name');
    t.statusConnect = strictBool(json, 'statusConnect');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, statusConnect: this.statusConnect };
  }
}

/** A product type with its picture. */
export class ProductType {
  /**
   * Same prefix as in `ProductTypeNET`; the shared counter still keeps the keys of both classes
   * apart.
   */
  readonly key = viewKey('product-type');
  id: number | null = null;
  name: string | null = null;
  imagePath: string | null = null;

  static fromJson(json: JsonObject): ProductType {
    const t = new ProductType();
    t.id = strictInt(json, 'id');
    t.name = strictString(json, 'name');
    // The JSON key is in snake case, unlike the field, and `toJson` has to use the same one for
    // the picture to survive a round trip.
    t.imagePath = strictString(json, 'image_path');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, image_path: this.imagePath };
  }
}

/** The search-engine block of a collection. */
export class SearchEngine {
  pageTitle: string | null = null;
  description: string | null = null;
  urlHandle: string | null = null;

  static fromJson(json: JsonObject): SearchEngine {
    const s = new SearchEngine();
    // Unlike in `Seo`, a missing text stays null here, and the title and description have other
    // key names, so the two blocks cannot be read by each other's class.
    s.pageTitle = strictString(json, 'pageTitle');
    s.description = strictString(json, 'description');
    s.urlHandle = strictString(json, 'urlHandle');
    return s;
  }

  toJson(): JsonObject {
    return { pageTitle: this.pageTitle, description: this.description, urlHandle: this.urlHandle };
  }
}

/** One condition of an automatic collection; the server evaluates it, the app only carries it. */
export class Items {
  /**
   * The value fields are read independently of the two type numbers: nothing here checks that the
   * filled one fits `formulaType`, and several or none may be set.
   */
  attributeType: number | null = null;
  formulaType: number | null = null;
  formulaValue: string | null = null;
  formulaDoubleValue: number | null = null;
  formulaBoolValue: boolean | null = null;
  formulaDecimalValue: number | null = null;

  static fromJson(json: JsonObject): Items {
    const i = new Items();
    i.attributeType = strictInt(json, 'attributeType');
    i.formulaType = strictInt(json, 'formulaType');
    i.formulaValue = strictString(json, 'formulaValue');
    i.formulaDoubleValue = strictNum(json, 'formulaDoubleValue');
    i.formulaBoolValue = strictBool(json, 'formulaBoolValue');
    i.formulaDecimalValue = strictNum(json, 'formulaDecimalValue');
    return i;
  }

  toJson(): JsonObject {
    return {
      attributeType: this.attributeType,
      formulaType: this.formulaType,
      formulaValue: this.formulaValue,
      formulaDoubleValue: this.formulaDoubleValue,
      formulaBoolValue: this.formulaBoolValue,
      formulaDecimalValue: this.formulaDecimalValue,
    };
  }
}

/** The rule of an automatic collection. */
export class ProductFilter {
  type: number | null = null;
  items: Items[] | null = null;

  static fromJson(json: JsonObject): ProductFilter {
    const f = new ProductFilter();
    f.type = strictInt(json, 'type');
    f.items = strictObjectList(json, 'items', Items.fromJson);
    return f;
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type };
    // A missing list leaves the key out, while an empty one counts as true and is written as [],
    // so the two remain distinct after a round trip.
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/** A catalogue collection. Its "saleChannel" list is required (an empty one will do). */
export class EcommerceCollection {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /**
   * The default only serves an instance made without `fromJson`; the reader replaces it or fails.
   */
  saleChannel: number[] = [];
  searchEngine: SearchEngine | null = null;
  productFilter: ProductFilter | null = null;
  image: ImageNET | null = null;
  startDateOnlineStore: string | null = null;

  static fromJson(json: JsonObject): EcommerceCollection {
    const c = new EcommerceCollection();
    c.id = strictInt(json, 'id');
    c.title = strictString(json, 'title');
    c.description = strictString(json, 'description');
    // A wrong element already fails inside `strictIntList`, so null means that no list was sent.
    // Refusing it here lets users of `saleChannel` go without a null check.
    const channels = strictIntList(json, 'saleChannel');
    if (channels === null) throw new JsonTypeError('saleChannel', 'a list', json.saleChannel ?? null);
    c.saleChannel = channels;
    c.searchEngine = nested(json, 'searchEngine', SearchEngine.fromJson);
    c.productFilter = nested(json, 'productFilter', ProductFilter.fromJson);
    c.image = nested(json, 'image', ImageNET.fromJson);
    c.startDateOnlineStore = strictString(json, 'startDateOnlineStore');
    return c;
  }

  toJson(): JsonObject {
    // The channel list is copied, so changing the written JSON does not alter the record.
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      description: this.description,
      saleChannel: [...this.saleChannel],
    };
    // A null block leaves no key, whereas the plain fields are written as null. The start date is
    // added last to follow the blocks: with a filter and a picture the keys end in productFilter,
    // image, startDateOnlineStore.
    if (this.searchEngine) json.searchEngine = this.searchEngine.toJson();
    if (this.productFilter) json.productFilter = this.productFilter.toJson();
    if (this.image) json.image = this.image.toJson();
    json.startDateOnlineStore = this.startDateOnlineStore;
    return json;
  }
}

/** A sale channel. */
export class SaleChannel {
  name: string | null = null;
  code: string | null = null;
  description: string | null = null;
  /**
   * Spelled like the JSON key it is read from and written to; under another key the value would
   * read as missing.
   */
  isSytem: boolean | null = null;
  isConnect: boolean | null = null;
  id: number | null = null;
  accountId: number | null = null;

  static fromJson(json: JsonObject): SaleChannel {
    const s = new SaleChannel();
    s.name = strictString(json, 'name');
    s.code = strictString(json, 'code');
    s.description = strictString(json, 'description');
    s.isSytem = strictBool(json, 'isSytem');
    s.isConnect = strictBool(json, 'isConnect');
    s.id = strictInt(json, 'id');
    s.accountId = strictInt(json, 'accountId');
    return s;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      code: this.code,
      description: this.description,
      isSytem: this.isSytem,
      isConnect: this.isConnect,
      id: this.id,
      accountId: this.accountId,
    };
  }
}

/** The text fields of a supplier and their JSON keys, in order. */
const SUPPLIER_TEXTS = [
  ['uid', 'uid'],
  ['code', 'code'],
  ['pin', 'pin'],
  ['title', 'title'],
  ['summary', 'summary'],
  ['username', 'username'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['company', 'company'],
  ['country', 'country'],
  ['province', 'province'],
  ['district', 'district'],
  ['ward', 'ward'],
  ['mapLatitude', 'map_latitude'],
  ['mapLongitude', 'map_longitude'],
  ['address', 'address'],
  ['fullAddress', 'full_address'],
  ['activatedAt', 'activated_at'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
] as const;

/**
 * Taken from the first item of each pair, which `as const` keeps as a literal. A pair added above
 * therefore extends this type, the reader and the writer together.
 */
type SupplierText = (typeof SUPPLIER_TEXTS)[number][0];

/** A supplier; its coordinates and dates are texts as the server sends them. */
export class Supplier {
  id: number | null = null;
  /**
   * Starts with null for each field of the table. The cast is needed because `Object.fromEntries`
   * loses the exact key names; `readonly` protects the reference only, so `fromJson` can still
   * fill the entries.
   */
  readonly texts: Record<SupplierText, string | null> = Object.fromEntries(
    SUPPLIER_TEXTS.map(([field]) => [field, null]),
  ) as Record<SupplierText, string | null>;

  static fromJson(json: JsonObject): Supplier {
    const s = new Supplier();
    s.id = strictInt(json, 'id');
    // The pair ['mapLatitude', 'map_latitude'] puts the value of "map_latitude" into
    // `texts.mapLatitude`.
    for (const [field, key] of SUPPLIER_TEXTS) s.texts[field] = strictString(json, key);
    return s;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    // Writes all 20 texts, missing ones as null, so with the id a supplier has 21 keys.
    for (const [field, key] of SUPPLIER_TEXTS) json[key] = this.texts[field];
    return json;
  }
}

/** A published collection; read only. */
export class ProductCollection {
  id: number | null = null;
  title: string | null = null;
  imageUrl = '';
  /**
   * Has no default: `!` only quiets the type check, and an instance made with `new` alone holds
   * undefined here until `fromJson` sets it.
   */
  publishedAt!: Date;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: JsonObject): ProductCollection {
    const c = new ProductCollection();
    c.id = strictInt(json, 'id');
    c.title = strictString(json, 'title');
    // Only an absent picture becomes the empty text; the strict reader runs first and still
    // refuses a value of another type.
    c.imageUrl = strictString(json, 'image_url') ?? '';
    c.publishedAt = requiredDate(json, 'published_at');
    c.createdAt = strictIsoDate(json, 'created_at');
    c.updatedAt = strictIsoDate(json, 'updated_at');
    return c;
  }
}

/**
 * Narrows the optional date to a certain one by turning null into an error, so the caller can
 * assign the result to a field that allows no null.
 */
function requiredDate(json: JsonObject, key: string): Date {
  const date = strictIsoDate(json, key);
  if (date === null) throw new JsonTypeError(key, 'a date-time', null);
  return date;
}
