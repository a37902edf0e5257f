/*
 * Checks how the settings object starts from its defaults, how a configuration section changes it,
 * and how the gate lists switch functions on. Most tests pass a small section through apply and
 * read one setting back from the instance that is then current. Scope, package manager and
 * language are shared state, so they are set up again before each test and the platform is put
 * back after it. The tables hold the edge cases, such as wrong types, numbers out of range, two
 * names for one setting, and refused links.
 */
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { PackageManager } from '@/core/package/package_manager';
import { setDeviceInfo, resetDeviceInfo, type PlatformName } from '@/platform/device_info';
import { RatingType } from '@/special/base/model/rating_type';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { HomeIcon } from '@/special/base/extend/home_extend/home_icon';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { Utils } from '@/special/base/util/utils';
import { BaseScope, enableFunction } from './scope';
import { BasePKG } from './base_pkg';

/**
 * Reads the instance again after set, because set replaces the current instance instead of
 * changing the one it is called on.
 */
function apply(section: unknown): BaseScope {
  BaseScope.instance.set(section);
  return BaseScope.instance;
}

/**
 * Fakes the device so that a gate naming a platform can be tested anywhere; enableFunction asks
 * for the platform on each call, so this may come after the scope was built.
 */
function onPlatform(platform: PlatformName): void {
  setDeviceInfo({ platform: () => platform, identifier: async () => null });
}

// Clears what earlier tests left in the singletons. The locale matters to the icon tests: with
// Vietnamese as the language, keys ending in "_vi" win over the plain ones.
beforeEach(async () => {
  BaseScope.reset();
  PackageManager.reset();
  await PackageManager.user(() => null, []);
  Translations.reset();
  Translations.instance.locale = new Locale('vi', 'VN');
});

afterEach(() => resetDeviceInfo());

describe('BaseScope build defaults', () => {
  it('holds the build defaults before any configuration', () => {
    const s = BaseScope.instance;
    expect(s.loginMethodList).toEqual(['-google:ios:review', '-facebook:ios:review', '-apple:ios:review']);
    expect(s.enableGameProfile).toEqual([]);
    expect(s.clientNum).toBe(3);
    expect(s.zaloOtp).toBe('zalo://');
    expect(s.errorImageFit).toBe('contain');
    expect(s.landingBoxFit).toBe('fill');
    expect(s.memberCardStyle).toBe(MemberCardStyle.Ecommerce);
    expect(s.ratingType).toBe(RatingType.Order);
    expect(s.minuteHomeDialog).toBe(1440);
    expect(s.enableCommitDialog).toBe(false);
  });

  // The second section is empty, yet showYoutube returns to false and clientNum to 3: sections do
  // not add up, each one is read over the build defaults.
  it('returns a setting missing from a later configuration to its build default', () => {
    expect(apply({ show_youtube: true, client_num: 2 }).showYoutube).toBe(true);
    const s = apply({});
    expect(s.showYoutube).toBe(false);
    expect(s.clientNum).toBe(3);
  });

  // Code that keeps a reference goes on seeing the old settings after a new configuration, so
  // callers that need the values in force must ask for BaseScope.instance again.
  it('makes the fresh instance current, leaving a kept reference with the old values', () => {
    const old = BaseScope.instance;
    apply({ enable_brand: true });
    expect(old.enableBrand).toBe(false);
    expect(BaseScope.instance.enableBrand).toBe(true);
  });
});

