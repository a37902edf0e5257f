// Stores on the map against the demo back end: the stores tab of the demo member around a point
// of TP. Hồ Chí Minh (the six demo stores of src/demo/fixtures/location.ts), a store's page with
// its directions, the store search, the permission panel, and the address picked on the map.
// The browser-test build has no tile server: the maps are drawn on a plain ground.
import assert from 'node:assert/strict';
import {
  dragMap,
  e2e,
  pushRoute,
  readPref,
  screenshot,
  signInAsMember,
  waitForRoute,
  topOf,
} from './helpers.mjs';

/** A short walk from Kestrel Hall Lê Lợi (10.7738, 106.7019). */
const HERE = { latitude: 10.7745, longitude: 106.7005 };
// a phone set to Paris time: a store's hours still read as the store keeps them, in Vietnam's time
const GRANTED = { geolocation: HERE, permissions: ['geolocation'], timezoneId: 'Europe/Paris' };

/**
 * Names both the route and the tab, because a store map pushed from another screen uses the same
 * test ids. It is a string so that it can be passed into functions that run in the page.
 */
const TAB = '[data-route="dash_board"] .dashboard__tab[data-tab="3"]';

/** The "locations" requests, by their free text (null: none sent). */
function watchStores(page) {
  // The same array is filled for the whole test, so a check with `includes` asks whether a text
  // was ever sent, not whether it was the latest one.
  const seen = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname === 'demo.invalid' && url.pathname.endsWith('/locations'))
      seen.push(url.searchParams.get('freeText'));
  });
  return seen;
}

/** Links the app hands to the browser, instead of new windows. */
async function catchWindows(context) {
  // An init script runs in every document before the page's own scripts, so the app never gets
  // hold of the real `window.open`. For that it must be registered before the app is opened.
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // Browsers give null as well when they block a window, so the app receives an answer that it
      // can also meet in real use.
      return null;
    };
  });
}

/**
 * Gives the centre as text, "latitude,longitude", as it stands at that moment. To follow a moving
 * map use `waitForCentre`.
 */
const centre = (page, sel) => page.getAttribute(`${sel} .leaflet-container`, 'data-center');

/**
 * Compares text, so both numbers need four decimals: 106.691 becomes "106.6910" and 10.804 becomes
 * "10.8040". One step in the last decimal of the latitude is about 11 metres on the ground.
 */
async function waitForCentre(page, sel, { latitude, longitude }) {
  await page.waitForFunction(
    ([s, c]) => document.querySelector(`${s} .leaflet-container`)?.dataset.center === c,
    [sel, `${latitude.toFixed(4)},${longitude.toFixed(4)}`],
  );
}

/**
 * The app's location permission as the customer left it in the browser: "denied" (an earlier
 * "Block": the browser asks no more) or "granted". Gives the setter for later changes.
 */
async function locationSetting(browser, page, setting) {
  // DevTools sessions exist in Chromium only. This first one merely finds out which browser
  // context the page belongs to, and is closed again.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.detach();
  // kept open: the browser drops the setting with the session that made it
  const session = await browser.newBrowserCDPSession();
  const set = async (value) => {
    // The context id limits the setting to this test's context; without it the default context
    // would be changed. The origin comes from the page's address, so the app must already be open
    // when this runs.
    await session.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: value,
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
    // Reads the state back in the page, so a setting that did not take hold fails here and not
    // later as a puzzling missing panel.
    assert.equal(
      await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state),
      value,
    );
  };
  await set(setting);
  return set;
}

/**
 * `before` runs once the member is signed in and the app's address is loaded, but before the
 * stores tab is tapped. A permission set there is in force when the tab is first opened.
 */
async function openStoresTab(page, before = async () => {}) {
  const dashboard = await signInAsMember(page);
  await before();
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  // Index 3 in the menu is the tab that TAB selects by `data-tab="3"`; the two numbers have to
  // change together.
  await dashboard.locator('.bottom-menu__item[data-index="3"]').click();
  return page.locator(TAB);
}

