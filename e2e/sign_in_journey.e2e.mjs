// The whole sign-in as a customer meets it, with a screenshot of every screen under
// e2e/artifacts/ (journey_*.png): a new customer from the splash to the dashboard, the demo
// member with the invitation and privacy pages, and a page whose code cannot be fetched offline.
import assert from 'node:assert/strict';
import {
  e2e,
  openApp,
  waitForRoute,
  pushRoute,
  screenshot,
  settled,
  enterPhone,
  BASE_URL,
} from './helpers.mjs';

const MEMBER = '0901234567';
const NEW_NUMBER = '0912345678';
const ZALO_NUMBER = '0933333333';
const CODE = '123456';

/**
 * Puts the prefix in front, so "01_splash" is saved as "journey_01_splash"; the leading numbers
 * keep the pictures in the order of the journey.
 */
const shot = (page, name) => screenshot(page, `journey_${name}`);

/** The box of the first element matching `selector`, rounded to a tenth of a pixel. */
async function box(page, selector) {
  // The function runs inside the page and cannot see the test's variables, so the selector is
  // handed over as an argument. Without a match the result is null, not an error.
  return page.evaluate((s) => {
    const el = document.querySelector(s);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    // Multiplying, rounding and dividing by 10 keeps one decimal: 100.04 becomes 100 and 100.06
    // becomes 100.1. Differences too small to see then do not count as movement.
    return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
  }, selector);
}

/**
 * Returns the code page only once its countdown runs, so confirmCode can be called on the result
 * straight away.
 */
async function toCode(page, phone) {
  const otp = await enterPhone(page, phone);
  await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor();
  return otp;
}

/**
 * Does no waiting of its own for the countdown: the caller must have seen it running, as toCode
 * does.
 */
async function confirmCode(otp, code) {
  await otp.locator('input[name="otp"]').fill(code);
  await otp.locator('.bottom-button-view button').click();
}

/** The colour of an element's text, as "r, g, b". */
async function textColour(locator) {
  // Strips both ends of the computed value, so "rgb(168, 80, 0)" becomes "168, 80, 0". The g flag
  // is needed because there are two pieces to remove.
  return locator.evaluate((el) => getComputedStyle(el).color.replace(/^rgba?\(|\)$/g, ''));
}

