// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// docs/architecture.md stays true: every path, file, class, function and member it names is there,
// and it names every module.

const ROOT = resolve(__dirname, '..', '..');
/**
 * The trailing slash is part of the match, so a bare word such as `docs` is not taken for a path.
 */
const TOP = /^(src|e2e|scripts|docs|android|ios|assets|public)\//;

/** The repository paths a text names in backticks (the core's and modules' short forms included). */
function namedPaths(doc: string): string[] {
  const names = [...doc.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]);
  // The `src/` prefix goes on before the filter, since `TOP` knows no short forms:
  // `core/app/gone.ts` becomes `src/core/app/gone.ts` and stays. Names with pattern characters or
  // `xxx` stand for many paths and are dropped.
  return names
    .map((name) => (/^(core|special|demo|platform)\//.test(name) ? `src/${name}` : name))
    .filter((name) => TOP.test(name) && !/[<>*[\]{}]|xxx/i.test(name));
}

/** The source files a name may be declared in. */
function sourceTexts(root: string): Map<string, string> {
  // Keys are paths relative to `root`, joined with `/` on any platform, because `missingNames`
  // splits them on that character.
  const texts = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (/\.(tsx?|mjs|js)$/.test(name)) texts.set(path, readFileSync(join(root, path), 'utf8'));
    }
  };
  for (const dir of ['src', 'scripts', 'e2e']) walk(dir);
  for (const file of ['eslint.config.js', 'vite.config.ts', 'vitest.setup.ts']) {
    if (existsSync(join(root, file))) texts.set(file, readFileSync(join(root, file), 'utf8'));
  }
  return texts;
}

/**
 * Of the characters an identifier may hold, `$` is the one with a meaning in a pattern.
 */
const escape = (name: string) => name.replace(/[$]/g, '\\$');
const declares = (name: string) =>
  new RegExp(`\\b(class|function|interface|type|enum|const|let|var)\\s+${escape(name)}\\b`);
/**
 * The look-ahead refuses sources that begin with `.` or `@/`. A name imported from the
 * repository's own code therefore still needs a declaration, while one taken from a package is
 * accepted as it is.
 */
const fromLibrary = (name: string) =>
  new RegExp(`import\\s*(type\\s+)?\\{[^}]*\\b${escape(name)}\\b[^}]*\\}\\s*from\\s*'(?!\\.|@/)[^']*'`);
/**
 * The name must be followed by a sign that opens a call, type, value or optional mark, as in
 * `push(name)` or `static get instance()`. The `m` flag lets `^` match at each line start.
 */
const hasMember = (name: string) =>
  new RegExp(
    `(^|[\\s{,.])(static\\s+|get\\s+|set\\s+|async\\s+|readonly\\s+|override\\s+|private\\s+)*${escape(name)}\\s*[(<:=?!]`,
    'm',
  );

/**
 * The code names a text gives in backticks that are not there: a class, function or constant
 * (`Navigator`, `lazyRoutes(load)`) declared nowhere, a member (`BaseColor.applyBrand`) that the
 * files declaring its class lack, or a file name (`bench_taps.mjs`) that no folder holds.
 * Placeholders (`XxxPKG`) are not names.
 */
