/*
 * Drives the store catalogue through real routes against a mock server, checking which shop
 * requests go out and what the page then shows. Two request listeners fill shared arrays, one with
 * normalised request lines and one with cart bodies, and the tests compare these with the screen,
 * the navigator stack and the ProductCarts singleton. Since that state is shared by the whole
 * module, beforeEach empties the arrays and resets the cart, so a test must set its cart or stored
 * settings after that and before it opens the page. Most tests begin with one of two helpers: open
 * returns straight after the push, opened once the grid has cells.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { on } from '@/demo/handlers/base';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts, productJson, productPage } from '@/special/ecommerce/ecommerce_test_kit';
import { DeliveryType, ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { deviceLine } from '@/special/ecommerce/model/cart_test_kit';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG, ProductData } from '@/special/ecommerce/package/ecommerce_pkg';
import { Location } from '@/special/location/model/location';
import { ProductRoute, ProductSearchRoute } from './product_routes_page';

const server = startDemoBackEnd();
/** The shop requests of the running test: method, path and query, without the fixed values. */
const seen: string[] = [];
/**
 * Dropped from the recorded query so that the expected strings hold just what varies between the
 * cases.
 */
const FIXED = ['status', 'isPublished', 'saleChannelId', 'getToppings', 'limit'];
// Turns a request into one comparable line: a path ending in /ecom/products with page=1, limit=20
// and collectionId=20 is recorded as "GET products?page=1&collectionId=20". The parameters keep
// the order in which the app sent them, so the expected strings depend on that order too.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  const path = url.pathname.replace(/^.*\/(ecom|fbbuilder)\//, '');
  // The pattern is anchored at the start but not at the end, so longer paths such as products/301
  // are recorded as well.
  if (!/^(products|collections\/hot|menu-lists|product-types|carts)/.test(path)) return;
  // Has to run before the loop below, which deletes limit. The page size is therefore checked here
  // for every test and can't be seen in the recorded lines.
  if (path === 'products' || path === 'collections/hot') expect(url.searchParams.get('limit')).toBe('20');
  for (const k of FIXED) url.searchParams.delete(k);
  const query = url.searchParams.toString();
  seen.push(`${request.method} ${path}${query ? `?${query}` : ''}`);
});
/**
 * Matches by prefix, method included: "GET products" finds product lists and anything below that
 * path, but not "GET product-types" or "GET collections/hot".
 */
const asked = (prefix: string) => seen.filter((s) => s.startsWith(prefix));
/** The bodies of POST carts, in order. */
const posted: Promise<Record<string, unknown>>[] = [];
// The body is read from a clone because a request body can be consumed just once, and the handler
// that answers still needs it. What is stored is the promise, so a test awaits posted[0] before
// comparing.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'POST' && /\/carts$/.test(new URL(request.url).pathname))
    posted.push(request.clone().json() as Promise<Record<string, unknown>>);
});

/**
 * The query variants return an empty list or null instead of throwing, which lets the same helpers
 * serve for checks that something is absent.
 */
const tabs = () => screen.queryAllByTestId('store-tab');
const cells = () => screen.queryAllByTestId('store-product');
const dialog = () => screen.queryByTestId('delivery-dialog');

const store = (id: number, name = `Cửa hàng ${id}`) => Location.fromJson({ id, name });

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  await import('@/special/ecommerce/model/ecommerce_replies');
});

// The arrays are emptied in place, as the listeners above hold on to these very objects. The cart
// is reset last, so a test starts without the store, lines, voucher or delivery choice of the one
// before.
beforeEach(async () => {
  seen.length = 0;
  posted.length = 0;
  await startMemberSession();
  ProductCarts.reset();
});

