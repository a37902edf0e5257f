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

e2e(
  'a completed order is rated with stars, a comment and a camera photo; the detail then shows it rated',
  async ({ page }) => {
    const rating = watchRequests(page, /\/feedbackbill(\/|$)|\/media\/upload-image$/);
    await signInAsMember(page);
    const detail = await pushRoute(page, 'review', { order_id: 10371 });
    await detail.getByTestId('review-invite').click();
    const form = await waitForRoute(page, 'review_detail');
    const rows = form.getByTestId('criteria-row');
    await rows.nth(3).waitFor();
    // the form asks the stored rating, and without one the settings
    const asked = rating.map((r) => `${r.method} ${r.path.replace(/^.*\/feedbackbill/, 'feedbackbill')}`);
    assert.deepEqual(asked.slice(-2), ['GET feedbackbill/10371', 'GET feedbackbill/config']);
    assert.equal(await form.getByTestId('camera-tile').innerText(), '5/5');
    await settled(page);
    await screenshot(page, 'rating_new');

    // a row left unrated is refused
    for (const i of [0, 1, 2]) await rows.nth(i).getByTestId('star').nth(4).click();
    await form.getByText('Gửi góp ý').click();
    const dialog = page.locator('[data-route="message_dialog"]');
    await dialog.getByText('Vui lòng chọn tiêu chí đánh giá').waitFor();
    await dialog.getByRole('button').last().click();
    await rows.nth(3).getByTestId('star').nth(2).click();
    assert.equal(await rows.nth(3).locator('[data-lit="true"]').count(), 3);

    // a photo from the app's camera shows at once and uploads
    await form.getByTestId('camera-tile').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    await camera.getByTestId('camera-gallery').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0,
    );
    await camera.getByTestId('camera-shutter').click();
    const review = await waitForRoute(page, 'gallery_capture');
    await review.getByTestId('image-review-confirm').click();
    await waitForRoute(page, 'review_detail');
    await form.getByTestId('photo-tile').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="photo-tile"]')].every(
        (t) => t.dataset.uploading === 'false',
      ),
    );
    assert.equal(await form.getByTestId('camera-tile').innerText(), '4/5');
    await form.getByTestId('review-comment').fill('Túi đẹp, vải dày dặn, giao hàng nhanh.');
    await settled(page);
    await screenshot(page, 'rating_filled');

    await form.getByText('Gửi góp ý').click();
    const thanks = page.getByText('Cảm ơn bạn đã đánh giá');
    await thanks.waitFor();
    await settled(page);
    await screenshot(page, 'rating_thanks');
    const posts = rating
      .filter((r) => r.method === 'POST')
      .map((r) => r.path.replace(/^.*\/(?=feedbackbill|media)/, ''));
    assert.deepEqual(posts, ['media/upload-image', 'feedbackbill']);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'review');
    await detail.getByTestId('review-view-rating').waitFor();
    assert.match(await detail.getByTestId('review-rating').innerText(), /Bạn đã đánh giá/);

    // the stored rating opens read-only
    await detail.getByTestId('review-view-rating').click();
    await waitForRoute(page, 'review_detail');
    const stored = page.locator('[data-route="review_detail"]');
    await stored.getByTestId('photo-tile').waitFor();
    assert.equal(
      await stored.getByTestId('review-comment').inputValue(),
      'Túi đẹp, vải dày dặn, giao hàng nhanh.',
    );
    assert.equal(await stored.getByTestId('review-comment').isDisabled(), true);
    assert.equal(await stored.getByTestId('camera-tile').count(), 0);
    assert.equal(await stored.getByText('Gửi góp ý').count(), 0);
    await settled(page);
    await screenshot(page, 'rating_stored');

    // the unpaid orders have no list source: the empty view, nothing asked
    const before = rating.length;
    for (const [route, args, title] of [['order_unpaid', null, 'Đơn hàng chưa hoàn tất']]) {
      const layer = await pushRoute(page, route, args);
      await layer.getByText(title).waitFor();
      await settled(page);
      await screenshot(page, `rating_${route}`);
      await layer.locator('.khl-appbar__back').click();
    }
    assert.equal(rating.length, before);
  },
  { timeout: 120000, args: FAKE_CAMERA_ARGS },
);

e2e(
  'a file from the library that is no picture is refused with a message, and nothing is uploaded',
  async ({ page }) => {
    const uploads = watchRequests(page, /\/media\/upload-image$/);
    await signInAsMember(page);
    const detail = await pushRoute(page, 'review', { order_id: 10371 });
    await detail.getByTestId('review-invite').click();
    const form = await waitForRoute(page, 'review_detail');
    await form.getByTestId('criteria-row').nth(3).waitFor();
    await form.getByTestId('camera-tile').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    const file = artifactFile('not_a_photo.jpg', '%PDF-1.7 a bill, not a photo');
    const chooser = page.waitForEvent('filechooser');
    await camera.getByTestId('camera-gallery').click();
    await (await chooser).setFiles(file);
    const review = await waitForRoute(page, 'gallery_capture');
    await review.getByTestId('image-review-confirm').click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Tệp này không phải là ảnh/);
    await settled(page);
    await screenshot(page, 'rating_not_a_picture');
    await refused.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'review_detail');
    assert.equal(await form.getByTestId('photo-tile').count(), 0);
    assert.equal(await form.getByTestId('camera-tile').innerText(), '5/5');
    assert.deepEqual(uploads, []);
  },
  { timeout: 90000, args: FAKE_CAMERA_ARGS },
);
