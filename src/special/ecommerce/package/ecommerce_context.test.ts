/*
 * Checks which requests `EcommerceContext` sends and which reply types it hands back. Each call
 * goes out through the real HTTP layer to a mock server, which records it in `sent` and answers
 * with whatever `reply` holds at that moment. A test therefore sets `reply` first, awaits the
 * call, and then reads the request with `last()`. `sent`, `reply`, the member session and the cart
 * singleton are shared by the whole module, so they are set up afresh before each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { isCacheable } from '@/core/moor/moor';
import { MyProfile } from '@/special/base/auth/my_profile';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { MessageResponse } from '@/special/base/model/message_response';
import { Location } from '@/special/location/model/location';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import {
  ProductDetailNETRespo,
  ProductNETRespo,
  ProductTypeNETRespo,
  VendorRespo,
} from '@/special/ecommerce/model/catalogue_replies';
import { EcommerceMenuListRespo } from '@/special/ecommerce/model/ecommerce_menulist';
import { OrderRespo } from '@/special/ecommerce/model/order_respo';
import { ShippingType } from '@/special/ecommerce/model/shipping_method';
import { EcommerceVoucherRespo } from '@/special/ecommerce/model/ecommerce_voucher_respo';
import { Paymentgateway } from '@/special/reward/payment/payment_gateway';
import { EcommerceContext, cartBody, type CartLine } from './ecommerce_context';

interface Sent {
  method: string;
  host: string;
  path: string;
  query: [string, string][];
  body: unknown;
}

const server = startDemoBackEnd();
/**
 * Reassigned rather than emptied before each test, so read it through `last()` or the variable
 * itself, never through a reference kept from an earlier test.
 */
let sent: Sent[] = [];
/**
 * An empty product page. Tests that set no reply of their own get this one, and the address list,
 * voucher and order calls below decode it too.
 */
let reply: JsonBodyType = { data: { total: 0, data: [], page: 1, limit: 20 } };

beforeEach(async () => {
  sent = [];
  reply = { data: { total: 0, data: [], page: 1, limit: 20 } };
  await startMemberSession();
  // A store left on the cart by an earlier test would turn the menu request from `IsApplyAll` true
  // to false.
  ProductCarts.reset();
  // Every shop and page-builder call is recorded and answered with `reply`.
  server.use(
    http.all(/https:\/\/demo\.invalid\/(staging\/)?(ecom|fbbuilder)\/.*/, async ({ request }) => {
      // `host` is the first path segment, not the domain: /ecom/products/42 gives host "ecom" and
      // path "products/42". The path stays percent-encoded, which the path segment test relies on.
      const url = new URL(request.url);
      // A GET has no body to read, and an empty text would make `JSON.parse` throw, so both are
      // recorded as null.
      const text = request.method === 'GET' ? '' : await request.text();
      sent.push({
        method: request.method,
        host: url.pathname.split('/')[1],
        path: url.pathname.split('/').slice(2).join('/'),
        query: [...url.searchParams.entries()],
        body: text === '' ? null : (JSON.parse(text) as unknown),
      });
      return HttpResponse.json(reply);
    }),
  );
});

afterEach(() => ProductCarts.reset());

/**
 * Builds a new context for every call, so no test depends on reply decoders loaded by an earlier
 * one.
 */
const ctx = () => EcommerceContext.of(staticState('ecommerce_product'));
const last = () => sent[sent.length - 1];
/**
 * Sent with every product list, in this order and as text, since query values are read back from
 * the URL. `vendorId` comes after these three and `getToppings` closes the query.
 */
const FIXED = [
  ['status', '2'],
  ['isPublished', 'true'],
  ['saleChannelId', '3'],
];

