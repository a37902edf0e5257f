// The games host's lucky wheel and the web game for the demo member. In the demo both are pages
// of the app's own origin (/demo-games/…, emitted by the build): nothing leaves the machine.
import assert from 'node:assert/strict';
import {
  pushListening,
  BASE_URL,
  e2e,
  pushRoute,
  screenshot,
  settleRoute,
  signInAsMember,
  waitForRoute,
} from './helpers.mjs';

/**
 * An origin is scheme, host and port together, so the same host on another port would count as
 * outside.
 */
const ORIGIN = new URL(BASE_URL).origin;
const ALLOWED = new Set([ORIGIN, 'https://demo.invalid', 'https://cdn.demo.invalid']);

/** Every request of the context whose origin is neither the app's nor the demo back end's. */
function outsideRequests(context) {
  // The array is returned while still empty and fills as requests go out. A test must therefore
  // call this before the traffic it wants to judge, and read the list last.
  const outside = [];
  context.on('request', (request) => {
    const url = request.url();
    // A data: address has the origin "null", which is not in ALLOWED, so embedded content would be
    // listed as outside without this line.
    if (/^(data|blob):/.test(url)) return;
    if (!ALLOWED.has(new URL(url).origin)) outside.push(url);
  });
  return outside;
}

/** Waits until a picture inside `scope` has been drawn. */
const pictureDrawn = (scope, selector) =>
  scope.locator(selector).evaluate((img) => (img.complete && img.naturalWidth > 0 ? true : img.decode()));

e2e(
  'web lucky wheel: a 701 push opens the wheel for the member; "Kết thúc" closes it once',
  async ({ page, context }) => {
    // Listening starts ahead of sign-in, so the start-up requests are judged too.
    const outside = outsideRequests(context);
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    await pushListening(page);
    // The route stack from before the push is the state the exit has to restore.
    const before = await page.evaluate(() => window.__khl.stack());

    // the wheel page is held back until the skeleton has been looked at
    let release;
    // The promise's executor runs at once, so release is set before the route handler below can
    // wait on the promise.
    const held = new Promise((resolve) => (release = resolve));
    // This has to be in place before the push is tapped, or the frame could load unheld. The
    // pattern wants "?" right after "wheel", so /demo-games/wheel/exit is not held.
    await page.route(/\/demo-games\/wheel\?/, async (route) => {
      await held;
      await route.continue();
    });
    await page.evaluate(() => {
      // The inner payload is itself a JSON string, hence the stringify within data.data. With
      // void, evaluate does not wait for whatever tap returns.
      void window.__khl.pushes.tap({ data: { data: JSON.stringify({ subject_type: '701' }) } });
    });
    const wheel = await waitForRoute(page, 'lucky_wheel_web');
    const skeleton = wheel.getByTestId('wheel-skeleton');
    await skeleton.waitFor();
    // decode() rejects for a picture that cannot be loaded, so a broken skeleton image fails the
    // test here.
    await pictureDrawn(skeleton, 'img');
    await screenshot(page, 'web_wheel_skeleton');

    const src = await wheel.locator('iframe').getAttribute('src');
    // The id is read from the address instead of being fixed in the test; without digits it is
    // undefined and the assertion prints the address.
    const id = /[?&]user_id=(\d+)&/.exec(src)?.[1];
    assert.ok(id, src);
    // Comparing the whole string also pins parameter order and encoding: spaces in the name become
    // "+", "@" becomes "%40", and the sizes keep their ".0".
    assert.equal(
      src,
      `${ORIGIN}/demo-games/wheel?email=an.nguyen%40example.com&user_id=${id}` +
        '&name=Nguy%E1%BB%85n+V%C4%83n+An&phone=0901234567&submit=1&appbar_bg_color=f48220' +
        '&appbar_text_color=231f20&width=390.0&height=844.0',
    );

    // The skeleton and the address have been checked by now; the frame's page can load only from
    // here on.
    release();
    await skeleton.waitFor({ state: 'detached' });
    const game = page.frameLocator('[data-route="lucky_wheel_web"] iframe');
    await game.getByRole('heading', { name: 'Nguyễn Văn An' }).waitFor();
    await game.getByText('an.nguyen@example.com').waitFor();
    await screenshot(page, 'web_wheel');

    // the exit goes through two exit addresses: one screen closes
    await game.getByRole('link', { name: 'Kết thúc' }).click();
    // The stacks are compared as JSON text because two arrays with equal content are still
    // different objects under ===.
    await page.waitForFunction(
      (stack) => JSON.stringify(window.__khl.stack()) === stack,
      JSON.stringify(before),
    );
    // The wait above ends at the first match. Settling and comparing again catches a second close
    // set off by the second exit address.
    await settleRoute(page, 600);
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), before);
    assert.deepEqual(outside, []);
  },
);

