// Sign-in journeys against the demo back end: demo numbers and the fixed demo code live in
// src/demo/fixtures/auth.ts.
import assert from 'node:assert/strict';
import {
  e2e,
  openApp,
  waitForRoute,
  readPref,
  currentRoute,
  pushRoute,
  screenshot,
  settleRoute,
  toPhoneEntry,
  enterPhone,
} from './helpers.mjs';

/**
 * The number typed decides the path: this one goes from the code straight to dash_board, while
 * NEW_NUMBER and the two below pass through verify_name first.
 */
const MEMBER = '0901234567';
const NEW_NUMBER = '0912345678';
const VOICE_NUMBER = '0987654321';
const ZALO_NUMBER = '0933333333';
const CODE = '123456';

/** Types the code and confirms it once the countdown runs (the code was sent). */
async function confirmCode(page, code) {
  const otp = page.locator('[data-route="phone_otp_verify"]');
  // The header has to show a data-remaining other than "0" before the code is typed. The 15
  // seconds cover both the opening of the page and the sending of the code.
  await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor({ timeout: 15000 });
  await otp.locator('input[name="otp"]').fill(code);
  await otp.locator('.bottom-button-view button').click();
}

/** On profile completion: a name, the second gender and the birthday the picker offers. */
async function fillProfile(page, name) {
  // The layer is returned with its bottom button still unpressed, so a caller can check the filled
  // form before sending it.
  const form = await waitForRoute(page, 'verify_name', 20000);
  await form.locator('input[name="fullname"]').fill(name);
  // nth counts from zero, so 1 is the second radio.
  await form.locator('[role="radio"]').nth(1).click();
  await form.locator('[data-testid="birthday-row"]').click();
  const picker = page.locator('[data-route="date_picker"]');
  await picker.waitFor();
  // The last button accepts the date the wheels already show. No particular day is chosen, so
  // callers can check the format of the birthday but not its value.
  await picker.locator('[data-testid="date-picker"] button').last().click();
  // The callers go on to press the form's own button, so the picker has to be out of the DOM
  // first.
  await picker.waitFor({ state: 'detached' });
  return form;
}

/**
 * Looks only inside the layer marked current and takes the last dialog there, then its last
 * button, so it works for dialogs with one button or several.
 */
async function closeTopDialog(page) {
  const dialog = page
    .locator('[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])')
    .last();
  await dialog.locator('button').last().click();
}

e2e('an existing member signs in with the code and lands on the dashboard', async ({ page }) => {
  await enterPhone(page, MEMBER);
  await confirmCode(page, CODE);
  await waitForRoute(page, 'dash_board', 20000);
  // A missing preference is read as the text "null", which parses to null, so the assertion below
  // fails with its own message.
  const saved = JSON.parse((await readPref(page, 'AUTH_TOKEN')) ?? 'null');
  assert.ok(saved, 'AUTH_TOKEN is stored');
  // String() turns a missing token into "null", which cannot match 40 lower-case hex digits, so
  // absence fails here too.
  assert.match(String(await readPref(page, 'TOKEN')), /^[0-9a-f]{40}$/, 'a random session token is stored');
  assert.ok(String(await readPref(page, 'PHONE_NUMBER')).includes(MEMBER));
});

e2e('a wrong code is refused with the server message and nothing is stored', async ({ page }) => {
  await enterPhone(page, MEMBER);
  // As long as CODE, so the length alone cannot be what gets it refused.
  await confirmCode(page, '000000');
  const dialog = page
    .locator('[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])')
    .last();
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Mã xác thực không đúng/);
  await closeTopDialog(page);
  await waitForRoute(page, 'phone_otp_verify');
  // These reads come after the dialog is closed and the code page is current again, when the
  // refusal has been fully handled. The comparison is strict: the preference must read as null.
  assert.equal(await readPref(page, 'AUTH_TOKEN'), null);
  assert.equal(await readPref(page, 'TOKEN'), null);
});

e2e(
  'an empty or invalid phone number keeps the customer on the phone entry page, ready to type',
  async ({ page }) => {
    const entry = await toPhoneEntry(page);
    // Each pair is a typed value and the message it must bring: the empty field asks for a number,
    // while "12345" is called invalid. Both run on the same entry page, so the second also shows
    // that the page still works after a refusal.
    for (const [typed, message] of [
      ['', /Nhập số điện thoại/],
      ['12345', /Số điện thoại không hợp lệ/],
    ]) {
      // fill replaces the whole value, so nothing of the previous case stays in the field.
      await entry.locator('input[name="phone"]').fill(typed);
      await entry.locator('.bottom-button-view button').click();
      const dialog = page
        .locator('[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])')
        .last();
      await dialog.waitFor();
      assert.match(await dialog.innerText(), message);
      await closeTopDialog(page);
      await waitForRoute(page, 'login_phone');
      // Focus may return a moment after the dialog closes, so it is polled. The null is the
      // argument for the page function; without it the options object would be taken as that
      // argument and the timeout ignored.
      await page.waitForFunction(() => document.activeElement?.getAttribute('name') === 'phone', null, {
        timeout: 3000,
      });
    }
  },
);

