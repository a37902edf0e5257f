import { BaseModel } from '@/core/base/base_model';
import {
  isObject,
  JsonTypeError,
  safeInt,
  safeObject,
  strictArray,
  strictBool,
  strictInt,
  strictObject,
  strictString,
  type JsonObject,
} from './json_read';

/**
 * How a reply's values are taken: `strict` fails the reply on a value of another JSON type,
 * `lenient` leaves that field empty (and skips a list element that is no object).
 */
interface Reader {
  int(json: JsonObject, key: string): number | null;
  text(json: JsonObject, key: string): string | null;
  bool(json: JsonObject, key: string): boolean | null;
  object(json: JsonObject, key: string): JsonObject | null;
  objects(json: JsonObject, key: string): JsonObject[] | null;
}

const strict: Reader = {
  int: strictInt,
  text: strictString,
  bool: strictBool,
  object: strictObject,
  objects(json, key) {
    const list = strictArray(json, key);
    if (list === null) return null;
    return list.map((item) => {
      if (!isObject(item)) throw new JsonTypeError(key, 'a list of objects', item);
      return item;
    });
  },
};

const lenient: Reader = {
  int: (json, key) => safeInt(json[key], null),
  text(json, key) {
    const v = json[key];
    return typeof v === 'string' ? v : null;
  },
  bool(json, key) {
    const v = json[key];
    return typeof v === 'boolean' ? v : null;
  },
  object: (json, key) => safeObject(json[key]),
  objects(json, key) {
    const list = json[key];
    return Array.isArray(list) ? list.filter(isObject) : null;
  },
};

/** A category's picture. */
export class Avatar {
  id: number | null = null;
  url: string | null = null;
  fileName: string | null = null;

  static read(json: JsonObject, r: Reader): Avatar {
    const a = new Avatar();
    a.id = r.int(json, 'id');
    a.url = r.text(json, 'url');
    a.fileName = r.text(json, 'fileName');
    return a;
  }

  static fromJson(json: JsonObject): Avatar {
    return Avatar.read(json, strict);
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url, fileName: this.fileName };
  }
}

/** An article category (a blog of the shop). */
export class ArticleCategory extends BaseModel {
  id: number | null = null;
  /** From "name", else from "title". */
  name: string | null = null;
  description: string | null = null;
  avatar: Avatar | null = null;
  createdAt: string | null = null;
  createdBy: number | null = null;
  updatedAt: string | null = null;
  updatedBy: number | null = null;
  isDeleted: boolean | null = null;
  accountId: number | null = null;

  static read(json: JsonObject, r: Reader): ArticleCategory {
    const c = new ArticleCategory();
    c.id = r.int(json, 'id');
    c.name = r.text(json, 'name') ?? r.text(json, 'title');
    c.description = r.text(json, 'description');
    const avatar = r.object(json, 'avatar');
    c.avatar = avatar === null ? null : Avatar.read(avatar, r);
    c.createdAt = r.text(json, 'created_at');
    c.createdBy = r.int(json, 'created_by');
    c.updatedAt = r.text(json, 'updated_at');
    c.updatedBy = r.int(json, 'updated_by');
    c.isDeleted = r.bool(json, 'is_deleted');
    c.accountId = r.int(json, 'accountId');
    return c;
  }

  static fromJson(json: JsonObject): ArticleCategory {
    return ArticleCategory.read(json, strict);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      title: this.name,
      description: this.description,
    };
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

/**
 * One page of article categories ("blogs"), read from the reply's "data" object. `fromJson`
 * is strict (a value of another JSON type fails the reply); `lenient` takes what it can read,
 * for the home, which must not go empty over one wrongly typed value.
 */
export class ArticleCategories extends BaseModel {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  /** None when the page has no list. */
  data: ArticleCategory[] | null = null;

  private static read<T extends ArticleCategories>(model: T, json: JsonObject, r: Reader): T {
    const body = isObject(json.data) ? json.data : {};
    model.total = r.int(body, 'total');
    model.page = r.int(body, 'page');
    model.limit = r.int(body, 'limit');
    model.data = r.objects(body, 'data')?.map((c) => ArticleCategory.read(c, r)) ?? null;
    return model;
  }

  static fromJson(json: JsonObject): ArticleCategories {
    return ArticleCategories.read(new ArticleCategories(), json, strict);
  }

  static lenient(json: JsonObject): LenientArticleCategories {
    return ArticleCategories.read(new LenientArticleCategories(), json, lenient);
  }

  toJson(): JsonObject {
    const data: JsonObject = { total: this.total, page: this.page, limit: this.limit };
    if (this.data) data.data = this.data.map((c) => c.toJson());
    return { data };
  }
}

/** The registry's key of the lenient reading of the same reply (`ArticleCategories.lenient`). */
export class LenientArticleCategories extends ArticleCategories {}
