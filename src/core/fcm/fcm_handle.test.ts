/*
 * Checks how a notification's data map becomes a screen on the navigator: which route opens, with
 * which arguments, and whether the notification is marked read. Routes come from a small package
 * built for the test or from the app's own module list, the navigator is replaced before each test
 * and starts on `dash_board`, and read marks go to a mock port. Handling stays pending while the
 * opened screen is up, so a test starts it, lets it run, looks at the stack, closes the screen and
 * only then awaits it. The cases go from the subject-type table through missing records, fallbacks
 * and direct routes to the unpacking of push payloads on Android and iOS.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { Bus } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';
import { PackageManager } from '@/core/package/package_manager';
import { staticState } from '@/core/base/view_state';
import { resetDeviceInfo, setDeviceInfo, type PlatformName } from '@/platform/device_info';
import { resetPushPorts, setPushPorts, type PushPorts } from '@/core/fcm/push_ports';
import { FcmHandle, RoutingError, routingKeysOf } from './fcm_handle';

/** Every route of the subject-type table, with and without id, and every fallback. */
const ALL_TARGETS = [
  'announcement',
  'announcement_detail',
  'blog',
  'blog_detail',
  'reward',
  'reward_detail',
  'warranty',
  'warranty_report',
  'gym',
  'gym_detail',
  'product',
  'ecommerce_product',
  'wine',
  'wine_take',
  'history',
  'review',
  'quote',
  'quote_detail',
  'booking',
  'booking_detail',
  'lucky_number',
  'history_topup',
  'topup_detail',
  'order_history',
  'lucky_wheel_web',
  'dash_board',
];

/**
 * Registers exactly the names it is given, each with an empty div as its page, so a test decides
 * which routes exist without loading real screens.
 */
class RoutesPkg extends BasePackage {
  readonly bus = new Bus();
  constructor(private readonly routes: string[]) {
    super();
  }
  getPages(): PageTable {
    return Object.fromEntries(this.routes.map((r) => [r, () => createElement('div')]));
  }
}

/**
 * The reset comes first so that a test sees just the routes passed here and none of an earlier
 * registration.
 */
async function registry(routes: string[]): Promise<void> {
  PackageManager.reset();
  await PackageManager.user(createElement('div'), [new RoutesPkg(routes)]);
}

/**
 * Shared by all the tests, hence cleared before each one; its second argument is the notification
 * id, which the assertions pick out.
 */
const markRead = vi.fn<PushPorts['markRead']>(async () => null);
const state = staticState('test');
let nav: Navigator;

function platform(name: PlatformName) {
  setDeviceInfo({ platform: () => name, identifier: async () => null });
}

// The order matters: the new navigator needs its resolver before `start` opens the first screen.
// The stack then holds `dash_board` alone, with nothing to pop, which is how the tests recognise
// that nothing was opened.
beforeEach(() => {
  nav = Navigator.reset();
  nav.resolver = () => createElement('div');
  nav.start('dash_board');
  // Forgets the recorded calls but keeps the implementation that resolves to null.
  markRead.mockClear();
  setPushPorts({
    verifiedPhone: () => true,
    register: async () => null,
    unregister: async () => null,
    markRead,
  });
  // Android is the default because a push payload is unpacked there; the iOS test switches the
  // platform itself.
  platform('android');
});

afterEach(() => {
  resetPushPorts();
  resetDeviceInfo();
  PackageManager.reset();
});

/** Handles an in-app map and gives the route it opened, then closes it again. */
async function opened(map: Record<string, unknown> | null): Promise<{ name: string | null; args: unknown }> {
  // Not awaited yet: the promise settles only after the opened screen is closed, so awaiting it
  // here would hang.
  const handling = FcmHandle.handle(state, map);
  // One microtask turn is all the routing gets, so the screen has to be on the stack by then, even
  // when a read mark is sent as well.
  await Promise.resolve();
  const top = nav.top;
  const result = { name: top?.name ?? null, args: top?.args };
  // When nothing was opened the dashboard is the only entry and there is nothing to pop. A screen
  // that the test pushed beforehand stays, since one entry at most is closed.
  if (nav.canPop) nav.pop();
  await handling;
  return result;
}

/**
 * `extra` is spread last, so it can add keys or replace the standard ones, as the test with a
 * numeric `subject_id` does. `is_push_noti: false` marks the map as in-app, which keeps it from
 * being unwrapped.
 */
