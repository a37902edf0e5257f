/*
 * Exercises the price field's formatter and the parser under it with plain values, without
 * rendering a field. The edit helper turns a previous text and a new text into the two editing
 * values, with the cursor at the end unless a case places it. Accepted edits are checked for both
 * grouping and cursor, and refused ones for the return of the previous value.
 */
import { describe, expect, it } from 'vitest';
import { NumericTextFormatter, readPrice } from './numeric_text_formatter';

const format = new NumericTextFormatter();
const edit = (old: string, text: string, selection = text.length) =>
  format.formatEditUpdate({ text: old, selection: old.length }, { text, selection });

describe('NumericTextFormatter', () => {
  it('regroups the digits as they are typed, the cursor at the end', () => {
    const typed: string[] = [];
    let text = '';
    for (const digit of '1000000') {
      text = edit(text, text + digit).text;
      typed.push(text);
    }
    expect(typed).toEqual(['1', '10', '100', '1.000', '10.000', '100.000', '1.000.000']);
    // The new text is 8 long and its regrouped form 9, so the cursor moves from 8 to 9.
    expect(edit('100.000', '100.0000')).toEqual({ text: '1.000.000', selection: 9 });
  });

  it('keeps the cursor’s distance from the end', () => {
    // Typing the 5 already gives a well-grouped text, so the length does not change and the cursor
    // stays at 2, in the middle.
    expect(edit('1.000', '15.000', 2)).toEqual({ text: '15.000', selection: 2 });
    expect(edit('100.000', '10.000', 2)).toEqual({ text: '10.000', selection: 2 });
    expect(edit('999', '9999', 4)).toEqual({ text: '9.999', selection: 5 });
  });

  it.each([
    ['an emptied field', '1.000', '', { text: '', selection: 0 }],
    ['the same text', '1.000', '1.000', { text: '1.000', selection: 5 }],
    ['a minus sign', '1.000', '-1.000', { text: '1.000', selection: 5 }],
    ['a decimal comma', '1.000', '1.000,5', { text: '1.000', selection: 5 }],
    ['a pasted word', '', 'abc', { text: '', selection: 0 }],
    ['a number too long to hold', '1', '99999999999999999999', { text: '1', selection: 1 }],
  ])('%s', (_case, old, text, result) => {
    expect(edit(old, text)).toEqual(result);
  });
});

describe('readPrice', () => {
  it.each([
    ['1.000.000', 1000000],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['1,5', null],
    ['12a', null],
  ])('%s reads as %s', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});
