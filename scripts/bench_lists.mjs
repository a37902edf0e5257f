// A long list: the demo member's notifications made a thousand (the demo back end keeps them in
// the browser's storage), loaded page by page to the end, then flicked down and up. It gives the
// time of each page appended (from the scroll to the end to the new rows in the list), the first
// pages' against the last ones', and the share of frames dropped while flicking, on the page's own
// clock (a frame is dropped when the next one comes more than one frame's time late). Each start is
// measured twice, the list drawn as shipped (only the rows near the screen) and drawn whole, so that
// the windowing is judged against what it saves on the same machine in the same minute.

import { toHome } from './bench_taps.mjs';

const route = (name) => `[data-route="${name}"][data-current="true"]`;
const LIST = `${route('announcement')} [data-testid="load-more-list"]`;
async function openList(page, url, whole) {
  await page.goto(url);
  await toHome(page);
  await page.evaluate((w) => {
    window.__khl.drawListsWhole(w);
    void window.__khl.push('announcement');
  }, whole);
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

/** Wheel notches of one flick: 50 of 120 px move the list 6,000 px, about 55 rows. */
const NOTCHES = 50;

/** Flicks the list down and up `times` times with the wheel; the frames seen and dropped meanwhile. */
async function flick(page, times) {
  await page.evaluate(() => {
    window.__benchFrames = [];
    // the frames of 50 ms or more, and where their time went
    window.__benchLong = [];
    window.__benchLongObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__benchLong.push({
          ms: e.duration,
          scripts: e.scripts.reduce((n, s) => n + s.duration, 0),
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        });
    });
    window.__benchLongObserver.observe({ type: 'long-animation-frame' });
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
      for (let n = 0; n < NOTCHES; n++) await page.mouse.wheel(0, dy);
      await page.waitForTimeout(300);
      const now = await place();
      travelled += Math.abs(now - at);
      at = now;
    }
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__benchFrameId);
    window.__benchLongObserver.disconnect();
    const sum = (key) => Math.round(window.__benchLong.reduce((n, e) => n + e[key], 0));
    const long = {
      count: window.__benchLong.length,
      ms: sum('ms'),
      scripts: sum('scripts'),
      render: sum('render'),
      layout: sum('layout'),
    };
    const t = window.__benchFrames;
    const budget = 1000 / 60;
    let frames = 0;
    let dropped = 0;
    for (let i = 1; i < t.length; i++) {
      const n = Math.max(1, Math.round((t[i] - t[i - 1]) / budget));
      frames += n;
      dropped += n - 1;
    }
    return { frames, dropped, long, nodes: document.querySelectorAll('*').length };
  });
  return { ...frames, travelled };
}

/**
 * A fresh start with `rows` notifications: the appends' times, and the flick's frames; `whole`
 * draws every row of the list.
 */
export async function measureList(phone, url, storageState, rows = 1000, whole = false) {
  const { context, page } = await phone(storageState);
  try {
    await openList(page, url, whole);
    await page.evaluate((n) => {
      const key = Object.keys(localStorage).find(
        (k) => k.startsWith('khl-demo') && k.endsWith('notifications'),
      );
      const all = JSON.parse(localStorage.getItem(key));
      for (const id of Object.keys(all))
        all[id] = Array.from({ length: n }, (_, i) => ({ ...all[id][i % all[id].length], id: `bench-${i}` }));
      localStorage.setItem(key, JSON.stringify(all));
    }, rows);
    await openList(page, url, whole);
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs, digits = 2) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)})`;
const share = (g) => g.dropped / g.frames;

/** One way of drawing the list: its appends, its flicks and the nodes in the page at the end. */
function describe(label, got, goal) {
  const firstPages = median(got.flatMap((g) => g.appends.slice(0, 5)));
  const lastPages = median(got.flatMap((g) => g.appends.slice(-5)));
  const dropped = got.map((g) => share(g) * 100);
  return (
    `  ${label}: ${median(got.map((g) => g.appends.length))} pages appended; the first five ${firstPages.toFixed(0)} ms each,` +
    ` the last five ${lastPages.toFixed(0)} ms (${(lastPages / firstPages).toFixed(2)}x); flicking: ${spread(dropped, 1)}% of frames dropped` +
    ` (${median(dropped) <= goal * 100 ? 'ok' : 'over'}), the list moved ${median(got.map((g) => g.travelled)).toFixed(0)} px;` +
    ` ${median(got.map((g) => g.nodes))} nodes in the page;` +
    ` frames of 50 ms or more: ${median(got.map((g) => g.long.count))}, ${median(got.map((g) => g.long.ms))} ms` +
    ` (scripts ${median(got.map((g) => g.long.scripts))}, rendering ${median(got.map((g) => g.long.render))},` +
    ` of which style and layout ${median(got.map((g) => g.long.layout))})`
  );
}

/**
 * The list on each build, `runs` fresh starts, each start drawn as shipped and drawn whole in turn
 * (which goes first alternates); prints each way and the shipped one against the whole one.
 */
export async function benchLists({ builds, runs, phone, rows, goal }) {
  console.log(
    `\n== a list of ${rows} notifications, loaded to its end and flicked, ${runs} fresh starts each, windowed and drawn whole in turn`,
  );
  console.log(
    `  goal: at most ${goal * 100}% of frames dropped and no more than the list drawn whole; nodes bounded; the last pages appended as fast as the first`,
  );
  for (const build of builds) build.got = { windowed: [], whole: [] };
  for (let i = 0; i < runs; i++)
    for (const build of builds)
      for (const whole of i % 2 ? [true, false] : [false, true]) {
        try {
          const got = await measureList(phone, build.preview.url, build.state, rows, whole);
          build.got[whole ? 'whole' : 'windowed'].push({ ...got, run: i });
        } catch (error) {
          console.log(
            `  ${build.label}, ${whole ? 'whole' : 'windowed'}: not measured: ${error.message.split('\n')[0]}`,
          );
        }
      }
  for (const build of builds) {
    const { windowed, whole } = build.got;
    console.log(`  ${build.label}:`);
    if (windowed.length) console.log(describe('  windowed', windowed, goal));
    if (whole.length) console.log(describe('  drawn whole', whole, goal));
    const pairs = windowed
      .map((w) => [w, whole.find((h) => h.run === w.run)])
      .filter(([, h]) => h !== undefined);
    if (!pairs.length) continue;
    // a run in which neither way dropped a frame counts as even
    const ratio = (a, b) => (a === b ? 1 : a / b);
    const dropped = pairs.map(([w, h]) => ratio(share(w), share(h)));
    const nodes = pairs.map(([w, h]) => w.nodes / h.nodes);
    const appends = pairs.map(([w, h]) => median(w.appends) / median(h.appends));
    console.log(
      `    windowed against whole, start for start: frames dropped ${spread(dropped)}x` +
        ` (${median(dropped) <= 1 ? 'ok' : 'over'}), nodes ${spread(nodes)}x, an append ${spread(appends)}x`,
    );
  }
}
