/**
 * The committed Android and iOS projects: what a phone build gets from them. They are read as
 * files, so a sync, a regenerated icon set or a hand edit that drops something fails here.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SKU } from '@/core/package/package_manager';
import { HIGH_IMPORTANCE_CHANNEL } from '@/core/fcm/fcm';
import { fitServicePlugins, PLATFORMS } from '../scripts/native_services.mjs';
import { appVersion, stampedProject } from '../scripts/native_version.mjs';
import { buildVersion } from '@/platform/app_info';
import { ModifyColor } from '@/special/modify/color/modify_color';

/**
 * Paths in these tests are relative to the project root, one level above this folder, so the
 * result does not depend on where the test run was started.
 */
const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * The type argument is only a claim, as nothing checks the parsed value against it. A missing
 * field shows up as undefined in the expectation that reads it.
 */
const json = <T>(path: string) => JSON.parse(read(path)) as T;

const ANDROID_MAIN = 'android/app/src/main';
const IOS_APP = 'ios/App/App';
const APP_NAME = 'KHL ID';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check a broken file would look like one with nothing in it, and a test for absence
 * would pass.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.querySelector('parsererror'), path).toBeNull();
  return doc;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Attributes are looked up by namespace address, not by the written "android:" prefix. The result
 * is null when the attribute is absent.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const manifest = () => xml(`${ANDROID_MAIN}/AndroidManifest.xml`);

/**
 * The values a property list can hold here. Kinds without a case of their own in plistValue, such
 * as dates, come out as their text.
 */
type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/** A property list's value, from its XML form. */
function plistValue(el: Element): Plist {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      // A dict lists its keys and values as alternating sibling elements: key A, true, key B,
      // string gives indexes 0 to 3. Hence the step of two, with each value right after its key.
      // Using children instead of childNodes leaves out the white space between them, which would
      // shift the pairs.
      const kids = [...el.children];
      for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1]);
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}

/**
 * The root element is the plist wrapper, so the top dict is its first child element. The cast
 * relies on that child being a dict, as it is in an Info.plist or an entitlements file.
 */
function plist(path: string): Record<string, Plist> {
  return plistValue(xml(path).documentElement.firstElementChild!) as Record<string, Plist>;
}

/** The "key" = "value"; pairs of a strings file. */
function stringsFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Pairs have to start at the beginning of a line. An escaped quote does not end a value, and
  // escapes are kept as written rather than decoded. If a key occurs twice, the later pair wins.
  for (const m of read(path).matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) out[m[1]] = m[2];
  return out;
}

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(ROOT, path));
  // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 tell a real
  // picture from a renamed file.
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  // The signature takes 8 bytes, then the first chunk's length and type take 4 each, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * The Xcode project is handled as text, so the patterns applied to it depend on the layout in
 * which Xcode writes it.
 */
const pbxproj = () => read('ios/App/App.xcodeproj/project.pbxproj');

describe('the app in both projects', () => {
  it('carries the app id and the name', () => {
    const config = json<{ appId: string; appName: string; webDir: string }>('capacitor.config.json');
    expect(config).toMatchObject({ appId: APP_SKU, appName: APP_NAME, webDir: 'dist' });
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`applicationId "${APP_SKU}"`));
    const strings = xml(`${ANDROID_MAIN}/res/values/strings.xml`);
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(APP_NAME);
    // The bundle id is a build setting written once for each configuration that sets it, here
    // twice. Comparing the whole list also catches a changed id in just one of them, or a further
    // target with its own.
    const ids = [...pbxproj().matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids).toEqual([APP_SKU, APP_SKU]);
    expect(plist(`${IOS_APP}/Info.plist`).CFBundleDisplayName).toBe(APP_NAME);
  });

  it('takes the platforms at the version of @capacitor/core', () => {
    // Only the first two parts count: 1.2.3 and 1.2.9 both give 1.2, so the platforms may differ
    // from the core in the patch number.
    const minor = (name: string) =>
      json<{ version: string }>(`node_modules/${name}/package.json`).version.split('.').slice(0, 2).join('.');
    expect(minor('@capacitor/android')).toBe(minor('@capacitor/core'));
    expect(minor('@capacitor/ios')).toBe(minor('@capacitor/core'));
    // Swift Package Manager, not CocoaPods
    expect(existsSync(join(ROOT, 'ios/App/Podfile'))).toBe(false);
    // Here the full version has to agree. Updating the npm package without syncing the iOS project
    // leaves the old number in the Swift package and fails.
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `capacitor-swift-pm.git", exact: "${json<{ version: string }>('node_modules/@capacitor/ios/package.json').version}"`,
    );
  });
});

