/*
 * Draws a fixed ring with a coloured mark centred over it. The mark has size 0 while unselected
 * and the smaller of the two given sides while selected, so one CSS transition covers both growing
 * and shrinking.
 */
import { argbToCss } from '@/core/base/style/color';
import { assetUrl } from '@/core/app/assets';

/**
 * Alpha comes first in this number: ff is fully opaque, then f48220 gives red, green and blue.
 */
const PRIMARY = 0xfff48220;
const RADIO_ICON = 'lib/special/base/asset/image/ic_radio.png';

export interface RadioButtonProps {
  selected: boolean;
  markWidth?: number | null;
  markHeight?: number | null;
}

/**
 * A round choice mark; the inner mark grows in over 500 ms when selected. It is a picture: the
 * row that holds it is the radio, named by its text.
 */
export function RadioButton({ selected, markWidth, markHeight }: RadioButtonProps) {
  const w = markWidth ?? 20;
  // Only null and undefined fall back to the default; a given 0 stays 0. With both sizes left out,
  // a selected mark is min(20, 30) = 20 px square.
  const h = markHeight ?? 30;
  // The picture serves as a mask over a flat colour. When no URL comes back, the mask is left out
  // and a 50% radius makes the mark a plain disc.
  const icon = assetUrl(RADIO_ICON);
  return (
    <div
      aria-hidden="true"
      data-on={selected}
      style={{
        position: 'relative',
        width: h,
        height: w,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: 20,
          height: Math.min(h, w),
          maxHeight: w,
          borderRadius: '50%',
          border: '1px solid #000000',
          boxSizing: 'border-box',
        }}
      />
      <div
        data-testid="radio-mark"
        style={{
          position: 'absolute',
          width: selected ? Math.min(w, h) : 0,
          height: selected ? Math.min(w, h) : 0,
          transition:
            'width 500ms cubic-bezier(0.18, 1, 0.04, 1), height 500ms cubic-bezier(0.18, 1, 0.04, 1)',
          background: argbToCss(PRIMARY),
          WebkitMaskImage: icon ? `url("${icon}")` : undefined,
          maskImage: icon ? `url("${icon}")` : undefined,
          WebkitMaskSize: 'contain',
          maskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
          borderRadius: icon ? undefined : '50%',
        }}
      />
    </div>
  );
}
