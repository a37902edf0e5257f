// The app-wide cart in step with the demo shop server: the dashboard finds the server cart by its
// token, a change is posted and the server's prices come back, a reload finds the same lines, and
// a sign-out forgets the token.
import assert from 'node:assert/strict';
import {
  e2e,
  openApp,
  pushRoute,
  readPref,
  screenshot,
  signInAsMember,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

// strings are kept as they are, other types in a typed wrapper
const storedText = (raw) => (raw === null || !raw.startsWith('{') ? raw : JSON.parse(raw).value);

e2e(
  'the cart lives on the demo shop server: first token, saved lines, a reload, a sign-out',
  async ({ page }) => {
    const carts = watchRequests(page, /\/ecom\/carts$/);
    await signInAsMember(page);
    // the dashboard asks for a cart without a token the first time, and keeps the token it gets
    await page.waitForFunction(
      (key) => window.localStorage.getItem(key) !== null,
      'CapacitorStorage.TOKEN_CART',
    );
    const first = carts.find((r) => r.method === 'GET');
    assert.ok(first, 'GET carts sent');
    assert.equal(first.query.token, undefined);
    const token = storedText(await readPref(page, 'TOKEN_CART'));
    assert.match(token, /^[0-9a-f]{32}$/);

    const shelf = await pushRoute(page, 'e2e_cart');
    // the demo build offers pick-up at a store besides delivery
    await shelf.getByTestId('delivery-type').nth(1).waitFor();
    assert.deepEqual(await shelf.getByTestId('delivery-type').allInnerTexts(), [
      'Giao tận nơi',
      'Tự đến lấy',
    ]);
    await shelf.getByTestId('add-322').click();
    // the server's line: the coffee with one shot of espresso, priced by the server
    const line = shelf.getByTestId('cart-line');
    await shelf.locator('[data-testid="cart-line"][data-variant="32201"]').waitFor();
    assert.match(await line.innerText(), /Cà phê sữa đá · Vừa × 1[\s\S]*Shot espresso\(x1\)[\s\S]*55\.000₫/);
    // the same choice again adds to the server's line; the scarf is a line of its own
    await shelf.getByTestId('add-322').click();
    await page.waitForFunction(() =>
      /× 2/.test(document.querySelector('[data-testid="cart-line"]')?.textContent ?? ''),
    );
    await shelf.getByTestId('add-301').click();
    await shelf.locator('[data-testid="cart-line"][data-variant="30101"]').waitFor();
    assert.equal(await line.count(), 2);
    assert.equal(await shelf.getByTestId('cart-count').innerText(), '3');
    assert.match(await shelf.getByTestId('cart-total').innerText(), /560\.000₫/);
    assert.ok(carts.filter((r) => r.method === 'POST').length >= 3, 'each change posted');
    await screenshot(page, 'cart_synced');

    // a reload: the dashboard asks with the stored token and takes the lines the server kept
    carts.length = 0;
    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);
    const again = await pushRoute(page, 'e2e_cart');
    await again.locator('[data-testid="cart-line"][data-variant="30101"]').waitFor();
    assert.deepEqual(
      carts.filter((r) => r.method === 'GET').map((r) => r.query.token),
      [token],
    );
    assert.deepEqual(
      await again.getByTestId('cart-line').evaluateAll((rows) => rows.map((r) => r.dataset.variant)),
      ['32201', '30101'],
    );
    assert.equal(await again.getByTestId('cart-count').innerText(), '3');
    await screenshot(page, 'cart_after_reload');

    // sign-out forgets the token with the session
    await page.evaluate(() => window.__khl.pop());
    const dashboard = await waitForRoute(page, 'dash_board');
    await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
    await dashboard.getByTestId('profile-logout').click();
    await page.getByTestId('confirm-positive').click();
    await waitForRoute(page, 'login', 15000);
    assert.equal(await readPref(page, 'TOKEN_CART'), null);
  },
);
