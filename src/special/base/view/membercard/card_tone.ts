/**
 * The colours of the member card's surfaces. The card paints a gradient and two circles of its
 * tier colour at 30 % over a backdrop; the tone is the tier colour moved towards black (white
 * texts) or white (black texts) just far enough that every surface keeps the texts readable
 * (4.5:1, WCAG AA).
 */
import { argbChannels, contrastRatio } from '@/core/base/style/color';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const MIN_CONTRAST = 4.5;

type Rgb = [number, number, number];

function rgb(argb: number): Rgb {
  const [, r, g, b] = argbChannels(argb);
  return [r, g, b];
}

function argb([r, g, b]: Rgb): number {
  return (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** `colour` moved a share `t` (0..1) of the way to `towards`. */
export function mix(colour: number, towards: number, t: number): number {
  const a = rgb(colour);
  const b = rgb(towards);
  return argb([0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb);
}

/** `colour` at `opacity` painted over the opaque `under`. */
export function over(colour: number, opacity: number, under: number): number {
  return mix(under, colour, opacity);
}

export interface CardTone {
  /** The tier colour as the card paints it. */
  tone: number;
  /** What lies under the gradient. */
  backdrop: number;
}

/** The card's backdrop under a tone: a deep shade for white texts, white for black ones. */
function backdropOf(tone: number, text: number): number {
  return text === WHITE ? mix(tone, BLACK, 0.5) : WHITE;
}

/** The surfaces the texts stand on: both ends of the gradient and the two circles. */
export function cardSurfaces(tone: number, text: number): number[] {
  const backdrop = backdropOf(tone, text);
  const low = over(tone, 0.3, backdrop);
  return [tone, low, over(tone, 0.3, low), over(tone, 0.3, over(WHITE, 0.3, tone))];
}

/** The card's tone for `colour` under texts of colour `text` (black or white). */
export function cardTone(colour: number, text: number): CardTone {
  const towards = text === WHITE ? BLACK : WHITE;
  let tone = (colour | 0xff000000) >>> 0;
  for (let step = 1; step <= 20; step++) {
    if (Math.min(...cardSurfaces(tone, text).map((s) => contrastRatio(s, text))) >= MIN_CONTRAST) break;
    tone = mix(colour | 0xff000000, towards, step * 0.05);
  }
  return { tone, backdrop: backdropOf(tone, text) };
}

/** `colour` darkened just enough to read at 4.5:1 on `ground` (a tier's name on white, say). */
export function readableOn(colour: number, ground: number = WHITE): number {
  const start = (colour | 0xff000000) >>> 0;
  let shade = start;
  for (let step = 1; step <= 20 && contrastRatio(shade, ground) < MIN_CONTRAST; step++) {
    shade = mix(start, BLACK, step * 0.05);
  }
  return shade;
}