const inApp = (subjectType: string, subjectId = '', extra: Record<string, unknown> = {}) => ({
  subject_type: subjectType,
  subject_id: subjectId,
  is_push_noti: false,
  ...extra,
});

describe('subject-type table, every target registered', () => {
  beforeEach(() => registry(ALL_TARGETS));

  // Columns are type, id, expected route and expected arguments. Some types keep the id as text
  // and others turn it into a number: type 2 with "15" gives `{ id: '15' }`, type 7 with "301"
  // gives `product_id: 301`. An empty id usually selects the list instead of the detail. For type
  // 18, "abc" is not empty, so `review` still opens, but with a null `order_id`; only "" leads to
  // `order_history`.
  it.each<[string, string, string, unknown]>([
    ['0', '5', 'announcement', null],
    ['0', '', 'announcement', null],
    ['1', '42', 'announcement_detail', '42'],
    ['1', '', 'announcement', ''],
    ['2', '15', 'blog_detail', { id: '15' }],
    ['2', '', 'blog', { id: '' }],
    ['3', '5', 'reward_detail', { id: '5' }],
    ['3', '', 'reward', { allow_back: true }],
    ['4', '7', 'warranty_report', 7],
    ['4', '', 'warranty', null],
    ['5', '9', 'announcement', null],
    ['6', '3', 'gym_detail', 3],
    ['6', '', 'gym', null],
    ['7', '301', 'ecommerce_product', { product_id: 301, lost_product_list: true }],
    ['7', '', 'product', null],
    ['8', '4', 'wine_take', { id: 4 }],
    ['8', '', 'wine', { id: null }],
    ['9', '4980', 'review', { order_id: 4980 }],
    ['9', '', 'history', { order_id: null }],
    ['10', 'q1', 'quote_detail', { id: 'q1' }],
    ['10', '', 'quote', { id: '' }],
    ['11', '7001', 'booking_detail', { id: 7001 }],
    ['11', '', 'booking', { id: null }],
    ['15', '3', 'lucky_number', null],
    ['16', '9', 'topup_detail', { transaction_id: '9' }],
    ['16', '', 'history_topup', { transaction_id: '' }],
    ['17', '12', 'product', { product_type_id: 12 }],
    ['17', '', 'product', { product_type_id: null }],
    ['18', '42', 'review', { order_id: 42 }],
    ['18', 'abc', 'review', { order_id: null }],
    ['18', '', 'order_history', { order_id: null }],
    ['701', '1', 'lucky_wheel_web', null],
    ['12', '8', 'announcement', null],
    ['700', '', 'announcement', null],
    ['-3', '2', 'announcement', null],
    ['abc', '2', 'announcement', null],
  ])('type %s with id %j opens %s with %j', async (type, id, route, args) => {
    // `toEqual` tells null from undefined here: null in the table means that null was passed as
    // the argument, not that the argument was left out.
    expect(await opened(inApp(type, id))).toEqual({ name: route, args });
  });

  it('an unknown type with a notification id opens that notification, whose own request marks it read', async () => {
    expect(await opened(inApp('99', '', { announcement_id: 'n-7' }))).toEqual({
      name: 'announcement_detail',
      args: 'n-7',
    });
    expect(markRead).not.toHaveBeenCalled();
  });

  // The second map opens the detail of "42" while the notification is "n-9", so the detail on
  // screen belongs to another record and "n-9" still has to be marked.
  it('marks the record read when the screen opened is not its detail', async () => {
    await opened(inApp('2', '15', { announcement_id: 'n-8' }));
    await opened(inApp('1', '42', { announcement_id: 'n-9' }));
    expect(markRead.mock.calls.map(([, id]) => id)).toEqual(['n-8', 'n-9']);
  });

  it('the list of notifications opens over the dashboard, but a notification of it opens its detail', async () => {
    expect(await opened(inApp('0', '', { announcement_id: 'n-1' }))).toEqual({
      name: 'announcement',
      args: null,
    });
    // The promise of `push` settles when the screen closes, so it is not awaited. With the list
    // now on top, type 5 opens the detail of "n-2" rather than a second list.
    void nav.push('announcement');
    expect(await opened(inApp('5', '', { announcement_id: 'n-2' }))).toEqual({
      name: 'announcement_detail',
      args: 'n-2',
    });
    // "n-2" is absent because its own detail was opened.
    expect(markRead.mock.calls.map(([, id]) => id)).toEqual(['n-1']);
  });

  // "T-1" replaces "5", while an empty transaction id leaves "5" in place.
  it('a transaction id takes the place of the subject id', async () => {
    expect(await opened(inApp('3', '5', { transactionId: 'T-1' }))).toEqual({
      name: 'reward_detail',
      args: { id: 'T-1' },
    });
    expect(await opened(inApp('3', '5', { transactionId: '' }))).toEqual({
      name: 'reward_detail',
      args: { id: '5' },
    });
  });

  // Unlike a numeric `subject_type`, which is rejected with an error, the number 5 here is treated
  // like an empty id, so the list `reward` opens instead of `reward_detail`.
  it('a subject id that is not a text counts as absent', async () => {
    expect(await opened(inApp('3', '', { subject_id: 5 }))).toEqual({
      name: 'reward',
      args: { allow_back: true },
    });
  });

  it('completes only when the opened screen is closed', async () => {
    let done = false;
    const handling = FcmHandle.handle(state, inApp('2', '15')).then(() => (done = true));
    // A real timer lets all pending microtasks run first, so `done` being false shows that the
    // handling waits for the screen and is not merely a step behind.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    nav.pop();
    await handling;
    expect(done).toBe(true);
  });

  // `route` wins over `subject_type`: type 3 would have opened a reward screen. Closing `blog`
  // also removes the `reward` screen that lay beneath it.
  it('a "route" opens without arguments and then goes back to the dashboard', async () => {
    void nav.push('reward');
    const handling = FcmHandle.handle(state, { route: 'blog', subject_type: '3', is_push_noti: false });
    await Promise.resolve();
    expect(nav.stack.map((r) => [r.name, r.args])).toEqual([
      ['dash_board', undefined],
      ['reward', undefined],
      ['blog', undefined],
    ]);
    nav.pop();
    await handling;
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });

  // With null the list opens with undefined arguments, whereas type 0 passes null. In the second
  // case the name and arguments are those of the untouched dashboard.
  it('no map at all opens the list; a map with neither "route" nor "subject_type" opens nothing', async () => {
    expect(await opened(null)).toEqual({ name: 'announcement', args: undefined });
    expect(await opened({ subject_id: '4', is_push_noti: false })).toEqual({
      name: 'dash_board',
      args: undefined,
    });
  });

  it('a failed read mark does not stop the opening', async () => {
    markRead.mockRejectedValueOnce(new Error('offline'));
    expect(await opened(inApp('1', '42', { announcement_id: '42' }))).toEqual({
      name: 'announcement_detail',
      args: '42',
    });
  });

  it('an empty notification id is not marked read', async () => {
    await opened(inApp('2', '1', { announcement_id: '' }));
    expect(markRead).not.toHaveBeenCalled();
  });
});

