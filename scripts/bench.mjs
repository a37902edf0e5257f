#!/usr/bin/env node
// Start-up benchmark: builds the app, serves it, and measures in headless Chromium with a 4x
// CPU slow-down (median of 5 fresh loads) the time from navigation to the first route painted
// (the "first-route" mark) and the gzip size of the JS and CSS loaded before it (and, apart, of the
// JSON data files: the texts).
// Two builds are measured: the shipped one (`npm run build`: no demo back end; offline its
// configuration request fails fast), whose figures are held against the targets, and the demo
// one (the MSW back end of `npm start`), for reference.
// Usage: node scripts/bench.mjs [--no-build] [--runs N] [--only real|demo]
import { spawnSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startPreview } from './preview_server.mjs';
import { chromiumPath, chromiumArgs, VIEWPORT } from '../e2e/helpers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 5;
const only = option('--only');
const TARGET_JS_KB = 150;
const TARGET_MS = 1000;
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

const BUILDS = [
  { name: 'shipped', backend: 'real', mode: 'production', outDir: 'dist-bench/real', targets: true },
  { name: 'demo', backend: 'demo', mode: 'demo', outDir: 'dist-bench/demo', targets: false },
].filter((b) => !only || b.backend === only);

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const gzCache = new Map();
function gzipSize(outDir, path) {
  const file = join(root, outDir, path);
  if (!gzCache.has(file)) {
    gzCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzCache.get(file);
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
      .filter((p) => /\.(m?js|css|json)$/.test(p) && !p.endsWith('mockServiceWorker.js'));
    return { mark, files };
  });
  await context.close();
  return result;
}

function build({ backend, mode, outDir }) {
  // the shipped build refuses to build without the app identifier; any value serves for measuring
  const env = { ...process.env, VITE_BACKEND: backend };
  if (mode === 'production' && !env.VITE_API_SECRET) env.VITE_API_SECRET = 'bench-app-id';
  const args = [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(1);
}

/** Serves one build and measures it; gives its figures. */
async function bench(browser, { outDir }) {
  const preview = await startPreview({ outDir });
  const { url } = preview;
  try {
    const times = [];
    let files = [];
    for (let i = 0; i < runs; i++) {
      const r = await measure(browser, url);
      times.push(r.mark);
      for (const f of r.files) if (!files.includes(f)) files.push(f);
    }
    // The entry scripts of index.html are loaded before the app starts in any case.
    const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
    for (const m of html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g))
      if (!files.includes(m[1])) files.push(m[1]);
    const js = files.filter((f) => /\.m?js$/.test(f));
    const css = files.filter((f) => f.endsWith('.css'));
    const data = files.filter((f) => f.endsWith('.json'));
    const size = (list) => list.reduce((n, f) => n + gzipSize(outDir, f), 0) / 1024;
    const demo = js.filter((f) => readFileSync(join(root, outDir, f), 'utf8').includes('mockServiceWorker'));
    return {
      js,
      css,
      data,
      jsKb: size(js),
      cssKb: size(css),
      dataKb: size(data),
      demoKb: size(demo),
      times,
      ms: median(times),
    };
  } finally {
    preview.stop();
  }
}

function report(b, r) {
  console.log(`\n== ${b.name} build (VITE_BACKEND=${b.backend})${b.targets ? '' : ', for reference'}`);
  const target = b.targets ? ` (target <= ${TARGET_JS_KB} KB)` : '';
  console.log(`start-up JS:  ${r.jsKb.toFixed(1)} KB gzip in ${r.js.length} files${target}`);
  for (const f of r.js) console.log(`  ${f}  ${(gzipSize(b.outDir, f) / 1024).toFixed(1)} KB`);
  if (r.demoKb > 0)
    console.log(
      `  of which the demo back end (MSW): ${r.demoKb.toFixed(1)} KB; app: ${(r.jsKb - r.demoKb).toFixed(1)} KB`,
    );
  console.log(`start-up CSS: ${r.cssKb.toFixed(1)} KB gzip in ${r.css.length} files`);
  console.log(`start-up data (texts, JSON): ${r.dataKb.toFixed(1)} KB gzip in ${r.data.length} files`);
  console.log(
    `first route painted: median ${r.ms.toFixed(0)} ms over ${runs} runs at 4x CPU slow-down` +
      (b.targets ? ` (target <= ${TARGET_MS} ms)` : ''),
  );
  console.log(`  runs: ${r.times.map((t) => t.toFixed(0)).join(', ')} ms`);
}

async function main() {
  if (!args.includes('--no-build')) for (const b of BUILDS) build(b);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  const verdicts = [];
  try {
    for (const b of BUILDS) {
      const r = await bench(browser, b);
      report(b, r);
      if (b.targets) verdicts.push(r.jsKb <= TARGET_JS_KB && r.ms <= TARGET_MS);
    }
  } finally {
    await browser.close();
  }
  if (verdicts.length) console.log(verdicts.every(Boolean) ? '\nwithin targets' : '\nOUTSIDE targets');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
