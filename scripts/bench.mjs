#!/usr/bin/env node
// Start-up benchmark. Builds the app, serves it, and measures in headless Chromium (phone
// viewport, 4x CPU slow-down, a fresh browser profile per load, median of 5 loads):
// - first route: navigation to the first route painted (the "first-route" mark), with the gzip size
//   of the JS and CSS loaded by then and, apart, of the JSON texts;
// - new customer: navigation to the login screen painted with its texts, its phone button and
//   its fonts;
// - signed-in member: a stored session and no back end (every host but this machine unreachable):
//   navigation to the dashboard's home tab painted from what the app has stored, the bottom menu
//   in place.
// For each journey it prints the time and the gzip bytes of JS, CSS, JSON texts and fonts loaded
// by then beside the targets. The stored session is the one the app itself writes: a member signs
// in on the demo build first, and what it stored seeds every signed-in load.
// Two builds are measured: the shipped one (`npm run build`: VITE_BACKEND=real, no demo back end),
// whose figures are held against the targets, and the demo one (`npm run build:demo`, the MSW back
// end of `npm start`), for reference; its signed-in load has the demo back end answering.
// Beside the shipped build's login screen and signed-in home it measures the reference app (see
// REFERENCE) load for load and prints the ratios; then the first tap into twenty screens against
// the same tap warm (scripts/bench_taps.mjs).
// Usage: node scripts/bench.mjs [--no-build] [--runs N] [--only real|demo] [--journey first|login|home|taps|list]
//   [--list] [--baseline-real DIR] [--baseline-demo DIR]
//   [--baseline-taps DIR] [--taps name,name] [--requests] [--cpu N]
// --baseline-<backend> measures another finished build of that back end (an earlier version, say)
// beside this one, run for run, so that both share the machine's load.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startPreview } from './preview_server.mjs';
import { chromiumPath, chromiumArgs, VIEWPORT } from '../e2e/helpers.mjs';
import { CART_LINES, TAPS, measureTap } from './bench_taps.mjs';
import { benchLists } from './bench_lists.mjs';
import { recordDemoReplies, startReplyServer } from './bench_server.mjs';
import { measureMemory } from './bench_memory.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 5;
/** The CPU slow-down of every page (`--cpu 1`: none). */
const cpuRate = Number(option('--cpu')) || 4;
const only = option('--only');
const onlyJourney = option('--journey');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

const TARGET_JS_KB = 150;
const TARGET_MS = 1000;

const BUILDS = [
  { name: 'shipped', backend: 'real', mode: 'production', outDir: 'dist-bench/real', targets: true },
  { name: 'demo', backend: 'demo', mode: 'demo', outDir: 'dist-bench/demo', targets: false },
];

/** The build the first taps are measured on: the demo back end, and the navigator reachable from the runner. */
const TAP_BUILD = { name: 'e2e', backend: 'demo', mode: 'e2e', outDir: 'dist-bench/e2e' };
const TAP_GOAL = { ratio: 2, ms: 300 };
/** Where the member of the first taps stands: by the demo's stores, in the centre of Ho Chi Minh City. */
const STORE_PLACE = { latitude: 10.7745, longitude: 106.7005 };
const LIST_ROWS = 1000;
const LIST_GOAL_DROPPED = 0.05;
/** The most the heap may grow from the first cycle of pages opened and closed to the last. */
const MEMORY_GOAL_BYTES = 1024 * 1024;

const MEMBER = { phone: '0901234567', code: '123456' };

/**
 * The networks each start-up is measured on: loopback, and a phone's (about 1.6 Mbps down, 750 kbps
 * up, 150 ms round trip), emulated by the browser for the page's every request.
 */
const NETWORKS = [
  { name: 'loopback', conditions: null },
  {
    name: 'phone network',
    conditions: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  },
];

/**
 * The reference app: the built files of a public Capacitor + React app, in a tarball beside the
 * repository (../shared/peer, or the path in BENCH_REFERENCE). Its first content is the first row
 * of its schedule list. The login screen and the signed-in home are measured beside it, load for
 * load, and their time and bytes are printed as ratios of its own.
 */
