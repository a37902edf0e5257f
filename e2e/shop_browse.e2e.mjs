// Browsing the shop against the demo back end: the shop search with its history and suggestions,
// the product list with its breadcrumb, sort and filter drawer and load-more, and the favourites.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  readPref,
  screenshot,
  settled,
  signInAsMember,
  skipAsGuest,
  waitForRoute,
  watchRequests,
} from './helpers.mjs';

/** The query of the next products request, waited for while `act` runs. */
async function nextProducts(page, act) {
  // The wait for the request is set up before `act()` is called, since the array is evaluated in
  // order. Awaiting the action first could let the request go out unseen, and the wait would then
  // run into its timeout.
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/products')),
    act(),
  ]);
  // Every value is a string, so callers compare with '1' or 'true', and a parameter that was not
  // sent reads as undefined.
  return Object.fromEntries(new URL(request.url()).searchParams);
}

/**
 * Polls until each image under the route has finished with real pixels. A broken image is complete
 * but has a naturalWidth of 0, so it ends in a timeout. A route with no images passes at once,
 * which is why callers wait for content first. The route goes in as an argument because the
 * function runs in the page and cannot see this scope.
 */
const picturesLoaded = (page, route) =>
  page.waitForFunction(
    (r) =>
      [...document.querySelectorAll(`[data-route="${r}"] img`)].every(
        (i) => i.complete && i.naturalWidth > 0,
      ),
    route,
  );

e2e('the shop search leads to product lists that sort, filter and load more', async ({ page }) => {
  await signInAsMember(page);
  // Both watchers start before the first screen is pushed, so that requests made while it opens
  // are recorded too.
  const menus = watchRequests(page, /\/menu-lists$/);
  const lists = watchRequests(page, /\/(vendors|product-types)$/);

  // the search opens on the brand's collections; a submitted text replaces it with the list
  let search = await pushRoute(page, 'ecommerce_search');
  // `count()` does not wait, so the zero history entries below mean something only once the screen
  // has drawn its suggestions.
  await search.getByTestId('search-suggestion').first().waitFor();
  assert.equal(await search.getByTestId('search-history').count(), 0);
  await search.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }).fill('gốm');
  const typed = await nextProducts(page, () =>
    search.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' }).press('Enter'),
  );
  let list = await waitForRoute(page, 'ecommerce_list');
  await list.getByTestId('list-product').first().waitFor();
  assert.equal(typed.freeText, 'gốm');
  assert.ok(menus.length >= 1 && menus[0].query.IsApplyAll === 'true');
  assert.equal(await list.getByTestId('shop-search-field').innerText(), 'gốm');
  // The preference is compared as raw JSON text, so the order of the words and the absence of
  // spaces both matter.
  assert.equal(await readPref(page, 'ecommerce_search_key'), '["gốm"]');
  // back returns to the dashboard: the search gave way to the list
  await page.goBack();
  await waitForRoute(page, 'dash_board');

  // the history, then a suggested collection
  search = await pushRoute(page, 'ecommerce_search');
  await search.getByTestId('search-history').first().waitFor();
  assert.deepEqual(await search.getByTestId('search-history').allInnerTexts(), ['gốm']);
  await picturesLoaded(page, 'ecommerce_search');
  await screenshot(page, 'shop_search');
  const collection = await nextProducts(page, () =>
    search.getByTestId('search-suggestion').filter({ hasText: 'Mua sắm' }).click(),
  );
  list = await waitForRoute(page, 'ecommerce_list');
  await list.getByTestId('list-product').first().waitFor();
  // A suggestion searches by collection id and sends no free text, unlike the typed word above.
  assert.deepEqual([collection.collectionId, collection.page, collection.freeText], ['20', '1', undefined]);
  assert.deepEqual(await list.getByTestId('list-path-step').allInnerTexts(), ['Danh mục', 'Mua sắm']);
  // The newest entry comes first, and a tapped suggestion is remembered by its title just like a
  // typed word.
  assert.equal(await readPref(page, 'ecommerce_search_key'), '["Mua sắm","gốm"]');
  await picturesLoaded(page, 'ecommerce_list');
  await screenshot(page, 'shop_list');

  // 21 products: the end of the grid asks page 2, whose one product ends the list
  const more = await nextProducts(page, () =>
    list.getByTestId('load-more-list').evaluate((el) => {
      // The browser clamps scrollTop to its maximum, so the full scrollHeight lands exactly at the
      // end of the grid.
      el.scrollTop = el.scrollHeight;
    }),
  );
  assert.deepEqual([more.page, more.collectionId], ['2', '20']);
  // The request for page 2 has only just left at this point, so the count is polled: 20 cards from
  // page 1 plus 1 from page 2 makes 21.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-route="ecommerce_list"] [data-testid="list-product"]').length === 21,
  );

  // sort: the price from low to high reloads page 1
  await list.getByRole('button', { name: 'Sắp xếp' }).click();
  // A locator is resolved anew at each use, so this one also serves when the drawer is opened
  // again for the filter.
  const drawer = list.getByTestId('filter-drawer');
  await drawer.waitFor();
  // `nth` counts from zero: index 2 is the third option, the one that sends priceAsc.
  await drawer.getByTestId('sort-option').nth(2).click();
  await screenshot(page, 'shop_list_sort');
  const sorted = await nextProducts(page, () => drawer.getByRole('button', { name: 'Áp dụng' }).click());
  assert.deepEqual([sorted.priceAsc, sorted.page, sorted.collectionId], ['true', '1', '20']);
  // The old drawer must be gone before the next button opens one, or the filter steps could find
  // the closing one.
  await drawer.waitFor({ state: 'detached' });

  // filter: the three lists, the price typed with dot grouping, a vendor
  await list.getByRole('button', { name: 'Lọc' }).click();
  await drawer.getByTestId('filter-cell').first().waitFor();
  // Sorting makes the order of arrival irrelevant. The exact match also shows that each list was
  // asked for once since the test began, although the drawer has been opened twice.
  assert.deepEqual(lists.map((r) => r.path.split('/').pop()).sort(), ['product-types', 'vendors']);
  const min = drawer.getByRole('textbox', { name: 'Tối thiểu' });
  // Typed key by key, so that the field regroups its digits as a customer's typing would make it.
  await min.pressSequentially('500000');
  assert.equal(await min.inputValue(), '500.000');
  await drawer.getByRole('button', { name: 'Kestrel Atelier' }).click();
  await screenshot(page, 'shop_list_filter');
  const filtered = await nextProducts(page, () => drawer.getByRole('button', { name: 'Áp dụng' }).click());
  // The price travels without its dots: '500.000' in the field is sent as '500000'. The sort
  // chosen earlier is still sent along with the filter.
  assert.deepEqual([filtered.minPrice, filtered.vendorId, filtered.priceAsc], ['500000', '2', 'true']);
  await drawer.waitFor({ state: 'detached' });
  await list.getByTestId('list-product').first().waitFor();

  // a card opens the product page
  await list.getByTestId('list-product').first().click();
  await waitForRoute(page, 'ecommerce_product');
});

