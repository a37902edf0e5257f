// The profile tab, the member card and the membership page, for the demo member (Nguyễn Văn An,
// tier Vàng, 6.250 points of 5.000 to 15.000, 2.350 usable; src/demo/fixtures/member.ts) and a guest.
import assert from 'node:assert/strict';
import {
  e2e,
  waitForRoute,
  currentRoute,
  readPref,
  pushRoute,
  screenshot,
  signInAsMember as signIn,
  skipAsGuest,
  watchRequests as watch,
  DEMO_MEMBER_PHONE as MEMBER,
  pullDown,
  top,
} from './helpers.mjs';

/**
 * Written the way getComputedStyle reports a colour, because it is compared as a string with the
 * icons' flood colour and the selected tier's border; a hex value would not match.
 */
const ORANGE = 'rgb(244, 130, 32)';

/** Taps "Cá Nhân" once the splash is gone; returns the profile tab. */
async function openProfileTab(page) {
  const dashboard = page.locator('[data-route="dash_board"]');
  // Detached means out of the DOM, not merely hidden, so nothing of the splash can take the tap
  // below. A splash that is already gone passes at once.
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  // The menu entry and its tab share the index 4. The text check that follows makes a reordered
  // menu fail here rather than as a missing tab.
  const item = dashboard.locator('.bottom-menu__item[data-index="4"]');
  assert.match(await item.innerText(), /Cá Nhân/);
  await item.click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.waitFor();
  // The tab can be present before its entries. Callers read the menu with allInnerTexts and count,
  // which do not wait, so the first entry has to be there before the tab is handed back.
  await tab.locator('[data-testid="profile-menu-item"]').first().waitFor();
  return tab;
}

