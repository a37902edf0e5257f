/*
 * Drives the add-to-cart sheet through a rendered navigator against a mocked shop back end, and
 * checks what the sheet shows and what it leaves in the cart. Request listeners record product
 * detail loads and cart posts in two shared arrays, emptied before each test. `open` shows the
 * sheet and returns once a detail request was seen and the loading overlay is gone, so assertions
 * meet the server's product and not the line's copy. A test with its own product registers it
 * through `serve` before opening, and one with its own style or limit sets the scope first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay } from 'msw';
import type { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { on } from '@/demo/handlers/base';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { mountedState, pressBack, renderNavigator } from '@/special/base/dialog/dialog_test_kit';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { installShopTexts, productJson } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { ProductAddCartView } from './product_add_cart_view';

const server = startDemoBackEnd();
/** The bodies of POST carts, in order. */
const posted: Promise<{ lineItems?: { id: number; quantity: number }[] }>[] = [];
// The listener only observes; the registered handlers still answer. The pattern is tested on the
// pathname and anchored at its end, so a query string does not matter and a path such as /carts/5
// is not recorded.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'POST' && /\/carts$/.test(new URL(request.url).pathname))
    posted.push(request.clone().json() as Promise<{ lineItems?: { id: number; quantity: number }[] }>);
});
/**
 * Product ids whose detail was requested, as strings and in order. `open` waits for this to be
 * non-empty, so ids left over from an earlier test would let it return too soon.
 */
const details: string[] = [];
server.events.on('request:start', ({ request }) => {
  // A path ending in digits counts as a detail: /products/337 records "337", while a list request
  // to /products records nothing.
  const m = /\/products\/(\d+)$/.exec(new URL(request.url).pathname);
  if (m) details.push(m[1]);
});

/**
 * The cast to a plain record lets a test spread the product and override single fields, such as a
 * stale title.
 */
const demo = (id: number) => demoProduct(id) as Record<string, unknown>;
const productOf = (json: Record<string, unknown>) => ProductNET.fromJson(json);
/** Answers the product's detail with this JSON instead of the catalogue's. */
const serve = (id: number, json: Record<string, unknown>) =>
  server.use(...on('get', 'ecom', `products/${id}`, () => HttpResponse.json({ data: json })));

/** A product of one colour dimension and one size dimension, every variant at its own price. */
function twoOptionProduct(
  id: number,
  variants: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
) {
  // Variant ids derive from the product id: product 903 gets 90300 and 90301. Each variant starts
  // untracked at 120000 with no compare price, and `...v` comes last so that a test's fields win.
  // `extra` is spread after the top-level fields for the same reason and replaces a key such as
  // `vendor` whole.
  return productJson(id, {
    vendor: { id: 1, name: 'Kestrel Home' },
    description: '<p>Một <b>sản phẩm</b> thử</p><script>alert(1)</script>',
    images: [{ id: 1, url: `https://cdn.invalid/${id}.png` }],
    variants: variants.map((v, i) => ({
      id: id * 100 + i,
      isTrackQuantity: false,
      availableQuantity: null,
      price: 120000,
      comparePrice: 0,
      ...v,
    })),
    ...extra,
  });
}
/**
 * The position of a value decides its title: opt('Đỏ', 'S') gives "Màu sắc" Đỏ and "Kích cỡ" S,
 * and a single value gives a colour alone. There are two titles, so a third value would have none.
 */
const opt = (...values: string[]) => values.map((value, k) => ({ title: ['Màu sắc', 'Kích cỡ'][k], value }));

// The tests look elements up by their Vietnamese labels, so the texts have to be there before the
// first render. The import's result is unused; it is awaited for the effect of loading the module.
beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  await import('@/special/ecommerce/model/ecommerce_replies');
});

let nav: Navigator;
beforeEach(async () => {
  // Emptied in place, because the request listeners and the tests hold on to these same arrays.
  posted.length = 0;
  details.length = 0;
  await startMemberSession();
  ProductCarts.reset();
  EcommerceScope.reset();
  nav = renderNavigator();
});
// The scope is shared through `instance`, so a "cart_style" or "max_length_product" set by one
// test would otherwise carry over.
afterEach(() => EcommerceScope.reset());

