import {
  JsonTypeError,
  isObject,
  strictArray,
  strictBool,
  strictInt,
  strictObject,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/**
 * How a model reads its keys. Strict: a missing key or null gives null, a value of another type
 * fails the whole reply. Lenient: a value of another type gives null and the reading goes on.
 */
export interface JsonRule {
  text(json: JsonObject, key: string): string | null;
  int(json: JsonObject, key: string): number | null;
  bool(json: JsonObject, key: string): boolean | null;
  map(json: JsonObject, key: string): JsonObject | null;
  list(json: JsonObject, key: string): unknown[] | null;
}

export const STRICT: JsonRule = {
  text: strictString,
  int: strictInt,
  bool: strictBool,
  map: strictObject,
  list: strictArray,
};

export const LENIENT: JsonRule = {
  text: (json, key) => (typeof json[key] === 'string' ? (json[key] as string) : null),
  int: (json, key) => {
    const v = json[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  bool: (json, key) => (typeof json[key] === 'boolean' ? (json[key] as boolean) : null),
  map: (json, key) => (isObject(json[key]) ? (json[key] as JsonObject) : null),
  list: (json, key) => (Array.isArray(json[key]) ? (json[key] as unknown[]) : null),
};

/** A list of models under either rule: every element must be an object, else the reply fails. */
export function modelList<T>(
  rule: JsonRule,
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const list = rule.list(json, key);
  if (list === null) return null;
  return list.map((item) => {
    if (!isObject(item)) throw new JsonTypeError(key, 'a list of objects', item);
    return read(item);
  });
}

/** A key kept whatever value it holds ("any"). */
export function anyOf(json: JsonObject, key: string): unknown {
  return json[key] ?? null;
}

/** The entry `{ key: value }` of a nested model or list that is present; nothing otherwise. */
export function nested(key: string, value: unknown): JsonObject {
  return value === null || value === undefined ? {} : { [key]: value };
}