e2e('the demo member: account row, member card in the tier colour and the menu', async ({ page, errors }) => {
  await signIn(page);
  // Registered before the tab opens; the array keeps growing during the test and the refresh step
  // compares its length. The pattern ends at the numeric id, so deeper paths such as an avatar
  // upload are not counted.
  const profileLoads = watch(page, /\/ecom\/customers\/\d+$/);
  const tab = await openProfileTab(page);

  // the account row
  const row = tab.getByTestId('profile-info');
  assert.equal(await row.getByTestId('profile-name').innerText(), 'Nguyễn Văn An');
  assert.equal(await row.getByTestId('profile-phone').innerText(), MEMBER);
  assert.equal(await row.getByTestId('profile-login-or-edit').innerText(), 'Chỉnh sửa');
  const avatar = row.locator('img').first();
  await avatar.waitFor();
  assert.match(await avatar.getAttribute('src'), /avatar/, 'no avatar of their own: the fallback picture');

  // the member card: Vàng, the usable points, an eighth of the bar, the line about Kim cương
  const card = tab.getByTestId('member-card');
  assert.equal(await card.getByTestId('member-card-level').innerText(), 'Vàng');
  // The number and its unit may be separated by a line break or several blanks in innerText;
  // collapsing them leaves one plain space to compare.
  assert.equal((await card.getByTestId('member-card-points').innerText()).replace(/\s+/g, ' '), '2.350 điểm');
  const track = await card.getByTestId('member-card-track').boundingBox();
  const fill = await card.getByTestId('member-card-fill').boundingBox();
  // 6.250 lies 1.250 above the tier's start of 5.000, and the tier spans 10.000, so 1.250 / 10.000
  // = 0.125. The 2.350 usable points play no part in the bar.
  assert.ok(
    Math.abs(fill.width / track.width - 0.125) < 0.01,
    `the bar is an eighth full (${fill.width}/${track.width})`,
  );
  // The rest to the next tier: 15.000 - 6.250 = 8.750, again from the collected points and not
  // from the usable ones.
  assert.equal(
    await card.getByTestId('member-card-line').innerText(),
    'Tích thêm 8.750 điểm để lên hạng Kim cương',
  );
  assert.match(await card.getByTestId('member-card-detail').innerText(), /Xem chi tiết/);
  const tone = await card.getByTestId('member-card-background').getAttribute('data-tone');
  assert.match(tone, /^#[0-9a-f]{6}$/);
  // Each slice skips the leading # and reads two hex digits as one channel: #d4a017 gives 212, 160
  // and 23, which passes the order check below. A grey, with three equal channels, would fail it.
  const { r, g, b } = {
    r: parseInt(tone.slice(1, 3), 16),
    g: parseInt(tone.slice(3, 5), 16),
    b: parseInt(tone.slice(5, 7), 16),
  };
  assert.ok(r > g && g > b, `the card is gold (${tone})`);
  const textColor = await card.getByTestId('member-card-level').evaluate((el) => getComputedStyle(el).color);
  assert.equal(textColor, 'rgb(255, 255, 255)', 'white texts above the first tier');

  // the menu with the shop: orders, my rewards, points history, address book, invitation, the games,
  // rewards of the app, support
  const names = await tab.getByTestId('profile-menu-name').allInnerTexts();
  // Compares order as well as content, so an added, missing or moved entry fails.
  assert.deepEqual(names, [
    'Đơn Hàng',
    'Ưu Đãi Của Tôi',
    'Lịch Sử Điểm',
    'Sổ Địa Chỉ',
    'Mời Bạn Bè',
    'Vòng Quay May Mắn',
    'Hộp Quà',
    'Quay Số',
    'Diệt Virus',
    '123 Zed',
    'Ưu Đãi Của KHL ID',
    'Trung Tâm Hỗ Trợ',
  ]);
  // the app's own icons are drawn inside the page, tinted by a flood of the colour
  const icon = await tab
    .locator('.profile-menu__icon feFlood')
    .first()
    .evaluate((el) => getComputedStyle(el).floodColor);
  assert.equal(icon, ORANGE, 'the menu icons are tinted in the brand orange');
  await tab.getByTestId('profile-logout').waitFor();
  await screenshot(page, 'profile_member_tab');
  // The browser clamps scrollTop to the largest possible offset, so assigning the full
  // scrollHeight lands at the end of the list.
  await tab.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await screenshot(page, 'profile_member_tab_end');
  await tab.evaluate((el) => (el.scrollTop = 0));

  // an entry opens its page
  await tab.getByText('Lịch Sử Điểm').click();
  await waitForRoute(page, 'history');
  // Leaves through the app's own navigation hook, so the dashboard comes back with the same tab
  // and the locators made above still apply.
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');

  // pull to refresh reloads the customer
  const before = profileLoads.length;
  await pullDown(tab);
  await page.waitForFunction(() => true);
  // The requests are collected outside the page, so there is no element to wait for; the fixed
  // pause gives the reload time to be sent.
  await page.waitForTimeout(800);
  // Only growth is required, so a pull that loads the record more than once passes too.
  assert.ok(profileLoads.length > before, 'the pull reloaded the customer record');
  assert.equal(await tab.getByTestId('profile-name').innerText(), 'Nguyễn Văn An');
  assert.deepEqual(errors, []);
});

e2e('sign-out asks first: no keeps the session, yes signs out to the login page', async ({ page }) => {
  await signIn(page);
  // Other methods may use the same path, which is why both checks below filter by DELETE.
  const unregister = watch(page, /\/login\/notification\/loyalty-app\/register$/);
  const tab = await openProfileTab(page);
  // Bound to the current route and looked up afresh at each use, so this one locator serves both
  // confirmations and ignores dialogs on routes underneath.
  const dialog = page.locator('[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])');

  await tab.getByTestId('profile-logout').click();
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Bạn có chắc muốn đăng xuất\?/);
  await screenshot(page, 'profile_logout_confirm');
  await dialog.getByTestId('confirm-negative').click();
  await waitForRoute(page, 'dash_board');
  const token = await readPref(page, 'TOKEN');
  // String() turns a missing token into the text "null", which fails the pattern with the message
  // given here.
  assert.match(String(token), /^[0-9a-f]{40}$/, 'no: the session stays');
  // Has to run before the second round, since the same array then receives the DELETE of the real
  // sign-out.
  assert.equal(unregister.filter((r) => r.method === 'DELETE').length, 0);

  await tab.getByTestId('profile-logout').click();
  await dialog.getByTestId('confirm-positive').click();
  await waitForRoute(page, 'login', 10000);
  assert.equal(await readPref(page, 'TOKEN'), null, 'yes: the session is cleared');
  assert.ok(
    unregister.some((r) => r.method === 'DELETE'),
    'the push registration is removed',
  );
});

