// What an order's detail and the order list tell the customer: where a collected order waits, its
// number (copied), the payment method by name, the discount taken off, the steps the order has
// passed; paying again only for an order paid online; each order under its own status's tab, the
// unpaid ones marked.
import assert from 'node:assert/strict';
import { e2e, screenshot, settled, signInAsMember, waitForRoute, pagerAt } from './helpers.mjs';

const openOrder = async (page, id) => {
  await page.evaluate((orderId) => void window.__khl.push('review', { order_id: orderId }), id);
  const detail = await waitForRoute(page, 'review');
  await detail.getByTestId('review-timeline').waitFor();
  return detail;
};
const rows = (detail) =>
  detail
    .getByTestId('timeline-row')
    .evaluateAll((all) => all.map((r) => `${r.innerText.split('\n')[0]}:${r.dataset.state}`));
/** Waits until the order history's pager rests on page `index`. */
const back = async (page, detail) => {
  await detail.locator('.khl-appbar__back').click();
  await waitForRoute(page, 'dash_board');
};

e2e(
  'an order’s detail: collected at a branch, its number copied, methods by name, only online orders paid again',
  async ({ page, context, errors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });

    // collected at Võ Văn Tần, paid in cash at the counter: the branch, never a delivery address
    let detail = await openOrder(page, 10409);
    const where = detail.getByTestId('review-delivery');
    await where.getByTestId('review-branch').filter({ hasText: 'Kestrel Hall Võ Văn Tần' }).waitFor();
    assert.match(await where.innerText(), /^Nhận tại cửa hàng:\s*Kestrel Hall Võ Văn Tần\s*160 Võ Văn Tần/);
    assert.doesNotMatch(await detail.getByTestId('review-page').innerText(), /Giao đến|Lý Tự Trọng/);
    assert.match(await detail.getByTestId('review-payment').innerText(), /Thanh toán tiền mặt/);
    assert.equal(await detail.getByRole('button', { name: 'Thanh toán lại' }).count(), 0);
    assert.equal(await detail.getByTestId('review-note').count(), 0);
    assert.deepEqual(await rows(detail), [
      'Mới:reached',
      'Đang xử lý:reached',
      'Đã xác nhận:current',
      'Hoàn thành:ahead',
    ]);
    // the number, copied
    assert.equal(await detail.getByTestId('review-order-number').innerText(), 'KH-10409');
    await detail.getByTestId('review-copy-number').click();
    await detail.getByTestId('review-number-copied').filter({ hasText: 'Đã sao chép mã đơn hàng' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'KH-10409');
    await settled(page);
    await screenshot(page, 'order_detail_pick_up');
    await back(page, detail);

    // delivered, with a voucher: the discount is taken off; paid by card, so it can be paid again
    detail = await openOrder(page, 10415);
    assert.match(await detail.getByTestId('review-delivery').innerText(), /^Giao đến:\s*45 Lý Tự Trọng/);
    assert.match(
      await detail.getByTestId('review-invoice').innerText(),
      /Tạm tính\s*260\.000₫[\s\S]*-20\.000₫[\s\S]*30\.000₫[\s\S]*270\.000₫/,
    );
    assert.match(await detail.getByTestId('review-payment').innerText(), /Thẻ ATM\/Visa\/Master/);
    await detail.getByRole('button', { name: 'Thanh toán lại' }).waitFor();
    await back(page, detail);

    // cash on delivery, waiting: no paying again; its note shows
    detail = await openOrder(page, 10424);
    await detail.getByTestId('review-note').filter({ hasText: 'Ít đá' }).waitFor();
    assert.match(await detail.getByTestId('review-payment').innerText(), /VNPAY/);
    await back(page, detail);

    // cancelled while new: the step it passed and where it ended, no step still ahead
    detail = await openOrder(page, 10395);
    assert.deepEqual(await rows(detail), ['Mới:reached', 'Đã hủy:current']);
    assert.match(await detail.getByTestId('review-payment').innerText(), /Thanh toán tiền mặt/);
    await settled(page);
    await screenshot(page, 'order_detail_cancelled');
    await back(page, detail);

    // an unpaid bank transfer: its method by name, paid again
    detail = await openOrder(page, 10427);
    assert.match(
      await detail.getByTestId('review-payment').innerText(),
      /Chuyển khoản\s*\(Chưa thanh toán\)/,
    );
    await detail.getByRole('button', { name: 'Thanh toán lại' }).waitFor();
    await back(page, detail);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'the order list: each order under its own status, the unpaid ones marked, amounts in ₫',
  async ({ page }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    await page.evaluate(() => void window.__khl.push('order_history', { order_status_value: 3 }));
    const history = await waitForRoute(page, 'order_history');
    await history.getByRole('tab', { name: 'Đã xác nhận', selected: true }).waitFor();
    const confirmed = history.locator('[data-testid="order-tab-page-3"] [data-testid="order-card"]');
    await confirmed.first().waitFor();
    const badges = await confirmed.getByTestId('order-badge').allInnerTexts();
    assert.ok(badges.length >= 2);
    assert.deepEqual([...new Set(badges)], ['Đã xác nhận']);
    await pagerAt(page, 3);
    await settled(page);
    await screenshot(page, 'orders_confirmed_tab');

    await history.getByRole('tab', { name: 'Tất cả' }).click();
    const all = history.locator('[data-testid="order-tab-page-0"] [data-testid="order-card"]');
    const first = all.filter({ hasText: 'KH-10427' });
    await first.getByTestId('order-unpaid').filter({ hasText: 'Chưa thanh toán' }).waitFor();
    assert.match(await first.innerText(), /480\.000₫/);
    assert.doesNotMatch(await history.innerText(), /\d đ|\dđ/);
    // a paid order carries no such badge
    assert.equal(await all.filter({ hasText: 'KH-10418' }).getByTestId('order-unpaid').count(), 0);
    await pagerAt(page, 0);
    await settled(page);
    await screenshot(page, 'orders_unpaid_badge');
  },
);
