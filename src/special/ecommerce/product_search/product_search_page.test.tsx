/*
 * Runs the store's product search against a mocked back end, from the typed text to the request,
 * the hits, the cart and the price text. A request listener collects each products query in one
 * shared list, which is emptied before each test, so tests can assert exactly what was sent and
 * how often. Most tests open the real route over the dashboard; those that need the provider or a
 * host callback mount the page on a route of their own. The price cases call the provider
 * directly, without a page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { on } from '@/demo/handlers/base';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts, productJson, productPage } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommercePKG, ProductData } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { ProductSearchRoute } from '@/special/ecommerce/product_page/product_routes_page';
import { ProductSearchPage } from './product_search_page';
import { HOT_TRENDING, ProductSearchProvider } from './product_search_provider';

const server = startDemoBackEnd();
/** The queries of GET products, without the fixed keys of every products request. */
const searches: string[] = [];
/**
 * Checked on each products request and then removed, so the recorded text holds only what varies.
 * The provider also passes minPrice 0 and maxPrice 0; the exact matches below show that these
 * zeros stay out of the query.
 */
const FIXED = { status: '2', isPublished: 'true', saleChannelId: '3', getToppings: 'true' };
// Listens to requests rather than replacing a handler, so the demo replies still answer and a test
// may swap the reply without losing the record.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (!/\/ecom\/products$/.test(url.pathname)) return;
  for (const [k, v] of Object.entries(FIXED)) {
    expect(url.searchParams.get(k)).toBe(v);
    url.searchParams.delete(k);
  }
  searches.push(url.searchParams.toString());
});

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  // Imported for its effect alone; nothing it exports is used here.
  await import('@/special/ecommerce/model/ecommerce_replies');
});
// The cart, the scope and the storage outlive a test, so each one starts from an empty query list,
// a fresh session and no stored trending words. A test that wants words must store them before it
// opens the page, because the provider reads them once, from its constructor.
beforeEach(async () => {
  searches.length = 0;
  await startMemberSession();
  ProductCarts.reset();
  EcommerceScope.reset();
  await Storage.instance.remove(HOT_TRENDING);
});
afterEach(() => EcommerceScope.reset());

/** The store search on its route, over the dashboard. */
async function openSearch() {
  // The dashboard lies underneath, so the search is a pushed page that can be popped again.
  const nav = renderRoutes('dash_board', undefined, { product_search: ProductSearchRoute });
  act(() => void nav.push('product_search', {}));
  await screen.findByTestId('product-search-body');
  return nav;
}

const field = () => screen.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }) as HTMLInputElement;
/**
 * The query form gives an empty array when nothing matches, so this can be polled in waitFor and
 * compared with an empty list.
 */
const hits = () => screen.queryAllByTestId('search-hit');
const chips = () => screen.queryAllByTestId('trending-chip').map((c) => c.textContent);
/**
 * Longer than the 700 ms typing delay, so a search started just before has been sent when this
 * resolves.
 */
const typingPause = () => new Promise((r) => setTimeout(r, 800));

