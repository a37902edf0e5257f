// The rewards tab for the demo member (Nguyễn Văn An, tier Vàng, 2.350 usable points, five new
// rewards and two used codes; src/demo/fixtures/member.ts, reward.ts) and for a guest: the catalogue
// by type and category, the detail, redeeming and handing a used code back.
import assert from 'node:assert/strict';
import {
  e2e,
  pushRoute,
  screenshot,
  settled,
  signInAsMember,
  skipAsGuest,
  waitForRoute,
  watchRequests as watch,
  stack,
  top,
} from './helpers.mjs';

/**
 * Polls in the test's own process, so it suits values the test holds itself, such as the array of
 * watched requests. `test` must answer synchronously: a promise is truthy and would end the loop
 * at once. The condition is tried before the clock, so one that already holds returns without a
 * pause; otherwise it is tried about every 50 ms and the wait throws after 8 seconds by default.
 */
async function until(test, timeout = 8000) {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Taps "Ưu Đãi" in the bottom menu once the splash is gone; returns the hub in the tab. */
async function openRewardsTab(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  // "detached" also holds when the splash has already gone, so a quick start does not fail here.
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  await dashboard.locator('.bottom-menu__item[data-index="1"]').click();
  // A locator is looked up again at each use, so the returned hub stays usable after other pages
  // are pushed over the dashboard and popped.
  const hub = dashboard.locator('.dashboard__tab[data-tab="1"] [data-testid="reward-hub"]');
  await hub.waitFor();
  return hub;
}

/**
 * Scrolls the tab with the mouse wheel, as a customer does, until the last section's strip is
 * wholly in sight above the bottom menu; fails when the wheel no longer moves it.
 */
async function scrollToLastSection(page, hub) {
  // The section is taken by its position alone; the title check at the end proves that it was the
  // partners' one. Its first card is awaited so that the strip is filled before it is measured.
  const last = hub.getByTestId('reward-section').last();
  await last.getByTestId('reward-card').first().waitFor();
  const box = await hub.getByTestId('reward-all').boundingBox();
  // Wheel events go to whatever lies under the pointer, so the pointer is first put at the middle
  // of the scrolling element.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const inSight = () =>
    last.evaluate((section) => {
      // The floor is the top edge of the bottom menu, or the window's lower edge when there is no
      // menu. One pixel is allowed for fractional layout: with the menu at 700, a section ending
      // at 700.6 passes and one ending at 702 does not.
      const bar = document.querySelector('[data-route="dash_board"] [data-testid="dashboard-bar"]');
      const floor = bar ? bar.getBoundingClientRect().top : window.innerHeight;
      const r = section.getBoundingClientRect();
      const title = section.querySelector('[data-testid="reward-section-title"]');
      const t = title.getBoundingClientRect();
      // The rectangles alone would not show that something lies over the title, so the element
      // really drawn at a point 4 px inside it is looked up. Outside the window the lookup gives
      // null, and `contains(null)` is false, so this counts as not in sight.
      const hit = document.elementFromPoint(t.left + 4, t.top + t.height / 2);
      return r.top >= 0 && r.bottom <= floor + 1 && title.contains(hit);
    });
  // At most 20 turns of 400 px, so 8,000 px in all; a longer page would end the loop and fail the
  // check after it.
  for (let i = 0; i < 20 && !(await inSight()); i++) {
    // The page scrolls some time after the wheel event, so the old position is kept and a change
    // from it awaited. At the end of the content nothing changes and the 3 second limit throws. A
    // missing element counts as not moved, through `?? from`.
    const before = await hub.getByTestId('reward-all').evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      ([sel, from]) => (document.querySelector(sel)?.scrollTop ?? from) !== from,
      [`[data-route="dash_board"] .dashboard__tab[data-tab="1"] [data-testid="reward-all"]`, before],
      { timeout: 3000 },
    );
  }
  assert.ok(await inSight(), 'the last section is in sight');
  assert.equal(await last.getByTestId('reward-section-title').innerText(), 'Ưu đãi đối tác');
}