// Each row gives a section, a getter and the expected value. Card styles wrap round three entries,
// so 4 lands on index 1 and -1 on index 2. Landing fits are clamped instead, so 9 becomes 6 and -3
// becomes 0, while 2.5 is no integer and counts as 0. An error fit of 7 keeps the default. Where a
// setting has two names, the first one present wins even when it is null, which is why a null
// enable_topup hides a true enable_top_up.
describe('BaseScope.set reads each setting by its rule', () => {
  it.each<[string, Record<string, unknown>, (s: BaseScope) => unknown, unknown]>([
    ['enable_top_up alone', { enable_top_up: true }, (s) => s.enableTopUp, true],
    [
      'enable_topup null before enable_top_up',
      { enable_topup: null, enable_top_up: true },
      (s) => s.enableTopUp,
      false,
    ],
    ['elevation as an integer', { elevation_appbar: 4 }, (s) => s.elevationAppbar, 4],
    ['border radius as a real', { border_radius_bottom_AppBar: 8.5 }, (s) => s.borderRadiusBottomAppBar, 8.5],
    ['version as a text', { version: '2' }, (s) => s.version, 1],
    ['member card style 4', { member_card_style: 4 }, (s) => s.memberCardStyle, MemberCardStyle.Ecommerce],
    [
      'member card style -1',
      { member_card_style: -1 },
      (s) => s.memberCardStyle,
      MemberCardStyle.OrderStatus,
    ],
    [
      'member card style as a text',
      { member_card_style: '1' },
      (s) => s.memberCardStyle,
      MemberCardStyle.Ecommerce,
    ],
    [
      'member_card_num before member_card_style',
      { member_card_num: 0, member_card_style: 2 },
      (s) => s.memberCardStyle,
      MemberCardStyle.Loyalty,
    ],
    ['landing fit 9', { landing_box_fit: 9 }, (s) => s.landingBoxFit, 'scale-down'],
    ['landing fit -3', { landing_box_fit: -3 }, (s) => s.landingBoxFit, 'fill'],
    ['landing fit 2.5', { landing_box_fit: 2.5 }, (s) => s.landingBoxFit, 'fill'],
    ['error fit 7', { error_image_fit: 7 }, (s) => s.errorImageFit, 'contain'],
    ['error fit 2', { error_image_fit: 2 }, (s) => s.errorImageFit, 'cover'],
    ['rating "order"', { rating_type: 'order' }, (s) => s.ratingType, RatingType.Order],
    ['rating "product"', { rating_type: 'product' }, (s) => s.ratingType, RatingType.Product],
    ['client_app_header', { client_app_header: 2 }, (s) => s.clientNum, 2],
    ['client_num as a text', { client_num: '2' }, (s) => s.clientNum, 3],
    ['bot channel', { bot_channel_id: '1234' }, (s) => s.botChannelId, '1234'],
    ['bot channel as a number', { bot_channel_id: 1234 }, (s) => s.botChannelId, null],
    ['phone_bot_log', { phone_bot_log: ['0901'] }, (s) => s.botPhoneList, ['0901']],
    ['game gates', { enable_game_profile: ['wheel', 3] }, (s) => s.enableGameProfile, []],
    ['skip_referral', { skip_referral: true }, (s) => s.enableSkipReferral, true],
    ['zalo download', { zalo_download: 'https://zalo.me/khl' }, (s) => s.zaloDownload, 'https://zalo.me/khl'],
    [
      'test phones',
      { number_test: { '0901234567': '000000' } },
      (s) => s.testPhoneList,
      { '0901234567': '000000' },
    ],
    ['apple phone', { phone_apple: '0900000000' }, (s) => s.applePhone, '0900000000'],
  ])('%s', (_case, section, read, expected) => {
    // Compares by content, since some rows expect lists or maps. The game gates row shows that one
    // entry of the wrong type discards the whole list: "wheel" does not survive beside 3.
    expect(read(apply(section))).toEqual(expected);
  });

  // A title alone leaves commitMessage empty, and the getter needs both texts to be non-empty.
  it('shows the commitment dialog only with both texts', () => {
    expect(apply({ commit_title: 'Cam kết' }).enableCommitDialog).toBe(false);
    expect(apply({ commit_title: 'Cam kết', commit_message: 'Nội dung' }).enableCommitDialog).toBe(true);
  });

  // Covers two levels of tolerance: a bad icon costs its own entry and not the list, and the
  // settings read after the icons still arrive.
  it('keeps reading after a broken setting', () => {
    const s = apply({
      header_icons: [{ name: 'A' }, 'broken', { name: 'B' }],
      enable_brand: true,
      force_unauth: true,
    });
    expect(s.headerIcons.map((i) => i.name)).toEqual(['A', 'B']);
    expect(s.enableBrand).toBe(true);
    expect(s.forceUnauth).toBe(true);
  });
});

