/*
 * Holds the customer record in memory and turns it back into JSON. A `Profile` starts blank, from
 * a small set of initial values, or through `Profile.from`, which joins a record read from a reply
 * with the levels and points chosen for the session. Address, shop totals and custom fields hang
 * below it as objects with their own `toJson`, called from the profile's. Level positions depend
 * on a shared static hook that answers null until its holder replaces it, so `indexLevel` gives 0
 * before then.
 */
import { BaseModel } from '@/core/base/base_model';
import { BaseTrans } from '@/special/base/package/trans';
import { numberToCurrency } from '@/special/base/util/number_format';
import type { Address } from './address';
import { Datum } from './level_information';
import { safeDouble, safeInt, safeString, type JsonObject } from './json_read';

/** The customer's shop totals inside the customer record. */
export class EcommerceInfo {
  totalOrdersCount: number | null = null;
  totalOrdersAmount: number | null = null;
  lastOrderDate: Date | null = null;
  lastOrderNumber: string | null = null;
  lastOrderId: number | null = null;

  toJson(): JsonObject {
    // An unset date is written as null, so the five keys are present in every result.
    // `toISOString` writes UTC and throws a RangeError on an invalid Date.
    return {
      totalOrdersCount: this.totalOrdersCount,
      totalOrdersAmount: this.totalOrdersAmount,
      lastOrderDate: this.lastOrderDate ? this.lastOrderDate.toISOString() : null,
      lastOrderNumber: this.lastOrderNumber,
      lastOrderId: this.lastOrderId,
    };
  }
}

/** The text-entry state of a custom field: what the profile form edits. */
export class TextEntry {
  constructor(public text: string) {}
}

/**
 * Which kind of entry a custom field gets: a field whose `type` is exactly "number" is read as
 * 'number', any other as 'text'.
 */
export type InputKind = 'number' | 'text';

/** One tenant-defined extra field of the customer record, with the customer's value. */
export class CustomFields {
  name: string | null = null;
  label: string | null = null;
  type: string | null = null;
  isVisible: boolean | null = null;
  inputType: InputKind = 'text';
  /**
   * The raw value in whatever JSON type the record held, undefined when it had none. The editable
   * text is kept apart in `controller`, so typing there does not change this field.
   */
  value: unknown = undefined;
  controller: TextEntry = new TextEntry('');

  toJson(): JsonObject {
    // The definition goes out without the value or visibility. The values travel in the profile's
    // own `custom_field_data`, keyed by field name.
    return { name: this.name, label: this.label, type: this.type };
  }
}

function pad(n: number): string {
  // Fills up to two digits, so 7 becomes "07"; 12 stays as it is.
  return String(n).padStart(2, '0');
}

/** A local date written as "dd-MM-yyyy". */
export function dayMonthYear(d: Date): string {
  // `getMonth` counts from 0, hence the added 1: `new Date(2024, 2, 5)` gives "05-03-2024". The
  // local getters match the local constructor used when such a text is read, so the day survives a
  // round trip; a UTC form could move it by one in some time zones.
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
}

/**
 * What a profile built inside the app must state. The levels may be null but must be passed;
 * `pointUsable` may be left out and is then null.
 */
export interface ProfileInit {
  firstName: string;
  isGuest: boolean;
  level: Datum | null;
  name: string;
  nextLevel: Datum | null;
  pointUsable?: number | null;
}

/**
 * The customer record, enriched by the app with level, next level, points and a guest flag; read
 * from a reply by `profileFromJson` (`profile_json.ts`).
 */
