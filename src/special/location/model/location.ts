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
 * The zone a date-time text is written in: "Z" for UTC, the offset from UTC in minutes for an explicit
 * one ("+07:00", "+0700"), none when the text names none (a time of the phone's own clock) or is no text.
 */
export type WrittenZone = 'Z' | number | null;

export function writtenZone(v: unknown): WrittenZone {
  if (typeof v !== 'string') return null;
  const text = v.trim();
  if (/\dZ$/i.test(text)) return 'Z';
  const m = /\d([+-])(\d{2}):?(\d{2})$/.exec(text);
  if (!m) return null;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment moved to the wall clock of an explicit offset, read through the UTC getters. */
function wallClock(at: Date, offsetMinutes: number): Date {
  return new Date(at.getTime() + offsetMinutes * 60_000);
}

/**
 * "HH:mm" of a moment: at its explicit offset (the store's own clock), in the phone's clock for a UTC
 * time or one written without a zone.
 */
export function clockAt(at: Date | null, zone: WrittenZone): string {
  if (!at || Number.isNaN(at.getTime())) return '';
  if (typeof zone !== 'number') return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const there = wallClock(at, zone);
  return `${pad(there.getUTCHours())}:${pad(there.getUTCMinutes())}`;
}

/** The moment written back in the zone it was read in, with milliseconds: "Z", "+07:00" or none. */
export function isoAt(at: Date, zone: WrittenZone): string {
  if (zone === 'Z') return at.toISOString();
  const offset = zone ?? -at.getTimezoneOffset();
  const body = wallClock(at, offset).toISOString().slice(0, 23);
  if (zone === null) return body;
  const sign = zone < 0 ? '-' : '+';
  return `${body}${sign}${pad(Math.floor(Math.abs(zone) / 60))}:${pad(Math.abs(zone) % 60)}`;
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
  /** The zones the two times were written in: an explicit offset is the store's own clock. */
  openingZone: WrittenZone = null;
  closingZone: WrittenZone = null;
  /** Kilometres from the customer, once the customer's position is known. */
  distance: number | null = null;

  /** The opening hours as the store writes them: "08:00 - 22:00", "08:00" without a closing time. */
  get hours(): string {
    const opens = clockAt(this.openingTime, this.openingZone);
    const closes = clockAt(this.closingTime, this.closingZone);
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
    l.openingZone = l.openingTime ? writtenZone(json.openingTime) : null;
    l.closingTime = safeIsoDate(json.closingTime);
    l.closingZone = l.closingTime ? writtenZone(json.closingTime) : null;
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
    json.openingTime = this.openingTime ? isoAt(this.openingTime, this.openingZone) : null;
    if (this.closingTime) json.closingTime = isoAt(this.closingTime, this.closingZone);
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
