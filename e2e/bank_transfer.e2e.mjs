// Paying by bank transfer: the order's success dialog says where to transfer, how much (the
// amount the shop keeps for the order) and what to write (the order's own number, copied); paying
// an unpaid order again by transfer shows that order's number and amount.
import assert from 'node:assert/strict';
import {
  cartLine as line,
  demoOrder,
  e2e,
  openOrderPage,
  paymentListCalm,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  waitForRoute,
  watchPosts,
} from './helpers.mjs';

e2e(
  'a purchase by bank transfer: the account, the shop’s amount and the order’s number to write',
  async ({ page, context, errors }) => {
    // Reading the clipboard back near the end of the test needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsMember(page);
    // The cart is filled before its page opens, so that the page finds an item to show.
    await seedServerCart(page, [line(311, 31101, 2)]);
    const cart = await pushRoute(page, 'ecommerce_cart');
    await cart.getByTestId('order-item').first().waitFor();
    const order = await openOrderPage(page, { tap: cart.getByTestId('cart-buy') });

    // the transfer method's guide, before there is an order, names no order
    await order.getByTestId('order-payment-method').click();
    const sheet = page.getByTestId('payment-sheet');
    const row = sheet.getByTestId('payment-method').filter({ hasText: 'Chuyển khoản' });
    await row.waitFor();
    await settled(page);
    await paymentListCalm(page, sheet);
    await row.click();
    // Waiting for the bank's name makes the next check meaningful: an empty guide would also
    // contain no order number.
    await sheet.getByTestId('payment-guide').filter({ hasText: 'Vietcombank' }).waitFor();
    assert.doesNotMatch(await sheet.getByTestId('payment-guide').innerText(), /KH-\d+/);
    await sheet.getByRole('button', { name: 'Đồng ý' }).click();
    await order.getByTestId('order-payment-method').filter({ hasText: 'Chuyển khoản' }).waitFor();
    // Kept as displayed text, and read only after the order page shows the chosen method. The
    // dialog's amount and the stored order's amount are both compared with it later.
    const total = await order.getByTestId('order-total-pay').innerText();

    // Watching starts before the tap, or the order's request could be missed. The pattern ends at
    // "orders", so requests to longer paths below it do not count.
    const posted = watchPosts(page, /\/ecom\/orders$/);
    await order.getByTestId('order-button').click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    const done = await waitForRoute(page, 'success_dialog');
    const info = done.getByTestId('bank-transfer');
    await info.waitFor();
    // Exactly one request: an order sent twice fails here.
    assert.equal(posted.length, 1);
    assert.equal(posted[0].paymentMethodId, 12);
    const number = await info.getByTestId('bank-transfer-content').innerText();
    assert.match(number, /^KH-\d+$/);
    // Cutting three characters removes "KH-", so "KH-10427" gives 10427. The pattern check above
    // comes first, so only digits reach Number.
    const kept = await demoOrder(page, Number(number.slice(3)));
    // The request names the method by id 12, while the stored order holds 2 in paymentMethod; the
    // two numbers are not interchangeable.
    assert.equal(kept.paymentMethod, 2);
    assert.equal(await info.getByTestId('bank-transfer-amount').innerText(), total);
    // The vi-VN format groups thousands with dots, so 480000 becomes "480.000₫", the form the page
    // shows.
    assert.equal(`${kept.amountToPay.toLocaleString('vi-VN')}₫`, total);
    // The pattern spans line breaks, and it needs the account number to come before the bank's
    // name.
    assert.match(await info.innerText(), /0071 0012 34567[\s\S]*Vietcombank/);
    await info.getByTestId('bank-transfer-copy').click();
    // The message is awaited before the clipboard is read, since copying finishes asynchronously.
    // The clipboard must then hold the number alone, with no label around it.
    await info.getByRole('status').filter({ hasText: 'Đã sao chép nội dung chuyển khoản' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), number);
    await settled(page);
    await screenshot(page, 'bank_transfer_ordered');

    // its detail: the same number, waiting for the transfer
    await done.getByTestId('order-see-detail').click();
    const detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-order-number').filter({ hasText: number }).waitFor();
    await detail.getByTestId('review-payment').filter({ hasText: 'Chuyển khoản' }).waitFor();
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'paying an unpaid order again by transfer shows that order’s number and amount',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    // The order's page is opened directly by its id, so this test places no order of its own.
    await page.evaluate(() => void window.__khl.push('review', { order_id: 10427 }));
    const detail = await waitForRoute(page, 'review');
    await detail.getByRole('button', { name: 'Thanh toán lại' }).click();
    const pay = await waitForRoute(page, 'payment');
    // No method is tapped in this test: transfer must already be the marked one when the payment
    // page opens.
    const marked = pay.locator('[data-testid="payment-method"][aria-checked="true"]');
    await marked.filter({ hasText: 'Chuyển khoản' }).waitFor();
    const info = pay.getByTestId('bank-transfer');
    await info.waitFor();
    // The number follows from the id of the order opened above, 10427, so paying again must not
    // show a different one.
    assert.equal(await info.getByTestId('bank-transfer-content').innerText(), 'KH-10427');
    assert.equal(await info.getByTestId('bank-transfer-amount').innerText(), '480.000₫');
    // "ví dụ" means "for example": the page must present the transfer details as real ones. It is
    // read after the transfer block has appeared, so the text is there to be searched.
    assert.doesNotMatch(await pay.innerText(), /ví dụ/);
    await settled(page);
    await screenshot(page, 'bank_transfer_pay_again');
    assert.deepEqual(errors, []);
  },
);
