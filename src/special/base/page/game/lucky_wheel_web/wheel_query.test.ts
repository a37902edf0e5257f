/*
 * Checks the two text helpers behind the wheel page's address: how a size is written as a decimal
 * number, and how pairs become an encoded query. Each table row gives an input and the exact text
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, queryText } from './wheel_query';

describe('doubleText', () => {
  // Whole numbers gain ".0", so 390 becomes "390.0", but 1e21 is already in exponent form and gets
  // none. Minus zero has its own row because String(-0) drops the sign.
  it.each([
    [390, '390.0'],
    [844, '844.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [392.72727272727275, '392.72727272727275'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});

describe('queryText', () => {
  // encodeURIComponent alone would not pass: it writes a blank as "%20" and leaves !'()* as they
  // are.
  it.each([
    ['letters, digits and - . _ ~ stay', [['a-Z.0_9~', 'x-y.z_1~']], 'a-Z.0_9~=x-y.z_1~'],
    ['a blank becomes "+"', [['name', 'Văn An']], 'name=V%C4%83n+An'],
    ['UTF-8 in upper-case hex', [['name', 'Nguyễn']], 'name=Nguy%E1%BB%85n'],
    [
      'reserved marks are encoded',
      [['e', "a@b.c/?&=+#%!*'()"]],
      'e=a%40b.c%2F%3F%26%3D%2B%23%25%21%2A%27%28%29',
    ],
    ["marks the browser's encoders leave", [['v', "*'()!"]], 'v=%2A%27%28%29%21'],
    ['keys are encoded as values are', [['a b&', '1']], 'a+b%26=1'],
    [
      'empty values keep their key',
      [
        ['email', ''],
        ['phone', ''],
      ],
      'email=&phone=',
    ],
    ['a character beyond the basic plane', [['x', '😀']], 'x=%F0%9F%98%80'],
    [
      'the order of the pairs',
      [
        ['z', '1'],
        ['a', '2'],
        ['m', '3'],
      ],
      'z=1&a=2&m=3',
    ],
    ['no pairs', [], ''],
  ] as [string, [string, string][], string][])('%s', (_, pairs, text) => {
    expect(queryText(pairs)).toBe(text);
  });
});
