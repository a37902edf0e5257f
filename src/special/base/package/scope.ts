/*
 * Holds the base module's settings: build defaults taken from the package, overlaid by the "base"
 * section of the remote configuration. Each call of set builds a new instance, makes it current
 * and reads the section into it one setting at a time, so a bad value costs no more than its own
 * setting. Links are checked while they are read, and the gate lists are evaluated later, on each
 * question, against the platform and the store stage. On loading, the module also hands the link
 * gate and the customer's loading functions that read the settings in force.
 */
import {
  boolOf,
  dataOf,
  doubleOf,
  intOf,
  isBool,
  isInt,
  isJsonMap,
  isString,
  listFrom,
  stringOf,
} from '@/core/base/data_mix';
import { BaseLoyaltyScope } from '@/core/scope/base_loyalty_scope';
import { pictureFitAt, type PictureFit } from '@/core/scope/picture_fit';
import { Log } from '@/core/log/log';
import { Translations } from '@/core/translation/translations';
import { PackageManager } from '@/core/package/package_manager';
import { getPlatform } from '@/platform/device_info';
import { cleanLink, isChatAppScheme, schemeOf, setChatAppScheme } from '@/platform/url_launcher';
import { BasePKG, type EnvRecord } from '@/special/base/package/base_pkg';
import { RatingType } from '@/special/base/model/rating_type';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { HomeIcon } from '@/special/base/extend/home_extend/home_icon';
import { BottomMenuIcon } from '@/special/base/extend/dashboard_extend/bottom_menu_icon';
import { MyProfile } from '@/special/base/auth/my_profile';

type Section = Record<string, unknown>;

/**
 * The position is the number used in the configuration: 0 is Loyalty, 1 Ecommerce, 2 OrderStatus.
 * Changing the order changes what configured numbers mean.
 */
const MEMBER_CARD_STYLES = [MemberCardStyle.Loyalty, MemberCardStyle.Ecommerce, MemberCardStyle.OrderStatus];

/** The messenger's public web page, opened where its app link cannot be. */
export const ZALO_DOWNLOAD_URL = 'https://zalo.me/';

const isWebLink = (link: string) => ['http', 'https'].includes(schemeOf(link));

/**
 * A link from the configuration, cleaned, when it is of the kind the setting takes (a web link,
 * or for the chat app also the app's own scheme); otherwise the default stays.
 */
export function configLink(value: unknown, def: string, kind: 'web' | 'chat_app'): string {
  // A missing setting ends here without a warning; the log is kept for links that were given and
  // refused.
  if (typeof value !== 'string') return def;
  // The check runs on the cleaned link, and that same text is returned, so what was checked is
  // what gets opened.
  const link = cleanLink(value);
  const ok = isWebLink(link) || (kind === 'chat_app' && isChatAppScheme(schemeOf(link)));
  // Cut to 40 characters and quoted as JSON, so a long link or one with line breaks stays a short
  // single line in the log.
  if (!ok) Log.warning(`configuration: refused link ${JSON.stringify(link.slice(0, 40))}`);
  return ok ? link : def;
}

/** A build under store review (false when it cannot be told). */
export function reviewVersion(): boolean {
  try {
    return PackageManager.instance.onlyInReviewVersion();
  } catch {
    return false;
  }
}

/** The build live in the store (false when it cannot be told). */
export function liveVersion(): boolean {
  try {
    return PackageManager.instance.onlyInLiveVersion();
  } catch {
    return false;
  }
}

/**
 * An unknown stage counts as off, so a misspelt entry such as "wheel:ios:sometimes" enables
 * nothing.
 */
function stageOn(stage: string): boolean {
  if (stage === 'all') return true;
  if (stage === 'live') return liveVersion();
  if (stage === 'review') return reviewVersion();
  return false;
}

/**
 * Whether `name` is switched on by a gate list. An entry reads name[:platform[:stage]]
 * (platform "all", "live", "review", "android" or "ios"; stage "all", "live" or "review");
 * a "-" in the name negates the entry. On when any entry yields true.
 */
