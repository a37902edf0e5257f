// A purchase as one customer finishes it: the unpaid order KH-10427 found in the order history,
// paid again in the MoMo wallet (the wallet tells the shop, then returns with its link), then
// cancelled, which refunds it; an order on its way offers no cancel.
import assert from 'node:assert/strict';
import {
  demoOrder,
  e2e,
  paymentListCalm,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  walletLink,
  walletPays,
  walletReturn,
  watchRequests,
} from './helpers.mjs';

const ORDER = 10427;
/** The dashboard's profile tab, then its "Đơn Hàng" entry. */
async function openOrderHistory(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.locator('[data-testid="profile-menu-item"]', { hasText: 'Đơn Hàng' }).click();
  return waitForRoute(page, 'order_history');
}

/** The tab `name` (at `index`) of the order history, selected and scrolled to; its cards. */
async function statusTab(history, name, index) {
  await history.getByRole('tab', { name, exact: true }).click();
  await history.getByRole('tab', { name, exact: true, selected: true }).waitFor();
  await history.page().waitForFunction((i) => {
    const pager = document.querySelector(
      '[data-route="order_history"][data-current="true"] .history-filter__pager',
    );
    return pager !== null && Math.abs(pager.scrollLeft - i * pager.clientWidth) < 2;
  }, index);
  const cards = history.locator(`[data-testid="order-tab-page-${index}"] [data-testid="order-card"]`);
  await cards.first().waitFor();
  return cards;
}

e2e(
  'an unpaid order paid again in the wallet from the order history, then cancelled and refunded; no cancel on its way',
  async ({ page, errors }) => {
    const changes = watchRequests(page, /orders\/change-payment-method$/);
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });

    // the order history's "Chờ xác nhận" tab: the unpaid order, newest first, with the server's total
    let history = await openOrderHistory(page);
    let cards = await statusTab(history, 'Chờ xác nhận', 1);
    const unpaid = cards.first();
    assert.match(await unpaid.innerText(), /KH-10427[\s\S]*Khăn lụa tơ tằm[\s\S]*480\.000₫/);
    await settled(page);
    await screenshot(page, 'repay_history');

    // its detail: to pay, bank transfer not paid yet, both actions offered
    await unpaid.click();
    let detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-timeline').waitFor();
    assert.match(await detail.getByTestId('review-invoice').innerText(), /Tổng tiền\s*480\.000₫/);
    assert.match(
      await detail.getByTestId('review-payment').innerText(),
      /Chuyển khoản[\s\S]*Chưa thanh toán/,
    );
    await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).waitFor();
    await settled(page);
    await screenshot(page, 'repay_detail_unpaid');

    // paying again: the order's own method marked, MoMo chosen, the wallet opened for this order
    await detail.getByRole('button', { name: 'Thanh toán lại' }).click();
    const payment = await waitForRoute(page, 'payment');
    const marked = payment.locator('[data-testid="payment-method"][aria-checked="true"]');
    await marked.filter({ hasText: 'Chuyển khoản' }).waitFor();
    await paymentListCalm(page, payment);
    await payment.getByTestId('payment-method').filter({ hasText: 'MoMo' }).click();
    await marked.filter({ hasText: 'MoMo' }).waitFor();
    await settled(page);
    await screenshot(page, 'repay_methods');
    await payment.locator('.bottom-button-view button').click();
    const wallet = await walletLink(page);
    assert.match(wallet, /^momo:\/\/app\?/);
    assert.equal(new URL(wallet).searchParams.get('orderId'), String(ORDER));
    assert.equal(new URL(wallet).searchParams.get('amount'), '480000');
    assert.equal(await walletPays(page, wallet), 200);
    await page.evaluate((url) => window.__khl.openLink(url), walletReturn(wallet));
    const done = await waitForRoute(page, 'success_dialog');
    assert.equal((await demoOrder(page, ORDER)).paymentStatus, 4);
    assert.match(await done.innerText(), /Giao dịch thành công/);
    await settled(page);
    await screenshot(page, 'repay_paid');
    await done.getByRole('button', { name: 'Đóng' }).click();

    // back on the home tab, nothing of the payment left to go back to
    await waitForRoute(page, 'dash_board');
    await page.locator('.bottom-menu__item[data-index="0"][aria-selected="true"]').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);
    assert.equal(changes.length, 1);

    // the order reads paid now: no paying again, the cancel still offered
    history = await openOrderHistory(page);
    cards = await statusTab(history, 'Chờ xác nhận', 1);
    await cards.filter({ hasText: 'KH-10427' }).click();
    detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-payment').filter({ hasText: 'Đã thanh toán' }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Thanh toán lại' }).count(), 0);
    await settled(page);
    await screenshot(page, 'repay_detail_paid');

    // the back key leaves the detail open; cancelling asks, succeeds and lands on the home tab
    await page.evaluate(() => window.__khl.back());
    await page.waitForTimeout(300);
    await waitForRoute(page, 'review');
    await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    await ask.locator('[data-testid="confirm-positive"]').click();
    const cancelled = await waitForRoute(page, 'success_dialog');
    await cancelled.getByText('Đã huỷ đơn hàng').waitFor();
    await cancelled.getByRole('button').first().click();
    await waitForRoute(page, 'dash_board');
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);

    // a paid order that is cancelled is refunded: it has left "Chờ xác nhận" and heads the refunds
    assert.deepEqual(
      (({ orderStatus, paymentStatus }) => [orderStatus, paymentStatus])(await demoOrder(page, ORDER)),
      [6, 6],
    );
    history = await openOrderHistory(page);
    cards = await statusTab(history, 'Chờ xác nhận', 1);
    assert.doesNotMatch(await cards.first().innerText(), /KH-10427/);
    cards = await statusTab(history, 'Hoàn trả', 6);
    assert.match(await cards.first().innerText(), /KH-10427[\s\S]*Hoàn trả[\s\S]*480\.000₫/);
    await settled(page);
    await screenshot(page, 'repay_refunded_tab');
    await cards.first().click();
    detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-payment').filter({ hasText: 'Đã hoàn tiền' }).waitFor();
    assert.deepEqual(
      await detail.getByTestId('timeline-row').evaluateAll((rows) => rows.map((r) => r.dataset.state)),
      ['reached', 'reached', 'current'],
    );
    assert.equal(await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).count(), 0);
    await detail.getByTestId('review-timeline').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'repay_refunded_detail');
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'order_history');

    // an order on its way can no longer be cancelled, so its detail offers no cancel
    cards = await statusTab(history, 'Đang xử lý', 2);
    await cards.filter({ hasText: 'KH-10421' }).click();
    detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-timeline').waitFor();
    // paid in cash on delivery, it has nothing to pay online either: no bar at all
    await detail.getByTestId('review-payment').filter({ hasText: 'Thanh toán khi nhận hàng' }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Thanh toán lại' }).count(), 0);
    assert.equal(await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).count(), 0);
    await settled(page);
    await screenshot(page, 'repay_in_delivery');
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'order_history');
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);
