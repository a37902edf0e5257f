// The order page against the demo shop server: the skeleton, the blocks, the shipping method page,
// the note, placing a cash-on-delivery order, the success dialog, the order's detail, the dashboard;
// a voucher from the voucher page, paid by card on the demo gateway.
import assert from 'node:assert/strict';
import {
  cartLine as line,
  e2e,
  memberCall,
  openOrderPage,
  paymentListCalm,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  useVoucher,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

/** The member's server cart: a ceramic cup and two iced coffees, chosen. */
const seedCart = (page, lines = [line(311, 31101, 1), line(322, 32201, 2)]) => seedServerCart(page, lines);

/**
 * Prefixed to a test id in the waits below, so that the query looks inside the layer marked as
 * current and not in another one that holds the same id.
 */
const current = '[data-current="true"]';

// The sums of this walk: goods 180.000₫ + 2 × 45.000₫ = 270.000₫, then 300.000₫ with the first
// delivery fee of 30.000₫ and 315.000₫ with the second one of 45.000₫.
e2e(
  'checkout: the order page, the shipping method, a cash-on-delivery order to its detail',
  async ({ page }) => {
    await signInAsMember(page);
    const token = await seedCart(page);
    // The watchers are set before the page is pushed, since it sends these requests while it
    // opens.
    const shipping = watchRequests(page, /\/ecom\/shipping-methods$/);
    const gateways = watchRequests(page, /\/ecom\/payment-gateway$/);
    const related = watchRequests(page, /\/ecom\/products\/related-products$/);
    // Kept in the order of sending: the checks below read the first entry, the last one and the
    // number of saves. The listener is added after the cart is seeded, so nothing the seeding
    // sends is counted.
    const posts = [];
    page.on('request', (r) => {
      // The path without its query, so that the pattern below can be anchored at the end; what is
      // kept is the part after /ecom/, such as "carts/clear".
      const path = new URL(r.url()).pathname;
      if (r.method() === 'POST' && /\/ecom\/(carts|carts\/clear|orders)$/.test(path))
        posts.push({ path: path.replace(/^.*\/ecom\//, ''), body: r.postDataJSON() });
    });
    // the skeleton shows while the order is prepared
    await page.evaluate(() => {
      // The skeleton may come and go between two polls from the test, so an observer in the page
      // sets a flag that stays true. It has to be in place before the route is pushed.
      window.__sawSkeleton = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="order-lazy"]')) window.__sawSkeleton = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const order = await pushRoute(page, 'ecommerce_order');
    const fee = order.getByTestId('order-shipping-fee');
    // The fee is the sign that the order is prepared; innerText below reads once and does not wait
    // for the right value.
    await fee.waitFor();
    assert.equal(await fee.innerText(), '30.000₫');
    assert.ok(await page.evaluate(() => window.__sawSkeleton), 'skeleton shown');
    // The function runs in the browser and cannot see the test's variables, so the selector is
    // handed over as an argument.
    await page.waitForFunction(
      (sel) => !document.querySelector(`${sel} [data-testid="order-lazy"]`),
      current,
    );

    // what the page asked for
    assert.equal(posts[0]?.path, 'carts', 'the cart is saved first');
    // once: the page's first draw, which waits for its code, is not a save of its own
    assert.equal(posts.filter((p) => p.path === 'carts').length, 1, 'the cart is saved once');
    // The last request counts, as the page may ask more than once. The price sent is that of the
    // goods, 270000, without the delivery fee.
    const asked = shipping.at(-1).query;
    assert.equal(asked.districtId, '760');
    assert.equal(asked.totalPriceOrder, '270000');
    // A missing weight fails here too: Number(undefined) is NaN, which is not above 0.
    assert.ok(Number(asked.totalWeightOrder) > 0, 'weight in grams');
    assert.ok(gateways.length >= 1);
    // The strict comparison also fails on an extra query key; the token has to be the one that
    // seeding the cart returned.
    assert.deepEqual(related.at(-1).query, { page: '1', limit: '10', token });

    // every block
    assert.match(
      await order.getByTestId('order-delivery').innerText(),
      /Nguyễn Văn An[\s\S]*0901234567[\s\S]*12 Lê Lợi/,
    );
    assert.match(
      await order.getByTestId('order-shipping').innerText(),
      /Giao hàng tiêu chuẩn[\s\S]*30\.000₫/,
    );
    // Rows are counted, not pieces: one cup and two coffees make two rows.
    assert.equal(await order.getByTestId('order-lines').getByTestId('order-item').count(), 2);
    await order.getByTestId('order-recommend-card').first().waitFor();
    // Goods, fee and total in this order; [\s\S]* also spans the line breaks between the rows.
    assert.match(
      await order.getByTestId('order-summary').innerText(),
      /270\.000₫[\s\S]*30\.000₫[\s\S]*300\.000₫/,
    );
    assert.equal(await order.getByTestId('order-total-pay').innerText(), '300.000₫');
    const payment = order.getByTestId('order-payment-method');
    await payment.locator('img, svg').first().waitFor();
    assert.match(await payment.innerText(), /khi nhận hàng/i);
    assert.equal(await order.getByTestId('order-button').innerText(), 'Đặt Hàng');
    await screenshot(page, 'checkout_order_page');

    // the shipping method page marks the current method and answers the chosen one
    await order.getByTestId('order-shipping').click();
    const methods = await waitForRoute(page, 'ecommerce_shipping_method');
    const rows = methods.getByTestId('shipping-method-row');
    await rows.nth(1).waitFor();
    assert.equal(await rows.nth(0).getAttribute('aria-checked'), 'true');
    await rows.nth(1).click();
    // The tap marks the row while this page stays open; the order's total is checked after "Đồng
    // ý" has closed it.
    assert.equal(await rows.nth(1).getAttribute('aria-checked'), 'true');
    await settled(page);
    await screenshot(page, 'checkout_shipping_method');
    await methods.getByRole('button', { name: 'Đồng ý' }).click();
    await waitForRoute(page, 'ecommerce_order');
    // 270.000₫ + 45.000₫. Polled, because the order page can be on top again before its total is
    // redrawn.
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} [data-testid="order-total-pay"]`)?.textContent === '315.000₫',
      current,
    );

    // the note, then the order: confirmed, sent key for key
    await order.getByTestId('order-note').fill('  Giao giờ hành chính  ');
    await order.getByTestId('order-button').click();
    const confirm = await waitForRoute(page, 'confirm_dialog');
    await confirm.getByTestId('confirm-positive').click();
    const success = await waitForRoute(page, 'success_dialog');
    const sent = posts.find((p) => p.path === 'orders').body;
    // The note was typed with spaces around it and has to be sent trimmed. The fee is that of the
    // method chosen last, and the lines are compared as pairs of product and quantity, in cart
    // order.
    assert.deepEqual(
      {
        note: sent.orderNote,
        method: sent.paymentMethodId,
        item: sent.shippingItemId,
        fee: sent.shipmentFee,
        link: sent.morv_app_deeplink,
        lines: sent.lineItems.map((l) => [l.productId, l.quantity]),
        phone: sent.shippingInfo.phone,
      },
      {
        note: 'Giao giờ hành chính',
        method: 11,
        item: 2,
        fee: 45000,
        link: 'applink://vn.morv.qel.kestrelhall/',
        lines: [
          [311, 1],
          [322, 2],
        ],
        phone: '0901234567',
      },
    );
    assert.match(await success.innerText(), /Đặt hàng thành công/);
    await settled(page);
    await screenshot(page, 'checkout_order_success');
    await success.getByTestId('order-see-detail').click();

    // the lines leave the cart, the server's cart is cleared, the order's detail opens, then the dashboard
    await waitForRoute(page, 'review');
    assert.ok(
      posts.some((p) => p.path === 'carts/clear'),
      'cart cleared on the server',
    );
    // Besides the clear call, the last save of the cart has to carry no lines.
    assert.deepEqual(posts.filter((p) => p.path === 'carts').at(-1).body.lineItems, []);
    // The placed orders are read from the page's local storage. Without the key the result is an
    // empty object, and the checks below then fail on a missing order.
    const placed = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('khl-demo.orders') ?? '{}'),
    );
    // The highest id is taken as the newest order, whatever the order of the keys.
    const newest = Object.values(placed).sort((a, b) => b.id - a.id)[0];
    assert.equal(newest.amountToPay, 315000);
    assert.equal(newest.orderNote, 'Giao giờ hành chính');
    // A single pop has to reach the dashboard, so the order page must no longer lie beneath the
    // detail.
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');
  },
);

e2e(
  'checkout: a voucher from the voucher page, paid by card on the demo gateway, to thanks, the detail, the dashboard',
  async ({ page }) => {
    await signInAsMember(page);
    // 180.000₫ + 3 × 45.000₫: above the demo voucher's least order of 300.000₫
    await seedCart(page, [line(311, 31101, 1), line(322, 32201, 3)]);
    const order = await openOrderPage(page);

    // the voucher half opens the voucher page; the voucher used there comes back to the order
    await order.getByTestId('order-voucher').click();
    const vouchers = await waitForRoute(page, 'product_coupon');
    await useVoucher(vouchers, 'Voucher 50.000₫');
    await waitForRoute(page, 'ecommerce_order');
    const title = order.getByTestId('order-voucher-title');
    assert.equal(await title.innerText(), 'Voucher 50.000₫ cho hoá đơn từ 300.000₫');
    // 315.000₫ of goods − 50.000₫ + 30.000₫ delivery.
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} [data-testid="order-total-pay"]`)?.textContent === '295.000₫',
      current,
    );
    // The delivery row between the discount and the total is passed over by the pattern.
    assert.match(
      await order.getByTestId('order-summary').innerText(),
      /315\.000₫[\s\S]*-50\.000₫[\s\S]*295\.000₫/,
    );
    // The computed style gives the colour in rgb() form, however the stylesheet writes it.
    assert.equal(await title.evaluate((e) => getComputedStyle(e).color), 'rgb(44, 135, 55)');
    await order.getByTestId('order-voucher-remove').waitFor();
    await order.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'checkout_order_voucher');

    // the chosen method shows with its icon
    await order.getByTestId('order-payment-method').click();
    const sheet = page.getByTestId('payment-sheet');
    const card = sheet.getByTestId('payment-method').filter({ hasText: 'Thẻ ATM' });
    await card.waitFor();
    await settled(page); // the sheet has slid in
    await paymentListCalm(page, sheet);
    await card.click();
    // The choice must be marked before the sheet is confirmed, or the earlier method could be the
    // one taken over.
    await sheet
      .locator('[data-testid="payment-method"][aria-checked="true"]')
      .filter({ hasText: 'Thẻ ATM' })
      .waitFor();
    await sheet.getByRole('button', { name: 'Đồng ý' }).click();
    // The order page has to show the new method before the order is placed, as the rest of the
    // test depends on paying by card.
    await order.getByTestId('order-payment-method').filter({ hasText: 'Thẻ ATM' }).waitFor();

    await order.getByTestId('order-button').click();
    await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
    await waitForRoute(page, 'web_pay');
    // The payment page is drawn in an iframe, whose content the page's own locators do not reach.
    const gateway = page.frameLocator('iframe.web-view-frame');
    await gateway.getByText('Cổng thanh toán thử nghiệm').first().waitFor();
    // A name matches as a part of the text by default; exact keeps out buttons whose longer name
    // contains these words.
    await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    const paid = await waitForRoute(page, 'success_dialog');
    assert.match(await paid.innerText(), /Cảm ơn bạn đã mua hàng/);
    await paid.getByRole('button', { name: 'Xem chi tiết' }).click();
    await waitForRoute(page, 'review');
    const placed = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('khl-demo.orders') ?? '{}'),
    );
    const newest = Object.values(placed).sort((a, b) => b.id - a.id)[0];
    // The stored order has to hold the same discount and amount as the order page showed.
    assert.deepEqual(
      [newest.paymentMethod, newest.paymentStatus, newest.discountAmount, newest.amountToPay],
      [3, 4, 50000, 295000],
    );
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');
  },
);