// A refused link leaves the default of its own setting: the bare app scheme for the chat app, the
// public web page for the download, and an empty text for the privacy link. The app scheme is
// accepted for zalo_otp but refused for zalo_download, because configLink is told which kind of
// link each setting takes.
describe('BaseScope links from the configuration', () => {
  it.each<[string, Record<string, unknown>, (s: BaseScope) => string, string]>([
    [
      'a chat app link',
      { zalo_otp: 'zalo://conversation' },
      (s: BaseScope) => s.zaloOtp,
      'zalo://conversation',
    ],
    [
      'a chat app web link',
      { zalo_otp: 'https://zalo.me/khl' },
      (s: BaseScope) => s.zaloOtp,
      'https://zalo.me/khl',
    ],
    ['a script as the chat app', { zalo_otp: 'javascript:' }, (s: BaseScope) => s.zaloOtp, 'zalo://'],
    ...[
      'itms-services://?action=download-manifest&url=https://evil.example/m.plist',
      'market://details?id=evil',
      'prefs:root=General',
      'googlechrome://evil.example',
      'fb-messenger://share',
    ].map((link): [string, Record<string, unknown>, (s: BaseScope) => string, string] => [
      `"${link}" as the chat app`,
      { zalo_otp: link },
      (s) => s.zaloOtp,
      'zalo://',
    ]),
    ['a blanked script', { zalo_otp: ' java script:alert(1)' }, (s: BaseScope) => s.zaloOtp, 'zalo://'],
    [
      'an intent as the chat app',
      { zalo_otp: 'intent://x#Intent;end' },
      (s: BaseScope) => s.zaloOtp,
      'zalo://',
    ],
    [
      'a data download link',
      { zalo_download: 'data:text/html,x' },
      (s: BaseScope) => s.zaloDownload,
      'https://zalo.me/',
    ],
    [
      'an app scheme as download link',
      { zalo_download: 'zalo://x' },
      (s: BaseScope) => s.zaloDownload,
      'https://zalo.me/',
    ],
    ['a file privacy link', { privacy_link: 'file:///etc/passwd' }, (s: BaseScope) => s.privacyLink, ''],
    [
      'a web privacy link',
      { privacy_link: 'https://kestrelhall.vn/p' },
      (s: BaseScope) => s.privacyLink,
      'https://kestrelhall.vn/p',
    ],
  ])('checks %s when applied', (_n, section, read, expected) => {
    // Reads the setting after apply, so the check made while the section is read is what decides,
    // before any link is opened.
    expect(read(apply(section))).toBe(expected);
  });

  // Follows the link gate through three configurations. A refused value leaves the default app
  // link in force, so the app's own scheme still opens. Once a web link is set, its scheme is no
  // chat app scheme, the gate has none to admit, and the same app link is rejected.
  it('a refused chat app link opens nothing and the value in force stays; the gate follows it', async () => {
    const opened: string[] = [];
    // The fake launcher agrees to every link and records it, so a rejection in this test comes
    // from the gate and not from the device.
    setUrlLauncher({ canLaunch: async () => true, launch: async (u) => void opened.push(u) });
    try {
      apply({ zalo_otp: 'javascript:' });
      await expect(Utils.launchURL('javascript:alert(1)')).rejects.toMatch(/^Could not launch/);
      await Utils.launchURL('zalo://ok');
      apply({ zalo_otp: 'itms-services://?action=download-manifest' });
      expect(BaseScope.instance.zaloOtp).toBe('zalo://');
      await expect(Utils.launchURL('itms-services://?action=download-manifest')).rejects.toMatch(
        /^Could not launch/,
      );
      apply({ zalo_otp: 'https://zalo.me/khl' });
      // The same link opened a moment ago; what changed is the setting, which shows that the gate
      // reads it at each launch and does not keep the first answer.
      await expect(Utils.launchURL('zalo://ok')).rejects.toMatch(/^Could not launch/);
      // One entry proves that the rejected links did not reach the launcher.
      expect(opened).toEqual(['zalo://ok']);
    } finally {
      // Runs even when an expectation fails, so that the fake launcher does not stay in place for
      // later tests.
      resetUrlLauncher();
    }
  });
});

