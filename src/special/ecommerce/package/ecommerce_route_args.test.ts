/*
 * Checks how untyped route arguments become the typed values that each shop page takes. Most cases
 * run one reader on one input and compare the whole result, so an argument of the wrong type must
 * give its default without disturbing its neighbours. The catalogue route "product" is tested
 * apart, because its result also depends on a flag in storage and has two shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { ImageNET } from '@/special/base/model/image_net';
import { ProductPayload } from '@/special/base/model/product_payload';
import { ProductTypeNET } from '@/special/ecommerce/model/catalogue_records';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { ShippingMethod } from '@/special/ecommerce/model/shipping_method';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { memoryStorage } from '@/test/storage';
import { ECOMMERCE_ROUTES } from './ecommerce_pkg';
import { ROUTE_ARGS } from './ecommerce_route_args';

/**
 * These objects are shared by input and expectation: a model of the right class is handed through,
 * not converted.
 */
const product = new ProductNET({ title: 'Khăn lụa tơ tằm', price: 450000 });
const payoo = PaymentItem.payoo();
const entry = new EcommerceAddressBook({ id: 7 });

// The "product" reader asks storage for HAS_MULTISTORE, so each test starts on a new in-memory
// store without that flag.
beforeEach(async () => {
  await memoryStorage();
});