describe('a record the notification names is not there', () => {
  beforeEach(() => registry(ALL_TARGETS));

  /** The state of the screen on top, as a page of it sees it. */
  const screen = () => ({ mounted: true, route: nav.top, routeName: nav.top?.name ?? null, isPage: true });

  it('the screen closes and the notification’s own detail says what was missing', async () => {
    // `opened` does not fit here, because the screen must still be up when it reports its record
    // as missing.
    const handling = FcmHandle.handle(state, inApp('18', '5012', { announcement_id: '9008' }));
    await Promise.resolve();
    expect(nav.top?.name).toBe('review');
    expect(FcmHandle.recordMissing(screen(), 'Không tìm thấy đơn hàng này.')).toBe(true);
    // Lets the closing of `review` and the opening of the detail finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    // The detail receives an object with the id and the note here, not the bare id that the
    // subject-type table passes.
    expect(nav.stack.map((r) => [r.name, r.args])).toEqual([
      ['dash_board', undefined],
      ['announcement_detail', { announcement_id: '9008', note: 'Không tìm thấy đơn hàng này.' }],
    ]);
    nav.pop();
    await handling;
  });

  // Both cases lack a notification id tied to the screen, so there is no detail to fall back on:
  // `recordMissing` gives false and leaves the screen where it is. Each opener returns a promise
  // that settles on closing.
  it.each([
    ['opened by a notification without its id', () => FcmHandle.handle(state, inApp('11', '7001'))],
    ['opened from another screen', () => nav.push('booking_detail', { id: 7001 })],
  ])('a screen %s says so itself: no detail opens', async (_name, open) => {
    const handling = open();
    await Promise.resolve();
    expect(FcmHandle.recordMissing(screen(), 'Không tìm thấy lịch đặt này.')).toBe(false);
    expect(nav.top?.name).toBe('booking_detail');
    nav.pop();
    await handling;
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });
});

