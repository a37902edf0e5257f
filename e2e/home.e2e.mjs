// The home tab against the demo back end: header, icons, banners, strips, the pop-up campaign,
// pull to refresh, the guest variant, an offline start and a review build. Demo data:
// src/demo/fixtures/content.ts, config.ts and blog.ts.
import assert from 'node:assert/strict';
import {
  e2e,
  openApp,
  pullDown,
  readPref,
  screenshot,
  settled,
  signInAsMember,
  waitForRoute,
  writePref,
  PREF_PREFIX,
  BASE_URL,
} from './helpers.mjs';

/**
 * Tied to the dash_board route so that matching test ids on pages stacked above cannot be picked
 * up. It stays a plain string because callbacks run inside the page take a selector, not a
 * locator.
 */
const HOME = '[data-route="dash_board"] [data-testid="home-page"]';
/**
 * A locator is looked up again at each use, so one kept in a constant still works after the home
 * is redrawn or the app reloaded.
 */
const home = (page) => page.locator(HOME);
/**
 * Reads whatever is there at that moment, in document order, without waiting; no match gives an
 * empty list. Callers first wait until the home is drawn.
 */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => e.textContent));
/**
 * The result is the attribute's text, so it is compared with '1' and not with the number 1.
 */
const visibleTab = (page) =>
  page.getAttribute('[data-route="dash_board"] .dashboard__tab:not([hidden])', 'data-tab');

/** The demo back end's requests (paths), as the page makes them. */
function watchRequests(page) {
  // The caller gets this very array and the listener goes on filling it, so it shows later
  // requests too. To start afresh, empty it in place; a new array would receive nothing.
  const seen = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The host check leaves out the app's own files. Only the path is kept, so two requests that
    // differ in their query alone look the same here.
    if (url.hostname === 'demo.invalid') seen.push(url.pathname);
  });
  return seen;
}

async function skeletonGone(page) {
  // This wait has to come first: waiting for "detached" succeeds at once when the element was
  // never there, so on its own the next line could pass before the home is drawn.
  await home(page).locator('[data-testid="home-main"]').waitFor();
  await page.locator(`${HOME} [data-testid="home-skeleton"]`).waitFor({ state: 'detached', timeout: 10000 });
}

/** Scrolls the home to `y` and waits for the pictures there. */
async function scrollHome(page, y) {
  // The function runs in the page and cannot see `y` from here, so the value travels as the second
  // argument.
  await page.locator(`${HOME} [data-testid="home-scroll"]`).evaluate((el, top) => el.scrollTo(0, top), y);
  await page.waitForTimeout(700);
}

/** A finger pull from the top of the home, far enough to refresh; `held` runs before the finger lifts. */
const pullToRefresh = (page, held) => pullDown(page.locator(`${HOME} [data-testid="home-scroll"]`), held);

