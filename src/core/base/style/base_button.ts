/*
 * Builds button and text-field themes from the current brand colours and the shared text styles.
 * The button methods choose colours, size and weight and pass them to `theme`, whose result
 * `buttonCss` turns into inline CSS. Box colours stay ARGB numbers in a theme, while the text
 * colour is already CSS. A theme is a snapshot: one made before a brand is applied keeps the old
 * colours.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, type TextStyle } from '@/core/base/style/base_text';

/** A button theme: its three colours (ARGB) and the style of its text. */
export interface ButtonTheme {
  readonly canvasColor: number;
  readonly backgroundColor: number;
  readonly buttonColor: number;
  readonly textStyle: TextStyle;
}

/** A text-field theme. */
export interface TextFieldTheme {
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly cursorColor: number;
  /** Style of the entered value. */
  readonly valueStyle: TextStyle;
  /** Style of the field's label. */
  readonly labelStyle: TextStyle;
}

const WHITE = 0xffffffff;

/**
 * `colors` is read in the order canvas, background, button. The text colour is written after the
 * spread so that it replaces the base colour set by `sized`.
 */
function theme(
  colors: [number, number, number],
  size: number,
  weight: number,
  textColor: number,
): ButtonTheme {
  return {
    canvasColor: colors[0],
    backgroundColor: colors[1],
    buttonColor: colors[2],
    textStyle: { ...BaseText.instance.sized(size, weight), color: argbToCss(textColor) },
  };
}

/** The CSS of a button drawn with `t`. */
export function buttonCss(t: ButtonTheme): CSSProperties {
  // Only the button colour and the text style reach the CSS; an outline held in `canvasColor`, as
  // in `alternativeButton`, has to be drawn by the caller.
  return { ...t.textStyle, backgroundColor: argbToCss(t.buttonColor) };
}

/** Themes for buttons and text fields; computed on every call. */
export class BaseButton {
  private static shared: BaseButton | null = null;

  static get instance(): BaseButton {
    return (BaseButton.shared ??= new BaseButton());
  }

  /**
   * Looked up on each use because `applyBrand` drops the shared set; a stored reference would keep
   * the earlier brand.
   */
  private get colors(): BaseColor {
    return BaseColor.instance;
  }

  primaryButton(opts: { fontSize?: number; fontWeight?: number; textColor?: number } = {}): ButtonTheme {
    const c = 0xff231f20;
    return theme([c, c, c], opts.fontSize ?? 15, opts.fontWeight ?? 500, opts.textColor ?? WHITE);
  }

  /**
   * `color` sets both the canvas and the text, so the two cannot differ.
   */
  alternativeButton(opts: { color?: number; fontSize?: number; fontWeight?: number } = {}): ButtonTheme {
    // Orange text and outline on white: the brand orange's text shade.
    const color = opts.color ?? this.colors.primaryText;
    return theme([color, WHITE, WHITE], opts.fontSize ?? 15, opts.fontWeight ?? 500, color);
  }

  negativeButton(opts: { fontWeight?: number; textButtonColor?: number } = {}): ButtonTheme {
    const c = this.colors;
    return theme(
      [c.negativeCanvas, c.backgroundNegativeButton, 0xffe3e3e3],
      15,
      opts.fontWeight ?? 500,
      opts.textButtonColor ?? c.textNegativeButton,
    );
  }

  disableButton(opts: { fontWeight?: number; textColor?: number } = {}): ButtonTheme {
    const c = this.colors;
    // Clears the alpha byte and keeps red, green and blue: 0xffe3e3e3 would become 0x00e3e3e3. The
    // mask also clears the sign bit, so the result is never negative.
    const transparent = c.disabledBackground & 0x00ffffff;
    return theme(
      [transparent, c.disabledBackground, c.disabledBackground],
      15,
      opts.fontWeight ?? 500,
      opts.textColor ?? c.disabledText,
    );
  }

  primaryDialogButton(): ButtonTheme {
    const p = this.colors.primary;
    // white on the brand orange reads at 2.6:1; the dark text colour keeps 4.5:1
    return theme([p, p, p], 15, 400, this.colors.text);
  }

  loginButton(): ButtonTheme {
    const l = this.colors.loginButtonColor;
    return theme([l, l, l], 18, 700, WHITE);
  }

  youtubeButton(): ButtonTheme {
    const y = this.colors.youtube;
    return theme([y, y, y], 18, 700, WHITE);
  }

  createButton(color: number, textColor: number): ButtonTheme {
    return theme([color, color, color], 20, 700, textColor);
  }

  primaryTextField(): TextFieldTheme {
    const c = this.colors;
    const text = BaseText.instance;
    // In the value style, `lineHeight` must follow the spread to replace the 1.17 that
    // `valueLabel` brings.
    return {
      primaryColor: c.divider,
      canvasColor: c.divider,
      cursorColor: c.divider,
      valueStyle: { ...text.valueLabel, lineHeight: 1.5 },
      labelStyle: { ...text.label, color: argbToCss(c.secondaryText) },
    };
  }
}
