/*
 * Runs the product list page against a mocked back end and checks what it asks for as well as what
 * it shows. One listener records the catalogue requests in seen, and most expectations about
 * sorting, filtering and paging compare the query strings found there. The first group covers the
 * request built from the route's arguments, the second the page itself with its cards, paging and
 * cart badge, and the third the sort and filter drawer. Session, profile, cart and record are set
 * anew before each test, since they outlive a rendered page.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { on } from '@/demo/handlers/base';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { UNREADABLE_200 } from '@/test/unreadable_replies';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import {
  installShopTexts,
  productJson as product,
  productPage,
} from '@/special/ecommerce/ecommerce_test_kit';
import { ProductTypeNET } from '@/special/ecommerce/model/catalogue_records';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceListData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import EcommerceListPage from './ecommerce_list_page';

const server = startDemoBackEnd();
/** The catalogue requests of the running test: path and query, without the fixed values. */
const seen: { path: string; query: string }[] = [];
/**
 * Parameters expected with the same value on each catalogue request. The listener checks them and
 * then deletes them, so the expected strings below name only what differs, such as page=1.
 */
const FIXED = { status: '2', isPublished: 'true', saleChannelId: '3', getToppings: 'true', limit: '20' };
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // Cuts the address down to the part after the service name. A guest's path keeps its guest/
  // prefix, which the guest test looks for.
  const path = url.pathname.replace(/^.*\/(ecom|fbbuilder)\//, '');
  // The drawer's own lists stay out of the record: neither vendors, product-types nor menu-lists
  // matches, as product-types does not contain the word products.
  if (!/products|collections\/hot/.test(path)) return;
  for (const [k, v] of Object.entries(FIXED)) {
    expect(url.searchParams.get(k)).toBe(v);
    url.searchParams.delete(k);
  }
  seen.push({ path, query: url.searchParams.toString() });
});
const queries = () => seen.map((s) => s.query);

/**
 * Replaces the products answer for the running test; the reply sees only the query, which is
 * enough to answer by page.
 */
const productsReply = (reply: (q: URLSearchParams) => Response | Promise<Response>) =>
  server.use(...on('get', 'ecom', 'products', ({ request }) => reply(new URL(request.url).searchParams)));

/**
 * The queryAll form returns an empty array when nothing is there, so these helpers can be polled
 * before the first answer has arrived.
 */
const cards = () => screen.queryAllByTestId('list-product');
const rows = () => screen.queryAllByTestId('list-row');
const steps = () => screen.queryAllByTestId('list-path-step').map((s) => s.textContent);
const field = () => screen.getByTestId('shop-search-field').textContent;

/**
 * The id and the refId differ on purpose, c22 against 22: the request is expected to carry the
 * refId as collectionId.
 */
const collection = (refId: number, name: string) =>
  EcommerceMenuList.fromJson({ id: `c${refId}`, name, linkTo: 1, refId, position: 1, isApplyAll: true });
const productType = (id: number, name: string) => ProductTypeNET.fromJson({ id, name });

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  // the reply types load with the first request: not inside the first test's wait
  await import('@/special/ecommerce/model/ecommerce_replies');
});

beforeEach(async () => {
  // Emptied in place, because the listener above keeps pushing into this same array.
  seen.length = 0;
  await startMemberSession();
  // A member's profile makes the page ask the plain products path; the guest test replaces it
  // before opening the page.
  MyProfile.instance.profile = profileFromJson({ data: demoCustomer(DEMO_MEMBER_ID) });
  ProductCarts.reset();
});

/**
 * The push is not awaited, so a caller has to wait for the request or the cards it needs. The
 * navigator is returned for tests that look at the top route or go back.
 */
function open(args: unknown) {
  const nav = renderRoutes('dash_board', undefined, { ecommerce_list: EcommerceListPage });
  void act(() => void nav.push('ecommerce_list', args));
  return nav;
}

