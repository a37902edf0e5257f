// The gift box for the demo member, against the demo's six gifts (src/demo/fixtures/game.ts):
// three turns, each pick drawn by the server.
import assert from 'node:assert/strict';
import {
  e2e,
  openProfileGame,
  screenshot,
  signInAsMember,
  waitForRoute,
  watchRequests,
  turnsText,
} from './helpers.mjs';

const UNCOVERED = 'polygon(100% 0px, -100% 0px, 100% 200%)';
const OPEN = /\/v1\/lucky-boxes\/\d+\/open$/;

/** In the page: every box fully uncovered, with no animation left on it. */
const everyBoxUncovered = (clip) => {
  const boxes = [...document.querySelectorAll('[data-route="gift_box"] [data-testid="gift-box"]')];
  return (
    boxes.length === 9 &&
    boxes.every((b) => getComputedStyle(b).clipPath === clip && b.getAnimations().length === 0)
  );
};

e2e(
  'gift box: nine boxes uncovered, picks the server draws, the rules, the history and the way home',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const game = await openProfileGame(page, 'Hộp quà', 'gift_box');
    await game.getByTestId('gift-box-banner').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="gift_box"] [data-testid="gift-box"]').length === 9,
    );
    // the intro and the reveal take 1.8 s of the page's clock (the provider's tests time them)
    await page.waitForFunction(everyBoxUncovered, UNCOVERED, { timeout: 15000 });
    const turns = game.getByTestId('gift-box-turns');
    assert.equal(await turns.innerText(), turnsText(3, 'box'));
    await screenshot(page, 'gift_box');

    // the tutorial: the game's own HTML
    await game.getByTestId('gift-box-tutorial').click();
    const rules = await waitForRoute(page, 'gift_box_description');
    await rules.getByText('Chạm vào một trong chín hộp quà để mở.').waitFor();
    await screenshot(page, 'gift_box_tutorial');
    await page.goBack();
    await waitForRoute(page, 'gift_box');

    const picks = watchRequests(page, OPEN);
    let left = 3;
    const won = [];
    while (left > 0 && won.length < 8) {
      const box = game.getByTestId('gift-box').nth(won.length % 9);
      const reply = page.waitForResponse((r) => OPEN.test(new URL(r.url()).pathname));
      await box.click();
      await box.click({ force: true });
      const gift = (await (await reply).json()).data;
      await box.and(page.locator('[data-open="true"]')).waitFor();
      const dialog = page.getByTestId('wheel-result');
      await dialog.waitFor();
      if (won.length === 0) await screenshot(page, 'gift_box_opened');
      assert.equal(picks.length, won.length + 1, 'one POST per pick, however often the box is tapped');
      const named = gift.type === 'reward' ? (gift.reward?.title ?? gift.name) : gift.name;
      assert.equal(await dialog.getByTestId('wheel-result-text').innerText(), named);
      if (won.length === 0) {
        await screenshot(page, 'gift_box_gift');
      }
      won.push(gift.name);
      left = left - 1 + (gift.type === 'add_turn' ? 1 : 0);
      // the turns line under the dialog follows the server's count
      await page.locator('[data-route="gift_box"]').getByText(turnsText(left, 'box')).waitFor();
      await dialog.getByTestId('wheel-result-continue').click();
      await dialog.waitFor({ state: 'detached' });
    }
    assert.equal(left, 0);

    // the history: today's gifts, latest first
    await game.getByTestId('gift-box-history').click();
    const history = await waitForRoute(page, 'gift_box_history');
    const today = new Date().toLocaleDateString('en-GB'); // dd/mm/yyyy
    const day = history.getByTestId('history-day').first();
    await day.getByTestId('history-date').getByText(today).waitFor();
    assert.deepEqual(await day.getByTestId('history-prize').allInnerTexts(), [...won].reverse());
    assert.equal(await history.getByRole('heading').first().innerText(), 'Lịch sử');
    await screenshot(page, 'gift_box_history');
    await page.goBack();
    await waitForRoute(page, 'gift_box');

    // no turn left: a pick offers the way home
    await game.getByTestId('gift-box').first().click();
    const out = page.getByTestId('out-turn-dialog');
    await out.waitFor();
    await screenshot(page, 'gift_box_out_of_turns');
    assert.equal(picks.length, won.length, 'no pick without a turn');
    await out.getByTestId('out-turn-home').click();
    await waitForRoute(page, 'dash_board');
    assert.equal(await page.locator('[data-route="gift_box"]').count(), 0, 'the game is closed');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);