e2e(
  'the stores tab: the stores around the member, a store with its directions, and the store search',
  async ({ page, context, errors }) => {
    // Comes before the sign-in, since an init script has no effect on a document that is already
    // loaded.
    await catchWindows(context);
    const stores = watchStores(page);
    const tab = await openStoresTab(page);

    // the map on the position at 16.7, one marker per store, the strip of cards over it
    await waitForCentre(page, TAB, HERE);
    // `nth` counts from zero, so this waits for the sixth card.
    await tab.locator('[data-testid="location-card"]').nth(5).waitFor();
    assert.equal(await tab.locator('.leaflet-container').getAttribute('data-zoom'), '16.7');
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-map__marker`).length === 6, TAB);
    const marker = await tab.locator('.khl-map__marker').first().boundingBox();
    // `boundingBox` measures in CSS pixels: 82 device pixels at two per CSS pixel are 41. The
    // tolerance of less than one pixel allows for rounding.
    assert.ok(Math.abs(marker.width - 41) < 1, `a store marker is 82 device pixels wide (${marker.width})`);
    assert.equal(await tab.locator('.khl-map__me').count(), 1, 'the position is marked');
    assert.equal(await tab.locator('[data-testid="location-permission"]').count(), 0);
    assert.match(await tab.locator('.khl-appbar').innerText(), /Cửa hàng/);
    assert.equal(await tab.locator('button[aria-label="Quay lại"]').count(), 0);
    const first = tab.locator('.khl-strip__card').first();
    // `innerText` puts line breaks between the name and the address, hence the `\s+` where a plain
    // space would not match.
    assert.match(await first.innerText(), /Kestrel Hall Lê Lợi\s+12 Lê Lợi, Phường Bến Nghé, Quận 1/);
    // nearest first, each card with its distance from the position
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} [data-testid="location-card-distance"]`).length === 6,
      TAB,
    );
    // The store lies 0.0007° south and 0.0014° east of the position, about 78 and 153 metres. That
    // makes roughly 172 metres in a straight line, shown as 0,2 km with a decimal comma.
    assert.equal(await first.getByTestId('location-card-distance').innerText(), 'Cách 0,2 km');
    // The order by distance shows at the other end too: the last card is a store in Hà Nội, at the
    // far end of the country.
    assert.match(await tab.locator('.khl-strip__card').last().innerText(), /Hà Nội/);
    // the demo configuration's "location_image_fit" 2: cover
    assert.equal(await first.locator('img').evaluate((img) => getComputedStyle(img).objectFit), 'cover');
    const strip = await tab.locator('[data-testid="location-strip"]').boundingBox();
    const bar = await page.locator('[data-testid="dashboard-bar"]').boundingBox();
    // Both boxes are measured from the top of the viewport, so y plus height is the strip's lower
    // edge. Together with the next check, the gap to the bar has to be between 0 and 16 pixels.
    assert.ok(strip.y + strip.height <= bar.y, 'the strip ends above the bottom bar');
    assert.ok(bar.y - (strip.y + strip.height) <= 16, 'and sits just above it');
    // An empty text is a request for all the stores; null would mean that the parameter was
    // absent, and would not count here.
    assert.ok(stores.includes(''), 'every store was asked for');
    // Holds the picture back until no image is still loading. `complete` is true for an image that
    // failed as well, so this does not prove that each one is shown.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await screenshot(page, 'location_tab');

    // the GPS button brings the camera back
    await dragMap(page, TAB, -120, -80);
    // Makes sure that the drag really moved the camera. Otherwise the check after the GPS button
    // would pass even if the button did nothing.
    await page.waitForFunction(
      (s) => document.querySelector(`${s} .leaflet-container`)?.dataset.center !== '10.7745,106.7005',
      TAB,
    );
    await tab.locator('[data-testid="location-gps"]').click();
    await waitForCentre(page, TAB, HERE);

    // a card: the store's page
    await first.click();
    const detail = await waitForRoute(page, 'location_detail');
    const DETAIL = topOf('location_detail');
    assert.equal(await detail.locator('.khl-appbar__text').innerText(), 'Kestrel Hall Lê Lợi');
    assert.equal(await detail.getByTestId('location-detail-name').innerText(), 'Kestrel Hall Lê Lợi');
    assert.equal(
      await detail.getByTestId('location-detail-address').innerText(),
      '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam',
    );
    // The browser runs on Paris time, where 08:00 in Vietnam is 02:00 or 03:00 depending on the
    // season. Reading 08:00 here shows that the hours were not shifted.
    assert.equal(await detail.getByTestId('location-detail-time').innerText(), 'Giờ mở cửa: 08:00 - 22:00');
    assert.equal(await detail.getByTestId('location-detail-phone').innerText(), 'Liên hệ: 02838221234');
    // the phone is a call
    await detail.getByTestId('location-detail-call').click();
    await page.waitForFunction(() => window.__opened.length === 1);
    // `splice(0)` returns the entries and empties the list at the same time, so the wait for a
    // length of 1 after the directions button counts that link alone.
    assert.deepEqual(await page.evaluate(() => window.__opened.splice(0)), ['tel:02838221234']);
    // The page's map stands on the store itself, not on the member's position as in the tab.
    await waitForCentre(page, DETAIL, { latitude: 10.7738, longitude: 106.7019 });
    await detail.locator('.khl-map__marker').waitFor();
    // fixed: a drag moves nothing; the zoom buttons work
    await dragMap(page, DETAIL, -60, 0);
    // a map that moved would tell its new centre once its glide ends
    await page.waitForTimeout(500);
    // Compared directly and not with `waitForCentre`, which would be satisfied by the old centre
    // at once and miss a movement that is still under way.
    assert.equal(await centre(page, DETAIL), '10.7738,106.7019');
    await detail.locator('.leaflet-control-zoom-in').click();
    await page.waitForFunction(
      (s) => document.querySelector(`${s} .leaflet-container`)?.dataset.zoom === '17.7',
      DETAIL,
    );
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await screenshot(page, 'location_detail');
    await detail.getByTestId('location-directions').click();
    await page.waitForFunction(() => window.__opened.length === 1);
    // The whole link is compared: the member's position is the origin and the store the
    // destination, each as latitude before longitude.
    assert.deepEqual(await page.evaluate(() => window.__opened), [
      'https://www.google.com/maps/dir/?api=1&origin=10.7745,106.7005&destination=10.7738,106.7019&travelmode=driving&dir_action=navigate',
    ]);
    await detail.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'dash_board');

    // the store search: every store, then the typed text's, confirmed
    await tab.getByTestId('location-search-bar').click();
    const search = await waitForRoute(page, 'location_search');
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} [data-testid="location-search-row"]`).length === 6,
      topOf('location_search'),
    );
    assert.equal(await search.locator('.khl-appbar__text').innerText(), 'Tìm kiếm');
    assert.equal(await search.getByTestId('location-closest').innerText(), 'Cửa hàng gần bạn nhất');
    assert.equal(await search.getByTestId('location-filter').count(), 1);
    // One row is marked as selected from the start, before anything has been tapped.
    assert.equal(await search.locator('[data-selected="true"]').count(), 1);
    assert.equal(
      await search.getByTestId('location-search-row').first().getByTestId('store-distance').innerText(),
      'Cách 0,2 km',
    );

    // the area filter: the demo's provinces, then the chosen one's districts; "all" widens again
    const rows = `${topOf('location_search')} [data-testid="location-search-row"]`;
    // The list changes some time after a choice, so each step polls for its exact count. The
    // selector and the number go in as one array because `waitForFunction` passes on a single
    // argument.
    const rowCount = (n) =>
      page.waitForFunction(([sel, c]) => document.querySelectorAll(sel).length === c, [rows, n]);
    // Looked up from the page and not within `search`, by the test id of the sheet. `hasText`
    // matches part of a text and ignores case, so a name must not be contained in another row's.
    const sheetRow = (name) =>
      page.locator('[data-testid="location-name-sheet"] [data-testid="location-name-row"]', {
        hasText: name,
      });
    await search.getByTestId('location-filter-province').click();
    await page.locator('[data-testid="location-name-sheet"]').waitFor();
    // `allInnerTexts` does not wait, so the sheet has to be there first. The list is compared in
    // order, with the entry for all areas at the top.
    assert.deepEqual(await page.locator('[data-testid="location-name-row"]').allInnerTexts(), [
      'Tất cả',
      'Hà Nội',
      'TP. Hồ Chí Minh',
      'Đà Nẵng',
      'Hải Phòng',
      'Cần Thơ',
    ]);
    await screenshot(page, 'location_search_provinces');
    await sheetRow('Hà Nội').click();
    await rowCount(2);
    // Either of the two Hà Nội stores may come first; the check does not fix their order.
    assert.match(await page.locator(rows).first().innerText(), /Tràng Tiền|Cầu Giấy/);
    await search.getByTestId('location-filter-district').click();
    await sheetRow('Quận Cầu Giấy').click();
    // The filters add up: six stores, two in the province, one in the district.
    await rowCount(1);
    assert.match(await page.locator(rows).innerText(), /Kestrel Hall Cầu Giấy/);
    assert.equal(await search.getByTestId('location-filter-district').innerText(), 'Quận Cầu Giấy');
    await screenshot(page, 'location_search_district');
    // Choosing all provinces clears the district too, though only the province sheet is used: both
    // buttons go back to their placeholder texts and all six stores return.
    await search.getByTestId('location-filter-province').click();
    await sheetRow('Tất cả').click();
    await rowCount(6);
    assert.equal(await search.getByTestId('location-filter-province').innerText(), 'tỉnh/thành phố');
    assert.equal(await search.getByTestId('location-filter-district').innerText(), 'quận/huyện');

    // Typed without accents, yet it has to find "Thảo Điền". The check of `stores` below shows
    // that the text is sent just as it was typed.
    await search.locator('input[type="search"]').fill('thao dien');
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} [data-testid="location-search-row"]`).length === 1,
      topOf('location_search'),
    );
    assert.ok(stores.includes('thao dien'));
    assert.match(await search.getByTestId('location-search-row').innerText(), /Kestrel Hall Thảo Điền/);
    await screenshot(page, 'location_search');
    await search.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'dash_board');
    const thaoDien = '12 Quốc Hương, Phường Thảo Điền, TP. Thủ Đức, TP. Hồ Chí Minh, Việt Nam';
    // After confirming, the bar shows the chosen store's full address and not the words typed in
    // the search.
    assert.equal(await tab.getByTestId('location-search-bar').innerText(), thaoDien);
    await waitForCentre(page, TAB, { latitude: 10.804, longitude: 106.7335 });
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-strip__card`).length === 1, TAB);
    // The tab makes a request of its own with the address as free text, besides the one the search
    // page sent for the typed words.
    assert.ok(stores.includes(thaoDien), 'the stores were fetched with its address');
    // The list is kept on the phone when the search is left by the back arrow, as checked further
    // down. At this point nothing may have been stored yet.
    assert.equal(await readPref(page, 'location_restaurants'), null, 'confirming is no leaving');
    await screenshot(page, 'location_one_store');

    // the clear mark and the position button each bring every store back
    await tab.getByTestId('location-search-clear').click();
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-strip__card`).length === 6, TAB);
    assert.equal(await tab.getByTestId('location-search-bar').innerText(), 'Tìm kiếm');
    // The clear mark belongs to a chosen store and goes away together with it.
    assert.equal(await tab.getByTestId('location-search-clear').count(), 0);
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-map__marker`).length === 6, TAB);
    await waitForCentre(page, TAB, HERE);
    // A store is chosen a second time so that the position button, too, starts from a tab narrowed
    // down to one store.
    await tab.getByTestId('location-search-bar').click();
    const chooseAgain = await waitForRoute(page, 'location_search');
    await chooseAgain.locator('input[type="search"]').fill('thao dien');
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} [data-testid="location-search-row"]`).length === 1,
      topOf('location_search'),
    );
    await chooseAgain.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'dash_board');
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-strip__card`).length === 1, TAB);
    // Here the button does more than in the drag check above: it drops the chosen store and its
    // address as well as moving the camera back.
    await tab.getByTestId('location-gps').click();
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-strip__card`).length === 6, TAB);
    assert.equal(await tab.getByTestId('location-search-bar').innerText(), 'Tìm kiếm');
    await waitForCentre(page, TAB, HERE);
    await tab.getByTestId('location-search-bar').click();
    await waitForRoute(page, 'location_search');
    // The search has to list all six stores again before anything is typed, which shows that the
    // earlier choice is really gone.
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} [data-testid="location-search-row"]`).length === 6,
      topOf('location_search'),
    );
    await page.locator(topOf('location_search')).locator('input[type="search"]').fill('thao dien');
    await page.waitForFunction(
      (s) => document.querySelectorAll(`${s} [data-testid="location-search-row"]`).length === 1,
      topOf('location_search'),
    );
    await page.locator(topOf('location_search')).locator('.bottom-button-view button').click();
    await waitForRoute(page, 'dash_board');
    // The tab is left on one store on purpose, so that the back arrow in the next step has a
    // choice to undo.
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-strip__card`).length === 1, TAB);

    // the back arrow: every store again, the camera on the position, the list kept on the phone
    await tab.getByTestId('location-search-bar').click();
    const again = await waitForRoute(page, 'location_search');
    // The search opens with the address of the store chosen before already in its field.
    assert.equal(await again.locator('input[type="search"]').inputValue(), thaoDien);
    await again.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'dash_board');
    await page.waitForFunction((s) => document.querySelectorAll(`${s} .khl-strip__card`).length === 6, TAB);
    assert.equal(await tab.getByTestId('location-search-bar').innerText(), 'Tìm kiếm');
    await waitForCentre(page, TAB, HERE);
    // The list may be written a little after the page has closed, so the storage is polled before
    // it is read. The full key is spelled out because `readPref` is not available inside the page.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.location_restaurants') !== null);
    const kept = JSON.parse(await readPref(page, 'location_restaurants'));
    assert.equal(kept.length, 6);
    // The kept list has the nearest store first, in the same way as the strip of cards.
    assert.equal(kept[0].name, 'Kestrel Hall Lê Lợi');

    // pushed from another screen: a back arrow, and the map down to the screen's bottom edge
    await pushRoute(page, 'location', { allow_back: true, reward_brand_id: 3 });
    // The tab's map has the same test ids and is still in the stack below, so everything here is
    // looked up inside the top page.
    const pushed = page.locator(topOf('location'));
    await pushed.locator('[data-testid="location-card"]').nth(5).waitFor();
    // The tab itself has no back arrow, as checked at the start; it appears on the page pushed
    // with `allow_back`.
    assert.equal(await pushed.locator('button[aria-label="Quay lại"]').count(), 1);
    const map = await pushed.locator('.khl-locator__map').boundingBox();
    // The map's top plus its height must come within one pixel of 844, the bottom edge. In the
    // tab, by contrast, the strip has to end above the bottom bar.
    assert.ok(Math.abs(map.y + map.height - 844) < 1, `the map reaches the bottom (${map.y + map.height})`);
    assert.deepEqual(errors, []);
  },
  { timeout: 120000, context: GRANTED },
);

