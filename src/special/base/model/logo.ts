/*
 * Reads and writes a picture record; absent keys become null and are written back as null, and
 * `fileName` keeps its camel case in the JSON too.
 */
import { strictInt, strictString, type JsonObject } from './json_read';

/** A picture record of a brand ("logo", "avatar"). */
export class Logo {
  id: number | null = null;
  url: string | null = null;
  fileName: string | null = null;

  static fromJson(json: JsonObject): Logo {
    const l = new Logo();
    l.id = strictInt(json, 'id');
    l.url = strictString(json, 'url');
    l.fileName = strictString(json, 'fileName');
    return l;
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url, fileName: this.fileName };
  }
}
