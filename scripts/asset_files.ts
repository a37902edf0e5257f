import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The virtual module that lists the app's asset files. */
export const ASSET_LIST_ID = 'virtual:khl-asset-list';
const RESOLVED_ID = '\0' + ASSET_LIST_ID;

/** Asset files: pictures and texts, never code. */
const ASSET_FILE = /\.(png|jpe?g|gif|webp|svg|json)$/i;

/**
 * Every asset file of the modules, as paths below src/special/: each module's `asset/` folder,
 * and the brand home's packaged article lists.
 */
export function assetFiles(root: string): string[] {
  const special = join(root, 'src', 'special');
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (ASSET_FILE.test(name)) found.push(relative(special, path).split(sep).join('/'));
    }
  };
  for (const module of readdirSync(special).sort()) {
    for (const folder of ['asset', module === 'modify' ? 'home' : null]) {
      if (folder === null) continue;
      const dir = join(special, module, folder);
      if (!existsSync(dir)) continue;
      if (folder === 'home') {
        for (const name of readdirSync(dir).sort())
          if (name.endsWith('.json')) found.push(`${module}/home/${name}`);
      } else walk(dir);
    }
  }
  return found;
}

/**
 * The list as the start-up code carries it: one line per folder, the folder's path followed by its
 * file names joined by "|" ("base/asset/image/a.png|b.svg"), so that no folder is written twice.
 */
export function assetListText(files: string[]): string {
  const folders = new Map<string, string[]>();
  for (const file of files) {
    const cut = file.lastIndexOf('/') + 1;
    const name = file.slice(cut);
    if (/[|\n]/.test(name)) throw new Error(`asset file name with "|" or a line break: ${file}`);
    const folder = file.slice(0, cut);
    folders.set(folder, [...(folders.get(folder) ?? []), name]);
  }
  return [...folders].map(([folder, names]) => folder + names.join('|')).join('\n');
}

/**
 * The modules' asset files ship as they are, under "lib/special/…" (the paths the code names
 * them by), rather than each as a hashed file whose name the start-up code would have to carry:
 * the start-up code holds only the list of the files there are (`virtual:khl-asset-list`, one
 * text). The development server serves them from src/special/.
 */
export function assetFilesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'khl-asset-files',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === ASSET_LIST_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return `export default ${JSON.stringify(assetListText(assetFiles(root)))};`;
    },
    generateBundle() {
      for (const file of assetFiles(root)) {
        this.emitFile({
          type: 'asset',
          fileName: `lib/special/${file}`,
          source: readFileSync(join(root, 'src', 'special', file)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url?.startsWith('/lib/special/'))
          req.url = '/src/special/' + req.url.slice('/lib/special/'.length);
        next();
      });
    },
  };
}
