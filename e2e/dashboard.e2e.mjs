// The dashboard after sign-in and after skip: splash, the five-item bottom menu, tab switching,
// the back key, the contact sheet and the centre scan button. Demo data: src/demo/fixtures/.
import assert from 'node:assert/strict';
import {
  currentRoute,
  e2e,
  screenshot,
  signInAsMember as signIn,
  skipAsGuest,
  splashGone,
  stack,
  waitForRoute,
} from './helpers.mjs';

/**
 * The tests compare these as plain strings with what getComputedStyle returns, so they must keep
 * its "rgb(r, g, b)" spelling; a hex value would never match.
 */
const ORANGE = 'rgb(244, 130, 32)';
const BLACK = 'rgb(0, 0, 0)';

/** Records in the page when the dashboard's splash appears and when it goes (`window.__splash`). */
async function watchSplash(page) {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before the sign-in or skip helper runs. The marks live on window and start again
  // from null when a new document is loaded.
  await page.addInitScript(() => {
    const marks = (window.__splash = { shown: null, gone: null, picture: false });
    // Each time is written once. "gone" needs "shown" to be set first, so the time before the
    // splash exists does not count as its end, and a later splash changes neither mark. The
    // observer sits on the document itself because the root element may not exist yet when an init
    // script runs.
    new MutationObserver(() => {
      const on = document.querySelector('[data-testid="dashboard-splash"]') !== null;
      // Kept as a flag that is never reset, because the picture has left the page with the splash
      // by the time a test reads the marks.
      if (document.querySelector('[data-testid="dashboard-splash"] img') !== null) marks.picture = true;
      if (on && marks.shown === null) marks.shown = performance.now();
      if (!on && marks.shown !== null && marks.gone === null) marks.gone = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
}

/** The menu items in order: label and the colour of label and icon. */
async function menu(page) {
  return page.$$eval('[data-route="dash_board"] .bottom-menu__row > *', (cells) =>
    cells.map((cell) => {
      // A cell without a label, such as the centre one, gives null for label and colour. It keeps
      // its place in the result, so an index in this list equals the data-index of the item.
      const label = cell.querySelector('.bottom-menu__label');
      // the app's own icons are drawn inside the page, tinted by a flood of the colour; others
      // through a mask over the colour
      const flood = cell.querySelector('feFlood');
      const masked = cell.querySelector('[style*="mask"]');
      const icon = flood
        ? getComputedStyle(flood).floodColor
        : masked
          ? getComputedStyle(masked).backgroundColor
          : null;
      return {
        label: label ? label.textContent : null,
        color: label ? getComputedStyle(label).color : null,
        icon,
        selected: cell.getAttribute('aria-selected'),
      };
    }),
  );
}

/**
 * Tabs that were opened earlier stay in the page with the hidden attribute, so the selector has to
 * exclude them. The result is a string, which is why callers compare it with String(index).
 */
const visibleTab = (page) =>
  page.getAttribute('[data-route="dash_board"] .dashboard__tab:not([hidden])', 'data-tab');

e2e('a member signs in, the splash shows and ends, and the tabs switch on a tap', async ({ page }) => {
  await watchSplash(page);
  const dashboard = await signIn(page);
  assert.deepEqual(await stack(page), ['dash_board'], 'no sign-in page is left under the dashboard');
  await splashGone(page);
  const { shown, gone } = await page.evaluate(() => window.__splash);
  // it ends one second after the page is ready: the dashboard provider's tests time it
  assert.ok(shown !== null && gone !== null && gone > shown, 'the splash was shown, then went');

  // the icons are drawn once their files are read
  for (const i of [0, 1])
    await dashboard
      .locator(`.bottom-menu__item[data-index="${i}"] feFlood`)
      .waitFor({ state: 'attached', timeout: 5000 });
  // Read only after the two waits above: a cell whose icon is not drawn yet would report null as
  // its icon colour, and the icon checks on items 0 and 1 would fail.
  const items = await menu(page);
  assert.deepEqual(
    items.map((i) => i.label),
    ['Trang Chủ', 'Ưu Đãi', null, 'Cửa Hàng', 'Cá Nhân'],
  );
  assert.deepEqual(
    items.map((i) => i.color),
    [ORANGE, BLACK, null, BLACK, BLACK],
  );
  assert.equal(items[0].icon, ORANGE, 'the selected icon is tinted too');
  assert.equal(items[1].icon, BLACK);
  await dashboard.locator('.bottom-menu__item[data-index="0"][aria-selected="true"]').waitFor();
  await dashboard.locator('[data-testid="home-page"]').waitFor();
  // Tabs are built on first use: one here, and four at the end of the test, after items 1, 3 and 4
  // have been opened as well.
  assert.equal(await dashboard.locator('.dashboard__tab').count(), 1, 'only the shown tab is built');
  await screenshot(page, 'dashboard_home');
  const content = await dashboard.locator('.dashboard__tab:not([hidden])').boundingBox();
  const bar = await dashboard.locator('[data-testid="dashboard-bar"]').boundingBox();
  // Half a pixel is allowed for fractional layout. With the bar at 700, content ending at 700.4
  // passes and content ending at 701 fails.
  assert.ok(content.y + content.height <= bar.y + 0.5, 'the tab content ends above the bottom bar');

  // Index 2 is left out because the centre cell is the scan button, not a tab. The text for index
  // 4 is the member's name, which is looked for inside the tab, not in the menu.
  for (const [index, label] of [
    [1, 'Ưu Đãi'],
    [3, 'Cửa Hàng'],
    [4, 'Nguyễn Văn An'],
  ]) {
    await dashboard.locator(`.bottom-menu__item[data-index="${index}"]`).click();
    // The selected state is awaited first because visibleTab and menu read the page once and do
    // not wait for a change.
    await page.waitForFunction(
      (i) =>
        document
          .querySelector(`[data-route="dash_board"] .bottom-menu__item[data-index="${i}"]`)
          ?.getAttribute('aria-selected') === 'true',
      index,
    );
    assert.equal(await visibleTab(page), String(index));
    const tab = dashboard.locator(`.dashboard__tab[data-tab="${index}"]`);
    await tab.getByText(label).first().waitFor();
    assert.equal(await tab.locator('button[aria-label="Quay lại"]').count(), 0, 'a tab has no back arrow');
    const after = await menu(page);
    assert.equal(after[index].color, ORANGE);
    assert.equal(after[0].color, BLACK);
  }
  await screenshot(page, 'dashboard_profile_tab');
  assert.equal(await dashboard.locator('.dashboard__tab').count(), 4, 'each shown tab stays built');
  // The negative lookahead makes the match fail if the placeholder text occurs anywhere in the
  // dashboard. The s flag lets the dot cross line breaks; without it only the first line would be
  // searched. Hidden tabs count too, since textContent includes them.
  assert.match(
    await page.textContent('[data-route="dash_board"]'),
    /^(?!.*Trang này hiện chưa có nội dung)/s,
  );
});

e2e('the back key: a first press shows the hint, a second within 2 s leaves the app', async ({ page }) => {
  // the page's clock is a fake one, stopped while the presses are made, so the 2 s are the page's own
  await page.clock.install();
  await signIn(page);
  await splashGone(page);
  // The clock can only be paused at a time that is not yet past. It keeps running between reading
  // the time and pausing, so one second is added as a margin. From here on, page time moves only
  // through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate(() => window.__khl.back());
  const hint = page.locator('[data-route="dash_board"] .khl-snack');
  await hint.waitFor();
  assert.match(await hint.innerText(), /Nhấn lần nữa để thoát ứng dụng/);
  await screenshot(page, 'dashboard_back_hint');
  assert.equal(await page.evaluate(() => window.__khl.exits()), 0);
  // 1900 ms is just inside the 2 s window, so the next press still counts as the second one.
  await page.clock.runFor(1900);
  await page.evaluate(() => window.__khl.back());
  // the second press leaves the app
  await page.waitForFunction(() => window.__khl.exits() === 1);
  assert.equal(await currentRoute(page), 'dash_board', 'nothing under the dashboard is uncovered');
  // 2100 ms after the second press is just outside the window, so the hint has to be gone and the
  // next press starts a new count.
  await page.clock.runFor(2100);
  await hint.waitFor({ state: 'detached' });
  // more than 2 s after the last press, a press asks again instead of leaving
  await page.evaluate(() => window.__khl.back());
  await hint.waitFor();
  // The count is still 1 from the earlier exit; a value of 2 would mean that the late press had
  // left the app.
  assert.equal(await page.evaluate(() => window.__khl.exits()), 1);
});

e2e('the contact sheet lists the hot line and Zalo', async ({ page }) => {
  await signIn(page);
  await splashGone(page);
  // The sheet is opened by sending the action through the page's test hook, so this test covers
  // the sheet itself and not a control that leads to it.
  await page.evaluate(() => window.__khl.dashboard('dashboard_action', { action: 'contact' }));
  const sheet = page.locator('[data-testid="bottom-sheet"]');
  await sheet.waitFor();
  const lines = (await sheet.locator('[role="listitem"]').allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(lines, ['Gọi 19006868', 'Zalo']);
  await sheet.getByText('Liên hệ').waitFor();
  await screenshot(page, 'dashboard_contact_sheet');
  await sheet.getByTestId('contact-cancel').click();
  await sheet.waitFor({ state: 'detached' });
});

/**
 * Dispatches a made-up motion event, as no real sensor is involved. The vector (45, 0, 9.8) has a
 * length of about 46, against about 9.8 for a device at rest.
 */
const shake = (page) =>
  page.evaluate(() =>
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 45, y: 0, z: 9.8 } }),
    ),
  );

e2e(
  'the centre button or a shake opens one barcode page; back returns to the dashboard',
  async ({ page }) => {
    const dashboard = await signIn(page);
    await splashGone(page);
    await dashboard.locator('[data-testid="dashboard-scan"]').click();
    await waitForRoute(page, 'accumulate_points');
    await shake(page);
    // Nothing can be awaited for a page that should not open, so a second one gets 600 ms to
    // appear before the stack is read.
    await page.waitForTimeout(600);
    assert.deepEqual(await stack(page), ['dash_board', 'accumulate_points'], 'a shake opens no second page');
    await screenshot(page, 'dashboard_barcode_page');
    await page.evaluate(() => window.__khl.back());
    await waitForRoute(page, 'dash_board');
    // The same shake now has to open the page, which shows that the earlier one was ignored
    // because the barcode page was already open.
    await shake(page);
    await waitForRoute(page, 'accumulate_points');
    assert.deepEqual(await stack(page), ['dash_board', 'accumulate_points']);
  },
);

e2e(
  'a guest: every tab opens without a sign-in prompt; the scan button asks to sign in',
  async ({ page }) => {
    await watchSplash(page);
    const dashboard = await skipAsGuest(page);
    assert.deepEqual(await stack(page), ['dash_board'], 'the login page is gone after skip');
    // the home may report ready before this line runs, so the splash is watched from the start
    await screenshot(page, 'dashboard_splash');
    await splashGone(page);
    const marks = await page.evaluate(() => window.__splash);
    assert.ok(marks.shown !== null && marks.picture, 'the splash with its picture was shown');
    // Ends on 0, so the home tab is also reached by a tap and not only as the starting tab.
    for (const index of [1, 3, 4, 0]) {
      await dashboard.locator(`.bottom-menu__item[data-index="${index}"]`).click();
      assert.equal(await visibleTab(page), String(index));
      assert.equal(await currentRoute(page), 'dash_board', 'no sign-in prompt for a tab');
    }
    // Limited to the current route so that a dialog elsewhere in the stack cannot match. A locator
    // is looked up again at each use, so this one serves both prompts below.
    const prompt = page.locator(
      '[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])',
    );
    await dashboard.locator('[data-testid="dashboard-scan"]').click();
    await prompt.waitFor();
    assert.match(await prompt.innerText(), /Vui lòng đăng nhập/);
    await screenshot(page, 'dashboard_guest_scan_prompt');
    await prompt.locator('[data-testid="confirm-negative"]').click();
    await waitForRoute(page, 'dash_board');

    // Declining left the dashboard in place, so the same button can bring up the prompt again,
    // this time to accept it.
    await dashboard.locator('[data-testid="dashboard-scan"]').click();
    await prompt.locator('[data-testid="confirm-positive"]').click();
    await waitForRoute(page, 'login', 10000);
    assert.deepEqual(await stack(page), ['login'], 'signing in starts from the login page alone');
  },
);

e2e('a guest: the back key signs out to the login page instead of leaving', async ({ page }) => {
  await skipAsGuest(page);
  await splashGone(page);
  await page.evaluate(() => window.__khl.back());
  await waitForRoute(page, 'login', 10000);
  assert.deepEqual(await stack(page), ['login']);
  // Unlike for a member, one press is enough to leave the dashboard, and it must not be counted as
  // an exit.
  assert.equal(await page.evaluate(() => window.__khl.exits()), 0);
});
