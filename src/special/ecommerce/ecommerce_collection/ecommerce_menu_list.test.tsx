/*
 * Runs the shop menu page against the demo back end and checks its rail, child column, product
 * grid, paging, refresh, links, notification bell and the sort and filter drawer. A listener
 * writes the page's requests into one shared list, and most tests compare that list with what is
 * on screen after a tap, a scroll or a pull. Tests that need other data lay their own replies over
 * the demo's before the request in question goes out. The singletons and the request list are set
 * back before each test, so the tests do not depend on their order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, type JsonBodyType } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { Storage } from '@/core/storage/storage';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { on } from '@/demo/handlers/base';
import { demoMenu } from '@/demo/fixtures/catalogue';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { deferred } from '@/test/deferred';
import { MyProfile } from '@/special/base/auth/my_profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { BaseScope } from '@/special/base/package/scope';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import EcommerceMenuListPage from './ecommerce_menu_list';

const server = startDemoBackEnd();
/** The shop's catalogue and menu requests of the running test, as "path?query". */
const seen: string[] = [];
// Records a request when it starts, before any reply, so failed and superseded requests are
// counted as well.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  const path = url.pathname.split('/').pop();
  if (path === 'menu-lists' || path === 'products') {
    // Sorted so that the expected strings do not depend on the order in which the page builds its
    // query.
    url.searchParams.sort();
    seen.push(`${path}?${url.searchParams.toString()}`);
  }
  // Kept without its query, since the tests only count these requests.
  if (path === 'notifications') seen.push('notifications');
});

const products = () => seen.filter((s) => s.startsWith('products'));
/** The query keys of the product requests that tell one list from another. */
const asked = () =>
  products().map((s) => {
    // The prefix has to go first, or "products?" would become part of the first key's name. A
    // request for collection 22 then comes out as "collectionId=22&page=1".
    const q = new URLSearchParams(s.slice('products?'.length));
    for (const fixed of ['status', 'isPublished', 'saleChannelId', 'getToppings', 'limit']) q.delete(fixed);
    return q.toString();
  });

beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
});

beforeEach(async () => {
  // Cleared by length because the listener and the helpers share this one array.
  seen.length = 0;
  await startMemberSession();
  MyProfile.instance.profile = profileFromJson({ data: demoCustomer(DEMO_MEMBER_ID) });
  // The cart, the unread count and the client number live in singletons that outlast a test, so
  // each is given a known value here.
  ProductCarts.reset();
  AnnouncementPKG.instance.unreadCount = 0;
  BaseScope.instance.clientNum = 3;
});

afterEach(() => resetUrlLauncher());

/**
 * The given handler goes in front of the demo's and answers from then on, so a test may call this
 * after opening the page to change only the later replies.
 */
const menuReply = (reply: () => Response) => server.use(...on('get', 'fbbuilder', 'menu-lists', reply));
/**
 * Hands the parsed query to the reply, which lets one handler answer by page or by collection.
 */
const productsReply = (reply: (q: URLSearchParams) => Response | Promise<Response>) =>
  server.use(...on('get', 'ecom', 'products', ({ request }) => reply(new URL(request.url).searchParams)));
/**
 * The total is just the number of rows in this one reply. The paging test still expects page 2
 * after a first page of 20 with a total of 20.
 */
const page = (data: JsonBodyType[], at = 1) =>
  HttpResponse.json({ data: { total: data.length, data, page: at, limit: 20 } });
/**
 * The extra fields are spread last and so override the defaults, null included.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Sản phẩm ${id}`,
  price: 100000,
  comparePrice: 0,
  status: 2,
  isTrackQuantity: false,
  image: { id, url: `https://cdn.invalid/${id}.png`, isDefault: true },
  ...extra,
});

const rail = () => screen.getAllByTestId('menu-rail-item');
/**
 * Reads the chosen rail item from aria-pressed; an empty array means that no item is marked.
 */
const highlighted = () =>
  rail()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * Uses the query form, which gives an empty array while no card exists, so a test can also state
 * that there are none.
 */
const cards = () => screen.queryAllByTestId('menu-product');
const children = () => screen.queryAllByTestId('menu-child').map((c) => c.textContent);

/**
 * The page is pushed over the dashboard so that the back button has somewhere to return to.
 * Waiting for five rail items ties this helper to the demo menu; a test with a menu of another
 * length has to render the route itself.
 */
