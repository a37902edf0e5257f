/**
 * Readers for reply JSON.
 *
 * Strict readers take a value unchanged once its type is right: a missing key or null gives
 * null, a value of another type throws `JsonTypeError`, which fails the reading of the whole
 * reply. Safe readers never throw: a missing value or one of another type gives the default.
 */

import { Log } from '@/core/log/log';

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function absent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

export function strictString(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function strictInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

/** Any finite JSON number. */
export function strictNum(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function strictBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function strictObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isObject(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}

export function strictArray(json: JsonObject, key: string): unknown[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v;
}

/** A list of objects, each read by `read`; null when the key is missing or null. */
export function strictObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  const list = strictArray(json, key);
  if (list === null) return null;
  return list.map((item) => {
    if (!isObject(item)) throw new JsonTypeError(key, 'a list of objects', item);
    return read(item);
  });
}

/**
 * A list of objects, each read by `read`, where one unreadable element (no object, or one whose
 * reading throws) is left out and the rest kept; null when the key is missing or null. A value
 * that is no list throws.
 */
export function readableObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  const list = strictArray(json, key);
  if (list === null) return null;
  const kept: T[] = [];
  list.forEach((item, i) => {
    try {
      if (!isObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
      kept.push(read(item));
    } catch (error) {
      Log.warning(`left out an unreadable entry: ${String(error)}`);
    }
  });
  return kept;
}

/** An ISO-8601 date-time text; a text that is no valid date throws. */
export function strictIsoDate(json: JsonObject, key: string): Date | null {
  const text = strictString(json, key);
  if (text === null) return null;
  const date = parseIsoDate(text);
  if (date === null) throw new JsonTypeError(key, 'an ISO-8601 date', text);
  return date;
}

const ISO_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. A text with a zone designator is converted from that zone;
 * one without is local wall-clock time. Null when the text is no valid date.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const check = new Date(Date.UTC(2000, 0, 1));
  check.setUTCFullYear(year, month, day);
  if (check.getUTCDate() !== day) return null;
  let date: Date;
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
    utc.setUTCFullYear(year, month, day);
    date = new Date(utc.getTime() - offset * 60000);
  } else {
    date = new Date(2000, month, day, hour, minute, second, ms);
    date.setFullYear(year, month, day);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local date and time with milliseconds and no zone designator, e.g. 2021-07-01T10:00:00.000. */
export function localIso(date: Date | null): string | null {
  if (!date) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

export function safeString(v: unknown, def = ''): string {
  return typeof v === 'string' ? v : def;
}

export function safeInt<D extends number | null = number>(v: unknown, def: D = 0 as D): number | D {
  return typeof v === 'number' && Number.isInteger(v) ? v : def;
}

export function safeDouble(v: unknown, def = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

export function safeBool(v: unknown, def = false): boolean {
  return typeof v === 'boolean' ? v : def;
}

export function safeObject(v: unknown): JsonObject | null {
  return isObject(v) ? v : null;
}

/** A date-time from an ISO-8601 text; null when missing or unreadable. */
export function safeIsoDate(v: unknown): Date | null {
  return typeof v === 'string' ? parseIsoDate(v) : null;
}

/** A list of integers; an empty list when the value is no list or any element is no integer. */
export function safeIntList(v: unknown): number[] {
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isInteger(e))) return [];
  return [...(v as number[])];
}

/** A list of objects read by `read`; an empty list when the value is no list or any element is no object. */
export function safeObjectList<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(v) || !v.every(isObject)) return [];
  return (v as JsonObject[]).map(read);
}
