// The native lucky wheel and the party wheel "123 Zed" for the demo member, against the demo's
// eight-prize wheel (src/demo/fixtures/game.ts): three turns, each play drawn by the server.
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

/**
 * Winning this label gives the spent turn back, which the play loop has to count.
 */
const EXTRA_TURN = 'Thêm 1 lượt';

/** The face's turn (0 to 1, clockwise) read from its computed transform. */
const faceTurn = (page, route) =>
  page.locator(`[data-route="${route}"] [data-testid="wheel-face"]`).evaluate((el) => {
    // For a rotation, a is the cosine and b the sine. atan2 gives -0.5 to 0.5 of a turn, and
    // subtracting the floor wraps it: a quarter turn anticlockwise, -0.25, reads 0.75. Full turns
    // are lost.
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    const turn = Math.atan2(m.b, m.a) / (2 * Math.PI);
    return turn - Math.floor(turn);
  });

/** The segment under the top of a wheel of `count` after turning by `turn`. */
function topSegment(turn, count) {
  // Segment 0 is centred at the top when the turn is 0, hence the half segment added. With 8
  // segments and a turn of 0.25, y is -0.1875, which wraps to 0.8125; times 8 is 6.5, so segment
  // 6.
  const y = -turn + 1 / (2 * count);
  // The final remainder covers rounding: a tiny negative y can wrap to exactly 1, which would give
  // the index count instead of 0.
  return Math.floor((y - Math.floor(y)) * count) % count;
}

/** Whether the face turns by a running Web Animation of its transform (drawn off the main thread). */
const turnsByAnimation = (page, route) =>
  page
    .locator(`[data-route="${route}"] [data-testid="wheel-face"]`)
    .evaluate((el) =>
      el
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect.getKeyframes().some((k) => 'transform' in k)),
    );

