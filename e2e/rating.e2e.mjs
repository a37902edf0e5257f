// Rating an order: a completed order's detail opens its rating, the stars, a photo from the app's
// camera uploading with its progress, the send checks, the thanks and the detail after it; a
// rated order opens read-only.
import assert from 'node:assert/strict';
import {
  artifactFile,
  e2e,
  FAKE_CAMERA_ARGS,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

/** Waits until the page on top shows `count` sent photos, each a picture the demo shop serves. */
const shownPictures = (page, count) =>
  page.waitForFunction((n) => {
    // The number of pictures must match exactly, and naturalWidth stays 0 until an image has
    // loaded, so a broken one keeps the wait going. The address has to end like
    // /reviews/photo-12.jpg or /reviews/photo-12_small.png, which a local preview of the photo
    // would not.
    const pictures = [...document.querySelectorAll('[data-current="true"] [data-testid="photo-tile"] img')];
    return (
      pictures.length === n &&
      pictures.every((img) => /\/reviews\/photo-\d+(_\w+)?\.(jpg|png)$/.test(img.src) && img.naturalWidth > 0)
    );
  }, count);

/** A small picture of the phone's library. */
const libraryPicture = (name) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHUlEQVR4nGP4z8DwHwoZGBgYGJgYGBgYGBjQxQEA4REH+e7G/OsAAAAASUVORK5CYII=',
    'base64',
  ),
});

