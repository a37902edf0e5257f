/*
 * Checks that text in the shop's palette stays readable: it lays translucent fills over opaque
 * ones, measures the contrast of each listed text and fill pair, and gathers the pairs that fall
 * short. The brand is set on `BaseColor` itself, so it is applied before each test and put back
 * after.
 */
import { BaseColor, NEUTRAL_BRAND } from '@/core/base/style/base_color';
import { contrastRatio } from '@/core/base/style/color';
import { ModifyColor } from '@/special/modify/color/modify_color';
import { EcommerceColor } from './ecommerce_color';

const WHITE = 0xffffffff;
/** The product page's grey between its blocks, and the app's page grey. */
const PAGE_GREYS = [0xfff3f4f7, 0xfff0f0f0];

/** A translucent fill laid over an opaque one, as the screen shows it. */
function over(top: number, under: number): number {
  // `>>>` keeps the top byte positive. For 0xb32e2e2e over white, a is 179/255, about 0.702, and
  // each channel becomes 46 * 0.702 + 255 * 0.298, so 108.
  const a = (top >>> 24) / 255;
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const mixed = Math.round(((top >> shift) & 0xff) * a + ((under >> shift) & 0xff) * (1 - a));
    out |= mixed << shift;
  }
  // `|=` leaves a negative 32-bit number; `>>> 0` makes it unsigned like the colour literals.
  return out >>> 0;
}

beforeEach(() => BaseColor.applyBrand(new ModifyColor()));
afterEach(() => BaseColor.applyBrand(NEUTRAL_BRAND));

describe('the shop’s texts on the brand’s colours', () => {
  it('keeps 4.5:1 for every text over its fill', () => {
    const c = new EcommerceColor();
    const pairs: [string, number, number][] = [
      ['prices and marks on white', c.mark, WHITE],
      ...PAGE_GREYS.map((g): [string, number, number] => ['prices and marks on the page grey', c.mark, g]),
      ['the chosen variant chip', WHITE, c.primaryText],
      ['the topping count and the cart bar’s voucher message', WHITE, c.mark],
      ['the picture counter over a white picture', WHITE, over(c.imageCountColor, WHITE)],
      ['the search’s keyword texts', c.keywordTextColor, WHITE],
      ['the slide-out remove button', WHITE, c.removeColor],
      ['the topping group titles on their band', c.text, c.toppingTitleColor],
      ['the topping group limits on their band', 0xff6d6d6d, c.toppingTitleColor],
      ['the order summary’s rows', c.paymentText, WHITE],
      ['the order summary’s discount', c.error, WHITE],
    ];
    // Rounds before comparing, so 4.496 counts as 4.5.
    const short = pairs
      .map(([what, text, fill]) => [what, Number(contrastRatio(text, fill).toFixed(2))] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(short).toEqual([]);
  });
});
