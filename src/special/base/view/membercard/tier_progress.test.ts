/*
 * Pins down the arithmetic behind the tier bar: progress between two thresholds, detection of the
 * top tier, placement of the points label and parsing of tier colours. The cases are tables of
 * inputs and expected results, weighted towards the edges: missing tiers, equal thresholds, values
 * of the wrong type and sizes that cannot be read. Tiers are built through Datum.fromJson, so odd
 * input passes the same parsing as ordinary input.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '@/special/base/model/level_information';
import { isTopTier, pointLabelLeft, tierColor, tierProgress } from './tier_progress';

/**
 * pointsNeeded is typed unknown so that a case can pass a non-number. Keys in extra are spread
 * last and override the defaults.
 */
function tier(id: number | null, pointsNeeded: unknown, extra: Record<string, unknown> = {}): Datum {
  return Datum.fromJson({ id, name: id === null ? undefined : `T${id}`, pointsNeeded, ...extra }, 0);
}

const silver = tier(12, 1000);
const gold = tier(13, 5000);
const diamond = tier(14, 15000);

describe('tierProgress', () => {
  // Below the top the fill is (points − threshold) / (target − threshold), held within 0..1: 1250
  // / 10000 = 0.125. At the top the target lies as far above the points as the points lie above
  // the threshold, so 15250 over 15000 gives 15500. Equal thresholds divide by zero: a positive
  // infinity fills the bar, 0 / 0 leaves it empty. A target of 0 gives an empty bar, although the
  // plain formula would give 0.98.
  it.each([
    // points, level, next, → top, threshold, target, fill, remaining
    ['the demo member: an eighth of 5.000 to 15.000', 6250, gold, diamond, false, 5000, 15000, 0.125, 8750],
    ['a quarter of 1.000 to 3.000', 1500, silver, tier(13, 3000), false, 1000, 3000, 0.25, 1500],
    ['exactly at the next threshold: full, nothing left', 15000, gold, diamond, false, 5000, 15000, 1, 0],
    ['above the next threshold: capped full', 20000, gold, diamond, false, 5000, 15000, 1, -5000],
    [
      'below the current threshold: an empty bar, not a negative one',
      3000,
      gold,
      diamond,
      false,
      5000,
      15000,
      0,
      12000,
    ],
    ['top tier at its threshold', 15000, diamond, diamond, true, 15000, 15000, 1, 0],
    ['top tier 250 above', 15250, diamond, diamond, true, 15000, 15500, 1, 250],
    ['no tier at all counts as the top', 40, null, null, true, 0, 80, 1, 40],
    ['no tier and no points: nothing left', 0, Datum.init(), Datum.init(), true, 0, 0, 1, 0],
    [
      'equal thresholds, more points: an infinite ratio fills',
      6000,
      gold,
      tier(15, 5000),
      false,
      5000,
      5000,
      1,
      -1000,
    ],
    [
      'equal thresholds and points: the undefined ratio is empty',
      5000,
      gold,
      tier(15, 5000),
      false,
      5000,
      5000,
      0,
      0,
    ],
    ['equal thresholds, fewer points: empty', 4000, gold, tier(15, 5000), false, 5000, 5000, 0, 1000],
    ['a next tier of threshold 0: target 0, empty', 100, gold, tier(15, 0), false, 5000, 0, 0, -100],
    [
      'a threshold of the wrong type reads as 0',
      500,
      tier(11, 'abc'),
      tier(12, 1000),
      false,
      0,
      1000,
      0.5,
      500,
    ],
  ])('%s', (_name, points, level, next, top, threshold, target, fill, remaining) => {
    const p = tierProgress(points, level, next);
    expect(p.top).toBe(top);
    expect(p.threshold).toBe(threshold);
    expect(p.target).toBe(target);
    expect(p.fill).toBeCloseTo(fill as number, 10);
    // Remaining is target less points and is not clamped, so it turns negative above the next
    // threshold.
    expect(p.remaining).toBe(remaining);
  });

  it('points of the wrong type read as 0', () => {
    expect(tierProgress('6250', gold, diamond)).toMatchObject({ ratio: 0, remaining: 15000 });
  });

  // The option changes the divisor only where no current tier exists: 500 / (1001 − 1) is 0.5,
  // against 500 / 1001 by default.
  it('the reward copy divides by the target less 1 without a current tier; the base copy by the target', () => {
    expect(tierProgress(500, null, tier(12, 1001)).ratio).toBeCloseTo(500 / 1001, 10);
    expect(tierProgress(500, null, tier(12, 1001), { divisorWithoutTier: 1 }).ratio).toBeCloseTo(0.5, 10);
    // with a current tier the copies agree
    expect(tierProgress(6250, gold, diamond, { divisorWithoutTier: 1 }).ratio).toBeCloseTo(0.125, 10);
  });

  // Callers that draw the bar need fill, or their own override for the top tier, since ratio may
  // be 0 there.
  it('the ratio below the top tier is the fill; the top tier fills whatever the ratio', () => {
    const top = tierProgress(15000, diamond, diamond);
    expect([top.ratio, top.fill]).toEqual([0, 1]);
  });
});