e2e("the member's home: header, level and balance, icons, banners and strips", async ({ page, errors }) => {
  // Listening starts before the sign-in so that the requests made during start-up are in the list
  // as well.
  const seen = watchRequests(page);
  await signInAsMember(page);
  await home(page).waitFor();
  const skeleton = page.locator(`${HOME} [data-testid="home-skeleton"]`);
  // With quick replies the skeleton may already be gone. `count()` does not wait, so the picture
  // is then simply skipped and the test goes on.
  if (await skeleton.count()) await screenshot(page, 'home_skeleton');
  await skeletonGone(page);

  const h = home(page);
  // Polls until the whole text equals the name, because the header can be on screen before the
  // member's data has arrived.
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent === 'Nguyễn Văn An',
    `${HOME} [data-testid="home-name"]`,
  );
  assert.match(await h.locator('[data-testid="home-greeting"]').innerText(), /Xin chào/);
  await h.locator('[data-testid="home-badge"]').waitFor();
  assert.equal(await h.locator('[data-testid="home-badge"]').innerText(), '4');
  // The level and the points below are read once without a retry, so they come after this wait for
  // the balance.
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.textContent === '250.000₫',
    `${HOME} [data-testid="home-balance"]`,
  );
  assert.equal(await h.locator('[data-testid="home-level-name"]').innerText(), 'Vàng');
  // The dot groups thousands in Vietnamese style: 2.350 is two thousand three hundred and fifty
  // points, as 250.000₫ above is a quarter of a million.
  assert.equal(await h.locator('[data-testid="home-points"]').innerText(), '2.350');
  assert.equal(
    await h.locator('[data-testid="home-header-background"]').getAttribute('data-style'),
    'gradient',
    'the demo configuration turns on the flat header colour',
  );

  const titles = await texts(h.locator('[data-testid="home-header-title"]'));
  // The comparison covers order as well as names, so a header icon moved to another place fails
  // here too.
  assert.deepEqual(titles, ['Lịch sử tích điểm', 'Đổi ưu đãi', 'Tin tức', 'Cửa hàng']);
  const grid = await texts(h.locator('[data-testid="home-grid-name"]'));
  assert.equal(grid.length, 18);
  assert.ok(!grid.includes('Nạp tiền'), 'the icon hidden by its version rule is not shown');
  assert.equal(grid[0], 'Quà của tôi');

  // banners: the three current ones, turning by themselves
  await h.locator('[data-testid="home-slide-page"]').first().waitFor();
  // (after the last, a copy of the first, which the carousel turns to on its way round)
  assert.equal(
    await h.locator('[data-page]:not([aria-hidden]) > [data-testid="home-slide-page"]').count(),
    3,
  );
  const indicator = h.locator('[data-testid="home-slide-indicator"]');
  // Read once, so it must be reached before the carousel makes its first turn. Slow steps added
  // above this line could let it show 1 already.
  assert.equal(await indicator.getAttribute('data-active'), '0');
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('data-active') === '1',
    `${HOME} [data-testid="home-slide-indicator"]`,
    { timeout: 7000 },
  );
  await screenshot(page, 'home_member');

  // strips: the featured products, the rewards, then one per article category
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].map((s) => s.dataset.count).join() === '8,3,4,1,1,0',
    `${HOME} [data-testid="section-home"]`,
  );
  // By now the six strips have matched 8,3,4,1,1,0 in document order: 8 products, 3 rewards, then
  // 4, 1, 1 and 0 articles. A category without articles still has its section, with a count of 0.
  await scrollHome(page, 520);
  await screenshot(page, 'home_member_strips');
  // a product sold out keeps its price on the strip, marked as sold out
  const candle = h.getByTestId('section-card').filter({ hasText: 'Nến thơm gỗ tuyết tùng' });
  // The strip's cards share the same test ids, so the product's name picks the card, and the price
  // and the sold-out mark are then looked up inside it.
  await candle.scrollIntoViewIfNeeded();
  assert.equal(await candle.getByTestId('section-price').innerText(), '320.000₫');
  assert.equal(await candle.getByTestId('section-sold-out').innerText(), 'Hết hàng');
  await settled(page);
  await screenshot(page, 'home_sold_out');
  await scrollHome(page, 1500);
  await screenshot(page, 'home_member_articles');
  // The list has not been emptied since before the sign-in, so this covers every request seen so
  // far and not just those of the strips.
  assert.ok(!seen.some((p) => p.includes('/guest/')), 'a member asks without the guest prefix');

  // an article card opens the article page with the article passed along
  await h
    .locator('[data-testid="section-home"][data-type="BLOG"] [data-testid="section-card"]')
    .first()
    .click();
  const detail = await waitForRoute(page, 'blog_detail');
  await detail.getByText('Kestrel Hall khai trương cửa hàng Lê Lợi').first().waitFor();
  // Goes back through the app's navigator on `window.__khl`. The wait after it matters, since the
  // next step scrolls and taps the home again.
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');

  // "Tin tức" opens the news for blog 1
  await scrollHome(page, 0);
  await h.locator('[data-testid="home-header-title"]', { hasText: 'Tin tức' }).click();
  await waitForRoute(page, 'blog');
  // The article page closed before must have left the stack, so exactly one page lies on top of
  // the home.
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board', 'blog']);
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');

  // the bell opens the notification centre; coming back asks for the count again
  const before = seen.filter((p) => p.endsWith('/events/platform/notifications')).length;
  // The requests so far were counted before this tap. If 1 had been made, the loop below waits
  // until there are 3.
  await h.locator('[data-testid="home-bell"]').click();
  const centre = await waitForRoute(page, 'announcement');
  await centre.locator('[data-testid="announcement-item"]').first().waitFor();
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');
  // the list page asks once, and the home once more when the list is closed
  const end = Date.now() + 20000;
  // The loop runs here and not through `waitForFunction`, because `seen` lives in the test and not
  // in the page. When time runs out it just ends, and the assertion after it fails with the last
  // six paths in its message.
  while (
    seen.filter((p) => p.endsWith('/events/platform/notifications')).length < before + 2 &&
    Date.now() < end
  )
    await page.waitForTimeout(100);
  assert.ok(
    seen.filter((p) => p.endsWith('/events/platform/notifications')).length >= before + 2,
    `the count is loaded again after the notification centre (${seen.slice(-6).join(' ')})`,
  );

  // "view more" of the rewards switches to the rewards tab
  await scrollHome(page, 520);
  await h
    .locator('[data-testid="section-home"][data-type="REWARD"] [data-testid="section-view-more"]')
    .click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-route="dash_board"] .dashboard__tab:not([hidden])')?.dataset.tab === '1',
  );
  assert.equal(await visibleTab(page), '1');
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board'], 'no route is pushed');
  // Checked at the end so that errors raised during any step above are counted.
  assert.deepEqual(errors, []);
});

