/*
 * Tests the product page through the route harness, with a mocked back end whose product reply a
 * test can replace. A request listener records the product paths that are asked for, so tests can
 * check what was fetched as well as what is drawn. The recorded paths and the cart outlive a
 * single test and are cleared before the next one. A reply has to be set before the page is
 * opened, because opening is what starts the load.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { on } from '@/demo/handlers/base';
import { demoProduct } from '@/demo/fixtures/catalogue';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { BasePKG } from '@/special/base/package/base_pkg';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import { installShopTexts } from '@/special/ecommerce/ecommerce_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import EcommerceProductPage from './ecommerce_product_page';
import { titleOpacity } from './ecommerce_product_page_provider';

const server = startDemoBackEnd();
/**
 * Filled by the listener below with whatever followed /products/ in a matching request, in the
 * order the requests started.
 */
const details: string[] = [];
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname;
  // The pattern wants exactly one segment after /products/. A path ending in /products/302 is
  // recorded as '302' and one ending in /products/similar-products as 'similar-products', but
  // /products/302/reviews would not match. The query string plays no part, as only the pathname is
  // tested.
  if (/\/products\/[^/]+$/.test(path)) details.push(path.replace(/^.*\/products\//, ''));
});

/**
 * Goes through fromJson so that the page is given a real ProductNET. A plain object with an id
 * counts as a wrong type, as a case below shows.
 */
const productOf = (id: number) => ProductNET.fromJson(demoProduct(id) as Record<string, unknown>);
/**
 * Takes a function and not a finished Response, because a response body can be read only once and
 * the page may ask more than once.
 */
const detailReply = (reply: () => Response | Promise<Response>) =>
  server.use(...on('get', 'ecom', 'products/:id', () => reply()));

/**
 * Starts on dash_board and pushes the product page on top, so that the page has something to pop
 * back to. The push is not awaited, since it settles when the page closes. The returned navigator
 * lets a test look at the stack.
 */
function open(args: unknown) {
  const nav = renderRoutes('dash_board', undefined, { ecommerce_product: EcommerceProductPage });
  void act(() => void nav.push('ecommerce_product', args));
  return nav;
}

/** The contact events the page fires on the base bus. */
function contacts(): unknown[] {
  // The array is returned empty and filled later by the listener, so this has to be called before
  // the action that fires the event.
  const seen: unknown[] = [];
  BasePKG.instance.bus.listen(DashboardData, 'product_page_test', {
    dashboard_action: (data: DashboardData) => void seen.push(data.data),
  });
  return seen;
}

beforeAll(async () => {
  // The tests find elements by their translated texts, so the texts must be in place before the
  // first page is rendered.
  await loadBaseTexts();
  installShopTexts();
});

beforeEach(async () => {
  // Emptied in place, because the request listener holds this same array.
  details.length = 0;
  await startMemberSession();
  // The cart is a shared instance. Without the reset, a line added by one test would still be
  // counted in the next.
  ProductCarts.reset();
});

describe('the collapsed bar’s title', () => {
  // The cases pin both edges: the title stays at 0 up to and including 250, then jumps to offset /
  // 350, so 251 gives about 0.717, and from 350 on it is held at 1.
  it.each([
    [0, 0],
    [250, 0],
    [251, 251 / 350],
    [300, 300 / 350],
    [350, 1],
    [900, 1],
  ])('at offset %d is %f opaque', (offset, opacity) => {
    expect(titleOpacity(offset)).toBeCloseTo(opacity, 5);
  });
});

