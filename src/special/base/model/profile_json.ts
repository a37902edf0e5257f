/*
 * Builds a `Profile` from a customer reply. The main fields go through strict readers, so a wrong
 * type there rejects the whole record, while address and shop totals are optional blocks that turn
 * into null when they cannot be read. The values of the custom fields sit in a separate object,
 * which has to be read before the field list, since each field looks up its own value there.
 * Levels and points are not set here; `Profile.from` adds them.
 */
import { Log } from '@/core/log/log';
import { Address } from './address';
import { CustomFields, EcommerceInfo, Profile, TextEntry } from './profile';
import {
  isObject,
  JsonTypeError,
  parseIsoDate,
  safeDouble,
  safeIsoDate,
  safeObject,
  safeString,
  strictInt,
  strictString,
  type JsonObject,
} from './json_read';

// Reading the customer record, which only a signed-in customer's replies need: it loads with the
// first customer request (`BaseContext.getProfile`), off the start-up path.

function textOf(v: unknown): string {
  // Objects and lists become JSON text, other values their usual string form: 12 gives "12", false
  // gives "false". Null would come out as "null", so the caller handles it first.
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Reads "dd-MM-yyyy" as a local date; null when the text is no such date. */
function parseDayMonthYear(text: string): Date | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})/.exec(text.trim());
  if (!m) return null;
  // Months count from 0 in the constructor, hence the minus 1.
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Date rolls impossible days over instead of failing: "31-02-2024" becomes 2 March, whose day 2
  // differs from 31, so the result is null.
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * Null or a valid date, otherwise an error: an empty text also throws, as it matches neither
 * format.
 */
function readBirthday(json: JsonObject): Date | null {
  const text = strictString(json, 'birthday');
  if (text === null) return null;
  // A colon means the text has a time part and is read as ISO; without one it must be day first,
  // the form `Profile.toJson` writes. An ISO date without a time, such as "2024-03-05", is
  // therefore refused.
  const date = text.includes(':') ? parseIsoDate(text) : parseDayMonthYear(text);
  if (date === null) throw new JsonTypeError('birthday', 'a date', text);
  return date;
}

/**
 * A broken address must not cost the customer the whole record, so errors from `Address.fromJson`
 * end here as null.
 */
function readAddress(v: unknown): Address | null {
  if (!isObject(v)) return null;
  try {
    return Address.fromJson(v);
  } catch {
    return null;
  }
}

/**
 * All or nothing: if one reader throws, the half-filled object is dropped and the profile has no
 * shop totals, but the rest of the record still loads.
 */
function readEcommerce(v: unknown): EcommerceInfo | null {
  if (!isObject(v)) return null;
  try {
    const e = new EcommerceInfo();
    e.totalOrdersCount = strictInt(v, 'totalOrdersCount');
    e.totalOrdersAmount = strictInt(v, 'totalOrdersAmount');
    e.lastOrderDate = safeIsoDate(v.lastOrderDate);
    e.lastOrderNumber = strictString(v, 'lastOrderNumber');
    e.lastOrderId = strictInt(v, 'lastOrderId');
    return e;
  } catch {
    return null;
  }
}

/** One custom field of the record, with the customer's value. */
export function customFieldsFromJson(json: JsonObject, value?: unknown): CustomFields {
  // Logged before the checks, so the raw definition is in the log even when the field is then
  // rejected.
  for (const key of ['name', 'label', 'type', 'is_visible']) Log.info(`${key} ${String(json[key])}`);
  const f = new CustomFields();
  f.name = strictString(json, 'name');
  f.label = strictString(json, 'label');
  f.type = strictString(json, 'type');
  const visible = json.is_visible;
  if (visible !== null && visible !== undefined && typeof visible !== 'boolean') {
    throw new JsonTypeError('is_visible', 'a boolean', visible);
  }
  // The check above leaves boolean, null or undefined, which makes the cast hold. An absent flag
  // becomes null, distinct from false.
  f.isVisible = (visible as boolean | null | undefined) ?? null;
  f.inputType = f.type === 'number' ? 'number' : 'text';
  f.value = value;
  // Only null and undefined give an empty entry; 0 shows as "0" and false as "false", which a
  // plain truthiness test would lose.
  f.controller = new TextEntry(value === null || value === undefined ? '' : textOf(value));
  return f;
}

/** Reads the reply of "customers/{id}": the record stands under "data". */
export function profileFromJson(reply: JsonObject): Profile {
  const raw = reply.data;
  if (raw !== undefined && raw !== null && !isObject(raw)) throw new JsonTypeError('data', 'an object', raw);
  // A reply without "data" is read as an empty record: it gives a profile with id 0 and empty
  // texts, not an error.
  const json: JsonObject = (raw as JsonObject | null | undefined) ?? {};
  const p = new Profile();
  p.isGuest = false;
  p.id = strictInt(json, 'id') ?? 0;
  p.uid = strictString(json, 'uid') ?? '';
  p.fbid = strictString(json, 'fbid') ?? '';
  p.firstName = strictString(json, 'firstName') ?? '';
  p.lastName = strictString(json, 'lastName') ?? '';
  p.name = strictString(json, 'name') ?? '';
  p.email = strictString(json, 'email') ?? '';
  p.myPhone = strictString(json, 'phone') ?? '';
  p.gender = strictInt(json, 'gender');
  p.birthday = readBirthday(json);
  p.avatar = strictString(json, 'avatar') ?? '';
  p.address = readAddress(json.address);
  p.ecommerce = readEcommerce(json.ecommerce);
  p.createdAt = strictString(json, 'created_at') ?? '';
  p.updatedAt = strictString(json, 'updated_at') ?? '';
  p.countryCode = strictString(json, 'country_code');
  p.facebookId = safeString(json.facebook_id);
  p.googleId = safeString(json.google_id);
  p.appleId = safeString(json.apple_id);
  p.typeId = strictInt(json, 'type_id');
  p.typeName = safeString(json.type_name);
  // Must come before the custom fields below, which take their values from this object.
  p.customFieldData = safeObject(json.custom_field_data) ?? {};
  // With no list in the record `customFields` stays null. One bad item throws and fails the whole
  // profile, unlike the address.
  if (json.custom_fields !== undefined && json.custom_fields !== null) {
    const list = json.custom_fields;
    if (!Array.isArray(list)) throw new JsonTypeError('custom_fields', 'a list', list);
    p.customFields = list.map((item) => {
      if (!isObject(item)) throw new JsonTypeError('custom_fields', 'a list of objects', item);
      // A name that is no text cannot serve as a key, so the lookup uses '';
      // `customFieldsFromJson` then makes its own check of the name.
      const key = typeof item.name === 'string' ? item.name : '';
      return customFieldsFromJson(item, p.customFieldData?.[key]);
    });
  }
  p.mapLatitude = safeDouble(json.map_latitude);
  p.mapLongitude = safeDouble(json.map_longitude);
  return p;
}
