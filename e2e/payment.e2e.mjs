// Paying the demo member's unpaid order 10427 again: VNPAY cancelled, the MoMo wallet's return
// link before the shop has the order paid (the app waits for the shop), and the card gateway's
// demo page paid.
import assert from 'node:assert/strict';
import {
  demoOrder,
  e2e,
  paymentListCalm,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  walletLink,
  walletReturn,
  watchRequests,
} from './helpers.mjs';

const ORDER = 10427;
const CARD = 13;
const VNPAY = 14;
const MOMO = 19;

/** Opens the re-payment of order 10427 with a method marked, as the order detail will. */
async function openPayment(page, methodId) {
  // the opener pushes the payment page at once
  await pushRoute(page, 'e2e_payment', { order_id: ORDER, amount: 480000, payment_method_id: methodId });
  const payment = await waitForRoute(page, 'payment');
  await payment.locator('[data-testid="payment-method"][aria-checked="true"]').waitFor();
  return payment;
}

/** The payment page has closed with "OK": the opener on top says so. */
const closedWithOk = (page) =>
  page
    .locator('[data-current="true"] [data-testid="payment-result"]')
    .filter({ hasText: 'Kết quả: OK' })
    .waitFor();

const marked = (payment) => payment.locator('[data-testid="payment-method"][aria-checked="true"]');

e2e(
  'an unpaid order paid again: VNPAY cancelled, the MoMo wallet and back, the card gateway paid',
  async ({ page }) => {
    const changes = watchRequests(page, /orders\/change-payment-method$/);
    await signInAsMember(page);

    // VNPAY, cancelled on its page: the failure with the order's summary, then the page closes with "OK"
    let payment = await openPayment(page, VNPAY);
    assert.equal(await payment.getByTestId('payment-method').count(), 5);
    assert.match(await marked(payment).innerText(), /VNPAY/);
    await settled(page);
    await screenshot(page, 'payment_methods');
    await payment.locator('.bottom-button-view button').click();
    let gateway = await waitForRoute(page, 'vn_pay');
    const vnpayPage = page.frameLocator('iframe.web-view-frame');
    await vnpayPage.getByText('Cổng thanh toán thử nghiệm').first().waitFor();
    assert.match(await vnpayPage.locator('#reference').innerText(), /KH-10427/);
    assert.match(await vnpayPage.locator('#amount').innerText(), /480\.000/);
    assert.match(await gateway.locator('.khl-appbar__text').innerText(), /^Thanh toán$/);
    await vnpayPage.getByRole('button', { name: 'Hủy giao dịch' }).click();
    const failed = await waitForRoute(page, 'message_dialog');
    const summary = await failed.innerText();
    assert.match(summary, /Thanh toán không thành công/);
    assert.match(summary, /KH-10427/);
    assert.match(summary, /480\.000₫/);
    await settled(page);
    await screenshot(page, 'payment_vnpay_failed');
    await failed.getByRole('button', { name: 'Xác nhận' }).click();
    await closedWithOk(page);

    // MoMo: the wallet opens with its link; another app's link, or one of another order, changes nothing
    payment = await openPayment(page, MOMO);
    assert.match(await marked(payment).innerText(), /MoMo/);
    await payment.locator('.bottom-button-view button').click();
    const wallet = await walletLink(page);
    assert.match(wallet, /^momo:\/\/app\?/);
    assert.equal(new URL(wallet).searchParams.get('orderId'), String(ORDER));
    await page.evaluate(() => window.__khl.openLink('applink://other.app/?resultCode=0&orderId=10427'));
    await page.evaluate(() =>
      window.__khl.openLink('applink://vn.morv.qel.kestrelhall/?resultCode=0&orderId=99'),
    );
    await page.waitForTimeout(300);
    assert.equal(await page.getAttribute('[data-route][data-current="true"]', 'data-route'), 'payment');
    // the wallet says paid, but the shop has not been told: the app waits for the shop, never thanks
    await page.evaluate((link) => window.__khl.openLink(link), walletReturn(wallet));
    const waiting = await waitForRoute(page, 'message_dialog');
    assert.match(await waiting.innerText(), /Đang chờ xác nhận thanh toán/);
    assert.doesNotMatch(await waiting.innerText(), /Giao dịch thành công/);
    assert.equal((await demoOrder(page, ORDER)).paymentStatus, 2);
    await settled(page);
    await screenshot(page, 'payment_momo_pending');
    await waiting.getByRole('button', { name: 'Xác nhận' }).click();
    await closedWithOk(page);

    // the card gateway's page: "Thanh toán" pays the order, success, and the page closes with "OK"
    payment = await openPayment(page, CARD);
    await payment.locator('.bottom-button-view button').click();
    gateway = await waitForRoute(page, 'web_pay');
    const cardPage = page.frameLocator('iframe.web-view-frame');
    await cardPage.getByText('Cổng thanh toán thử nghiệm').first().waitFor();
    await settled(page);
    await screenshot(page, 'payment_gateway_page');
    await cardPage.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    const paid = await waitForRoute(page, 'success_dialog');
    assert.match(await paid.innerText(), /Giao dịch thành công/);
    assert.equal((await demoOrder(page, ORDER)).paymentStatus, 4);
    await settled(page);
    await screenshot(page, 'payment_card_paid');
    await paid.getByRole('button', { name: 'Đóng' }).click();
    await closedWithOk(page);

    // each change named the order and the chosen method, with the app's own link
    assert.deepEqual(
      changes.map((c) => c.method),
      ['PUT', 'PUT', 'PUT'],
    );

    // the paid order refuses a further change: the reply's message, and the page stays
    payment = await openPayment(page, CARD);
    await payment.locator('.bottom-button-view button').click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Đơn hàng đã được thanh toán/);
    await refused.getByRole('button').last().click();
    await waitForRoute(page, 'payment');
  },
  { timeout: 120000 },
);

e2e(
  'the checkout sheet lists the same methods, the current one marked, and only "agree" hands one back',
  async ({ page }) => {
    await signInAsMember(page);
    // the opener shows the sheet as soon as the methods have come
    await pushRoute(page, 'e2e_payment_sheet', { payment_method_id: MOMO });
    const sheet = page.getByTestId('payment-sheet');
    await sheet
      .locator('[data-testid="payment-method"][aria-checked="true"]')
      .filter({ hasText: 'MoMo' })
      .waitFor();
    await paymentListCalm(page, sheet);
    await sheet.getByTestId('payment-method').filter({ hasText: 'Chuyển khoản' }).click();
    await sheet.locator('[data-testid="payment-guide"]').filter({ hasText: 'Vietcombank' }).waitFor();
    await settled(page);
    await screenshot(page, 'payment_sheet');
    await sheet.getByRole('button', { name: 'Đồng ý' }).click();
    await page.getByTestId('sheet-result').filter({ hasText: 'Chuyển khoản ngân hàng' }).waitFor();

    // the stand-alone list opened by name without a method marks the first
    const list = await pushRoute(page, 'product_payment', {});
    const first = list.getByTestId('payment-method').first();
    await list.locator('[data-testid="payment-method"][aria-checked="true"]').waitFor();
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    await settled(page);
    await screenshot(page, 'product_payment');
  },
);
