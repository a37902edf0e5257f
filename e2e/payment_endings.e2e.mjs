// How each way of paying ends, against the demo shop: cash on delivery, a bank transfer, the card
// gateway and VNPAY each thank the customer naming the order, its time as the shop keeps it and
// its amount, in one block; the page that pays an order again names the order and its amount.
import assert from 'node:assert/strict';
import {
  cartLine as line,
  choosePayment,
  demoOrder,
  demoOrderIds,
  e2e,
  openOrderPage,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  waitForRoute,
} from './helpers.mjs';

const money = (n) => `${Math.trunc(n).toLocaleString('vi-VN')}₫`;
/** The shop's own wall-clock time of an order ("2026-12-28T19:09:…") as the app writes times. */
const shopTime = (text) => {
  const [, y, mo, d, h, mi] = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(text);
  return `${d}/${mo}/${y}, ${h}:${mi}`;
};

/** The order page of a cup and an iced coffee, paid with the method named `method`, ordered. */
async function orderWith(page, method) {
  await signInAsMember(page);
  await seedServerCart(page, [line(311, 31101, 1), line(322, 32201, 1)]);
  const order = await openOrderPage(page);
  if (method !== null) await choosePayment(page, order, method);
  const before = await demoOrderIds(page);
  await order.getByTestId('order-button').click();
  await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
  return before;
}

/** The thanks name the new order, its time and its amount, as the shop keeps them. */
async function namesTheOrder(page, before, shot) {
  const done = await waitForRoute(page, 'success_dialog');
  const ids = await demoOrderIds(page);
  assert.ok(!before.includes(ids[0]), 'a new order');
  const placed = await demoOrder(page, ids[0]);
  const facts = done.getByTestId('order-facts');
  await facts.waitFor();
  assert.equal(
    (await facts.innerText()).replace(/\s+/g, ' '),
    `Mã đơn hàng ${placed.orderNumber} Thời gian ${shopTime(placed.orderDate)} Số tiền ${money(placed.amountToPay)}`,
  );
  await settled(page);
  await screenshot(page, shot);
  return { done, placed };
}

e2e('cash on delivery: the thanks name the order, its time and its amount', async ({ page }) => {
  const before = await orderWith(page, null);
  const { done } = await namesTheOrder(page, before, 'ending_cash');
  assert.match(await done.innerText(), /Đặt hàng thành công/);
});

e2e('a bank transfer: the same block, then the account and the wording', async ({ page }) => {
  const before = await orderWith(page, 'Chuyển khoản');
  const { done, placed } = await namesTheOrder(page, before, 'ending_bank_transfer');
  assert.equal(await done.getByTestId('bank-transfer-content').innerText(), placed.orderNumber);
});

e2e('the card gateway paid: the same block under the thanks', async ({ page }) => {
  const before = await orderWith(page, 'Thẻ ATM');
  await waitForRoute(page, 'web_pay');
  const gateway = page.frameLocator('iframe.web-view-frame');
  await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  const { done } = await namesTheOrder(page, before, 'ending_card');
  assert.match(await done.innerText(), /Cảm ơn bạn đã mua hàng/);
});

e2e('VNPAY paid: the same block, with the order’s own time', async ({ page }) => {
  const before = await orderWith(page, 'VNPAY');
  await waitForRoute(page, 'vn_pay');
  const gateway = page.frameLocator('iframe.web-view-frame');
  await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  const { done } = await namesTheOrder(page, before, 'ending_vnpay');
  assert.match(await done.innerText(), /Giao dịch thành công/);
});

e2e('the page that pays an order again names the order and its amount', async ({ page }) => {
  await signInAsMember(page);
  const detail = await pushRoute(page, 'review', { order_id: 10427 });
  await detail.getByRole('button', { name: 'Thanh toán lại' }).click();
  const pay = await waitForRoute(page, 'payment');
  const named = pay.getByTestId('payment-order');
  await named.waitFor();
  assert.equal((await named.innerText()).replace(/\s+/g, ' '), 'Mã đơn hàng KH-10427 Số tiền 480.000₫');
  await pay.locator('[data-testid="payment-method"][aria-checked="true"]').waitFor();
  await settled(page);
  await screenshot(page, 'ending_pay_again_page');
});
