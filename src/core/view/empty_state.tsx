import type { ComponentType, CSSProperties, ReactElement } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, type TextStyle } from '@/core/base/style/base_text';

/** The soft brand tint behind the picture, and the darker orange that draws it (4.8:1 on the tint). */
const TINT = '#fdeee1';
const INK = '#b35500';

export interface EmptyStateProps {
  /** A line icon (lucide). */
  icon: ComponentType<{ size?: number; color?: string; strokeWidth?: number; 'aria-hidden'?: boolean }>;
  text: string;
  textStyle?: TextStyle;
  /** The ground of the block; the surface colour by default. */
  background?: string;
  testId?: string;
  style?: CSSProperties;
}

/** A list or search with nothing to show: a drawn picture over its message. */
export function EmptyState({
  icon: Icon,
  text,
  textStyle,
  background,
  testId,
  style,
}: EmptyStateProps): ReactElement {
  return (
    <div
      data-testid={testId}
      className="khl-empty"
      style={{
        background: background ?? argbToCss(BaseColor.instance.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '36px 24px',
        textAlign: 'center',
        ...style,
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          background: TINT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={26} color={INK} strokeWidth={1.75} aria-hidden />
      </span>
      <span style={textStyle ?? BaseText.instance.description}>{text}</span>
    </div>
  );
}
