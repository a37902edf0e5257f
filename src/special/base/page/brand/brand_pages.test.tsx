/*
 * Opens the brand pages by route name on top of the dashboard and checks what they show, which
 * requests they send, which phone links they launch and which route they push. Pages are found
 * through the queries that `open` returns, while `title` reads the bar of the layer that is
 * current. Requests and links gather in two shared lists, so a test that compares a whole list
 * also proves that nothing extra was sent. The last table skips the rendering and calls the search
 * provider directly.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Navigator } from '@/core/app/navigator';
import { TestScreen } from '@/test/member_session';
import { DEMO_BRANDS } from '@/demo/fixtures/content';
import { Brand } from '@/special/base/model/brand_model';
import { BrandSearchProvider } from './brand_search/brand_search_provider';
import { setUpBrandPages, title } from './brand_test_kit';

/**
 * Called while the module loads, because it registers the before and after hooks itself. The two
 * arrays keep their identity and are emptied in place before each test, so taking them out once is
 * enough.
 */
const { server, seen, launched, open } = setUpBrandPages();

/**
 * The detail page wants a `Brand` and not the fixture's map, hence the conversion. The id has to
 * exist in the fixtures, as the `!` only silences the compiler.
 */
const demoBrand = (id: number) => Brand.fromJson(DEMO_BRANDS.find((b) => b.id === id)!);

describe('the brand list and the multi-brand choice', () => {
  it('"brand" lists no groups yet, and its search action opens the search for the same target', async () => {
    const { nav, page } = await open('brand', 'location');
    expect(title()).toBe('Chọn thương hiệu');
    // The provider answers with an empty page without any request, so the empty view comes from
    // the paging itself.
    await page.findByTestId('load-more-nothing');
    fireEvent.click(page.getByTestId('brand-search-action'));
    await waitFor(() => expect(nav.top?.name).toBe('brand_search'));
    expect(nav.top?.args).toBe('location');
  });

  // The argument is an object where the route accepts only a string, so it counts as no target at
  // all.
  it('"brand" without a target route is the blank page', async () => {
    const { page } = await open('brand', { target: 'location' });
    await page.findByText('Trang này hiện chưa có nội dung');
  });

  it('"select_brand" shows its empty list under "choose_category", and its back arrow closes it', async () => {
    const { nav, page } = await open('select_brand', { is_hotel: false, target_route: 'product' });
    expect(title()).toBe('Chọn danh mục');
    await page.findByTestId('load-more-nothing');
    fireEvent.click(page.getByLabelText('Quay lại'));
    // `open` pushes each page over "dash_board", which is therefore what a pop uncovers.
    await waitFor(() => expect(nav.top?.name).toBe('dash_board'));
  });
});

describe('the brand page', () => {
  it('shows the brand, its outlets and calls an outlet', async () => {
    const { page } = await open('brand_detail', demoBrand(61));
    expect(title()).toBe('Thương Hiệu');
    expect(page.getByTestId('brand-detail-name').textContent).toBe('Kestrel Home');
    expect(page.getByText(/Đồ gia dụng tinh tế cho mọi góc nhà/)).toBeInTheDocument();
    // The outlets come with a reply of their own, after the brand's name and description, so they
    // have to be waited for.
    await waitFor(() => expect(page.getAllByTestId('brand-outlet')).toHaveLength(3));
    expect(page.getAllByTestId('brand-outlet-name').map((n) => n.textContent)).toEqual([
      'Kestrel Home Lê Lợi',
      'Kestrel Home Thảo Điền',
      'Kestrel Home Tràng Tiền',
    ]);
    expect(page.getAllByTestId('brand-outlet-address')[0].textContent).toBe(
      '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam',
    );
    // One entry means that the three outlets came from a single request for page 1.
    expect(seen).toEqual(['/point/brands/61/locations?page=1']);
    fireEvent.click(page.getAllByTestId('brand-outlet-call')[0]);
    await waitFor(() => expect(launched).toEqual(['tel:02838221236']));
  });

  // Blanks are taken out of the number: "028 3822 1236" is launched as "tel:02838221236". A null
  // or empty phone keeps its call button but launches nothing.
  it.each([
    ['a phone with blanks', '028 3822 1236', ['tel:02838221236']],
    ['no phone', null, []],
    ['an empty phone', '', []],
  ])('the hot line of an outlet with %s', async (_name, phone, calls) => {
    // This handler goes before the demo one and returns a single outlet, so looking up one call
    // button is unambiguous.
    server.use(
      http.get(`${DEMO_ORIGIN}/point/brands/61/locations`, () =>
        HttpResponse.json({ data: { data: [{ id: 1, name: 'Quầy', phone }] } }),
      ),
    );
    const { page } = await open('brand_detail', demoBrand(61));
    fireEvent.click(await page.findByTestId('brand-outlet-call'));
    // Waiting for an empty list would succeed at once, before a late launch could show up. A fixed
    // pause gives all three cases the same chance to launch.
    await new Promise((r) => setTimeout(r, 20));
    expect(launched).toEqual(calls);
  });

  it('failed outlets show the failure under the brand; a brand without description shows no text block', async () => {
    server.use(
      http.get(`${DEMO_ORIGIN}/point/brands/:id/locations`, () => HttpResponse.json({}, { status: 500 })),
    );
    const brand = demoBrand(62);
    // Cleared on the model before opening, so that the header has no text to draw.
    brand.description = null;
    const { page } = await open('brand_detail', brand);
    await page.findByTestId('load-more-failed');
    expect(page.getByTestId('brand-detail-name').textContent).toBe('Kestrel Café');
    expect(page.getByTestId('brand-detail-header').querySelector('.html-view')).toBeNull();
    expect(page.queryAllByTestId('brand-outlet')).toHaveLength(0);
  });

  it('a brand as a plain map is no brand: the blank page', async () => {
    const { page } = await open('brand_detail', DEMO_BRANDS[0]);
    await page.findByText('Trang này hiện chưa có nội dung');
    // No request for outlets goes out either, as the map is turned down before a detail page
    // exists.
    expect(seen).toEqual([]);
  });
});

