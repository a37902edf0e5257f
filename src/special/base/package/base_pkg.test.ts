/*
 * Checks the package singleton (its routes, per-state API contexts, message bus and defaults),
 * then the choice of level pictures and the privacy link and notice. Page builders are called
 * directly and only the returned element is inspected, so no page is rendered. The subjects are
 * shared instances, so hooks reset them before each test, and each test then sets up its storage
 * stub, scope or spies before calling the code under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, isValidElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { PackageManager } from '@/core/package/package_manager';
import { CROP_ROUTE } from '@/special/base/mix/take_picture_mix';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { BaseScope } from './scope';
import { BasePKG } from './base_pkg';
import { BaseApi } from './base_api';
import { LevelAsset } from './level_asset';
import { PrivacyPolicy, PRIVACY_BASE_URL } from './privacy_policy';

/**
 * The names are compared as a set, so their order here is free, but a new route needs both an
 * entry in this list and a higher count in the first test.
 */
const ROUTES = [
  'landing',
  'login',
  'phone_firebase_verify',
  'phone_otp_verify',
  'login_phone',
  'phone_authentic',
  'referral_login',
  'profile_edit',
  'setting_page',
  'help_page',
  'camera_screen_takeimage',
  'camera_screen_capturebill',
  'gallery_capture',
  'brand_detail',
  'lucky_wheel',
  'lucky_wheel_web',
  'beer_wheel',
  'gift_box',
  'lucky_wheel_history',
  'lucky_wheel_description',
  'gift_box_description',
  'gift_box_history',
  'virut_killer',
  'dial',
  'invitation',
  'verify_name',
  'order_unpaid',
  'brand',
  'brand_search',
  'accumulate_customer',
  'accumulate_staff',
  'error',
  'error_list',
  'support_center',
  'support_center_detail',
  'support_center_option',
  'option_detail',
  'live_stream',
  'select_brand',
  'lucky_number',
  'lucky_number_description',
  'lucky_number_history',
  'membership_new',
  'privacy_page',
  'support_center_blog',
];

// Declared at the top level, this runs before every test of the file and ahead of the `beforeEach`
// hooks inside the groups.
beforeEach(() => BasePKG.reset());

describe('BasePKG routes', () => {
  it('registers the 45 routes, the picture cropper and the top-up routes it does not offer', () => {
    expect(ROUTES).toHaveLength(45);
    const pages = BasePKG.instance.getPages();
    for (const r of ROUTES) expect(BasePKG.instance.existRoute(r), r).toBe(true);
    // Comparing the complete key list also catches a route nobody listed: 45 names plus the
    // cropper and two top-up routes make 48 keys.
    expect(Object.keys(pages).sort()).toEqual([...ROUTES, CROP_ROUTE, 'top_up', 'top_up_pager'].sort());
  });

  it.each([
    ['landing', undefined],
    ['login', undefined],
    ['phone_otp_verify', { title: 'Xác thực', phone_number: '0901234567' }],
    ['phone_firebase_verify', { title: 'Xác thực' }],
    ['phone_authentic', undefined],
    ['login_phone', { is_login: false }],
    ['referral_login', undefined],
    ['invitation', undefined],
    ['verify_name', { disable_referral: true }],
    ['privacy_page', { is_login: true }],
    [CROP_ROUTE, { file: null }],
    ['accumulate_customer', { url: 'https://api.kestrelhall.vn/loyalty-app/accumulate' }],
    ['accumulate_staff', { url: 'https://api.kestrelhall.vn/loyalty-app/accumulate', locationId: '12' }],
  ])('builds the page of %s', (route, args) => {
    // `isValidElement` proves only that the builder accepted the arguments and created an element;
    // the page component's own code has not run.
    expect(isValidElement(BasePKG.instance.getPages()[route](args))).toBe(true);
  });

  it('"login_phone" always opens the phone page in sign-in mode', () => {
    const element = BasePKG.instance.getPages().login_phone({ is_login: false }) as any;
    // The page is the single child of the element the builder returns, so another wrapper around
    // it would break this lookup.
    const page = element.props.children;
    expect(page.props.args).toEqual({ is_login: true });
  });

  // The rows cover a missing key, arguments that are no object, and values of the wrong type.
  // Nothing is converted: the string 'true' is no boolean, and the number 12 is no location id
  // although '12' is accepted above.
  it.each([
    ['phone_otp_verify', {}],
    ['phone_otp_verify', 'Xác thực'],
    ['phone_firebase_verify', { title: 5 }],
    ['privacy_page', {}],
    ['privacy_page', { is_login: 'true' }],
    ['accumulate_customer', {}],
    ['accumulate_staff', { url: 'https://api.kestrelhall.vn/loyalty-app/accumulate' }],
    ['accumulate_staff', { url: 'https://api.kestrelhall.vn/loyalty-app/accumulate', locationId: 12 }],
  ])('%s without its required key %j falls back to the blank page', (route, args) => {
    expect(BasePKG.instance.getPages()[route](args)).toBeNull();
  });
});

