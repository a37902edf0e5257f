import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { rootTextPixels, textPixels, type TextStyle } from '@/core/base/style/base_text';

export interface AutoSizeTextProps {
  text: string;
  style: TextStyle;
  /** The smallest whole font size it may shrink to. */
  minFontSize?: number;
  /** Null: as many lines as the text needs, within the height its box gives it. */
  maxLines?: number | null;
  textAlign?: CSSProperties['textAlign'];
  /** What shows when even the smallest size does not fit. */
  overflow?: 'ellipsis' | 'clip';
  testId?: string;
}

/** The whole font sizes from `min` to `max`: the largest for which `fits` holds, by halving; `min` when none. */
export function largestFit(min: number, max: number, fits: (size: number) => boolean): number {
  if (max <= min || fits(max)) return Math.max(min, max);
  let lo = min;
  let hi = max - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * A text that takes the style's size when it fits in its lines and width, else the largest
 * whole size down to the minimum that does; at the minimum it ends in the overflow mode.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
  maxLines = 1,
  textAlign,
  overflow = 'ellipsis',
  testId,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement | null>(null);
  // the sizes follow the root's: at a larger standard text the whole range grows with it
  const scale = rootTextPixels() / 16;
  const max = Math.floor(textPixels(style.fontSize ?? 14) ?? 14) || 14;
  const [size, setSize] = useState(max);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // measured without the line clamp, which hides how tall the text really is
    const clamp = el.style.getPropertyValue('-webkit-line-clamp');
    const display = el.style.display;
    el.style.setProperty('-webkit-line-clamp', 'unset');
    el.style.display = 'block';
    const box = el.parentElement?.clientHeight ?? 0;
    const fits = (px: number) => {
      el.style.fontSize = `${px}px`;
      if (el.scrollWidth > el.clientWidth + 1) return false;
      if (maxLines === null) return box === 0 || el.scrollHeight <= box + 1;
      const line = parseFloat(getComputedStyle(el).lineHeight) || px * 1.2;
      return el.scrollHeight <= Math.ceil(line * maxLines) + 1;
    };
    const best = largestFit(Math.min(Math.round(minFontSize * scale), max), max, fits);
    el.style.fontSize = `${best}px`;
    el.style.setProperty('-webkit-line-clamp', clamp);
    el.style.display = display;
    setSize(best);
  }, [text, max, minFontSize, maxLines, width, scale]);

  return (
    <span
      ref={ref}
      data-testid={testId}
      data-font-size={size}
      style={{
        ...style,
        fontSize: size,
        lineHeight: style.lineHeight ?? 1.2,
        display: maxLines === null ? 'block' : '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines ?? undefined,
        overflow: 'hidden',
        overflowWrap: 'normal',
        textOverflow: overflow,
        textAlign,
        width: '100%',
      }}
    >
      {text}
    </span>
  );
}
