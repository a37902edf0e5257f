/*
 * Runs LandingProvider from onReady to one of three ends: a login call with a restored token, a
 * replacement by the route "login", or the forced-update dialog. The navigator, the configuration
 * check, the dialog and the level assets are mocked, while Storage and the demo auth handlers take
 * part, so a renewal goes through an HTTP request. A test fills Storage first and then calls start
 * and ready, because the provider reads the store while it runs. Mocks, scope flags and the list
 * of verify requests are shared between tests and put back in beforeEach.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { BaseScope } from '@/special/base/package/scope';
import { authHandlers, resetDemoAuth } from '@/demo/handlers/auth';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use are created
 * with vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ pushReplacement: vi.fn(async () => undefined) }));
const pm = vi.hoisted(() => ({
  mode: 'continue' as 'continue' | 'update',
  instance: {
    checkScopeInfo: vi.fn(async (_s: unknown, onContinue: () => void, onUpdate: () => void) => {
      // The callback's promise is not awaited here, so checkScopeInfo resolves before the session
      // has been restored.
      if (pm.mode === 'update') onUpdate();
      else onContinue();
    }),
  },
}));
const update = vi.hoisted(() => ({ show: vi.fn(async () => undefined) }));

vi.mock('@/core/app/navigator', () => ({ Navigator: { instance: nav } }));
vi.mock('@/core/package/package_manager', () => ({ PackageManager: { instance: pm.instance } }));
vi.mock('@/special/base/dialog/update_version_dialog/update_version_dialog', () => ({
  UpdateVersionDialog: update,
}));
vi.mock('@/special/base/package/level_asset', () => ({
  LevelAsset: { instance: { initialize: async () => {} } },
}));

const { LandingProvider, landingObjectFit, readSavedToken } = await import('./landing_provider');

const server = setupServer(...authHandlers);
const verifyCalls: unknown[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const SAVED = JSON.stringify({
  data: { verified: true, contact_id: 1001, api_token: 'at.1001.saved', login_token: 'lt.x' },
});

beforeEach(() => {
  Storage.reset();
  resetDemoAuth();
  // Clears the recorded calls but keeps the implementations, so checkScopeInfo still runs the
  // callback that pm.mode selects.
  vi.clearAllMocks();
  verifyCalls.length = 0;
  pm.mode = 'continue';
  BaseScope.instance.clearStorage = false;
  BaseScope.instance.clearStuffSession = false;
  // Without this each test would add one more listener, and a single verify request would be
  // counted several times.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('contacts/auth/verify')) verifyCalls.push(request.url);
  });
});

/**
 * Login is stubbed on the instance: the tests look at the token and options it receives, and no
 * real sign-in or navigation follows from it.
 */
function start() {
  const p = new LandingProvider(staticState('landing'));
  const login = vi.spyOn(p, 'login').mockResolvedValue(undefined);
  return { p, login };
}

/**
 * Waiting for onReady is not enough, since it starts checkVersion without awaiting it. The sum of
 * navigations and logins rises above 0 at whichever end comes first; the forced update reaches
 * neither, so that test cannot use this helper.
 */
async function ready(p: InstanceType<typeof LandingProvider>) {
  await p.onReady();
  await vi.waitFor(() =>
    expect(
      nav.pushReplacement.mock.calls.length +
        (p.login as unknown as { mock: { calls: unknown[] } }).mock.calls.length,
    ).toBeGreaterThan(0),
  );
}

