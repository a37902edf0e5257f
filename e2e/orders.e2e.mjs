// The demo member's orders: the tabs by status from a profile cell, paging, an order's detail with
// its timeline, paying again and cancelling (a paid part refunded); the points history and a
// purchase's order.
import assert from 'node:assert/strict';
import {
  e2e,
  readPref,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  watchRequests,
  pagerAt,
} from './helpers.mjs';

async function openOrders(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.locator('[data-testid="profile-menu-item"]', { hasText: 'Đơn Hàng' }).click();
  return waitForRoute(page, 'order_history');
}

/** The order history opened on a status, as the profile's status cells open it. */
async function openStatus(page, value) {
  await page.evaluate((v) => void window.__khl.push('order_history', { order_status_value: v }), value);
  return waitForRoute(page, 'order_history');
}

/** Waits until the pager rests on page `index`. */

const cards = (layer, tab) =>
  layer.locator(`[data-testid="order-tab-page-${tab}"] [data-testid="order-card"]`);

e2e(
  'orders by status: a profile cell opens its tab, the list pages, a card opens the detail, cancel',
  async ({ page }) => {
    const statuses = watchRequests(page, /\/ecom\/orders\/order-statuses$/);
    const lists = watchRequests(page, /\/ecom\/orders$/);
    await signInAsMember(page);
    let history = await openOrders(page);

    // the first visit asks the statuses once; "all" asks without a status, newest first, once
    await cards(history, 0).first().waitFor();
    assert.equal(statuses.length, 1);
    assert.equal(lists.filter((r) => r.query.page === '1' && r.query.status === undefined).length, 1);
    const stored = JSON.parse(await readPref(page, 'Order_status'));
    assert.deepEqual(stored.data[0], { label: 'Tất cả', value: null });
    assert.equal(stored.data.length, 7);
    assert.ok(lists.some((r) => r.query.page === '1' && r.query.status === undefined));
    assert.match(
      await cards(history, 0).first().innerText(),
      /KH-10427[\s\S]*Chờ xác nhận[\s\S]*Khăn lụa tơ tằm/,
    );
    await settled(page);
    await screenshot(page, 'orders_all');
    // the end of the list asks page 2
    await cards(history, 0).nth(9).scrollIntoViewIfNeeded();
    await cards(history, 0).nth(10).waitFor();
    assert.ok(lists.some((r) => r.query.page === '2' && r.query.status === undefined));
    assert.equal(await cards(history, 0).count(), 13);
    await history.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'dash_board');

    // later visits show the stored tabs at once; a status value selects its tab
    history = await openStatus(page, 2);
    await history.getByRole('tab', { name: 'Đang xử lý', selected: true }).waitFor();
    await history.getByText('Đang Xử Lý').first().waitFor();
    await cards(history, 2).first().waitFor();
    assert.ok(lists.some((r) => r.query.page === '1' && r.query.status === '2'));
    assert.equal(await cards(history, 2).count(), 2);
    await pagerAt(page, 2);
    await settled(page);
    await screenshot(page, 'orders_processing_tab');

    // a processing order opens with its sections; the back key leaves it open, it can be cancelled
    await cards(history, 2).filter({ hasText: 'KH-10415' }).click();
    let detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-timeline').waitFor();
    assert.match(await detail.getByTestId('review-customer-name').innerText(), /^Nguyễn Văn An$/);
    assert.match(await detail.getByTestId('review-invoice').innerText(), /270\.000₫/);
    assert.deepEqual(
      await detail.getByTestId('timeline-row').evaluateAll((rows) => rows.map((r) => r.dataset.state)),
      ['reached', 'current', 'ahead', 'ahead'],
    );
    await detail.getByRole('button', { name: 'Thanh toán lại' }).waitFor();
    await settled(page);
    await screenshot(page, 'order_detail_processing');
    await page.goBack().catch(() => {});
    await page.waitForTimeout(400);
    await waitForRoute(page, 'review');

    await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    await ask.getByText('Bạn có chắc muốn huỷ đơn hàng này?').waitFor();
    await ask.locator('[data-testid="confirm-positive"]').click();
    const done = await waitForRoute(page, 'success_dialog');
    await done.getByText('Đã huỷ đơn hàng').waitFor();
    await done.getByRole('button').first().click();
    await waitForRoute(page, 'dash_board');

    // the cancelled order had been paid in part, so the shop refunds it: it reads "Hoàn trả" in its tab
    history = await openStatus(page, 6);
    await history.getByRole('tab', { name: 'Hoàn trả', selected: true }).waitFor();
    await cards(history, 6).filter({ hasText: 'KH-10415' }).click();
    detail = await waitForRoute(page, 'review');
    await detail.getByTestId('timeline-row').last().and(detail.locator('[data-state="current"]')).waitFor();
    assert.match(await detail.getByTestId('timeline-row').last().innerText(), /Hoàn trả/);
    await detail.getByTestId('review-payment').filter({ hasText: 'Đã hoàn tiền một phần' }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).count(), 0);

    // an order on its way can no longer be cancelled; paid in cash on delivery, nothing to pay online
    await detail.locator('.khl-appbar__back').click();
    await waitForRoute(page, 'order_history');
    await history.getByRole('tab', { name: 'Đang xử lý' }).click();
    await cards(history, 2).filter({ hasText: 'KH-10421' }).click();
    detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-payment').filter({ hasText: 'Thanh toán khi nhận hàng' }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Thanh toán lại' }).count(), 0);
    assert.equal(await detail.getByRole('button', { name: 'Huỷ đơn hàng' }).count(), 0);
    await settled(page);
    await screenshot(page, 'order_in_delivery');
  },
  { timeout: 90000 },
);

e2e('a completed order shows its rating; the points history opens a purchase', async ({ page }) => {
  const points = watchRequests(page, /\/point\/reward-histories$/);
  await signInAsMember(page);
  await page.evaluate(() => void window.__khl.push('history'));
  const history = await waitForRoute(page, 'history');
  const card = history.getByTestId('history-card');
  await card.first().waitFor();
  assert.equal(points[0].query.page, '1');
  assert.match(await card.first().innerText(), /-1\.500$/);
  assert.match(await card.nth(1).innerText(), /\+1\.491$/);
  assert.match(await card.nth(5).innerText(), /Lên hạng Vàng[\s\S]*\n0$/);
  await settled(page);
  await screenshot(page, 'points_history');

  // a redemption opens nothing; the purchase of KH-10388 opens that order, rated
  await card.first().click();
  await page.waitForTimeout(300);
  await waitForRoute(page, 'history');
  await card.filter({ hasText: 'KH-10388' }).click();
  const detail = await waitForRoute(page, 'review');
  await detail.getByTestId('review-view-rating').waitFor();
  assert.match(await detail.getByTestId('review-rating').innerText(), /Bạn đã đánh giá/);
  await detail.getByTestId('review-timeline').waitFor();
  await settled(page);
  await screenshot(page, 'order_detail_rated');

  // a completed order without a rating invites one with five stars
  await detail.locator('.khl-appbar__back').click();
  await waitForRoute(page, 'history');
  await card.filter({ hasText: 'KH-10371' }).click();
  const unrated = await waitForRoute(page, 'review');
  await unrated.getByTestId('review-invite').waitFor();
  assert.match(await unrated.getByTestId('review-rating').innerText(), /Cảm ơn bạn đã mua sắm/);
  await settled(page);
  await screenshot(page, 'order_detail_invite');
});
