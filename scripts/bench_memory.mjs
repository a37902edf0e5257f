// Memory over time: the shipped build, the member signed in, the brand's hosts answered by the
// bench's server (no demo back end in the page) and no inspector attached: a DevTools connection
// keeps every reply and console line it saw, which would be counted as the app's. Chromium runs
// on its own (no remote debugging), and a small script served with the build drives it: it opens
// pages with the controls a customer taps on the home (the grid's icons, the greeting, the bell),
// closes each with its back arrow, thirty pages a cycle, and after each cycle collects the garbage
// and reads the heap (Chromium's precise memory figures, `--js-flags=--expose-gc`).
import { createServer } from 'node:http';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

/** What runs in the page: the cycles, then their heaps posted back. */
function driver(cycles, pages) {
  return `(() => {
  const HOME = '[data-route="dash_board"][data-current="true"] .dashboard__tab[data-tab="0"]:not([hidden])';
  const OPENERS = [
    HOME + ' [data-testid="home-grid-icons"] button',
    HOME + ' [data-testid="home-greeting"]',
    HOME + ' [data-testid="home-bell"]',
  ].join(', ');
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const until = async (fn, ms) => {
    const end = performance.now() + ms;
    for (;;) {
      const v = fn();
      if (v || performance.now() > end) return v;
      await wait(50);
    }
  };
  const top = () => document.querySelector('[data-route][data-current="true"]');
  const onHome = () => top()?.getAttribute('data-route') === 'dash_board';
  const report = (body) =>
    fetch('/__bench/result', { method: 'POST', body: JSON.stringify(body) }).catch(() => undefined);
  const misses = [];
  async function openAndClose(i) {
    const control = document.querySelectorAll(OPENERS)[i];
    if (!control) {
      misses.push('none ' + i + ' on ' + top()?.getAttribute('data-route'));
      return false;
    }
    control.click();
    const back = await until(() => {
      const t = top();
      return t && t.getAttribute('data-route') !== 'dash_board' && t.querySelector('.khl-appbar__back');
    }, 8000);
    if (!back) {
      misses.push('no back ' + i + ' on ' + top()?.getAttribute('data-route'));
      if (!onHome()) history.back();
      await until(onHome, 8000);
      // a control that shows another tab of the dashboard: back to the home tab
      if (!document.querySelector(HOME)) {
        document.querySelector('[data-route="dash_board"] .bottom-menu__item[data-index="0"]')?.click();
        await until(() => document.querySelector(HOME), 8000);
      }
      return false;
    }
    // the page's first replies in before it closes
    await until(() => !top()?.querySelector('.khl-loading'), 3000);
    back.click();
    return Boolean(await until(onHome, 8000));
  }
  async function heap() {
    for (let i = 0; i < 3; i++) {
      window.gc();
      await wait(50);
    }
    return performance.memory.usedJSHeapSize;
  }
  addEventListener('load', async () => {
    try {
      if (!(await until(() => document.querySelector(HOME), 30000))) throw new Error('the home was not drawn');
      await wait(2000);
      // a campaign's pop-up over the home
      while (!onHome() && top()?.querySelector('.khl-appbar__back, [aria-label]')) {
        history.back();
        await until(onHome, 3000);
        if (!onHome()) break;
      }
      const working = [];
      const n = document.querySelectorAll(OPENERS).length;
      for (let i = 0; i < n; i++) if (await openAndClose(i)) working.push(i);
      if (working.length === 0) throw new Error('no control of the home opened a page');
      const heaps = [];
      let opened = 0;
      for (let c = 0; c < ${cycles}; c++) {
        for (let p = 0; p < ${pages}; p++) if (await openAndClose(working[p % working.length])) opened++;
        heaps.push(await heap());
      }
      await report({ heaps, controls: working.length, opened, misses: misses.slice(0, 12) });
    } catch (error) {
      await report({ error: String(error) });
    }
  });
})();`;
}

const TYPES = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
};

/**
 * Eight cycles of thirty pages in `outDir`'s build with `localStorage` (the signed-in member's
 * stored entries, name and value); gives the heap after each cycle, in bytes.
 */
export async function measureMemory({ chromium, args, outDir, localStorage, cycles = 8, pages = 30 }) {
  const dir = resolve(outDir);
  let done;
  const result = new Promise((r) => (done = r));
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    if (path === '/__bench/result') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        res.end();
        done(JSON.parse(body));
      });
      return;
    }
    if (path === '/__bench/driver.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      return res.end(driver(cycles, pages));
    }
    if (path === '/__bench/seed') {
      // the stored session written, then the app opened
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end(`<!doctype html><script src="/__bench/seed.js"></script>`);
    }
    if (path === '/__bench/seed.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      return res.end(
        `localStorage.clear();for (const [k, v] of ${JSON.stringify(localStorage.map((e) => [e.name, e.value]))}) localStorage.setItem(k, v);location.replace('/');`,
      );
    }
    const file = normalize(join(dir, path));
    const isFile = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
    if (!isFile || path === '/' || path === '/index.html') {
      const html = readFileSync(join(dir, 'index.html'), 'utf8').replace(
        '<head>',
        '<head><script src="/__bench/driver.js"></script>',
      );
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end(html);
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${server.address().port}/__bench/seed`;
  const profile = mkdtempSync(join(tmpdir(), 'khl-bench-memory-'));
  const browser = spawn(
    chromium,
    [
      ...args,
      '--headless=new',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
      `--user-data-dir=${profile}`,
      '--window-size=390,844',
      '--lang=vi-VN',
      '--no-first-run',
      url,
    ],
    { stdio: 'ignore' },
  );
  let timer;
  try {
    const got = await Promise.race([
      result,
      new Promise(
        (_, reject) =>
          (timer = setTimeout(() => reject(new Error('memory: no result in 15 minutes')), 900_000)),
      ),
    ]);
    if (got.error) throw new Error(`memory: ${got.error}`);
    return got;
  } finally {
    clearTimeout(timer);
    const exited = new Promise((r) => browser.once('exit', r));
    browser.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    server.close();
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 });
    } catch {
      // a helper process of the browser still writing its last files: the folder stays in the temp dir
      console.log(`  memory: the browser profile ${profile} could not be removed`);
    }
  }
}