describe('EcommerceContext: the catalogue', () => {
  // The expected pairs are compared in order and in full, so a stray or moved parameter fails the
  // row. Null and undefined values are not sent: `limit` appears only beside a `page`, a
  // `minPrice` of 0 or 1.5 is turned to null by `priceBound`, and a sort other than "asc" or
  // "desc" sets neither price flag.
  it.each([
    ['no filter at all', {}, [...FIXED, ['getToppings', 'true']]],
    ['the second page', { page: 2 }, [['page', '2'], ['limit', '20'], ...FIXED, ['getToppings', 'true']]],
    [
      'a price range from 0',
      { minPrice: 0, maxPrice: 500000 },
      [['maxPrice', '500000'], ...FIXED, ['getToppings', 'true']],
    ],
    [
      'a price bound that is no integer',
      { minPrice: 1.5, maxPrice: 200000 },
      [['maxPrice', '200000'], ...FIXED, ['getToppings', 'true']],
    ],
    ['cheapest first', { sortByPrice: 'asc' }, [['priceAsc', 'true'], ...FIXED, ['getToppings', 'true']]],
    ['dearest first', { sortByPrice: 'desc' }, [['priceDesc', 'true'], ...FIXED, ['getToppings', 'true']]],
    ['another sort', { sortByPrice: 'best' }, [...FIXED, ['getToppings', 'true']]],
    [
      'every filter, in the server’s order',
      {
        page: 1,
        type: 4,
        collectionId: 25,
        publishDateDesc: true,
        sortByPrice: 'asc',
        query: 'cà phê',
        minPrice: 20000,
        maxPrice: 90000,
        vendorId: 3,
      },
      [
        ['page', '1'],
        ['limit', '20'],
        ['maxPrice', '90000'],
        ['minPrice', '20000'],
        ['productTypeId', '4'],
        ['freeText', 'cà phê'],
        ['collectionId', '25'],
        ['priceAsc', 'true'],
        ['publishDateDesc', 'true'],
        ...FIXED,
        ['vendorId', '3'],
        ['getToppings', 'true'],
      ],
    ],
  ] as const)('asks for products with %s', async (_name, query, expected) => {
    const r = await ctx().getProducts(query);
    expect(last()).toMatchObject({ method: 'GET', host: 'ecom', path: 'products', query: expected });
    expect(r).toBeInstanceOf(ProductNETRespo);
    expect(r.isSuccess).toBe(true);
  });

  // `canGuest` adds the prefix once the profile is a guest's. `getProducts` skips it for
  // `isFeatured`, so collections/hot goes out bare even in a guest session, with the same filters
  // as the normal list.
  it('asks a guest’s products through the guest prefix, and the featured ones never', async () => {
    MyProfile.instance.initGuest();
    await ctx().getProducts({ page: 1 });
    expect(last().path).toBe('guest/khl-id/products');
    await ctx().getProducts({ page: 1, isFeatured: true });
    expect(last()).toMatchObject({
      path: 'collections/hot',
      query: [['page', '1'], ['limit', '20'], ...FIXED, ['getToppings', 'true']],
    });
  });

  // Each row holds a function instead of a finished call, because the table is built before
  // `beforeEach` has set up the session and the mock server. The product types row expects an
  // empty query although the method names three parameters: all three are null.
  it.each([
    ['a product', (c: EcommerceContext) => c.getProductDetail(42), 'products/42', [], ProductDetailNETRespo],
    [
      'the product types',
      (c: EcommerceContext) => c.getProductTypes(),
      'product-types',
      [],
      ProductTypeNETRespo,
    ],
    ['the vendors', (c: EcommerceContext) => c.getVendor(), 'vendors', [], VendorRespo],
    [
      'similar products',
      (c: EcommerceContext) => c.getSimilarProducts(301),
      'products/similar-products',
      [
        ['page', '1'],
        ['limit', '10'],
        ['productIds', '301'],
      ],
      ProductNETRespo,
    ],
    [
      'products that go with the cart',
      (c: EcommerceContext) => c.getRelatedProduct('cart-1'),
      'products/related-products',
      [
        ['page', '1'],
        ['limit', '10'],
        ['token', 'cart-1'],
      ],
      ProductNETRespo,
    ],
  ] as const)('asks for %s', async (_name, call, path, query, type) => {
    // Every reply type in the table has to decode a null `data` without throwing.
    reply = { data: null };
    const r = await call(ctx());
    expect(last()).toMatchObject({ method: 'GET', host: 'ecom', path, query });
    expect(r).toBeInstanceOf(type);
  });

  // A slash inside an id is encoded, so "a/b" cannot reach a deeper route. ".." has no encoding
  // that would keep it a plain segment, so it is refused. `getProductDetail` is async, which turns
  // the throw into the rejection that `rejects` waits for.
  it('keeps an id in one path segment and refuses one that names none', async () => {
    await ctx().getProductDetail('a/b');
    expect(last().path).toBe('products/a%2Fb');
    await expect(ctx().getProductDetail('..')).rejects.toThrow(/path segment/);
  });

  // The store is read at the time of each call, so setting the cart's location between two calls
  // changes the second: `IsApplyAll` flips to false and `locationId` appears. The `freeText`,
  // `page` and `limit` nulls are dropped both times.
  it('asks the page builder for the menu of every store, or of the cart’s store', async () => {
    reply = { data: [] };
    const r = await ctx().getProductMenuList();
    expect(last()).toMatchObject({ host: 'fbbuilder', path: 'menu-lists', query: [['IsApplyAll', 'true']] });
    expect(r).toBeInstanceOf(EcommerceMenuListRespo);
    ProductCarts.instance.location = Location.fromJson({ id: 4, name: 'Kestrel Hall Thảo Điền' });
    MyProfile.instance.initGuest();
    await ctx().getProductMenuList();
    expect(last()).toMatchObject({
      path: 'guest/khl-id/menu-lists',
      query: [
        ['IsApplyAll', 'false'],
        ['locationId', '4'],
      ],
    });
  });

  // The second row carries its status as text. The bad row is not skipped to return the good one;
  // the whole call rejects, with an error that names the products request.
  it('fails a page with one product of the wrong shape as a whole', async () => {
    reply = {
      data: {
        total: 2,
        data: [
          { id: 1, title: 'Nến thơm' },
          { id: 2, price: 1, status: '2' },
        ],
      },
    };
    await expect(ctx().getProducts({ page: 1 })).rejects.toThrow(/products/);
  });
});

