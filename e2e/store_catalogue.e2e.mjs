// The store catalogue against the demo back end: the delivery or pick-up choice, the collection
// tabs with one grid each, the cart bar with a voucher, and the branch chooser of a brand of
// several stores with its area sheet and its search.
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

/** The Android back key. */
const back = (page) => page.evaluate(() => window.__khl.back());

const picturesDrawn = (page, route) =>
  page.waitForFunction(
    (r) =>
      [...document.querySelectorAll(`[data-route="${r}"] img`)].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    route,
  );

e2e(
  'the catalogue: home delivery, tabs and grids, a voucher on the cart bar, pick-up at a store',
  async ({ page }) => {
    await signInAsMember(page);
    // a line in the cart, put there as a product page would
    const shelf = await pushRoute(page, 'e2e_cart');
    await shelf.getByTestId('add-301').click();
    await shelf.getByTestId('cart-line').first().waitFor();

    const types = watchRequests(page, /\/product-types$/);
    const menus = watchRequests(page, /\/menu-lists$/);
    const products = watchRequests(page, /\/(products|collections\/hot)$/);
    const carts = watchRequests(page, /\/ecom\/carts$/);
    // the catalogue asks at once how the order is to come
    await pushRoute(page, 'product', { reward_code: 'KHL50K8F3K', reward_title: 'Giảm 50.000 ₫' });
    const dialog = page.getByTestId('delivery-dialog');
    await dialog.waitFor();
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), [
      'Giao tận nơi',
      'Tự đến lấy',
      'Quay lại',
    ]);
    assert.equal(types.length, 1);
    assert.equal(menus.length, 1);
    await screenshot(page, 'store_delivery_dialog');
    // the back key leaves the dialog in place
    await back(page);
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1);
    // "Quay lại" goes back to where the catalogue was opened from
    await dialog.getByRole('button', { name: 'Quay lại' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-route="product"]').waitFor({ state: 'detached' });
    await page.locator('[data-route="e2e_cart"][data-current="true"]').waitFor();
    for (const seen of [types, menus, products]) seen.length = 0;
    await pushRoute(page, 'product', { reward_code: 'KHL50K8F3K', reward_title: 'Giảm 50.000 ₫' });
    await dialog.waitFor();

    await dialog.getByRole('button', { name: 'Giao tận nơi' }).click();
    await dialog.waitFor({ state: 'detached' });
    const store = page.locator('[data-route="product"]');
    const tabs = store.getByTestId('store-tab');
    await tabs.first().waitFor();
    assert.ok((await tabs.count()) >= 3);
    assert.equal(menus[0].query.IsApplyAll, 'true');
    await store.getByTestId('store-product').first().waitFor();
    await picturesDrawn(page, 'product');
    assert.deepEqual(
      products.map((p) => [p.query.page, p.query.limit]),
      [['1', '20']],
    );
    // the voucher went with the cart, and its message shows over the cart bar
    await page.waitForFunction(() => document.querySelector('[data-testid="coupon-message"]') !== null);
    // the title as sent, or as the server names the voucher
    assert.match(await store.getByTestId('coupon-message').innerText(), /^Áp dụng mã giảm giá \S/);
    assert.ok(carts.some((c) => c.method === 'POST'));
    assert.match(await store.getByTestId('cart-summary').innerText(), /1[\s\S]*₫[\s\S]*Xem giỏ hàng/);
    // the page says how the order comes
    assert.equal(await store.getByTestId('store-delivery').innerText(), 'Giao tận nơi\nThay đổi');
    await screenshot(page, 'store_catalogue');

    // a sold-out product keeps its price; a large one reads in full dong
    const candle = store.getByTestId('store-product').filter({ hasText: 'Nến thơm gỗ tuyết tùng' });
    await candle.scrollIntoViewIfNeeded();
    assert.equal(await candle.getByTestId('product-price').innerText(), '320.000₫');
    assert.equal(await candle.getByTestId('product-sold-out').innerText(), 'Hết hàng');
    const painting = store.getByTestId('store-product').filter({ hasText: 'Tranh sơn mài' });
    await painting.scrollIntoViewIfNeeded();
    assert.equal(await painting.getByTestId('product-price').innerText(), '1.500.000.000₫');
    await candle.scrollIntoViewIfNeeded();
    await picturesDrawn(page, 'product');
    await screenshot(page, 'store_sold_out');

    // a tab that is a web page says so, and opens nothing when the customer stays
    await store.getByTestId('store-tab').filter({ hasText: 'Câu chuyện Kestrel' }).click();
    const leave = await waitForRoute(page, 'confirm_dialog');
    assert.match(
      await leave.innerText(),
      /Trang này mở trong trình duyệt, bên ngoài ứng dụng: kestrelhall\.vn/,
    );
    await settled(page);
    await screenshot(page, 'store_link_notice');
    await leave.getByTestId('confirm-negative').click();
    await waitForRoute(page, 'product');
    assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');

    // another tab lists its own collection
    const collection = products[0].query.collectionId;
    await tabs.nth(1).click();
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="store-tab"][aria-selected="true"]')[0]?.textContent === n,
      await tabs.nth(1).innerText(),
    );
    // the tab asks for its collection once it is drawn, which may be a frame after its mark
    for (let i = 0; i < 150 && products.at(-1).query.collectionId === collection; i++)
      await page.waitForTimeout(100);
    await store.getByTestId('store-product').first().waitFor();
    assert.notEqual(products.at(-1).query.collectionId, collection);

    // the close icon takes the voucher off
    await store.getByTestId('coupon-close').click();
    await store.getByTestId('coupon-message').waitFor({ state: 'detached' });

    // a cell opens the product page
    await store.getByTestId('store-product').first().click();
    await waitForRoute(page, 'ecommerce_product');
    await back(page);
    await waitForRoute(page, 'product');

    // the way chosen is not asked again; "Thay đổi" asks, and pick-up without a store opens the search
    await back(page);
    await pushRoute(page, 'product');
    await store.getByTestId('store-tab').first().waitFor();
    assert.equal(await dialog.count(), 0);
    await store.getByTestId('store-delivery-change').click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    const search = await waitForRoute(page, 'location_search');
    const rows = search.getByTestId('location-search-row');
    await rows.nth(1).waitFor();
    // leaving the search without a store keeps the dialog
    await back(page);
    await waitForRoute(page, 'type_delivery');
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    await waitForRoute(page, 'location_search');
    await rows.nth(1).click();
    await screenshot(page, 'store_pickup_search');
    await search.locator('.bottom-button-view button').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, 'product');
    await page.waitForFunction(() =>
      /^Tự đến lấy · /.test(
        document.querySelector('[data-current="true"] [data-testid="store-delivery"]')?.textContent ?? '',
      ),
    );
    // the tabs are now the chosen branch's own menu
    await page.waitForFunction(() => {
      const tabs = [...document.querySelectorAll('[data-current="true"] [data-testid="store-tab"]')];
      return tabs.map((t) => t.textContent).join('|') === 'Kestrel Café|Cà phê & trà|Bánh ngọt|Ưu đãi';
    });
    assert.equal(menus.at(-1).query.locationId, '2');
    await store.getByTestId('store-product').first().waitFor();
    await settled(page);
    await screenshot(page, 'store_pickup_chosen');
  },
);

