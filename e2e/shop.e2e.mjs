// The shop's foundation against the demo back end: the catalogue, a product's variants and the
// menu read through the shop's API on the page, their pictures drawn by the demo CDN, the
// settings the demo build seeds.
import assert from 'node:assert/strict';
import { e2e, pushRoute, readPref, screenshot, signInAsMember } from './helpers.mjs';

e2e(
  'the demo catalogue, a product’s variants and the menu load on the page with their pictures',
  async ({ page }) => {
    await signInAsMember(page);
    const shelf = await pushRoute(page, 'e2e_catalogue');
    const catalogue = shelf.getByTestId('catalogue');
    await catalogue.waitFor();
    // the collection of goods and clothes: 21 products, the first page of 20
    assert.equal(await catalogue.getAttribute('data-total'), '21');
    assert.equal(await shelf.getByTestId('catalogue-product').count(), 20);
    assert.deepEqual(
      [await catalogue.getAttribute('data-vendors'), await catalogue.getAttribute('data-types')],
      ['4', '5'],
    );
    assert.deepEqual(await shelf.getByTestId('catalogue-menu').allInnerTexts(), [
      'Mua sắm',
      'Nhà cửa',
      'Thời trang',
      'Quà tặng',
      'Kestrel Café',
      'Cà phê & trà',
      'Bánh ngọt',
      'Hàng mới về',
      'Ưu đãi',
      'Câu chuyện Kestrel',
    ]);
    assert.match(await shelf.getByTestId('catalogue-product').nth(8).innerText(), /1\.500\.000\.000₫/);
    // every picture drawn: the products, the menu's icons, a product's gallery and variants
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="catalogue"] img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    );
    // the cushion's three pictures and three colours, the coffee's three pictures and two sizes
    assert.equal(await shelf.locator('[data-testid="catalogue-variant"] img').count(), 11);
    // the sold-out candle keeps its price
    assert.match(await shelf.getByTestId('catalogue-product').nth(3).innerText(), /320\.000₫/);
    assert.match(await shelf.getByTestId('catalogue-product').nth(13).innerText(), /Miễn phí/);
    await screenshot(page, 'shop_catalogue');
    await shelf.getByTestId('catalogue-variant').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'shop_catalogue_variants');

    // the demo build seeds what nothing in the app writes: pick-up at a store, the trending words
    assert.match(await readPref(page, 'SHIPPING_PICKUP_METHODS'), /"type":"bool","value":true/);
    assert.deepEqual(JSON.parse(await readPref(page, 'HotTrending')).data.slice(0, 2), [
      'Cà phê sữa',
      'Khăn lụa',
    ]);
  },
);
