/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** A decoded JSON object whose members are not yet checked. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a JSON object, else a new empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The value itself when it is a list, else a new empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** JSON text of a value, or null when it cannot be encoded (cycles, big integers, functions alone). */
export function tryEncode(value: unknown, space?: number): string | null {
  try {
    const text = JSON.stringify(value === undefined ? null : value, null, space);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** The decoded value of a JSON text, or undefined when the text is not JSON. */
export function tryDecode(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
