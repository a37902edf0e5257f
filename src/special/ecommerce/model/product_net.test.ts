/*
 * Checks how a product is read from JSON, how its variants turn into option lists, and how a
 * choice of option positions leads back to a variant index. On top of that it tests whether a
 * product or variant can be bought, which price text is shown, what survives writing and reading
 * again, and what a copy shares with its source. The two small builders below supply a product on
 * sale and variants with titled options, so each case states only what differs. The price texts
 * depend on the Vietnamese dictionary loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '@/core/translation/locale';
import { Translations } from '@/core/translation/translations';
import { JsonTypeError, type JsonObject } from '@/special/base/model/json_read';
import vi from '@/special/ecommerce/asset/language/vi.json';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ProductNET } from './product_net';
import { Variants } from './variants';

// Words such as "Miễn phí" and "Liên hệ" are expected in Vietnamese, so locale and dictionary must
// be set before a price text is read. Products made directly in a `describe` body are built
// earlier than this hook, while tests are being collected; their texts must be read inside a test.
beforeAll(() => {
  Translations.reset();
  Translations.instance.locale = new Locale('vi', 'VN');
  EcommerceTrans.reset();
  EcommerceTrans.instance.setDictionary('vi', { ...vi });
});

/** A variant of the given option values, in stock. */
const variant = (id: number, values: (string | null)[], extra: JsonObject = {}): JsonObject => ({
  id,
  title: values.join(' / '),
  options: values.map((value, i) => ({
    code: `o${i}`,
    title: ['Màu sắc', 'Kích cỡ', 'Chất liệu', 'Kiểu'][i],
    value,
  })),
  price: 100000,
  ...extra,
});

/**
 * The case's own keys are spread last, so a row can replace the on-sale status 2, even with null.
 */
const product = (json: JsonObject): ProductNET => ProductNET.fromJson({ id: 1, status: 2, ...json });

describe('option dimensions', () => {
  // "Đỏ" and "S" each occur in two variants but are listed once. The order matters because a
  // choice is stored as positions in these lists.
  it('gathers the values by position, in the order they first appear, titled by the first variant', () => {
    const p = product({
      variants: [variant(1, ['Đỏ', 'S']), variant(2, ['Đỏ', 'M']), variant(3, ['Xanh lá', 'S'])],
    });
    expect(p.optionLoops.map((l) => [l.title, l.values])).toEqual([
      ['Màu sắc', ['Đỏ', 'Xanh lá']],
      ['Kích cỡ', ['S', 'M']],
    ]);
    expect(p.optionTitle).toEqual(['Màu sắc', 'Kích cỡ']);
  });

  // Titles play no part in the grouping: the second variant's "M" stands first, so it joins the
  // colours.
  it('keys the dimensions by position, so values of options listed in another order mix', () => {
    const p = product({ variants: [variant(1, ['Đỏ', 'S']), variant(2, ['M', 'Xanh lá'])] });
    expect(p.optionLoops.map((l) => l.values)).toEqual([
      ['Đỏ', 'M'],
      ['S', 'Xanh lá'],
    ]);
  });

  // Gathering compares the values exactly, unlike the search for a variant further down, which
  // folds accents.
  it('keeps values that differ only by accents apart', () => {
    const p = product({ variants: [variant(1, ['Đỏ', 'S']), variant(2, ['Do', 'S'])] });
    expect(p.optionLoops[0].values).toEqual(['Đỏ', 'Do']);
  });

  // The titles are all or nothing: the second option has no title, so the first one's title is
  // dropped as well.
  it('gives no titles when one dimension has none', () => {
    const p = product({
      variants: [{ id: 1, options: [{ title: 'Màu sắc', value: 'Đỏ' }, { value: 'S' }] }],
    });
    expect(p.optionTitle).toEqual([]);
  });

  // The product is built inside the arrow function because the error is thrown while reading,
  // before there is anything to assert on.
  it('fails the product for an option without a value', () => {
    expect(() => product({ variants: [variant(1, ['Đỏ', null])] })).toThrow(JsonTypeError);
  });
});

