#!/usr/bin/env node
// Start-up benchmark: builds the app, serves it, and measures in headless Chromium with a 4x
// CPU slow-down (median of 5 fresh loads) the time from navigation to the first route painted
// (the "first-route" mark) and the gzip size of the JS and CSS loaded before it.
// Usage: node scripts/bench.mjs [--no-build] [--runs N]
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath, chromiumArgs, VIEWPORT } from '../e2e/helpers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench';
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
const TARGET_JS_KB = 150;
const TARGET_MS = 1000;
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitForServer(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer at ${url}`);
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const gzCache = new Map();
function gzipSize(path) {
  if (!gzCache.has(path)) {
    const file = join(root, outDir, path);
    gzCache.set(path, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzCache.get(path);
}

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0, null, {
    timeout: 60000,
  });
  const result = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-route')[0].startTime;
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= mark)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(m?js|css)$/.test(p) && !p.endsWith('mockServiceWorker.js'));
    return { mark, files };
  });
  await context.close();
  return result;
}

async function main() {
  if (!args.includes('--no-build')) {
    const build = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(1);
  }
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  try {
    await waitForServer(url);
    const times = [];
    let files = [];
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, url);
      times.push(r.mark);
      files = r.files;
    }
    // The entry scripts of index.html are loaded before the app starts in any case.
    const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
    for (const m of html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g))
      if (!files.includes(m[1])) files.push(m[1]);
    const js = files.filter((f) => /\.m?js$/.test(f));
    const css = files.filter((f) => f.endsWith('.css'));
    const jsKb = js.reduce((n, f) => n + gzipSize(f), 0) / 1024;
    const cssKb = css.reduce((n, f) => n + gzipSize(f), 0) / 1024;
    const demo = js.filter((f) => readFileSync(join(root, outDir, f), 'utf8').includes('mockServiceWorker'));
    const demoKb = demo.reduce((n, f) => n + gzipSize(f), 0) / 1024;
    const ms = median(times);
    console.log(
      `start-up JS:  ${jsKb.toFixed(1)} KB gzip in ${js.length} files (target <= ${TARGET_JS_KB} KB)`,
    );
    for (const f of js) console.log(`  ${f}  ${(gzipSize(f) / 1024).toFixed(1)} KB`);
    if (demo.length)
      console.log(
        `  of which the demo back end (MSW, absent from a build with VITE_BACKEND=real): ${demoKb.toFixed(1)} KB; app: ${(jsKb - demoKb).toFixed(1)} KB`,
      );
    console.log(`start-up CSS: ${cssKb.toFixed(1)} KB gzip in ${css.length} files`);
    console.log(
      `first route painted: median ${ms.toFixed(0)} ms over ${runs} runs at 4x CPU slow-down (target <= ${TARGET_MS} ms)`,
    );
    console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
    const ok = jsKb <= TARGET_JS_KB && ms <= TARGET_MS;
    console.log(ok ? 'within targets' : 'OUTSIDE targets');
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
