// The built screens as a customer meets them: notification taps, guest prompts, the offline bar,
// points labels, the home's first frame, the pop-up, news search, tap targets and the sign-in pages.
import assert from 'node:assert/strict';
import {
  DEMO_CODE,
  DEMO_MEMBER_PHONE,
  e2e,
  openApp,
  pushRoute,
  screenshot,
  signInAsMember,
  skipAsGuest,
  splashGone,
  top,
  toPhoneEntry,
  waitForRoute,
} from './helpers.mjs';

/**
 * The locator is resolved afresh at each use and covers both dialog roles, so one helper serves to
 * wait for a prompt, to read it and to wait until it is detached.
 */
const prompt = (page) => top(page).locator(':is([role="dialog"], [role="alertdialog"])');

/** The demo back end's paths asked for, as "METHOD path?query". */
function watchRequests(page) {
  // The listener keeps filling this one array for as long as the page lives. Callers therefore
  // start watching before they sign in, and forget earlier requests with `seen.length = 0`, which
  // empties the array that the listener still holds.
  const seen = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname === 'demo.invalid') seen.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

/** Whether a finger 44 px wide lands on the control at each edge of a 44 x 44 square around its centre. */
async function fingerSized(page, selector) {
  // a page's code can come a moment after its layer
  await page.waitForSelector(selector, { state: 'attached' }).catch(() => {});
  // The result is true or a text saying what failed, so callers compare it with true and the
  // failed assertion prints the reason.
  return page.evaluate((s) => {
    // This takes the first match in the whole document. Pages lower in the stack can still be in
    // the document, so callers prefix the selector with the `data-route` of the page they mean.
    const el = document.querySelector(s);
    if (!el) return `${s} missing`;
    // `elementFromPoint` works in viewport coordinates and gives null outside the viewport, so the
    // control is scrolled to the middle first and measured only afterwards.
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    // Half distances from the centre, one pixel short so that the probes stay inside the square.
    // The height term always gives 21. A control 24 px wide gives w = 21, so its side probes land
    // 9 px beyond each drawn edge and pass only if its touch area reaches further than its box.
    const [w, h] = [Math.max(r.width, 44) / 2 - 1, Math.min(Math.max(r.height, 44), 44) / 2 - 1];
    // A probe counts when it hits the control or something inside it. A neighbour or an overlay
    // lying on top at that point makes it fail.
    const lands = (x, y) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    // wide controls sit between neighbours: only their height needs the finger's size
    const points =
      r.width >= 44
        ? [
            [cx, cy - h],
            [cx, cy + h],
          ]
        : [
            [cx - w, cy],
            [cx + w, cy],
            [cx, cy - h],
            [cx, cy + h],
          ];
    return points.every(([x, y]) => lands(x, y)) ? true : `${s} too small`;
  }, selector);
}

e2e(
  'a notification that cannot be opened shows its own detail once, with its date; offline the way back stays',
  async ({ page, context }) => {
    const seen = watchRequests(page);
    await signInAsMember(page);
    const list = await pushRoute(page, 'announcement');
    const rows = list.locator('[data-testid="announcement-item"]');
    await rows.first().waitFor();
    assert.match(
      await rows.nth(1).innerText(),
      /•\u00a0Giảm 20% toàn bộ bộ sưu tập mới •\u00a0Miễn phí gói quà/,
    );
    const align = await rows.nth(1).evaluate((row) => {
      // An outer span's `textContent` includes that of its inner spans, so several can match.
      // Document order puts ancestors first, so the last match is not a wrapper around another
      // match.
      const body = [...row.querySelectorAll('span')].filter((s) => s.textContent.includes('Giảm 20%')).at(-1);
      return getComputedStyle(body).textAlign;
    });
    assert.equal(align, 'left', 'the body is not justified');

    // the top-up notice (on the second page): no top-up history in this build, so the notice's own
    // detail, not a second list
    await rows.nth(9).scrollIntoViewIfNeeded();
    // Index 12 is the thirteenth row. It exists only once the scroll to the tenth row has brought
    // in the second page, so the tap has to wait for it.
    await rows.nth(12).waitFor();
    // Forgets the requests made while the list loaded, so the count below covers only what the tap
    // caused.
    seen.length = 0;
    await rows.nth(12).click();
    const detail = await waitForRoute(page, 'announcement_detail');
    await detail.getByRole('heading', { name: 'Nạp tiền thành công' }).waitFor();
    assert.match(
      await detail.getByTestId('announcement-date').innerText(),
      /^\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/,
    );
    // The exact stack is compared, so a second `announcement` between the list and the detail
    // would fail here.
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), [
      'dash_board',
      'announcement',
      'announcement_detail',
    ]);
    // A repeated request could arrive after the detail is drawn. Counting at once would miss it.
    await page.waitForTimeout(300);
    assert.equal(
      seen.filter((p) => p.endsWith('/notifications/9013')).length,
      1,
      'the notice is asked for once',
    );
    await screenshot(page, 'customer_notification_own_detail');
    await detail.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'announcement');

    // offline on the list: the red bar under the app bar, and back still works
    await context.setOffline(true);
    // The `list` locator from the first push still applies, because going back uncovered that same
    // page.
    const bar = list.getByTestId('offline-bar');
    await bar.waitFor({ timeout: 10000 });
    assert.match(await bar.innerText(), /Không có kết nối mạng/);
    const [header, strip] = await Promise.all([list.locator('header').boundingBox(), bar.boundingBox()]);
    // One pixel of tolerance absorbs fractional layout: a header at y 0 with height 56 accepts a
    // bar from y 55 on.
    assert.ok(strip.y >= header.y + header.height - 1, 'the offline bar sits under the app bar');
    await screenshot(page, 'customer_notifications_offline');
    await list.locator('header button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'dash_board');
    // Connectivity belongs to the whole context, so it is restored after the offline steps.
    await context.setOffline(false);
  },
  { timeout: 90000 },
);

