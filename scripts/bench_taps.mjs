// The first tap into each part of the app, against the same tap warm. Each screen gets a fresh
// browser profile: the member's stored session, the demo back end answering, the home tab drawn
// and the page quiet. The screen is then opened once (its code not yet loaded), closed, and
// opened again. Each time is taken on the page's own clock, from the finger down on the control a
// customer taps (or the navigator's push, for the screens measured without one) to the first frame
// painted with the next screen drawn with its content: its layer on top, laid out, no loading
// spinner left in it, and (`content`) its first rows or its figures shown.

const route = (name) => `[data-route="${name}"][data-current="true"]`;
const tab = (index, content) => ({
  tap: `${route('dash_board')} .bottom-menu__item[data-index="${index}"]`,
  drawn: `${route('dash_board')} .dashboard__tab[data-tab="${index}"]:not([hidden])`,
  content,
  back: { tap: `${route('dash_board')} .bottom-menu__item[data-index="0"]` },
});
const HOME = `${route('dash_board')} .dashboard__tab[data-tab="0"]:not([hidden])`;
const pushed = (name, args) => ({ push: [name, args ?? null], drawn: route(name), back: { pop: true } });

/**
 * The twenty screens: `open` is pushed first (not measured), `signedOut` starts without a session.
 * The member's cart holds lines (see `CART_LINES`).
 */
export const TAPS = [
  {
    name: 'product',
    tap: `${HOME} [data-testid="section-card"]`,
    drawn: route('ecommerce_product'),
    content: '[data-testid="product-title"]',
    back: { pop: true },
  },
  { name: 'cart', ...pushed('ecommerce_cart'), content: '[data-testid="cart-total"]' },
  {
    name: 'checkout',
    open: ['ecommerce_cart', null],
    tap: `${route('ecommerce_cart')} [data-testid="cart-checkout"] button`,
    drawn: route('ecommerce_order'),
    content: '[data-testid="order-total-pay"]',
    back: { pop: true },
  },
  { name: 'payment sheet', ...pushed('product_payment', {}) },
  {
    name: 'orders',
    ...pushed('order_history', { order_status_value: 0 }),
    content: '[data-testid="order-card"]',
  },
  { name: 'order detail', ...pushed('review', { order_id: 10371 }) },
  { name: 'rewards tab', ...tab(1, '[data-testid="reward-card"]') },
  { name: 'reward detail', ...pushed('reward_detail', { id: '9406' }) },
  { name: 'wallet', ...pushed('reward_mine') },
  { name: 'points card', ...pushed('history') },
  { name: 'stores tab', ...tab(3, '.khl-strip__card') },
  {
    name: 'store detail',
    open: ['location', { allow_back: true }],
    tap: `${route('location')} .khl-strip__card`,
    drawn: route('location_detail'),
    back: { pop: true },
  },
  { name: 'booking', ...pushed('booking') },
  { name: 'profile edit', ...pushed('profile_edit', false) },
  {
    name: 'membership',
    tap: `${HOME} [data-testid="home-greeting"]`,
    // the brand's new profile layout has a membership page of its own
    drawn: `${route('membership')}, ${route('membership_new')}`,
    content: '[data-testid="membership-level"], [data-testid="card-profile-level"]',
    back: { pop: true },
  },
  {
    name: 'notifications',
    tap: `${HOME} [data-testid="home-bell"]`,
    drawn: route('announcement'),
    content: '[data-testid="announcement-item"]',
    back: { pop: true },
  },
  { name: 'support', ...pushed('support_center') },
  { name: 'a game', ...pushed('lucky_wheel') },
  { name: 'a brand page', ...pushed('brand', 'product') },
  {
    name: 'country picker',
    signedOut: true,
    open: ['login_phone', null],
    tap: `${route('login_phone')} [data-testid="country-picker"]`,
    drawn: '[data-testid="country-dialog"]',
    back: { tap: '[data-testid="country-dialog-close"]' },
  },
];

/**
 * Installed in every page: `__benchOpen(selector)` resolves with the time from the start to the
 * screen drawn, and where that time went (`parts`): the main thread's scripts, style and layout,
 * and the idle rest (long animation frames), and the files the tap waited for, by kind, each as
 * the time from the start to the last one's end.
 */