/**
 * The order of the keys matters here: the cart body test compares it with the order in which
 * `cartBody` writes a line.
 */
const line: CartLine = {
  id: 30101,
  title: 'Cà phê sữa đá - Lớn',
  productId: 320,
  quantity: 2,
  originalPrice: 55000,
  comparePrice: 55000,
  price: 55000,
  discountId: null,
  product: { id: 320 },
  weight: 450,
  image: { id: 1, url: 'https://cdn.demo.invalid/shop/ca-phe-sua-da.jpg', isDefault: true },
  isCheckbox: true,
  isOutOfStock: false,
  toppings: [],
};

describe('EcommerceContext: the cart', () => {
  // Nulls are dropped in two stages. `cartBody` still returns all nine keys, with `shipmentFee`,
  // `discountCode` and `voucherTitle` null; the HTTP layer then leaves those three out, so six
  // reach the server. Key order is checked at both stages.
  it('builds the cart body key for key, leaving out what is absent', async () => {
    const body = cartBody({
      token: 'cart-1',
      locationId: 4,
      customerId: 1001,
      shipmentFee: null,
      discountCode: null,
      voucherTitle: null,
      lineItems: [line],
    });
    expect(Object.keys(body)).toEqual([
      'token',
      'locationId',
      'shippingInfo',
      'discountType',
      'shipmentFee',
      'discountCode',
      'voucherTitle',
      'saleChannelId',
      'lineItems',
    ]);
    // Guards the copy in `cartBody`, which lists the line's fields by hand: a field added to
    // `CartLine` and to this sample but not to that list fails here.
    expect(Object.keys((body.lineItems as object[])[0])).toEqual(Object.keys(line));
    reply = { data: { token: 'cart-1' } };
    expect(await ctx().postCart(body)).toMatchObject({
      json: { data: { token: 'cart-1' } },
      statusCode: 200,
    });
    expect(last()).toMatchObject({ method: 'POST', path: 'carts' });
    expect(Object.keys(last().body as object)).toEqual([
      'token',
      'locationId',
      'shippingInfo',
      'discountType',
      'saleChannelId',
      'lineItems',
    ]);
    expect((last().body as { shippingInfo: unknown }).shippingInfo).toEqual({ customerId: 1001 });
  });

  // `applyRewardCode` posts to the same carts path as a save and writes the code into the object
  // it was given. The caller's `body` is therefore checked after the call as well as the request,
  // since a later save of that object would carry the code too.
  it('reads, clears and tries a code on the cart', async () => {
    await ctx().getCart('cart-1');
    expect(last()).toMatchObject({ method: 'GET', path: 'carts', query: [['token', 'cart-1']] });
    await ctx().clearCart('cart-1');
    expect(last()).toMatchObject({ method: 'POST', path: 'carts/clear', body: { token: 'cart-1' } });
    const body: Record<string, unknown> = { token: 'cart-1', lineItems: [] };
    const r = await ctx().applyRewardCode(body, 'KHL50K');
    expect(r).toBeInstanceOf(EcommerceVoucherRespo);
    expect(body.discountCode).toBe('KHL50K');
    expect(last()).toMatchObject({ method: 'POST', path: 'carts', body: { discountCode: 'KHL50K' } });
  });

  // A cache key here is the request path, an underscore and the parameters as JSON. Replies tied
  // to a cart token or a customer id must not be kept, while the catalogue and the menu may be.
  // The key is passed as the message so that a failure in the loop tells which one it was.
  it('keeps none of the customer’s cart, addresses and cart products in the reply cache', () => {
    for (const key of [
      'carts_{"token":"cart-1"}',
      'address-books_{"customerId":1001,"page":1}',
      'products/related-products_{"page":1,"limit":10,"token":"cart-1"}',
    ])
      expect(isCacheable(key), key).toBe(false);
    expect(isCacheable('products_{"status":2}')).toBe(true);
    expect(isCacheable('menu-lists_{"IsApplyAll":true}')).toBe(true);
  });
});

