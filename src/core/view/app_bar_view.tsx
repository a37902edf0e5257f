/*
 * Draws the app bar and two pieces that can fill its slots, a back button and a title. The bar
 * takes its content as ready nodes and adds the fill and shadow, while the button and title take
 * ARGB numbers and turn them into CSS colours themselves.
 */
import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import { argbToCss } from '@/core/base/style/color';
import { BaseText } from '@/core/base/style/base_text';
import { spoken } from '@/core/view/spoken_text';

export interface AppBarViewProps {
  title: ReactNode;
  leading: ReactNode;
  actions?: ReactNode[] | null;
  /** ARGB */
  backgroundColor: number;
  elevation: number;
}

/** The app bar: a bar with a soft shadow, a leading slot, a centred title and actions. */
export function AppBarView({ title, leading, actions, backgroundColor, elevation }: AppBarViewProps) {
  const bg = argbToCss(backgroundColor);
  // An elevation of 4 adds a second layer 4px down with an 8px blur. Zero or less keeps just the
  // faint layer, since a negative blur would make the whole box-shadow invalid.
  const shadow =
    elevation > 0
      ? `0 1px 15px rgba(0, 0, 0, 0.024), 0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`
      : '0 1px 15px rgba(0, 0, 0, 0.024)';
  return (
    <header
      className="khl-appbar"
      role="banner"
      style={{ background: `linear-gradient(to right, ${bg}, ${bg})`, boxShadow: shadow }}
    >
      <div className="khl-appbar__leading">{leading}</div>
      <div className="khl-appbar__title">{title}</div>
      <div className="khl-appbar__actions">{actions}</div>
    </header>
  );
}

/**
 * The arrow is hidden from screen readers, so the button's name comes from the base module's
 * texts, looked up at render.
 */
export function BackArrowButton({ color, onPress }: { color: number; onPress: () => void }) {
  return (
    <button type="button" className="khl-appbar__back" aria-label={spoken('go_back')} onClick={onPress}>
      <ArrowLeft size={24} color={argbToCss(color)} aria-hidden="true" />
    </button>
  );
}

export function AppBarTitle({ text, color }: { text: string; color?: number }) {
  const style = BaseText.instance.appBarTitle;
  if (color !== undefined) style.color = argbToCss(color);
  return (
    <h1 className="khl-appbar__text" style={style}>
      {text}
    </h1>
  );
}
