import { BaseModel } from '@/core/base/base_model';
import { Address } from '@/special/base/model/address';
import { ImageNET } from '@/special/base/model/image_net';
import {
  isObject,
  safeIsoDate,
  strictBool,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/** A picture that does not read is no picture: the store still reads. */
function pictureOf(v: unknown): ImageNET | null {
  if (!isObject(v)) return null;
  try {
    return ImageNET.fromJson(v);
  } catch {
    return null;
  }
}

/** A store or branch of the brand. Every field may be absent. */
export class Location {
  id: number | null = null;
  isPrimary: boolean | null = null;
  isBranch: boolean | null = null;
  name: string | null = null;
  address: Address | null = null;
  /** The store sells online: the shop's branch chooser lists it. */
  isShippingLocation: boolean | null = null;
  image: ImageNET | null = null;
  openingTime: Date | null = null;
  /** Kilometres from the customer; no reply fills it. */
  distance: number | null = null;

  static fromJson(json: JsonObject): Location {
    const l = new Location();
    l.id = strictInt(json, 'id');
    l.isPrimary = strictBool(json, 'isPrimary');
    l.isBranch = strictBool(json, 'isBranch');
    l.name = strictString(json, 'name');
    const address = strictObject(json, 'address');
    l.address = address ? Address.fromJson(address) : null;
    l.isShippingLocation = strictBool(json, 'isShippingLocation');
    l.image = pictureOf(json.image);
    l.openingTime = safeIsoDate(json.openingTime);
    return l;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      isPrimary: this.isPrimary,
      isBranch: this.isBranch,
      name: this.name,
    };
    if (this.address) json.address = this.address.toJson();
    json.isShippingLocation = this.isShippingLocation;
    json.openingTime = this.openingTime ? this.openingTime.toISOString() : null;
    json.image = this.image ? this.image.toJson() : null;
    return json;
  }
}

/** The store list reply: one page of stores under "data". */
export class Locations extends BaseModel {
  total: number | null = null;
  page: number | null = null;
  limit: number | null = null;
  /** Null when the reply has no list at all. */
  data: Location[] | null = null;

  static fromJson(json: JsonObject): Locations {
    const page = strictObject(json, 'data') ?? {};
    const l = new Locations();
    l.total = strictInt(page, 'total');
    l.page = strictInt(page, 'page');
    l.limit = strictInt(page, 'limit');
    l.data = strictObjectList(page, 'data', Location.fromJson);
    return l;
  }

  toJson(): JsonObject {
    const page: JsonObject = { total: this.total, page: this.page, limit: this.limit };
    if (this.data) page.data = this.data.map((l) => l.toJson());
    return { data: page };
  }
}
