// Run by the Capacitor CLI after it copies the web build into a native project and after it
// updates the project's plugins (`npm run native:sync`): the push service's and the identity
// service's plugins start only where the brand's service file is in place. Without the file they
// are left out of the plugins the app registers at launch (a generated, git-ignored list), so that
// the app starts without them, as "not available", instead of failing at their first call (Android)
// or at launch (iOS, where they set up their services from the file).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The plugins that need the service file, by package. */
export const SERVICE_PLUGINS = ['@capacitor-firebase/messaging', '@capacitor-firebase/authentication'];

/** Each platform's service file and its generated list of the plugins to register. */
export const PLATFORMS = {
  android: {
    serviceFile: 'android/app/google-services.json',
    pluginList: 'android/app/src/main/assets/capacitor.plugins.json',
  },
  ios: {
    serviceFile: 'ios/App/App/GoogleService-Info.plist',
    pluginList: 'ios/App/App/capacitor.config.json',
  },
};

/** The Swift class names a plugin registers (what the CLI lists for iOS). */
function swiftClasses(root, name) {
  const folder = join(root, 'node_modules', name, 'ios', 'Plugin');
  if (!existsSync(folder)) return [];
  const classes = [];
  for (const file of readdirSync(folder, { recursive: true })) {
    if (typeof file !== 'string' || !file.endsWith('.swift')) continue;
    const match = /@objc\(([A-Za-z0-9_-]+)\)/.exec(readFileSync(join(folder, file), 'utf8'));
    if (match) classes.push(match[1]);
  }
  return classes;
}

/**
 * Leaves the service plugins out of a platform's plugin list while its service file is missing.
 * Returns what it left out; a list that is not there yet is left alone.
 */
export function fitServicePlugins(root, platform) {
  const paths = PLATFORMS[platform];
  if (!paths) return [];
  const listPath = join(root, paths.pluginList);
  if (!existsSync(listPath) || existsSync(join(root, paths.serviceFile))) return [];
  const text = readFileSync(listPath, 'utf8');
  let removed = [];
  let next;
  if (platform === 'android') {
    const list = JSON.parse(text);
    next = list.filter((p) => !SERVICE_PLUGINS.includes(p.pkg));
    removed = list.filter((p) => SERVICE_PLUGINS.includes(p.pkg)).map((p) => p.pkg);
  } else {
    const config = JSON.parse(text);
    const classes = new Set(SERVICE_PLUGINS.flatMap((name) => swiftClasses(root, name)));
    const list = config.packageClassList ?? [];
    removed = list.filter((c) => classes.has(c));
    next = { ...config, packageClassList: list.filter((c) => !classes.has(c)) };
  }
  if (removed.length > 0) writeFileSync(listPath, `${JSON.stringify(next, null, '\t')}\n`);
  return removed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const removed = fitServicePlugins(root, platform);
  if (removed.length > 0)
    console.log(
      `[info] ${PLATFORMS[platform].serviceFile} is missing: ${removed.join(', ')} left out (no push, no phone verification by the identity service)`,
    );
}
