/*
 * Checks the readers of `data_mix` first on fixed cases over one decoded JSON map, then on
 * generated values. Apart from `listFrom`, the readers receive getters rather than values, so an
 * absent key, a wrong type and a thrown error all arise inside the reader's own guard. The list
 * tests also compare identity, because it matters to a caller who writes to the result whether it
 * is the source, the default or a new list.
 */
import fc from 'fast-check';
import {
  DataMixin,
  boolOf,
  dataOf,
  doubleOf,
  intOf,
  isString,
  listFrom,
  listOf,
  stringOf,
} from '@/core/base/data_mix';

/**
 * Parsed from text so that the values have the types a decoder gives: `3.0` arrives as the same
 * number as `3`. The keys `absent` and `missing` used below are left out on purpose.
 */
const json: Record<string, unknown> = JSON.parse(
  '{"name":"Lan","five":5,"int":3,"real":3.0,"half":3.5,"text5":"5","nullText":"null","zero":0,' +
    '"flag":true,"flagText":"true","nothing":null,"list":["a","b"],"mixed":["a",1],"obj":{"a":1}}',
);
const at = (key: string) => () => json[key];
/**
 * Reading `deep` of undefined throws a TypeError, and only when the reader calls the getter.
 */
const throwing = () => (json['missing'] as { deep: unknown }).deep;

