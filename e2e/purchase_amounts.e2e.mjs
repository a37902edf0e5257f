// Every way of paying a purchase, with the amounts followed from screen to request to the demo
// shop: at each step the figures the customer reads are those the app sends and those the shop
// keeps and charges; a purchase makes one order whatever is tapped; nothing reads paid before
// the shop has the order paid.
import assert from 'node:assert/strict';
import {
  addBlueScarf,
  cartLine as line,
  choosePayment,
  demoOrder,
  demoOrderIds,
  e2e,
  memberCall,
  openOrderPage,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  signInFromLogin,
  DEMO_CODE,
  DEMO_MEMBER_PHONE,
  skipAsGuest,
  useVoucher,
  waitForRoute,
  walletLink,
  watchPosts,
  reads,
} from './helpers.mjs';

const money = (n) => `${n.toLocaleString('vi-VN')}₫`;
/** The amount of a money text ("-50.000₫" is -50000). */
const amountOf = (text) => Number(text.replace(/[^\d-]/g, ''));
/** A ceramic cup (180.000₫) and three iced coffees (45.000₫ each): 315.000₫, above the 50.000₫ voucher's 300.000₫. */
const CART = [line(311, 31101, 1), line(322, 32201, 3)];
const GOODS = 315000;

const current = '[data-current="true"]';

/** Every reply of the shop to a cart request ("data"), in order. */
function watchCartReplies(page) {
  const replies = [];
  page.on('response', async (response) => {
    if (!/\/ecom\/carts$/.test(new URL(response.url()).pathname)) return;
    try {
      replies.push((await response.json()).data);
    } catch {
      // not a cart
    }
  });
  return replies;
}

/** The order page's rows: the goods, the fee, the discounts (negative) and the total. */
async function summaryOf(order) {
  const text = await order.getByTestId('order-summary').innerText();
  const row = (label) => {
    const found = new RegExp(`${label}\\s*(-?[\\d.]+₫)`).exec(text);
    return found ? amountOf(found[1]) : 0;
  };
  return {
    goods: row('Tạm tính'),
    fee: row('Phí vận chuyển'),
    discount: row('Giá khuyến mãi'),
    shippingDiscount: row('Giảm phí vận chuyển'),
    total: row('Tổng cộng'),
  };
}

/**
 * The member's cart seeded with `lines`, the cart page's figures checked against the shop's
 * reply, then the order page, ready to order.
 */
async function toOrderPage(page, lines = CART) {
  await signInAsMember(page);
  const cartReplies = watchCartReplies(page);
  await seedServerCart(page, lines);
  const cart = await pushRoute(page, 'ecommerce_cart');
  await cart
    .getByTestId('order-item')
    .nth(lines.length - 1)
    .waitFor();
  await page.waitForFunction(() =>
    document.querySelector('[data-current="true"] [data-testid="cart-total"]'),
  );
  const priced = cartReplies.at(-1);
  assert.ok(priced, 'the shop priced the cart');
  await reads(page, 'cart-total', money(priced.amountToPay));
  assert.match(
    await cart.getByTestId('cart-payment').innerText(),
    new RegExp(`Tạm tính\\s*${money(priced.totalAmount).replace('.', '\\.')}`),
  );
  const order = await openOrderPage(page, { tap: cart.getByTestId('cart-buy') });
  return { order, cartReplies };
}

/** The order page's rows add up to its total, which the bar at the bottom shows too. */
async function checkRows(page, order, expected) {
  await reads(page, 'order-total-pay', money(expected.total));
  const rows = await summaryOf(order);
  assert.deepEqual(rows, expected);
  assert.equal(rows.goods + rows.fee + rows.discount + rows.shippingDiscount, rows.total);
  return rows;
}

/** Orders, and confirms. */
async function placeOrder(page, order) {
  await order.getByTestId('order-button').click();
  await (await waitForRoute(page, 'confirm_dialog')).getByTestId('confirm-positive').click();
}

/** The body of the order sent carries the rows' figures. */
function checkBody(body, rows) {
  assert.deepEqual(
    [body.shipmentFee, body.discountAmount, body.discountFreeship],
    [rows.fee, Math.abs(rows.discount), Math.abs(rows.shippingDiscount)],
  );
}

