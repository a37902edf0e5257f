import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { TEXT_GREY } from '@/core/base/style/color_style';

export type TextStyle = CSSProperties;

const BASE_TEXT_COLOR = 0xff231f20;

/** Returns `style` with another colour (an ARGB number). */
export function recolor(style: TextStyle, argb: number): TextStyle {
  return { ...style, color: argbToCss(argb) };
}

/**
 * The text styles. Every style is computed on each read from the fixed sizes and the current
 * `fontFamily`, which the build configuration sets at start.
 */
export class BaseText {
  private static shared: BaseText | null = null;

  static get instance(): BaseText {
    return (BaseText.shared ??= new BaseText());
  }

  /** A fresh kit (tests). */
  static reset(): void {
    BaseText.shared = null;
  }

  readonly tinyLower = 9;
  readonly tiny = 10;
  readonly tinyUpper = 11;
  readonly smallLower = 12;
  readonly small = 13;
  readonly smallUpper = 14;
  readonly normalLower = 15;
  readonly normal = 16;
  readonly normalUpper = 17;
  readonly largeLower = 18;
  readonly large = 19;
  readonly largeUpper = 20;
  readonly captionLower = 23;
  readonly caption = 24;

  fontFamily = 'HelveticaNeue';

  get fontFamilyStyle(): TextStyle {
    return { fontFamily: this.fontFamily, color: argbToCss(BASE_TEXT_COLOR), lineHeight: 1.2 };
  }

  /** The base style at a size (points = CSS pixels) and weight. */
  sized(fontSize: number, fontWeight: number): TextStyle {
    return { ...this.fontFamilyStyle, fontSize: `${fontSize}px`, fontWeight };
  }

  get tinyLowerNormal() {
    return this.sized(this.tinyLower, 400);
  }
  get tinyLowerMedium() {
    return this.sized(this.tinyLower, 500);
  }
  get tinyLowerBold() {
    return this.sized(this.tinyLower, 700);
  }
  get tinyNormal() {
    return this.sized(this.tiny, 400);
  }
  get tinyMedium() {
    return this.sized(this.tiny, 500);
  }
  get tinyBold() {
    return this.sized(this.tiny, 700);
  }
  get tinyUpperNormal() {
    return this.sized(this.tinyUpper, 400);
  }
  get tinyUpperMedium() {
    return this.sized(this.tinyUpper, 500);
  }
  get tinyUpperBold() {
    return this.sized(this.tinyUpper, 700);
  }
  get smallLowerNormal() {
    return this.sized(this.smallLower, 400);
  }
  get smallLowerMedium() {
    return this.sized(this.smallLower, 500);
  }
  get smallLowerBold() {
    return this.sized(this.smallLower, 700);
  }
  get smallNormal() {
    return this.sized(this.small, 400);
  }
  get smallMedium() {
    return this.sized(this.small, 500);
  }
  get smallBold() {
    return this.sized(this.small, 700);
  }
  get smallUpperNormal() {
    return this.sized(this.smallUpper, 400);
  }
  get smallUpperMedium() {
    return this.sized(this.smallUpper, 500);
  }
  get smallUpperBold() {
    return this.sized(this.smallUpper, 700);
  }
  get normalLowerNormal() {
    return this.sized(this.normalLower, 400);
  }
  get normalLowerMedium() {
    return this.sized(this.normalLower, 500);
  }
  get normalLowerBold() {
    return this.sized(this.normalLower, 700);
  }
  get normalNormal() {
    return this.sized(this.normal, 400);
  }
  get normalMedium() {
    return this.sized(this.normal, 500);
  }
  get normalBold() {
    return this.sized(this.normal, 700);
  }
  get normalUpperNormal() {
    return this.sized(this.normalUpper, 400);
  }
  get normalUpperMedium() {
    return this.sized(this.normalUpper, 500);
  }
  get normalUpperBold() {
    return this.sized(this.normalUpper, 700);
  }
  get largeLowerNormal() {
    return this.sized(this.largeLower, 400);
  }
  get largeLowerMedium() {
    return this.sized(this.largeLower, 500);
  }
  get largeLowerBold() {
    return this.sized(this.largeLower, 700);
  }
  get largeNormal() {
    return this.sized(this.large, 400);
  }
  get largeMedium() {
    return this.sized(this.large, 500);
  }
  get largeUpperNormal() {
    return this.sized(this.largeUpper, 400);
  }
  get largeUpperMedium() {
    return this.sized(this.largeUpper, 500);
  }
  get largeUpperBold() {
    return this.sized(this.largeUpper, 700);
  }
  get captionLowerNormal() {
    return this.sized(this.captionLower, 400);
  }
  get captionLowerMedium() {
    return this.sized(this.captionLower, 500);
  }
  get captionLowerBold() {
    return this.sized(this.captionLower, 700);
  }
  get captionNormal() {
    return this.sized(this.caption, 400);
  }
  get captionBold() {
    return this.sized(this.caption, 700);
  }
  get captionBlack() {
    return this.sized(this.caption, 900);
  }

  private get colors(): BaseColor {
    return BaseColor.instance;
  }

  get label(): TextStyle {
    return recolor(this.sized(16, 400), TEXT_GREY);
  }
  get labelSmall(): TextStyle {
    return recolor(this.sized(13, 400), TEXT_GREY);
  }
  get valueLabel(): TextStyle {
    return { ...this.sized(15, 400), lineHeight: 1.17 };
  }
  get point(): TextStyle {
    return recolor(this.normalBold, this.colors.pointColor);
  }
  get contentWidget(): TextStyle {
    return recolor(this.normalLowerNormal, this.colors.content);
  }
  get homeReadmore(): TextStyle {
    return recolor(this.smallBold, this.colors.primary);
  }
  get smallPrimary(): TextStyle {
    return recolor(this.smallNormal, this.colors.primary);
  }
  get titleDialog(): TextStyle {
    return recolor(this.largeLowerBold, this.colors.dialogTitle);
  }
  get messageDialog(): TextStyle {
    return recolor(this.smallNormal, this.colors.dialogMessage);
  }
  get description(): TextStyle {
    return recolor(this.smallNormal, this.colors.secondaryText);
  }
  get appBarTitle(): TextStyle {
    return recolor(this.normalUpperMedium, BASE_TEXT_COLOR);
  }
  get appBarAction(): TextStyle {
    return recolor(this.smallNormal, BASE_TEXT_COLOR);
  }
  get titleNotify(): TextStyle {
    return this.smallUpperBold;
  }
  get titleNotifySeen(): TextStyle {
    return recolor(this.smallUpperBold, this.colors.notifyGrey);
  }
  get dateNotify(): TextStyle {
    return recolor(this.tinyUpperNormal, this.colors.notifyGrey);
  }
  get descriptionNotify(): TextStyle {
    return recolor(this.smallNormal, this.colors.notifyDescription);
  }
}
