// Going back as a member meets it: the phone's back key and the browser's back on the dashboard's
// tabs, back from the shop opened by a reward, and the offline bar on every tab.
import assert from 'node:assert/strict';
import { e2e, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

/**
 * The dashboard element carries the index of the shown tab in data-tab, and the tests read the
 * current tab from there.
 */
const DASHBOARD = '[data-route="dash_board"] [data-testid="dashboard"]';
const tab = (page) => page.getAttribute(DASHBOARD, 'data-tab');

/**
 * Returns only once data-tab has changed, so a caller can act on the new tab at once. Dataset
 * values are strings and the comparison is strict, so index 3 is passed as '3'; a number would
 * never match and the wait would time out.
 */
async function toTab(page, index) {
  await page.locator(`[data-route="dash_board"] .bottom-menu__item[data-index="${index}"]`).click();
  await page.waitForFunction(
    ([sel, i]) => document.querySelector(sel)?.dataset.tab === i,
    [DASHBOARD, String(index)],
  );
}

async function signedIn(page) {
  await signInAsMember(page);
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
}

const hint = (page) => page.locator('[data-route="dash_board"] .khl-snack');

e2e('the back key on a tab goes to the home tab first, then asks before leaving', async ({ page }) => {
  await signedIn(page);
  await toTab(page, 3);
  await page.evaluate(() => window.__khl.back());
  await page.waitForFunction((sel) => document.querySelector(sel)?.dataset.tab === '0', DASHBOARD);
  // count() reads the page at once without waiting, so it comes after the wait for tab 0.
  assert.equal(await hint(page).count(), 0, 'going home asks nothing');
  assert.equal(await page.evaluate(() => window.__khl.exits()), 0);
  await page.evaluate(() => window.__khl.back());
  await hint(page).waitFor();
  assert.match(await hint(page).innerText(), /Nhấn lần nữa để thoát ứng dụng/);
  // Still 0 exits once the hint is up: the first press on home may only ask.
  assert.equal(await page.evaluate(() => window.__khl.exits()), 0);
  await page.evaluate(() => window.__khl.back());
  // the second press on home leaves
  await page.waitForFunction(() => window.__khl.exits() === 1);
  // Leaving shows in the exits count alone; the dashboard stays on the route stack.
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);
});

e2e("the browser's back on a tab goes home first, then asks, then leaves the app", async ({ page }) => {
  await signedIn(page);
  // Taken before any tab change and compared after each back, so it also requires that moving
  // between tabs leaves the address as it was.
  const app = page.url();
  await toTab(page, 4);
  await page.evaluate(() => history.back());
  await page.waitForFunction((sel) => document.querySelector(sel)?.dataset.tab === '0', DASHBOARD);
  assert.equal(page.url(), app, 'still in the app');
  await settled(page);
  await screenshot(page, 'back_browser_home');
  await page.evaluate(() => history.back());
  await hint(page).waitFor();
  assert.equal(page.url(), app, 'the first back on home only asks');
  assert.equal(await tab(page), '0');
  await page.evaluate(() => history.back());
  // Any other address counts as having left; which one it is does not matter here.
  await page.waitForURL((url) => url.toString() !== app);
});

e2e('"Quay lại" in the shop opened by a reward\'s "Mua hàng" returns to the reward', async ({ page }) => {
  await signedIn(page);
  // void drops what push returns; evaluate would otherwise wait for it if it were a promise.
  await page.evaluate(() => void window.__khl.push('reward_mine'));
  const mine = await waitForRoute(page, 'reward_mine');
  await mine.getByText('Voucher 50.000₫ cho hoá đơn từ 300.000₫').first().click();
  const detail = await waitForRoute(page, 'my_reward_detail');
  await detail.getByText('Dùng ngay').first().click();
  const choice = await waitForRoute(page, 'confirm_dialog');
  await choice.getByText('Mua hàng').click();
  const dialog = page.getByTestId('delivery-dialog');
  await dialog.waitFor();
  // Only the top two routes are compared here: the delivery choice lies over the product page.
  assert.deepEqual((await page.evaluate(() => window.__khl.stack())).slice(-2), ['product', 'type_delivery']);
  await dialog.getByTestId('delivery-back').click();
  await waitForRoute(page, 'my_reward_detail');
  // The whole stack is compared, in order: one tap on back must remove both the delivery choice
  // and the product page, and the earlier confirm dialog must be gone too.
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [
    'dash_board',
    'reward_mine',
    'my_reward_detail',
  ]);
  await settled(page);
  await screenshot(page, 'back_to_reward');
});

e2e('offline, every tab shows the offline bar once', async ({ page, context }) => {
  await signedIn(page);
  // each tab once online: its code is in (on a phone it is part of the app)
  for (const index of [1, 3, 4, 0]) {
    await toTab(page, index);
    await page
      .locator(`[data-route="dash_board"] .dashboard__tab[data-tab="${index}"] .khl-page`)
      .first()
      .waitFor();
  }
  // This has to follow the round through the tabs, because code loaded on demand could not be
  // fetched once the context is offline.
  await context.setOffline(true);
  for (const index of [0, 1, 3, 4]) {
    await toTab(page, index);
    await page.locator('[data-route="dash_board"] [data-testid="offline-bar"]').first().waitFor();
    const shown = await page.locator('[data-route="dash_board"] [data-testid="offline-bar"]').evaluateAll(
      (bars) =>
        bars.filter((b) => {
          // Several tabs may keep a bar in the document, so only those overlapping the window
          // sideways count. In a window 390 wide, a bar starting at 390 or ending at 0 belongs off
          // screen and is left out. Vertical position is not looked at.
          const r = b.getBoundingClientRect();
          return r.width > 0 && r.left < window.innerWidth && r.right > 0;
        }).length,
    );
    assert.equal(shown, 1, `tab ${index}`);
    if (index === 3) {
      await settled(page);
      await screenshot(page, 'back_offline_stores_tab');
    }
  }
  await context.setOffline(false);
});
