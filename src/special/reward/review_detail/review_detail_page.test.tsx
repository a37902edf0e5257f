/*
 * Drives the rating page as a customer would, with real routes and a demo back end answering the
 * requests. Helpers open the page with an order, tap stars, add photos and read dialogs; the
 * camera, permissions, photo library and picture codec are replaced so that each test decides what
 * they return. Two shared logs, of POST bodies and of camera arguments, are emptied before each
 * test, and most assertions compare the screen with them. The groups cover an unrated order, a
 * page opened by id alone, and an order already rated.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { contrastRatio } from '@/core/base/style/color';
import { demoOrder } from '@/demo/fixtures/orders';
import { resetPermissions, setPermissions } from '@/platform/permissions';
import { resetPhotos, setPhotos } from '@/platform/photos';
import { renderRoutes, type PageMap } from '@/test/sign_in_harness';
import { OrderNET } from '@/special/reward/model/order_net';
import { RewardContext } from '@/special/reward/package/reward_context';
import { RewardHistoryData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { startAccumulateSession } from '@/special/reward/accumulate/accumulate_test_kit';
import { cssArgb } from '@/test/css_color';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { blobBytes, fakePictureCodec } from '@/test/pictures';
import { installVietnameseTexts } from '@/test/vi_texts';
import ReviewDetailPage from './review_detail_page';
import { ReviewDetailProvider } from './review_detail_provider';

/**
 * Answers requests with demo data; tests replace single routes through server.use to provoke
 * failures.
 */
const server = startDemoBackEnd();
const posted: { url: string; body: unknown }[] = [];
// A request body can be read only once, so the log reads a clone and leaves the original to the
// handler. The entry is added asynchronously, which is why tests wait for uploads instead of
// checking at once.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'POST')
    void request
      .clone()
      .json()
      .then((body) => posted.push({ url: new URL(request.url).pathname, body }));
});

/** What the stand-in camera gives back on its next opening: a picture, or nothing. */
let nextPicture: () => File | null = () => null;
const cameraArgs: unknown[] = [];
/**
 * Closes itself as soon as it mounts, returning nextPicture() as the route's result. The pop sits
 * in an effect because navigating during render would change other components mid-render.
 */
function Camera({ args }: { args: unknown }) {
  useEffect(() => {
    cameraArgs.push(args);
    Navigator.instance.pop(nextPicture());
  }, [args]);
  return null;
}

/**
 * The id must exist in the demo orders; the non-null assertion hides a missing one from the type
 * checker.
 */
const order = (id: number) => OrderNET.fromJson(demoOrder(id)!);
/**
 * Settles with the value the rating page is popped with; openPage sets it anew each time.
 */
let result: Promise<unknown>;
function openPage(id: number) {
  const nav = renderRoutes('dash_board', undefined, {
    review_detail: ReviewDetailPage,
    camera_screen_takeimage: Camera,
  } as PageMap);
  // The void keeps the callback from returning the push promise, which act would take for
  // asynchronous work. That promise stays pending until the page closes.
  act(() => void (result = nav.push('review_detail', { order: order(id) })));
  return nav;
}
/**
 * Limits queries to the rating page, since other routes may be mounted beside it. Dialogs and the
 * photo sheet are looked up through screen instead.
 */
const page = () => within(document.querySelector('[data-route="review_detail"]') as HTMLElement);
const rows = () => page().getAllByTestId('criteria-row');
const lit = (row: HTMLElement) =>
  within(row)
    .getAllByTestId('star')
    .filter((s) => s.dataset.lit === 'true').length;
const send = () => fireEvent.click(page().getByText('Gửi góp ý'));
const closeDialog = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
/**
 * Stars are counted from 1 and the array from 0, so rateAll(4) taps index 3 in every row.
 */
const rateAll = (stars = 4) =>
  rows().forEach((row) => fireEvent.click(within(row).getAllByTestId('star')[stars - 1]));

async function dialogText(): Promise<string> {
  await waitFor(() => expect(screen.getByTestId('dialog-card')).toBeInTheDocument());
  return screen.getByTestId('dialog-card').textContent ?? '';
}

/**
 * Numbers the default file names; the reset before each test makes them start at IMG_1.jpg again.
 */
let pictures = 0;
/** The start of a JPEG. */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff]);
function picture(name = `IMG_${++pictures}.jpg`, bytes = BYTES): File {
  return new File([bytes], name, { type: 'image/jpeg' });
}