const REFERENCE = {
  candidates: [
    process.env.BENCH_REFERENCE,
    join(root, '..', 'shared', 'peer'),
    join(root, '..', '..', 'shared', 'peer'),
  ].filter(Boolean),
  outDir: 'dist-bench/reference',
  path: 'tabs/schedule',
  ready: () => {
    const row = document.querySelector('ion-tabs ion-list ion-item');
    return row !== null && window.__benchShown([row]);
  },
};

/** Unpacks the reference app into an ignored directory; throws when there is none. */
function unpackReference() {
  for (const dir of REFERENCE.candidates) {
    const tarball = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.tar.gz')) : undefined;
    if (!tarball) continue;
    const out = resolve(root, REFERENCE.outDir);
    rmSync(out, { recursive: true, force: true });
    mkdirSync(out, { recursive: true });
    const r = spawnSync('tar', ['-xzf', join(dir, tarball), '-C', out, '--strip-components=1'], {
      stdio: 'inherit',
    });
    if (r.status === 0 && existsSync(join(out, 'index.html'))) return REFERENCE.outDir;
    throw new Error(`reference app: could not unpack ${join(dir, tarball)}`);
  }
  throw new Error(
    `reference app: no tarball in ${REFERENCE.candidates.join(' or ')}; the figures are ratios of it, so none is given without it`,
  );
}

/**
 * The journeys after the first route. `ready` runs in the page on every frame; true once the
 * screen is usable. Elements count only once laid out, and a text only once the font faces its
 * characters need are loaded (`document.fonts.check` on the element's own font).
 */
const JOURNEYS = [
  {
    key: 'login',
    name: 'new customer: login screen',
    signedIn: false,
    targetMs: 800,
    targetKb: 150,
    refTime: 0.6,
    refBytes: 0.35,
    ready: () => {
      const top = document.querySelector('[data-route="login"][data-current="true"]');
      if (!top) return false;
      const texts = [
        top.querySelector('[data-testid="login"] p'),
        top.querySelector('[data-testid="login-by-phone"]'),
      ];
      return window.__benchShown(texts);
    },
  },
  {
    key: 'home',
    name: "signed-in member: home tab with the member's name and points",
    signedIn: true,
    targetMs: 1000,
    targetKb: 200,
    refTime: 0.6,
    refBytes: 0.35,
    ready: () => {
      const top = document.querySelector('[data-route="dash_board"][data-current="true"]');
      if (!top || top.querySelector('[data-testid="dashboard-splash"]')) return false;
      const bar = top.querySelector('[data-testid="dashboard-bar"]');
      if (!bar || bar.classList.contains('dashboard__bar--hidden')) return false;
      const home = top.querySelector('.dashboard__tab[data-tab="0"]:not([hidden])');
      // The home tab's own view, not the spinner of its code still loading.
      if (!home || home.querySelector('.khl-loading') || !home.firstElementChild) return false;
      if (home.firstElementChild.getBoundingClientRect().height === 0) return false;
      const labels = [...bar.querySelectorAll('.bottom-menu__label')].filter((l) => l.textContent);
      const member = [
        home.querySelector('[data-testid="home-name"]'),
        home.querySelector('[data-testid="home-points"]'),
      ];
      return labels.length > 0 && window.__benchShown([...labels, ...member]);
    },
  },
];

/**
 * What the page logs once the measured moment is marked. The runner waits for this line rather
 * than polling the page, as Playwright's polling runs its own script in the page, which under
 * the slow-down costs the app's start-up about 100 ms of main thread.
 */
const DONE = '__bench_done__';

/** Logs DONE once the first route is marked. */
const FIRST_ROUTE_WATCH = `(() => {
  new PerformanceObserver((list, observer) => {
    if (!list.getEntries().some((e) => e.name === 'first-route')) return;
    observer.disconnect();
    console.log(${JSON.stringify(DONE)});
  }).observe({ type: 'mark' });
})();`;

