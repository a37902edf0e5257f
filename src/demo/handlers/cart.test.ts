/*
 * Drives the demo shop server's cart endpoints through `fetch`, then runs the app's own cart
 * object against the same endpoints. A member session is started before each test and its token
 * kept in the shared `token`, which `ask` sends by default; null asks as a guest, and another
 * token as another customer. Lines are built with the app's own classes, turned to JSON and
 * wrapped in a cart body naming the member. The app's cart is a single shared instance, so it is
 * reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { ProductCarts, type ProductCart } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { Toppings } from '@/special/ecommerce/model/toppings';
import { reloadDemoStores, resetDemoStores } from '@/demo/demo_store';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { demoToken, startMemberSession } from '@/test/member_session';
import { ProductCart as Line } from '@/special/ecommerce/model/product_cart';

type Json = Record<string, unknown>;

startDemoBackEnd();

let token: string;

// The session has to be started first, because the token is read from storage afterwards. If none
// were stored, `ask` would leave out the Authorization header and the saves would be refused.
beforeEach(async () => {
  await startMemberSession();
  token = Storage.instance.getString('TOKEN')!;
  ProductCarts.reset();
});

afterEach(() => ProductCarts.reset());

/** A request to the demo shop server as the app sends it: JSON, with the member's session unless told otherwise. */
async function ask(method: 'GET' | 'POST', path: string, body?: Json, session: string | null = token) {
  // Only an omitted `session` falls back to the member's token. An explicit null stays null, and
  // the header is then left out altogether.
  const response = await fetch(`https://demo.invalid/ecom/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(session ? { Authorization: `Token ${session}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are parsed as JSON as well, so a reply without a JSON body rejects here before its
  // status can be checked.
  return { status: response.status, json: (await response.json()) as Json };
}

/**
 * Asked without a token, the server makes a new empty cart, which is how the tests below obtain a
 * cart token. `query` has to bring its own question mark.
 */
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
  // The topping groups are rebuilt through their add-to-cart JSON, and the counts are set on the
  // rebuilt groups, which then go to the line as its selection.
  const product = ProductNET.fromJson(demoProduct(productId)!);
  const groups = product.toppings.map((g) => Toppings.fromJson(g.toJsonAddCart()));
  for (const [group, choice, n] of toppings) {
    // Both ids must exist on the product. A wrong one throws here instead of quietly building a
    // line without the topping.
    const found = groups.find((g) => g.id === group)!.toppingVariants!.find((v) => v.id === choice)!;
    found.quantity = n;
  }
  // A line without toppings gets null, not a list of groups with nothing chosen.
  return new Line(product, { count, variant, toppingsSelected: toppings.length > 0 ? groups : null });
}

/**
 * Going through the app's own `toJson` ties these tests to the field names the app really posts.
 */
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
    // Asking without a token never finds an earlier cart, so a guest who does not send the token
    // back starts again with a new one.
    expect((await cartOf('', null)).token).not.toBe(first.token);
    // The cart was made for a guest and has no owner yet, so the member may open it with the
    // token.
    expect((await cartOf(`?token=${String(first.token)}`)).token).toBe(first.token);
    // An unknown token is not adopted: the server answers with a cart under a token of its own.
    expect((await cartOf('?token=unknown')).token).not.toBe('unknown');
  });

  it('never hands a customer’s cart to someone else', async () => {
    const mine = await cartOf();
    await ask('POST', 'carts', body(mine.token, sent([line(301)])));
    const other = await cartOf(`?token=${String(mine.token)}`, demoToken(2002));
    expect(other.token).not.toBe(mine.token);
    expect(other.lineItems).toEqual([]);
    // A guest does not match the cart's owner either, and gets a new empty cart, not an error.
    expect((await cartOf(`?token=${String(mine.token)}`, null)).lineItems).toEqual([]);
  });
});

