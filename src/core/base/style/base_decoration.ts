/*
 * Builds inline CSS for filled boxes, with an optional border and corner radius. The brand colours
 * are read on each call, so a brand applied later shows in the next box built.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';

/** Filled boxes. */
export class BaseDecoration {
  private static shared: BaseDecoration | null = null;

  static get instance(): BaseDecoration {
    return (BaseDecoration.shared ??= new BaseDecoration());
  }

  accentDecoration(): CSSProperties {
    return this.decoration(BaseColor.instance.accent);
  }

  primaryDecoration(opts: { borderColor?: number; radius?: number } = {}): CSSProperties {
    return this.decoration(BaseColor.instance.primary, opts.borderColor, opts.radius);
  }

  private decoration(color: number, borderColor?: number, radius?: number): CSSProperties {
    const css: CSSProperties = { backgroundColor: argbToCss(color) };
    // Compared with undefined rather than tested for truth, so a colour or radius of 0 is still
    // written.
    if (borderColor !== undefined) css.border = `1px solid ${argbToCss(borderColor)}`;
    if (radius !== undefined) css.borderRadius = `${radius}px`;
    return css;
  }
}
