// Shared helpers for the browser tests: start Chromium, open the app in a phone viewport,
// wait for routes, read the app's stored preferences, and keep a screenshot of a failure.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { auditOf, auditPage } from './accessibility.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS = process.env.E2E_ARTIFACTS ?? join(here, 'artifacts');
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4173';
export const VIEWPORT = { width: 390, height: 844 };
/** Preferences on the web live in localStorage under this prefix. */
export const PREF_PREFIX = 'CapacitorStorage.';

/** The Chromium to drive: CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function chromiumArgs() {
  const args = ['--disable-dev-shm-usage', '--disable-gpu'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

/** Chromium with the standard switches and any `extra` ones (a fake camera, say). */
export async function launchBrowser(extra = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs(), ...extra],
  });
}

/** Chromium's own test camera (a moving picture), granted without asking. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A fresh phone-sized context (no stored data) with one page. */
export async function newPhone(browser, options = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    serviceWorkers: 'allow',
    ...options,
  });
  // every journey runs under the app's Content-Security-Policy: a refused load is a failure
  await context.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors };
}

/** What the Content-Security-Policy refused on every page of the context so far. */
export async function cspViolations(context) {
  const all = [];
  for (const p of context.pages()) {
    if (p.isClosed() || !p.url().startsWith(BASE_URL)) continue;
    all.push(...((await p.evaluate(() => window.__cspViolations ?? []).catch(() => [])) ?? []));
  }
  return all;
}

/** Opens the app at `path` ("/" by default) and waits until a route is on screen. */
export async function openApp(page, path = '/') {
  await page.goto(new URL(path, BASE_URL).toString(), { waitUntil: 'load' });
  await page.waitForSelector('[data-route][data-current="true"]', { timeout: 20000 });
}

/** Waits until the route `name` is the top of the stack; returns its layer. */
export async function waitForRoute(page, name, timeout = 15000) {
  const selector = `[data-route="${name}"][data-current="true"]`;
  await page.waitForSelector(selector, { timeout });
  if (process.env.E2E_AXE_ROUTES !== '0') await auditOf(page)?.check();
  return page.locator(selector);
}

/** The name of the route on top. */
export async function currentRoute(page) {
  return page.getAttribute('[data-route][data-current="true"]', 'data-route');
}

/** Waits until the top route has not changed for `quietMs` (start-up pages move on by themselves); returns its name. */
export async function settleRoute(page, quietMs = 1200, timeout = 15000) {
  const end = Date.now() + timeout;
  let last = await currentRoute(page);
  let since = Date.now();
  while (Date.now() < end) {
    await page.waitForTimeout(150);
    const now = await currentRoute(page);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
  }
  return last;
}

/** From a fresh start, skip on the login page; returns the dashboard's layer. */
export async function skipAsGuest(page) {
  await openApp(page);
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-skip"]').click();
  return waitForRoute(page, 'dash_board');
}

/**
 * Pushes a route from the test through the app's navigator (exposed on e2e builds) and waits
 * until it is on top, or until what it opened at once (a dialog, a sheet, the next page) has
 * already covered it; returns its layer as the top.
 */
export async function pushRoute(page, name, args) {
  const before = await page.evaluate(() => window.__khl.seen.length);
  await page.evaluate(([n, a]) => void window.__khl.push(n, a), [name, args ?? null]);
  await page.waitForFunction(
    ([n, from]) => {
      const k = window.__khl;
      if (!k.seen.slice(from).includes(n)) return false;
      if (document.querySelector(`[data-route="${n}"][data-current="true"]`)) return true;
      const stack = k.stack();
      return stack.at(-1) !== n && k.seen.slice(from).at(-1) !== n;
    },
    [name, before],
    { timeout: 15000 },
  );
  return page.locator(`[data-route="${name}"][data-current="true"]`);
}

/** The demo member's phone and the demo one-time code (src/demo/fixtures/auth.ts). */
export const DEMO_MEMBER_PHONE = '0901234567';
export const DEMO_CODE = '123456';

