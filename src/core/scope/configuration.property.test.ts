/*
 * Feeds random JSON through AppScope as a configuration and checks that the settings of the eight
 * module scopes keep their types. The expected types are not written out: they are derived from
 * the scopes' values right after a reset, helped by the field names where a value alone says too
 * little. Generators build input that is wrong at varying depths but uses real section and key
 * names, so the readers are actually reached. A separate case applies the demo configuration and
 * looks for its values.
 */
import fc from 'fast-check';
import { Storage } from '@/core/storage/storage';
import { PackageManager } from '@/core/package/package_manager';
import { Translations } from '@/core/translation/translations';
import { Locale } from '@/core/translation/locale';
import { BaseScope } from '@/special/base/package/scope';
import { BlogScope } from '@/special/blog/package/blog_scope';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { LocationScope } from '@/special/location/package/location_scope';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { AnnouncementScope } from '@/special/announcement/package/announcement_scope';
import { WarrantyScope } from '@/special/warranty/package/warranty_scope';
import { BookingScope } from '@/special/booking/package/booking_scope';
import { HomeIcon } from '@/special/base/extend/home_extend/home_icon';
import { BottomMenuIcon } from '@/special/base/extend/dashboard_extend/bottom_menu_icon';
import { demoConfiguration } from '@/demo/fixtures/config';
import { AppScope } from './app_scope';
import { AppVersion } from './app_version';
import { PICTURE_FITS } from './picture_fit';
import { Config } from '@/global';

// The modules wired into the core as at start-up.
beforeAll(() => Config.install());

/**
 * A function rather than a constant, because applying a section replaces that module's instance.
 * Each call reads the current ones; a stored object would keep pointing at the scopes from before.
 */
const allScopes = () => ({
  base: BaseScope.instance,
  blog: BlogScope.instance,
  reward: RewardScope.instance,
  location: LocationScope.instance,
  ecommerce: EcommerceScope.instance,
  announcement: AnnouncementScope.instance,
  warranty: WarrantyScope.instance,
  booking: BookingScope.instance,
});

type Kind =
  'string' | 'number' | 'boolean' | 'strings' | 'homeIcons' | 'menuIcons' | 'textMap' | 'env' | 'fit';

/** Settings whose default is "none" but which hold a value of one type when set. */
const NULLABLE: Record<string, Kind> = {
  productImageRatio: 'number',
  productImage: 'number',
  sortBy: 'string',
  sortType: 'string',
  botChannelId: 'string',
  env: 'env',
};

/**
 * The values of these fields are plain strings, so typeof would let any text pass. Listing them
 * here has them checked against PICTURE_FITS instead.
 */
const FIT_FIELDS = new Set([
  'errorImageFit',
  'landingBoxFit',
  'productImageFit',
  'locationImageFit',
  'blogImageFit',
]);

/**
 * Names are tested before shapes: an empty icon list would otherwise count as 'strings', and an
 * env object as 'textMap'. A setting whose default is null needs an entry in NULLABLE; without one
 * its kind is undefined, which holds() accepts for no value, and the property fails.
 */
function kindOf(field: string, value: unknown): Kind {
  if (FIT_FIELDS.has(field)) return 'fit';
  if (value === null || value === undefined) return NULLABLE[field];
  if (field === 'headerIcons' || field === 'gridIcons') return 'homeIcons';
  if (field === 'footerIcons') return 'menuIcons';
  if (field === 'env') return 'env';
  if (Array.isArray(value)) return 'strings';
  if (typeof value === 'object') return 'textMap';
  return typeof value as Kind;
}

function holds(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'string':
    case 'boolean':
      return typeof value === kind;
    case 'number':
      // typeof NaN and typeof Infinity are also 'number', hence the second test.
      return typeof value === 'number' && Number.isFinite(value);
    case 'fit':
      return (PICTURE_FITS as readonly unknown[]).includes(value);
    case 'strings':
      // An empty list passes this and the two icon kinds, since every() is true when there are no
      // elements.
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'homeIcons':
      return Array.isArray(value) && value.every((v) => v instanceof HomeIcon);
    case 'menuIcons':
      return Array.isArray(value) && value.every((v) => v instanceof BottomMenuIcon);
    case 'textMap':
      return (
        typeof value === 'object' &&
        value !== null &&
        Object.values(value).every((v) => typeof v === 'string')
      );
    case 'env': {
      const e = value as { env?: unknown; accountDomainName?: unknown } | null;
      return (
        e !== null &&
        typeof e === 'object' &&
        typeof e.env === 'string' &&
        typeof e.accountDomainName === 'string'
      );
    }
  }
}

/**
 * Object.entries sees own fields only, so getters on the class are not checked. A field newly
 * added to a scope is picked up without a change here.
 */
function settingsOf(scope: object): [string, unknown][] {
  return Object.entries(scope).filter(([k]) => k !== 'defaults');
}

/** Each setting's declared kind, taken from the build defaults. */
function declaredKinds(): Record<string, Record<string, Kind>> {
  // Only meaningful while the scopes hold their defaults, so it has to run after resetAll and
  // before a configuration is applied.
  const out: Record<string, Record<string, Kind>> = {};
  for (const [name, scope] of Object.entries(allScopes())) {
    out[name] = Object.fromEntries(settingsOf(scope).map(([k, v]) => [k, kindOf(k, v)]));
  }
  return out;
}

function resetAll(): void {
  for (const S of [
    BaseScope,
    BlogScope,
    RewardScope,
    LocationScope,
    EcommerceScope,
    AnnouncementScope,
    WarrantyScope,
    BookingScope,
  ]) {
    S.reset();
  }
  // AppVersion is not among allScopes; it is reset here and its four texts are checked separately
  // in the property.
  AppVersion.reset();
}