async function open() {
  const nav = renderRoutes('dash_board', undefined, { ecommerce_menulist: EcommerceMenuListPage });
  void nav.push('ecommerce_menulist', { allow_back: true });
  await waitFor(() => expect(rail()).toHaveLength(5));
  return nav;
}

/**
 * A downward drag of 200 pixels, from 100 to 300, on the page's body.
 */
function pull() {
  const body = screen.getByTestId('menu-list-page');
  fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(body);
}

describe('the shop menu', () => {
  it('opens on the first child’s products of a first item with children, with no highlight and the column collapsed', async () => {
    await open();
    expect(rail().map((b) => b.textContent)).toEqual([
      'Mua sắm',
      'Kestrel Café',
      'Hàng mới về',
      'Ưu đãi',
      'Câu chuyện Kestrel',
    ]);
    expect(rail()[0].querySelector('img')?.getAttribute('src')).toMatch(/icons\/bag/);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The menu is asked for once, and the first product request already names collection 22, the
    // first child of "Mua sắm".
    expect(seen.find((s) => s.startsWith('menu-lists'))).toBe('menu-lists?IsApplyAll=true');
    expect(seen.filter((s) => s.startsWith('menu-lists'))).toHaveLength(1);
    expect(asked()).toEqual(['collectionId=22&page=1']);
    expect(products()[0]).toContain('limit=20');
    expect(highlighted()).toEqual([]);
    expect(children()).toEqual([]);
    expect(screen.getByTestId('menu-child-list').style.width).toBe('6px');
  });

  it('widens the child column for a parent, then shows its children; a second parent keeps the labels', async () => {
    await open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(rail()[1]);
    expect(highlighted()).toEqual(['Kestrel Café']);
    // The open column's width is a share of the window's: 1024 times the factor gives about 215.7
    // pixels, against 6 while collapsed.
    expect(screen.getByTestId('menu-child-list').style.width).toBe(`${1024 * 0.21066666666666667}px`);
    // the labels wait for the widening
    expect(children()).toEqual(['', '']);
    await waitFor(() => expect(children()).toEqual(['Cà phê & trà', 'Bánh ngọt']));
    fireEvent.click(rail()[0]);
    // Checked without waiting, because the column is already wide and the new labels need no
    // second widening.
    expect(children()).toEqual(['Nhà cửa', 'Thời trang', 'Quà tặng']);
    // Each tap on a parent loads its first child's collection: 22 on opening, 25 for the second
    // item, and 22 again on the way back.
    await waitFor(() =>
      expect(asked().map((q) => q.split('&')[0])).toEqual([
        'collectionId=22',
        'collectionId=25',
        'collectionId=22',
      ]),
    );
  });

  it('reloads for a tap on the chosen child, but not for one on the chosen rail item', async () => {
    await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.click(rail()[2]);
    expect(highlighted()).toEqual(['Hàng mới về']);
    await waitFor(() => expect(asked()).toHaveLength(2));
    // This repeated tap must leave no trace: the full list of requests below has collection 21
    // only once.
    fireEvent.click(rail()[2]);
    fireEvent.click(rail()[1]);
    // The labels have to be there before a child is tapped, since the column is still widening
    // right after the tap on the parent.
    await waitFor(() => expect(children()).toEqual(['Cà phê & trà', 'Bánh ngọt']));
    fireEvent.click(screen.getAllByTestId('menu-child')[1]);
    await waitFor(() => expect(asked()).toHaveLength(4));
    // Unlike the rail, a chosen child asks again, which is why 26 stands twice at the end of the
    // list.
    fireEvent.click(screen.getAllByTestId('menu-child')[1]);
    await waitFor(() => expect(asked()).toHaveLength(5));
    expect(asked().map((q) => q.split('&')[0])).toEqual([
      'collectionId=22',
      'collectionId=21',
      'collectionId=25',
      'collectionId=26',
      'collectionId=26',
    ]);
    await waitFor(() => expect(cards().length).toBe(6));
  });

  it('shows each card’s title, short price, compare price and plus mark, and opens the product', async () => {
    productsReply(() =>
      page([
        product(1, { comparePrice: 150000 }),
        product(2),
        // not for sale: "Liên hệ", no compare price, no plus mark
        product(3, { comparePrice: 150000, status: 1 }),
        product(4, { title: null, image: null }),
      ]),
    );
    const nav = await open();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Tells two cases apart: null is a hidden compare price, while an empty string is a visible
    // element without text, as for product 2 with its compare price of 0.
    const read = (card: HTMLElement) => {
      const compare = within(card).getByTestId('product-compare-price');
      return [
        within(card).getByTestId('product-price').textContent,
        compare.style.visibility === 'hidden' ? null : compare.textContent,
        within(card).getByTestId('product-plus').style.visibility,
      ];
    };
    expect(cards().map(read)).toEqual([
      ['100.000₫', '150.000₫', 'visible'],
      ['100.000₫', '', 'visible'],
      ['Liên hệ', null, 'hidden'],
      ['100.000₫', '', 'visible'],
    ]);
    expect(within(cards()[0]).getByTestId('product-compare-price').style.textDecoration).toBe('line-through');
    expect(cards()[0].textContent).toContain('Sản phẩm 1');
    // The product that is not for sale is tapped on purpose: its card must still open the product
    // page.
    fireEvent.click(cards()[2]);
    expect(nav.top?.name).toBe('ecommerce_product');
    const args = nav.top?.args as { product: ProductNET };
    expect(args.product).toBeInstanceOf(ProductNET);
    expect(args.product.id).toBe(3);
  });

  it('asks the next page at the end of the list and appends it', async () => {
    // Query values are text, so the page is compared with '1' and not with a number.
    productsReply((q) =>
      q.get('page') === '1'
        ? page(Array.from({ length: 20 }, (_, i) => product(100 + i)))
        : page([product(200), product(201)], 2),
    );
    await open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const list = screen.getByTestId('load-more-list');
    // The test DOM does no layout, so the sizes are set by hand: 2000 minus 700 makes 1300 the
    // scroll position at the very end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    await waitFor(() => expect(cards()).toHaveLength(22));
    // 20 cards plus the 2 of page 2 make 22, and index 21 is the last of them, product 201.
    expect(asked()).toEqual(['collectionId=22&page=1', 'collectionId=22&page=2']);
    expect(cards()[21].textContent).toContain('Sản phẩm 201');
  });

  it('drops a reply for an earlier collection and counts the pages of the list on show', async () => {
    const slow = deferred<void>();
    // Holds back the reply for collection 22 only. The ids are the collection times 100 plus the
    // position, so a card shows which collection it came from: 2700 is the first of collection 27.
    productsReply(async (q) => {
      if (q.get('collectionId') === '22') await slow.promise;
      return page(Array.from({ length: 20 }, (_, i) => product(Number(q.get('collectionId')) * 100 + i)));
    });
    await open();
    fireEvent.click(rail()[3]);
    await waitFor(() => expect(cards()[0]?.textContent).toContain('Sản phẩm 2700'));
    slow.resolve();
    // There is no visible change to wait for when a reply is dropped, so the late one gets 50 ms
    // in which it could do harm.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(cards()[0].textContent).toContain('Sản phẩm 2700');
    expect(cards()).toHaveLength(20);
    const list = screen.getByTestId('load-more-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    // Page 2 of collection 27 shows that the late reply did not move the page count of the list on
    // show.
    await waitFor(() => expect(asked()).toContain('collectionId=27&page=2'));
  });

  it('shows the failure with a retry when the first page fails, without a dialog', async () => {
    productsReply(() => HttpResponse.json({ message: 'down' }, { status: 503 }));
    await open();
    await screen.findByTestId('load-more-failed');
    // A failed first page must not also be reported as an empty list.
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pull-to-refresh reloads the menu, keeps the chosen items by id and asks page 1 again', async () => {
    await open();
    fireEvent.click(rail()[1]);
    await waitFor(() => expect(children()).toEqual(['Cà phê & trà', 'Bánh ngọt']));
    fireEvent.click(screen.getAllByTestId('menu-child')[1]);
    await waitFor(() => expect(cards().length).toBe(6));
    // Forgets the requests made so far, so the checks below see only what the pull causes.
    seen.length = 0;
    pull();
    await waitFor(() => expect(seen.filter((s) => s.startsWith('menu-lists'))).toHaveLength(1));
    // Collection 26 is the second child. Falling back to the parent's first child after the reload
    // would have asked for 25 instead.
    await waitFor(() => expect(asked()).toEqual(['collectionId=26&page=1']));
    expect(highlighted()).toEqual(['Kestrel Café']);
    expect(children()).toEqual(['Cà phê & trà', 'Bánh ngọt']);
    await waitFor(() => expect(cards().length).toBe(6));
  });

  // Both replies leave the page as it was: one is an error status, the other a successful answer
  // whose content is not accepted as a menu.
  it.each([
    ['fails', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['is not a menu', () => HttpResponse.json({ data: [{ id: 7, name: 'Số' }] })],
  ])(
    'keeps the rail, the choice and the grid when the menu reply %s, and tries again on the next pull',
    async (_name, bad) => {
      await open();
      fireEvent.click(rail()[2]);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      const shown = cards().length;
      // Set after opening, so the first menu is the demo's and only the reload gets the bad reply.
      menuReply(bad);
      pull();
      // Counts the opening and the pull; the list is not cleared in this test.
      await waitFor(() => expect(seen.filter((s) => s.startsWith('menu-lists'))).toHaveLength(2));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(rail()).toHaveLength(5);
      expect(highlighted()).toEqual(['Hàng mới về']);
      expect(cards()).toHaveLength(shown);
      // Drops the bad reply and brings the demo's back, so the third menu request is answered
      // normally.
      server.resetHandlers();
      pull();
      await waitFor(() => expect(seen.filter((s) => s.startsWith('menu-lists'))).toHaveLength(3));
    },
  );

  it('opens a web link only when it is tapped, and shows a message for a link it cannot open', async () => {
    const launched: string[] = [];
    // This launcher agrees to every link, so the refusal checked at the end cannot come from
    // canLaunch.
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void launched.push(url) });
    const items = demoMenu(null);
    // a menu that starts with links: the first selection skips them
    menuReply(() =>
      HttpResponse.json({
        data: [
          { id: 'bad', name: 'Lạ', linkTo: 4, link: 'javascript:alert(1)', parentId: null },
          { id: 'odd', name: 'Không nhóm', linkTo: 1, refId: '22', parentId: null },
          ...items,
          { id: 'bare', refId: 26, parentId: null },
        ],
      }),
    );
    renderRoutes('ecommerce_menulist', { allow_back: true }, { ecommerce_menulist: EcommerceMenuListPage });
    await waitFor(() => expect(rail()).toHaveLength(8));
    // an item without an icon or a name: an empty picture and label
    expect(rail()[7].textContent).toBe('');
    expect(within(rail()[7]).getByTestId('menu-rail-no-icon')).toBeInTheDocument();
    expect(rail()[7].querySelector('img')).toBeNull();
    // an item whose "refId" is no integer shows products of no collection
    await waitFor(() => expect(asked()).toEqual(['page=1']));
    // The first entry is a link and is passed over, so the second becomes the selection.
    expect(highlighted()).toEqual(['Không nhóm']);
    expect(launched).toEqual([]);
    // it says the page opens outside the app; "cancel" stays, "OK" opens
    fireEvent.click(rail()[6]);
    expect(
      await screen.findByText('Trang này mở trong trình duyệt, bên ngoài ứng dụng: kestrelhall.vn'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('confirm-negative'));
    // The first dialog has to be gone before the link is tapped again, or the next query could
    // find the old buttons.
    await waitFor(() => expect(screen.queryByTestId('confirm-negative')).toBeNull());
    expect(launched).toEqual([]);
    fireEvent.click(rail()[6]);
    fireEvent.click(await screen.findByTestId('confirm-positive'));
    await waitFor(() => expect(launched).toEqual(['https://kestrelhall.vn/cau-chuyen-thuong-hieu']));
    // Opening a link leaves the selection alone, and no product request follows it either.
    expect(highlighted()).toEqual(['Không nhóm']);
    fireEvent.click(rail()[0]);
    expect(await screen.findByText('Không mở được liên kết này')).toBeInTheDocument();
    expect(launched).toHaveLength(1);
    expect(asked()).toEqual(['page=1']);
  });

  it('takes the unread count once, shows "99+" from 100 on the bell and hands it to the notification module', async () => {
    server.use(
      ...on('get', 'inte', 'events/platform/notifications', () =>
        HttpResponse.json({ data: { datas: [], totalRecord: 0, totalUnread: 120 } }),
      ),
    );
    await open();
    const bell = screen.getByTestId('notification-bell');
    await waitFor(() => expect(bell.getAttribute('aria-label')).toMatch(/: 99\+$/));
    // Only the bell's label is shortened; the module is given the exact 120.
    expect(AnnouncementPKG.instance.unreadCount).toBe(120);
    expect(seen.filter((s) => s === 'notifications')).toHaveLength(1);
    fireEvent.click(bell);
    expect(Navigator.instance.top?.name).toBe('announcement');
  });

  it('asks nothing for a guest, whose bell shows the module’s count', async () => {
    // Overrides the 0 set before each test, so the 3 on the bell can only come from the module.
    AnnouncementPKG.instance.unreadCount = 3;
    await Storage.instance.setBool('IS_APPLE', true);
    MyProfile.instance.initGuest();
    await open();
    // By the time cards are on show the page has had its chance to ask for notifications, which
    // gives the absence checked next its meaning.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(seen).not.toContain('notifications');
    expect(screen.getByTestId('notification-bell').getAttribute('aria-label')).toMatch(/: 3$/);
  });

  // The first two buttons push a route, while the back button uncovers the dashboard that open()
  // placed underneath.
  it.each([
    ['Tìm kiếm sản phẩm', 'ecommerce_search'],
    ['Tích điểm', 'accumulate_points'],
    ['Quay lại', 'dash_board'],
  ])('"%s" opens %s', async (name, route) => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(nav.top?.name).toBe(route);
  });
});