/** Signs the demo member in with the demo code; returns the dashboard's layer. */
export async function signInAsMember(page, phone = DEMO_MEMBER_PHONE, code = DEMO_CODE) {
  await openApp(page);
  return signInFromLogin(page, phone, code);
}

/**
 * From the login page (on its way or shown), signs the demo member in; returns the layer of
 * `landing` (the dashboard, or the page a guest asked to sign in from).
 */
export async function signInFromLogin(
  page,
  phone = DEMO_MEMBER_PHONE,
  code = DEMO_CODE,
  landing = 'dash_board',
) {
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-by-phone"]').click();
  const entry = await waitForRoute(page, 'login_phone');
  await entry.locator('input[name="phone"]').fill(phone);
  await entry.locator('.bottom-button-view button').click();
  const otp = await waitForRoute(page, 'phone_otp_verify');
  await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor({ timeout: 15000 });
  await otp.locator('input[name="otp"]').fill(code);
  await otp.locator('.bottom-button-view button').click();
  return waitForRoute(page, landing, 20000);
}

/** One finger down at the first point, through the others, up at the last; `held` runs before it lifts. */
async function fingerPath(page, points, held = async () => {}) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, [x, y]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', points[0]);
  for (const point of points.slice(1)) await touch('touchMove', point);
  await held();
  await touch('touchEnd', points.at(-1));
  await cdp.detach();
}

/** Drags the map of `sel` by (dx, dy) pixels with one finger. */
export async function dragMap(page, sel, dx, dy) {
  const box = await page.locator(`${sel} .leaflet-container`).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = Array.from({ length: 7 }, (_, i) => [x + (dx * i) / 6, y + (dy * i) / 6]);
  await fingerPath(page, steps);
}

/** The layer of the page on top of the stack. */
export const top = (page) => page.locator('[data-route][data-current="true"]');

/** The selector of route `route`'s layer while it is on top. */
export const topOf = (route) => `[data-route="${route}"][data-current="true"]`;

/** The route names on the stack, bottom first. */
export const stack = (page) => page.evaluate(() => window.__khl.stack());

/** Waits until the order history's tab pager on top rests on tab `index`. */
export const pagerAt = (page, index) =>
  page.waitForFunction((i) => {
    const el = document.querySelector(
      '[data-route="order_history"][data-current="true"] .history-filter__pager',
    );
    return el !== null && Math.abs(el.scrollLeft - i * el.clientWidth) < 2;
  }, index);

/** The turns a game says are left: the lucky wheel's in two digits, the gift box's 1 to 9 with a leading 0. */
export const turnsText = (n, game) =>
  game === 'wheel'
    ? `Bạn còn ${String(n).padStart(2, '0')} lượt quay`
    : `Bạn còn ${n >= 1 && n <= 9 ? `0${n}` : n} lượt`;

/** Waits until the element of `testId` on the page on top reads `text`. */
export const reads = (page, testId, text) =>
  page.waitForFunction(
    ([s, t]) => document.querySelector(s)?.textContent === t,
    [`[data-current="true"] [data-testid="${testId}"]`, text],
  );

/**
 * Waits until the transitions on the page (tab slides, route changes) have ended, and the views
 * animated by the app's own timers (`data-animating`, during which taps are ignored); spinners go on.
 */
export const settled = (page) =>
  page.evaluate(() => {
    const later = window.__e2eRealTimers?.setTimeout ?? setTimeout;
    const timed = new Promise((done) => {
      const check = () => (document.querySelector('[data-animating]') ? later(check, 20) : done());
      check();
    });
    // bounded: an animation in a page that is covered (and so not drawn) may never finish
    return Promise.race([
      Promise.all([
        ...document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => null)),
        timed,
      ]),
      new Promise((done) => later(done, 3000)),
    ]);
  });

