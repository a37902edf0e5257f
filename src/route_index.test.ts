import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Config } from '@/global';

// The map's route index ("Routes" in docs/architecture.md) lists every package's route names, in the
// order the module registry asks the packages.

/** Each row of the index: the package's class name and the route names it lists. */
function indexRows(doc: string): [string, string[]][] {
  const section = doc.split(/^## Routes$/m)[1]?.split(/^## /m)[0] ?? '';
  return [...section.matchAll(/^\| `(\w+PKG)`\s*\|([^|]*)\|/gm)].map((m) => [
    m[1],
    [...m[2].matchAll(/"([^"]+)"/g)].map((n) => n[1]),
  ]);
}

describe('the route index of the map', () => {
  it('lists each package in registry order with the route names its table holds', () => {
    const doc = readFileSync(join(__dirname, '..', 'docs', 'architecture.md'), 'utf8');
    const packages = Config.modules().map((p) => [p.constructor.name, Object.keys(p.getPages())]);
    expect(indexRows(doc)).toEqual(packages);
  });

  it('reads a row that lacks a route or names a gone one as it stands', () => {
    const doc = '## Routes\n\n| `BlogPKG` | "blog" "gone" | `x` |\n\n## Next\n| `NoPKG` | "a" |';
    expect(indexRows(doc)).toEqual([['BlogPKG', ['blog', 'gone']]]);
  });
});