describe('POST carts', () => {
  it('needs a live session, and the caller as the customer', async () => {
    const cartToken = (await cartOf()).token;
    expect((await ask('POST', 'carts', body(cartToken, []), null)).status).toBe(401);
    const someoneElse = body(cartToken, [], { shippingInfo: { customerId: 2002 } });
    expect((await ask('POST', 'carts', someoneElse)).status).toBe(403);
    // `extra` is spread last in `body`, so this empty `shippingInfo` replaces the member's instead
    // of merging with it. A save that names no customer is refused just like one that names the
    // wrong customer.
    expect((await ask('POST', 'carts', body(cartToken, [], { shippingInfo: {} }))).status).toBe(403);
    // The reverse mismatch: the body names the member, but the session is that of customer 2002.
    const theirs = await ask('POST', 'carts', body(cartToken, []), demoToken(2002));
    expect(theirs.status).toBe(403);
  });

  it('prices the lines from the catalogue, whatever prices the app sent', async () => {
    // The variant is an index, so 1 picks the second one, id 32202. The toppings read as group,
    // choice and count: two of choice 9011 and one of 9023.
    const coffee = line(322, 1, 2, [
      [3221, 9011, 2],
      [3222, 9023, 1],
    ]);
    const scarf = line(301, 2, 1);
    const lies: Json[] = sent([coffee, scarf]).map((l) => ({ ...l, price: 1, totalPrice: 1, title: 'x' }));
    // The scarf is unselected, so its 450.000 must stay out of the totals although the line itself
    // is still priced and returned.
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
    // The toppings come back as they were sent. Their prices are looked up in the catalogue by
    // choice id, so nothing the app says about cost reaches the total.
    expect((cart.lineItems as Json[])[0].toppings).toEqual(lies[0].toppings);
    // only the selected line counts, and no shipping
    expect(cart).toMatchObject({ totalAmount: 174000, amountToPay: 174000, discountAmount: 0 });
  });

  it('leaves a selected line short of stock out of the totals', async () => {
    // Six is one more than the stock of variant 30101, so this line is left out of the sum even
    // though it is selected.
    const short = { productId: 301, id: 30101, quantity: 6, isCheckbox: true };
    const coffee = { productId: 322, id: 32201, quantity: 1, isCheckbox: true };
    const cart = (await ask('POST', 'carts', body(null, [short, coffee]))).json.data as Json;
    // Lines come back in the order they were sent, so the second is the coffee. Its own total is
    // the expected sum, which keeps the test free of a fixed price.
    const [, priced] = cart.lineItems as Json[];
    expect(cart).toMatchObject({ totalAmount: priced.totalPrice, amountToPay: priced.totalPrice });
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
    // Each case is laid over a selected line of quantity 1 and overrides only what it is about. In
    // the stock cases 6 is short and 5 is not, as a line is short only when the stock is below the
    // quantity. A short line is kept and flagged, not dropped.
    const { json } = await ask('POST', 'carts', body(null, [{ quantity: 1, isCheckbox: true, ...sentLine }]));
    expect((json.data as Json).lineItems).toMatchObject([expected]);
  });

  it('drops lines of unknown products or variants, and refuses a quantity that is no whole number from 1', async () => {
    // Variant 32201 belongs to product 322, so under product 301 it is not found and the line is
    // dropped. The rest of the cart is still saved.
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
    // Unlike an unknown product, a bad quantity refuses the whole save. The text '2' is not
    // converted to a number, and null does not fall back to 1.
    for (const quantity of [0, 1.5, '2', null])
      expect((await ask('POST', 'carts', body(null, [{ productId: 301, id: 30101, quantity }]))).status).toBe(
        422,
      );
  });

  it('keeps the branch only when it names a demo store', async () => {
    const store = await ask('POST', 'carts', body(null, [], { locationId: 4 }));
    expect(store.json.data).toMatchObject({ locationId: 4 });
    // An unknown branch does not fail the save; the cart is stored with no branch.
    const unknown = await ask('POST', 'carts', body(null, [], { locationId: 99 }));
    expect(unknown.json.data).toMatchObject({ locationId: null });
  });

  it('keeps the cart under its token across a reload, and names its products for "related-products"', async () => {
    const cartToken = (await cartOf()).token as string;
    // Saving under a token the server knows keeps that token, so the cart can be looked up by it
    // after the reload.
    await ask('POST', 'carts', body(cartToken, sent([line(331)])));
    reloadDemoStores();
    expect(((await cartOf(`?token=${cartToken}`)).lineItems as Json[]).map((l) => l.productId)).toEqual([
      331,
    ]);
    const related = await ask('GET', `products/related-products?page=1&limit=10&token=${cartToken}`);
    const ids = ((related.json.data as Json).data as Json[]).map((p) => p.id);
    expect(ids).not.toContain(331);
    // Without this check an empty list would pass the one above.
    expect(ids.length).toBeGreaterThan(0);
  });
});

