/** How a picture fills its box, in the order of the configuration's fit indexes 0 to 6. */
export const PICTURE_FITS = [
  'fill',
  'contain',
  'cover',
  'fit-width',
  'fit-height',
  'none',
  'scale-down',
] as const;

export type PictureFit = (typeof PICTURE_FITS)[number];

/** The fit at a configuration index; a value that is not an integer from 0 to 6 gives `def`. */
export function pictureFitAt(index: unknown, def: PictureFit): PictureFit {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 6) return def;
  return PICTURE_FITS[index];
}