e2e(
  'a due pop-up campaign shows once; its next time is kept and it does not come back',
  async ({ page }) => {
    await signInAsMember(page);
    // The pop-up is a route of its own on top of the home, which is why closing it is checked by
    // waiting for dash_board to be current again.
    const dialog = await waitForRoute(page, 'home_slider_dialog', 15000);
    await dialog.locator('[data-testid="home-slider-page"] img').first().waitFor();
    assert.equal(
      await dialog.locator('[data-testid="home-slider-page"]').count(),
      1,
      'the one campaign due now',
    );
    // With a single campaign there is nothing to page through, so no indicator is drawn.
    assert.equal(await dialog.locator('[data-testid="home-slider-indicator"]').count(), 0);
    await screenshot(page, 'home_popup');
    await dialog.locator('[data-testid="home-slider-close"]').click();
    await waitForRoute(page, 'dash_board');
    // Read after the dialog is closed, and before the reload that relies on this record.
    const stored = JSON.parse(await readPref(page, 'home_dialog_key'));
    assert.deepEqual(
      stored.data.map((r) => r.id),
      ['1001#801|81|2|503'],
      'only the campaign shown has a next time; the one not started yet has none',
    );
    // Text is compared from the first character, so this works on a value that begins with a
    // four-digit year: one starting with 2125 passes, one starting with 2030 does not.
    assert.ok(stored.data[0].next_time > '2100', 'a one-time campaign is not due for a hundred years');

    // Opens the app again in the same page, so the browser's storage, and with it the next time
    // just checked, is still there.
    await openApp(page);
    await waitForRoute(page, 'dash_board', 20000);
    await skeletonGone(page);
    // An absence cannot be waited for. The pause gives a pop-up time to appear; without it the
    // stack could be read before one had the chance.
    await page.waitForTimeout(1500);
    assert.deepEqual(
      await page.evaluate(() => window.__khl.stack()),
      ['dash_board'],
      'no pop-up after a reload',
    );
  },
  { popups: true },
);

e2e('pull to refresh checks the version first, then reloads the home', async ({ page }) => {
  const seen = watchRequests(page);
  await signInAsMember(page);
  await skeletonGone(page);
  // Lets late start-up requests finish, as they would otherwise land in the emptied list and be
  // taken for part of the refresh.
  await page.waitForTimeout(800);
  seen.length = 0;
  const spinner = page.locator(`${HOME} [role="progressbar"]`);
  // The callback runs while the finger is still down, so it can show that the spinner is already
  // visible although no request has gone out.
  await pullToRefresh(page, async () => {
    await spinner.waitFor({ timeout: 3000 });
    await screenshot(page, 'home_refreshing');
    assert.deepEqual(seen, [], 'nothing is asked before the finger lifts');
  });
  await spinner.waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(500);
  // With no request at all, `seen[0]` is undefined; the empty string turns that into an ordinary
  // mismatch with the message given here.
  assert.match(seen[0] ?? '', /\/mobile-applications\/.+\/version$/, 'the version check goes first');
  // Only the end of each path is compared, so whatever prefix stands before it does not matter.
  // The order among these requests is left open; just the version check has a fixed place.
  for (const tail of [
    '/events/platform/notifications',
    '/platform/balance',
    '/collections/hot',
    '/rewards/mobile/platform/rewards',
    '/ecom/blogs',
    '/distributed/platform/home-banners',
    '/distributed/platform/home-popups',
  ])
    assert.ok(
      seen.some((p) => p.endsWith(tail)),
      `refreshed ${tail}`,
    );
  // Four matches the four article strips of the member's home, the empty one included, since it
  // has to ask before it knows that it is empty.
  assert.equal(seen.filter((p) => p === '/ecom/articles').length, 4, 'each article strip asks once');
  // The campaigns were fetched again, as home-popups in the list above shows, yet the stack still
  // holds the home alone.
  assert.deepEqual(
    await page.evaluate(() => window.__khl.stack()),
    ['dash_board'],
    'a refresh shows no pop-up',
  );
});

