// What a restart of the app keeps of the cart: the pick-up at a branch, with which the order is
// then placed (no delivery to the home address), and a guest's lines, kept on the phone.
import assert from 'node:assert/strict';
import {
  addBlueScarf,
  cartLine,
  e2e,
  openApp,
  openOrderPage,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  splashGone,
  waitForRoute,
  watchPosts,
} from './helpers.mjs';

const current = '[data-current="true"]';

/** The app opened again on the phone as it was left; returns once the dashboard (or the login) is up. */
async function restart(page) {
  await openApp(page);
  await page.waitForFunction(() => ['dash_board', 'login'].includes(window.__khl?.stack().at(-1)), null, {
    timeout: 20000,
  });
}

e2e(
  'a restart keeps the pick-up at a branch: the cart and the order are still for Lê Lợi',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await splashGone(page);
    // two iced coffees in the member's server cart
    await seedServerCart(page, [cartLine(322, 32201, 2)]);
    await splashGone(page);

    // the shop from the home's strip: "pick up" at Lê Lợi
    const home = page.locator('[data-route="dash_board"] .dashboard__tab[data-tab="0"]');
    const strip = home.getByTestId('section-home').first();
    await strip.evaluate((el) => el.scrollIntoView());
    await strip.getByTestId('section-view-more').click();
    const dialog = page.getByTestId('delivery-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    const branches = await waitForRoute(page, 'location_search');
    await branches.getByTestId('location-search-row').filter({ hasText: 'Lê Lợi' }).first().click();
    await branches.locator('.bottom-button-view button').click();
    await dialog.waitFor({ state: 'detached' });
    const store = page.locator(`[data-route="product"]${current}`);
    await store.getByTestId('store-tab').first().waitFor();

    // the app is closed and opened again
    await restart(page);
    await splashGone(page);
    const cart = await pushRoute(page, 'ecommerce_cart');
    await cart.getByTestId('order-item').first().waitFor();
    await cart.getByTestId('cart-delivery').filter({ hasText: 'Kestrel Hall Lê Lợi' }).waitFor();
    await settled(page);
    await screenshot(page, 'restart_pickup_cart');

    // the order page: the branch, no fee; the order goes as a pick-up at Lê Lợi
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const order = await openOrderPage(page, { tap: cart.getByTestId('cart-buy'), total: '90.000₫' });
    await order.getByTestId('order-delivery').filter({ hasText: 'Kestrel Hall Lê Lợi' }).waitFor();
    await settled(page);
    await screenshot(page, 'restart_pickup_order');
    await order.getByTestId('order-button').click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    await page.getByTestId('order-see-detail').click();
    await waitForRoute(page, 'review', 20000);
    assert.equal(orders.length, 1);
    // a pick-up: the branch, no shipping method (the client leaves the null out), no fee
    assert.deepEqual(
      [orders[0].locationId, orders[0].shippingItemId, orders[0].shipmentFee],
      [1, undefined, 0],
    );
    assert.deepEqual(errors, []);
  },
);

e2e('a guest’s cart lines are still there after a restart', async ({ page, errors }) => {
  await openApp(page);
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-skip"]').click();
  await waitForRoute(page, 'dash_board');
  await splashGone(page);
  const home = page.locator('[data-route="dash_board"] .dashboard__tab[data-tab="0"]');
  const strip = home.getByTestId('section-home').first();
  await strip.evaluate((el) => el.scrollIntoView());
  await strip.getByTestId('section-card').filter({ hasText: 'Khăn lụa tơ tằm' }).click();
  await addBlueScarf(page, 1);

  await restart(page);
  if ((await page.evaluate(() => window.__khl.stack().at(-1))) === 'login') {
    await page.locator('[data-route="login"] [data-testid="login-skip"]').click();
    await waitForRoute(page, 'dash_board');
  }
  await splashGone(page);
  const cart = await pushRoute(page, 'ecommerce_cart');
  await cart.getByTestId('order-item').first().waitFor();
  assert.equal(await cart.getByTestId('order-item').count(), 1);
  assert.match(await cart.getByTestId('order-item').innerText(), /Khăn lụa tơ tằm[\s\S]*Xanh dương/);
  assert.equal(await cart.getByTestId('cart-total').innerText(), '450.000₫');
  await settled(page);
  await screenshot(page, 'restart_guest_cart');
  assert.deepEqual(errors, []);
});
