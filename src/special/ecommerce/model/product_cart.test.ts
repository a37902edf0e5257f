/*
 * Checks how a cart line is read from server JSON, written back for the cart body, priced,
 * compared with another line and copied. A server line carries its own id, price and total, while
 * a device line starts from a product, a variant index, a count and toppings. Many cases turn on
 * that difference, because a value the line lacks is taken from its chosen variant. The expected
 * numbers rest on the kit's product, with variant 701 at 35000 and variant 702 at 45000.
 */
import { describe, expect, it } from 'vitest';
import { deviceLine, drink, extras, serverLine, serverLineJson } from './cart_test_kit';
import { ProductCart, equalTopping } from './product_cart';

describe('ProductCart.fromJson', () => {
  // A server line's id is its variant's id: 702 is searched for among the product's variants and
  // found at index 1, and the option positions [1, 0, 0] are then worked out from that variant.
  it('reads a server line: its variant found in the product, options, toppings and totals', () => {
    const line = ProductCart.fromJson(
      serverLineJson(702, {
        quantity: 3,
        originalPrice: 50000,
        weight: 450,
        discountId: 12,
        image: { id: 72, url: 'https://cdn.demo.invalid/shop/ca-phe-sua--lon.jpg' },
        isOutOfStock: true,
        toppings: [extras(1, 2).toJsonAddCart()],
        totalPrice: 135000.9,
      }),
    );
    // The total keeps its fraction here, since reading a line does not cut it to whole dong; the
    // price getters do that later.
    expect(line).toMatchObject({
      id: 702,
      productId: 7,
      count: 3,
      variant: 1,
      indexVariants: [1, 0, 0],
      originalPrice: 50000,
      price: 45000,
      weight: 450,
      discountId: 12,
      // sent chosen, but out of stock: never chosen on the phone
      isSelected: false,
      isOutOfStock: true,
      totalPrice: 135000.9,
      totalComparePrice: 0,
    });
    expect(line.product?.title).toBe('Cà phê sữa');
    expect(line.image?.id).toBe(72);
    expect(line.toppingsSelected?.[0].toppingVariants?.map((v) => v.quantity)).toEqual([1, 2]);
  });

  // Each row overrides a few keys of a good server line and checks just the fields it names. In
  // the last row the search for 799 gives -1, so there is no variant to take option positions from
  // and the list stays empty instead of pointing at the first variant.
  it.each([
    ['no "isCheckbox": not selected', { isCheckbox: undefined }, { isSelected: false }],
    ['a price of another type reads as absent', { price: '35000' }, { price: null }],
    ['an id of another type reads as absent', { id: '701', productId: 7.5 }, { id: null, productId: null }],
    ['an unreadable product: none, variant 0', { product: { id: 'x' } }, { product: null, variant: 0 }],
    ['toppings that do not read: none', { toppings: [{ id: 'x' }] }, { toppingsSelected: [] }],
    ['totals not numbers read 0', { totalPrice: 'a lot', totalComparePrice: null }, { totalPrice: 0 }],
    ['a variant the product lacks: no chosen variant', { id: 799 }, { variant: -1, indexVariants: [] }],
  ])('%s', (_, extra, expected) => {
    expect(ProductCart.fromJson(serverLineJson(701, extra))).toMatchObject(expected);
  });

  // The limits are strict: a count must be a whole number of at least 1, while price and total
  // fail only below 0, which is why a free line can still be ordered.
  it.each([
    ['no "quantity"', { quantity: undefined }, true],
    ['a quantity of 0', { quantity: 0 }, true],
    ['a quantity below 0', { quantity: -2 }, true],
    ['a quantity that is no whole number', { quantity: 1.5 }, true],
    ['a quantity that is a text', { quantity: '2' }, true],
    ['a price below 0', { price: -1 }, true],
    ['a line total below 0', { totalPrice: -35000 }, true],
    ['two pieces at the list price', { quantity: 2, totalPrice: 70000 }, false],
    ['a free line', { price: 0, totalPrice: 0 }, false],
  ])('%s: unavailable %s, and then never selected', (_, extra, unavailable) => {
    // The line is sent as chosen, so a false `isSelected` can come only from the line being
    // unavailable.
    const line = ProductCart.fromJson(serverLineJson(701, { isCheckbox: true, ...extra }));
    expect(line.isUnavailable).toBe(unavailable);
    expect(line.isSelected).toBe(!unavailable);
    expect(line.isOrderable).toBe(!unavailable);
  });
});