describe('the store product search', () => {
  it('opens on the focused field and lists what an empty text finds, each with picture, title and price', async () => {
    await openSearch();
    expect(screen.getByText('Tìm kiếm')).toBeTruthy();
    await waitFor(() => expect(hits().length).toBeGreaterThan(5), { timeout: 5000 });
    expect(document.activeElement).toBe(field());
    // Opening alone sends one search with an empty text; later tests count from this first entry.
    expect(searches).toEqual(['freeText=']);
    const first = hits()[0];
    expect(within(first).getByTestId('hit-title').textContent).toBe('Khăn lụa tơ tằm');
    expect(within(first).getByTestId('hit-price').textContent).toBe('450.000₫');
    // The test id sits on the text column, and the picture is its sibling, hence the step up to
    // the parent.
    expect(first.parentElement!.querySelector('img')?.getAttribute('alt')).toBe('Khăn lụa tơ tằm');
  });

  it('sends the text as typed, with "freeText" only, 700 ms after the last key', async () => {
    await openSearch();
    await waitFor(() => expect(searches).toHaveLength(1));
    // Two inputs within one delay must give one request, carrying the second text.
    fireEvent.input(field(), { target: { value: ' ly giữ' } });
    fireEvent.input(field(), { target: { value: ' ly giữ nhiệt ' } });
    // At 300 ms the delay is still running, so the count must still be the 1 from opening.
    await new Promise((r) => setTimeout(r, 300));
    expect(searches).toHaveLength(1);
    await waitFor(() => expect(hits().map((h) => h.textContent)).toEqual(['Ly giữ nhiệt Kestrel320.000₫']));
    // URLSearchParams writes a space as "+", while encodeURIComponent writes "%20", so the
    // expected text is converted. The outer spaces must survive: the text is not trimmed.
    expect(searches.slice(1)).toEqual([
      `freeText=${encodeURIComponent(' ly giữ nhiệt ').replace(/%20/g, '+')}`,
    ]);
  });

  it('shows one chip per stored word; a chip fills the field, caret at its end, and searches like typing', async () => {
    await Storage.instance.setString(HOT_TRENDING, JSON.stringify({ data: ['Khăn lụa', 'Nến thơm'] }));
    await openSearch();
    await waitFor(() => expect(chips()).toEqual(['Khăn lụa', 'Nến thơm']));
    expect(screen.getByText('Tìm kiếm phổ biến')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('trending-chip')[1]);
    // "Nến thơm" has 8 characters, so a caret after the last one, with nothing selected, reads 8
    // for both start and end.
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual(['Nến thơm', 8, 8]);
    await typingPause();
    await waitFor(() =>
      expect(hits().map((h) => within(h).getByTestId('hit-title').textContent)).toEqual([
        'Nến thơm gỗ tuyết tùng',
      ]),
    );
    expect(searches.at(-1)).toBe('freeText=N%E1%BA%BFn+th%C6%A1m');
  });

  it.each([
    ['nothing stored', null],
    ['a text that is no JSON', 'Khăn lụa'],
    ['JSON that is no object', '["Khăn lụa"]'],
    ['"data" of another type', '{"data": 5}'],
  ])('shows no trending block and raises nothing for %s', async (_case, stored) => {
    // With nothing stored the provider returns early; a text that fails to parse ends in its
    // catch, which only logs. The word list then keeps its initial empty value, and the block
    // renders null.
    if (stored !== null) await Storage.instance.setString(HOT_TRENDING, stored);
    const errors = vi.spyOn(console, 'error');
    await openSearch();
    await waitFor(() => expect(hits().length).toBeGreaterThan(0));
    expect([chips(), screen.queryByTestId('hot-trending')]).toEqual([[], null]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['finds nothing', () => productPage([])],
    ['fails', () => new HttpResponse(null, { status: 500 })],
    ['times out', () => HttpResponse.error()],
  ])(
    'shows the empty view, under the trending block, when the search %s; no message',
    async (_case, reply) => {
      await Storage.instance.setString(HOT_TRENDING, JSON.stringify({ data: ['Trà đào'] }));
      // The provider turns an unsuccessful reply and a thrown error alike into an empty result, so
      // all three cases reach the same view as a search without hits.
      server.use(...on('get', 'ecom', 'products', reply));
      await openSearch();
      const empty = await screen.findByTestId('search-empty');
      expect(within(empty).getByText('Không có nội dung để hiển thị')).toBeTruthy();
      expect(
        within(empty)
          .getAllByTestId('trending-chip')
          .map((c) => c.textContent),
      ).toEqual(['Trà đào']);
      expect(screen.queryByTestId('dialog-card')).toBeNull();
    },
  );

  it('has the filter drawer only with "search_filter" on, and a sort sends the same request', async () => {
    const nav = await openSearch();
    await waitFor(() => expect(hits().length).toBeGreaterThan(0));
    expect(document.querySelector('[data-testid="filter-drawer"]')).toBeNull();
    // The page reads "search_filter" in an effect when it mounts, so the first page has to go and
    // a new one open after the flag is set.
    act(() => void nav.pop());

    EcommerceScope.instance.set({ search_filter: true });
    searches.length = 0;
    const provider = await providerOfNewSearch();
    await waitFor(() => expect(searches).toEqual(['freeText=']));
    act(() => provider.showSort());
    await screen.findByTestId('filter-drawer');
    // The sort handler searches again with the field's current text, still empty here. The second
    // query therefore equals the first, and the index 3 is kept only on the provider.
    act(() => provider.onSortChange(3));
    await typingPause();
    await waitFor(() => expect(searches).toEqual(['freeText=', 'freeText=']));
    expect(provider.sortIndex).toBe(3);
  });
});

/** A search page of its own, handing back its provider. */
async function providerOfNewSearch(
  onProductsChanged: (() => void) | null = null,
): Promise<ProductSearchProvider> {
  // the spy calls through and records the provider it was called on
  const spy = vi.spyOn(ProductSearchProvider.prototype, 'onReady');
  // The page is rendered directly because the product_search route takes only its arguments and
  // has no place for the callback.
  const nav = renderRoutes('dash_board', undefined, {
    search: () => <ProductSearchPage onProductsChanged={onProductsChanged} />,
  });
  act(() => void nav.push('search'));
  await waitFor(() => expect(spy.mock.contexts).toHaveLength(1));
  // Each entry in contexts is the "this" of one call. The spy is restored afterwards, so that a
  // later use of this helper again waits for exactly one call.
  const made = spy.mock.contexts[0] as ProductSearchProvider;
  spy.mockRestore();
  return made;
}

describe('coming back and buying', () => {
  it('runs the host’s callback and re-announces the voucher message once per return from a page above', async () => {
    const changed = vi.fn();
    const visible: unknown[] = [];
    // Subscribed before the page opens, since the first announcement comes from onReady and would
    // otherwise be missed.
    EcommercePKG.instance.bus.listen(ProductData, 'search_test', {
      visible: (e) => void visible.push(e.data),
    });
    await providerOfNewSearch(changed);
    await waitFor(() => expect(visible.length).toBe(1));
    const nav = (await import('@/core/app/navigator')).Navigator.instance;
    for (let i = 0; i < 2; i++) {
      await act(async () => void nav.push('ecommerce_cart'));
      await act(async () => void nav.pop());
    }
    // Only a return from a page above calls the host here, so two rounds give 2 calls. The voucher
    // message is also announced once on opening: 1 + 2 = 3 entries.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(visible).toEqual([false, false, false]);
  });

  it('opens the sheet for a hit; once confirmed, the cart has the line and the cart bar follows', async () => {
    // The cart is started here by hand and ended by the destroy call at the end of the test.
    await ProductCarts.instance.init(staticState('dash_board'));
    await openSearch();
    await waitFor(() => expect(hits().length).toBeGreaterThan(1));
    // Narrows the list to a single hit first, so the click below cannot land on another product.
    fireEvent.input(field(), { target: { value: 'Ly giữ nhiệt' } });
    await typingPause();
    await waitFor(() => expect(hits()).toHaveLength(1));
    fireEvent.click(hits()[0]);
    const sheet = await screen.findByTestId('add-cart-sheet');
    expect(sheet.getAttribute('data-style')).toBe('variant_color');
    await waitFor(() => expect(screen.queryByTestId('confirm-button')).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('confirm-button')));
    await waitFor(() => expect(screen.queryByTestId('add-cart-sheet')).toBeNull());
    // The count can be right before the server has answered, so the variant id is awaited
    // separately.
    await waitFor(() => expect(screen.getByTestId('cart-count').textContent).toBe('1'));
    // the server's reply has replaced the line
    await waitFor(() => expect(ProductCarts.instance.products.map((l) => l.variantId)).toEqual([33701]));
    await ProductCarts.instance.destroy(staticState('dash_board'));
  });
});