describe('isTopTier', () => {
  // Tiers match by object identity, not by id: a second diamond built from equal values is a
  // different tier. Two separate empty placeholders still count as the top, because both are
  // missing.
  it.each([
    ['the same entry', diamond, diamond, true],
    ['another entry, even with the same id', tier(14, 15000), diamond, false],
    ['both missing', null, undefined, true],
    ['both empty placeholders', Datum.init(), Datum.init(), true],
    ['only the next missing', gold, null, false],
    ['two tiers', gold, diamond, false],
    ['two entries without ids', tier(null, 1, { name: 'A' }), tier(null, 2, { name: 'B' }), false],
  ])('%s: %s', (_n, level, next, expected) => {
    expect(isTopTier(level, next)).toBe(expected);
  });
});

// The label is centred on the end of the fill, then held inside the bar. At 0.02 centring would
// give 12 + 7.32 − 20 = −0.68, so it stays at 12; at 0.99 it would give 354.34, so it stops at
// 338.
describe('pointLabelLeft', () => {
  // bar 366 wide from 12; label 40 wide
  it.each([
    ['centred over the end of the fill', 0.125, 40, 12 + 0.125 * 366 - 20],
    ['near the left end it starts at the bar', 0.02, 40, 12],
    ['an empty bar keeps it at the start', 0, 40, 12],
    ['near the right end it ends at the bar', 0.99, 40, 12 + 366 - 40],
    ['a full bar keeps it at the right end', 1, 40, 12 + 366 - 40],
    ['not measured yet: at the fill end itself', 0.5, null, 12 + 183],
    ['an unreadable size counts as 0', 0.5, Number.NaN, 12 + 183],
    ['an unreadable ratio counts as 0', Number.NaN, 40, 12],
  ])('%s', (_n, ratio, width, expected) => {
    expect(pointLabelLeft(ratio as number, 366, width as number | null)).toBeCloseTo(expected, 10);
  });
});

describe('tierColor', () => {
  // The accepted form is # and exactly six hex digits, with surrounding spaces allowed, and the
  // result is fully opaque. Eight digits are refused, so a code cannot carry its own alpha.
  it.each([
    ['#A7782F', 0xffa7782f],
    [' #3ea9a4 ', 0xff3ea9a4],
    ['A7782F', null],
    ['#FFF', null],
    ['#GGGGGG', null],
    ['#80A7782F', null],
    ['', null],
    [undefined, null],
  ])('%j gives %s', (code, expected) => {
    expect(tierColor(tier(1, 0, { colorCode: code }))).toBe(expected);
  });

  it('no tier gives no colour', () => {
    expect(tierColor(null)).toBeNull();
  });
});
