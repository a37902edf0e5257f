/*
 * Runs `BaseContext` against the demo handlers inside an in-process msw server and checks both the
 * request that goes out and the model that comes back. A listener clones requests into `seen` as
 * they start, so a test makes its call first and then asserts on method, URL, query, headers and
 * body. `beforeEach` rebuilds the shared demo data, storage, scope and profile, and `ctx()` builds
 * a context on top of them. One table drives the plain endpoints in both environments; the suites
 * after it cover behaviour a table row cannot express, such as refused ids, background refresh and
 * registry growth.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { handlers } from '@/demo/handlers';
import { resetDemoMembers, DEMO_MEMBER_ID, DEMO_LEVELS } from '@/demo/fixtures/member';
import { DEMO_ARTICLES } from '@/demo/fixtures/blog';
import { PatternCDN } from '@/special/base/util/pattern_cdn';
import { resetDemoBase } from '@/demo/handlers/base';
import { DEMO_RELAY_URL, relayedMessages } from '@/demo/handlers/relay';
import { BuildSettings } from '@/core/app/build_settings';
import { resetDemoAnnouncements } from '@/demo/handlers/announcement';
import { staticState } from '@/core/base/view_state';
import { BaseModel } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import { Storage } from '@/core/storage/storage';
import { signInDemo } from '@/test/member_session';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseScope } from '@/special/base/package/scope';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { LevelInformation } from '@/special/base/model/level_information';
import { PointProfile } from '@/special/base/model/point_profile';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { TokenRequest } from '@/special/base/model/token_request';
import { ReferralsStatusRespo } from '@/special/base/model/referrals_status';
import { MessageResponse } from '@/special/base/model/message_response';
import { Multistore } from '@/special/base/model/multistore_model';
import { HomePopupModel } from '@/special/base/model/home_popup_model';
import { OrderByStatusRespo } from '@/special/base/model/order_by_status';
import { TopupBalance } from '@/special/base/model/topup_balance';
import { Blog, Blogs } from '@/special/base/model/blog_model';
import { ArticleCategories, LenientArticleCategories } from '@/special/base/model/article_categories';
import { PageSupport } from '@/special/base/model/page_support';
import { SupportCenterRespo } from '@/special/base/model/support_center';
import { BrandLocationsPage, Brands } from '@/special/base/model/brand_model';
import { Help } from '@/special/base/model/help_model';
import { LuckyPhoneSession } from '@/special/base/page/game/lucky_phone/model/lucky_phone_session';
import { Address } from '@/special/base/model/address';
import { PackageManager } from '@/core/package/package_manager';
import { createElement } from 'react';
import { BaseContext } from './base_context';
import { LuckyWheelModel } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_model';
import { LuckyWheelGift } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_gift';
import { LuckyWheelHistorys } from '@/special/base/page/game/lucky_wheel/model/lucky_wheel_history';
import { DEMO_GIFT_BOX_ID, DEMO_WHEEL_GAME_ID } from '@/demo/fixtures/game';
import { LuckyBoxModel } from '@/special/base/page/game/gift_box/model/lucky_box_model';
import { GiftBoxReward } from '@/special/base/page/game/gift_box/model/gift_box_reward';
import { GiftBoxHistory } from '@/special/base/page/game/gift_box/model/gift_box_history';
import { baseDecoders } from './base_decoders';
import { Config } from '@/global';

const server = setupServer(...handlers);
/**
 * Requests in the order they started. `beforeEach` empties this same array in place, because the
 * listener registered once in `beforeAll` keeps pushing to it.
 */
const seen: Request[] = [];

beforeAll(() => {
  Config.install();
  // A request that no handler matches becomes an error instead of reaching the network, so a
  // mistyped path fails the test that sent it.
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once and the demo handlers may read the original, so the
    // clone is what leaves a body for `bodyOf`.
    seen.push(request.clone());
  });
});
afterAll(() => server.close());
// Removes the handlers a test added with `server.use`, such as the 500 for the preferences, and
// leaves the demo handlers given to `setupServer`.
afterEach(() => server.resetHandlers());

/**
 * Chooses the environment that `beforeEach` puts into the scope. Only the endpoint table changes
 * it; the other suites run as production.
 */
let staging = false;
/**
 * The token of the current test's session, compared with the `authorization` header in the
 * endpoint table.
 */
let memberToken = '';

// `Storage` is cleared before the sign-in, because the session has to be in storage when the test
// starts: the relay suite checks for a stored `TOKEN`. `seen` is emptied at the top, yet the table
// expects exactly one request per call, so a step added here must not send a request of its own.
beforeEach(async () => {
  seen.length = 0;
  resetDemoMembers();
  resetDemoBase();
  resetDemoAnnouncements();
  Storage.reset();
  memberToken = await signInDemo();
  // The `updateTokenFCM` row passes only the FCM token and expects this value as `device_id` in
  // the body.
  await Storage.instance.setString('DEVICE_ID', 'device-1');
  BaseScope.reset();
  // The domain name also shows up in paths: guests read articles from
  // `/ecom/guest/khl-id/articles`.
  BaseScope.instance.env = { env: staging ? 'staging' : 'production', accountDomainName: 'khl-id' };
  PackageManager.reset();
  await PackageManager.user(createElement('div'), []);
  MyProfile.reset();
  // A profile that carries little more than the id. The `postAvatar` and `deleteAvatar` rows pass
  // no customer id, although their paths contain one.
  MyProfile.instance.profile = Profile.from(
    profileFromJson({ data: { id: DEMO_MEMBER_ID } }),
    null,
    null,
    0,
    0,
  );
});

/**
 * Builds a new context at each call, so a test can change the scope or the profile first and then
 * call this to see the effect. Two calls within one test do not share a client.
 */
const ctx = () => BaseContext.of(staticState('test'));

/**
 * Reads the body up, so a recorded request can be passed here once. An empty body gives
 * `undefined`, which keeps "sent nothing" apart from "sent `{}`".
 */
async function bodyOf(r: Request): Promise<unknown> {
  const text = await r.text();
  return text === '' ? undefined : JSON.parse(text);
}

/**
 * Values come back as strings, which is why the rows expect `'true'` and `'1'` rather than `true`
 * and `1`. For a name sent twice, the last value is kept.
 */
