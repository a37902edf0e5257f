// The app's two builds, as a Vite plugin: the shipped build (mode "production", `npm run build`:
// the brand's back end, no demo back end, the app identifier required) and the demo build
// (`npm run build:demo`, `npm start`, the browser tests: the MSW demo back end with its service
// worker). Both carry the Content-Security-Policy below in index.html.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadEnv, type Plugin } from 'vite';
import { tileHosts, tileTemplate } from '../src/core/app/map_tiles.ts';
import { parseVideoHosts } from '../src/core/app/video_hosts.ts';
import {
  firebaseWebHosts,
  parseFirebaseWebSettings,
  PUSH_WORKER,
  webPush,
  type FirebaseWebSettings,
} from '../src/platform/firebase_web_settings.ts';
import { buildPushWorker } from './push_worker.ts';

/** The brand's own hosts: every API family, the picture CDN and the privacy page. */
export const BRAND_HOSTS = ['https://kestrelhall.vn', 'https://*.kestrelhall.vn'];
/** The hosts the demo back end answers (APIs, relay, pictures). */
export const DEMO_HOSTS = ['https://demo.invalid', 'https://cdn.demo.invalid'];
/** Payment gateway pages shown in frames (VNPAY, MoMo, Payoo); the demo builds frame only their own gateway page. */
export const PAYMENT_FRAME_HOSTS = [
  'https://*.vnpayment.vn',
  'https://*.vnpay.vn',
  'https://*.momo.vn',
  'https://*.payoo.vn',
];

export type Backend = 'demo' | 'real';

export interface PolicyOptions {
  backend: Backend;
  /** The remote error channel's relay (VITE_ERROR_RELAY_URL), or "". */
  relayUrl?: string;
  /** The map's tile template (VITE_MAP_TILES): unset is the default server, "" none. */
  mapTiles?: string;
  /** The web game's page (VITE_WEB_GAME_URL), or "": its origin may be framed. */
  webGameUrl?: string;
  /** The origins the live stream may frame (from VITE_VIDEO_HOSTS): frames only. */
  videoHosts?: string[];
  /** The push service's and the identity service's web settings: their hosts only when given. */
  firebase?: FirebaseWebSettings;
}