/**
 * Call it before `open`: the opener reads the style at that moment to choose between a centred
 * dialog and a bottom sheet.
 */
const style = (cartStyle: string) => EcommerceScope.instance.set({ cart_style: cartStyle });

/** Opens the sheet for a line and waits for the product's detail to have come. */
async function open(line: ProductCart) {
  let closed = false;
  // The promise is deliberately not awaited, since it completes when the sheet closes and waiting
  // for it here would hang. It flips `closed` instead.
  act(() => {
    void ProductAddCartView.showDialogFromList(mountedState, line).then(() => (closed = true));
  });
  const sheet = await screen.findByTestId('add-cart-sheet');
  // The order of the two waits matters. Before the request has started there may be no overlay
  // yet, and the check for its absence would pass at once with the stale product still shown.
  await waitFor(() => expect(details.length).toBeGreaterThan(0));
  await waitFor(() => expect(document.querySelector('.khl-loading')).toBeNull());
  // `isClosed` is a function because callers destructure the result; a plain boolean would stay at
  // the value it had on opening.
  return { sheet, isClosed: () => closed };
}

/**
 * Returns the checked values in document order, one per option dimension, such as "#C33" then "350
 * ml". A radio without an aria-label is reported by its text.
 */
const chosen = (role: 'radio') =>
  screen
    .getAllByRole(role)
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label') ?? r.textContent);
/**
 * Looked up again on each call, so it reads the current render. It throws when the stepper is
 * absent, which also makes it a check that the sheet is still there.
 */
const quantity = () => screen.getByTestId('quantity-value').textContent;
const confirm = () => screen.getByTestId('confirm-button');

