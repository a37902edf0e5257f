// The cart page against the demo shop server: where the order goes, the lines and the server's
// totals, the checks of the buy button, removing lines down to the empty cart.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  readPref,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  useVoucher,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

const line = (productId, variantId, quantity, isCheckbox, toppings = []) => ({
  productId,
  variantId,
  quantity,
  isCheckbox,
  toppings,
});
const SHOT = {
  id: 3221,
  collectionToppingId: 901,
  toppingName: 'Thêm topping',
  quantity: 2,
  isCheckAll: true,
  toppingVariants: [
    { id: 9011, toppingVariantName: 'Shot espresso', price: 10000, barcode: 'TP9011', quantity: 1 },
  ],
};

/** The member's server cart: two scarves and two coffees chosen, a cup not chosen, and the sold-out candle. */
async function seedCart(page) {
  const lines = [
    line(301, 30101, 2, true),
    line(322, 32201, 2, true, [SHOT]),
    line(311, 31101, 1, false),
    line(304, 30401, 1, true),
  ];
  await seedServerCart(page, lines);
}

async function message(page, text) {
  const dialog = await waitForRoute(page, 'message_dialog');
  assert.equal(await dialog.getByTestId('dialog-message').innerText(), text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  return waitForRoute(page, 'ecommerce_cart');
}

e2e(
  'the cart page: delivery, lines and totals, the buy checks, removing to the empty cart',
  async ({ page }) => {
    await signInAsMember(page);
    await seedCart(page);
    const books = watchRequests(page, /\/ecom\/address-books/);
    const posts = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/ecom/carts'))
        posts.push(r.postDataJSON());
    });
    const cart = await pushRoute(page, 'ecommerce_cart');
    assert.equal(await cart.locator('.khl-appbar__text').innerText(), 'Giỏ hàng của bạn');

    // no copy of the address book yet: the default entry comes from the server, and is kept
    const delivery = cart.getByTestId('cart-delivery');
    await delivery.getByText('Nguyễn Văn An').waitFor();
    assert.match(
      await delivery.innerText(),
      /Địa chỉ nhận hàng[\s\S]*Nguyễn Văn An[\s\S]*Thay đổi[\s\S]*0901234567[\s\S]*12 Lê Lợi/,
    );
    assert.equal(books.filter((r) => r.method === 'GET').length, 1);
    assert.ok((await readPref(page, 'address_book_net'))?.includes('Lê Lợi'), 'address book kept');

    // every line, with the server's prices; the totals count the chosen lines
    const items = cart.getByTestId('order-item');
    await items.nth(3).waitFor();
    assert.equal(await items.count(), 4);
    const scarf = items.nth(0);
    // the struck-through price is for the line's two scarves, as its price is
    assert.match(await scarf.innerText(), /Khăn lụa tơ tằm[\s\S]*Phân loại: Đỏ[\s\S]*900\.000₫/);
    assert.equal(await scarf.getByTestId('line-compare').innerText(), '1.180.000₫');
    // a drink names its size before its toppings
    assert.match(
      await items.nth(1).innerText(),
      /Cà phê sữa đá[\s\S]*Vừa · Shot espresso\(x1\)[\s\S]*110\.000₫/,
    );
    const candle = items.nth(3);
    assert.equal(await candle.getByTestId('line-box').evaluate((el) => getComputedStyle(el).opacity), '0.5');
    await candle.getByTestId('out-stock-overlay').waitFor();
    const payment = cart.getByTestId('cart-payment');
    // the sold-out candle counts in no total
    assert.match(await payment.innerText(), /Tạm tính\s*1\.010\.000₫[\s\S]*Giá khuyến mãi\s*0₫/);
    assert.equal(await cart.getByTestId('cart-total').innerText(), '1.010.000₫');
    assert.equal(await cart.getByTestId('cart-buy').innerText(), 'Mua Ngay');

    // the sold-out line blocks buying until it leaves the cart
    await cart.getByTestId('cart-buy').click();
    await message(page, 'Vui lòng xóa sản phẩm hết hàng để tiếp tục');
    posts.length = 0;
    await candle.getByTestId('line-close').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-current="true"] [data-testid="order-item"]').length === 3,
    );
    assert.deepEqual(
      posts.at(-1).lineItems.map((l) => l.productId),
      [301, 322, 311],
    );
    await page.waitForFunction(() =>
      /1\.010\.000₫/.test(
        document.querySelector('[data-current="true"] [data-testid="cart-total"]')?.textContent ?? '',
      ),
    );
    await screenshot(page, 'cart_page_lines');

    // buying opens the order page with the order's address; coming back builds the cart again
    await cart.getByTestId('cart-buy').click();
    await waitForRoute(page, 'ecommerce_order');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'ecommerce_cart');
    await items.nth(2).waitFor();

    // removing every line leaves the empty cart, whose button goes back to the dashboard
    for (let left = 3; left > 0; left--) {
      await items.nth(0).getByTestId('line-close').click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-current="true"] [data-testid="order-item"]').length === n,
        left - 1,
      );
    }
    const empty = cart.getByTestId('cart-empty');
    await empty.waitFor();
    assert.equal(await empty.innerText(), 'Không có sản phẩm nào trong giỏ hàng');
    assert.equal(await cart.getByTestId('cart-payment').count(), 0);
    assert.equal(await cart.getByTestId('cart-checkout').count(), 0);
    await screenshot(page, 'cart_page_empty');
    await cart.getByRole('button', { name: 'Tiếp tục mua sắm' }).click();
    await waitForRoute(page, 'dash_board');
  },
);

