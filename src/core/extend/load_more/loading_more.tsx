/*
 * Draws three dots from one helper; they differ only in the animation delay each is given.
 */
import type { ReactElement } from 'react';
import { argbToCss } from '@/core/base/style/color';
import '@/core/extend/load_more/load_more.css';
import { spoken } from '@/core/view/spoken_text';

/** The load-more footer's indicator: three bouncing dots, 24 px, one cycle in 1400 ms. */
export function LoadingMoreView({ color }: { color: number }): ReactElement {
  // A negative delay starts a dot partway into its cycle, so -320 runs 320 ms ahead of 0.
  const dot = (delayMs: number) => (
    <span
      className="khl-bounce-dot"
      style={{ backgroundColor: argbToCss(color), animationDelay: `${delayMs}ms` }}
    />
  );
  return (
    <div className="khl-bounce" role="progressbar" aria-label={spoken('loading')}>
      {dot(-320)}
      {dot(-160)}
      {dot(0)}
    </div>
  );
}