e2e(
  'no permission: the panel covers the stores tab, a tap explains how to allow it, and coming back to the app reads the permission again',
  async ({ page, browser, errors }) => {
    // Filled inside the callback, since the permission can only be set once the app's address is
    // loaded, and used again further down to grant it.
    let setLocation;
    const tab = await openStoresTab(page, async () => {
      setLocation = await locationSetting(browser, page, 'denied');
    });
    const panel = tab.getByTestId('location-permission');
    await panel.waitFor();
    assert.equal(await panel.innerText(), 'Cho phép ứng dụng dùng vị trí của bạn để tìm cửa hàng gần nhất');
    // These counts do not wait, so they come after the panel is known to be there.
    assert.equal(await tab.locator('[data-testid="location-strip"]').count(), 0);
    assert.equal(await tab.getByTestId('location-gps').count(), 0);
    // the search bar lies under the panel: a tap there asks again and opens no search
    const bar = await tab.getByTestId('location-search-bar').boundingBox();
    // Finds the topmost element at the middle of the search bar and climbs to the nearest test id.
    // That is the element a finger would really hit, which the bar's own visibility does not tell.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.dataset.testid,
      [bar.x + bar.width / 2, bar.y + bar.height / 2],
    );
    assert.equal(hit, 'location-permission');
    await screenshot(page, 'location_permission');
    // the browser asks no more and has no settings page to open: the tap explains how to allow it
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // The click before this went to a point on the screen and not to a locator, as a locator click
    // would refuse to tap an element covered by another.
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Ứng dụng chưa được phép dùng vị trí của bạn/);
    await screenshot(page, 'location_permission_refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'dash_board');
    // Asks for the routes seen and not for the current stack, which would no longer show a search
    // that opened and closed again.
    assert.ok(!(await page.evaluate(() => window.__khl.seen)).includes('location_search'));
    await panel.waitFor();

    // granted in the system settings meanwhile: back in the app, the map and its stores
    await setLocation('granted');
    await page.evaluate(() => {
      const state = (value) => {
        // Defined on the document itself, this getter hides the built-in one. It has to be
        // configurable, or the second call would throw when it defines the property again.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // First hidden, then visible, as when a customer leaves for the settings and returns. Each
      // change sends its own event.
      state('hidden');
      state('visible');
    });
    await panel.waitFor({ state: 'detached' });
    await tab.locator('[data-testid="location-card"]').nth(5).waitFor();
    await tab.getByTestId('location-gps').click();
    await waitForCentre(page, TAB, HERE);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000, context: { geolocation: HERE, timezoneId: 'Asia/Ho_Chi_Minh' } },
);

