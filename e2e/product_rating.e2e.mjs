// The home's review card and the product rating, both fed by the shop's order list: the card
// invites the member to rate the newest unrated completed order and opens its rating; the product
// rating lists the lines of the completed orders, each taking stars, a note and a photo compressed
// in the browser, and its send says plainly that a product rating cannot be sent yet.
import assert from 'node:assert/strict';
import {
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
  'the home review card opens the rating of an order; the product rating lists the lines and says a rating cannot be sent',
  async ({ page }) => {
    const strays = watchRequests(page, /\/reviews\/home$|\/product-reviews/);
    const completed = watchRequests(page, /\/ecom\/orders$/);
    const home = await signInAsMember(page);
    const card = home.getByTestId('review-home-card');
    await card.waitFor({ timeout: 20000 });
    assert.match(await card.innerText(), /Bạn thấy đơn KH-10371 thế nào\?/);
    await card.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'product_rating_home_card');

    await card.getByTestId('review-home-open').click();
    const form = await waitForRoute(page, 'review_detail');
    await form.getByTestId('criteria-row').nth(3).waitFor();
    await form.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');
    // back on the home, the card asks again
    const cardAsks = () => completed.filter((r) => r.query.status === '4').length;
    for (let i = 0; i < 200 && cardAsks() < 2; i++) await page.waitForTimeout(50);
    assert.equal(cardAsks(), 2);

    const list = await pushRoute(page, 'rating_product', {});
    const rows = list.getByTestId('product-rating-row');
    await rows.nth(4).waitFor();
    assert.deepEqual(
      completed.filter((r) => r.query.status === '4').map((r) => r.query),
      [
        { page: '1', status: '4', customerId: '1001' },
        { page: '1', status: '4', customerId: '1001' },
        { page: '1', status: '4', customerId: '1001' },
      ],
    );
    assert.deepEqual(strays, [], 'no request to an endpoint the shop does not have');
    // no product rating can be read back: every line takes one
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.dataset.rated)), [
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    await settled(page);
    await screenshot(page, 'product_rating_rows');

    const row = rows.nth(1);
    await row.scrollIntoViewIfNeeded();
    assert.equal(await row.getByTestId('product-send').getAttribute('data-enabled'), 'false');
    await row.getByTestId('product-star').nth(4).click();
    assert.equal(await row.locator('[data-testid="product-star"][data-lit="true"]').count(), 5);
    assert.equal(await row.getByTestId('product-send').getAttribute('data-enabled'), 'true');
    await row.getByTestId('product-note').fill('Vải mềm, màu be rất dễ phối.');

    // a photo from the app's camera, straightened and compressed by the browser
    await row.getByTestId('product-camera').click();
    const camera = await waitForRoute(page, 'camera_screen_takeimage');
    await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0,
    );
    await camera.getByTestId('camera-shutter').click();
    const review = await waitForRoute(page, 'gallery_capture');
    await review.getByTestId('image-review-confirm').click();
    await waitForRoute(page, 'rating_product');
    await row.getByTestId('product-photo').waitFor();
    await row.getByTestId('product-photo-remove').waitFor();
    await row.getByTestId('product-send').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'product_rating_editable');

    // no call stores a product rating: the send says so, and what was entered stays
    await row.getByTestId('product-send').getByRole('button').click();
    const told = await waitForRoute(page, 'message_dialog');
    assert.match(await told.innerText(), /Hiện chưa thể gửi đánh giá sản phẩm/);
    await settled(page);
    await screenshot(page, 'product_rating_not_sent');
    await told.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'rating_product');
    assert.equal(await row.locator('[data-testid="product-star"][data-lit="true"]').count(), 5);
    assert.equal(await row.getByTestId('product-note').inputValue(), 'Vải mềm, màu be rất dễ phối.');
    assert.equal(await row.getByTestId('product-photo').count(), 1);
  },
  { timeout: 120000, args: FAKE_CAMERA_ARGS },
);