/** The member's newest order, which the purchase made: the history holds it and, under it, the orders it held before. */
async function theNewOrder(page, before) {
  const after = await demoOrderIds(page);
  assert.ok(!before.includes(after[0]), 'a new order heads the history');
  assert.deepEqual(
    after.slice(1),
    before.slice(0, after.length - 1),
    'one new order, the others as they were',
  );
  return demoOrder(page, after[0]);
}

/** The member's server cart holds none of the ordered lines (nothing else was in it). */
async function serverCartEmpty(page) {
  const carts = await page.evaluate(() => JSON.parse(window.localStorage.getItem('khl-demo.carts') ?? '{}'));
  for (const cart of Object.values(carts)) assert.deepEqual(cart.lines, []);
}

e2e(
  'cash on delivery with the 50.000₫ voucher: the figures of every step, one order',
  async ({ page, errors }) => {
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const { order } = await toOrderPage(page);
    const before = await demoOrderIds(page);
    await checkRows(page, order, {
      goods: GOODS,
      fee: 30000,
      discount: 0,
      shippingDiscount: 0,
      total: GOODS + 30000,
    });

    await order.getByTestId('order-voucher').click();
    await useVoucher(await waitForRoute(page, 'product_coupon'), 'Voucher 50.000₫');
    await waitForRoute(page, 'ecommerce_order');
    const rows = await checkRows(page, order, {
      goods: GOODS,
      fee: 30000,
      discount: -50000,
      shippingDiscount: 0,
      total: GOODS - 50000 + 30000,
    });
    await order.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'amounts_cod_voucher');

    await placeOrder(page, order);
    const success = await waitForRoute(page, 'success_dialog');
    assert.match(await success.innerText(), /Đặt hàng thành công/);
    assert.equal(orders.length, 1);
    checkBody(orders[0], rows);
    assert.equal(orders[0].discountCode, 'KHL50K8F3K');
    const placed = await theNewOrder(page, before);
    assert.deepEqual(
      [
        placed.totalAmount,
        placed.shipmentFee,
        placed.discountAmount,
        placed.amountToPay,
        placed.paymentStatus,
      ],
      [GOODS, 30000, 50000, rows.total, 1],
    );
    await serverCartEmpty(page);
    await success.getByTestId('order-see-detail').click();
    const detail = await waitForRoute(page, 'review');
    await detail
      .getByTestId('review-invoice')
      .filter({ hasText: new RegExp(`Tổng tiền\\s*${money(rows.total).replace('.', '\\.')}`) })
      .waitFor();
    assert.deepEqual(errors, []);
  },
);

e2e(
  'a free-shipping voucher: the fee it covers comes off once, as the shop charges',
  async ({ page, errors }) => {
    const orders = watchPosts(page, /\/ecom\/orders$/);
    await signInAsMember(page);
    // the member's free-shipping voucher (up to 30.000₫ of the fee), handed back after an earlier use, is in the cart
    const revoked = await memberCall(
      page,
      'internal/rewards/mobile/platform/campaigns/discount_codes/dc-6990/revokes',
      { method: 'POST' },
    );
    assert.equal(revoked.status, 200);
    const cartReplies = watchCartReplies(page);
    const owner = (await demoOrder(page, 10427)).shippingInfo.customerId;
    await seedServerCart(page, CART, { discountCode: 'KHLSHIP5D1M', owner });
    const order = await pushRoute(page, 'ecommerce_order');
    await order.getByTestId('order-shipping-fee').waitFor();
    const before = await demoOrderIds(page);
    await order.getByTestId('order-voucher-title').filter({ hasText: 'Miễn phí giao hàng' }).waitFor();
    const rows = await checkRows(page, order, {
      goods: GOODS,
      fee: 30000,
      discount: 0,
      shippingDiscount: -30000,
      total: GOODS,
    });
    assert.equal(cartReplies.at(-1).discountFreeship, 30000);

    // the fast delivery costs 45.000₫: the voucher still covers 30.000₫ of it
    await order.getByTestId('order-shipping').click();
    const methods = await waitForRoute(page, 'ecommerce_shipping_method');
    await methods.getByTestId('shipping-method-row').nth(1).click();
    await methods.getByRole('button', { name: 'Đồng ý' }).click();
    await waitForRoute(page, 'ecommerce_order');
    const fast = await checkRows(page, order, {
      goods: GOODS,
      fee: 45000,
      discount: 0,
      shippingDiscount: -30000,
      total: GOODS + 15000,
    });
    assert.notDeepEqual(fast, rows);
    await order.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'amounts_free_shipping');

    await placeOrder(page, order);
    await waitForRoute(page, 'success_dialog');
    checkBody(orders[0], fast);
    const placed = await theNewOrder(page, before);
    assert.equal(placed.amountToPay, fast.total);
    assert.deepEqual(errors, []);
  },
);