describe('ProductCart.toJson', () => {
  // `Object.keys` follows insertion order, so moving a key in the literal that `toJson` returns
  // fails this test even when the values stay the same.
  it('sends a server line as it came, key for key in the server’s order', () => {
    const json = serverLine(702, { comparePrice: 0, weight: 450 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'productId',
      'quantity',
      'originalPrice',
      'comparePrice',
      'price',
      'discountId',
      'product',
      'weight',
      'image',
      'isCheckbox',
      'isOutOfStock',
      'toppings',
    ]);
    expect(json).toMatchObject({
      id: 702,
      title: 'Lớn',
      productId: 7,
      price: 45000,
      weight: 450,
      toppings: [],
    });
  });

  // A device line has no id, title, price or weight of its own, so these come from variant 0.
  // `originalPrice` has no such fallback and stays null.
  it('fills a device line from its chosen variant, and sends its toppings with their counts', () => {
    const json = deviceLine(0, 2, [extras(1)]).toJson();
    expect(json).toMatchObject({
      id: 701,
      title: 'Vừa',
      productId: 7,
      quantity: 2,
      originalPrice: null,
      comparePrice: 40000,
      price: 35000,
      weight: 300,
      image: { id: 71 },
      isCheckbox: true,
      isOutOfStock: false,
    });
    expect(json.product).toMatchObject({ id: 7, title: 'Cà phê sữa' });
    expect(json.toppings).toEqual([extras(1).toJsonAddCart()]);
  });

  // The absent values must be null and not undefined, because `JSON.stringify` drops undefined
  // keys and the body would lose them.
  it('sends nulls for a line without a product or variant', () => {
    const json = new ProductCart(null).toJson();
    expect(json).toMatchObject({
      id: null,
      title: null,
      productId: null,
      product: null,
      image: null,
      toppings: [],
    });
  });
});

describe('line prices, whole dong', () => {
  // Fractions are cut per topping choice after multiplying by its count: 5500.5 × 3 = 16501.5
  // gives 16501, and 35000 + 16501 = 51501. Toppings are added only when the server's price is 0
  // or absent, as in 45000 + 20000 = 65000; a server price is used alone. Likewise a server total
  // other than 0 replaces unit price times count, so 60000 wins over 70000.
  it.each([
    // [what, line, priceByToppings, priceByVariant, totalPriceMaybeLocal]
    ['toppings 5.500,5 × 3 count 16.501', () => deviceLine(0, 1, [extras(0, 3)]), 16501, 51501, 51501],
    ['toppings of two choices', () => deviceLine(0, 2, [extras(1, 1)]), 10000 + 5500, 50500, 101000],
    ['a device line: the variant’s price', () => deviceLine(1, 3), 0, 45000, 135000],
    [
      'server "price" 0: the variant price plus toppings',
      () => serverLine(702, { price: 0, toppings: [extras(2).toJsonAddCart()] }),
      20000,
      65000,
      65000,
    ],
    ['server "price" truncated', () => serverLine(701, { price: 35999.9, quantity: 2 }), 0, 35999, 71998],
    [
      'server "totalPrice" wins',
      () => serverLine(701, { quantity: 2, totalPrice: 60000.7 }),
      0,
      35000,
      60000,
    ],
    ['no product, no price', () => new ProductCart(null), 0, 0, 0],
  ])('%s', (_, make, toppings, unit, total) => {
    const line = make();
    expect(line.priceByToppings).toBe(toppings);
    expect(line.priceByVariant).toBe(unit);
    expect(line.totalPriceMaybeLocal).toBe(total);
  });

  // The fraction is cut, not rounded, or 999999999.7 would show as a billion. A total of 0 counts
  // as no total and falls back to the local price, which is also 0 here because the line has no
  // product and no count.
  it.each([
    [0, '0₫'],
    [999, '999₫'],
    [999_999_999.7, '999.999.999₫'],
    [1_000_000_000, '1.000.000.000₫'],
  ])('shows a server total of %d as %s', (totalPrice, shown) => {
    expect(ProductCart.fromJson({ totalPrice, price: 0 }).priceText).toBe(shown);
  });

  // The local total ignores both server values: variant 701 costs 35000, times 2 is 70000, though
  // the server says 30000 a piece and 60000 in all. The shown text follows the server's total.
  it('counts the local prices from the variant alone and shows the total as money', () => {
    const line = serverLine(701, { price: 30000, quantity: 2, totalPrice: 60000 });
    expect(line.totalPriceLocal).toBe(70000);
    expect(line.priceText).toBe('60.000₫');
  });
});

