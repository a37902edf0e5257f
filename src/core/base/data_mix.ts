import type { Constructor } from '@/core/base/mixin';

/**
 * Safe readers for loosely typed data (above all decoded JSON). Each reader runs the getter
 * under a guard and hands back the default when the value is missing, of the wrong type, on the
 * exclusion list, or when the getter throws. None of them throws or logs.
 *
 * TypeScript types vanish at run time, so the typed readers check the value themselves:
 * `stringOf` takes only strings, `intOf` only integral numbers, `doubleOf` any finite number,
 * `boolOf` only booleans. JSON cannot tell 3 from 3.0, so both count as integers and as reals.
 */

export type Getter = () => unknown;
export type Guard<T> = (value: unknown) => value is T;

export const isString = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export { isJsonMap } from '@/core/base/json';

function excluded<T>(value: T, excl: readonly T[] | null | undefined): boolean {
  return excl != null && excl.length > 0 && excl.includes(value);
}

/**
 * The generic reader. Without `isT` the value is passed on unchecked (the getter owns the
 * conversion); with it, a value that fails the guard gives the default.
 */
export function dataOf<T>(
  getter: Getter,
  def: T | null = null,
  excl?: readonly T[] | null,
  isT?: Guard<T>,
): T | null {
  try {
    const raw = getter();
    if (raw === null || raw === undefined) return def;
    if (isT && !isT(raw)) return def;
    const value = raw as T;
    return excluded(value, excl) ? def : value;
  } catch {
    return def;
  }
}

export function stringOf(getter: Getter, def = '', excl?: readonly string[] | null): string {
  return dataOf<string>(getter, def, excl, isString) ?? def;
}

export function intOf(getter: Getter, def = 0, excl?: readonly number[] | null): number {
  return dataOf<number>(getter, def, excl, isInt) ?? def;
}

export function boolOf(getter: Getter, def = false): boolean {
  return dataOf<boolean>(getter, def, null, isBool) ?? def;
}

export function doubleOf(getter: Getter, def = 0, excl?: readonly number[] | null): number {
  return dataOf<number>(getter, def, excl, isFiniteNumber) ?? def;
}

/**
 * A list read by the getter. With `isT` every element must pass it, else the default.
 * The list read is handed back as it is (not copied).
 */
export function listOf<T>(getter: Getter, def?: T[] | null, isT?: Guard<T>): T[] {
  const list = dataOf<T[]>(
    getter,
    def ?? null,
    null,
    (v: unknown): v is T[] => Array.isArray(v) && (isT === undefined || v.every((e) => isT(e))),
  );
  return list ?? [];
}

function isIterableSource(v: unknown): v is Iterable<unknown> {
  if (v === null || v === undefined || typeof v === 'string') return false;
  if (Array.isArray(v)) return true;
  if (v instanceof Map) return false;
  return typeof (v as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function';
}

/**
 * A new list copied from any source value: an array or another iterable (not a text, not a map)
 * whose elements all pass `isT` when given. Anything else gives the default (or a new empty list).
 */
export function listFrom<T>(source: unknown, def?: T[] | null, isT?: Guard<T>): T[] {
  return listOf<T>(() => {
    if (!isIterableSource(source)) return null;
    const copy = Array.from(source);
    if (isT !== undefined && !copy.every((e) => isT(e))) return null;
    return copy;
  }, def);
}

/** The readers as one object, for code that is not a host of the mixin. */
export const DataMix = { dataOf, stringOf, intOf, boolOf, doubleOf, listOf, listFrom } as const;

/** Mixes the readers into a class as methods. They do not use `this`, so they may be passed around unbound. */
export function DataMixin<B extends Constructor>(Base: B) {
  abstract class WithData extends Base {
    dataOf<T>(getter: Getter, def: T | null = null, excl?: readonly T[] | null, isT?: Guard<T>): T | null {
      return dataOf(getter, def, excl, isT);
    }
    stringOf(getter: Getter, def = '', excl?: readonly string[] | null): string {
      return stringOf(getter, def, excl);
    }
    intOf(getter: Getter, def = 0, excl?: readonly number[] | null): number {
      return intOf(getter, def, excl);
    }
    boolOf(getter: Getter, def = false): boolean {
      return boolOf(getter, def);
    }
    doubleOf(getter: Getter, def = 0, excl?: readonly number[] | null): number {
      return doubleOf(getter, def, excl);
    }
    listOf<T>(getter: Getter, def?: T[] | null, isT?: Guard<T>): T[] {
      return listOf(getter, def, isT);
    }
    listFrom<T>(source: unknown, def?: T[] | null, isT?: Guard<T>): T[] {
      return listFrom(source, def, isT);
    }
  }
  return WithData;
}
