/*
 * Runs the reward context against a mock server and checks both what it sends and what it makes of
 * the replies. A listener copies each outgoing request into `seen`, and `sent` turns one of them
 * into plain method, path, query and body for comparison. Every test starts with an empty `seen`,
 * fresh demo stores and a signed-in member, because the expected phone, rewards and status codes
 * depend on that state.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { Storage } from '@/core/storage/storage';
import { resetDemoStores } from '@/demo/demo_store';
import { BaseScope } from '@/special/base/package/scope';
import { MyProfile } from '@/special/base/auth/my_profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { handlers } from '@/demo/handlers';
import { startMemberSession } from '@/test/member_session';
import { Reward } from '@/special/reward/model/reward';
import { RewardDetail, Rewards } from '@/special/reward/model/reward_replies';
import { RewardPKG } from './reward_pkg';
import { RewardContext } from './reward_context';

// The demo back end, and a plain answer for the calls of screens it does not serve yet.
const server = setupServer(
  ...handlers,
  http.all(`${DEMO_ORIGIN}/*`, () => HttpResponse.json({})),
);
// The catch-all handler answers whatever the demo handlers leave over at the demo origin, so this
// error setting is left to catch requests to other origins.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that a test added with `server.use`, so an altered reply does not leak into
// the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
const seen: Request[] = [];
// The copy is needed because a request body can be read only once, and a handler may already have
// consumed it when `sent` asks for the text.
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

// `seen` is emptied in place, since the listener and `sent` share this one array. `sent()` reads
// index 0, so starting the session must not itself add a request. The phone is set after the
// session starts, so that the QR calls find this value.
beforeEach(async () => {
  seen.length = 0;
  resetDemoStores();
  await startMemberSession();
  MyProfile.instance.profile.myPhone = '0901234567';
});

/**
 * Builds a new context on each call; nothing is carried from one `ctx()` to the next except the
 * shared session and storage.
 */
const ctx = () => RewardContext.of(staticState('reward'));

/**
 * Keeps the query as a list of pairs, so order and repeated names stay visible. An empty body
 * becomes null, which keeps "no body" apart from an empty JSON object.
 */
async function sent(i = 0) {
  const request = seen[i];
  const url = new URL(request.url);
  const text = request.method === 'GET' ? '' : await request.text();
  return {
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    body: text === '' ? null : (JSON.parse(text) as unknown),
  };
}

/**
 * The internal API's root as the demo origin serves it, followed by the platform prefix that the
 * context puts before its paths.
 */
const P = '/internal/rewards/mobile/platform';

