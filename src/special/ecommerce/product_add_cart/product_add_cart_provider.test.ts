/*
 * Exercises the add-to-cart provider without rendering a sheet. The constructor builds the gallery
 * by itself, but `onReady` is not run here, so no detail is loaded and a test that needs the
 * line's selection calls `inintVariantSelected` itself. Shop texts are installed once, while the
 * scope is reset before each test so that a "max_length_product" set by one case cannot change the
 * bounds of the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { installShopTexts, productJson } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { ProductAddCartProvider, swatchColor } from './product_add_cart_provider';

beforeAll(() => installShopTexts());
beforeEach(() => EcommerceScope.reset());

/**
 * `extra` is spread last, so it can replace the default price, even with null.
 */
const variant = (id: number, values: string[], extra: Record<string, unknown> = {}) => ({
  id,
  options: values.map((value, k) => ({ title: `Tuỳ chọn ${k + 1}`, value })),
  price: 100000,
  ...extra,
});
/**
 * `line.variant` is a position in the product's variant list, not a variant id.
 */
const sheet = (json: Record<string, unknown>, line: { variant?: number } = {}) =>
  new ProductAddCartProvider(staticState(), new ProductCart(ProductNET.fromJson(json), line));

describe('the gallery', () => {
  // two product pictures; A has none, B and C have one each
  const product = productJson(1, {
    images: [
      { id: 1, url: 'p1' },
      { id: 2, url: 'p2' },
    ],
    variants: [
      variant(11, ['A']),
      variant(12, ['B'], { image: { id: 12, url: 'b' } }),
      variant(13, ['C'], { image: { id: 13, url: 'c' } }),
    ],
  });

  it('holds the product’s pictures, then the pictures of its variants', () => {
    const p = sheet(product);
    expect([p.imageUrls, p.productImageCount]).toEqual([['p1', 'p2', 'b', 'c'], 2]);
  });

  // The page is the count of product pictures plus the pictured variants before the chosen one: B
  // gives 2 + 0 = 2, C gives 2 + 1 = 3. A has no picture and therefore takes up no page.
  it.each([
    [1, 2],
    [2, 3],
  ])('choosing value %d moves to page %d; a variant without a picture leaves it', (value, page) => {
    const p = sheet(product);
    p.inintVariantSelected();
    p.setVariant(0, value);
    expect(p.pageController.page).toBe(page);
    // Value 0 is A; no pictured variant matches its options, so the gallery stays where it was.
    p.setVariant(0, 0);
    expect(p.pageController.page).toBe(page);
  });

  // One picture without a url discards the whole list, and the product's main picture takes its
  // place.
  it('falls back to the main picture when the picture list cannot be read', () => {
    const p = sheet(productJson(1, { images: [{ id: 1 }], variants: [variant(11, ['A'])] }));
    expect(p.imageUrls).toEqual(['https://cdn.invalid/1.png']);
  });
});

describe('the selection', () => {
  it('takes the line’s variant, or zeros for one that cannot be read', () => {
    const json = productJson(1, {
      variants: [variant(11, ['Đỏ', 'S']), variant(12, ['Xanh', 'M'])],
    });
    const p = sheet(json, { variant: 1 });
    p.inintVariantSelected();
    expect([p.variantNotifier.value, p.variantsValue?.id]).toEqual([[1, 1, 0], 12]);
    // Position 7 does not exist, so the selection becomes one zero per option loop, [0, 0], which
    // designates the first variant.
    const lost = sheet(json, { variant: 7 });
    lost.inintVariantSelected();
    expect([lost.variantNotifier.value, lost.variantsValue?.id]).toEqual([[0, 0], 11]);
  });

  // The loops are "Đỏ" alone and "S", "M", so the two calls build the selection [0, 1], which is
  // variant 12. `setVariant` works from an empty selection too.
  it('finds a variant of two option loops with a third value read as empty', () => {
    const p = sheet(productJson(1, { variants: [variant(11, ['Đỏ', 'S']), variant(12, ['Đỏ', 'M'])] }));
    p.setVariant(0, 0);
    p.setVariant(1, 1);
    expect(p.variantsValue?.id).toBe(12);
  });

  // With no option loops the selection stays empty, and the empty selection has to resolve to the
  // lone variant.
  it('selects a lone variant without options at once; its stock bounds +', () => {
    const p = sheet(
      productJson(1, { variants: [variant(11, [], { isTrackQuantity: true, availableQuantity: 4 })] }),
    );
    expect([p.variantsValue?.id, p.maxProduct(), p.allowsToBuy]).toEqual([11, 4, true]);
  });

  // The number 2 would give the bound 99; the string "2" is not converted, so the default of three
  // digits applies.
  it('reads a wrongly typed "max_length_product" as its default', () => {
    EcommerceScope.instance.set({ max_length_product: '2' });
    expect(sheet(productJson(1, { variants: [variant(11, [])] })).maxProduct()).toBe(999);
  });
});

