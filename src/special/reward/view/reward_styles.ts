import { BaseColor } from '@/core/base/style/base_color';
import { argbChannels, contrastRatio } from '@/core/base/style/color';

/**
 * The reward screens' colours. Texts in the brand's orange use its text shade, and the grey and
 * red texts darker shades of the given ones, so that each reads at 4.5:1 on white.
 */
export const RewardColors = {
  /** The brand's orange for texts and the grounds under white text. */
  get orange(): number {
    return BaseColor.instance.primaryText;
  },
  /** The brand's orange for marks without text. */
  brandOrange: 0xfff48220,
  ink: 0xff231f20,
  grey: 0xff6b6b6b,
  /** A reward that ends within 10 days. */
  red: 0xffc0392b,
  divider: 0xffd8d8d8,
  lightGrey: 0xfff0f0f0,
  pointsGrey: 0xff6f6f6f,
  badgeGrey: 0xff767676,
  bubble: 0xffeaebed,
  helpText: 0xff6e675e,
  white: 0xffffffff,
} as const;

/** `color` darkened just enough to read at 4.5:1 on white (and on its own 7 % tint). */
export function readableOnWhite(color: number): number {
  let [, r, g, b] = argbChannels(color);
  let out = color;
  for (let i = 0; i < 20 && contrastRatio(out, 0xffffffff) < 4.6; i++) {
    [r, g, b] = [r, g, b].map((c) => Math.round(c * 0.9));
    out = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return out;
}
