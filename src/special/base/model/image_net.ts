import { strictBool, strictInt, strictString, type JsonObject } from './json_read';

/** A picture record of the shop back end: an article's, a store's or a product's picture. */
export class ImageNET {
  id: number | null = null;
  url: string | null = null;
  isDefault: boolean | null = null;

  /** A picture with only an id and an address (a variant without its own picture shows the product's). */
  static empty({ id = null, url = null }: { id?: number | null; url?: string | null } = {}): ImageNET {
    const image = new ImageNET();
    image.id = id;
    image.url = url;
    return image;
  }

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
