/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { appBuilds } from './scripts/app_builds.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The Roboto files the first screens draw with (the Vietnamese and Latin subsets of the weights
 * the login screen and the dashboard use), preloaded from index.html so that they arrive with the
 * code rather than after the first layout; the faces themselves swap in (`font-display: swap`).
 */
const FIRST_SCREEN_FONTS = /\/roboto-(latin|latin-ext|vietnamese)-(400|700)-normal-[\w-]+\.woff2$/;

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

/** The landing page, and the browser side of the plugins that start-up and the landing page call. */
const FIRST_ROUTE =
  /[\\/]special[\\/]base[\\/]page[\\/]landing[\\/]landing_page\.tsx$|@capacitor[\\/](preferences|device|network|app)[\\/]dist[\\/]esm[\\/]web\.js$/;

export default defineConfig(() => ({
  plugins: [react(), appBuilds(), preloadFonts()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // rxjs in its ES2015 form: native classes and async functions instead of the ES5 helpers.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // The app's web views all know module preloading; its polyfill would only add start-up bytes.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      output: {
        // Everything the entry loads before it runs goes in one file: one request, and one
        // compression window over all of it.
        // The first two pages a customer sees each come in one file with everything they need
        // that start-up has not loaded: the landing page (with the browser implementations of
        // the plugins the start-up calls) and the login screen.
        codeSplitting: {
          groups: [
            { name: 'startup', tags: ['$initial' as const] },
            { name: 'landing', test: FIRST_ROUTE },
            { name: 'login', test: /[\\/]special[\\/]base[\\/]page[\\/]login[\\/]login_page\.tsx$/ },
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
    testTimeout: 15000,
    restoreMocks: true,
  },
}));