e2e(
  'a guest is asked to sign in by every entry that needs an account, and "Có" leads to sign-in',
  async ({ page }) => {
    const seen = watchRequests(page);
    const dashboard = await skipAsGuest(page);
    await splashGone(page);
    // That a request is absent can only be judged after giving it time to be sent, hence the pause
    // after the splash has gone.
    await page.waitForTimeout(1500);
    assert.equal(
      seen.filter((p) => p.includes('/platform/balance')).length,
      0,
      'no wallet balance for a guest',
    );
    assert.equal(await dashboard.getByTestId('home-name').innerText(), 'Khách');
    // The control's text runs over several lines; only the first, its label, is compared, so the
    // amount shown does not matter.
    assert.equal((await dashboard.getByTestId('home-top-up').innerText()).split('\n')[0], 'Số dư ví');

    // "Quà của tôi" and "Mã thành viên" of the home grid
    for (const name of ['Quà của tôi', 'Mã thành viên']) {
      await dashboard.getByTestId('home-grid-name').filter({ hasText: name }).click();
      await prompt(page).waitFor();
      assert.match(await prompt(page).innerText(), /Vui lòng đăng nhập/);
      await prompt(page).getByTestId('confirm-negative').click();
      // Without this wait, the prompt of the first entry could still be in the page and satisfy
      // the check for the second one.
      await prompt(page).waitFor({ state: 'detached' });
      // Declining has to leave the guest on the home, with no page pushed behind the prompt.
      assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);
    }

    // the profile card's membership page
    await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
    const card = dashboard.locator('[data-testid="member-card"]');
    await card.waitFor();
    await card.click();
    await prompt(page).waitFor();
    await screenshot(page, 'customer_guest_prompt');
    await prompt(page).getByTestId('confirm-negative').click();
    await prompt(page).waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board']);

    // from a pushed page: read-all on the notification list, then "Có"
    const list = await pushRoute(page, 'announcement');
    await list.getByTestId('read-all').click();
    await prompt(page).waitFor();
    await prompt(page).getByTestId('confirm-positive').click();
    await waitForRoute(page, 'login', 10000);
    // Sign-in stands alone in the stack: accepting removes both the notification list and the
    // dashboard beneath it, so there is no guest page to go back to.
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['login']);
  },
);

