/*
 * Drives the app's page stack through the `window.__khl` hook, the pages' own buttons and the
 * browser's back and forward, from start-up to restart. Each test opens the app anew and, except
 * for the first, waits with `settleRoute` before it pushes anything, because the start changes
 * routes by itself. Probe pages are then stacked on top to give a known place to return to. Checks
 * look at the hook's stack and at the `data-route` elements, since a covered page stays in the DOM
 * while out of reach.
 */
import assert from 'node:assert/strict';
import { e2e, openApp, waitForRoute, pushRoute, readPref, settleRoute } from './helpers.mjs';

e2e(
  'a fresh start reaches "landing" and stores the fetched configuration under "SCOPE"',
  async ({ page, errors }) => {
    await openApp(page);
    // Landing moves on by itself once its checks are done: look at what was shown first.
    const seen = await page.evaluate(() => window.__khl.seen);
    assert.equal(seen[0], 'landing');
    await page.waitForFunction((k) => window.localStorage.getItem(k) !== null, 'CapacitorStorage.SCOPE', {
      timeout: 15000,
    });
    const raw = await readPref(page, 'SCOPE');
    // More than two characters rules out an empty object or array, which would be stored as "{}"
    // or "[]".
    assert.ok(raw && raw.length > 2, 'SCOPE holds the configuration');
    assert.match(raw, /loyalty/);
    assert.deepEqual(errors, []);
  },
);

e2e('an unknown route shows the blank page with its text, and back pops it', async ({ page }) => {
  await openApp(page);
  await settleRoute(page);
  // The probe lies underneath so that both ways of going back have a recognisable page to land on.
  await pushRoute(page, 'e2e_probe', { title: 'Probe' });
  const blank = await pushRoute(page, 'no_such_route_here');
  // The blank page loads on first use.
  await page.waitForFunction(() =>
    document.querySelector('[data-route="no_such_route_here"] main')?.textContent?.trim(),
  );
  const text = (await blank.locator('main').innerText()).trim();
  assert.ok(text.length > 0, 'the blank page shows its text');
  // "blank_page" is the text's key; seeing it on the page would mean that no translation was
  // found.
  assert.notEqual(text, 'blank_page', 'the text is translated');
  await page.goBack();
  await waitForRoute(page, 'e2e_probe');
  // The arrow of the bar pops as well.
  await pushRoute(page, 'no_such_route_here');
  await page.locator('[data-route="no_such_route_here"] button[aria-label="Quay lại"]').click();
  await waitForRoute(page, 'e2e_probe');
});

e2e('a dialog is a modal route: its button completes it, back closes it', async ({ page }) => {
  await openApp(page);
  await settleRoute(page);
  const probe = await pushRoute(page, 'e2e_probe');
  await probe.getByRole('button', { name: 'dialog' }).click();
  const dialog = await waitForRoute(page, 'e2e_dialog');
  // `inert` is a boolean attribute: present it reads as an empty string, absent as null. The page
  // under the dialog is thus still there but cannot be used.
  assert.equal(await page.locator('[data-route="e2e_probe"]').getAttribute('inert'), '');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await waitForRoute(page, 'e2e_probe');
  assert.equal(await page.getByTestId('probe-result').innerText(), 'OK');
  await probe.getByRole('button', { name: 'dialog' }).click();
  await waitForRoute(page, 'e2e_dialog');
  await page.goBack();
  await waitForRoute(page, 'e2e_probe');
  // Going back completes the dialog without a value, which the probe prints as the word
  // "undefined". As it showed "OK" before, this also proves that the second result arrived.
  assert.equal(await page.getByTestId('probe-result').innerText(), 'undefined');
});

