import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';
import { lazyPage as retryableLazyPage } from '@/core/app/lazy_page';
import { lazyRoutes } from '@/core/app/lazy_routes';
import { whenIdle } from '@/core/app/when_idle';
import type { ViewState } from '@/core/base/view_state';
import { BasePackage, type PageBuilder } from '@/core/package/package';
import type { ModuleTexts } from '@/core/translation/translations';
import { RatingType } from '@/special/base/model/rating_type';
import { MemberCardStyle } from '@/special/base/model/member_card_style';
import { isObject } from '@/special/base/model/json_read';
import type { Calls } from '@/core/package/per_state';
import type { BaseContext } from './base_context';
import { BaseApi } from './base_api';

/** The build's environment: its name chooses staging or production; its tenant is the account domain. */
export interface EnvRecord {
  env: string;
  accountDomainName: string;
}

/** Which profile fields a customer must fill in. */
export class ParamsRequired {
  constructor(
    public email = false,
    public phone = false,
    public birthday = false,
  ) {}

  get any(): boolean {
    return this.email || this.phone || this.birthday;
  }
}

export type SquareButtonStyle = 'Radius' | 'Stadium';

/** Props every lazily loaded base page receives: the route arguments as they came. */
export interface RoutePageProps {
  args: unknown;
}

type PageModule = { default: ComponentType<RoutePageProps> };

interface PageBuilderWithPreload {
  (args: unknown): ReactElement;
  /** Fetches the page's code ahead of its first opening. */
  preload(): Promise<void>;
}

/**
 * A route builder whose page module loads on the route's first use, with the texts of the
 * modules named by `texts`; a load that failed (offline) shows the core's retry view and is
 * fetched again on the retry.
 */
export function lazyPage(
  load: () => Promise<PageModule>,
  texts?: () => readonly ModuleTexts[],
): PageBuilderWithPreload {
  const Page = retryableLazyPage(load, texts);
  const build = (args: unknown) => createElement(Suspense, { fallback: null }, createElement(Page, { args }));
  build.preload = Page.preload;
  return build;
}

/** The arguments as a map when they are one. */
function argMap(args: unknown): Record<string, unknown> | null {
  return isObject(args) ? args : null;
}

// Profile editing, its camera and review, the language and the error log load with the first of them.
const accountRoutes = lazyRoutes(() => import('./account_routes'));

// The pages after the first screen load from one route file, each page on its first opening.
const later = lazyRoutes(() => import('./base_routes'));

const page = {
  landing: lazyPage(() => import('@/special/base/page/landing/landing_page')),
  login: lazyPage(() => import('@/special/base/page/login/login_page')),
  phoneFirebaseVerify: later.page('phoneFirebaseVerify'),
  phoneOtpVerify: later.page('phoneOtpVerify'),
  phoneAuthentic: later.page('phoneAuthentic'),
  referral: later.page('referral'),
  invitation: later.page('invitation'),
  verifyName: later.page('verifyName'),
  privacy: later.page('privacy'),
  crop: later.page('crop'),
  membership: later.page('membership'),
  game: later.page('game'),
  brand: later.page('brand'),
  accumulate: later.page('accumulate'),
  unavailable: later.page('unavailable'),
};

/** The support centre and its pages, in one file loaded on the first of them. */
const support = lazyRoutes(() => import('@/special/base/page/support_center/support_routes'));

/**
 * Fetches the code of the base pages a screen is likely to open next, once the screen is drawn
 * with its fonts and the browser is idle, so that it never competes with the screen itself.
 * Gives the cancel for an effect's clean-up.
 */
export function preloadPages(...names: (keyof typeof page)[]): () => void {
  return whenIdle(() => {
    for (const name of names) void page[name].preload();
  });
}

/** The route whose argument map lacks a key it must have gets no page (the blank page shows). */
function requires(key: string, test: (v: unknown) => boolean, build: PageBuilder): PageBuilder {
  return (args) => {
    const map = argMap(args);
    return map && test(map[key]) ? build(args) : null;
  };
}

const isText = (v: unknown) => typeof v === 'string';
const isBoolean = (v: unknown) => typeof v === 'boolean';

/** Route of the picture cropper opened by the picture-taking pages. */
export const CROP_IMAGE_ROUTE = 'crop_image';

/** Settings whose build defaults come from this package, keyed by the setting's first key. */
export const SCOPE_DEFAULTS = Object.freeze({
  enable_support_center: true,
  live_stream_id: '2',
  help_page_id: '1',
  error_image_fit: 'contain',
  elevation_appbar: 0.0,
  enable_payoo: false,
  enable_momo: false,
  center_grid_icons: true,
  enable_local_image: false,
  enable_topup: false,
  dsn_error_log: '',
  enable_multi_brand: false,
  commit_message: '',
  commit_title: '',
  enable_header_color: false,
  enable_otp: false,
  allow_network: true,
  show_youtube: false,
  enable_setting: false,
  duration_number_circle: 60,
  login_icon: true,
  phone_bg: true,
  border_radius_bottom_AppBar: 0.0,
  margin_skip_btn: 0.0,
  new_support_center_page: true,
  has_giftcard: false,
  request_logo: false,
  enable_skip_referral: false,
  is_show_price_compare: true,
  enable_support_center_reward: true,
  new_ui_profile: true,
  rating_type: RatingType.Order,
  ecommerce_ui: false,
  enable_redeem_with_code: true,
  privacy_link: '',
  enable_other_gender: false,
  force_unauth: false,
  enable_brand: false,
  landing_box_fit: 'fill',
  member_card_num: MemberCardStyle.Ecommerce,
} as const);

