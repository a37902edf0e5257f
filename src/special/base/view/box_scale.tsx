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
  const size = { width, height: width * (height / width) };
  return <div style={{ width: size.width, height: size.height, position: 'relative' }}>{builder(size)}</div>;
}
