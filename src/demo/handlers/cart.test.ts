import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { ProductCarts, type ProductCart } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { Toppings } from '@/special/ecommerce/model/toppings';
import { reloadDemoStores } from '@/demo/demo_store';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { demoToken, startMemberSession } from '@/test/member_session';
import { ProductCart as Line } from '@/special/ecommerce/model/product_cart';

type Json = Record<string, unknown>;

startDemoBackEnd();

let token: string;

beforeEach(async () => {
  await startMemberSession();
  token = Storage.instance.getString('TOKEN')!;
  ProductCarts.reset();
});

afterEach(() => ProductCarts.reset());

/** A request to the demo shop server as the app sends it: JSON, with the member's session unless told otherwise. */
async function ask(method: 'GET' | 'POST', path: string, body?: Json, session: string | null = token) {
  const response = await fetch(`https://demo.invalid/ecom/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(session ? { Authorization: `Token ${session}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const cartOf = async (query = '', session: string | null = token) =>
  (await ask('GET', `carts${query}`, undefined, session)).json.data as Json;

/** The body of a cart: the member's, with these lines. */
const body = (cartToken: unknown, lineItems: Json[], extra: Json = {}): Json => ({
  token: cartToken,
  shippingInfo: { customerId: DEMO_MEMBER_ID },
  discountType: 3,
  saleChannelId: 3,
  lineItems,
  ...extra,
});

/** A line of a product, as the app builds it on the phone (variant by index, counts of toppings). */
function line(
  productId: number,
  variant = 0,
  count = 1,
  toppings: [group: number, choice: number, n: number][] = [],
): ProductCart {
  const product = ProductNET.fromJson(demoProduct(productId)!);
  const groups = product.toppings.map((g) => Toppings.fromJson(g.toJsonAddCart()));
  for (const [group, choice, n] of toppings) {
    const found = groups.find((g) => g.id === group)!.toppingVariants!.find((v) => v.id === choice)!;
    found.quantity = n;
  }
  return new Line(product, { count, variant, toppingsSelected: toppings.length > 0 ? groups : null });
}

const sent = (lines: ProductCart[]) => lines.map((l) => l.toJson() as unknown as Json);

describe('GET carts', () => {
  it('gives a new empty cart with a new token, to guests too; the cart of a known token after that', async () => {
    const first = await cartOf('', null);
    expect(first).toMatchObject({
      lineItems: [],
      totalAmount: 0,
      amountToPay: 0,
      discountAmount: 0,
      warning: null,
    });
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await cartOf('', null)).token).not.toBe(first.token);
    expect((await cartOf(`?token=${String(first.token)}`)).token).toBe(first.token);
    expect((await cartOf('?token=unknown')).token).not.toBe('unknown');
  });

  it('never hands a customer’s cart to someone else', async () => {
    const mine = await cartOf();
    await ask('POST', 'carts', body(mine.token, sent([line(301)])));
    const other = await cartOf(`?token=${String(mine.token)}`, demoToken(2002));
    expect(other.token).not.toBe(mine.token);
    expect(other.lineItems).toEqual([]);
    expect((await cartOf(`?token=${String(mine.token)}`, null)).lineItems).toEqual([]);
  });
});