export class Profile extends BaseModel {
  id: number | null = null;
  uid: string | null = null;
  fbid: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  name: string | null = null;
  email: string | null = null;
  myPhone: string | null = null;
  gender: number | null = null;
  /**
   * Reached from other modules through the `birthday` accessors; `Profile.from` reads it directly,
   * which a static method of the same class may do.
   */
  private _birthday: Date | null = null;
  avatar: string | null = null;
  address: Address | null = null;
  ecommerce: EcommerceInfo | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  point: number | null = null;
  pointUsable: number | null = null;
  nextLevel: Datum | null = null;
  level: Datum | null = null;
  countryCode: string | null = null;
  facebookId: string | null = null;
  googleId: string | null = null;
  appleId: string | null = null;
  typeId: number | null = null;
  typeName: string | null = null;
  customFields: CustomFields[] | null = null;
  customFieldData: Record<string, unknown> | null = null;
  mapLatitude: number | null = null;
  mapLongitude: number | null = null;
  isGuest = false;

  /**
   * Without `init`, the fields keep their declared defaults, mostly null, for a caller that fills
   * them one by one. With it, the texts the caller does not supply become '' and `point` becomes
   * 0, while ids, dates and the address stay null.
   */
  constructor(init?: ProfileInit) {
    super();
    if (init) {
      this.firstName = init.firstName;
      this.isGuest = init.isGuest;
      this.level = init.level;
      this.name = init.name;
      this.nextLevel = init.nextLevel;
      // `??` replaces null and undefined but keeps 0, so the signed-out profile holds 0 usable
      // points while the guest profile, which passes none, holds null.
      this.pointUsable = init.pointUsable ?? null;
      this.lastName = '';
      this.email = '';
      this.myPhone = '';
      this.avatar = '';
      this.point = 0;
      this.countryCode = '';
    }
  }

  /** The empty profile, held while nobody is signed in. */
  static init(): Profile {
    return new Profile({
      firstName: '',
      isGuest: false,
      level: Datum.init(),
      name: '',
      nextLevel: Datum.init(),
      pointUsable: 0,
    });
  }

  /** The guest profile. */
  static guest(): Profile {
    return new Profile({
      firstName: 'Guest',
      isGuest: true,
      level: Datum.init(),
      name: 'Guest',
      nextLevel: Datum.init(),
    });
  }

  /**
   * The session's copy of a record with the chosen levels and points. The level entries are the
   * very objects given: the top tier is marked by `level === nextLevel`.
   */
  static from(
    record: Profile | null | undefined,
    level: Datum | null | undefined,
    nextLevel: Datum | null | undefined,
    point: number | null | undefined,
    pointUsable: number | null | undefined,
  ): Profile {
    // Folds undefined into null, so the reads below need one kind of optional access. A missing
    // record still gives a full `Profile` with the levels and points passed in.
    const r = record ?? null;
    const p = new Profile();
    p.isGuest = false;
    p.id = safeInt(r?.id, null);
    p.uid = r?.uid ?? null;
    p.fbid = r?.fbid ?? null;
    p.firstName = safeString(r?.firstName);
    p.lastName = safeString(r?.lastName);
    // The name is taken as it stands, without the text helper used for its neighbours, so a null
    // name stays null and `fullName` falls back to the two name parts.
    p.name = r ? r.name : null;
    p.email = safeString(r?.email);
    p.myPhone = safeString(r?.myPhone);
    p.gender = safeInt(r?.gender, null);
    // The Date, address and custom field objects are shared with the source record, not cloned: a
    // change inside one of them shows in both profiles.
    p._birthday = r?._birthday ?? null;
    p.avatar = safeString(r?.avatar);
    p.address = r?.address ?? null;
    // The session's copy carries no shop totals, so its `toJson` writes no `ecommerce` key even
    // when the source record had them.
    p.ecommerce = null;
    p.createdAt = safeString(r?.createdAt);
    p.updatedAt = safeString(r?.updatedAt);
    p.countryCode = safeString(r?.countryCode);
    p.facebookId = safeString(r?.facebookId);
    p.googleId = safeString(r?.googleId);
    p.appleId = safeString(r?.appleId);
    p.typeId = safeInt(r?.typeId);
    p.typeName = safeString(r?.typeName);
    // Missing custom fields and values become an empty list and an empty object here, so the
    // copy's `toJson` writes both keys, where a null would leave them out.
    p.customFields = r?.customFields ?? [];
    p.customFieldData = r?.customFieldData ?? {};
    p.mapLatitude = safeDouble(r?.mapLatitude);
    p.mapLongitude = safeDouble(r?.mapLongitude);
    p.level = level ?? null;
    p.nextLevel = nextLevel ?? null;
    p.point = safeInt(point);
    p.pointUsable = safeInt(pointUsable);
    return p;
  }

