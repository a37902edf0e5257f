/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBuilds } from './scripts/app_builds.ts';
import { assetFilesPlugin } from './scripts/asset_files.ts';

/** The app's version and build number: the one place both phone projects read them from too. */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config: { buildNumber: string };
};

/**
 * The Roboto files the first screens draw with (the Vietnamese and Latin subsets, each one file for
 * every weight), preloaded from index.html so that they arrive with the code rather than after the
 * first layout; the faces themselves swap in (`font-display: swap`).
 */
const FIRST_SCREEN_FONTS = /\/roboto-(latin|latin-ext|vietnamese)-wght-normal-[\w-]+\.woff2$/;

function preloadFonts(): Plugin {
  let base = '/';
  return {
    name: 'khl-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.keys(ctx.bundle ?? {})
          .filter((file) => FIRST_SCREEN_FONTS.test('/' + file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: base + file, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * axios without its fetch adapter: the app always runs where XMLHttpRequest exists, which axios
 * tries first, so the fetch adapter is never chosen; leaving it out saves start-up bytes and the
 * feature probing it does when it loads.
 */
function axiosWithoutFetch(): Plugin {
  const stub = fileURLToPath(new URL('./scripts/axios_fetch_stub.js', import.meta.url));
  return {
    name: 'khl-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAdapters =
        importer !== undefined && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer);
      return source === './fetch.js' && fromAdapters ? stub : null;
    },
  };
}

/**
 * The files whose code runs almost whole as they load (start-up, the login screen, the dashboard
 * with its home tab) ask the browser to compile every function at once, while the file streams
 * in on a background thread, rather than each on its first call on the main thread. The hint
 * must be the file's first line, so it goes in after everything else has written the file.
 */
const EAGER_CHUNKS = new Set(['startup', 'login', 'dashboard']);
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'khl-compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !EAGER_CHUNKS.has(file.name)) continue;
        const path = join(options.dir ?? 'dist', file.fileName);
        const code = readFileSync(path, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        writeFileSync(path, COMPILE_HINT + code);
        // A source map of the file moves down by the one line.
        if (existsSync(path + '.map')) {
          const map = JSON.parse(readFileSync(path + '.map', 'utf8')) as { mappings: string };
          map.mappings = ';' + map.mappings;
          writeFileSync(path + '.map', JSON.stringify(map));
        }
      }
    },
  };
}

/** The landing page, and the browser side of the plugins that start-up and the landing page call. */
const FIRST_ROUTE =
  /[\\/]special[\\/]base[\\/]page[\\/]landing[\\/]landing_page\.tsx$|@capacitor[\\/](preferences|device|network|app)[\\/]dist[\\/]esm[\\/]web\.js$/;
const LOGIN = /[\\/]special[\\/]base[\\/]page[\\/]login[\\/]login_page\.tsx$/;
/**
 * The dashboard and its home tab, the signed-in member's first screen, with what a sign-in runs
 * before it opens: the sign-in's completion, the customer's loading and its reply types.
 */
const DASHBOARD =
  /[\\/]special[\\/](modify[\\/](dash_board[\\/]dash_board_page|home[\\/]home_page)\.tsx|base[\\/](mix[\\/]sign_in_completion|auth[\\/]my_profile_calls|package[\\/]account_decoders)\.ts)$/;
/** Views and helpers that the login screen and the dashboard both draw with. */
const SCREEN_KIT =
  /[\\/](special[\\/]base[\\/](view[\\/](fade_image|svg_picture|spinner|square_button|inline_svg|use_screen_size)\.tsx?|util[\\/](pattern_cdn|file_path)\.ts)|core[\\/]base[\\/]base_view\.tsx)$/;
const INLINE_SVG_PREPARE = /[\\/]special[\\/]base[\\/]view[\\/]inline_svg_prepare\.ts$/;
const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/** The warnings of this build, printed as they come. */
const buildWarnings: string[] = [];