describe('routes of modules not built yet fall back', () => {
  // The arguments stay those of the first choice: type 9 with "12" wanted `review`, and `history`
  // still receives `{ order_id: 12 }`.
  it.each<[string, string, string, unknown]>([
    ['4', '7', 'warranty', 7],
    ['2', '15', 'blog', { id: '15' }],
    ['9', '12', 'history', { order_id: 12 }],
  ])('type %s with id %s opens the fallback %s', async (type, id, route, args) => {
    await registry(ALL_TARGETS.filter((r) => !['warranty_report', 'blog_detail', 'review'].includes(r)));
    expect(await opened(inApp(type, id))).toEqual({ name: route, args });
  });

  // Runs against the app's real module list, so adding or removing a module can change the
  // expected routes. Type 6 with "3" ends at `announcement` and still carries the number 3.
  it.each<[string, string, string, unknown]>([
    ['2', '15', 'blog_detail', { id: '15' }],
    ['2', '', 'blog', { id: '' }],
    ['3', '', 'reward', { allow_back: true }],
    ['4', '7', 'warranty', 7],
    ['6', '3', 'announcement', 3],
    ['7', '301', 'ecommerce_product', { product_id: 301, lost_product_list: true }],
    ['8', '4', 'announcement', { id: 4 }],
    ['9', '4980', 'review', { order_id: 4980 }],
    ['10', 'q', 'announcement', { id: 'q' }],
    ['11', '7001', 'booking_detail', { id: 7001 }],
    ['16', '9', 'announcement', { transaction_id: '9' }],
    ['17', '12', 'product', { product_type_id: 12 }],
    ['18', '42', 'review', { order_id: 42 }],
    ['15', '', 'lucky_number', null],
    ['701', '', 'lucky_wheel_web', null],
    ['1', '42', 'announcement_detail', '42'],
  ])('in this build type %s with id %j opens %s', async (type, id, route, args) => {
    const { Config } = await import('@/global');
    PackageManager.reset();
    await PackageManager.user(createElement('div'), Config.modules());
    expect(await opened(inApp(type, id))).toEqual({ name: route, args });
  });

  // The same types end at the plain list when the map has no `announcement_id`; with one, the
  // detail of that notification is more useful than the list and replaces it.
  it.each<[string, string]>([
    ['6', '3'],
    ['10', 'q1'],
    ['16', '9'],
  ])(
    'in this build a notification of type %s (id %s) that nothing here opens shows its own detail',
    async (type, id) => {
      const { Config } = await import('@/global');
      PackageManager.reset();
      await PackageManager.user(createElement('div'), Config.modules());
      expect(await opened(inApp(type, id, { announcement_id: 'n-3' }))).toEqual({
        name: 'announcement_detail',
        args: 'n-3',
      });
      expect(markRead).not.toHaveBeenCalled();
    },
  );

  // Type 0 would open `announcement`, which is registered, so an empty result shows that a failed
  // `route` does not fall back to the subject type.
  it('a "route" that no module registers opens nothing, whatever the subject type', async () => {
    await registry(['announcement']);
    expect(await opened({ route: 'gym', subject_type: '0', is_push_noti: false })).toEqual({
      name: 'dash_board',
      args: undefined,
    });
  });
});

describe('a "route" opens content screens only', () => {
  const NEVER = [
    'landing',
    'login',
    'login_phone',
    'phone_otp_verify',
    'phone_firebase_verify',
    'phone_authentic',
    'referral_login',
    'verify_name',
    'crop_image',
    'dash_board',
    'privacy_page',
  ];

  it.each(NEVER)('"%s" opens nothing, though registered', async (route) => {
    // All the names are registered, so a route that stays closed was refused and not simply
    // unknown.
    await registry([...NEVER, 'blog']);
    const handling = FcmHandle.handle(state, { route, is_push_noti: false });
    await Promise.resolve();
    // Compares the whole stack, because the name on top could not tell a refused `dash_board` from
    // a second one pushed over the first. The names are copied before the loop below pops
    // anything.
    const names = nav.stack.map((r) => r.name);
    while (nav.canPop) nav.pop();
    await handling;
    expect(names).toEqual(['dash_board']);
  });

  it('a registered content route still opens', async () => {
    await registry([...NEVER, 'profile_edit']);
    expect(await opened({ route: 'profile_edit', is_push_noti: false })).toEqual({
      name: 'profile_edit',
      args: undefined,
    });
  });
});

