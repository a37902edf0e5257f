// The app at twice the standard text size, as a phone set to its largest text shows it: the main
// screens keep every text whole (nothing cut off, nothing drawn over another text), none of them
// scrolls sideways, and their controls stay in reach.
import assert from 'node:assert/strict';
import {
  cartLine,
  e2e,
  openApp,
  pushRoute,
  screenshot,
  seedServerCart,
  settled,
  waitForRoute,
} from './helpers.mjs';
import { PLACE } from './crawl.mjs';

/** Twice the browser's standard text size: every text the app sizes from it doubles. */
async function doubleTextSize(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * What is wrong with the top layer at this size: a screen wider than the phone (a scroller of the
 * page that scrolls sideways, or a text running past the screen's edge), texts cut off, and texts
 * drawn over another text.
 */
function textFaults() {
  const layer = document.querySelector('[data-route][data-current="true"]');
  if (!layer) return ['no screen'];
  const faults = [];
  const leaves = [];
  const width = document.documentElement.clientWidth;
  if (document.documentElement.scrollWidth > width + 1)
    faults.push(`the document is ${document.documentElement.scrollWidth} px wide`);
  /** Inside a strip meant to scroll sideways (a carousel, a row of chips): a row that scrolls across only. */
  const inStrip = (el) => {
    for (let box = el.parentElement; box && box !== layer; box = box.parentElement) {
      const s = getComputedStyle(box);
      const row = /flex/.test(s.display) && !/column/.test(s.flexDirection) && s.flexWrap === 'nowrap';
      if (row && /auto|scroll/.test(s.overflowX) && box.scrollHeight <= box.clientHeight + 1) return true;
    }
    return false;
  };
  for (const el of [layer, ...layer.querySelectorAll('*')]) {
    if (el.closest('[aria-hidden="true"], [inert], svg, .leaflet-container')) continue;
    const style = getComputedStyle(el);
    // a scroller of the page (it scrolls up and down, or is most of the screen) that also scrolls sideways
    // (one that clips sideways cannot be scrolled so; a text it cuts runs past the screen's edge)
    const pageScroller =
      /auto|scroll/.test(style.overflowY) &&
      /auto|scroll/.test(style.overflowX) &&
      (el.scrollHeight > el.clientHeight + 1 || el.clientHeight > innerHeight / 2);
    if (pageScroller && el.scrollWidth > el.clientWidth + 1)
      faults.push(
        `${el.getAttribute('data-testid') ?? el.className ?? el.tagName} scrolls sideways by ${el.scrollWidth - el.clientWidth} px`,
      );
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own) continue;
    const box = el.getBoundingClientRect();
    // a text for a screen reader only is a pixel wide
    if (box.width <= 1 || box.height <= 1) continue;
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const name = `"${el.textContent.trim().slice(0, 30)}"`;
    if ((box.right > width + 1 || box.left < -1) && box.top < innerHeight && box.bottom > 0 && !inStrip(el))
      faults.push(`${name} runs past the screen's edge`);
    // only what is on the screen and not under another layer (a sheet, a bar, a floating button)
    const cx = Math.min(box.right - 1, Math.max(box.left + 1, box.left + box.width / 2));
    const cy = Math.min(box.bottom - 1, Math.max(box.top + 1, box.top + box.height / 2));
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
    // the first thing at that point that holds a text (a decoration without one lies over it)
    const hit = document
      .elementsFromPoint(cx, cy)
      .find((h) => h === el || h.contains(el) || h.textContent.trim() !== '');
    if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
    // a box that hides what it holds, short of its text, without the ellipsis or the line
    // clamp that say the text goes on
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const ellipsis = style.textOverflow === 'ellipsis';
    // the nearest box that clips what it holds; a text in a list that scrolls is only scrolled away
    let scrolled = false;
    for (let box = el; box && box !== layer; box = box.parentElement) {
      const s = box === el ? style : getComputedStyle(box);
      if (/auto|scroll/.test(s.overflowY) && box.scrollHeight > box.clientHeight) scrolled = true;
      if (scrolled || !/hidden|clip/.test(s.overflowY + s.overflowX)) continue;
      if (box.scrollHeight > box.clientHeight + 2 && !clamped) {
        const inner = el.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        // a box of a few lines that is shorter than its text; a taller one is a part of the screen
        const small = outer.height < 320;
        if (small && (inner.bottom > outer.bottom + 2 || inner.top < outer.top - 2))
          faults.push(`${name} cut off`);
      }
      break;
    }
    // a one-line text squeezed below its own line's height
    if (
      /hidden|clip/.test(style.overflowY) &&
      !clamped &&
      el.scrollHeight > el.clientHeight * 1.3 + 2 &&
      el.clientHeight < 320
    )
      faults.push(`${name} cut off`);
    // a text that hides its end, or has to be scrolled sideways to be read
    if (el.scrollWidth > el.clientWidth + 2 && /hidden|clip|auto|scroll/.test(style.overflowX)) {
      // an ellipsis says a long name goes on; a short word, or a text of which most is lost, is cut
      const words = el.textContent.trim();
      if (!ellipsis || words.length <= 12 || el.clientWidth < el.scrollWidth * 0.6)
        faults.push(`${name} cut off at the side`);
    }
    leaves.push({ el, name, rects: [...el.getClientRects()] });
  }
  // an empty field's hint that does not fit its field
  const ruler = document.createElement('canvas').getContext('2d');
  for (const field of layer.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (field.value !== '' || field.closest('[aria-hidden="true"], [inert]')) continue;
    const box = field.getBoundingClientRect();
    if (box.width <= 1 || box.top > innerHeight || box.bottom < 0) continue;
    const s = getComputedStyle(field);
    ruler.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const room = field.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    if (field.tagName === 'INPUT' && ruler.measureText(field.placeholder).width > room + 2)
      faults.push(`the hint "${field.placeholder.slice(0, 30)}" cut off`);
  }
  for (let i = 0; i < leaves.length; i++) {
    for (let j = i + 1; j < leaves.length; j++) {
      const a = leaves[i];
      const b = leaves[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const hit = a.rects.some((r) =>
        b.rects.some(
          (q) =>
            Math.min(r.right, q.right) - Math.max(r.left, q.left) > 4 &&
            Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 4,
        ),
      );
      if (hit) faults.push(`${a.name} over ${b.name}`);
    }
  }
  return [...new Set(faults)];
}

/** Waits until the screen on top holds its data: no spinner, no skeleton, no layer still fading out. */
async function loaded(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector(
        '[data-current="true"] .khl-loading, [data-current="true"] .khl-lazy, [data-current="true"] [data-testid$="-lazy"], [data-leaving]',
      ),
    null,
    { timeout: 10000 },
  );
  await settled(page);
}

async function checkScreen(page, name, faults) {
  await loaded(page);
  await screenshot(page, `text_200_${name}`);
  faults.push(...(await page.evaluate(textFaults)).map((f) => `${name}: ${f}`));
}

const top = (route) => `[data-route="${route}"][data-current="true"]`;

e2e(
  'at twice the text size the main screens keep their texts whole and apart, and none scrolls sideways',
  async ({ page }) => {
    await doubleTextSize(page);
    const faults = [];
    // the sign-in: the login page, the phone entry, the one-time code
    await openApp(page);
    const login = await waitForRoute(page, 'login', 20000);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
      '32px',
      'the standard text is twice its size',
    );
    await checkScreen(page, 'login', faults);
    await login.locator('[data-testid="login-by-phone"]').click();
    const entry = await waitForRoute(page, 'login_phone');
    await checkScreen(page, 'login_phone', faults);
    await entry.locator('input[name="phone"]').fill('0901234567');
    await entry.locator('.bottom-button-view button').click();
    const otp = await waitForRoute(page, 'phone_otp_verify');
    await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor({ timeout: 15000 });
    await checkScreen(page, 'phone_otp_verify', faults);
    await otp.locator('input[name="otp"]').fill('123456');
    await otp.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'dash_board', 20000);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });

    // the four tabs
    const dashboard = page.locator('[data-route="dash_board"]');
    await checkScreen(page, 'home', faults);
    for (const [index, name] of [
      [1, 'rewards'],
      [3, 'stores'],
      [4, 'profile'],
    ]) {
      await dashboard.locator(`.bottom-menu__item[data-index="${index}"]`).click();
      if (name === 'stores') await dashboard.locator('.khl-strip__card').first().waitFor();
      await checkScreen(page, name, faults);
    }

    // pages of the modules
    for (const [route, args] of [
      ['ecommerce_product', { product_id: 301 }],
      ['warranty', null],
      ['reward_mine', null],
      ['membership_new', null],
      ['announcement', null],
      ['ecommerce_menulist', null],
    ]) {
      await pushRoute(page, route, args);
      await checkScreen(page, route, faults);
      await page.evaluate(() => window.__khl.pop());
      await waitForRoute(page, 'dash_board');
    }

    // a booking up to its day and time
    const bookings = await pushRoute(page, 'booking');
    await checkScreen(page, 'booking', faults);
    await bookings.locator('.bottom-button-view button').click();
    await waitForRoute(page, 'booking_location_list');
    await page
      .locator(`${top('booking_location_list')} [data-testid="branch-card"]`)
      .first()
      .click();
    const info = await waitForRoute(page, 'booking_info');
    await info.locator('[role="button"][aria-pressed="true"]').waitFor();
    await checkScreen(page, 'booking_info', faults);
    await info.locator('.bottom-button-view button').click();
    const time = await waitForRoute(page, 'booking_time');
    await time.locator('[aria-pressed="true"]').waitFor();
    await checkScreen(page, 'booking_time', faults);

    // the cart and the checkout, with two lines
    await seedServerCart(page, [cartLine(301, 30101, 2), cartLine(322, 32201, 1)]);
    const cart = await pushRoute(page, 'ecommerce_cart');
    await cart.locator('[data-testid="line-box"]').first().waitFor();
    await checkScreen(page, 'ecommerce_cart', faults);
    const order = await pushRoute(page, 'ecommerce_order');
    await order.getByTestId('order-shipping-fee').waitFor();
    await checkScreen(page, 'ecommerce_order', faults);

    assert.deepEqual(faults, []);
  },
  // at the shop in the centre, so that the stores tab shows its store cards
  { timeout: 180000, context: PLACE },
);
