import type { CSSProperties } from 'react';
import { TEXT_GREY } from '@/core/base/style/color_style';
import { EcommerceColor } from '@/special/ecommerce/package/ecommerce_color';
import { textSize } from '@/core/base/style/base_text';

/**
 * The colour roles of the add-to-cart sheets. Texts keep WCAG AA contrast on the white sheet: the
 * brand orange in its readable shade, a grey of 4.5:1, a price red of 4.5:1.
 */
export function sheetColors() {
  const c = new EcommerceColor();
  return {
    primary: c.mark,
    greyText: TEXT_GREY,
    line: c.divider,
    background: 0xffffffff,
    headerBackground: 0xfff0f0f0,
    price: 0xffc0392b,
    dialogBackground: c.dialogBackground,
    dark: 0xff231f20,
    outOfStock: 0xffc62828,
    onPrimary: 0xffffffff,
  } as const;
}

export const titleStyle: CSSProperties = {
  fontSize: textSize(20),
  fontWeight: 700,
  lineHeight: 1.3,
  margin: 0,
};