  /** The stored birthday (a local date-time), or null. */
  get birthday(): Date | null {
    return this._birthday;
  }

  set birthday(value: Date | null) {
    this._birthday = value;
  }

  /**
   * A non-empty `name` wins; otherwise the last name is put before the first. With last name "B"
   * and first name "A" the result is "B A". The outer trim removes the space left over when one
   * part is missing, and both missing gives ''.
   */
  get fullName(): string {
    if (this.name !== null && this.name !== '') return this.name.trim();
    return `${this.lastName ?? ''} ${this.firstName ?? ''}`.trim();
  }

  /**
   * A phone counts as verified when it is non-empty and does not start with one of three marker
   * prefixes: "fb:123" gives false, "0900" gives true. The match is case-sensitive and looks at
   * the start of the text alone.
   */
  get isVerifiedPhone(): boolean {
    const phone = this.myPhone;
    if (!phone) return false;
    return !['fb:', 'gg:', 'ap:'].some((prefix) => phone.startsWith(prefix));
  }

  /** The verified phone number, else the translated "phone not verified" text. */
  get phone(): string {
    return this.isVerifiedPhone ? (this.myPhone as string) : BaseTrans.instance.get('phone_not_verified');
  }

  get pointUsableFull(): string {
    // Null points are formatted as 0, and the empty symbol leaves the number without a currency
    // mark.
    return numberToCurrency(this.pointUsable ?? 0, { currencySymbol: '' });
  }

  get pointUsableFormatted(): string {
    return this.pointUsableFull;
  }

  /** The signed-in customer's level list, handed in by its holder (`MyProfile`) when that loads. */
  static signedInLevels: () => Datum[] | null | undefined = () => null;

  /** 0-based position of this profile's level in the signed-in customer's level list; 0 when not found. */
  get indexLevel(): number {
    const list = Profile.signedInLevels();
    const level = this.level;
    if (!list || !level) return 0;
    // Levels are matched by id, not by object, because the profile's level need not be the same
    // object as the list's entry. With ids 10, 20, 30 a level with id 20 gives 1, and one with id
    // 99 gives -1, turned into 0 below.
    const i = list.findIndex((d) => d.id === level.id);
    return i < 0 ? 0 : i;
  }

  /**
   * Writes the record under the key names `profileFromJson` reads, a mix of camelCase and
   * snake_case; `myPhone` goes out as `phone`. Levels, points and the guest flag are app-side
   * additions and are left out. Birthday, address, shop totals and custom fields get a key only
   * when set, while the other fields are written even when null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      uid: this.uid,
      fbid: this.fbid,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.myPhone,
      gender: this.gender,
    };
    if (this._birthday) json.birthday = dayMonthYear(this._birthday);
    json.avatar = this.avatar;
    if (this.address) json.address = this.address.toJson();
    if (this.ecommerce) json.ecommerce = this.ecommerce.toJson();
    Object.assign(json, {
      name: this.name,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      country_code: this.countryCode,
      facebook_id: this.facebookId,
      google_id: this.googleId,
      apple_id: this.appleId,
      type_id: this.typeId,
      map_latitude: this.mapLatitude,
      map_longitude: this.mapLongitude,
      type_name: this.typeName,
    });
    if (this.customFields) json.custom_fields = this.customFields.map((f) => f.toJson());
    // Passed by reference: changing this object in the result also changes the profile.
    if (this.customFieldData) json.custom_field_data = this.customFieldData;
    return json;
  }
}
