/*
 * Decodes a popup reply leniently: values go through the safe readers, and a missing or unusable
 * "data" gives null instead of an error. The lists and texts inside a decoded entry are never
 * null, so display code can use them directly.
 */
import { BaseModel } from '@/core/base/base_model';
import { isObject, safeIntList, safeString, type JsonObject } from './json_read';

export class ProductPopupDatum extends BaseModel {
  /**
   * These empty defaults mean "nothing given"; isPopup is text as well, so compare it as text and
   * not as a boolean.
   */
  title = '';
  isPopup = '';
  collectionId: number[] = [];
  productTypeId: number[] = [];
  productId: number[] = [];
  imageUrl = '';
  imageAlt = '';
  content = '';

  static fromJson(json: JsonObject): ProductPopupDatum {
    const d = new ProductPopupDatum();
    d.title = safeString(json.title);
    d.isPopup = safeString(json.is_popup);
    d.collectionId = safeIntList(json.collection_id);
    d.productTypeId = safeIntList(json.product_type_id);
    d.productId = safeIntList(json.product_id);
    d.imageUrl = safeString(json.image_url);
    d.imageAlt = safeString(json.image_alt);
    d.content = safeString(json.content);
    return d;
  }

  toJson(): JsonObject {
    // The id lists are copied, so changing the returned JSON does not alter this object.
    return {
      title: this.title,
      is_popup: this.isPopup,
      collection_id: [...this.collectionId],
      product_type_id: [...this.productTypeId],
      product_id: [...this.productId],
      image_url: this.imageUrl,
      image_alt: this.imageAlt,
      content: this.content,
    };
  }
}

export class ProductPopup extends BaseModel {
  data: ProductPopupDatum | null = null;

  static fromJson(json: JsonObject): ProductPopup {
    const p = new ProductPopup();
    p.data = isObject(json.data) ? ProductPopupDatum.fromJson(json.data) : null;
    return p;
  }

  toJson(): JsonObject {
    return { data: this.data ? this.data.toJson() : null };
  }
}
