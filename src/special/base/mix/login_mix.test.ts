/*
 * Tests where a sign-in leads and what it leaves in storage. The profile, back end context,
 * navigator, package manager and dialogs are replaced by doubles, while Storage is the real one,
 * so the tests check both the screen opened and the keys kept. Most tests set the doubles, call
 * signIn and then read lastRoute. The later blocks test the referral rule alone and the wrappers
 * around the code service, which call the host directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { TokenModel } from '@/special/base/model/token_model';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';

/**
 * Mock factories are moved above the imports, so the objects they return have to be created in
 * vi.hoisted to exist by then. Tests change these same objects to steer the profile that the login
 * sees.
 */
const me = vi.hoisted(() => ({
  isGuest: false,
  myPhone: '0901234567',
  profile: { id: 1001 as number | null, countryCode: '+84' as string | null },
  lastLoadNoReply: false,
  load: vi.fn(async (): Promise<boolean> => true),
  verifiedUserInfo: vi.fn(async () => true),
  clearSession: vi.fn(),
}));
const ctx = vi.hoisted(() => ({
  postOpenApp: vi.fn(async () => ({})),
  referralsStaus: vi.fn(async (): Promise<unknown> => ({ isSuccess: true, data: null })),
  getPref: vi.fn(async () => {}),
  getMultistore: vi.fn(async () => ({ success: true })),
  getInternalAuthSession: vi.fn(),
  confirmOTP: vi.fn(),
}));
/**
 * Routes opened by either navigator call, in order. popUntil is not recorded here, so the test
 * that uses it looks at its mock directly.
 */
const opened: { name: unknown; args: unknown; clears: boolean }[] = [];
const nav = vi.hoisted(() => ({
  pushReplacement: vi.fn(async (..._a: unknown[]) => undefined),
  pushNamedAndRemoveUntil: vi.fn(async (..._a: unknown[]) => undefined),
  popUntil: vi.fn(),
}));
const scope = vi.hoisted(() => ({ skipReferral: false }));
/**
 * The login token comes first and the session token second; both are plain strings, so a swap
 * would pass the type check.
 */
const pm = vi.hoisted(() => ({ saveLoginInfo: vi.fn(async (_l: string, _t: string): Promise<void> => {}) }));
const dialogs = vi.hoisted(() => ({ showErrors: vi.fn(async (..._a: unknown[]) => 'OK') }));
const confirm = vi.hoisted(() => ({
  show: vi.fn(async (..._a: unknown[]): Promise<string | undefined> => 'OK'),
}));

vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: me } }));
// Every state gets the same context, so a test can set a reply before the host exists.
vi.mock('@/special/base/package/base_context', () => ({ BaseContext: { of: () => ctx } }));
vi.mock('@/core/app/navigator', () => ({ Navigator: { instance: nav } }));
vi.mock('@/special/base/package/scope', () => ({ BaseScope: { instance: scope } }));
vi.mock('@/core/package/package_manager', () => ({ PackageManager: { instance: pm } }));
vi.mock('@/special/base/dialog/message_dialog', () => ({ MessageDialog: dialogs }));
vi.mock('@/special/base/dialog/confirm_dialog', () => ({ ConfirmDialog: confirm }));

/**
 * Loaded below the mocks, so that these modules receive the doubles when they import the profile,
 * context, navigator and dialogs.
 */
const { LoginMix, CODE_REFERRAL_INPUTEDS, SKIP_REFERRALS } = await import('./login_mix');
const { referralDisabledByStatus } = await import('./sign_in_completion');
const { BaseProvider } = await import('@/core/base/base_provider');

/**
 * A concrete class over the real BaseProvider, made anew for each sign-in so that no instance
 * state carries over.
 */
class Host extends LoginMix(BaseProvider) {}

function token(data: Record<string, unknown>): TokenModel {
  return TokenModel.fromJson({ data } as never);
}

/**
 * A function, so each sign-in gets its own token. It carries both tokens and the contact id that
 * the profile is loaded with.
 */
const good = () => token({ api_token: 'at-1', login_token: 'lt-1', contact_id: 1001, verified: true });
const statusReply = (data: unknown) => ({ isSuccess: true, data });