describe('typed readers', () => {
  // Each row holds a function, so the read runs inside its own test. With default -1 and exclusion
  // list [0], a stored 0 passes the integer check, is then found on the list and becomes -1; a
  // missing value returns -1 before the list is looked at. The default itself is not checked,
  // which is why Infinity can come back from `doubleOf`.
  it.each([
    ['stringOf of an absent key', () => stringOf(at('absent')), ''],
    ['stringOf of a number', () => stringOf(at('five')), ''],
    ['stringOf of a string', () => stringOf(at('name')), 'Lan'],
    ['stringOf turns an excluded "null" into the default', () => stringOf(at('nullText'), '', ['null']), ''],
    ['stringOf of null takes the default', () => stringOf(at('nothing'), 'x'), 'x'],
    ['intOf of an integer', () => intOf(at('int')), 3],
    ['intOf of 3.0 (same JSON number as 3)', () => intOf(at('real')), 3],
    ['intOf of 3.5', () => intOf(at('half')), 0],
    ['intOf never parses text', () => intOf(at('text5')), 0],
    ['intOf with default -1, excluded stored 0', () => intOf(at('zero'), -1, [0]), -1],
    ['intOf with default -1, missing value', () => intOf(at('absent'), -1, [0]), -1],
    ['doubleOf of an integral JSON number', () => doubleOf(at('int')), 3],
    ['doubleOf of a real', () => doubleOf(at('half')), 3.5],
    ['doubleOf of NaN', () => doubleOf(() => NaN), 0],
    ['doubleOf of +Infinity', () => doubleOf(() => Infinity, 1.5), 1.5],
    ['doubleOf of -Infinity', () => doubleOf(() => -Infinity), 0],
    ['doubleOf keeps a non-finite default', () => doubleOf(at('absent'), Infinity), Infinity],
    ['doubleOf of text', () => doubleOf(at('text5')), 0],
    ['boolOf of a bool', () => boolOf(at('flag')), true],
    ['boolOf of the text "true"', () => boolOf(at('flagText')), false],
    ['boolOf of a number', () => boolOf(at('five'), true), true],
    ['a throwing getter gives the default (string)', () => stringOf(throwing, 'd'), 'd'],
    ['a throwing getter gives the default (int)', () => intOf(throwing, 7), 7],
    ['a throwing getter gives the default (data)', () => dataOf(throwing), null],
    ['dataOf passes the value on', () => dataOf<string>(at('name')), 'Lan'],
    ['dataOf with an excluded value', () => dataOf<number>(at('five'), 1, [5]), 1],
    ['dataOf with a failing guard', () => dataOf<string>(at('five'), 'x', null, isString), 'x'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('listFrom rejects a list with an element of the wrong type', () => {
    // Held in a variable so that `toBe` can prove this very array comes back, not a copy.
    const def = ['d'];
    expect(listFrom<string>(json['mixed'], def, isString)).toBe(def);
    expect(listFrom<string>(json['mixed'], undefined, isString)).toEqual([]);
  });

  // Text and maps are iterable in JavaScript, yet `listFrom` refuses them; otherwise 'abc' would
  // become a list of three letters.
  it.each([null, undefined, 'abc', 5, { a: 1 }, new Map([[1, 2]])])(
    'listFrom of %o gives the default',
    (source) => {
      const def = ['d'];
      expect(listFrom<string>(source, def)).toBe(def);
      const fresh = listFrom<string>(source);
      expect(fresh).toEqual([]);
      // A second call must make another empty array, or one caller's push would show up in the
      // next caller's result.
      expect(listFrom<string>(source)).not.toBe(fresh);
    },
  );

  it('listFrom copies a good source and accepts other iterables', () => {
    const source = json['list'] as string[];
    const copy = listFrom<string>(source, null, isString);
    expect(copy).toEqual(['a', 'b']);
    expect(copy).not.toBe(source);
    // No guard is given here, so the set's elements are taken unchecked, in insertion order.
    expect(listFrom<number>(new Set([1, 2]))).toEqual([1, 2]);
  });

  it('listOf hands back the list read, or a new empty list', () => {
    const source = json['list'];
    // Unlike `listFrom`, this hands back the array inside `json` itself, so writing to the result
    // would change the source.
    expect(listOf<string>(at('list'), null, isString)).toBe(source);
    expect(listOf<string>(at('mixed'), null, isString)).toEqual([]);
    expect(listOf<string>(at('obj'))).toEqual([]);
    const a = listOf<string>(at('absent'));
    a.push('x');
    expect(listOf<string>(at('absent'))).toEqual([]);
  });

  it('a guard that throws gives the default', () => {
    const bad = (_v: unknown): _v is string => {
      throw new Error('boom');
    };
    // `listFrom` runs the guard inside the getter it gives to `listOf`, so the catch in `dataOf`
    // also covers a throwing guard.
    expect(listFrom<string>(['a'], ['d'], bad)).toEqual(['d']);
  });

  it('the mixin exposes the readers as methods that work unbound', () => {
    class Host extends DataMixin(class {}) {}
    const host = new Host();
    // Taking the methods off the host loses `this`; they still work because they only call the
    // module's functions.
    const { stringOf: s, intOf: i } = host;
    expect(s(at('name'))).toBe('Lan');
    expect(i(at('half'), 9)).toBe(9);
    expect(host.doubleOf(at('int'))).toBe(3);
    expect(host.listFrom<string>(json['list'], null, isString)).toEqual(['a', 'b']);
  });
});

describe('readers over arbitrary data', () => {
  // The options add values that look right but are not: a boxed string has typeof 'object' and
  // fails `isString`, and a typed array is iterable but not an array, so `listFrom` copies it
  // while `listOf` refuses it.
  const anyValue = fc.anything({
    withMap: true,
    withSet: true,
    withNullPrototype: true,
    withBoxedValues: true,
    withSparseArray: true,
    withTypedArray: true,
  });
  // The key 'k' matches the dictionaries generated below, so the deeper getters reach real values;
  // on null or undefined they throw instead.
  const getters = (value: unknown): Array<() => unknown> => [
    () => value,
    () => (value as Record<string, unknown>)['k'],
    () => (value as Record<string, Record<string, unknown>>)['k']['j'],
    () => (value as unknown[])[0],
    () => {
      throw new Error('getter failed');
    },
  ];

  it('never throw and always return their declared type', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), anyValue, fc.dictionary(fc.constant('k'), anyValue)), (value) => {
        for (const get of getters(value)) {
          expect(typeof stringOf(get)).toBe('string');
          expect(Number.isInteger(intOf(get))).toBe(true);
          expect(Number.isFinite(doubleOf(get))).toBe(true);
          expect(typeof boolOf(get)).toBe('boolean');
          expect(Array.isArray(listOf(get))).toBe(true);
          expect(Array.isArray(listOf<string>(get, null, isString))).toBe(true);
          expect(() => dataOf(get)).not.toThrow();
          // `dataOf` turns undefined into its default, here null.
          expect(dataOf(get)).not.toBeUndefined();
        }
        // This read happens outside any getter, so null must be ruled out first or the test itself
        // would throw.
        const inner =
          typeof value === 'object' && value !== null ? (value as Record<string, unknown>)['k'] : undefined;
        for (const source of [value, inner]) {
          expect(Array.isArray(listFrom(source))).toBe(true);
          const list = listFrom<string>(source, undefined, isString);
          expect(Array.isArray(list) && list.every(isString)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
