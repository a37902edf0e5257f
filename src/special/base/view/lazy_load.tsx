import { useState, type ReactNode } from 'react';
import { BaseNotifier } from '@/core/base/base_notifier';
import { useNotifier } from '@/core/base/use_notifier';
import { argbToCss } from '@/core/base/style/color';

/** Whether a skeleton shows; set once, when the skeleton is made. */
export class VisibleNotifier extends BaseNotifier<boolean | null> {
  constructor(value: boolean | null = null) {
    super(value);
  }
}

/** The colours of the skeletons. */
export const LazyColors = {
  grey: 0xffeaebef,
  thinGrey: 0xfff4f6fa,
  background: 0xfff3f4f7,
} as const;

export interface LazyLineProps {
  color?: number;
  /** Fills the parent when not given. */
  height?: number | string;
  width?: number | string;
  radius?: number;
}

/** The building brick of every skeleton: a rounded grey bar. */
export function LazyLine({ color, height, width, radius }: LazyLineProps) {
  return (
    <div
      className="lazy-line"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: argbToCss(color ?? LazyColors.grey),
        borderRadius: radius ?? 10,
      }}
    />
  );
}

export interface BaseLazyLoadProps {
  /** Read once, when the skeleton is made. */
  visible: boolean;
  /** Builds the skeleton. */
  lazyLoad: () => ReactNode;
}

/** The base of every skeleton view: shows `lazyLoad()` while its visibility (fixed at creation) is true. */
export function BaseLazyLoad({ visible, lazyLoad }: BaseLazyLoadProps) {
  const [notifier] = useState(() => new VisibleNotifier(visible));
  const shown = useNotifier(notifier);
  return shown === true ? <>{lazyLoad()}</> : null;
}