describe('the variant of a choice', () => {
  // These variants give the colours [Đỏ, Xanh lá] and the sizes [S, M], the lists that the
  // positions in the cases below point into.
  const p = product({
    variants: [variant(1, ['Đỏ', 'S']), variant(2, ['Đỏ', 'M']), variant(3, ['Xanh lá', 'S'])],
  });
  const accents = product({ variants: [variant(1, ['Đỏ', 'S']), variant(2, ['Do', 'S'])] });
  const three = product({
    variants: [variant(1, ['Trắng', 'M', 'Cotton']), variant(2, ['Trắng', 'M', 'Linen'])],
  });

  // A choice [1, 0, 0] means "Xanh lá" and "S", which is the third variant, index 2. An unused
  // third position is 0, yet leaving out the size position finds nothing. Absent variants give 0
  // while an empty list gives -1, so the two must not be treated alike. Variants that differ only
  // in a fourth option cannot be told apart, and the first one is returned.
  it.each([
    ['the second colour, first size', p, [1, 0, 0], 2],
    ['a combination no variant has', p, [1, 1, 0], -1],
    ['the first of everything', p, [0, 0, 0], 0],
    ['a choice with one position missing', p, [0], -1],
    ['an accented value: the first variant that matches when folded', accents, [0, 0, 0], 0],
    ['the plain value: still the first variant', accents, [1, 0, 0], 0],
    ['the third dimension', three, [0, 0, 1], 1],
    ['no variants', product({}), [0, 0, 0], 0],
    ['an empty variant list', product({ variants: [] }), [0, 0, 0], -1],
    [
      'a fourth dimension, which does not count',
      product({ variants: [variant(1, ['Đỏ', 'S', 'Cotton', 'A']), variant(2, ['Đỏ', 'S', 'Cotton', 'B'])] }),
      [0, 0, 0, 1],
      0,
    ],
  ] as const)('%s', (_name, item, choice, index) => {
    expect(item.indexVariant(choice)).toBe(index);
  });

  // The result has three positions even though this product has two dimensions; the unused third
  // is 0, the same shape the choices above use.
  it('gives the positions of a variant, exactly as written', () => {
    const [, second, third] = p.variants!;
    expect(p.indexOptionVariant(second)).toEqual([0, 1, 0]);
    expect(p.indexOptionVariant(third)).toEqual([1, 0, 0]);
    // "Do" gets -1 although "Đỏ" is in the list, because this direction does not fold accents. -1
    // marks a value the product lacks, while 0 in the last place means there is no such dimension.
    const stranger = Variants.fromJson(variant(9, ['Do', 'XL']));
    expect(p.indexOptionVariant(stranger)).toEqual([-1, -1, 0]);
  });
});

