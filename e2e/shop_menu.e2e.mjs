// The shop's menu against the demo back end: the brand's two-level menu on its rail and side
// column, the products of the chosen collection, and the page's ways out (search, points, bell,
// a product).
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, signInAsMember, waitForRoute, watchRequests } from './helpers.mjs';

const pictures = (layer) =>
  layer.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0));

e2e('the menu shows the brand’s collections, their products and the page’s shortcuts', async ({ page }) => {
  await signInAsMember(page);
  const menus = watchRequests(page, /\/menu-lists$/);
  const products = watchRequests(page, /\/products$/);
  const unread = watchRequests(page, /\/notifications/);
  const shop = await pushRoute(page, 'ecommerce_menulist', { allow_back: true });
  const rail = shop.getByTestId('menu-rail-item');
  await rail.first().waitFor();
  assert.deepEqual(await rail.allInnerTexts(), [
    'Mua sắm',
    'Kestrel Café',
    'Hàng mới về',
    'Ưu đãi',
    'Câu chuyện Kestrel',
  ]);
  // the first item has children: its first child's products, no highlight, the column collapsed
  const cards = shop.getByTestId('menu-product');
  await cards.first().waitFor();
  assert.equal(await shop.locator('[data-testid="menu-rail-item"][aria-pressed="true"]').count(), 0);
  assert.equal(await shop.getByTestId('menu-child').count(), 0);
  assert.equal(menus.length, 1);
  assert.equal(menus[0].query.IsApplyAll, 'true');
  assert.deepEqual(
    products.map((p) => [p.query.collectionId, p.query.page, p.query.limit]),
    [['22', '1', '20']],
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route="ecommerce_menulist"] img')].every(
      (i) => i.complete && i.naturalWidth > 0,
    ),
  );
  assert.ok(await pictures(shop));
  await screenshot(page, 'shop_menu');

  // a parent widens its column and shows its first child's products
  await rail.nth(1).click();
  const child = shop.getByTestId('menu-child');
  await child.first().filter({ hasText: 'Cà phê & trà' }).waitFor();
  assert.deepEqual(await child.allInnerTexts(), ['Cà phê & trà', 'Bánh ngọt']);
  // the chosen item in the shop's mark, the others in black
  const colours = await rail.evaluateAll((items) =>
    items.map((b) => getComputedStyle(b.lastElementChild).color),
  );
  assert.equal(colours.filter((c) => c === colours[1]).length, 1);
  assert.equal(colours[0], 'rgb(0, 0, 0)');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="menu-product"]').length > 0);
  await child.nth(1).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="menu-product"]')].some((c) =>
      c.textContent.includes('Bánh'),
    ),
  );
  assert.deepEqual(
    products.slice(1).map((p) => p.query.collectionId),
    ['25', '26'],
  );
  await screenshot(page, 'shop_menu_children');
  // the unread count, asked once, on the bell
  assert.equal(unread.filter((r) => r.query.page === '1').length, 1);
  assert.match(await shop.getByTestId('notification-bell').getAttribute('aria-label'), /: 4$/);

  // a product opens with its record
  const title = (await cards.first().innerText()).split('\n')[0];
  await cards.first().click();
  await waitForRoute(page, 'ecommerce_product');
  await page.goBack();
  await waitForRoute(page, 'ecommerce_menulist');
  assert.ok(title.length > 0);

  for (const [name, route] of [
    ['Tìm kiếm sản phẩm', 'ecommerce_search'],
    ['Tích điểm', 'accumulate_points'],
  ]) {
    await shop.getByRole('button', { name }).click();
    await waitForRoute(page, route);
    await page.goBack();
    await waitForRoute(page, 'ecommerce_menulist');
  }
  await shop.getByTestId('notification-bell').click();
  await waitForRoute(page, 'announcement');
});
