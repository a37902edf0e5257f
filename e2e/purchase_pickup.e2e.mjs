// A whole purchase as one customer makes it, picked up at a branch and paid by card: the shop
// from the home's strip, the delivery question answered with a branch, the branch's collections,
// a product added from the grid, the cart bar, the cart page, the order page, the demo card
// gateway, paid, the order's detail reading paid, the dashboard.
import assert from 'node:assert/strict';
import {
  e2e,
  openOrderPage,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  watchPosts,
} from './helpers.mjs';

const current = '[data-current="true"]';

e2e(
  'pick-up at a branch chosen in the store catalogue, paid on the card gateway, the order reads paid',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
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
    await rows.filter({ hasText: 'Lê Lợi' }).first().waitFor();
    // a branch that does not sell online is not offered for pick-up
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="location_search"] [data-testid="location-search-row"]')
          .length === 4,
    );
    const offered = await rows.getByTestId('store-name').allInnerTexts();
    assert.ok(!offered.some((n) => /Crescent Mall|Cầu Giấy/.test(n)), offered.join(', '));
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
    await cart.getByTestId('cart-delivery').filter({ hasText: 'Kestrel Hall Lê Lợi' }).waitFor();
    assert.match(
      await cart.getByTestId('order-item').first().innerText(),
      /Túi da thủ công[\s\S]*Đen[\s\S]*1\.250\.000₫/,
    );
    assert.equal(await cart.getByTestId('cart-total').innerText(), '1.250.000₫');
    await settled(page);
    await screenshot(page, 'pickup_cart');

    // the order page: the branch, no fee; paid by card
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const order = await openOrderPage(page, { tap: cart.getByTestId('cart-buy'), total: '1.250.000₫' });
    await order.getByTestId('order-delivery').filter({ hasText: 'Kestrel Hall Lê Lợi' }).waitFor();
    await order.getByTestId('order-payment-method').click();
    const methods = page.getByTestId('payment-sheet');
    await methods.locator('[data-testid="payment-method"][aria-checked="true"]').waitFor();
    await settled(page);
    await methods.getByTestId('payment-method').filter({ hasText: 'Thẻ ATM' }).click();
    await methods
      .locator('[data-testid="payment-method"][aria-checked="true"]')
      .filter({ hasText: 'Thẻ ATM' })
      .waitFor();
    await methods.getByRole('button', { name: 'Đồng ý' }).click();
    await order.getByTestId('order-payment-method').filter({ hasText: 'Thẻ ATM' }).waitFor();
    await settled(page);
    await screenshot(page, 'pickup_order_page');

    // the demo card gateway for this order and amount; paid
    await order.getByTestId('order-button').click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    await waitForRoute(page, 'web_pay');
    assert.equal(orders.length, 1);
    assert.deepEqual(
      [orders[0].locationId, orders[0].shippingItemId, orders[0].shipmentFee, orders[0].paymentMethodId],
      // no method: the client leaves the null out
      [1, undefined, 0, 13],
    );
    const gateway = page.frameLocator('iframe.web-view-frame');
    await gateway.getByText('Cổng thanh toán thử nghiệm').first().waitFor();
    assert.match(await gateway.locator('#amount').innerText(), /1\.250\.000/);
    const reference = await gateway.locator('#reference').innerText();
    await settled(page);
    await screenshot(page, 'pickup_gateway');
    await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    const paid = await waitForRoute(page, 'success_dialog');
    assert.match(await paid.innerText(), /Cảm ơn bạn đã mua hàng/);
    await settled(page);
    await screenshot(page, 'pickup_paid');
    await paid.getByRole('button', { name: 'Xem chi tiết' }).click();

    // the detail reads paid, picked up at the branch; its arrow lands on the home tab
    const detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-payment').filter({ hasText: 'Đã thanh toán' }).waitFor();
    assert.match(await detail.getByTestId('review-invoice').innerText(), /Tổng tiền\s*1\.250\.000₫/);
    assert.equal(await detail.getByRole('button', { name: 'Thanh toán lại' }).count(), 0);
    assert.match(reference, /KH-\d+/);
    await settled(page);
    await screenshot(page, 'pickup_detail_paid');
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);
    await page.locator('.bottom-menu__item[data-index="0"][aria-selected="true"]').waitFor();
    assert.deepEqual(errors, []);
  },
  { timeout: 150000 },
);