function waitDone(page) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === DONE, timeout: 60000 });
}

/** Installed in every page before its scripts: the helpers `ready` uses and the frame watch. */
function watchScript(ready) {
  return `(() => {
    const KEY = /^[a-z]+(_[a-z0-9]+)+$/;
    window.__benchShown = (elements) => {
      if (elements.length === 0) return false;
      for (const el of elements) {
        if (!el) return false;
        const text = el.textContent.trim();
        // An empty text or a bare text key: the texts are not there yet.
        if (text === '' || KEY.test(text)) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const s = getComputedStyle(el);
        if (s.visibility === 'hidden') return false;
        // fully visible: no see-through or fading layer above it, no animation still running on it
        for (let up = el; up; up = up.parentElement) {
          if (Number(getComputedStyle(up).opacity) < 1) return false;
          if (up.getAnimations?.().some((a) => a.playState === 'running')) return false;
        }
        if (!document.fonts.check(s.fontStyle + ' ' + s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily, text)) return false;
      }
      return true;
    };
    const ready = ${ready.toString()};
    const frame = () => {
      let ok = false;
      try { ok = ready(); } catch { ok = false; }
      if (!ok) return requestAnimationFrame(frame);
      // Right after this frame has been painted: a task of the highest priority runs before any
      // the app has queued meanwhile (a timer would wait behind them).
      const mark = () => {
        performance.mark('bench-usable');
        console.log(${JSON.stringify(DONE)});
      };
      if (window.scheduler?.postTask) void window.scheduler.postTask(mark, { priority: 'user-blocking' });
      else setTimeout(mark, 0);
    };
    requestAnimationFrame(frame);
  })();`;
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const gzCache = new Map();
function gzipSize(outDir, path) {
  const file = resolve(root, outDir, '.' + path);
  if (!gzCache.has(file)) {
    gzCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzCache.get(file);
}

const KINDS = [
  ['js', /\.m?js$/],
  ['css', /\.css$/],
  ['json', /\.json$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
];

function kindOf(path) {
  return KINDS.find(([, re]) => re.test(path))?.[0] ?? null;
}

async function newPhone(browser, { storageState, demo, place, network }) {
  const context = await browser.newContext({
    ...(place ? { geolocation: place, permissions: ['geolocation'] } : {}),
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    storageState,
    serviceWorkers: demo ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network?.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network.conditions);
  }
  return { context, page };
}

/** The files of this build the page had loaded by `markName`, and the mark's time. */
async function loadedBy(page, markName) {
  return page.evaluate((name) => {
    const mark = performance.getEntriesByName(name)[0].startTime;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= mark && new URL(e.name).origin === location.origin)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => !p.endsWith('mockServiceWorker.js'));
    return { mark, files };
  }, markName);
}

async function measureFirstRoute(browser, url, build) {
  const { context, page } = await newPhone(browser, { demo: build.backend === 'demo' });
  try {
    await page.addInitScript(FIRST_ROUTE_WATCH);
    const done = waitDone(page);
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    return await loadedBy(page, 'first-route');
  } finally {
    await context.close();
  }
}

async function measureJourney(browser, url, build, journey, storageState, network) {
  const { context, page } = await newPhone(browser, {
    demo: build.backend === 'demo',
    storageState: journey.signedIn ? storageState : undefined,
    network,
  });
  try {
    await page.addInitScript(watchScript(journey.ready));
    const done = waitDone(page);
    await page.goto(url, { waitUntil: 'commit' });
    await done;
    return await loadedBy(page, 'bench-usable');
  } catch (error) {
    const route = await page
      .getAttribute('[data-route][data-current="true"]', 'data-route')
      .catch(() => null);
    throw new Error(`${build.name}, ${journey.name}: not reached (on "${route}"): ${error.message}`);
  } finally {
    await context.close();
  }
}

/** The reference app's first content (the first row of its schedule), measured like a journey. */
function measureReference(browser, url, network) {
  const journey = { name: 'reference: first content', signedIn: false, ready: REFERENCE.ready };
  return measureJourney(
    browser,
    new URL(REFERENCE.path, url).toString(),
    { name: 'reference', backend: 'real' },
    journey,
    undefined,
    network,
  );
}

/** Prints the journey's time and JS + CSS bytes as ratios of the reference's first content. */
function reportReference(journey, own, outDir, ref, refDir) {
  if (ref.failed) {
    console.log(`  reference app: not reached: ${ref.failed}`);
    return false;
  }
  if (own.failed) return false;
  const refKb = ((s) => s.js.kb + s.css.kb)(sizes(refDir, ref.files));
  const ownKb = ((s) => s.js.kb + s.css.kb)(sizes(outDir, own.files));
  // load for load: each of this build's loads against the reference's load beside it
  const ratios = own.times.map((t, i) => t / ref.times[i]).filter(Number.isFinite);
  console.log(
    `  against the reference app's first content (median ${ref.ms.toFixed(0)} ms, ${kb(refKb)} JS and CSS):` +
      ` time ${(own.ms / ref.ms).toFixed(2)}x (goal <= ${journey.refTime}x; load for load: ${ratios.map((r) => r.toFixed(2)).join(', ')}),` +
      ` bytes ${(ownKb / refKb).toFixed(2)}x (goal <= ${journey.refBytes}x)`,
  );
  const range = `${Math.min(...ref.times).toFixed(0)}-${Math.max(...ref.times).toFixed(0)} ms`;
  const ownRange = `${Math.min(...own.times).toFixed(0)}-${Math.max(...own.times).toFixed(0)} ms`;
  console.log(`  min-max: this build ${ownRange}, the reference ${range}`);
  return own.ms / ref.ms <= journey.refTime && ownKb / refKb <= journey.refBytes;
}

/**
 * Signs the demo member in on the demo build, opens the home tab, waits until the app has written
 * its reply cache, and gives what the browser then holds for the origin (local storage and
 * IndexedDB).
 */
async function signedInState(browser, demoOutDir, replies) {
  const preview = await startPreview({ outDir: demoOutDir });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    serviceWorkers: 'allow',
  });
  recordDemoReplies(context, replies);
  try {
    const page = await context.newPage();
    const on = (name) => page.locator(`[data-route="${name}"][data-current="true"]`);
    await page.goto(preview.url);
    await on('login').locator('[data-testid="login-by-phone"]').click({ timeout: 30000 });
    await on('login_phone').locator('input[name="phone"]').fill(MEMBER.phone);
    await on('login_phone').locator('.bottom-button-view button').click();
    const otp = on('phone_otp_verify');
    await otp.locator('[data-testid="otp-header"]:not([data-remaining="0"])').waitFor({ timeout: 15000 });
    await otp.locator('input[name="otp"]').fill(MEMBER.code);
    await otp.locator('.bottom-button-view button').click();
    // Not necessarily on top: the home's pop-up campaign may already cover it.
    await page
      .locator('[data-route="dash_board"] [data-testid="dashboard-bar"]:not(.dashboard__bar--hidden)')
      .waitFor({
        timeout: 30000,
      });
    // The member's cart holds lines (the demo shop's carts, under the app's cart token).
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.TOKEN_CART') !== null, null, {
      timeout: 30000,
    });
    await page.evaluate((lines) => {
      const raw = localStorage.getItem('CapacitorStorage.TOKEN_CART');
      const token = raw.startsWith('{') ? JSON.parse(raw).value : raw;
      const carts = JSON.parse(localStorage.getItem('khl-demo.carts') ?? '{}');
      const cart = carts[token] ?? { owner: null, locationId: null, discountCode: null, voucherTitle: null };
      carts[token] = { ...cart, lines };
      localStorage.setItem('khl-demo.carts', JSON.stringify(carts));
    }, CART_LINES);
    // The reply cache is written a few seconds after its last entry; wait until it is still.
    let last = null;
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(500);
      const now = await page.evaluate(() => localStorage.getItem('CapacitorStorage.MOORS'));
      if (now !== null && now === last) break;
      last = now;
    }
    const state = await context.storageState({ indexedDB: true });
    return { state, origin: new URL(preview.url).origin };
  } finally {
    await context.close();
    preview.stop();
  }
}

