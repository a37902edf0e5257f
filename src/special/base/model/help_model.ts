/*
 * Reads a content page from a flat reply and writes it back under the same keys. The plain fields
 * use the strict readers, so a missing value stays null while one of the wrong type throws and
 * fails the whole page; only `metafield` falls back quietly.
 */
import { BaseModel } from '@/core/base/base_model';
import { strictInt, strictString, type JsonObject } from './json_read';

/** A page of HTML content kept by the back end ("helps/{id}"): the help page, the live stream. */
export class Help extends BaseModel {
  id: number | null = null;
  title: string | null = null;
  handle: string | null = null;
  bodyHtml: string | null = null;
  author: string | null = null;
  /**
   * The dates stay the texts the server sent; they are neither parsed nor checked here.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  publishedAt: string | null = null;
  metafield: string[] = [];
  locale: string | null = null;
  localeOrigin: string | null = null;

  /** The record is the reply itself. */
  static fromJson(json: JsonObject): Help {
    const h = new Help();
    h.id = strictInt(json, 'id');
    h.title = strictString(json, 'title');
    h.handle = strictString(json, 'handle');
    h.bodyHtml = strictString(json, 'body_html');
    h.author = strictString(json, 'author');
    h.createdAt = strictString(json, 'created_at');
    h.updatedAt = strictString(json, 'updated_at');
    h.publishedAt = strictString(json, 'published_at');
    const meta = json.metafield;
    // One element that is no text drops the whole list: ["a", 1] reads as []. The copy keeps later
    // changes to `metafield` out of the reply object.
    h.metafield = Array.isArray(meta) && meta.every((m) => typeof m === 'string') ? [...meta] : [];
    h.locale = strictString(json, 'locale');
    h.localeOrigin = strictString(json, 'locale_origin');
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      handle: this.handle,
      body_html: this.bodyHtml,
      author: this.author,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      published_at: this.publishedAt,
      metafield: [...this.metafield],
      locale: this.locale,
      locale_origin: this.localeOrigin,
    };
  }
}
