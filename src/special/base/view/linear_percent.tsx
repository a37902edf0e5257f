/*
 * Draws a bar whose coloured part covers a given share of a fixed width.
 */
import { doubleOf } from '@/core/base/data_mix';
import { argbToCss } from '@/core/base/style/color';

export interface LinearPercentProps {
  percent: number | null | undefined;
  color: number;
  width: number;
  height: number;
}

/** A thin progress bar: `percent` (0..1) of `width` filled from the left. */
export function LinearPercent({ percent, color, width, height }: LinearPercentProps) {
  const value = doubleOf(() => percent, 0);
  // The share is clamped before it is scaled, so the fill never leaves the box: at a width of 200,
  // 0.25 gives 50, 1.7 gives 200 and -1 gives 0.
  const filled = Math.max(0, Math.min(1, value)) * width;
  return (
    <div className="linear-percent" style={{ position: 'relative', width, height }}>
      <div style={{ position: 'absolute', inset: 0 }} />
      <div
        data-testid="linear-percent-bar"
        style={{ position: 'absolute', left: 0, top: 0, width: filled, height, background: argbToCss(color) }}
      />
    </div>
  );
}
