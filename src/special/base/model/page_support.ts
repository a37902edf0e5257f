/*
 * Decodes a content page with its nested Seo record and writes it back. Reading accepts the page
 * wrapped in "data" or bare; writing produces the bare form, which the same reader takes again.
 * Fields pass through the strict readers, so a value of the wrong type stops the decoding.
 */
import { BaseModel } from '@/core/base/base_model';
import { Seo } from './blog_model';
import { isObject, strictBool, strictInt, strictObject, strictString, type JsonObject } from './json_read';

/** One content page of the shop ("pages/{slug}"). */
export class PageSupport extends BaseModel {
  id: number | null = null;
  content: string | null = null;
  title: string | null = null;
  isSetPublishDate: boolean | null = null;
  isVisible: boolean | null = null;
  seo: Seo | null = null;
  publishedDate: string | null = null;
  shortContent: string | null = null;
  storeId: number | null = null;
  templateName: string | null = null;

  /** The page under the reply's "data", or the reply itself. */
  static fromJson(json: JsonObject): PageSupport {
    // When "data" is missing or is text, reading goes on with the reply itself, and absent keys
    // then leave null fields instead of raising an error.
    const j = isObject(json.data) ? json.data : json;
    const p = new PageSupport();
    p.id = strictInt(j, 'id');
    p.content = strictString(j, 'content');
    p.title = strictString(j, 'title');
    p.isSetPublishDate = strictBool(j, 'isSetPublishDate');
    p.isVisible = strictBool(j, 'isVisible');
    const seo = strictObject(j, 'seo');
    p.seo = seo === null ? null : Seo.fromJson(seo);
    p.publishedDate = strictString(j, 'publishedDate');
    p.shortContent = strictString(j, 'shortContent');
    p.storeId = strictInt(j, 'storeId');
    p.templateName = strictString(j, 'templateName');
    return p;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      content: this.content,
      title: this.title,
      isSetPublishDate: this.isSetPublishDate,
      isVisible: this.isVisible,
    };
    // A null seo is left out, whereas the other fields are written as null. Adding it at this
    // point also places it before publishedDate in the output.
    if (this.seo) json.seo = this.seo.toJson();
    return {
      ...json,
      publishedDate: this.publishedDate,
      shortContent: this.shortContent,
      storeId: this.storeId,
      templateName: this.templateName,
    };
  }
}