export function enableFunction(gates: unknown, name: string): boolean {
  if (!Array.isArray(gates)) return false;
  const platform = getPlatform();
  // One entry that yields true is enough, so a negated entry cannot veto another: on iOS,
  // "-wheel:ios:all" beside a plain "wheel" still leaves the wheel on.
  return gates.some((entry) => {
    if (typeof entry !== 'string') return false;
    const parts = entry.split(':');
    const namePart = parts[0] ?? '';
    // A part left out means "all", whereas a part that is present but empty, as in "wheel::",
    // matches no platform and gives off.
    const platformPart = parts.length > 1 ? parts[1] : 'all';
    const stagePart = parts.length > 2 ? parts[2] : 'all';
    // Dashes are removed from the entry but not from the name asked for, so function names must
    // not contain a dash themselves.
    if (namePart.replace(/-/g, '') !== name) return false;
    let on: boolean;
    // With "live" or "review" in the platform place the stage part is not looked at; it counts
    // only after "android" or "ios".
    if (platformPart === 'all') on = true;
    else if (platformPart === 'live') on = liveVersion();
    else if (platformPart === 'review') on = reviewVersion();
    else if (platformPart === platform && (platform === 'android' || platform === 'ios'))
      on = stageOn(stagePart);
    else on = false;
    // The negation covers the whole result, a platform mismatch included: "-wheel:ios:review" is
    // off on iOS under review and on everywhere else.
    return namePart.includes('-') ? !on : on;
  });
}

/**
 * Collects the package's values in the types the scope needs, leaving out icons that are not of
 * the expected class. Should reading the package throw, the error is logged and a fixed set is
 * returned, so that a scope can still be built.
 */
function packageDefaults() {
  try {
    const pkg = BasePKG.instance;
    return {
      loginMethodList: listFrom<string>(pkg.loginMethodList, [], isString),
      enableGameProfile: listFrom<string>(pkg.enableGameProfile, [], isString),
      headerIcons: pkg.headerIcons.filter((i): i is HomeIcon => i instanceof HomeIcon),
      gridIcons: pkg.gridIcons.filter((i): i is HomeIcon => i instanceof HomeIcon),
      footerIcons: pkg.footerIcons.filter((i): i is BottomMenuIcon => i instanceof BottomMenuIcon),
      showLevelCard: pkg.showLevelCard !== false,
      env: pkg.env,
    };
  } catch (error) {
    Log.severe(error);
    return {
      loginMethodList: ['-google:ios:review', '-facebook:ios:review', '-apple:ios:review'],
      enableGameProfile: [],
      headerIcons: [],
      gridIcons: [],
      footerIcons: [],
      showLevelCard: true,
      env: null,
    };
  }
}

/** The base module's settings from the remote configuration's "base" section. */
export class BaseScope extends BaseLoyaltyScope {
  private static i: BaseScope | null = null;

  static get instance(): BaseScope {
    // Created on first use, so code that asks before a configuration has arrived gets the build
    // defaults.
    return (BaseScope.i ??= new BaseScope());
  }

  /** Back to the build defaults (tests). */
  static reset(): void {
    BaseScope.i = null;
  }

  /**
   * Must stay above the other fields: initialisers run in the order written, and several below
   * read it. It is evaluated for each new instance, so a change in the package shows up with the
   * next set.
   */
  private readonly defaults = packageDefaults();

