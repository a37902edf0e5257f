import { isObject, JsonTypeError, parseIsoDate, type JsonObject } from '@/special/base/model/json_read';

export type { JsonObject };

/**
 * How the booking records read their keys: a value of the field's JSON type is taken, any other
 * value (and a missing key) leaves the field null and never fails the reply. Only an element of
 * the wrong kind inside a typed list fails the whole reply.
 */
export const typed = {
  int(json: JsonObject, key: string): number | null {
    const v = json[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },

  text(json: JsonObject, key: string): string | null {
    const v = json[key];
    return typeof v === 'string' ? v : null;
  },

  bool(json: JsonObject, key: string): boolean | null {
    const v = json[key];
    return typeof v === 'boolean' ? v : null;
  },

  /** A nested record, read only from a JSON object. */
  record<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
    const v = json[key];
    return isObject(v) ? read(v) : null;
  },

  /** A list taken as it is. */
  list(json: JsonObject, key: string): unknown[] | null {
    const v = json[key];
    return Array.isArray(v) ? [...(v as unknown[])] : null;
  },

  /** A list of records: an element that is no JSON object fails the reply. */
  records<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
    return (
      typed.list(json, key)?.map((e) => {
        if (!isObject(e)) throw new JsonTypeError(key, 'a list of objects', e);
        return read(e);
      }) ?? null
    );
  },

  /** A list of integers: any other element fails the reply. */
  ints(json: JsonObject, key: string): number[] | null {
    return (
      typed.list(json, key)?.map((e) => {
        if (typeof e !== 'number' || !Number.isInteger(e))
          throw new JsonTypeError(key, 'a list of integers', e);
        return e;
      }) ?? null
    );
  },

  /** A list of texts: any other element fails the reply. */
  texts(json: JsonObject, key: string): string[] | null {
    return (
      typed.list(json, key)?.map((e) => {
        if (typeof e !== 'string') throw new JsonTypeError(key, 'a list of texts', e);
        return e;
      }) ?? null
    );
  },

  /** An id kept as text whatever its JSON type: 12 gives "12", a missing key or null "null". */
  idText(json: JsonObject, key: string): string {
    const v = json[key];
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return 'null';
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  },

  /** An ISO-8601 date-time text, as a point in time shown in local time; null when it does not parse. */
  date(json: JsonObject, key: string): Date | null {
    const v = json[key];
    return typeof v === 'string' ? parseIsoDate(v) : null;
  },
};

/** The key with the value, only when the value is set (nested records and lists are written so). */
export function whenSet<T>(key: string, value: T | null, write: (v: T) => unknown = (v) => v): JsonObject {
  return value === null ? {} : { [key]: write(value) };
}

/** The server's bookkeeping keys that branch and zone records end with. */
export abstract class StampedRecord {
  createdAt: string | null = null;
  createdBy: number | null = null;
  updatedAt: string | null = null;
  updatedBy: number | null = null;
  isDeleted: boolean | null = null;
  accountId: number | null = null;

  protected readStamps(json: JsonObject): void {
    this.createdAt = typed.text(json, 'created_at');
    this.createdBy = typed.int(json, 'created_by');
    this.updatedAt = typed.text(json, 'updated_at');
    this.updatedBy = typed.int(json, 'updated_by');
    this.isDeleted = typed.bool(json, 'is_deleted');
    this.accountId = typed.int(json, 'accountId');
  }

  protected get stamps(): JsonObject {
    return {
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      is_deleted: this.isDeleted,
      accountId: this.accountId,
    };
  }
}
