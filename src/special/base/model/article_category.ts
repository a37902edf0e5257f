import { BaseModel } from '@/core/base/base_model';
import { isObject, safeInt, safeString, type JsonObject } from './json_read';

/** An article category (a blog of the shop); the home uses its id and its name. */
export class ArticleCategory {
  id: number | null = null;
  name = '';
  slug = '';
  json: JsonObject = {};

  static fromJson(json: JsonObject): ArticleCategory {
    const c = new ArticleCategory();
    c.id = safeInt(json.id, null);
    c.name = safeString(json.name);
    c.slug = safeString(json.slug);
    c.json = json;
    return c;
  }
}

/** One page of article categories, read from the reply's "data" object. */
export class ArticleCategories extends BaseModel {
  total = 0;
  page = 0;
  limit = 0;
  data: ArticleCategory[] = [];

  static fromJson(json: JsonObject): ArticleCategories {
    const m = new ArticleCategories();
    const body = isObject(json.data) ? json.data : {};
    m.total = safeInt(body.total);
    m.page = safeInt(body.page);
    m.limit = safeInt(body.limit);
    const list = Array.isArray(body.data) ? body.data : [];
    m.data = list.filter(isObject).map((c) => ArticleCategory.fromJson(c));
    return m;
  }
}