/** Opens "product" with these arguments over the dashboard; pick-up is offered unless `pickUp` is false. */
async function open(args: unknown, { pickUp = false, multistore = false } = {}) {
  // Written before the push so that the page finds the setting when it opens. With the default of
  // false no delivery dialog comes up, and tests about other things needn't answer one first.
  await Storage.instance.setBool('SHIPPING_PICKUP_METHODS', pickUp);
  if (multistore) await Storage.instance.setBool('HAS_MULTISTORE', true);
  const nav = renderRoutes('dash_board', undefined, {
    product: ProductRoute,
    product_search: ProductSearchRoute,
  });
  // The void keeps push's result from being returned: given a promise, act would turn asynchronous
  // and need awaiting.
  act(() => void nav.push('product', args));
  return nav;
}

/**
 * Returns once a grid cell is on screen, which means that the menu and the first tab's products
 * have arrived. It can't be used where no product is expected, since the wait would time out;
 * those tests call open.
 */
async function opened(args: unknown = {}) {
  const nav = await open(args);
  await waitFor(() => expect(cells().length).toBeGreaterThan(0));
  return nav;
}

describe('opening the store catalogue', () => {
  it('shows the skeleton while the product types and the menu load together', async () => {
    // Keeps the menu reply pending until resolve is called. A product-types request seen in the
    // meantime can't have waited for the menu, which is how the test tells loading together from
    // loading in turn.
    const menu = deferred<void>();
    server.use(
      ...on('get', 'fbbuilder', 'menu-lists', async () => {
        await menu.promise;
        return HttpResponse.json({ data: [] });
      }),
    );
    await open({});
    await screen.findByTestId('product-store-lazy');
    await waitFor(() => expect(asked('GET menu-lists')).toHaveLength(1));
    expect(asked('GET product-types')).toHaveLength(1);
    menu.resolve();
    await waitFor(() => expect(screen.queryByTestId('product-store-lazy')).toBeNull());
  });

  it.each([
    ['no store in the cart: the entries for every store', null, 'IsApplyAll=true'],
    ['the cart’s store', 2, 'IsApplyAll=false&locationId=2'],
  ])('asks the menu of %s', async (_name, id, query) => {
    // Set before opening because the menu request takes its location from the cart: store 2 gives
    // IsApplyAll=false&locationId=2, while null leaves the freshly reset cart without a store.
    if (id !== null) ProductCarts.instance.location = store(id);
    await opened();
    expect(asked('GET menu-lists')).toEqual([`GET menu-lists?${query}`]);
  });

  // The page size in the title is checked by the request listener, as limit is stripped from the
  // recorded line. The 20 in the expected request is the first tab's collection, not that limit.
  it('makes a tab of each menu entry and asks the first tab’s products, 20 at a time', async () => {
    await opened();
    expect(tabs().map((t) => t.textContent)).toEqual([
      'Mua sắm',
      'Nhà cửa',
      'Thời trang',
      'Quà tặng',
      'Kestrel Café',
      'Cà phê & trà',
      'Bánh ngọt',
      'Hàng mới về',
      'Ưu đãi',
      'Câu chuyện Kestrel',
    ]);
    expect(asked('GET products')).toEqual(['GET products?page=1&collectionId=20']);
    expect(screen.getByText('Sản phẩm')).toBeTruthy();
  });

  // The two flags act on different things: is_featured changes the endpoint and leaves the title,
  // is_flash_sale changes the title and leaves the endpoint. They count as set just when they are
  // the boolean true; 'yes' and 1 give the plain catalogue.
  it.each([
    ['"is_featured"', { is_featured: true }, 'GET collections/hot?page=1&collectionId=20', 'Sản phẩm'],
    ['"is_flash_sale"', { is_flash_sale: true }, 'GET products?page=1&collectionId=20', 'Giờ vàng giảm giá'],
    [
      'wrongly typed flags',
      { is_featured: 'yes', is_flash_sale: 1 },
      'GET products?page=1&collectionId=20',
      'Sản phẩm',
    ],
  ])('with %s', async (_name, args, request, title) => {
    await opened(args);
    // Filters on both endpoints, so an extra call to the other one would fail the comparison as
    // well.
    expect(seen.filter((s) => /products|collections/.test(s))).toEqual([request]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['an empty menu', () => HttpResponse.json({ data: [] })],
    ['a failed menu', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a menu that is no list', () => HttpResponse.json({ data: { id: 1 } })],
  ])('%s shows "menu_not_set_up" and no tabs, without a dialog', async (_name, reply) => {
    server.use(...on('get', 'fbbuilder', 'menu-lists', reply));
    // Uses open, as none of these replies leads to a grid cell that opened could wait for.
    await open({});
    await screen.findByText('Cửa hàng chưa thiết lập thực đơn');
    await waitFor(() => expect(screen.queryByTestId('product-store-lazy')).toBeNull());
    expect([tabs().length, screen.queryAllByRole('dialog').length, asked('GET products')]).toEqual([
      0,
      0,
      [],
    ]);
  });

  it('the search action opens the shop search', async () => {
    const nav = await opened();
    fireEvent.click(screen.getByTestId('store-search'));
    expect(nav.top?.name).toBe('ecommerce_search');
  });

  // The type of the id matters as well as its value: 301 opens the product, while the string '301'
  // is ignored.
  it.each([
    ['an integer id opens that product once loaded', 301, 'ecommerce_product'],
    ['an id that is no integer opens nothing', '301', 'product'],
    ['an id the server does not know opens nothing', 9999, 'product'],
  ])('%s', async (_name, id, top) => {
    const nav = await opened({ id });
    await waitFor(() => expect(nav.top?.name).toBe(top));
    if (top === 'ecommerce_product') {
      expect((nav.top?.args as { product: ProductNET }).product.id).toBe(301);
    } else {
      // In the cases that open nothing, "product" is on top from the start and the wait above
      // passes at once. The pause gives a late push time to happen before the second look.
      await new Promise((r) => setTimeout(r, 50));
      expect(nav.top?.name).toBe('product');
    }
  });
});

describe('the delivery dialog', () => {
  async function withDialog(args: unknown) {
    const nav = await open(args, { pickUp: true });
    await waitFor(() => expect(dialog()).not.toBeNull());
    return nav;
  }
  // Searches inside the dialog, so a button with the same label on the page behind isn't hit. The
  // dialog must be open when this is called.
  const choose = (label: string) => fireEvent.click(within(dialog()!).getByRole('button', { name: label }));

  it('is not offered without pick-up', async () => {
    await opened();
    expect(dialog()).toBeNull();
  });

  it('home delivery keeps the payload’s store', async () => {
    const branch = store(4);
    await withDialog({ location: branch });
    choose('Giao tận nơi');
    await waitFor(() => expect(dialog()).toBeNull());
    expect([ProductCarts.instance.deliveryType, ProductCarts.instance.location]).toEqual([
      DeliveryType.delivery,
      branch,
    ]);
  });

  it('pick-up takes the payload’s store without the store search', async () => {
    const branch = store(4);
    const nav = await withDialog({ location: branch });
    choose('Tự đến lấy');
    await waitFor(() => expect(dialog()).toBeNull());
    // An unchanged stack shows that no location_search page was pushed on the way.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'product']);
    expect([ProductCarts.instance.deliveryType, ProductCarts.instance.location]).toEqual([
      DeliveryType.pickUp,
      branch,
    ]);
  });

  // The stored several-stores setting makes no difference here: with true or false, a payload that
  // names no store sends pick-up to the same search page with the same arguments.
  it.each([false, true])(
    'pick-up without a store waits for the store search (several stores: %s)',
    async (multistore) => {
      if (multistore) await Storage.instance.setBool('HAS_MULTISTORE', true);
      const nav = await withDialog({ product_payload: { is_featured: true } });
      choose('Tự đến lấy');
      await waitFor(() => expect(nav.top?.name).toBe('location_search'));
      expect(nav.top?.args).toEqual({ online_only: true, title: 'Chọn Chi nhánh' });
      // leaving the search without a store keeps the dialog
      act(() => void nav.pop());
      // Lets the page handle the empty result of the search first; otherwise a dialog that closes
      // a moment later would still pass the check.
      await new Promise((r) => setTimeout(r, 20));
      expect(dialog()).not.toBeNull();
      choose('Tự đến lấy');
      await waitFor(() => expect(nav.top?.name).toBe('location_search'));
      const picked = store(5, 'Kestrel Hall Tràng Tiền');
      // The value given to pop is the result of the search page, and through it the picked store
      // reaches the waiting choice and ends up in the cart.
      act(() => void nav.pop(picked));
      await waitFor(() => expect(dialog()).toBeNull());
      expect([ProductCarts.instance.deliveryType, ProductCarts.instance.location]).toEqual([
        DeliveryType.pickUp,
        picked,
      ]);
    },
  );

  it('refuses the back key and a tap outside', async () => {
    const nav = await withDialog({});
    // The inner await lets the back request finish within act, so the dialog is checked after the
    // page has had its say.
    await act(async () => void (await nav.maybePop()));
    expect(dialog()).not.toBeNull();
    // Taps the barrier when one is found by class or test id, and the document body otherwise.
    fireEvent.click(
      document.querySelector('.khl-modal-barrier, [data-testid="modal-barrier"]') ?? document.body,
    );
    expect(dialog()).not.toBeNull();
  });

  // The answer belongs to the cart and its branch, not to the opened page. Branch 4 is asked about
  // once, a second opening with branch 4 keeps "Tự đến lấy", and branch 5 brings the dialog back.
  // "Thay đổi" asks again without leaving the page and keeps the branch.
  it('is asked once; the page shows the way and the branch, and "Thay đổi" asks again', async () => {
    const branch = store(4, 'Kestrel Hall Lê Lợi');
    const nav = await withDialog({ location: branch });
    choose('Tự đến lấy');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByTestId('store-delivery')).toHaveTextContent('Tự đến lấy · Kestrel Hall Lê Lợi');
    act(() => void nav.pop());
    // the same branch again: nothing asked
    act(() => void nav.push('product', { location: branch }));
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('store-delivery')).toHaveTextContent('Tự đến lấy · Kestrel Hall Lê Lợi');
    fireEvent.click(screen.getByRole('button', { name: 'Thay đổi' }));
    await waitFor(() => expect(dialog()).not.toBeNull());
    choose('Giao tận nơi');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByTestId('store-delivery')).toHaveTextContent('Giao tận nơi · Kestrel Hall Lê Lợi');
    // another branch: asked again
    act(() => void nav.pop());
    act(() => void nav.push('product', { location: store(5) }));
    await waitFor(() => expect(dialog()).not.toBeNull());
  });

  it('"Quay lại" leaves the catalogue for the page it was opened from', async () => {
    const nav = await open({}, { pickUp: true });
    await waitFor(() => expect(dialog()).not.toBeNull());
    // the catalogue again, this time over the search
    choose('Giao tận nơi');
    await waitFor(() => expect(dialog()).toBeNull());
    // Clearing the flag makes the next opening ask again. Without this the answer just given would
    // still count, and the second catalogue would open with no dialog to go back from.
    ProductCarts.instance.deliveryChosen = false;
    act(() => void nav.push('product_search', {}));
    act(() => void nav.push('product', {}));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(nav.top?.name).toBe('product_search'));
    // Four pages were stacked, dash_board, product, product_search and product; going back takes
    // off the top one and leaves the earlier catalogue in place.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'product', 'product_search']);
  });

  it('is not offered for a hotel service', async () => {
    // Pick-up is switched on here, so it is the hotel flag that keeps the dialog away. Waiting for
    // the cells first gives the dialog its chance to appear.
    await open({ is_hotel_service: true }, { pickUp: true });
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    expect(dialog()).toBeNull();
  });
});

