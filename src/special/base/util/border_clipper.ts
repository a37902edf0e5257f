export interface ClipSize {
  width: number;
  height: number;
}

/** Cuts a rectangle to rounded corners: all four, or only the flagged top ones. */
export class BorderClipper {
  readonly topLeft: boolean;
  readonly topRight: boolean;
  readonly bottomLeft = false;
  readonly bottomRight = false;
  readonly all: boolean;

  constructor(
    readonly radius: number,
    opts: { topLeft?: boolean; topRight?: boolean } = {},
  ) {
    this.all = opts.topLeft === undefined && opts.topRight === undefined;
    this.topLeft = opts.topLeft ?? false;
    this.topRight = opts.topRight ?? false;
  }

  private r(corner: boolean): number {
    return corner || this.all ? this.radius : 0;
  }

  /** An SVG path: the octagon with cut corners plus a circle on each rounded corner (non-zero fill). */
  getClip({ width: w, height: h }: ClipSize): string {
    const tl = this.r(this.topLeft);
    const tr = this.r(this.topRight);
    const br = this.r(this.bottomRight);
    const bl = this.r(this.bottomLeft);
    const rad = this.radius;
    const parts = [
      `M${tl} 0 L${w - tr} 0 L${w} ${tr} L${w} ${h - br} L${w - br} ${h} L${bl} ${h} L0 ${h - bl} L0 ${tl} Z`,
    ];
    const circle = (cx: number, cy: number) =>
      `M${cx - rad} ${cy} A${rad} ${rad} 0 1 1 ${cx + rad} ${cy} A${rad} ${rad} 0 1 1 ${cx - rad} ${cy} Z`;
    if (tl > 0) parts.push(circle(rad, rad));
    if (tr > 0) parts.push(circle(w - rad, rad));
    if (br > 0) parts.push(circle(w - rad, h - rad));
    if (bl > 0) parts.push(circle(rad, h - rad));
    return parts.join(' ');
  }

  /** The CSS form of the same clip, for `style.borderRadius`. */
  get borderRadius(): string {
    const tl = this.r(this.topLeft);
    const tr = this.r(this.topRight);
    return `${tl}px ${tr}px ${this.r(this.bottomRight)}px ${this.r(this.bottomLeft)}px`;
  }

  shouldReclip(): boolean {
    return true;
  }
}