e2e('a guest: no unread count, no pop-ups; the gated items ask to sign in', async ({ page }) => {
  const seen = watchRequests(page);
  await openApp(page);
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-skip"]').click();
  await waitForRoute(page, 'dash_board');
  await skeletonGone(page);
  const h = home(page);
  // The checks that follow are mostly about things that must not happen, so the badge and the
  // requests get time to turn up first.
  await page.waitForTimeout(1200);
  assert.equal(await h.locator('[data-testid="home-name"]').innerText(), 'Khách');
  assert.equal(await h.locator('[data-testid="home-badge"]').count(), 0);
  assert.ok(!seen.some((p) => p.endsWith('/events/platform/notifications')), 'no unread-count request');
  assert.ok(!seen.some((p) => p.endsWith('/home-popups')), 'no pop-up request');
  // This positive check gives the two before it their weight: requests were being recorded, so the
  // absent ones were really not sent.
  assert.ok(
    seen.some((p) => p.includes('/guest/khl-id/blogs')),
    'categories through the guest prefix',
  );
  await screenshot(page, 'home_guest');

  // One header icon, the top-up and the membership card stand for the gated items. Each round
  // declines and waits for the home, because an open dialog would lie over the next target.
  for (const target of [
    h.locator('[data-testid="home-header-title"]', { hasText: 'Lịch sử tích điểm' }),
    h.locator('[data-testid="home-top-up"]'),
    h.locator('[data-testid="home-membership"]'),
  ]) {
    await target.click();
    const dialog = await waitForRoute(page, 'confirm_dialog');
    await dialog.getByText('Vui lòng đăng nhập để sử dụng tính năng này').waitFor();
    await dialog.locator('[data-testid="confirm-negative"]').click();
    await waitForRoute(page, 'dash_board');
  }
  // Opened once more for the picture alone, since the loop closes each dialog without taking one.
  await h.locator('[data-testid="home-header-title"]', { hasText: 'Lịch sử tích điểm' }).click();
  await waitForRoute(page, 'confirm_dialog');
  await screenshot(page, 'home_guest_sign_in');
  await page.locator('[data-route="confirm_dialog"] [data-testid="confirm-negative"]').click();
  await waitForRoute(page, 'dash_board');
  // The counterpart to the gated items: the news opens for a guest directly, with no dialog in
  // between.
  await h.locator('[data-testid="home-header-title"]', { hasText: 'Tin tức' }).click();
  await waitForRoute(page, 'blog');
});

