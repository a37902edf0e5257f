/*
 * Tables of inputs fix how dotted versions compare and how they read as one integer, unreadable
 * texts included.
 */
import { compareVersions, parseVersionNumber } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.10', '1.3.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.4', '1.2.4', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.3', '1.2.4', -1],
    [' 1.0.0 ', '1.0.0', 0],
    ['', '1.0.0', -1],
    ['1.0.0', 'abc', 1],
    ['x', '', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('parseVersionNumber', () => {
  // The parts' digits are joined before reading: 1.10.0 becomes "1100", while 2.0 becomes "20", so
  // the newer version can give the smaller number.
  it.each([
    ['1.2.3', 123],
    ['1.10.0', 1100],
    ['2.0', 20],
    ['', -1],
    ['1.2.a', -1],
    ['1..2', -1],
    ['-1.2', -1],
  ])('%j gives %i', (text, expected) => {
    expect(parseVersionNumber(text)).toBe(expected);
  });

  it('gives -1 for a value that is not a text', () => {
    expect(parseVersionNumber(null)).toBe(-1);
    expect(parseVersionNumber(12)).toBe(-1);
  });
});
