import { safeIsoDate, type JsonObject } from '@/special/base/model/json_read';

/** The record's date under `key`: null when missing, not a text or not an ISO-8601 date. */
export function dateOf(json: JsonObject, key: string): Date | null {
  return safeIsoDate(json[key]);
}

/** A date as ISO-8601 text; a missing date is written as null. */
export function dateText(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}
