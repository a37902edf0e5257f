// What the games give the demo member (src/demo/fixtures/game.ts): a voucher won on the lucky wheel
// or found in the gift box is in "Ưu đãi của tôi" when the result shows, and the result offers the
// way there; a play that wins nothing is headed "Tiếc quá", never "Chúc mừng". The demo draws with
// Math.random, which the journey fixes for each play.
import assert from 'node:assert/strict';
import { e2e, openProfileGame, pushRoute, screenshot, signInAsMember, waitForRoute } from './helpers.mjs';

/** The next draws of the demo (and the wheels' own turns) use `value`. */
const drawWith = (page, value) =>
  page.evaluate((v) => {
    Math.random = () => v;
  }, value);

/** The member's held codes of a campaign, as the demo stores them. */
const heldOf = (page, campaign) =>
  page.evaluate(
    (c) =>
      (JSON.parse(localStorage.getItem('khl-demo.rewards-held') ?? '{}')['1001'] ?? []).filter(
        (h) => h.campaignId === c,
      ).length,
    campaign,
  );

async function result(page) {
  const dialog = page.getByTestId('wheel-result');
  await dialog.waitFor({ timeout: 15000 });
  await page.waitForTimeout(400); // the dialog's fade-in
  return dialog;
}

/** From the wallet opened by the result, back to the game. */
async function walletShows(page, title, route) {
  const wallet = await waitForRoute(page, 'reward_mine');
  await wallet.locator('[role="tab"]').nth(0).filter({ hasText: 'Mới (6)' }).waitFor();
  const first = wallet.getByTestId('reward-mine-item').first();
  await first.getByText(title).waitFor();
  await screenshot(page, `game_prize_in_wallet_${route}`);
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, route);
}

e2e(
  'the lucky wheel: a voucher is the member’s at once and the result leads there; good luck is no congratulation',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const wheel = await openProfileGame(page, 'Vòng quay may mắn', 'lucky_wheel');
    await wheel.getByTestId('wheel-group').and(page.locator(':not([style*="hidden"])')).waitFor();
    await page.waitForTimeout(1200); // the wheel's entrance

    // "Voucher 50.000 đ": congratulations, and the way to the member's rewards
    await drawWith(page, 0.4);
    await wheel.getByTestId('wheel-go').click();
    let dialog = await result(page);
    assert.equal(await dialog.getByTestId('wheel-result-heading').innerText(), 'CHÚC MỪNG');
    assert.equal(await dialog.getByTestId('wheel-result-text').innerText(), 'Voucher 50.000 đ');
    assert.equal(await heldOf(page, 9432), 1, 'the voucher is issued with the play');
    await screenshot(page, 'game_wheel_voucher');
    await dialog.getByTestId('wheel-result-action').click();
    await walletShows(page, 'Voucher 50.000₫ cho đơn từ 200.000₫', 'lucky_wheel');

    // "Chúc bạn may mắn lần sau": no congratulation and nothing to look for
    await drawWith(page, 0.3);
    await wheel.getByTestId('wheel-go').click();
    dialog = await result(page);
    assert.equal(await dialog.getByTestId('wheel-result-heading').innerText(), 'TIẾC QUÁ');
    assert.equal(await dialog.getByTestId('wheel-result-text').innerText(), 'Chúc bạn may mắn lần sau');
    assert.equal(await dialog.getByTestId('wheel-result-action').count(), 0);
    await screenshot(page, 'game_wheel_no_win');
    await dialog.getByTestId('wheel-result-continue').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'the gift box: a voucher in a box is the member’s; a wish is no congratulation; the party wheel only names its result',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const game = await openProfileGame(page, 'Hộp quà', 'gift_box');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="gift_box"] [data-testid="gift-box"]').length === 9,
    );
    await page.waitForTimeout(2200); // the boxes are uncovered

    await drawWith(page, 0.25);
    await game.getByTestId('gift-box').nth(0).click();
    let dialog = await result(page);
    assert.equal(await dialog.getByTestId('wheel-result-heading').innerText(), 'CHÚC MỪNG');
    assert.equal(await heldOf(page, 9437), 1);
    await screenshot(page, 'game_box_voucher');
    await dialog.getByTestId('wheel-result-action').click();
    await walletShows(page, 'Giảm 15% đơn hàng, tối đa 60.000₫', 'gift_box');

    await drawWith(page, 0.5);
    await game.getByTestId('gift-box').nth(4).click();
    dialog = await result(page);
    assert.equal(await dialog.getByTestId('wheel-result-heading').innerText(), 'TIẾC QUÁ');
    assert.equal(await dialog.getByTestId('wheel-result-action').count(), 0);
    await screenshot(page, 'game_box_wish');
    await dialog.getByTestId('wheel-result-continue').click();
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // the party wheel wins nothing and loses nothing: its ribbon says "Kết quả"
    const party = await pushRoute(page, 'beer_wheel');
    await party.getByTestId('beer-caution').waitFor();
    await page.waitForTimeout(1300); // the intro and the wheel's entrance
    await party.getByTestId('wheel-go').click();
    dialog = await result(page);
    assert.equal(await dialog.getByTestId('wheel-result-heading').innerText(), 'KẾT QUẢ');
    assert.equal(await dialog.getByTestId('wheel-result-action').count(), 0);
    await screenshot(page, 'game_party_result');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
