import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';
import type { PageController } from './page_view';

export type IndicatorEffect = 'worm' | 'slide';

export interface PageIndicatorProps {
  controller: PageController;
  count: number;
  color: number;
  /** "worm": the active dot stretches towards the next; "slide": the active mark slides along. */
  effect: IndicatorEffect;
  dotWidth: number;
  dotHeight: number;
  spacing: number;
  /** Corner radius of the marks (half the height for round dots). */
  radius: number;
  strokeWidth?: number;
  testId?: string;
}

/** Outlined marks, one per page, and a filled one that follows the pager's position. */
export function PageIndicator({
  controller,
  count,
  color,
  effect,
  dotWidth,
  dotHeight,
  spacing,
  radius,
  strokeWidth = 0.5,
  testId,
}: PageIndicatorProps) {
  const position = Math.max(0, Math.min(count - 1, useNotifier(controller.position)));
  const step = dotWidth + spacing;
  const css = argbToCss(color);
  let left = position * step;
  let width = dotWidth;
  if (effect === 'worm') {
    const base = Math.floor(position);
    const f = position - base;
    // the front runs ahead in the first half of the move, the back catches up in the second
    left = base * step + Math.max(0, f - 0.5) * 2 * step;
    width = dotWidth + Math.min(1, f * 2) * step - Math.max(0, f - 0.5) * 2 * step;
  }
  return (
    <div
      data-testid={testId}
      data-active={Math.round(position)}
      // the dots only show where the pages are; a finger turns the pages, not the dots
      aria-hidden="true"
      style={{ position: 'relative', display: 'flex', gap: spacing, height: dotHeight }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            width: dotWidth,
            height: dotHeight,
            borderRadius: radius,
            boxSizing: 'border-box',
            border: `${strokeWidth}px solid ${css}`,
          }}
        />
      ))}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left,
          width,
          height: dotHeight,
          borderRadius: radius,
          background: css,
        }}
      />
    </div>
  );
}
