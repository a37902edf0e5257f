/*
 * Draws a loading indicator whose dots share one style and differ only in animation delay, with
 * their classes styled outside the component.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import './location.css';
import { BaseTrans } from '@/special/base/package/trans';

/** Three dots bouncing in turn, one cycle in 1400 ms. */
export function BouncingDots({ size, color }: { size: number; color: number }) {
  const dot: CSSProperties = {
    width: size / 2,
    height: size / 2,
    margin: size / 12,
    background: argbToCss(color),
  };
  // Delays are -320, -160 and 0 ms; a negative one starts its dot partway through the cycle.
  return (
    <span className="khl-bouncing-dots" role="progressbar" aria-label={BaseTrans.instance.get('loading')}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="khl-bouncing-dots__dot"
          style={{ ...dot, animationDelay: `${i * 160 - 320}ms` }}
        />
      ))}
    </span>
  );
}