describe('the brand search', () => {
  it('finds a brand by name and opens the store locator for it', async () => {
    const { page } = await open('brand_search', 'location');
    // The spy records and still runs the real push; the kit's `afterEach` restores it.
    const push = vi.spyOn(Navigator.instance, 'push');
    expect(title()).toBe('Tìm kiếm');
    const box = page.getByRole('searchbox');
    expect(box.getAttribute('placeholder')).toBe('Tìm thương hiệu...');
    await waitFor(() => expect(document.activeElement).toBe(box));
    await waitFor(() => expect(page.getAllByTestId('brand-search-row')).toHaveLength(4));
    // An empty box asks for every brand, and the address then carries no `freeText`.
    expect(seen).toEqual(['/point/brands']);
    fireEvent.input(box, { target: { value: 'cafe' } });
    await waitFor(() => expect(page.getAllByTestId('brand-search-row')).toHaveLength(1));
    // Exactly one more request follows the input. "cafe" without its accent leaves one row, brand
    // 62, whose id the push below must carry.
    expect(seen).toEqual(['/point/brands', '/point/brands?freeText=cafe']);
    fireEvent.click(page.getByTestId('brand-search-row'));
    expect(push).toHaveBeenLastCalledWith('location', { allow_back: true, reward_brand_id: 62 });
  });

  it('a text that finds nothing shows the empty-result view; no brands for an empty box the empty-query text', async () => {
    const { page } = await open('brand_search', 'location');
    await waitFor(() => expect(page.getAllByTestId('brand-search-row')).toHaveLength(4));
    fireEvent.input(page.getByRole('searchbox'), { target: { value: 'xyz' } });
    const empty = await page.findByTestId('brand-search-empty');
    // `textContent` joins the message and the line under it without a space, hence "tìmKhông".
    expect(empty.textContent).toBe('Vui lòng nhập địa chỉ cần tìmKhông tìm thấy dữ liệu');
    // Replaced before the box is cleared, because clearing starts a new search for the empty text
    // and that search has to meet the empty reply.
    server.use(http.get(`${DEMO_ORIGIN}/point/brands`, () => HttpResponse.json({ data: { data: [] } })));
    fireEvent.click(page.getByLabelText('Xoá nội dung tìm kiếm'));
    await page.findByText('Không tìm thấy dữ liệu');
  });

  // The last column holds the full argument list of the push, so "reward" must go out without a
  // brand id. Null there means no push: the target is null or empty, or the brand has no id.
  it.each([
    ['location', 7, ['location', { allow_back: true, reward_brand_id: 7 }]],
    ['product', 7, ['product', { reward_brand_id: 7 }]],
    ['reward', 7, ['reward']],
    [null, 7, null],
    ['', 7, null],
    ['location', null, null],
  ])('target %j and brand %j push %j', (target, id, call) => {
    // The mocked push resolves at once and opens nothing, so the targets need no pages behind
    // them.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    new BrandSearchProvider(new TestScreen('brand_search'), target).onItemSelected(id);
    if (call === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(...call);
  });
});