e2e(
  'a page covered by another is out of reach: not drawn, no focus by key or by script',
  async ({ page }) => {
    await openApp(page);
    await settleRoute(page);
    const probe = await pushRoute(page, 'e2e_probe');
    const button = probe.getByRole('button', { name: 'dialog' });
    await pushRoute(page, 'no_such_route_here');
    const under = page.locator('[data-route="e2e_probe"] button').first();
    // once the covering page is in, the one under it is not drawn
    await page.waitForFunction(() => {
      const b = document.querySelector('[data-route="e2e_probe"] button');
      // The button must still exist and not be drawn. If the page had been removed, `b` would be
      // null and the wait would go on until it timed out.
      return b && !b.checkVisibility();
    });
    await under.evaluate((b) => b.focus());
    // The first round checks the focus by script above, the following ones each check where the
    // last Tab went: twelve checks for eleven Tabs, with the twelfth Tab left unchecked.
    for (let i = 0; i < 12; i++) {
      const inCovered = await page.evaluate(
        () => !!document.activeElement?.closest('[data-route="e2e_probe"]'),
      );
      assert.equal(inCovered, false, `focus ${i} is not on the covered page`);
      await page.keyboard.press('Tab');
    }
    await page.goBack();
    await waitForRoute(page, 'e2e_probe');
    await button.focus();
    assert.equal(
      await button.evaluate((b) => document.activeElement === b),
      true,
      'back on top, it takes the focus',
    );
    assert.equal(await button.evaluate((b) => b.checkVisibility()), true);
  },
);

e2e('going offline shows the red offline bar and coming back hides it', async ({ page, context }) => {
  await openApp(page);
  await settleRoute(page);
  const probe = await pushRoute(page, 'e2e_probe');
  const offlineBar = probe.getByTestId('offline-bar');
  assert.equal(await offlineBar.count(), 0);
  await context.setOffline(true);
  await offlineBar.waitFor({ state: 'visible', timeout: 10000 });
  assert.ok((await offlineBar.innerText()).trim().length > 0, 'the offline bar has its text');
  await context.setOffline(false);
  // "detached" asks for the bar to be removed, not merely hidden.
  await offlineBar.waitFor({ state: 'detached', timeout: 10000 });
  await probe.locator('header button[aria-label="Quay lại"]').waitFor();
});

e2e('browser back pops one route at a time; back on the first route leaves the app', async ({ page }) => {
  // The blank page becomes the history entry before the app, so leaving the app can be seen as a
  // return to it.
  await page.goto('about:blank');
  await openApp(page);
  const first = await settleRoute(page);
  await pushRoute(page, 'e2e_probe', { title: 'One' });
  await pushRoute(page, 'e2e_probe', { title: 'Two' });
  await page.goBack();
  // Both probes share one route name, so waiting for the name alone could match the page being
  // closed. The stack's length shows that the pop is done, and the title tells which page is left.
  await page.waitForFunction(() => window.__khl.stack().length === 2);
  const top = await waitForRoute(page, 'e2e_probe');
  assert.equal(await top.getByTestId('probe-title').innerText(), 'One');
  await page.goBack();
  await page.waitForFunction(() => window.__khl.stack().length === 1);
  // Forward does not bring a popped page back, and costs no extra back press.
  await page.goForward();
  // Nothing should happen after going forward, so there is no event to wait for; the pause gives a
  // wrongly reopened page time to appear.
  await page.waitForTimeout(300);
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [first]);
  await page.goBack();
  await page.waitForURL('about:blank');
});

e2e('a page closed with its back arrow leaves no extra back press behind', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await settleRoute(page);
  const probe = await pushRoute(page, 'e2e_probe');
  await probe.locator('header button[aria-label="Quay lại"]').click();
  await page.waitForFunction(() => window.__khl.stack().length === 1);
  // The pause lets the browser's history follow the arrow. An entry left behind would use up the
  // single back press below, and the wait for the blank page would time out.
  await page.waitForTimeout(300);
  await page.goBack();
  await page.waitForURL('about:blank');
});

e2e('"restart" throws the open pages away and starts again at "landing"', async ({ page }) => {
  await openApp(page);
  await settleRoute(page);
  await pushRoute(page, 'e2e_probe', { title: 'Before' });
  // `seen` keeps growing across the restart, so its length marks the border: with 3 routes seen
  // before, `slice(3)` starts at the first one shown afterwards.
  const seenBefore = await page.evaluate(() => window.__khl.seen.length);
  await page.evaluate(() => window.__khl.restart());
  await page.waitForFunction((n) => window.__khl.seen.length > n, seenBefore);
  const seen = await page.evaluate((n) => window.__khl.seen.slice(n), seenBefore);
  assert.equal(seen[0], 'landing');
  await settleRoute(page);
  assert.equal(await page.locator('[data-route="e2e_probe"]').count(), 0);
  const stack = await page.evaluate(() => window.__khl.stack());
  assert.equal(stack.length, 1);
});