  version = 1;
  mode = 'live';
  /**
   * Copied, as are the other lists from the package, so that changing a setting's list in place
   * leaves the defaults as they were.
   */
  loginMethodList: string[] = [...this.defaults.loginMethodList];
  enableGameProfile: string[] = [...this.defaults.enableGameProfile];
  enableSupportCenter = true;
  showLevelCard: boolean = this.defaults.showLevelCard;
  liveStreamId = '2';
  helpPageId = '1';
  errorImageFit: PictureFit = 'contain';
  headerIcons: HomeIcon[] = [...this.defaults.headerIcons];
  gridIcons: HomeIcon[] = [...this.defaults.gridIcons];
  footerIcons: BottomMenuIcon[] = [...this.defaults.footerIcons];
  elevationAppbar = 0.0;
  enablePayoo = false;
  enableMomo = false;
  centerGridIcons = true;
  enableLocalImage = false;
  enableTopUp = false;
  dsnErrorLog = '';
  enableMultiBrand = false;
  commitMessage = '';
  commitTitle = '';
  enableHeaderColor = false;
  enableOtp = false;
  allowNetwork = true;
  showYoutube = false;
  zaloOtp = 'zalo://';
  zaloDownload = ZALO_DOWNLOAD_URL;
  enableSetting = false;
  minuteHomeDialog = 1440;
  durationNumberCircle = 60;
  loginIcon = true;
  phoneBg = true;
  borderRadiusBottomAppBar = 0.0;
  marginSkipBtn = 0.0;
  newSupportCenterPage = true;
  hasGiftcard = false;
  requestLogo = false;
  allowLocal = true;
  clearStuffSession = false;
  clearStorage = false;
  enableSkipReferral = false;
  isShowPriceCompare = true;
  enableSupportCenterReward = true;
  newUiProfile = true;
  ratingType: RatingType = RatingType.Order;
  ecommerceUi = false;
  enableRedeemWithCode = true;
  clientNum = 3;
  testPhoneList: Record<string, string> = {};
  /**
   * The package's record itself and not a copy, so it must not be changed in place.
   */
  env: EnvRecord | null = this.defaults.env;
  botChannelId: string | null = null;
  botPhoneList: string[] = [];
  privacyLink = '';
  migrateOldVersion = false;
  enableOtherGender = false;
  forceUnauth = false;
  enableBrand = false;
  applePhone = '';
  landingBoxFit: PictureFit = 'fill';
  memberCardStyle: MemberCardStyle = MemberCardStyle.Ecommerce;

  /**
   * Private, so that new instances come from instance and set alone and the current one stays
   * under this class's control.
   */
  private constructor() {
    super();
  }

  /** Same as `enableSkipReferral`. */
  get skipReferral(): boolean {
    return this.enableSkipReferral;
  }

  /**
   * An empty text is how a missing title or message shows, so half a configuration does not open
   * an incomplete dialog.
   */
  get enableCommitDialog(): boolean {
    return this.commitMessage !== '' && this.commitTitle !== '';
  }

  /**
   * Lets code that already holds a scope evaluate a gate list; the list is the one passed in, not
   * a setting of this instance.
   */
  enableFunction(gates: unknown, name: string): boolean {
    return enableFunction(gates, name);
  }

  /**
   * Evaluated on each call and not stored, so the answer follows the platform and store stage of
   * the moment. It uses this instance's own list, so a reference kept from before a set answers by
   * the old gates.
   */
  enableWheelGame(): boolean {
    return enableFunction(this.enableGameProfile, 'wheel');
  }
  enableWheelGameWeb(): boolean {
    return enableFunction(this.enableGameProfile, 'wheel_web');
  }
  enableGiftBoxGame(): boolean {
    return enableFunction(this.enableGameProfile, 'gift_box');
  }
  enablePhoneNumberGame(): boolean {
    return enableFunction(this.enableGameProfile, 'phone_number');
  }
  enableVirusKillerGame(): boolean {
    return enableFunction(this.enableGameProfile, 'virus_killer');
  }
  enable123DzoGame(): boolean {
    return enableFunction(this.enableGameProfile, '123_dzo');
  }

  /**
   * Applies a "base" section: a fresh instance with the build defaults becomes the current one,
   * then each setting is read; a missing or unusable value keeps the build default.
   */
  set(section: unknown): void {
    // The instance that set is called on stays untouched; anyone still holding it keeps the old
    // values.
    const next = new BaseScope();
    // Made current before the section is read, so code that asks for the instance during the
    // reading gets the new one.
    BaseScope.i = next;
    // Anything but a map is read as an empty section, which puts all settings back to their build
    // defaults.
    next.readAll(isJsonMap(section) ? section : {});
  }