function query(r: Request): Record<string, string> {
  return Object.fromEntries(new URL(r.url).searchParams);
}

/**
 * A function rather than a constant, because tests overwrite the phone, birthday, email or id of
 * the result. The birthday text is day first: `05-03-1990` is 5 March and goes out as
 * `1990-03-05T00:00:00.000`.
 */
const profileToSend = () => {
  const p = profileFromJson({
    data: {
      id: DEMO_MEMBER_ID,
      firstName: 'An',
      lastName: 'Nguyễn',
      email: 'an@example.com',
      phone: '0901234567',
      gender: 1,
      birthday: '05-03-1990',
    },
  });
  return p;
};

/**
 * Two fields have a special empty value: `body` as `undefined` demands a request without a body,
 * and `type` as `null` marks a reply that is no `BaseModel`. `check` adds assertions on the
 * decoded fields.
 */
type Row = [
  name: string,
  call: (c: BaseContext) => Promise<unknown>,
  method: string,
  family: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
  type: Function | null,
  check?: (result: any) => void,
];

/**
 * Expected queries and bodies are complete, so defaults that the method adds must be listed too.
 * For example, `getListBlog({ blogId: 3, isHighlights: true })` goes out with `isVisible` and
 * `isPublished` as well, and `getRewards()` sends `page=1` by itself. A method with optional
 * arguments has a second row for the call that uses them.
 */