e2e(
  'the member card opens the membership page: points over the bar, thresholds, tiers',
  async ({ page, errors }) => {
    await signIn(page);
    // Watching starts while the home tab may still be loading, so the array can also hold that
    // tab's reward requests; they are filtered out before counting.
    const rewards = watch(page, /\/internal\/rewards\/mobile\/platform\/rewards$/);
    const tab = await openProfileTab(page);
    await tab.getByTestId('member-card').click();
    const membership = await waitForRoute(page, 'membership_new');
    await membership.getByTestId('membership-level').waitFor();
    assert.equal(await membership.locator('.khl-appbar__text').innerText(), 'Hạng thành viên');
    // The card keeps its details link in the DOM on this page and only marks it hidden, so the
    // attribute is checked instead of a count of zero.
    assert.equal(
      await membership.getByTestId('member-card-detail').getAttribute('aria-hidden'),
      'true',
      'no details link',
    );

    // 6.250 over the end of an eighth of the bar, 5.000 and 15.000 under it, the line about Kim cương
    const label = membership.getByTestId('membership-current-points');
    assert.equal(await label.innerText(), '6.250');
    // The boxes below are each read once, without a retry, so the layout gets a moment to settle
    // first.
    await page.waitForTimeout(300);
    const bar = await membership.getByTestId('membership-track').boundingBox();
    const fill = await membership.getByTestId('membership-fill').boundingBox();
    const at = await label.boundingBox();
    assert.ok(Math.abs(fill.width / bar.width - 0.125) < 0.01, 'an eighth of the bar');
    // The middle of the label is compared with the right end of the fill. With a bar at x = 20 and
    // 320 wide, the fill ends at 60, and a label 36 wide has to start near 42.
    assert.ok(
      Math.abs(at.x + at.width / 2 - (bar.x + fill.width)) < 2,
      'the label is centred over the end of the fill',
    );
    assert.ok(
      at.x >= bar.x - 0.5 && at.x + at.width <= bar.x + bar.width + 0.5,
      'the label stays within the bar',
    );
    assert.equal(await membership.getByTestId('membership-threshold').innerText(), '5.000');
    assert.equal(await membership.getByTestId('membership-target').innerText(), '15.000');
    assert.equal(
      await membership.getByTestId('membership-line').innerText(),
      'Tích thêm 8.750 điểm để lên hạng Kim cương',
    );

    // four tiers share the width; the customer's is underlined in orange and shows its benefits
    const cells = membership.getByTestId('membership-tier');
    assert.equal(await cells.count(), 4);
    const widths = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // The expected share assumes a page 390 pixels wide, which makes 97.5 for each tier. Another
    // viewport width needs another number here.
    assert.ok(
      widths.every((w) => Math.abs(w - 390 / 4) < 1),
      `equal shares (${widths})`,
    );
    assert.deepEqual(await cells.allInnerTexts(), ['Thành viên', 'Bạc', 'Vàng', 'Kim cương']);
    const selected = membership.locator('[data-testid="membership-tier"][data-selected="true"]');
    assert.equal(await selected.innerText(), 'Vàng');
    // The locator follows data-selected rather than a position, so the same one reads the newly
    // chosen tier after the tap further down.
    assert.equal(await selected.evaluate((el) => getComputedStyle(el).borderBottomColor), ORANGE);
    const benefits = membership.getByTestId('membership-benefits').locator('li');
    assert.deepEqual(await benefits.allInnerTexts(), [
      'Tích 1,5 điểm cho mỗi 10.000₫',
      'Ưu đãi sinh nhật 15%',
      'Miễn phí giao hàng',
    ]);
    assert.equal(await membership.getByTestId('membership-badge').count(), 0, 'the reward badge ends hidden');
    await screenshot(page, 'membership_page');

    // Index 3 is Kim cương, a tier this customer has not reached; its benefits can be looked at
    // all the same. Both locators are evaluated again, so they show the new choice.
    await cells.nth(3).click();
    assert.equal(await selected.innerText(), 'Kim cương');
    assert.match(await benefits.first().innerText(), /Tích 2 điểm/);
    await membership.getByTestId('membership').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'membership_page_diamond');
    // the home tab asks for the featured rewards of its strip; the page asks for all of them
    const asked = rewards.filter((r) => r.query.is_featured === undefined);
    // Requests without is_featured are the page's own. Choosing another tier above must not have
    // added one, or the count would be two.
    assert.equal(asked.length, 1, 'one reward request per opening');
    // Query values arrive as text, hence the string '1'.
    assert.equal(asked[0].query.page, '1');

    // the rows: points history and my rewards
    await membership.getByTestId('membership-history').click();
    await waitForRoute(page, 'history');
    await page.evaluate(() => window.__khl.pop());
    // After the pop the row is looked up on whichever route is on top, and the click waits until
    // it is there.
    await top(page).getByTestId('membership-rewards').click();
    await waitForRoute(page, 'reward_mine');
    assert.deepEqual(errors, []);
  },
);

e2e('the reward module copy "membership": its title, the card picture and the tiers', async ({ page }) => {
  await signIn(page);
  await openProfileTab(page);
  const membership = await pushRoute(page, 'membership');
  await membership.getByTestId('card-profile').waitFor();
  assert.equal(await membership.locator('.khl-appbar__text').innerText(), 'KHL ID Ưu Đãi');
  // This card shows the usable points, whereas the label over the bar in membership_new shows the
  // 6.250 collected ones.
  assert.equal(await membership.getByTestId('card-profile-points').innerText(), '2.350');
  assert.equal(await membership.getByTestId('membership-tier').count(), 4);
  await screenshot(page, 'membership_reward_copy');
});