describe('tabs, sort and filter', () => {
  it('a tab tap shows its grid, asking its own collection', async () => {
    await opened();
    fireEvent.click(tabs()[2]);
    // Uses toContain because the first tab's request for collection 20 is already in the list.
    await waitFor(() => expect(asked('GET products')).toContain('GET products?page=1&collectionId=23'));
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true');
  });

  // The last column holds the expected snack texts and also steers the test: empty means that the
  // link opens after a confirmation, filled means that it is refused and nothing is launched.
  it.each([
    ['opens its web link', 'https://kestrelhall.vn/cau-chuyen-thuong-hieu', []],
    ['that cannot be opened says so', 'ftp://kestrelhall.vn/x', ['Không mở được liên kết này']],
  ])('a link tab %s on a tap, and nothing else changes', async (_name, link, snacks) => {
    const launched: string[] = [];
    // This launcher claims to open any address, so the refusal of the ftp link has to come from
    // the app and not from canLaunch.
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
    server.use(
      ...on('get', 'fbbuilder', 'menu-lists', () =>
        HttpResponse.json({
          data: [
            { id: 'a', name: 'Mua sắm', linkTo: 1, refId: 20 },
            { id: 'b', name: 'Câu chuyện', linkTo: 4, link },
          ],
        }),
      ),
    );
    try {
      await opened();
      fireEvent.click(tabs()[1]);
      // a web page is opened once the customer agrees to leave the app
      if (snacks.length === 0) fireEvent.click(await screen.findByTestId('confirm-positive'));
      // Gives a wrong launch or an extra product request time to show up before the checks below.
      await new Promise((r) => setTimeout(r, 30));
      expect(launched).toEqual(snacks.length ? [] : [link]);
      expect(screen.queryAllByRole('status').map((s) => s.textContent)).toEqual(snacks);
      expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
      expect(asked('GET products')).toEqual(['GET products?page=1&collectionId=20']);
    } finally {
      // The launcher is shared by the module, so it is put back even when an expectation throws; a
      // later test would otherwise still talk to the fake.
      resetUrlLauncher();
    }
  });

  // Counts requests to see who reloads: two for the opened tabs 20 and 22, a third for 22 alone
  // after the sort. The grid of tab 20 stays mounted in the meantime but sends nothing, and
  // choosing the same sort again leaves the count at three.
  it('a sort reaches only the selected tab’s grid; the same sort again reloads nothing', async () => {
    await opened();
    fireEvent.click(tabs()[1]);
    await waitFor(() => expect(asked('GET products')).toHaveLength(2));
    // Goes through the whole sheet, open, pick and apply, since picking a label alone isn't the
    // complete choice.
    const sortBy = async (label: string) => {
      fireEvent.click(screen.getByText('Sắp xếp'));
      fireEvent.click(await screen.findByText(label));
      fireEvent.click(screen.getByText('Áp dụng'));
    };
    await sortBy('Giá từ thấp đến cao');
    await waitFor(() => expect(asked('GET products')).toHaveLength(3));
    expect(asked('GET products')[2]).toBe('GET products?page=1&collectionId=22&priceAsc=true');
    await sortBy('Giá từ thấp đến cao');
    await new Promise((r) => setTimeout(r, 50));
    expect(asked('GET products')).toHaveLength(3);
  });

  it('a reload that fails leaves the grid as it was, with no dialog', async () => {
    await opened();
    const before = cells().length;
    // Installed after the first load, so there are rows to lose; the failure hits the reload that
    // the sort sets off.
    server.use(...on('get', 'ecom', 'products', () => HttpResponse.json({}, { status: 503 })));
    fireEvent.click(screen.getByText('Sắp xếp'));
    fireEvent.click(await screen.findByText('Giá từ cao đến thấp'));
    fireEvent.click(screen.getByText('Áp dụng'));
    await waitFor(() => expect(asked('GET products')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    expect([cells().length, screen.queryAllByRole('dialog').length]).toEqual([before, 0]);
  });

  // Both tabs have been visited, which gives two requests, and removing the voucher adds one for
  // each of the two grids, making four.
  it('taking the voucher off reloads every grid', async () => {
    await opened({ reward_code: 'KH50K' });
    fireEvent.click(tabs()[1]);
    await waitFor(() => expect(asked('GET products')).toHaveLength(2));
    fireEvent.click(await screen.findByTestId('coupon-close'));
    await waitFor(() => expect(asked('GET products')).toHaveLength(4));
    // Sorted before comparing, as the order in which the two grids reload is not part of what is
    // tested.
    expect(asked('GET products').slice(2).sort()).toEqual([
      'GET products?page=1&collectionId=20',
      'GET products?page=1&collectionId=22',
    ]);
    expect(screen.queryByTestId('coupon-message')).toBeNull();
  });
});

describe('a grid cell', () => {
  // Each case changes a few fields of the same product, whose price without changes shows as
  // 150.000₫.
  const one = (extra: Record<string, unknown>) => productJson(1, extra);
  // Fractions are cut off, not rounded: 999999999.7 shows as 999.999.999₫, where rounding would
  // give a billion. The compare price must be strictly above the price, so 150000 against 150000
  // stays hidden, and a product not for sale hides even a higher one.
  it.each([
    ['price on request', one({ isChangePriceByContact: true }), 'Liên hệ', ''],
    ['not for sale', one({ status: 1, comparePrice: 200000 }), 'Liên hệ', ''],
    ['free', one({ price: 0 }), 'Miễn phí', ''],
    ['999,999,999', one({ price: 999999999.7 }), '999.999.999₫', ''],
    ['a billion', one({ price: 2500000000 }), '2.500.000.000₫', ''],
    ['a compare price above the price', one({ comparePrice: 200000 }), '150.000₫', '200.000₫'],
    ['a compare price not above it', one({ comparePrice: 150000 }), '150.000₫', ''],
  ])('%s', async (_name, product, price, compare) => {
    server.use(...on('get', 'ecom', 'products', () => productPage([product])));
    await opened();
    const cell = cells()[0];
    expect(within(cell).getByTestId('product-price').textContent).toBe(price);
    // The compare price element is present in the cell even when it has nothing to show, and is
    // hidden through its visibility. Its text counts as shown just when that style is visible.
    const struck = within(cell).getByTestId('product-compare-price');
    expect(struck.style.visibility === 'visible' ? struck.textContent : '').toBe(compare);
  });

  it('an odd number of products leaves the last row with one cell', async () => {
    server.use(
      ...on('get', 'ecom', 'products', () => productPage([productJson(1), productJson(2), productJson(3)])),
    );
    await opened();
    const rows = screen.getAllByTestId('store-row');
    expect(rows.map((r) => within(r).queryAllByTestId('store-product').length)).toEqual([2, 1]);
  });

  it('a tap opens the product page; back, the cart bar is rebuilt', async () => {
    const nav = await opened();
    fireEvent.click(cells()[0]);
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_product'));
    expect((nav.top?.args as { product: ProductNET }).product).toBeInstanceOf(ProductNET);
    // The cart is changed behind the page's back, with no event fired, so the new count can appear
    // only because returning from the product page rebuilds the bar.
    ProductCarts.instance.products = [new ProductCart(ProductNET.fromJson(productJson(9)), { count: 2 })];
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByTestId('cart-count').textContent).toBe('2'));
  });
});