const rows: Row[] = [
  [
    'getProfile',
    (c) => c.getProfile(DEMO_MEMBER_ID),
    'GET',
    'ecom',
    `customers/${DEMO_MEMBER_ID}`,
    {},
    undefined,
    Profile,
    (r) => expect([r.fullName, r.myPhone, r.birthday?.getDate()]).toEqual(['Nguyễn Văn An', '0901234567', 5]),
  ],
  [
    'updateProfile',
    (c) => c.updateProfile(profileToSend(), 'https://cdn.x/a.jpg', null),
    'PUT',
    'ecom',
    `customers/${DEMO_MEMBER_ID}`,
    {},
    {
      id: DEMO_MEMBER_ID,
      personal: {
        first_name: 'An',
        last_name: 'Nguyễn',
        email: 'an@example.com',
        phone: '0901234567',
        gender: 1,
        birthday: '1990-03-05T00:00:00.000',
        avatar: 'https://cdn.x/a.jpg',
      },
    },
    BaseModel,
  ],
  [
    'postAvatar',
    (c) => c.postAvatar('iVBORw0KGgo=', 'a.png'),
    'POST',
    'ecom',
    `customers/${DEMO_MEMBER_ID}/avatar`,
    {},
    { attachment: 'iVBORw0KGgo=', fileName: 'a.png' },
    BaseModel,
  ],
  [
    'deleteAvatar',
    (c) => c.deleteAvatar(),
    'DELETE',
    'ecom',
    `customers/${DEMO_MEMBER_ID}/avatar`,
    {},
    {},
    BaseModel,
  ],
  [
    'getLevel',
    (c) => c.getLevel(),
    'GET',
    'point',
    'customers/levels-information',
    { sortField: 'PointsNeeded', sortBy: '1' },
    undefined,
    LevelInformation,
    (r) => expect(r.data.map((d: any) => d.pointsNeeded)).toEqual([0, 1000, 5000, 15000]),
  ],
  [
    'getPoint',
    (c) => c.getPoint(DEMO_MEMBER_ID),
    'GET',
    'point',
    `get-by-customerId/${DEMO_MEMBER_ID}`,
    {},
    undefined,
    PointProfile,
    (r) => expect([r.id, r.totalPoints, r.points]).toEqual([13, 6250, 2350]),
  ],
  [
    'getUserBarCode',
    (c) => c.getUserBarCode('0901234567'),
    'GET',
    'point',
    'reward-customers/my-barcode.png',
    { phoneNumber: '0901234567', isDisplayPhone: 'false' },
    undefined,
    UserBarcode,
    (r) => expect(r.data).toMatch(/^https:\/\/demo\.invalid\/.+\.svg\?ticket=[0-9a-f]{32}$/),
  ],
  [
    'referralsStaus',
    (c) => c.referralsStaus(),
    'GET',
    'referrals',
    'status',
    {},
    undefined,
    ReferralsStatusRespo,
    (r) => expect(r.data.status).toBe(true),
  ],
  ['referralsSkip', (c) => c.referralsSkip(), 'POST', 'referrals', 'skip', {}, {}, BaseModel],
  [
    'getMultistore',
    (c) => c.getMultistore(),
    'GET',
    'login',
    'apps/installed/multistore',
    {},
    undefined,
    Multistore,
    (r) => expect(r.success).toBe(false),
  ],
  [
    'postOpenApp',
    (c) => c.postOpenApp(DEMO_MEMBER_ID),
    'POST',
    'service',
    'contacts/logs/opening-app',
    {},
    { customer_id: DEMO_MEMBER_ID, os_type: 3 },
    BaseModel,
  ],
  [
    'updateTokenFCM',
    (c) => c.updateTokenFCM('fcm-1'),
    'POST',
    'login',
    'notification/loyalty-app/register',
    {},
    { device_id: 'device-1', fcm_token: 'fcm-1' },
    null,
  ],
  [
    'deleteTokenFCM',
    (c) => c.deleteTokenFCM('device-9'),
    'DELETE',
    'login',
    'notification/loyalty-app/register',
    {},
    { device_id: 'device-9' },
    null,
  ],
  [
    'getHomePopups',
    (c) => c.getHomePopups(),
    'GET',
    'inte',
    'distributed/platform/home-popups',
    {},
    undefined,
    HomePopupModel,
    (r) => expect(r.data[0].campaignId).toBe(81),
  ],
  [
    'getHomeBanner',
    (c) => c.getHomeBanner(),
    'GET',
    'inte',
    'distributed/platform/home-banners',
    {},
    undefined,
    HomePopupModel,
    (r) => expect(r.data).toHaveLength(5),
  ],
  [
    'getAnnouncements',
    (c) => c.getAnnouncements(),
    'GET',
    'inte',
    'events/platform/notifications',
    {},
    undefined,
    null,
    (r) => expect(r.unread).toBe(4),
  ],
  [
    'getAnnouncement',
    (c) => c.getAnnouncement('9001'),
    'GET',
    'inte',
    'events/platform/notifications/9001',
    {},
    undefined,
    BaseModel,
  ],
  [
    'getProductsFeatureed',
    (c) => c.getProductsFeatureed(),
    'GET',
    'ecom',
    'collections/hot',
    { status: '2', isPublished: 'true', saleChannelId: '3' },
    undefined,
    BaseDataModel,
    (r) => expect(r.data.data.data).toHaveLength(8),
  ],
  [
    'getListBlog',
    (c) => c.getListBlog({ blogId: 3, isHighlights: true }),
    'GET',
    'ecom',
    'articles',
    { blogId: '3', isHighlights: 'true', isVisible: 'true', isPublished: 'true' },
    undefined,
    BaseDataModel,
    (r) => expect(r.data.data.data.map((a: any) => a.id)).toEqual([503]),
  ],
  [
    'getListSupport',
    (c) => c.getListSupport('điểm'),
    'GET',
    'ecom',
    'articles',
    { freeText: 'điểm' },
    undefined,
    Blogs,
    (r) => expect(r.data.map((a: Blog) => a.id)).toEqual([601, 602, 603, 604, 605, 506, 502, 516]),
  ],
  [
    'getBlogSlug',
    (c) => c.getBlogSlug('tin-tuc', 2),
    'GET',
    'ecom',
    'blogs/tin-tuc',
    { page: '2' },
    undefined,
    Blogs,
    (r) => expect([r.page, r.total, r.data.map((a: Blog) => a.id)]).toEqual([2, 13, [513, 514, 515]]),
  ],
  [
    'getBlogSlugDetail',
    (c) => c.getBlogSlugDetail('tin-tuc', 'khai-truong-le-loi'),
    'GET',
    'ecom',
    'blogs/tin-tuc/khai-truong-le-loi',
    {},
    undefined,
    Blog,
    (r) => expect([r.id, r.urlHandle, r.blog.titleBlog]).toEqual([501, 'khai-truong-le-loi', 'Tin tức']),
  ],
  [
    'getArticleCategories',
    (c) => c.getArticleCategories(),
    'GET',
    'ecom',
    'blogs',
    {},
    undefined,
    ArticleCategories,
    (r) =>
      expect(r.data.map((c: { name: string }) => c.name)).toEqual([
        'Tin tức',
        'Hướng dẫn',
        'Ưu đãi',
        'Hỗ trợ khách hàng',
      ]),
  ],
  [
    'getPageSlug',
    (c) => c.getPageSlug('gioi-thieu'),
    'GET',
    'ecom',
    'pages/gioi-thieu',
    {},
    undefined,
    PageSupport,
    (r) => expect(r.seo.urlHandle).toBe('gioi-thieu'),
  ],
  [
    'getSupportCenter',
    (c) => c.getSupportCenter(),
    'GET',
    'ecom',
    'support-center',
    {},
    undefined,
    SupportCenterRespo,
    (r) => expect(r.isPolicy).toBe(true),
  ],
  [
    'getBrands',
    (c) => c.getBrands(),
    'GET',
    'point',
    'brands',
    {},
    undefined,
    Brands,
    (r) =>
      expect(r.data.map((b: any) => b.name)).toEqual([
        'Kestrel Home',
        'Kestrel Café',
        'Lotus Spa',
        'Kestrel Kids',
      ]),
  ],
  [
    'getBrands with a text',
    (c) => c.getBrands('cafe'),
    'GET',
    'point',
    'brands',
    { freeText: 'cafe' },
    undefined,
    Brands,
    (r) => expect(r.data.map((b: any) => b.name)).toEqual(['Kestrel Café']),
  ],
  [
    'getBrandLocations',
    (c) => c.getBrandLocations(62, 1),
    'GET',
    'point',
    'brands/62/locations',
    { page: '1' },
    undefined,
    BrandLocationsPage,
    (r) => expect(r.data.map((o: any) => o.phone)).toEqual(['02838221235', '02854131102']),
  ],
  [
    'getHelp',
    (c) => c.getHelp('1'),
    'GET',
    'ecom',
    'helps/1',
    {},
    undefined,
    Help,
    (r) => expect(r.title).toBe('Hướng dẫn sử dụng'),
  ],
  [
    'getOrderByStatus',
    (c) => c.getOrderByStatus(),
    'GET',
    'ecom',
    'orders/count-by-order-status',
    {},
    undefined,
    OrderByStatusRespo,
    (r) => expect(r.data.map((o: any) => o.statusNo)).toEqual([1, 2, 4, 5]),
  ],
  [
    'getTopupBalance',
    (c) => c.getTopupBalance(),
    'GET',
    'topup',
    'platform/balance',
    {},
    undefined,
    TopupBalance,
    (r) => expect(r.balance).toBe(250000),
  ],
  [
    'getRewards',
    (c) => c.getRewards(),
    'GET',
    'internal',
    'rewards/mobile/platform/rewards',
    { page: '1' },
    undefined,
    BaseDataModel,
    (r) => expect(r.data.data.total).toBe(14),
  ],
  [
    'getRewards featured',
    (c) => c.getRewards({ isFeaturedStatus: true }),
    'GET',
    'internal',
    'rewards/mobile/platform/rewards',
    { page: '1', is_featured: 'true' },
    undefined,
    BaseDataModel,
    (r) => expect(r.data.data.total).toBe(3),
  ],
  [
    'getLuckyWheel',
    (c) => c.getLuckyWheel(),
    'GET',
    'inte',
    'v1/mini-games/lucky-wheel',
    {},
    undefined,
    LuckyWheelModel,
    (r) => expect(r.data.miniGame.miniGameRewards).toHaveLength(8),
  ],
  [
    'postPlayGame',
    (c) => c.postPlayGame(DEMO_WHEEL_GAME_ID),
    'POST',
    'inte',
    `v1/mini-games/${DEMO_WHEEL_GAME_ID}/play`,
    {},
    {},
    LuckyWheelGift,
    (r) => expect(typeof r.data.name).toBe('string'),
  ],
  [
    'getLuckyWheelHistories',
    (c) => c.getLuckyWheelHistories(2),
    'GET',
    'inte',
    'v1/mini-games/lucky-wheel/histories',
    { page: '2' },
    undefined,
    LuckyWheelHistorys,
    (r) => expect(r.data[0].reward.name).toEqual(expect.any(String)),
  ],
  [
    'getLuckyBox',
    (c) => c.getLuckyBox(),
    'GET',
    'inte',
    'v1/lucky-boxes',
    {},
    undefined,
    LuckyBoxModel,
    (r) => expect(r.data.miniGame.rewards).toHaveLength(6),
  ],
  [
    'openLuckyBox',
    (c) => c.openLuckyBox(DEMO_GIFT_BOX_ID),
    'POST',
    'inte',
    `v1/lucky-boxes/${DEMO_GIFT_BOX_ID}/open`,
    {},
    {},
    GiftBoxReward,
    (r) => expect(r.data.rewardRate).toBeGreaterThan(0),
  ],
  [
    'getLuckyBoxHistories',
    (c) => c.getLuckyBoxHistories(1),
    'GET',
    'inte',
    'v1/lucky-boxes/histories',
    { page: '1' },
    undefined,
    GiftBoxHistory,
    (r) => expect(r.data[0].reward.name).toEqual(expect.any(String)),
  ],
];

