/*
 * Drives the phone login of a locally served app in a browser and saves a numbered screenshot
 * after each step, printing what it finds instead of asserting it. The language comes from the
 * first argument and starts each picture's name. A step that throws ends the walk with its message
 * and one last screenshot; the collected page errors are then printed and the browser closes.
 */
import { launchBrowser, newPhone, waitForRoute, settleRoute } from './helpers.mjs';
const BASE = 'http://127.0.0.1:4311/';
const lang = process.argv[2] ?? 'vi';
const S = (n) => `/tmp/q1-shots/${lang}_${n}.png`;
const browser = await launchBrowser();
const { page, errors } = await newPhone(browser);
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.type(), m.text().slice(0, 200)); });
await page.goto(BASE);
// Storage belongs to the page's origin, so the language can be written only once the app has
// loaded; the reload then starts it with that value in place.
if (lang !== 'vi') { await page.evaluate((l) => localStorage.setItem('CapacitorStorage.LANGUAGE', l), lang); await page.reload(); }
const shot = async (n) => { await page.waitForTimeout(400); await page.screenshot({ path: S(n) }); console.log('shot', S(n)); };
try {
  await page.waitForTimeout(300); await shot('01_landing');
  const login = await waitForRoute(page, 'login', 20000);
  await settleRoute(page); await shot('02_login');
  // privacy consent link
  const links = await login.locator('a, [role="link"], button').allInnerTexts(); console.log('login controls', links);
  await login.locator('[data-testid="login-by-phone"]').click();
  const entry = await waitForRoute(page, 'login_phone');
  await shot('03_phone');
  console.log('phone input', await entry.locator('input[name="phone"]').evaluate((e) => ({ type: e.type, inputmode: e.inputMode, focused: document.activeElement === e, autocomplete: e.autocomplete })));
  await entry.locator('.bottom-button-view button').click();
  await shot('04_phone_empty');
  // With no dialog on the current route the click times out, and the catch turns that into a log
  // line so the walk goes on.
  await page.locator('[data-route][data-current="true"] [role="dialog"] button').last().click().catch(e=>console.log('no dialog', e.message));
  await entry.locator('input[name="phone"]').fill('12345');
  await entry.locator('.bottom-button-view button').click();
  await shot('05_phone_invalid');
  await page.locator('[data-route][data-current="true"] [role="dialog"] button').last().click().catch(e=>console.log('no dialog', e.message));
  // country picker
  const picker = entry.locator('[data-testid="country-code"], button:has-text("+84")').first();
  // count() does not wait, so a missing picker skips this step at once.
  if (await picker.count()) { await picker.click(); await page.waitForTimeout(500); await shot('06_country'); await page.keyboard.press('Escape'); await page.goBack().catch(()=>{}); }
  console.log('route now', await page.getAttribute('[data-route][data-current="true"]', 'data-route'));
} catch (e) { console.log('ERR', e.message); await shot('zz_error'); }
console.log('pageerrors', errors.map(String));
await browser.close();