/**
 * Waits until the signed-in customer's push set-up has installed its listeners (they go in right
 * after the local notifications are set up), so that a tap on a push is heard.
 */
export const pushListening = (page) =>
  page.waitForFunction(() => window.__khl.pushes.calls().includes('initialize'));

/** Waits for the dashboard's page, then until its splash is gone. */
export async function splashGone(page) {
  await page.locator('[data-route="dash_board"] [data-testid="dashboard"]').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 20000 });
}

/** From the signed-in dashboard, the profile tab's game entry named `name`, which opens `route`. */
export async function openProfileGame(page, name, route) {
  const dashboard = page.locator('[data-route="dash_board"]');
  await splashGone(page);
  await dashboard.locator('.bottom-menu__item[data-index="4"]').click();
  const tab = dashboard.locator('.dashboard__tab[data-tab="4"] [data-testid="profile-tab"]');
  await tab.getByTestId('profile-menu-name').filter({ hasText: name }).first().click();
  return waitForRoute(page, route);
}

/** Every request whose path matches `pattern` from now on, as {method, path, query}. */
export function watchRequests(page, pattern) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (pattern.test(url.pathname))
      seen.push({
        method: request.method(),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
      });
  });
  return seen;
}

/** The JSON bodies of every POST whose path matches `pattern` from now on. */
export function watchPosts(page, pattern) {
  const bodies = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && pattern.test(new URL(request.url()).pathname))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** A finger pulls `locator` (the scrolled content) down from near its top, far enough to refresh; `held` runs before it lifts. */
export async function pullDown(locator, held = async () => {}) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  const steps = Array.from({ length: 13 }, (_, i) => [x, y + 20 * i]);
  await fingerPath(locator.page(), steps, held);
}

/** A stored preference as the app wrote it (its raw text, or null). */
export async function readPref(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), PREF_PREFIX + key);
}

export async function writePref(page, key, value) {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [PREF_PREFIX + key, value]);
}

/** A chosen line of the demo shop's server cart, without toppings. */
export const cartLine = (productId, variantId, quantity) => ({
  productId,
  variantId,
  quantity,
  isCheckbox: true,
  toppings: [],
});

/**
 * Puts `lines` (and a voucher's `discountCode`, which the shop prices for the cart's `owner`) in
 * the signed-in member's cart (or, with `guest`, the guest's) on the demo shop server (under the
 * app's cart token), then opens the app again on the dashboard; returns the token.
 */
export async function seedServerCart(page, lines, { discountCode = null, owner = null, guest = false } = {}) {
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, PREF_PREFIX + 'TOKEN_CART');
  // the app is left first (for a file of the same origin): a request it still had running could
  // otherwise write the demo's carts, or a new cart token, over the seed
  await page.goto(new URL('/favicon.png', BASE_URL).toString());
  const raw = await readPref(page, 'TOKEN_CART');
  const token = raw.startsWith('{') ? JSON.parse(raw).value : raw;
  await page.evaluate(
    ([t, l, c, o]) =>
      window.localStorage.setItem(
        'khl-demo.carts',
        JSON.stringify({
          [t]: { owner: o, locationId: null, discountCode: c, voucherTitle: null, lines: l },
        }),
      ),
    [token, lines, discountCode, owner],
  );
  // a guest is not kept across the new start: they skip the sign-in again
  if (guest) await skipAsGuest(page);
  else await openApp(page);
  await waitForRoute(page, 'dash_board', 20000);
  return token;
}

function safeName(name) {
  return name.replace(/[^a-z0-9_-]+/gi, '_').slice(0, 80);
}

/** A file of the test's own (a picture, or a file that is none) in the artifacts folder; its path. */
export function artifactFile(name, contents) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, name);
  writeFileSync(file, contents);
  return file;
}

