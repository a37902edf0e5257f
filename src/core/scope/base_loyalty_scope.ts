import { DataMixin, isJsonMap, listFrom, type Guard } from '@/core/base/data_mix';

class ScopeRoot {}

/** The first of `keys` that the section holds (a key holding null counts), or null. */
export function firstPresentKey(json: unknown, keys: readonly string[]): string | null {
  if (!isJsonMap(json)) return null;
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(json, key)) return key;
  }
  return null;
}

/**
 * Base of the settings scopes. A setting may come under several keys: the first key the section
 * holds decides, even when its value is null or of the wrong type (then the default is used).
 */
export abstract class BaseLoyaltyScope extends DataMixin(ScopeRoot) {
  /** A scope is never serialised. */
  toJson(): Record<string, unknown> {
    return {};
  }

  getValue<T>(json: unknown, keys: readonly string[], defaultValue: T, isT: Guard<T>): T {
    const key = firstPresentKey(json, keys);
    if (key === null) return defaultValue;
    const value = (json as Record<string, unknown>)[key];
    return value !== null && value !== undefined && isT(value) ? value : defaultValue;
  }

  getListValue<T>(json: unknown, keys: readonly string[], defaultValue: T[], isT?: Guard<T>): T[] {
    const key = firstPresentKey(json, keys);
    if (key === null) return defaultValue;
    return listFrom<T>((json as Record<string, unknown>)[key], defaultValue, isT);
  }

  /** A map setting; with `isV`, a map holding a value of another type gives the default. */
  getMapValue<V>(
    json: unknown,
    keys: readonly string[],
    defaultValue: Record<string, V>,
    isV?: Guard<V>,
  ): Record<string, V> {
    const key = firstPresentKey(json, keys);
    if (key === null) return defaultValue;
    const value = (json as Record<string, unknown>)[key];
    if (!isJsonMap(value)) return defaultValue;
    if (isV && !Object.values(value).every((v) => isV(v))) return defaultValue;
    return { ...(value as Record<string, V>) };
  }
}
