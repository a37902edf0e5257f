// The shop's pages that no other page links to, reached the way a customer finds them: the home's
// icon grid ("Thực đơn", "Tìm sản phẩm", "Yêu thích"), then back to the home.
import assert from 'node:assert/strict';
import { e2e, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

const HOME = '[data-route="dash_board"] .dashboard__tab[data-tab="0"]';

async function tapGrid(page, name) {
  const icon = page.locator(`${HOME} [data-testid="home-grid-name"]`, { hasText: name });
  await icon.scrollIntoViewIfNeeded();
  await icon.click();
}

async function backHome(page, layer) {
  await layer.locator('.khl-appbar__back').first().click();
  await waitForRoute(page, 'dash_board');
}

e2e(
  'the brand menu, the store product search and the favourites open from the home grid',
  async ({ page }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    const names = page.locator(`${HOME} [data-testid="home-grid-name"]`);
    await names.first().waitFor();
    const grid = await names.allInnerTexts();
    for (const name of ['Thực đơn', 'Tìm sản phẩm', 'Yêu thích']) assert.ok(grid.includes(name), name);
    await page
      .locator(`${HOME} [data-testid="home-grid-name"]`, { hasText: 'Yêu thích' })
      .scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'ways_in_home_grid');

    // the brand's menu: its rail of top-level items and a back arrow to the home
    await tapGrid(page, 'Thực đơn');
    const menu = await waitForRoute(page, 'ecommerce_menulist');
    await menu.getByTestId('menu-rail-item').first().waitFor();
    assert.equal(await menu.getByTestId('menu-rail-item').first().innerText(), 'Mua sắm');
    await menu.getByTestId('menu-product').first().waitFor();
    await settled(page);
    await screenshot(page, 'ways_in_menu');
    await backHome(page, menu);

    // the store product search with its trending words
    await tapGrid(page, 'Tìm sản phẩm');
    const search = await waitForRoute(page, 'product_search');
    await search.getByTestId('trending-chip').first().waitFor();
    const words = await search.getByTestId('trending-chip').allInnerTexts();
    assert.ok(words.length > 0 && words.every((w) => w.trim() !== ''), 'trending words');
    await search.getByTestId('search-hit').first().waitFor();
    await settled(page);
    await screenshot(page, 'ways_in_store_search');
    await backHome(page, search);

    // the favourites
    await tapGrid(page, 'Yêu thích');
    const favourites = await waitForRoute(page, 'ecommerce_favourite_product');
    await favourites.getByText('Sản phẩm yêu thích').waitFor();
    await favourites.getByTestId('favourite-product').first().waitFor();
    await settled(page);
    await screenshot(page, 'ways_in_favourites');
    await backHome(page, favourites);
  },
);
