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
      local: { rules: { 'test-kits-in-tests-only': testKitsInTestsOnly } },
    },
    rules: {
      'local/test-kits-in-tests-only': 'error',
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