describe('EcommerceContext: the address book', () => {
  // The id travels differently by method: an edit sends it inside the PUT body to the bare
  // address-books path, while a delete puts it in the path and sends no body.
  it('lists, adds, edits and deletes entries', async () => {
    const list = await ctx().getListAddress(1001, { page: 2 });
    expect(list).toBeInstanceOf(EcommerceAddressBooks);
    expect(last()).toMatchObject({
      method: 'GET',
      path: 'address-books',
      query: [
        ['customerId', '1001'],
        ['page', '2'],
      ],
    });

    // This reply also answers the edit below, as it stays in place until the delete sets another.
    reply = { data: { id: 7, firstName: 'An', lastName: 'Nguyễn Văn', isPrimary: true } };
    const added = await ctx().addAddressBook({ firstName: 'An' });
    expect(last()).toMatchObject({ method: 'POST', path: 'address-books', body: { firstName: 'An' } });
    expect(added).toBeInstanceOf(EcommerceAddressBook);
    expect([added.id, added.firstName, added.isPrimary, added.isSuccess]).toEqual([7, 'An', true, true]);

    await ctx().eidtAddressBook({ id: 7, firstName: 'Bình' });
    expect(last()).toMatchObject({
      method: 'PUT',
      path: 'address-books',
      body: { id: 7, firstName: 'Bình' },
    });

    reply = { message: 'Đã xoá' };
    const gone = await ctx().deleteAddressBook(7);
    expect(last()).toMatchObject({ method: 'DELETE', path: 'address-books/7' });
    expect(gone).toBeInstanceOf(MessageResponse);
  });
});

describe('EcommerceContext: checkout', () => {
  // Numbers are sent as plain text, so the weight keeps its fraction: 900.5 arrives as "900.5".
  it('asks for shipping methods and payment gateways', async () => {
    reply = { data: [{ shippingName: 'Giao hàng nhanh', shippingFee: 45000, shippingItemId: 2 }] };
    const shipping = await ctx().getShippingMethod(760, 110000, 900.5);
    expect(shipping).toBeInstanceOf(ShippingType);
    expect(shipping.data?.map((m) => [m.shippingItemId, m.shippingFee])).toEqual([[2, 45000]]);
    expect(last()).toMatchObject({
      path: 'shipping-methods',
      query: [
        ['districtId', '760'],
        ['totalPriceOrder', '110000'],
        ['totalWeightOrder', '900.5'],
      ],
    });
    reply = { data: [{ id: 14, name: 'VNPAY', enumId: 4 }] };
    const gateways = await ctx().getPaymentGateway();
    expect(gateways).toBeInstanceOf(Paymentgateway);
    expect(gateways.data?.map((d) => [d.id, d.enumId])).toEqual([[14, 4]]);
    expect(last()).toMatchObject({ path: 'payment-gateway', query: [['DisplayChannel', '2']] });
  });

  // Of the fifteen keys `orderBody` writes, thirteen arrive: `shippingInfo` and `shippingItemId`
  // are null, as for a pick-up order, and are left out. Only null is dropped, not every falsy
  // value, so a fee of 0 and `isPaid` false are still sent. `discountCode` stays although null was
  // given, because `orderBody` replaces null before sending.
  it('orders with the body key for key, the app link last but one', async () => {
    const r = await ctx().order({
      discountAmount: 50000,
      discountCode: null,
      discountFreeship: 0,
      lineItems: [
        { id: 30101, productId: 320, quantity: 2, price: 55000, originalPrice: 55000, toppings: [] },
      ],
      locationId: 4,
      orderNote: '  Ít đá  ',
      paymentMethodId: 1,
      shippingInfo: null,
      shippingItemId: null,
      shipmentFee: 0,
    });
    expect(r).toBeInstanceOf(OrderRespo);
    const body = last().body as Record<string, unknown>;
    expect(last()).toMatchObject({ method: 'POST', path: 'orders' });
    expect(Object.keys(body)).toEqual([
      'saleChannelId',
      'lineItems',
      'discountCode',
      'discountAmount',
      'discountFreeship',
      'discountType',
      'orderNote',
      'isConfirmOrder',
      'paymentMethodId',
      'isPaid',
      'shipmentFee',
      'morv_app_deeplink',
      'locationId',
    ]);
    // `orderNote` arrives without its outer spaces, trimmed by `orderBody`. The link is spelled
    // out instead of built from `APP_SKU`, so a change of that constant shows up here.
    expect(body).toMatchObject({
      saleChannelId: 3,
      discountCode: '',
      discountType: 3,
      orderNote: 'Ít đá',
      isConfirmOrder: false,
      isPaid: false,
      morv_app_deeplink: 'applink://vn.morv.qel.kestrelhall/',
      locationId: 4,
    });
  });
});
