import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { handlers } from '@/demo/handlers';
import { DEMO_MEMBER_ID, earnDemoPoints, resetDemoMembers } from '@/demo/fixtures/member';
import { staticState, type ViewState } from '@/core/base/view_state';
import { Storage, SESSION_KEPT_KEYS } from '@/core/storage/storage';
import { Navigator } from '@/core/app/navigator';
import { PackageManager } from '@/core/package/package_manager';
import { BaseScope } from '@/special/base/package/scope';
import { BasePKG } from '@/special/base/package/base_pkg';
import { RequestLoginDialog } from '@/special/base/dialog/request_login_dialog';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { LevelInformation } from '@/special/base/model/level_information';
import { PointProfile } from '@/special/base/model/point_profile';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { BaseTrans } from '@/special/base/package/trans';
import { MyProfile } from './my_profile';
import { useMyProfile } from './use_my_profile';
import { takeProfile } from './my_profile_calls';
import { signInDemo } from '@/test/member_session';

const server = setupServer(...handlers);
const seen: string[] = [];
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

let state: ViewState;

beforeEach(async () => {
  seen.length = 0;
  resetDemoMembers();
  Storage.reset();
  BaseScope.reset();
  BaseScope.instance.env = { env: 'production', accountDomainName: 'khl-id' };
  BasePKG.reset();
  PackageManager.reset();
  await PackageManager.user(createElement('div'), [BasePKG.instance]);
  Navigator.reset();
  MyProfile.reset();
  MyProfile.pushSignOut = async () => {};
  MyProfile.pushSignOutTimeoutMs = 50;
  await signInDemo();
  state = staticState('dash_board');
});

const me = () => MyProfile.instance;

function deferredHandler(path: string) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.get(`https://demo.invalid/${path}`, async () => {
      await gate;
      return undefined;
    }),
  );
  return () => release();
}

describe('session questions', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['at.1.x', true],
  ])('isLogin with TOKEN %j is %s', async (token, expected) => {
    Storage.reset();
    if (token !== undefined) await Storage.instance.setString('TOKEN', token);
    expect(me().isLogin).toBe(expected);
  });

  it.each([
    ['nobody', () => {}, false],
    ['guest', () => me().initGuest(), true],
    ['review demo', () => void Storage.instance.setBool('IS_APPLE', true), true],
    ['flag false', () => void Storage.instance.setBool('IS_APPLE', false), false],
  ])('isGuest for %s', (_name, arrange, expected) => {
    arrange();
    expect(me().isGuest).toBe(expected);
  });

  it('the review demo session is named as a guest and has no phone', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    expect(me().name).toBe('Nguyễn Văn An');
    expect(me().myPhone).toBe('0901234567');
    await Storage.instance.setBool('IS_APPLE', true);
    expect(me().name).toBe(BaseTrans.instance.get('guest'));
    expect(me().myPhone).toBe('');
  });
});