describe('the product list’s request', () => {
  // An argument of the wrong type counts as absent: the second case sends five bad values and
  // still expects the plain page=1. Being featured changes the path and adds nothing to the query.
  it.each([
    ['no arguments', undefined, 'products', 'page=1'],
    [
      'arguments of the wrong types',
      { search_key: 5, collection: 'x', prodcut_type: {}, index_sort: '2', is_featured: 'yes' },
      'products',
      'page=1',
    ],
    ['the featured products', { is_featured: true }, 'collections/hot', 'page=1'],
    [
      'a search key and a collection',
      { search_key: 'gốm', collection: collection(22, 'Nhà cửa') },
      'products',
      'page=1&freeText=g%E1%BB%91m&collectionId=22',
    ],
    ['a product type', { prodcut_type: productType(3, 'Thời trang') }, 'products', 'page=1&productTypeId=3'],
  ])('with %s', async (_case, args, path, query) => {
    open(args);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({ path, query });
  });

  it('a guest asks through the guest path', async () => {
    MyProfile.instance.profile = Profile.guest();
    open(undefined);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].path).toMatch(/^guest\/.+\/products$/);
  });

  // The preset is an index into the sort table. Index 1, the best sellers, and index 7, which lies
  // outside the table, both add no parameter; 2 and 3 share one sort key and differ only in
  // direction.
  it.each([
    [0, 'page=1&publishDateDesc=true'],
    [1, 'page=1'],
    [2, 'page=1&priceAsc=true'],
    [3, 'page=1&priceDesc=true'],
    [7, 'page=1'],
  ])('a preset sort %i asks "%s"', async (index, query) => {
    open({ index_sort: index });
    await waitFor(() => expect(queries().at(-1)).toBe(query));
    // Gives a late request time to arrive, so that the check after it also catches a second load
    // that would drop the sort. Up to two requests are accepted, as long as the last one carries
    // the preset.
    await new Promise((r) => setTimeout(r, 30));
    expect(queries().length).toBeLessThanOrEqual(2);
    expect(queries().at(-1)).toBe(query);
  });
});