e2e(
  'the member home: no jump in its first frame, labelled points, one load of the customer',
  async ({ page, context }) => {
    const seen = watchRequests(page);
    await signInAsMember(page);
    await splashGone(page);
    await page.waitForTimeout(1500);
    // Each path is matched as a part of the recorded text, so a query string does not matter. Both
    // zero and two requests fail, and the pause above leaves time for a second one to show.
    for (const path of [
      '/ecom/customers/1001',
      '/point/get-by-customerId/1001',
      '/point/customers/levels-information',
    ])
      assert.equal(seen.filter((p) => p.includes(path)).length, 1, `the sign-in asks for ${path} once`);

    // the signed-in start: the stored session opens the home
    await context.addInitScript(() => {
      // Init scripts run in documents loaded after they are registered, before the page's own
      // scripts, so this has to precede `openApp`. Shifts soon after user input are left out, and
      // `buffered` also delivers those that happened before the observer was attached.
      window.__layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.__layoutShift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    const home = await waitForRoute(page, 'dash_board', 20000);
    // The banner image and the news section arrive late and can push content about. Both are
    // awaited before the sum is read, so that their shifts are counted.
    await home.locator('[data-testid="home-slide-page"] img').first().waitFor({ timeout: 10000 });
    await home.locator('[data-testid="section-home"][data-type="BLOG"]').first().waitFor();
    await page.waitForTimeout(1500);
    const shift = await page.evaluate(() => window.__layoutShift);
    // The values add up over the whole start: shifts of 0.06 and 0.03 pass at 0.09, while 0.06 and
    // 0.05 fail at 0.11.
    assert.ok(shift < 0.1, `cumulative layout shift ${shift.toFixed(3)} is below 0.1`);
    // the banners wrap forward over a copy of the first
    assert.equal(
      await home.locator('[data-testid="home-slide-pages"] [data-page][aria-hidden="true"]').count(),
      1,
    );

    assert.equal(await home.getByTestId('home-points-label').innerText(), 'Điểm khả dụng');
    // The dot separates thousands, so this is 2350 points, the same usable figure the membership
    // page shows below.
    assert.equal(await home.getByTestId('home-points').innerText(), '2.350');
    await screenshot(page, 'customer_home');

    // tap targets of the home header and strips
    for (const id of ['home-avatar', 'home-bell', 'home-greeting', 'section-view-more'])
      assert.equal(await fingerSized(page, `[data-route="dash_board"] [data-testid="${id}"]`), true);

    // the membership page tells usable points from those counted towards the next tier
    const membership = await pushRoute(page, 'membership_new');
    await membership.getByTestId('member-card-points-label').waitFor();
    assert.equal(await membership.getByTestId('member-card-points').innerText(), '2.350 điểm');
    assert.equal(await membership.getByTestId('member-card-points-label').innerText(), 'Điểm khả dụng');
    assert.equal(await membership.getByTestId('membership-points-caption').innerText(), 'Điểm xét hạng');
    // The tier count is separate from the 2,350 usable points. Together with the line checked
    // next, 6,250 + 8,750 puts the next tier at 15,000.
    assert.equal(await membership.getByTestId('membership-current-points').innerText(), '6.250');
    assert.match(
      await membership.getByTestId('membership-line').innerText(),
      /Tích thêm 8\.750 điểm để lên hạng/,
    );
    await screenshot(page, 'customer_membership');
  },
);

e2e(
  'the pop-up: its article goes back to the home; a one-time campaign stays shown after signing in again',
  async ({ page }) => {
    await signInAsMember(page);
    const dialog = await waitForRoute(page, 'home_slider_dialog', 15000);
    await dialog.locator('[data-testid="home-slider-page"] img').first().waitFor();
    // The bounding box measures the drawn button itself, which is stricter than `fingerSized`,
    // where an enlarged touch area around a small control also passes.
    const close = await dialog.getByTestId('home-slider-close').boundingBox();
    assert.ok(close.width >= 44 && close.height >= 44, 'the close button takes a finger');
    await screenshot(page, 'customer_popup');
    await dialog.getByTestId('home-slider-page').first().click();
    const article = await waitForRoute(page, 'blog_detail');
    await article.locator('button[aria-label="Quay lại"]').click();
    await waitForRoute(page, 'dash_board');
    // Gives a pop-up that would open on returning to the home time to appear before the stack is
    // read.
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['dash_board'], 'no pop-up again');

    // sign out (the profile tab), sign in again: the one-time campaign does not come back
    const dashboard = page.locator('[data-route="dash_board"]');
    await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
    await dashboard.getByTestId('profile-logout').click();
    // Signing out asks for confirmation first; the login page comes only after the positive
    // answer.
    await prompt(page).getByTestId('confirm-positive').click();
    const login = await waitForRoute(page, 'login', 15000);
    await login.locator('[data-testid="login-by-phone"]').click();
    const entry = await waitForRoute(page, 'login_phone');
    // the number of the last sign-in is there already
    assert.equal(await entry.locator('input[name="phone"]').inputValue(), DEMO_MEMBER_PHONE);
    await entry.locator('.bottom-button-view button').click();
    const otp = await waitForRoute(page, 'phone_otp_verify');
    // Waits until the header's remaining time is something other than 0 before the code is typed.
    await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor({ timeout: 15000 });
    // The code field has to take the focus by itself, since nothing here taps it. Focus can come
    // after the page is drawn, so it is polled.
    await page.waitForFunction(() => document.activeElement?.getAttribute('name') === 'otp');
    assert.equal(await otp.getByTestId('otp-sent-to').innerText(), `Mã đã được gửi đến ${DEMO_MEMBER_PHONE}`);
    await otp.locator('input[name="otp"]').fill(DEMO_CODE);
    await otp.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'dash_board', 20000);
    await splashGone(page);
    // The pop-up opens some time after the home is shown, so the stack is read only after a pause;
    // an immediate check would pass even if the campaign came back.
    await page.waitForTimeout(2000);
    assert.deepEqual(
      await page.evaluate(() => window.__khl.stack()),
      ['dash_board'],
      'shown once for this member',
    );
  },
  { popups: true, timeout: 90000 },
);

