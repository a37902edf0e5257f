import { createElement } from 'react';
import { lazyPage } from '@/core/app/lazy_page';
import { BaseText } from '@/core/base/style/base_text';
import { appRouteObserver, type AppRouteObserver } from '@/core/app/route_observer';
import { PackageManager } from '@/core/package/package_manager';
import type { Package } from '@/core/package/package';
import { Translations } from '@/core/translation/translations';
import { setAppSetup } from '@/core/app/app_setup';
import { LoyaltyScope, type ModuleScope } from '@/core/scope/loyalty_scope';
import { installBasePorts } from '@/special/base/package/base_ports';
import { BaseScope } from '@/special/base/package/scope';
import { ModifyColor } from '@/special/modify/color/modify_color';
import { LoginBackground } from '@/special/modify/view/login_background';
import { SignInBackground } from '@/special/base/view/sign_in_background';
import { EcommerceScope } from '@/special/ecommerce/package/ecommerce_scope';
import { AnnouncementScope } from '@/special/announcement/package/announcement_scope';
import { BlogScope } from '@/special/blog/package/blog_scope';
import { LocationScope } from '@/special/location/package/location_scope';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { WarrantyScope } from '@/special/warranty/package/warranty_scope';
import { BookingScope } from '@/special/booking/package/booking_scope';
import { BasePKG } from '@/special/base/package/base_pkg';
import { likelyRouteAfterLanding } from '@/special/base/page/landing/landing_route';
import { BaseTrans } from '@/special/base/package/trans';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { ModifyPKG } from '@/special/modify/package/modify_pkg';
import { AnnouncementPKG } from '@/special/announcement/package/announcement_pkg';
import { AnnouncementTrans } from '@/special/announcement/package/announcement_trans';
import { installPushHooks } from '@/special/announcement/package/push_hooks';
import { BlogPKG } from '@/special/blog/package/blog_pkg';
import { BlogTrans } from '@/special/blog/package/blog_trans';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { LocationTrans } from '@/special/location/package/location_trans';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { installOrderLists } from '@/special/reward/package/order_list_hooks';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { WarrantyPKG } from '@/special/warranty/package/warranty_pkg';
import { WarrantyTrans } from '@/special/warranty/package/warranty_trans';
import { BookingPKG } from '@/special/booking/package/booking_pkg';
import { BookingTrans } from '@/special/booking/package/booking_trans';

/** The environment record of a build. */
export class ENV {
  constructor(
    /** "production" or "staging". */
    readonly env: string,
    /** The tenant id sent to the back end. */
    readonly accountDomainName: string,
  ) {}
}

const BRAND_ORANGE = 0xfff48220;

/**
 * The face the first screens draw with (one file per subset for all weights, the files index.html
 * preloads: vite.config.ts), and a text with a letter of each subset (Latin, Latin Extended,
 * Vietnamese).
 */
const FIRST_SCREEN_FACE = '16px Roboto';
const SUBSET_SAMPLE = 'aĐăưạ';

// Loaded on first use, which also keeps this module free of any page.
const BlankPage = lazyPage(() => import('@/special/base/page/blank/blank_page'));

/** The static build configuration of this brand build. */
export class Config {
  private constructor() {}

  static readonly title = 'KHL ID';

  /** The app-wide route observer; the root view replaces it on every restart. */
  static get routeObserver(): AppRouteObserver {
    return appRouteObserver();
  }

  /** Extra packages registered after the nine modules (the browser-test pages). */
  static extraPackages: Package[] = [];

  /** The nine module packages, in the order routes are looked up and services started. */
  static modules(): Package[] {
    return [
      EcommercePKG.instance,
      ModifyPKG.instance,
      BasePKG.instance,
      AnnouncementPKG.instance,
      BlogPKG.instance,
      LocationPKG.instance,
      RewardPKG.instance,
      WarrantyPKG.instance,
      BookingPKG.instance,
    ] as Package[];
  }

  /** Each module's scope under its "loyalty" key, in the order the sections are applied. */
  static scopes(): [string, () => ModuleScope][] {
    return [
      ['blog', () => BlogScope.instance],
      ['reward', () => RewardScope.instance],
      ['location', () => LocationScope.instance],
      ['base', () => BaseScope.instance],
      ['ecommerce', () => EcommerceScope.instance],
      ['announcement', () => AnnouncementScope.instance],
      ['warranty', () => WarrantyScope.instance],
      ['booking', () => BookingScope.instance],
    ];
  }

  /**
   * Hands the core what it knows only from here: this configuration, each module's scope, the
   * base module's session and dialogs, the push hooks, the base module's order lists, and the
   * brand's colours and sign-in background. Runs first, before `startApp`.
   */
  static install(): void {
    setAppSetup(Config);
    for (const [key, scope] of Config.scopes()) LoyaltyScope.register(key, scope);
    installBasePorts();
    installPushHooks();
    installOrderLists();
    ModifyColor.install();
    SignInBackground.install(LoginBackground);
  }

  /** Creates the module packages and registers them with the module registry. */
  static initial(): void {
    void PackageManager.user(createElement(BlankPage), [...Config.modules(), ...Config.extraPackages]);
  }

  /** Writes the brand's environment, font, colour and style choices. Applying it twice changes nothing more. */
  static config(): void {
    const base = BasePKG.instance;
    base.env = new ENV('production', 'khl-id');
    BaseText.instance.fontFamily = 'Roboto';
    base.highlightColor = BRAND_ORANGE;
    base.arrowIcon = 'lib/special/modify/asset/image/back_arrow.svg';
    // the reward package exists from here on, also when this runs before the module registry
    void RewardPKG.instance;
    base.sentenceCaseIconTitles = true;
    base.showLevelCard = false;
  }

  /**
   * Registers the texts of the eight modules that have texts and loads the base module's, which
   * every screen uses; each other module's load with its pages (the location module's fixed
   * Vietnamese word goes over its file whenever that loads).
   */
  static async intialAsset(): Promise<void> {
    await Translations.instance.initialize(
      [
        EcommerceTrans.instance,
        BaseTrans.instance,
        AnnouncementTrans.instance,
        BlogTrans.instance,
        LocationTrans.instance,
        RewardTrans.instance,
        BookingTrans.instance,
        WarrantyTrans.instance,
      ],
      [BaseTrans.instance],
    );
  }

  /**
   * Once storage is read: the configuration request of the landing page's check, the base texts'
   * file, the code of the landing page and of the route it is likely to open, and the first
   * screens' fonts, while the language list loads. The build configuration goes first, as the
   * request's headers read it (applying it again in the root view changes nothing).
   */
  static warmUp(): void {
    Config.config();
    Translations.instance.prefetch([BaseTrans.instance.key]);
    const registry = PackageManager.instance;
    registry.prefetchConfig();
    void registry.preloadRoute(registry.initialRoute);
    void registry.preloadRoute(likelyRouteAfterLanding());
    // Decoded while the landing page waits, so that the next screen draws its texts at once.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    void fonts?.load(FIRST_SCREEN_FACE, SUBSET_SAMPLE).catch(() => undefined);
  }
}