function originOf(url: string | undefined): string[] {
  try {
    const origin = url ? new URL(url).origin : 'null';
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/**
 * The app's Content-Security-Policy: its own scripts only; styles of its own plus the inline
 * style attributes that server HTML and drawn SVGs carry; pictures, calls and frames only from
 * the back end's hosts (and the payment gateways' frames), pictures also from the map's tile
 * server, frames also from the web game's origin and the live stream's video hosts; the hosts of
 * the push service and the identity service only when their web settings turn them on; no
 * plugins, no foreign base or forms.
 */
export function contentSecurityPolicy({
  backend,
  relayUrl,
  mapTiles,
  webGameUrl,
  videoHosts = [],
  firebase = parseFirebaseWebSettings(undefined, undefined),
}: PolicyOptions): string {
  const hosts = backend === 'real' ? BRAND_HOSTS : [...DEMO_HOSTS, ...BRAND_HOSTS];
  const services = firebaseWebHosts(firebase);
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', unique(["'self'", ...services.script])],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...hosts, ...tileHosts(tileTemplate(mapTiles))])],
    ['font-src', "'self' data:"],
    ['connect-src', unique(["'self'", ...hosts, ...originOf(relayUrl), ...services.connect])],
    ['media-src', unique(["'self'", 'blob:', ...hosts])],
    [
      'frame-src',
      unique([
        "'self'",
        ...hosts,
        ...(backend === 'real' ? PAYMENT_FRAME_HOSTS : []),
        ...originOf(webGameUrl),
        ...videoHosts,
        ...services.frame,
      ]),
    ],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const POLICY_META =
  /<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%"\s*\/?>\s*/;
const WORKER = 'mockServiceWorker.js';

/**
 * The demo back end's worker, answering only the demo's hosts: the app's own files (code, texts,
 * fonts, pictures) go straight to the network instead of through a round trip to the page.
 */
const DEMO_HOSTS_ONLY = `const demoHosts = ${JSON.stringify(DEMO_HOSTS.map((origin) => new URL(origin).host))};
addEventListener('fetch', (event) => {
  if (!demoHosts.includes(new URL(event.request.url).host)) event.stopImmediatePropagation();
});
`;

function workerSource(): string {
  return DEMO_HOSTS_ONLY + readFileSync(createRequire(import.meta.url).resolve(`msw/${WORKER}`), 'utf8');
}

/**
 * The demo's stand-ins on the app's own origin, file → source under src/demo/: the games host and
 * the web game, and the payment gateway with its return pages.
 */
const DEMO_PAGES: Record<string, string> = {
  'demo-games/wheel.html': 'games/wheel.html',
  'demo-games/wheel/exit.html': 'games/wheel_exit.html',
  'demo-games/virus.html': 'games/virus.html',
  'demo-pay/gateway.html': 'payment/gateway.html',
  'demo-pay/return.html': 'payment/return.html',
  'demo-pay/vnpay-return.html': 'payment/return.html',
};

/**
 * What a demo page may call besides nothing: the gateway tells the demo back end an order is paid,
 * the games host's wheel plays its turns there.
 */
const DEMO_PAGE_CALLS: Record<string, string> = {
  'demo-pay/gateway.html': 'https://demo.invalid',
  'demo-games/wheel.html': 'https://demo.invalid',
};

/** A demo page with a policy of its own: nothing but its one inline script, styles and its calls. */
export function demoPage(file: string): string {
  const html = readFileSync(new URL(`../src/demo/${DEMO_PAGES[file]}`, import.meta.url), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  const scripts =
    script === undefined ? "'none'" : `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const calls = Object.hasOwn(DEMO_PAGE_CALLS, file) ? `; connect-src ${DEMO_PAGE_CALLS[file]}` : '';
  const policy = `default-src 'none'; script-src ${scripts}; style-src 'unsafe-inline'${calls}; base-uri 'none'; form-action 'none'`;
  return html.replace('%PAGE_POLICY%', policy);
}

/** The demo's live-stream video, a page of the app's own origin ("/demo-video/live"). */
const DEMO_VIDEO_PAGE = 'demo-video/live.html';

function demoVideoPage(): string {
  return readFileSync(new URL('../src/demo/video/live.html', import.meta.url), 'utf8');
}

/** Fails a shipped build that would carry the demo back end or no app identifier. */
export function checkShippedBuild(env: Record<string, string>): void {
  if (env.VITE_BACKEND !== 'real') {
    throw new Error(
      `The shipped build (npm run build) talks to the brand's back end: VITE_BACKEND must be "real", not "${env.VITE_BACKEND ?? ''}". For the demo build run "npm run build:demo".`,
    );
  }
  if ((env.VITE_API_SECRET ?? '').trim() === '') {
    throw new Error(
      'The shipped build needs VITE_API_SECRET: the app identifier the configuration service expects as "X-Api-Secret" (not a secret; see README). Set it in the shell or in .env.production.local.',
    );
  }
}

/** The largest file a demo build may hold, in kB: the shipped build keeps Vite's 500. */
const DEMO_CHUNK_KB = 750;

export function appBuilds(): Plugin {
  let backend: Backend = 'demo';
  let policy = '';
  let dev = false;
  let firebase = parseFirebaseWebSettings(undefined, undefined);
  return {
    name: 'khl-app-builds',
    config(config, { mode }) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : (config.root ?? process.cwd());
      if (loadEnv(mode, envDir, 'VITE_').VITE_BACKEND === 'real') return;
      // the demo back end (MSW with every fixture) comes in one file of about 650 kB, in demo builds only
      return { build: { chunkSizeWarningLimit: DEMO_CHUNK_KB } };
    },
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      if (config.command === 'build' && config.mode === 'production') checkShippedBuild(env);
      backend = env.VITE_BACKEND === 'real' ? 'real' : 'demo';
      dev = config.command === 'serve' && !config.isProduction;
      firebase = parseFirebaseWebSettings(env.VITE_FIREBASE_WEB_CONFIG, env.VITE_FIREBASE_VAPID_KEY);
      policy = contentSecurityPolicy({
        backend,
        relayUrl: env.VITE_ERROR_RELAY_URL,
        mapTiles: env.VITE_MAP_TILES,
        webGameUrl: env.VITE_WEB_GAME_URL,
        videoHosts: parseVideoHosts(env.VITE_VIDEO_HOSTS),
        firebase,
      });
    },
    transformIndexHtml(html) {
      // the dev server's own inline scripts would not pass the policy
      if (dev) return html.replace(POLICY_META, '');
      return html.replace('%CONTENT_SECURITY_POLICY%', policy);
    },
    configureServer(server) {
      if (backend === 'real') return;
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(workerSource());
      });
      for (const folder of ['/demo-games', '/demo-pay'])
        server.middlewares.use(folder, (req, res, next) => {
          const path = (req.url ?? '').split('?')[0].replace(/\.html$/, '');
          const file = `${folder.slice(1)}${path}.html`;
          if (!Object.hasOwn(DEMO_PAGES, file)) return next();
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(demoPage(file));
        });
      server.middlewares.use('/demo-video/live', (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(demoVideoPage());
      });
    },
    async generateBundle() {
      // the browser's push worker, only where push messaging has its web settings
      if (webPush(firebase) && firebase.config)
        this.emitFile({
          type: 'asset',
          fileName: PUSH_WORKER,
          source: await buildPushWorker(firebase.config),
        });
      // only a demo build carries the demo back end's service worker, game, gateway and video pages
      if (backend === 'real') return;
      this.emitFile({ type: 'asset', fileName: WORKER, source: workerSource() });
      for (const fileName of Object.keys(DEMO_PAGES))
        this.emitFile({ type: 'asset', fileName, source: demoPage(fileName) });
      this.emitFile({ type: 'asset', fileName: DEMO_VIDEO_PAGE, source: demoVideoPage() });
    },
  };
}
