import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(fileURLToPath(import.meta.url));

/**
 * Test-only files: the tests, their set-up, the shared test helpers (src/test/, a module's test/
 * folder) and the test kits and harnesses that reach into the demo back end and the test runner.
 */
function isTestOnly(path) {
  return /(^|\/)test\/|\.test\.tsx?$|_test_kit(\.tsx?)?$|_harness(\.tsx?)?$|^vitest\.setup\.ts$/.test(path);
}

/** The repository path an import names, or null for a package. */
function importedPath(source, importer) {
  if (source.startsWith('@/')) return 'src/' + source.slice(2);
  if (source.startsWith('.'))
    return relative(ROOT, resolve(dirname(importer), source))
      .split('\\')
      .join('/');
  return null;
}

const TEST_KIT_MESSAGE =
  'Test kits and test helpers reach into the demo back end and the test runner: only tests and ' +
  'other test kits may import them.';

/** Keeps the test kits out of the shipped code: only test-only files import them. */
const testKitsInTestsOnly = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = relative(ROOT, context.filename).split('\\').join('/');
    if (isTestOnly(importer)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      const path = importedPath(source, context.filename);
      if (path !== null && isTestOnly(path)) context.report({ node, message: TEST_KIT_MESSAGE });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      TSImportType: (node) => check(node, node.source?.value ?? node.source?.literal?.value),
    };
  },
};

/**
 * How the feature modules may reach each other, beyond route names, the bus and the base module
 * (which every module may use): per importing module, the folders of another module it may import,
 * each with its reason (an entry marked `lazy` only through `import()`). The brand module ("modify") stands above all and may import any of them.
 * docs/architecture.md, "How modules talk", says the same in prose.
 */
export const MODULE_BORDERS = {
  booking: {
    'location/location_address/address_selection/':
      "the branch search's two-tab area sheet is built on the area picker of the stores module",
    'location/location_address/address.css': "the area sheet is drawn in the area picker's style",
    'location/view/area_filter_bar': 'the branch list filters by area as the store list does',
    'location/package/location_trans': "the area sheet speaks the stores module's texts",
  },
  ecommerce: {
    'location/model/': "the shop's stores and branches are the stores module's records",
    'location/view/': 'the shop draws the store lines and the area filter of the store lists',
    'location/location_address/address_area/': "the address book's area fields are the stores module's",
    'location/package/': 'the shop reads the stores through their API context and texts',
    'reward/payment/':
      'the payment methods, choosers and gateways are one subsystem, kept in the rewards module',
    'reward/model/': "the checkout's vouchers are the member's rewards",
    'reward/reward_mine/': "the checkout's voucher list is the wallet's list",
    'reward/view/reward_styles': "the voucher list is drawn in the wallet's style",
    'reward/package/': 'the voucher list reads the wallet through its API context and texts',
    'booking/page/booking_location/address_selection_':
      "the shop's store list filters by area with the branch search's area sheet",
    'announcement/': "the shop's menu page draws the notification bell with its unread count",
  },
  reward: {
    'location/model/location': 'a rated order names its store',
    'location/package/': "the order rating reads the store through the stores module's API context",
    'ecommerce/package/ecommerce_pkg': {
      lazy: true,
      reason: 'a redeem tells the shop on its bus; imported lazily, as the shop imports the rewards module',
    },
  },
};

const MODULE_BORDER_MESSAGE = (from, to) =>
  `The ${from} module may not import ${to}: modules reach each other by route names, the bus and the base ` +
  'module, and beyond those only where MODULE_BORDERS in eslint.config.js allows it, with the reason ' +
  '(docs/architecture.md, "How modules talk").';

/** The module a repository path is in ("ecommerce"), and the rest of its path, or null. */
function moduleOf(path) {
  const m = /^src\/special\/([^/]+)\/(.*)$/.exec(path);
  return m ? { module: m[1], rest: m[2] } : null;
}

