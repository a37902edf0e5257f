import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BuildSettings } from '@/core/app/build_settings';
import { BaseScope } from '@/special/base/package/scope';
import { authHandlers, resetDemoAuth } from '@/demo/handlers/auth';
import { DEMO_MEMBER_PHONE, DEMO_OTP_CODE, DEMO_VOICE_PHONE } from '@/demo/fixtures/auth';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import {
  resetPhoneVerification,
  setPhoneVerification,
  type PhoneVerification,
} from '@/platform/phone_verification';

const dialogs = vi.hoisted(() => ({
  show: vi.fn(async (..._a: unknown[]) => 'OK'),
  showImage: vi.fn(async (..._a: unknown[]) => 'OK'),
  showErrors: vi.fn(async (..._a: unknown[]) => 'OK'),
  showWait: vi.fn(async (..._a: unknown[]) => 'OK'),
  confirm: vi.fn(async (..._a: unknown[]): Promise<string | undefined> => undefined),
}));
const nav = vi.hoisted(() => ({ pop: vi.fn(), removeRoute: vi.fn(), top: null }));

vi.mock('@/special/base/dialog/message_dialog', async (original) => ({
  errorMessageOf: (await original<typeof import('@/special/base/dialog/message_dialog')>()).errorMessageOf,
  WARNING_IMAGE: 'warning.png',
  MessageDialog: {
    show: dialogs.show,
    showImage: dialogs.showImage,
    showErrors: dialogs.showErrors,
    showWait: dialogs.showWait,
  },
}));
vi.mock('@/special/base/dialog/confirm_dialog', () => ({ ConfirmDialog: { show: dialogs.confirm } }));
vi.mock('@/core/app/navigator', () => ({ Navigator: { instance: nav } }));
vi.mock('@/special/base/package/trans', () => ({ BaseTrans: { instance: { get: (key: string) => key } } }));

const { PhoneOTPVerifyProvider, readOtpArgs, timerText, secondsUntil, identityServicePhone } =
  await import('./phone_otp_verify_provider');

const requests: { path: string; body: Record<string, unknown> }[] = [];
const server = setupServer(...authHandlers);

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  Storage.reset();
  resetDemoAuth();
  requests.length = 0;
  vi.clearAllMocks();
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    const body =
      request.method === 'POST'
        ? ((await request
            .clone()
            .json()
            .catch(() => ({}))) as Record<string, unknown>)
        : {};
    requests.push({ path: new URL(request.url).pathname, body });
  });
});
afterEach(() => {
  server.resetHandlers();
  resetPhoneVerification();
  vi.useRealTimers();
});

const sent = (suffix: string) => requests.filter((r) => r.path.endsWith(suffix));

function make(phone = DEMO_MEMBER_PHONE, extra: Record<string, unknown> = {}) {
  const state = staticState('phone_otp_verify');
  const p = new PhoneOTPVerifyProvider(
    state,
    readOtpArgs({ phone_number: phone, country_code: '+84', title: 'Login', ...extra }),
  );
  const login = vi.spyOn(p, 'login').mockResolvedValue(undefined);
  return { p, login };
}

async function opened(phone = DEMO_MEMBER_PHONE) {
  const m = make(phone);
  m.p.onReady();
  await vi.waitFor(() => expect(m.p.remaining.value).toBeGreaterThan(0));
  return m;
}

