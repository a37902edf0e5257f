/*
 * Pins down the date parsing, the local date writing and the difference between strict and safe
 * readers in `json_read`.
 */
import { describe, expect, it } from 'vitest';
import {
  localIso,
  parseIsoDate,
  safeDouble,
  safeInt,
  strictInt,
  strictNum,
  JsonTypeError,
} from './json_read';

describe('parseIsoDate', () => {
  // Rows without a zone expect a local `Date` and rows with one expect `Date.UTC`, so the table
  // holds in whatever time zone it runs. Months count from 0, so 6 is July; 10:00 at -05:30 is
  // 15:30 UTC.
  it.each([
    ['2021-07-01', new Date(2021, 6, 1).getTime()],
    ['2021-07-01T10:00', new Date(2021, 6, 1, 10).getTime()],
    ['2021-07-01 10:00:05.5', new Date(2021, 6, 1, 10, 0, 5, 500).getTime()],
    ['2021-07-01T10:00:00.000000Z', Date.UTC(2021, 6, 1, 10)],
    ['2021-07-01T10:00:00+0700', Date.UTC(2021, 6, 1, 3)],
    ['2021-07-01T10:00:00-05:30', Date.UTC(2021, 6, 1, 15, 30)],
    ['0001-01-01T00:00:00Z', new Date('0001-01-01T00:00:00Z').getTime()],
  ])('%s', (text, time) => {
    expect(parseIsoDate(text)?.getTime()).toBe(time);
  });

  // 30 February passes the day range but rolls over to 2 March, which the parser notices because
  // the day changed.
  it.each(['2021-02-30', '2021-02-30T00:00:00Z', '2021-13-01', '01/07/2021', '2021-07-01T25:00', '', 'now'])(
    '%j is no date',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  it('localIso writes the local wall-clock time without a zone', () => {
    expect(localIso(new Date(2021, 6, 1, 10, 0, 0, 7))).toBe('2021-07-01T10:00:00.007');
    expect(localIso(null)).toBeNull();
  });
});

describe('readers', () => {
  it('strict readers take null as absent and refuse another type', () => {
    expect(strictInt({ a: null }, 'a')).toBeNull();
    expect(() => strictInt({ a: 1.5 }, 'a')).toThrow(JsonTypeError);
    expect(() => strictNum({ a: '1' }, 'a')).toThrow(JsonTypeError);
    expect(strictNum({ a: 1 }, 'a')).toBe(1);
  });

  it('safe readers give their defaults', () => {
    // The text '1' is not converted, and a null default comes back as null.
    expect([safeInt(1.5), safeInt('1'), safeInt(null, null)]).toEqual([0, 0, null]);
    expect([safeDouble(Number.NaN), safeDouble(Infinity), safeDouble(2)]).toEqual([0, 0, 2]);
  });
});
