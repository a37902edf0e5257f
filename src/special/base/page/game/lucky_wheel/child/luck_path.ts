export interface Size {
  width: number;
  height: number;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The pie slice of one wheel segment: from the centre of a box, on the circle whose diameter is
 * the box's width, `angle` radians wide and centred on the upward direction.
 */
export class LuckPath {
  constructor(readonly angle: number) {}

  /** The slice as SVG path data (also usable as a CSS `clip-path: path(…)`). */
  getClip({ width, height }: Size): string {
    const cx = width / 2;
    const cy = height / 2;
    const r = width / 2;
    const a = this.angle;
    if (a >= 2 * Math.PI) {
      // a whole circle: two half arcs
      return `M${round(cx - r)},${round(cy)}A${r},${r} 0 1 1 ${round(cx + r)},${round(cy)}A${r},${r} 0 1 1 ${round(cx - r)},${round(cy)}Z`;
    }
    const start = -Math.PI / 2 - a / 2;
    const point = (t: number) => `${round(cx + r * Math.cos(t))},${round(cy + r * Math.sin(t))}`;
    const large = a > Math.PI ? 1 : 0;
    return `M${round(cx)},${round(cy)}L${point(start)}A${r},${r} 0 ${large} 1 ${point(start + a)}Z`;
  }

  shouldReclip(old: LuckPath): boolean {
    return old.angle !== this.angle;
  }
}