describe('the plugins', () => {
  /** The app's dependencies that are Capacitor plugins with native code. */
  function nativePlugins(): string[] {
    // Only run-time dependencies are looked at, so a plugin listed under devDependencies would not
    // count as one of the app's.
    const { dependencies } = json<{ dependencies: Record<string, string> }>('package.json');
    return Object.keys(dependencies)
      .filter((name) => {
        const pkg = json<{ capacitor?: { android?: unknown; ios?: unknown } }>(
          `node_modules/${name}/package.json`,
        );
        // A package counts as a plugin when its own package.json has a "capacitor" entry naming at
        // least one of the platforms. The result is sorted, because it is compared with sorted
        // lists read from the projects.
        return pkg.capacitor?.android !== undefined || pkg.capacitor?.ios !== undefined;
      })
      .sort();
  }

  it('registers every Capacitor plugin of the app in both projects, and nothing else', () => {
    const plugins = nativePlugins();
    // Two plugins known to be there anchor the list. Otherwise an empty result on every side would
    // pass the comparisons below.
    expect(plugins).toContain('@aparajita/capacitor-secure-storage');
    expect(plugins).toContain('@capgo/inappbrowser');

    const gradle = [
      ...read('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g,
      ),
    ];
    expect(gradle.map((m) => m[1]).sort()).toEqual(plugins);

    // The path climbs three folders, because this Package.swift lies in ios/App/CapApp-SPM.
    const swift = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(
        /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"\)/g,
      ),
    ];
    expect(swift.map((m) => m[1]).sort()).toEqual(plugins);
  });

  it('gives every plugin a Swift package, the secure store too', () => {
    // The iOS project takes its plugins through Swift Package Manager alone, so a plugin without a
    // Package.swift could not be linked into it.
    for (const name of nativePlugins()) {
      expect(existsSync(join(ROOT, 'node_modules', name, 'Package.swift')), name).toBe(true);
    }
    const swift = read('node_modules/@aparajita/capacitor-secure-storage/Package.swift');
    expect(swift).toContain('name: "AparajitaCapacitorSecureStorage"');
    expect(swift).toContain('.product(name: "KeychainSwift", package: "keychain-swift")');
    // The source folder is the first path named in the package description. readdirSync throws if
    // that folder is missing, and the count below rejects one without Swift files, so a
    // description pointing nowhere fails either way.
    const sources = join(
      ROOT,
      'node_modules/@aparajita/capacitor-secure-storage',
      /path: "([^"]+)"/.exec(swift)![1],
    );
    expect(readdirSync(sources).filter((f) => f.endsWith('.swift')).length).toBeGreaterThan(0);
  });
});

const TOOLS_NS = 'http://schemas.android.com/tools';

/** The permissions of a manifest: those it asks for and those it removes from the merge. */
function permissionsOf(doc: Document): { asked: string[]; removed: string[] } {
  const all = [...doc.querySelectorAll('manifest > uses-permission')];
  const name = (p: Element) => attr(p, 'name') ?? '';
  // An entry marked tools:node="remove" is an instruction to the manifest merger. It strikes the
  // permission from the merged result instead of asking for it, so it must not be counted among
  // the requests.
  const removes = (p: Element) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove';
  return { asked: all.filter((p) => !removes(p)).map(name), removed: all.filter(removes).map(name) };
}

/** The app's dependencies that are Capacitor plugins with Android code. */
function androidPlugins(): string[] {
  const { dependencies } = json<{ dependencies: Record<string, string> }>('package.json');
  return Object.keys(dependencies).filter(
    (name) =>
      json<{ capacitor?: { android?: unknown } }>(`node_modules/${name}/package.json`).capacitor?.android,
  );
}

describe('permissions', () => {
  it('Android asks for the camera, location in use, notifications and vibration, nothing more, merged with the plugins', () => {
    const app = permissionsOf(manifest());
    // Rebuilds the merge for the app and its plugins: first the app's own requests, then each
    // plugin's, and the app's removals last. WAKE_LOCK shows why the order matters: a plugin adds
    // it in the loop, and only a removal after the loop takes it out again. The set absorbs
    // permissions requested by several manifests.
    const merged = new Set(app.asked);
    for (const name of androidPlugins()) {
      const path = `node_modules/${name}/android/src/main/AndroidManifest.xml`;
      // Plugins without a manifest at this path add nothing and are passed over.
      if (existsSync(join(ROOT, path))) for (const p of permissionsOf(xml(path)).asked) merged.add(p);
    }
    for (const p of app.removed) merged.delete(p);
    expect([...merged].sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ].sort(),
    );
    // brought in by the local notifications to restore scheduled ones; the app schedules none
    expect(app.removed.sort()).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
    ]);
    // The two removals hold only while no notification is given a schedule. Whoever adds one to
    // the push plugin has to reconsider the removed permissions, and this check fails as a
    // reminder.
    expect(read('src/platform/push_plugin.ts')).not.toMatch(/schedule:\s*\{/);
    expect([...merged].some((p) => p.includes('BACKGROUND_LOCATION'))).toBe(false);
  });

  // Kept in alphabetical order, because it is compared as it stands with sorted key lists.
  const REASONS = [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];

  it('iOS gives a reason for each permission it asks, and asks nothing more', () => {
    const info = plist(`${IOS_APP}/Info.plist`);
    expect(
      Object.keys(info)
        .filter((k) => /^NS.*UsageDescription$/.test(k))
        .sort(),
    ).toEqual(REASONS);
    // The minimum length rejects an empty or token text; the key in the message tells which one is
    // too short.
    for (const key of REASONS) expect(String(info[key]).length, key).toBeGreaterThan(20);
  });

  it('iOS reads the reasons out in Vietnamese and English', () => {
    const en = stringsFile(`${IOS_APP}/en.lproj/InfoPlist.strings`);
    // Inside this test the name hides vitest's vi, so no mocking helper can be reached here.
    const vi = stringsFile(`${IOS_APP}/vi.lproj/InfoPlist.strings`);
    const info = plist(`${IOS_APP}/Info.plist`);
    for (const strings of [en, vi]) {
      expect(
        Object.keys(strings)
          .filter((k) => /UsageDescription$/.test(k))
          .sort(),
      ).toEqual(REASONS);
    }
    for (const key of REASONS) {
      // Info.plist repeats the English text, so a user whose language has no strings file reads
      // the same words as one with English.
      expect(en[key], key).toBe(info[key]);
      expect(vi[key], key).not.toBe(en[key]);
      // Differing from the English is not enough, so the text also needs at least one small letter
      // with a Vietnamese mark. An English sentence that was merely reworded would fail here.
      expect(vi[key], key).toMatch(/[ạảãáàâầấậẩẫăằắặẳẵđêềếệểễôồốộổỗơờớợởỡưừứựửữịỉĩíìọỏõóòụủũúù]/);
    }
    expect(info.CFBundleLocalizations).toEqual(['vi', 'en']);
    // both files reach the app bundle
    const project = pbxproj();
    expect(project).toMatch(/path = en\.lproj\/InfoPlist\.strings;/);
    expect(project).toMatch(/path = vi\.lproj\/InfoPlist\.strings;/);
    // A file known to the project is still left out of the app unless the Resources phase lists
    // it. The pattern captures that phase's file list; without a match the index throws, which
    // fails the test too.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)![1];
    expect(resources).toContain('InfoPlist.strings in Resources');
    expect(/knownRegions = \(([^)]*)\)/.exec(project)![1]).toMatch(/\bvi,/);
  });
});