describe('BasePKG package', () => {
  it('keeps one base API context per page state', async () => {
    const a = staticState('a');
    const b = staticState('b');
    // `toBe` compares identity: the same state must give back the very same object, not an equal
    // one.
    expect(BasePKG.of(a)).toBe(BasePKG.of(a));
    expect(BasePKG.of(a)).not.toBe(BasePKG.of(b));
    expect((await BaseApi.contexts.loadedOf(a)).http.state).toBe(a);
  });

  it('carries the dashboard messages on its bus and nothing it does not know', async () => {
    const bus = BasePKG.instance.bus;
    const got: string[] = [];
    bus.listen(DashboardData, null, { showLoading: (p) => got.push(p.key) });
    bus.fire(new DashboardData('showLoading'));
    // The subclass carries the same key as the message before it, so its absence from `got` shows
    // that the bus goes by the exact class and not by inheritance.
    class Stranger extends DashboardData {}
    bus.fire(new Stranger('showLoading'));
    // The pause lets late deliveries arrive; without it an unwanted second message could come
    // after the check and go unnoticed.
    await new Promise((r) => setTimeout(r, 10));
    expect(got).toEqual(['showLoading']);
  });

  it('starts with the build defaults', () => {
    const pkg = BasePKG.instance;
    expect(pkg.env).toBeNull();
    expect(pkg.highlightColor).toBeNull();
    expect(pkg.arrowIcon).toBe('lib/special/base/asset/image/arrow.svg');
    expect([pkg.sentenceCaseIconTitles, pkg.showLevelCard, pkg.clientNum]).toEqual([false, true, 3]);
    expect(pkg.loginMethodList).toEqual(['-google:ios:review', '-facebook:ios:review', '-apple:ios:review']);
    expect(pkg.paramsRequired.any).toBe(false);
    expect(pkg.button).toBeDefined();
    expect(pkg.scopeDefaults.member_card_num).toBe(1);
  });
});

