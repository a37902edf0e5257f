import { parseColor } from '@/core/base/style/color';

/** A computed "rgb(r, g, b)" colour as an opaque ARGB number. */
export const cssArgb = (css: string): number =>
  parseColor((css.match(/\d+/g) ?? []).map((v) => Number(v).toString(16).padStart(2, '0')).join(''));