/** Saves a screenshot of `page` under e2e/artifacts/, once its slides and fades have ended. */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${safeName(name)}.png`);
  await settled(page).catch(() => {});
  await page.screenshot({ path: file, fullPage: false, timeout: 10000 }).catch(() => {});
  return file;
}

/** The home's pop-up schedule with the demo's campaign already shown, so that no pop-up covers the dashboard. */
const POPUPS_SHOWN = JSON.stringify({ data: [{ id: '801|81|2|503', next_time: '2126-01-01T00:00:00.000' }] });

/**
 * A browser test on a fresh phone: `fn({ page, context, browser, errors })`. On failure a
 * screenshot is saved under e2e/artifacts/ before the error is passed on. The demo's home pop-up
 * counts as shown unless `options.popups` is true; `options.args` adds Chromium switches.
 */
export function e2e(name, fn, options = {}) {
  const timeout = options.timeout ?? 60000;
  return test(name, { timeout }, async () => {
    const browser = await launchBrowser(options.args);
    const { context, page, errors } = await newPhone(browser, options.context);
    if (!options.popups) {
      await context.addInitScript(
        ([key, value]) => {
          try {
            if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
          } catch {
            // a sandboxed frame has no storage
          }
        },
        [PREF_PREFIX + 'home_dialog_key', POPUPS_SHOWN],
      );
    }
    const audit = await auditPage(page);
    // a journey stuck past its time closes its browser, so that what it waits for fails and the
    // file ends instead of hanging on an open browser
    let overtime;
    const stuck = new Promise((_, reject) => {
      overtime = setTimeout(
        () => reject(new Error(`the journey did not end within ${timeout} ms`)),
        Math.max(1000, timeout - 3000),
      );
    });
    try {
      await Promise.race([fn({ page, context, browser, errors }), stuck]);
      if (!page.isClosed() && page.url().startsWith(BASE_URL)) await audit.check();
      audit.report(name);
      const refused = await cspViolations(context);
      if (refused.length > 0) throw new Error(`Content-Security-Policy refused: ${refused.join(', ')}`);
    } catch (error) {
      const file = await screenshot(page, name);
      console.error(`screenshot: ${file}`);
      throw error;
    } finally {
      clearTimeout(overtime);
      // a page stuck in its own code may never let its context close: the browser goes anyway
      await Promise.race([context.close(), new Promise((r) => setTimeout(r, 5000))]).catch(() => {});
      await browser.close().catch(() => {});
    }
  });
}

/** From a fresh start to the phone entry page of the sign-in. */
export async function toPhoneEntry(page) {
  await openApp(page);
  const login = await waitForRoute(page, 'login', 20000);
  await login.locator('[data-testid="login-by-phone"]').click();
  return waitForRoute(page, 'login_phone');
}

/** From a fresh start to the one-time-password page of `phone`. */
export async function enterPhone(page, phone) {
  const entry = await toPhoneEntry(page);
  await entry.locator('input[name="phone"]').fill(phone);
  await entry.locator('.bottom-button-view button').click();
  return waitForRoute(page, 'phone_otp_verify');
}

/** The first link the app handed to the wallet app (the browser-test build's phone has it), once there is one. */
export async function walletLink(page) {
  await page.waitForFunction(() => window.__khl.walletLinks().length > 0);
  return page.evaluate(() => window.__khl.walletLinks()[0]);
}

/**
 * The wallet app at work for the link it was opened with: it tells the demo shop the order is
 * paid, with the link's amount and one-time ticket (as the wallet's server does); returns the
 * shop's status. The app learns of it only by its return link.
 */
export async function walletPays(page, launched) {
  const link = new URL(launched);
  return page.evaluate(
    async ([ref, value, ticket]) =>
      (
        await fetch('https://demo.invalid/demo-pay/paid', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ vnp_TxnRef: ref, vnp_Amount: String(value * 100), ticket }),
        })
      ).status,
    [
      `KH-${link.searchParams.get('orderId')}`,
      Number(link.searchParams.get('amount')),
      link.searchParams.get('ticket'),
    ],
  );
}

/** The wallet's return link into the app for the order of `launched`, with its result code. */
export function walletReturn(launched, resultCode = '0') {
  const orderId = new URL(launched).searchParams.get('orderId');
  return `applink://vn.morv.qel.kestrelhall/?resultCode=${resultCode}&orderId=${orderId}`;
}

