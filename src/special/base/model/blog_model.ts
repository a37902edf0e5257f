import { BaseModel } from '@/core/base/base_model';
import { Utils } from '@/special/base/util/utils';
import { ImageNET } from './image_net';
import {
  isObject,
  safeBool,
  safeIsoDate,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';

/** Replies wrap their record under "data"; a record read on its own has no such object. */
function unwrap(json: JsonObject): JsonObject {
  return isObject(json.data) ? json.data : json;
}

/** A nested record that may be missing or unreadable: none then, and the rest of the article still reads. */
function optional<T>(value: unknown, read: (json: JsonObject) => T): T | null {
  if (!isObject(value)) return null;
  try {
    return read(value);
  } catch {
    return null;
  }
}

/** The blog (article category) an article belongs to. */
export class Category {
  blogId: number | null = null;
  titleBlog: string | null = null;
  commentRule: number | null = null;
  urlHandle: string | null = null;

  static fromJson(json: JsonObject): Category {
    const j = unwrap(json);
    const c = new Category();
    c.blogId = strictInt(j, 'blogId');
    c.titleBlog = strictString(j, 'titleBlog');
    c.commentRule = strictInt(j, 'commentRule');
    c.urlHandle = strictString(j, 'urlHandle');
    return c;
  }

  toJson(): JsonObject {
    return {
      blogId: this.blogId,
      titleBlog: this.titleBlog,
      commentRule: this.commentRule,
      urlHandle: this.urlHandle,
    };
  }
}

/** The search-engine block of an article. */
export class Seo {
  title: string | null = null;
  metaDescription: string | null = null;
  urlHandle: string | null = null;

  static fromJson(json: JsonObject): Seo {
    const s = new Seo();
    s.title = strictString(json, 'title');
    s.metaDescription = strictString(json, 'metaDescription');
    s.urlHandle = strictString(json, 'urlHandle');
    return s;
  }

  toJson(): JsonObject {
    return { title: this.title, metaDescription: this.metaDescription, urlHandle: this.urlHandle };
  }
}

/** A tag of an article. */
export class Tags {
  tagId: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): Tags {
    const t = new Tags();
    t.tagId = strictInt(json, 'tagId');
    t.name = strictString(json, 'name');
    return t;
  }

  toJson(): JsonObject {
    return { tagId: this.tagId, name: this.name };
  }
}

/** Publish time on the 24-hour clock. */
export const BLOG_DATE_TIME_PATTERN = 'HH:mm, dd/MM/yyyy';

/** One news article. */
export class Blog extends BaseModel {
  id: number | null = null;
  title: string | null = null;
  blog: Category | null = null;
  excerpt: string | null = null;
  /** The body as HTML; shown only through the sanitising HTML view. */
  content: string | null = null;
  tags: Tags[] | null = null;
  isAddNew = false;
  isChangeUrlRedirect = false;
  isSetPublishDate = false;
  isVisible = false;
  pageTitle: string | null = null;
  metaDescription: string | null = null;
  urlHandle: string | null = null;
  templateName: string | null = null;
  /** Local time; none when missing or unreadable. */
  publishedDate: Date | null = null;
  seo: Seo | null = null;
  image: ImageNET | null = null;

  /** An article, alone or as the "data" of the `articles/{id}` reply. */
  static fromJson(json: JsonObject): Blog {
    const j = unwrap(json);
    const b = new Blog();
    b.id = strictInt(j, 'id');
    b.title = strictString(j, 'title');
    const blog = strictObject(j, 'blog');
    b.blog = blog ? Category.fromJson(blog) : null;
    b.excerpt = strictString(j, 'excerpt');
    b.content = strictString(j, 'content');
    b.tags = strictObjectList(j, 'tags', Tags.fromJson);
    b.isAddNew = safeBool(j.isAddNew);
    b.isChangeUrlRedirect = safeBool(j.isChangeUrlRedirect);
    b.isSetPublishDate = safeBool(j.isSetPublishDate);
    b.isVisible = safeBool(j.isVisible);
    b.pageTitle = strictString(j, 'pageTitle');
    b.metaDescription = strictString(j, 'metaDescription');
    b.urlHandle = strictString(j, 'urlHandle');
    b.templateName = strictString(j, 'templateName');
    b.publishedDate = safeIsoDate(j.publishedDate);
    b.seo = optional(j.seo, Seo.fromJson);
    b.image = optional(j.image, ImageNET.fromJson);
    return b;
  }

  /** "dd/MM/yyyy"; "" without a date. */
  get dateString(): string {
    return Utils.dateToString(this.publishedDate);
  }

  /** "HH:mm, dd/MM/yyyy"; "" without a date. */
  get dateTimeString(): string {
    return Utils.dateToString(this.publishedDate, { toPattern: BLOG_DATE_TIME_PATTERN });
  }

  /** The picture's address; none without one. */
  get imageUrl(): string | null {
    const url = this.image?.url;
    return typeof url === 'string' && url.trim() !== '' ? url : null;
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, title: this.title };
    if (this.blog) json.blog = this.blog.toJson();
    json.excerpt = this.excerpt;
    json.content = this.content;
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    Object.assign(json, {
      isAddNew: this.isAddNew,
      isChangeUrlRedirect: this.isChangeUrlRedirect,
      isSetPublishDate: this.isSetPublishDate,
      isVisible: this.isVisible,
      pageTitle: this.pageTitle,
      metaDescription: this.metaDescription,
      urlHandle: this.urlHandle,
      templateName: this.templateName,
      publishedDate: this.publishedDate ? this.publishedDate.toISOString() : null,
      seo: this.seo ? this.seo.toJson() : null,
      image: this.image ? this.image.toJson() : null,
    });
    return json;
  }
}

/** One page of articles. */
export class Blogs extends BaseModel {
  total: number | null = null;
  /** None when the page has no "data". */
  data: Blog[] | null = null;
  page: number | null = null;
  limit: number | null = null;

  /** The list reply of "articles": {"data": {"total", "data": [article, …], "page", "limit"}}. */
  static fromJson(json: JsonObject): Blogs {
    const j = unwrap(json);
    const b = new Blogs();
    b.total = strictInt(j, 'total');
    b.data = strictObjectList(j, 'data', Blog.fromJson);
    b.page = strictInt(j, 'page');
    b.limit = strictInt(j, 'limit');
    return b;
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total };
    if (this.data) json.data = this.data.map((b) => b.toJson());
    json.page = this.page;
    json.limit = this.limit;
    return json;
  }
}
