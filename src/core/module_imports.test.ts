// @vitest-environment node
import {
  existsSync,
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

// No module's source files import each other in a circle. Counted: the imports that run when a file
// loads. Not counted: type-only imports, lazy `import()`, and tests, test kits and harnesses.

const isTestOnly = (path: string) => /(^|\/)test\/|\.test\.tsx?$|_test_kit\.tsx?$|_harness\.tsx?$/.test(path);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(source: string, importer: string, srcRoot: string): string | null {
  let base: string;
  if (source.startsWith('@/')) base = join(srcRoot, source.slice(2));
  else if (source.startsWith('.')) base = resolve(dirname(importer), source);
  else return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

/** The specifiers of the imports and re-exports that load a file's value at run time. */
function runtimeImports(file: string): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  for (const s of sf.statements) {
    if (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier)) {
      const clause = s.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        !clause.name &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) out.push(s.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier)) {
      if (s.isTypeOnly) continue;
      const named = s.exportClause;
      const onlyTypes =
        named !== undefined &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) out.push(s.moduleSpecifier.text);
    }
  }
  return out;
}

/** The circles of run-time imports among the source files under `moduleDir`, each as its files. */
function importCircles(moduleDir: string, srcRoot: string): string[][] {
  const files = sourceFiles(moduleDir).filter((f) => !isTestOnly(relative(moduleDir, f)));
  const inModule = new Set(files);
  const edges = new Map(
    files.map((f) => [
      f,
      runtimeImports(f)
        .map((s) => resolveImport(s, f, srcRoot))
        .filter((t): t is string => t !== null && inModule.has(t)),
    ]),
  );
  // Tarjan's strongly connected components: each one of more than a file, or a file importing
  // itself, is a circle.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)!) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(relative(moduleDir, w));
    } while (w !== v);
    if (component.length > 1 || edges.get(v)!.includes(v)) circles.push(component.sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return circles;
}

const SRC = resolve(__dirname, '..');
const MODULES = readdirSync(join(SRC, 'special')).filter((m) =>
  statSync(join(SRC, 'special', m)).isDirectory(),
);

describe("no module's files import each other in a circle", () => {
  it.each(MODULES)('%s', (module) => {
    expect(importCircles(join(SRC, 'special', module), SRC)).toEqual([]);
  });
});

/**
 * The circles among the modules under `specialDir`, each as its modules: module A imports module B
 * when a shipped file of A imports one of B at load time.
 */
function moduleCircles(specialDir: string, srcRoot: string): string[][] {
  const modules = readdirSync(specialDir).filter((m) => statSync(join(specialDir, m)).isDirectory());
  const moduleOf = (file: string) => relative(specialDir, file).split(/[\\/]/)[0];
  const edges = new Map<string, Set<string>>(modules.map((m) => [m, new Set<string>()]));
  for (const m of modules) {
    for (const f of sourceFiles(join(specialDir, m)).filter((f) => !isTestOnly(relative(specialDir, f)))) {
      for (const s of runtimeImports(f)) {
        const target = resolveImport(s, f, srcRoot);
        if (target === null || relative(specialDir, target).startsWith('..')) continue;
        if (moduleOf(target) !== m) edges.get(m)!.add(moduleOf(target));
      }
    }
  }
  const reaches = (from: string, to: string, seen = new Set<string>()): boolean =>
    [...edges.get(from)!].some((n) => n === to || (!seen.has(n) && seen.add(n) && reaches(n, to, seen)));
  const circles = new Map<string, string[]>();
  for (const m of modules) {
    const circle = modules.filter((o) => o === m || (reaches(m, o) && reaches(o, m))).sort();
    if (circle.length > 1) circles.set(circle.join(), circle);
  }
  return [...circles.values()];
}

describe('the modules import each other in no circle', () => {
  it('at load time', () => {
    expect(moduleCircles(join(SRC, 'special'), SRC)).toEqual([]);
  });

  it('the finder sees one through a third module, and none through a lazy import', () => {
    const root = mkdtempSync(join(tmpdir(), 'module-circles-'));
    try {
      const files: Record<string, string> = {
        'special/a/a.ts': "import { b } from '@/special/b/b';\nexport const a = b;",
        'special/b/b.ts': "import { c } from '../c/c';\nexport const b = c;",
        'special/c/c.ts': "import { a } from '@/special/a/a';\nexport const c = a;",
        'special/d/d.ts':
          "import { a } from '@/special/a/a';\nexport const d = () => [a, import('@/special/e/e')];",
        'special/e/e.ts': "import { d } from '@/special/d/d';\nexport const e = d;",
      };
      for (const [path, code] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), code);
      }
      expect(moduleCircles(join(root, 'special'), root)).toEqual([['a', 'b', 'c']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the circle finder', () => {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const fixture = (name: string, files: Record<string, string>): string => {
    const dir = join(root, name, 'special', 'm');
    for (const [path, code] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), code);
    }
    return dir;
  };

  it.each([
    [
      'by relative paths, through a third file',
      {
        'package/m_pkg.ts': "import { MContext } from './m_context';\nexport const pkg = MContext;",
        'package/m_context.ts': "import { view } from '../view/view';\nexport const MContext = view;",
        'view/view.tsx': "import { pkg } from '../package/m_pkg';\nexport const view = () => pkg;",
      },
      ['package/m_context.ts', 'package/m_pkg.ts', 'view/view.tsx'],
    ],
    [
      'by the @/ alias and a re-export',
      {
        'a.ts': "export { b } from '@/special/m/b';\nexport const a = 1;",
        'b.ts': "import { a } from './a';\nexport const b = a;",
      },
      ['a.ts', 'b.ts'],
    ],
    [
      'through a folder index and a value beside a type',
      {
        'a.ts': "import { type T, b } from './lib';\nexport const a: T = b;",
        'lib/index.ts': "import { a } from '../a';\nexport type T = number;\nexport const b = a;",
      },
      ['a.ts', 'lib/index.ts'],
    ],
  ])('finds a circle %s', (name, files, circle) => {
    const dir = fixture(name.replace(/\W+/g, '_'), files);
    expect(importCircles(dir, join(dir, '..', '..'))).toEqual([circle]);
  });

  it('counts no type-only or lazy import, and no test or test kit', () => {
    const dir = fixture('allowed', {
      'pkg.ts': "import { page } from './page';\nexport const pkg = page;",
      'page.ts': [
        "import type { Pkg } from './pkg';",
        "import { type Other } from './pkg';",
        "export type { Pkg as P } from './pkg';",
        "export const page = () => import('./pkg');",
        'export type X = Pkg | Other;',
      ].join('\n'),
      'pkg.test.ts': "import { kit } from './m_test_kit';\nexport const t = kit;",
      'm_test_kit.ts':
        "import { t } from './pkg.test';\nimport { pkg } from './pkg';\nexport const kit = [t, pkg];",
    });
    expect(importCircles(dir, join(dir, '..', '..'))).toEqual([]);
  });
});
