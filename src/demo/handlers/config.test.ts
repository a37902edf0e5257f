/*
 * Checks the demo configuration service from both sides: first the replies to raw requests with
 * different secrets, applications and hosts, then what the app's own start-up check does with an
 * accepted and a refused reply. The second part works on process-wide singletons, so each of its
 * tests resets them, sets up the package manager and reports an app version before it calls
 * `checkScopeInfo`.
 */
import { mswServer } from '@/test/msw_server';
import { Storage } from '@/core/storage/storage';
import { PackageManager } from '@/core/package/package_manager';
import { AppVersion } from '@/core/scope/app_version';
import { BaseScope } from '@/special/base/package/scope';
import { setAppInfo, resetAppInfo } from '@/platform/app_info';
import { DEMO_INVITE_LINK, DEMO_STORE_VERSION } from '@/demo/fixtures/config';
import { Config } from '@/global';

// The modules wired into the core as at start-up.
beforeAll(() => Config.install());

const server = mswServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Hides the global `URL` class within this module, so `new URL(...)` cannot be used here.
 */
const URL = 'https://demo.invalid/config/mobile-applications/vn.morv.qel.kestrelhall/version';

describe('the demo configuration service', () => {
  // A null secret sends no header at all. The row for another application carries the right
  // secret, since the secret is checked before the application and would otherwise give 401.
  it.each([
    ['the right secret', URL, 'khl-demo-secret', 200],
    ['a wrong secret', URL, 'guess', 401],
    ['no secret', URL, null, 401],
    ['another application', URL.replace('kestrelhall', 'other'), 'khl-demo-secret', 404],
    ['the staging host', URL.replace('/config/', '/staging/config/'), 'khl-demo-secret', 200],
  ])('answers %s with %i', async (_case, url, secret, status) => {
    const res = await fetch(url, { headers: secret === null ? {} : { 'X-Api-Secret': secret } });
    expect(res.status).toBe(status);
    const body = (await res.json()) as Record<string, unknown>;
    if (status === 200)
      expect(body).toMatchObject({ invite_link: DEMO_INVITE_LINK, data: { loyalty: { base: {} } } });
    else expect(body).not.toHaveProperty('data');
  });

  it('is fetched, applied and cached by the configuration check', async () => {
    Storage.reset();
    AppVersion.reset();
    BaseScope.reset();
    PackageManager.reset();
    await PackageManager.user(() => null, []);
    // Reporting the version the demo store holds leaves nothing to update, so the check must call
    // `onContinue` and not `onUpdate`.
    setAppInfo({
      info: async () => ({ id: '', version: DEMO_STORE_VERSION, buildNumber: '1' }),
      platform: () => 'web',
    });
    // Registered as a finish hook so that the fake app info goes away even when an assertion below
    // fails.
    onTestFinished(resetAppInfo);

    const onContinue = vi.fn();
    const onUpdate = vi.fn();
    await PackageManager.instance.checkScopeInfo(null, onContinue, onUpdate);

    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(PackageManager.instance.defaultSharing).toBe(DEMO_INVITE_LINK);
    expect(BaseScope.instance.enableTopUp).toBe(true);
    // The fallback 'null' parses to null, so a missing cache entry fails the match instead of
    // breaking `JSON.parse`.
    expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toMatchObject({
      invite_link: DEMO_INVITE_LINK,
    });
    expect(PackageManager.instance.onlyInLiveVersion()).toBe(true);
  });

  it('leaves a signed-in customer signed in and nothing applied when the secret is refused', async () => {
    Storage.reset();
    AppVersion.reset();
    BaseScope.reset();
    PackageManager.reset();
    await PackageManager.user(() => null, []);
    await Storage.instance.setString('TOKEN', 'member-session');
    // Replaces the header on the instance just created, so the service answers 401 to this check
    // alone.
    PackageManager.instance.headers['X-Api-Secret'] = 'wrong';
    setAppInfo({
      info: async () => ({ id: '', version: DEMO_STORE_VERSION, buildNumber: '1' }),
      platform: () => 'web',
    });
    onTestFinished(resetAppInfo);

    const onContinue = vi.fn();
    await PackageManager.instance.checkScopeInfo(null, onContinue, vi.fn());

    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(Storage.instance.containsKey('SCOPE')).toBe(false);
    expect(BaseScope.instance.enableTopUp).toBe(false);
    expect(PackageManager.instance.defaultSharing).toBe('');
    // A 401 from the configuration service must not be taken for an expired session: the token
    // stays and no logout starts.
    expect(Storage.instance.getString('TOKEN')).toBe('member-session');
    expect(PackageManager.instance.loggingOut).toBe(false);
  });
});