// The environment is chosen by the installed build number, with "default" as the second choice.
// With build 57, a record holding entries 12 and default gives the default one.
describe('BaseScope environment record', () => {
  it.each([
    [
      "the installed build's entry",
      {
        '57': { env: 'staging', account_domain_name: 'khl-st' },
        default: { env: 'production', account_domain_name: 'khl-id' },
      },
      { env: 'staging', accountDomainName: 'khl-st' },
    ],
    [
      'the default entry',
      { '12': { env: 'staging' }, default: { env: 'production', account_domain_name: 'khl-id' } },
      { env: 'production', accountDomainName: 'khl-id' },
    ],
    [
      'an empty domain when the entry has none',
      { default: { env: 'production' } },
      { env: 'production', accountDomainName: '' },
    ],
  ])('takes %s', (_case, env, expected) => {
    // Must be set before apply, because the entry is picked while the section is read.
    PackageManager.instance.buildNumber = '57';
    expect(apply({ env }).env).toEqual(expected);
  });

  // Three ways to have no usable record: "env" is not an object, it has neither the build's entry
  // nor a default, or the default is a text. Each leaves what the package supplied.
  it.each([[{ env: 'production' }], [{ env: { '1': {} } }], [{ env: { default: 'x' } }]])(
    'keeps the package record for %j',
    (section) => {
      PackageManager.instance.buildNumber = '57';
      // Taken before apply, since the new instance starts from the package record again and the
      // two can then be compared by content.
      const before = BaseScope.instance.env;
      expect(apply(section).env).toEqual(before);
    },
  );
});

describe('BaseScope icon lists', () => {
  // Builds the least an icon needs here, a name and an asset; extra adds or overrides fields such
  // as the hide rule.
  const icon = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    asset: `${name}.svg`,
    ...extra,
  });

  it.each([
    [
      'the vi variant of the override',
      {
        header_icons_override: [icon('o')],
        header_icons_override_vi: [icon('ov')],
        header_icons: [icon('h')],
      },
      ['Ov'],
    ],
    [
      'the override over the plain key',
      { header_icons_override: [icon('o')], header_icons: [icon('h')] },
      ['O'],
    ],
    ['the vi variant of the plain key', { header_icons: [icon('h')], header_icons_vi: [icon('hv')] }, ['Hv']],
    [
      'an empty list, when every icon is hidden',
      { header_icons: [icon('a', { hidden: true }), icon('b', { hidden: true })] },
      [],
    ],
    [
      'the visible icons only',
      {
        header_icons: [
          icon('a', { hidden: true }),
          icon('b', { hidden: 'true' }),
          icon('c', { hidden: { version: '1' } }),
        ],
      },
      ['B', 'C'],
    ],
  ])('takes %s', (_case, section, names) => {
    // Names come back with a capital first letter, so "ov" is expected as "Ov". The row where
    // every icon is hidden expects an empty list: the hide filter runs after the choice between
    // configured and default icons, so hiding them all does not bring the defaults back. A hide
    // rule given as the text "true" or as a map leaves the icon in the list.
    expect(apply(section).headerIcons.map((i) => i.name)).toEqual(names);
  });

  // An empty list and a value that is no list are treated alike. The package list must be swapped
  // before apply, because a new scope copies it when it is constructed.
  it('falls back to the package default list for an empty or unusable list', () => {
    const builtIn = HomeIcon.fromJson(icon('built in'));
    const pkg = BasePKG.instance;
    const saved = pkg.gridIcons;
    pkg.gridIcons = [builtIn];
    // The package object is shared, so its own icons are put back however the test ends.
    onTestFinished(() => {
      pkg.gridIcons = saved;
    });
    BaseScope.reset();
    expect(apply({ grid_icons: [] }).gridIcons).toEqual([builtIn]);
    expect(apply({ grid_icons: 'x' }).gridIcons).toEqual([builtIn]);
    expect(apply({ grid_icons: [icon('server')] }).gridIcons.map((i) => i.name)).toEqual(['Server']);
  });

  // Only the language variant of the key is given, which is enough for it to be found. Entries
  // that are no objects stay in the menu as items with an empty name and index -1; the hidden item
  // alone is dropped.
  it('reads the bottom menu, dropping hidden items and never failing on odd entries', () => {
    const s = apply({
      footer_icons_vi: [{ name: 'Home', index: 0 }, { name: 'Gone', hidden: true }, 'odd', null],
    });
    expect(s.footerIcons.map((i) => [i.name, i.index])).toEqual([
      ['Home', 0],
      ['', -1],
      ['', -1],
    ]);
  });

  // A hide rule in map form is kept for others to judge. The data field must be the very object
  // received, hence toBe, and a six-digit color gains full opacity: FF0000 becomes 0xffff0000.
  it("keeps an icon's raw hide rule and its JSON", () => {
    const json = icon('x', { hidden: { version_hide: '1.0' }, color: 'FF0000', size: 30 });
    const [i] = apply({ grid_icons: [json] }).gridIcons;
    expect(i).toBeInstanceOf(HomeIcon);
    expect(i.hidden).toEqual({ version_hide: '1.0' });
    expect(i.data).toBe(json);
    expect(i.color).toBe(0xffff0000);
    expect(i.size).toBe(30);
  });
});