// Runs the whole table twice: the same rows must hold in both environments, with only the URL
// prefix differing.
describe.each([false, true])('BaseContext endpoints (staging %s)', (isStaging) => {
  // A suite's `beforeAll` runs before the file's `beforeEach` does for its tests, so the flag is
  // already set when the scope is filled.
  beforeAll(() => {
    staging = isStaging;
  });
  // The suites below expect URLs without `staging/`, so the flag must not stay set.
  afterAll(() => {
    staging = false;
  });

  it.each(rows)('%s', async (_name, call, method, family, path, q, body, type, check) => {
    const result = await call(ctx());
    // One call means one request: a retry or an extra lookup inside a method fails here.
    expect(seen).toHaveLength(1);
    const request = seen[0];
    const url = new URL(request.url);
    expect(request.method).toBe(method);
    expect(url.origin + url.pathname).toBe(
      `https://demo.invalid/${isStaging ? 'staging/' : ''}${family}/${path}`,
    );
    // An exact comparison, so an unexpected extra parameter fails as well as a missing one.
    expect(query(request)).toEqual(q);
    const sent = await bodyOf(request);
    // `referralsSkip` must send an empty JSON object, while a GET row must send no body at all;
    // the two cases are not interchangeable.
    if (body === undefined) expect(sent).toBeUndefined();
    else expect(sent).toEqual(body);
    // The table runs as a signed-in member, so its rows all expect the session token, including
    // those that go to the point, referral and login services.
    expect(request.headers.get('authorization')).toBe(`Token ${memberToken}`);
    // These calls hand back a plain object, which has no `statusCode` or `isSuccess` to look at.
    if (type === null) {
      expect(result).not.toBeInstanceOf(BaseModel);
      expect(result).toEqual(expect.any(Object));
    } else {
      // `toBeInstanceOf` also accepts subclasses, so a row that names `BaseModel` pins the status
      // and success but not the exact class.
      expect(result).toBeInstanceOf(type);
      expect((result as BaseModel).statusCode).toBe(200);
      expect((result as BaseModel).isSuccess).toBe(true);
    }
    check?.(result);
  });
});

describe('sign-in endpoints', () => {
  it('getToken and autoLogin send the request bodies to the identity API', async () => {
    // All five fields are filled, so that the two bodies below differ only through the method that
    // sends them.
    const request = new TokenRequest({
      phone: '0901234567',
      accountDomainName: 'khl-id',
      deviceId: 'device-1',
      contactId: 1001,
      loginToken: 'lt',
    });
    await ctx().getToken(request);
    await ctx().autoLogin(request);
    expect(seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'POST /login/contacts/auth/login',
      'POST /login/contacts/auth/verify',
    ]);
    // `contactId` and `loginToken` are set on the request, but the login body leaves them out;
    // they belong to the verify call.
    expect(await bodyOf(seen[0])).toEqual({
      phone: '0901234567',
      account_domain_name: 'khl-id',
      device_id: 'device-1',
    });
    expect(await bodyOf(seen[1])).toEqual({
      phone: '0901234567',
      account_domain_name: 'khl-id',
      device_id: 'device-1',
      contact_id: 1001,
      login_token: 'lt',
    });
  });

  it('otp/send and otp/confirm go to the internal API with the app name', async () => {
    // The last argument is the retry count, sent as `retry_time`: 1 for this call and 2 for the
    // confirmation below.
    const sent = await ctx().getInternalAuthSession('0901234567', '+84', 1);
    expect(sent).toBeInstanceOf(BaseDataModel);
    await ctx().confirmOTP('0901234567', '+84', '123456', 'sess', 2);
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/internal/otp/send', '/internal/otp/confirm']);
    expect(await bodyOf(seen[0])).toEqual({
      country_code: '+84',
      phone: '0901234567',
      retry_time: 1,
      app_name: 'KHL ID',
    });
    // Only the send body names the app. The confirmation carries the typed code and the session
    // instead.
    expect(await bodyOf(seen[1])).toEqual({
      country_code: '+84',
      phone: '0901234567',
      otp: '123456',
      session: 'sess',
      retry_time: 2,
    });
  });

  it('referralsSave sends the typed code under "phone" and answers with the message', async () => {
    // 0901234567 is the phone of the default demo member, as the `getProfile` row shows. Another
    // member signs in here so that the code belongs to somebody else.
    await signInDemo(2001);
    const reply = await ctx().referralsSave('0901234567');
    expect(await bodyOf(seen[0])).toEqual({ phone: '0901234567' });
    expect(reply).toBeInstanceOf(MessageResponse);
    expect(reply.isSuccess).toBe(true);
    // The same code sent again in the same session is refused, even though a new context sends it.
    const self = await BaseContext.of(staticState()).referralsSave('0901234567');
    expect(self.isSuccess).toBe(false);
  });
});

