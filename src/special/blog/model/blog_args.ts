import { Blog } from '@/special/base/model/blog_model';
import { isObject, type JsonObject } from '@/special/base/model/json_read';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { BlogType } from './blog_type';

/** The route arguments as a map; a missing or other value counts as an empty one. */
function mapOf(args: unknown): JsonObject {
  return isObject(args) ? args : {};
}

/** A blog id: an integer, or its digits as text (push data carries texts). */
function blogIdOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** An article id as text; none for a missing value and for the texts "null" and "". */
export function articleIdText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' && !(typeof v === 'number' && Number.isSafeInteger(v))) return null;
  const text = String(v);
  return text === '' || text === 'null' ? null : text;
}

/** The blog's display name for titles: the tag, or the "news" text when the route gave none. */
export function blogName(tag: string | null): string {
  return tag ?? BlogTrans.instance.$news;
}

/** Arguments of "blog". */
export interface BlogArgs {
  /** The blog id of the article requests; none asks for every blog. */
  blogId: number | null;
  /** The blog's display name; none shows the "news" text. */
  tag: string | null;
  /** Handed on to the article page, never shown. */
  referenceView: unknown;
}

export function blogArgs(args: unknown): BlogArgs {
  const map = mapOf(args);
  return {
    blogId: blogIdOf(map.article_category_id),
    tag: textOf(map.tag),
    referenceView: map.reference_view,
  };
}

/** Arguments of "blog_detail". */
export interface BlogDetailArgs {
  value: Blog | null;
  id: string | null;
  /** -1 when the route gave none. */
  blogId: number;
  tag: string | null;
  detailJson: JsonObject | null;
  blogType: BlogType;
  referenceView: unknown;
}

export function blogDetailArgs(args: unknown): BlogDetailArgs {
  const map = mapOf(args);
  const type = map.blog_type;
  return {
    value: map.value instanceof Blog ? map.value : null,
    id: articleIdText(map.id),
    blogId: blogIdOf(map.article_category_id) ?? -1,
    tag: textOf(map.tag),
    detailJson: isObject(map.detail_json) ? map.detail_json : null,
    blogType: Object.values(BlogType).includes(type as BlogType) ? (type as BlogType) : BlogType.Normal,
    referenceView: map.reference_view,
  };
}

/** Arguments of "blog_search". */
export interface BlogSearchArgs {
  blogId: number | null;
  tag: string | null;
}

export function blogSearchArgs(args: unknown): BlogSearchArgs {
  const map = mapOf(args);
  return { blogId: blogIdOf(map.article_category_id), tag: textOf(map.tag) };
}