describe('the product page', () => {
  it('shows the skeleton while the product loads, then the title, the price and the carousel', async () => {
    // The delay keeps the reply away long enough for the skeleton to be found before the product
    // replaces it.
    detailReply(async () => {
      await delay(50);
      return HttpResponse.json({ data: demoProduct(302) });
    });
    open({ product_id: 302 });
    expect(await screen.findByTestId('product-lazy')).toBeInTheDocument();
    // the first render of the file pulls the page's lazy pieces in; a loaded machine needs more than a second
    expect(await screen.findByText('Túi da thủ công')).toBeInTheDocument();
    expect(screen.queryByTestId('product-lazy')).toBeNull();
    // Compares the whole list, so a second request for the product would fail the test too.
    expect(details).toEqual(['302']);
    // The trailing whitespace is the spacer PriceLine puts between the price and the old price.
    // Nothing may follow it, as this product shows no old price.
    expect(screen.getByTestId('product-price').textContent).toMatch(/^1\.250\.000₫\s+$/);
    expect(screen.getByTestId('image-count').textContent).toBe('1/3');
  });

  it('shows a given product at once under the skeleton, asks for it again and takes the fresh copy', async () => {
    const given = productOf(301);
    // The title is changed so that the given copy and the fetched one can be told apart on screen.
    given.title = 'Tên cũ';
    detailReply(async () => {
      await delay(50);
      return HttpResponse.json({ data: demoProduct(301) });
    });
    open({ product: given });
    await screen.findByTestId('product-lazy');
    // Finding by test id works although the page is hidden under the skeleton. A query by role
    // would skip it, because hidden elements are left out there by default.
    expect(screen.getByTestId('product-title').textContent).toBe('Tên cũ');
    await waitFor(() => expect(screen.getByTestId('product-title').textContent).toBe('Khăn lụa tơ tằm'));
    expect(screen.queryByTestId('product-lazy')).toBeNull();
    // Similar products are requested under /products/ as well and would be recorded, so they are
    // filtered out before comparing.
    expect(details.filter((d) => d !== 'similar-products')).toEqual(['301']);
  });

  it.each([
    ['no arguments', undefined],
    ['arguments of the wrong types', { product: { id: 301 }, product_id: '301' }],
  ])('asks nothing with %s and keeps the skeleton', async (_case, args) => {
    open(args);
    await screen.findByTestId('product-lazy');
    // That no request is made cannot be waited for, so a short real pause gives an unwanted one
    // the time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(details).toEqual([]);
    expect(screen.getByTestId('product-lazy')).toBeTruthy();
  });

  it.each([
    ['a failed reply', () => HttpResponse.json({ errors: ['x'] }, { status: 500 })],
    ['a time-out', () => HttpResponse.json({}, { status: 408 })],
    ['no product', () => HttpResponse.json({}, { status: 404 })],
    ['a malformed reply', () => HttpResponse.json({ data: { id: 'x', variants: 3 } })],
  ])('after %s by id: no skeleton, no message, empty sections and "contact"', async (_case, reply) => {
    detailReply(reply);
    open({ product_id: 302 });
    // The skeleton going away marks the end of the load, so the checks after it can read the page
    // without waiting.
    await waitFor(() => expect(screen.queryByTestId('product-lazy')).toBeNull());
    expect(screen.getByTestId('product-title').textContent).toBe('');
    expect(screen.getByTestId('product-price').textContent?.trim()).toBe('');
    // The whole list of buttons is compared: without a product the bar must offer neither the cart
    // nor the buy button.
    expect(
      within(screen.getByTestId('variant-bar'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Liên hệ']);
  });

  it('keeps a given product when the fresh copy fails', async () => {
    detailReply(() => HttpResponse.json({}, { status: 404 }));
    open({ product: productOf(301) });
    await waitFor(() => expect(screen.queryByTestId('product-lazy')).toBeNull());
    expect(screen.getByTestId('product-title').textContent).toBe('Khăn lụa tơ tằm');
    // Finding the button by role also shows that the page is visible again, not just present.
    expect(screen.getByRole('button', { name: 'Mua ngay' })).toBeTruthy();
  });

  // The cases are functions, so the reply is set and the page opened inside the running test,
  // after the spy is in place.
  it.each([
    ['no product and no id', () => open({ product_id: null, lost_product_list: true })],
    [
      'an id the shop does not have',
      () => {
        detailReply(() => HttpResponse.json({ message: 'Không tìm thấy sản phẩm' }, { status: 404 }));
        open({ product_id: 999 });
      },
    ],
  ])('with %s it asks to close with the reason, as a notification’s screen does', async (_case, start) => {
    // Replaces the real method, so the test sees the call and its reason without the closing that
    // might follow.
    const missing = vi.spyOn(FcmHandle, 'recordMissing').mockReturnValue(false);
    start();
    await waitFor(() =>
      expect(missing).toHaveBeenCalledWith(
        expect.objectContaining({ routeName: 'ecommerce_product' }),
        'Không tìm thấy sản phẩm này. Sản phẩm có thể đã ngừng bán.',
      ),
    );
    missing.mockRestore();
  });

  it('a given product the fresh copy does not find is still shown, and asks nothing', async () => {
    const missing = vi.spyOn(FcmHandle, 'recordMissing');
    detailReply(() => HttpResponse.json({}, { status: 404 }));
    open({ product: productOf(301) });
    await waitFor(() => expect(screen.queryByTestId('product-lazy')).toBeNull());
    // Waits until the request has been seen. Otherwise the check that nothing was reported could
    // pass before the page had asked at all.
    await waitFor(() => expect(details).toContain('301'));
    expect(missing).not.toHaveBeenCalled();
    missing.mockRestore();
  });

  it('fires the contact action for a product that cannot be bought and adds nothing', async () => {
    const seen = contacts();
    open({ product_id: 304 });
    fireEvent.click(await screen.findByRole('button', { name: 'Liên hệ' }));
    await waitFor(() => expect(seen).toEqual([{ action: 'contact' }]));
    expect(ProductCarts.instance.products).toHaveLength(0);
  });

  it('opens the gallery with one picture per variant, the main picture for one without its own', async () => {
    open({ product_id: 302 });
    await screen.findByText('Túi da thủ công');
    const pushed: unknown[] = [];
    // The observer is added after the product page has opened, so its own push is not recorded and
    // the gallery is the first entry.
    Navigator.instance.addObserver({ didPush: (route) => void pushed.push([route.name, route.args]) });
    fireEvent.click(screen.getByTestId('product-image'));
    const [[name, args]] = pushed as [string, { images: { id: number; url: string }[] }][];
    expect(name).toBe('ecommerce_image');
    // The ids belong to the variants, and the addresses are cut to the file name after /shop/.
    // Variant 30203 has no picture of its own and gets the main one, tui-da-thu-cong.jpg.
    expect(args.images.map((i) => [i.id, i.url.replace(/^.*\/shop\//, '')])).toEqual([
      [30201, 'tui-da-thu-cong--nau.jpg'],
      [30202, 'tui-da-thu-cong--den.jpg'],
      [30203, 'tui-da-thu-cong.jpg'],
    ]);
  });
});

describe('the topping bar', () => {
  it('works the total out once the product opened by id has come, and again after each choice', async () => {
    open({ product_id: 322 });
    const bar = await screen.findByTestId('topping-bar');
    await waitFor(() => within(bar).getByRole('button', { name: 'Thêm vào giỏ - 45.000₫' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kem muối +12.000₫' }));
    fireEvent.click(within(bar).getByRole('button', { name: 'Tăng' }));
    // The base price of 45.000 plus the topping at 12.000 makes 57.000, and a quantity of 2
    // doubles that to 114.000.
    expect(within(bar).getByRole('button', { name: 'Thêm vào giỏ - 114.000₫' })).toBeTruthy();
  });

  it('adds the line with clones of its groups: choosing again never changes the line in the cart', async () => {
    const nav = open({ product_id: 322 });
    await screen.findByTestId('topping-bar');
    fireEvent.click(await screen.findByRole('button', { name: 'Shot espresso +10.000₫' }));
    // The async act lets the promises started by the click settle, so both the cart line and the
    // closed page can be checked right after.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Thêm vào giỏ - / })));
    const [line] = ProductCarts.instance.products;
    expect(line.toppingText).toMatch(/Shot espresso\(x1\)/);
    // Adding to the cart closes the product page, which leaves only the route the test started
    // from.
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
    // the page's own groups are other objects than the line's
    const page = line.product!.toppings[0];
    // Raises the first two toppings of the product's group. If the line's text were built from
    // this group, the espresso count would move past x1 or Kem muối would appear.
    page.increaseToppingMultiCountByIndex(0);
    page.increaseToppingMultiCountByIndex(1);
    expect(line.toppingText).toMatch(/Shot espresso\(x1\)/);
    expect(line.toppingText).not.toMatch(/Kem muối/);
  });
});