e2e(
  'profile completion without a name asks for it and puts the cursor back in the field',
  async ({ page }) => {
    await enterPhone(page, NEW_NUMBER);
    await confirmCode(page, CODE);
    const form = await waitForRoute(page, 'verify_name', 20000);
    // Pressed with the form just as it opened, so the name is the first thing found wanting.
    await form.locator('.bottom-button-view button').click();
    const dialog = page
      .locator('[data-route][data-current="true"] :is([role="dialog"], [role="alertdialog"])')
      .last();
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Vui lòng nhập họ và tên/);
    await closeTopDialog(page);
    await waitForRoute(page, 'verify_name');
    await page.waitForFunction(() => document.activeElement?.getAttribute('name') === 'fullname', null, {
      timeout: 3000,
    });
  },
);

e2e('a reload restores the saved session without asking again', async ({ page }) => {
  await enterPhone(page, MEMBER);
  await confirmCode(page, CODE);
  await waitForRoute(page, 'dash_board', 20000);
  // A reload keeps localStorage, where the app's preferences live under the CapacitorStorage.
  // prefix, so the session has to come back from there.
  await page.reload({ waitUntil: 'load' });
  await waitForRoute(page, 'dash_board', 20000);
  // count() reads the DOM at once and does not wait, so it has to follow the arrival on
  // dash_board.
  const layers = await page.locator('[data-route="login"], [data-route="phone_otp_verify"]').count();
  assert.equal(layers, 0, 'no sign-in page on the way');
});

e2e('skip enters as a guest', async ({ page }) => {
  await openApp(page);
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-skip"]').click();
  await waitForRoute(page, 'dash_board');
  // The missing token is what sets a guest apart here: the member's journey above finds 40 hex
  // digits under the same key.
  assert.equal(await readPref(page, 'TOKEN'), null, 'a guest has no session token');
  assert.equal(await currentRoute(page), 'dash_board');
});

e2e('a new customer completes name, gender and birthday, then the referral step', async ({ page }) => {
  await enterPhone(page, NEW_NUMBER);
  await confirmCode(page, CODE);
  const form = await fillProfile(page, 'Nguyễn Văn An');
  assert.match(await form.locator('[data-testid="birthday-text"]').innerText(), /^\d{2}\/\d{2}\/\d{4}$/);
  await form.locator('.bottom-button-view button').click();
  const referral = await waitForRoute(page, 'referral_login', 20000);
  // A referral code is a member's phone number, so the demo member acts as the referrer.
  await referral.locator('input[name="referral_code"]').fill(MEMBER);
  await referral.locator('button').first().click();
  // A locator is looked up when it is used, not here. By the click below, the current layer is the
  // one that followed the referral page.
  const done = page.locator('[data-route][data-current="true"]').filter({ hasText: /./ }).last();
  // Without this wait the click below could still land on the referral page. A layer that has left
  // the DOM counts as well, since undefined is not "true".
  await page.waitForFunction(
    () => document.querySelector('[data-route="referral_login"]')?.getAttribute('data-current') !== 'true',
  );
  await done.getByRole('button').last().click();
  await waitForRoute(page, 'dash_board', 20000);
  // The record is searched as text, so the check holds whether the phone is a key or a value in
  // it. A missing preference becomes {} and fails the assertion.
  const skip = JSON.parse((await readPref(page, 'SKIP_REFERRALS')) ?? '{}');
  assert.ok(JSON.stringify(skip).includes(NEW_NUMBER), 'the referral answer is kept for the phone');
});

