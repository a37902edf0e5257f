// The demo member's points as every screen shows them (src/demo/fixtures/member.ts: 2.350 usable):
// after a redeem, a bill and a profile save the home header, the profile tab, the points card and
// the membership page show what the demo back end holds, and the points history lists every
// movement and adds up to it.
import assert from 'node:assert/strict';
import { e2e, memberCall, pushRoute, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

const dashboard = (page) => page.locator('[data-route="dash_board"]');
const tab = (page, i) => dashboard(page).locator(`.dashboard__tab[data-tab="${i}"]`);

/** The member's usable points as the demo back end stores them; its starting 2.350 until it keeps a change. */
const storedPoints = (page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('khl-demo.points') ?? 'null')?.['1001']?.points ?? 2350,
  );

/** "2.350" for 2350: the grouping of every amount on screen. */
const grouped = (n) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

async function openTab(page, index) {
  await dashboard(page).locator(`.bottom-menu__item[data-index="${index}"]`).click();
  return tab(page, index);
}

/** The home header, the profile tab's card, the points card and the membership page, as shown. */
async function shownEverywhere(page, points) {
  const home = await openTab(page, 0);
  await home.getByTestId('home-points').getByText(grouped(points), { exact: true }).waitFor();
  const profile = await openTab(page, 4);
  await profile
    .getByTestId('member-card-points')
    .getByText(new RegExp(`^${grouped(points).replace('.', '\\.')}\\s*điểm$`))
    .waitFor();
  const card = await pushRoute(page, 'accumulate_points');
  await card
    .getByTestId('points-card-points')
    .getByText(`${grouped(points)} điểm`)
    .waitFor();
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');
}

/** Every card of the points history, page after page: [title, subtitle line, points]. */
async function historyRows(history) {
  const cards = history.getByTestId('history-card');
  await cards.first().waitFor();
  let count = 0;
  for (let round = 0; round < 10; round++) {
    const now = await cards.count();
    if (now === count) break;
    count = now;
    await cards.last().scrollIntoViewIfNeeded();
    await history.page().waitForTimeout(800);
  }
  const points = await history.getByTestId('history-points').allInnerTexts();
  const texts = await cards.allInnerTexts();
  return texts.map((t, i) => ({ text: t, points: Number(points[i].replace(/\./g, '').replace('+', '')) }));
}

e2e(
  'a redeem, a bill and a profile save: every screen shows the demo’s own points; the history adds up to them',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    assert.equal(await storedPoints(page), 2350);
    await shownEverywhere(page, 2350);

    // a redeem of 2.000 points: back on the dashboard every screen has the 350 left, no pull needed
    await pushRoute(page, 'reward_detail', { id: '9406' });
    const detail = page.locator('[data-route="reward_detail"]');
    await detail.getByTestId('reward-ticket').waitFor();
    await detail.locator('.bottom-button-view button').click();
    await (
      await waitForRoute(page, 'confirm_dialog')
    )
      .getByRole('button', { name: 'Có', exact: true })
      .click();
    await (await waitForRoute(page, 'success_dialog')).getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'reward_mine');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');
    assert.equal(await storedPoints(page), 350);
    await shownEverywhere(page, 350);

    // the demo bill gives 120 points: the wallet's scanner takes it, and every screen follows
    const wallet = await pushRoute(page, 'reward_mine');
    await wallet.getByTestId('reward-mine-item').first().waitFor();
    await wallet.getByRole('button', { name: 'Quét mã QR' }).click();
    const scanner = await waitForRoute(page, 'qr_scanner');
    await scanner.locator('input[name="qr_code"]').fill('CUKCUK-DEMO-1');
    await scanner.locator('input[name="qr_code"]').press('Enter');
    const bill = await waitForRoute(page, 'message_dialog');
    assert.match(await bill.innerText(), /\+120 điểm/);
    await bill.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, 'qr_scanner');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'reward_mine');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');
    assert.equal(await storedPoints(page), 470);
    await shownEverywhere(page, 470);
    await openTab(page, 0);
    await screenshot(page, 'points_home_after');
    await openTab(page, 4);
    await screenshot(page, 'points_profile_after');

    // the membership page: the same card and the tier progress of the total
    const membership = await pushRoute(page, 'membership');
    await membership.getByTestId('membership-current-points').getByText('6.370').waitFor();
    await screenshot(page, 'points_membership_after');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // the history: the bill and the redeem first, grouped; every movement adds up to the balance
    const history = await pushRoute(page, 'history');
    const rows = await historyRows(history);
    assert.match(rows[0].text, /Tích điểm hoá đơn tại cửa hàng[\s\S]*Hoá đơn CUKCUK-DEMO-1[\s\S]*\+120$/);
    assert.match(rows[1].text, /Đổi ưu đãi Giảm 15% khăn lụa tơ tằm[\s\S]*-2\.000$/);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('khl-demo.points-ledger'))['1001'],
    );
    assert.equal(rows.length, stored.length, 'every movement the demo made is listed');
    assert.equal(
      rows.reduce((sum, r) => sum + r.points, 0),
      470,
    );
    await history.getByTestId('history-card').first().scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      const list = document.querySelector('[data-route="history"] [data-testid="history-card"]');
      list?.parentElement?.scrollTo?.(0, 0);
    });
    await screenshot(page, 'points_history_after');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // a profile save: the new name on the home header and the profile tab at once
    const profile = await openTab(page, 4);
    await profile.getByTestId('profile-login-or-edit').click();
    const edit = await waitForRoute(page, 'profile_edit');
    const name = edit.getByTestId('profile-edit-name').locator('input');
    await name.waitFor();
    await name.fill('Nguyễn Văn Bình');
    await edit.getByTestId('profile-edit-save').click();
    const saved = page.locator('[data-route="message_dialog"]');
    await saved.getByText('Cập nhật thông tin thành công').waitFor();
    await saved.getByRole('button').last().click();
    await waitForRoute(page, 'dash_board');
    await profile.getByTestId('profile-name').getByText('Nguyễn Văn Bình').waitFor();
    const home = await openTab(page, 0);
    await home.getByTestId('home-name').getByText('Nguyễn Văn Bình').waitFor();
    assert.deepEqual(errors, []);
  },
  { timeout: 150000 },
);

