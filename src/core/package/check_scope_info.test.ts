/*
 * Drives `checkScopeInfo` with the HTTP client replaced by one mocked `get`, which each test
 * answers at once, late, with a failure or not at all. The results are read in three places: which
 * callback ran, what the scopes hold, and what text is stored under "SCOPE". All of these live in
 * singletons, so they are reset and the manager registered anew before each test. Tests about the
 * waiting time use fake timers; those about late replies keep the promise's resolver and call it
 * themselves.
 */
import { Storage } from '@/core/storage/storage';
import { Log } from '@/core/log/log';
import { AppVersion } from '@/core/scope/app_version';
import { DataScope } from '@/core/scope/data_scope';
import { LoyaltyScope } from '@/core/scope/loyalty_scope';
import { setAppInfo, resetAppInfo } from '@/platform/app_info';
import { setDeviceInfo, resetDeviceInfo, type PlatformName } from '@/platform/device_info';
import { BaseScope } from '@/special/base/package/scope';
import { BookingScope } from '@/special/booking/package/booking_scope';
import { PlainReply } from '@/core/http/plain_reply';
import { PackageManager } from './package_manager';
import { Config } from '@/global';

// The modules wired into the core as at start-up.
beforeAll(() => Config.install());

/**
 * `vi.mock` is moved above the imports, so whatever its factory uses must come from `vi.hoisted`;
 * an ordinary constant would not be initialised yet.
 */
const httpGet = vi.hoisted(() => vi.fn());
const httpStates = vi.hoisted(() => [] as unknown[]);

vi.mock('@/core/http/http', () => ({
  Http: class {
    constructor(state: unknown) {
      // Keeps the state each client was made for. The list is not emptied between tests, so only
      // its last entry tells about the current one.
      httpStates.push(state);
    }
    get = httpGet;
  },
}));

/** What the client hands back for a plain-JSON call: the decoded object with the status code. */
function reply(json: Record<string, unknown>, status = 200): PlainReply {
  return new PlainReply(json, status);
}

/**
 * `extra` lands beside "loyalty" inside "data", where the version members are read: `config({}, {
 * enable_xversion: true })` gives `data: { loyalty: { base: {} }, enable_xversion: true }`.
 */
function config(base: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { invite_link: 'https://khl.vn/invite', data: { loyalty: { base }, ...extra } };
}

/**
 * Gives the device and the app ports the same platform, and sets the installed version that the
 * rule compares with the store's.
 */
function useDevice(platform: PlatformName, version = '1.2.4'): void {
  setDeviceInfo({ platform: () => platform, identifier: async () => null });
  setAppInfo({ info: async () => ({ id: 'x', version, buildNumber: '57' }), platform: () => platform });
}

/**
 * Runs a check that waits for the service and gives the callback that ran. Each callback first
 * expects that none ran before it, so a second call fails the test, and a check that calls neither
 * throws instead of passing as "continue".
 */
async function check(): Promise<'continue' | 'update'> {
  let outcome: 'continue' | 'update' | null = null;
  await PackageManager.instance.checkScopeInfo(
    null,
    () => {
      expect(outcome).toBeNull();
      outcome = 'continue';
    },
    () => {
      expect(outcome).toBeNull();
      outcome = 'update';
    },
  );
  if (outcome === null) throw new Error('no callback ran');
  return outcome;
}

beforeEach(async () => {
  // The reset must precede `user`, which keeps an existing registry. The new manager also starts
  // without an early request, an installed version or an invite link from the test before.
  PackageManager.reset();
  await PackageManager.user(() => null, []);
  // Drops any configuration an earlier test cached, which would otherwise send the check down the
  // cached path.
  Storage.reset();
  AppVersion.reset();
  DataScope.reset();
  LoyaltyScope.reset();
  BaseScope.reset();
  BookingScope.reset();
  httpGet.mockReset();
  useDevice('android');
});

afterEach(() => {
  resetAppInfo();
  resetDeviceInfo();
  // Undone here rather than in the tests, so that a failed one cannot leave fake timers to those
  // after it.
  vi.useRealTimers();
});