describe('the shop routes read their arguments', () => {
  it('has a reader for each of the 23 routes', () => {
    // Both sides are sorted because the readers are declared in another order than the routes. The
    // route list is copied first, since `sort` works in place and the list is readonly.
    expect(Object.keys(ROUTE_ARGS).sort()).toEqual([...ECOMMERCE_ROUTES].sort());
    expect(ECOMMERCE_ROUTES).toHaveLength(23);
  });

  // Each row is a name, a call and the expected result. The call is wrapped in a function so that
  // it runs inside the test, after storage is ready. Guards reject a value as a whole: [new
  // ImageNET(), 'x'] fails on its second item, so the page gets an empty list, not the one valid
  // picture. Likewise { id: 22 } is no `EcommerceMenuList` instance and gives null, while
  // `index_sort` 2 beside it is kept. A null in place of the map gives the defaults too.
  it.each([
    [
      'a product page of a product and its flags',
      () => ROUTE_ARGS.ecommerce_product({ product, product_id: 301, is_hot: true }),
      { product, productId: 301, lostProductList: false, isHot: true },
    ],
    [
      'a product page of ids of the wrong type, from no map at all',
      () => ROUTE_ARGS.ecommerce_product('301'),
      { product: null, productId: null, lostProductList: false, isHot: false },
    ],
    [
      'a product list whose collection is of the wrong type',
      () =>
        ROUTE_ARGS.ecommerce_list({
          collection: { id: 22 },
          prodcut_type: new ProductTypeNET(),
          index_sort: 2,
        }),
      {
        collection: null,
        productType: expect.any(ProductTypeNET),
        searchKey: null,
        indexSort: 2,
        isFeatured: null,
      },
    ],
    [
      'a product list of a menu item',
      () => ROUTE_ARGS.ecommerce_list({ collection: new EcommerceMenuList(), search_key: 'khăn' }),
      {
        collection: expect.any(EcommerceMenuList),
        productType: null,
        searchKey: 'khăn',
        indexSort: null,
        isFeatured: null,
      },
    ],
    [
      'the voucher page without "only_get_code"',
      () => ROUTE_ARGS.product_coupon({ title: 'Mã giảm giá', shipping_price: 30000, ordersJson: [] }),
      { title: 'Mã giảm giá', onlyGetCode: false, shippingPrice: 30000, ordersJson: [] },
    ],
    ['the image page without images', () => ROUTE_ARGS.ecommerce_image({}), { images: [] }],
    [
      'the image page with a list that is not all pictures',
      () => ROUTE_ARGS.ecommerce_image({ images: [new ImageNET(), 'x'] }),
      { images: [] },
    ],
    [
      'an address form of an entry, to edit',
      () => ROUTE_ARGS.ecommerce_add_address({ address: entry, is_kilometer: true, is_edit: true }),
      { address: entry, isKilometer: true, isEdit: true },
    ],
    [
      'the checkout without an address entry',
      () => ROUTE_ARGS.ecommerce_order({ address_book: { id: 7 } }),
      { addressBook: null },
    ],
    [
      'the shipping methods',
      () =>
        ROUTE_ARGS.ecommerce_shipping_method({
          shipping_methods: [new ShippingMethod()],
          current_shipping: 1,
        }),
      { shippingMethods: [expect.any(ShippingMethod)], currentShipping: null },
    ],
    [
      'the full description with its variant and options',
      () =>
        ROUTE_ARGS.ecommerce_detail({
          product,
          variant_selected: 2,
          option: [1, 0, 0],
          lost_product_list: true,
        }),
      { product, variantSelected: 2, option: [1, 0, 0], isHot: false, lostProductList: true },
    ],
    [
      'the menu with a back button',
      () => ROUTE_ARGS.ecommerce_menulist({ allow_back: true }),
      { allowBack: true },
    ],
    ['the menu from no arguments', () => ROUTE_ARGS.ecommerce_menulist(null), { allowBack: false }],
    [
      'a payment page of its address',
      () => ROUTE_ARGS.vn_pay('https://pay.demo.invalid/1'),
      { url: 'https://pay.demo.invalid/1' },
    ],
    ['a payment page of no text', () => ROUTE_ARGS.web_pay({ url: 'x' }), { url: '' }],
    [
      'the method list with its method',
      () => ROUTE_ARGS.product_payment({ payment_method: payoo }),
      { paymentMethod: payoo },
    ],
    [
      'the method list of a map',
      () => ROUTE_ARGS.product_payment({ payment_method: { id: -2 } }),
      { paymentMethod: null },
    ],
  ] as const)('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A callback can only be checked for being a function; its parameters are not verified. The keys
  // left out of the map come back as null, not false, because their readers name no default.
  it('hands the address book its confirm callback only when it is one', () => {
    const onConfirm = (_e: EcommerceAddressBook) => undefined;
    expect(ROUTE_ARGS.ecommerce_my_address({ on_confirm_address: onConfirm, current_address_id: 7 })).toEqual(
      {
        currentAddressId: 7,
        showAddButton: null,
        addressForOrder: null,
        onConfirmAddress: onConfirm,
      },
    );
    expect(ROUTE_ARGS.ecommerce_my_address({ on_confirm_address: 'x' }).onConfirmAddress).toBeNull();
  });
});

describe('the store catalogue route "product"', () => {
  // Without the multistore flag the arguments themselves become the payload: 301 gives id 301, a
  // map gives its own id 22, and no arguments give a payload whose id is null.
  it.each([
    ['no arguments', undefined, null],
    ['a bare id', 301, 301],
    ['a flat map of payload keys', { id: 22, title: 'Nhà cửa', is_featured: true }, 22],
  ])('builds the list from %s', (_name, args, id) => {
    const read = ROUTE_ARGS.product(args);
    // Narrows the union so that `payload` can be read below, and fails the test if the other shape
    // comes back.
    if (read.branches) throw new Error('the branch chooser');
    expect(read.payload).toBeInstanceOf(ProductPayload);
    expect(read.payload.id).toBe(id);
  });

  it('takes a payload given as "product_payload" as it is', () => {
    const payload = ProductPayload.saveData({ id: 5, title: 'Café' });
    expect(ROUTE_ARGS.product({ product_payload: payload })).toEqual({ branches: false, payload });
  });

  // The map { id: 5, title: 'Café' } is not a `ProductPayload` instance, so it goes through
  // `saveData` first.
  it('reads a "product_payload" that is no payload as one', () => {
    const read = ROUTE_ARGS.product({ product_payload: { id: 5, title: 'Café' } });
    // With `branches` true the expression would be false and the comparison would fail; the check
    // also narrows the type.
    expect(read.branches === false && [read.payload.id, read.payload.title]).toEqual([5, 'Café']);
  });

  it('opens the branch chooser for a brand of several stores without a payload', async () => {
    // Replaces the store set up before the test with one that holds the flag; the reader looks it
    // up on each call.
    await memoryStorage({ HAS_MULTISTORE: { type: 'bool', value: true } });
    expect(ROUTE_ARGS.product(undefined)).toEqual({ branches: true, args: undefined });
    // Payload keys at the top level do not count as a given payload: the chooser opens and
    // receives the same map to hand on.
    expect(ROUTE_ARGS.product({ id: 3 })).toEqual({ branches: true, args: { id: 3 } });
    // The key is looked at before the flag, so even a bare 3 under "product_payload" skips the
    // chooser.
    expect(ROUTE_ARGS.product({ product_payload: 3 }).branches).toBe(false);
  });
});
