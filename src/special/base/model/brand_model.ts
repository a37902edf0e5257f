import { BaseModel } from '@/core/base/base_model';
import { Logo } from './logo';
import {
  JsonTypeError,
  isObject,
  strictBool,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';

interface Page<T> {
  total: number | null;
  page: number | null;
  limit: number | null;
  data: T[] | null;
}

/**
 * A paged reply: its page is the value under "data" when the reply has one (which must then be
 * an object), else the reply itself; the page's own "data" is its list.
 */
function readPage<T>(json: JsonObject, read: (item: JsonObject) => T): Page<T> {
  let j = json;
  if (json.data !== null && json.data !== undefined) {
    if (!isObject(json.data)) throw new JsonTypeError('data', 'an object', json.data);
    j = json.data;
  }
  return {
    total: strictInt(j, 'total'),
    page: strictInt(j, 'page'),
    limit: strictInt(j, 'limit'),
    data: strictObjectList(j, 'data', read),
  };
}

/** One brand of the tenant. */
export class Brand {
  id: number | null = null;
  name: string | null = null;
  /** HTML. */
  description: string | null = null;
  brandCode: string | null = null;
  qrCodeUrl: string | null = null;
  pinCode: string | null = null;
  isActive: boolean | null = null;
  isPartner: boolean | null = null;
  logo: Logo | null = null;
  /** The wide picture of the brand's page. */
  avatar: Logo | null = null;
  createdAt: string | null = null;
  createdBy: number | null = null;
  updatedAt: string | null = null;
  updatedBy: number | null = null;
  isDeleted: boolean | null = null;
  accountId: number | null = null;

  static fromJson(json: JsonObject): Brand {
    const b = new Brand();
    b.id = strictInt(json, 'id');
    b.name = strictString(json, 'name');
    b.description = strictString(json, 'description');
    b.brandCode = strictString(json, 'brandCode');
    b.qrCodeUrl = strictString(json, 'qrCodeUrl');
    b.pinCode = strictString(json, 'pinCode');
    b.isActive = strictBool(json, 'isActive');
    b.isPartner = strictBool(json, 'isPartner');
    const logo = strictObject(json, 'logo');
    b.logo = logo === null ? null : Logo.fromJson(logo);
    const avatar = strictObject(json, 'avatar');
    b.avatar = avatar === null ? null : Logo.fromJson(avatar);
    b.createdAt = strictString(json, 'created_at');
    b.createdBy = strictInt(json, 'created_by');
    b.updatedAt = strictString(json, 'updated_at');
    b.updatedBy = strictInt(json, 'updated_by');
    b.isDeleted = strictBool(json, 'is_deleted');
    b.accountId = strictInt(json, 'accountId');
    return b;
  }

  /** Every key, absent values as null; "logo" and "avatar" only when present. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      description: this.description,
      brandCode: this.brandCode,
      qrCodeUrl: this.qrCodeUrl,
      pinCode: this.pinCode,
      isActive: this.isActive,
      isPartner: this.isPartner,
    };
    if (this.logo) json.logo = this.logo.toJson();
    if (this.avatar) json.avatar = this.avatar.toJson();
    return {
      ...json,
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      is_deleted: this.isDeleted,
      accountId: this.accountId,
    };
  }
}

/** One page of brands ("brands"). */
export class Brands extends BaseModel implements Page<Brand> {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  /** None when the page carries no list (not the same as an empty one). */
  data: Brand[] | null = null;

  static fromJson(json: JsonObject): Brands {
    return Object.assign(new Brands(), readPage(json, Brand.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total, page: this.page, limit: this.limit };
    if (this.data) json.data = this.data.map((b) => b.toJson());
    return json;
  }
}

/** One outlet of a brand. */
export class BrandLocations {
  id: number | null = null;
  imageUrl: string | null = null;
  name: string | null = null;
  fullAddress: string | null = null;
  /** The outlet's hot line. */
  phone: string | null = null;

  static fromJson(json: JsonObject): BrandLocations {
    const l = new BrandLocations();
    l.id = strictInt(json, 'id');
    l.imageUrl = strictString(json, 'image_url');
    l.name = strictString(json, 'name');
    l.fullAddress = strictString(json, 'full_address');
    l.phone = strictString(json, 'phone');
    return l;
  }
}

/** One page of a brand's outlets ("brands/{id}/locations"), read as a page of brands is. */
export class BrandLocationsPage extends BaseModel implements Page<BrandLocations> {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  data: BrandLocations[] | null = null;

  static fromJson(json: JsonObject): BrandLocationsPage {
    return Object.assign(new BrandLocationsPage(), readPage(json, BrandLocations.fromJson));
  }
}

/** A group of brands in the brand lists; no reply fills one yet. */
export class BrandGroup {}