describe('opening the sheet', () => {
  it('loads the detail under the overlay, then takes the line’s variant, gallery and quantity', async () => {
    // the line holds a stale copy: the sheet shows the server's product
    const stale = productOf({ ...demo(337), title: 'Ly cũ' });
    // `variant` is a position among the product's variants, not an id like 33701; 2 leads to
    // "#C33" with "350 ml".
    await open(new ProductCart(stale, { variant: 2, count: 4 }));
    // An exact match, so it also shows that opening asks for the detail once.
    expect(details).toEqual(['337']);
    await waitFor(() => expect(screen.getByTestId('sheet-title').textContent).toBe('Ly giữ nhiệt Kestrel'));
    expect(chosen('radio')).toEqual(['#C33', '350 ml']);
    // 2 left of that variant: the line's 4 comes down to them
    expect(quantity()).toBe('2');
    expect(screen.getByTestId('sheet-gallery').getAttribute('data-pages')).toBe('7');
  });

  it('stays on the line’s product when its detail fails', async () => {
    // A failing answer still begins with a request, so `details` gets its entry and `open` does
    // not time out.
    server.use(...on('get', 'ecom', 'products/337', () => new HttpResponse(null, { status: 500 })));
    await open(new ProductCart(productOf({ ...demo(337), title: 'Ly cũ' }), { variant: 4 }));
    expect(screen.getByTestId('sheet-title').textContent).toBe('Ly cũ');
    expect(chosen('radio')).toEqual(['#F2C14E', '350 ml']);
    // no message about it
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  it.each([
    ['variant_color', 'variant_color'],
    ['bottom', 'bottom'],
    ['center', 'center'],
    ['anything else', 'bottom'],
    // a setting of another type reads as the default
    [5, 'variant_color'],
  ])('"cart_style" %s gives the %s style', async (setting, expected) => {
    // Set directly and not through `style`, whose parameter is a string, because one row passes a
    // number. An unknown string falls back to the bottom style, whereas a value of another type
    // falls back to the colour style.
    EcommerceScope.instance.set({ cart_style: setting });
    const { sheet } = await open(new ProductCart(productOf(demo(302))));
    expect(sheet.getAttribute('data-style')).toBe(expected);
    // The route name shows which opener ran: the centre style is pushed as "add_cart_dialog", and
    // the other two share the bottom sheet.
    expect(nav.top?.name).toBe(expected === 'center' ? 'add_cart_dialog' : 'bottom_sheet');
  });
});

describe('the colour style', () => {
  it('draws colour codes as swatches, three digits widened, and other values as chips', async () => {
    serve(
      901,
      twoOptionProduct(901, [
        { options: opt('#FF0000', 'XL') },
        { options: opt('#C33', 'XL') },
        { options: opt('#GG0000', 'XL') },
      ]),
    );
    await open(new ProductCart(productOf(productJson(901))));
    // The DOM reports the background as rgb, so the widening can be read off: "#C33" becomes CC,
    // 33, 33, which is 204, 51, 51. "#GG0000" holds no valid hex digits at its start and ends up
    // among the chips.
    const discs = screen.getAllByTestId('swatch-disc').map((d) => (d as HTMLElement).style.background);
    expect(discs).toEqual(['rgb(255, 0, 0)', 'rgb(204, 51, 51)']);
    // "XL" is listed once although three variants carry it: the options are the distinct values of
    // a dimension.
    expect(screen.getAllByTestId('option-chip').map((c) => c.textContent)).toEqual(['#GG0000', 'XL']);
  });

  // The compare price is struck through when it is above the price of 200000: 250000 is shown,
  // while 150000 and 0 are left out.
  it.each([
    [250000, '200.000₫', '250.000₫'],
    [150000, '200.000₫', null],
    [0, '200.000₫', null],
  ])('with a compare price of %d shows %s and %s', async (compare, price, struck) => {
    serve(902, twoOptionProduct(902, [{ options: opt('Đỏ'), price: 200000, comparePrice: compare }]));
    await open(new ProductCart(productOf(productJson(902))));
    expect(screen.getByTestId('unit-price').textContent).toBe(price);
    // The fallback turns a missing element into null, so the rows without a struck price can be
    // compared the same way.
    expect(screen.queryByTestId('compare-price')?.textContent ?? null).toBe(struck);
  });

  it('keeps the unit price while the button shows the total; a variant without a price is free, the button falls back', async () => {
    serve(
      903,
      twoOptionProduct(903, [
        { options: opt('Đỏ'), price: 200000 },
        { options: opt('Xanh'), price: null },
      ]),
    );
    await open(new ProductCart(productOf(productJson(903))));
    // Two taps take the quantity from 1 to 3, hence 3 × 200.000 = 600.000 on the button beside an
    // unchanged unit price.
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect([
      screen.getByTestId('unit-price').textContent,
      screen.getByTestId('confirm-total').textContent,
    ]).toEqual(['200.000₫', '600.000₫']);
    // The quantity of 3 survives the switch because neither variant tracks stock, so nothing
    // brings it down.
    fireEvent.click(screen.getByRole('radio', { name: 'Xanh' }));
    // the product's own price (150.000) times 3
    expect([
      screen.getByTestId('unit-price').textContent,
      screen.getByTestId('confirm-total').textContent,
    ]).toEqual(['Miễn phí', '450.000₫']);
  });

  it('offers the contact bar for a choice no variant carries, and keeps the sheet open', async () => {
    // The only pairs on sale are Đỏ/S and Xanh/M. The sheet opens on Đỏ/S, so choosing M makes
    // Đỏ/M, which matches no variant; the colour is not moved to Xanh to fit.
    serve(904, twoOptionProduct(904, [{ options: opt('Đỏ', 'S') }, { options: opt('Xanh', 'M') }]));
    const fired: unknown[] = [];
    // Subscribed before the tap, so that the action sent over the bus is caught. Collecting the
    // payloads in an array also shows that it is sent once.
    BasePKG.instance.bus.listen(DashboardData, 'add_cart_test', {
      dashboard_action: (data: DashboardData) => void fired.push(data.data),
    });
    await open(new ProductCart(productOf(productJson(904))));
    fireEvent.click(screen.getByRole('radio', { name: 'M' }));
    expect(screen.getByTestId('unit-price').textContent).toBe('Liên hệ');
    expect(screen.queryByTestId('confirm-button')).toBeNull();
    // Scoped to the bar because "Liên hệ" is at this point the text of the unit price too.
    fireEvent.click(within(screen.getByTestId('contact-bar')).getByRole('button', { name: 'Liên hệ' }));
    await waitFor(() => expect(fired).toEqual([{ action: 'contact' }]));
    expect(screen.getByTestId('add-cart-sheet')).toBeTruthy();
    expect(ProductCarts.instance.products).toEqual([]);
  });

  it('shows the stock block of a tracked variant: what is left, or out of stock with the contact bar', async () => {
    await open(new ProductCart(productOf(demo(337))));
    // A function, so that each use finds the block as currently rendered and not an element kept
    // from before a choice.
    const stock = () => within(screen.getByTestId('stock-info'));
    expect(stock().getByText('Kestrel Home')).toBeTruthy();
    expect(screen.getByTestId('stock-count').textContent).toBe('12');
    // The text is compared exactly, and the leading space is part of it.
    expect(screen.getByTestId('available-products').textContent).toBe(' Còn 12 sản phẩm');
    // The first tap lands on #C33 / 350 ml, which still has stock; the second reaches #C33 / 500
    // ml, which has none. The count then gives way to "Hết hàng" and the stepper disappears.
    fireEvent.click(screen.getByRole('radio', { name: '#C33' }));
    fireEvent.click(screen.getByRole('radio', { name: '500 ml' }));
    expect(screen.getByTestId('stock-count').textContent).toBe('Hết hàng');
    expect(screen.getByTestId('contact-bar')).toBeTruthy();
    expect(screen.queryByTestId('sheet-stepper')).toBeNull();
  });
});

describe('the quantity', () => {
  it('stops + at the chosen variant’s stock and brings the quantity down on a choice with less', async () => {
    await open(new ProductCart(productOf(demo(337))));
    // #1F4E79 / 350 ml: 12 left
    act(() => void fireEvent.click(screen.getByTestId('quantity-value')));
    // Tapping the number opens a dialog for typing a quantity, which gets to 5 without four taps
    // on +.
    const field = await screen.findByRole('textbox');
    fireEvent.input(field, { target: { value: '5' } });
    fireEvent.click(screen.getByTestId('quantity-agree'));
    await waitFor(() => expect(quantity()).toBe('5'));
    // #C33 / 350 ml has 2 left, so the 5 drops to 2 as soon as the colour is chosen, and the +
    // that follows has no effect.
    fireEvent.click(screen.getByRole('radio', { name: '#C33' }));
    expect(quantity()).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect(quantity()).toBe('2');
    // Zero is the floor: two taps go 2, 1, 0 and a third leaves it at 0. Zero has to be reachable,
    // since confirming it is how a line is removed from the cart.
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    expect(quantity()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    expect(quantity()).toBe('0');
  });

  it('stops + at the nines of "max_length_product" for a variant without stock', async () => {
    // The setting counts digits, so 1 allows at most 9. Starting from 8, the first tap reaches 9
    // and the second changes nothing.
    EcommerceScope.instance.set({ max_length_product: 1 });
    await open(new ProductCart(productOf(demo(302)), { count: 8 }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect(quantity()).toBe('9');
  });

  // Typed values are held to the same limits as the stepper: -5 rises to 0, and 250 falls to the
  // 12 in stock for product 337. Product 302 has no stock limit and keeps 999. Text that is no
  // number ends at 1, which is also the starting quantity.
  it.each([
    [302, 'abc', '1'],
    [302, '-5', '0'],
    [302, '999', '999'],
    [337, '250', '12'],
  ])('product %d: the dialog takes %s as %s', async (id, typed, expected) => {
    await open(new ProductCart(productOf(demo(id))));
    act(() => void fireEvent.click(screen.getByTestId('quantity-value')));
    const dialog = await screen.findByTestId('quantity-dialog');
    expect(within(dialog).getByText('Số lượng')).toBeTruthy();
    fireEvent.input(within(dialog).getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('quantity-agree'));
    // The dialog has to be gone before the quantity is read, because the typed value is applied
    // when it closes.
    await waitFor(() => expect(screen.queryByTestId('quantity-dialog')).toBeNull());
    expect(quantity()).toBe(expected);
  });

  it('leaves the quantity when the dialog is dismissed', async () => {
    await open(new ProductCart(productOf(demo(302))));
    act(() => void fireEvent.click(screen.getByTestId('quantity-value')));
    fireEvent.input(await screen.findByRole('textbox'), { target: { value: '7' } });
    // Back closes the topmost dialog alone. The typed 7 is dropped, and `quantity()` still finding
    // its element shows that the sheet underneath stayed open.
    await pressBack(nav);
    expect([screen.queryByTestId('quantity-dialog'), quantity()]).toEqual([null, '1']);
  });
});

/** A line of product 337 as the cart server keeps it. */
const serverLine = (variantId: number, quantity: number) =>
  ProductCart.fromJson({ id: variantId, productId: 337, quantity, product: demo(337) });

describe('confirming', () => {
  beforeEach(async () => {
    // Outer hooks run before inner ones, so the cart is started after the reset in the outer
    // `beforeEach` and not before it.
    await ProductCarts.instance.init(staticState('dash_board'));
  });
  afterEach(async () => ProductCarts.instance.destroy(staticState('dash_board')));

  it('adds a new line, sends the cart, and closes the sheet', async () => {
    const { isClosed } = await open(new ProductCart(productOf(demo(337))));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    // Two at 320.000 make 640.000. The wording "Thêm vào giỏ hàng" applies while the cart has no
    // line for this variant.
    expect(confirm().textContent).toBe('640.000₫Thêm vào giỏ hàng');
    // The async form of `act` lets the promise work begun by the tap settle before the assertions
    // go on.
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByTestId('add-cart-sheet')).toBeNull();
    const [line] = ProductCarts.instance.products;
    expect([line.product?.id, line.selectedVariant?.id, line.count]).toEqual([337, 33701, 2]);
    await waitFor(() => expect(posted.length).toBeGreaterThan(0));
    // The latest body is checked, so an earlier post of the cart would not matter. The line is
    // sent under its variant id, 33701, and not under the product id.
    expect((await posted.at(-1)!).lineItems?.map((o) => [o.id, o.quantity])).toEqual([[33701, 2]]);
  });

  it('sets the quantity of the line already in the cart instead of adding to it', async () => {
    // The cart holds 3 of this variant while the sheet opens with the quantity of its own line, 1.
    // Confirming therefore leaves 1, not 4, and the label "Xác nhận" shows that the existing line
    // was recognised.
    ProductCarts.instance.products = [serverLine(33701, 3)];
    await open(new ProductCart(productOf(demo(337))));
    expect(quantity()).toBe('1');
    expect(confirm().textContent).toBe('320.000₫Xác nhận');
    await act(async () => fireEvent.click(confirm()));
    expect(ProductCarts.instance.products.map((l) => l.count)).toEqual([1]);
  });

  it('removes the line at quantity 0', async () => {
    // Both lines belong to product 337, so the survival of 33705 shows that removal goes by
    // variant and not by product.
    ProductCarts.instance.products = [serverLine(33701, 3), serverLine(33705, 1)];
    await open(new ProductCart(productOf(demo(337))));
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    expect(confirm().textContent).toBe('Xoá sản phẩm này khỏi giỏ hàng?');
    await act(async () => fireEvent.click(confirm()));
    expect(ProductCarts.instance.products.map((l) => l.variantId)).toEqual([33705]);
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { isClosed } = await open(new ProductCart(productOf(demo(337))));
    // The tap changes the sheet's own quantity; the cart is touched on confirming and not before.
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    await pressBack(nav);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(ProductCarts.instance.products).toEqual([]);
  });
});

describe('the bottom style', () => {
  // Runs after the outer hook has reset the scope, so the style holds when the test opens its
  // sheet.
  beforeEach(() => style('bottom'));

  it('lists options as radio rows and labels the button with the total and the action', async () => {
    serve(905, twoOptionProduct(905, [{ options: opt('Đỏ') }, { options: opt('Xanh') }]));
    await open(new ProductCart(productOf(productJson(905))));
    expect(screen.getAllByTestId('option-value').map((r) => r.textContent)).toEqual(['Đỏ', 'Xanh']);
    expect(screen.queryAllByTestId('option-swatch')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    // Two at the default price of 120.000 make 240.000.
    expect(confirm().textContent).toBe('240.000₫Thêm vào giỏ hàng');
    // one picture: no pager, no indicator
    expect(screen.getByTestId('sheet-gallery').getAttribute('data-pages')).toBe('1');
    expect(screen.queryByTestId('sheet-gallery-dots')).toBeNull();
    // untracked: no stock block
    expect(screen.queryByTestId('stock-info')).toBeNull();
    // the description is sanitised
    expect(document.querySelector('[data-testid="add-cart-sheet"] script')).toBeNull();
    // Harmless formatting is kept: the word is still inside its bold element, although the script
    // beside it was dropped.
    expect(screen.getByText('sản phẩm').tagName).toBe('B');
  });

  it('shows the stock block of a tracked variant without a branch row when the vendor has no name', async () => {
    // The vendor given here replaces the default one, because `extra` is spread last. The stock
    // row does not depend on it and still shows the 4 left.
    serve(
      906,
      twoOptionProduct(906, [{ options: opt('Đỏ'), isTrackQuantity: true, availableQuantity: 4 }], {
        vendor: { id: 1, name: '' },
      }),
    );
    await open(new ProductCart(productOf(productJson(906))));
    const stock = screen.getByTestId('stock-info');
    expect(within(stock).queryByText(/Chi nhánh/)).toBeNull();
    expect(within(stock).getByTestId('stock-count').textContent).toBe('4');
  });
});

describe('the centre style', () => {
  beforeEach(() => style('center'));

  it('shows the unit price beside a plain-text preview and the total on the button', async () => {
    serve(907, twoOptionProduct(907, [{ options: opt('Đỏ'), price: 50000 }]));
    await open(new ProductCart(productOf(productJson(907))));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect(screen.getByTestId('unit-price').textContent).toBe('50.000₫');
    // Three at 50.000 make 150.000. In this style the button carries the total alone, without the
    // action's wording beside it.
    expect(confirm().textContent).toBe('150.000₫');
    // The preview keeps the text of the description without its markup, and the content of the
    // script does not turn up as text either.
    expect(screen.getByTestId('description-preview').textContent).toBe('Một sản phẩm thử');
    expect(within(screen.getByTestId('sheet-description')).getByText('Giới thiệu')).toBeTruthy();
    // the stock block is always there, without a stock row for an untracked variant
    expect(within(screen.getByTestId('stock-info')).getByText('Chi tiết sản phẩm')).toBeTruthy();
    expect(screen.queryByTestId('stock-count')).toBeNull();
    // Three taps take the quantity from 3 to 0, where the button stops showing a total and asks
    // about removal.
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    expect(confirm().textContent).toBe('Xoá sản phẩm này khỏi giỏ hàng?');
  });

  it('has neither preview nor introduction for an empty description, and closes on a tap outside', async () => {
    serve(
      908,
      twoOptionProduct(908, [{ options: opt('Đỏ', 'S') }, { options: opt('Xanh', 'M') }], {
        description: '',
      }),
    );
    const { isClosed } = await open(new ProductCart(productOf(productJson(908))));
    expect(screen.queryByTestId('description-preview')).toBeNull();
    expect(screen.queryByTestId('sheet-description')).toBeNull();
    // Again a pair that no variant carries, Đỏ with M. This style offers a contact button of its
    // own in place of the confirm button.
    fireEvent.click(screen.getByRole('radio', { name: 'M' }));
    expect(screen.getByTestId('unit-price').textContent).toBe('Liên hệ');
    expect(screen.getByTestId('contact-button')).toBeTruthy();
    // Several barriers may be in the document; the last one belongs to the dialog opened last,
    // which is the sheet.
    const barrier = screen.getAllByTestId('modal-barrier').at(-1)!;
    fireEvent.click(barrier);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(ProductCarts.instance.products).toEqual([]);
  });
});

// Does not use `open`, which returns after the overlay has gone; here the overlay has to be caught
// while it is still up.
it('a slow detail keeps the overlay over the sheet until it comes', async () => {
  server.use(
    ...on('get', 'ecom', 'products/302', async () => {
      // The delay gives the first wait below time to see the overlay before the answer removes it.
      await delay(150);
      return HttpResponse.json({ data: demo(302) });
    }),
  );
  const spy = vi.fn();
  act(
    () =>
      void ProductAddCartView.showDialogFromList(mountedState, new ProductCart(productOf(demo(302)))).then(
        spy,
      ),
  );
  await screen.findByTestId('add-cart-sheet');
  // Seen first, then gone. Checking just for its absence could pass before the overlay had
  // appeared.
  await waitFor(() => expect(document.querySelector('.khl-loading')).not.toBeNull());
  await waitFor(() => expect(document.querySelector('.khl-loading')).toBeNull());
  // The end of loading must not complete the promise, which is reserved for the closing of the
  // sheet.
  expect(spy).not.toHaveBeenCalled();
});
