import { BaseColor } from '@/core/base/style/base_color';
import { TEXT_GREY } from '@/core/base/style/color_style';

/** The colours of the home screens. */
export const HomeColors = {
  /** The brand orange, for pictures, marks and the header. */
  orange: 0xfff48220,
  /** The brand orange in its shade for texts on white. */
  get orangeText(): number {
    return BaseColor.instance.primaryText;
  },
  ink: 0xff231f20,
  /** Secondary texts on white. */
  muted: TEXT_GREY,
  divider: 0xffe6e6e6,
  card: 0xffffffff,
  /** The warning amber deepened for texts on white (5.3:1). */
  amberText: 0xff8a6500,
};

/** The soft shadow of the home's white cards. */
export const CARD_SHADOW = '0 2px 12px rgba(35, 31, 32, 0.10)';
