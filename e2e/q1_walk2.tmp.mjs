/*
 * Walks one login path per run, picked by the second argument, and saves screenshots named after
 * the language, the phase and the step. The phases share toOtp, which goes from the login page to
 * the code page with a given phone number, and then part: one tries empty, wrong and right codes,
 * one fills in a new member's form and referral code, and two stop once the code is sent. Nothing
 * is asserted; a step that throws is logged with a last screenshot. A phase that matches no branch
 * only loads the page.
 */
import { launchBrowser, newPhone, waitForRoute, settleRoute, pushRoute } from './helpers.mjs';
const BASE = 'http://127.0.0.1:4311/';
const lang = process.argv[2] ?? 'vi';
const phase = process.argv[3] ?? 'otp';
const browser = await launchBrowser();
const { page, errors } = await newPhone(browser);
page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.type(), m.text().slice(0, 200)); });
await page.goto(BASE);
if (lang !== 'vi') { await page.evaluate((l) => localStorage.setItem('CapacitorStorage.LANGUAGE', l), lang); await page.reload(); }
/**
 * The wait comes before the picture: 100 ms catches a screen soon after a tap, 1500 ms shows it
 * once it has moved on.
 */
const shot = async (n, wait = 400) => { await page.waitForTimeout(wait); const p = `/tmp/q1-shots/${lang}_${phase}_${n}.png`; await page.screenshot({ path: p }); console.log('shot', p); };
const top = () => page.locator('[data-route][data-current="true"]');
/**
 * Presses the last button of the dialog on the current route and rejects when there is none, so
 * callers add their own catch where a dialog is not certain.
 */
const closeDialog = () => page.locator('[data-route][data-current="true"] [role="dialog"] button').last().click();
/**
 * Needs the app on its way to the login page, as it waits up to 20 seconds for that route first.
 * It resolves to what waitForRoute gives for the code page, which callers search for their fields.
 */
async function toOtp(phone) {
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-by-phone"]').click();
  const entry = await waitForRoute(page, 'login_phone');
  await entry.locator('input[name="phone"]').fill(phone);
  await entry.locator('.bottom-button-view button').click();
  return waitForRoute(page, 'phone_otp_verify');
}
try {
  if (phase === 'otp') {
    const otp = await toOtp('0901234567');
    await shot('01_otp_sent', 100);
    await shot('02_otp_later', 1500);
    console.log('otp input', await otp.locator('input[name="otp"]').evaluate((e) => ({ type: e.type, inputmode: e.inputMode, focused: document.activeElement === e, ac: e.autocomplete, max: e.maxLength })));
    await otp.locator('.bottom-button-view button').click(); await shot('03_empty_confirm'); await closeDialog().catch(()=>console.log('no dialog on empty'));
    await otp.locator('[data-testid="otp-resend"]').click(); await shot('04_resend_wait'); await closeDialog().catch(()=>console.log('no wait dialog'));
    await otp.locator('input[name="otp"]').fill('000000'); await shot('05_typed', 100);
    // The dialog of the wrong code is closed before the next try; fill() then replaces the whole
    // value, so 000000 needs no clearing.
    await otp.locator('.bottom-button-view button').click(); await shot('06_wrong', 800); await closeDialog().catch(()=>{});
    await shot('07_after_wrong');
    await otp.locator('input[name="otp"]').fill('123456');
    await otp.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'dash_board', 20000); await shot('08_dash');
    await pushRoute(page, 'invitation'); await shot('09_invitation', 1500);
    // The invitation is popped first, so the privacy page does not open on top of it.
    await page.evaluate(() => window.__khl.pop()); await page.waitForTimeout(500);
    await pushRoute(page, 'privacy_page', { is_login: true }); await shot('10_privacy', 2000);
  } else if (phase === 'zalo' || phase === 'voice') {
    const otp = await toOtp(phase === 'zalo' ? '0933333333' : '0987654321');
    await shot('01_sent', 1000);
  } else if (phase === 'new') {
    const otp = await toOtp('0912345678');
    // Holds the typing back while the header says data-remaining="0"; a header without that
    // attribute would pass as well.
    await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor();
    await otp.locator('input[name="otp"]').fill('123456');
    await otp.locator('.bottom-button-view button').click();
    const form = await waitForRoute(page, 'verify_name', 20000);
    await shot('01_form');
    await form.locator('.bottom-button-view button').click(); await shot('02_empty_submit'); await closeDialog().catch(()=>console.log('no dialog'));
    await form.locator('input[name="fullname"]').fill('Nguyễn Văn An');
    // nth() counts from zero, so this picks the second choice.
    await form.locator('[role="radio"]').nth(1).click();
    await form.locator('[data-testid="birthday-row"]').click();
    await page.locator('[data-route="date_picker"]').waitFor(); await shot('03_picker', 600);
    await page.locator('[data-route="date_picker"] [data-testid="date-picker"] button').last().click();
    await shot('04_filled');
    await form.locator('.bottom-button-view button').click();
    const ref = await waitForRoute(page, 'referral_login', 20000); await shot('05_referral');
    console.log('ref input', await ref.locator('input[name="referral_code"]').evaluate((e) => ({ type: e.type, inputmode: e.inputMode })));
    // The same first button is pressed with an empty field, then with a refused number and last
    // with an accepted one, and dialogs are closed in between.
    await ref.locator('button').first().click(); await shot('06_ref_empty'); await closeDialog().catch(()=>console.log('no dialog'));
    await ref.locator('input[name="referral_code"]').fill('0900000000'); await ref.locator('button').first().click(); await shot('07_ref_bad', 1000); await closeDialog().catch(()=>console.log('no dialog'));
    await ref.locator('input[name="referral_code"]').fill('0901234567'); await ref.locator('button').first().click(); await shot('08_ref_ok', 1000);
  }
} catch (e) { console.log('ERR', e.message); await shot('zz_error'); }
console.log('pageerrors', errors.map(String));
await browser.close();