/** The stored state moved to another origin (each build is served on a port of its own). */
function stateFor(seed, url) {
  const origin = new URL(url).origin;
  return {
    cookies: [],
    origins: seed.state.origins.filter((o) => o.origin === seed.origin).map((o) => ({ ...o, origin })),
  };
}

function build({ backend, mode, outDir }) {
  // the shipped build refuses to build without the app identifier; any value serves for measuring
  const env = { ...process.env, VITE_BACKEND: backend };
  if (mode === 'production' && !env.VITE_API_SECRET) env.VITE_API_SECRET = 'bench-app-id';
  const args = [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(1);
}

/** Sizes of the files loaded in any of the runs, by kind; the entry files of index.html always count. */
function sizes(outDir, fileSets) {
  const files = [];
  // only the build's own files (a path the server answered with its fallback page is none)
  for (const set of fileSets)
    for (const f of set) if (!files.includes(f) && existsSync(resolve(root, outDir, '.' + f))) files.push(f);
  const html = readFileSync(resolve(root, outDir, 'index.html'), 'utf8');
  for (const m of html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g))
    if (!files.includes(m[1])) files.push(m[1]);
  const out = {};
  for (const [kind] of KINDS) {
    const list = files.filter((f) => kindOf(f) === kind);
    out[kind] = { files: list, kb: list.reduce((n, f) => n + gzipSize(outDir, f), 0) / 1024 };
  }
  const demo = out.js.files.filter((f) =>
    readFileSync(resolve(root, outDir, '.' + f), 'utf8').includes('mockServiceWorker'),
  );
  out.demoKb = demo.reduce((n, f) => n + gzipSize(outDir, f), 0) / 1024;
  return out;
}

