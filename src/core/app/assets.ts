/**
 * The app's asset bundle. The code names assets by their "lib/special/<module>/asset/…" paths;
 * the files live beside their module under src/special/<module>/asset/ (and the brand home's
 * packaged article lists under src/special/modify/home/) and ship as they are, under the same
 * "lib/special/…" paths (scripts/asset_files.ts). Texts (JSON, SVG) are fetched on demand;
 * pictures (and SVG) resolve to their URLs.
 */

import assetList from 'virtual:khl-asset-list';

type TextLoader = () => Promise<string>;

/**
 * The files the app ships, by their path below "lib/special/" ("base/asset/image/x.svg"), from
 * the list's lines of a folder and its names ("base/asset/image/x.svg|y.png").
 */
const shipped = new Set(
  assetList.split('\n').flatMap((line) => {
    const cut = line.lastIndexOf('/') + 1;
    return line
      .slice(cut)
      .split('|')
      .map((name) => line.slice(0, cut) + name);
  }),
);

async function fetchOnce(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`asset not loaded: ${url} (${response.status})`);
  return await response.text();
}

// The bundle's files never change while the app runs: each is fetched once (a failure is tried
// again on the next read).
const fetched = new Map<string, Promise<string>>();

function fetchText(url: string): Promise<string> {
  let text = fetched.get(url);
  if (text === undefined) {
    text = fetchOnce(url);
    fetched.set(url, text);
    text.catch(() => fetched.delete(url));
  }
  return text;
}

// Unit tests have no server to fetch from and read the files themselves.
const testTexts: Record<string, TextLoader> | null =
  import.meta.env.MODE === 'test'
    ? import.meta.glob<string>(
        [
          '/src/special/*/asset/**/*.json',
          '/src/special/*/asset/**/*.svg',
          '/src/special/modify/home/*.json',
        ],
        { query: '?raw', import: 'default' },
      )
    : null;

/**
 * "lib/special/base/asset/x.svg" (or "src/…", with or without a leading "/") to the bundle's key:
 * one key for an asset however its path is written; null when it names none.
 */
export function assetKey(path: string): string | null {
  if (typeof path !== 'string') return null;
  let p = path.trim().replace(/^\/+/, '');
  if (p.startsWith('lib/')) p = 'src/' + p.slice(4);
  if (!p.startsWith('src/special/')) return null;
  if (p.split('/').some((segment) => segment === '..' || segment === '.' || segment === '')) return null;
  return '/' + p;
}

/** The shipped file's path below "lib/special/", or null when the app ships no such file. */
function shippedPath(path: string): string | null {
  const key = assetKey(path);
  const file = key === null ? null : key.slice('/src/special/'.length);
  return file !== null && shipped.has(file) ? file : null;
}

function textLoader(path: string): TextLoader | null {
  const file = shippedPath(path);
  if (file === null || !/\.(json|svg)$/i.test(file)) return null;
  if (testTexts) return testTexts['/src/special/' + file] ?? null;
  const url = `${import.meta.env.BASE_URL}lib/special/${file}`;
  return () => fetchText(url);
}

/** The URL of a picture, or null when the app ships no such file. */
export function assetUrl(path: string): string | null {
  const file = shippedPath(path);
  return file === null ? null : `${import.meta.env.BASE_URL}lib/special/${file}`;
}

/** The text of a JSON or SVG asset; rejects when the bundle has no such file. */
export async function loadAssetText(path: string): Promise<string> {
  const load = textLoader(path);
  if (load === null) throw new Error(`asset not found: ${path}`);
  return await load();
}

/** True when the bundle holds the asset (and a text asset loads); never rejects. */
export async function assetExists(path: string): Promise<boolean> {
  const load = textLoader(path);
  if (load !== null) {
    try {
      await load();
      return true;
    } catch {
      return false;
    }
  }
  return assetUrl(path) !== null;
}