// Runs with the fake camera arguments, so the shutter has a picture to take without a real device.
e2e(
  'a completed order is rated with stars, a comment and a camera photo; the detail then shows it rated',
  async ({ page }) => {
    // The list is started before sign-in and keeps growing through the whole test; later steps
    // filter it or compare its length.
    const rating = watchRequests(page, /\/feedbackbill(\/|$)|\/media\/upload-image$/);
    await signInAsMember(page);
    const detail = await pushRoute(page, 'review', { order_id: 10371 });
    await detail.getByTestId('review-invite').click();
    const form = await waitForRoute(page, 'review_detail');
    const rows = form.getByTestId('criteria-row');
    // nth() counts from zero: the fourth row being there means the criteria used below have been
    // drawn.
    await rows.nth(3).waitFor();
    // the form asks the stored rating, and without one the settings
    const asked = rating.map((r) => `${r.method} ${r.path.replace(/^.*\/feedbackbill/, 'feedbackbill')}`);
    // Only the last two requests are compared, so rating requests made by earlier screens do not
    // disturb the check. The replace cuts whatever stands before the name, leaving for instance
    // "feedbackbill/10371".
    assert.deepEqual(asked.slice(-2), ['GET feedbackbill/10371', 'GET feedbackbill/config']);
    assert.equal(await form.getByTestId('camera-tile').innerText(), '0/5');
    await settled(page);
    await screenshot(page, 'rating_new');

    // a row left unrated is refused
    for (const i of [0, 1, 2]) await rows.nth(i).getByTestId('star').nth(4).click();
    // Three rows carry five stars by now, so the fourth row alone is the reason for the refusal.
    await form.getByText('Gửi góp ý').click();
    const dialog = page.locator('[data-route="message_dialog"]');
    await dialog.getByText('Vui lòng chọn tiêu chí đánh giá').waitFor();
    await dialog.getByRole('button').last().click();
    // Tapping the third star lights it and the two before it, hence a count of 3.
    await rows.nth(3).getByTestId('star').nth(2).click();
    assert.equal(await rows.nth(3).locator('[data-lit="true"]').count(), 3);

    // a photo from the app's camera shows at once and uploads
    await form.getByTestId('camera-tile').click();
    await page.getByTestId('bottom-sheet').getByText('Chụp ảnh').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    await camera.getByTestId('camera-gallery').waitFor();
    // videoWidth is 0 until the preview knows the size of its stream; the shutter waits for that
    // so there is a picture to take.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0,
    );
    await camera.getByTestId('camera-shutter').click();
    const review = await waitForRoute(page, 'gallery_capture');
    await review.getByTestId('image-review-confirm').click();
    await waitForRoute(page, 'review_detail');
    // This wait has to come first: every() is true for an empty list, so without a tile the upload
    // check below would pass at once.
    await form.getByTestId('photo-tile').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="photo-tile"]')].every(
        (t) => t.dataset.uploading === 'false',
      ),
    );
    // The counter has moved from 0/5 to 1/5 for the one photo.
    assert.equal(await form.getByTestId('camera-tile').innerText(), '1/5');
    await form.getByTestId('review-comment').fill('Túi đẹp, vải dày dặn, giao hàng nhanh.');
    await settled(page);
    await screenshot(page, 'rating_filled');

    await form.getByText('Gửi góp ý').click();
    const thanks = page.getByText('Cảm ơn bạn đã đánh giá');
    await thanks.waitFor();
    await settled(page);
    await screenshot(page, 'rating_thanks');
    // Leaves the POST requests in the order they were sent, cut down to their last part. The exact
    // comparison proves that the photo goes up before the rating and that neither is sent twice.
    const posts = rating
      .filter((r) => r.method === 'POST')
      .map((r) => r.path.replace(/^.*\/(?=feedbackbill|media)/, ''));
    assert.deepEqual(posts, ['media/upload-image', 'feedbackbill']);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'review');
    // The detail page stayed underneath the form, so the same locator now finds the link to the
    // stored rating where the invitation was used before.
    await detail.getByTestId('review-view-rating').waitFor();
    assert.match(await detail.getByTestId('review-rating').innerText(), /Bạn đã đánh giá/);

    // the stored rating opens read-only
    await detail.getByTestId('review-view-rating').click();
    await waitForRoute(page, 'review_detail');
    const stored = page.locator('[data-route="review_detail"]');
    await stored.getByTestId('photo-tile').waitFor();
    // the photo sent, as the shop keeps it
    await stored.getByText('Ảnh đã gửi').waitFor();
    await shownPictures(page, 1);
    assert.equal(
      await stored.getByTestId('review-comment').inputValue(),
      'Túi đẹp, vải dày dặn, giao hàng nhanh.',
    );
    // Read-only shows in three ways: the comment is disabled, and neither the camera tile nor the
    // send button is drawn.
    assert.equal(await stored.getByTestId('review-comment').isDisabled(), true);
    assert.equal(await stored.getByTestId('camera-tile').count(), 0);
    assert.equal(await stored.getByText('Gửi góp ý').count(), 0);
    await settled(page);
    await screenshot(page, 'rating_stored');

    // the unpaid orders have no list source: the empty view, nothing asked
    const before = rating.length;
    // An entry holds the route, its arguments and the title to wait for; another page without a
    // list source can be added as a further entry.
    for (const [route, args, title] of [['order_unpaid', null, 'Đơn hàng chưa hoàn tất']]) {
      const layer = await pushRoute(page, route, args);
      await layer.getByText(title).waitFor();
      await settled(page);
      await screenshot(page, `rating_${route}`);
      await layer.locator('.khl-appbar__back').click();
    }
    // The watch covers rating and upload paths, so an equal length proves that none of those were
    // asked; other requests would not show here.
    assert.equal(rating.length, before);
  },
  { timeout: 120000, args: FAKE_CAMERA_ARGS },
);

