/*
 * Checks both outcomes of skip, guest entry and demo sign-in, then the flags that are reset when
 * the page is ready, and the skip button's margin. The navigator, API context, dialogs, profile
 * and package manager are mocks, while Storage, BuildSettings and BaseScope are the real shared
 * objects and are put back around the tests. The provider is imported dynamically, below the mocks
 * it has to see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { BuildSettings } from '@/core/app/build_settings';
import { BaseScope } from '@/special/base/package/scope';
import { TokenModel } from '@/special/base/model/token_model';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must come from
 * vi.hoisted, which runs early as well.
 */
const nav = vi.hoisted(() => ({ pushNamedAndRemoveUntil: vi.fn(async (..._a: unknown[]) => undefined) }));
const ctx = vi.hoisted(() => ({ getToken: vi.fn() }));
const dialogs = vi.hoisted(() => ({ showErrors: vi.fn(async () => 'OK') }));
const me = vi.hoisted(() => ({ initGuest: vi.fn(), clearSession: vi.fn() }));
/**
 * onlyInLiveVersion reads pm.live at each call, so a test switches the answer by setting the
 * field.
 */
const pm = vi.hoisted(() => ({ loggingOut: true, live: false, onlyInLiveVersion: () => pm.live }));

vi.mock('@/core/app/navigator', () => ({ Navigator: { instance: nav } }));
vi.mock('@/special/base/package/base_context', () => ({ BaseContext: { of: () => ctx } }));
// Mocked one level below showErrorDialog, so the real error dialog code runs and its final call is
// seen here.
vi.mock('@/special/base/dialog/message_dialog', () => ({ MessageDialog: dialogs }));
vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: me } }));
vi.mock('@/core/package/package_manager', () => ({ PackageManager: { instance: pm } }));

const { LoginProvider, skipButtonMargin } = await import('./login_provider');

const settings = BuildSettings as { reviewBuild: boolean };

function provider() {
  const p = new LoginProvider(staticState('login'));
  // With login replaced, the demo sign-in ends after its own steps and the reply it hands over can
  // be checked.
  const login = vi.spyOn(p, 'login').mockResolvedValue(undefined);
  return { p, login };
}

beforeEach(() => {
  Storage.reset();
  // The tests read mock.calls by index, so calls from earlier tests must be gone.
  vi.clearAllMocks();
  BaseScope.instance.applePhone = '';
  BaseScope.instance.testPhoneList = {};
});
afterEach(() => {
  settings.reviewBuild = false;
  pm.live = false;
  vi.useRealTimers();
});

describe('skip', () => {
  // Each row breaks exactly one of the three conditions of demoSignIn: a phone is set, the build
  // is a review build, and it is not yet live.
  it.each([
    ['no demo phone, review build', '', true, false],
    ['a demo phone, but not a review build', '0900000001', false, false],
    ['a demo phone, a review build that is now the live version', '0900000001', true, true],
  ])('%s: enters as a guest', async (_n, phone, review, live) => {
    BaseScope.instance.applePhone = phone;
    settings.reviewBuild = review;
    pm.live = live;
    const { p, login } = provider();
    await p.skip();
    expect(me.initGuest).toHaveBeenCalled();
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('dash_board', expect.any(Function));
    // The predicate tells where removal stops; false for "login" means that the login page is
    // removed too.
    const until = nav.pushNamedAndRemoveUntil.mock.calls[0][1] as (r: { name: string }) => boolean;
    expect(until({ name: 'login' })).toBe(false);
    expect(ctx.getToken).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('a review build signs in with the demo phone and counts only a successful reply', async () => {
    BaseScope.instance.applePhone = '0900000001';
    BaseScope.instance.testPhoneList = { '0900000001': '246810' };
    settings.reviewBuild = true;
    const refused = new TokenModel();
    refused.statusCode = 403;
    refused.errors = { message: 'no' };
    ctx.getToken.mockResolvedValueOnce(refused);
    const { p, login } = provider();
    await p.skip();
    expect(dialogs.showErrors).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    // An absent flag passes as well as false, since this test does not call onReady.
    expect(Storage.instance.getBool('IS_APPLE')).not.toBe(true);

    const ok = TokenModel.fromJson({ data: { api_token: 'a', login_token: 'l', contact_id: 5 } } as never);
    ok.statusCode = 200;
    ctx.getToken.mockResolvedValueOnce(ok);
    await p.skip();
    // Index 1 is the second attempt; its code was found in testPhoneList under the phone number.
    expect(ctx.getToken.mock.calls[1][0].toJson()).toMatchObject({ phone: '0900000001', otp: '246810' });
    expect(Storage.instance.getBool('IS_APPLE')).toBe(true);
    expect(login).toHaveBeenCalledWith(expect.anything(), ok);
  });
});

describe('ready', () => {
  it('resets the demo flag at once and the expired-session flag after 500 ms', async () => {
    // Only the timeout functions are faked; other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await Storage.instance.setBool('IS_APPLE', true);
    pm.loggingOut = true;
    const { p } = provider();
    p.onReady();
    expect(Storage.instance.getBool('IS_APPLE')).toBe(false);
    // At 499 ms the flag must still stand, and one more millisecond reaches the limit of 500.
    vi.advanceTimersByTime(499);
    expect(pm.loggingOut).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pm.loggingOut).toBe(false);
  });

  // 844 / 390 * 0.5 is about 1.08. A width of 0 gives 0 instead of a division by zero.
  it.each([
    [844, 390, 0, 0],
    [844, 390, 0.5, (844 / 390) * 0.5],
    [844, 0, 1, 0],
  ])('skip margin for %ix%i and factor %d', (h, w, f, m) => expect(skipButtonMargin(h, w, f)).toBeCloseTo(m));
});
