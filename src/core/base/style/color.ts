/** The alpha, red, green and blue channels (0..255) of an ARGB colour (0xAARRGGBB). */
export function argbChannels(argb: number): [a: number, r: number, g: number, b: number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** Colours are ARGB numbers (0xAARRGGBB); this turns one into a CSS colour. */
export function argbToCss(argb: number): string {
  if (!Number.isFinite(argb)) return 'transparent';
  const [a, r, g, b] = argbChannels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** Returns `argb` with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour used when a colour text cannot be read. */
export const DEFAULT_COLOR = 0xff231f20;

/**
 * A colour from a hexadecimal text ("#F48220", "f48220", "80F48220"): upper-cased, every "#"
 * removed, six digits made opaque with "FF" in front, then read as base 16. Digit counts other
 * than six are read as they stand ("#FFF" is 0x00000FFF). A text that is not a colour — empty,
 * not hexadecimal, more than eight digits, or not a text at all — gives `fallback` instead of
 * failing, since these colours come from the server.
 */
export function parseColor(text: unknown, fallback: number = DEFAULT_COLOR): number {
  if (typeof text !== 'string') return fallback;
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length === 0 || digits.length > 8 || !/^[0-9A-F]+$/.test(digits)) return fallback;
  return parseInt(digits, 16) >>> 0;
}

/** `HexColor(text)` of the style kit: the ARGB value of a hexadecimal colour text. */
export const HexColor = parseColor;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque ARGB colour (WCAG 2). */
export function luminance(argb: number): number {
  const [, r, g, b] = argbChannels(argb);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` (its alpha counts) laid over the opaque `ground`: the opaque colour the eye sees. */
export function overlay(top: number, ground: number): number {
  const [a, r, g, b] = argbChannels(top);
  const [, gr, gg, gb] = argbChannels(ground);
  const t = a / 255;
  const mix = (x: number, y: number) => Math.round(x * t + y * (1 - t));
  return ((0xff << 24) | (mix(r, gr) << 16) | (mix(g, gg) << 8) | mix(b, gb)) >>> 0;
}

/**
 * `color` itself when it keeps `ratio` (4.5:1 by default) on `ground`, else the nearest shade of it
 * that does: darker on a light ground, lighter on a dark one. Colours that come from the server
 * stay theirs, only deep enough to be read.
 */
export function readableShade(color: number, ground: number, ratio = 4.5): number {
  const opaque = overlay(color, ground);
  if (contrastRatio(opaque, ground) >= ratio) return opaque;
  const toward = luminance(ground) > 0.18 ? 0 : 255;
  const [, r, g, b] = argbChannels(opaque);
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mix = (c: number) => Math.round(c + (toward - c) * t);
    const shade = ((0xff << 24) | (mix(r) << 16) | (mix(g) << 8) | mix(b)) >>> 0;
    if (contrastRatio(shade, ground) >= ratio) return shade;
  }
  return toward === 0 ? 0xff000000 : 0xffffffff;
}
