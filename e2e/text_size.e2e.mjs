// The app at twice the standard text size, as a phone set to its largest text shows it: the main
// screens keep every text whole (nothing cut off, nothing drawn over another text) and their
// controls in reach.
import assert from 'node:assert/strict';
import { e2e, pushRoute, screenshot, settled, signInAsMember, waitForRoute } from './helpers.mjs';

/** Twice the browser's standard text size: every text the app sizes from it doubles. */
async function doubleTextSize(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** The texts of the top layer that are cut off or drawn over another text. */
function textFaults() {
  const layer = document.querySelector('[data-route][data-current="true"]');
  if (!layer) return ['no screen'];
  const faults = [];
  const leaves = [];
  for (const el of layer.querySelectorAll('*')) {
    if (el.closest('[aria-hidden="true"], [inert], svg, .leaflet-container')) continue;
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    // only what is on the screen and not under another layer (a sheet, a bar, a floating button)
    const cx = Math.min(box.right - 1, Math.max(box.left + 1, box.left + box.width / 2));
    const cy = Math.min(box.bottom - 1, Math.max(box.top + 1, box.top + box.height / 2));
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
    const name = `"${el.textContent.trim().slice(0, 30)}"`;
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
    if (el.scrollWidth > el.clientWidth + 2 && !ellipsis && /hidden|clip/.test(style.overflowX))
      faults.push(`${name} cut off at the side`);
    leaves.push({ el, name, rects: [...el.getClientRects()] });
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

async function checkScreen(page, name) {
  await settled(page);
  await screenshot(page, `text_200_${name}`);
  return (await page.evaluate(textFaults)).map((f) => `${name}: ${f}`);
}

e2e(
  'at twice the text size the main screens keep their texts whole and apart',
  async ({ page }) => {
    await doubleTextSize(page);
    const faults = [];
    await signInAsMember(page);
    await page.locator('[data-testid="dashboard-splash"]').waitFor({ state: 'detached', timeout: 8000 });
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
      '32px',
      'the standard text is twice its size',
    );
    const dashboard = page.locator('[data-route="dash_board"]');
    faults.push(...(await checkScreen(page, 'home')));
    for (const [index, name] of [
      [1, 'rewards'],
      [3, 'stores'],
      [4, 'profile'],
    ]) {
      await dashboard.locator(`.bottom-menu__item[data-index="${index}"]`).click();
      faults.push(...(await checkScreen(page, name)));
    }
    for (const [route, args] of [
      ['membership_new', null],
      ['announcement', null],
      ['ecommerce_menulist', null],
      ['booking', null],
    ]) {
      await pushRoute(page, route, args);
      faults.push(...(await checkScreen(page, route)));
      await page.evaluate(() => window.__khl.pop());
      await waitForRoute(page, 'dash_board');
    }
    assert.deepEqual(faults, []);
  },
  { timeout: 120000 },
);