describe('guest paths', () => {
  it.each([
    [true, '/ecom/guest/khl-id/articles', '/ecom/guest/khl-id/blogs'],
    [false, '/ecom/articles', '/ecom/blogs'],
  ])('guest %s', async (guest, articles, blogs) => {
    // Must run before the first `ctx()` call: the guest state decides which path the two content
    // calls take.
    if (guest) MyProfile.instance.initGuest();
    const list = await ctx().getListBlog();
    const cats = await ctx().getArticleCategories();
    // The guest prefix sits between the API family and the resource, and it includes the account
    // domain name from the scope.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([articles, blogs]);
    expect(list.isSuccess && cats.isSuccess).toBe(true);
    // the other content paths never take the prefix
    await ctx().getListSupport('x');
    // `seen[2]` is the third request of the test. Its path is expected to be the same for guests
    // and members.
    expect(new URL(seen[2].url).pathname).toBe('/ecom/articles');
  });

  it("getListBlog keeps the caller's own flags and writes the defaults into its map", async () => {
    // One flag is given and the other is missing, so both outcomes show: `isVisible` stays false
    // and `isPublished` is filled in as true.
    const params: Record<string, unknown> = { isVisible: false };
    await ctx().getListBlog(params);
    // The default lands in the caller's own object, so a caller that reuses its map for another
    // request sends that flag again.
    expect(params).toEqual({ isVisible: false, isPublished: true });
    expect(query(seen[0])).toEqual({ isVisible: 'false', isPublished: 'true' });
  });
});

// Ids and slugs may come from notifications or links, so they can contain characters that have a
// meaning in a URL.
describe('path segments from outside data', () => {
  it.each([
    [
      'a notification id',
      (c: BaseContext) => c.getAnnouncement('../../customers/1001'),
      '/inte/events/platform/notifications/..%2F..%2Fcustomers%2F1001',
    ],
    [
      'a page slug',
      (c: BaseContext) => c.getPageSlug('../customers/1001'),
      '/ecom/pages/..%2Fcustomers%2F1001',
    ],
    ['a blog slug', (c: BaseContext) => c.getBlogSlug('tin-tuc?page=9', 1), '/ecom/blogs/tin-tuc%3Fpage%3D9'],
    [
      'an article slug',
      (c: BaseContext) => c.getBlogSlugDetail('tin-tuc', '../../customers/1001'),
      '/ecom/blogs/tin-tuc/..%2F..%2Fcustomers%2F1001',
    ],
  ])('%s cannot leave its own path segment', async (_name, call, path) => {
    await call(ctx());
    // Without encoding, `ecom/pages/../customers/1001` would be resolved by the URL parser to
    // `/ecom/customers/1001`, a different endpoint. With `/` as `%2F`, the whole text stays one
    // segment below `pages`.
    expect(new URL(seen[0].url).pathname).toBe(path);
  });

  it.each([
    ['a notification id', (c: BaseContext, id: string) => c.getAnnouncement(id)],
    ['a page slug', (c: BaseContext, id: string) => c.getPageSlug(id)],
    ['a blog slug', (c: BaseContext, id: string) => c.getBlogSlug(id, 1)],
    [
      'a blog slug of an article',
      (c: BaseContext, id: string) => c.getBlogSlugDetail(id, 'khai-truong-le-loi'),
    ],
    ['an article slug', (c: BaseContext, id: string) => c.getBlogSlugDetail('tin-tuc', id)],
  ])('%s that names no segment is refused: the call rejects and sends nothing', async (_name, call) => {
    // Percent-encoding cannot help with these: it leaves dots as they are, the URL parser resolves
    // `.` and `..` away, and an empty text adds no segment. Refusing them is the only way to keep
    // the path intact.
    for (const id of ['', '.', '..']) {
      let promise: Promise<unknown> | null = null;
      // The refusal must arrive as a rejected promise, not as a synchronous throw, so that a
      // caller's `.catch` sees it. The promise is kept in the outer variable for the next
      // assertion.
      expect(() => (promise = call(ctx(), id))).not.toThrow();
      await expect(promise).rejects.toThrow(/path segment/);
    }
    // Checked after the loop, so it covers all three ids.
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['#x', '/inte/events/platform/notifications/%23x'],
    ['?a=1', '/inte/events/platform/notifications/%3Fa%3D1'],
    ['../x', '/inte/events/platform/notifications/..%2Fx'],
  ])('%j goes out as one encoded segment', async (id, path) => {
    await ctx().getAnnouncement(id);
    // Sent unencoded, `#x` would turn into a fragment and `?a=1` into a query, and both would end
    // up requesting the list path instead of one notification.
    expect(new URL(seen[0].url).pathname).toBe(path);
  });

  // The counterpart of the encoding cases: digits, letters and hyphens must pass through
  // unchanged, or ordinary links would break.
  it('plain ids and slugs go out as they are', async () => {
    await ctx().getAnnouncement('9001');
    await ctx().getBlogSlugDetail('tin-tuc', 'khai-truong-le-loi');
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/inte/events/platform/notifications/9001',
      '/ecom/blogs/tin-tuc/khai-truong-le-loi',
    ]);
  });
});