/** Opens the address map as the shop's address form does; its callback keeps what it is given. */
async function openAddressMap(page, args) {
  // Functions cannot be sent into the page, so the callback is created there, while the other
  // arguments travel as plain data.
  await page.evaluate((a) => {
    // A fresh list for each opening, so confirmations counted later belong to this map alone.
    window.__confirmed = [];
    // The promise of `push` is deliberately not returned, so `evaluate` comes back at once and
    // does not depend on when the page is closed.
    void window.__khl.push('address_map', {
      ...a,
      // Each call adds an entry, so a test can check how often the address was confirmed as well
      // as what was handed over.
      on_confirm: (point, text) => void window.__confirmed.push({ point, text }),
    });
  }, args);
  return waitForRoute(page, 'address_map');
}

const MAP = topOf('address_map');
const mapText = (page) => page.locator(`${MAP} [data-testid="address-map-text"]`).innerText();
/**
 * Gives the text 'true' or 'false', not a boolean. Compare it with a string, since 'false' on its
 * own would count as true.
 */
const confirmOff = (page) => page.getAttribute(`${MAP} [data-testid="address-map-confirm"]`, 'data-disabled');

e2e(
  'an address on the map: the given point and address, a drag and its address, the address search',
  async ({ page, errors }) => {
    await signInAsMember(page);
    // the shop's form hands its point and text over; the text shows once the map stands still
    const point = { latitude: 10.7752, longitude: 106.691 };
    const map = await openAddressMap(page, {
      data: point,
      address: 'Tầng 2, 160 Võ Văn Tần, Quận 3',
      can_disable: true,
    });
    assert.equal(await map.locator('.khl-appbar__text').innerText(), 'Chọn vị trí');
    await waitForCentre(page, MAP, point);
    await page.waitForFunction(
      (s) => document.querySelector(s)?.textContent === 'Tầng 2, 160 Võ Văn Tần, Quận 3',
      `${MAP} [data-testid="address-map-text"]`,
    );
    // The button is usable without any drag, because the form has supplied both a point and its
    // address.
    assert.equal(await confirmOff(page), 'false');
    await screenshot(page, 'address_map');

    // a drag: the spinner and a disabled button, then the address of the new point
    await dragMap(page, MAP, 0, -140);
    // The spinner shows only while the address is being looked up, so this wait follows the drag
    // directly and the button's state is read right after it.
    await map.getByTestId('address-map-spinner').waitFor();
    assert.equal(await confirmOff(page), 'true');
    await page.waitForFunction(
      (s) =>
        document.querySelector(s)?.textContent ===
        '160, Võ Văn Tần, Phường Võ Thị Sáu, Quận 3, TP. Hồ Chí Minh',
      `${MAP} [data-testid="address-map-text"]`,
    );
    assert.equal(await map.getByTestId('address-map-spinner').count(), 0);
    await screenshot(page, 'address_map_moved');
    // The attribute's text is split into two numbers, which later serve as the yardstick for the
    // confirmed point.
    const [lat, lng] = (await centre(page, MAP)).split(',').map(Number);
    // Pulling the map up by 140 pixels brings what lay below into the middle, and with north at
    // the top that is a smaller latitude.
    assert.ok(lat < point.latitude, 'dragged up, the point lies further south');
    await map.locator('.bottom-button-view button').click();
    await page.waitForFunction(() => window.__confirmed.length === 1);
    const [confirmed] = await page.evaluate(() => window.__confirmed);
    assert.equal(confirmed.text, '160, Võ Văn Tần, Phường Võ Thị Sáu, Quận 3, TP. Hồ Chí Minh');
    // The callback gets a plain point with exactly these two fields; an additional one would fail
    // the check.
    assert.deepEqual(Object.keys(confirmed.point).sort(), ['latitude', 'longitude']);
    // The attribute is rounded to four decimals, so it can differ from the confirmed point by up
    // to 0.00005. The limit of 0.0001 leaves room for that.
    assert.ok(
      Math.abs(confirmed.point.latitude - lat) < 1e-4 && Math.abs(confirmed.point.longitude - lng) < 1e-4,
    );
    // Confirming calls the callback but does not close the map by itself, so it is still the
    // current page and the next steps go on from it.
    await waitForRoute(page, 'address_map');

    // the bar: the address search with the text, its messages, and the typed text back
    const shown = await mapText(page);
    await map.getByTestId('address-map-bar').click();
    const search = await waitForRoute(page, 'address_search');
    assert.equal(await search.locator('.khl-appbar__text').innerText(), 'Tìm địa chỉ');
    // The field's value is polled, as it may be filled in shortly after the page has become
    // current.
    await page.waitForFunction(
      (text) => document.querySelector('[data-route="address_search"] input[type="search"]')?.value === text,
      shown,
    );
    await search.getByTestId('search-message').getByText('Không tìm thấy dữ liệu').waitFor();
    // The same message is expected for the full address, for an empty field and for a street name.
    await search.locator('input[type="search"]').fill('');
    await search.getByTestId('search-message').getByText('Không tìm thấy dữ liệu').waitFor();
    await search.locator('input[type="search"]').fill('Nguyễn Huệ');
    await search.getByTestId('search-message').getByText('Không tìm thấy dữ liệu').waitFor();
    await screenshot(page, 'address_search');
    await search.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'address_map');
    // The map keeps its own address after the search is left: neither the emptied field nor
    // "Nguyễn Huệ" is carried over.
    assert.equal(await mapText(page), '160, Võ Văn Tần, Phường Võ Thị Sáu, Quận 3, TP. Hồ Chí Minh');
    assert.equal(
      await page.evaluate(() => window.__confirmed.length),
      1,
      'a text is no place: nothing confirmed',
    );
    assert.deepEqual(errors, []);
  },
  { timeout: 90000, context: GRANTED },
);

e2e(
  'no permission on the address map: a tap on the panel explains how to allow the location',
  async ({ page, browser, errors }) => {
    await signInAsMember(page);
    // Set between the sign-in and the opening of the map, so the refusal is already in force when
    // the map asks for the location.
    await locationSetting(browser, page, 'denied');
    // Opened without a point or an address, unlike the test above, so the map has nothing to show
    // unless it may use the location.
    const map = await openAddressMap(page, {});
    const panel = map.getByTestId('address-map-permission');
    await panel.waitFor();
    await panel.click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(await refused.innerText(), /Ứng dụng chưa được phép dùng vị trí của bạn/);
    await screenshot(page, 'address_map_permission_refused');
    await refused.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'address_map');
    // Closing the message changes nothing about the permission, so the panel must still be there.
    await panel.waitFor();
    assert.deepEqual(errors, []);
  },
  { timeout: 60000, context: { geolocation: HERE, timezoneId: 'Asia/Ho_Chi_Minh' } },
);
