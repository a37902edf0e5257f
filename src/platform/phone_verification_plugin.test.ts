/*
 * Checks the adapter that turns the authentication plugin's calls and events into the
 * `PhoneVerification` port. Each test builds its own mock plugin, scripts what it answers, emits,
 * refuses or leaves hanging, and then compares the calls the mock recorded with what the callbacks
 * heard. The two halves of the port fail differently: a failed request arrives through the
 * `failed` callback while its promise resolves, whereas a failed sign-in or sign-out rejects.
 * Error codes are expected in the normalised form, without the "auth/" prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authMock, type AuthMock } from '@/test/plugin_mock';
import { PhoneVerificationError, type PhoneVerificationCallbacks } from './phone_verification';
import { PHONE_CALL_TIMEOUT_MS, pluginPhoneVerification, type AuthPlugin } from './phone_verification_plugin';
import { settle } from '@/test/settle';

/**
 * The options type is read from the second parameter of `pluginPhoneVerification`, so it follows
 * that signature; the cast lets the mock pass for the plugin.
 */
function adapter(mock: AuthMock, options: Parameters<typeof pluginPhoneVerification>[1] = {}) {
  return pluginPhoneVerification(mock.plugin as unknown as AuthPlugin, options);
}

/** The callbacks of one request, as what they heard. */
function recorder() {
  // One row per callback in the order of arrival, so a single `toEqual` checks the order, the
  // arguments and that nothing else was reported. Errors are flattened to code and message, and
  // the resend token is not recorded.
  const heard: unknown[][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => heard.push(['codeSent', id]),
    completed: (credential) => heard.push(['completed', credential]),
    failed: (error) => heard.push(['failed', error.code, error.message]),
    codeAutoRetrievalTimeout: (id) => heard.push(['timeout', id]),
  };
  return { heard, callbacks };
}