describe('updateProfile', () => {
  it('sends the stored phone unchanged, not the "not verified" text', async () => {
    const p = profileToSend();
    p.myPhone = 'fb:12345';
    // Makes sure the two values differ. If `phone` returned the stored text as well, the assertion
    // on the body could not tell which of them was sent.
    expect(p.phone).not.toBe('fb:12345');
    await ctx().updateProfile(p, null, null);
    const body = (await bodyOf(seen[0])) as { personal: Record<string, unknown> };
    expect(body.personal.phone).toBe('fb:12345');
  });

  it('sends no birthday as null and adds "locationCode" only with an address', async () => {
    const p = profileToSend();
    p.birthday = null;
    // Empty text is expected to go out as `null`; the same holds for the empty avatar URL passed
    // below.
    p.email = '';
    // Only two fields are given, so the expected body below also shows the defaults: visible,
    // coordinates 0, and `null` for the phone and the location id.
    const address = new Address({ address: '45 Lý Tự Trọng', email: 'an@example.com' });
    await ctx().updateProfile(p, '', address);
    const body = (await bodyOf(seen[0])) as Record<string, any>;
    expect(body.personal).toMatchObject({ birthday: null, email: null, avatar: null });
    // The name parts and the customer id come from the profile, not from the address, and `name`
    // puts the last name first. The `updateProfile` row in the table covers the other case: with a
    // `null` address the body has no `locationCode`.
    expect(body.locationCode).toEqual({
      name: 'Nguyễn An',
      firstName: 'An',
      lastName: 'Nguyễn',
      customerId: DEMO_MEMBER_ID,
      address: {
        address: '45 Lý Tự Trọng',
        visible: true,
        phone: null,
        email: 'an@example.com',
        latitude: 0,
        longitude: 0,
        locationId: null,
      },
    });
  });

  // Both 0 and `null` count as "no customer", since either would put a meaningless id into the
  // path.
  it.each([0, null])('is never sent without a customer id (%s)', async (id) => {
    const p = profileToSend();
    p.id = id;
    // The call still resolves, with a failed reply, so callers handle this case through
    // `isSuccess` like any refused update.
    const reply = await ctx().updateProfile(p, null, null);
    expect(seen).toHaveLength(0);
    expect(reply.isSuccess).toBe(false);
  });

  // The zones lie on both sides of UTC because the two directions fail differently. At UTC+7,
  // local midnight on 5 March is 17:00 on 4 March in UTC, so formatting in UTC would send the 4th.
  // At UTC-8, reading a UTC midnight back as local time would show the 4th.
  it.each(['America/Los_Angeles', 'Asia/Ho_Chi_Minh', 'Pacific/Kiritimati'])(
    'the birthday keeps its local day in %s',
    async (zone) => {
      const before = process.env.TZ;
      // Node applies a changed `TZ` to later date operations, so the profile has to be built after
      // this line for its birthday to be local to the zone.
      process.env.TZ = zone;
      try {
        const p = profileToSend();
        expect(p.birthday?.getDate()).toBe(5);
        await ctx().updateProfile(p, null, null);
        const body = (await bodyOf(seen[0])) as { personal: { birthday: string } };
        // Compares the date part only: the first ten characters of `1990-03-05T00:00:00.000`.
        expect(body.personal.birthday.slice(0, 10)).toBe('1990-03-05');
        // Goes through the demo back end and the decoder, so the day must survive the full round
        // trip and not just the sending half.
        const reread = await ctx().getProfile(DEMO_MEMBER_ID);
        // `getMonth` counts from 0, so the 2 below is March.
        expect([
          reread.birthday?.getFullYear(),
          reread.birthday?.getMonth(),
          reread.birthday?.getDate(),
        ]).toEqual([1990, 2, 5]);
      } finally {
        process.env.TZ = before;
      }
    },
  );
});

describe('getPref', () => {
  it('first run waits and stores the hot line, sharing link and the shown chat link', async () => {
    PackageManager.instance.appScope.inviteLink = 'https://kestrelhall.vn/moi ban?ma= 1';
    // Storage was just reset, so no hot line is stored and `getPref` has to wait for the reply.
    // That is why the values can be read right after this await, without polling.
    await ctx().getPref();
    expect(Storage.instance.getString('HOT_LINE')).toBe('1900 6868');
    expect(Storage.instance.getString('LINK_ZALO')).toBe('https://zalo.me/0901000888');
    expect(Storage.instance.getString('SHARING')).toBe('https://kestrelhall.vn/moiban?ma=1');
  });

  it('stores no chat link when the contact hides it', async () => {
    // Handlers added with `server.use` are tried before the demo ones, so this reply replaces the
    // normal preferences for the rest of the test.
    server.use(
      http.get('https://demo.invalid/ecom/preferences', () =>
        HttpResponse.json({
          data: {
            contact: { zalo_address_display: false, zalo_address_url: 'https://zalo.me/1', hotline: '1' },
          },
        }),
      ),
    );
    await ctx().getPref();
    // The reply does contain a chat URL, but the display flag is false, so an empty text is stored
    // in place of the link.
    expect(Storage.instance.getString('LINK_ZALO')).toBe('');
  });

  it('a failed reply keeps the stored hot line and chat link', async () => {
    // With a hot line already stored, `getPref` returns before the reply arrives, so the failing
    // request runs in the background.
    await Storage.instance.setString('HOT_LINE', '1900 1111');
    await Storage.instance.setString('LINK_ZALO', 'https://zalo.me/old');
    server.use(
      http.get('https://demo.invalid/ecom/preferences', () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await ctx().getPref();
    // Gives the background refresh time to receive the 500. Without the pause, the checks below
    // could pass before the reply had any chance to overwrite the values.
    await new Promise((r) => setTimeout(r, 50));
    // Shows that the refresh was really attempted; otherwise unchanged storage would prove
    // nothing.
    expect(seen).toHaveLength(1);
    expect(Storage.instance.getString('HOT_LINE')).toBe('1900 1111');
    expect(Storage.instance.getString('LINK_ZALO')).toBe('https://zalo.me/old');
  });

  it('once the hot line is stored it answers at once and refreshes in the background', async () => {
    await Storage.instance.setString('HOT_LINE', '');
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before the handler can need it.
    // The `!` on its declaration tells the compiler so.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('https://demo.invalid/ecom/preferences', async () => {
        await gate;
        return HttpResponse.json({ data: { contact: { hotline: '1900 2222' } } });
      }),
    );
    // The handler is still held at the gate here. If `getPref` waited for the reply, this await
    // would not finish and the test would time out.
    await ctx().getPref();
    expect(Storage.instance.getString('HOT_LINE')).toBe('');
    release();
    // Nothing hands the test the promise of the background refresh, so it polls storage until the
    // new value appears.
    await expect.poll(() => Storage.instance.getString('HOT_LINE')).toBe('1900 2222');
  });
});