export const TAP_WATCH = `(() => {
  const frames = [];
  // the start-up and the warm-up alone fill the default 250 entries
  performance.setResourceTimingBufferSize(100000);
  try {
    new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({
      type: 'long-animation-frame',
      buffered: true,
    });
  } catch {}
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const drawn = (selector, content) => {
    const el = document.querySelector(selector);
    if (!el || el.querySelector('.khl-loading')) return false;
    if (!shown(el) || el.querySelector('*') === null) return false;
    if (!content) return true;
    const first = el.querySelector(content);
    return first !== null && shown(first) && first.textContent.trim() !== '';
  };
  const kindOf = (e) => {
    const path = new URL(e.name).pathname;
    const ends = (...kinds) => kinds.some((k) => path.endsWith('.' + k));
    if (ends('js', 'css')) return 'code';
    if (ends('json')) return 'texts';
    if (ends('woff2', 'woff', 'ttf')) return 'fonts';
    if (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') return 'replies';
    return 'pictures';
  };
  const partsOf = (start, end) => {
    const parts = { scripts: 0, layout: 0, forced: 0, busy: 0 };
    for (const f of frames) {
      if (f.startTime + f.duration < start || f.startTime > end) continue;
      parts.busy += f.duration;
      for (const s of f.scripts ?? []) parts.scripts += s.duration;
      if (f.styleAndLayoutStart > 0) parts.layout += f.startTime + f.duration - f.styleAndLayoutStart;
      for (const s of f.scripts ?? []) parts.forced += s.forcedStyleAndLayoutDuration ?? 0;
    }
    parts.requests = [];
    for (const e of performance.getEntriesByType('resource')) {
      if (e.startTime < start || e.startTime > end) continue;
      const kind = kindOf(e);
      parts[kind] = Math.max(parts[kind] ?? 0, Math.min(e.responseEnd, end) - start);
      parts[kind + 'N'] = (parts[kind + 'N'] ?? 0) + 1;
      if (kind === 'replies') {
        const url = new URL(e.name);
        parts.requests.push({ path: url.pathname + url.search, from: e.startTime - start, to: e.responseEnd - start });
      }
    }
    return parts;
  };
  window.__benchOpen = (selector, content) =>
    new Promise((resolve) => {
      let start = null;
      addEventListener('pointerdown', (e) => { start ??= e.timeStamp; }, { capture: true, once: true });
      window.__benchStart = () => { start ??= performance.now(); };
      const frame = () => {
        if (start === null || !drawn(selector, content)) return requestAnimationFrame(frame);
        const mark = () => {
          const end = performance.now();
          // the frame's own entry is reported once it ends
          setTimeout(() => resolve({ ms: end - start, parts: partsOf(start, end) }), 100);
        };
        if (window.scheduler?.postTask) void window.scheduler.postTask(mark, { priority: 'user-blocking' });
        else setTimeout(mark, 0);
      };
      requestAnimationFrame(frame);
    });
})();`;

/** The lines of the member's cart on the demo shop: a ceramic cup and two iced coffees. */
export const CART_LINES = [
  { productId: 311, variantId: 31101, quantity: 1, isCheckbox: true, toppings: [] },
  { productId: 322, variantId: 32201, quantity: 2, isCheckbox: true, toppings: [] },
];

/** Waits for the dashboard's home tab, then closes what a start opened over it (a campaign's pop-up). */
export async function toHome(page) {
  await page.waitForSelector('[data-route="dash_board"] .dashboard__tab[data-tab="0"]:not([hidden])', {
    timeout: 30000,
  });
  await quiet(page);
  while ((await page.evaluate(() => window.__khl.stack().length)) > 1)
    await page.evaluate(() => window.__khl.pop());
  // a loaded machine may take seconds to draw the pop
  await page.waitForSelector(route('dash_board'), { timeout: 30000 });
}

/** Waits until the page has sent no request for `quietMs`: the screen's own work is done. */
async function quiet(page, quietMs = 1000, timeout = 6000) {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  page.on('requestfinished', seen);
  const end = Date.now() + timeout;
  try {
    while (Date.now() - last < quietMs && Date.now() < end) await page.waitForTimeout(200);
  } finally {
    page.off('request', seen);
    page.off('requestfinished', seen);
  }
}

async function open(page, entry) {
  const timed = page.evaluate(([s, c]) => window.__benchOpen(s, c), [entry.drawn, entry.content ?? null]);
  // a tap that fails leaves the watch waiting until the page closes
  timed.catch(() => undefined);
  if (entry.push) {
    await page.evaluate(([n, a]) => {
      window.__benchStart();
      void window.__khl.push(n, a ?? undefined);
    }, entry.push);
  } else {
    await page.locator(entry.tap).first().tap({ timeout: 20000 });
  }
  return timed;
}

async function close(page, entry) {
  if (entry.back.pop) await page.evaluate(() => window.__khl.pop());
  else await page.locator(entry.back.tap).first().tap();
  await quiet(page, 800);
}

/** One fresh start: the first and the warm time of `entry`'s screen. */
export async function measureTap(phone, url, entry, storageState) {
  const { context, page } = await phone(entry.signedOut ? undefined : storageState);
  try {
    await page.addInitScript(TAP_WATCH);
    await page.goto(url);
    if (entry.signedOut) {
      await page.waitForSelector(route('login'), { timeout: 30000 });
      await quiet(page);
    } else await toHome(page);
    if (entry.open) {
      await page.evaluate(([n, a]) => void window.__khl.push(n, a ?? undefined), entry.open);
      await page.waitForSelector(route(entry.open[0]), { timeout: 20000 });
      await quiet(page);
    }
    const first = await withTimeout(open(page, entry), `${entry.name}: not drawn`);
    await close(page, entry);
    const warm = await withTimeout(open(page, entry), `${entry.name}: not drawn the second time`);
    return { first: first.ms, warm: warm.ms, parts: first.parts };
  } finally {
    await context.close();
  }
}

function withTimeout(promise, message, ms = 30000) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms))),
  ]).finally(() => clearTimeout(timer));
}