e2e('the invitation page shows the link, its QR code and the referral count', async ({ page }) => {
  await enterPhone(page, MEMBER);
  await confirmCode(page, CODE);
  await waitForRoute(page, 'dash_board', 20000);
  const invitation = await pushRoute(page, 'invitation');
  assert.match(
    await invitation.locator('.khl-appbar__text').innerText(),
    /KHL ID/,
    'the app name keeps its capitals',
  );
  // trim takes off the outer blanks only; the pattern below then rejects any blank inside the
  // link.
  const link = (await invitation.locator('[data-testid="invitation-link"]').innerText()).trim();
  assert.match(link, /^https?:\/\/\S+$/, 'the link is shown without blanks');
  await invitation.locator('[data-testid="invitation-qr"] svg').waitFor();
  // The count is polled until it reads exactly "2", because the page can be in before its data is.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-route="invitation"] [data-testid="referral-count"]')?.textContent === '2',
  );
  assert.equal((await invitation.locator('[data-testid="referral-code"]').innerText()).trim(), MEMBER);
});

e2e(
  'a code read out by a voice call: the countdown runs and an early resend only shows the wait dialog',
  async ({ page }) => {
    await enterPhone(page, '0987654321');
    const otp = page.locator('[data-route="phone_otp_verify"]');
    // One selector holds both conditions: the header must name the voice channel and its countdown
    // must be running. Only then is the resend below an early one.
    await otp
      .locator('[data-testid="otp-header"][data-channel="voiceotp"]:not([data-remaining="0"])')
      .waitFor();
    assert.match((await otp.locator('[data-testid="otp-timer"]').innerText()).trim(), /^\d{2}:\d{2}$/);
    await otp.locator('[data-testid="otp-resend"]').click();
    await page.locator('[data-testid="resend-wait"]').waitFor();
    assert.match(await page.locator('[data-testid="resend-wait"]').innerText(), /\d{2}:\d{2}/);
  },
);

e2e(
  '"Mở Zalo" in a browser, which has no chat app, opens its page beside the app: the page stays and the right code still signs in',
  async ({ page }) => {
    await enterPhone(page, ZALO_NUMBER);
    const otp = page.locator('[data-route="phone_otp_verify"]');
    await otp
      .locator('[data-testid="otp-header"][data-channel="esms_zalo"]:not([data-remaining="0"])')
      .waitFor();
    // Kept for the comparison after the tap, which shows that the app's own page did not navigate.
    const before = page.url();
    // the browser has no chat app, so the app opens the chat app's page instead: note what it opens
    await page.evaluate(() => {
      // The replacement has to be in place before the tap. It notes each call and opens nothing,
      // and String() makes the address plain text whatever type was passed.
      window.__opened = [];
      window.open = (url, target) => {
        window.__opened.push([String(url), target]);
        // window.open gives null when no window was opened, so the app sees a result it can also
        // get from a browser.
        return null;
      };
    });
    await otp.getByRole('button', { name: /Zalo/ }).click();
    await page.waitForFunction(() => window.__opened.length > 0);
    // The whole list is compared, so a second call or another target would fail as well.
    assert.deepEqual(await page.evaluate(() => window.__opened), [['https://zalo.me/', '_blank']]);
    assert.equal(page.url(), before, 'the app page did not navigate');
    await screenshot(page, 'sign_in_otp_zalo');
    await confirmCode(page, CODE);
    await waitForRoute(page, 'verify_name', 20000);
  },
);

e2e(
  'the demo back end still knows a customer who signed up, after a reload and a fresh install',
  async ({ page }) => {
    await enterPhone(page, VOICE_NUMBER);
    await confirmCode(page, CODE);
    const form = await fillProfile(page, 'Trần Thị Mai');
    await form.locator('.bottom-button-view button').click();
    // Either the dashboard or the referral page may follow, so the wait is for leaving the form
    // and not for a named route.
    await page.waitForFunction(
      () => document.querySelector('[data-route="verify_name"]')?.getAttribute('data-current') !== 'true',
      null,
      { timeout: 20000 },
    );
    // the app's own storage goes (a fresh install); the back end's data stays
    await page.evaluate(() => {
      // Object.keys returns a finished array, so removing entries inside the loop skips none. Keys
      // without the prefix stay, and with them the back end's record of the new customer.
      for (const key of Object.keys(localStorage))
        if (key.startsWith('CapacitorStorage.')) localStorage.removeItem(key);
    });
    // a fresh start: the app opens again with nothing of its own stored
    await enterPhone(page, VOICE_NUMBER);
    await confirmCode(page, CODE);
    // Until the code page stops being current, settleRoute could report that page instead of the
    // one that follows.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="phone_otp_verify"]')?.getAttribute('data-current') !== 'true',
      null,
      { timeout: 20000 },
    );
    const next = await settleRoute(page);
    assert.ok(['dash_board', 'referral_login'].includes(next), `signed in to ${next}`);
    assert.equal(await page.locator('[data-route="verify_name"]').count(), 0, 'no profile completion again');
  },
);