e2e(
  'the demo member: level, categories, one strip per type, then a type and a category page by page',
  async ({ page, errors }) => {
    await signInAsMember(page);
    // Watching starts before the tab opens, or the sections' first requests would be missed. Later
    // steps empty this same array with `length = 0`, so that their checks see only their own
    // requests.
    const rewards = watch(page, /\/internal\/rewards\/mobile\/platform\/rewards$/);
    const hub = await openRewardsTab(page);

    // no app bar in the tab: the two tab titles on top, my rewards with its count
    assert.equal(await hub.locator('.khl-appbar').count(), 0);
    const tabs = hub.locator('[role="tab"]');
    // `allInnerTexts` reads at once without waiting, so the count has to be in the title before
    // the texts are compared.
    await tabs.nth(1).filter({ hasText: '(5)' }).waitFor();
    assert.deepEqual(await tabs.allInnerTexts(), ['Tất Cả', 'Ưu Đãi Của Tôi (5)']);

    // the skeleton goes; the level, "All" first, three sections of at most five cards
    await hub.getByTestId('reward-all-lazy').waitFor({ state: 'detached' });
    assert.equal(await hub.getByTestId('reward-level-name').innerText(), 'Vàng');
    const categories = hub.getByTestId('reward-category');
    // The fifth entry is awaited first because the comparison below reads the list as it stands; a
    // list still being filled would come out short.
    await categories.nth(4).waitFor();
    assert.deepEqual(await categories.allInnerTexts(), [
      'Tất cả',
      'Thời trang',
      'Ẩm thực',
      'Gia dụng',
      'Làm đẹp',
    ]);
    const sections = hub.getByTestId('reward-section');
    await sections.nth(2).getByTestId('reward-card').first().waitFor();
    assert.deepEqual(await hub.getByTestId('reward-section-title').allInnerTexts(), [
      'Voucher mua sắm',
      'Quà tặng',
      'Ưu đãi đối tác',
    ]);
    // The strip stops at five although the type has six; the sixth card turns up later on the
    // type's own page.
    assert.equal(await sections.nth(0).getByTestId('reward-card').count(), 5, 'five of the type’s six');
    assert.ok(
      rewards.some((r) => r.query.reward_type_id === '1' && r.query.page_size === '5'),
      'each section asks for five of its type',
    );
    const partner = sections.nth(2).getByTestId('reward-card').first();
    assert.equal(await partner.getByTestId('reward-discount').innerText(), '20%');
    assert.match(await partner.getByTestId('reward-brand').innerText(), /Kestrel Café\s+800 điểm/);
    // each section's list is kept for the next opening
    const kept = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.reward_by_type_1')),
    );
    // On the web, Capacitor Preferences keeps its values in localStorage under the
    // "CapacitorStorage." prefix, which is why the key is read with it. A key never written parses
    // to null, and reading its length then fails the test.
    assert.equal(kept.length, 5);
    await screenshot(page, 'rewards_hub');
    // the whole tab scrolls, down to the partners' section
    await scrollToLastSection(page, hub);
    await settled(page);
    await screenshot(page, 'rewards_hub_end');

    // a card opens its detail by the campaign id
    await sections.nth(0).getByTestId('reward-card').first().click();
    const detail = await waitForRoute(page, 'reward_detail');
    await detail.getByTestId('reward-ticket').waitFor();
    assert.equal(
      await detail.getByTestId('ticket-title').innerText(),
      'Voucher 50.000₫ cho hoá đơn từ 300.000₫',
    );
    assert.equal(await detail.getByTestId('ticket-points').innerText(), '500\nđiểm');
    assert.equal(await detail.getByTestId('reward-detail-button').getAttribute('data-action'), 'redeem');
    // The description is rendered HTML; its first list item is awaited so that the picture does
    // not show an empty text.
    await detail.locator('.html-view li').first().waitFor();
    await screenshot(page, 'reward_detail');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // "see more" of a type: no header, the type's name as title, pages until an empty one
    rewards.length = 0;
    await sections.nth(0).getByTestId('reward-view-more').click();
    const byType = await waitForRoute(page, 'reward_category');
    assert.equal(await byType.locator('.khl-appbar__text').innerText(), 'Voucher mua sắm');
    assert.equal(await byType.getByTestId('reward-filter').count(), 0);
    // The sixth card shows that this page is not held to the strip's five. Bringing it into view
    // is what makes the list ask for page 2.
    await byType.getByTestId('reward-category-card').nth(5).waitFor();
    await byType.getByTestId('reward-category-card').nth(5).scrollIntoViewIfNeeded();
    await until(() => rewards.some((r) => r.query.page === '2'));
    // `every` is true for an empty array; the wait for page 2 above guarantees that there is
    // something to check.
    assert.ok(
      rewards.every((r) => r.query.reward_type_id === '1' && r.query.is_filter_reward_type === 'true'),
    );
    assert.ok(rewards.every((r) => r.query.reward_category_id === undefined));
    // A request that must not come cannot be awaited, so the pause gives a page 3 time to show up
    // before its absence is asserted.
    await page.waitForTimeout(400);
    assert.ok(!rewards.some((r) => r.query.page === '3'), 'the empty second page ends the list');
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // a category: the filter and the sort header
    rewards.length = 0;
    // Index 1 is "Thời trang", as "Tất cả" comes first; its id is the 11 expected in the request
    // below.
    await categories.nth(1).click();
    const category = await waitForRoute(page, 'reward_category');
    assert.equal(await category.locator('.khl-appbar__text').innerText(), 'Ưu đãi');
    assert.equal(await category.getByTestId('reward-filter-choice').innerText(), 'Thời trang');
    assert.equal(await category.getByTestId('reward-sort-choice').innerText(), 'Mới nhất');
    await category.getByTestId('reward-category-card').first().waitFor();
    // The first recorded request is read by index next, so one must have been recorded.
    await until(() => rewards.length > 0);
    assert.equal(rewards[0].query.reward_category_id, '11');
    assert.deepEqual([rewards[0].query.sort, rewards[0].query.sort_direction], ['published_at', 'desc']);
    await screenshot(page, 'reward_category');
    await category.getByTestId('reward-sort').click();
    const sheet = await waitForRoute(page, 'bottom_sheet');
    await sheet.getByText('Điểm từ cao đến thấp').click();
    await waitForRoute(page, 'reward_category');
    await until(() => rewards.some((r) => r.query.sort === 'purchased_points'));
    // `find` gives the earliest request with the new order, and it must be for page 1: a changed
    // order starts the list again instead of carrying on from the page reached before.
    const sortedBy = rewards.find((r) => r.query.sort === 'purchased_points');
    assert.deepEqual([sortedBy.query.sort_direction, sortedBy.query.page], ['desc', '1']);
    // `first()` comes before the filter, so only the title at the top counts. The other way round,
    // the dearest voucher would be accepted at any place in the list.
    await category
      .getByTestId('reward-category-title')
      .first()
      .filter({ hasText: 'Voucher 500.000₫' })
      .waitFor();
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // "my rewards" opens the wallet
    await tabs.nth(1).click();
    await waitForRoute(page, 'reward_mine');
    assert.deepEqual(errors, []);
  },
  { timeout: 90000 },
);

