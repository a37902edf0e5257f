/*
 * Checks the shop's texts from both ends: the three language files against each other, and
 * `EcommerceTrans` against those files. The Vietnamese file is the reference for the key set, and
 * `FILLED` splits its keys into plain texts, read through getters, and texts read through a method
 * that takes a value. Before each test the locale goes back to Vietnamese and the cached
 * `EcommerceTrans` is dropped, so a test that reads texts installs its dictionaries first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import vi from '@/special/ecommerce/asset/language/vi.json';
import en from '@/special/ecommerce/asset/language/en.json';
import ja from '@/special/ecommerce/asset/language/ja.json';
import { EcommerceTrans } from './ecommerce_trans';

/** The texts that take a value. */
const FILLED = [
  'quantity',
  'apply_coupon',
  'available_products',
  'choose_anything',
  'please_enter_information',
  'link_opens_outside',
  'cart_line_limit',
  'voucher_saves',
  'voucher_free_shipping',
];

/**
 * "buy_now" loses its underscore, the letter after it is raised and "$" goes in front, which gives
 * "$buyNow".
 */
const camel = (key: string) => `$${key.replace(/_(.)/g, (_, c: string) => c.toUpperCase())}`;
const read = (texts: EcommerceTrans, name: string) => (texts as unknown as Record<string, unknown>)[name];

describe('EcommerceTrans', () => {
  beforeEach(() => {
    Translations.reset();
    Translations.instance.locale = new Locale('vi', 'VN');
    EcommerceTrans.reset();
  });

  it.each([
    ['vi', vi],
    ['en', en],
    ['ja', ja],
  ] as const)(
    'the %s file holds the 108 texts, one placeholder in each of the nine that take a value',
    (_l, file) => {
      expect(Object.keys(file).sort()).toEqual(Object.keys(vi).sort());
      expect(Object.keys(file)).toHaveLength(108);
      for (const [key, text] of Object.entries(file)) {
        expect(text.trim(), key).not.toBe('');
        // Splitting at "{}" yields one piece more than there are placeholders: "a {} b" gives 2 -
        // 1 = 1.
        expect(text.split('{}').length - 1, key).toBe(FILLED.includes(key) ? 1 : 0);
      }
    },
  );

  it('reads every plain text through the getter named after its key, in the current language', () => {
    const texts = EcommerceTrans.instance;
    texts.setDictionary('vi', { ...vi });
    texts.setDictionary('en', { ...en });
    const plain = Object.keys(vi).filter((k) => !FILLED.includes(k));
    expect(plain).toHaveLength(99);
    for (const key of plain) expect(read(texts, camel(key)), key).toBe(vi[key as keyof typeof vi]);
    expect(texts.$noLitmitTime).toBe('Không giới hạn thời gian');
    expect(texts.$recommentdation).toBe('Gợi ý cho bạn');
    // The instance stays the same, so the next read shows that a change of locale reaches texts
    // already in use.
    Translations.instance.locale = new Locale('en', 'US');
    expect(texts.$buyNow).toBe('Buy now');
  });

  it('fills the one placeholder of a text that takes a value', () => {
    const texts = EcommerceTrans.instance;
    texts.setDictionary('vi', { ...vi });
    expect(texts.$quantity('ly')).toBe('Số lượng ly');
    expect(texts.$quantity('')).toBe('Số lượng ');
    expect(texts.$availableProducts('12')).toBe('Còn 12 sản phẩm');
    expect(texts.$chooseAnything(texts.$agency)).toBe('Chọn Chi nhánh');
    expect(texts.$cartLineLimit(999)).toBe('Mỗi sản phẩm chỉ đặt được tối đa 999 trong giỏ hàng');
    expect(texts.$voucherSaves('15%')).toBe('Giảm 15%');
    expect(texts.$voucherFreeShipping('30.000₫')).toBe('Miễn phí giao hàng tới 30.000₫');
  });

  it('keeps its own members and the base ones apart from the texts', () => {
    const texts = EcommerceTrans.instance;
    expect(texts.key).toBe('ecommerce');
    expect(typeof texts.get).toBe('function');
    // `await` takes an object with a callable `then` for a promise, so the catch-all for "$" names
    // must not answer to it.
    expect('then' in texts).toBe(false);
    expect((texts as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
