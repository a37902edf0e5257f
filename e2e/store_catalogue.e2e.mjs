// The store catalogue against the demo back end: the delivery or pick-up choice, the collection
// tabs with one grid each, the cart bar with a voucher, and the branch chooser of a brand of
// several stores with its area sheet and its search.
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, signInAsMember, waitForRoute, watchRequests } from './helpers.mjs';

/** The Android back key. */
const back = (page) => page.evaluate(() => window.__khl.back());

const picturesDrawn = (page, route) =>
  page.waitForFunction(
    (r) =>
      [...document.querySelectorAll(`[data-route="${r}"] img`)].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    route,
  );

e2e(
  'the catalogue: home delivery, tabs and grids, a voucher on the cart bar, pick-up at a store',
  async ({ page }) => {
    await signInAsMember(page);
    // a line in the cart, put there as a product page would
    const shelf = await pushRoute(page, 'e2e_cart');
    await shelf.getByTestId('add-301').click();
    await shelf.getByTestId('cart-line').first().waitFor();

    const types = watchRequests(page, /\/product-types$/);
    const menus = watchRequests(page, /\/menu-lists$/);
    const products = watchRequests(page, /\/(products|collections\/hot)$/);
    const carts = watchRequests(page, /\/ecom\/carts$/);
    await pushRoute(page, 'product', { reward_code: 'KH50K', reward_title: 'Giảm 50.000 ₫' });
    const dialog = page.getByTestId('delivery-dialog');
    await dialog.waitFor();
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), [
      'Giao tận nơi',
      'Tự đến lấy',
      'Quay lại',
    ]);
    assert.equal(types.length, 1);
    assert.equal(menus.length, 1);
    await screenshot(page, 'store_delivery_dialog');
    // the back key leaves the dialog in place
    await back(page);
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1);

    await dialog.getByRole('button', { name: 'Giao tận nơi' }).click();
    await dialog.waitFor({ state: 'detached' });
    const store = page.locator('[data-route="product"]');
    const tabs = store.getByTestId('store-tab');
    await tabs.first().waitFor();
    assert.ok((await tabs.count()) >= 3);
    assert.equal(menus[0].query.IsApplyAll, 'true');
    await store.getByTestId('store-product').first().waitFor();
    await picturesDrawn(page, 'product');
    assert.deepEqual(
      products.map((p) => [p.query.page, p.query.limit]),
      [['1', '20']],
    );
    // the voucher went with the cart, and its message shows over the cart bar
    await page.waitForFunction(() => document.querySelector('[data-testid="coupon-message"]') !== null);
    assert.match(await store.getByTestId('coupon-message').innerText(), /Giảm 50\.000 ₫/);
    assert.ok(carts.some((c) => c.method === 'POST'));
    assert.match(await store.getByTestId('cart-summary').innerText(), /1[\s\S]*₫[\s\S]*Xem giỏ hàng/);
    await screenshot(page, 'store_catalogue');

    // another tab lists its own collection
    const collection = products[0].query.collectionId;
    await tabs.nth(1).click();
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="store-tab"][aria-selected="true"]')[0]?.textContent === n,
      await tabs.nth(1).innerText(),
    );
    await page.waitForFunction((count) => count < 99, products.length);
    await store.getByTestId('store-product').first().waitFor();
    assert.notEqual(products.at(-1).query.collectionId, collection);

    // the close icon takes the voucher off
    await store.getByTestId('coupon-close').click();
    await store.getByTestId('coupon-message').waitFor({ state: 'detached' });

    // a cell opens the product page
    await store.getByTestId('store-product').first().click();
    await waitForRoute(page, 'ecommerce_product');
    await back(page);
    await waitForRoute(page, 'product');

    // pick-up without a store: the store search, then the dialog closes
    await back(page);
    await pushRoute(page, 'product');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    const search = await waitForRoute(page, 'location_search');
    const rows = search.getByTestId('location-search-row');
    await rows.nth(1).waitFor();
    // leaving the search without a store keeps the dialog
    await back(page);
    await waitForRoute(page, 'type_delivery');
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    await waitForRoute(page, 'location_search');
    await rows.nth(1).click();
    await screenshot(page, 'store_pickup_search');
    await search.locator('.bottom-button-view button').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, 'product');
  },
);
