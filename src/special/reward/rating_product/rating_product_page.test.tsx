/*
 * Runs the page that lists order lines to rate, its row view and the photo provider against a
 * mocked back end. A test opens a route with openPage, reads the rows through small DOM helpers
 * and acts on them; the camera route hands back whatever nextPicture gives, and the mocked
 * compressor answers from copySizes. Requests collect in asked and compression qualities in
 * qualities, and both are emptied before each test. The last group calls the provider directly,
 * without a screen.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { ListProductReviews } from '@/special/base/model/list_product_review';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { startAccumulateSession } from '@/special/reward/accumulate/accumulate_test_kit';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { installVietnameseTexts } from '@/test/vi_texts';
import { pullToRefresh } from '@/test/profile_screens';
import { EcommerceRatingItemProvider, MAX_PHOTO_BYTES } from './item_view/ecommerce_rating_item_provider';
import { EcommerceRatingItemView } from './item_view/ecommerce_rating_item_view';
import EcommerceRatingProductPage, { EcommerceRatingProductView } from './rating_product_page';

const server = startDemoBackEnd();
/** The order calls and every request that is no GET. */
const asked: URL[] = [];
// Other GETs are left out, so the exact lists the tests compare are not disturbed by whatever else
// the screens load. A write to any address is kept, which lets a test prove that nothing was sent.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (/\/ecom\/orders(\/\d+)?$/.test(url.pathname) || request.method !== 'GET') asked.push(url);
});
/**
 * Cuts everything up to and including /ecom/ and keeps the query, so an order detail reads
 * orders/10371.
 */
const call = (u: URL) => `${u.pathname.replace(/^.*\/ecom\//, '')}${u.search}`;

/** A line rated with four stars, a note and two photos, as a rating reply would give it. */
const RATED = ListProductReviews.fromJson({
  id: 103881,
  order_id: 10388,
  title: 'Cốc gốm men rạn',
  review: {
    id: 5101,
    value: 4,
    note: 'Men rạn đẹp, cầm chắc tay.',
    attachments: [
      { id: 1, type: 'image', value: 'https://cdn.demo.invalid/shop/coc-gom-men-ran--xanh-la.jpg' },
      { id: 2, type: 'image', value: 'https://cdn.demo.invalid/shop/coc-gom-men-ran.jpg' },
    ],
  },
});

/** What the stand-in camera gives back on its next opening. */
let nextPicture: () => unknown = () => null;
/**
 * Pops itself as soon as it is mounted, handing nextPicture's result to whoever opened the route.
 * The function is called at that moment, so a test must set it before it clicks the camera.
 */
function Camera() {
  useEffect(() => {
    Navigator.instance.pop(nextPicture());
  }, []);
  return null;
}

/**
 * The route rated_line mounts a single row with RATED, because the page's own rows all come up as
 * not rated. The void makes the callback return undefined, so act runs synchronously instead of
 * waiting for the promise of push.
 */
function openPage(args?: unknown, route = 'rating_product') {
  renderRoutes('dash_board', undefined, {
    rating_product: EcommerceRatingProductPage,
    rated_line: () => (
      <div data-route-body="rating_product">
        <EcommerceRatingItemView line={RATED} />
      </div>
    ),
    camera_screen_takeimage: Camera,
  } as PageMap);
  act(() => void Navigator.instance.push(route, args));
}
/**
 * Searches the document again on each call and stays inside the route under test, so other screens
 * in the stack add no matches. Call it once openPage has run: the cast hides a null.
 */
const page = () =>
  within(document.querySelector('[data-route="rating_product"], [data-route="rated_line"]') as HTMLElement);
const rows = () => page().queryAllByTestId('product-rating-row');
const lit = (row: HTMLElement) =>
  within(row)
    .getAllByTestId('product-star')
    .filter((s) => s.dataset.lit === 'true').length;
const starPictures = (row: HTMLElement) =>
  within(row)
    .getAllByTestId('product-star')
    .map((s) => s.querySelector('[data-asset], img, svg, span')?.outerHTML ?? '');

/** The sizes the compressor gives, one per pass, and the qualities it was asked for. */
let copySizes: number[] = [];
const qualities: number[] = [];
let compressFails = false;

