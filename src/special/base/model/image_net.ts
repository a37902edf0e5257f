import { strictBool, strictInt, strictString, type JsonObject } from './json_read';

/** A picture record of the shop back end: an article's, a store's or a product's picture. */
export class ImageNET {
  id: number | null = null;
  url: string | null = null;
  isDefault: boolean | null = null;

  static fromJson(json: JsonObject): ImageNET {
    const image = new ImageNET();
    image.id = strictInt(json, 'id');
    image.url = strictString(json, 'url');
    image.isDefault = strictBool(json, 'isDefault');
    return image;
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url, isDefault: this.isDefault };
  }
}
