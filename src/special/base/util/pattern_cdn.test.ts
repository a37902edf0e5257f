/*
 * Checks how a drawn width becomes a stored picture size in the address, and how corner flags
 * become a clip path and a CSS radius. The address cases go through the step lookup, the host test
 * and the query split together, comparing whole addresses. The clipper cases compare path text
 * exactly, so a change in number order or spacing fails them even when the shape stays the same.
 */
import { describe, expect, it } from 'vitest';
import { PatternCDN } from './pattern_cdn';
import { BorderClipper } from './border_clipper';

describe('PatternCDN', () => {
  // A step applies from its own value upwards: 120 reaches index 5, while 119 stays on the step of
  // 80, index 4. Widths below 8 stop at index 0, and NaN takes the largest size.
  it.each([
    [Infinity, 9],
    [Number.NaN, 9],
    [2000, 9],
    [1024, 9],
    [120, 5],
    [119, 4],
    [100, 4],
    [80, 4],
    [8, 0],
    [3, 0],
    [0, 0],
  ])('indexSize(%s) is %s', (size, index) => {
    expect(new PatternCDN('https://cdn.x.vn/a.jpg').indexSize(size)).toBe(index);
  });

  it.each([
    ['https://cdn.kestrelhall.vn/p/photo.jpg', 100, 'https://cdn.kestrelhall.vn/p/photo_160x160.jpg'],
    ['https://cdn.kestrelhall.vn/p/photo.jpg', 2000, 'https://cdn.kestrelhall.vn/p/photo_2048x2048.jpg'],
    ['http://cdn2.kestrelhall.vn/p/photo.PNG', 30, 'http://cdn2.kestrelhall.vn/p/photo_50x50.PNG'],
    ['https://cdn.kestrelhall.vn/p/photo', 16, 'https://cdn.kestrelhall.vn/p/photo_32x32'],
    ['https://cdn.kestrelhall.vn/p/photo.jpg', 2, 'https://cdn.kestrelhall.vn/p/photo_16x16.jpg'],
    // the query is never rewritten
    [
      'https://cdn.kestrelhall.vn/p/photo.jpg?v=1.2',
      100,
      'https://cdn.kestrelhall.vn/p/photo_160x160.jpg?v=1.2',
    ],
    ['https://cdn.kestrelhall.vn/p/photo.jpg#a.b', 100, 'https://cdn.kestrelhall.vn/p/photo_160x160.jpg#a.b'],
    ['https://cdn.kestrelhall.vn/p/logo.SVG', 100, 'https://cdn.kestrelhall.vn/p/logo.SVG'],
    ['https://cdn.kestrelhall.vn/p/logo.svg?x=1', 100, 'https://cdn.kestrelhall.vn/p/logo.svg?x=1'],
    ['https://img.kestrelhall.vn/p/photo.jpg', 100, 'https://img.kestrelhall.vn/p/photo.jpg'],
    ['HTTPS://cdn.kestrelhall.vn/p/photo.jpg', 100, 'HTTPS://cdn.kestrelhall.vn/p/photo.jpg'],
    ['', 100, ''],
    // an address without a picture path keeps its host name as it is
    ['https://cdn.kestrelhall.vn', 100, 'https://cdn.kestrelhall.vn'],
    ['https://cdn.kestrelhall.vn?v=1.2', 100, 'https://cdn.kestrelhall.vn?v=1.2'],
  ])('getOptimizeUrl(%s, %s)', (url, size, expected) => {
    expect(new PatternCDN(url).getOptimizeUrl(size)).toBe(expected);
  });
});

describe('BorderClipper', () => {
  it('rounds all four corners when no corner is named', () => {
    const c = new BorderClipper(7);
    expect(c.all).toBe(true);
    const path = c.getClip({ width: 100, height: 50 });
    expect(path.startsWith('M7 0 L93 0 L100 7 L100 43 L93 50 L7 50 L0 43 L0 7 Z')).toBe(true);
    // Each circle is drawn as two half-circle arcs, so four corners give eight.
    expect(path.match(/A7 7/g)).toHaveLength(8);
    expect(c.borderRadius).toBe('7px 7px 7px 7px');
  });

  it('rounds only the named top corners and keeps the bottom edge straight', () => {
    const c = new BorderClipper(10, { topLeft: true, topRight: true });
    const path = c.getClip({ width: 100, height: 50 });
    // A square corner has radius 0, which makes its two cut points coincide; hence the repeated
    // "L0 50".
    expect(path).toContain('L100 50 L0 50 L0 50');
    expect(path.match(/A10 10/g)).toHaveLength(4);
    expect(c.borderRadius).toBe('10px 10px 0px 0px');
  });

  it('a corner named false stays square and still ends the all-corners mode', () => {
    // The all-corners mode depends on both options being undefined, not on their being false, so
    // naming one corner false leaves every radius at 0 and adds no circle.
    const c = new BorderClipper(4, { topLeft: false });
    expect(c.all).toBe(false);
    expect(c.getClip({ width: 20, height: 20 })).toBe('M0 0 L20 0 L20 0 L20 20 L20 20 L0 20 L0 20 L0 0 Z');
    expect(c.shouldReclip()).toBe(true);
  });
});