describe('buying', () => {
  // Being sold out blocks a sale only when stock is tracked, less than one whole piece is left and
  // selling without stock is explicitly refused. Without the last key the sale is allowed. A
  // status other than 2 or a price on request blocks it regardless of stock.
  it.each([
    ['on sale', {}, true],
    ['a status other than 2', { status: 1 }, false],
    ['no status', { status: null }, false],
    [
      'sold out, tracked, no selling when sold out',
      { isTrackQuantity: true, availableQuantity: 0, allowPurchaseWhenSoldOut: false },
      false,
    ],
    [
      'sold out, tracked, no key for selling when sold out',
      { isTrackQuantity: true, availableQuantity: 0 },
      true,
    ],
    [
      'half a piece left, which is none',
      { isTrackQuantity: true, availableQuantity: 0.5, allowPurchaseWhenSoldOut: false },
      false,
    ],
    ['sold out, stock not tracked', { availableQuantity: 0, allowPurchaseWhenSoldOut: false }, true],
    ['a price on request', { isChangePriceByContact: true }, false],
  ] as const)('%s', (_name, json, buyable) => {
    expect(product(json).allowToBuy).toBe(buyable);
  });

  const soldOut = { isTrackQuantity: true, availableQuantity: 0, allowPurchaseWhenSoldOut: false };
  // Only the second variant is sold out; the product's own stock is not tracked, so a false result
  // comes from the variant and not from the product.
  const withVariants = product({ variants: [variant(1, ['Đỏ']), variant(2, ['Xanh lá'], soldOut)] });

  // Giving no index asks about the product alone and is allowed, whereas -1, the result for a
  // combination nobody sells, is refused. An index past the list is refused in the same way.
  it.each([
    ['a variant in stock, by index', { index: 0 }, true],
    ['the sold-out variant, by index', { index: 1 }, false],
    ['a choice that no variant carries', { index: -1 }, false],
    ['an index past the list', { index: 2 }, false],
    ['no index', {}, true],
    ['the sold-out variant itself', { variant: withVariants.variants![1] }, false],
  ] as const)('in a variant: %s', (_name, choice, buyable) => {
    expect(withVariants.allowToBuyVariant(choice)).toBe(buyable);
  });

  // With no variants to choose from the index is ignored, even -1, but the product's own status
  // still decides, as the last case shows.
  it('stays buyable without variants', () => {
    expect(product({}).allowToBuyVariant({ index: -1 })).toBe(true);
    expect(product({ variants: [] }).allowToBuyVariant({ index: 0 })).toBe(true);
    expect(product({ status: 3, variants: [] }).allowToBuyVariant({ index: 0 })).toBe(false);
  });
});

describe('money texts', () => {
  // A price on request comes before free: price 0 with that flag reads "Liên hệ", not "Miễn phí".
  // The full price text ignores both the flag and the status. A product price sent as text reads
  // as absent, while a variant price sent as text fails the whole product.
  it.each([
    [
      'whole dong, as the server writes them',
      { price: 45000, comparePrice: 59000 },
      '45.000₫',
      '59.000₫',
      '45.000₫',
    ],
    ['nothing', { price: 0 }, '0₫', '', 'Miễn phí'],
    ['999 dong', { price: 999 }, '999₫', '', '999₫'],
    ['a fraction, cut off', { price: 999_999_999.7 }, '999.999.999₫', '', '999.999.999₫'],
    ['a billion', { price: 1_000_000_000 }, '1.000.000.000₫', '', '1.000.000.000₫'],
    ['two and a half billion', { price: 2_500_000_000 }, '2.500.000.000₫', '', '2.500.000.000₫'],
    ['no price', { price: null }, '', '', null],
    ['a price as text', { price: '45000' }, '', '', null],
    ['a price on request', { price: 0, isChangePriceByContact: true }, '0₫', '', 'Liên hệ'],
    ['a product not on sale', { price: 125000, status: null }, '125.000₫', '', 'Liên hệ'],
  ] as const)('%s', (_name, json, price, compare, short) => {
    const p = product(json);
    expect([p.priceText, p.priceCompareText, p.priceShort()]).toEqual([price, compare, short]);
  });

  const none = { isTrackQuantity: true, availableQuantity: 0, allowPurchaseWhenSoldOut: false };
  // A product counts as sold out here only if it would otherwise show a price; on request, off
  // sale or without a price it reads "Liên hệ" and is not marked sold out. With no price, having
  // none left makes the difference, since the same product with untracked stock gives null above.
  it.each([
    ['none left: its price, sold out', { price: 260000, ...none }, '260.000₫', true],
    ['none left, sold anyway', { price: 260000, ...none, allowPurchaseWhenSoldOut: true }, '260.000₫', false],
    [
      'none left, price on request',
      { price: 260000, ...none, isChangePriceByContact: true },
      'Liên hệ',
      false,
    ],
    ['none left, not on sale', { price: 260000, ...none, status: 3 }, 'Liên hệ', false],
    ['none left, no price', { price: null, ...none }, 'Liên hệ', false],
    ['in stock', { price: 260000, isTrackQuantity: true, availableQuantity: 4 }, '260.000₫', false],
  ] as const)('%s', (_name, json, short, soldOut) => {
    const p = product(json);
    expect([p.priceShort(), p.isSoldOut]).toEqual([short, soldOut]);
  });
});

