/*
 * Centres an icon in a tinted circle above a label, filling at least the height of its parent. It
 * keeps no state: the caller supplies icon and label, and the colours come from the shared
 * BaseColor instance on each render.
 */
import type { ComponentType } from 'react';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText } from '@/core/base/style/base_text';

/**
 * The icon is passed as a component, not as a finished element, because the view sets its size,
 * colour and stroke width itself.
 */
export interface TabStandInViewProps {
  /** A line icon (lucide). */
  icon: ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;
  label: string;
}

/** What a dashboard tab shows until its module's own page is in place: its icon and name. */
export function TabStandInView({ icon: Icon, label }: TabStandInViewProps) {
  // The circle and the icon share the primary colour; the circle takes it at 0.12 opacity so that
  // the icon stands out against it.
  const colors = BaseColor.instance;
  return (
    <div
      className="tab-stand-in"
      data-testid="tab-stand-in"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: argbToCss(colors.background),
      }}
    >
      <span
        style={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(withOpacity(colors.primary, 0.12)),
        }}
      >
        <Icon size={44} color={argbToCss(colors.primary)} strokeWidth={1.75} />
      </span>
      <span style={{ ...BaseText.instance.largeMedium, color: argbToCss(colors.text) }}>{label}</span>
    </div>
  );
}