beforeAll(() => {
  installVietnameseTexts();
  URL.createObjectURL = vi.fn(() => `blob:local/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});
beforeEach(async () => {
  await startAccumulateSession();
  // Must follow the awaited session start, or a request made while signing in would stand at the
  // head of the list.
  asked.length = 0;
  qualities.length = 0;
  copySizes = [];
  compressFails = false;
  // jsdom draws no pictures: the platform's compressor answers with a copy of the size asked
  vi.spyOn(EcommerceRatingItemProvider.prototype, 'rotateImage').mockImplementation(async (file) => file);
  vi.spyOn(EcommerceRatingItemProvider.prototype, 'compressWithList').mockImplementation(
    async (_bytes, quality) => {
      qualities.push(quality);
      if (compressFails) throw new Error('no canvas');
      // Takes the next planned size; once the list is used up, or was never filled, a copy is 1000
      // bytes.
      return new Blob([new Uint8Array(copySizes.shift() ?? 1000)]);
    },
  );
});
afterAll(() => vi.restoreAllMocks());

describe('the lines of the member\u2019s completed orders', () => {
  it('lists the lines of the completed orders from the order list, with picture, title and variant', async () => {
    openPage();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().map((r) => within(r).getByTestId('product-title').textContent)).toEqual([
      'Cốc gốm men rạn',
      'Gối tựa linen',
      'Bộ ly thủy tinh thổi tay',
      'Khăn lụa tơ tằm',
      'Đĩa gốm vẽ tay',
    ]);
    expect(rows()[1]).toHaveTextContent('Phân loại hàng : Be');
    // no rating of a product can be read: every line can be rated
    expect(rows().map((r) => r.dataset.rated)).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(asked.map(call)).toEqual(['orders?page=1&status=4&customerId=1001']);
  });

  // Each row gives the route arguments, the calls expected and the number of lines left. A lone
  // review_item_id still reads the list of completed orders and keeps the one line that matches.
  // The text '10371' fails Number.isInteger, so both arguments are null and all five lines appear.
  it.each<[string, unknown, string[], number]>([
    ['one order', { order_id: 10371 }, ['orders/10371'], 1],
    ['one line of an order', { order_id: 10388, review_item_id: 103881 }, ['orders/10388'], 1],
    ['one line', { review_item_id: 103711 }, ['orders?page=1&status=4&customerId=1001'], 1],
    ['an order not completed', { order_id: 10427 }, ['orders/10427'], 0],
    [
      'arguments as texts, taken as absent',
      { order_id: '10371' },
      ['orders?page=1&status=4&customerId=1001'],
      5,
    ],
  ])('asks for %s', async (_name, args, calls, count) => {
    openPage(args);
    await waitFor(() => expect(asked).toHaveLength(calls.length));
    expect(asked.map(call)).toEqual(calls);
    await waitFor(() => expect(rows()).toHaveLength(count));
    if (count === 0) expect(page().getByTestId('load-more-nothing')).toBeInTheDocument();
  });

  // Covers both sources of lines, the order detail and the list. A failure must not look like an
  // empty list, hence the check that the nothing text is absent.
  it.each([
    ['a refused order', { order_id: 10371 }, /\/ecom\/orders\/10371$/],
    ['a refused list', undefined, /\/ecom\/orders$/],
  ])('%s shows the failure with a retry under the title', async (_n, args, path) => {
    server.use(http.get(path, () => HttpResponse.json({ message: 'lỗi' }, { status: 500 })));
    openPage(args);
    const failed = await waitFor(() => page().getByTestId('load-more-failed'));
    expect(page().queryByTestId('load-more-nothing')).toBeNull();
    expect(page().getByText('Đánh giá sản phẩm')).toBeInTheDocument();
    // Drops the failing handler so the retry reaches the normal demo reply; otherwise it would get
    // the 500 again.
    server.resetHandlers();
    fireEvent.click(within(failed).getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  // Calls the load-more step directly on providers that were never mounted. With a reviewItemId it
  // returns an empty array without a request; with null it goes to the base class, which asks for
  // page 2 with the same filters.
  it('one line has no further page; a list asks the next page of completed orders', async () => {
    const state = { mounted: true, route: null, routeName: 'rating_product', isPage: true };
    const one = new EcommerceRatingProductView(state, null, 103881);
    expect(await one.onLoadMoreByAPI()).toEqual([]);
    expect(asked).toHaveLength(0);
    const all = new EcommerceRatingProductView(state, null, null);
    expect(await all.onLoadMoreByAPI()).toEqual([]);
    expect(asked.map(call)).toEqual(['orders?page=2&status=4&customerId=1001']);
  });
});

describe('a rated line', () => {
  it('shows its stars, note and photos read-only, without camera, remove or send', async () => {
    openPage(undefined, 'rated_line');
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = rows()[0];
    await waitFor(() => expect(lit(row)).toBe(4));
    expect(row.dataset.rated).toBe('true');
    const note = within(row).getByTestId('product-note');
    expect(note).toBeDisabled();
    expect(note).toHaveValue('Men rạn đẹp, cầm chắc tay.');
    expect(within(row).getAllByTestId('product-photo')).toHaveLength(2);
    for (const id of ['product-camera', 'product-photo-remove', 'product-send'])
      expect(within(row).queryByTestId(id)).toBeNull();
    // A tap on the first star would drop the count from 4 to 1 if the row still took input.
    fireEvent.click(within(row).getAllByTestId('product-star')[0]);
    expect(lit(row)).toBe(4);
  });

  it('a rating without attachments shows no tiles', () => {
    const line = ListProductReviews.fromJson({ id: 1, title: 'Gối', review: { id: 2, value: 5 } });
    const provider = new EcommerceRatingItemProvider(
      { mounted: true, route: null, routeName: 'x', isPage: false },
      line,
    );
    provider.hasOrderReviewedNotifier.value = true;
    expect(provider.lengthOfImageReview).toBe(0);
  });
});

describe('an unrated line', () => {
  // The returned row is a fixed element: it goes stale once the list is drawn again, so a test
  // that refreshes has to fetch the row anew.
  async function openEditable() {
    openPage({ order_id: 10371 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    return rows()[0];
  }
  const send = (row: HTMLElement) => within(row).getByTestId('product-send');

  it('lights the stars tapped and turns the send button on for good', async () => {
    const row = await openEditable();
    expect(lit(row)).toBe(0);
    expect(send(row).dataset.enabled).toBe('false');
    // Kept before any tap as the picture of an unlit star. After a tap on index 2 the first star
    // must differ from it, while index 3 must still match.
    const grey = starPictures(row)[0];
    fireEvent.click(within(row).getAllByTestId('product-star')[2]);
    expect(lit(row)).toBe(3);
    expect(starPictures(row)[0]).not.toBe(grey);
    expect(starPictures(row)[3]).toBe(grey);
    expect(send(row).dataset.enabled).toBe('true');
    fireEvent.click(within(row).getAllByTestId('product-star')[0]);
    expect(lit(row)).toBe(1);
    expect(send(row).dataset.enabled).toBe('true');
  });

  it('send says plainly that a rating cannot be sent, sends nothing and keeps what was entered', async () => {
    const row = await openEditable();
    fireEvent.click(within(row).getAllByTestId('product-star')[3]);
    fireEvent.input(within(row).getByTestId('product-note'), { target: { value: 'Gối mềm, màu đẹp.' } });
    nextPicture = () => new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    fireEvent.click(within(row).getByTestId('product-camera'));
    await waitFor(() => expect(within(row).getAllByTestId('product-photo')).toHaveLength(1));
    // Forgets the order call made on opening, so the later empty list speaks only for the send
    // button.
    asked.length = 0;
    fireEvent.click(within(send(row)).getByRole('button'));
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('message_dialog'));
    expect(document.querySelector('[data-testid="dialog-card"]')).toHaveTextContent(
      'Hiện chưa thể gửi đánh giá sản phẩm',
    );
    fireEvent.click(within(document.body).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('rating_product'));
    expect(asked).toEqual([]);
    expect(lit(row)).toBe(4);
    expect(within(row).getByTestId('product-note')).toHaveValue('Gối mềm, màu đẹp.');
    expect(within(row).getAllByTestId('product-photo')).toHaveLength(1);
  });

  it('a row drawn anew shows what was entered: stars, note and photos', async () => {
    const row = await openEditable();
    vi.mocked(URL.revokeObjectURL).mockClear();
    fireEvent.click(within(row).getAllByTestId('product-star')[2]);
    fireEvent.input(within(row).getByTestId('product-note'), { target: { value: 'Màu be đẹp.' } });
    nextPicture = () => new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    fireEvent.click(within(row).getByTestId('product-camera'));
    await waitFor(() => expect(within(row).getAllByTestId('product-photo')).toHaveLength(1));
    // a refresh draws every row again, from lines read anew
    await pullToRefresh(page().getByTestId('load-more-list'));
    // The refresh brings new line objects, but entryOf keys the entries by line id, so the new row
    // gets the same RatingEntry. Waiting for a different element makes sure the old row is not
    // read by mistake.
    await waitFor(() => expect(rows()[0]).not.toBe(row));
    const drawn = rows()[0];
    expect(lit(drawn)).toBe(3);
    expect(send(drawn).dataset.enabled).toBe('true');
    expect(within(drawn).getByTestId('product-note')).toHaveValue('Màu be đẹp.');
    expect(within(drawn).getAllByTestId('product-photo')).toHaveLength(1);
    // The photos live on in the entry, so their object URLs must outlast the old row; a revoked
    // one would leave the new row with a picture that cannot load.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('adds up to five photos, hides the camera at five and brings it back after a removal', async () => {
    const row = await openEditable();
    const camera = () => within(row).queryByTestId('product-camera');
    for (let i = 1; i <= 5; i++) {
      nextPicture = () => new File(['x'], `IMG_${i}.jpg`, { type: 'image/jpeg' });
      fireEvent.click(camera()!);
      await waitFor(() => expect(within(row).getAllByTestId('product-photo')).toHaveLength(i));
    }
    expect(camera()).toBeNull();
    fireEvent.click(within(row).getAllByTestId('product-photo-remove')[1]);
    expect(within(row).getAllByTestId('product-photo')).toHaveLength(4);
    expect(camera()).not.toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['the camera closed without a picture', () => null],
    ['an empty path', () => ''],
  ])('adds nothing for %s', async (_name, picture) => {
    const row = await openEditable();
    nextPicture = picture;
    fireEvent.click(within(row).getByTestId('product-camera'));
    await new Promise((r) => setTimeout(r, 20));
    expect(within(row).queryAllByTestId('product-photo')).toHaveLength(0);
    expect(qualities).toEqual([]);
  });

  it.each<[string, string, number]>([
    [
      'a phone path is read and compressed under its name',
      'https://cdn.demo.invalid/shop/coc-gom-men-ran.jpg',
      1,
    ],
    ['an unreadable path adds nothing', 'https://cdn.demo.invalid/points/none.svg', 0],
  ])('%s', async (_name, path, photos) => {
    const row = await openEditable();
    nextPicture = () => path;
    fireEvent.click(within(row).getByTestId('product-camera'));
    // Zero photos is true from the start and waitFor would pass at once; the pause gives the
    // failed read time to end.
    if (photos === 0) await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(within(row).queryAllByTestId('product-photo')).toHaveLength(photos));
    const compressed = vi.mocked(EcommerceRatingItemProvider.prototype.compressWithList).mock.calls;
    // The compressor must receive a File named after the last part of the path; for the unreadable
    // path it must not be called at all.
    expect(compressed.map(([file]) => (file as File).name)).toEqual(photos ? ['coc-gom-men-ran.jpg'] : []);
  });

  it('a picture that cannot be compressed is not added', async () => {
    const row = await openEditable();
    compressFails = true;
    nextPicture = () => new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    fireEvent.click(within(row).getByTestId('product-camera'));
    // Waiting for the recorded 95 shows that the compressor was reached, so the missing photo is
    // due to its failure and not to a picture that never arrived.
    await waitFor(() => expect(qualities).toEqual([95]));
    expect(within(row).queryAllByTestId('product-photo')).toHaveLength(0);
  });
});

describe('compressing a photo', () => {
  const provider = () =>
    new EcommerceRatingItemProvider(
      { mounted: true, route: null, routeName: 'x', isPage: false },
      ListProductReviews.fromJson({ id: 1 }),
    );
  // Exactly the limit already counts as too large: big - 1 is kept on the first pass, while big
  // leads to another.
  const big = MAX_PHOTO_BYTES;

  // Quality is halved and rounded down after each copy that is too large: 95, 47, 23, 11, 5, 2.
  // The pass at 2 is the last, and its copy is returned even when it is still at the limit.
  it.each<[string, number[], number[], number]>([
    ['a small copy at once', [1000], [95], 1000],
    ['just under the limit', [big - 1], [95], big - 1],
    ['again at 47 after a 5,000,000-byte copy', [5_000_000, 2000], [95, 47], 2000],
    ['down to 2, kept whatever its size', [big, big, big, big, big, big], [95, 47, 23, 11, 5, 2], big],
  ])('%s', async (_name, sizes, expected, size) => {
    // Copied because the mocked compressor shifts entries off the list, which would empty the
    // table's own array.
    copySizes = [...sizes];
    const copy = await provider().compressFile(new File(['x'], 'IMG_1.jpg'), 95);
    expect(qualities).toEqual(expected);
    expect(copy?.size).toBe(size);
    expect(copy?.name).toBe('IMG_1_out.jpg');
  });

  it('every pass compresses the picked file, not the last copy', async () => {
    // The first copy is too large and forces a second pass. Lossy compression of a copy would add
    // to the loss of the pass before, so both calls must get the picked file.
    copySizes = [big, 10];
    const picked = new File(['x'], 'IMG_1.jpg');
    await provider().compressFile(picked, 95);
    const calls = vi.mocked(EcommerceRatingItemProvider.prototype.compressWithList).mock.calls;
    expect(calls.map(([bytes]) => bytes)).toEqual([picked, picked]);
  });
});
