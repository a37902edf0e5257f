// The checkout keeps what the customer chose: the fast delivery stays chosen while a voucher is
// applied and removed, the payment method and the voucher read whole in two lines, and the note
// stops at its length, counted as it is typed.
import assert from 'node:assert/strict';
import {
  cartLine as line,
  e2e,
  openOrderPage,
  paymentListCalm,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  useVoucher,
  waitForRoute,
  watchPosts,
  reads,
} from './helpers.mjs';

/** The element shows all of its text: nothing is cut off below its last line, in at most two lines. */
const whole = (locator) =>
  locator.evaluate((el) => ({
    fits: el.scrollHeight <= el.clientHeight + 1,
    lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
  }));

e2e(
  'the checkout keeps the fast delivery across a voucher, reads its choices whole and counts the note',
  async ({ page, errors }) => {
    await signInAsMember(page);
    // 180.000₫ + 3 × 45.000₫: above the 50.000₫ voucher's least order
    await seedServerCart(page, [line(311, 31101, 1), line(322, 32201, 3)]);
    const order = await openOrderPage(page);
    await reads(page, 'order-total-pay', '345.000₫');

    // the fast delivery, 45.000₫
    await order.getByTestId('order-shipping').click();
    const methods = await waitForRoute(page, 'ecommerce_shipping_method');
    await methods.getByTestId('shipping-method-row').filter({ hasText: 'Giao hàng nhanh' }).click();
    await methods.getByRole('button', { name: 'Đồng ý' }).click();
    await waitForRoute(page, 'ecommerce_order');
    await reads(page, 'order-total-pay', '360.000₫');

    // a voucher applied: the fast delivery stays, 315.000 − 50.000 + 45.000
    await order.getByTestId('order-voucher').click();
    await useVoucher(await waitForRoute(page, 'product_coupon'), 'Voucher 50.000₫');
    await waitForRoute(page, 'ecommerce_order');
    await reads(page, 'order-total-pay', '310.000₫');
    assert.match(await order.getByTestId('order-shipping').innerText(), /Giao hàng nhanh/);
    const title = order.getByTestId('order-voucher-title');
    assert.equal(await title.innerText(), 'Voucher 50.000₫ cho hoá đơn từ 300.000₫');
    assert.deepEqual(await whole(title), { fits: true, lines: 2 });

    // a method with a long name reads whole too
    await order.getByTestId('order-payment-method').click();
    const sheet = page.getByTestId('payment-sheet');
    const row = sheet.getByTestId('payment-method').filter({ hasText: 'Chuyển khoản' });
    await row.waitFor();
    await settled(page);
    await paymentListCalm(page, sheet);
    await row.click();
    await sheet
      .locator('[data-testid="payment-method"][aria-checked="true"]')
      .filter({ hasText: 'Chuyển khoản' })
      .waitFor();
    await sheet.getByRole('button', { name: 'Đồng ý' }).click();
    const method = order.getByTestId('order-payment-method').locator('.khl-order-two-lines');
    await method.filter({ hasText: 'Chuyển khoản ngân hàng' }).waitFor();
    assert.equal((await whole(method)).fits, true);

    // the note stops at 250 characters, counted
    const note = order.getByTestId('order-note');
    await note.scrollIntoViewIfNeeded();
    await note.fill('Gọi trước khi giao. '.repeat(14));
    assert.equal((await note.inputValue()).length, 250);
    assert.equal(await order.getByTestId('order-note-count').innerText(), '250/250');
    await order.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'checkout_choices_kept');

    // the voucher removed: still the fast delivery, 315.000 + 45.000
    await order.getByTestId('order-voucher-remove').click();
    await reads(page, 'order-total-pay', '360.000₫');
    assert.match(await order.getByTestId('order-shipping').innerText(), /Giao hàng nhanh/);

    // ordered as shown
    const posted = watchPosts(page, /\/ecom\/orders$/);
    await order.getByTestId('order-button').click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    await waitForRoute(page, 'success_dialog');
    assert.equal(posted.length, 1);
    assert.deepEqual([posted[0].shippingItemId, posted[0].shipmentFee], [2, 45000]);
    assert.equal(posted[0].orderNote.length <= 250, true);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
