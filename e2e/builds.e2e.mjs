// The two builds: `npm run build` makes the shipped app (the brand's back end, no demo back end,
// the app identifier required) and `npm run build:demo` the demo app that `npm start` serves.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function build(mode, env) {
  const outDir = mkdtempSync(join(tmpdir(), `khl-${mode}-`));
  const clean = { ...process.env };
  for (const key of Object.keys(clean)) if (key.startsWith('VITE_')) delete clean[key];
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env: { ...clean, ...env },
      encoding: 'utf8',
    },
  );
  return { outDir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

function policyOf(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  assert.ok(meta, 'index.html carries a Content-Security-Policy');
  return Object.fromEntries(
    meta[1].split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

test('the scripts build the shipped app with "build" and the demo app with "build:demo", served by "start"', () => {
  assert.match(pkg.scripts.build, /vite build$/);
  assert.doesNotMatch(pkg.scripts.build, /--mode/);
  assert.match(pkg.scripts['build:demo'], /vite build --mode demo/);
  assert.match(pkg.scripts.start, /build:demo.*vite preview --mode demo/);
  assert.equal(JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')).webDir, 'dist');
});

test('the shipped build refuses to build without the app identifier, or with the demo back end', () => {
  const none = build('production', {});
  rmSync(none.outDir, { recursive: true, force: true });
  assert.notEqual(none.status, 0);
  assert.match(none.output, /needs VITE_API_SECRET/);
  const demo = build('production', { VITE_API_SECRET: 'app-id', VITE_BACKEND: 'demo' });
  rmSync(demo.outDir, { recursive: true, force: true });
  assert.notEqual(demo.status, 0);
  assert.match(demo.output, /VITE_BACKEND must be "real"/);
});

test('the shipped build holds no demo back end, no variable it does not read, and fits its policy to the brand', () => {
  const unused = 'khl-unused-private-7f3a9c';
  const { outDir, status, output } = build('production', {
    VITE_API_SECRET: 'app-id',
    VITE_UNUSED_PRIVATE_TOKEN: unused,
    VITE_WEB_GAME_URL: 'https://play.games.example/virus/index.html?from=app',
    VITE_VIDEO_HOSTS: 'https://www.youtube.com, http://plain.example',
  });
  try {
    assert.equal(status, 0, output);
    assert.equal(existsSync(join(outDir, 'mockServiceWorker.js')), false);
    assert.equal(existsSync(join(outDir, 'demo-games')), false, 'the demo game pages stay out');
    assert.equal(existsSync(join(outDir, 'demo-pay')), false, 'the demo gateway stays out');
    assert.equal(existsSync(join(outDir, 'demo-video')), false, 'the demo video page stays out');
    const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    for (const f of scripts) {
      const js = readFileSync(join(outDir, 'assets', f), 'utf8');
      assert.doesNotMatch(js, /mockServiceWorker|setupWorker/, `${f} holds the demo back end`);
      assert.doesNotMatch(js, /khl-demo-secret/, `${f} holds the demo app identifier`);
      assert.ok(!js.includes(unused), `${f} holds VITE_UNUSED_PRIVATE_TOKEN`);
    }
    const policy = policyOf(outDir);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    // without their web settings, no host of the push service or the identity service
    assert.equal(existsSync(join(outDir, 'firebase-messaging-sw.js')), false);
    for (const [name, values] of Object.entries(policy))
      assert.ok(!values.some((h) => /google|gstatic|firebase/.test(h)), name);
    assert.ok(policy['connect-src'].includes('https://*.kestrelhall.vn'));
    assert.ok(!policy['connect-src'].some((h) => h.includes('demo.invalid')));
    assert.ok(policy['frame-src'].includes('https://*.vnpayment.vn'));
    // the web game's origin may be framed, and nothing more of it is allowed
    assert.ok(policy['frame-src'].includes('https://play.games.example'));
    for (const [name, values] of Object.entries(policy))
      if (name !== 'frame-src') assert.ok(!values.join(' ').includes('games.example'), name);
    assert.ok(policy['img-src'].includes('https://*.kestrelhall.vn'));
    // the map's default tile server, for pictures only
    assert.ok(policy['img-src'].includes('https://tile.openstreetmap.org'));
    assert.ok(!policy['connect-src'].some((h) => h.includes('openstreetmap')));
    // the live stream's video host, for frames only; an http one is no host
    assert.ok(policy['frame-src'].includes('https://www.youtube.com'));
    for (const [name, values] of Object.entries(policy)) {
      assert.ok(!values.includes('http://plain.example'), name);
      if (name !== 'frame-src') assert.ok(!values.includes('https://www.youtube.com'), name);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});

const WEB_CONFIG = {
  apiKey: 'AIzaSyBuildTestKey000000000000000000000',
  appId: '1:1234567890:web:abcdef',
  projectId: 'kestrel-hall',
  authDomain: 'kestrel-hall.firebaseapp.com',
  messagingSenderId: '1234567890',
};

test("a build with the services' web settings lets in exactly their hosts, and carries the push worker", () => {
  const { outDir, status, output } = build('production', {
    VITE_API_SECRET: 'app-id',
    VITE_FIREBASE_WEB_CONFIG: JSON.stringify(WEB_CONFIG),
    VITE_FIREBASE_VAPID_KEY: 'web-push-key',
  });
  try {
    assert.equal(status, 0, output);
    const policy = policyOf(outDir);
    const outside = (values) =>
      // hosts beyond the app's own, its back end's and the other services'
      values.filter((h) => h.startsWith('https://') && !/kestrelhall|vnpay|momo|payoo|openstreetmap/.test(h));
    assert.deepEqual(outside(policy['script-src']), [
      'https://apis.google.com',
      'https://www.google.com/recaptcha/',
      'https://www.gstatic.com/recaptcha/',
    ]);
    assert.deepEqual(outside(policy['connect-src']), [
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    ]);
    assert.deepEqual(outside(policy['frame-src']), [
      'https://kestrel-hall.firebaseapp.com',
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    ]);
    for (const name of ['img-src', 'media-src', 'font-src', 'worker-src', 'default-src'])
      assert.deepEqual(outside(policy[name]), [], name);
    // the worker knows the project and nothing of the app
    const worker = readFileSync(join(outDir, 'firebase-messaging-sw.js'), 'utf8');
    assert.ok(worker.includes(WEB_CONFIG.projectId));
    assert.doesNotMatch(worker, /\bimport\s*[({"']|kestrelhall/);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});

test("a build with only the identity service's web settings carries no push worker and no push host", () => {
  const { outDir, status, output } = build('production', {
    VITE_API_SECRET: 'app-id',
    VITE_FIREBASE_WEB_CONFIG: JSON.stringify(WEB_CONFIG),
  });
  try {
    assert.equal(status, 0, output);
    assert.equal(existsSync(join(outDir, 'firebase-messaging-sw.js')), false);
    const connect = policyOf(outDir)['connect-src'];
    assert.ok(connect.includes('https://identitytoolkit.googleapis.com'));
    assert.ok(!connect.some((h) => /fcm|installations/.test(h)));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});

test('the demo build carries the demo back end, its worker and a policy that lets it answer', () => {
  const { outDir, status, output } = build('demo', {});
  try {
    assert.equal(status, 0, output);
    assert.equal(existsSync(join(outDir, 'mockServiceWorker.js')), true);
    const policy = policyOf(outDir);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.ok(policy['connect-src'].includes('https://demo.invalid'));
    assert.ok(policy['img-src'].includes('https://cdn.demo.invalid'));
    // the games host's and the web game's stand-ins are pages of the app's own origin
    assert.ok(policy['frame-src'].every((h) => h === "'self'" || h.startsWith('https://')));
    for (const page of ['wheel.html', 'wheel/exit.html', 'virus.html']) {
      const html = readFileSync(join(outDir, 'demo-games', page), 'utf8');
      assert.match(html, /content="default-src 'none'; script-src 'sha256-[A-Za-z0-9+/=]+';/, page);
    }
    // the demo gateway is a page of the app's own origin too: no real gateway may be framed
    assert.ok(
      !policy['frame-src'].some((h) => /vnpay|momo|payoo/.test(h)),
      'no real gateway in the demo policy',
    );
    const gateway = readFileSync(join(outDir, 'demo-pay', 'gateway.html'), 'utf8');
    assert.match(
      gateway,
      /script-src 'sha256-[A-Za-z0-9+/=]+'; style-src 'unsafe-inline'; connect-src https:\/\/demo\.invalid;/,
    );
    for (const page of ['return.html', 'vnpay-return.html'])
      assert.match(readFileSync(join(outDir, 'demo-pay', page), 'utf8'), /script-src 'none'/, page);
    const video = readFileSync(join(outDir, 'demo-video', 'live.html'), 'utf8');
    assert.match(video, /content="default-src 'none'; style-src 'unsafe-inline';/);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});

test('the build info of the type-checker is a build product: not in git, and ignored', () => {
  const tracked = spawnSync('git', ['ls-files', '--', 'tsconfig.tsbuildinfo'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(tracked.status, 0);
  assert.equal(tracked.stdout.trim(), '');
  const ignored = spawnSync('git', ['check-ignore', '-q', 'tsconfig.tsbuildinfo'], { cwd: root });
  assert.equal(ignored.status, 0);
});
