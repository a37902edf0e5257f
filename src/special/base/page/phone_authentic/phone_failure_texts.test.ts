/*
 * Checks which message a customer sees for a phone-verification failure, from the service's raw
 * report to the displayed text. One table gives phoneFailureOf a code with its message, the other
 * gives phoneFailureOfMessage a message alone; both results then pass through
 * verificationFailureText with a map built from PHONE_ERROR_KEYS. Expected values are functions,
 * because the tables are built while tests are collected, before the translations are loaded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneFailureOf, phoneFailureOfMessage } from '@/platform/phone_failures';
import { BaseTrans } from '@/special/base/package/trans';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { PHONE_ERROR_KEYS, verificationFailureText } from './phone_handle_mix';

// Must finish before a row runs: the map and the expected texts both read BaseTrans inside the
// test body.
beforeAll(loadBaseTexts);

/**
 * Mirrors the map a provider builds for itself. As a function it reads the translations at call
 * time; a plain constant would be filled before beforeAll has run.
 */
const texts = () =>
  Object.fromEntries(
    Object.entries(PHONE_ERROR_KEYS).map(([code, key]) => [code, BaseTrans.instance.get(key)]),
  );
const shown = (failure: { code: string; message: string }) => verificationFailureText(failure, texts());
/**
 * The outer call runs while the table is built, the inner one during the test, so the lookup waits
 * for the loaded texts.
 */
const text = (key: string) => () => BaseTrans.instance.get(key);
/**
 * Gives a fixed string the same callable shape as a lookup, so a row of either kind can end in
 * expected(). It serves codes without an entry in PHONE_ERROR_KEYS, whose text is "code -
 * message".
 */
const literal = (value: string) => () => value;

describe('what the customer reads for a failure of the identity service', () => {
  // a call the plugin refuses: its code, on the phones and in a browser alike
  it.each([
    ['auth/invalid-verification-code', 'The SMS code is invalid.', text('invalidVerificationCode')],
    ['auth/invalid-verification-id', 'Bad id.', text('invalidVerificationCode')],
    ['auth/missing-verification-id', 'No id.', text('invalidVerificationCode')],
    ['auth/too-many-requests', 'Blocked.', text('tooManyRequests')],
    ['auth/quota-exceeded', 'Quota.', text('quotaExceeded')],
    ['auth/app-not-authorized', 'Not authorised.', text('appNotAuthorized')],
    ['auth/invalid-phone-number', 'The format is incorrect. [ TOO_SHORT ]', text('tooShortPhoneNumber')],
    [
      'auth/invalid-phone-number',
      'The format is incorrect. [ TOO_LONG ]',
      text('enter_phone_request_message'),
    ],
    [
      'auth/invalid-phone-number',
      'The format is incorrect. [ Invalid format. ]',
      text('invalidFormatPhoneNumber'),
    ],
    [
      'auth/code-expired',
      'The SMS code has expired.',
      literal('session-expired - The SMS code has expired.'),
    ],
    ['auth/network-request-failed', 'timeout', literal('network-request-failed - timeout')],
    [
      'auth/internal-error',
      'An internal error has occurred.',
      literal('internal-error - An internal error has occurred.'),
    ],
  ])('a refused call %s (%s)', (code, message, expected) => {
    // The raw code loses its "auth/" prefix on the way, and "auth/code-expired" also has to come
    // out as "session-expired". Neither that name nor "network-request-failed" is in the map, so
    // those rows show the fallback form.
    expect(shown(phoneFailureOf({ code, message }))).toBe(expected());
  });

  // a failed verification request: the plugin reports only the service's message
  it.each([
    [
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. [ TOO_SHORT ]',
      text('tooShortPhoneNumber'),
    ],
    [
      'The format of the phone number provided is incorrect. [ Invalid format. ]',
      text('invalidFormatPhoneNumber'),
    ],
    [
      'We have blocked all requests from this device due to unusual activity. Try again later.',
      text('tooManyRequests'),
    ],
    ['The sms quota for the project has been exceeded.', text('quotaExceeded')],
    [
      'This app is not authorized to use Firebase Authentication. Please verify that the correct package name, SHA-1, and SHA-256 are configured.',
      text('appNotAuthorized'),
    ],
    ['Firebase: Error (auth/invalid-phone-number).', text('invalidFormatPhoneNumber')],
    ['Firebase: Error (auth/too-many-requests).', text('tooManyRequests')],
    [
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      literal(
        'network-request-failed - A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      ),
    ],
    ['Something nobody has seen before.', text('verifyPhoneNumberError')],
    ['', text('verifyPhoneNumberError')],
  ])('a failed request "%s"', (message, expected) => {
    // Without a code, the failure has to be recognised by its wording or by an "auth/…" code
    // inside the message. Unknown and empty messages must still give the general
    // verifyPhoneNumberError text.
    expect(shown(phoneFailureOfMessage(message))).toBe(expected());
  });
});