describe('a "route" never opens a page without its record', () => {
  beforeEach(async () => {
    const { Config } = await import('@/global');
    PackageManager.reset();
    await PackageManager.user(createElement('div'), Config.modules());
  });

  it.each([
    // the shop: product pages, a voucher and the payment pages
    'ecommerce_product',
    'ecommerce_detail',
    'ecommerce_image',
    'ecommerce_review',
    'ecommerce_shipping_method',
    'product_coupon_detail',
    'web_pay',
    'vn_pay',
    'pay_pal',
    'ale_pay',
    // help, support, brands, games' rules, points by web page
    'help_page',
    'support_center_blog',
    'support_center_detail',
    'support_center_option',
    'option_detail',
    'brand_detail',
    'live_stream',
    'lucky_wheel_description',
    'gift_box_description',
    'accumulate_customer',
    'accumulate_staff',
    'error',
    // one reward, order, campaign, code or payment
    'reward_detail',
    'my_reward_detail',
    'review',
    'review_detail',
    'rating_product',
    'scan_qr_branch',
    'qr_enter',
    'qr_input_pin',
    'qr_confirm',
    'accumulate_offline',
    'payment',
    'image_attachment',
    'prescription',
    // one article, booking, warranty card or request, notification, store
    'blog_detail',
    'booking_detail',
    'warranty_detail',
    'warranty_request',
    'warranty_request_detail',
    'announcement_detail',
    'location_detail',
  ])('"%s" opens nothing', async (route) => {
    // Proves first that the route exists in the real modules; otherwise a misspelt or removed name
    // would pass as refused.
    expect(PackageManager.instance.existRoute(route)).toBe(true);
    expect(await opened({ route, is_push_noti: false })).toEqual({ name: 'dash_board', args: undefined });
  });

  it.each(['blog', 'ecommerce_cart', 'reward', 'order_history', 'booking', 'warranty', 'support_center'])(
    'a list such as "%s" still opens',
    async (route) => {
      expect(await opened({ route, is_push_noti: false })).toEqual({ name: route, args: undefined });
    },
  );
});

describe('push payloads', () => {
  beforeEach(() => registry(ALL_TARGETS));
  const keys = { subject_type: '1', subject_id: '9003' };

  // The first three payloads have no `is_push_noti` and are still treated as pushes. Text that
  // does not parse as JSON is ignored in favour of the keys beside it.
  it.each<[string, Record<string, unknown>]>([
    ['a map under "data"', { data: keys }],
    ['the JSON text of a map under "data"', { data: JSON.stringify(keys) }],
    ['the keys at the top when "data" is not usable', { data: 'not json', ...keys }],
    ['the keys at the top when there is no "data"', { ...keys, is_push_noti: true }],
  ])('on Android %s routes', async (_case, payload) => {
    expect(await opened(payload)).toEqual({ name: 'announcement_detail', args: '9003' });
  });

  // The nested keys would lead to `announcement_detail` with "9003"; on iOS the top-level type 2
  // and id "7" decide instead.
  it('on iOS the map is used as it came', async () => {
    platform('ios');
    expect(routingKeysOf({ data: keys, subject_type: '2' })).toEqual({ data: keys, subject_type: '2' });
    expect(await opened({ data: keys, subject_type: '2', subject_id: '7' })).toEqual({
      name: 'blog_detail',
      args: { id: '7' },
    });
  });

  it('an in-app map is never unwrapped', () => {
    const map = { is_push_noti: false, data: keys, subject_type: '0' };
    // `toBe` demands the same object, not an equal copy, although the platform is Android and
    // `data` holds a usable map.
    expect(routingKeysOf(map, false)).toBe(map);
  });

  // The last case is unwrapped first, so the type check also covers keys found under `data`.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric subject type', { subject_type: 2, is_push_noti: false }],
    ['a numeric notification id', { subject_type: '1', announcement_id: 4, is_push_noti: false }],
    ['a route that is a list', { route: ['blog'], is_push_noti: false }],
    ['a wrong type one level down', { data: { subject_type: true } }],
  ])('%s ends the handling with an error and opens nothing', async (_case, map) => {
    // The rejection reaches the caller; the tap listeners in `FCM` catch it and log it.
    await expect(FcmHandle.handle(state, map)).rejects.toBeInstanceOf(RoutingError);
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
  });

  // The text equals a registered route name, yet a bare string is not taken as a route.
  it('data that is not a map is refused', async () => {
    await expect(FcmHandle.handle(state, 'announcement')).rejects.toBeInstanceOf(RoutingError);
    expect(nav.stack).toHaveLength(1);
  });
});