describe("the app's own links", () => {
  /** The links the Android activity answers, as "scheme://host". */
  function androidLinks(): string[] {
    return [...manifest().querySelectorAll('activity intent-filter')]
      .filter((f) => {
        // A filter needs all three names: VIEW as the action, BROWSABLE so that a browser may
        // start it, and DEFAULT so that it is found without naming the activity. The launcher's
        // own filter drops out this way.
        const values = (tag: string) => [...f.querySelectorAll(tag)].map((e) => attr(e, 'name'));
        return (
          values('action').includes('android.intent.action.VIEW') &&
          values('category').includes('android.intent.category.BROWSABLE') &&
          values('category').includes('android.intent.category.DEFAULT')
        );
      })
      .flatMap((f) =>
        [...f.querySelectorAll('data')].map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}`),
      );
  }

  it('open the app on both platforms: the scheme "applink" with the app id as host', () => {
    expect(androidLinks()).toEqual([`applink://${APP_SKU}`]);
    // iOS registers schemes without a host, so only the scheme can be compared here. Each URL type
    // may carry several, hence the flattening.
    const types = plist(`${IOS_APP}/Info.plist`).CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toEqual(['applink']);
  });

  it('let the link gate look for the apps it may open', () => {
    // Both systems hide other apps from an app that has not declared its interest: Android through
    // the queries element, iOS through LSApplicationQueriesSchemes. A scheme missing here makes an
    // installed app look absent. The Android list is sorted before comparing, while the iOS list
    // has to be in the written order.
    const queried = [...manifest().querySelectorAll('queries intent data')].map((d) => attr(d, 'scheme'));
    expect(queried.sort()).toEqual(['momo', 'zalo']);
    // the directions check for the maps app by its own scheme
    expect(plist(`${IOS_APP}/Info.plist`).LSApplicationQueriesSchemes).toEqual([
      'momo',
      'zalo',
      'comgooglemaps',
    ]);
  });
});

/**
 * vitest moves vi.mock above the imports, so its factory can only use variables that were hoisted
 * as well. This holder is how the mock passes the registered listener to the test.
 */
const native = vi.hoisted(() => ({ listener: null as ((e: { url: string }) => void) | null }));
// The rest of the module stays real and only App is replaced.
vi.mock('@capacitor/app', async (original) => ({
  ...(await original<object>()),
  App: {
    // The event name is ignored and the latest listener replaces the one before, which is enough
    // for a test that registers one.
    addListener: async (_name: string, fn: (e: { url: string }) => void) => {
      native.listener = fn;
      return { remove: async () => undefined };
    },
    // Says that no link launched the app, so the only link heard is the one the test sends.
    getLaunchUrl: async () => undefined,
  },
}));

describe('the phone links reach the app', () => {
  afterEach(() => {
    native.listener = null;
  });

  it('the link the Android project declares arrives through the incoming-link adapter as a wallet return', async () => {
    // The modules are imported inside the test, after the platform is made to look native, so that
    // the adapter sees a phone both when it loads and when it is called.
    const { Capacitor } = await import('@capacitor/core');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { appLinks } = await import('@/platform/app_links');
    const { walletReturnOf } = await import('@/special/reward/payment/payment_mix');
    const data = [...manifest().querySelectorAll('activity intent-filter data')].find(
      (d) => attr(d, 'scheme') === 'applink',
    )!;
    // Scheme and host come from the manifest itself, so a change there flows into the link and has
    // to be understood by the app's own code. The query names order 10427 with result code 0.
    const link = `${attr(data, 'scheme')}://${attr(data, 'host')}/?orderId=10427&resultCode=0`;

    const heard: string[] = [];
    const stop = appLinks().onLink((url) => heard.push(url));
    // Registration is asynchronous, so the listener may not be in place yet when onLink returns.
    // Sending the link without waiting could call null.
    await vi.waitFor(() => expect(native.listener).not.toBeNull());
    native.listener!({ url: link });
    stop();

    expect(heard).toEqual([link]);
    // The order number passed here is the one in the link, and together with the result code 0 it
    // is read as a success.
    expect(walletReturnOf(heard[0], 10427)).toBe('success');
  });
});