e2e(
  'checkout: the voucher list offers the free-shipping voucher beside the discounts, each with what it saves',
  async ({ page }) => {
    await signInAsMember(page);
    // the member takes the free-shipping voucher for 300 points
    const redeemed = await memberCall(page, 'internal/rewards/mobile/platform/campaigns/9405/redeem', {
      method: 'POST',
    });
    // The reply's body is the failure message, so a refused redeem shows its reason here and not
    // later as a missing ticket.
    assert.equal(redeemed.status, 200, JSON.stringify(redeemed.body));
    // 180.000₫ + 3 × 45.000₫ = 315.000₫ meets both least orders, 300.000₫ and 150.000₫; with two
    // coffees, 270.000₫ would miss the first.
    await seedCart(page, [line(311, 31101, 1), line(322, 32201, 3)]);
    const order = await openOrderPage(page);

    await order.getByTestId('order-voucher').click();
    const vouchers = await waitForRoute(page, 'product_coupon');
    const tickets = vouchers.getByTestId('reward-mine-item');
    // evaluateAll does not wait for elements, so the second ticket has to be there before the list
    // is read.
    await tickets.nth(1).waitFor();
    // A ticket without a saving gives null, which shows up in the comparison below; one without a
    // title throws.
    const offered = await tickets.evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('[data-testid="ticket-title"]').textContent,
        e.querySelector('[data-testid="ticket-saving"]')?.textContent ?? null,
      ]),
    );
    // Sorted, so the order on the page does not matter; a third ticket would fail the comparison.
    assert.deepEqual(offered.sort(), [
      ['Miễn phí giao hàng cho đơn từ 150.000₫', 'Miễn phí giao hàng tới 30.000₫'],
      ['Voucher 50.000₫ cho hoá đơn từ 300.000₫', 'Giảm 50.000₫'],
    ]);
    await settled(page);
    await screenshot(page, 'checkout_vouchers_free_shipping');

    // the free shipping comes off the delivery
    await useVoucher(vouchers, 'Miễn phí giao hàng');
    await waitForRoute(page, 'ecommerce_order');
    await order
      .getByTestId('order-voucher-title')
      .filter({ hasText: 'Miễn phí giao hàng cho đơn từ 150.000₫' })
      .waitFor();
    // The discount is looked for anywhere in the summary's text, and an absent summary counts as
    // not there yet. 30.000₫ is the whole fee of the standard delivery.
    await page.waitForFunction(
      (sel) =>
        /-30\.000₫/.test(document.querySelector(`${sel} [data-testid="order-summary"]`)?.textContent ?? ''),
      current,
    );
    await order.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'checkout_free_shipping_applied');
  },
);