beforeEach(() => {
  Storage.reset();
  useEnglishTexts();
  // Forgets recorded calls but keeps implementations. That is why the ones replaced by the sign-in
  // tests, such as load and referralsStaus, are given their defaults again below.
  vi.clearAllMocks();
  opened.length = 0;
  // Records the call as one that leaves the routes underneath in place.
  nav.pushReplacement.mockImplementation(async (name: unknown, args: unknown) => {
    opened.push({ name, args, clears: false });
    return undefined;
  });
  nav.pushNamedAndRemoveUntil.mockImplementation(async (name: unknown, until: unknown) => {
    // "until" that holds for no route removes every route under the new one
    opened.push({
      name,
      args: undefined,
      clears: (until as (r: unknown) => boolean)({ name: 'login' }) === false,
    });
    return undefined;
  });
  me.isGuest = false;
  me.myPhone = '0901234567';
  me.lastLoadNoReply = false;
  me.load.mockImplementation(async () => true);
  me.verifiedUserInfo.mockImplementation(async () => true);
  // Writes both tokens to the real storage, trimmed. A test can replace this with a function that
  // does nothing to act out a storage that keeps no token.
  pm.saveLoginInfo.mockImplementation(async (l: string, t: string) => {
    await Storage.instance.setString('TOKEN', t.trim());
    await Storage.instance.setString('LOGIN_TOKEN', l.trim());
  });
  ctx.referralsStaus.mockImplementation(async () => statusReply(null));
  scope.skipReferral = false;
});

/**
 * Leaving the token out gives a good one; opts passes the redirect and fromSaved choices through
 * to login.
 */
async function signIn(t: TokenModel | null = good(), opts = {}) {
  const state = staticState('phone_otp_verify');
  await new Host(state).login(state, t, opts);
}

/** The screen the sign-in opened last; the dashboard always as the only route. */
function lastRoute() {
  const last = opened[opened.length - 1];
  if (!last) return null;
  // Checked on every read, so any test that ends on the dashboard also proves that no earlier
  // screen is left to go back to.
  if (last.name === 'dash_board') expect(last.clears).toBe(true);
  return { name: last.name, args: last.args };
}