describe('registry', () => {
  it('starts with the sign-in reply types, takes the account ones with the first customer request and is the whole registry, in order, after a content request', async () => {
    // One context is kept for the whole test, because the test follows how the registry of a
    // single client grows from call to call.
    const c = ctx();
    expect([...c.http.decoders.keys()]).toEqual([
      BaseDataModel,
      PointProfile,
      LevelInformation,
      expect.anything(),
      MessageResponse,
      BaseModel,
      UserBarcode,
    ]);
    // The first customer request loads the account's reply types as a group, so `Multistore` is
    // present afterwards although only the profile was asked for.
    expect(await c.getProfile(DEMO_MEMBER_ID)).toBeInstanceOf(Profile);
    for (const type of [Profile, ReferralsStatusRespo, Multistore])
      expect(c.http.decoders.has(type)).toBe(true);
    // The content types are still absent at this point; the banner request on the next line brings
    // them in.
    expect(c.http.decoders.has(HomePopupModel)).toBe(false);
    expect(await c.getHomeBanner()).toBeInstanceOf(HomePopupModel);
    // A `Map` lists its keys in insertion order, so this compares order as well as membership.
    // `Multistore` joins with the account types but stands at index 42 of the whole registry, so
    // the content step has to settle the order and not merely append what is lacking.
    expect([...c.http.decoders.keys()]).toEqual([...baseDecoders().keys()]);
  });

  it('holds the 46 reply types in order, from the whole-body entry to multistore, the lucky-phone draw, the lenient categories and the outlets', () => {
    // Positions count from 0, so index 45 is the last of the 46 entries. Adding or moving a type
    // means updating the numbers pinned below.
    const types = [...baseDecoders().keys()];
    expect(types).toHaveLength(46);
    expect(types[0]).toBe(BaseDataModel);
    expect(types[22]).toBe(BaseModel);
    expect(types[42]).toBe(Multistore);
    expect(types[43]).toBe(LuckyPhoneSession);
    expect(types[44]).toBe(LenientArticleCategories);
    expect(types[45]).toBe(BrandLocationsPage);
    expect(new Set(types).size).toBe(46);
  });

  it.each([
    [
      'whole body for BaseDataModel',
      BaseDataModel,
      { data: { a: 1 }, message: 'ok' },
      (m: any) => expect(m.data).toEqual({ data: { a: 1 }, message: 'ok' }),
    ],
    [
      'status and errors only for BaseModel',
      BaseModel,
      { id: 5, data: 'x' },
      (m: any) => expect(Object.keys(m).sort()).toEqual(['errors', 'noReply', 'statusCode', 'unreadable']),
    ],
    [
      '"success" for Multistore',
      Multistore,
      { success: true, other: 1 },
      (m: any) => expect(m.success).toBe(true),
    ],
    ['no "success" for Multistore', Multistore, {}, (m: any) => expect(m.success).toBeNull()],
  ])('decodes the %s', async (_name, type, reply, check) => {
    // The `probe` path exists only through this handler, which lets the test choose the reply and
    // look at the decoder alone.
    server.use(http.get('https://demo.invalid/ecom/probe', () => HttpResponse.json(reply)));
    const c = ctx();
    // The endpoint methods load the types they need, but this test calls the client directly.
    // `Multistore` is not in the start-up registry, and a type that is not registered yields the
    // bare decoded body.
    await c.replyTypes();
    const model = await c.http.get(type as any, 'probe', c.baseAPIEcom);
    expect(model).toBeInstanceOf(type);
    check(model);
  });

  it('gives the decoded body itself for a type outside the registry', async () => {
    class Unknown {}
    server.use(http.get('https://demo.invalid/ecom/probe', () => HttpResponse.json({ a: [1, 2] })));
    // The second context serves only to supply the base URL; the first one makes the request.
    const model = await ctx().http.get(Unknown, 'probe', ctx().baseAPIEcom);
    expect(model).toEqual({ a: [1, 2] });
  });

  // Keeping one context per page state is left to `BaseApi.contexts`; `BaseContext.of` itself must
  // not cache.
  it('of() always builds a new context with a new client', () => {
    const state = staticState();
    const a = BaseContext.of(state);
    const b = BaseContext.of(state);
    expect(a).not.toBe(b);
    expect(a.http).not.toBe(b.http);
  });

  it.each([
    ['staging', 'https://demo.invalid/staging/ecom/'],
    ['production', 'https://demo.invalid/ecom/'],
    ['Staging', 'https://demo.invalid/ecom/'],
    ['', 'https://demo.invalid/ecom/'],
  ])('environment %j picks %s', (env, url) => {
    // The match is exact and case-sensitive. `staging` alone selects the staging prefix, while
    // `Staging` or an empty name falls back to the production URL.
    BaseScope.instance.env = { env, accountDomainName: 'khl-id' };
    expect(ctx().baseAPIEcom).toBe(url);
  });

  it('every getter answers a base URL that ends with "/"', () => {
    const c = ctx();
    const urls = [
      c.baseAPIInte,
      c.baseAPIRating,
      c.baseAPIInternal,
      c.baseAPIEcom,
      c.baseAPIBooking,
      c.baseAPIWarranty,
      c.baseAPIFBBuilder,
      c.baseAPILogin,
      c.baseAPIPoint,
      c.baseAPIReferrals,
      c.baseAPITopup,
      c.baseAPIService,
    ];
    // The set would shrink if two getters answered the same URL, so this also catches a family
    // copied from another getter.
    expect(new Set(urls).size).toBe(12);
    // Paths are appended without a leading slash, as with `probe` above, so a base without the
    // final `/` would run two words together.
    for (const u of urls) expect(u.endsWith('/')).toBe(true);
  });
});