e2e(
  'web lucky wheel: a turn announces the voucher the member now holds; the back arrow leaves the game',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    await pushListening(page);
    await page.evaluate(() => {
      void window.__khl.pushes.tap({ data: { data: JSON.stringify({ subject_type: '701' }) } });
    });
    const wheel = await waitForRoute(page, 'lucky_wheel_web');
    await wheel.getByTestId('wheel-skeleton').waitFor({ state: 'detached' });
    const game = page.frameLocator('[data-route="lucky_wheel_web"] iframe');
    await game.getByText('Bạn còn 3 lượt quay').waitFor();

    // the demo back end draws in the app's page: this turn draws the first prize, "Voucher 20.000 đ"
    await page.evaluate(() => {
      // Each evaluate call has its own scope, so the original function is parked on window for the
      // later call that restores it.
      window.__random = Math.random;
      Math.random = () => 0;
    });
    await game.getByRole('button', { name: 'Quay' }).click();
    await game.getByRole('status').filter({ hasText: 'Bạn nhận được: Voucher 20.000 đ.' }).waitFor();
    // Restored only once the prize is announced, since the draw may happen at any moment between
    // the click and that message.
    await page.evaluate(() => (Math.random = window.__random));
    await game.getByText('Bạn còn 2 lượt quay').waitFor();
    await screenshot(page, 'web_wheel_won');

    await game.getByRole('link', { name: 'Quay lại' }).click();
    await waitForRoute(page, 'dash_board');
    const wallet = await pushRoute(page, 'reward_mine');
    await wallet.getByTestId('reward-mine-item').first().waitFor();
    await wallet.locator('[role="tab"]').first().filter({ hasText: 'Mới (6)' }).waitFor();
    // The wallet words the voucher differently from the wheel ("₫", "cho mọi đơn hàng"), and the
    // item's text may hold more, so this is a match and not an equality.
    assert.match(
      await wallet.getByTestId('reward-mine-item').first().innerText(),
      /Voucher 20.000₫ cho mọi đơn hàng/,
    );
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'web game: the profile tab\'s "Diệt Virus" opens the tap game of that name, under that name',
  async ({ page, context }) => {
    const outside = outsideRequests(context);
    const dashboard = await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
    await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
    const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
    await tab.getByTestId('profile-menu-name').filter({ hasText: 'Diệt Virus' }).click();

    const screen = await waitForRoute(page, 'virut_killer');
    // A locator on the screen does not reach into the iframe, so the game's own heading of the
    // same name is not counted here.
    assert.equal(await screen.getByRole('heading').innerText(), 'Diệt Virus');
    assert.equal(await screen.locator('iframe').getAttribute('src'), `${ORIGIN}/demo-games/virus`);
    await page.locator('.khl-loading').waitFor({ state: 'detached' });

    const game = page.frameLocator('[data-route="virut_killer"] iframe');
    await game.getByRole('heading', { name: 'Diệt Virus' }).waitFor();
    await game.getByRole('button', { name: 'Bắt đầu' }).click();
    // nth(1) is the second match, so the picture is taken with at least two on the field.
    await game.locator('.virus').nth(1).waitFor();
    await screenshot(page, 'web_game');
    await game.getByRole('button', { name: 'Virus' }).first().click();
    // A first digit from 1 to 9 means the score has left 0, whatever a hit is worth.
    await game
      .locator('#score')
      .filter({ hasText: /^[1-9]/ })
      .waitFor();

    // This back button belongs to the app's screen; the wheel test above uses a link inside the
    // game's frame instead.
    await screen.getByRole('button', { name: 'Quay lại' }).click();
    await waitForRoute(page, 'dash_board');
    assert.deepEqual(outside, []);
  },
);