describe('LoginMix.login: where a sign-in leads', () => {
  // Only the first row opens the referral screen: programme on, no referrer and not skipped. Each
  // of the next three rows changes one of these, and that is enough to lead to the dashboard.
  it.each([
    [
      'a complete profile, programme on, nobody referred, not skipped',
      { status: true, referrals_by: null, is_skipped: false },
      'referral_login',
    ],
    ['the customer skipped before', { status: true, referrals_by: null, is_skipped: true }, 'dash_board'],
    [
      'someone referred the customer',
      { status: true, referrals_by: '0909', is_skipped: false },
      'dash_board',
    ],
    ['the programme is off', { status: false, referrals_by: null, is_skipped: false }, 'dash_board'],
    ['the status has no data', null, 'dash_board'],
  ])('%s', async (_name, data, route) => {
    ctx.referralsStaus.mockImplementation(async () => statusReply(data));
    await signIn();
    expect(lastRoute()?.name).toBe(route);
    // The stored flag, kept per phone number, is true when the referral step is not needed. It is
    // therefore false exactly in the row that opens the referral screen.
    expect(Storage.instance.getMapValue(CODE_REFERRAL_INPUTEDS, '0901234567')).toBe(
      route !== 'referral_login',
    );
  });

  it('an incomplete profile goes to verify_name whatever the referral decision', async () => {
    me.verifiedUserInfo.mockImplementation(async () => false);
    ctx.referralsStaus.mockImplementation(async () =>
      statusReply({ status: true, referrals_by: null, is_skipped: false }),
    );
    await signIn();
    // The referral decision is not lost: it travels as an argument to verify_name. Here the status
    // allows a referral, so disable_referral is false.
    expect(lastRoute()).toEqual({ name: 'verify_name', args: { disable_referral: false } });
  });

  it('a failed profile check counts as incomplete', async () => {
    // The error must not escape from login. The customer is asked for the name rather than left
    // without a screen.
    me.verifiedUserInfo.mockImplementation(async () => {
      throw new Error('network');
    });
    await signIn();
    expect(lastRoute()?.name).toBe('verify_name');
  });

  it('a failed status request counts as referral disabled and stores true', async () => {
    // Unlike the row without data above, the request itself fails here. The outcome is the same,
    // so a failing status service does not hold up the sign-in.
    ctx.referralsStaus.mockImplementation(async () => ({ isSuccess: false, data: null }));
    await signIn();
    expect(lastRoute()?.name).toBe('dash_board');
    expect(Storage.instance.getMapValue(CODE_REFERRAL_INPUTEDS, '0901234567')).toBe(true);
  });

  it('the skip-referral setting decides without any request', async () => {
    scope.skipReferral = true;
    await signIn();
    expect(ctx.referralsStaus).not.toHaveBeenCalled();
    expect(lastRoute()?.name).toBe('dash_board');
  });

  it('a phone that skipped on this device needs no status request, but the preferences still load', async () => {
    // This is a separate map from the referral answers, also keyed by phone. It saves the status
    // request but must not skip the loading of preferences.
    await Storage.instance.setMapValue(SKIP_REFERRALS, '0901234567', true);
    await signIn();
    expect(ctx.referralsStaus).not.toHaveBeenCalled();
    expect(ctx.getPref).toHaveBeenCalled();
    expect(lastRoute()?.name).toBe('dash_board');
  });

  it('a stored referral answer is used at once and refreshed in the background', async () => {
    await Storage.instance.setMapValue(CODE_REFERRAL_INPUTEDS, '0901234567', false);
    // The status request stays open until release is called. That signIn finishes before then
    // proves that the stored answer is used without waiting.
    let release: (v: unknown) => void = () => {};
    ctx.referralsStaus.mockImplementation(() => new Promise((r) => (release = r)));
    await signIn();
    expect(lastRoute()?.name).toBe('referral_login');
    // The late answer names a referrer, so the stored false turns into true. The screen already
    // open is not affected; waitFor is needed because nothing awaits this update.
    release(statusReply({ status: true, referrals_by: 'x' }));
    await vi.waitFor(() =>
      expect(Storage.instance.getMapValue(CODE_REFERRAL_INPUTEDS, '0901234567')).toBe(true),
    );
  });

  it('the review demo session never runs the checks and always opens the dashboard', async () => {
    me.isGuest = true;
    // The demo session has no phone number, and the empty text is stored as it is.
    me.myPhone = '';
    await signIn();
    expect(me.verifiedUserInfo).not.toHaveBeenCalled();
    expect(ctx.referralsStaus).not.toHaveBeenCalled();
    expect(lastRoute()?.name).toBe('dash_board');
    expect(Storage.instance.getString('PHONE_NUMBER')).toBe('');
  });

  it('a phone check from inside the app pops back to the dashboard instead', async () => {
    me.verifiedUserInfo.mockImplementation(async () => false);
    // With redirect off, even an incomplete profile does not open verify_name.
    await signIn(good(), { redirect: false });
    expect(nav.pushReplacement).not.toHaveBeenCalled();
    expect(nav.popUntil).toHaveBeenCalledTimes(1);
    // The navigator is a mock and pops nothing, so the predicate is taken from the call and tried
    // on two routes: it must stop at the dashboard and pass the code screen.
    const pred = nav.popUntil.mock.calls[0][0] as (r: { name: string }) => boolean;
    expect(pred({ name: 'dash_board' })).toBe(true);
    expect(pred({ name: 'phone_otp_verify' })).toBe(false);
  });

  it('stores the profile identity and loads it forced unless restored', async () => {
    await signIn();
    expect(me.load).toHaveBeenCalledWith(expect.anything(), { customerId: 1001, force: true });
    expect(Storage.instance.getString('PHONE_NUMBER')).toBe('0901234567');
    expect(Storage.instance.getString('COUNTRY_CODE')).toBe('+84');
    expect(Storage.instance.getInt('CUSTOMER_ID')).toBe(1001);
    // A restored sign-in still loads the profile, but without force.
    await signIn(good(), { fromSaved: true });
    expect(me.load).toHaveBeenLastCalledWith(expect.anything(), { customerId: 1001, force: false });
  });

  it('a reply without tokens keeps the stored ones', async () => {
    await Storage.instance.setString('TOKEN', 'stored-at');
    await Storage.instance.setString('LOGIN_TOKEN', 'stored-lt');
    // An empty text and a null both count as no token. The stored pair is saved again, login token
    // first, and the sign-in goes on.
    await signIn(token({ api_token: '', login_token: null }));
    expect(pm.saveLoginInfo).toHaveBeenCalledWith('stored-lt', 'stored-at');
    expect(lastRoute()?.name).toBe('dash_board');
  });

  // In the first row a login token and a contact id are present, yet without a session token they
  // are not enough. In the second the token arrives but cannot be found in storage after saving.
  it.each([
    ['no session token anywhere', () => {}],
    ['a session token the storage refused', () => pm.saveLoginInfo.mockImplementation(async () => {})],
  ])('%s: no session, back to "login" with nothing half-stored', async (_n, arrange) => {
    arrange();
    await Storage.instance.setString('AUTH_TOKEN', '{"data":{"api_token":"at-1"}}');
    // The row's title picks the token: one beginning with "no" gets the empty session token.
    // Renaming a row can therefore change the case it tests.
    const t = _n.startsWith('no') ? token({ api_token: '', login_token: 'lt-1', contact_id: 1001 }) : good();
    await signIn(t);
    expect(me.load).not.toHaveBeenCalled();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
    expect(opened).toEqual([{ name: 'login', args: undefined, clears: true }]);
    expect(dialogs.showErrors).toHaveBeenCalledTimes(1);
    // The saved AUTH_TOKEN goes as well. Left behind, it would be part of a sign-in that has no
    // session.
    for (const key of ['TOKEN', 'LOGIN_TOKEN', 'AUTH_TOKEN', 'PHONE_NUMBER', 'CUSTOMER_ID'])
      expect(Storage.instance.containsKey(key)).toBe(false);
  });

  describe('a profile that cannot be loaded', () => {
    it('on a restore while the back end cannot be reached, opens the dashboard and keeps what is stored', async () => {
      me.load.mockImplementation(async () => false);
      me.lastLoadNoReply = true;
      // The profile has no phone while storage does. Writing the profile's identity after the
      // failed load would replace the stored number with an empty text, which the checks below
      // would catch.
      me.myPhone = '';
      await Storage.instance.setString('PHONE_NUMBER', '0901234567');
      await Storage.instance.setInt('CUSTOMER_ID', 1001);
      await signIn(good(), { fromSaved: true });
      expect(confirm.show).not.toHaveBeenCalled();
      expect(me.verifiedUserInfo).not.toHaveBeenCalled();
      expect(lastRoute()?.name).toBe('dash_board');
      expect(Storage.instance.getString('TOKEN')).toBe('at-1');
      expect(Storage.instance.getString('PHONE_NUMBER')).toBe('0901234567');
      expect(Storage.instance.getInt('CUSTOMER_ID')).toBe(1001);
    });

    // The silent way to the dashboard needs both a restore and no reply. Each row has only one of
    // the two, so the question must appear. Only the first load fails; the dialog answers OK and
    // the retry succeeds.
    it.each([
      ['a restore the server answered with a failure', { fromSaved: true }, false],
      ['a sign-in without a connection', {}, true],
    ])('%s still asks to try again', async (_name, opts, noReply) => {
      me.load.mockImplementationOnce(async () => false);
      me.lastLoadNoReply = noReply;
      await signIn(good(), opts);
      expect(confirm.show).toHaveBeenCalledTimes(1);
    });

    it('is shown with a retry, and a successful retry goes on as usual', async () => {
      me.load.mockImplementationOnce(async () => false);
      me.lastLoadNoReply = true;
      await signIn();
      expect(confirm.show).toHaveBeenCalledTimes(1);
      const [, message, options] = confirm.show.mock.calls[0] as [unknown, string, Record<string, string>];
      expect(message).toMatch(/No internet connection/);
      expect(options.positiveMsg).toBe('Try again');
      // One failed load and one retry. After that the sign-in stores the identity and picks the
      // screen as it does without a failure.
      expect(me.load).toHaveBeenCalledTimes(2);
      expect(lastRoute()?.name).toBe('dash_board');
      expect(Storage.instance.getString('PHONE_NUMBER')).toBe('0901234567');
    });

    it('is never taken for a new customer: closing stops the sign-in, the saved sign-in stays', async () => {
      me.load.mockImplementation(async () => false);
      me.myPhone = '';
      // Undefined stands for closing the dialog without an answer. The default OK would retry, and
      // load fails each time in this test.
      confirm.show.mockImplementationOnce(async () => undefined);
      await Storage.instance.setString('AUTH_TOKEN', '{"data":{"api_token":"at-1"}}');
      await signIn();
      expect(me.verifiedUserInfo).not.toHaveBeenCalled();
      expect(nav.pushReplacement).not.toHaveBeenCalled();
      expect(opened).toEqual([{ name: 'login', args: undefined, clears: true }]);
      // Only the session token is removed. The login token and AUTH_TOKEN stay, unlike in the case
      // without a session above, where all of them are cleared.
      expect(Storage.instance.containsKey('TOKEN')).toBe(false);
      expect(Storage.instance.containsKey('PHONE_NUMBER')).toBe(false);
      expect(Storage.instance.getString('LOGIN_TOKEN')).toBe('lt-1');
      expect(Storage.instance.containsKey('AUTH_TOKEN')).toBe(true);
      expect(me.clearSession).toHaveBeenCalled();
    });
  });

  it('logs the sign-in without the configuration', async () => {
    await Storage.instance.setString('SCOPE', '{"data":{"loyalty":{"base":{"bot_channel_id":"c-9"}}}}');
    const info = vi.spyOn(Log, 'info');
    await signIn();
    // Joins the first argument of each info call as JSON, so a configuration nested inside a
    // logged object would be found too.
    const logged = info.mock.calls.map(([m]) => JSON.stringify(m ?? null)).join('\n');
    expect(logged).toContain('customerId');
    expect(logged).not.toMatch(/scope|loyalty|c-9/i);
  });

  it('ends with an error and no navigation when the page is gone', async () => {
    // Built by hand because signIn makes its own state. With mounted false, login has to reject
    // before it opens a screen.
    const state = { mounted: false, route: null, routeName: 'landing', isPage: true };
    await expect(new Host(state).login(state, good())).rejects.toThrow();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
  });
});