describe('the cart bar', () => {
  // Builds one line per pair of count and selected flag, with prices of 10000, 20000 and so on by
  // position.
  const lines = (...counts: [number, boolean][]) =>
    counts.map(
      ([count, isSelected], i) =>
        new ProductCart(ProductNET.fromJson(productJson(i + 1, { price: 10000 * (i + 1) })), {
          count,
          isSelected,
        }),
    );

  it('is empty without lines; with lines it counts the selected ones and shows the server’s total', async () => {
    await opened();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    const cart = ProductCarts.instance;
    // The selected line comes to 2 × 10000 = 20000, far from the total set next, so a bar that
    // added up the lines itself would fail. The count shows 2 because the 5 of the unselected line
    // are left out.
    cart.products = lines([2, true], [5, false]);
    cart.totalAmount = 123456.9;
    cart.priced = true;
    // the cart's word after a server reply
    act(() => EcommercePKG.instance.bus.fire(new ProductData('update_product_cart')));
    await waitFor(() => expect(screen.getByTestId('cart-count').textContent).toBe('2'));
    expect(screen.getByTestId('cart-total').textContent).toBe('123.456₫');
    expect(screen.getByTestId('cart-summary').textContent).toMatch(/Xem giỏ hàng$/);
  });

  it('opens the cart; a guest is asked to sign in instead', async () => {
    ProductCarts.instance.products = lines([1, true]);
    const nav = await opened();
    fireEvent.click(screen.getByTestId('cart-summary'));
    expect(nav.top?.name).toBe('ecommerce_cart');
    act(() => void nav.pop());
    // The profile turns into a guest while the page is open, so the sign-in check has to happen at
    // the tap and not when the page is built.
    MyProfile.instance.profile = Profile.guest();
    fireEvent.click(screen.getByTestId('cart-summary'));
    await waitFor(() => expect(nav.top?.name).not.toBe('product'));
    expect(nav.top?.name).not.toBe('ecommerce_cart');
  });

  it('for a hotel service adds up every line on the phone, says "Hoàn tất" and closes the catalogue', async () => {
    // 2 × 35.000 selected, 1 × 45.000 not: the count takes the selected lines, the total all of them
    ProductCarts.instance.products = [deviceLine(0, 2), deviceLine(1, 1)];
    ProductCarts.instance.products[1].isSelected = false;
    // A server total that doesn't fit the lines: showing it would give 5₫ in place of the 115.000₫
    // added up from 2 × 35000 and 1 × 45000.
    ProductCarts.instance.totalAmount = 5;
    const nav = await opened({ is_hotel_service: true });
    expect(screen.getByTestId('cart-count').textContent).toBe('2');
    expect(screen.getByTestId('cart-total').textContent).toBe('115.000₫');
    expect(screen.getByTestId('cart-summary').textContent).toMatch(/Hoàn tất$/);
    fireEvent.click(screen.getByTestId('cart-summary'));
    await waitFor(() => expect(nav.top?.name).toBe('dash_board'));
  });
});