describe('landing', () => {
  it('a saved token reply restores the session without a renewal', async () => {
    await Storage.instance.setString('AUTH_TOKEN', SAVED);
    await Storage.instance.setString('LOGIN_TOKEN', 'lt.x');
    await Storage.instance.setString('PHONE_NUMBER', '0901234567');
    await Storage.instance.setInt('CUSTOMER_ID', 1001);
    const { p, login } = start();
    await ready(p);
    // Everything a renewal needs is stored as well, so zero verify requests show that the saved
    // reply is tried first.
    expect(verifyCalls).toHaveLength(0);
    expect(login.mock.calls[0][1]?.apiToken).toBe('at.1001.saved');
    expect(login.mock.calls[0][2]).toEqual({ redirect: true, fromSaved: true });
    // The test stores no DEVICE_ID, so a value here was written during the run.
    expect(Storage.instance.getString('DEVICE_ID')).not.toBeNull();
  });

  it('nothing to restore opens "login"', async () => {
    const { p, login } = start();
    await ready(p);
    expect(nav.pushReplacement).toHaveBeenCalledWith('login');
    expect(login).not.toHaveBeenCalled();
  });

  it('a silent renewal with a valid login token signs in and stores the reply', async () => {
    await Storage.instance.setString('PHONE_NUMBER', '0901234567');
    // The login token comes from the demo's own sign-in: the first request yields a session, which
    // the second sends back with the code.
    await Storage.instance.setInt('CUSTOMER_ID', 1001);
    // a login token as the demo back end issues it
    const issued = await fetch('https://demo.invalid/login/otp/send', {
      method: 'POST',
      body: JSON.stringify({ phone: '0901234567', country_code: '+84' }),
      headers: { 'content-type': 'application/json' },
    }).then((r) => r.json());
    const token = await fetch('https://demo.invalid/login/contacts/auth/login', {
      method: 'POST',
      body: JSON.stringify({ phone: '0901234567', otp: '123456', session: issued.data.session }),
      headers: { 'content-type': 'application/json' },
    }).then((r) => r.json());
    await Storage.instance.setString('LOGIN_TOKEN', token.data.login_token);
    const { p, login } = start();
    await ready(p);
    expect(verifyCalls).toHaveLength(1);
    expect(login).toHaveBeenCalledTimes(1);
    // The provider does not await this write, so it may land after login has been called.
    await vi.waitFor(() => expect(Storage.instance.getString('AUTH_TOKEN')).toContain('"contact_id":1001'));
  });

  it('a refused renewal goes to "login" and is neither stored nor used', async () => {
    await Storage.instance.setString('LOGIN_TOKEN', 'forged');
    await Storage.instance.setString('PHONE_NUMBER', '0901234567');
    await Storage.instance.setInt('CUSTOMER_ID', 1001);
    const { p, login } = start();
    await ready(p);
    // One request proves that the renewal was tried and refused, not skipped for a missing value.
    expect(verifyCalls).toHaveLength(1);
    expect(nav.pushReplacement).toHaveBeenCalledWith('login');
    expect(login).not.toHaveBeenCalled();
    expect(Storage.instance.getString('AUTH_TOKEN')).toBeNull();
  });

  // No renewal values are stored in these rows, so once the saved reply is rejected "login" is the
  // one way left.
  it.each([
    ['an empty session token', ''],
    ['blanks for a session token', '   '],
    ['no session token', null],
  ])('a saved reply with %s is no session: "login", nothing restored', async (_n, apiToken) => {
    await Storage.instance.setString(
      'AUTH_TOKEN',
      JSON.stringify({ data: { verified: true, contact_id: 1001, api_token: apiToken, login_token: null } }),
    );
    const { p, login } = start();
    await ready(p);
    expect(login).not.toHaveBeenCalled();
    expect(nav.pushReplacement).toHaveBeenCalledWith('login');
    expect(readSavedToken(Storage.instance.getString('AUTH_TOKEN'))).toBeNull();
  });

  it('an unreadable saved reply counts as missing', async () => {
    await Storage.instance.setString('AUTH_TOKEN', '{not json');
    const { p } = start();
    await ready(p);
    expect(nav.pushReplacement).toHaveBeenCalledWith('login');
  });

  it('the forced-update dialog stops the landing there', async () => {
    pm.mode = 'update';
    await Storage.instance.setString('AUTH_TOKEN', SAVED);
    const { p, login } = start();
    await p.onReady();
    await vi.waitFor(() => expect(update.show).toHaveBeenCalled());
    // Gives a wrongly continued landing time to show itself before the two negative checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(login).not.toHaveBeenCalled();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
  });

  it('"clear_storage" wins over "clear_stuff_session": the store is emptied and "login" follows', async () => {
    // If the session flag were tested first, the saved reply would survive and login would be
    // called, as the next test shows.
    BaseScope.instance.clearStorage = true;
    BaseScope.instance.clearStuffSession = true;
    await Storage.instance.setString('AUTH_TOKEN', SAVED);
    const { p, login } = start();
    await ready(p);
    expect(login).not.toHaveBeenCalled();
    expect(nav.pushReplacement).toHaveBeenCalledWith('login');
  });

  it('after "clear_stuff_session" the saved reply still restores the session', async () => {
    BaseScope.instance.clearStuffSession = true;
    await Storage.instance.setString('AUTH_TOKEN', SAVED);
    await Storage.instance.setString('TOKEN', 'old');
    const { p, login } = start();
    await ready(p);
    expect(Storage.instance.getString('TOKEN')).toBeNull();
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Numbers are clamped into 0..6: 9 becomes 6, "scale-down", and -1 becomes 0, "fill". An unknown
  // name such as "bogus" counts as 0 too.
  it.each([
    [9, 'scale-down'],
    [-1, 'fill'],
    [2, 'cover'],
    ['contain', 'contain'],
    ['bogus', 'fill'],
  ])('splash fit %j draws with %s', (v, fit) => expect(landingObjectFit(v)).toBe(fit));

  it('reads back what the sign-in stored', () => {
    expect(readSavedToken(SAVED)?.contactId).toBe(1001);
    // An array is valid JSON but no token reply, so it reads as null just like a missing value.
    expect(readSavedToken('[1]')).toBeNull();
    expect(readSavedToken(null)).toBeNull();
  });
});