e2e('a guest whose filter matches nothing is told so, not asked to sign in', async ({ page }) => {
  await skipAsGuest(page);
  const search = await pushRoute(page, 'ecommerce_search');
  const field = search.getByRole('searchbox', { name: 'Tìm kiếm sản phẩm' });
  await field.fill('gốm');
  await field.press('Enter');
  const list = await waitForRoute(page, 'ecommerce_list');
  await list.getByTestId('list-product').first().waitFor();
  await list.getByRole('button', { name: 'Lọc' }).click();
  const drawer = list.getByTestId('filter-drawer');
  await drawer.getByTestId('filter-cell').first().waitFor();
  // more than anything of the shop costs
  await drawer.getByRole('textbox', { name: 'Tối thiểu' }).pressSequentially('5000000000');
  const filtered = await nextProducts(page, () => drawer.getByRole('button', { name: 'Áp dụng' }).click());
  assert.equal(filtered.minPrice, '5000000000');
  await drawer.waitFor({ state: 'detached' });
  const nothing = list.getByTestId('load-more-nothing');
  await nothing.getByText('Chưa có nội dung').waitFor();
  const banner = nothing.getByTestId('load-more-guest-banner');
  // The banner is in the DOM but must reach nobody: an ancestor hides it from assistive
  // technology, and the box two levels above it has no height.
  assert.deepEqual(
    await banner.evaluate((el) => [
      el.closest('[aria-hidden="true"]') !== null,
      el.parentElement.parentElement.offsetHeight,
    ]),
    [true, 0],
  );
  // a tap on it asks nothing
  await nothing.click();
  await settled(page);
  // The list has taken the search's place on the stack, and the tap has added no further route
  // above it.
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board', 'ecommerce_list']);
  await screenshot(page, 'shop_guest_no_match');
});

e2e('the favourites list the catalogue page by page', async ({ page }) => {
  await signInAsMember(page);
  const products = watchRequests(page, /\/products$/);
  const favourites = await pushRoute(page, 'ecommerce_favourite_product');
  await favourites.getByText('Sản phẩm yêu thích').waitFor();
  await favourites.getByTestId('favourite-product').first().waitFor();
  // The whole set of parameter names is compared, so the first request carries no collection, text
  // or sort, and any added parameter fails here.
  assert.deepEqual(Object.keys(products[0].query).sort(), [
    'getToppings',
    'isPublished',
    'limit',
    'page',
    'saleChannelId',
    'status',
  ]);
  await picturesLoaded(page, 'ecommerce_favourite_product');
  await screenshot(page, 'shop_favourites');
  await favourites.getByTestId('favourite-product').first().click();
  await waitForRoute(page, 'ecommerce_product');
});