/** A warning fails the build once it is written: each one names something to mend. */
function failOnWarnings(): Plugin {
  return {
    name: 'khl-fail-on-warnings',
    apply: 'build',
    closeBundle() {
      if (buildWarnings.length > 0)
        throw new Error(`the build printed ${buildWarnings.length} warning(s): ${buildWarnings.join(', ')}`);
    },
  };
}

type ModuleGraph = Parameters<Extract<CodeSplittingGroup['name'], Function>>[1];

/**
 * What start-up runs before and with the first route: every module the entry imports, the first
 * route's page (which start-up fetches at once) with what it imports, and the bundler's runtime.
 */
function startupModules(graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const members = new Set<string>();
  const queue = [ENTRY];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    // The app's own modules; the libraries come with them, as far as they are used.
    if (!id.includes('node_modules') || FIRST_ROUTE.test(id)) members.add(id);
    const info = graph.getModuleInfo(id);
    if (info)
      queue.push(...info.importedIds, ...info.dynamicallyImportedIds.filter((d) => FIRST_ROUTE.test(d)));
  }
  return members;
}

function startupGroup(): CodeSplittingGroup {
  let members: Set<string> | null = null;
  return {
    debugName: 'startup',
    name: (id, graph) => {
      members ??= startupModules(graph);
      return members.has(id) || /rolldown[\\/:]runtime/.test(id) ? 'startup' : null;
    },
  };
}

/**
 * React's API served by Preact's compatibility layer, in the shipped build and in the tests alike:
 * the same components and hooks at a fraction of react-dom's start-up bytes.
 */
const REACT_ON_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

export default defineConfig(() => ({
  plugins: [
    react(),
    appBuilds(),
    assetFilesPlugin(),
    preloadFonts(),
    axiosWithoutFetch(),
    compileHints(),
    failOnWarnings(),
  ],
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...REACT_ON_PREACT],
    // rxjs in its ES2015 form: native classes and async functions instead of the ES5 helpers.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.config.buildNumber),
  },
  build: {
    target: 'es2022',
    // The app's web views all know module preloading; its polyfill would only add start-up bytes.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (level === 'warn') buildWarnings.push(log.code ?? log.message.trim().split('\n')[0]);
        handler(level, log);
      },
      output: {
        // What start-up runs goes in one file, the first route included: one request, and one
        // compression window over all of it. The login screen comes in one file with everything
        // it needs that start-up has not loaded, and so does the dashboard with its home tab; the
        // picture and button views both draw come in a small file of their own, so that the
        // signed-in home does not load the login screen's own code.
        codeSplitting: {
          groups: [
            startupGroup(),
            // The dashboard needs it for its first frame, other screens load it on demand: a
            // file of its own (what it imports stays where it was).
            { name: 'inline_svg_prepare', test: INLINE_SVG_PREPARE, includeDependenciesRecursively: false },
            { name: 'screen_kit', test: SCREEN_KIT },
            { name: 'login', test: LOGIN },
            { name: 'dashboard', test: DASHBOARD },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    // A ceiling for a test that hangs, not a speed check: a busy machine runs a few-second test many times slower.
    testTimeout: 60000,
    hookTimeout: 60000,
    // The same ceiling for expect.poll as for the testing library's waits (vitest.setup.ts).
    expect: { poll: { timeout: 10000 } },
    restoreMocks: true,
    // Libraries that import React in their ES module form, which the bundler serves with the aliases
    // above (their CommonJS entries, which Node would load, import React itself).
    alias: Object.entries({
      '@testing-library/react': 'dist/@testing-library/react.esm.js',
      'lucide-react': 'dist/esm/lucide-react.js',
      'react-json-view-lite': 'dist/index.modern.js',
    }).map(([name, file]) => ({
      find: new RegExp(`^${name}$`),
      replacement: fileURLToPath(new URL(`./node_modules/${name}/${file}`, import.meta.url)),
    })),
    server: {
      deps: {
        inline: [/@testing-library[\\/]react/, /lucide-react/, /react-easy-crop/, /react-leaflet/, /react-json-view-lite/],
      },
    },
  },
}));