describe('referral status rule', () => {
  // Only a true status, a null referrer and a false skip give false. No data gives true, and so do
  // the rows with a text where a boolean belongs: "no" is not read as false, nor "yes" as true.
  it.each([
    [null, true],
    [{ status: true, referrals_by: null, is_skipped: false }, false],
    [{ status: true, is_skipped: 'no' }, true],
    [{ status: 'yes', is_skipped: false }, true],
  ])('%j gives %s', (data, expected) => {
    expect(referralDisabledByStatus(data as never)).toBe(expected);
  });
});

describe('code service wrappers', () => {
  const state = staticState('phone_otp_verify');

  it('a code request that got no answer tells the connection error before the fallback', async () => {
    ctx.getInternalAuthSession.mockImplementation(async () => ({
      isSuccess: false,
      statusCode: 0,
      noReply: true,
      errors: { message: 'Đã có lỗi xảy ra. Vui lòng thử lại.' },
      data: null,
    }));
    await new Host(state).getInternalAuthSession(state, '+84', '0901234567', 0);
    // The second argument is the message. The reply carries a general error text of its own, but
    // noReply makes the connection message win.
    expect(dialogs.showErrors.mock.calls[0][1]).toMatch(/No internet connection/);
  });

  // The three results let a caller tell a body to read, a lost connection and a refusal with
  // errors to show. In the middle case only body and noReply are compared.
  it('checkOTP tells an answer, no answer and a refusal apart', async () => {
    const host = new Host(state);
    const check = () => host.checkOTP(state, '+84', '123456', '0901234567', 1, 's');
    ctx.confirmOTP.mockImplementation(async () => ({ statusCode: 200, noReply: false, data: { data: {} } }));
    expect(await check()).toEqual({ body: { data: {} }, noReply: false, errors: null });
    ctx.confirmOTP.mockImplementation(async () => ({
      statusCode: 0,
      noReply: true,
      errors: { message: 'x' },
    }));
    expect(await check()).toMatchObject({ body: null, noReply: true });
    ctx.confirmOTP.mockImplementation(async () => ({
      statusCode: 500,
      noReply: false,
      errors: { message: 'down' },
    }));
    expect(await check()).toEqual({ body: null, noReply: false, errors: { message: 'down' } });
  });

  it('a refused code request shows its errors, then falls back to the identity service', async () => {
    const order: string[] = [];
    ctx.getInternalAuthSession.mockImplementation(async () => ({
      isSuccess: false,
      statusCode: 500,
      errors: { message: 'down' },
      data: null,
    }));
    // Both the dialog and the result write to the same list, so its order shows that the error is
    // raised before the fallback is returned.
    dialogs.showErrors.mockImplementation(async () => {
      order.push('dialog');
      return 'OK';
    });
    const body = await new Host(state).getInternalAuthSession(state, '+84', '0901234567', 0).then((b) => {
      order.push('result');
      return b;
    });
    // The fallback is an ordinary body naming another channel, so the caller gets something to go
    // on with instead of null.
    expect(body).toEqual({ data: { channel: 'firebase' } });
    expect(order).toEqual(['dialog', 'result']);
  });

  // The status code alone decides: the same body is returned with 200 despite errors and withheld
  // with 500. No dialog is shown in either case, which leaves telling the customer to the caller.
  it('confirmOTP gives the body for status 200 even with errors, else null', async () => {
    ctx.confirmOTP.mockImplementation(async () => ({
      statusCode: 200,
      errors: ['x'],
      data: { data: { success: true } },
    }));
    expect(await new Host(state).confirmOTP(state, '+84', '1', '0', 1, 's')).toEqual({
      data: { success: true },
    });
    ctx.confirmOTP.mockImplementation(async () => ({
      statusCode: 500,
      errors: null,
      data: { data: { success: true } },
    }));
    expect(await new Host(state).confirmOTP(state, '+84', '1', '0', 1, 's')).toBeNull();
    expect(dialogs.showErrors).not.toHaveBeenCalled();
  });
});
