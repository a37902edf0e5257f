#!/usr/bin/env node
// Builds the app in e2e mode, serves it with `vite preview` on a free port, and runs every
// e2e/*.e2e.mjs (or .e2e.ts where Node can strip types) with node's test runner, several files at
// once (E2E_JOBS, default: half the processors, at most 4); each file's output prints when it ends.
// A failure fails the run: a journey that failed once is made deterministic, never run again.
// Usage: node scripts/e2e.mjs [--no-build] [filter…]
import { spawn, spawnSync } from 'node:child_process';
import { startPreview } from './preview_server.mjs';
import { readdirSync, mkdirSync, rmSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
// Each run builds into its own folder, so that runs at the same time do not overwrite each other;
// --no-build serves the build of `npm run build:e2e`.
const outDir = skipBuild ? 'dist-e2e' : `dist-e2e-run-${process.pid}`;
const filters = args.filter((a) => !a.startsWith('--'));
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

function stripTypesFlag() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major > 22 || (major === 22 && minor >= 6)) return '--experimental-strip-types';
  return null;
}

function runFile(file, env) {
  return new Promise((resolve) => {
    const flags = ['--test', '--test-reporter=tap'];
    if (file.endsWith('.ts')) flags.unshift(stripTypesFlag());
    const child = spawn(process.execPath, [...flags, file], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      out += d;
    });
    child.on('close', (code) => {
      process.stdout.write(`\n== ${file}\n${out}`);
      const pass = Number(/^# pass (\d+)/m.exec(out)?.[1] ?? 0);
      let fail = Number(/^# fail (\d+)/m.exec(out)?.[1] ?? 0);
      if (code !== 0 && fail === 0) fail = 1;
      resolve({ pass, fail, file });
    });
  });
}

async function main() {
  if (!skipBuild) {
    const build = spawnSync(
      process.execPath,
      [vite, 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) {
      console.log('0 passed, 1 failed');
      process.exit(1);
    }
  }

  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => /\.e2e\.(mjs|ts)$/.test(f))
    .filter((f) => !f.endsWith('.ts') || stripTypesFlag() !== null)
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort()
    .map((f) => join('e2e', f));

  let passed = 0;
  let failed = 0;
  const failedFiles = [];
  let preview = null;
  try {
    preview = await startPreview({ outDir, mode: 'e2e' });
    const baseUrl = preview.url;
    const artifacts = join(root, 'e2e', 'artifacts');
    mkdirSync(artifacts, { recursive: true });
    const env = { ...process.env, E2E_BASE_URL: baseUrl, E2E_ARTIFACTS: artifacts };
    const jobs = Math.max(
      1,
      Number(process.env.E2E_JOBS) || Math.min(4, Math.floor(availableParallelism() / 2)),
    );
    const queue = [...files];
    const worker = async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, env);
        passed += result.pass;
        failed += result.fail;
        if (result.fail > 0) failedFiles.push(file);
      }
    };
    await Promise.all(Array.from({ length: jobs }, worker));
  } catch (error) {
    console.error(error);
    failed += 1;
  } finally {
    preview?.stop();
    if (!skipBuild) rmSync(join(root, outDir), { recursive: true, force: true });
  }
  if (failedFiles.length > 0) console.log(`\nfailed: ${failedFiles.join(' ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
