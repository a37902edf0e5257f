/** How far above the card's bottom the notches between the teeth lie. */
export const NOTCH_DEPTH = 10;
export const TEETH = 18;

/** A point of the outline: across as a share of the width, down from the top or up from the bottom. */
export interface OutlinePoint {
  x: number;
  /** Pixels above the bottom edge; null for the top edge. */
  up: number | null;
}

/**
 * The bill card's outline: straight top and sides, and a bottom edge of 18 teeth from right to
 * left whose tips touch the bottom and whose notches lie 10 px above it, whatever the width.
 */
export const BillClipper = {
  points(): OutlinePoint[] {
    const points: OutlinePoint[] = [
      { x: 0, up: null },
      { x: 1, up: null },
      { x: 1, up: 0 },
      { x: 1, up: NOTCH_DEPTH },
    ];
    for (let i = 0; i < TEETH; i++) {
      points.push({ x: 1 - (i + 0.5) / TEETH, up: 0 }, { x: 1 - (i + 1) / TEETH, up: NOTCH_DEPTH });
    }
    return points;
  },

  /** The outline as a CSS `clip-path`. */
  clipPath(): string {
    const pct = (n: number) => `${+(n * 100).toFixed(4)}%`;
    const y = (up: number | null) => (up === null ? '0' : up === 0 ? '100%' : `calc(100% - ${up}px)`);
    return `polygon(${BillClipper.points()
      .map((p) => `${pct(p.x)} ${y(p.up)}`)
      .join(', ')})`;
  },
};