describe('the grid’s sort and filter', () => {
  /** The menu page's end drawer, open. */
  const drawer = () => screen.findByTestId('filter-drawer');

  it.each([2, 3])(
    'with the client app %s open the drawer on the menu page; a sort and a filter reload page 1 and stay',
    async (client) => {
      // Must be set before the page opens, in place of the 3 given before each test.
      BaseScope.instance.clientNum = client;
      await open();
      await waitFor(() => expect(asked()).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: /Sắp xếp/ }));
      const options = within(await drawer()).getAllByTestId('sort-option');
      // the best sellers cannot be chosen
      fireEvent.click(options[1]);
      // The tap on the best sellers changes nothing, so the request carries the third option
      // alone: priceAsc.
      fireEvent.click(options[2]);
      fireEvent.click(within(await drawer()).getByRole('button', { name: 'Áp dụng' }));
      await waitFor(() => expect(asked()).toHaveLength(2));
      expect(asked()[1]).toBe('collectionId=22&page=1&priceAsc=true');
      // Both buttons open a drawer with the same test id, so the first must have closed before the
      // second is looked up.
      await waitFor(() => expect(screen.queryByTestId('filter-drawer')).toBeNull());

      fireEvent.click(screen.getByRole('button', { name: /Bộ lọc/ }));
      const filter = await drawer();
      fireEvent.input(within(filter).getByRole('textbox', { name: 'Tối đa' }), {
        target: { value: '500000' },
      });
      // Awaited, unlike the price field, because the vendor buttons need not be there as soon as
      // the drawer opens.
      fireEvent.click(await within(filter).findByRole('button', { name: 'Kestrel Atelier' }));
      fireEvent.click(within(filter).getByRole('button', { name: 'Áp dụng' }));
      await waitFor(() => expect(asked()).toHaveLength(3));
      // The price limit and the vendor join the sort chosen before, and the page starts at 1
      // again.
      expect(asked()[2]).toBe('collectionId=22&maxPrice=500000&page=1&priceAsc=true&vendorId=2');
      // a new collection keeps both
      fireEvent.click(rail()[2]);
      await waitFor(() => expect(asked()).toHaveLength(4));
      expect(asked()[3]).toBe('collectionId=21&maxPrice=500000&page=1&priceAsc=true&vendorId=2');
    },
  );

  it.each([
    [0, 'publishDateDesc=true'],
    [3, 'priceDesc=true'],
  ])('sort %s asks %s', async (index, query) => {
    await open();
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /Sắp xếp/ }));
    fireEvent.click(within(await drawer()).getAllByTestId('sort-option')[index]);
    fireEvent.click(within(await drawer()).getByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The query is sorted by key and both sort keys come after "page", so the expected part can
    // simply be appended.
    expect(asked()[1]).toBe(['collectionId=22&page=1', query].join('&'));
  });
});
