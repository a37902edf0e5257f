/*
 * Checks which position the shipping page hands back on confirmation, and how a product's price is
 * worded on the recommended strip. The page half drives the provider directly, without rendering:
 * it sets a starting method, may tap a row, confirms, then reads the answer from a spied route
 * removal. The price half feeds products straight to the formatting function.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { Translations } from '@/core/translation/translations';
import { installVietnameseTexts } from '@/test/vi_texts';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import ecommerceVi from '@/special/ecommerce/asset/language/vi.json';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { ShippingMethod } from '@/special/ecommerce/model/shipping_method';
import { TestScreen } from '@/test/member_session';
import { priceText } from '../ecommerce_recommendation_view';
import { EcommerceShippingProvider } from './ecommerce_shipping_page';

beforeAll(() => {
  installVietnameseTexts();
  EcommerceTrans.instance.setDictionary('vi', ecommerceVi);
  Translations.instance.register([EcommerceTrans.instance]);
});

/**
 * Each call builds a new object, so two calls with the same id are equal in content but not
 * identical.
 */
const method = (id: number | null) => ShippingMethod.fromJson({ shippingName: `M${id}`, shippingItemId: id });

function page(list: ShippingMethod[] | null, current: ShippingMethod | null) {
  const provider = new EcommerceShippingProvider(new TestScreen('ecommerce_shipping_method'), list, current);
  const close = vi.spyOn(Navigator.instance, 'removeRoute').mockReturnValue(true);
  // Confirming does nothing without a route on the state, so one is put there by hand.
  Object.assign(provider.state, { route: { name: 'ecommerce_shipping_method' } });
  return { provider, close };
}

describe('the shipping method page', () => {
  // Ids run one ahead of positions: id 2 sits at position 1, so an expected 1 cannot be an id
  // passed off as a position.
  const list = [method(1), method(2)];

  it.each([
    ['the current method, untouched', list[1], null, 1],
    ['the row tapped', list[0], 1, 1],
    ['a current method not listed (an equal copy)', method(2), null, -1],
  ])('answers the position of %s', (_case, current, tap, expected) => {
    const { provider, close } = page(list, current);
    if (tap !== null) provider.onSelectShipping(tap);
    provider.onConfirmMethod();
    expect(close).toHaveBeenCalledWith(expect.anything(), expected);
  });

  it.each([
    ['no current method', list, null],
    ['no list', null, null],
  ])('with %s, "agree" stays on the page', (_case, methods, current) => {
    const { provider, close } = page(methods, current);
    provider.onConfirmMethod();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the recommended strip’s price', () => {
  const product = (price: number | null, buyable = true) =>
    Object.assign(new ProductNET({ price }), { status: 2, isChangePriceByContact: !buyable });

  // The fraction of 999_999_999.9 is dropped, not rounded up to a billion. The contact wording
  // wins over any price, 0 included, while a null price reads as empty text.
  it.each([
    ['150000', product(150000), '150.000₫'],
    ['999_999_999.9', product(999_999_999.9), '999.999.999₫'],
    ['1_000_000_000', product(1_000_000_000), '1.000.000.000₫'],
    ['2_500_000_000', product(2_500_000_000), '2.500.000.000₫'],
    ['0', product(0), 'Miễn phí'],
    ['0, false', product(0, false), 'Liên hệ'],
    ['350000, false', product(350000, false), 'Liên hệ'],
    ['null', product(null), ''],
  ])('price %s reads "%s"', (_case, p, text) => {
    expect(priceText(p)).toBe(text);
  });
});
