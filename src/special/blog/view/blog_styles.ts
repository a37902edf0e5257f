import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor, type TextStyle } from '@/core/base/style/base_text';
import { oneLine } from '@/special/base/view/text_lines';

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

export { oneLine, clampLines } from '@/special/base/view/text_lines';
