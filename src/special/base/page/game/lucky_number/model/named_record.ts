import { strictInt, strictString, type JsonObject } from '@/special/base/model/json_read';

/** A record of only an id and a name: a coupon's order, a winner's customer. */
export class NamedRecord {
  id: number | null = null;
  name: string | null = null;

  static fromJson<T extends NamedRecord>(this: new () => T, json: JsonObject): T {
    const r = new this();
    r.id = strictInt(json, 'id');
    r.name = strictString(json, 'name');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