e2e(
  'redeeming asks with the cost and the points and ends on "my rewards"; a dearer reward is refused at once',
  async ({ page, errors }) => {
    await signInAsMember(page);
    const hub = await openRewardsTab(page);
    await hub.getByTestId('reward-card').first().waitFor();
    // One watcher covers both attempts below, so the count at the end also proves that the refused
    // one sent nothing.
    const redeems = watch(page, /\/campaigns\/\d+\/redeem$/);

    // 15% off a scarf for 2.000 of the 2.350 points
    await pushRoute(page, 'reward_detail', { id: '9406' });
    const detail = top(page);
    await detail.getByTestId('reward-ticket').waitFor();
    await detail.locator('.bottom-button-view button').click();
    const confirm = await waitForRoute(page, 'confirm_dialog');
    assert.match(
      await confirm.innerText(),
      /Dùng 2\.000 điểm để đổi ưu đãi này\? Bạn đang có 2\.350 điểm, sau khi đổi còn 350 điểm\./,
    );
    await screenshot(page, 'reward_redeem_confirm');
    // Names match by substring and without regard to case by default; `exact` keeps "Có" from
    // matching a longer label that contains it.
    await confirm.getByRole('button', { name: 'Có', exact: true }).click();
    const success = await waitForRoute(page, 'success_dialog');
    assert.match(await success.innerText(), /Đổi ưu đãi thành công/);
    await screenshot(page, 'reward_redeemed');
    await success.getByRole('button', { name: 'Đóng' }).click();
    await waitForRoute(page, 'reward_mine');
    // The detail is gone from the stack, so going back from the wallet leads to the dashboard and
    // not to the reward just redeemed.
    assert.deepEqual(await stack(page), ['dash_board', 'reward_mine']);
    await page.evaluate(() => window.__khl.pop());
    await waitForRoute(page, 'dash_board');

    // the 350 points left do not buy a 5.000-point voucher: said at once, nothing is sent
    await pushRoute(page, 'reward_detail', { id: '9407' });
    await top(page).getByTestId('reward-ticket').waitFor();
    await top(page).locator('.bottom-button-view button').click();
    const refused = await waitForRoute(page, 'message_dialog');
    assert.match(
      await refused.innerText(),
      /Ưu đãi này cần 5\.000 điểm, bạn đang có 350 điểm\. Hãy tích thêm điểm để đổi nhé!/,
    );
    await screenshot(page, 'reward_redeem_refused');
    await refused.getByRole('button').last().click();
    await waitForRoute(page, 'reward_detail');
    // After a refusal the detail stays open, unlike after a redeem.
    assert.deepEqual(await stack(page), ['dash_board', 'reward_detail']);
    assert.equal(redeems.length, 1, 'only the redeem the points could pay was sent');
    assert.deepEqual(errors, []);
  },
);

