// The product page against the demo shop, signed in as the demo member: the skeleton, the carousel
// with its counter, the popup and the cart, buy now, the collapsing bar, the full description,
// contact, the gallery, the topping bar and the topping picker's test page.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

const on = (route, testId) => `[data-route="${route}"] [data-testid="${testId}"]`;
/** Waits until the element of `testId` on the page of `route` reads `text`. */
const textIs = (page, testId, text, route = 'ecommerce_product') =>
  page.waitForFunction(([s, t]) => document.querySelector(s)?.textContent === t, [on(route, testId), text]);

/** The cart bodies the app posts. */
function watchCartPosts(page) {
  const posts = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/ecom\/carts$/.test(new URL(r.url()).pathname))
      posts.push(r.postDataJSON());
  });
  return posts;
}

/** Waits, in the test, until `check` holds. */
async function until(check, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const answered = (page) =>
  page.waitForResponse(
    (r) => r.request().method() === 'POST' && /\/ecom\/carts$/.test(new URL(r.url()).pathname),
  );

const lineOf = (body, productId) => body.lineItems.filter((l) => l.product?.id === productId);

e2e('a product page: skeleton, carousel, popup, the cart, buy now', async ({ page }) => {
  await signInAsMember(page);
  const details = watchRequests(page, /\/ecom\/products\/\d+$/);
  const posts = watchCartPosts(page);

  // an id of the wrong type counts as none: nothing is asked, the skeleton stays, its back button works
  const empty = await pushRoute(page, 'ecommerce_product', { product_id: '302' });
  await empty.getByTestId('product-lazy').waitFor();
  await screenshot(page, 'product_skeleton');
  await empty.getByTestId('product-lazy').getByRole('button', { name: 'Quay lại' }).click();
  await waitForRoute(page, 'dash_board');
  assert.equal(details.length, 0);

  const product = await pushRoute(page, 'ecommerce_product', { product_id: 302 });
  await product.getByTestId('product-title').waitFor();
  assert.equal(await product.getByTestId('product-lazy').count(), 0);
  assert.deepEqual(
    details.map((r) => r.path.replace(/^.*\/ecom\//, '')),
    ['products/302'],
  );
  assert.equal(await product.getByTestId('product-title').innerText(), 'Túi da thủ công');
  assert.match(await product.getByTestId('product-price').innerText(), /^1\.250\.000₫\s*$/);
  // three colours, one carousel page each
  assert.equal(await product.getByTestId('image-count').innerText(), '1/3');
  await screenshot(page, 'product_page');

  // the popup: "Be" has no picture of its own; the carousel moves to its page (the main picture)
  await product.getByTestId('variant-row').click();
  const sheet = page.getByTestId('product-popup-full');
  await sheet.getByRole('radio', { name: 'Be' }).click();
  await textIs(page, 'image-count', '3/3');
  await sheet.getByRole('button', { name: 'Tăng' }).click();
  await screenshot(page, 'product_popup');
  const reply = answered(page);
  await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  await sheet.waitFor({ state: 'detached' });
  await textIs(page, 'cart-count', '2');
  assert.deepEqual(
    lineOf(posts.at(-1), 302).map((l) => [l.id, l.quantity]),
    [[30203, 2]],
  );
  assert.equal(await product.getByTestId('variant-values').innerText(), 'Be');

  // the same choice again, once the server has answered: more of that line; the quantity began at 1
  await reply;
  await product.getByTestId('variant-row').click();
  assert.equal(await sheet.getByTestId('quantity-value').innerText(), '1');
  const again = answered(page);
  await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  await textIs(page, 'cart-count', '3');
  await again;
  assert.deepEqual(
    lineOf(posts.at(-1), 302).map((l) => [l.id, l.quantity]),
    [[30203, 3]],
  );

  // buy now adds without closing and opens the cart page over the product page
  const count = posts.length;
  await product.getByRole('button', { name: 'Mua ngay' }).click();
  await waitForRoute(page, 'ecommerce_cart');
  assert.deepEqual(await page.evaluate(() => window.__khl.stack().slice(-2)), [
    'ecommerce_product',
    'ecommerce_cart',
  ]);
  await until(() => posts.length > count);
  await page.evaluate(() => window.__khl.pop());
  await textIs(page, 'cart-count', '4');
});

e2e(
  'a product page: the bar over the picture, the full description, contact and the gallery',
  async ({ page }) => {
    await signInAsMember(page);
    const posts = watchCartPosts(page);
    const product = await pushRoute(page, 'ecommerce_product', { product_id: 301 });
    await product.getByTestId('product-title').waitFor();
    const opacity = () =>
      product.getByTestId('product-bar-title').evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(await opacity(), '0');

    // past 250 the title shows and the controls lose their grey circles
    await product.getByTestId('collapsing-page').evaluate((el) => el.scrollTo(0, 360));
    await page.waitForFunction(
      (s) => Number(getComputedStyle(document.querySelector(s)).opacity) === 1,
      on('ecommerce_product', 'product-bar-title'),
    );
    await page.waitForFunction(
      (s) => /, 0\)$/.test(getComputedStyle(document.querySelector(s)).backgroundColor),
      on('ecommerce_product', 'product-back'),
    );
    await screenshot(page, 'product_scrolled');

    // the long description is cut; "Xem thêm" opens the whole of it with the properties and the two buttons
    await product.getByRole('button', { name: 'Xem thêm' }).click();
    const detail = await waitForRoute(page, 'ecommerce_detail');
    await detail.getByTestId('detail-description').getByRole('link').waitFor();
    assert.match(
      await detail.getByTestId('detail-description').innerText(),
      /trang hướng dẫn của Kestrel Atelier/,
    );
    assert.match(
      await detail.getByTestId('product-properties').innerText(),
      /Tồn kho\s+5[\s\S]*Kestrel Atelier/,
    );
    await detail.locator('img[alt="Khăn lụa tơ tằm cận cảnh"]').evaluate((img) => img.decode());
    await screenshot(page, 'product_detail');
    // its add goes through the popup, then back to this page (no store catalogue is below)
    await detail.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    const sheet = page.getByTestId('product-popup-full');
    await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    await sheet.waitFor({ state: 'detached' });
    await textIs(page, 'cart-count', '1', 'ecommerce_detail');
    assert.deepEqual(
      lineOf(posts.at(-1), 301).map((l) => [l.id, l.quantity]),
      [[30101, 1]],
    );
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'ecommerce_product');
    await textIs(page, 'cart-count', '1');

    // "Be" is sold out: contact, the dashboard's sheet, nothing added, the popup stays
    await product.getByTestId('collapsing-page').evaluate((el) => el.scrollTo(0, 0));
    await product.getByTestId('variant-row').click();
    await sheet.getByRole('radio', { name: 'Be' }).click();
    const sent = posts.length;
    await sheet.getByRole('button', { name: 'Liên hệ' }).click();
    await page.getByTestId('contact-cancel').waitFor();
    await screenshot(page, 'product_contact');
    await page.getByTestId('contact-cancel').click();
    assert.equal(await sheet.count(), 1);
    assert.equal(posts.length, sent);
    await page.evaluate(() => window.__khl.pop());
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await product.getByRole('button', { name: 'Liên hệ' }).count(), 1);

    // the gallery: thumbnails choose the large picture
    await product.getByTestId('product-image').click();
    const gallery = await waitForRoute(page, 'ecommerce_image');
    await gallery.getByRole('button', { name: 'Ảnh 2' }).click();
    await page.waitForFunction(
      (s) => document.querySelector(s)?.getAttribute('aria-pressed') === 'true',
      '[data-current="true"] button[aria-label="Ảnh 2"]',
    );
    assert.equal(await gallery.getByRole('button', { name: 'Ảnh 1' }).getAttribute('aria-pressed'), 'false');
    await screenshot(page, 'product_gallery');
  },
);