describe('reading and writing', () => {
  const full: JsonObject = {
    title: 'Khăn lụa tơ tằm',
    description: '<p>Lụa tơ tằm</p>',
    seo: { title: 'Khăn lụa', metaDescription: 7, urlHandle: 'khan-lua' },
    status: 2,
    saleChannel: [1, 3],
    publishDate: '2026-10-01T08:00:00+07:00',
    tags: ['lụa', 'quà tặng'],
    images: [{ id: 1, url: 'https://cdn.demo.invalid/shop/a.jpg', isDefault: true }],
    collections: [{ id: 22, title: 'Nhà cửa' }],
    variants: [variant(30101, ['Đỏ'], { weight: 120 })],
    image: { id: 1, url: 'https://cdn.demo.invalid/shop/a.jpg', isDefault: true },
    id: 301,
    accountId: 9,
    vendor: { id: 1, code: 'KHOME', name: 'Kestrel Home' },
    shipsFrom: 'TP. Hồ Chí Minh',
    isTrackQuantity: true,
    price: 450000,
    comparePrice: 590000,
    availableQuantity: 12,
    isChangePriceByContact: false,
    allowPurchaseWhenSoldOut: false,
    isHaveTopping: false,
  };

  // The second reading is compared with the first output and not with the input, because the
  // numeric `metaDescription` of 7 is not kept. The key order is checked on its own, as `toEqual`
  // ignores order.
  it('writes its keys in order and reads its own JSON back the same', () => {
    const p = ProductNET.fromJson(full);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json.seo).toEqual({ title: 'Khăn lụa', metaDescription: '', urlHandle: 'khan-lua' });
    expect(ProductNET.fromJson(json).toJson()).toEqual(json);
  });

  // An absent vendor is still written, as null, while absent pictures and seo leave no key at all.
  it('writes no vendor as null and leaves out what it has not', () => {
    const json = product({}).toJson();
    expect(json.vendor).toBeNull();
    expect(Object.keys(json)).not.toContain('images');
    expect(Object.keys(json)).not.toContain('seo');
  });

  // One bad value in these fields rejects the whole product, so a caller reading a list has to
  // expect `JsonTypeError` from a single entry.
  it.each([
    ['a title that is a number', { title: 5 }],
    ['a picture of the gallery that is no object', { images: ['a.jpg'] }],
    ['a variant price as text', { variants: [{ id: 1, price: '100000' }] }],
    ['a seo block that is a text', { seo: 'khan' }],
    ['a stock as text', { availableQuantity: '3' }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => product(json)).toThrow(JsonTypeError);
  });

  // These fields give way instead of failing. Lists are taken whole or not at all: one bad tag,
  // channel or topping group empties the list, including its good entries. Pictures differ by
  // place, as a bad main picture becomes null while a bad gallery entry fails the product.
  it.each([
    ['a main picture of the wrong shape', { image: { id: '1' } }, (p: ProductNET) => p.image, null],
    ['a vendor of the wrong shape', { vendor: { id: 'x' } }, (p: ProductNET) => p.vendor, null],
    ['tags that are not all texts', { tags: ['a', 1] }, (p: ProductNET) => p.tags, []],
    ['channels that are not all integers', { saleChannel: [1, '3'] }, (p: ProductNET) => p.saleChannel, []],
    ['no "allowPurchaseWhenSoldOut"', {}, (p: ProductNET) => p.allowPurchaseWhenSoldOut, true],
    [
      'a flag of the wrong type',
      { isChangePriceByContact: 'yes' },
      (p: ProductNET) => p.isChangePriceByContact,
      false,
    ],
    [
      'a topping group of the wrong shape',
      { toppingsProduct: [{ id: 1 }, { id: 'x' }] },
      (p: ProductNET) => p.toppings,
      [],
    ],
  ] as const)('takes the default for %s', (_name, json, field, value) => {
    expect(field(product(json))).toEqual(value);
  });
});