e2e(
  'news: search ignores marks, × starts again; an article opened by its id lists its own blog',
  async ({ page }) => {
    const seen = watchRequests(page);
    await signInAsMember(page);
    const search = await pushRoute(page, 'blog_search', { article_category_id: 1, tag: 'Tin tức' });
    const field = search.locator('input[type="search"]');
    // Typed without marks on purpose: the first row has to contain the marked form, "cà phê".
    await field.fill('ca phe');
    const rows = search.locator('[data-testid="blog-search-row"]');
    await rows.first().waitFor();
    assert.match(await rows.first().innerText(), /cà phê/i);
    assert.equal(await fingerSized(page, '[data-route="blog_search"] input[type="search"]'), true);
    assert.equal(
      await fingerSized(page, '[data-route="blog_search"] [aria-label="Xoá nội dung tìm kiếm"]'),
      true,
    );
    // Drops the searches made for the first text, so that a `freeText` request found later can
    // only come from clearing the field.
    seen.length = 0;
    await search.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }).click();
    assert.equal(await field.inputValue(), '');
    // Tapping × can move the focus to the button, so this polls until the field has it again and
    // the customer can go on typing.
    await page.waitForFunction(() =>
      document.activeElement?.matches('[data-route="blog_search"] input[type="search"]'),
    );
    await search.getByTestId('search-message').waitFor();
    // Leaves time for a delayed search to be sent before its absence is checked.
    await page.waitForTimeout(1200);
    // Comparing the filtered list with an empty one, instead of counting, prints the offending
    // paths on failure.
    assert.deepEqual(
      seen.filter((p) => p.includes('freeText')),
      [],
      'an empty text is not searched',
    );
    await field.fill('xyz');
    await search.locator('.khl-empty', { hasText: 'Không tìm thấy' }).waitFor();
    await screenshot(page, 'customer_search_not_found');
    await search.locator('button[aria-label="Quay lại"]').click();

    // as a push or a banner opens it: only the article's id
    const article = await pushRoute(page, 'blog_detail', { id: '505' });
    await article.getByRole('heading', { name: /Đêm nhạc Giáng sinh/ }).waitFor();
    await article.locator('[data-testid="blog-row-title"]').first().waitFor();
    // The push gave only the article's id, so the blog number has to come from the loaded article.
    // The closing `&` keeps `blogId=10` from matching.
    assert.ok(
      seen.some((p) => p.includes('/ecom/articles?blogId=1&')),
      'the further list is its own blog',
    );
    assert.equal(await fingerSized(page, '[data-route="blog_detail"] [data-testid="blog-interest"]'), true);
    await article.getByTestId('blog-interest').click();
    await prompt(page).getByTestId('confirm-positive').click();
    // The thanks are looked for in whatever layer is on top after the prompt is confirmed, not in
    // the article page.
    await top(page)
      .getByText(/Cảm ơn bạn đã quan tâm/)
      .waitFor();
    await screenshot(page, 'customer_interest_thanks');
  },
);

e2e('the phone and name fields take a finger; the terms draw in the app', async ({ page }) => {
  await toPhoneEntry(page);
  // The field is wider than 44 px if it fills the form, and then only the probes 21 px above and
  // below its centre count.
  assert.equal(await fingerSized(page, '[data-route="login_phone"] input[name="phone"]'), true);
  const privacy = await pushRoute(page, 'privacy_page', { is_login: false });
  // The heading inside the policy's own container shows that the terms were rendered as part of
  // the app's page.
  await privacy.getByTestId('policy-html').locator('h1').waitFor();
  await screenshot(page, 'customer_terms');
  const name = await pushRoute(page, 'verify_name', {});
  await name.locator('input[name="fullname"]').waitFor();
  assert.equal(await fingerSized(page, '[data-route="verify_name"] input[name="fullname"]'), true);
});
