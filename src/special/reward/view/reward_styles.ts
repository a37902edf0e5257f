import { BaseColor } from '@/core/base/style/base_color';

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
