import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor, type TextStyle } from '@/core/base/style/base_text';

/** Dates and other small print: the description style, dark enough to read on white (5:1). */
const META_TEXT = 0xff6d6d6d;

/** The styles of the news screens, read on each use like the text kit. */
export const BlogStyles = {
  get meta(): TextStyle {
    return recolor(BaseText.instance.description, META_TEXT);
  },
  /** A heading of one line, cut with an ellipsis. */
  get heading(): TextStyle {
    return { ...BaseText.instance.normalLowerBold, ...oneLine };
  },
  get surface(): string {
    return argbToCss(BaseColor.instance.surface);
  },
  get divider(): string {
    return argbToCss(BaseColor.instance.divider);
  },
};

export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}
