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

/**
 * The offset from UTC, in minutes, that a date-time text is written in ("+07:00", "+0700", "Z"):
 * the store's own time zone. None when the text names none or is no text.
 */
export function writtenOffset(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const text = v.trim();
  if (/\dZ$/i.test(text)) return 0;
  const m = /\d([+-])(\d{2}):?(\d{2})$/.exec(text);
  if (!m) return null;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

/** "HH:mm" of a moment at the given offset from UTC; in the phone's own zone without one. */
export function clockAt(at: Date | null, offsetMinutes: number | null): string {
  if (!at || Number.isNaN(at.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  if (offsetMinutes === null) return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const there = new Date(at.getTime() + offsetMinutes * 60_000);
  return `${pad(there.getUTCHours())}:${pad(there.getUTCMinutes())}`;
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
  /** When the store closes, read like `openingTime`. */
  closingTime: Date | null = null;
  /** The offsets from UTC the two times were written in: the store's own time zone. */
  openingOffset: number | null = null;
  closingOffset: number | null = null;
  /** Kilometres from the customer, once the customer's position is known. */
  distance: number | null = null;

  /** The opening hours in the store's own time zone: "08:00 - 22:00", "08:00" without a closing time. */
  get hours(): string {
    const opens = clockAt(this.openingTime, this.openingOffset);
    const closes = clockAt(this.closingTime, this.closingOffset);
    return opens !== '' && closes !== '' ? `${opens} - ${closes}` : opens || closes;
  }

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
    l.openingOffset = l.openingTime ? writtenOffset(json.openingTime) : null;
    l.closingTime = safeIsoDate(json.closingTime);
    l.closingOffset = l.closingTime ? writtenOffset(json.closingTime) : null;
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
    if (this.closingTime) json.closingTime = this.closingTime.toISOString();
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