e2e(
  'the vouchers of the cart: the wallet list, an event code, a voucher applied, the code page',
  async ({ page }) => {
    await signInAsMember(page);
    await seedCart(page, [line(301, 30101, 1, true)]);
    const posts = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/ecom/carts'))
        posts.push(r.postDataJSON());
    });
    const open = (args) =>
      page.evaluate((a) => {
        window.__coupon = 'open';
        void window.__khl.push('product_coupon', a).then((r) => (window.__coupon = r ?? null));
      }, args);

    await open(null);
    const list = await waitForRoute(page, 'product_coupon');
    assert.equal(await list.locator('.khl-appbar__text').innerText(), 'Ưu đãi');
    const tickets = list.getByTestId('reward-mine-item');
    await tickets.first().waitFor();
    assert.deepEqual(await list.getByTestId('ticket-title').allInnerTexts(), [
      'Voucher 50.000₫ cho hoá đơn từ 300.000₫',
    ]);
    assert.equal(await list.getByTestId('scan-code').count(), 0);

    // the event code: an empty field says so; "CHAOMUNG" adds the tea set and clears the field
    await list.getByTestId('apply-code').click();
    const empty = await waitForRoute(page, 'message_dialog');
    assert.equal(await empty.getByTestId('dialog-message').innerText(), 'Vui lòng nhập mã ưu đãi');
    await empty.getByRole('button', { name: 'OK' }).click();
    const field = list.getByRole('textbox');
    await field.fill('CHAOMUNG');
    await list.getByTestId('apply-code').click();
    const added = await waitForRoute(page, 'success_dialog');
    assert.match(await added.innerText(), /Đã thêm ưu đãi vào ví của bạn/);
    await added.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'product_coupon');
    await page.getByText('Đã thêm ưu đãi vào ví của bạn').waitFor({ state: 'detached' });
    await tickets.nth(1).waitFor();
    assert.equal(await field.inputValue(), '');
    await screenshot(page, 'cart_vouchers');

    // "use" on the voucher: its code goes on the cart, and the page closes with code and title
    await tickets.filter({ hasText: 'Voucher 50.000₫' }).getByTestId('ticket-use').click();
    await page.waitForFunction(() => window.__coupon !== 'open');
    assert.deepEqual(await page.evaluate(() => window.__coupon), {
      coupon_code: 'KHL50K8F3K',
      coupon_title: 'Voucher 50.000₫ cho hoá đơn từ 300.000₫',
    });
    assert.equal(posts.at(-1).discountCode, 'KHL50K8F3K');

    // asked only for a code: the code page, whose "order" leads to the products
    await open({ only_get_code: true });
    const again = await waitForRoute(page, 'product_coupon');
    await useVoucher(again, 'Voucher 50.000₫');
    const detail = await waitForRoute(page, 'product_coupon_detail');
    assert.equal(await detail.locator('.khl-appbar__text').innerText(), 'Chi tiết ưu đãi');
    assert.match(await detail.getByTestId('coupon-code').innerText(), /KHL50K8F3K/);
    assert.match(await detail.getByTestId('coupon-expiry').innerText(), /^Lưu ý : {2}Hạn dùng \d/);
    await screenshot(page, 'cart_voucher_code');
    await detail.getByRole('button', { name: 'Đơn hàng' }).click();
    // the catalogue in place of the code page, which asks at once how the order is to come
    await page.getByTestId('delivery-dialog').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__khl.stack().slice(-3)), [
      'product_coupon',
      'product',
      'type_delivery',
    ]);
  },
);

e2e('the cart row’s − and + change the quantity in place, and the shop prices it', async ({ page }) => {
  await signInAsMember(page);
  await seedServerCart(page, [line(311, 31101, 1, true)]);
  const posts = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/ecom/carts'))
      posts.push(r.postDataJSON());
  });
  const cart = await pushRoute(page, 'ecommerce_cart');
  const row = cart.getByTestId('order-item').first();
  await row.getByTestId('quantity-value').filter({ hasText: /^1$/ }).waitFor();
  await cart.getByTestId('cart-total').filter({ hasText: '180.000₫' }).waitFor();

  await row.getByRole('button', { name: 'Tăng' }).click();
  await row.getByTestId('quantity-value').filter({ hasText: /^2$/ }).waitFor();
  await cart.getByTestId('cart-total').filter({ hasText: '360.000₫' }).waitFor();
  assert.deepEqual(
    posts.at(-1).lineItems.map((l) => [l.productId, l.quantity]),
    [[311, 2]],
  );
  // no sheet opened for it
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board', 'ecommerce_cart']);
  await settled(page);
  await screenshot(page, 'cart_quantity_in_place');

  await row.getByRole('button', { name: 'Giảm' }).click();
  await row.getByTestId('quantity-value').filter({ hasText: /^1$/ }).waitFor();
  await cart.getByTestId('cart-total').filter({ hasText: '180.000₫' }).waitFor();
  assert.deepEqual(
    posts.at(-1).lineItems.map((l) => [l.productId, l.quantity]),
    [[311, 1]],
  );
});