/**
 * Runs each measure `runs` times, the builds taking turns run by run so that they share the
 * machine's ups and downs. A build whose screen is not reached gives its reason instead.
 */
async function repeat(measures) {
  const results = measures.map(() => ({ times: [], files: [], failed: null }));
  for (let i = 0; i < runs; i++) {
    for (const [k, measure] of measures.entries()) {
      if (results[k].failed) continue;
      try {
        const r = await measure();
        results[k].times.push(r.mark);
        results[k].files.push(r.files);
      } catch (error) {
        results[k].failed = error.message.split('\n')[0];
      }
    }
  }
  return results.map((r) => ({ ...r, ms: r.times.length ? median(r.times) : NaN }));
}

const kb = (n) => `${n.toFixed(1)} KB`;

function printSizes(outDir, s, { listJs = false } = {}) {
  const line = (label, kind) => `${label} ${kb(s[kind].kb)} in ${s[kind].files.length} files`;
  console.log(
    `  ${line('JS', 'js')}; ${line('CSS', 'css')}; ${line('JSON texts', 'json')}; ${line('fonts', 'fonts')}`,
  );
  if (s.demoKb > 0)
    console.log(`  of the JS, the demo back end (MSW): ${kb(s.demoKb)}; app: ${kb(s.js.kb - s.demoKb)}`);
  if (listJs) for (const f of s.js.files) console.log(`    ${f}  ${kb(gzipSize(outDir, f) / 1024)}`);
}

function verdict(ok) {
  return ok ? 'ok' : 'OVER';
}

