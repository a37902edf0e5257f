/**
 * The app's asset bundle. The code names assets by their "lib/special/<module>/asset/…" paths;
 * the files live beside their module under src/special/<module>/asset/ (and the brand home's
 * packaged article lists under src/special/modify/home/). Texts (JSON, SVG) are
 * fetched on demand; pictures (and SVG) resolve to bundled URLs.
 */

type TextLoader = () => Promise<string>;

// Never inlined: a picture inlined as a data URL would load with the resolver, at start-up.
const urls = import.meta.glob<string>('/src/special/*/asset/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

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

// Texts (JSON, SVG) are fetched as files of the bundle rather than loaded as scripts. Unit tests
// have no server to fetch from and read the files themselves.
const textLoaders: Record<string, TextLoader> =
  import.meta.env.MODE === 'test'
    ? import.meta.glob<string>(
        [
          '/src/special/*/asset/**/*.json',
          '/src/special/*/asset/**/*.svg',
          '/src/special/modify/home/*.json',
        ],
        { query: '?raw', import: 'default' },
      )
    : Object.fromEntries(
        Object.entries({
          ...import.meta.glob<string>(['/src/special/*/asset/**/*.json', '/src/special/modify/home/*.json'], {
            query: '?url&no-inline',
            import: 'default',
            eager: true,
          }),
          ...Object.fromEntries(Object.entries(urls).filter(([key]) => key.endsWith('.svg'))),
        }).map(([key, url]) => [key, () => fetchText(url)]),
      );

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

function textLoader(path: string): TextLoader | null {
  const key = assetKey(path);
  return key === null ? null : ((textLoaders as Record<string, TextLoader | undefined>)[key] ?? null);
}

/** The bundled URL of a picture, or null when the bundle has no such file. */
export function assetUrl(path: string): string | null {
  const key = assetKey(path);
  return key === null ? null : (urls[key] ?? null);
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
