/*
 * Drives the branch chooser and the branch search through rendered routes against a mock back end,
 * checking the cards, the route stack, the cart and the requests sent. All tests but the
 * failed-list one start with open(), which waits for the chooser's four cards; search() goes on
 * from there to the search page. The request log and the cart singleton are shared by the tests,
 * so both are emptied before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { resetGeolocation, setGeolocation } from '@/platform/geolocation';
import { Translations } from '@/core/translation/translations';
import { on } from '@/demo/handlers/base';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import type { ProductPayload } from '@/special/base/model/product_payload';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts, productJson } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductCart } from '@/special/ecommerce/model/product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { Location } from '@/special/location/model/location';
import { LocationTrans } from '@/special/location/package/location_trans';
import locationVi from '@/special/location/asset/language/vi.json';
import {
  ProductLocationSearchRoute,
  ProductRoute,
} from '@/special/ecommerce/product_page/product_routes_page';

const server = startDemoBackEnd();
const seen: string[] = [];
// The event fires before a handler answers, so requests that end in an error are logged too.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // Drops everything up to "/ecom/", leaving "locations" for example. A path without that part
  // keeps its leading slash, so the next test leaves it out of the log.
  const path = url.pathname.replace(/^.*\/ecom\//, '');
  if (!/^(locations|carts|countries)/.test(path)) return;
  seen.push(`${request.method} ${path}${url.search}`);
});

/** The route on top, where the cards are looked for. */
const top = () => within(document.querySelector<HTMLElement>('[data-route][data-current="true"]')!);
/**
 * queryAll gives an empty list instead of throwing, so that no cards at all can be asserted.
 */
const cards = () => top().queryAllByTestId('store-card');
const names = () => cards().map((c) => within(c).getByTestId('store-name').textContent);
/**
 * Looked for in the whole document, not in the top route. It throws when the sheet is absent, so
 * its closing is checked with queryByTestId instead.
 */
const sheet = () => screen.getByTestId('area-sheet');

// The tests compare the Vietnamese texts on screen, so the dictionaries must be in place before a
// route renders.
beforeAll(async () => {
  await loadBaseTexts();
  installShopTexts();
  LocationTrans.instance.setDictionary('vi', locationVi);
  Translations.instance.register([LocationTrans.instance]);
  await import('@/special/ecommerce/model/ecommerce_replies');
});

beforeEach(async () => {
  seen.length = 0;
  await startMemberSession();
  await Storage.instance.setBool('HAS_MULTISTORE', true);
  // A branch or product left in the singleton by one test would decide whether the next one is
  // asked about emptying the cart.
  ProductCarts.reset();
});

/**
 * Returns only once four stores are listed, so a test that expects another first reply has to push
 * the route itself.
 */
async function open(args: unknown = undefined) {
  const nav = renderRoutes('dash_board', undefined, {
    product: ProductRoute,
    product_location_search: ProductLocationSearchRoute,
  });
  // With void the callback returns nothing, so act does not take the promise of push for work to
  // await.
  act(() => void nav.push('product', args));
  await waitFor(() => expect(cards()).toHaveLength(4));
  return nav;
}

/** The payload of the catalogue on top. */
const payloadOnTop = (nav: ReturnType<typeof renderRoutes>) =>
  (nav.top?.args as { product_payload: ProductPayload }).product_payload;