describe('the bounds and the price texts', () => {
  // The setting is a number of digits, and the bound is that many nines: 3 gives 999 and 1 gives
  // 9. Zero and negative settings leave a bound of 0.
  it.each([
    [3, 999],
    [1, 9],
    [0, 0],
    [-2, 0],
  ])('"max_length_product" %d bounds an untracked variant at %d', (digits, bound) => {
    EcommerceScope.instance.set({ max_length_product: digits });
    const p = sheet(productJson(1, { variants: [variant(11, [])] }));
    expect(p.maxProduct()).toBe(bound);
  });

  // The stock bound must be null here rather than 0, because `??` would keep a 0 and block the +
  // button.
  it('a tracked variant sold when sold out is bounded by the setting, not by its stock of 0', () => {
    const p = sheet(
      productJson(1, {
        variants: [
          variant(11, [], { isTrackQuantity: true, availableQuantity: 0, allowPurchaseWhenSoldOut: true }),
        ],
      }),
    );
    expect([p.allowsToBuy, p.maxProduct()]).toEqual([true, 999]);
  });

  // Prices are cut to whole dong before they are multiplied, so 999.9 reads as 999. A null variant
  // price falls back to the product's: 150.000 × 3 = 450.000. A price of 0 is a real price and
  // reads as free, whereas a price on request makes the variant unbuyable, which turns both texts
  // into the contact word.
  it.each([
    ['a price', { price: 120000 }, 2, '120.000₫', '240.000₫'],
    ['a fraction of a dong', { price: 999.9 }, 1, '999₫', '999₫'],
    ['free', { price: 0 }, 2, 'Miễn phí', 'Miễn phí'],
    ['the product’s price when the variant has none', { price: null }, 3, '150.000₫', '450.000₫'],
    ['a price on request', { isChangePriceByContact: true }, 1, 'Liên hệ', 'Liên hệ'],
    ['a billion', { price: 1_000_000_000 }, 2, '1.000.000.000₫', '2.000.000.000₫'],
  ])('%s', (_case, extra, count, unit, total) => {
    const p = sheet(productJson(1, { variants: [variant(11, [], extra)] }));
    p.setCount(count);
    expect([p.priceText, p.totalPrice]).toEqual([unit, total]);
  });

  it('a buyable product with no price anywhere asks for it', () => {
    const p = sheet(productJson(1, { price: null, variants: [variant(11, [], { price: null })] }));
    expect([p.priceText, p.totalPrice]).toEqual(['Liên hệ', 'Miễn phí']);
  });

  it('the minus colour is light grey at 0 only', () => {
    const p = sheet(productJson(1, { variants: [variant(11, [])] }));
    // The comma expression sets the count first and then reads the colour that follows from it.
    const colors = [1, 0].map((n) => (p.setCount(n), p.subtractColor));
    expect(colors).toEqual([0xfff44336, 0xffe3e9ed]);
  });
});

// Three digits are doubled one by one, so "#C33" becomes "#CC3333", and the alpha byte is ff in
// each case.
it.each([
  ['#FF0000', 0xffff0000],
  ['#C33', 0xffcc3333],
  ['#abc', 0xffaabbcc],
  ['#1F4E79', 0xff1f4e79],
])('the swatch of %s is opaque', (code, argb) => {
  expect(swatchColor(code)).toBe(argb);
});

// The pattern is anchored at both ends and the text is not trimmed, so a leading space, a missing
// "#" or a length of four or eight digits makes the value an ordinary label.
it.each([
  ['#FF0000', true],
  ['#C33', true],
  ['#c3c3c3', true],
  ['XL', false],
  ['#GG0000', false],
  ['#FF00', false],
  ['#FF000000', false],
  [' #FF0000', false],
  ['FF0000', false],
])('isColor(%s) is %s', (text, expected) => {
  expect(sheet(productJson(1)).isColor(text)).toBe(expected);
});