// Started without the fake camera arguments that the other two tests pass, because the camera page
// has to fail to open here.
e2e(
  'the stars of the home card start the rating; without a camera it says so, and photos come from the library',
  async ({ page }) => {
    const home = await signInAsMember(page);
    const card = home.getByTestId('review-home-card');
    await card.waitFor({ timeout: 20000 });
    await card.scrollIntoViewIfNeeded();
    // The star tapped on the card is carried into the form: with "3 sao" the four rows open with
    // three lit stars apiece.
    await card.getByRole('button', { name: '3 sao' }).click();
    const form = await waitForRoute(page, 'review_detail');
    const rows = form.getByTestId('criteria-row');
    await rows.nth(3).waitFor();
    assert.deepEqual(
      await rows.evaluateAll((all) => all.map((r) => r.querySelectorAll('[data-lit="true"]').length)),
      [3, 3, 3, 3],
    );
    await settled(page);
    await screenshot(page, 'rating_from_home_stars');

    // no camera on this phone: the camera page says so and offers the library
    await form.getByTestId('camera-tile').click();
    await page.getByTestId('bottom-sheet').getByText('Chụp ảnh').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    const failure = camera.getByTestId('camera-failure');
    await failure.waitFor({ timeout: 15000 });
    // Either message will do, as the browser may report a missing device or a refused permission
    // depending on where the test runs.
    assert.match(
      await failure.innerText(),
      /Không mở được máy ảnh trên thiết bị này|Vui lòng cho phép ứng dụng sử dụng máy ảnh/,
    );
    assert.equal(await camera.getByTestId('camera-waiting').count(), 0);
    await screenshot(page, 'rating_no_camera');
    // The wait for the file chooser is set up before the click; started afterwards, it could miss
    // the event and hang until the timeout.
    let chooser = page.waitForEvent('filechooser');
    await camera.getByTestId('camera-failure-gallery').click();
    await (await chooser).setFiles(libraryPicture('ao.png'));
    const review = await waitForRoute(page, 'gallery_capture');
    await review.getByTestId('image-review-confirm').click();
    await waitForRoute(page, 'review_detail');
    await form.getByTestId('photo-tile').waitFor();

    // two more straight from the library
    await form.getByTestId('camera-tile').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bottom-sheet').getByText('Chọn từ thư viện').click();
    await (await chooser).setFiles([libraryPicture('tui.png'), libraryPicture('hop.png')]);
    // One photo came through the camera page and two from the sheet, so three tiles must have
    // finished. A tile still uploading is left out of the count, which keeps the wait going.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-current="true"] [data-testid="photo-tile"]')].filter(
          (t) => t.dataset.uploading === 'false',
        ).length === 3,
    );
    assert.equal(await form.getByTestId('camera-tile').innerText(), '3/5');

    // the comment stops at its 500 characters, counted
    const comment = form.getByTestId('review-comment');
    // The phrase has 14 characters, so 40 repeats make 560, and the field must cut them to 500.
    await comment.fill('Rất hài lòng. '.repeat(40));
    assert.equal((await comment.inputValue()).length, 500);
    assert.equal(await form.getByTestId('review-comment-count').innerText(), '500/500');
    await comment.fill('Đóng gói kỹ, đúng màu như ảnh.');
    await settled(page);
    await screenshot(page, 'rating_library_photos');

    await form.getByText('Gửi góp ý').click();
    await page.getByText('Cảm ơn bạn đã đánh giá').waitFor();
    await page.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'dash_board');

    // sent: its three photos as pictures
    const stored = await pushRoute(page, 'review_detail', { id: 10371 });
    await stored.getByText('Ảnh đã gửi').waitFor();
    await shownPictures(page, 3);
    await settled(page);
    await screenshot(page, 'rating_sent_photos');
  },
  { timeout: 120000 },
);

e2e(
  'a file from the library that is no picture is refused with a message, and nothing is uploaded',
  async ({ page }) => {
    // Watched from before sign-in, so the empty list at the end speaks for the whole test.
    const uploads = watchRequests(page, /\/media\/upload-image$/);
    await signInAsMember(page);
    const detail = await pushRoute(page, 'review', { order_id: 10371 });
    await detail.getByTestId('review-invite').click();
    const form = await waitForRoute(page, 'review_detail');
    await form.getByTestId('criteria-row').nth(3).waitFor();
    await form.getByTestId('camera-tile').click();
    await page.getByTestId('bottom-sheet').getByText('Chụp ảnh').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    // The name ends in .jpg while the content starts like a PDF, so the refusal cannot come from
    // the file extension.
    const file = artifactFile('not_a_photo.jpg', '%PDF-1.7 a bill, not a photo');
    const chooser = page.waitForEvent('filechooser');
    // With the fake camera running, the library is reached from the camera's own button and not
    // from the one on the failure view.
    await camera.getByTestId('camera-gallery').click();
    await (await chooser).setFiles(file);
    const review = await waitForRoute(page, 'gallery_capture');
    // The file gets as far as the review page; the refusal comes only after it is confirmed there.
    await review.getByTestId('image-review-confirm').click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Tệp này không phải là ảnh/);
    await settled(page);
    await screenshot(page, 'rating_not_a_picture');
    await refused.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'review_detail');
    // The refused file leaves no tile behind and takes none of the five places.
    assert.equal(await form.getByTestId('photo-tile').count(), 0);
    assert.equal(await form.getByTestId('camera-tile').innerText(), '0/5');
    assert.deepEqual(uploads, []);
  },
  { timeout: 90000, args: FAKE_CAMERA_ARGS },
);