describe('the branch chooser', () => {
  it('lists the stores of GET locations under the area header', async () => {
    await open();
    // The exact list also shows that no province request has gone out before the area sheet is
    // opened.
    expect(seen).toEqual(['GET locations?freeText=']);
    expect(screen.getByText('Chọn chi nhánh')).toBeTruthy();
    expect(screen.getByTestId('area-filter').textContent).toBe('Tỉnh/Thành PhốQuận/Huyện');
    // the stores that sell online only, with their full address
    expect(names()).toEqual([
      'Kestrel Hall Lê Lợi',
      'Kestrel Hall Võ Văn Tần',
      'Kestrel Hall Thảo Điền',
      'Kestrel Hall Tràng Tiền',
    ]);
    expect(cards()[0].textContent).toMatch(/12 Lê Lợi, .*TP\. Hồ Chí Minh/);
    expect(top().queryAllByTestId('store-distance')).toHaveLength(0);
  });

  it('once the customer has allowed the position: each store’s distance, nearest first; nothing is asked', async () => {
    const asked: string[] = [];
    // requestPermission notes its call before it grants, so an empty `asked` at the end proves
    // that only the check was used.
    setGeolocation({
      checkPermission: async () => 'granted',
      requestPermission: async () => (asked.push('permission'), 'granted'),
      // by Tràng Tiền, Hà Nội
      currentPosition: async () => ({ latitude: 21.0245, longitude: 105.8565 }),
    });
    // The fake position is shared state; finally removes it even when an expectation fails, so it
    // cannot reorder the stores of later tests.
    try {
      await open();
      // The four cards may be there before the position is, so the wait is for the new order: this
      // store was last in the test above.
      await waitFor(() => expect(names()[0]).toBe('Kestrel Hall Tràng Tiền'));
      const distances = top()
        .getAllByTestId('store-distance')
        .map((d) => d.textContent);
      expect(distances).toHaveLength(4);
      // Accepts "Cách 0 km" as well as "Cách 0,3 km", with the comma as decimal sign.
      expect(distances[0]).toMatch(/^Cách 0(,\d)? km$/);
      expect(asked).toEqual([]);
    } finally {
      resetGeolocation();
    }
  });

  it('a load-more asks nothing and ends the list, so no store is listed twice', async () => {
    await open();
    const list = screen.getByTestId('load-more-list');
    // The sizes are set by hand to put the list exactly at its end: 1300 scrolled + 700 visible =
    // 2000.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
    list.scrollTop = 1300;
    fireEvent.scroll(list);
    // Nothing should change, so there is no condition to wait for; the pause gives an unwanted
    // request time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect([seen, cards().length]).toEqual([['GET locations?freeText='], 4]);
  });

  it('a failed list shows the failure with a retry, no dialog', async () => {
    server.use(...on('get', 'ecom', 'locations', () => HttpResponse.json({}, { status: 503 })));
    // open() would wait in vain here, as a 503 brings no cards.
    const nav = renderRoutes('dash_board', undefined, { product: ProductRoute });
    act(() => void nav.push('product'));
    await screen.findByTestId('load-more-failed');
    expect(screen.queryByTestId('load-more-nothing')).toBeNull();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('a district from the area sheet sets the header and keeps the stores of that area', async () => {
    await open();
    fireEvent.click(screen.getByTestId('area-filter'));
    // More than one province must be listed first, or the single match after typing would prove
    // nothing.
    await waitFor(() =>
      expect(within(sheet()).getAllByTestId('area-provinces-item').length).toBeGreaterThan(1),
    );
    // accents and case do not matter
    fireEvent.input(within(sheet()).getAllByRole('searchbox')[0], { target: { value: 'HA NOI' } });
    // Read without a wait: the filter has to work at once on the provinces already loaded.
    expect(
      within(sheet())
        .getAllByTestId('area-provinces-item')
        .map((i) => i.textContent),
    ).toEqual(['Hà Nội']);
    fireEvent.click(within(sheet()).getByText('Hà Nội'));
    fireEvent.click(await within(sheet()).findByText('Quận Hoàn Kiếm'));
    await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(names()).toEqual(['Kestrel Hall Tràng Tiền']);
    expect(screen.getByTestId('area-filter').textContent).toBe('Hà NộiQuận Hoàn Kiếm');
  });

  it('an area without a store shows the empty view', async () => {
    await open();
    fireEvent.click(screen.getByTestId('area-filter'));
    fireEvent.click(await within(sheet()).findByText('Hà Nội'));
    const districts = await within(sheet()).findAllByTestId('area-districts-item');
    // Any district but these two will do. The assertion relies on the demo data having one.
    const empty = districts.find((d) => !/Hoàn Kiếm|Cầu Giấy/.test(d.textContent ?? ''))!;
    fireEvent.click(empty);
    await screen.findByTestId('load-more-nothing');
    expect(cards()).toHaveLength(0);
  });

  it('a new province whose districts fail shows the failure, not the last province’s districts', async () => {
    await open();
    fireEvent.click(screen.getByTestId('area-filter'));
    fireEvent.click(await within(sheet()).findByText('Hà Nội'));
    // The old districts must have been on screen, or their absence at the end would mean nothing.
    await within(sheet()).findByText('Quận Hoàn Kiếm');
    // Installed only now, so that the first province's districts could still load.
    server.use(...on('get', 'ecom', 'countries/districts', () => HttpResponse.json({}, { status: 500 })));
    // The first title leads back to the provinces, where another one can be picked.
    fireEvent.click(within(sheet()).getAllByTestId('area-title')[0]);
    fireEvent.click(within(sheet()).getByText('TP. Hồ Chí Minh'));
    await within(sheet()).findByTestId('area-districts-failure');
    expect(within(sheet()).queryByText('Quận Hoàn Kiếm')).toBeNull();
  });

  it('a store goes to the cart and opens its catalogue with the caller’s arguments, above the chooser', async () => {
    const nav = await open({ reward_code: 'KH50K', is_featured: true });
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(nav.top?.name).toBe('product'));
    // The chooser and the catalogue share the route name "product", so the two entries, not the
    // name on top, show that one opened above the other.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'product', 'product']);
    const payload = payloadOnTop(nav);
    expect(payload.location).toBeInstanceOf(Location);
    expect([(payload.location as Location).id, payload.rewardCode, payload.isFeatured]).toEqual([
      2,
      'KH50K',
      true,
    ]);
    expect(ProductCarts.instance.location?.id).toBe(2);
  });

  it('asks before another branch empties the cart; no keeps everything, yes empties it and posts the branch', async () => {
    await ProductCarts.instance.init(staticState('dash_board'));
    const cart = ProductCarts.instance;
    // Both conditions for the question are set up: a branch other than the one tapped, and a
    // product that would be lost.
    cart.location = Location.fromJson({ id: 1, name: 'Kestrel Hall Lê Lợi' });
    cart.products = [new ProductCart(ProductNET.fromJson(productJson(301)))];
    const nav = await open();
    fireEvent.click(cards()[1]);
    const question = 'Bạn thay đổi chi nhánh sẽ xóa hết sản phẩm trong giỏ hàng';
    await screen.findByText(question);
    fireEvent.click(screen.getByRole('button', { name: 'Không' }));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    // After "Không" the chooser is still on top, and the cart keeps branch 1 and its one line.
    expect([nav.top?.name, cart.location?.id, cart.products.length]).toEqual(['product', 1, 1]);
    // Emptied so that a POST found below can only come from the "Có" that follows.
    seen.length = 0;
    fireEvent.click(cards()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Có' }));
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(cart.location?.id).toBe(2);
    await waitFor(() => expect(seen.filter((s) => s.startsWith('POST carts'))).not.toHaveLength(0));
  });

  it('the branch the cart has already opens without a question, keeping the lines', async () => {
    const cart = ProductCarts.instance;
    // Built from its id alone, this is another object than the listed store, yet it counts as the
    // same branch.
    cart.location = Location.fromJson({ id: 2 });
    cart.products = [new ProductCart(ProductNET.fromJson(productJson(301)))];
    const nav = await open();
    fireEvent.click(cards()[1]);
    // A question would hold the catalogue back and leave the stack at two routes.
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(cart.products).toHaveLength(1);
  });
});

describe('the branch search', () => {
  async function search(args: unknown = { is_flash_sale: true }) {
    const nav = await open(args);
    // Forgets the chooser's own request, so the one awaited below is the search page's first.
    seen.length = 0;
    fireEvent.click(screen.getByTestId('branch-search'));
    await waitFor(() => expect(nav.top?.name).toBe('product_location_search'));
    await waitFor(() => expect(seen).toHaveLength(1));
    // cards() looks in the top route only, so these four belong to the search and not to the
    // chooser beneath.
    await waitFor(() => expect(cards()).toHaveLength(4));
    return nav;
  }

  it('lists every store for the empty text, then the server’s match for the trimmed text', async () => {
    await search();
    expect(seen).toEqual(['GET locations?freeText=']);
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '  trang tien ' } });
    // The wait has to outlast the 700 ms that the search lets pass after a keystroke.
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The outer spaces are trimmed away, and the inner one is written as "+" in the query.
    expect(seen.at(-1)).toBe('GET locations?freeText=trang+tien');
  });

  it('a text that matches nothing says so, not that the customer has no bookings', async () => {
    await search();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(screen.getByTestId('search-message').textContent).toBe('Không tìm thấy dữ liệu');
  });

  it('a store closes the search first and opens its catalogue above the chooser, with the caller’s map', async () => {
    const nav = await search();
    fireEvent.click(cards()[2]);
    // The search route is gone from the stack, which leaves the chooser directly below the
    // catalogue.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['dash_board', 'product', 'product']));
    const payload = payloadOnTop(nav);
    // The third card carries id 4: ids do not follow the place in the list.
    expect([(payload.location as Location).id, payload.isFlashSale]).toEqual([4, true]);
  });
});