e2e(
  'with a branch in the cart, "Sản phẩm nổi bật → Xem thêm" lists each tab’s featured products',
  async ({ page }) => {
    await signInAsMember(page);
    // pick-up at the café branch (Kestrel Hall Võ Văn Tần)
    await pushRoute(page, 'product');
    const dialog = page.getByTestId('delivery-dialog');
    await dialog.getByRole('button', { name: 'Tự đến lấy' }).click();
    const search = await waitForRoute(page, 'location_search');
    await search.getByTestId('location-search-row').nth(1).click();
    await search.locator('.bottom-button-view button').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, 'product');
    await back(page);
    const home = await waitForRoute(page, 'dash_board');

    const products = watchRequests(page, /\/collections\/hot$/);
    const strip = home.locator('[data-testid="section-home"][data-type="PRODUCT"]');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByText('Xem thêm').click();
    const store = await waitForRoute(page, 'product');
    assert.equal(await page.getByTestId('delivery-dialog').count(), 0, 'the way is chosen already');
    assert.equal(
      await store.getByTestId('store-delivery').innerText(),
      'Tự đến lấy · Kestrel Hall Võ Văn Tần\nThay đổi',
    );
    const tabs = store.getByTestId('store-tab');
    await tabs.first().waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['Kestrel Café', 'Cà phê & trà', 'Bánh ngọt', 'Ưu đãi']);
    // each tab asks the featured products of its collection, and lists them
    const expected = [
      ['25', 'Cà phê sữa đá'],
      ['25', 'Trà sữa ô long nướng'],
      ['26', 'Bánh mousse chanh dây'],
      ['27', 'Khăn lụa tơ tằm'],
    ];
    for (const [i, [collection, title]] of expected.entries()) {
      if (i > 0) await tabs.nth(i).click();
      await store.getByTestId('store-product').filter({ hasText: title }).first().waitFor();
      assert.ok(
        products.some((p) => p.query.collectionId === collection),
        `tab ${i} asks ${collection}`,
      );
      if (i === 2) {
        await picturesDrawn(page, 'product');
        await settled(page);
        await screenshot(page, 'store_featured_branch_cakes');
      }
    }
  },
);