e2e('a guest: "login" instead of "edit", no sign-out, gated entries ask to sign in', async ({ page }) => {
  await skipAsGuest(page);
  const tab = await openProfileTab(page);
  assert.equal(await tab.getByTestId('profile-login-or-edit').innerText(), 'Đăng nhập');
  assert.equal(await tab.getByTestId('profile-name').innerText(), 'Khách');
  // A count does not wait. It is meaningful here because openProfileTab has already waited for the
  // menu entries.
  assert.equal(await tab.getByTestId('profile-logout').count(), 0, 'no sign-out for a guest');
  await screenshot(page, 'profile_guest_tab');

  // a gated entry asks to sign in; an ungated one opens
  const prompt = page.locator('[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])');
  await tab.getByText('Ưu Đãi Của KHL ID').click();
  await prompt.waitFor();
  assert.match(await prompt.innerText(), /Vui lòng đăng nhập/);
  // Declining must lead back to the dashboard, since the next entry is tapped in the same tab.
  await prompt.getByTestId('confirm-negative').click();
  await waitForRoute(page, 'dash_board');
  // the invitation needs an account too
  await tab.getByText('Mời Bạn Bè').click();
  await prompt.waitFor();
  await prompt.getByTestId('confirm-negative').click();
  await waitForRoute(page, 'dash_board');
  await tab.getByText('Trung Tâm Hỗ Trợ').click();
  // No prompt is answered in between, so an entry that had become gated would time out here.
  await waitForRoute(page, 'support_center');
  await page.evaluate(() => window.__khl.pop());
  await waitForRoute(page, 'dash_board');

  // "login" asks the dashboard to sign in: the guest lands on the login page
  await tab.getByTestId('profile-info').click();
  await waitForRoute(page, 'login', 10000);
  assert.equal(await currentRoute(page), 'login');
});

e2e('the Loyalty and order-status layouts of the tab', async ({ page }) => {
  await signIn(page);
  // The style parameter picks the layout: 0 is the Loyalty one, 2 further down the order-status
  // one.
  const loyalty = await pushRoute(page, 'e2e_profile_layout', { style: 0 });
  await loyalty.getByTestId('profile-level-row').waitFor();
  await loyalty.getByTestId('profile-menu-item').first().waitFor();
  await page.waitForTimeout(400);
  const header = await loyalty.locator('.profile-loyalty').boundingBox();
  const avatar = await loyalty.locator('.profile-loyalty__avatar').boundingBox();
  const picture = await loyalty.getByTestId('profile-background').boundingBox();
  // The bottom edge of the picture is compared with the avatar's vertical middle: a picture ending
  // at y = 200 fits an avatar that starts at 160 and is 80 high.
  assert.ok(
    Math.abs(picture.y + picture.height - (avatar.y + avatar.height / 2)) < 1.5,
    'the header picture ends halfway down the avatar',
  );
  assert.equal(picture.y, header.y);
  assert.match(await loyalty.getByTestId('profile-level-row').innerText(), /Vàng/);
  assert.ok((await loyalty.getByTestId('profile-menu-name').allInnerTexts()).includes('Đăng Xuất'));
  // Signing out is an entry of the menu in this layout, so the separate button must not appear as
  // well.
  assert.equal(await loyalty.getByTestId('profile-logout').count(), 0);
  await screenshot(page, 'profile_loyalty_layout');
  await loyalty.getByTestId('profile-video').click();
  await loyalty.getByText('Liên kết chưa được thiết lập').waitFor();
  // Closes what the video tap opened, before the second layout is pushed.
  await page.evaluate(() => window.__khl.pop());

  const orders = await pushRoute(page, 'e2e_profile_layout', { style: 2 });
  await orders.getByTestId('profile-level').waitFor();
  // the demo's rewards, all of them (src/demo/fixtures/content.ts)
  await orders.locator('[data-testid="profile-reward-count"]', { hasText: '14' }).waitFor();
  assert.equal(
    await orders.getByTestId('profile-name').evaluate((el) => getComputedStyle(el).color),
    'rgb(255, 255, 255)',
  );
  // [\s\S]* also spans line breaks, so the tier and the points may stand on different lines of the
  // row.
  assert.match(await orders.getByTestId('profile-level-row').innerText(), /Vàng[\s\S]*2\.350/);
  // the reward row names the rewards in the reward module's words, before that module's tab was opened
  assert.match(await orders.getByTestId('profile-reward-row').innerText(), /^Ưu đãi\s+14$/);
  await screenshot(page, 'profile_order_status_layout');
});
