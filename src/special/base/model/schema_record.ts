import { BaseModel } from '@/core/base/base_model';
import {
  isObject,
  JsonTypeError,
  safeDouble,
  safeIsoDate,
  safeString,
  strictArray,
  strictBool,
  strictInt,
  strictIsoDate,
  strictNum,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { readStamp, writeStamp } from '@/special/base/model/stamp_date';

/**
 * How one key of a record is read and written:
 * - "int", "text", "bool", "num", "date": a present value of another type (or a date text that
 *   does not parse) fails the whole reply; "list", "texts": a list (of texts), likewise;
 * - "any": the value as it came;
 * - "rate": any finite number, else 0; "lenientText": a text, else ""; "lenientDate": a date
 *   text that parses, else none;
 * - "day": a date written back as year-month-day;
 * - "stamp": a date text that parses, else none, written back as "yyyy-MM-dd HH:mm:ss.SSS" with
 *   "Z" for a UTC time (`StampDate`).
 */
export type FieldKind =
  | 'int'
  | 'text'
  | 'bool'
  | 'num'
  | 'any'
  | 'date'
  | 'day'
  | 'rate'
  | 'lenientText'
  | 'lenientDate'
  | 'stamp'
  | 'list'
  | 'texts';

/** A nested record: read from an object, written through its own `toJson`. */
export interface NestedField {
  key: string;
  read: (json: JsonObject) => SchemaRecord;
  /** A value that is no object, or one that cannot be read, gives none instead of failing. */
  lenient?: boolean;
  /** A list of such records (absent or null gives an empty list, or none with `orNone`). */
  list?: boolean;
  orNone?: boolean;
}

export interface Field {
  key: string;
  kind: FieldKind | NestedField;
  /** `toJson` fails while the value is absent. */
  required?: boolean;
  /** Written only when present. */
  omitNull?: boolean;
  /** Reading fails when the key is absent or null. */
  needed?: boolean;
  /** Read, never held nor written. */
  readOnly?: boolean;
  /** Never written. */
  notWritten?: boolean;
}

export const f = (key: string, kind: Field['kind'], opts: Omit<Field, 'key' | 'kind'> = {}): Field => ({
  key,
  kind,
  ...opts,
});

/** The fields of a record, each a plain kind unless named in `kinds`. */
export const fields = (kind: FieldKind, keys: string, kinds: Record<string, Field> = {}): Field[] =>
  keys.split(' ').map((key) => kinds[key] ?? f(key, kind));

/** Reads one key of a record as its kind says; a strict kind that does not match throws `JsonTypeError`. */
export function readField(json: JsonObject, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return strictInt(json, key);
    case 'text':
      return strictString(json, key);
    case 'bool':
      return strictBool(json, key);
    case 'num':
      return strictNum(json, key);
    case 'date':
    case 'day':
      return strictIsoDate(json, key);
    case 'rate':
      return safeDouble(json[key]);
    case 'lenientText':
      return safeString(json[key]);
    case 'lenientDate':
      return safeIsoDate(json[key]);
    case 'stamp':
      return readStamp(json[key]);
    case 'list':
      return strictArray(json, key);
    case 'texts': {
      const list = strictArray(json, key);
      if (list !== null && !list.every((v) => typeof v === 'string'))
        throw new JsonTypeError(key, 'a list of texts', list);
      return list;
    }
    case 'any':
      return json[key] ?? null;
  }
}

function readValue(json: JsonObject, key: string, kind: Field['kind']): unknown {
  if (typeof kind === 'object') {
    if (kind.list) return strictObjectList(json, key, kind.read) ?? (kind.orNone ? null : []);
    if (kind.lenient) {
      const v = json[key];
      if (!isObject(v)) return null;
      try {
        return kind.read(v);
      } catch {
        return null;
      }
    }
    const v = strictObject(json, key);
    return v === null ? null : kind.read(v);
  }
  return readField(json, key, kind);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

function writeValue(value: unknown, kind: Field['kind']): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof SchemaRecord) return value.toJson();
  if (Array.isArray(value)) return value.map((v: unknown) => writeValue(v, kind));
  if (value instanceof Date) {
    if (kind === 'stamp') return writeStamp(value);
    return kind === 'day'
      ? `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
      : value.toISOString();
  }
  return value;
}

/** A record of a game reply, read and written by its class's table `fields`, in that order. */
export abstract class SchemaRecord extends BaseModel {
  protected values: JsonObject = {};

  private get schema(): readonly Field[] {
    return (this.constructor as unknown as { fields: readonly Field[] }).fields;
  }

  /** Reads every key of the schema; a strict key of the wrong type throws `JsonTypeError`. */
  protected read(json: JsonObject): this {
    for (const field of this.schema) {
      const value = readValue(json, field.key, field.kind);
      if (field.needed && value === null) throw new JsonTypeError(field.key, 'present', null);
      if (!field.readOnly) this.values[field.key] = value;
    }
    return this;
  }

  /** The value held under a JSON key. */
  value<T>(key: string): T | null {
    return (this.values[key] ?? null) as T | null;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const field of this.schema) {
      if (field.readOnly || field.notWritten) continue;
      const value = this.values[field.key] ?? null;
      if (value === null && field.required) throw new JsonTypeError(field.key, 'present to be written', null);
      if (value === null && field.omitNull) continue;
      json[field.key] = writeValue(value, field.kind);
    }
    return json;
  }
}

/** A reply whose "data" is one record: none when absent or null; it must be present to be written. */
export function readData<T>(json: JsonObject, read: (o: JsonObject) => T): T | null {
  const data = strictObject(json, 'data');
  return data === null ? null : read(data);
}

export function writeData(data: SchemaRecord | null): JsonObject {
  if (data === null) throw new JsonTypeError('data', 'present to be written', null);
  return { data: data.toJson() };
}

/** A reply that carries one record under "data", and writes it back the same way. */
export abstract class DataReply<T extends SchemaRecord> extends BaseModel {
  data: T | null = null;

  /** Fills `reply` with the record `read` makes of the reply's "data" (none when absent). */
  protected static readInto<R extends DataReply<T>, T extends SchemaRecord>(
    reply: R,
    json: JsonObject,
    read: (o: JsonObject) => T,
  ): R {
    reply.data = readData(json, read);
    return reply;
  }

  toJson(): JsonObject {
    return writeData(this.data);
  }
}
