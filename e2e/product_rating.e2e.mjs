// The home's review card and the product rating, both fed by the shop's order list: the card
// invites the member to rate the newest unrated completed order and opens its rating; the product
// rating lists the lines of the completed orders, each taking stars, a note and a photo compressed
// in the browser, and its send says plainly that a product rating cannot be sent yet.
import assert from 'node:assert/strict';
import {
  e2e,
  FAKE_CAMERA_ARGS,
  memberCall,
  pushRoute,
  screenshot,
  settled,
  settleRoute,
  signInAsMember,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

/** A photo for `row` from the app's camera (the browser's fake one), back on the list with it. */
async function takePhoto(page, row) {
  await row.getByTestId('product-camera').click();
  const camera = await waitForRoute(page, 'camera_screen_takeimage');
  await camera.locator('[data-testid="camera-screen"][data-ready="true"]').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-preview"]')?.videoWidth > 0);
  await camera.getByTestId('camera-shutter').click();
  const review = await waitForRoute(page, 'gallery_capture');
  await review.getByTestId('image-review-confirm').click();
  await waitForRoute(page, 'rating_product');
  await row.getByTestId('product-photo').waitFor();
}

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
    await takePhoto(page, row);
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

/**
 * The member's completed orders made `n` more, copies of the demo's (the demo back end keeps its
 * orders in the browser's storage and reads them when the app starts).
 */
async function seedCompletedOrders(page, n) {
  const { status, body } = await memberCall(page, 'ecom/orders?page=1&status=4&customerId=1001');
  assert.equal(status, 200);
  const done = body.data.data.filter((o) => (o.lineItems ?? []).length > 0);
  assert.ok(done.length > 0, 'the demo member has a completed order with lines');
  await page.evaluate(
    ([count, completed]) => {
      const orders = JSON.parse(localStorage.getItem('khl-demo.orders') ?? 'null') ?? {};
      for (const order of completed) orders[order.id] ??= order;
      for (let i = 0; i < count; i++) {
        const order = structuredClone(completed[i % completed.length]);
        order.id = 90000 + i;
        order.orderNumber = `KH-${90000 + i}`;
        order.orderDate = new Date(Date.UTC(2026, 0, 1) - i * 3600000).toISOString();
        order.lineItems = order.lineItems.map((line, j) => ({ ...line, id: 900000 + i * 10 + j }));
        orders[order.id] = order;
      }
      localStorage.setItem('khl-demo.orders', JSON.stringify(orders));
    },
    [n, done],
  );
}

e2e(
  'a long product rating list keeps what each line holds, and the focus, scrolled away and back',
  async ({ page }) => {
    await signInAsMember(page);
    await seedCompletedOrders(page, 150);
    // the demo back end reads its storage when the app starts
    await page.reload();
    await waitForRoute(page, 'dash_board', 30000);
    await settleRoute(page);
    const view = await pushRoute(page, 'rating_product', {});
    const list = view.getByTestId('load-more-list');
    const rows = view.getByTestId('product-rating-row');
    await rows.nth(2).waitFor();

    // the first line: three stars, a note and a photo
    const first = rows.first();
    await first.getByTestId('product-star').nth(2).click();
    await first.getByTestId('product-note').fill('Chất vải dày, đúng mô tả.');
    await takePhoto(page, first);
    // the row as drawn now: a row drawn anew is another element
    await first.evaluate((el) => (el.dataset.seen = 'before'));

    // the second line's note is being written when the list is scrolled away
    await rows
      .nth(1)
      .getByTestId('product-note')
      .evaluate((el) => (el.dataset.writing = ''));
    const note = view.locator('[data-writing]');
    await note.click();
    await page.keyboard.type('Đang viết');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const length = () =>
      list.evaluate((l) => {
        const row = l.querySelector('[data-testid="load-more-row"]');
        return Number(
          row?.getAttribute('aria-setsize') ?? l.querySelectorAll('[data-testid="load-more-row"]').length,
        );
      });
    for (let turns = 0; (await length()) <= 110; turns++) {
      assert.ok(turns < 80, `the list stopped at ${await length()} lines`);
      const top = await list.evaluate((l) => l.scrollTop);
      await page.mouse.wheel(0, 3000);
      await page
        .waitForFunction(
          ([t, sel]) => Math.abs(document.querySelector(sel).scrollTop - t) > 1,
          [top, '[data-route="rating_product"] [data-testid="load-more-list"]'],
          { timeout: 3000 },
        )
        .catch(() => {});
    }
    // windowed now: the first line is no longer drawn, the focused one is
    assert.equal(await view.locator('[data-seen="before"]').count(), 0, 'the first line left the page');
    assert.ok((await rows.count()) < 40, `${await rows.count()} lines drawn`);
    assert.equal(await note.evaluate((el) => el === document.activeElement), true, 'the note kept the focus');
    await page.keyboard.type(' tiếp');

    await list.evaluate((l) => l.scrollTo({ top: 0, behavior: 'instant' }));
    await first.waitFor();
    await settled(page);
    assert.equal(await first.getAttribute('data-seen'), null, 'the first line was drawn anew');
    assert.equal(await first.locator('[data-testid="product-star"][data-lit="true"]').count(), 3);
    assert.equal(await first.getByTestId('product-send').getAttribute('data-enabled'), 'true');
    assert.equal(await first.getByTestId('product-note').inputValue(), 'Chất vải dày, đúng mô tả.');
    assert.equal(await first.getByTestId('product-photo').count(), 1);
    assert.equal(await note.inputValue(), 'Đang viết tiếp');
    assert.equal(await note.evaluate((el) => el === document.activeElement), true);
    await screenshot(page, 'product_rating_long_list_back');
  },
  { timeout: 180000, args: FAKE_CAMERA_ARGS },
);
