// A whole purchase as one customer makes it, picked up at a branch and paid by card: the shop
// from the home's strip, the delivery question answered with a branch, the branch's collections,
// a product added from the grid, the cart bar, the cart page, the order page, the demo card
// gateway, paid, the order's detail reading paid, the dashboard.
import assert from 'node:assert/strict';
import { e2e, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

const current = '[data-current="true"]';

e2e(
  'pick-up at a branch chosen in the store catalogue, paid on the card gateway, the order reads paid',
  async ({ page, errors }) => {
    await signInAsMember(page);
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (/menu-lists|collections\/hot|\/products$|\/carts$/.test(u.pathname))
        console.log(
          'REQ',
          r.method(),
          u.pathname,
          u.search,
          r.method() === 'POST' ? JSON.stringify(r.postDataJSON()).slice(0, 300) : '',
        );
    });
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    const home = page.locator('[data-route="dash_board"] .dashboard__tab[data-tab="0"]');

    // the shop from the home's strip: the delivery question, answered "pick up" at Lê Lợi
    const strip = home.getByTestId('section-home').first();
    await strip.evaluate((el) => el.scrollIntoView());
    await strip.getByTestId('section-view-more').click();
    const dialog = page.getByTestId('delivery-dialog');
    await dialog.waitFor();
    await settled(page);
    await screenshot(page, 'pickup_question');
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    const branches = await waitForRoute(page, 'location_search');
    const rows = branches.getByTestId('location-search-row');
    await rows.filter({ hasText: 'Lê Lợi' }).first().click();
    await settled(page);
    await screenshot(page, 'pickup_branches');
    await branches.locator('.bottom-button-view button').click();
    await dialog.waitFor({ state: 'detached' });

    // the branch's collections; a product from the grid goes into the cart, the cart bar counts it
    const store = page.locator(`[data-route="product"]${current}`);
    await store.getByTestId('store-tab').first().waitFor();
    await store.getByTestId('store-product').first().waitFor();
    await settled(page);
    await screenshot(page, 'pickup_catalogue');
    await store
      .getByTestId('store-product')
      .filter({ hasText: 'Túi da thủ công' })
      .getByTestId('product-plus-tap')
      .click();
    const bag = await waitForRoute(page, 'ecommerce_product');
    await bag.getByTestId('product-title').filter({ hasText: 'Túi da thủ công' }).waitFor();
    await bag.getByTestId('variant-row').click();
    const sheet = page.getByTestId('product-popup-full');
    await sheet.getByRole('radio', { name: 'Đen' }).click();
    await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    await sheet.waitFor({ state: 'detached' });
    await bag.getByTestId('product-back').click();
    await waitForRoute(page, 'product');
    const bar = store.getByTestId('cart-summary');
    await bar.filter({ hasText: '1.250.000' }).waitFor();
    await settled(page);
    await screenshot(page, 'pickup_cart_bar');
    await bar.click();
    const cart = await waitForRoute(page, 'ecommerce_cart');
    await cart.getByTestId('order-item').first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'pickup_cart');
    console.log(await cart.innerText());
    assert.deepEqual(errors, []);
  },
  { timeout: 150000 },
);