e2e(
  'lucky wheel: three plays drawn by the server, the rules, the history and the way home',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const wheel = await openProfileGame(page, 'Vòng quay may mắn', 'lucky_wheel');
    const turns = wheel.getByTestId('wheel-turns');
    await wheel.getByText(turnsText(3, 'wheel')).waitFor();
    await wheel.getByTestId('wheel-group').and(page.locator(':not([style*="hidden"])')).waitFor();
    // The labels' order must be the segments' clockwise order, because topSegment's result is used
    // as an index into them.
    const labels = await wheel.getByTestId('wheel-label').allInnerTexts();
    assert.equal(labels.length, 8);
    await screenshot(page, 'lucky_wheel');

    // the tutorial: the game's own HTML
    await wheel.getByTestId('wheel-tutorial').click();
    const rules = await waitForRoute(page, 'lucky_wheel_description');
    await rules.getByText('Cách chơi').waitFor();
    await screenshot(page, 'lucky_wheel_tutorial');
    await page.goBack();
    await waitForRoute(page, 'lucky_wheel');

    const plays = watchRequests(page, /\/v1\/mini-games\/\d+\/play$/);
    let left = 3;
    const won = [];
    // An extra turn can prolong the game, so the loop stops after eight plays at the latest; if
    // turns remain then, the check for 0 below fails.
    while (left > 0 && won.length < 8) {
      const sent = plays.length;
      await wheel.getByTestId('wheel-go').click();
      // Both samples, at about 1.5 and 1.9 seconds, and the animation check must fall within the
      // spin. Later the face is at rest and they would fail.
      await page.waitForTimeout(1500);
      const during = await faceTurn(page, 'lucky_wheel');
      await page.waitForTimeout(400);
      assert.notEqual(await faceTurn(page, 'lucky_wheel'), during, 'the face turns');
      assert.ok(await turnsByAnimation(page, 'lucky_wheel'), 'by an animation, not by script each frame');
      const result = page.getByTestId('wheel-result');
      await result.waitFor();
      assert.equal(plays.length, sent + 1, 'one POST per GO');
      const prize = await result.getByTestId('wheel-result-text').innerText();
      // With the result shown, the resting face is measured and must agree with the prize text, so
      // the drawing and the announced prize are tied together.
      assert.equal(
        labels[topSegment(await faceTurn(page, 'lucky_wheel'), labels.length)],
        prize,
        'the prize at the top',
      );
      if (won.length === 0) await screenshot(page, 'lucky_wheel_prize');
      won.push(prize);
      // From 3 turns, an ordinary prize leaves 2 and the extra-turn prize leaves 3.
      left = left - 1 + (prize === EXTRA_TURN ? 1 : 0);
      await result.getByTestId('wheel-result-continue').click();
      // The dialog has to be gone before the next pass clicks GO and waits for a new result.
      await result.waitFor({ state: 'detached' });
      await wheel.getByText(turnsText(left, 'wheel')).waitFor();
    }
    assert.equal(left, 0);
    assert.equal(await turns.innerText(), turnsText(0, 'wheel'));

    // the history: today's prizes, latest first
    await wheel.getByTestId('wheel-history').click();
    const history = await waitForRoute(page, 'lucky_wheel_history');
    const today = new Date().toLocaleDateString('en-GB'); // dd/mm/yyyy
    const day = history.getByTestId('history-day').first();
    await day.getByTestId('history-date').getByText(today).waitFor();
    // won runs from oldest to latest, so a reversed copy is compared; the spread keeps reverse()
    // from changing won itself. Repeated prizes and extra turns count as entries of their own.
    assert.deepEqual(await day.getByTestId('history-prize').allInnerTexts(), [...won].reverse());
    await screenshot(page, 'lucky_wheel_history');
    await page.goBack();
    await waitForRoute(page, 'lucky_wheel');

    // no turn left: GO offers the way home
    await wheel.getByTestId('wheel-go').click();
    const out = page.getByTestId('out-turn-dialog');
    await out.waitFor();
    await screenshot(page, 'lucky_wheel_out_of_turns');
    // The list still has one request per finished play, so the GO just clicked sent none.
    assert.equal(plays.length, won.length, 'no play without a turn');
    await out.getByTestId('out-turn-home').click();
    await waitForRoute(page, 'dash_board');
    assert.equal(await page.locator('[data-route="lucky_wheel"]').count(), 0, 'the wheel is closed');
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);

/**
 * Listed clockwise from the segment at the top when the wheel is unturned. With seven, a turn of
 * one seventh brings index 6, "Cạn ly", to the top.
 */
const PARTY = ['Chỉ định', 'Uống ít', 'Thêm một ly', 'Nửa ly', 'Mất lượt', 'Uống 2 ly', 'Cạn ly'];

e2e('party wheel "123 Zed": a local spin names the segment at the top', async ({ page, errors }) => {
  await signInAsMember(page);
  const wheel = await openProfileGame(page, '123 Zed', 'beer_wheel');
  await wheel.getByTestId('beer-caution').waitFor();
  // the wheel's entrance starts after the intro's; the shot waits for both to end
  await wheel.getByTestId('beer-wheel').and(page.locator(':not([style*="hidden"])')).waitFor();
  await screenshot(page, 'party_wheel');
  // Watching starts after the wheel is on screen, which leaves the requests of sign-in and opening
  // out of the count.
  const requests = watchRequests(page, /\/v1\//);
  await wheel.getByTestId('wheel-go').click();
  const result = page.getByTestId('wheel-result');
  await result.waitFor();
  const text = await result.getByTestId('wheel-result-text').innerText();
  assert.equal(PARTY[topSegment(await faceTurn(page, 'beer_wheel'), PARTY.length)], text);
  await screenshot(page, 'party_wheel_result');
  await result.getByTestId('wheel-result-continue').click();
  await result.waitFor({ state: 'detached' });
  // Checked after the dialog has closed, so the spin, its result and the closing are covered.
  assert.deepEqual(requests, [], 'nothing is sent');
  assert.deepEqual(errors, []);
});
