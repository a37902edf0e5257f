// Run by the Capacitor CLI after it copies the web build into a native project and after it
// updates its plugins: the iOS project takes the app's version and build number from package.json
// ("version", "config.buildNumber"), the one place they are set. Android's build.gradle reads
// package.json itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The version and build number of package.json. */
export function appVersion(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return { version: pkg.version, buildNumber: String(pkg.config.buildNumber) };
}

/** The Xcode project text with every build configuration at this version; unchanged when it already is. */
export function stampedProject(text, { version, buildNumber }) {
  return text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${buildNumber};`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  if ((process.env.CAPACITOR_PLATFORM_NAME ?? '') === 'ios') {
    const path = join(root, IOS_PROJECT);
    const text = readFileSync(path, 'utf8');
    const next = stampedProject(text, appVersion(root));
    if (next !== text) writeFileSync(path, next);
  }
}