/** Measures one build, and beside it the baseline build of the same back end when one is given. */
async function benchBuild(browser, b, seed, referenceDir) {
  const builds = [{ label: '', outDir: b.outDir }];
  const baseline = option(`--baseline-${b.backend}`);
  if (baseline) builds.push({ label: 'baseline ', outDir: baseline });
  const previews = [];
  const verdicts = [];
  const reference =
    b.targets && referenceDir
      ? { ...(await startPreview({ outDir: referenceDir })), outDir: referenceDir }
      : null;
  console.log(`\n== ${b.name} build (VITE_BACKEND=${b.backend})${b.targets ? '' : ', for reference'}`);
  try {
    for (const build of builds) {
      const preview = await startPreview({ outDir: build.outDir });
      previews.push(preview);
      build.url = preview.url;
    }
    const report = (name, results, targets, code) => {
      for (const [k, r] of results.entries()) {
        const { label, outDir } = builds[k];
        if (r.failed) {
          console.log(`${label}${name}: not reached: ${r.failed}`);
          if (!label && b.targets) verdicts.push(false);
          continue;
        }
        const s = sizes(outDir, r.files);
        const bytes = code(s);
        const held = b.targets && !label;
        const msTarget = held ? ` (target <= ${targets.ms} ms: ${verdict(r.ms <= targets.ms)})` : '';
        const kbTarget = held ? ` (target <= ${targets.kb} KB: ${verdict(bytes <= targets.kb)})` : '';
        console.log(`${label}${name}: median ${r.ms.toFixed(0)} ms${msTarget}`);
        console.log(`  runs: ${r.times.map((t) => t.toFixed(0)).join(', ')} ms`);
        console.log(`  ${targets.what} ${kb(bytes)} gzip${kbTarget}`);
        printSizes(outDir, s, { listJs: args.includes('--list') });
        if (held) verdicts.push(r.ms <= targets.ms && bytes <= targets.kb);
      }
    };
    if (!onlyJourney || onlyJourney === 'first') {
      const results = await repeat(
        builds.map(
          ({ url }) =>
            () =>
              measureFirstRoute(browser, url, b),
        ),
      );
      report(
        'first route painted',
        results,
        { ms: TARGET_MS, kb: TARGET_JS_KB, what: 'start-up JS' },
        (s) => s.js.kb,
      );
    }
    for (const j of JOURNEYS) {
      if (onlyJourney && onlyJourney !== j.key) continue;
      for (const network of NETWORKS) {
        const measures = builds.map(({ url }) => {
          const state = j.signedIn ? stateFor(seed, url) : undefined;
          return () => measureJourney(browser, url, b, j, state, network);
        });
        if (reference) measures.push(() => measureReference(browser, reference.url, network));
        const results = await repeat(measures);
        const own = results.slice(0, builds.length);
        // the time targets are for loopback; under the phone network only the ratios count
        const targets = {
          ms: network.conditions ? Infinity : j.targetMs,
          kb: j.targetKb,
          what: 'JS and CSS',
        };
        report(`${j.name}, ${network.name}`, own, targets, (s) => s.js.kb + s.css.kb);
        if (reference) {
          const ok = reportReference(j, own[0], builds[0].outDir, results.at(-1), reference.outDir);
          if (b.targets && network.conditions) verdicts.push(ok);
        }
      }
    }
  } finally {
    reference?.stop();
    for (const preview of previews) preview.stop();
  }
  return verdicts;
}

/**
 * The first tap into each of the screens of TAPS against the same tap warm, each run a fresh start;
 * with `--baseline-taps DIR`, another finished build of the same kind measured beside it, run for run.
 */