describe('the price text of a hit', () => {
  // Built while the tests are being collected, before beforeAll has installed the texts. That
  // works because priceText looks its texts up at each call.
  const provider = new ProductSearchProvider(staticState());
  it.each([
    ['a product that cannot be bought, at 0', { status: 1, price: 0 }, 'Liên hệ'],
    ['a price on request', { isChangePriceByContact: true }, 'Liên hệ'],
    ['a buyable product at 0', { price: 0 }, 'Miễn phí'],
    ['a fraction of a dong', { price: 1234567.9 }, '1.234.567₫'],
    ['a billion', { price: 1_000_000_000 }, '1.000.000.000₫'],
    ['no price', { price: null }, ''],
    [
      'sold out, with its price',
      { price: 320000, isTrackQuantity: true, allowPurchaseWhenSoldOut: false, availableQuantity: 0 },
      '320.000₫',
    ],
  ])('%s', (_case, extra, expected) => {
    // The order of the checks decides the outcome. A product that cannot be bought gives the
    // contact text even at 0, before the zero check is reached; a sold-out one still counts as
    // priced and keeps 320000. The fraction is cut, not rounded: 1234567.9 becomes 1234567.
    expect(provider.priceText(new ProductCart(ProductNET.fromJson(productJson(1, extra))))).toBe(expected);
  });
  it('a line without a product', () => {
    // Without a product both flags are undefined, which leaves the line unpriced.
    expect(provider.priceText(new ProductCart(null))).toBe('Liên hệ');
  });
});
