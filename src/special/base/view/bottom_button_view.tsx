/*
 * Builds a page's bottom button from a handful of optional props, filling each missing one from
 * the chosen type. The helpers at the end are shorthands that render the same component with the
 * type and inset handling preset. Margins travel as plain numbers and become CSS only when the
 * styles are put together.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseButton, buttonCss, type ButtonTheme } from '@/core/base/style/base_button';

export type BottomButtonViewType = 'Default' | 'FullWidth';

/** Margins as CSS lengths in logical pixels: top, right, bottom, left. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const insets = {
  all: (v: number): Insets => ({ top: v, right: v, bottom: v, left: v }),
  // Vertical comes first, as in CSS: `symmetric(12, 16)` ends up as `12px 16px 12px 16px`.
  symmetric: (vertical: number, horizontal: number): Insets => ({
    top: vertical,
    bottom: vertical,
    left: horizontal,
    right: horizontal,
  }),
  zero: (): Insets => ({ top: 0, right: 0, bottom: 0, left: 0 }),
};

export interface BottomButtonViewProps {
  text: string;
  onTap?: () => void;
  padding?: Insets;
  contentPadding?: Insets;
  type?: BottomButtonViewType;
  /** ARGB; white when absent. */
  backgroundColor?: number;
  theme?: ButtonTheme;
  /** Keeps the button clear of the device's bottom inset. */
  safeArea?: boolean;
  /**
   * Blocks the tap and drops the pointer cursor; a missing `onTap` drops the cursor too but leaves
   * the button enabled.
   */
  disabled?: boolean;
}

function css(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

/** The action bar that ends a page: one button on a coloured strip. */
export function BottomButtonView(props: BottomButtonViewProps) {
  const type = props.type ?? 'Default';
  const full = type === 'FullWidth';
  // Margins passed in win over the type's own, even for the full-width form.
  const padding = props.padding ?? (full ? insets.zero() : insets.symmetric(12, 16));
  const contentPadding =
    props.contentPadding ?? (full ? { top: 18, bottom: 18, left: 4, right: 4 } : insets.symmetric(14, 0));
  const theme = props.theme ?? BaseButton.instance.primaryButton();
  // On unless switched off, for the default type as well.
  const safeArea = props.safeArea ?? true;

  const strip: CSSProperties = {
    background: argbToCss(props.backgroundColor ?? 0xffffffff),
    padding: css(padding),
    flexShrink: 0,
  };
  // Order matters: the theme is spread first so the layout below overrides it, and `paddingBottom`
  // follows `padding` so the shorthand does not reset it. With full-width defaults the bottom
  // becomes 18px plus the device inset.
  const button: CSSProperties = {
    ...buttonCss(theme),
    display: 'block',
    width: '100%',
    border: 'none',
    borderRadius: full ? 0 : 4,
    padding: css(contentPadding),
    cursor: props.onTap && !props.disabled ? 'pointer' : 'default',
    textAlign: 'center',
    ...(safeArea
      ? { paddingBottom: `calc(${contentPadding.bottom}px + env(safe-area-inset-bottom, 0px))` }
      : null),
  };

  return (
    <div className="bottom-button-view" style={strip} data-type={type}>
      <button type="button" style={button} disabled={props.disabled} onClick={() => props.onTap?.()}>
        {props.text}
      </button>
    </div>
  );
}

/** Plain form without the safe-area inset. */
BottomButtonView.normal = function normal(text: string, onTap?: () => void, padding?: Insets) {
  return <BottomButtonView text={text} onTap={onTap} padding={padding} type="Default" safeArea={false} />;
};

/** Edge-to-edge form in the primary style, kept clear of the bottom inset. */
BottomButtonView.fullWidth = function fullWidth(
  onTap: (() => void) | undefined,
  text: string,
  opts: { contentPadding?: Insets; padding?: Insets; theme?: ButtonTheme } = {},
) {
  // `opts` comes last but its type admits only paddings and theme, so the form itself stays fixed.
  return <BottomButtonView text={text} onTap={onTap} type="FullWidth" safeArea {...opts} />;
};