describe('LevelAsset', () => {
  beforeEach(() => {
    LevelAsset.reset();
    Storage.reset();
  });

  function assets(found: string[]) {
    const probed: string[] = [];
    // The stub goes onto the current storage instance, so it has to be set after the hook's
    // `Storage.reset()` and before `initialize()`. The returned array fills up while
    // `initialize()` runs.
    Storage.instance.assetExists = async (path) => {
      probed.push(path);
      return found.includes(path);
    };
    return probed;
  }

  const brand = (f: string) => `lib/special/modify/asset/image/member_card/${f}`;
  const base = (f: string) => `lib/special/base/asset/image/${f}`;

  it("takes the brand's pictures where they exist and the fallbacks elsewhere", async () => {
    assets([
      brand('member_card_1.png'),
      brand('member_card_2.png'),
      brand('member_card_3.png'),
      brand('level_icon_2.svg'),
    ]);
    const la = LevelAsset.instance;
    await la.initialize();
    expect(la.memberCards).toEqual([1, 2, 3].map((n) => brand(`member_card_${n}.png`)));
    // No primary card picture exists here, so the member cards take their place.
    expect(la.primaryCards).toEqual(la.memberCards);
    expect(la.levelIcons).toEqual([
      base('level_icon_1.svg'),
      brand('level_icon_2.svg'),
      base('level_icon_3.svg'),
    ]);
    // Locked icons have a middle step: level 2 has no locked picture of the brand, so the brand's
    // ordinary level icon is used, while levels 1 and 3 have neither and fall to the base locked
    // icon.
    expect(la.lockLevelIcons).toEqual([
      base('lock_level_icon_1.svg'),
      brand('level_icon_2.svg'),
      base('lock_level_icon_3.svg'),
    ]);
    expect(la.accumulatePointIcons).toEqual([1, 2, 3].map((n) => base(`accumulate_point_${n}.png`)));
    // The index wraps around the three cards: 4 leaves remainder 1, the second card, and -1 counts
    // back to the third. A bare `%` would leave -1 negative.
    expect(la.getPrimaryCardByIndex(4)).toBe(brand('member_card_2.png'));
    expect(la.getPrimaryCardByIndex(-1)).toBe(brand('member_card_3.png'));
    expect(la.defaultMemberCard).toBe(brand('member_card_1.png'));
  });

  it('without member cards completes at once with nothing to show', async () => {
    const probed = assets([]);
    await LevelAsset.instance.initialize();
    // The missing first card ends the search, so no other path is asked for.
    expect(probed).toEqual([brand('member_card_1.png')]);
    expect(LevelAsset.instance.defaultMemberCard).toBe('');
    expect(LevelAsset.instance.getPrimaryCardByIndex(0)).toBe('');
  });

  it('running twice gives the same answers', async () => {
    assets([brand('member_card_1.png'), brand('member_card_2.png'), brand('primary_card_2.png')]);
    await LevelAsset.instance.initialize();
    const first = [0, 1].map((i) => LevelAsset.instance.getPrimaryCardByIndex(i));
    await LevelAsset.instance.initialize();
    expect([0, 1].map((i) => LevelAsset.instance.getPrimaryCardByIndex(i))).toEqual(first);
    // The fallback works per picture: the first level has no primary card and shows its member
    // card, the second shows its own primary card.
    expect(first).toEqual([brand('member_card_1.png'), brand('primary_card_2.png')]);
  });
});

describe('PrivacyPolicy', () => {
  const state = staticState('login');

  beforeEach(async () => {
    BaseScope.reset();
    PackageManager.reset();
    await PackageManager.user(createElement('div'), []);
  });
  // The platform spy sits on the shared `Capacitor` object, so it would carry over into later
  // tests if it were not restored.
  afterEach(() => vi.restoreAllMocks());

  // An empty setting means the default address followed by the tenant, and the text 'null'
  // switches the link off even with a tenant. A link that is set wins, and with neither setting
  // nor tenant there is no link.
  it.each([
    ['', 'khl-id', `${PRIVACY_BASE_URL}khl-id`],
    ['null', 'khl-id', ''],
    ['https://kestrelhall.vn/p', 'khl-id', 'https://kestrelhall.vn/p'],
    ['', '', ''],
  ])('setting %j with tenant %j gives %j', (setting, tenant, link) => {
    BaseScope.instance.privacyLink = setting;
    BaseScope.instance.env = { env: 'production', accountDomainName: tenant };
    expect(PrivacyPolicy.instance.getLink(state)).toBe(link);
  });

  // Each later row changes one condition of the first, showing that Android, a review build and a
  // tenant are all required for the notice.
  it.each([
    ['android', true, 'khl-id', true],
    ['ios', true, 'khl-id', false],
    ['android', false, 'khl-id', false],
    ['android', true, '', false],
  ])('on %s, review build %s, tenant %j: notice %s', (platform, review, tenant, visible) => {
    BaseScope.instance.env = { env: 'production', accountDomainName: tenant };
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(PackageManager.instance, 'onlyInReviewVersion').mockReturnValue(review);
    expect(PrivacyPolicy.instance.isVisible(state)).toBe(visible);
  });
});
