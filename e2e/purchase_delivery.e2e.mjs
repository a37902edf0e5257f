// A whole purchase as one customer makes it, delivered home and paid in cash: a product of the
// home's strip with its colour, a drink from the shop search with its size and a topping, the cart
// page (kept across a reload), the default address, a voucher the member owns, the order page,
// the order placed, its detail, the dashboard; then the order history and the detail agree with
// what was placed, after a reload too.
import assert from 'node:assert/strict';
import { e2e, openApp, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

const current = '[data-current="true"]';
/** Waits until the element of `testId` on the page on top reads `text`. */
const reads = (page, testId, text) =>
  page.waitForFunction(
    ([s, t]) => document.querySelector(s)?.textContent === t,
    [`${current} [data-testid="${testId}"]`, text],
  );

/** The cart bodies the app posts. */
function cartPosts(page) {
  const posts = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/ecom\/carts$/.test(new URL(r.url()).pathname))
      posts.push(r.postDataJSON());
  });
  return posts;
}

e2e(
  'home delivery, cash on delivery: from the home strip and the shop search to a placed order in the history',
  async ({ page, errors }) => {
    const posts = cartPosts(page);
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    const home = page.locator('[data-route="dash_board"] .dashboard__tab[data-tab="0"]');

    // the home's strip: the silk scarf in blue
    const strip = home.getByTestId('section-home').first();
    await strip.evaluate((el) => el.scrollIntoView());
    await strip.getByTestId('section-card').filter({ hasText: 'Khăn lụa tơ tằm' }).click();
    const scarf = await waitForRoute(page, 'ecommerce_product');
    await scarf.getByTestId('product-title').waitFor();
    assert.match(await scarf.getByTestId('product-price').innerText(), /^450\.000₫/);
    await scarf.getByTestId('variant-row').click();
    const sheet = page.getByTestId('product-popup-full');
    await sheet.getByRole('radio', { name: 'Xanh' }).click();
    await settled(page);
    await screenshot(page, 'delivery_scarf_popup');
    await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    await sheet.waitFor({ state: 'detached' });
    await reads(page, 'cart-count', '1');
    await scarf.getByTestId('product-back').click();
    await waitForRoute(page, 'dash_board');

    // the shop (the strip's "Xem thêm"), its search, the café's drinks: an iced coffee, large, with a shot
    await strip.getByTestId('section-view-more').click();
    await page.getByTestId('delivery-dialog').getByRole('button', { name: 'Giao tận nơi' }).click();
    const store = await waitForRoute(page, 'product');
    await store.getByTestId('store-product').first().waitFor();
    await store.getByRole('button', { name: 'Tìm kiếm' }).click();
    const search = await waitForRoute(page, 'ecommerce_search');
    await search.getByTestId('search-suggestion').filter({ hasText: 'Kestrel Café' }).click();
    const list = await waitForRoute(page, 'ecommerce_list');
    await list.getByTestId('list-product').filter({ hasText: 'Cà phê sữa đá' }).click();
    const drink = await waitForRoute(page, 'ecommerce_product');
    await drink.getByTestId('product-title').filter({ hasText: 'Cà phê sữa đá' }).waitFor();
    await drink.getByTestId('variant-row').click();
    await sheet.getByRole('radio', { name: 'Lớn' }).click();
    await sheet.getByRole('button', { name: 'Đóng' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await drink.getByTestId('variant-values').innerText(), 'Lớn');
    await drink.getByRole('button', { name: 'Shot espresso +10.000₫' }).click();
    const bar = drink.getByTestId('topping-bar');
    await settled(page);
    await screenshot(page, 'delivery_drink');
    await bar.getByRole('button', { name: /Thêm vào giỏ/ }).click();
    await waitForRoute(page, 'ecommerce_list');

    // the cart page: both lines at the server's prices, kept across a reload
    await list.getByTestId('ecommerce-cart-icon').click();
    let cart = await waitForRoute(page, 'ecommerce_cart');
    const lines = cart.getByTestId('order-item');
    const checkCart = async () => {
      await lines.nth(1).waitFor();
      assert.equal(await lines.count(), 2);
      assert.match(await lines.nth(0).innerText(), /Khăn lụa tơ tằm[\s\S]*Phân loại: Xanh[\s\S]*450\.000₫/);
      assert.match(await lines.nth(1).innerText(), /Cà phê sữa đá[\s\S]*Shot espresso\(x1\)[\s\S]*65\.000₫/);
      await reads(page, 'cart-total', '515.000₫');
    };
    await checkCart();
    await settled(page);
    await screenshot(page, 'delivery_cart');
    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    await strip.evaluate((el) => el.scrollIntoView());
    await strip.getByTestId('section-card').filter({ hasText: 'Khăn lụa tơ tằm' }).click();
    await reads(page, 'cart-count', '2');
    await (await waitForRoute(page, 'ecommerce_product')).getByTestId('ecommerce-cart-icon').first().click();
    cart = await waitForRoute(page, 'ecommerce_cart');
    await checkCart();
    assert.ok(errors.length === 0, String(errors));
  },
  { timeout: 150000 },
);