describe('toppings and copies', () => {
  const groups = [
    {
      id: 1,
      toppingName: 'Thêm topping',
      quantity: 2,
      isCheckAll: true,
      toppingVariants: [
        { id: 11, toppingVariantName: 'Shot espresso', price: 10000 },
        { id: 12, toppingVariantName: 'Kem muối', price: 12000 },
      ],
    },
    {
      id: 2,
      toppingName: 'Chọn sữa',
      quantity: 1,
      isCheckAll: false,
      toppingVariants: [
        { id: 21, toppingVariantName: 'Sữa tươi', price: 0 },
        { id: 22, toppingVariantName: 'Sữa yến mạch', price: 10000 },
      ],
    },
  ];

  // A flag that is set decides by itself, even against the groups present; only an unset flag
  // falls back to whether there are groups.
  it.each([
    ['groups and no flag', { toppingsProduct: groups }, true],
    ['no groups, flag unset', {}, false],
    ['no groups, flag true', { isHaveTopping: true }, true],
    ['groups, flag false', { toppingsProduct: groups, isHaveTopping: false }, false],
  ] as const)('tells whether it has toppings: %s', (_name, json, has) => {
    expect(product(json).hasTopping).toBe(has);
  });

  it('copies shallowly, clearing the source’s choices first; both share the topping groups', () => {
    const source = product({
      toppingsProduct: groups,
      variants: [variant(1, ['Đỏ'])],
      availableQuantity: 3.7,
    });
    // Makes one choice in each group, a counted one and a single one, so that clearing both kinds
    // can be seen after the copy.
    source.toppings[0].increaseToppingMultiCountByIndex(0);
    source.toppings[1].setToppingSingle(source.toppings[1].toppingVariants![1]);
    // Copying changes its source: the choices are cleared there first, so a caller that still
    // needs them has to read them before this call.
    const copy = ProductNET.copy(source);
    expect(source.toppings.some((g) => g.hasValue)).toBe(false);
    expect(source.toppings[1].toppingSingleSeleted).toBeNull();
    // an unset flag stays unset: the copy still has toppings
    expect([copy.isHaveTopping, copy.hasTopping]).toEqual([null, true]);
    // `toBe` checks identity: the topping groups are the same array in both products, while the
    // variant list is a new array holding the same variant objects. Editing a variant through the
    // copy therefore edits the source as well.
    expect(copy.toppings).toBe(source.toppings);
    expect(copy.variants).not.toBe(source.variants);
    expect(copy.variants![0]).toBe(source.variants![0]);
    // The stock of 3.7 is cut to whole pieces by the copy.
    expect(copy.availableQuantity).toBe(3);
    // A choice made through the copy shows up in the source because the groups are shared. The
    // text names only "Kem muối", so the earlier "Shot espresso" is really gone.
    copy.toppings[0].increaseToppingMultiCountByIndex(1);
    expect(source.toppings[0].toppingVariantText).toBe('Kem muối(x1)');
  });

  // A copy of nothing has a null status, so it is not on sale, unlike a product made by the
  // constructor, which starts at status 2.
  it('copies nothing into empty fields', () => {
    const copy = ProductNET.copy(null);
    expect([
      copy.title,
      copy.status,
      copy.availableQuantity,
      copy.images,
      copy.isChangePriceByContact,
    ]).toEqual(['', null, 0, [], false]);
  });

  // The constructor's defaults make a bare title and price buyable, with no variants and so no
  // option lists.
  it('makes a product for display from a few fields, on sale and untracked', () => {
    const p = new ProductNET({ title: 'Cà phê sữa đá', price: 45000 });
    expect([p.status, p.isTrackQuantity, p.allowToBuy, p.priceText, p.optionLoops]).toEqual([
      2,
      false,
      true,
      '45.000₫',
      [],
    ]);
  });
});