// One test installs fake timers; without this, tests running after it would wait on a clock that
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('phone verification over its plugin', () => {
  it('sends the number with the time-out and reports the code sent', async () => {
    const mock = authMock();
    const { heard, callbacks } = recorder();
    await adapter(mock).verifyPhoneNumber('+84901234567', 5, callbacks);
    await settle();
    // The time-out goes through as given, 5 in and 5 out, with no conversion of its unit.
    expect(mock.calls).toEqual([['signInWithPhoneNumber', { phoneNumber: '+84901234567', timeout: 5 }]]);
    expect(heard).toEqual([['codeSent', 'vid-1']]);
  });

  it('a browser hands over its reCAPTCHA check with every request', async () => {
    const mock = authMock();
    const verifier = { kind: 'recaptcha' };
    await adapter(mock, { recaptchaVerifier: async () => verifier }).verifyPhoneNumber(
      '+84901234567',
      60,
      recorder().callbacks,
    );
    expect(mock.calls[0][1]).toMatchObject({ recaptchaVerifier: verifier });
  });

  it('signs in with the latest verification id and the code typed', async () => {
    const mock = authMock();
    const service = adapter(mock);
    // No request precedes the sign-in: the credential alone carries the id and the code that the
    // plugin call needs.
    const result = await service.signInWithCredential(service.credential('vid-1', '123456'));
    expect(result).toEqual({ user: { uid: 'u1' } });
    expect(mock.calls).toEqual([
      ['confirmVerificationCode', { verificationId: 'vid-1', verificationCode: '123456' }],
    ]);
  });

  it('a code the phone read itself arrives with its sign-in, which is not made twice', async () => {
    const mock = authMock();
    // The completed event carries no verification id, so the code-sent event has to come first;
    // its "vid-2" is what the credential is expected to hold.
    mock.state.onRequest = (emit) => {
      emit('phoneCodeSent', { verificationId: 'vid-2' });
      emit('phoneVerificationCompleted', { verificationCode: '654321', user: { uid: 'u2' } });
    };
    const service = adapter(mock);
    const { heard, callbacks } = recorder();
    await service.verifyPhoneNumber('+84901234567', 5, callbacks);
    await settle();
    // Row 0 is the code-sent report, so the completed credential is the second item of row 1.
    const credential = heard[1][1] as Parameters<PhoneVerificationCallbacks['completed']>[0];
    expect(credential).toMatchObject({ verificationId: 'vid-2', code: '654321' });
    expect(await service.signInWithCredential(credential)).toEqual({
      verificationCode: '654321',
      user: { uid: 'u2' },
    });
    // The sign-in resolved with the event's own payload; a second sign-in would show here as a
    // `confirmVerificationCode` call.
    expect(mock.calls.map((c) => c[0])).toEqual(['signInWithPhoneNumber']);
  });

  it('a failed request is reported once with the code its message stands for, and its listeners go', async () => {
    const mock = authMock();
    // The failure has a message but no code, so the code must come from the wording: "blocked all
    // requests" stands for "too-many-requests". The code-sent event after it must go unheard,
    // because a failure ends the request.
    mock.state.onRequest = (emit) => {
      emit('phoneVerificationFailed', {
        message: 'We have blocked all requests from this device due to unusual activity. Try again later.',
      });
      emit('phoneCodeSent', { verificationId: 'late' });
    };
    const { heard, callbacks } = recorder();
    await adapter(mock).verifyPhoneNumber('+84901234567', 5, callbacks);
    await settle();
    expect(heard).toEqual([['failed', 'too-many-requests', expect.stringContaining('unusual activity')]]);
    // The event name as second argument tells which listener was left behind when the expectation
    // fails.
    for (const event of ['phoneCodeSent', 'phoneVerificationCompleted', 'phoneVerificationFailed'])
      expect(mock.listening(event), event).toBe(0);
  });

  it('a new request stops listening for the one before', async () => {
    const mock = authMock();
    // An empty handler keeps the mock from emitting anything by itself, so both requests are still
    // open when the event is emitted by hand below.
    mock.state.onRequest = () => {};
    const service = adapter(mock);
    const first = recorder();
    const second = recorder();
    await service.verifyPhoneNumber('+84901234567', 5, first.callbacks);
    await service.verifyPhoneNumber('+84901234567', 5, second.callbacks);
    mock.emit('phoneCodeSent', { verificationId: 'vid-3' });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([['codeSent', 'vid-3']]);
    // A count of 1 after two requests shows that the first listener was removed, not merely
    // ignored.
    expect(mock.listening('phoneCodeSent')).toBe(1);
  });

  it('a request the plugin refuses outright is a failure of the request, not a rejection', async () => {
    const mock = authMock();
    mock.failing.set('signInWithPhoneNumber', {
      code: 'auth/invalid-phone-number',
      message: 'Invalid format. [ TOO_SHORT ]',
    });
    const { heard, callbacks } = recorder();
    // The promise resolves although the plugin refused; `failed` has been called by then, so the
    // rows can be compared without settling first.
    await expect(adapter(mock).verifyPhoneNumber('+8490', 5, callbacks)).resolves.toBeUndefined();
    // For an invalid number the message is cut down to the reason in brackets: "Invalid format. [
    // TOO_SHORT ]" becomes "TOO_SHORT".
    expect(heard).toEqual([['failed', 'invalid-phone-number', 'TOO_SHORT']]);
    expect(mock.listening('phoneCodeSent')).toBe(0);
  });

  it('a plugin that cannot listen fails the request', async () => {
    const mock = authMock();
    // Registering the listeners fails here, before any number could be sent; this must also end in
    // the `failed` callback. The message matches no known wording, so the general code is
    // expected.
    (mock.plugin as unknown as { addListener: unknown }).addListener = async () => {
      throw new Error('"FirebaseAuthentication" plugin is not implemented on android');
    };
    const { heard, callbacks } = recorder();
    await adapter(mock).verifyPhoneNumber('+84901234567', 5, callbacks);
    expect(heard).toEqual([['failed', 'verifyhoneNumberError', expect.stringContaining('not implemented')]]);
  });

  // The rows cover three ways to a code: the prefix is stripped, "code-expired" is renamed to
  // "session-expired", and an error without a code is recognised by "verification id" in its
  // message.
  it.each([
    [
      'a refused code',
      { code: 'auth/invalid-verification-code', message: 'The SMS code is invalid.' },
      'invalid-verification-code',
    ],
    [
      'an expired code',
      { code: 'auth/code-expired', message: 'The SMS code has expired.' },
      'session-expired',
    ],
    [
      'a plain error',
      new Error('No confirmation result with this verification id was found.'),
      'invalid-verification-id',
    ],
  ])('%s fails the sign-in with a PhoneVerificationError', async (_, error, code) => {
    const mock = authMock();
    mock.failing.set('confirmVerificationCode', error);
    const service = adapter(mock);
    // Catching turns the rejection into a value to inspect; a sign-in that wrongly succeeded would
    // return a plain result and fail the class check.
    const failure = await service
      .signInWithCredential(service.credential('vid-1', '1'))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneVerificationError);
    expect((failure as PhoneVerificationError).code).toBe(code);
  });

  it('a check the service never answers fails as a network failure', async () => {
    // The fake clock must be in place before the sign-in starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    const mock = authMock();
    mock.hanging.add('confirmVerificationCode');
    const service = adapter(mock);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const failure = service.signInWithCredential(service.credential('vid-1', '1')).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(PHONE_CALL_TIMEOUT_MS);
    expect(await failure).toMatchObject({ code: 'network-request-failed' });
  });

  it('a failed sign-out rejects with the port failure', async () => {
    const mock = authMock();
    mock.failing.set('signOut', { code: 'auth/network-request-failed', message: 'offline' });
    // The message stays "offline" in full, since only invalid numbers have theirs shortened.
    await expect(adapter(mock).signOut()).rejects.toMatchObject({
      code: 'network-request-failed',
      message: 'offline',
    });
  });
});