e2e(
  'a brand of several stores: the branch chooser, its area sheet and its search lead to a branch’s catalogue',
  async ({ page, context }) => {
    await context.addInitScript(() => window.localStorage.setItem('khl-demo.multistore', 'true'));
    // the customer has allowed the position: by Kestrel Hall Lê Lợi, Quận 1
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 10.7745, longitude: 106.7012 });
    await signInAsMember(page);
    const locations = watchRequests(page, /\/ecom\/locations$/);
    const menus = watchRequests(page, /\/menu-lists$/);
    const chooser = await pushRoute(page, 'product', { is_featured: true });
    await chooser.getByText('Chọn chi nhánh').waitFor();
    const cards = chooser.getByTestId('store-card');
    await cards.nth(3).waitFor();
    // only the branches that sell online, nearest first, each with its distance
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="store-distance"]').length === 4,
    );
    assert.deepEqual(await chooser.getByTestId('store-name').allInnerTexts(), [
      'Kestrel Hall Lê Lợi',
      'Kestrel Hall Võ Văn Tần',
      'Kestrel Hall Thảo Điền',
      'Kestrel Hall Tràng Tiền',
    ]);
    assert.match(await cards.first().getByTestId('store-distance').innerText(), /^Cách 0,\d km$/);
    assert.deepEqual(
      locations.map((r) => r.query.freeText),
      [''],
    );
    await picturesDrawn(page, 'product');
    await screenshot(page, 'store_branches');

    // the area sheet: provinces of the first country, then a province's districts
    await chooser.getByTestId('area-filter').click();
    const sheet = page.getByTestId('area-sheet');
    await sheet.getByText('Chọn khu vực').waitFor();
    await sheet.getByTestId('area-provinces-item').first().waitFor();
    await sheet.getByRole('searchbox').first().fill('ho chi');
    await sheet.getByTestId('area-provinces-item').filter({ hasText: 'TP. Hồ Chí Minh' }).click();
    await sheet.getByTestId('area-districts-item').first().waitFor();
    await screenshot(page, 'store_area_sheet');
    await sheet.getByTestId('area-districts-item').filter({ hasText: 'Quận 3' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="store-card"]').length === 1);
    assert.equal(await chooser.getByTestId('area-filter').innerText(), 'TP. Hồ Chí Minh\nQuận 3');

    // the branch search hands the caller's map on; the chosen branch's menu fills the catalogue
    await chooser.getByTestId('branch-search').click();
    const search = await waitForRoute(page, 'product_location_search');
    await search.getByTestId('store-card').nth(3).waitFor();
    assert.equal(await search.getByTestId('store-card').count(), 4, 'the online branches only');
    await search.getByRole('searchbox').fill('  thao dien ');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="product_location_search"] [data-testid="store-card"]')
          .length === 1,
    );
    assert.equal(locations.at(-1).query.freeText, 'thao dien');
    await screenshot(page, 'store_branch_search');
    const products = watchRequests(page, /\/collections\/hot$/);
    await search.getByTestId('store-card').click();
    const delivery = page.getByTestId('delivery-dialog');
    await delivery.waitFor();
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [
      'dash_board',
      'product',
      'product',
      'type_delivery',
    ]);
    await delivery.getByRole('button', { name: 'Giao tận nơi' }).click();
    await delivery.waitFor({ state: 'detached' });
    const catalogue = page.locator('[data-route="product"][data-current="true"]');
    await catalogue.getByTestId('store-tab').first().waitFor();
    assert.equal(menus.at(-1).query.locationId, '4');
    assert.equal(menus.at(-1).query.IsApplyAll, 'false');
    await catalogue.getByTestId('store-product').first().waitFor();
    assert.ok(products.length >= 1, 'the featured path');
    await screenshot(page, 'store_branch_catalogue');
  },
);