// The article case uses a slug that exists under `tin-tuc` but asks for it under `uu-dai`, so its
// 404 shows that the blog has to match as well as the article.
describe('demo back end refusals', () => {
  it.each([
    ["another customer's record", (c: BaseContext) => c.getProfile(424242), 403],
    ['an avatar that is no Base64', (c: BaseContext) => c.postAvatar('not base64!', 'a.jpg'), 422],
    ['a barcode for an unknown phone', (c: BaseContext) => c.getUserBarCode('0999999999'), 403],
    ['an unknown referral code', (c: BaseContext) => c.referralsSave('0999999999'), 422],
    ['an unknown page', (c: BaseContext) => c.getPageSlug('khong-co'), 404],
    ['an unknown article', (c: BaseContext) => c.getBlogSlugDetail('uu-dai', 'khai-truong-le-loi'), 404],
  ])('%s is refused with its status and errors', async (_name, call, status) => {
    // A refusal resolves to a model and does not reject, so callers read the status and `errors`
    // from the reply.
    const reply = (await call(ctx())) as BaseModel;
    expect(reply.statusCode).toBe(status);
    expect(reply.isSuccess).toBe(false);
    // Only the presence of a message text is checked, so its wording can change freely.
    expect(reply.errors).toMatchObject({ message: expect.any(String) });
  });

  it.each([
    ['a level icon', () => (DEMO_LEVELS[0].icon as { url: string }).url],
    ['an article picture', () => (DEMO_ARTICLES[0].image as { url: string }).url],
  ])('%s of the fixtures is served, also at a CDN size', async (_name, url) => {
    // The fixture address is tried first as it stands and then as rewritten by `PatternCDN` for
    // size 80, because the demo handlers must answer both forms.
    for (const address of [url(), new PatternCDN(url()).getOptimizeUrl(80)]) {
      const reply = await fetch(address);
      // The second argument puts the address into the failure message, which tells the two passes
      // of the loop apart.
      expect(reply.status, address).toBe(200);
      expect(reply.headers.get('content-type')).toContain('image/svg+xml');
      expect(await reply.text()).toMatch(/^<svg /);
    }
  });

  it('a profile update shows in the next read of the record', async () => {
    const p = profileToSend();
    p.firstName = 'Bình';
    p.email = 'binh@example.com';
    expect((await ctx().updateProfile(p, null, null)).isSuccess).toBe(true);
    // Read through a new context, so the changed values can only come from the demo back end.
    // `resetDemoMembers` in `beforeEach` restores the member for the next test.
    const again = await ctx().getProfile(DEMO_MEMBER_ID);
    // The full name was `Nguyễn Văn An` before the update and is now made up of the last and first
    // names that were sent.
    expect([again.firstName, again.email, again.fullName]).toEqual([
      'Bình',
      'binh@example.com',
      'Nguyễn Bình',
    ]);
    // The update passed `null` for the address, and the stored address must survive that.
    expect(again.address?.fullAddress).toBe(
      '45 Lý Tự Trọng, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam',
    );
  });
});

describe('remote error channel', () => {
  // The file's `beforeEach` does not reset this setting, and the last test of the suite relies on
  // no relay being set.
  afterEach(() => {
    BuildSettings.errorRelayUrl = '';
  });

  it('posts the message to the relay, which holds the bot token; the app sends none', async () => {
    BuildSettings.errorRelayUrl = DEMO_RELAY_URL;
    // Starts the relay's record afresh, so that the exact list below holds this message alone.
    relayedMessages.reset();
    // The arguments arrive at the relay as channel, content, title and description, in that order.
    await ctx().postLog('chan-1', 'Log API Error KHL ID:', 'Error: 500 (03:07, 21/12/2026)', '```{}```');
    const request = seen.at(-1) as Request;
    expect(request.url).toBe(`${DEMO_RELAY_URL}channels/chan-1/messages`);
    expect(request.headers.get('authorization')).toBeNull();
    expect(request.headers.get('postman-token')).toBeNull();
    expect(relayedMessages.data).toEqual([
      {
        channel: 'chan-1',
        content: 'Log API Error KHL ID:',
        title: 'Error: 500 (03:07, 21/12/2026)',
        description: '```{}```',
      },
    ]);
  });

  it('tells the relay neither the session token, nor the customer, nor the device', async () => {
    BuildSettings.errorRelayUrl = DEMO_RELAY_URL;
    relayedMessages.reset();
    // A precondition: with no stored session token, the missing `authorization` header below would
    // prove nothing.
    expect(Storage.instance.getString('TOKEN')).not.toBeNull();
    await ctx().postLog('chan-1', 'c', 't', 'd');
    const headers = (seen.at(-1) as Request).headers;
    expect([
      headers.get('authorization'),
      headers.get('x-client-user-id'),
      headers.get('x-device-id'),
    ]).toEqual([null, null, null]);
    // Shows that the request still has headers set by the app, and only the identifying ones are
    // left out.
    expect(headers.get('cache-control')).toBe('no-cache');
  });

  it('keeps a configured channel id in its own path segment, and refuses one that names none', async () => {
    BuildSettings.errorRelayUrl = DEMO_RELAY_URL;
    await ctx().postLog('../../users/@me', 'c', 't', 'd');
    // Both `/` and `@` are percent-encoded, so the configured id stays between `channels/` and
    // `/messages`.
    expect(seen.at(-1)?.url).toBe(`${DEMO_RELAY_URL}channels/..%2F..%2Fusers%2F%40me/messages`);
    // Clears the request just checked, so the count below refers only to the refused id.
    seen.length = 0;
    await expect(ctx().postLog('..', 'c', 't', 'd')).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });

  it('posts nothing while no relay is set', async () => {
    // Without a relay the call resolves to `null` instead of rejecting, so a caller can report an
    // error without first checking the setting.
    await expect(ctx().postLog('chan-1', 'c', 't', 'd')).resolves.toBeNull();
    expect(seen).toHaveLength(0);
  });
});

describe('a 200 that is no JSON object', () => {
  // `as const` keeps the method names as the literals `post` and `delete`, which `http[method]`
  // needs to type-check.
  it.each([
    ['the referral code', 'post', 'referrals/referrals', (c: BaseContext) => c.referralsSave('0901234567')],
    [
      'the avatar upload',
      'post',
      'ecom/customers/1001/avatar',
      (c: BaseContext) => c.postAvatar('QUJD', 'a.jpg'),
    ],
    ['the avatar delete', 'delete', 'ecom/customers/1001/avatar', (c: BaseContext) => c.deleteAvatar()],
  ] as const)('makes %s fail', async (_n, method, path, call) => {
    // Stands for a network that answers requests with its own HTML page. `HttpResponse` uses
    // status 200 when none is given, so the status alone would look like success.
    server.use(
      http[method](
        `https://demo.invalid/${path}`,
        () =>
          new HttpResponse('<html><body>Wi-Fi</body></html>', { headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    const reply = (await call(ctx())) as BaseModel;
    // For these writes, success needs a readable JSON object as well as a 200; otherwise the
    // customer would be told that a change was saved when the service had not confirmed it.
    expect(reply.isSuccess).toBe(false);
  });
});