/**
 * The member's cart of `CART` ordered, delivered by the standard method and paid with the method
 * named `method`, once the order page's rows have been checked; the history before the order.
 */
async function orderPaidWith(page, method) {
  const { order } = await toOrderPage(page);
  const before = await demoOrderIds(page);
  await choosePayment(page, order, method);
  const rows = await checkRows(page, order, {
    goods: GOODS,
    fee: 30000,
    discount: 0,
    shippingDiscount: 0,
    total: GOODS + 30000,
  });
  await placeOrder(page, order);
  return { order, before, rows };
}

/** The demo gateway's page in the web view; its amount is the order's total. */
async function gatewayPage(page, route, total) {
  await waitForRoute(page, route);
  const gateway = page.frameLocator('iframe.web-view-frame');
  await gateway.getByText('Cổng thanh toán thử nghiệm').first().waitFor();
  assert.equal(amountOf(await gateway.locator('#amount').innerText()), total);
  return gateway;
}

e2e(
  'the card gateway, paid: the amount it asks is the total, and thanks only once the shop has it paid',
  async ({ page, errors }) => {
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const { before, rows } = await orderPaidWith(page, 'Thẻ ATM');
    const gateway = await gatewayPage(page, 'web_pay', rows.total);
    checkBody(orders[0], rows);
    const placed = await theNewOrder(page, before);
    // placed, unpaid, its lines out of the cart before the payment
    assert.deepEqual([placed.amountToPay, placed.paymentStatus], [rows.total, 2]);
    await serverCartEmpty(page);
    await settled(page);
    await screenshot(page, 'amounts_card_gateway');
    await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    const paid = await waitForRoute(page, 'success_dialog');
    assert.equal((await demoOrder(page, placed.id)).paymentStatus, 4);
    assert.match(await paid.innerText(), /Cảm ơn bạn đã mua hàng/);
    await paid.getByRole('button', { name: 'Xem chi tiết' }).click();
    const detail = await waitForRoute(page, 'review');
    await detail.getByTestId('review-payment').filter({ hasText: 'Đã thanh toán' }).waitFor();
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board', 'review']);
    assert.equal(orders.length, 1);
    assert.deepEqual(errors, []);
  },
);