describe('equal lines', () => {
  const server = (variantId: number, toppings = extras(1)) =>
    serverLine(variantId, { toppings: [toppings.toJsonAddCart()] });

  // The comparison is one-sided: toppings count only when the new line has some. A new line
  // without toppings therefore matches a cart line that has them, but not the other way round.
  it.each([
    ['same product, variant and toppings', server(701), deviceLine(0, 1, [extras(1)]), true],
    ['another variant', server(701), deviceLine(1, 1, [extras(1)]), false],
    ['other topping counts', server(701), deviceLine(0, 1, [extras(2)]), false],
    ['a new line without toppings matches any toppings', server(701), deviceLine(0), true],
    [
      'a cart line without toppings, a new line with some',
      serverLine(701),
      deviceLine(0, 1, [extras(1)]),
      false,
    ],
    ['another topping group', server(701), deviceLine(0, 1, [extras(1, null, 8)]), false],
    // a guest's lines are never sent, so they are known by their product and chosen variant
    ['a line built on the device, by its product and variant', deviceLine(0), deviceLine(0), true],
    ['a line built on the device, another variant', deviceLine(0), deviceLine(1), false],
    [
      'a line built on the device, other toppings',
      deviceLine(0, 1, [extras(1)]),
      deviceLine(0, 1, [extras(2)]),
      false,
    ],
    [
      'a line built on the device, the same toppings',
      deviceLine(0, 1, [extras(1)]),
      deviceLine(0, 2, [extras(1)]),
      true,
    ],
  ])('isEquals: %s → %s', (_, cartLine, newLine, expected) => {
    // The cart line must be the receiver and the new line the argument; swapping them changes the
    // result for the rows where only one side has toppings.
    expect(cartLine.isEquals(newLine)).toBe(expected);
  });

  // With the chosen variant's id set to null, the comparison falls back to the id on the new line
  // itself, 701.
  it('takes the new line’s own variant id when its chosen variant has none', () => {
    const product = drink();
    product.variants![0].id = null;
    const newLine = new ProductCart(product);
    newLine.id = 701;
    expect(serverLine(701).isEquals(newLine)).toBe(true);
  });

  // When toppings are asked for, two absent lists do not match, because an empty side gives false
  // before any group is compared. Null and 0 counts are treated as the same.
  it.each([
    ['toppings not asked for', null, null, false, true],
    ['both absent', null, null, true, false],
    ['different lengths', [extras(1)], [extras(1), extras(1, null, 8)], true, false],
    ['same choices', [extras(1, 2)], [extras(1, 2)], true, true],
    ['an unchosen choice counts 0 either way', [extras(1, null)], [extras(1, 0)], true, true],
  ])('equalTopping: %s', (_, a, b, hasToppings, expected) => {
    expect(equalTopping(a, b, hasToppings)).toBe(expected);
  });
});

describe('copy and resetVariant', () => {
  it('copies a line with lists and topping groups of its own', () => {
    const source = serverLine(702, { toppings: [extras(1).toJsonAddCart()], totalPrice: 55000 });
    const copy = ProductCart.copy(source, { variantDiscount: 50000 });
    expect(copy).toMatchObject({
      id: 702,
      productId: 7,
      variant: 1,
      totalPrice: 55000,
      variantDiscount: 50000,
    });
    // Changes the copy in place, then reads the source: a shared list or a shared topping group
    // would show the pushed 9 or the count of 4 there.
    copy.indexVariants!.push(9);
    copy.toppingsSelected![0].toppingVariants![0].quantity = 4;
    expect(source.indexVariants).toEqual([1, 0, 0]);
    expect(source.toppingsSelected![0].toppingVariants![0].quantity).toBe(1);
  });

  // Changing the index alone is not enough, since the line's own id 701 and price 35000 would
  // still win over the variant's. Once they are cleared, the values of variant 702 come through.
  it('lets a line whose variant changed follow its new variant', () => {
    const line = serverLine(701);
    line.variant = 1;
    line.resetVariant();
    expect(line.toJson()).toMatchObject({ id: 702, title: 'Lớn', productId: 7, price: 45000 });
    expect(line.priceByVariant).toBe(45000);
  });

  it('names the line by its product, and its chosen toppings', () => {
    // The second group has no chosen choice, so it is filtered out and adds no stray comma to the
    // topping text.
    const line = deviceLine(0, 1, [extras(2, 1), extras(null, null, 8)]);
    expect(line.titleDetail).toBe('Cà phê sữa');
    expect(line.toppingsHasValue).toHaveLength(1);
    expect(line.toppingText).toBe('Shot espresso(x2), Kem muối(x1)');
    expect(new ProductCart(null).titleDetail).toBe('');
  });
});
