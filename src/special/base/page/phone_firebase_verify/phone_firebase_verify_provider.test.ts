/*
 * Exercises the code-entry provider without a page, a navigator or a real identity service. The
 * dialog, navigator and translation modules are mocked, and a fake service is installed before
 * each test and removed after it. Tests act through the provider's methods, play the service's
 * part through the captured callbacks, and check the notifiers and mock calls. Each provider is
 * disposed at the end to stop its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticState } from '@/core/base/view_state';
import {
  PhoneVerificationError,
  resetPhoneVerification,
  setPhoneVerification,
  type PhoneVerification,
  type PhoneVerificationCallbacks,
} from '@/platform/phone_verification';

/**
 * Vitest moves vi.mock calls to the top of the module, so the objects their factories use must be
 * created by vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => ({ show: vi.fn(async () => 'OK'), showImage: vi.fn(async () => 'OK') }));
const nav = vi.hoisted(() => ({ pop: vi.fn(), removeRoute: vi.fn() }));
vi.mock('@/special/base/dialog/message_dialog', () => ({ MessageDialog: dialogs }));
vi.mock('@/core/app/navigator', () => ({ Navigator: { instance: nav } }));
// Returns the key itself, so assertions name translation keys such as "quotaExceeded" and need no
// loaded language.
vi.mock('@/special/base/package/trans', () => ({ BaseTrans: { instance: { get: (key: string) => key } } }));

const { PhoneFirebaseVerifyProvider, countdownText, readFirebaseArgs } =
  await import('./phone_firebase_verify_provider');

/**
 * The callbacks of the latest request, kept so that a test decides when the service reports a sent
 * code.
 */
let callbacks: PhoneVerificationCallbacks | null = null;
/**
 * Resolves without calling back, as a service would that has accepted the request but not yet sent
 * the code.
 */
const verify = vi.fn(async (_phone: string, _t: number, cb: PhoneVerificationCallbacks) => {
  callbacks = cb;
});
const signIn = vi.fn(async (): Promise<unknown> => ({ user: 'u' }));
const fake: PhoneVerification = {
  signOut: async () => {},
  verifyPhoneNumber: verify,
  // A plain pair, so the sign-in assertion can see which id and code were combined.
  credential: (verificationId, code) => ({ verificationId, code }),
  signInWithCredential: signIn as never,
};

beforeEach(() => {
  // Clears recorded calls between tests; the default implementations of the mocks stay.
  vi.clearAllMocks();
  setPhoneVerification(fake);
});
afterEach(() => {
  resetPhoneVerification();
  vi.useRealTimers();
});

function make(args: Record<string, unknown> = {}) {
  return new PhoneFirebaseVerifyProvider(
    staticState('phone_firebase_verify'),
    readFirebaseArgs({ verifyId: 'v1', phoneNumber: '0912345678', country_code: '+84', title: 'T', ...args }),
  );
}

describe('identity-service verification page', () => {
  it('counts down from 30 and stays at 0', () => {
    // Must come before make(), because the constructor starts the interval. Just the interval
    // functions are faked, so other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const p = make();
    expect(countdownText(p.countdown.value)).toBe('0:30');
    // 25 ticks take 30 down to 5. The next ten seconds would reach -5, but the countdown stops at
    // 0.
    vi.advanceTimersByTime(25_000);
    expect(countdownText(p.countdown.value)).toBe('0:05');
    vi.advanceTimersByTime(10_000);
    expect(p.countdown.value).toBe(0);
    expect(countdownText(0)).toBe('0:00');
    p.dispose();
  });

  it.each([
    ['0912345678', '+84', '+84912345678'],
    ['912345678', '+84', '912345678'],
    ['2015550123', '+1', '2015550123'],
  ])(
    'resends %s (%s) as %s; a new code empties the boxes and restarts the countdown',
    async (phone, cc, sent) => {
      const p = make({ phoneNumber: phone, country_code: cc });
      // A half-typed code and a nearly spent countdown make the later reset to an empty code and
      // 30 seconds visible.
      p.setSmsCode('12');
      p.countdown.value = 4;
      await p.reSendSmsCode();
      expect(verify.mock.calls[0][0]).toBe(sent);
      // The request has already resolved here, yet the overlay stays until a callback arrives.
      expect(p.loadingNotifier.value).toBe(true);
      callbacks!.codeSent('v2');
      expect(p.loadingNotifier.value).toBe(false);
      expect(p.verificationId).toBe('v2');
      expect(p.code.value).toBe('');
      expect(p.countdown.value).toBe(30);
      p.dispose();
    },
  );

  it('an empty phone number sends nothing and asks for a valid one', async () => {
    const p = make({ phoneNumber: '' });
    await p.reSendSmsCode();
    expect(verify).not.toHaveBeenCalled();
    expect(dialogs.show).toHaveBeenCalledWith(expect.anything(), 'pls_valid_phone');
    p.dispose();
  });

  it('a request refused outright does not leave the overlay up', async () => {
    verify.mockRejectedValueOnce(new PhoneVerificationError('quota-exceeded', 'x'));
    const p = make();
    await p.reSendSmsCode();
    expect(p.loadingNotifier.value).toBe(false);
    // The provider does not await the failure dialog, so the test polls for it.
    await vi.waitFor(() =>
      expect(dialogs.showImage).toHaveBeenCalledWith(expect.anything(), 'quotaExceeded', 'close'),
    );
    p.dispose();
  });

  it('a right code closes the page with the sign-in result; a wrong one keeps it', async () => {
    const p = make();
    p.setSmsCode('123456');
    await p.onConfirmCode();
    expect(signIn).toHaveBeenCalledWith({ verificationId: 'v1', code: '123456' });
    // The provider closes by removeRoute or pop depending on whether its state has a route, so the
    // arguments of both are searched.
    expect([...nav.pop.mock.calls, ...nav.removeRoute.mock.calls].flat()).toContainEqual({
      result: 'ok',
      auth_result: { user: 'u' },
    });

    // Forgets the successful close above, so the checks below concern the wrong code alone.
    vi.clearAllMocks();
    signIn.mockRejectedValueOnce(new PhoneVerificationError('invalid-verification-code', 'bad'));
    await p.onConfirmCode();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.removeRoute).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(dialogs.showImage).toHaveBeenCalledWith(expect.anything(), 'invalidVerificationCode', 'close'),
    );
    expect(p.code.value).toBe('123456');
    p.dispose();
  });
});