async function benchTaps(browser, seed) {
  const builds = [{ label: '', outDir: TAP_BUILD.outDir }];
  if (option('--baseline-taps')) builds.push({ label: 'baseline', outDir: option('--baseline-taps') });
  console.log(`\n== first taps (the demo back end answering), ${runs} fresh starts each, CPU ${cpuRate}x slowed`);
  console.log(`  goal: first <= ${TAP_GOAL.ratio}x warm and <= ${TAP_GOAL.ms} ms`);
  // a member who lets the app know where they are: the stores tab shows its map and its cards
  const phone = (storageState) => newPhone(browser, { demo: true, storageState, place: STORE_PLACE });
  for (const build of builds) {
    build.preview = await startPreview({ outDir: build.outDir });
    build.state = stateFor(seed, build.preview.url);
    build.ratios = [];
    build.firsts = [];
  }
  const line = (build, entry, got) => {
    const first = median(got.map((g) => g.first));
    const warm = median(got.map((g) => g.warm));
    const ratio = median(got.map((g) => g.first / g.warm));
    build.ratios.push(ratio);
    build.firsts.push(first);
    const ok = ratio <= TAP_GOAL.ratio && first <= TAP_GOAL.ms;
    const name = (build.label ? `${build.label} ` : '') + entry.name;
    return (
      `  ${name.padEnd(26)} first ${first.toFixed(0).padStart(5)} ms, warm ${warm.toFixed(0).padStart(4)} ms:` +
      ` ${ratio.toFixed(2).padStart(5)}x ${ok ? 'ok  ' : 'over'} (first: ${got.map((g) => g.first.toFixed(0)).join(', ')})`
    );
  };
  try {
    const names = option('--taps')?.split(',');
    for (const entry of TAPS) {
      if (names && !names.includes(entry.name)) continue;
      const got = builds.map(() => []);
      const failed = builds.map(() => null);
      for (let i = 0; i < runs; i++)
        for (const [k, build] of builds.entries()) {
          if (failed[k]) continue;
          try {
            got[k].push(await measureTap(phone, build.preview.url, entry, build.state));
          } catch (error) {
            failed[k] = error.message.split('\n')[0];
          }
        }
      for (const [k, build] of builds.entries()) {
        if (failed[k]) console.log(`  ${build.label} ${entry.name}: not measured: ${failed[k]}`);
        else {
          console.log(`${line(build, entry, got[k])}\n${breakdown(got[k].map((g) => g.parts))}`);
          if (args.includes('--requests')) for (const g of got[k]) console.log(requestLog(g.parts));
        }
      }
      if (builds.length > 1 && !failed.some(Boolean))
        console.log(
          `    first tap against the baseline's: ${(median(got[0].map((g) => g.first)) / median(got[1].map((g) => g.first))).toFixed(2)}x`,
        );
    }
  } finally {
    for (const build of builds) build.preview.stop();
  }
  for (const build of builds) {
    if (!build.ratios.length) continue;
    const within = build.ratios.filter(
      (r, i) => r <= TAP_GOAL.ratio && build.firsts[i] <= TAP_GOAL.ms,
    ).length;
    console.log(
      `  ${build.label || 'this build'}: median of the screens ${median(build.ratios).toFixed(2)}x warm, first ${median(build.firsts).toFixed(0)} ms; ${within} of ${build.ratios.length} within the goal`,
    );
  }
  if (builds.length > 1 && builds.every((b) => b.firsts.length === builds[0].firsts.length)) {
    const each = builds[0].firsts.map((f, i) => f / builds[1].firsts[i]);
    console.log(`  first taps against the baseline's, median of the screens: ${median(each).toFixed(2)}x`);
  }
}

/** Where the first taps' time went (medians): the main thread's work, and the files waited for by kind. */
function breakdown(parts) {
  const at = (key) => median(parts.map((p) => p[key] ?? 0));
  const waited = ['code', 'texts', 'replies', 'pictures', 'fonts']
    .filter((kind) => at(`${kind}N`) > 0)
    .map((kind) => `${kind} ${at(`${kind}N`)} by ${at(kind).toFixed(0)} ms`);
  return (
    `    the first: main thread busy ${at('busy').toFixed(0)} ms (scripts ${at('scripts').toFixed(0)},` +
    ` style and layout ${at('layout').toFixed(0)}, forced ${at('forced').toFixed(0)});` +
    ` waited for ${waited.join(', ') || 'no file'}`
  );
}

/** The replies one first tap waited for, in the order they were asked, each from and to (ms after the finger). */
function requestLog(parts) {
  const rows = (parts.requests ?? []).map(
    (r) => `      ${r.from.toFixed(0).padStart(5)} to ${r.to.toFixed(0).padStart(5)} ms  ${r.path}`,
  );
  return `    asked in one first tap:\n${rows.join('\n') || '      none'}`;
}