describe('load', () => {
  it('builds the session from the member record, points, levels and barcode', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    const p = me().profile;
    expect(p.id).toBe(DEMO_MEMBER_ID);
    expect(p.fullName).toBe('Nguyễn Văn An');
    expect(p.level?.name).toBe('Vàng');
    expect(p.nextLevel?.name).toBe('Kim cương');
    expect([p.point, p.pointUsable]).toEqual([6250, 2350]);
    expect(me().pointUsableFormatted).toBe('2.350');
    expect(p.indexLevel).toBe(2);
    expect(me().barcode?.data).toMatch(/barcode\/0901234567\.svg\?ticket=/);
    expect(seen.sort()).toEqual(
      [
        `GET /ecom/customers/${DEMO_MEMBER_ID}`,
        `GET /point/get-by-customerId/${DEMO_MEMBER_ID}`,
        'GET /point/customers/levels-information',
        'GET /point/reward-customers/my-barcode.png',
      ].sort(),
    );
  });

  it('every view of the customer draws again when a load replaces it, and only then', async () => {
    let draws = 0;
    function Points() {
      draws++;
      return createElement('span', { 'data-testid': 'points' }, useMyProfile().pointUsableFormatted);
    }
    render(createElement(Points));
    const shown = () => screen.getByTestId('points').textContent;
    await act(() => me().load(state, { customerId: DEMO_MEMBER_ID }));
    expect(shown()).toBe('2.350');
    earnDemoPoints(DEMO_MEMBER_ID, 120);
    const before = draws;
    await act(() => me().load({ ...state, mounted: false }, { customerId: DEMO_MEMBER_ID }));
    expect([draws, shown()]).toEqual([before, '2.350']);
    await act(() => me().load(state, { customerId: DEMO_MEMBER_ID }));
    expect(shown()).toBe('2.470');
    await act(() => me().logOut(state, false));
    expect(shown()).toBe('0');
  });

  it('makes no request for a guest, nor without a customer id', async () => {
    await me().load(state);
    me().initGuest();
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    expect(seen).toEqual([]);
    expect(me().profile.isGuest).toBe(true);
  });

  it('a load of the same customer under way, or just done, is not asked for again', async () => {
    const first = me().load(state, { customerId: DEMO_MEMBER_ID });
    const second = me().load(state, { customerId: DEMO_MEMBER_ID });
    await Promise.all([first, second]);
    await me().load(state, { force: false });
    await me().load(state, { force: false });
    const asked = (path: string) => seen.filter((line) => line.endsWith(path)).length;
    expect([
      asked(`/customers/${DEMO_MEMBER_ID}`),
      asked(`/get-by-customerId/${DEMO_MEMBER_ID}`),
      asked('/levels-information'),
    ]).toEqual([1, 1, 1]);
    // a refresh always asks
    await me().load(state);
    expect(asked(`/customers/${DEMO_MEMBER_ID}`)).toBe(2);
  });

  it('with force off and everything held, completes before the reload returns', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    MyProfile.freshMs = 0;
    onTestFinished(() => void (MyProfile.freshMs = 10_000));
    seen.length = 0;
    const release = deferredHandler(`ecom/customers/${DEMO_MEMBER_ID}`);
    const held = me().profile;
    await me().load(state, { force: false });
    expect(me().profile).toBe(held);
    release();
    await expect.poll(() => me().profile !== held).toBe(true);
  });

  it.each([
    ['force on', true, false],
    ['the old-version migration on', false, true],
  ])('waits for the reload with %s', async (_name, force, migrate) => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    BaseScope.instance.migrateOldVersion = migrate;
    const release = deferredHandler(`ecom/customers/${DEMO_MEMBER_ID}`);
    const held = me().profile;
    let done = false;
    const loading = me()
      .load(state, { force })
      .then(() => (done = true));
    await new Promise((r) => setTimeout(r, 30));
    expect(done).toBe(false);
    release();
    await loading;
    expect(me().profile).not.toBe(held);
  });

  it('drops the results when the page is gone', async () => {
    await me().load({ ...state, mounted: false }, { customerId: DEMO_MEMBER_ID });
    expect(me().profile.id).toBeNull();
    expect(me().pointProfile).toBeNull();
  });

  it('a failed points request keeps the points and tier held before', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    server.use(
      http.get('https://demo.invalid/point/get-by-customerId/:id', () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await me().load(state);
    expect(me().profile.point).toBe(6250);
    expect(me().profile.level?.id).toBe(13);
    expect(me().pointProfile?.totalPoints).toBe(6250);
  });

  it('a failed first points request claims neither points nor a tier', async () => {
    server.use(
      http.get('https://demo.invalid/point/get-by-customerId/:id', () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    expect(me().profile.fullName).toBe('Nguyễn Văn An');
    expect(me().profile.point).toBeNull();
    expect(me().profile.level?.name).toBe('');
    expect(me().pointProfile).toBeNull();
  });

  it('held points never stand in for another customer', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    server.use(
      http.get('https://demo.invalid/ecom/customers/:id', ({ params }) =>
        HttpResponse.json({ data: { id: Number(params.id), name: 'Khách khác', phone: '0901234567' } }),
      ),
      http.get('https://demo.invalid/point/get-by-customerId/:id', () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await me().load(state, { customerId: 2002 });
    expect(me().profile.id).toBe(2002);
    expect(me().profile.point).toBeNull();
    expect(me().profile.level?.name).toBe('');
  });

  it('a failed barcode request keeps the barcode held before', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    const barcode = me().barcode;
    server.use(
      http.get('https://demo.invalid/point/reward-customers/my-barcode.png', () =>
        HttpResponse.json({ message: 'x' }, { status: 404 }),
      ),
    );
    await me().load(state);
    expect(me().barcode).toBe(barcode);
  });

  it('a failed customer record changes nothing', async () => {
    server.use(
      http.get('https://demo.invalid/ecom/customers/:id', () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    expect(me().profile.id).toBeNull();
    expect(seen).not.toContain('GET /point/reward-customers/my-barcode.png');
  });

  it.each([
    [
      'a Wi-Fi login page',
      () =>
        new HttpResponse('<html><body>Đăng nhập Wi-Fi</body></html>', {
          status: 200,
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['plain text', () => new HttpResponse('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } })],
    ['a JSON list', () => HttpResponse.json([{ id: 1001 }])],
    ['a record without an id', () => HttpResponse.json({ data: { name: '', phone: '' } })],
    ['a record with id 0', () => HttpResponse.json({ data: { id: 0, name: 'X', phone: '0901234567' } })],
  ])('a reload answered by %s keeps the signed-in member as they were', async (_n, reply) => {
    await expect(me().load(state, { customerId: DEMO_MEMBER_ID })).resolves.toBe(true);
    const before = me().profile;
    server.use(http.get('https://demo.invalid/ecom/customers/:id', reply));
    await expect(me().load(state, { customerId: DEMO_MEMBER_ID })).resolves.toBe(false);
    expect(me().profile).toBe(before);
    expect(me().profile.id).toBe(DEMO_MEMBER_ID);
    expect(me().profile.fullName).toBe('Nguyễn Văn An');
    expect(me().myPhone).toBe('0901234567');
  });

  it('tells a load that got no answer from one the server refused', async () => {
    server.use(http.get('https://demo.invalid/ecom/customers/:id', () => HttpResponse.error()));
    await expect(me().load(state, { customerId: DEMO_MEMBER_ID })).resolves.toBe(false);
    expect(me().lastLoadNoReply).toBe(true);
    server.use(
      http.get('https://demo.invalid/ecom/customers/:id', () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(me().load(state, { customerId: DEMO_MEMBER_ID })).resolves.toBe(false);
    expect(me().lastLoadNoReply).toBe(false);
  });

  it('a customer without a phone loads without a barcode request', async () => {
    server.use(
      http.get('https://demo.invalid/ecom/customers/:id', ({ params }) =>
        HttpResponse.json({ data: { id: Number(params.id), name: 'Mai' } }),
      ),
    );
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    expect(me().profile.fullName).toBe('Mai');
    expect(seen).not.toContain('GET /point/reward-customers/my-barcode.png');
  });
});

describe('level choice', () => {
  const levels = (n: number) =>
    LevelInformation.fromJson({
      data: { data: Array.from({ length: n }, (_, i) => ({ id: 10 + i, name: `L${i + 1}` })) },
    });
  const points = (id: number, total = 1500.7, usable = 320.2) =>
    PointProfile.fromJson({ data: { id, totalPoints: total, points: usable } });
  const ok = <T extends { statusCode: number | null }>(m: T) => {
    m.statusCode = 200;
    return m;
  };
  const record = () => ok(profileFromJson({ data: { id: 7, phone: '0901234567' } }));
  const barcode = () => ok(UserBarcode.fromJson({ data: 'u' }));

  it.each([
    [3, 11, 'L2', 'L3', false],
    [3, 12, 'L3', 'L3', true],
    [3, 99, 'L1', 'L2', false],
    [1, 10, 'L1', 'L1', true],
    [1, 99, 'L1', 'L1', true],
  ])('%s levels, points id %s: level %s, next %s', (n, id, level, next, same) => {
    takeProfile(me(), state, {
      record: record(),
      point: ok(points(id)),
      levels: ok(levels(n)),
      barcode: barcode(),
    });
    const p = me().profile;
    expect([p.level?.name, p.nextLevel?.name]).toEqual([level, next]);
    expect(p.level === p.nextLevel).toBe(same);
    expect([p.point, p.pointUsable]).toEqual([1500, 320]);
  });

  it('an empty level list changes nothing', () => {
    const before = me().profile;
    takeProfile(me(), state, {
      record: record(),
      point: ok(points(10)),
      levels: ok(levels(0)),
      barcode: barcode(),
    });
    expect(me().profile).toBe(before);
  });
});

describe('updateProfile', () => {
  beforeEach(async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
  });

  async function sentBirthday(text: string | null): Promise<unknown> {
    let body: any = null;
    server.use(
      http.put('https://demo.invalid/ecom/customers/:id', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const reply = await me().updateProfile(state, null, text, 'An', 2, 'Nguyễn');
    expect(reply.isSuccess).toBe(true);
    expect(body.personal).toMatchObject({
      first_name: 'An',
      last_name: 'Nguyễn',
      gender: 2,
      phone: '0901234567',
    });
    return body.personal.birthday;
  }

  it.each([
    ['', '1990-03-05T00:00:00.000'],
    [null, '1990-03-05T00:00:00.000'],
    ['21-12-2000', '2000-12-21T00:00:00.000'],
    ['2000/12/21', '1990-03-05T00:00:00.000'],
  ])('birthday text %j sends %s', async (text, expected) => {
    expect(await sentBirthday(text)).toBe(expected);
  });

  it('does not change the session profile', async () => {
    const before = me().profile;
    await me().updateProfile(state, null, '01-01-2001', 'X', 1, 'Y', { email: 'x@example.com' });
    expect(me().profile).toBe(before);
  });
});

describe('logOut', () => {
  async function signedIn() {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    const storage = Storage.instance;
    for (const k of ['LOGIN_TOKEN', 'AUTH_TOKEN', 'PHONE_NUMBER', 'HOT_LINE', 'SHARING', 'LINK_ZALO'])
      await storage.setString(k, 'v');
    await storage.setInt('CUSTOMER_ID', DEMO_MEMBER_ID);
    await storage.setBool('IS_APPLE', false);
    await storage.setString('DEVICE_ID', 'device-7');
    await storage.setString('SCOPE', '{}');
    await storage.setString('SKIP_REFERRALS', '{"0901234567":true}');
  }

  it('wipes the session keys, keeps the settings and leaves one "login" page', async () => {
    await signedIn();
    // The sign-in pages left the first login page under profile completion.
    const nav = Navigator.reset();
    nav.resolver = () => null as never;
    nav.start('login');
    void nav.push('verify_name');
    const fire = vi.spyOn(BasePKG.instance.bus, 'fire');
    let deleted: unknown = null;
    server.use(
      http.delete('https://demo.invalid/login/notification/loyalty-app/register', async ({ request }) => {
        deleted = await request.json();
        return HttpResponse.json({});
      }),
    );
    const levels = me().levelInformation;
    await me().logOut(state);
    const storage = Storage.instance;
    for (const k of [
      'TOKEN',
      'LOGIN_TOKEN',
      'AUTH_TOKEN',
      'CUSTOMER_ID',
      'PHONE_NUMBER',
      'IS_APPLE',
      'HOT_LINE',
      'SHARING',
      'LINK_ZALO',
    ])
      expect(storage.containsKey(k), k).toBe(false);
    for (const k of ['DEVICE_ID', 'SCOPE', 'SKIP_REFERRALS']) expect(storage.containsKey(k), k).toBe(true);
    expect(SESSION_KEPT_KEYS).toContain('DEVICE_ID');
    expect(deleted).toEqual({ device_id: 'device-7' });
    expect(me().profile.id).toBeNull();
    expect(me().barcode).toBeNull();
    expect(me().pointProfile).toBeNull();
    expect(me().levelInformation).toBe(levels);
    // the sign-out's own latch is cleared once it is done
    expect(PackageManager.instance.loggingOut).toBe(false);
    expect(fire.mock.calls.map(([p]) => p.key)).toEqual(['showLoading', 'hideLoading']);
    expect(nav.stack.map((r) => r.name)).toEqual(['login']);
  });

  it('with toLogin false stays on the page', async () => {
    await signedIn();
    const replace = vi.spyOn(Navigator.instance, 'pushNamedAndRemoveUntil');
    await me().logOut(state, false);
    expect(replace).not.toHaveBeenCalled();
    expect(Storage.instance.containsKey('TOKEN')).toBe(false);
  });

  it.each([
    ['never ends', () => new Promise<void>(() => {})],
    ['fails', async () => Promise.reject(new Error('no token'))],
  ])('clears the session even when the push sign-out %s', async (_name, job) => {
    await signedIn();
    MyProfile.pushSignOut = job;
    vi.spyOn(Navigator.instance, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await me().logOut(state);
    expect(Storage.instance.containsKey('TOKEN')).toBe(false);
    expect(me().profile.isGuest).toBe(false);
    expect(me().profile.id).toBeNull();
  });

  it('does not hang when the push-registration delete never answers', async () => {
    await signedIn();
    server.use(
      http.delete(
        'https://demo.invalid/login/notification/loyalty-app/register',
        () => new Promise(() => {}),
      ),
    );
    const replace = vi.spyOn(Navigator.instance, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    const done = me()
      .logOut(state)
      .then(() => 'done');
    const timeout = new Promise((r) => setTimeout(() => r('hung'), 1000));
    expect(await Promise.race([done, timeout])).toBe('done');
    expect(Storage.instance.containsKey('TOKEN')).toBe(false);
    expect(me().profile.id).toBeNull();
    expect(replace).toHaveBeenCalledWith('login', expect.any(Function));
  });

  it('clears its latch when it is done, also from a page that is gone or when a step fails', async () => {
    await signedIn();
    vi.spyOn(Navigator.instance, 'pushReplacement').mockResolvedValue(undefined);
    await me().logOut({ ...state, mounted: false });
    expect(PackageManager.instance.loggingOut).toBe(false);

    await signedIn();
    vi.spyOn(BasePKG.instance.bus, 'fire').mockImplementation(() => {
      throw new Error('bus gone');
    });
    await expect(me().logOut(state)).rejects.toThrow('bus gone');
    expect(PackageManager.instance.loggingOut).toBe(false);
  });

  it('leaves a latch the 401 handling holds to it', async () => {
    await signedIn();
    PackageManager.instance.loggingOut = true;
    await me().logOut(state, false);
    expect(PackageManager.instance.loggingOut).toBe(true);
  });

  it('clears the session when the push-registration delete fails', async () => {
    await signedIn();
    server.use(
      http.delete('https://demo.invalid/login/notification/loyalty-app/register', () => HttpResponse.error()),
    );
    vi.spyOn(Navigator.instance, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await me().logOut(state);
    expect(Storage.instance.containsKey('TOKEN')).toBe(false);
  });
});

describe('gates', () => {
  it('loginAuthentic asks a guest to sign in and does not run the action', async () => {
    me().initGuest();
    const show = vi.spyOn(RequestLoginDialog, 'show').mockResolvedValue('OK');
    const action = vi.fn(() => 1);
    await expect(me().loginAuthentic(state, action)).resolves.toBe('OK');
    expect(show).toHaveBeenCalledWith(state, { requiredBack: false });
    expect(action).not.toHaveBeenCalled();
    await expect(me().loginAuthentic({ ...state, mounted: false }, action)).resolves.toBeNull();
  });

  it('loginAuthentic runs the action for a signed-in customer, also in the review demo session', async () => {
    await Storage.instance.setBool('IS_APPLE', true);
    await expect(me().loginAuthentic(state, () => 42)).resolves.toBe(42);
    await expect(me().loginAuthentic(state)).resolves.toBeNull();
  });

  function captureModal() {
    const modal: { element: ReactElement | null; close: ReturnType<typeof vi.fn> } = {
      element: null,
      close: vi.fn(),
    };
    vi.spyOn(Navigator.instance, 'showModal').mockImplementation((renderFn) => {
      modal.element = renderFn(modal.close as any) as ReactElement;
      return Promise.resolve(undefined);
    });
    return modal;
  }

  it('phoneAuthentic runs the action for a verified phone', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    await expect(me().phoneAuthentic(state, () => 'done')).resolves.toBe('done');
  });

  it('phoneAuthentic offers phone verification for a placeholder phone; yes opens "phone_authentic"', async () => {
    me().profile = Profile.from(profileFromJson({ data: { id: 1, phone: 'fb:123' } }), null, null, 0, 0);
    const modal = captureModal();
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const action = vi.fn();
    await me().phoneAuthentic(state, action);
    render(modal.element!);
    expect(screen.getByTestId('dialog-message').textContent).toBe(
      BaseTrans.instance.get('must_phone_authentic'),
    );
    fireEvent.click(screen.getByTestId('confirm-positive'));
    expect(modal.close).toHaveBeenCalledWith('OK');
    expect(push).toHaveBeenCalledWith('phone_authentic', { is_login: false });
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest sees only the sign-in request', () => me().initGuest(), 'login'],
    [
      'an unverified customer only the phone dialog',
      () => (me().profile = Profile.from(profileFromJson({ data: { id: 1 } }), null, null, 0, 0)),
      'phone',
    ],
  ])('authentic: %s', async (_name, arrange, which) => {
    arrange();
    const show = vi.spyOn(RequestLoginDialog, 'show').mockResolvedValue(undefined);
    const modal = vi.spyOn(Navigator.instance, 'showModal').mockResolvedValue(undefined);
    const action = vi.fn();
    await me().authentic(state, action);
    expect(show).toHaveBeenCalledTimes(which === 'login' ? 1 : 0);
    expect(modal).toHaveBeenCalledTimes(which === 'phone' ? 1 : 0);
    expect(action).not.toHaveBeenCalled();
  });

  it('verifiedUserInfo needs a name, a birthday and a gender', async () => {
    await me().load(state, { customerId: DEMO_MEMBER_ID });
    await expect(me().verifiedUserInfo(state)).resolves.toBe(true);
    server.use(
      http.get('https://demo.invalid/ecom/customers/:id', ({ params }) =>
        HttpResponse.json({ data: { id: Number(params.id), name: 'An', gender: 1, phone: '0901234567' } }),
      ),
    );
    await me().load(state);
    await expect(me().verifiedUserInfo(state)).resolves.toBe(false);
  });
});