/** Keeps each module to the imports of other modules that MODULE_BORDERS allows. */
const moduleBorders = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = moduleOf(relative(ROOT, context.filename).split('\\').join('/'));
    if (!importer || importer.module === 'modify' || isTestOnly(importer.rest)) return {};
    const allowed = MODULE_BORDERS[importer.module] ?? {};
    const check = (node, source, lazy = false) => {
      if (typeof source !== 'string') return;
      const path = importedPath(source, context.filename);
      const target = path === null ? null : moduleOf(path);
      if (!target || target.module === importer.module || target.module === 'base') return;
      const inside = `${target.module}/${target.rest}`;
      const entry = Object.entries(allowed).find(([prefix]) => inside.startsWith(prefix))?.[1];
      if (entry !== undefined && (lazy || typeof entry === 'string' || !entry.lazy)) return;
      context.report({ node, message: MODULE_BORDER_MESSAGE(importer.module, inside) });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, true),
      TSImportType: (node) => check(node, node.source?.value ?? node.source?.literal?.value),
    };
  },
};

const BARE_CONTEXT_MESSAGE =
  "An API context is reached through its package's `of(state)` (`XxxPKG.of`, `BaseApi.of`), which " +
  'loads its code: a file imported for its side effects alone does nothing here (docs/architecture.md, ' +
  '"Start-up and lazy loading").';

/**
 * Refuses `import './xxx_context'` (or a base call file, `./content_calls`), an import of an API
 * context's code for its side effects alone.
 */
const noBareContextImport = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (
          node.specifiers.length === 0 &&
          typeof source === 'string' &&
          /_(context|calls)(\.tsx?)?$/.test(source)
        )
          context.report({ node, message: BARE_CONTEXT_MESSAGE });
      },
    };
  },
};

const CORE_MESSAGE =
  'The core (src/core/) must not import a module, the demo back end or the composition root: ' +
  'layers are one-way. Define a port or registry in the core and let the composition root ' +
  '(src/global.ts) fill it at start-up (see docs/architecture.md, "Layers").';
const CORE_FORBIDDEN = [
  '@/special',
  '@/special/**',
  '@/demo',
  '@/demo/**',
  '@/global',
  '@/main',
  '@/e2e_pages/**',
  '**/special/**',
  '**/demo/**',
  '**/global',
];
// esquery regexes cannot hold a "/": "\W" stands for it.
const CORE_FORBIDDEN_RE = String.raw`/^(@\W(special|demo|e2e_pages)(\W|$)|@\W(global|main)$|\.\.?\W(.*\W)?(special|demo|global)(\W|$))/`;

const PLATFORM_MESSAGE =
  'A platform adapter (src/platform/) must not import anything of the app: it stands below the ' +
  'core (see docs/architecture.md, "Layers").';
const PLATFORM_FORBIDDEN = ['@/*', '!@/platform', '../**'];
const PLATFORM_FORBIDDEN_RE = String.raw`/^(@\W(?!platform\W)|\.\.\W)/`;

/** `no-restricted-imports` sees no `import()` and no `typeof import()`: these selectors do. */
function dynamicImportBans(source, message) {
  return [
    { selector: `ImportExpression[source.value=${source}]`, message },
    { selector: `TSImportType[argument.literal.value=${source}]`, message },
  ];
}

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'android', 'ios', 'coverage'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      local: {
        rules: {
          'test-kits-in-tests-only': testKitsInTestsOnly,
          'module-borders': moduleBorders,
          'no-bare-context-import': noBareContextImport,
        },
      },
    },
    rules: {
      'local/test-kits-in-tests-only': 'error',
      'local/module-borders': 'error',
      'local/no-bare-context-import': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  // Layers are one-way. The core stands below every module: it reaches them only through the
  // ports and registries it defines, which the composition root fills at start-up.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: CORE_FORBIDDEN, message: CORE_MESSAGE }] }],
      'no-restricted-syntax': ['error', ...dynamicImportBans(CORE_FORBIDDEN_RE, CORE_MESSAGE)],
    },
  },
  // The platform adapters stand below everything: they import nothing of the app.
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: PLATFORM_FORBIDDEN, message: PLATFORM_MESSAGE }] },
      ],
      'no-restricted-syntax': ['error', ...dynamicImportBans(PLATFORM_FORBIDDEN_RE, PLATFORM_MESSAGE)],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
