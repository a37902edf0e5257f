import { intOf } from '@/core/base/data_mix';
import type { Datum } from '@/special/base/model/level_information';

/** A tier entry that holds nothing: none at all, or the empty placeholder of a guest or a new session. */
export function isMissingTier(tier: Datum | null | undefined): boolean {
  return tier == null || (tier.id == null && !tier.name);
}

/**
 * The customer is at the top tier when the current and the next tier are the same entry of the
 * tier list, and also when both are missing.
 */
export function isTopTier(level: Datum | null | undefined, next: Datum | null | undefined): boolean {
  if (isMissingTier(level) && isMissingTier(next)) return true;
  return level != null && level === next;
}

/** The threshold of a tier; 0 when it has none or holds something else than an integer. */
export function pointsNeededOf(tier: Datum | null | undefined): number {
  return intOf(() => tier?.pointsNeeded, 0);
}

export interface TierProgress {
  /** At the top tier (see `isTopTier`). */
  top: boolean;
  /** The current tier's threshold. */
  threshold: number;
  /** The right end of the bar: the next tier's threshold, at the top tier twice the points less the threshold. */
  target: number;
  /** (points − threshold) / (target − threshold), kept within 0..1; 0 for a target of 0. */
  ratio: number;
  /** How much of the bar is filled: 1 at the top tier, else `ratio`. */
  fill: number;
  /** The points still missing to the target; a line about them shows only from 1 up. */
  remaining: number;
}

export interface TierProgressOptions {
  /**
   * What the divisor takes for the threshold when there is no current tier: 0 (the base module's
   * page and the member card) or 1 (the reward module's copy of the membership page).
   */
  divisorWithoutTier?: number;
}

/**
 * Where the customer stands between the current and the next tier. Points below the current
 * threshold, and the undefined ratio of equal thresholds and points, give an empty bar; an
 * infinite ratio (equal thresholds, more points) a full one.
 */
export function tierProgress(
  points: unknown,
  level: Datum | null | undefined,
  next: Datum | null | undefined,
  { divisorWithoutTier = 0 }: TierProgressOptions = {},
): TierProgress {
  const p = intOf(() => points, 0);
  const top = isTopTier(level, next);
  const threshold = isMissingTier(level) ? 0 : pointsNeededOf(level);
  const target = top ? 2 * p - threshold : isMissingTier(next) ? 0 : pointsNeededOf(next);
  const base = isMissingTier(level) ? divisorWithoutTier : threshold;
  let ratio = target === 0 ? 0 : (p - threshold) / (target - base);
  if (Number.isNaN(ratio) || ratio < 0) ratio = 0;
  ratio = Math.min(ratio, 1);
  return { top, threshold, target, ratio, fill: top ? 1 : ratio, remaining: target - p };
}

/**
 * The left edge of the current-points label over a bar `barWidth` wide that starts 12 from the
 * left: centred over the end of the fill, kept within the bar. `labelWidth` is 0 until measured.
 */
export function pointLabelLeft(
  ratio: number,
  barWidth: number,
  labelWidth: number | null | undefined,
): number {
  const s = typeof labelWidth === 'number' && Number.isFinite(labelWidth) ? labelWidth : 0;
  const r = Number.isFinite(ratio) ? ratio : 0;
  return 12 + Math.max(Math.min(r * barWidth - s / 2, barWidth - s), 0);
}

/** The colour of a tier's "#RRGGBB" code, opaque; none for a missing or unreadable code. */
export function tierColor(tier: Datum | null | undefined): number | null {
  const code = tier?.colorCode;
  if (typeof code !== 'string') return null;
  const m = /^#([0-9a-fA-F]{6})$/.exec(code.trim());
  return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : null;
}