e2e('a used code: its barcode is copied, and it is handed back', async ({ page, context, errors }) => {
  // Reading the clipboard from a script needs these permissions; without them `readText` below
  // could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsMember(page);
  // `evaluate` waits for a promise its function returns. `void` discards what `push` gives back,
  // so the test goes on while the page is open. The name pushed differs from the route awaited
  // next, which is the detail it leads to.
  await page.evaluate(() => void window.__khl.push('e2e_used_reward', { code_id: 'dc-6990' }));
  const detail = await waitForRoute(page, 'my_reward_detail');
  // The drawn bars are awaited, not just their frame.
  await detail.getByTestId('reward-barcode').locator('svg rect').first().waitFor();
  await detail.getByTestId('reward-barcode').click();
  await detail.getByTestId('reward-copied').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'KHLSHIP5D1M');
  await screenshot(page, 'reward_used_code');
  // The note goes away without a tap; the test waits for that before it uses the button below.
  await detail.getByTestId('reward-copied').waitFor({ state: 'detached' });

  await detail.locator('.bottom-button-view button').click();
  await (await waitForRoute(page, 'confirm_dialog')).getByRole('button', { name: 'Có', exact: true }).click();
  await waitForRoute(page, 'dash_board');
  // Handing the code back also closes its detail, leaving the dashboard alone on the stack.
  assert.deepEqual(await stack(page), ['dash_board']);
  assert.deepEqual(errors, []);
});