describe('a voucher', () => {
  it('goes with the cart, shows its message after the menu, and its close icon takes it off', async () => {
    await ProductCarts.instance.init(staticState('dash_board'));
    seen.length = 0;
    // a code the reward demo issued to the demo member
    await opened({ reward_code: 'KHL50K8F3K', reward_title: 'Giảm 50.000₫' });
    await waitFor(() => expect(posted).toHaveLength(1));
    // Compares just these two fields; whatever else the cart sends may differ.
    expect(await posted[0]).toMatchObject({ discountCode: 'KHL50K8F3K', voucherTitle: 'Giảm 50.000₫' });
    const message = await screen.findByTestId('coupon-message');
    // the title as the app sent it, or as the server named the voucher
    expect(message.textContent).toMatch(/^Áp dụng mã giảm giá \S/);
    fireEvent.click(screen.getByTestId('coupon-close'));
    // Checked without waiting: the message has to go in the same update as the click.
    expect(screen.queryByTestId('coupon-message')).toBeNull();
    expect([ProductCarts.instance.discountCode, ProductCarts.instance.voucherTitle]).toEqual([null, null]);
  });

  it('without a title shows the code', async () => {
    await opened({ reward_code: 'KH50K' });
    expect((await screen.findByTestId('coupon-message')).textContent).toBe('Áp dụng mã giảm giá KH50K');
  });

  it('an empty code stores nothing and shows no message', async () => {
    await opened({ reward_code: '' });
    // Nothing is expected to appear, so there is no event to wait for; the pause leaves time for a
    // message that shouldn't come.
    await new Promise((r) => setTimeout(r, 50));
    expect([ProductCarts.instance.discountCode, screen.queryByTestId('coupon-message')]).toEqual([
      null,
      null,
    ]);
  });
});

describe('search mode', () => {
  it('shows the cart bar over an empty body', async () => {
    ProductCarts.instance.products = [new ProductCart(ProductNET.fromJson(productJson(1)), { count: 3 })];
    const nav = renderRoutes('dash_board', undefined, { product_search: ProductSearchRoute });
    // The payload here is a plain string and not an object, and the search page with its cart bar
    // still has to open.
    act(() => void nav.push('product_search', { product_payload: 'x' }));
    await screen.findByTestId('product-search-body');
    expect(screen.getByTestId('cart-count').textContent).toBe('3');
  });
});
