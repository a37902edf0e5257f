// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// docs/architecture.md stays true: every path it names is there, and it names every module.

const ROOT = resolve(__dirname, '..', '..');
const TOP = /^(src|e2e|scripts|docs|android|ios|assets|public)\//;

/** The repository paths a text names in backticks (the core's and modules' short forms included). */
function namedPaths(doc: string): string[] {
  const names = [...doc.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]);
  return names
    .map((name) => (/^(core|special|demo|platform)\//.test(name) ? `src/${name}` : name))
    .filter((name) => TOP.test(name) && !/[<>*[\]{}]|xxx/i.test(name));
}

function missingPaths(doc: string, root: string): string[] {
  return namedPaths(doc).filter((path) => !existsSync(join(root, path)));
}

function unnamedModules(doc: string, root: string): string[] {
  const dir = join(root, 'src', 'special');
  const named = new Set(namedPaths(doc).map((p) => p.replace(/\/$/, '')));
  return readdirSync(dir)
    .filter((m) => statSync(join(dir, m)).isDirectory())
    .filter((m) => !named.has(`src/special/${m}`));
}

describe('the code map', () => {
  const doc = readFileSync(join(ROOT, 'docs', 'architecture.md'), 'utf8');

  it('names only folders and files that are there', () => {
    expect(missingPaths(doc, ROOT)).toEqual([]);
  });

  it('names every module folder', () => {
    expect(unnamedModules(doc, ROOT)).toEqual([]);
  });
});

describe('the map check', () => {
  const doc = [
    '| `src/special/base/` | the base module |',
    'The route `lazyRoutes(load)` in `core/app/lazy_routes.ts`, a `package/<module>_routes.ts`,',
    'a moved `src/special/base/page/old_page.tsx` and a gone `e2e/old.e2e.mjs`.',
  ].join('\n');

  it('finds a named path that is gone, in full or in the short form', () => {
    expect(missingPaths(doc, ROOT)).toEqual(['src/special/base/page/old_page.tsx', 'e2e/old.e2e.mjs']);
    expect(missingPaths('see `core/app/gone.ts`', ROOT)).toEqual(['src/core/app/gone.ts']);
  });

  it('finds a module the map leaves out', () => {
    expect(unnamedModules(doc, ROOT)).toContain('ecommerce');
    expect(unnamedModules(doc, ROOT)).not.toContain('base');
  });
});
