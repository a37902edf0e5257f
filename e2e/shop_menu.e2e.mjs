// The shop's menu against the demo back end: the brand's two-level menu on its rail and side
// column, the products of the chosen collection, and the page's ways out (search, points, bell,
// a product).
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

/**
 * Looks once and does not wait, so it is called after the polling below has seen the pictures
 * load. A layer without images also gives true.
 */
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
  // Neither count waits, so the cards are awaited first; before that, zero could simply mean that
  // nothing was drawn yet.
  assert.equal(await shop.locator('[data-testid="menu-rail-item"][aria-pressed="true"]').count(), 0);
  assert.equal(await shop.getByTestId('menu-child').count(), 0);
  assert.equal(menus.length, 1);
  assert.equal(menus[0].query.IsApplyAll, 'true');
  // Comparing the whole array also proves that opening the menu made a single products request,
  // for child collection 22.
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
  // Waits until the first child is the one of the tapped parent, because `allInnerTexts` below
  // reads whatever is there at that moment.
  await child.first().filter({ hasText: 'Cà phê & trà' }).waitFor();
  assert.deepEqual(await child.allInnerTexts(), ['Cà phê & trà', 'Bánh ngọt']);
  // the chosen item in the shop's mark, the others in black
  const colours = await rail.evaluateAll((items) =>
    items.map((b) => getComputedStyle(b.lastElementChild).color),
  );
  // Computed colours are plain strings, so equality is enough: no other item may share the colour
  // of the chosen item at index 1.
  assert.equal(colours.filter((c) => c === colours[1]).length, 1);
  assert.equal(colours[0], 'rgb(0, 0, 0)');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="menu-product"]').length > 0);
  await child.nth(1).click();
  // Cards of the previous child may still be on show after the tap, so waiting for just any card
  // would prove nothing. The text 'Bánh' tells the new list from the old.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="menu-product"]')].some((c) =>
      c.textContent.includes('Bánh'),
    ),
  );
  // The slice drops the opening request for 22, leaving 25 from tapping the parent and 26 from
  // tapping its second child.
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
    // Each round has to end back on the menu, since the next button is looked up in the same
    // layer.
    await shop.getByRole('button', { name }).click();
    await waitForRoute(page, route);
    await page.goBack();
    await waitForRoute(page, 'ecommerce_menulist');
  }
  await shop.getByTestId('notification-bell').click();
  await waitForRoute(page, 'announcement');
});

/** The prices of the menu's cards that show one, as whole dong, in the order shown. */
const prices = (shop) =>
  shop.getByTestId('menu-product').evaluateAll((cards) =>
    cards
      .map((c) => c.querySelector('[data-testid="product-price"]').textContent.replace(/\D/g, ''))
      .filter((digits) => digits !== '')
      .map(Number),
  );

e2e('the menu’s "Sắp xếp" and "Bộ lọc" open the drawer and change the list', async ({ page }) => {
  await signInAsMember(page);
  const products = watchRequests(page, /\/products$/);
  const shop = await pushRoute(page, 'ecommerce_menulist', { allow_back: true });
  await shop.getByTestId('menu-product').first().waitFor();
  // Prices are reduced to their digits, so '320.000₫' becomes 320000, and a card whose price has
  // no digits is left out. This first order is kept for comparison with the sorted one.
  const first = await prices(shop);

  // the price from high to low
  await shop.getByRole('button', { name: 'Sắp xếp' }).click();
  const drawer = shop.getByTestId('filter-drawer');
  await drawer.waitFor();
  await settled(page);
  await screenshot(page, 'menu_sort');
  // Index 3 is the fourth option, which sends priceDesc.
  await drawer.getByTestId('sort-option').nth(3).click();
  await drawer.getByRole('button', { name: 'Áp dụng' }).click();
  await drawer.waitFor({ state: 'detached' });
  // Without this wait the prices could be read from the old cards while the sorted list is still
  // loading.
  await page.waitForFunction(() => document.querySelector('.khl-loading') === null);
  await shop.getByTestId('menu-product').first().waitFor();
  // The last request is the one the drawer caused, and its collection must still be that of the
  // opening request.
  assert.deepEqual(
    [products.at(-1).query.priceDesc, products.at(-1).query.collectionId],
    ['true', products[0].query.collectionId],
  );
  const sorted = await prices(shop);
  // `sort` works in place, so a copy is sorted; sorting the original would make the comparison
  // pass whatever the order.
  assert.deepEqual(
    sorted,
    [...sorted].sort((a, b) => b - a),
  );
  // Guards against a list that was already in descending order, where a sort without effect would
  // go unnoticed.
  assert.notDeepEqual(sorted, first);

  // at most 300.000 ₫
  await shop.getByRole('button', { name: 'Bộ lọc' }).click();
  await drawer.waitFor();
  await drawer.getByRole('textbox', { name: 'Tối đa' }).pressSequentially('300000');
  await settled(page);
  await screenshot(page, 'menu_filter');
  await drawer.getByRole('button', { name: 'Áp dụng' }).click();
  await drawer.waitFor({ state: 'detached' });
  // A price without digits turns into 0 and passes the limit. An empty list passes as well, so the
  // check that some prices remain comes afterwards.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="menu-product"] [data-testid="product-price"]')].every(
        (p) => Number(p.textContent.replace(/\D/g, '')) <= 300000,
      ) && document.querySelector('.khl-loading') === null,
  );
  assert.equal(products.at(-1).query.maxPrice, '300000');
  const filtered = await prices(shop);
  // The limit must remove at least one priced card and leave at least one.
  assert.ok(filtered.length > 0 && filtered.length < sorted.length, `${filtered} of ${sorted}`);
  assert.deepEqual(
    filtered,
    [...filtered].sort((a, b) => b - a),
    'the sort stays',
  );
  await settled(page);
  await screenshot(page, 'menu_sorted_filtered');
});