/** Opens the photo sheet of the camera tile and chooses `source` in it. */
async function choose(source: 'Chụp ảnh' | 'Chọn từ thư viện') {
  // Takes the last camera tile, so the helper also works if more than one is on the page.
  fireEvent.click(page().getAllByTestId('camera-tile').at(-1)!);
  await waitFor(() => expect(screen.getByText(source)).toBeInTheDocument());
  fireEvent.click(screen.getByText(source));
}
async function addPhoto(name?: string) {
  // Set before the camera opens, because Camera asks for the picture the moment it mounts.
  nextPicture = () => picture(name);
  const before = page().queryAllByTestId('photo-tile').length;
  await choose('Chụp ảnh');
  // Waits for the tile, not for the upload; a test that needs the request must also wait on
  // uploaded(). Use choose directly when no tile is expected, or this wait fails.
  await waitFor(() => expect(page().getAllByTestId('photo-tile')).toHaveLength(before + 1));
}
const uploaded = () => posted.filter((p) => p.url.endsWith('/media/upload-image'));

beforeAll(() => {
  installVietnameseTexts();
  // jsdom's files cannot give their bytes back: read them as a browser does
  Blob.prototype.arrayBuffer = async function (this: Blob) {
    // slice() copies the bytes into a buffer of exactly their length, so no surplus from a larger
    // shared buffer comes along.
    return (await blobBytes(this)).slice().buffer;
  };
  // jsdom has no object URLs. The random part gives each photo its own path, which lets the
  // removal test tell photos apart.
  URL.createObjectURL = vi.fn(() => `blob:local/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
});
// The session starts first and permission is granted by default; tests about refusal override it
// later.
beforeEach(async () => {
  await startAccumulateSession();
  setPermissions({ request: async () => 'granted' });
  // jsdom draws no pictures
  vi.spyOn(ReviewDetailProvider.prototype, 'compressWithList').mockImplementation(fakePictureCodec);
  // Emptied in place, because the request listener and Camera keep pushing to these same arrays.
  posted.length = 0;
  cameraArgs.length = 0;
  pictures = 0;
});
// Both replacements outlive a single test, so they are undone here.
afterEach(() => {
  resetPermissions();
  resetPhotos();
});
afterAll(() => vi.restoreAllMocks());

describe('a completed order without a rating', () => {
  it('shows one unlit star row per configured criterion, the 0/5 camera tile and the comment hint', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().map((r) => r.textContent)).toEqual([
      'Chất lượng sản phẩm',
      'Đóng gói',
      'Thời gian giao hàng',
      'Thái độ phục vụ',
    ]);
    expect(rows().map(lit)).toEqual([0, 0, 0, 0]);
    expect(page().getByTestId('camera-tile')).toHaveTextContent('0/5');
    expect(page().getByText('Thêm ảnh')).toBeInTheDocument();
    expect(page().getByTestId('review-comment')).toHaveAttribute('placeholder', 'Chia sẻ cảm nhận của bạn');
    expect(page().getByTestId('review-comment')).toBeEnabled();
  });

  it('writes its heading and the photo count in a shade of the brand that reads on white', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const label = within(page().getByTestId('camera-tile')).getByText('0/5');
    for (const text of [page().getByTestId('review-detail-heading'), label]) {
      const ratio = contrastRatio(cssArgb(getComputedStyle(text).color), 0xffffffff);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size, measured here against opaque
      // white.
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('lights the stars up to the one tapped, and fewer again after a lower tap', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // A function, so every use finds the stars as they are after the latest render.
    const stars = () => within(rows()[1]).getAllByTestId('star');
    fireEvent.click(stars()[2]);
    expect(lit(rows()[1])).toBe(3);
    fireEvent.click(stars()[0]);
    expect(lit(rows()[1])).toBe(1);
    // The other rows stay at 0: a tap changes its own criterion only.
    expect(rows().map(lit)).toEqual([0, 1, 0, 0]);
  });

  it('refuses to send with a criterion unrated, and a failed upload wins over the stars', async () => {
    // The upload is answered with success but an empty list, so no address comes back for the
    // photo.
    server.use(http.post(/\/media\/upload-image$/, () => HttpResponse.json({ data: [] })));
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // One criterion of four is rated, so the first refusal concerns the criteria.
    fireEvent.click(within(rows()[0]).getAllByTestId('star')[4]);
    send();
    expect(await dialogText()).toContain('Vui lòng chọn tiêu chí đánh giá');
    closeDialog();
    await addPhoto();
    await waitFor(() => expect(uploaded()).toHaveLength(1));
    // With every criterion rated, the photo is the only thing left to hold the rating back.
    rateAll();
    send();
    expect(await dialogText()).toContain('Vui lòng đợi ảnh tải lên xong');
    closeDialog();
    // Neither attempt reached the server.
    expect(posted.filter((p) => p.url.endsWith('/feedbackbill'))).toEqual([]);
  });

  it('uploads a picture from the camera and sends the rating; thanks, reload, "ok", then it is stored', async () => {
    const events: string[] = [];
    // Records when the history is told to reload, so the test can place that moment relative to
    // the dialog.
    RewardPKG.instance.bus.listen(RewardHistoryData, 't', { reload: () => events.push('reload') });
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    rateAll(4);
    // Lowers the third criterion from 4 to 3, so a mix-up between rows would show in the request
    // below.
    fireEvent.click(within(rows()[2]).getAllByTestId('star')[2]);
    fireEvent.input(page().getByTestId('review-comment'), { target: { value: 'Hàng đẹp, giao nhanh.' } });
    await addPhoto('IMG_7.jpg');
    expect(cameraArgs).toEqual([{ access_gallery: true }]);
    await waitFor(() => expect(uploaded()).toHaveLength(1));
    expect(uploaded()[0].body).toEqual({ data: [{ fileName: 'IMG_7.jpg', attachment: '/9j/' }] });
    send();
    expect(await dialogText()).toContain('Cảm ơn bạn đã đánh giá');
    const rating = posted.find((p) => p.url.endsWith('/feedbackbill'))!.body as Record<string, unknown>;
    expect(rating).toMatchObject({
      billId: 10371,
      billCode: 'KH-10371',
      content: 'Hàng đẹp, giao nhanh.',
      criteriaRatings: [
        { criteriaName: 'Chất lượng sản phẩm', rating: 4 },
        { criteriaName: 'Đóng gói', rating: 4 },
        { criteriaName: 'Thời gian giao hàng', rating: 3 },
        { criteriaName: 'Thái độ phục vụ', rating: 4 },
      ],
    });
    // The rating carries the addresses returned by the upload, not the local blob: paths.
    expect(rating.imageUrls).toEqual([
      expect.stringMatching(/^https:\/\/cdn\.demo\.invalid\/reviews\/photo-\d+\.jpg$/),
    ]);
    // The reload waits until the thanks are dismissed: the log is still empty while the dialog is
    // open.
    expect(events).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await expect(result).resolves.toBe('ok');
    expect(events).toEqual(['reload']);

    // Opening the same order again reads the rating back from the demo back end, so the stars and
    // comment come from storage and the send button is gone.
    openPage(10371);
    await waitFor(() => expect(page().getByTestId('review-comment')).toHaveValue('Hàng đẹp, giao nhanh.'));
    expect(rows().map(lit)).toEqual([4, 4, 3, 4]);
    expect(page().queryByText('Gửi góp ý')).toBeNull();
  });

  it('keeps every entry when the server refuses the rating', async () => {
    // A 422 reply with a message stands for a rating the server rejects; the dialog must show that
    // message.
    server.use(
      http.post(/\/feedbackbill$/, () =>
        HttpResponse.json({ errors: { message: ['Đơn hàng này đã được đánh giá'] } }, { status: 422 }),
      ),
    );
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    rateAll(5);
    fireEvent.input(page().getByTestId('review-comment'), { target: { value: 'Tốt' } });
    send();
    expect(await dialogText()).toContain('Đơn hàng này đã được đánh giá');
    closeDialog();
    // Nothing is cleared on failure, so the customer can try again without retyping.
    expect(page().getByTestId('review-comment')).toHaveValue('Tốt');
    expect(rows().map(lit)).toEqual([5, 5, 5, 5]);
  });

  it('takes five photos at most, counts them and removes the right one', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    for (let i = 0; i < 3; i++) await addPhoto();
    const paths = () =>
      page()
        .getAllByTestId('photo-tile')
        .map((t) => t.querySelector('img')?.getAttribute('src'));
    // Skips the second path, the one about to be removed.
    const [first, , third] = paths();
    fireEvent.click(page().getAllByTestId('photo-remove')[1]);
    // Comparing paths and not just the count proves that the middle photo went, not the last.
    expect(paths()).toEqual([first, third]);
    expect(page().getByTestId('camera-tile')).toHaveTextContent('2/5');
    await addPhoto();
    await addPhoto();
    expect(page().getByTestId('camera-tile')).toHaveTextContent('4/5');
    await addPhoto();
    // At five photos the camera tile disappears, which leaves no way to start a sixth.
    expect(page().queryByTestId('camera-tile')).toBeNull();
    expect(page().getAllByTestId('photo-tile')).toHaveLength(5);
  });

  it('aborts an upload in flight when the page is left', async () => {
    // The five-second delay keeps the upload unanswered while the page is closed.
    server.use(
      http.post(/\/media\/upload-image$/, () => delay(5000).then(() => HttpResponse.json({ data: [] }))),
    );
    // The spy still calls the real method; it is there to expose the abort signal passed as second
    // argument.
    const sent = vi.spyOn(RewardContext.prototype, 'postImageTemp');
    const nav = openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await addPhoto();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const signal = sent.mock.calls[0][1]!;
    // Checked before leaving, so the abort below can only come from closing the page.
    expect(signal.aborted).toBe(false);
    act(() => void nav.pop());
    await waitFor(() => expect(signal.aborted).toBe(true));
  });

  it.each([
    [
      'a refused camera',
      () => setPermissions({ request: async (k) => (k === 'camera' ? 'denied' : 'granted') }),
    ],
    ['a camera closed without a picture', () => void (nextPicture = () => null)],
  ])('adds nothing after %s', async (_name, arrange) => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Runs after the page has loaded and before the camera is chosen, overriding the permission
    // granted in beforeEach.
    arrange();
    await choose('Chụp ảnh');
    // A refusal shows a dialog, dismissed by its last button. In the other case the logged
    // argument proves that the camera did open before the test checks that nothing was added.
    if (_name === 'a refused camera') {
      await dialogText();
      fireEvent.click(screen.getAllByRole('button').at(-1)!);
    } else await waitFor(() => expect(cameraArgs).toHaveLength(1));
    expect(page().queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(uploaded()).toEqual([]);
  });

  it('takes photos of the library, no more than the free places, and uploads each', async () => {
    const asked: number[] = [];
    setPhotos({
      // Returns three files whatever the limit, so the page itself must cut the surplus.
      pick: async (limit = 1) => {
        asked.push(limit);
        return ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => picture(name));
      },
    });
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await choose('Chọn từ thư viện');
    await waitFor(() => expect(page().getAllByTestId('photo-tile')).toHaveLength(3));
    await choose('Chọn từ thư viện');
    await waitFor(() => expect(page().getAllByTestId('photo-tile')).toHaveLength(5));
    // Five places are free at first; after three photos, 5 - 3 = 2 remain.
    expect(asked).toEqual([5, 2]);
    await waitFor(() => expect(uploaded()).toHaveLength(5));
    // The second batch loses c.jpg, its third file, because only two places were left.
    expect(uploaded().map((u) => (u.body as { data: { fileName: string }[] }).data[0].fileName)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
      'a.jpg',
      'b.jpg',
    ]);
    expect(cameraArgs).toEqual([]);
  });

  it('stops the comment at its 500 characters, counted', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const comment = page().getByTestId('review-comment');
    expect(comment).toHaveAttribute('maxLength', '500');
    // Setting the value by event bypasses maxLength, which browsers apply to typing. The limit is
    // therefore checked as an attribute, and the counter with a text of 7 characters.
    fireEvent.input(comment, { target: { value: 'Tốt lắm' } });
    expect(page().getByTestId('review-comment-count')).toHaveTextContent('7/500');
  });

  it('a file that is no picture is refused with a message, and nothing is sent', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The name and the declared type both say JPEG, so only the content can give this file away.
    nextPicture = () => picture('bill.jpg', new TextEncoder().encode('%PDF-1.7'));
    await choose('Chụp ảnh');
    expect(await dialogText()).toContain('Tệp này không phải là ảnh');
    closeDialog();
    expect(page().queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(uploaded()).toEqual([]);
  });

  it('a picture of another type goes up re-encoded as a JPEG', async () => {
    openPage(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Only the name differs from the other pictures: the type and bytes are still those of a JPEG.
    // The upload must carry the .jpg name.
    await addPhoto('IMG_8.HEIC');
    await waitFor(() => expect(uploaded()).toHaveLength(1));
    expect(uploaded()[0].body).toEqual({ data: [{ fileName: 'IMG_8.jpg', attachment: '/9j/' }] });
    const encoded = vi.mocked(ReviewDetailProvider.prototype.compressWithList).mock.calls;
    // One encoding, at quality 92; the quality is the second argument of compressWithList.
    expect(encoded.map(([, quality]) => quality)).toEqual([92]);
  });

  it('without settings shows the server errors, no rows, and refuses to send', async () => {
    server.use(
      http.get(/\/feedbackbill\/config$/, () =>
        HttpResponse.json({ errors: { message: ['Chưa cấu hình'] } }, { status: 500 }),
      ),
    );
    openPage(10371);
    expect(await dialogText()).toContain('Chưa cấu hình');
    closeDialog();
    expect(page().queryAllByTestId('criteria-row')).toHaveLength(0);
    // An empty list of criteria must not pass as fully rated: sending gives the same refusal as an
    // unrated row.
    send();
    expect(await dialogText()).toContain('Vui lòng chọn tiêu chí đánh giá');
  });
});

describe('opened with an order id only (the home review card)', () => {
  // Passes the id instead of an order, so the page has to fetch the order itself. `more` adds
  // further route arguments, such as the stars tapped on the card.
  function openById(id: number, more: Record<string, unknown> = {}) {
    renderRoutes('dash_board', undefined, { review_detail: ReviewDetailPage } as PageMap);
    act(() => void Navigator.instance.push('review_detail', { id, ...more }));
  }

  // Whole numbers from 1 to 5 are taken over by every criterion. 0, 6 and 2.5 fall outside that
  // and leave all rows unlit.
  it.each([
    [3, [3, 3, 3, 3]],
    [5, [5, 5, 5, 5]],
    [0, [0, 0, 0, 0]],
    [6, [0, 0, 0, 0]],
    [2.5, [0, 0, 0, 0]],
  ])("the card's %s stars start every criterion", async (stars, shown) => {
    openById(10371, { stars });
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().map(lit)).toEqual(shown);
  });

  it("sends the card's stars as given, one changed", async () => {
    openById(10371, { stars: 4 });
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Taps the second star of the second row, lowering it from 4 to 2; the other rows keep the
    // card's 4 without being touched.
    fireEvent.click(within(rows()[1]).getAllByTestId('star')[1]);
    send();
    expect(await dialogText()).toContain('Cảm ơn');
    const rating = posted.find((p) => p.url.endsWith('/feedbackbill'))?.body as {
      criteriaRatings: { rating: number }[];
    };
    expect(rating.criteriaRatings.map((c) => c.rating)).toEqual([4, 2, 4, 4]);
  });

  it('loads the order, then its criteria, and rates it as that order', async () => {
    openById(10371);
    await waitFor(() => expect(rows()).toHaveLength(4));
    rateAll(5);
    send();
    expect(await dialogText()).toContain('Cảm ơn');
    const rating = posted.find((p) => p.url.endsWith('/feedbackbill'))?.body as Record<string, unknown>;
    // The bill code was not among the route arguments, so it must come from the loaded order.
    expect(rating).toMatchObject({ billId: 10371, billCode: 'KH-10371' });
  });

  it('shows why when the order cannot be had, and loads nothing more', async () => {
    openById(99999);
    expect(await dialogText()).toContain('Không tìm thấy đơn hàng');
    closeDialog();
    // No rows appear after the failed order request, so the page stops there instead of going on
    // to the criteria.
    expect(page().queryAllByTestId('criteria-row')).toHaveLength(0);
  });
});

describe('an order already rated', () => {
  it('opens read-only: its stars, network photos, the comment disabled; no remove, camera or send', async () => {
    openPage(10388);
    // Three rows, where an unrated order shows four: the criteria here are those of the stored
    // rating.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().map(lit)).toEqual([5, 5, 4]);
    const tiles = page().getAllByTestId('photo-tile');
    expect(tiles).toHaveLength(2);
    expect(page().getByTestId('review-comment')).toBeDisabled();
    expect(page().getByTestId('review-comment')).toHaveValue(
      'Cốc đẹp, men rạn rất tinh tế, đóng gói cẩn thận. Giao hàng hơi chậm một chút.',
    );
    expect(page().getByText('Ảnh đã gửi')).toBeInTheDocument();
    expect(page().queryByText('Thêm ảnh')).toBeNull();
    expect(page().queryByTestId('review-comment-count')).toBeNull();
    expect(page().queryByTestId('photo-remove')).toBeNull();
    expect(page().queryByTestId('camera-tile')).toBeNull();
    expect(page().queryByText('Gửi góp ý')).toBeNull();
    // A working tap on the first star would drop the row from 4 to 1; it stays at 4.
    fireEvent.click(within(rows()[2]).getAllByTestId('star')[0]);
    expect(lit(rows()[2])).toBe(4);
    // Neither opening the page nor tapping the star sent a POST.
    expect(posted).toEqual([]);
  });
});
