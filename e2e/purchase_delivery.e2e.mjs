// A whole purchase as one customer makes it, delivered home and paid in cash: a product of the
// home's strip with its colour, a drink from the shop search with its size and a topping, the cart
// page (kept across a reload), the default address, a voucher the member owns, the order page,
// the order placed, its detail, the dashboard; then the order history and the detail agree with
// what was placed, after a reload too.
import assert from 'node:assert/strict';
import {
  e2e,
  openApp,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  useVoucher,
  waitForRoute,
  watchPosts,
  watchRequests,
  reads,
} from './helpers.mjs';

e2e(
  'home delivery, cash on delivery: from the home strip and the shop search to a placed order in the history',
  async ({ page, errors }) => {
    const posts = watchPosts(page, /\/ecom\/carts$/);
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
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
    // the drink went to the server large, with its shot
    const drinkLine = posts.at(-1).lineItems.find((l) => l.productId === 322);
    assert.equal(drinkLine.title, 'Lớn');
    assert.deepEqual(
      drinkLine.toppings.flatMap((g) =>
        g.toppingVariants.filter((v) => v.quantity).map((v) => v.toppingVariantName),
      ),
      ['Shot espresso'],
    );
    await settled(page);
    await screenshot(page, 'delivery_cart');
    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    await strip.evaluate((el) => el.scrollIntoView());
    await strip.getByTestId('section-card').filter({ hasText: 'Khăn lụa tơ tằm' }).click();
    await reads(page, 'cart-count', '2');
    await (await waitForRoute(page, 'ecommerce_product')).getByTestId('ecommerce-cart-icon').first().click();
    cart = await waitForRoute(page, 'ecommerce_cart');
    await checkCart();

    // the order page: the default address, the voucher the member owns, the fee asked on the goods
    const shipping = watchRequests(page, /\/ecom\/shipping-methods$/);
    const orders = watchPosts(page, /\/ecom\/orders$/);
    await cart.getByTestId('cart-buy').click();
    const order = await waitForRoute(page, 'ecommerce_order');
    await order.getByTestId('order-shipping-fee').waitFor();
    assert.match(
      await order.getByTestId('order-delivery').innerText(),
      /Nguyễn Văn An[\s\S]*0901234567[\s\S]*12 Lê Lợi/,
    );
    assert.equal(await order.getByTestId('order-lines').getByTestId('order-item').count(), 2);
    await order.getByTestId('order-voucher').click();
    const vouchers = await waitForRoute(page, 'product_coupon');
    await useVoucher(vouchers, 'Voucher 50.000₫');
    await waitForRoute(page, 'ecommerce_order');
    await order.getByTestId('order-voucher-title').filter({ hasText: 'Voucher 50.000₫' }).waitFor();
    // the fee is asked on what the goods cost after the voucher, without the fee itself
    await reads(page, 'order-total-pay', '495.000₫');
    assert.equal(shipping.at(-1).query.totalPriceOrder, '465000');
    assert.match(
      await order.getByTestId('order-summary').innerText(),
      /Tạm tính\s*515\.000₫\s*Phí vận chuyển\s*30\.000₫\s*Giá khuyến mãi\s*-50\.000₫\s*Tổng cộng\s*495\.000₫/,
    );
    await order.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'delivery_order_page');

    // placed, cash on delivery: the success dialog, the order's detail with the same figures
    await order.getByTestId('order-button').click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    const success = await waitForRoute(page, 'success_dialog');
    assert.match(await success.innerText(), /Đặt hàng thành công/);
    assert.equal(orders.length, 1);
    assert.deepEqual(
      orders[0].lineItems.map((l) => [l.productId, l.quantity]),
      [
        [301, 1],
        [322, 1],
      ],
    );
    await settled(page);
    await screenshot(page, 'delivery_success');
    await success.getByTestId('order-see-detail').click();
    let detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-invoice').waitFor();
    const invoice = await detail.getByTestId('review-invoice').innerText();
    assert.match(invoice, /515\.000₫[\s\S]*50\.000₫[\s\S]*30\.000₫[\s\S]*495\.000₫/);
    await settled(page);
    await screenshot(page, 'delivery_detail');
    // the back key keeps the detail; its arrow leaves for the dashboard, not the finished checkout
    await page.evaluate(() => window.__khl.back());
    await page.waitForTimeout(300);
    await waitForRoute(page, 'review');
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);
    await page.locator('.bottom-menu__item[data-index="0"][aria-selected="true"]').waitFor();

    // the profile's order counts (its order-status layout) hold the new order, and the cell opens its tab
    const profile = await pushRoute(page, 'e2e_profile_layout', { style: 2 });
    const pending = profile.getByTestId('profile-order-cell').filter({ hasText: 'Chờ xác nhận' });
    await pending
      .getByTestId('profile-order-badge')
      .filter({ hasText: /^3\s*$/ })
      .waitFor();
    assert.match(
      await profile.getByTestId('profile-order-cell').filter({ hasText: 'Đang xử lý' }).innerText(),
      /^2\s/,
    );
    await settled(page);
    await screenshot(page, 'delivery_profile_counts');
    await pending.click();
    const tab = await waitForRoute(page, 'order_history');
    await tab.getByRole('tab', { name: 'Chờ xác nhận', selected: true }).waitFor();
    await tab
      .locator('[data-testid="order-tab-page-1"] [data-testid="order-card"]')
      .first()
      .filter({ hasText: 'KH-10428' })
      .waitFor();
    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });

    // the order heads its status tab with the figures placed, after a reload too; the cart is empty
    const placed = async () => {
      const dashboard = page.locator('[data-route="dash_board"]');
      await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
      await dashboard
        .locator('.dashboard__tab[data-tab="4"] [data-testid="profile-menu-item"]', { hasText: 'Đơn Hàng' })
        .click();
      const history = await waitForRoute(page, 'order_history');
      await history.getByRole('tab', { name: 'Chờ xác nhận', exact: true }).click();
      await page.waitForFunction(() => {
        const pager = document.querySelector('[data-route="order_history"] .history-filter__pager');
        return pager !== null && Math.abs(pager.scrollLeft - pager.clientWidth) < 2;
      });
      const first = history.locator('[data-testid="order-tab-page-1"] [data-testid="order-card"]').first();
      await first.waitFor();
      assert.match(
        await first.innerText(),
        /KH-10428[\s\S]*Chờ xác nhận[\s\S]*Khăn lụa tơ tằm[\s\S]*2 sản phẩm[\s\S]*495\.000₫/,
      );
      return { history, first };
    };
    let { history, first } = await placed();
    await settled(page);
    await screenshot(page, 'delivery_history');
    await first.click();
    detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-timeline').waitFor();
    assert.deepEqual(
      await detail.getByTestId('timeline-row').evaluateAll((rows) => rows.map((r) => r.dataset.state)),
      ['current', 'ahead', 'ahead', 'ahead'],
    );
    assert.match(await detail.getByTestId('review-invoice').innerText(), /Tổng tiền\s*495\.000₫/);

    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    ({ history, first } = await placed());
    await history.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');
    await page.locator('.bottom-menu__item[data-index="0"]').click();
    await strip.evaluate((el) => el.scrollIntoView());
    await strip.getByTestId('section-card').filter({ hasText: 'Túi da thủ công' }).click();
    await (await waitForRoute(page, 'ecommerce_product')).getByTestId('ecommerce-cart-icon').first().click();
    await (await waitForRoute(page, 'ecommerce_cart')).getByTestId('cart-empty').waitFor();
    assert.ok(errors.length === 0, String(errors));
  },
  { timeout: 150000 },
);
