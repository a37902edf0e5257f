// The store catalogue's product search against the demo back end: the trending words, the hits,
// and the add-to-cart sheet in its default colour style up to the catalogue's cart bar.
import assert from 'node:assert/strict';
import { PREF_PREFIX, e2e, pushRoute, screenshot, signInAsMember, watchRequests } from './helpers.mjs';

const WORDS = ['Ly giữ nhiệt', 'Khăn lụa'];
const FIXED = { status: '2', isPublished: 'true', saleChannelId: '3', getToppings: 'true' };

/** Every picture inside `locator` has loaded and drawn. */
const picturesDrawn = (locator) =>
  locator.evaluate(
    (root) =>
      new Promise((resolve) => {
        const check = () =>
          [...root.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)
            ? resolve(true)
            : setTimeout(check, 50);
        check();
      }),
  );

e2e(
  'the store search: trending words, hits, and the colour sheet into the cart bar',
  async ({ page, context }) => {
    // nothing in the app writes the trending words
    await context.addInitScript(
      ([key, value]) => window.localStorage.setItem(key, value),
      [PREF_PREFIX + 'HotTrending', JSON.stringify({ data: WORDS })],
    );
    await signInAsMember(page);
    const products = watchRequests(page, /\/ecom\/products$/);
    const carts = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/ecom\/carts$/.test(new URL(request.url()).pathname))
        carts.push(request.postDataJSON());
    });

    const search = await pushRoute(page, 'product_search', {});
    await search.getByText('Tìm kiếm', { exact: true }).waitFor();
    const field = search.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('type') === 'search');
    const hits = search.getByTestId('search-hit');
    await hits.nth(5).waitFor();
    // the framework's search: "freeText" and the fixed keys only
    assert.deepEqual(products[0].query, { freeText: '', ...FIXED });
    assert.deepEqual(await search.getByTestId('trending-chip').allInnerTexts(), WORDS);
    assert.match(await hits.first().innerText(), /Khăn lụa tơ tằm\s+450\.000₫/);
    await picturesDrawn(search.getByTestId('search-results'));
    await screenshot(page, 'store_search');

    // a chip fills the field and searches as typing does
    await search.getByTestId('trending-chip').first().click();
    assert.equal(await field.inputValue(), WORDS[0]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-hit"]').length === 1);
    assert.deepEqual(products.at(-1).query, { freeText: WORDS[0], ...FIXED });

    // the hit opens the colour sheet: the mug's colours are codes, drawn as swatches
    await hits.first().click();
    const sheet = page.getByTestId('add-cart-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getAttribute('data-style'), 'variant_color');
    const swatches = sheet.getByTestId('option-swatch');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="option-swatch"]').length === 3);
    assert.deepEqual(
      await sheet
        .getByTestId('swatch-disc')
        .evaluateAll((discs) => discs.map((d) => getComputedStyle(d).backgroundColor)),
      ['rgb(31, 78, 121)', 'rgb(204, 51, 51)', 'rgb(242, 193, 78)'],
    );
    // the price comes with the sheet's replies, which may follow the swatches on a busy phone
    await sheet.getByTestId('unit-price').filter({ hasText: '320.000₫' }).waitFor();
    assert.equal(await sheet.getByTestId('compare-price').innerText(), '380.000₫');
    await picturesDrawn(sheet.getByTestId('sheet-gallery'));
    await screenshot(page, 'add_cart_sheet');

    // the red one has two left: + stops there
    await swatches.nth(1).click();
    await sheet.getByTestId('stock-count').filter({ hasText: /^2$/ }).waitFor();
    const plus = sheet.getByRole('button', { name: 'Tăng' });
    for (let i = 0; i < 3; i++) await plus.click();
    assert.equal(await sheet.getByTestId('quantity-value').innerText(), '2');
    assert.match(await sheet.getByTestId('confirm-button').innerText(), /640\.000₫\s*Thêm vào giỏ hàng/);
    await sheet.locator('[data-testid="sheet-gallery"] [data-active="3"]').waitFor();
    await screenshot(page, 'add_cart_stock');

    // the quantity dialog
    await sheet.getByTestId('quantity-value').click();
    const dialog = page.getByTestId('quantity-dialog');
    await dialog.getByRole('textbox').fill('1');
    await screenshot(page, 'add_cart_quantity');
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await sheet.getByTestId('quantity-value').innerText(), '1');

    await sheet.getByTestId('confirm-button').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('cart-summary').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart-count"]')?.textContent === '1',
    );
    const sent = carts.at(-1);
    assert.deepEqual(
      sent.lineItems.map((l) => [l.id, l.quantity]),
      [[33703, 1]],
    );
    // the total is the server's, once its reply to the change has come
    await page.getByTestId('cart-summary').filter({ hasText: '320.000₫' }).waitFor();
    assert.match(await page.getByTestId('cart-summary').innerText(), /1[\s\S]*320\.000₫[\s\S]*Xem giỏ hàng/);
    await screenshot(page, 'store_search_cart');

    // a product sold out keeps its price, marked as sold out
    await field.fill('nến thơm');
    const candle = hits.filter({ hasText: 'Nến thơm gỗ tuyết tùng' });
    await candle.waitFor();
    assert.equal(await candle.getByTestId('hit-price').innerText(), '320.000₫');
    assert.equal(await candle.getByTestId('product-sold-out').innerText(), 'Hết hàng');
    await picturesDrawn(search.getByTestId('search-results'));
    await screenshot(page, 'store_search_sold_out');
  },
);

e2e('the bottom and centre styles of the sheet', async ({ page }) => {
  await signInAsMember(page);
  for (const style of ['bottom', 'center']) {
    await pushRoute(page, 'e2e_add_cart', { style, product_id: 337 });
    const sheet = page.locator(`[data-testid="add-cart-sheet"][data-style="${style}"]`);
    await sheet.waitFor();
    await sheet.getByTestId('confirm-button').waitFor();
    await sheet.getByRole('radio', { name: '#C33' }).click();
    await sheet.getByTestId('stock-count').filter({ hasText: /^2$/ }).waitFor();
    await picturesDrawn(sheet);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, `add_cart_${style}`);
    await page.evaluate(() => window.__khl.back());
    await sheet.waitFor({ state: 'detached' });
    await page.evaluate(() => window.__khl.back());
  }
});