describe('RewardContext requests', () => {
  // Each row holds a name, the call, then the expected method, path, query and body. Options that
  // are null or undefined must be missing from the query or body, not sent as text:
  // `issueReward(12)` sends {}, while an explicit false is sent as false. A POST without a body of
  // its own expects {}, but a PUT without one expects null.
  it.each<[string, (c: RewardContext) => Promise<unknown>, string, string, [string, string][], unknown]>([
    [
      'getRewards()',
      (c) => c.getRewards(),
      'GET',
      `${P}/rewards`,
      [
        ['page', '1'],
        ['is_filter_reward_type', 'false'],
      ],
      null,
    ],
    [
      'getRewards of page 0, -3 sends page 0',
      (c) => c.getRewards({ pageIndex: -3 }),
      'GET',
      `${P}/rewards`,
      [
        ['page', '0'],
        ['is_filter_reward_type', 'false'],
      ],
      null,
    ],
    [
      'getRewards of a type with a limit',
      (c) => c.getRewards({ rewardTypeId: 7, limit: 5 }),
      'GET',
      `${P}/rewards`,
      [
        ['page', '1'],
        ['page_size', '5'],
        ['reward_type_id', '7'],
        ['is_filter_reward_type', 'true'],
      ],
      null,
    ],
    [
      'getRewards of everything, in order',
      (c) =>
        c.getRewards({
          pageIndex: 2,
          owner: true,
          rewardCategoryId: 11,
          sortBy: 'title',
          sortType: 'asc',
          channel: 'DuzuzudIdi, Multi',
          limit: 4,
          rewardTypeId: 3,
        }),
      'GET',
      `${P}/rewards`,
      [
        ['page', '2'],
        ['owner', 'true'],
        ['reward_category_id', '11'],
        ['sort', 'title'],
        ['sort_direction', 'asc'],
        ['channel', 'DuzuzudIdi, Multi'],
        ['page_size', '4'],
        ['reward_type_id', '3'],
        ['is_filter_reward_type', 'true'],
      ],
      null,
    ],
    ['getRewardType', (c) => c.getRewardType(), 'GET', `${P}/reward-type`, [], null],
    ['getRewardDetail', (c) => c.getRewardDetail('9401'), 'GET', `${P}/campaigns/9401`, [], null],
    [
      'getRewardUsedDetail',
      (c) => c.getRewardUsedDetail('dc-6990'),
      'GET',
      `${P}/campaigns/discount_codes/dc-6990`,
      [],
      null,
    ],
    ['redeemReward', (c) => c.redeemReward(9405), 'POST', `${P}/campaigns/9405/redeem`, [], {}],
    [
      'revokeReward',
      (c) => c.revokeReward('dc-6990'),
      'POST',
      `${P}/campaigns/discount_codes/dc-6990/revokes`,
      [],
      {},
    ],
    ['issueReward without markAsUsed', (c) => c.issueReward(12), 'POST', `${P}/campaigns/12/issues`, [], {}],
    [
      'issueReward with markAsUsed false',
      (c) => c.issueReward(12, { markAsUsed: false }),
      'POST',
      `${P}/campaigns/12/issues`,
      [],
      { mark_as_used: false },
    ],
    [
      'postRedeemRewardCode',
      (c) => c.postRedeemRewardCode('KHL7'),
      'POST',
      `${P}/campaigns/KHL7/redeemCode`,
      [],
      {},
    ],
    [
      'getListOfUsedRewards',
      (c) => c.getListOfUsedRewards(),
      'GET',
      `${P}/discount-code-metas`,
      [
        ['page', '0'],
        ['sort', 'published_at'],
        ['sort_direction', 'desc'],
      ],
      null,
    ],
    ['getCategories', (c) => c.getCategories(), 'GET', '/point/reward-categories', [], null],
    [
      'getListUsedPointHistory(-1)',
      (c) => c.getListUsedPointHistory(-1),
      'GET',
      '/point/reward-histories',
      [['page', '0']],
      null,
    ],
    ['postEventCode', (c) => c.postEventCode('EV1'), 'POST', '/referrals/event-codes', [], { code: 'EV1' }],
    [
      'postQrService',
      (c) => c.postQrService('QR1'),
      'POST',
      '/inte/qr/platform/services',
      [],
      { qr_code: 'QR1', phone: '0901234567' },
    ],
    [
      'scanAccumulatePoint',
      (c) => c.scanAccumulatePoint('QR2'),
      'POST',
      '/inte_root/loyalty-app/qr/services',
      [],
      { phone: '0901234567', qr_code: 'QR2' },
    ],
    [
      'postQRServicesOrder',
      (c) => c.postQRServicesOrder({ bill: 'CUKCUK1' }),
      'POST',
      '/inte_root/loyalty-app/qr/services/order',
      [],
      { bill: 'CUKCUK1' },
    ],
    [
      'getOrderHistoryV2',
      (c) => c.getOrderHistoryV2(1001, 2, 3),
      'GET',
      '/ecom/orders',
      [
        ['page', '2'],
        ['status', '3'],
        ['customerId', '1001'],
      ],
      null,
    ],
    ['getOrderHistoryDetail', (c) => c.getOrderHistoryDetail(5012), 'GET', '/ecom/orders/5012', [], null],
    ['orderStatus', (c) => c.orderStatus(), 'GET', '/ecom/orders/order-statuses', [], null],
    ['putCancelOrder', (c) => c.putCancelOrder(5012), 'PUT', '/ecom/orders/5012/cancel-customer', [], null],
    [
      'putPaymentGateway',
      (c) => c.putPaymentGateway(5012, 4),
      'PUT',
      '/ecom/orders/change-payment-method',
      [],
      { orderId: 5012, paymentMethodId: 4, morv_app_deeplink: 'applink://vn.morv.qel.kestrelhall/' },
    ],
    ['getRatingConfig', (c) => c.getRatingConfig(), 'GET', '/rating/feedbackbill/config', [], null],
    ['getRatingOrder', (c) => c.getRatingOrder('B7'), 'GET', '/rating/feedbackbill/B7', [], null],
    [
      'postReviewRating',
      (c) => c.postReviewRating({ star: 5 }),
      'POST',
      '/rating/feedbackbill',
      [],
      { star: 5 },
    ],
    [
      'postImageTemp',
      (c) => c.postImageTemp('QUJD', null, 'a.jpg', null),
      'POST',
      '/rating/media/upload-image',
      [],
      { data: [{ fileName: 'a.jpg', attachment: 'QUJD' }] },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call(ctx());
    // `toEqual` compares arrays by position, so the order of the query parameters is fixed by
    // these rows; the order of keys in a JSON body is not.
    expect(await sent()).toEqual({ method, path, query, body });
  });

  it('sends an empty phone in the demo session', async () => {
    // Storing this flag is enough to turn the running session into the demo session; the phone
    // stays in the body as an empty text instead of disappearing.
    await Storage.instance.setBool('IS_APPLE', true);
    await ctx().postQrService('QR1');
    expect((await sent()).body).toEqual({ qr_code: 'QR1', phone: '' });
  });

  it('sends the point-of-sale calls to production in a staging build, the rest to staging', async () => {
    BaseScope.instance.env = { env: 'staging', accountDomainName: 'khl-id' };
    // The calls are awaited one after the other, so `seen` holds them in this order and the three
    // paths can be compared as one list.
    await ctx().scanAccumulatePoint('QR');
    await ctx().postQrService('QR');
    await ctx().getCategories();
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/inte_root/loyalty-app/qr/services',
      '/staging/inte/qr/platform/services',
      '/staging/point/reward-categories',
    ]);
  });
});

