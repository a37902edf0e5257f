/*
 * Turns an identity-service failure into the text a customer reads, and adds to a provider class
 * the method that shows it in a dialog. The mixin translates the code table once per provider, and
 * verificationFailureText looks failures up in that map. An invalid phone number takes another
 * path: its message selects the text, read from BaseTrans at that moment.
 */
import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseTrans } from '@/special/base/package/trans';
import { MessageDialog } from '@/special/base/dialog/message_dialog';

/**
 * Also used as a computed key in PHONE_ERROR_KEYS, so changing the value changes which code finds
 * that entry.
 */
export const INVALID_VERIFICATION_CODE = 'invalid-verification-code';

/** Identity-service failure codes and the translation keys of their texts. */
export const PHONE_ERROR_KEYS: Readonly<Record<string, string>> = {
  verifyhoneNumberError: 'verifyPhoneNumberError',
  invalidCredential: 'invalidCredential',
  quotaExceeded: 'quotaExceeded',
  firebaseAuth: 'invalidCredential',
  'too-many-requests': 'tooManyRequests',
  'quota-exceeded': 'quotaExceeded',
  'app-not-authorized': 'appNotAuthorized',
  [INVALID_VERIFICATION_CODE]: 'invalidVerificationCode',
  'invalid-verification-id': 'invalidVerificationCode',
};

export interface PhoneFailure {
  /**
   * Compared as a whole string, so it must come without a prefix: "auth/quota-exceeded" would miss
   * the "quota-exceeded" entry.
   */
  code: string;
  message?: string | null;
}

/** The text shown for a failure, given the error-text map (code → text). */
export function verificationFailureText(
  failure: PhoneFailure,
  texts: Readonly<Record<string, string>>,
): string {
  const message = failure.message ?? '';
  // The reason is matched exactly, so the caller must already have cut "[ TOO_SHORT ]" down to
  // "TOO_SHORT". Any other message, including none, gives the invalid-format text.
  if (failure.code === 'invalid-phone-number') {
    const t = BaseTrans.instance;
    if (message === 'TOO_SHORT') return t.get('tooShortPhoneNumber');
    if (message === 'TOO_LONG') return t.get('enter_phone_request_message');
    return t.get('invalidFormatPhoneNumber');
  }
  // Keeps an unmapped code visible: "network-request-failed" with "timeout" gives
  // "network-request-failed - timeout", and without a message just the code.
  const fallback = message ? `${failure.code} - ${message}` : failure.code;
  return texts[failure.code] ?? fallback;
}

function buildTexts(): Record<string, string> {
  const t = BaseTrans.instance;
  const out: Record<string, string> = {};
  for (const [code, key] of Object.entries(PHONE_ERROR_KEYS)) out[code] = t.get(key);
  return out;
}

/** Shows identity-service phone-verification failures as translated messages. */
export const PhoneHandleMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class PhoneHandleMixin extends Base {
    /** Texts in the language current when the provider was made. */
    readonly errorTexts: Readonly<Record<string, string>> = buildTexts();

    /**
     * Settles after the dialog call does, so a caller that must not wait for the customer starts
     * it with void.
     */
    async onVerificationFailed(state: ViewState, failure: PhoneFailure): Promise<void> {
      const text = verificationFailureText(failure, this.errorTexts);
      await MessageDialog.showImage(state, text, BaseTrans.instance.get('close'));
    }
  }
  return PhoneHandleMixin;
};