describe('requesting a code', () => {
  it('opens with a code request; the reply sets channel, countdown and retry count', async () => {
    const { p } = await opened(DEMO_VOICE_PHONE);
    expect(sent('otp/send')).toHaveLength(1);
    expect(sent('otp/send')[0].body).toMatchObject({
      phone: DEMO_VOICE_PHONE,
      country_code: '+84',
      retry_time: 0,
    });
    expect(p.channel.value).toBe('voiceotp');
    expect(p.channelText).toBe('pls_take_phone');
    expect(p.description).toBe('valid_for');
    expect(p.remaining.value).toBeGreaterThanOrEqual(118);
    expect(p.retryCount).toBe(1);
    p.dispose();
  });

  it('a resend while time remains only shows the wait notice, not the error dialog', async () => {
    const { p } = await opened();
    p.reSendSmsCode();
    await vi.waitFor(() => expect(dialogs.showWait).toHaveBeenCalledTimes(1));
    expect(dialogs.showWait.mock.calls[0][1]).toBe('fail');
    expect(dialogs.showErrors).not.toHaveBeenCalled();
    expect(sent('otp/send')).toHaveLength(1);
    p.dispose();
  });

  it('a refusal in the reply body keeps the retry count and starts no countdown', async () => {
    const { p } = make();
    vi.spyOn(p, 'getChannel').mockResolvedValue({ error: 'Too many requests' });
    p.onReady();
    await vi.waitFor(() =>
      expect(dialogs.showErrors).toHaveBeenCalledWith(expect.anything(), 'Too many requests'),
    );
    expect(p.retryCount).toBe(0);
    expect(p.remaining.value).toBe(0);
  });

  it('a failing code service shows its errors and falls back to the identity service', async () => {
    server.use(
      http.post(`${DEMO_ORIGIN}/*/otp/send`, () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const { p } = make();
    p.onReady();
    await vi.waitFor(() => expect(dialogs.showErrors).toHaveBeenCalled());
    await vi.waitFor(() => expect(p.channel.value).toBe('firebase'));
    // The identity service is not available here: after two failures its message is shown.
    await vi.waitFor(() => expect(dialogs.showImage).toHaveBeenCalled());
    expect(String(dialogs.showImage.mock.calls[0][1])).toContain('not-available');
    p.dispose();
  });
});

describe('countdown', () => {
  it('counts down each second, stops at 0 and offers a new code once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { p } = make(DEMO_MEMBER_PHONE, {
      session: { channel: 'sms', expired_time: new Date(Date.now() + 3500).toISOString() },
    });
    p.startCountDown();
    expect(p.remaining.value).toBe(3);
    expect(p.timerText).toBe(' 00:03');
    vi.advanceTimersByTime(1000);
    expect(p.remaining.value).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(p.remaining.value).toBe(0);
    expect(p.timerText).toBe('');
    expect(dialogs.confirm).toHaveBeenCalledTimes(1);
    expect(dialogs.confirm.mock.calls[0][1]).toBe('otp_expired');
  });

  it('an expiry already past counts as expired at once, so a resend is allowed', async () => {
    const { p } = make(DEMO_MEMBER_PHONE, {
      session: { expired_time: new Date(Date.now() - 60_000).toISOString() },
    });
    p.startCountDown();
    expect(p.remaining.value).toBe(0);
    expect(p.channelText).toBe('');
    p.reSendSmsCode();
    await vi.waitFor(() => expect(sent('otp/send')).toHaveLength(1));
    expect(dialogs.showErrors).not.toHaveBeenCalled();
  });

  it('"close" in the expiry dialog leaves the page', async () => {
    const { p } = make();
    dialogs.confirm.mockResolvedValueOnce(undefined);
    await p.showDialogExpired();
    expect(nav.pop.mock.calls.length + nav.removeRoute.mock.calls.length).toBe(1);
  });

  it('no expiry dialog once the code was accepted', async () => {
    const { p } = make();
    p.confirmed = true;
    await p.showDialogExpired();
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });

  it('a tick after the page is gone stops the timer without a dialog', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const state = { mounted: true, route: null, routeName: 'phone_otp_verify', isPage: true };
    const p = new PhoneOTPVerifyProvider(
      state,
      readOtpArgs({ title: 't', session: { expired_time: new Date(Date.now() + 2500).toISOString() } }),
    );
    p.startCountDown();
    state.mounted = false;
    vi.advanceTimersByTime(5000);
    expect(p.remaining.value).toBe(2);
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });
});