/** The demo shop's reply to `path` of its API, asked with the signed-in member's session: {status, body}. */
export async function memberCall(page, path, init = {}) {
  const token = await readPref(page, 'TOKEN');
  return page.evaluate(
    async ([url, options, auth]) => {
      const reply = await fetch(url, {
        ...options,
        headers: { 'Content-Type': 'application/json', Authorization: `Token ${auth}` },
      });
      return { status: reply.status, body: await reply.json().catch(() => null) };
    },
    [`https://demo.invalid/${path}`, init, token],
  );
}

/** The demo shop's order of `id`, as it answers the member for it. */
export async function demoOrder(page, id) {
  const { status, body } = await memberCall(page, `ecom/orders/${id}`);
  assert.equal(status, 200, `order ${id}`);
  return body.data;
}

/** The ids of the member's orders on the first page of the shop's list, newest first, as the order history shows them. */
export async function demoOrderIds(page) {
  const { status, body } = await memberCall(page, 'ecom/orders?page=1');
  assert.equal(status, 200);
  return body.data.data.map((o) => o.id);
}

/**
 * Waits until the method list in `list` has marked its method and that mark has grown in: a tap
 * while the mark moves is not taken. The mark's timer was set when the mark came on, so a timer of
 * the page's own clock of the same 200 ms, set now, fires after it.
 */
export async function paymentListCalm(page, list) {
  await list.locator('[data-testid="payment-method"][aria-checked="true"]').waitFor();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** On the voucher page, uses the member's voucher of that title. */
export async function useVoucher(vouchers, title) {
  await vouchers.getByTestId('reward-mine-item').filter({ hasText: title }).getByTestId('ticket-use').click();
}

/** On the product page on top: the silk scarf in blue, into the cart with the variant sheet. */
export async function addBlueScarf(page, count) {
  const scarf = await waitForRoute(page, 'ecommerce_product');
  await scarf.getByTestId('product-title').waitFor();
  await scarf.getByTestId('variant-row').click();
  const sheet = page.getByTestId('product-popup-full');
  await sheet.getByRole('radio', { name: 'Xanh' }).click();
  await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  await sheet.waitFor({ state: 'detached' });
  await reads(page, 'cart-count', String(count));
  return scarf;
}

/**
 * Opens the order page over the member's cart, pushed or by tapping `tap` (the cart's buy button),
 * and waits until its blocks have replaced the skeleton and its total to pay reads `total`; without
 * a `total`, until the delivery's fee is read.
 */
export async function openOrderPage(page, { tap = null, total = null } = {}) {
  let order;
  if (tap) {
    await tap.click();
    order = await waitForRoute(page, 'ecommerce_order');
  } else {
    order = await pushRoute(page, 'ecommerce_order');
  }
  if (total === null) await order.getByTestId('order-shipping-fee').waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[data-current="true"] [data-testid="order-lazy"]'),
  );
  if (total !== null)
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-current="true"] [data-testid="order-total-pay"]')?.textContent === want,
      total,
    );
  return order;
}

/** Chooses the payment method named `name` on the order page's sheet. */
export async function choosePayment(page, order, name) {
  await order.getByTestId('order-payment-method').click();
  const sheet = page.getByTestId('payment-sheet');
  const row = sheet.getByTestId('payment-method').filter({ hasText: name });
  await row.waitFor();
  await settled(page);
  await paymentListCalm(page, sheet);
  await row.click();
  await sheet
    .locator('[data-testid="payment-method"][aria-checked="true"]')
    .filter({ hasText: name })
    .waitFor();
  await sheet.getByRole('button', { name: 'Đồng ý' }).click();
  await order.getByTestId('order-payment-method').filter({ hasText: name }).waitFor();
}