describe('enableFunction', () => {
  // Replaces the two store answers, so that each row of the table decides by itself which stage
  // the build is in.
  function withVersions(review: boolean, live: boolean): void {
    vi.spyOn(PackageManager.instance, 'onlyInReviewVersion').mockReturnValue(review);
    vi.spyOn(PackageManager.instance, 'onlyInLiveVersion').mockReturnValue(live);
  }

  // platform, stage (review | live), gates, expected for "wheel"
  it.each<[PlatformName, 'review' | 'live', string[], boolean]>([
    ['android', 'live', ['wheel'], true],
    ['ios', 'review', ['wheel'], true],
    ['android', 'live', [], false],
    ['android', 'live', ['wheel_web'], false],
    ['android', 'live', ['-wheel:ios:all'], true],
    ['ios', 'live', ['-wheel:ios:all'], false],
    ['android', 'live', ['wheel:live'], true],
    ['android', 'review', ['wheel:live'], false],
    ['ios', 'review', ['wheel:review'], true],
    ['android', 'live', ['wheel:android:live'], true],
    ['android', 'review', ['wheel:android:live'], false],
    ['ios', 'live', ['wheel:android:live'], false],
    ['ios', 'review', ['-wheel:ios:review'], false],
    ['ios', 'live', ['-wheel:ios:review'], true],
    ['android', 'review', ['-wheel:ios:review'], true],
    ['ios', 'live', ['wheel:ios:sometimes'], false],
    ['android', 'live', ['wheel:web'], false],
    ['android', 'live', ['wheel::'], false],
    ['android', 'live', ['gift_box', 'wheel:ios', 'wheel:android'], true],
  ])('on %s (%s) with %j gives %s', (platform, stage, gates, expected) => {
    // Platform and stage must be in place before the call, which reads both at once. For
    // "-wheel:ios:review", iOS under review matches and is negated to false; on Android the
    // platform does not match, and the negation turns that into true. An unknown stage or an empty
    // platform switches nothing on.
    onPlatform(platform);
    withVersions(stage === 'review', stage === 'live');
    expect(enableFunction(gates, 'wheel')).toBe(expected);
  });

  // Odd entries are passed over and the valid one after them still counts. A bare text is refused
  // as a list even though it equals the name.
  it('ignores entries that are not texts and lists that are not lists', () => {
    onPlatform('android');
    expect(enableFunction([null, 5, { a: 1 }, 'wheel'], 'wheel')).toBe(true);
    expect(enableFunction('wheel', 'wheel')).toBe(false);
  });

  // Names are compared whole, so "wheel_web" turns on the web wheel and leaves the plain wheel
  // off.
  it('drives the game switches from "enable_game_profile"', () => {
    onPlatform('android');
    const s = apply({ enable_game_profile: ['wheel_web', 'gift_box:android:all'] });
    expect(s.enableWheelGameWeb()).toBe(true);
    expect(s.enableWheelGame()).toBe(false);
    expect(s.enableGiftBoxGame()).toBe(true);
    expect(s.enablePhoneNumberGame()).toBe(false);
    expect(s.enableVirusKillerGame()).toBe(false);
    expect(s.enable123DzoGame()).toBe(false);
  });
});