describe('confirming the code', () => {
  it('an empty code is refused before anything is sent', async () => {
    const { p } = make();
    await p.onConfirmCode();
    expect(dialogs.show).toHaveBeenCalledWith(expect.anything(), 'pls_input_verification_code');
    expect(requests).toHaveLength(0);
  });

  it('a wrong code shows the server reason and signs nobody in', async () => {
    const { p, login } = await opened();
    p.setSmsCode('000000');
    await p.onConfirmCode();
    expect(dialogs.showImage).toHaveBeenCalledWith(expect.anything(), 'Mã xác thực không đúng.', 'close');
    expect(sent('contacts/auth/login')).toHaveLength(0);
    expect(login).not.toHaveBeenCalled();
    expect(Storage.instance.getString('AUTH_TOKEN')).toBeNull();
    expect(p.confirming).toBe(false);
    p.dispose();
  });

  it.each([
    ['no connection', () => HttpResponse.error(), 'netword_message'],
    ['a server failure', () => HttpResponse.json({ message: 'Dịch vụ bận' }, { status: 503 }), 'Dịch vụ bận'],
    [
      'a 200 that is no JSON object',
      () => new HttpResponse('<html>Wi-Fi</html>', { status: 200 }),
      'has_error',
    ],
  ])('a code check that fails with %s is never told as a wrong code', async (_n, reply, shown) => {
    server.use(http.post(`${DEMO_ORIGIN}/*/otp/confirm`, reply));
    const { p, login } = await opened();
    p.setSmsCode(DEMO_OTP_CODE);
    await p.onConfirmCode();
    expect(dialogs.showImage).toHaveBeenCalledTimes(1);
    expect(dialogs.showImage.mock.calls[0][1]).toBe(shown);
    expect(login).not.toHaveBeenCalled();
    expect(p.confirming).toBe(false);
    p.dispose();
  });

  it('a sign-in request that got no answer tells the connection error', async () => {
    server.use(http.post(`${DEMO_ORIGIN}/*/contacts/auth/login`, () => HttpResponse.error()));
    const { p, login } = await opened();
    p.setSmsCode(DEMO_OTP_CODE);
    await p.onConfirmCode();
    expect(dialogs.showErrors).toHaveBeenCalledWith(expect.anything(), 'netword_message');
    expect(login).not.toHaveBeenCalled();
    p.dispose();
  });

  it('the right code signs in with the proof and stores the token reply', async () => {
    const { p, login } = await opened();
    p.setSmsCode(DEMO_OTP_CODE);
    await p.onConfirmCode();
    const confirm = sent('otp/confirm')[0].body;
    expect(confirm).toMatchObject({ otp: DEMO_OTP_CODE, retry_time: 1, phone: DEMO_MEMBER_PHONE });
    const signIn = sent('contacts/auth/login')[0].body;
    expect(signIn).toMatchObject({ phone: DEMO_MEMBER_PHONE, otp: DEMO_OTP_CODE, session: confirm.session });
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0][2]).toEqual({ redirect: true });
    const saved = JSON.parse(Storage.instance.getString('AUTH_TOKEN') ?? '{}');
    expect(saved.data.contact_id).toBe(1001);
    expect(typeof saved.data.api_token).toBe('string');
  });

  it('"is_login" false hands over without a redirect', async () => {
    const m = make(DEMO_MEMBER_PHONE, { is_login: false });
    m.p.onReady();
    await vi.waitFor(() => expect(m.p.remaining.value).toBeGreaterThan(0));
    m.p.setSmsCode(DEMO_OTP_CODE);
    await m.p.onConfirmCode();
    expect(m.login.mock.calls[0][2]).toEqual({ redirect: false });
    m.p.dispose();
  });

  it('a refused sign-in shows its errors and stores nothing', async () => {
    server.use(
      http.post(`${DEMO_ORIGIN}/*/contacts/auth/login`, () =>
        HttpResponse.json({ message: 'Server error' }, { status: 500 }),
      ),
    );
    const { p, login } = await opened();
    p.setSmsCode(DEMO_OTP_CODE);
    await p.onConfirmCode();
    expect(dialogs.showErrors).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(Storage.instance.getString('AUTH_TOKEN')).toBeNull();
    p.dispose();
  });

  it('a 200 reply without a session token is no sign-in', async () => {
    server.use(
      http.post(`${DEMO_ORIGIN}/*/contacts/auth/login`, () =>
        HttpResponse.json({ data: { verified: true, contact_id: 1001 } }),
      ),
    );
    const { p, login } = await opened();
    p.setSmsCode(DEMO_OTP_CODE);
    await p.onConfirmCode();
    expect(dialogs.showErrors).toHaveBeenCalledWith(expect.anything(), 'has_error');
    expect(login).not.toHaveBeenCalled();
    expect(Storage.instance.getString('AUTH_TOKEN')).toBeNull();
    p.dispose();
  });

  it('the identity service auto-completion and a confirm tap sign in only once', async () => {
    let completed: ((c: { verificationId: string; code: string }) => void) | null = null;
    const fake: PhoneVerification = {
      signOut: async () => {},
      verifyPhoneNumber: async (_p, _t, cb) => {
        cb.codeSent('vid-1');
        completed = cb.completed;
      },
      credential: (verificationId, code) => ({ verificationId, code }),
      signInWithCredential: async () => ({ user: 'u' }),
    };
    setPhoneVerification(fake);
    server.use(
      http.post(`${DEMO_ORIGIN}/*/otp/send`, () =>
        HttpResponse.json({
          data: { channel: 'firebase', expired_time: new Date(Date.now() + 60_000).toISOString() },
        }),
      ),
      http.post(`${DEMO_ORIGIN}/*/contacts/auth/login`, async () => {
        await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({ data: { contact_id: 1001, api_token: 'a', login_token: 'l' } });
      }),
    );
    const { p, login } = await opened();
    p.setSmsCode('123456');
    const tap = p.onConfirmCode();
    completed!({ verificationId: 'vid-1', code: '123456' });
    await tap;
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 60));
    expect(sent('contacts/auth/login')).toHaveLength(1);
    expect(login).toHaveBeenCalledTimes(1);
    p.dispose();
  });
});

