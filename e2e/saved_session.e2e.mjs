// A start from the saved session: the home opens with the member's last known name and points
// while their record is asked again, and a token the back end no longer takes ends at the login.
import assert from 'node:assert/strict';
import { e2e, waitForRoute, readPref, writePref, signInAsMember, screenshot } from './helpers.mjs';

/**
 * Holds every GET of a customer record in the page until `window.__releaseRecord()` runs; the
 * count of held ones is `window.__heldRecords`.
 */
function holdRecords() {
  const held = [];
  window.__heldRecords = 0;
  window.__releaseRecord = () => {
    for (const go of held.splice(0)) go();
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__record = method === 'GET' && /\/ecom\/customers\/\d+$/.test(new URL(url, location.href).pathname);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    if (!this.__record) return send.apply(this, args);
    window.__heldRecords++;
    held.push(() => send.apply(this, args));
  };
}

e2e(
  "the saved session's home shows the member's name and points before their record answers",
  async ({ page }) => {
    const dashboard = await signInAsMember(page);
    const name = dashboard.getByTestId('home-name');
    await name.filter({ hasText: /\S/ }).waitFor();
    const member = await name.textContent();
    const points = await dashboard.getByTestId('home-points').textContent();

    await page.addInitScript(holdRecords);
    await page.reload({ waitUntil: 'load' });
    const home = await waitForRoute(page, 'dash_board', 20000);
    await page.waitForFunction(() => window.__heldRecords > 0);
    await home.getByTestId('home-name').filter({ hasText: member }).waitFor();
    assert.equal(await home.getByTestId('home-points').textContent(), points);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, 'saved_session_home_before_record');

    const answered = page.waitForResponse((r) => /\/ecom\/customers\/\d+$/.test(new URL(r.url()).pathname));
    await page.evaluate(() => window.__releaseRecord());
    await answered;
    // the record's answer takes over behind the home: nothing else opens
    await home.getByTestId('home-name').filter({ hasText: member }).waitFor();
    assert.equal(await page.locator('[data-route="login"], [data-route="verify_name"]').count(), 0);
    assert.equal(await page.getAttribute('[data-route][data-current="true"]', 'data-route'), 'dash_board');
  },
);

e2e(
  'a saved session whose token the back end refuses ends at the login, with nothing of the member left',
  async ({ page }) => {
    await signInAsMember(page);
    const saved = JSON.parse(await readPref(page, 'AUTH_TOKEN'));
    saved.data.api_token = 'f'.repeat(40);
    await writePref(page, 'AUTH_TOKEN', JSON.stringify(saved));
    await writePref(page, 'TOKEN', saved.data.api_token);
    await page.reload({ waitUntil: 'load' });
    // the server's message, then the login
    const dialog = page.locator(
      '[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])',
    );
    const login = page.locator('[data-route="login"][data-current="true"]');
    await Promise.race([dialog.first().waitFor({ timeout: 20000 }), login.waitFor({ timeout: 20000 })]);
    if (await dialog.count()) await dialog.last().locator('button').last().click();
    await waitForRoute(page, 'login', 20000);
    assert.equal(await readPref(page, 'TOKEN'), null);
    assert.equal(await readPref(page, 'LAST_KNOWN_PROFILE'), null);
    await screenshot(page, 'saved_session_refused');
  },
);
