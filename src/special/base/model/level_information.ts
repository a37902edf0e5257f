/*
 * Reads the membership levels of a brand and gives each one its colours and card picture.
 * `LevelInformation.fromJson` is strict about the reply's outer shape and throws when it is wrong,
 * while `Datum.fromJson` puts defaults in place of bad values, so one poor level does not cost the
 * list. The position a level has in the reply becomes its `index`, which then selects its
 * gradients and its card asset. The order of the list therefore matters.
 */
import { BaseModel } from '@/core/base/base_model';
import { ColorStyle } from '@/core/base/style/color_style';
import { LevelAsset } from '@/special/base/package/level_asset';
import type { PointProfile } from './point_profile';
import {
  isObject,
  JsonTypeError,
  safeBool,
  safeInt,
  safeString,
  strictInt,
  type JsonObject,
} from './json_read';

/** The level's icon picture on the server. */
export class IconLevel {
  id: number | null = null;
  url: string | null = null;
  fileName: string | null = null;

  /**
   * Throws on a wrongly typed field; `Datum.fromJson` catches that and shows the level without an
   * icon.
   */
  static fromJson(json: JsonObject): IconLevel {
    const i = new IconLevel();
    i.id = strictInt(json, 'id');
    const url = json.url;
    const fileName = json.fileName;
    if (url != null && typeof url !== 'string') throw new JsonTypeError('url', 'a text', url);
    if (fileName != null && typeof fileName !== 'string')
      throw new JsonTypeError('fileName', 'a text', fileName);
    i.url = (url as string | null | undefined) ?? null;
    i.fileName = (fileName as string | null | undefined) ?? null;
    return i;
  }

  toJson(): JsonObject {
    return { id: this.id, url: this.url, fileName: this.fileName };
  }
}

/**
 * Wraps the index round the palette, so more levels than gradients start again from the first:
 * with 3 gradients, index 7 gives 1. The second modulo handles negatives, as -1 % 3 is -1 in
 * JavaScript and becomes 2 here. The result is a copy, so changing it leaves the palette as it
 * was; an empty palette gives an empty list.
 */
function pick<T>(palette: readonly (readonly T[])[], index: number): T[] {
  if (palette.length === 0) return [];
  const i = ((index % palette.length) + palette.length) % palette.length;
  return [...palette[i]];
}

/** One membership level (tier). */
export class Datum {
  id: number | null = null;
  name: string | null = null;
  pointsNeeded: number | null = null;
  membershipTypeId: number | null = null;
  isDefault: boolean | null = null;
  membershipBenefitses: string[] | null = null;
  createdAt: string | null = null;
  createdBy: number | null = null;
  updatedAt: string | null = null;
  updatedBy: number | null = null;
  isDeleted: boolean | null = null;
  accountId: number | null = null;
  membershipTypeName: string | null = null;
  /** 0-based position in the level list. */
  index = 0;
  icon: IconLevel | null = null;
  colorCode: string | null = null;

  /** The empty level used for a guest and before loading. */
  static init(): Datum {
    // `id`, `icon` and `colorCode` stay null, so `colorCodeHex` is null for this level, while
    // index 0 still selects the first gradient.
    const d = new Datum();
    d.name = '';
    d.pointsNeeded = 0;
    d.membershipBenefitses = [];
    d.index = 0;
    return d;
  }

  /** Never fails: a bad value takes its default, a bad icon gives no icon. */
  static fromJson(json: JsonObject, index: number): Datum {
    const d = new Datum();
    d.index = index;
    // A missing id reads as 0 here, not null; `indexLevelId` also looks for 0 when the points
    // record has no id.
    d.id = safeInt(json.id);
    d.name = safeString(json.name);
    d.pointsNeeded = safeInt(json.pointsNeeded);
    d.membershipTypeId = safeInt(json.membershipTypeId);
    d.isDefault = safeBool(json.isDefault);
    const benefits = json.membershipBenefitses;
    // One benefit that is no text empties the whole list.
    d.membershipBenefitses =
      Array.isArray(benefits) && benefits.every((b) => typeof b === 'string')
        ? [...(benefits as string[])]
        : [];
    d.createdAt = safeString(json.created_at);
    d.createdBy = safeInt(json.created_by);
    d.updatedAt = safeString(json.updated_at);
    d.updatedBy = safeInt(json.updated_by);
    d.isDeleted = safeBool(json.is_deleted);
    d.accountId = safeInt(json.accountId);
    d.membershipTypeName = safeString(json.membershipTypeName);
    d.icon = null;
    if (isObject(json.icon)) {
      try {
        d.icon = IconLevel.fromJson(json.icon);
      } catch {
        d.icon = null;
      }
    }
    d.colorCode = safeString(json.colorCode);
    return d;
  }