e2e(
  'the card gateway, cancelled, then paid again from the order’s detail: one order, paid once',
  async ({ page, errors }) => {
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const { before, rows } = await orderPaidWith(page, 'Thẻ ATM');
    let gateway = await gatewayPage(page, 'web_pay', rows.total);
    await gateway.getByRole('button', { name: 'Hủy giao dịch' }).click();
    const failed = await waitForRoute(page, 'message_dialog');
    assert.match(await failed.innerText(), /Thanh toán không thành công/);
    const placed = await theNewOrder(page, before);
    assert.equal((await demoOrder(page, placed.id)).paymentStatus, 2);
    await settled(page);
    await screenshot(page, 'amounts_card_cancelled');
    await failed.getByRole('button').last().click();

    // the detail of the unpaid order offers paying again, with the same amount
    const detail = await waitForRoute(page, 'review');
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board', 'review']);
    await detail
      .getByTestId('review-invoice')
      .filter({ hasText: new RegExp(`Tổng tiền\\s*${money(rows.total).replace('.', '\\.')}`) })
      .waitFor();
    await detail.getByRole('button', { name: 'Thanh toán lại' }).click();
    const payment = await waitForRoute(page, 'payment');
    await payment
      .locator('[data-testid="payment-method"][aria-checked="true"]')
      .filter({ hasText: 'Thẻ ATM' })
      .waitFor();
    await payment.locator('.bottom-button-view button').click();
    gateway = await gatewayPage(page, 'web_pay', rows.total);
    await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    const paid = await waitForRoute(page, 'success_dialog');
    assert.match(await paid.innerText(), /Giao dịch thành công/);
    assert.equal((await demoOrder(page, placed.id)).paymentStatus, 4);
    await paid.getByRole('button', { name: 'Đóng' }).click();
    await detail.getByTestId('review-payment').filter({ hasText: 'Đã thanh toán' }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Thanh toán lại' }).count(), 0);
    assert.equal(orders.length, 1);
    assert.deepEqual(await demoOrderIds(page), [placed.id, ...before.slice(0, 9)]);
    assert.deepEqual(errors, []);
  },
);

e2e(
  'VNPAY: its page asks the total, its summary shows it, paid by the shop’s word',
  async ({ page, errors }) => {
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const { before, rows } = await orderPaidWith(page, 'VNPAY');
    const gateway = await gatewayPage(page, 'vn_pay', rows.total);
    checkBody(orders[0], rows);
    const placed = await theNewOrder(page, before);
    assert.equal(placed.paymentStatus, 2);
    await gateway.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    const paid = await waitForRoute(page, 'success_dialog');
    assert.equal((await demoOrder(page, placed.id)).paymentStatus, 4);
    const text = await paid.innerText();
    assert.match(text, /Giao dịch thành công/);
    assert.match(text, new RegExp(`${placed.orderNumber}[\\s\\S]*${money(rows.total).replace('.', '\\.')}`));
    await settled(page);
    await screenshot(page, 'amounts_vnpay_paid');
    await paid.getByRole('button', { name: 'Xem chi tiết' }).click();
    await (
      await waitForRoute(page, 'review')
    )
      .getByTestId('review-payment')
      .filter({ hasText: 'Đã thanh toán' })
      .waitFor();
    assert.equal(orders.length, 1);
    assert.deepEqual(errors, []);
  },
);

e2e(
  'MoMo, the wallet never coming back: no second order meanwhile, then the shop’s word, unpaid',
  async ({ page, errors }) => {
    await page.clock.install();
    const orders = watchPosts(page, /\/ecom\/orders$/);
    const { order, before, rows } = await orderPaidWith(page, 'MoMo');
    const wallet = await walletLink(page);
    assert.equal(Number(new URL(wallet).searchParams.get('amount')), rows.total);
    const placed = await theNewOrder(page, before);
    assert.deepEqual([placed.amountToPay, placed.paymentStatus], [rows.total, 2]);
    await serverCartEmpty(page);
    // while the wallet is open the order page still shows the order placed, and orders nothing more
    await page.waitForFunction((sel) => !document.querySelector(`${sel} .khl-loading`), current);
    await reads(page, 'order-total-pay', money(rows.total));
    assert.ok(await order.getByTestId('order-button').isDisabled(), 'nothing more to order');
    await order.getByTestId('order-button').click({ force: true });
    assert.equal(
      await page.getAttribute('[data-route][data-current="true"]', 'data-route'),
      'ecommerce_order',
    );
    assert.equal(orders.length, 1);
    await settled(page);
    await screenshot(page, 'amounts_momo_waiting');

    // back in the app without the wallet's answer: after the wait, the shop still has it unpaid
    await page.evaluate(() => window.__khl.leaveAndReturn());
    await page.clock.fastForward(20_000);
    const failed = await waitForRoute(page, 'message_dialog');
    assert.match(await failed.innerText(), /Thanh toán không thành công/);
    assert.equal((await demoOrder(page, placed.id)).paymentStatus, 2);
    await failed.getByRole('button').last().click();
    const detail = await waitForRoute(page, 'review');
    await detail.getByRole('button', { name: 'Thanh toán lại' }).waitFor();
    assert.deepEqual(await demoOrderIds(page), [placed.id, ...before.slice(0, 9)]);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

/** The home strip's silk scarf opens its product page. */
async function openScarf(page) {
  const home = page.locator('[data-route="dash_board"] .dashboard__tab[data-tab="0"]');
  const strip = home.getByTestId('section-home').first();
  await strip.evaluate((el) => el.scrollIntoView());
  await strip.getByTestId('section-card').filter({ hasText: 'Khăn lụa tơ tằm' }).click();
}

e2e(
  'a guest adds one product three times: one line of three at its price, nothing sent; signed in at “Mua ngay”, the line is in the member’s cart on the server',
  async ({ page, errors }) => {
    const posts = watchPosts(page, /\/ecom\/carts$/);
    const orders = watchPosts(page, /\/ecom\/orders$/);
    await skipAsGuest(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    await openScarf(page);
    for (let n = 1; n <= 3; n++) await addBlueScarf(page, n);
    // one line of three at the catalogue's price, on the phone only
    const shelf = await pushRoute(page, 'e2e_cart');
    await shelf.getByTestId('cart-line').first().waitFor();
    assert.equal(await shelf.getByTestId('cart-line').count(), 1);
    assert.match(
      await shelf.getByTestId('cart-line').innerText(),
      /^Khăn lụa tơ tằm · Xanh dương × 3\s+1\.350\.000₫$/,
    );
    assert.deepEqual(posts, []);
    await settled(page);
    await screenshot(page, 'amounts_guest_cart');
    await page.evaluate(() => window.__khl.pop());

    // the guest's cart: the line of three at its price, no sign-in asked yet
    const scarf = await waitForRoute(page, 'ecommerce_product');
    await scarf.getByTestId('ecommerce-cart-icon').first().click();
    const guestCart = await waitForRoute(page, 'ecommerce_cart');
    await guestCart.getByTestId('order-item').first().waitFor();
    assert.equal(await guestCart.getByTestId('order-item').count(), 1);
    assert.match(await guestCart.getByTestId('line-price').innerText(), /^1\.350\.000₫/);
    assert.equal(await guestCart.getByTestId('cart-total').innerText(), money(3 * 450000));
    assert.equal(
      await page.locator('[data-route="confirm_dialog"]').count(),
      0,
      'no sign-in asked on opening',
    );
    await settled(page);
    await screenshot(page, 'amounts_guest_cart_page');
    // "Mua ngay" asks for sign-in
    await guestCart.getByTestId('cart-buy').click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    assert.match(await ask.innerText(), /Vui lòng đăng nhập/);
    await settled(page);
    await screenshot(page, 'amounts_guest_sign_in');
    assert.deepEqual(posts, []);
    await ask.getByRole('button', { name: 'Có', exact: true }).click();
    // signed in, the customer is back in the cart they were buying from
    const cart = await signInFromLogin(page, DEMO_MEMBER_PHONE, DEMO_CODE, 'ecommerce_cart');

    // signed in, the guest's line is saved into the member's cart on the shop's server
    for (let i = 0; i < 400 && posts.length === 0; i++) await new Promise((done) => setTimeout(done, 25));
    assert.equal(posts.length, 1, 'the guest’s lines are sent once');
    assert.deepEqual(
      posts[0].lineItems.map((l) => [l.productId, l.quantity]),
      [[301, 3]],
    );
    const before = await demoOrderIds(page);
    await cart.getByTestId('order-item').first().waitFor();
    assert.equal(await cart.getByTestId('order-item').count(), 1);
    await reads(page, 'cart-total', money(3 * 450000));
    assert.match(await cart.getByTestId('line-price').innerText(), /^1\.350\.000₫/);
    await settled(page);
    await screenshot(page, 'amounts_member_cart');
    const order = await openOrderPage(page, { tap: cart.getByTestId('cart-buy') });
    // from 500.000₫ the standard delivery is free
    const rows = await checkRows(page, order, {
      goods: 1350000,
      fee: 0,
      discount: 0,
      shippingDiscount: 0,
      total: 1350000,
    });
    await placeOrder(page, order);
    await waitForRoute(page, 'success_dialog');
    assert.equal(orders.length, 1);
    checkBody(orders[0], rows);
    assert.deepEqual(
      orders[0].lineItems.map((l) => [l.productId, l.quantity]),
      [[301, 3]],
    );
    const placed = await theNewOrder(page, before);
    assert.deepEqual([placed.amountToPay, placed.lineItems.map((l) => l.quantity)], [rows.total, [3]]);
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);