function missingNames(doc: string, texts: Map<string, string>): string[] {
  const files = new Set([...texts.keys()].map((path) => path.split('/').pop()!));
  const missing = new Set<string>();
  for (const [, span] of doc.matchAll(/`([^`]+)`/g)) {
    if (/xxx/i.test(span)) continue;
    if (/^[a-z0-9_.]+\.(tsx?|mjs|js|css|json)$/.test(span)) {
      if (!files.has(span) && !TOP.test(span) && !/^(core|special|demo|platform)\//.test(span)) {
        // Files at the root, such as a JSON configuration, are not among the texts read, so the
        // disk is asked as well. Style sheets are not read either and are never reported.
        const found = [...texts.keys()].some((p) => p.endsWith(`/${span}`)) || existsSync(join(ROOT, span));
        if (!found && !/\.css$/.test(span)) missing.add(span);
      }
      continue;
    }
    // `Navigator.instance.push(name)` splits into the head `Navigator`, the members `instance` and
    // `push`, and the call `(name)`.
    const m = /^([A-Za-z_$][\w$]*)((?:\.[A-Za-z_$][\w$]*)*)(\(.*\))?$/.exec(span);
    // A plain word such as `reply` has neither a capital nor a call and is passed over; so is a
    // head wholly in capitals and underscores.
    if (!m || !/[A-Z]|\(/.test(m[1] + (m[3] ?? '')) || /^[A-Z_]+$/.test(m[1])) continue;
    const [head, ...members] = [m[1], ...m[2].split('.').filter(Boolean)];
    if (head === 'import' || head === 'typeof' || head === 'this') continue;
    // A lower-case name standing alone may also be a method or field, so a file with such a member
    // counts as its home.
    const homes = [...texts.entries()].filter(
      ([, text]) =>
        declares(head).test(text) ||
        fromLibrary(head).test(text) ||
        (/^[a-z]/.test(head) && members.length === 0 && hasMember(head).test(text)),
    );
    // With no home, each member would fail too; going on here reports the head once.
    if (homes.length === 0) {
      missing.add(head);
      continue;
    }
    // Members are sought one by one in the text of the homes, not inside the member before them.
    for (const member of members) {
      if (!homes.some(([, text]) => hasMember(member).test(text))) missing.add(`${head}.${member}`);
    }
  }
  return [...missing];
}

function missingPaths(doc: string, root: string): string[] {
  return namedPaths(doc).filter((path) => !existsSync(join(root, path)));
}

/**
 * A module counts as named when its folder itself is given, with or without the closing slash; a
 * file inside it is not enough.
 */
function unnamedModules(doc: string, root: string): string[] {
  const dir = join(root, 'src', 'special');
  const named = new Set(namedPaths(doc).map((p) => p.replace(/\/$/, '')));
  return readdirSync(dir)
    .filter((m) => statSync(join(dir, m)).isDirectory())
    .filter((m) => !named.has(`src/special/${m}`));
}

describe('the code map', () => {
  // Read while the tests are being collected, so an unreadable map fails the file before a test
  // runs.
  const doc = readFileSync(join(ROOT, 'docs', 'architecture.md'), 'utf8');

  it('names only folders and files that are there', () => {
    expect(missingPaths(doc, ROOT)).toEqual([]);
  });

  it('names every module folder', () => {
    expect(unnamedModules(doc, ROOT)).toEqual([]);
  });

  it('names only classes, functions, members and files that are there', () => {
    expect(missingNames(doc, sourceTexts(ROOT))).toEqual([]);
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

  it('finds a class, a member or a file name that is gone, and passes over placeholders and plain words', () => {
    // These texts replace the source tree for declarations, but the file-name check still looks at
    // the real root folder.
    const texts = new Map([
      [
        'src/core/app/navigator.ts',
        'export class Navigator {\n  static get instance() {}\n  push(name) {}\n}',
      ],
      ['src/core/app/lazy_routes.ts', 'export function lazyRoutes(load) {}'],
    ]);
    const text = [
      '`Navigator.instance.push(name)`, `lazyRoutes(load)`, `lazy_routes.ts`, `XxxPKG.of(state)`, `reply`,',
      '`EcommerceProductPageProvider`, `Navigator.pop`, `gone_routes.ts`, `ALL_CAPS`, `"dash_board"`',
    ].join('\n');
    expect(missingNames(text, texts)).toEqual([
      'EcommerceProductPageProvider',
      'Navigator.pop',
      'gone_routes.ts',
    ]);
  });

  it('finds a module the map leaves out', () => {
    expect(unnamedModules(doc, ROOT)).toContain('ecommerce');
    expect(unnamedModules(doc, ROOT)).not.toContain('base');
  });
});
