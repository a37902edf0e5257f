/**
 * The app's asset bundle. The code names assets by their "lib/special/<module>/asset/…" paths;
 * the files live beside their module under src/special/<module>/asset/. Texts (JSON, SVG) load
 * on demand as text; pictures (and SVG) resolve to bundled URLs.
 */

type TextLoader = () => Promise<string>;

const textLoaders = import.meta.glob<string>(
  ['/src/special/*/asset/**/*.json', '/src/special/*/asset/**/*.svg'],
  {
    query: '?raw',
    import: 'default',
  },
);

// Never inlined: a picture inlined as a data URL would load with the resolver, at start-up.
const urls = import.meta.glob<string>('/src/special/*/asset/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** "lib/special/base/asset/x.svg" (or "src/…", with or without a leading "/") to the bundle's key. */
function bundleKey(path: string): string | null {
  if (typeof path !== 'string') return null;
  let p = path.trim().replace(/^\/+/, '');
  if (p.startsWith('lib/')) p = 'src/' + p.slice(4);
  if (!p.startsWith('src/special/')) return null;
  if (p.split('/').some((segment) => segment === '..' || segment === '.' || segment === '')) return null;
  return '/' + p;
}

function textLoader(path: string): TextLoader | null {
  const key = bundleKey(path);
  return key === null ? null : ((textLoaders as Record<string, TextLoader | undefined>)[key] ?? null);
}

/** The bundled URL of a picture, or null when the bundle has no such file. */
export function assetUrl(path: string): string | null {
  const key = bundleKey(path);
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