e2e(
  'a guest sees the catalogue and is asked to sign in for the level and my rewards',
  async ({ page, errors }) => {
    await skipAsGuest(page);
    const hub = await openRewardsTab(page);
    await hub.getByTestId('reward-card').first().waitFor();
    // The second title carries no count for a guest, not even a zero.
    assert.deepEqual(await hub.locator('[role="tab"]').allInnerTexts(), ['Tất Cả', 'Ưu Đãi Của Tôi']);
    // The level element is there for a guest but its name is empty; it can still be tapped, as the
    // step further down does.
    assert.equal(await hub.getByTestId('reward-level-name').innerText(), '');
    await scrollToLastSection(page, hub);
    await settled(page);
    await screenshot(page, 'rewards_guest_end');
    await hub.getByTestId('reward-level').click();
    const ask = await waitForRoute(page, 'confirm_dialog');
    await screenshot(page, 'rewards_guest_sign_in');
    // The first button dismisses the question and leaves the guest on the dashboard, so the second
    // way of being asked starts from the same place.
    await ask.getByRole('button').first().click();
    await waitForRoute(page, 'dash_board');
    await hub.locator('[role="tab"]').nth(1).click();
    await waitForRoute(page, 'confirm_dialog');
    assert.deepEqual(await stack(page), ['dash_board', 'confirm_dialog']);
    assert.deepEqual(errors, []);
  },
);

/**
 * The localStorage key holding a JSON array of "METHOD path" strings. Each call of `unreadable`
 * replaces the whole array, so requests named earlier are answered again unless they are repeated.
 */
const UNREADABLE = 'khl-demo.unreadable';
/**
 * There is no leading slash, so an entry reads "GET internal/rewards/…".
 */
const PLATFORM = 'internal/rewards/mobile/platform';
/** The demo answers these requests with a page that is no JSON, as a network that is down would leave them. */
const unreadable = (page, requests) =>
  page.evaluate(([k, v]) => window.localStorage.setItem(k, JSON.stringify(v)), [UNREADABLE, requests]);
/** The requests are answered again, and the phone's connection drops and comes back. */
async function backOnline(page, context) {
  // The key goes first: the app loads again when the connection returns, and with the key still
  // set that load would fail too. The connection is then really cut and restored, because the
  // browser reports coming online only on a change from offline.
  await page.evaluate((k) => window.localStorage.removeItem(k), UNREADABLE);
  await context.setOffline(true);
  await context.setOffline(false);
}

e2e(
  'a tab or a wallet that cannot load says so with a retry, and loads by itself once back online',
  async ({ page, context }) => {
    await signInAsMember(page);
    // Set after the sign-in and before the tab is opened, so that the tab's first load already
    // meets the failure.
    await unreadable(page, [`GET ${PLATFORM}/reward-type`, `GET ${PLATFORM}/rewards`]);
    const hub = await openRewardsTab(page);
    const failed = hub.getByTestId('reward-failed');
    await failed.waitFor();
    assert.equal(await hub.getByTestId('reward-empty').count(), 0, 'no "no rewards" under the failure');
    assert.match(await failed.innerText(), /Đã có lỗi xảy ra\. Vui lòng thử lại\.\s+Thử lại/);
    await settled(page);
    await screenshot(page, 'rewards_failed');

    // the retry while still down: the failure again; then the connection comes back
    await hub.getByTestId('reward-failed-retry').click();
    await failed.waitFor();
    await backOnline(page, context);
    // No retry is tapped after the connection returns, so the sections can only come from the
    // app's own new load.
    await hub.getByTestId('reward-section').nth(2).getByTestId('reward-card').first().waitFor();
    assert.equal(await failed.count(), 0);

    // the wallet, its new rewards and its used codes down
    await unreadable(page, [`GET ${PLATFORM}/rewards`, `GET ${PLATFORM}/discount-code-metas`]);
    // Both lists of the wallet are down at this point, but only the first page of the pager is
    // looked at.
    const wallet = await pushRoute(page, 'reward_mine');
    const walletFailed = wallet.getByTestId('pager-page-0').getByTestId('load-more-failed');
    await walletFailed.waitFor();
    // Neither empty-list text may show: a failed load must not tell the member that there are no
    // rewards.
    assert.doesNotMatch(await wallet.innerText(), /Chưa có ưu đãi nào|Chưa có nội dung/);
    await settled(page);
    await screenshot(page, 'reward_mine_failed');
    await backOnline(page, context);
    await wallet.getByTestId('reward-mine-item').first().waitFor();
    assert.equal(await walletFailed.count(), 0);
    await settled(page);
    await screenshot(page, 'reward_mine_back_online');
  },
  { timeout: 90000 },
);