describe('POST carts with a voucher code', () => {
  // Runs after the outer hook. The session is started again once the stores have been reset, so
  // the token used below comes from after the reset.
  beforeEach(async () => {
    resetDemoStores();
    await startMemberSession();
    token = Storage.instance.getString('TOKEN')!;
  });

  /** A code of the campaign, issued to the member as the voucher page asks for one. */
  async function issued(campaign: number): Promise<string> {
    // The voucher endpoint lies outside the shop API's path, so `ask` cannot be used here.
    const reply = await fetch(
      `https://demo.invalid/internal/rewards/mobile/platform/campaigns/${campaign}/issues`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
        body: '{}',
      },
    );
    // The code is the `name` of the issued voucher, two `data` levels down.
    return ((await reply.json()) as { data: { data: { name: string } } }).data.data.name;
  }
  // the scarf (450.000₫) and, unchosen, a cup
  const goods = () => sent([line(301), line(311)]).map((l, i) => ({ ...l, isCheckbox: i === 0 }));
  // The title sent along is deliberately not the voucher's, since the reply must carry the title
  // of the reward itself. The null token means a new cart for every call.
  const withCode = async (code: string, lines: Json[] = goods()) =>
    (await ask('POST', 'carts', body(null, lines, { discountCode: code, voucherTitle: 'sent by the app' })))
      .json.data as Json;

  // Only the scarf is selected, so the goods are 450.000. That passes the 300.000 minimum and
  // takes off the full 50.000, leaving 400.000; 15% of it is 67.500, leaving 382.500.
  it.each([
    ['an amount (Voucher 50.000₫ from 300.000₫)', 9401, 50000, 'Voucher 50.000₫ cho hoá đơn từ 300.000₫'],
    ['a percentage of the goods (15%)', 9406, 67500, 'Giảm 15% khăn lụa tơ tằm'],
  ])(
    'an unused code issued to the member gives its discount: %s',
    async (_name, campaign, discount, title) => {
      const code = await issued(campaign);
      const cart = await withCode(code);
      expect(cart).toMatchObject({
        discountCode: code,
        voucherTitle: title,
        totalAmount: 450000,
        discountAmount: discount,
        amountToPay: 450000 - discount,
        warning: null,
      });
      // `error` is put in the reply only when a code is refused, while `warning` is always present
      // and null when there is nothing to say.
      expect(cart.error).toBeUndefined();
    },
  );

  it.each([
    ['an unknown code', 'KHL10', 'INVALID_CODE'],
    ['a used code', 'KHLSHIP5D1M', 'INVALID_CODE'],
    ['a store-only code', 'KHLTUI2B7Q', 'STORE_ONLY'],
  ])('%s gives an error and no discount, and the cart keeps no code', async (_name, code, error) => {
    const cart = await withCode(code);
    expect(cart).toMatchObject({
      discountCode: null,
      voucherTitle: null,
      discountAmount: 0,
      amountToPay: 450000,
    });
    expect(cart.error).toEqual({ code: error, message: expect.any(String) });
    // Fetched again by its token, the cart still shows no code: the server clears the code and its
    // title before saving.
    expect((await cartOf(`?token=${cart.token as string}`)).discountCode).toBeNull();
  });

  it('below the voucher’s least order the code stays with a warning and gives nothing; above it, its discount', async () => {
    // One cup is 180.000, under the 300.000 minimum, while two are 360.000 and reach it. Falling
    // short is a warning, not an error, so the code can start to count once the cart grows.
    const code = await issued(9401);
    const cup = sent([line(311)]);
    const small = await withCode(code, cup);
    expect(small).toMatchObject({ discountCode: code, discountAmount: 0, amountToPay: 180000 });
    expect(small.warning).toEqual({
      code: 'MIN_ORDER_VALUE',
      message: 'Mã ưu đãi áp dụng cho đơn hàng từ 300.000₫',
    });
    // Each save replaces the whole cart, so the code has to be sent again with the new lines;
    // leaving it out would remove it.
    const more = await ask(
      'POST',
      'carts',
      body(small.token, sent([line(311, 0, 2)]), { discountCode: code }),
    );
    expect(more.json.data).toMatchObject({ totalAmount: 360000, discountAmount: 50000, warning: null });
  });

  it('another customer’s code gives nothing', async () => {
    const other = demoToken(2002);
    const code = await issued(9401);
    // Customer 2002 has a live session and names themselves, so the save goes through. The code
    // was issued to the member, and the reply is the same as for a code that does not exist.
    const cart = await ask(
      'POST',
      'carts',
      { ...body(null, goods(), { discountCode: code }), shippingInfo: { customerId: 2002 } },
      other,
    );
    expect((cart.json.data as Json).error).toMatchObject({ code: 'INVALID_CODE' });
  });

  it('the wallet’s shop vouchers: the channels listed, comma-separated, in any case', async () => {
    // The second channel follows a space after the comma, and both are in mixed case, so the
    // filter has to trim each name and ignore its case.
    const reply = await fetch(
      'https://demo.invalid/internal/rewards/mobile/platform/rewards?owner=true&channel=DuzuzudIdi,%20Multi',
      { headers: { Authorization: `Token ${token}` } },
    );
    const list = ((await reply.json()) as { data: { data: Json[] } }).data.data;
    expect(list.map((r) => r.discount_code)).toEqual(['KHL50K8F3K']);
  });
});

