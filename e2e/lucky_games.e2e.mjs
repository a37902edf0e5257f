// The lucky number draw and the lucky phone dial for the demo member, against the demo's
// programme "Quay số may mắn tháng 12" (src/demo/fixtures/game.ts): draws that ended 2 h, 150 s
// and 65 s before the request and one that ends tomorrow; the member won a prize in the first.
import assert from 'node:assert/strict';
import { e2e, openProfileGame, pushRoute, screenshot, signInAsMember, waitForRoute } from './helpers.mjs';

const NO_ONE = 'Chưa có người trúng thưởng';

const texts = (locator) => locator.allInnerTexts();
const cellsOf = async (scope) => (await texts(scope.getByTestId('number-cell'))).join('');

/** Waits until the ten cells of `scope` read `digits`. */
async function cellsRead(scope, digits, timeout = 8000) {
  const end = Date.now() + timeout;
  let last = '';
  while (Date.now() < end) {
    last = await cellsOf(scope);
    if (last === digits) return;
    await scope.page().waitForTimeout(100);
  }
  assert.equal(last, digits, 'the number table');
}

/** The profile tab's "Quay Số" opens the board. */
const openBoardFromProfile = (page) => openProfileGame(page, 'Quay Số', 'lucky_number');

e2e(
  'lucky number: the board, the member’s won draw, the draws in round order, one rolling in, and the rules',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const board = await openBoardFromProfile(page);

    // ten zeros and the server's five winners, cups on the first three
    await board.getByTestId('winner-row').nth(4).waitFor();
    assert.equal(await cellsOf(board), '0000000000');
    assert.deepEqual(await texts(board.getByTestId('winner-text')), [
      '1. 208716543 – Phan Tuấn Kiệt',
      '2. 4407815926 – Hoàng Gia Linh',
      '3. 92736150 – Bùi Thanh Tâm',
      '4. 84512097 – Trần Thị Bích Ngọc',
      '5. 302918475 – Lê Hoàng Minh',
    ]);
    assert.equal(await board.locator('.game-winners__cup img, .game-winners__cup svg').count(), 3);
    assert.equal(await board.getByTestId('game-start').innerText(), 'BẮT ĐẦU');
    await screenshot(page, 'lucky_number_board');

    // the question mark: the programme's rules in Vietnamese
    await board.getByTestId('rules-button').click();
    const rules = await waitForRoute(page, 'lucky_number_description');
    await rules.getByText('Cách nhận mã dự thưởng').waitFor();
    await rules
      .getByText('2 giải mỗi đợt, mỗi giải một phiếu mua hàng 5.000.000 đ.', { exact: false })
      .waitFor();
    assert.deepEqual(await texts(rules.locator('h2')), ['Thể lệ', 'Cơ cấu giải thưởng']);
    await screenshot(page, 'lucky_number_rules');
    await rules.getByTestId('game-back').click();
    await waitForRoute(page, 'lucky_number');

    // "Bắt đầu": the first draw, over two hours ago: every prize, and the member's own win
    await board.getByTestId('game-start').click();
    const draw = await waitForRoute(page, 'lucky_number_history');
    const special = draw.getByTestId('prize-special-text');
    const normal = draw.getByTestId('prize-normal-text');
    const result = draw.getByTestId('draw-result');
    assert.match(await draw.getByTestId('event-name').innerText(), /^Đợt 1 · /);
    await result.getByText('Chúc mừng! Mã 559017362 của bạn trúng 500 điểm KHL ID.').waitFor();
    assert.equal(
      await special.innerText(),
      '1. 84512097 – Trần Thị Bích Ngọc – 0902***318\n2. 302918475 – Lê Hoàng Minh – 0933***052',
    );
    assert.equal(
      await normal.innerText(),
      '1. 7730124589 – Phạm Quốc Bảo – 0977***641\n2. 61048233 – Võ Thị Thu Hà – 0918***207\n' +
        '3. 559017362 – Nguyễn Văn An – 0901***567',
    );
    await cellsRead(draw, '0084512097');
    await screenshot(page, 'lucky_number_draw_won');

    // the sheet: the four draws in round order, their end times rising, the chosen one ticked
    await draw.getByTestId('event-selector').click();
    const sheet = page.getByTestId('event-sheet');
    await sheet.waitFor();
    const names = await texts(sheet.getByTestId('event-row'));
    assert.deepEqual(
      names.map((n) => n.slice(0, 5)),
      ['Đợt 1', 'Đợt 2', 'Đợt 3', 'Đợt 4'],
    );
    const year = new Date().getFullYear();
    const ends = names.map((n) => {
      const [, h, m, d, mo] = /(\d{2}):(\d{2}) ngày (\d{2})\/(\d{2})/.exec(n);
      return new Date(year, Number(mo) - 1, Number(d), Number(h), Number(m)).getTime();
    });
    assert.ok(ends.every((t, i) => i === 0 || t >= ends[i - 1] || ends[i - 1] - t > 300 * 86_400_000));
    assert.equal(await sheet.getByTestId('event-line').count(), 3);
    const listHeight = (await sheet.getByTestId('event-list').boundingBox()).height;
    assert.ok(Math.abs(listHeight - 200) <= 1, `the list of draws is 200 high (${listHeight})`);
    assert.equal(await sheet.getByTestId('event-row').nth(0).getByTestId('event-check').count(), 1);
    assert.equal(await sheet.getByTestId('event-check').count(), 1);
    await screenshot(page, 'lucky_number_sheet');

    // the third draw ended 65 s ago: its second grand prize rolls in, and nothing is said yet
    await sheet.getByTestId('event-row').nth(2).click();
    await sheet.waitFor({ state: 'detached' });
    await special.getByText('1. 208716543 – Phan Tuấn Kiệt – 0913***872').waitFor();
    assert.equal(await normal.innerText(), NO_ONE);
    await cellsRead(draw, '5931407268');
    await special.getByText('2. 5931407268 – Dương Ngọc Hân – 0896***045').waitFor();
    assert.equal(await normal.innerText(), NO_ONE, 'the normal prizes start at the next minute');
    assert.equal(await result.innerText(), '');
    await screenshot(page, 'lucky_number_draw');

    // tomorrow's draw: zeros and nobody yet
    await draw.getByTestId('event-selector').click();
    await sheet.getByTestId('event-row').nth(3).click();
    await sheet.waitFor({ state: 'detached' });
    await draw.getByText(NO_ONE).nth(1).waitFor();
    assert.equal(await special.innerText(), NO_ONE);
    assert.equal(await cellsOf(draw), '0000000000');
    assert.equal(await result.innerText(), '');

    // the draw page's question mark passes the programme's texts too
    await draw.getByTestId('rules-button').click();
    await (await waitForRoute(page, 'lucky_number_description')).getByText('Cách quay số').waitFor();

    // the prize's 500 points are the member's: in the balance and at the head of the history
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('khl-demo.points'))['1001']);
    assert.equal(stored.points, 2850);
    await page.evaluate(() => window.__khl.pop());
    const history = await pushRoute(page, 'history');
    const first = history.getByTestId('history-card').first();
    await first.getByText('Trúng thưởng Quay số may mắn tháng 12').waitFor();
    assert.match(await first.innerText(), /Đợt 1 · mã 559017362[\s\S]*\+500$/);
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e('lucky phone dial: one tap rolls the cells to the winning number in 6 s', async ({ page, errors }) => {
  // the page's timers run on a fake clock, so that the 6 s of the roll are the page's own 6 s
  await page.clock.install();
  await signInAsMember(page);
  const dial = await pushRoute(page, 'dial');
  await dial.getByTestId('winner-row').nth(4).waitFor();
  assert.equal(await dial.getByTestId('number-cell').count(), 10);
  assert.equal(await cellsOf(dial), '', 'ten empty cells before the roll');
  assert.equal(await dial.getByTestId('winner-text').first().innerText(), '1. 0938***645 – Trương Mỹ Lan');

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const start = dial.getByTestId('game-start');
  await start.click();
  await start.click();
  await page.clock.runFor(1500);
  assert.equal(await start.getAttribute('disabled'), null);
  assert.equal(await dial.locator('[aria-busy="true"]').count(), 1, 'the spinner while the cells roll');
  assert.equal((await cellsOf(dial)).slice(0, 2), '09', 'the first two cells have stopped');
  await screenshot(page, 'dial_rolling');

  const message = page.getByTestId('dialog-message');
  await page.clock.runFor(4499);
  assert.equal(await message.count(), 0, 'no message before 6 s');
  await page.clock.runFor(1);
  await message.waitFor();
  assert.equal(await message.innerText(), 'Chúc mừng số điện thoại trúng thưởng 0938271645');
  // the dialog is on top now: the page's layer is no longer the current route
  assert.equal(await cellsOf(page.locator('[data-route="dial"]')), '0938271645');
  await page.clock.resume();
  await page.clock.runFor(1000);
  assert.equal(await message.count(), 1, 'one tap, one roll, one message');
  await screenshot(page, 'dial_won');
  assert.deepEqual(errors, []);
});