describe('the product list page', () => {
  it('shows the hint, the home step and "Danh mục" without arguments, and pairs five products in three rows', async () => {
    productsReply(() => productPage([1, 2, 3, 4, 5].map((id) => product(id))));
    open(undefined);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Two cards to a row: five products make 2 + 2 + 1, so the third row holds a single card.
    expect(rows()).toHaveLength(3);
    expect(within(rows()[2]).getAllByTestId('list-product')).toHaveLength(1);
    expect(field()).toBe('Tìm kiếm sản phẩm');
    expect(steps()).toEqual(['Danh mục']);
  });

  // Only the search field follows this order of preference. The path is the same in the first two
  // cases, with the collection before the type whichever of the texts the field shows.
  it.each([
    [
      'the search key first',
      {
        search_key: 'áo',
        prodcut_type: productType(3, 'Thời trang'),
        collection: collection(23, 'Thời trang nữ'),
      },
      'áo',
      ['Danh mục', 'Thời trang nữ', 'Thời trang'],
    ],
    [
      'else the type',
      { prodcut_type: productType(3, 'Thời trang'), collection: collection(23, 'Thời trang nữ') },
      'Thời trang',
      ['Danh mục', 'Thời trang nữ', 'Thời trang'],
    ],
    [
      'else the collection',
      { collection: collection(25, 'Cà phê & trà') },
      'Cà phê & trà',
      ['Danh mục', 'Cà phê & trà'],
    ],
  ])('shows in the search field %s', async (_case, args, text, path) => {
    open(args);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(field()).toBe(text);
    expect(steps()).toEqual(path);
  });

  // The last three columns are the price, the compare price and the visibility of the plus button.
  // For the compare price null means a hidden line and an empty string a visible line without
  // text. Fractions are cut, not rounded: 999,999,999.7 stays 999.999.999₫, where rounding would
  // give a full billion.
  it.each([
    ['a product that cannot be bought', { status: 1, comparePrice: 200000 }, 'Liên hệ', null, 'hidden'],
    ['a compare price of 0.9', { comparePrice: 0.9 }, '150.000₫', '', 'visible'],
    ['a compare price of 250000', { comparePrice: 250000 }, '150.000₫', '250.000₫', 'visible'],
    ['1.5 billion', { price: 1_500_000_000 }, '1.500.000.000₫', '', 'visible'],
    [
      '999,999,999.7, cut to whole dong',
      { price: 999_999_999.7, comparePrice: 1_000_000_000.9 },
      '999.999.999₫',
      '1.000.000.000₫',
      'visible',
    ],
    ['a free product', { price: 0 }, 'Miễn phí', '', 'visible'],
    ['no price', { price: null }, '', '', 'visible'],
  ])('a card of %s', async (_case, extra, price, compare, plus) => {
    productsReply(() => productPage([product(1, extra)]));
    open(undefined);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    const compareLine = within(card).getByTestId('product-compare-price');
    expect(within(card).getByTestId('product-price').textContent).toBe(price);
    // Turns a hidden line into null, so that it cannot pass for a visible but empty one.
    expect(compareLine.style.visibility === 'hidden' ? null : compareLine.textContent).toBe(compare);
    expect(within(card).getByTestId('product-plus').style.visibility).toBe(plus);
  });

  it('hides the title line of a product without one', async () => {
    productsReply(() => productPage([product(1, { title: null, image: null })]));
    open(undefined);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).queryByTestId('product-title')).toBeNull();
    expect(within(cards()[0]).getByTestId('product-price').textContent).toBe('150.000₫');
  });

  // The kinds of failure share one expectation: a retry inside the list, not the message for an
  // empty result, and no dialog over the page, which stays open.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ errors: { token: ['hết hạn'] } }, { status: 403 })],
    ['a transport failure', () => HttpResponse.error()],
    ...UNREADABLE_200,
  ])('shows the failure with a retry and no dialog after %s', async (_case, reply) => {
    productsReply(reply);
    open(undefined);
    await waitFor(() => expect(screen.getByTestId('load-more-failed')).toBeTruthy());
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(Navigator.instance.top?.name).toBe('ecommerce_list');
  });

  it('appends the next page at the end of the list; a failed one ends the list', async () => {
    let call = 0;
    productsReply((q) => {
      call += 1;
      // A full page, matching the limit of 20 in the request. Page 2 then brings only three
      // products, yet page 3 is still expected to be asked for: a short page does not end the
      // list, the failed one does.
      if (q.get('page') === '1') return productPage(Array.from({ length: 20 }, (_, i) => product(i + 1)));
      if (q.get('page') === '2') return productPage([product(21), product(22), product(23)]);
      return HttpResponse.error();
    });
    open(undefined);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const list = screen.getByTestId('load-more-list');
    // The test DOM does no layout, so the sizes have to be set by hand: 4000 - 800 = 3200 is the
    // very bottom. They are configurable because the helper defines them again on each call.
    const toEnd = () => {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 4000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
      list.scrollTop = 3200;
      fireEvent.scroll(list);
    };
    toEnd();
    await waitFor(() => expect(cards()).toHaveLength(23));
    // once the footer of the last load has gone
    await waitFor(() => {
      // The scroll is repeated with each attempt, as one fired too early may load nothing. The
      // count has to be exactly 3, so a scroll that set off several loads would fail here.
      toEnd();
      expect(call).toBe(3);
    });
    await waitFor(() => expect(screen.queryByTestId('load-more-footer')).toBeNull());
    toEnd();
    // Nothing visible marks a request that is not sent, so the test waits a moment before it
    // counts again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(call).toBe(3);
    expect(cards()).toHaveLength(23);
    expect(queries()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  // Of the two lines in the cart only the selected one counts, so the badge starts at 2 and not at
  // 7.
  it('counts the selected pieces of the cart on its badge, again on "set_count"', async () => {
    const line = new ProductCart(ProductNET.fromJson(product(1)), { count: 2 });
    ProductCarts.instance.products.push(
      line,
      new ProductCart(ProductNET.fromJson(product(2)), { count: 5, isSelected: false }),
    );
    open(undefined);
    const badge = () => screen.getByTestId('cart-count-base').textContent;
    await waitFor(() => expect(badge()).toContain('2'));
    // The count has to change before the event is fired, since the event is what asks the badge to
    // count again.
    line.count = 4;
    EcommercePKG.instance.bus.fire(new EcommerceListData('set_count'));
    await waitFor(() => expect(badge()).toContain('4'));
  });

  it('opens the search from its field and the product from a card, and counts again on each return', async () => {
    productsReply(() => productPage([product(1)]));
    const nav = open({ search_key: 'gốm' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Built now but added to the cart only while the search page is on top, so the 3 on the badge
    // must come from the count made on return.
    const line = new ProductCart(ProductNET.fromJson(product(9)), { count: 3 });
    fireEvent.click(screen.getByTestId('shop-search-field'));
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_search'));
    // The list was opened with a search key, and the search page is still opened without
    // arguments.
    expect(nav.top?.args ?? undefined).toBeUndefined();
    ProductCarts.instance.products.push(line);
    act(() => void nav.pop());
    const badge = () => screen.getByTestId('cart-count-base').textContent;
    await waitFor(() => expect(badge()).toContain('3'));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(nav.top?.name).toBe('ecommerce_product'));
    expect((nav.top?.args as { product: ProductNET }).product.id).toBe(1);
    // Changed while the product page covers the list, so the 6 proves a second count on the way
    // back.
    line.count = 6;
    act(() => void nav.pop());
    await waitFor(() => expect(badge()).toContain('6'));
  });
});

describe('the list’s drawer', () => {
  // A function rather than a stored element, because the drawer is mounted and removed several
  // times within one test.
  const drawer = () => screen.queryByTestId('filter-drawer');
  const button = (name: string) => within(drawer()!).getByRole('button', { name });
  const block = (title: string) => within(drawer()!).getByRole('region', { name: title });
  const cells = (title: string) => within(block(title)).queryAllByTestId('filter-cell');
  const marked = (title: string) =>
    cells(title)
      .filter((c) => c.getAttribute('aria-pressed') === 'true')
      .map((c) => c.textContent);
  const price = (hint: string) => within(drawer()!).getByRole('textbox', { name: hint }) as HTMLInputElement;
  // Replaces the whole text of the field in one input event, as a paste would. The formatter
  // therefore sees the complete new text, not a single key.
  const type = (hint: string, text: string) => fireEvent.input(price(hint), { target: { value: text } });

  // Waits for the first load and then clears the record, so the drawer tests count only the
  // requests that follow.
  async function openList(args?: unknown) {
    open(args);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    seen.length = 0;
  }

  async function openSort() {
    fireEvent.click(screen.getByRole('button', { name: 'Sắp xếp' }));
    await waitFor(() => expect(screen.getAllByTestId('sort-option')).toHaveLength(4));
  }

  // Four cells show that the vendors have arrived; a folded block shows no more than four.
  async function openFilter() {
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    await waitFor(() => expect(cells('Thương hiệu')).toHaveLength(4));
  }

  it('sorts page 1 anew only when the sort changes; the reset keeps the list’s order', async () => {
    await openList();
    await openSort();
    const options = screen.getAllByTestId('sort-option');
    // the best sellers cannot be chosen
    fireEvent.click(options[1]);
    expect(options[1].getAttribute('aria-checked')).toBe('false');
    fireEvent.click(options[0]);
    fireEvent.click(button('Áp dụng'));
    expect(drawer()).toBeNull();
    await waitFor(() => expect(queries()).toEqual(['page=1&publishDateDesc=true']));
    await openSort();
    expect(screen.getAllByTestId('sort-option')[0].getAttribute('aria-checked')).toBe('true');
    // Applies the sort that is already in force; the single request expected further down shows
    // that this loads nothing.
    fireEvent.click(button('Áp dụng'));
    await openSort();
    // The reset reports null to the page, which forgets its sort without asking for the products
    // again. The list on screen keeps the order it had.
    fireEvent.click(button('Đặt lại'));
    expect(drawer()).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(queries()).toEqual(['page=1&publishDateDesc=true']);
    // the page forgot its sort: the drawer opens with none marked
    await openSort();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('loads the three lists together and applies prices, vendor, type and collection to page 1', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname.split('/').pop()!;
      if (['vendors', 'product-types', 'menu-lists'].includes(path)) asked.push(path);
    });
    await openList({ search_key: 'áo' });
    await openFilter();
    // Sorted because the three requests may arrive in any order. The exact list also shows that
    // each was sent just once.
    expect(asked.sort()).toEqual(['menu-lists', 'product-types', 'vendors']);
    expect(drawer()!.querySelector('.khl-loading')).toBeNull();
    // The field is filled as a customer would type it, so that the last step regroups the 100
    // already there into 1.000.
    type('Tối thiểu', '1');
    type('Tối thiểu', '10');
    type('Tối thiểu', '100');
    type('Tối thiểu', '1000');
    expect(price('Tối thiểu').value).toBe('1.000');
    type('Tối đa', '1000000');
    expect(price('Tối đa').value).toBe('1.000.000');
    // a text that is no run of digits keeps the field as it was
    type('Tối đa', '1.000.000-');
    expect(price('Tối đa').value).toBe('1.000.000');
    fireEvent.click(within(block('Thương hiệu')).getByRole('button', { name: 'Kestrel Home' }));
    // A second choice replaces the first within a block, so only this vendor stays marked and only
    // its id, 2, reaches the request.
    fireEvent.click(within(block('Thương hiệu')).getByRole('button', { name: 'Kestrel Atelier' }));
    expect(marked('Thương hiệu')).toEqual(['Kestrel Atelier']);
    fireEvent.click(within(block('Loại sản phẩm')).getByRole('button', { name: 'Thời trang' }));
    fireEvent.click(within(block('Nhóm sản phẩm')).getByRole('button', { name: 'Quà tặng' }));
    fireEvent.click(button('Áp dụng'));
    expect(drawer()).toBeNull();
    // The prices travel as plain numbers, without the dots of the fields. The search key given at
    // the start is still sent, although the search field now shows the type's name.
    await waitFor(() =>
      expect(queries()).toEqual([
        'page=1&maxPrice=1000000&minPrice=1000&productTypeId=3&freeText=%C3%A1o&collectionId=24&vendorId=2',
      ]),
    );
    // the field names the type, the search keeps its text; the breadcrumb follows
    expect(field()).toBe('Thời trang');
    expect(steps()).toEqual(['Danh mục', 'Quà tặng', 'Thời trang']);
    // opened again, the drawer shows what the filter holds
    await openFilter();
    // The reopened field holds the number without its group dot, unlike the 1.000 shown while
    // typing.
    expect(price('Tối thiểu').value).toBe('1000');
    expect(marked('Thương hiệu')).toEqual(['Kestrel Atelier']);
    expect(marked('Loại sản phẩm')).toEqual(['Thời trang']);
  });

  it('"Đặt lại" empties the same filter and applies it; the field shows its hint', async () => {
    await openList({ prodcut_type: productType(3, 'Thời trang') });
    await openFilter();
    expect(marked('Loại sản phẩm')).toEqual(['Thời trang']);
    // Typed only to be thrown away: after the reset neither this price nor the preset type may be
    // left in the query.
    type('Tối thiểu', '50000');
    fireEvent.click(button('Đặt lại'));
    await waitFor(() => expect(queries()).toEqual(['page=1']));
    expect(field()).toBe('Tìm kiếm sản phẩm');
    expect(steps()).toEqual(['Danh mục']);
  });

  it('a choice made before a swipe stays in the filter without a reload; the next request carries it', async () => {
    await openList();
    await openFilter();
    fireEvent.click(within(block('Thương hiệu')).getByRole('button', { name: 'Kestrel Home' }));
    // tapping the chosen cell again keeps it
    fireEvent.click(within(block('Thương hiệu')).getByRole('button', { name: 'Kestrel Home' }));
    expect(marked('Thương hiệu')).toEqual(['Kestrel Home']);
    // Closes the drawer without either button. The vendor is already in the filter, because the
    // drawer edits the list's own filter object, but nothing has asked for a reload.
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(drawer()).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(queries()).toEqual([]);
    await openSort();
    fireEvent.click(screen.getAllByTestId('sort-option')[3]);
    fireEvent.click(button('Áp dụng'));
    // The sort comes from this visit to the drawer and the vendor from the earlier one, which
    // shows that the choice was kept.
    await waitFor(() => expect(queries()).toEqual(['page=1&priceDesc=true&vendorId=1']));
  });

  // The second answer succeeds but has no list in its data. Both cases must end in the same text
  // for that block, while the product types still load beside it.
  it.each([
    ['fail', () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
    ['bring no list', () => HttpResponse.json({ data: { total: 0, page: 1, limit: 20 } })],
  ])('shows "Không có dữ liệu" for a block whose load does %s, and drops the cover', async (_case, reply) => {
    server.use(...on('get', 'ecom', 'vendors', reply));
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    await waitFor(() => expect(cells('Loại sản phẩm').length).toBeGreaterThan(0));
    expect(within(block('Thương hiệu')).getByText('Không có dữ liệu')).toBeTruthy();
    await waitFor(() => expect(drawer()!.querySelector('.khl-loading')).toBeNull());
  });

  it('covers the filter page until the first of its three answers', async () => {
    // Holds back the vendors' answer, so that only the other two lists can lift the cover.
    const slow = deferred<void>();
    server.use(
      ...on('get', 'ecom', 'vendors', async () => {
        await slow.promise;
        return productPage([]);
      }),
    );
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    await waitFor(() => expect(drawer()!.querySelector('.khl-loading')).not.toBeNull());
    await waitFor(() => expect(cells('Loại sản phẩm').length).toBeGreaterThan(0));
    await waitFor(() => expect(drawer()!.querySelector('.khl-loading')).toBeNull());
    // Lets the waiting handler finish, so that no request is left hanging when the test ends.
    slow.resolve();
  });

  // A folded block shows at most four items, two to a line. Three items need two lines, the second
  // half empty; four fill both; the fifth is held back and brings the toggle.
  it.each([
    [3, 2, null],
    [4, 2, null],
    [5, 2, 'Xem thêm'],
  ])('a block of %i items shows %i lines and the toggle %s', async (count, lines, toggle) => {
    const vendors = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      code: `V${i}`,
      name: `Hãng ${i + 1}`,
    }));
    server.use(...on('get', 'ecom', 'vendors', () => productPage(vendors)));
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    await waitFor(() => expect(cells('Thương hiệu')).toHaveLength(Math.min(count, 4)));
    const vendorBlock = block('Thương hiệu');
    expect(within(vendorBlock).getAllByTestId('filter-line')).toHaveLength(lines);
    // Looks for either label of the toggle, so null means that there is no toggle at all, folded
    // or unfolded.
    expect(within(vendorBlock).queryByRole('button', { name: /Xem thêm|Thu gọn/ })?.textContent ?? null).toBe(
      toggle,
    );
    if (toggle) {
      // Unfolding shows the five items as 2 + 2 + 1, so the third line has one cell, and the
      // toggle then offers to fold the block again.
      fireEvent.click(within(vendorBlock).getByRole('button', { name: 'Xem thêm' }));
      expect(within(vendorBlock).getAllByTestId('filter-line')).toHaveLength(3);
      expect(
        within(within(vendorBlock).getAllByTestId('filter-line')[2]).getAllByTestId('filter-cell'),
      ).toHaveLength(1);
      expect(within(vendorBlock).getByRole('button', { name: 'Thu gọn' })).toBeTruthy();
    }
  });
});