/** "1.200 điểm": the points of a card, grouped like money, in one lower-case word. */
const GROUPED_POINTS = /^\d{1,3}(\.\d{3})* điểm$/;

/** The time a history card starts with ("dd/MM/yyyy, HH:mm"), as a number that sorts. */
const cardTime = (text) => {
  const [, d, m, y, h, min] = /^(\d{2})\/(\d{2})\/(\d{4}), (\d{2}):(\d{2})/.exec(text) ?? [];
  return Number(`${y}${m}${d}${h}${min}`);
};

e2e(
  'points read alike on the cards, the home and the detail; the history goes by its dates; counts say what they count',
  async ({ page, errors }) => {
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });

    // the home's reward strip and the rewards tab's cards: grouped, "điểm"
    const home = tab(page, 0);
    await home.getByTestId('section-points').first().waitFor();
    const homePoints = await home.getByTestId('section-points').allInnerTexts();
    assert.ok(homePoints.includes('1.200 điểm'), homePoints.join(' | '));
    assert.ok(
      homePoints.every((t) => GROUPED_POINTS.test(t)),
      homePoints.join(' | '),
    );
    await home.getByTestId('section-points').getByText('1.200', { exact: true }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'points_home_strip');
    const rewards = await openTab(page, 1);
    await rewards.getByTestId('reward-section').nth(1).getByTestId('reward-points').first().waitFor();
    const cardPoints = await rewards.getByTestId('reward-points').allInnerTexts();
    assert.ok(cardPoints.includes('1.200 điểm'), cardPoints.join(' | '));
    assert.ok(
      cardPoints.every((t) => GROUPED_POINTS.test(t)),
      cardPoints.join(' | '),
    );
    const detail = await pushRoute(page, 'reward_detail', { id: '9402' });
    assert.equal(await detail.getByTestId('ticket-points').innerText(), '1.200\nđiểm');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // a held reward's corner counts its uses left; a privilege shows no campaign stock
    const wallet = await pushRoute(page, 'reward_mine');
    await wallet.getByTestId('ticket-remaining').waitFor();
    assert.deepEqual(await wallet.getByTestId('ticket-remaining').allInnerTexts(), ['Còn 3 lượt']);
    await page.evaluate(() => window.__khl.pop());
    const privileges = await pushRoute(page, 'reward_privilege');
    await privileges.getByTestId('reward-mine-item').first().waitFor();
    assert.equal(await privileges.getByTestId('ticket-remaining').count(), 0);
    assert.doesNotMatch(await privileges.innerText(), /\bx\d+/);
    await settled(page);
    await screenshot(page, 'points_privileges');
    await privileges.getByTestId('ticket-title').first().click();
    const own = await waitForRoute(page, 'my_reward_detail');
    await own.getByTestId('reward-used-count').waitFor();
    assert.equal(await own.getByTestId('reward-used-count').innerText(), 'Đã dùng: 64 trên 120 mã đã đổi');
    await settled(page);
    await screenshot(page, 'points_privilege_detail');
    await page.evaluate(() => window.__khl.pop());
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // a bill now, then the lucky-number prize paid for a draw that ended two hours ago
    const bill = await memberCall(page, 'inte_root/loyalty-app/qr/services', {
      method: 'POST',
      body: JSON.stringify({ phone: '0901234567', qr_code: 'CUKCUK-DEMO-1' }),
    });
    assert.equal(bill.body?.success, true);
    const paid = await memberCall(page, 'inte/v1/mini-games/lucky-numbers');
    assert.equal(paid.status, 200);
    const history = await pushRoute(page, 'history');
    await history.getByText('Trúng thưởng Quay số may mắn tháng 12').waitFor();
    const cards = await history.getByTestId('history-card').allInnerTexts();
    const times = cards.map(cardTime);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first by date',
    );
    assert.match(cards[0], /CUKCUK-DEMO-1/);
    await settled(page);
    await screenshot(page, 'points_history_by_date');
    assert.deepEqual(errors, []);
  },
  { timeout: 120000 },
);