describe('checkScopeInfo without a cached configuration', () => {
  it('fetches with the secret header, applies the reply and caches it as received', async () => {
    const body = config({ enable_top_up: true, client_num: 2 });
    httpGet.mockResolvedValue(reply(body));

    await check();

    const [type, path, baseUrl, opts] = httpGet.mock.calls[0];
    expect(type).toBe(PlainReply);
    expect(path).toBe('mobile-applications/vn.morv.qel.kestrelhall/version');
    expect(baseUrl).toBe('https://demo.invalid/config/');
    expect(opts.headers).toEqual({ 'X-Api-Secret': 'khl-demo-secret' });
    expect(BaseScope.instance.enableTopUp).toBe(true);
    expect(BaseScope.instance.clientNum).toBe(2);
    expect(PackageManager.instance.defaultSharing).toBe('https://khl.vn/invite');
    // The whole reply is stored, not just the members that were applied.
    expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toEqual(body);
    expect(PackageManager.instance.version).toBe('1.2.4');
    expect(PackageManager.instance.buildNumber).toBe('57');
  });

  it('waits 6 s for a silent service, then goes on with nothing applied or cached', async () => {
    // The fake clock must be in place before the check starts, because the check arms its time
    // limit with `setTimeout`.
    vi.useFakeTimers();
    httpGet.mockReturnValue(new Promise(() => {}));
    let done = false;
    const running = check().then((o) => {
      done = true;
      return o;
    });
    // The limit is 6000 ms: at 5999 the check is still pending, and one more millisecond settles
    // the race with null.
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await running).toBe('continue');
    expect(Storage.instance.containsKey('SCOPE')).toBe(false);
    expect(BaseScope.instance.enableTopUp).toBe(false);
  });

  // Each case ends as null by its own way: the statuses 401, 500 and 408 are not successes, an
  // array is not a "data" object, an "error" entry rules the reply out, and a thrown request is
  // caught and logged.
  it.each([
    ['an error status', () => Promise.resolve(reply({ message: 'Unauthenticated.' }, 401))],
    [
      'an error status whose body holds a "data" object',
      () => Promise.resolve(reply({ message: 'Server Error', data: {} }, 500)),
    ],
    ['a time-out of the client', () => Promise.resolve(reply({ message: 'timeout' }, 408))],
    ['a reply without a "data" object', () => Promise.resolve(reply({ message: 'ok', data: [] }))],
    ['a reply with an "error" entry', () => Promise.resolve(reply({ error: 'maintenance', data: {} }))],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('neither applies nor caches %s', async (_case, answer) => {
    httpGet.mockImplementation(answer);
    // Set by hand, so that a reply applied by mistake would show as a changed link.
    PackageManager.instance.appScope.inviteLink = 'https://khl.vn/old';

    expect(await check()).toBe('continue');
    expect(Storage.instance.containsKey('SCOPE')).toBe(false);
    expect(PackageManager.instance.defaultSharing).toBe('https://khl.vn/old');
  });
});

describe('checkScopeInfo at the first start-up, not waiting for the service', () => {
  // Starts the check without awaiting it and returns the list its callbacks fill, so a test can
  // watch their order and see one that runs after the check itself has returned.
  function firstCheck(): string[] {
    const calls: string[] = [];
    void PackageManager.instance.checkScopeInfo(
      null,
      () => calls.push('continue'),
      () => calls.push('update'),
      { waitForService: false },
    );
    return calls;
  }

  it('goes on before the service answers, then applies and caches its reply', async () => {
    // The promise's executor runs at once, so `answer` is set before the check starts and the test
    // decides when the reply lands.
    let answer!: (r: PlainReply) => void;
    httpGet.mockReturnValue(new Promise<PlainReply>((resolve) => (answer = resolve)));
    const calls = firstCheck();
    await vi.waitFor(() => expect(calls).toEqual(['continue']));
    expect(BaseScope.instance.enableTopUp).toBe(false);
    const body = config({ enable_top_up: true });
    answer(reply(body));
    await vi.waitFor(() => expect(BaseScope.instance.enableTopUp).toBe(true));
    await vi.waitFor(() => expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toEqual(body));
    // This reply names no store version, so its arrival calls neither callback again.
    expect(calls).toEqual(['continue']);
  });

  // Without a store version the first comparison lets the user go on. The late reply brings 1.2.4
  // against the installed 1.2.3, so `onUpdate` runs after `onContinue`; this is the one path on
  // which both are called.
  it('asks for the update once a late reply names a newer store version', async () => {
    useDevice('android', '1.2.3');
    let answer!: (r: PlainReply) => void;
    httpGet.mockReturnValue(new Promise<PlainReply>((resolve) => (answer = resolve)));
    const calls = firstCheck();
    await vi.waitFor(() => expect(calls).toEqual(['continue']));
    answer(reply(config({}, { enable_xversion: true, android_version: '1.2.4' })));
    await vi.waitFor(() => expect(calls).toEqual(['continue', 'update']));
  });

  it('with a cached copy still checks on it before going on', async () => {
    useDevice('android', '1.2.3');
    await Storage.instance.setString(
      'SCOPE',
      JSON.stringify(config({}, { enable_xversion: true, android_version: '1.2.4' })),
    );
    // The service never answers, so the update can only come from the cached 1.2.4 against the
    // installed 1.2.3. A cached copy makes the check skip the shortcut of the first start-up.
    httpGet.mockReturnValue(new Promise(() => {}));
    const calls = firstCheck();
    await vi.waitFor(() => expect(calls).toEqual(['update']));
  });
});

describe('checkScopeInfo with a cached configuration', () => {
  const cached = config({ show_youtube: true });

  // Runs after the outer hook, whose storage reset would otherwise remove the copy.
  beforeEach(async () => {
    await Storage.instance.setString('SCOPE', JSON.stringify(cached));
  });

  it('applies the cached copy at once and the fresh reply when it arrives', async () => {
    let answer!: (r: PlainReply) => void;
    httpGet.mockReturnValue(new Promise<PlainReply>((resolve) => (answer = resolve)));

    await check();
    expect(BaseScope.instance.showYoutube).toBe(true);

    const fresh = config({ enable_payoo: true });
    answer(reply(fresh));
    await vi.waitFor(() => expect(BaseScope.instance.enablePayoo).toBe(true));
    // The fresh reply leaves out "show_youtube", and the flag goes back to false: a new
    // configuration replaces the old one and is not merged into it.
    expect(BaseScope.instance.showYoutube).toBe(false);
    await vi.waitFor(() => expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toEqual(fresh));
  });

  it('keeps the cached copy in force and stored when the service stays silent', async () => {
    vi.useFakeTimers();
    httpGet.mockReturnValue(new Promise(() => {}));
    await check();
    // Passes the 6000 ms limit, so the background wait has ended with null, which must leave scope
    // and storage alone.
    await vi.advanceTimersByTimeAsync(7000);
    expect(BaseScope.instance.showYoutube).toBe(true);
    expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toEqual(cached);
  });

  it.each([
    ['an error status', reply({ message: 'Unauthenticated.' }, 401)],
    ['an error status whose body holds a "data" object', reply({ message: 'Server Error', data: {} }, 500)],
  ])('keeps the cached copy when the fresh request fails with %s', async (_case, failed) => {
    httpGet.mockResolvedValue(failed);
    await check();
    // The failed reply is handled after `check` has returned; a turn of the event loop lets that
    // finish before the assertions.
    await new Promise((r) => setTimeout(r, 0));
    expect(BaseScope.instance.showYoutube).toBe(true);
    expect(PackageManager.instance.defaultSharing).toBe('https://khl.vn/invite');
    expect(JSON.parse(Storage.instance.getString('SCOPE') ?? 'null')).toEqual(cached);
  });

  // The first text makes `JSON.parse` throw, which is logged; the other two decode to something
  // other than an object and are dropped silently. In all three cases the check then waits for the
  // service, so the fresh flag is set as soon as it returns.
  it.each([['{not json'], ['null'], ['[1,2]']])('treats an unusable cache %j as none', async (text) => {
    await Storage.instance.setString('SCOPE', text);
    const severe = vi.spyOn(Log, 'severe');
    httpGet.mockResolvedValue(reply(config({ enable_brand: true })));
    await check();
    expect(BaseScope.instance.enableBrand).toBe(true);
    if (text === '{not json') expect(severe).toHaveBeenCalled();
  });
});

describe('the version rule against the store version', () => {
  // "enable_xversion" has to be true here, or the store version would not be taken over.
  function withStore(version: unknown, platform: PlatformName = 'android') {
    const key = platform === 'ios' ? 'ios_version' : 'android_version';
    httpGet.mockResolvedValue(reply(config({}, { enable_xversion: true, [key]: version })));
  }

  // Versions are ordered part by part: 1.2.10 is newer than 1.2.9, though it sorts lower as text,
  // and 2.0 is newer than 1.9.9, though its digits joined make 20 against 199. A store text such
  // as "soon" is no version: no update is asked for, and the installed build counts as under
  // review but not as live.
  it.each([
    ['1.2.3', '1.2.4', 'update', false, false],
    ['1.2.4', '1.2.4', 'continue', false, true],
    ['1.2.5', '1.2.4', 'continue', true, false],
    ['1.2.10', '1.2.9', 'continue', true, false],
    ['1.2.9', '1.2.10', 'update', false, false],
    ['1.10.0', '1.9.9', 'continue', true, false],
    ['2.0', '1.9.9', 'continue', true, false],
    ['1.9.9', '2.0', 'update', false, false],
    ['1.2.4', '', 'continue', true, false],
    ['1.2.4', 'soon', 'continue', true, false],
  ])('installed %s, store %j: %s, review %s, live %s', async (installed, store, outcome, review, live) => {
    useDevice('android', installed);
    withStore(store);
    expect(await check()).toBe(outcome);
    expect(PackageManager.instance.onlyInReviewVersion()).toBe(review);
    expect(PackageManager.instance.onlyInLiveVersion()).toBe(live);
  });

  // Only the iOS entry can give this outcome: 1.9.0 is older than 2.0.0 but newer than the Android
  // 1.0.0.
  it('reads the running platform\'s store version and rewrites "VERSION"', async () => {
    useDevice('ios', '1.9.0');
    httpGet.mockResolvedValue(
      reply(
        config(
          {},
          {
            enable_xversion: true,
            ios_version: '2.0.0',
            android_version: '1.0.0',
            ios_store_link: 'https://apps.apple.com/x',
          },
        ),
      ),
    );
    expect(await check()).toBe('update');
    expect(JSON.parse(Storage.instance.getString('VERSION') ?? '{}')).toMatchObject({
      ios_version: '2.0.0',
      android_version: '1.0.0',
      ios_store_link: 'https://apps.apple.com/x',
    });
    expect(AppVersion.instance.link).toBe('https://apps.apple.com/x');
  });

  // The two store versions are chosen to disagree: 1.0.0 is behind the Android 2.0.0 but equal to
  // the iOS 1.0.0, which would have meant "continue".
  it('compares a browser build with the Android store version', async () => {
    useDevice('web', '1.0.0');
    httpGet.mockResolvedValue(
      reply(config({}, { enable_xversion: true, android_version: '2.0.0', ios_version: '1.0.0' })),
    );
    expect(await check()).toBe('update');
    expect(PackageManager.instance.onlyInReviewVersion()).toBe(false);
  });

  // The text "true" does not count as the boolean, so 9.0.0 is never compared with the installed
  // 1.0.0.
  it('ignores the version members unless "enable_xversion" is true', async () => {
    useDevice('android', '1.0.0');
    httpGet.mockResolvedValue(reply(config({}, { enable_xversion: 'true', android_version: '9.0.0' })));
    expect(await check()).toBe('continue');
    expect(AppVersion.instance.versionStr).toBe('');
  });

  // The installed version is unset until a check has run. Both rules test for that first;
  // otherwise the unknown store version alone would make the review rule answer true.
  it('answers false for both rules before the first check', () => {
    expect(PackageManager.instance.onlyInReviewVersion()).toBe(false);
    expect(PackageManager.instance.onlyInLiveVersion()).toBe(false);
  });
});

describe('the configuration request sent ahead of the check', () => {
  it('is the one the first check waits for, sent once, with the first route as its screen', async () => {
    let answer!: (r: PlainReply) => void;
    httpGet.mockReturnValue(new Promise<PlainReply>((resolve) => (answer = resolve)));
    const pm = PackageManager.instance;
    pm.prefetchConfig();
    // The second call finds the request already sent and does nothing.
    pm.prefetchConfig();
    expect(httpGet).toHaveBeenCalledTimes(1);
    const [, path, , opts] = httpGet.mock.calls[0];
    expect(path).toBe('mobile-applications/vn.morv.qel.kestrelhall/version');
    expect(opts.headers).toEqual({ 'X-Api-Secret': 'khl-demo-secret' });
    expect(httpStates[httpStates.length - 1]).toMatchObject({ routeName: 'landing', isPage: true });

    const running = check();
    answer(reply(config({ enable_brand: true })));
    expect(await running).toBe('continue');
    // The check took over the early request instead of sending its own, which works only while
    // both are for the same sku.
    expect(httpGet).toHaveBeenCalledTimes(1);
    expect(BaseScope.instance.enableBrand).toBe(true);

    // a later check asks again
    httpGet.mockResolvedValue(reply(config({ enable_payoo: true })));
    await check();
    // The first check used up the early request, so this one has to send its own.
    expect(httpGet).toHaveBeenCalledTimes(2);
    expect(BaseScope.instance.enablePayoo).toBe(true);
  });

  // The limit is armed when the check starts, not when the request is sent. With 5000 ms gone
  // beforehand, the check still waits 6000 ms, so the request has had 11000 ms in all.
  it('still gets the full 6 s from the start of the check, however early it was sent', async () => {
    vi.useFakeTimers();
    httpGet.mockReturnValue(new Promise(() => {}));
    PackageManager.instance.prefetchConfig();
    await vi.advanceTimersByTimeAsync(5000);
    let done = false;
    const running = check().then((o) => {
      done = true;
      return o;
    });
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await running).toBe('continue');
    expect(httpGet).toHaveBeenCalledTimes(1);
  });
});