describe('test phone numbers', () => {
  beforeEach(() => {
    BaseScope.instance.testPhoneList = { '0999999999': '111111' };
  });
  afterEach(() => {
    BaseScope.instance.testPhoneList = {};
    (BuildSettings as { reviewBuild: boolean }).reviewBuild = false;
  });

  it('are ignored outside a review build', () => {
    const { p } = make('0999999999');
    expect(p.testCode()).toBeNull();
  });

  it('in a review build need no code request and refuse a wrong code', async () => {
    (BuildSettings as { reviewBuild: boolean }).reviewBuild = true;
    const { p, login } = make('0999999999');
    p.onReady();
    p.setSmsCode('222222');
    await p.onConfirmCode();
    expect(sent('otp/send')).toHaveLength(0);
    expect(dialogs.showImage).toHaveBeenCalledWith(
      expect.anything(),
      'Mã xác thực không chính xác. Vui lòng thử lại.',
      'close',
    );
    expect(login).not.toHaveBeenCalled();
  });
});

describe('helpers', () => {
  it.each([
    [125, ' 02:05'],
    [600, ' 10:00'],
    [59, ' 00:59'],
    [0, ''],
    [-3, ''],
  ])('timer text of %i is %j', (s, text) => expect(timerText(s)).toBe(text));

  it.each([
    [undefined, 30],
    ['not a date', 30],
    [12, 30],
    ['120', 30],
    ['abc 12', 30],
    ['12/25/2030', 30],
    ['2030-01-01T00:01:05Z', 65],
    ['2030-01-01 00:01:05Z', 65],
    ['2030-01-01T07:01:05+07:00', 65],
    ['2030-01-01T00:00:30.900Z', 30],
  ])('seconds until %j', (v, s) => expect(secondsUntil(v, Date.parse('2030-01-01T00:00:00Z'))).toBe(s));

  it.each([
    ['0912345678', '+84', '+84912345678'],
    ['912345678', '+84', '912345678'],
    ['2015550123', '+1', '2015550123'],
  ])('identity service number of %s %s', (phone, cc, out) =>
    expect(identityServicePhone(phone, cc)).toBe(out),
  );

  it('a missing title fails to build the page', () => {
    expect(() => readOtpArgs({ phone_number: '1' })).toThrow();
    expect(readOtpArgs({ title: 'T' })).toMatchObject({ isLogin: true, phoneNumber: '', countryCode: '' });
  });
});

describe('opening the chat app', () => {
  afterEach(() => {
    resetUrlLauncher();
    resetDeviceInfo();
    BaseScope.reset();
  });

  function launcher(canOpen: (url: string) => boolean) {
    const opened: string[] = [];
    setUrlLauncher({
      canLaunch: async (url) => canOpen(url),
      launch: async (url) => void opened.push(url),
    });
    return opened;
  }

  const platform = (name: 'web' | 'android' | 'ios') =>
    setDeviceInfo({ platform: () => name, identifier: async () => 'd' });

  it.each([
    ['the web', 'web', () => true, ['zalo://']],
    ['iOS without the app', 'ios', (u: string) => !u.startsWith('zalo:'), ['https://zalo.me/']],
    ['Android', 'android', () => true, ['https://zalo.me/']],
  ] as const)('on %s opens %j through the link gate', async (_n, name, canOpen, expected) => {
    platform(name);
    const opened = launcher(canOpen);
    await make().p.openZalo();
    expect(opened).toEqual(expected);
  });

  it('a configured link the gate refuses never reaches the platform', async () => {
    platform('web');
    BaseScope.instance.set({ zalo_otp: 'javascript:alert(1)', zalo_download: 'data:text/html,x' });
    const opened = launcher(() => true);
    await make().p.openZalo();
    expect(opened).toEqual(['zalo://']);
  });
});
