// A long list: the demo member's notifications made a thousand (the demo back end keeps them in
// the browser's storage), loaded page by page to the end, then flicked down and up. It gives the
// time of each page appended (from the scroll to the end to the new rows in the list), the first
// pages' against the last ones', and the share of frames dropped while flicking, on the page's own
// clock (a frame is dropped when the next one comes more than one frame's time late).

import { toHome } from './bench_taps.mjs';

const route = (name) => `[data-route="${name}"][data-current="true"]`;
const LIST = `${route('announcement')} [data-testid="load-more-list"]`;
async function openList(page, url) {
  await page.goto(url);
  await toHome(page);
  await page.evaluate(() => void window.__khl.push('announcement'));
  await page.waitForSelector(`${LIST} [data-testid="load-more-row"]`, { timeout: 30000 });
}

/**
 * One page appended: once the list's load-more footer has gone, scrolls to the end (nudged again
 * when no page came) and waits for more rows; the time from the last scroll, or null at the end.
 */
function appendPage(page) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const list = document.querySelector(sel);
        // a long list draws only the rows near the screen; each drawn row knows the list's length
        const count = () => {
          const rows = list.querySelectorAll('[data-testid="load-more-row"]');
          return Number(rows[0]?.getAttribute('aria-setsize') ?? rows.length);
        };
        const footer = () => list.closest('[data-route]').querySelector('[data-testid="load-more-footer"]');
        const before = count();
        const began = performance.now();
        let start = null;
        const frame = () => {
          const now = performance.now();
          if (count() > before) return resolve({ ms: now - start, rows: count() });
          if (now - began > 20000) return resolve(null);
          if (start === null ? !footer() : now - start > 3000) {
            // a scroll event only comes when the place changes
            list.scrollTop = list.scrollHeight - list.clientHeight - 2;
            requestAnimationFrame(() => {
              list.scrollTop = list.scrollHeight;
              start = performance.now();
            });
            start = now;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    LIST,
  );
}

/** Flicks the list down and up `times` times with the wheel; the frames seen and dropped meanwhile. */
async function flick(page, times) {
  await page.evaluate(() => {
    window.__benchFrames = [];
    const frame = (t) => {
      window.__benchFrames.push(t);
      if (window.__benchFrames.length < 100000) window.__benchFrameId = requestAnimationFrame(frame);
    };
    window.__benchFrameId = requestAnimationFrame(frame);
  });
  // how far the flicks moved the list: a gesture the page did not take scrolls nothing
  const place = () => page.evaluate((sel) => document.querySelector(sel).scrollTop, LIST);
  let travelled = 0;
  let at = await place();
  // a synthesized touch gesture does not scroll the list in headless Chromium: wheel notches do
  const box = await page.locator(LIST).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++)
    for (const dy of [120, -120]) {
      for (let n = 0; n < 20; n++) await page.mouse.wheel(0, dy);
      await page.waitForTimeout(300);
      const now = await place();
      travelled += Math.abs(now - at);
      at = now;
    }
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__benchFrameId);
    const t = window.__benchFrames;
    const budget = 1000 / 60;
    let frames = 0;
    let dropped = 0;
    for (let i = 1; i < t.length; i++) {
      const n = Math.max(1, Math.round((t[i] - t[i - 1]) / budget));
      frames += n;
      dropped += n - 1;
    }
    return { frames, dropped, nodes: document.querySelectorAll('*').length };
  });
  return { ...frames, travelled };
}

/** A fresh start with `rows` notifications: the appends' times, and the flick's frames. */
export async function measureList(phone, url, storageState, rows = 1000) {
  const { context, page } = await phone(storageState);
  try {
    await openList(page, url);
    await page.evaluate((n) => {
      const key = Object.keys(localStorage).find(
        (k) => k.startsWith('khl-demo') && k.endsWith('notifications'),
      );
      const all = JSON.parse(localStorage.getItem(key));
      for (const id of Object.keys(all))
        all[id] = Array.from({ length: n }, (_, i) => ({ ...all[id][i % all[id].length], id: `bench-${i}` }));
      localStorage.setItem(key, JSON.stringify(all));
    }, rows);
    await openList(page, url);
    const appends = [];
    for (;;) {
      const got = await appendPage(page);
      if (!got) break;
      appends.push(got.ms);
      if (got.rows >= rows) break;
    }
    await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), LIST);
    const frames = await flick(page, 3);
    return { appends, ...frames };
  } finally {
    await context.close();
  }
}