  /** The ARGB value of the colour code; 0xff (transparent) for an empty code, null for none or an unreadable one. */
  get colorCodeHex(): number | null {
    if (this.colorCode === null) return null;
    // The "ff" in front is full opacity: "#FF8800" becomes "ffFF8800", which is 0xffff8800. A code
    // that already carries an alpha pair, such as "#80FF8800", makes ten digits and gives null.
    const digits = `ff${this.colorCode.replace(/#/g, '')}`;
    if (!/^[0-9a-fA-F]+$/.test(digits) || digits.length > 8) return null;
    return parseInt(digits, 16) >>> 0;
  }

  get color(): number | null {
    return this.colorCodeHex;
  }

  /** The gradient of the level's name on the member card. */
  get listColor(): number[] {
    return pick(new ColorStyle().levelGradients, this.index);
  }

  /** The gradient of the card's other texts. */
  get listTextColor(): number[] {
    const style = new ColorStyle();
    // Without text colours of its own the style lends the name's gradients, so both texts then
    // look the same.
    return pick(style.levelTextColors.length > 0 ? style.levelTextColors : style.levelGradients, this.index);
  }

  get assetPrimaryPath(): string {
    return LevelAsset.instance.getPrimaryCardByIndex(this.index);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      pointsNeeded: this.pointsNeeded,
      membershipTypeId: this.membershipTypeId,
      isDefault: this.isDefault,
      membershipBenefitses: this.membershipBenefitses,
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      is_deleted: this.isDeleted,
      accountId: this.accountId,
      membershipTypeName: this.membershipTypeName,
      colorCode: this.colorCode,
      icon: this.icon ? this.icon.toJson() : null,
    };
  }
}

/** The brand's membership levels, lowest first. */
export class LevelInformation extends BaseModel {
  total: number | null = null;
  data: Datum[] | null = null;

  static fromJson(reply: JsonObject): LevelInformation {
    // The reply nests two "data" keys: the outer one holds an object with `total`, the inner one
    // the list of levels. A missing outer object reads as an empty one, leaving `total` and `data`
    // null.
    const raw = reply.data;
    if (raw != null && !isObject(raw)) throw new JsonTypeError('data', 'an object', raw);
    const json: JsonObject = (raw as JsonObject | null | undefined) ?? {};
    const l = new LevelInformation();
    l.total = strictInt(json, 'total');
    const list = json.data;
    if (list != null) {
      if (!Array.isArray(list)) throw new JsonTypeError('data', 'a list', list);
      l.data = list.map((item, i) => {
        if (!isObject(item)) throw new JsonTypeError('data', 'a list of objects', item);
        // The index comes from the place in the list, not from the JSON, and `toJson` does not
        // write it; reading the written list again restores it from the order.
        return Datum.fromJson(item, i);
      });
    }
    return l;
  }

  /** 1-based position of the points record's level, searching from the end; 1 when none matches. */
  indexLevelId(point: PointProfile | null | undefined): number {
    // The result is one more than the level's `index`. With ids 5, 7, 7 and a record of id 7 the
    // search stops at the last entry and returns 3. A result of 1 can mean the first level or no
    // match.
    if (!point) return 1;
    const target = point.id ?? 0;
    const list = this.data ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].id === target) return i + 1;
    }
    return 1;
  }

  toJson(): JsonObject {
    const inner: JsonObject = { total: this.total };
    // The key is left out when `data` is null, so a missing list reads back as null and an empty
    // one as empty.
    if (this.data) inner.data = this.data.map((d) => d.toJson());
    return { data: inner };
  }
}