e2e('an offline start shows the icons kept from the last visit', async ({ page, context }) => {
  // This first visit is online and fills the storage that the offline start later reads.
  await signInAsMember(page);
  await skeletonGone(page);
  await page.waitForTimeout(800);
  assert.ok(JSON.parse(await readPref(page, 'HEADER_ICONS')).length >= 4, 'the header icons are kept');

  // the app's own files come from the preview server, as a phone has them in its bundle
  await context.route(`${new URL(BASE_URL).origin}/**`, async (route) => {
    // This `fetch` runs in the test's own process, which the browser's offline setting does not
    // touch. The app's files therefore still load, while requests to the back end fail.
    const reply = await fetch(route.request().url());
    // The body is passed on as raw bytes so that pictures and fonts arrive whole. The content type
    // has to go along, because browsers refuse module scripts that are not served as JavaScript.
    return route.fulfill({
      status: reply.status,
      body: Buffer.from(await reply.arrayBuffer()),
      headers: { 'content-type': reply.headers.get('content-type') ?? 'application/octet-stream' },
    });
  });
  // what the last visit kept, and the game shortcuts named for an offline start
  await writePref(
    page,
    'GRID_ICONS',
    JSON.stringify([
      {
        asset: 'https://cdn.demo.invalid/icons/gift.svg',
        name: 'Quà đã lưu',
        navigate: 'reward_mine',
        size: 44,
      },
      { asset: 'https://cdn.demo.invalid/icons/wallet.svg', name: 'Ẩn', version_hide: '1.0.0', size: 44 },
    ]),
  );
  // The list is written with its type and prefix straight into the storage, while the icons above
  // go through `writePref`. The key is handed in as an argument, as PREF_PREFIX does not exist
  // inside the page.
  await page.evaluate(
    ([k]) =>
      window.localStorage.setItem(
        k,
        '\u0001khl:' + JSON.stringify({ type: 'stringList', value: ['123zo', 'wheel'] }),
      ),
    [PREF_PREFIX + 'GRID_GAMES'],
  );
  const stored = await page.evaluate((k) => window.localStorage.getItem(k), PREF_PREFIX + 'GRID_GAMES');

  // Switched off only after the route handler and the stored values are in place, and before the
  // app opens, so the whole start runs without a network.
  await context.setOffline(true);
  await openApp(page);
  await waitForRoute(page, 'dash_board', 30000);
  await skeletonGone(page);
  const h = home(page);
  await page.waitForTimeout(800);
  const grid = await texts(h.locator('[data-testid="home-grid-name"]'));
  assert.ok(stored !== null);
  // Of the two kept icons, the one with `version_hide` 1.0.0 is dropped, leaving one; the two
  // games follow, which makes three. The wheel comes first although it was stored second.
  assert.deepEqual(grid, ['Quà đã lưu', 'Vòng quay may mắn', '123 zed']);
  const titles = await texts(h.locator('[data-testid="home-header-title"]'));
  assert.deepEqual(titles, ['Lịch sử tích điểm', 'Đổi ưu đãi', 'Tin tức', 'Cửa hàng']);
  await screenshot(page, 'home_offline');
  await context.setOffline(false);
});

e2e('a review build shows the two packaged article lists', async ({ page }) => {
  await signInAsMember(page);
  await skeletonGone(page);
  // the store publishes an older version than the one installed: a build under review
  const scope = JSON.parse(await readPref(page, 'SCOPE'));
  // The Android and the iOS version are both lowered, so the outcome does not depend on which
  // platform the app takes the test browser for.
  scope.data.android_version = '0.9.0';
  scope.data.ios_version = '0.9.0';
  await writePref(page, 'SCOPE', JSON.stringify(scope));
  // The version is kept under a second key as well, so both are set to the same value before the
  // app starts again.
  await writePref(page, 'VERSION', JSON.stringify({ android_version: '0.9.0', ios_version: '0.9.0' }));
  await openApp(page);
  await waitForRoute(page, 'dash_board', 20000);
  await skeletonGone(page);
  const h = home(page);
  // Waits for exactly two sections, as the titles below are read once and would otherwise risk an
  // incomplete list.
  await page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length === 2,
    `${HOME} [data-testid="home-article-section"]`,
    { timeout: 10000 },
  );
  assert.deepEqual(await texts(h.locator('[data-testid="home-article-section"] h2')), [
    'Bài viết mới',
    'Bài viết được yêu thích',
  ]);
  await h.locator('[data-testid="home-article-section"]').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'home_review_articles');
  await h.locator('[data-testid="home-article-card"]').first().click();
  // This article page sits on a route with an empty name, so it is found by being the current one
  // and by its test id, and not through `waitForRoute`.
  const article = page.locator('[data-route=""][data-current="true"] [data-testid="home-article"]');
  await article.waitFor();
  await article.getByText('Kestrel Hall khai trương cửa hàng Lê Lợi').waitFor();
  await page.getByText('Chi tiết bài viết').waitFor();
  await screenshot(page, 'home_review_article_page');
});