/** The real keys of every section, so that generated sections hit them with any JSON value. */
function keysOf(section: unknown, extra: string[] = []): string[] {
  return [...Object.keys(section as object), ...extra];
}

/**
 * The demo supplies the section names and most of the keys for the generators, so a section
 * missing from it is not generated by name.
 */
const sample = demoConfiguration() as { data: { loyalty: Record<string, unknown> } };
const baseExtra = [
  'enable_login',
  'enable_topup',
  'is_multi_brand',
  'skip_referral',
  'enable_reward_support_center',
  'redeem_with_code',
  'client_app_header',
  'number_test',
  'phone_bot_log',
  'show_other_gender',
  'phone_apple',
  'member_card_num',
  'header_icons',
  'header_icons_override',
  'header_icons_vi',
  'grid_icons',
  'grid_icons_override_vi',
  'footer_icons_vi',
  'dsn_error_log',
  'enable_local_image',
  'enable_otp',
  'enable_setting',
  'duration_number_circle',
  'margin_skip_btn',
  'request_logo',
  'allow_local',
];
/**
 * With requiredKeys empty, each member may be absent as well as hold a wrong type. A name may be a
 * text or a map by language whose values are again arbitrary.
 */
const iconEntry = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      name: fc.oneof(fc.string(), fc.dictionary(fc.constantFrom('vi', 'en'), fc.jsonValue())),
      hidden: fc.jsonValue(),
      color: fc.jsonValue(),
      color_value: fc.jsonValue(),
      size: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.array(iconEntry, { maxLength: 4 }),
  fc.dictionary(fc.string(), fc.jsonValue()),
);
/**
 * A section is either arbitrary JSON or a dictionary limited to real keys. Random key names alone
 * would almost never match a setting, leaving the readers at their defaults. constantFrom needs at
 * least one argument, so a demo section must not be empty.
 */
const sectionOf = (keys: string[]) =>
  fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), anyValue, { maxKeys: 30 }));
const loyalty = fc.record(
  Object.fromEntries(
    Object.entries(sample.data.loyalty).map(([name, section]) => [
      name,
      sectionOf(keysOf(section, name === 'base' ? baseExtra : [])),
    ]),
  ),
  { requiredKeys: [] },
);
const versionMember = fc.oneof(fc.constant(undefined), fc.jsonValue(), fc.constantFrom('1.0.0', '2.0', ''));
/**
 * Each level, from the root through data to loyalty, may be replaced by arbitrary JSON, so the
 * checks at each depth meet input of the wrong shape.
 */
const configuration = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      invite_link: fc.jsonValue(),
      data: fc.oneof(
        fc.jsonValue(),
        fc.record(
          {
            enable_xversion: fc.jsonValue(),
            android_version: versionMember,
            ios_version: versionMember,
            ios_store_link: versionMember,
            loyalty: fc.oneof(fc.jsonValue(), loyalty),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

describe('applying any JSON as the configuration', () => {
  beforeAll(async () => {
    PackageManager.reset();
    await PackageManager.user(() => null, []);
    PackageManager.instance.buildNumber = '57';
  });

  beforeEach(() => {
    Storage.reset();
    Translations.reset();
    Translations.instance.locale = new Locale('vi', 'VN');
    resetAll();
  });

  it('never throws and leaves every setting of its declared type', () => {
    // Taken before the first run, just after beforeEach has reset the scopes.
    const declared = declaredKinds();
    fc.assert(
      fc.property(configuration, configuration, (first, second) => {
        // beforeEach runs once for the whole test, not for each of the 300 runs. Without this
        // reset a failure could depend on earlier runs, and shrinking would not lead to a
        // reproducible example.
        resetAll();
        const app = new AppScope();
        // The second configuration meets what the first left behind. This matters for values that
        // are carried over from the replaced scope, such as the booking version.
        for (const config of [first, second]) {
          app.set(null, config);
          const data = (config as { data?: Record<string, unknown> } | null)?.data;
          if (data && typeof data === 'object' && !Array.isArray(data)) AppVersion.instance.set(data);
          expect(typeof app.inviteLink).toBe('string');
          for (const [name, scope] of Object.entries(allScopes())) {
            for (const [field, value] of settingsOf(scope)) {
              const kind = declared[name][field];
              // Null is accepted only for the settings in NULLABLE. An undefined value is not
              // skipped and fails in holds().
              if (value === null && NULLABLE[field]) continue;
              // Throwing by hand names the scope, the field and the value; an expect on the
              // boolean would report only false.
              if (!holds(kind, value))
                throw new Error(`${name}.${field} = ${JSON.stringify(value)} is not ${kind}`);
            }
          }
          const v = AppVersion.instance;
          for (const s of [v.androidVersion, v.iosVersion, v.androidStoreLink, v.iosStoreLink]) {
            expect(s === null || typeof s === 'string').toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('applies the demo configuration without falling back', () => {
    // An empty section would give 'Normal', 'contain' and false for the reward type, the picture
    // fit and the blog button, so 'ScanQr', 'cover' and true show that the demo keys were read.
    new AppScope().set(null, demoConfiguration());
    expect(BaseScope.instance.enableTopUp).toBe(true);
    expect(BaseScope.instance.env).toEqual({ env: 'production', accountDomainName: 'khl-id' });
    expect(RewardScope.instance.accumulateType).toBe('ScanQr');
    expect(EcommerceScope.instance.productImageFit).toBe('cover');
    expect(BlogScope.instance.enableButtonInterest).toBe(true);
  });
});
