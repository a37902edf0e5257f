// Start-up: the first screens' fonts come from the preloads, only the texts in use are fetched,
// and a member who signed in before opens the app to the dashboard while the back end cannot
// be reached (the demo back end's worker kept from starting: every call fails to connect).
import assert from 'node:assert/strict';
import { e2e, newPhone, openApp, screenshot, signInAsMember, waitForRoute } from './helpers.mjs';

/** Paths of the files of `kind` the page has fetched, with how often each was fetched. */
async function fetched(page, pattern) {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    const counts = {};
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname;
      if (re.test(path)) counts[path] = (counts[path] ?? 0) + 1;
    }
    return counts;
  }, pattern.source);
}

e2e(
  'the login screen draws with the preloaded fonts and fetches only the texts it shows',
  async ({ page }) => {
    await openApp(page);
    const login = await waitForRoute(page, 'login', 20000);
    await login.locator('[data-testid="login-by-phone"]').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((l) => new URL(l.href).pathname),
    );
    assert.ok(preloaded.length > 0, 'index.html preloads fonts');
    const fonts = await fetched(page, /\.woff2?$/);
    // Each preloaded file is fetched once (a preload the face cannot use is fetched twice), and the
    // login screen needs no font file beyond them.
    for (const path of preloaded) assert.equal(fonts[path], 1, `${path} fetched once`);
    assert.deepEqual(
      Object.keys(fonts).sort(),
      [...preloaded].sort(),
      'the login screen uses the preloaded fonts',
    );
    const drawn = await login.locator('[data-testid="login-by-phone"]').evaluate((el) => {
      const s = getComputedStyle(el);
      return document.fonts.check(`${s.fontWeight} ${s.fontSize} Roboto`, el.textContent);
    });
    assert.ok(drawn, 'the phone button is drawn in Roboto');

    const texts = Object.keys(await fetched(page, /\.json$/)).map((p) => p.replace(/-[\w-]+\.json$/, ''));
    assert.equal(texts.length, 2, `the language list and one text file: ${texts.join(', ')}`);
    await screenshot(page, 'start_up_login');
  },
);

e2e(
  'a member who signed in before opens the app without a back end: the dashboard, no dialog',
  async ({ page, context, browser }) => {
    await signInAsMember(page);
    // the reply cache is written a few seconds after the last reply
    await page.waitForTimeout(5500);
    const state = await context.storageState();

    const offline = await newPhone(browser, { storageState: state, serviceWorkers: 'block' });
    try {
      // What the first frame with the bottom menu shown draws: its icons come with the code.
      await offline.page.addInitScript(() => {
        const frame = () => {
          const bar = document.querySelector(
            '[data-route="dash_board"][data-current="true"] [data-testid="dashboard-bar"]',
          );
          if (bar && !bar.classList.contains('dashboard__bar--hidden')) {
            window.__firstBarIcons = bar.querySelectorAll('svg').length;
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await openApp(offline.page);
      const dashboard = await waitForRoute(offline.page, 'dash_board', 20000);
      await dashboard
        .locator('[data-testid="dashboard-splash"]')
        .waitFor({ state: 'detached', timeout: 5000 });
      await dashboard.locator('[data-testid="dashboard-bar"]:not(.dashboard__bar--hidden)').waitFor();
      await dashboard.locator('.dashboard__tab[data-tab="0"]:not([hidden]) > *').first().waitFor();
      assert.equal(await offline.page.locator('[data-route="confirm_dialog"]').count(), 0, 'no retry dialog');
      assert.equal(
        await offline.page.evaluate(() => window.__firstBarIcons),
        5,
        "the bottom menu's first frame draws its five icons",
      );
      assert.notEqual(
        await offline.page.evaluate(() => localStorage.getItem('CapacitorStorage.TOKEN')),
        null,
        'the session stays',
      );
      await screenshot(offline.page, 'start_up_offline_dashboard');
    } finally {
      await offline.context.close();
    }
  },
  { timeout: 90000 },
);
