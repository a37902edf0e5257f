/*
 * Draws a full-width button inside a padded box, with colours and text style from the theme passed
 * in. SquareButton decides whether a safe-area wrapper goes around it, and SquareButtonBody draws
 * the button itself in both cases. Whether the corners are round is not up to the caller: the
 * package setting is read on each render and overrides the radius given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/core/base/style/color';
import type { ButtonTheme } from '@/core/base/style/base_button';
import { BasePKG } from '@/special/base/package/base_pkg';

/** Button shapes: a rectangle with rounded corners, or a stadium. */
export enum SquareButtonStyle {
  Radius = 'Radius',
  Stadium = 'Stadium',
}

/**
 * The single value switches the wrapper on; leaving type out or null means no wrapper.
 */
export enum IsSafeArea {
  SafeArea = 'SafeArea',
}

export interface SquareButtonProps {
  onTap: () => void;
  text: ReactNode;
  theme: ButtonTheme;
  icon?: ReactNode;
  /**
   * Space inside the button, around its text; null and undefined both give 18px 20px.
   */
  padding?: CSSProperties['padding'] | null;
  /**
   * Applied as padding of the outer box, not as a CSS margin, so it counts towards the box's own
   * width. A 0 is kept, while null gives the default 10px 20px.
   */
  margin?: CSSProperties['margin'] | null;
  /**
   * Used only when the package shape is Radius; null gives 4, and 0 keeps square corners.
   */
  radius?: number | null;
  type?: IsSafeArea | null;
  /** Stretch to the width of the parent. */
  expand?: boolean;
  disabled?: boolean;
  testId?: string;
  /** A small button whose touch area grows to 44 x 44 around it. */
  hit?: boolean;
}

/** The app's standard button. */
export function SquareButton(props: SquareButtonProps) {
  const button = <SquareButtonBody {...props} />;
  // The top inset is left out, so this form clears only the sides and the bottom of the screen.
  if (props.type === IsSafeArea.SafeArea) {
    return (
      <div
        className="square-button-safe"
        style={{
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {button}
      </div>
    );
  }
  return button;
}

/** The same button kept clear of the system areas. */
SquareButton.safeArea = function SafeAreaSquareButton(props: Omit<SquareButtonProps, 'type'>) {
  // The type comes after the spread so that it wins over one slipped in through the props.
  return <SquareButton {...props} type={IsSafeArea.SafeArea} />;
};

/** The base module package holds the shape of every square button. */
SquareButton.isStadium = (): boolean => BasePKG.instance.buttonStyle !== SquareButtonStyle.Radius;

function SquareButtonBody({
  onTap,
  text,
  theme,
  icon,
  padding,
  margin,
  radius,
  expand,
  disabled,
  testId,
  hit = false,
}: SquareButtonProps) {
  const stadium = SquareButton.isStadium();
  // CSS scales an oversized radius down to fit, so 9999 gives half-round ends at any button
  // height.
  const corner = stadium ? 9999 : (radius ?? 4);
  return (
    <div
      className="square-button"
      style={{ padding: margin ?? '10px 20px', width: expand ? '100%' : undefined, boxSizing: 'border-box' }}
    >
      <button
        type="button"
        data-testid={testId}
        className={hit ? 'khl-hit' : undefined}
        disabled={disabled}
        onClick={(e) => {
          // Keeps the tap from also running a click handler on an element around the button, such
          // as a tappable card.
          e.stopPropagation();
          onTap();
        }}
        style={{
          ...theme.textStyle,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: icon ? 8 : 0,
          padding: padding ?? '18px 20px',
          margin: 0,
          backgroundColor: argbToCss(theme.buttonColor),
          border: `1px solid ${argbToCss(theme.canvasColor)}`,
          borderRadius: corner,
          cursor: disabled ? 'default' : 'pointer',
          boxSizing: 'border-box',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {icon}
        <span>{text}</span>
      </button>
    </div>
  );
}