describe('POST carts/clear', () => {
  it('empties the cart of the token; an unknown token or someone else’s is refused', async () => {
    const cartToken = (await cartOf()).token as string;
    await ask('POST', 'carts', body(cartToken, sent([line(301)]), { discountCode: 'KHL10' }));
    // The refusals are tried before the real clear, while the cart still exists. A missing session
    // is a 401, an unknown token a 404 and another customer's cart a 403.
    expect((await ask('POST', 'carts/clear', { token: cartToken }, demoToken(2002))).status).toBe(403);
    expect((await ask('POST', 'carts/clear', { token: 'unknown' })).status).toBe(404);
    expect((await ask('POST', 'carts/clear', { token: cartToken }, null)).status).toBe(401);
    // Clearing keeps the cart under its token instead of deleting it, so a token the app has
    // stored stays usable.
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

    // The instance is read again after `init`, so the test does not rely on `init` keeping the
    // same object.
    const app = ProductCarts.instance;
    app.addItem(line(322, 0, 1, [[3221, 9012, 1]]), staticState('ecommerce_product'));
    // `addItem` is not awaited, so the test polls until the reply has been taken. A line added on
    // the phone has no id until then; 32201 is the variant id the server fills in.
    await expect.poll(() => app.products[0]?.id).toBe(32201);
    expect(app.products[0]).toMatchObject({
      productId: 322,
      price: 57000,
      totalPrice: 57000,
      isSelected: true,
    });
    expect(app.totalAmount).toBe(57000);
    // The save went out under the stored token, and the server kept it instead of issuing another.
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
    // The session is replaced only after `init` has run, so the cart loads normally and it is the
    // save that gets refused.
    await Storage.instance.setString('TOKEN', 'revoked');
    app.addItem(line(301), staticState('ecommerce_product'));
    // A refused save leaves nothing to poll for, and checking at once would pass before any reply
    // had arrived. The fixed wait gives the request time to fail.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The id is still null, which shows that no server line was taken over; the customer's own
    // line and its count remain.
    expect(app.products.map((l) => [l.id, l.count])).toEqual([[null, 1]]);
  });
});
