import type { ClipSize } from '@/special/base/util/border_clipper';

/** One oval of the ticket path: centre and radii. */
export interface Hole {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/**
 * The reward ticket's outline: a rectangle with a half-oval notch in the top and the bottom edge
 * at `x` and a dotted line of punched holes between them, all cut out by the even-odd rule.
 */
export class CouponClipper {
  constructor(readonly x = 95) {}

  /** The two notches (12 × 10), then the holes of 5 every 10 down the line. */
  holes({ height: h }: ClipSize): Hole[] {
    const x = this.x;
    const holes: Hole[] = [
      { cx: x, cy: 0, rx: 6, ry: 5 },
      { cx: x, cy: h, rx: 6, ry: 5 },
    ];
    const last = Math.ceil(h / 10) - 1;
    for (let i = 1; i < h / 10 && i !== last; i++) holes.push({ cx: x, cy: 10 * i, rx: 2.5, ry: 2.5 });
    return holes;
  }

  /** The path, as the CSS `clip-path` of a box of that size. */
  getClip(size: ClipSize): string {
    const { width: w, height: h } = size;
    const oval = ({ cx, cy, rx, ry }: Hole) =>
      `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`;
    const path = [`M0 0 L${w} 0 L${w} ${h} L0 ${h} Z`, ...this.holes(size).map(oval)].join(' ');
    return `path(evenodd, "${path}")`;
  }

  shouldReclip(): boolean {
    return false;
  }
}
