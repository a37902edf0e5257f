import type { ReactNode } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

export interface BoxScaleProps {
  width: number;
  height: number;
  builder: (size: BoxSize) => ReactNode;
}

/** A box of the given size whose content is built for that size. */
export function BoxScale({ width, height, builder }: BoxScaleProps) {
  // width × (height / width) is the height itself, except for a width of 0, where it is NaN.
  const size = { width, height };
  return <div style={{ width: size.width, height: size.height, position: 'relative' }}>{builder(size)}</div>;
}