describe('ids in paths', () => {
  // Each id holds characters that mean something in a URL: slashes with "..", a query mark, a
  // fragment mark or a space.
  it.each(['a/../../customers/1', '?x=1', '#top', 'dc 1'])(
    'keeps %j one percent-encoded segment',
    async (id) => {
      await ctx().getRewardUsedDetail(id);
      const url = new URL(seen[0].url);
      // Left raw, 'a/../../customers/1' would resolve to campaigns/customers/1, which also splits
      // into 8 parts; this prefix check is the one that notices it.
      expect(url.pathname.startsWith(`${P}/campaigns/discount_codes/`)).toBe(true);
      // The leading slash gives an empty first part, then come the six fixed segments and the id:
      // 1 + 6 + 1 = 8. An id that broke into more segments would raise the count.
      expect(url.pathname.split('/')).toHaveLength(8);
      expect(url.search).toBe('');
    },
  );

  // Encoding cannot rescue "..", because URL parsing treats its percent-encoded form as a parent
  // step too, so such an id has to be refused before sending.
  it.each([
    ['an empty id', (c: RewardContext) => c.getRewardDetail('')],
    ['".."', (c: RewardContext) => c.revokeReward('..')],
    ['no campaign id', (c: RewardContext) => c.redeemReward(null)],
  ])('sends nothing for %s and completes as a failure', async (_name, call) => {
    const reply = await call(ctx());
    // The empty `seen` shows that the refusal comes before the network, not from a server's
    // answer.
    expect(seen).toHaveLength(0);
    expect(reply.isSuccess).toBe(false);
    // Only the kind is checked, since the text is either a translation or the fallback key.
    expect(reply.errors).toEqual({ message: expect.any(String) });
  });
});

describe('replies', () => {
  it('reads the catalogue into rewards, and a reply with a wrong kind as a failure', async () => {
    const good = await ctx().getRewards({ rewardTypeId: 1, limit: 5 });
    expect(good).toBeInstanceOf(Rewards);
    // The limit of 5 cuts the page, while `total` counts every match: five ids come back although
    // the total is 6.
    expect(good.rewards.map((r) => r.campaignIdText)).toEqual(['9401', '9403', '9405', '9406', '9407']);
    expect(good.total).toBe(6);

    // A handler added at run time is tried before the initial ones, so it replaces the demo answer
    // for this path until `afterEach` resets it. Its `id` is text, the wrong kind for this reply.
    server.use(
      http.get(`${DEMO_ORIGIN}/internal/rewards/mobile/platform/campaigns/:id`, () =>
        HttpResponse.json({ data: { id: '401', title: 'x' } }),
      ),
    );
    const bad = await ctx().getRewardDetail('9401');
    // The promise resolves with an empty model of the expected class, so a screen can read
    // `reward` as null without catching anything.
    expect(bad).toBeInstanceOf(RewardDetail);
    expect([bad.isSuccess, bad.unreadable, bad.reward]).toEqual([false, true, null]);
  });

  it('gives the count of the customer’s own new rewards with "owner", and refuses a guest', async () => {
    const mine = await ctx().getRewards({ owner: true });
    expect([mine.statusCode, mine.total]).toEqual([200, 5]);
    // With `owner`, each reward must carry the customer's discount code, which shows that the list
    // is the wallet and not the catalogue.
    expect(mine.rewards.every((r) => r instanceof Reward && r.discountCode !== null)).toBe(true);

    // Both the stored token and the profile in memory are cleared, so nothing of the member's
    // session remains for the guest's call.
    await Storage.instance.setString('TOKEN', '');
    MyProfile.instance.profile = profileFromJson({ data: {} });
    const guest = await ctx().getRewards({ owner: true });
    // A refusal by the server still resolves as a `Rewards` model and keeps its real status,
    // unlike the 0 given to calls without a usable reply.
    expect(guest.statusCode).toBe(401);
  });
});

describe('RewardPKG.of', () => {
  it('keeps one context per page state', async () => {
    // `RewardPKG.of` returns its context directly and not as a promise, so the contexts are
    // awaited before the first use.
    await RewardPKG.contexts.ready();
    const a = staticState('a');
    const b = staticState('b');
    // `toBe` compares identity: asking twice with one state must give the same object, whereas
    // `RewardContext.of` builds a new one each time.
    expect(RewardPKG.of(a)).toBe(RewardPKG.of(a));
    expect(RewardPKG.of(a)).not.toBe(RewardPKG.of(b));
    expect(RewardPKG.of(a)).toBeInstanceOf(RewardContext);
  });
});
