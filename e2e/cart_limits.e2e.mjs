// The cart's edges as a member meets them: a line short of stock counted nowhere, and the 999 limit
// of a line said.
import assert from 'node:assert/strict';
import {
  cartLine,
  e2e,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  signInAsMember,
  splashGone,
  waitForRoute,
  watchPosts,
} from './helpers.mjs';

const current = '[data-current="true"]';

async function member(page, lines) {
  await signInAsMember(page);
  await splashGone(page);
  await seedServerCart(page, lines);
  await splashGone(page);
}

e2e('a line short of stock is in no sum of the cart', async ({ page, errors }) => {
  // six red scarves (five left) and one iced coffee (45.000₫)
  await member(page, [cartLine(301, 30101, 6), cartLine(322, 32201, 1)]);
  const cart = await pushRoute(page, 'ecommerce_cart');
  await cart.locator('[data-testid="line-box"][data-out-of-stock="true"]').waitFor();
  await page.waitForFunction(
    (sel) => document.querySelector(`${sel} [data-testid="cart-total"]`)?.textContent === '45.000₫',
    current,
  );
  assert.match(await cart.getByTestId('cart-payment').innerText(), /Tạm tính\s*45\.000₫/);
  await settled(page);
  await screenshot(page, 'cart_out_of_stock');
  assert.deepEqual(errors, []);
});

e2e('more than 999 of a line stops at 999 and says so', async ({ page, errors }) => {
  // 999 brown leather bags, a product whose stock is not counted
  await member(page, [cartLine(302, 30201, 999)]);
  const posts = watchPosts(page, /\/ecom\/carts$/);
  const bag = await pushRoute(page, 'ecommerce_product', { product_id: 302 });
  await bag.getByTestId('product-title').waitFor();
  await bag.getByTestId('variant-row').click();
  const sheet = page.getByTestId('product-popup-full');
  await sheet.getByRole('radio', { name: 'Nâu' }).click();
  await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  const told = await waitForRoute(page, 'message_dialog');
  assert.match(await told.innerText(), /tối đa 999/);
  await settled(page);
  await screenshot(page, 'cart_line_limit');
  await told.getByRole('button', { name: 'OK' }).click();
  await page.waitForFunction(() => window.__khl.stack().at(-1) !== 'message_dialog');
  assert.deepEqual(
    posts.at(-1).lineItems.map((l) => [l.id, l.quantity]),
    [[30201, 999]],
  );
  assert.deepEqual(errors, []);
});