e2e(
  'a new customer: splash, login, phone and flag picker, code, profile, birthday, referral, dashboard',
  async ({ page }) => {
    // The splash alone: the app's scripts held back, as on a slow first start.
    let release;
    // The promise's function runs at once, so release is already set when this line ends. Calling
    // it later lets the scripts through.
    const held = new Promise((resolve) => (release = resolve));
    // Has to be registered before the page is opened, or the first scripts would slip past it.
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // "commit" returns as soon as the response arrives. Waiting for the load event could hang
    // here, because the scripts it depends on are being held back.
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.locator('#khl-splash img').waitFor();
    // A visible image element may still be loading its picture, so complete is awaited before its
    // box is measured.
    await page.waitForFunction(() => document.querySelector('#khl-splash img')?.complete);
    const splashLogo = await box(page, '#khl-splash img');
    // Index 2 is the width, so the logo must be more than 100 pixels wide.
    assert.ok(splashLogo && splashLogo[2] > 100, 'the splash paints the logo before any script');
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(255, 255, 255)',
    );
    await shot(page, '01_splash');
    // Every frame from now to the login page: where each drawn logo is.
    await page.evaluate(() => {
      // The recorder starts while the scripts are still held, so it sees the frames from before
      // the app runs as well as the handover to the login page.
      window.__logoBoxes = [];
      const tick = () => {
        for (const img of document.querySelectorAll(
          '#khl-splash img, img[data-testid="landing-logo"], [data-testid="logo"] img',
        )) {
          // An image that has not loaded, or failed to, draws no logo, so its box is left out.
          if (!img.complete || img.naturalWidth === 0) continue;
          const r = img.getBoundingClientRect();
          // Each box is stored as one string, because the Set used later compares strings by value
          // but arrays by identity.
          window.__logoBoxes.push(
            [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10).join(','),
          );
        }
        // The limit ends the recording, so the list cannot grow without bound during the rest of
        // the journey.
        if (window.__logoBoxes.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // From here the promise stays resolved: the waiting scripts go on, and later ones pass without
    // delay.
    release();

    const login = await waitForRoute(page, 'login', 20000);
    await login.locator('[data-testid="logo"] img').waitFor();
    // Keeps the recorder running for a while after the login page is in, so a late shift of the
    // logo is caught too.
    await page.waitForTimeout(1500);
    const boxes = await page.evaluate(() => [...new Set(window.__logoBoxes)]);
    // Exactly one distinct box may remain, and it must be the one measured on the splash. A shift
    // of a tenth of a pixel or more would normally add a second string.
    assert.deepEqual(boxes, [splashLogo.join(',')], 'the logo never moves nor changes size');
    assert.equal(
      await page.locator('#khl-splash').count(),
      0,
      'the splash is gone once the login page is in',
    );
    await shot(page, '03_login');

    // Phone entry: a picture flag with a chevron, never an emoji.
    await login.locator('[data-testid="login-by-phone"]').click();
    const entry = await waitForRoute(page, 'login_phone');
    const flag = entry.locator('[data-testid="country-picker"] img');
    await flag.waitFor();
    // The pattern leaves room between "vn" and ".svg" for whatever the build puts in the file
    // name.
    assert.match(await flag.getAttribute('src'), /vn.*\.svg/);
    // On a drawn image, width and height are the size on the page and not that of the file.
    assert.deepEqual(await flag.evaluate((img) => [img.width, img.height]), [40, 30]);
    assert.equal(await entry.locator('[data-testid="country-picker"] svg').count(), 1, 'a chevron');
    await page.waitForTimeout(350);
    await shot(page, '04_phone_entry');

    // The picker: its search field has the focus, a visible close button shuts it.
    await entry.locator('[data-testid="country-picker"]').click();
    const picker = page.locator('[data-testid="country-dialog"]');
    await picker.waitFor();
    // The typing below goes to whatever element has the focus, so this check is also its
    // precondition.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Tên quốc gia');
    // Việt Nam first, then the others in Vietnamese order
    assert.deepEqual(
      await picker.locator('button[data-code]').evaluateAll((b) => b.slice(0, 3).map((x) => x.textContent)),
      ['+84 Việt Nam', '+966 Ả Rập Xê-út', '+93 Afghanistan'],
    );
    await shot(page, '05_country_list');
    await page.keyboard.type('xyz');
    await picker.getByText('Không tìm thấy quốc gia').waitFor();
    await shot(page, '05_country_none');
    // Empties the field and leaves the focus in it; otherwise the next word would be added to make
    // "xyzviet".
    await page.locator('[data-testid="country-dialog"] input').fill('');
    // Typed without accents, and it still has to find Việt Nam.
    await page.keyboard.type('viet');
    await picker.locator('button[data-code="VN"]').waitFor();
    await shot(page, '05_country_picker');
    // Closed without choosing a country, so the phone entry goes on with the one it opened with.
    await picker.locator('[data-testid="country-dialog-close"]').click();
    await picker.waitFor({ state: 'detached' });
    await waitForRoute(page, 'login_phone');

    await entry.locator('input[name="phone"]').fill(NEW_NUMBER);
    await entry.locator('.bottom-button-view button').click();
    const otp = await waitForRoute(page, 'phone_otp_verify');
    await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor();
    assert.match((await otp.locator('[data-testid="otp-timer"]').innerText()).trim(), /^\d{2}:\d{2}$/);
    assert.equal(await textColour(otp.locator('[data-testid="otp-timer"]')), '168, 80, 0');
    await page.waitForTimeout(350);
    await shot(page, '06_code');

    // An early resend only asks to wait: no failure badge.
    await otp.locator('[data-testid="otp-resend"]').click();
    // Picks the dialog by what it contains, so any other dialog in the DOM is not mistaken for it.
    const wait = page
      .locator(':is([role="dialog"], [role="alertdialog"])')
      .filter({ has: page.locator('[data-testid="resend-wait"]') });
    await wait.waitFor();
    // count() does not wait, so this zero means something only because the dialog is already
    // visible. The notice badge checked next shows that the dialog does have a badge, of the other
    // kind.
    assert.equal(await wait.locator('[data-testid="error-badge"]').count(), 0);
    assert.equal(await wait.locator('[data-testid="notice-badge"]').count(), 1);
    await page.waitForTimeout(350);
    await shot(page, '07_resend_wait');
    await wait.locator('button').last().click();
    await waitForRoute(page, 'phone_otp_verify');

    await confirmCode(otp, CODE);
    const form = await waitForRoute(page, 'verify_name', 20000);
    assert.equal(await form.locator('.khl-appbar__text').innerText(), 'Đăng ký', 'a new customer signs up');
    // the name field takes what the server keeps: 50 characters
    await form.locator('input[name="fullname"]').fill('Nguyễn '.repeat(12));
    // "Nguyễn " is 7 characters, so 12 repeats make 84, of which the field keeps 50.
    assert.equal((await form.locator('input[name="fullname"]').inputValue()).length, 50);
    // Emptied again so that the picture below shows the form as a new customer finds it.
    await form.locator('input[name="fullname"]').fill('');
    // Looked up afresh at each use, so the same locator reads the hint now and the chosen date
    // after the picker closes.
    const hint = form.locator('[data-testid="birthday-text"]');
    assert.equal(await hint.innerText(), 'Ngày/Tháng/Năm');
    assert.equal(await hint.getAttribute('data-placeholder'), 'true');
    assert.equal(await textColour(hint), '107, 107, 107', 'the format reads as a hint');
    await page.waitForTimeout(1400);
    await shot(page, '08_profile_completion');

    await form.locator('input[name="fullname"]').fill('Trần Thị Bình');
    await form.locator('[role="radio"]').nth(1).click();
    await form.locator('[data-testid="birthday-row"]').click();
    const sheet = page.locator('[data-route="date_picker"] [data-testid="date-picker"]');
    await sheet.waitFor();
    assert.equal((await sheet.locator('button').first().innerText()).trim(), 'Hủy', 'cancel shows its text');
    await sheet.locator('[data-testid="date-picker-band"]').waitFor();
    assert.deepEqual(
      await sheet.locator('[role="listbox"]').evaluateAll((wheels) => wheels.map((w) => w.ariaLabel)),
      ['Ngày', 'Tháng', 'Năm'],
    );
    // The colour is read from the element around the first wheel, not from the wheel itself.
    assert.equal(
      await sheet
        .locator('[role="listbox"]')
        .first()
        .evaluate((el) => el.parentElement && getComputedStyle(el.parentElement).backgroundColor),
      'rgb(255, 255, 255)',
      'the wheels are white, not orange',
    );
    await page.waitForTimeout(350);
    await shot(page, '09_date_picker');
    await sheet.locator('button').last().click();
    await sheet.waitFor({ state: 'detached' });
    assert.match(await hint.innerText(), /^\d{2}\/\d{2}\/\d{4}$/);
    // The attribute disappears once a date is chosen; it does not turn to "false".
    assert.equal(await hint.getAttribute('data-placeholder'), null);
    await page.waitForTimeout(350);
    await shot(page, '10_profile_filled');

    await form.locator('.bottom-button-view button').click();
    const referral = await waitForRoute(page, 'referral_login', 20000);
    // no gift is promised: the demo gives none for a referral code
    assert.match(await referral.innerText(), /Nhập số điện thoại của người đã giới thiệu bạn tham gia/);
    // Without exact, a name matches on any part of it and in any case, so a longer label could
    // pass.
    await referral.getByRole('textbox', { name: 'Mã giới thiệu', exact: true }).waitFor();
    await page.waitForTimeout(350);
    await shot(page, '11_referral');
    // The code field is left empty and the last button leads on, straight to the dashboard.
    await referral.getByRole('button').last().click();
    await waitForRoute(page, 'dash_board', 20000);
    await page.waitForTimeout(600);
    await shot(page, '12_dashboard');

    // the first tier promises a welcome gift, and the new member has it: the points and their line
    const home = page.locator('[data-route="dash_board"] .dashboard__tab[data-tab="0"]');
    // The exact match keeps a larger figure such as 1.500 from passing as 500. The wait also makes
    // sure the home has its data before its text is read below.
    await home.getByTestId('home-points').getByText('500', { exact: true }).waitFor();
    assert.doesNotMatch(await home.innerText(), /Top ?Up/i, 'the wallet reads in Vietnamese');
    const tiers = await pushRoute(page, 'membership_new');
    await tiers.getByText('Quà chào mừng 500 điểm cho thành viên mới').waitFor();
    await settled(page);
    await shot(page, '13_tier_welcome_gift');
    // Takes the tier page off again, so the history opens over the dashboard and not over the
    // tiers.
    await page.evaluate(() => window.__khl.pop());
    const history = await pushRoute(page, 'history');
    const first = history.getByTestId('history-card').first();
    await first.waitFor();
    // [\s\S] also crosses line breaks, which a dot would not, and the $ demands that the card's
    // text ends with +500.
    assert.match(await first.innerText(), /Quà chào mừng thành viên mới[\s\S]*\+500$/);
    // A single card means the gift was entered once and nothing else has moved the points.
    assert.equal(await history.getByTestId('history-card').count(), 1);
  },
  { timeout: 90000 },
);

e2e('going back from profile completion signs out onto one login page', async ({ page }) => {
  const otp = await toCode(page, NEW_NUMBER);
  await confirmCode(otp, CODE);
  const form = await waitForRoute(page, 'verify_name', 20000);
  await form.locator('button[aria-label="Quay lại"]').click();
  await waitForRoute(page, 'login', 20000);
  // Leaves time for a second login page to turn up, so that the two checks below would see it.
  await page.waitForTimeout(500);
  // The stack must hold login alone: neither the code page nor the form may stay beneath it. The
  // count below checks the same for the layers in the DOM.
  assert.deepEqual(await page.evaluate(() => window.__khl.stack()), ['login']);
  assert.equal(await page.locator('[data-route="login"]').count(), 1);
});

e2e('the code by the chat app: its own mark on its button', async ({ page }) => {
  const otp = await toCode(page, ZALO_NUMBER);
  const button = otp.getByRole('button', { name: /Zalo/ });
  await button.waitFor();
  assert.match(await button.locator('img').getAttribute('src'), /ic_zalo.*\.png/);
  await page.waitForTimeout(350);
  await shot(page, '13_code_by_chat_app');
});

e2e(
  'the demo member: code, dashboard, invitation with copy, privacy page online and offline',
  async ({ page, context }) => {
    // Granted before any page asks, because the copied code is read back from the clipboard
    // further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const otp = await toCode(page, MEMBER);
    await confirmCode(otp, CODE);
    await waitForRoute(page, 'dash_board', 20000);

    const invitation = await pushRoute(page, 'invitation');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="invitation"] [data-testid="referral-count"]')?.textContent ===
        '2',
    );
    const qr = invitation.locator('[data-testid="invitation-qr"] svg');
    await qr.waitFor();
    assert.equal(await qr.getAttribute('width'), '100');
    // the link carries the member's code; the count and the referrer have their own labels
    const link = (await invitation.locator('[data-testid="invitation-link"]').innerText()).trim();
    // new URL throws on text that is not a full address, so this checks the form of the link as
    // well as the code in it.
    assert.equal(new URL(link).searchParams.get('ref'), MEMBER);
    // \s* lets the label and its number stand on separate lines, while still tying this number to
    // this label.
    assert.match(await invitation.innerText(), /Bạn bè bạn đã giới thiệu:\s*2/);
    assert.match(
      await invitation.innerText(),
      /Bạn tham gia theo lời giới thiệu[\s\S]*Người giới thiệu bạn\s*0988123456/,
    );
    await page.waitForTimeout(350);
    await shot(page, '14_invitation');

    // The referral code copies too; the notice keeps clear of the referrer's number.
    await invitation.locator('[data-testid="copy-referral-code"]').click();
    const notice = invitation.locator('.khl-snack');
    await notice.waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), MEMBER);
    // Scrolled to the very end, where the referrer's row has to be clear of the notice. Both boxes
    // are measured in the viewport, so they are read only after the scroll.
    await invitation.locator('[data-testid="invitation"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    const snack = await box(page, '[data-route="invitation"] .khl-snack');
    const referrer = await box(page, '[data-route="invitation"] [data-testid="referred-by"]');
    // Top plus height gives the notice's lower edge: one at 600 that is 40 high ends at 640, so
    // the referrer's row must start at 640 or lower.
    assert.ok(snack[1] + snack[3] <= referrer[1], 'the notice does not cover the referrer');
    await shot(page, '15_invitation_copied');

    // Privacy: the demo's own short text, with a loading state and a retry when it cannot load.
    const privacy = await pushRoute(page, 'privacy_page', { is_login: false });
    const policy = privacy.getByTestId('policy-html');
    // The heading exists only once the text has loaded, so the checks below do not read the
    // loading state.
    await policy.locator('h1').waitFor();
    // the brand's name, never the tenant id
    assert.match(await policy.innerText(), /Kestrel Hall · KHL ID/);
    assert.doesNotMatch(await policy.innerText(), /khl-id/);
    assert.match(await policy.locator('h1').innerText(), /chính sách/i);
    assert.match(await policy.evaluate((el) => getComputedStyle(el).fontFamily), /^Roboto/);
    await shot(page, '16_privacy');
    // Uses the browser's own back step, which has to take just the privacy page off and leave the
    // invitation.
    await page.goBack();
    await waitForRoute(page, 'invitation');

    await context.setOffline(true);
    // The text was shown a moment ago, yet opening the page again offline has to end in the
    // failure view.
    const offline = await pushRoute(page, 'privacy_page', { is_login: false });
    await offline.locator('[data-testid="policy-failed"]').waitFor();
    assert.equal(await offline.locator('[data-testid="policy-retry"]').isVisible(), true);
    await page.waitForTimeout(400);
    await shot(page, '17_privacy_offline');
    await context.setOffline(false);
    // The retry button is not pressed: the text has to arrive by itself after the connection
    // returns.
    await offline.getByTestId('policy-html').locator('h1').waitFor({ timeout: 15000 });

    // The consent view that Android review builds show before phone entry.
    await page.goBack();
    // With is_login true the same route adds a checkbox for the consent, which is ticked for the
    // picture.
    const consent = await pushRoute(page, 'privacy_page', { is_login: true });
    await consent.getByTestId('policy-html').locator('h1').waitFor();
    await consent.getByRole('checkbox').click();
    await page.waitForTimeout(400);
    await shot(page, '18_privacy_consent');
  },
  { timeout: 90000 },
);

e2e(
  'a page whose code cannot be fetched offline says so, and loads by itself once back online',
  async ({ page, context }) => {
    await openApp(page);
    // The start has to finish while online; going offline earlier would stop the app itself from
    // loading.
    await waitForRoute(page, 'login', 20000);
    await context.setOffline(true);
    // The cropper's code is not fetched ahead: it loads on its first opening.
    const layer = await pushRoute(page, 'crop_image', {});
    await layer.locator('[data-testid="page-load-failed"]').waitFor({ timeout: 15000 });
    assert.equal(await layer.getByRole('alert').isVisible(), true);
    await shot(page, '19_page_offline');
    await context.setOffline(false);
    // Nothing is tapped here: the failure notice has to leave by itself once the connection is
    // back.
    await page.waitForFunction(
      () => !document.querySelector('[data-route="crop_image"] [data-testid="page-load-failed"]'),
      null,
      { timeout: 15000 },
    );
  },
);