/** The thousand-row list on the build of the first taps, and on the baseline of them beside it. */
async function benchList(browser, seed) {
  const builds = [{ label: 'this build', outDir: TAP_BUILD.outDir }];
  if (option('--baseline-taps')) builds.push({ label: 'baseline', outDir: option('--baseline-taps') });
  const phone = (storageState) => newPhone(browser, { demo: true, storageState });
  for (const build of builds) {
    build.preview = await startPreview({ outDir: build.outDir });
    build.state = stateFor(seed, build.preview.url);
  }
  try {
    await benchLists({ builds, runs, phone, rows: LIST_ROWS, goal: LIST_GOAL_DROPPED });
  } finally {
    for (const build of builds) build.preview.stop();
  }
}

/**
 * The heap over eight cycles of thirty pages opened and closed in the shipped build, in a
 * Chromium of its own with no inspector attached (see scripts/bench_memory.mjs).
 */
async function benchMemory(seed, hostRule) {
  const shipped = BUILDS.find((b) => b.targets);
  console.log('\n== memory: the shipped build, 8 cycles of 30 pages opened and closed from the home');
  const { heaps, controls, opened, misses } = await measureMemory({
    chromium: chromiumPath(),
    args: [
      ...chromiumArgs(),
      `--host-resolver-rules=${hostRule}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      '--ignore-certificate-errors',
    ],
    outDir: resolve(root, shipped.outDir),
    localStorage: seed.state.origins.find((o) => o.origin === seed.origin)?.localStorage ?? [],
  });
  if (misses?.length) console.log(`  missed: ${misses.join('; ')}`);
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  const growth = heaps.at(-1) - heaps[0];
  console.log(
    `  heap after each cycle: ${heaps.map(mb).join(', ')} (${opened} pages opened and closed, ${controls} controls of the home taken in turn; bytes: ${heaps.join(', ')})`,
  );
  const ok = growth <= MEMORY_GOAL_BYTES;
  console.log(
    `  the last cycle against the first: ${growth >= 0 ? '+' : ''}${mb(growth)} (goal within ${mb(MEMORY_GOAL_BYTES)}: ${ok ? 'ok' : 'OVER'})`,
  );
  return ok;
}

async function main() {
  const taps = onlyJourney === 'taps' || (!onlyJourney && !only);
  const list = onlyJourney === 'list' || (!onlyJourney && !only);
  const memory = onlyJourney === 'memory' || (!onlyJourney && !only);
  const measured =
    onlyJourney === 'taps' || onlyJourney === 'list'
      ? []
      : onlyJourney === 'memory'
        ? BUILDS.filter((b) => b.targets)
        : BUILDS.filter((b) => !only || b.backend === only);
  const needsSeed =
    taps || list || memory || !onlyJourney || JOURNEYS.some((j) => j.signedIn && j.key === onlyJourney);
  const demo = BUILDS.find((b) => b.backend === 'demo');
  if (!args.includes('--no-build')) {
    for (const b of measured) build(b);
    if (needsSeed && !measured.includes(demo)) build(demo);
    if (taps || list) build(TAP_BUILD);
  }
  const referenceDir = measured.some((b) => b.targets) && onlyJourney !== 'first' ? unpackReference() : null;
  // The brand's hosts answer from this machine with the demo's replies; no other host answers.
  const replies = new Map();
  const backEnd = await startReplyServer(replies);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...chromiumArgs(),
      `--host-resolver-rules=${backEnd.hostRule}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
      '--ignore-certificate-errors',
    ],
  });
  const verdicts = [];
  try {
    const seed = needsSeed ? await signedInState(browser, demo.outDir, replies) : null;
    for (const b of measured) verdicts.push(...(await benchBuild(browser, b, seed, referenceDir)));
    if (taps) await benchTaps(browser, seed);
    if (list) await benchList(browser, seed);
    if (memory) verdicts.push(await benchMemory(seed, backEnd.hostRule));
  } finally {
    await browser.close();
    await backEnd.stop();
  }
  if (verdicts.length) console.log(verdicts.every(Boolean) ? '\nwithin targets' : '\nOUTSIDE targets');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