describe('POST carts', () => {
  it('needs a live session, and the caller as the customer', async () => {
    const cartToken = (await cartOf()).token;
    expect((await ask('POST', 'carts', body(cartToken, []), null)).status).toBe(401);
    const someoneElse = body(cartToken, [], { shippingInfo: { customerId: 2002 } });
    expect((await ask('POST', 'carts', someoneElse)).status).toBe(403);
    expect((await ask('POST', 'carts', body(cartToken, [], { shippingInfo: {} }))).status).toBe(403);
    const theirs = await ask('POST', 'carts', body(cartToken, []), demoToken(2002));
    expect(theirs.status).toBe(403);
  });

  it('prices the lines from the catalogue, whatever prices the app sent', async () => {
    const coffee = line(322, 1, 2, [
      [3221, 9011, 2],
      [3222, 9023, 1],
    ]);
    const scarf = line(301, 2, 1);
    const lies: Json[] = sent([coffee, scarf]).map((l) => ({ ...l, price: 1, totalPrice: 1, title: 'x' }));
    lies[1].isCheckbox = false;
    const { status, json } = await ask('POST', 'carts', body(null, lies));
    expect(status).toBe(200);
    const cart = json.data as Json;
    // the large coffee 55.000 + two shots 2 × 10.000 + almond milk 12.000 = 87.000, twice
    expect(cart.lineItems).toMatchObject([
      {
        id: 32202,
        productId: 322,
        title: 'Lớn',
        quantity: 2,
        price: 87000,
        totalPrice: 174000,
        isCheckbox: true,
      },
      {
        id: 30103,
        productId: 301,
        title: 'Be',
        quantity: 1,
        price: 450000,
        originalPrice: 590000,
        isCheckbox: false,
      },
    ]);
    expect((cart.lineItems as Json[])[0].toppings).toEqual(lies[0].toppings);
    // only the selected line counts, and no shipping
    expect(cart).toMatchObject({ totalAmount: 174000, amountToPay: 174000, discountAmount: 0 });
  });

  it.each([
    ['no variant id: the product’s default variant', { id: null, productId: 301 }, { id: 30101 }],
    [
      'no product id: the sent product’s',
      { productId: null, product: { id: 304 }, id: 30402 },
      { productId: 304 },
    ],
    ['a tracked variant short of stock', { productId: 301, id: 30101, quantity: 6 }, { isOutOfStock: true }],
    ['a tracked variant with the stock', { productId: 301, id: 30101, quantity: 5 }, { isOutOfStock: false }],
    ['a product that tracks no stock', { productId: 322, id: 32201, quantity: 50 }, { isOutOfStock: false }],
  ])('keeps a line with %s', async (_, sentLine, expected) => {
    const { json } = await ask('POST', 'carts', body(null, [{ quantity: 1, isCheckbox: true, ...sentLine }]));
    expect((json.data as Json).lineItems).toMatchObject([expected]);
  });

  it('drops lines of unknown products or variants, and refuses a quantity that is no whole number from 1', async () => {
    const { json } = await ask(
      'POST',
      'carts',
      body(null, [
        { productId: 999, id: 1, quantity: 1 },
        { productId: 301, id: 32201, quantity: 1 },
        { productId: 322, id: 32201, quantity: 1, isCheckbox: true },
      ]),
    );
    expect(((json.data as Json).lineItems as Json[]).map((l) => l.id)).toEqual([32201]);
    for (const quantity of [0, 1.5, '2', null])
      expect((await ask('POST', 'carts', body(null, [{ productId: 301, id: 30101, quantity }]))).status).toBe(
        422,
      );
  });

  it('echoes the voucher, and the branch only when it names a demo store', async () => {
    const voucher = { discountCode: 'KHL10', voucherTitle: 'Giảm 10%' };
    const store = await ask('POST', 'carts', body(null, [], { ...voucher, locationId: 4 }));
    expect(store.json.data).toMatchObject({ ...voucher, locationId: 4 });
    const unknown = await ask('POST', 'carts', body(null, [], { locationId: 99 }));
    expect(unknown.json.data).toMatchObject({ locationId: null, discountCode: null, voucherTitle: null });
  });

  it('keeps the cart under its token across a reload, and names its products for "related-products"', async () => {
    const cartToken = (await cartOf()).token as string;
    await ask('POST', 'carts', body(cartToken, sent([line(331)])));
    reloadDemoStores();
    expect(((await cartOf(`?token=${cartToken}`)).lineItems as Json[]).map((l) => l.productId)).toEqual([
      331,
    ]);
    const related = await ask('GET', `products/related-products?page=1&limit=10&token=${cartToken}`);
    const ids = ((related.json.data as Json).data as Json[]).map((p) => p.id);
    expect(ids).not.toContain(331);
    expect(ids.length).toBeGreaterThan(0);
  });
});

describe('POST carts/clear', () => {
  it('empties the cart of the token; an unknown token or someone else’s is refused', async () => {
    const cartToken = (await cartOf()).token as string;
    await ask('POST', 'carts', body(cartToken, sent([line(301)]), { discountCode: 'KHL10' }));
    expect((await ask('POST', 'carts/clear', { token: cartToken }, demoToken(2002))).status).toBe(403);
    expect((await ask('POST', 'carts/clear', { token: 'unknown' })).status).toBe(404);
    expect((await ask('POST', 'carts/clear', { token: cartToken }, null)).status).toBe(401);
    const cleared = await ask('POST', 'carts/clear', { token: cartToken });
    expect(cleared.json.data).toMatchObject({ token: cartToken, lineItems: [], discountCode: null });
    expect((await cartOf(`?token=${cartToken}`)).lineItems).toEqual([]);
  });
});

describe('the app’s cart against the demo shop server', () => {
  it('stores the first token, posts a change and takes the server’s lines, prices and totals', async () => {
    const cart = ProductCarts.instance;
    await cart.init(staticState('dash_board'));
    const first = Storage.instance.getString('TOKEN_CART');
    expect(first).toMatch(/^[0-9a-f]{32}$/);

    const app = ProductCarts.instance;
    app.addItem(line(322, 0, 1, [[3221, 9012, 1]]), staticState('ecommerce_product'));
    await expect.poll(() => app.products[0]?.id, { timeout: 3000 }).toBe(32201);
    expect(app.products[0]).toMatchObject({
      productId: 322,
      price: 57000,
      totalPrice: 57000,
      isSelected: true,
    });
    expect(app.totalAmount).toBe(57000);
    expect(app.token).toBe(first);

    // a second start finds the same cart by the stored token
    await app.init(staticState('dash_board'));
    expect(ProductCarts.instance.products.map((l) => l.id)).toEqual([32201]);
    // the same choice again adds to the server's line
    expect(ProductCarts.instance.exist(line(322, 0, 1, [[3221, 9012, 1]]))).toBe(true);
  });

  it('takes nothing when the save is refused: the lines stay as the customer left them', async () => {
    await ProductCarts.instance.init(staticState('dash_board'));
    const app = ProductCarts.instance;
    await Storage.instance.setString('TOKEN', 'revoked');
    app.addItem(line(301), staticState('ecommerce_product'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(app.products.map((l) => [l.id, l.count])).toEqual([[null, 1]]);
  });
});