describe('plugin set-up', () => {
  it('keeps the session tokens of the secure store and the preferences out of Android backups', () => {
    // Android stores a preferences group as a file named after it with ".xml" added. The name is
    // read from the plugin's source, so a plugin update that renames the group fails here instead
    // of leaving a backup rule that excludes a file no longer used.
    const fileOf = (source: string, pattern: RegExp) => `${pattern.exec(read(source))![1]}.xml`;
    const files = [
      fileOf(
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
        /SHARED_PREFERENCES\s*=\s*"([^"]+)"/,
      ),
      // the app keeps the plugin's default group
      fileOf(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
        /DEFAULTS\.group\s*=\s*"([^"]+)"/,
      ),
    ];
    // A configure call could choose another group, and the values would then be stored in a file
    // that the rules do not name.
    expect(read('src/platform/preferences.ts')).not.toMatch(/\.configure\(/);
    const application = manifest().querySelector('application')!;
    // Older Android releases read the first attribute and newer ones the second, so both rule
    // files have to be declared and kept in step.
    expect(attr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    // Lists a section's exclusions as domain and path, in the form "sharedpref/name.xml". Only
    // direct children of the section count.
    const excluded = (path: string, section: string) =>
      [...xml(path).querySelectorAll(`${section} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}/${e.getAttribute('path')}`,
      );
    for (const file of files) {
      expect(excluded(`${ANDROID_MAIN}/res/xml/backup_rules.xml`, 'full-backup-content')).toContain(
        `sharedpref/${file}`,
      );
      // Cloud backups and transfers to a new device follow separate rules, so an exclusion in one
      // section does nothing for the other.
      for (const section of ['cloud-backup', 'device-transfer']) {
        expect(excluded(`${ANDROID_MAIN}/res/xml/data_extraction_rules.xml`, section), section).toContain(
          `sharedpref/${file}`,
        );
      }
    }
  });

  it("keeps the Keychain items in the app's own access group and signs with the entitlements", () => {
    const entitlements = plist(`${IOS_APP}/App.entitlements`);
    // The prefix stays a variable in the file because Xcode fills in the team's own prefix when it
    // signs. The list holds this one group, so no group shared with other apps is requested.
    expect(entitlements['keychain-access-groups']).toEqual([`$(AppIdentifierPrefix)${APP_SKU}`]);
    // Both build configurations have to name the file, as a configuration without it would sign
    // the app without these entitlements.
    expect([...pbxproj().matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)]).toHaveLength(2);
  });

  it('is ready for the push service, without committing its files', () => {
    // Looks up an entry by name and prefers its resource reference to its plain value. The result
    // is undefined when there is no such entry, which then fails the comparison.
    const meta = (name: string) => {
      const el = [...manifest().querySelectorAll('application > meta-data')].find(
        (m) => attr(m, 'name') === name,
      );
      return el && (attr(el, 'resource') ?? attr(el, 'value'));
    };
    // the local notifications' default icon is the drawable "app_icon"
    expect(meta('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/app_icon');
    expect(existsSync(join(ROOT, ANDROID_MAIN, 'res/drawable/app_icon.xml'))).toBe(true);
    expect(
      json<{ plugins: { LocalNotifications: { smallIcon: string } } }>('capacitor.config.json').plugins
        .LocalNotifications.smallIcon,
    ).toBe('app_icon');
    // The channel id passes through a string resource, whose text is compared below with the id
    // the app uses. If the two drifted apart, a push displayed by the system would name a
    // different channel from the app's own.
    expect(meta('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      '@string/default_notification_channel',
    );
    const strings = xml(`${ANDROID_MAIN}/res/values/strings.xml`);
    expect(strings.querySelector('string[name="default_notification_channel"]')?.textContent).toBe(
      HIGH_IMPORTANCE_CHANNEL.id,
    );
    for (const file of ['android/app/google-services.json', `${IOS_APP}/GoogleService-Info.plist`]) {
      // With -q git prints nothing and answers through its exit code: 0 when the path is ignored,
      // otherwise a non-zero code that makes execFileSync throw. The file need not exist, but the
      // test has to run inside a git checkout.
      expect(() => execFileSync('git', ['check-ignore', '-q', file], { cwd: ROOT }), file).not.toThrow();
    }
  });

  it("Android applies the push service's Gradle plugin only when the brand's file is there", () => {
    // This line only makes the Gradle plugin available to the build; applying it is a separate
    // step in the app's own build file.
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    const gradle = read('android/app/build.gradle');
    // The count covers the whole file and the pattern below covers the place. Together they show
    // that the single application sits inside the check; either alone would let a second,
    // unconditional one through.
    const applied = [...gradle.matchAll(/apply plugin: 'com\.google\.gms\.google-services'/g)];
    expect(applied).toHaveLength(1);
    // inside the check of the file, never unconditionally
    expect(gradle).toMatch(
      /def (\w+) = file\('google-services\.json'\)\s*if \(\1\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}/,
    );
    // Reading the text of a missing file throws in Groovy, so a build without the file gets past
    // this point only because the exception is caught.
    expect(gradle).toMatch(/catch\s*\(Exception e\)/);
  });

  it('iOS has the Push Notifications capability and the background mode for pushes', () => {
    expect(plist(`${IOS_APP}/App.entitlements`)['aps-environment']).toBe('development');
    expect(plist(`${IOS_APP}/Info.plist`).UIBackgroundModes).toEqual(['remote-notification']);
    // The block ends at a closing brace indented by exactly five tabs, so the more deeply indented
    // braces of the single capabilities do not end the match early. If the block is missing, the
    // empty text makes each expectation below fail under the capability's name.
    const capabilities = /SystemCapabilities = \{([\s\S]*?)\n\t{5}\};/.exec(pbxproj())?.[1] ?? '';
    for (const capability of ['com.apple.Push', 'com.apple.BackgroundModes'])
      expect(capabilities, capability).toMatch(
        new RegExp(`${capability.replaceAll('.', '\\.')} = \\{\\s*enabled = 1;`),
      );
    // a foreground push is shown by the app as a local notification with its picture, which the
    // local notifications present with alert, badge and sound; the system presents none itself
    const config = json<{ plugins: { FirebaseMessaging: { presentationOptions: string[] } } }>(
      'capacitor.config.json',
    );
    expect(config.plugins.FirebaseMessaging.presentationOptions).toEqual([]);
    // The app relies on these options being fixed in the plugin's source, so an update that
    // changes them should be noticed here.
    expect(
      read(
        'node_modules/@capacitor/local-notifications/ios/Sources/LocalNotificationsPlugin/LocalNotificationsHandler.swift',
      ),
    ).toMatch(/return \[\s*\.badge,\s*\.sound,\s*\.alert\s*\]/);
  });

  it('iOS hands the push service its device token, its wake-up pushes and the identity service its links', () => {
    const delegate = read(`${IOS_APP}/AppDelegate.swift`);
    // The delegate is a relay: it posts what the system hands it under names the plugins listen
    // for. Each pattern wants the callback's name first and, later in the text, the post carrying
    // that callback's own value, so a token and an error cannot be swapped.
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError[\s\S]*?post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
    // This name is a plain string, so a misspelling would still compile and the push would reach
    // no listener. The completion handler travels as the notification's object for the receiver to
    // call.
    expect(delegate).toMatch(
      /didReceiveRemoteNotification userInfo[\s\S]*?post\(name: Notification\.Name\.init\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    );
    // the identity service is asked only where the brand's file set it up: without it, it would stop the app
    expect(delegate).toMatch(
      /if FirebaseApp\.app\(\) != nil && Auth\.auth\(\)\.canHandle\(url\) \{\s*return true/,
    );
    // iOS expects the completion handler to be called for every wake-up push. Where the service is
    // not set up nobody else would call it, so the delegate answers with "no data" itself.
    expect(delegate).toMatch(/guard FirebaseApp\.app\(\) != nil else \{\s*completionHandler\(\.noData\)/);
  });

  it('the identity-service plugin signs in by phone only: no other provider is set up or compiled in', () => {
    const config = json<{
      plugins: { FirebaseAuthentication: { providers: string[]; skipNativeAuth: boolean } };
    }>('capacitor.config.json');
    // toEqual compares the whole entry, so a second provider or a further option fails as well.
    expect(config.plugins.FirebaseAuthentication).toEqual({ providers: ['phone'], skipNativeAuth: false });
    // the Android plugin compiles in the Google and Facebook sign-ins only when asked to
    expect(read('android/variables.gradle')).not.toMatch(/rgcfaInclude/);
    // The previous check shows that the app sets no such switch; this one pins the plugin's
    // default to false. A plugin release that turned the default around would otherwise bring the
    // sign-in in unnoticed.
    expect(read('node_modules/@capacitor-firebase/authentication/android/build.gradle')).toMatch(
      /rgcfaIncludeGoogle = project\.hasProperty\('rgcfaIncludeGoogle'\) \? rootProject\.ext\.rgcfaIncludeGoogle : false/,
    );
    const swift = read('node_modules/@capacitor-firebase/authentication/Package.swift');
    expect(swift).not.toMatch(/GoogleSignIn|FacebookLogin|FBSDK/);
  });
});

describe("the service plugins without the brand's service files", () => {
  // Read while the tests are being collected, so an unreadable package.json fails the whole file
  // and not just one case.
  const scripts = json<{ scripts: Record<string, string> }>('package.json').scripts;

  it('are fitted after every copy and update of the native projects', () => {
    // The Capacitor CLI runs npm scripts with these names after its own copy and update steps. The
    // fitting has to come first in the command, but others may follow it after "&&", as the
    // version stamping does.
    expect(scripts['capacitor:copy:after']).toMatch(/^node scripts\/native_services\.mjs( &&|$)/);
    expect(scripts['capacitor:update:after']).toMatch(/^node scripts\/native_services\.mjs( &&|$)/);
  });

  /** A project folder with the real plugins and a plugin list as the CLI writes it. */
  function project(platform: 'android' | 'ios', withFile: boolean): string {
    // Each case works in a fresh temporary folder, so the committed projects are never rewritten.
    // The plugins are linked rather than copied, which gives the fitting script their real files
    // at no cost.
    const dir = mkdtempSync(join(tmpdir(), 'khl-native-'));
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    const paths = PLATFORMS[platform];
    // writeFileSync creates no folders, so the list's folder is made first, along with its
    // parents.
    mkdirSync(join(dir, dirname(paths.pluginList)), { recursive: true });
    // The two platforms keep their lists in different shapes: an array of package and class path
    // for Android, and for iOS an object with bare class names beside other settings. The fitting
    // has to cope with both.
    const list =
      platform === 'android'
        ? [
            { pkg: '@capacitor-firebase/authentication', classpath: 'a.FirebaseAuthenticationPlugin' },
            { pkg: '@capacitor-firebase/messaging', classpath: 'm.FirebaseMessagingPlugin' },
            { pkg: '@capacitor/local-notifications', classpath: 'l.LocalNotificationsPlugin' },
          ]
        : {
            appId: APP_SKU,
            packageClassList: [
              'FirebaseAuthenticationPlugin',
              'FirebaseMessagingPlugin',
              'LocalNotificationsPlugin',
            ],
          };
    writeFileSync(join(dir, paths.pluginList), JSON.stringify(list));
    if (withFile) writeFileSync(join(dir, paths.serviceFile), '{}');
    return dir;
  }

  const registered = (dir: string, platform: 'android' | 'ios'): string[] => {
    // Reduces both shapes to a list of names: package names for Android, class names for iOS. That
    // is why the expected values below differ between the platforms.
    const list = JSON.parse(readFileSync(join(dir, PLATFORMS[platform].pluginList), 'utf8')) as
      { pkg: string }[] | { packageClassList: string[] };
    return Array.isArray(list) ? list.map((p) => p.pkg) : list.packageClassList;
  };

  // Each row gives the platform, whether the service file exists and the names left after fitting.
  // With three plugins in the list and no service file, the two Firebase ones go and only the
  // local notifications stay; with the file all three remain in their order.
  it.each([
    ['android', false, ['@capacitor/local-notifications']],
    [
      'android',
      true,
      [
        '@capacitor-firebase/authentication',
        '@capacitor-firebase/messaging',
        '@capacitor/local-notifications',
      ],
    ],
    ['ios', false, ['LocalNotificationsPlugin']],
    ['ios', true, ['FirebaseAuthenticationPlugin', 'FirebaseMessagingPlugin', 'LocalNotificationsPlugin']],
  ] as const)('%s with the service file %s registers %j', (platform, withFile, expected) => {
    const dir = project(platform, withFile);
    try {
      fitServicePlugins(dir, platform);
      expect(registered(dir, platform)).toEqual(expected);
      // a second run changes nothing
      fitServicePlugins(dir, platform);
      expect(registered(dir, platform)).toEqual(expected);
    } finally {
      // Runs after a failed expectation too, so no folders pile up. Removing the tree deletes the
      // link to node_modules but does not follow it, so the real packages are untouched.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('icons and splash screens', () => {
  // Launcher sizes follow from 48 px at mdpi times the density's factor: ldpi is 0.75 times that,
  // 36, and xxhdpi three times, 144.
  const DENSITIES: [string, number][] = [
    ['ldpi', 36],
    ['mdpi', 48],
    ['hdpi', 72],
    ['xhdpi', 96],
    ['xxhdpi', 144],
    ['xxxhdpi', 192],
  ];

  it.each(DENSITIES)('Android has every launcher layer at %s (%i px)', (density, size) => {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ]) {
      expect(pngSize(`${ANDROID_MAIN}/res/mipmap-${density}/${name}.png`), name).toEqual([size, size]);
    }
  });

  it('Android draws its adaptive icons from the generated layers', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      // Devices that support adaptive icons take this XML before the PNG files. The picture is
      // named on the inset inside each layer, not on the layer element itself.
      const icon = xml(`${ANDROID_MAIN}/res/mipmap-anydpi-v26/${name}.xml`);
      expect(attr(icon.querySelector('foreground inset')!, 'drawable')).toBe(
        '@mipmap/ic_launcher_foreground',
      );
      expect(attr(icon.querySelector('background inset')!, 'drawable')).toBe(
        '@mipmap/ic_launcher_background',
      );
    }
  });

  it('Android has a splash for each orientation and density, light and dark', () => {
    // One picture stands for the orientation check, which catches portrait and landscape being
    // swapped. The other folders are only checked for having a file.
    const [w, h] = pngSize(`${ANDROID_MAIN}/res/drawable-port-xxxhdpi/splash.png`);
    expect(h).toBeGreaterThan(w);
    for (const [density] of DENSITIES) {
      for (const folder of [
        `port-${density}`,
        `land-${density}`,
        `port-night-${density}`,
        `land-night-${density}`,
      ]) {
        expect(existsSync(join(ROOT, ANDROID_MAIN, `res/drawable-${folder}/splash.png`)), folder).toBe(true);
      }
    }
  });

  it("iOS has the store's 1024 px icon and every splash it lists", () => {
    const base = `${IOS_APP}/Assets.xcassets`;
    const icons = json<{ images: { filename: string; size: string }[] }>(
      `${base}/AppIcon.appiconset/Contents.json`,
    );
    expect(icons.images.map((i) => i.size)).toContain('1024x1024');
    for (const image of icons.images) {
      // Only the width is taken from a size such as "1024x1024", which gives 1024, and it is
      // expected on both sides, so each icon has to be square. The size is read as pixels, without
      // a scale factor.
      const [w] = image.size.split('x').map(Number);
      expect(pngSize(`${base}/AppIcon.appiconset/${image.filename}`), image.filename).toEqual([w, w]);
    }
    const splash = json<{ images: { filename: string }[] }>(`${base}/Splash.imageset/Contents.json`);
    // A minimum is needed because the loop below would pass on an emptied list without checking a
    // single picture.
    expect(splash.images.length).toBeGreaterThanOrEqual(6);
    for (const image of splash.images) {
      expect(pngSize(`${base}/Splash.imageset/${image.filename}`), image.filename).toEqual([2732, 2732]);
    }
  });
});

describe('ready for a store', () => {
  it('Android hands other apps only its own cache and files folders, never the shared storage', () => {
    const paths = [...xml(`${ANDROID_MAIN}/res/xml/file_paths.xml`).documentElement.children];
    // Guards the loop below, which would accept a file without entries.
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      // Each allowed tag stands for a folder that belongs to the app itself. Tags for wider areas,
      // such as external-path or root-path, are not in the list and fail.
      expect(['cache-path', 'files-path', 'external-cache-path', 'external-files-path'], p.tagName).toContain(
        p.tagName,
      );
    }
    const provider = [...manifest().querySelectorAll('provider meta-data')].find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    // Ties the provider to the file just checked; pointing it at another one would make the checks
    // above meaningless.
    expect(attr(provider!, 'resource')).toBe('@xml/file_paths');
  });

  it("Android's theme is in the brand's colours", () => {
    const colors = Object.fromEntries(
      [...xml(`${ANDROID_MAIN}/res/values/colors.xml`).querySelectorAll('color')].map((c) => [
        c.getAttribute('name'),
        c.textContent?.toUpperCase(),
      ]),
    );
    // Writes a colour number the way the resource file does, with the alpha first: 0xfff48220
    // becomes #FFF48220. The padding matters when the alpha is small, as 0x00112233 would
    // otherwise lose its two leading zeros. Letter case is evened out on both sides.
    const argb = (n: number) => `#${n.toString(16).toUpperCase().padStart(8, '0')}`;
    const brand = new ModifyColor();
    expect(colors.colorPrimary).toBe(argb(brand.primary));
    expect(colors.colorAccent).toBe(argb(brand.primary));
    expect(colors.colorPrimaryDark).toBe(argb(brand.primaryText));
    // Right colour values have no effect unless the theme refers to them, so the references are
    // checked as well as the values.
    const theme = xml(`${ANDROID_MAIN}/res/values/styles.xml`).querySelector('style[name="AppTheme"]')!;
    const items = Object.fromEntries(
      [...theme.querySelectorAll('item')].map((i) => [i.getAttribute('name'), i.textContent]),
    );
    expect(items).toMatchObject({
      colorPrimary: '@color/colorPrimary',
      colorPrimaryDark: '@color/colorPrimaryDark',
      colorAccent: '@color/colorAccent',
    });
  });

  it('carries no picture it does not use', () => {
    const res = join(ROOT, ANDROID_MAIN, 'res');
    // Gathers the texts in which a drawable can be named: the manifest, the Capacitor
    // configuration and the resource XML. Files in the drawable folders are left out, so a picture
    // named only by another drawable does not count as used.
    const uses = [
      read(`${ANDROID_MAIN}/AndroidManifest.xml`),
      read('capacitor.config.json'),
      ...readdirSync(res, { recursive: true })
        .map(String)
        .filter((f) => f.endsWith('.xml') && !f.startsWith('drawable'))
        .map((f) => readFileSync(join(res, f), 'utf8')),
    ].join('\n');
    const drawables = readdirSync(res)
      .filter((d) => d.startsWith('drawable'))
      .flatMap((d) => readdirSync(join(res, d)).map((f) => `${d}/${f}`));
    for (const file of drawables) {
      // Drops the folder and cuts at the first dot, as resources are named without either:
      // "drawable-port-hdpi/splash.png" gives "splash".
      const name = file.split('/')[1].replace(/\..*$/, '');
      expect(uses.includes(`@drawable/${name}`) || uses.includes(`"${name}"`), file).toBe(true);
    }
    const splash = `${IOS_APP}/Assets.xcassets/Splash.imageset`;
    const listed = json<{ images: { filename: string }[] }>(`${splash}/Contents.json`).images.map(
      (i) => i.filename,
    );
    // Equality works in both directions: a picture the catalog does not list fails, and so does a
    // listed one that is not in the folder.
    expect(
      readdirSync(join(ROOT, splash))
        .filter((f) => f !== 'Contents.json')
        .sort(),
    ).toEqual([...listed].sort());
  });

  it('both projects take their version and build number from package.json, as the app reports them', () => {
    const pkg = json<{ version: string; config: { buildNumber: string } }>('package.json');
    expect(buildVersion).toEqual({ version: pkg.version, buildNumber: pkg.config.buildNumber });
    const gradle = read('android/app/build.gradle');
    // Gradle reads package.json during the build, so the Android project holds no copy of the
    // numbers that could fall behind. Android's versionCode has to be an integer, hence the
    // parsing of the build number.
    expect(gradle).toMatch(/new groovy\.json\.JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)/);
    expect(gradle).toMatch(/versionCode Integer\.parseInt\(appPackage\.config\.buildNumber\.toString\(\)\)/);
    expect(gradle).toMatch(/versionName appPackage\.version\n/);
    const project = pbxproj();
    // Unlike the Android side, the Xcode project holds the numbers themselves, once for each of
    // two configurations. Raising the version in package.json without stamping the project fails
    // here.
    expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${pkg.version};`),
    );
    expect(project.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill(`CURRENT_PROJECT_VERSION = ${pkg.config.buildNumber};`),
    );
    const info = plist(`${IOS_APP}/Info.plist`);
    // Info.plist refers to the build settings instead of repeating the numbers, so the stamped
    // project stays the only place to change.
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual([
      '$(MARKETING_VERSION)',
      '$(CURRENT_PROJECT_VERSION)',
    ]);
  });

  it('a sync writes a new version into the iOS project', () => {
    const scripts = json<{ scripts: Record<string, string> }>('package.json').scripts;
    for (const hook of ['capacitor:copy:after', 'capacitor:update:after'])
      expect(scripts[hook], hook).toContain('node scripts/native_version.mjs');
    // The function receives the project as text and returns the stamped text, so this trial
    // version never reaches the file. Two matches each show that both configurations were changed.
    const next = stampedProject(pbxproj(), { version: '2.3.4', buildNumber: '57' });
    expect(next.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(next.match(/CURRENT_PROJECT_VERSION = 57;/g)).toHaveLength(2);
    // Stamping the current version has to give back the identical text. That shows both that the
    // committed project is up to date and that stamping alters nothing besides the numbers.
    expect(stampedProject(pbxproj(), appVersion(ROOT))).toBe(pbxproj());
  });

  it('iOS declares why it uses the APIs Apple asks reasons for, and ships the declaration', () => {
    const privacy = plist(`${IOS_APP}/PrivacyInfo.xcprivacy`);
    expect(privacy.NSPrivacyTracking).toBe(false);
    // Turns the list of entries into a lookup from API category to its reason codes, so the order
    // in the file does not matter.
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, Plist>[]).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // the preferences store keeps its values in UserDefaults; the file plugin reads file dates
    expect(
      read('node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/Preferences.swift'),
    ).toContain('UserDefaults');
    expect(reasons.NSPrivacyAccessedAPICategoryUserDefaults).toEqual(['CA92.1']);
    expect(reasons.NSPrivacyAccessedAPICategoryFileTimestamp).toEqual(['C617.1']);
    const project = pbxproj();
    // Follows the chain by which Xcode ships a file: the file's reference has an id, a build file
    // points to that id, and the Resources phase lists the build file. With any link missing, the
    // declaration would sit in the project without reaching the app.
    const ref = /(\w+) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(project)?.[1];
    expect(ref).toBeDefined();
    const buildFile = new RegExp(
      `(\\w+) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ).exec(project)?.[1];
    expect(buildFile).toBeDefined();
    // Anchored on the phase's own definition, so that the captured list is the one the build
    // copies from.
    const resources =
      /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
        project,
      )![1];
    expect(resources).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */`);
  });

  it('iOS runs on every device the system does: no template capability like armv7', () => {
    const info = plist(`${IOS_APP}/Info.plist`);
    // A missing key counts as an empty list, since an app that states no required capability
    // excludes no device.
    expect(JSON.stringify(info.UIRequiredDeviceCapabilities ?? [])).not.toContain('armv7');
  });
});

describe('plugin patches', () => {
  const patches = () => readdirSync(join(ROOT, 'patches')).filter((f) => f.endsWith('.patch'));

  it('are applied at every install, each to the version installed', () => {
    // Patching has to come first in the command, so that whatever follows already works with the
    // changed plugins.
    expect(json<{ scripts: Record<string, string> }>('package.json').scripts.postinstall).toMatch(
      /^patch-package && /,
    );
    const { dependencies } = json<{ dependencies: Record<string, string> }>('package.json');
    for (const patch of patches()) {
      const [, name, version] = /^(.+)\+(\d[^+]*)\.patch$/.exec(patch)!;
      const pkg = name.replace('+', '/');
      // The dependency has to be pinned to the exact number, as a range such as "^1.2.3" is not
      // equal to "1.2.3". A range could install a release the patch was not made for.
      expect(dependencies[pkg], patch).toBe(version);
      expect(json<{ version: string }>(`node_modules/${pkg}/package.json`).version, patch).toBe(version);
    }
  });

  it.each([
    [
      '@capgo/inappbrowser',
      'android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java',
      'setMediaPlaybackRequiresUserGesture(_options.getMediaPlaybackRequiresUserAction())',
    ],
    [
      '@capgo/inappbrowser',
      'ios/Sources/InAppBrowserPlugin/WKWebViewController.swift',
      'webConfiguration.allowsInlineMediaPlayback = allowsInlineMediaPlayback',
    ],
    [
      '@capacitor/local-notifications',
      'android/src/main/java/com/capacitorjs/plugins/localnotifications/LocalNotification.java',
      'BitmapFactory.decodeFile(path, options)',
    ],
    [
      '@capacitor-firebase/messaging',
      'android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingHelper.java',
      'notificationResult.put("channelId", notification.getChannelId());',
    ],
  ])('%s carries its change in %s', (pkg, file, line) => {
    // Looks at the installed source and not at the patch file, so it shows that the change has
    // really been applied. After a plugin update it tells which change has to be carried over.
    expect(read(`node_modules/${pkg}/${file}`)).toContain(line);
  });
});
