/*
 * Exercises the shop module's singleton: the settings' defaults on its prototype, the add-to-cart
 * sheet derived from the live settings, the API context per page state, the colours, the route
 * table and the cart's start and stop. Defaults, colours and sheet exist on the instance only
 * because the members file is imported for its side effect. Settings and cart are singletons
 * shared by the tests, so both are reset before each one, while the module instance itself lives
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argbChannels, contrastRatio } from '@/core/base/style/color';
import { staticState } from '@/core/base/view_state';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceContext } from './ecommerce_context';
import './ecommerce_pkg_members';
import { ECOMMERCE_ROUTES, EcommercePKG } from './ecommerce_pkg';
import { ECOMMERCE_DEFAULTS, EcommerceScope } from './ecommerce_scope';
import { EcommerceTrans } from './ecommerce_trans';

beforeEach(() => {
  EcommerceScope.reset();
  ProductCarts.reset();
});

// Spies sit on the live cart instance; restoring them gives its real `init` and `destroy` back.
afterEach(() => vi.restoreAllMocks());

describe('EcommercePKG', () => {
  it('holds the defaults of the shop settings, which the settings start from', () => {
    const pkg = EcommercePKG.instance as unknown as Record<string, unknown>;
    const scope = EcommerceScope.instance as unknown as Record<string, unknown>;
    const keys = Object.keys(ECOMMERCE_DEFAULTS);
    // The values are inherited from the prototype, so the keys come from the defaults rather than
    // from the instance. The key is passed as the message to name the setting that differs.
    for (const key of keys) expect(scope[key], key).toBe(pkg[key]);
    // what a customer sees before the configuration arrives
    expect(pkg.cartStyle).toBe('variant_color');
    expect(pkg.maxLengthProduct).toBe(3);
    expect(pkg.isShowPriceCompare).toBe(true);
    expect(pkg.productDisplayType).toBe('Grid');
  });

  it.each([
    ['center', 'Center'],
    ['bottom', 'Bottom'],
    ['variant_color', 'VariantColor'],
    ['', 'Bottom'],
    ['Center', 'Bottom'],
    [7, 'Bottom'],
  ])('chooses the add-to-cart sheet for "cart_style" %j', (style, sheet) => {
    // `set` replaces the scope's instance, and the sheet getter reads the current instance at each
    // call, so the new style shows at once.
    EcommerceScope.instance.set({ cart_style: style });
    // The number 7 is no text, so the setting falls back to its default "variant_color": that row
    // expects the colour sheet, whatever its second column says.
    const expected = typeof style === 'string' ? sheet : 'VariantColor';
    expect(EcommercePKG.instance.dialogCartType).toBe(expected);
  });

  it('chooses the colour sheet without server settings', () => {
    expect(EcommercePKG.instance.dialogCartType).toBe('VariantColor');
  });

  it('keeps one API context per page state', async () => {
    // The context class arrives by dynamic import, so it must be loaded before `of` is asked for a
    // real instance.
    await EcommercePKG.contexts.ready();
    const state = staticState('ecommerce_product');
    const other = staticState('ecommerce_product');
    expect(EcommercePKG.of(state)).toBeInstanceOf(EcommerceContext);
    expect(EcommercePKG.of(state)).toBe(EcommercePKG.of(state));
    expect(EcommercePKG.of(other)).not.toBe(EcommercePKG.of(state));
  });

  it('makes a new colour set on every read, always of the same colours', () => {
    const [a, b] = [EcommercePKG.instance.color, EcommercePKG.instance.color];
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect([a.dividerColor, a.keywordChipColor, a.applied, a.warning]).toEqual([
      0xffe7edf9, 0x80d8d8d8, 0xff3bb54a, 0xfff4bc06,
    ]);
  });

  it('draws the voucher titles in their marks’ hues, dark enough for 4.5:1 on white', () => {
    const c = EcommercePKG.instance.color;
    // Hue in degrees from the red, green and blue channels. For 0xff3bb54a these are 59, 181 and
    // 74, giving atan2(185.3, -137), about 126.5°.
    const hue = (argb: number) => {
      const [, r, g, b] = argbChannels(argb);
      return (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
    };
    for (const [mark, text] of [
      [c.applied, c.appliedText],
      [c.warning, c.warningText],
    ]) {
      expect(contrastRatio(mark, 0xffffffff)).toBeLessThan(4.5);
      expect(contrastRatio(text, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
      // Plain subtraction is enough here because neither hue lies near ±180°, where the angle
      // wraps round.
      expect(Math.abs(hue(text) - hue(mark))).toBeLessThan(3);
    }
  });

  it('lists its 23 routes, each a page that loads with the shop texts', async () => {
    Translations.reset();
    Translations.instance.locale = new Locale('vi', 'VN');
    EcommerceTrans.reset();
    const pages = EcommercePKG.instance.getPages();
    // Array equality also checks order: the table follows the route list.
    expect(Object.keys(pages)).toEqual([...ECOMMERCE_ROUTES]);
    for (const name of ECOMMERCE_ROUTES) expect(EcommercePKG.instance.existRoute(name), name).toBe(true);
    // Preloading one page has to bring the texts too, in the locale set above; the next line reads
    // one of them.
    await (pages.ecommerce_menulist as unknown as { preload(): Promise<void> }).preload();
    expect(EcommerceTrans.instance.$buyNow).toBe('Mua ngay');
  });

  it('starts and stops the cart with the dashboard, and waits for it', async () => {
    const state = staticState('dash_board');
    let started!: () => void;
    // The promise's executor runs at once, so `started` is assigned here, and `init` stays pending
    // until the test calls it.
    const init = vi
      .spyOn(ProductCarts.instance, 'init')
      .mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    let done = false;
    const service = EcommercePKG.instance.serviceInit(state).then(() => (done = true));
    // The cart module is imported dynamically first, so `init` is called some ticks after
    // `serviceInit` returns.
    await vi.waitFor(() => expect(init).toHaveBeenCalledWith(state));
    expect(done).toBe(false);
    started();
    await service;
    expect(done).toBe(true);

    // A failing stop must reach the caller: the rejection passes through `serviceDestroy`
    // unchanged.
    const stop = vi.spyOn(ProductCarts.instance, 'destroy').mockRejectedValue(new Error('no cart'));
    await expect(EcommercePKG.instance.serviceDestroy(state)).rejects.toThrow('no cart');
    expect(stop).toHaveBeenCalledWith(state);
  });
});
