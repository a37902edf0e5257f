import type { ClipSize } from '@/special/base/util/border_clipper';

type Point = readonly [x: number, y: number];

function polygon(points: readonly Point[]): string {
  return `polygon(${points.map(([x, y]) => `${x}px ${y}px`).join(', ')})`;
}

/** The discount ribbon: a box whose lower edge has a V notch rising to 80 % of its height. */
export class DiscountClipper {
  points({ width: w, height: h }: ClipSize): Point[] {
    return [
      [0, 0],
      [w, 0],
      [w, h],
      [w / 2, 0.8 * h],
      [0, h],
    ];
  }

  /** The CSS `clip-path` of a box of that size. */
  getClip(size: ClipSize): string {
    return polygon(this.points(size));
  }

  shouldReclip(): boolean {
    return true;
  }
}

/** The read-more corner: the lower-right half of the box, cut from top right to bottom left. */
export class ReadmoreClipper {
  points({ width: w, height: h }: ClipSize): Point[] {
    return [
      [w, 0],
      [w, h],
      [0, h],
    ];
  }

  getClip(size: ClipSize): string {
    return polygon(this.points(size));
  }

  shouldReclip(): boolean {
    return true;
  }
}