  /**
   * Each step passes the field's present value as its default. That equals the build default only
   * because set calls this on a new instance; on one already filled, a missing key would keep the
   * earlier configuration's value.
   */
  private readAll(s: Section): void {
    const bool = (key: string, def: boolean) => boolOf(() => s[key], def);
    // For settings with two names the order matters: the first key present decides, even with an
    // unusable value. A null enable_topup beside a true enable_top_up gives the default false.
    const bool2 = (keys: [string, string], def: boolean) => this.getValue(s, keys, def, isBool);
    const str = (key: string, def: string) => stringOf(() => s[key], def);

    // Each setting on its own, so that one bad value cannot reset the ones after it.
    const steps: Array<() => void> = [
      () =>
        (this.testPhoneList = this.getMapValue(
          s,
          ['test_phone_list', 'number_test'],
          this.testPhoneList,
          isString,
        )),
      () => (this.version = intOf(() => s.version, this.version)),
      () => (this.mode = str('mode', this.mode)),
      () =>
        (this.loginMethodList = this.getListValue(
          s,
          ['login_method_list', 'enable_login'],
          this.loginMethodList,
          isString,
        )),
      () => (this.enableGameProfile = listFrom(s.enable_game_profile, this.enableGameProfile, isString)),
      () => (this.showLevelCard = bool('show_level_card', this.showLevelCard)),
      () => (this.enableSupportCenter = bool('enable_support_center', this.enableSupportCenter)),
      () => (this.liveStreamId = str('live_stream_id', this.liveStreamId)),
      () => (this.helpPageId = str('help_page_id', this.helpPageId)),
      () => (this.errorImageFit = pictureFitAt(s.error_image_fit, this.errorImageFit)),
      () => (this.headerIcons = this.homeIcons(s, 'header_icons', this.headerIcons)),
      () => (this.gridIcons = this.homeIcons(s, 'grid_icons', this.gridIcons)),
      () => (this.footerIcons = this.menuIcons(s, this.footerIcons)),
      () => (this.elevationAppbar = doubleOf(() => s.elevation_appbar, this.elevationAppbar)),
      () => (this.enablePayoo = bool('enable_payoo', this.enablePayoo)),
      () => (this.enableMomo = bool('enable_momo', this.enableMomo)),
      () => (this.centerGridIcons = bool('center_grid_icons', this.centerGridIcons)),
      () => (this.enableLocalImage = bool('enable_local_image', this.enableLocalImage)),
      () => (this.enableTopUp = bool2(['enable_topup', 'enable_top_up'], this.enableTopUp)),
      () => (this.dsnErrorLog = str('dsn_error_log', this.dsnErrorLog)),
      () => (this.enableMultiBrand = bool2(['enable_multi_brand', 'is_multi_brand'], this.enableMultiBrand)),
      () => (this.commitMessage = str('commit_message', this.commitMessage)),
      () => (this.commitTitle = str('commit_title', this.commitTitle)),
      () => (this.enableHeaderColor = bool('enable_header_color', this.enableHeaderColor)),
      () => (this.enableOtp = bool('enable_otp', this.enableOtp)),
      () => (this.allowNetwork = bool('allow_network', this.allowNetwork)),
      () => (this.showYoutube = bool('show_youtube', this.showYoutube)),
      () => (this.zaloOtp = configLink(s.zalo_otp, this.zaloOtp, 'chat_app')),
      () => (this.enableSetting = bool('enable_setting', this.enableSetting)),
      () => (this.zaloDownload = configLink(s.zalo_download, this.zaloDownload, 'web')),
      () => (this.minuteHomeDialog = intOf(() => s.minute_home_dialog, this.minuteHomeDialog)),
      () => (this.durationNumberCircle = intOf(() => s.duration_number_circle, this.durationNumberCircle)),
      () => (this.loginIcon = bool('login_icon', this.loginIcon)),
      () => (this.phoneBg = bool('phone_bg', this.phoneBg)),
      () =>
        (this.borderRadiusBottomAppBar = doubleOf(
          () => s.border_radius_bottom_AppBar,
          this.borderRadiusBottomAppBar,
        )),
      () => (this.marginSkipBtn = doubleOf(() => s.margin_skip_btn, this.marginSkipBtn)),
      () => (this.newSupportCenterPage = bool('new_support_center_page', this.newSupportCenterPage)),
      () => (this.hasGiftcard = bool('has_giftcard', this.hasGiftcard)),
      () => (this.requestLogo = bool('request_logo', this.requestLogo)),
      () => (this.allowLocal = bool('allow_local', this.allowLocal)),
      () => (this.isShowPriceCompare = bool('is_show_price_compare', this.isShowPriceCompare)),
      () =>
        (this.enableSkipReferral = bool2(['enable_skip_referral', 'skip_referral'], this.enableSkipReferral)),
      () => (this.newUiProfile = bool('new_ui_profile', this.newUiProfile)),
      () =>
        (this.enableSupportCenterReward = bool2(
          ['enable_support_center_reward', 'enable_reward_support_center'],
          this.enableSupportCenterReward,
        )),
      () => (this.ratingType = this.readRatingType(s)),
      () => (this.ecommerceUi = bool('ecommerce_ui', this.ecommerceUi)),
      () =>
        (this.enableRedeemWithCode = bool2(
          ['enable_redeem_with_code', 'redeem_with_code'],
          this.enableRedeemWithCode,
        )),
      () => (this.clientNum = this.getValue(s, ['client_num', 'client_app_header'], this.clientNum, isInt)),
      () => (this.env = dataOf(() => this.readEnv(s), this.env)),
      () => (this.botChannelId = dataOf<string>(() => s.bot_channel_id, this.botChannelId, null, isString)),
      () =>
        (this.botPhoneList = this.getListValue(
          s,
          ['bot_phone_list', 'phone_bot_log'],
          this.botPhoneList,
          isString,
        )),
      () =>
        (this.privacyLink = s.privacy_link === '' ? '' : configLink(s.privacy_link, this.privacyLink, 'web')),
      () => (this.clearStuffSession = bool('clear_stuff_session', this.clearStuffSession)),
      () => (this.clearStorage = bool('clear_storage', this.clearStorage)),
      () => (this.migrateOldVersion = bool('migrate_old_version', this.migrateOldVersion)),
      () => (this.memberCardStyle = this.readMemberCardStyle(s)),
      () =>
        (this.enableOtherGender = bool2(
          ['enable_other_gender', 'show_other_gender'],
          this.enableOtherGender,
        )),
      () => (this.forceUnauth = bool('force_unauth', this.forceUnauth)),
      () => (this.enableBrand = bool('enable_brand', this.enableBrand)),
      () => (this.applePhone = this.getValue(s, ['apple_phone', 'phone_apple'], this.applePhone, isString)),
      () => (this.landingBoxFit = this.readLandingBoxFit(s)),
    ];
    // A field is assigned after its value has been worked out, so a step that throws leaves it at
    // its default, and the loop goes on to the next setting.
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        Log.severe(error);
      }
    }
  }

  /**
   * A missing or null value keeps the default, but any other value that is not exactly "product",
   * a number for instance, selects Order.
   */
  private readRatingType(s: Section): RatingType {
    const v = s.rating_type;
    if (v === null || v === undefined) return this.ratingType;
    return v === 'product' ? RatingType.Product : RatingType.Order;
  }

  private readMemberCardStyle(s: Section): MemberCardStyle {
    // The default is passed as its position in the list, 1 for Ecommerce, so that a missing
    // setting comes out of the index step below unchanged.
    const n = this.getValue(
      s,
      ['member_card_num', 'member_card_style'],
      MEMBER_CARD_STYLES.indexOf(this.memberCardStyle),
      isInt,
    );
    // Wraps any integer into 0 to 2; the added 3 is for negative numbers, whose remainder is
    // negative in JavaScript. So 4 gives 1, and -1 gives (-1 + 3) % 3 = 2.
    return MEMBER_CARD_STYLES[((n % 3) + 3) % 3];
  }

  private readLandingBoxFit(s: Section): PictureFit {
    // A missing value or one that is no integer counts as 0, the first fit.
    const n = intOf(() => s.landing_box_fit, 0);
    // Clamped to 0 to 6, so 9 takes the last fit and -3 the first, unlike error_image_fit, where
    // an index out of range keeps the default.
    return pictureFitAt(Math.min(6, Math.max(0, n)), this.landingBoxFit);
  }

  /** The environment entry for the installed build number, else "default"; none when neither. */
  private readEnv(s: Section): EnvRecord | null {
    // Null means that the section has nothing to say, and the caller then keeps the package's
    // record.
    if (!Object.prototype.hasOwnProperty.call(s, 'env')) return null;
    const entries = s.env;
    // Thrown and not returned, so that a malformed record is told apart from an absent one; the
    // setting keeps its default in both cases.
    if (!isJsonMap(entries)) throw new TypeError('"env" is not an object');
    let build = '';
    try {
      build = PackageManager.instance.buildNumber ?? '';
    } catch {
      build = '';
    }
    // Asks for an own key, so names inherited from Object cannot match a build. With build "57"
    // the entry "57" is taken; without one, or with no build number known, "default" is.
    const entry =
      build !== '' && Object.prototype.hasOwnProperty.call(entries, build) ? entries[build] : entries.default;
    if (entry === undefined) return null;
    if (!isJsonMap(entry)) throw new TypeError('an "env" entry is not an object');
    // Read field by field, so an entry without a domain still counts and gives an empty
    // accountDomainName.
    return {
      env: stringOf(() => entry.env),
      accountDomainName: stringOf(() => entry.account_domain_name),
    };
  }

  /** The key itself, or its variant for the current language when the section holds that. */
  getTKey(s: Section, key: string): string {
    const code = Translations.instance.languageCode;
    const variant = `${key}_${code}`;
    // The presence of the variant decides, not its content: if header_icons_vi holds no list, the
    // result is the default icons and not those under header_icons.
    return code !== '' && Object.prototype.hasOwnProperty.call(s, variant) ? variant : key;
  }

  private homeIcons(s: Section, base: string, def: HomeIcon[]): HomeIcon[] {
    const override = `${base}_override`;
    // The override is settled first and the language second, so override, base and their variants
    // rank in that order. An override given under a language variant alone is not found, because
    // the plain override key has to be present.
    const key = this.getTKey(s, Object.prototype.hasOwnProperty.call(s, override) ? override : base);
    const icons: HomeIcon[] = [];
    for (const entry of listFrom<unknown>(s[key])) {
      // Each icon is built on its own, so a broken entry is logged and left out while its
      // neighbours stay.
      try {
        icons.push(HomeIcon.fromJson(entry));
      } catch (error) {
        Log.severe(error);
      }
    }
    // The defaults step in when no icon could be read, and hiding is applied after that, to them
    // as well. A list whose icons are all hidden therefore gives an empty row and not the default
    // icons. A hide rule in map form does not count as hidden here.
    return (icons.length === 0 ? def : icons).filter((i) => !boolOf(() => i.hidden));
  }

  /**
   * Takes the language variant like the home icons but knows no override key. Hidden items are
   * likewise removed after the choice of list, so hiding them all leaves the menu empty.
   */
  private menuIcons(s: Section, def: BottomMenuIcon[]): BottomMenuIcon[] {
    const key = this.getTKey(s, 'footer_icons');
    const icons = listFrom<unknown>(s[key]).map((entry) => BottomMenuIcon.fromJson(entry));
    return (icons.length === 0 ? def : icons).filter((i) => !i.hidden);
  }
}

// The link gate opens the chat app's scheme of the settings in force (checked when applied).
setChatAppScheme(() => {
  // Runs each time the gate asks, so it follows a new configuration at once. When zaloOtp is a web
  // link the result is null, and the chat app's scheme is then not admitted.
  const scheme = schemeOf(BaseScope.instance.zaloOtp);
  return isChatAppScheme(scheme) ? scheme : null;
});

// The customer's loading asks the settings whether to read the customer again at every start.
MyProfile.migrateOldVersion = () => BaseScope.instance.migrateOldVersion;
