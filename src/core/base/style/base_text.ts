import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { TEXT_GREY } from '@/core/base/style/color_style';

export type TextStyle = CSSProperties;

const BASE_TEXT_COLOR = 0xff231f20;

/**
 * A text size given in CSS pixels (at the phone's standard text size), written relative to the
 * root's size: a browser's or the test's larger standard text grows it with the rest (on a phone
 * the web view scales every text by the phone's text size itself).
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

/** The root's text size in CSS pixels: 16 at the standard size. */
export function rootTextPixels(): number {
  if (typeof document === 'undefined') return 16;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : 16;
}

/** A style's text size in CSS pixels as it is drawn now ("0.875rem" at a 16 px root: 14); null when unknown. */
export function textPixels(size: unknown): number | null {
  if (typeof size === 'number') return Number.isFinite(size) ? size : null;
  if (typeof size !== 'string') return null;
  const value = parseFloat(size);
  if (!Number.isFinite(value)) return null;
  if (size.trim().endsWith('rem')) return value * rootTextPixels();
  return value;
}

/** Returns `style` with another colour (an ARGB number). */
export function recolor(style: TextStyle, argb: number): TextStyle {
  return { ...style, color: argbToCss(argb) };
}

const WEIGHTS = { Normal: 400, Medium: 500, Bold: 700, Black: 900 } as const;
type Weight = keyof typeof WEIGHTS;

type Size =
  | 'tinyLower'
  | 'tiny'
  | 'tinyUpper'
  | 'smallLower'
  | 'small'
  | 'smallUpper'
  | 'normalLower'
  | 'normal'
  | 'normalUpper'
  | 'largeLower'
  | 'large'
  | 'largeUpper'
  | 'captionLower'
  | 'caption';

/**
 * The styles named by a size and a weight (`tinyLowerNormal`: 9px at 400): every size in Normal,
 * Medium and Bold, but "large" in Normal and Medium and "caption" in Normal, Bold and Black.
 */
type SizedStyle =
  | `${Exclude<Size, 'large' | 'caption'>}${'Normal' | 'Medium' | 'Bold'}`
  | `large${'Normal' | 'Medium'}`
  | `caption${'Normal' | 'Bold' | 'Black'}`;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface BaseText extends Readonly<Record<SizedStyle, TextStyle>> {}

/**
 * The text styles. Every style is computed on each read from the fixed sizes and the current
 * `fontFamily`, which the build configuration sets at start.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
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
    return { ...this.fontFamilyStyle, fontSize: textSize(fontSize), fontWeight };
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

// The size-and-weight styles are getters made from their names (the class declares them above).
function defineSized(size: Size, weights: readonly Weight[]): void {
  for (const weight of weights) {
    Object.defineProperty(BaseText.prototype, size + weight, {
      get(this: BaseText) {
        return this.sized(this[size], WEIGHTS[weight]);
      },
    });
  }
}

for (const size of [
  'tinyLower',
  'tiny',
  'tinyUpper',
  'smallLower',
  'small',
  'smallUpper',
  'normalLower',
  'normal',
  'normalUpper',
  'largeLower',
  'largeUpper',
  'captionLower',
] as const)
  defineSized(size, ['Normal', 'Medium', 'Bold']);
defineSized('large', ['Normal', 'Medium']);
defineSized('caption', ['Normal', 'Bold', 'Black']);