e2e(
  'a drink: the topping bar adds the line with its toppings and closes the page; the picker adds and edits',
  async ({ page }) => {
    await signInAsMember(page);
    const posts = watchCartPosts(page);
    await pushRoute(page, 'e2e_probe');
    const product = await pushRoute(page, 'ecommerce_product', { product_id: 322 });
    const bar = product.getByTestId('topping-bar');
    await product.getByTestId('product-title').waitFor();
    // opened by id, the total is worked out once the product is there
    await bar.getByRole('button', { name: 'Thêm vào giỏ - 45.000₫' }).waitFor();
    await product.getByRole('button', { name: 'Shot espresso +10.000₫' }).click();
    await product.getByRole('button', { name: 'Shot espresso +10.000₫' }).click();
    await product.getByRole('radio', { name: /Sữa yến mạch/ }).click();
    await bar.getByRole('button', { name: 'Tăng' }).click();
    await bar.getByRole('button', { name: 'Thêm vào giỏ - 150.000₫' }).waitFor();
    await screenshot(page, 'product_topping');
    await bar.getByRole('button', { name: /Thêm vào giỏ/ }).click();
    await waitForRoute(page, 'e2e_probe');
    await until(() => posts.length > 0);
    const [line] = lineOf(posts.at(-1), 322);
    assert.equal(line.quantity, 2);
    const chosen = line.toppings.flatMap((g) =>
      g.toppingVariants.filter((v) => v.quantity).map((v) => [v.toppingVariantName, v.quantity]),
    );
    assert.deepEqual(chosen, [
      ['Shot espresso', 2],
      ['Sữa yến mạch', 1],
    ]);

    // the picker, as the store grid opens it: add mode, then update mode on that line
    const shelf = await pushRoute(page, 'e2e_topping');
    await shelf.getByTestId('topping-add').getByText('Cà phê sữa đá').waitFor();
    await shelf.getByTestId('topping-add').click();
    const sheet = page.getByTestId('topping-sheet');
    await sheet.getByRole('button', { name: 'Kem muối +12.000₫' }).click();
    await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng - 57.000₫' }).click();
    await sheet.waitFor({ state: 'detached' });
    await shelf.getByTestId('topping-line').nth(1).waitFor();
    await shelf.getByTestId('topping-edit').click();
    await sheet.getByRole('button', { name: 'Cập nhật giỏ hàng - 150.000₫' }).waitFor();
    // the sheet's opening, not the spinners that run on
    await settled(page);
    await screenshot(page, 'topping_picker_update');
    await sheet.getByRole('button', { name: 'Tăng' }).click();
    await sheet.getByRole('button', { name: /Cập nhật giỏ hàng/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      /× 3/.test(
        document.querySelector('[data-route="e2e_topping"] [data-testid="topping-line"]')?.textContent ?? '',
      ),
    );
  },
);