/** The base module: its route table, bus, build values and the per-page API contexts. */
export class BasePKG extends BasePackage {
  private static current: BasePKG | null = null;

  static get instance(): BasePKG {
    if (!BasePKG.current) BasePKG.current = new BasePKG();
    return BasePKG.current;
  }

  /** A fresh singleton and context cache (tests). */
  static reset(): void {
    BasePKG.current = null;
    BaseApi.reset();
  }

  /** The base API context of a page state: built once per state and kept (`BaseApi.of`). */
  static of(state: ViewState | null | undefined): Calls<BaseContext> {
    return BaseApi.of(state);
  }

  override readonly bus = BaseApi.bus;

  readonly padding = { top: 0, right: 0, bottom: 0, left: 0 };

  env: EnvRecord | null = null;
  /** The brand's main colour (ARGB); none until the build configuration sets it. */
  highlightColor: number | null = null;
  arrowIcon = 'lib/special/base/asset/image/arrow.svg';
  /** True: icon captions in sentence case; false: every word capitalised. */
  sentenceCaseIconTitles = false;
  showLevelCard = true;
  clientNum = 3;
  loginMethodList: string[] = ['-google:ios:review', '-facebook:ios:review', '-apple:ios:review'];
  functionGateList: string[] = [];
  enableGameProfile: string[] = [];
  headerIcons: unknown[] = [];
  gridIcons: unknown[] = [];
  footerIcons: unknown[] = [];
  paramsRequired = new ParamsRequired();
  buttonStyle: SquareButtonStyle = 'Radius';
  readonly scopeDefaults = SCOPE_DEFAULTS;

  private constructor() {
    super();
    this.initStyle();
  }

  get mainColor(): number | null {
    return this.highlightColor;
  }
  set mainColor(value: number | null) {
    this.highlightColor = value;
  }
  get iconCaptionFirstOnly(): boolean {
    return this.sentenceCaseIconTitles;
  }
  set iconCaptionFirstOnly(value: boolean) {
    this.sentenceCaseIconTitles = value;
  }
  get loginMethods(): string[] {
    return this.loginMethodList;
  }
  get gameProfile(): string[] {
    return this.enableGameProfile;
  }

  /** Pages of one record, article, address or set of rules their opener names. */
  protected override readonly routesWithArguments: ReadonlySet<string> = new Set([
    'help_page',
    'brand_detail',
    'live_stream',
    'support_center_detail',
    'support_center_option',
    'option_detail',
    'support_center_blog',
    'accumulate_customer',
    'accumulate_staff',
    'lucky_wheel_description',
    'gift_box_description',
    'error',
  ]);

  override getPages(): Record<string, PageBuilder> {
    return {
      landing: page.landing,
      login: page.login,
      phone_firebase_verify: requires('title', isText, page.phoneFirebaseVerify),
      phone_otp_verify: requires('title', isText, page.phoneOtpVerify),
      login_phone: () => page.phoneAuthentic({ is_login: true }),
      phone_authentic: page.phoneAuthentic,
      referral_login: page.referral,
      profile_edit: accountRoutes.page('profile_edit'),
      setting_page: accountRoutes.page('setting_page'),
      help_page: page.brand,
      camera_screen_takeimage: accountRoutes.page('camera_screen_takeimage'),
      camera_screen_capturebill: accountRoutes.page('camera_screen_capturebill'),
      gallery_capture: accountRoutes.page('gallery_capture'),
      brand_detail: page.brand,
      lucky_wheel: page.game,
      lucky_wheel_web: page.game,
      beer_wheel: page.game,
      gift_box: page.game,
      lucky_wheel_history: page.game,
      lucky_wheel_description: page.game,
      gift_box_description: page.game,
      gift_box_history: page.game,
      virut_killer: page.game,
      dial: page.game,
      invitation: page.invitation,
      verify_name: page.verifyName,
      order_unpaid: accountRoutes.page('order_unpaid'),
      brand: page.brand,
      brand_search: page.brand,
      accumulate_customer: requires('url', isText, page.accumulate),
      accumulate_staff: requires('url', isText, requires('locationId', isText, page.accumulate)),
      error: accountRoutes.page('error'),
      error_list: accountRoutes.page('error_list'),
      support_center: support.page('support_center'),
      support_center_detail: support.page('support_center_detail'),
      support_center_option: support.page('support_center_option'),
      option_detail: support.page('option_detail'),
      live_stream: page.brand,
      select_brand: page.brand,
      lucky_number: page.game,
      lucky_number_description: page.game,
      lucky_number_history: page.game,
      membership_new: page.membership,
      privacy_page: requires('is_login', isBoolean, page.privacy),
      support_center_blog: support.page('support_center_blog'),
      [CROP_IMAGE_ROUTE]: page.crop,
      // the home's wallet tile names them; no module of this app offers a top-up
      top_up: page.unavailable,
      top_up_pager: page.unavailable,
    };
  }
}
