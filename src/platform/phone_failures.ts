import { PhoneVerificationError } from './phone_verification';

/**
 * The identity service's failures as the phone pages know them. The plugin reports a refused
 * call with a code ("auth/invalid-verification-code" on the phones, the same in a browser), but a
 * failed verification request only with the service's message; both become one
 * `PhoneVerificationError` whose code is the service's own name ("invalid-verification-code",
 * "too-many-requests", …), so that every platform shows the same text.
 */

/** A failure whose cause the service did not name. */
export const VERIFY_FAILED = 'verifyhoneNumberError';

/** Codes the platforms name differently for one failure. */
const ALIASES: Readonly<Record<string, string>> = {
  'code-expired': 'session-expired',
  'missing-verification-id': 'invalid-verification-id',
};

/** The service's messages of a verification request, by the code they stand for. */
const MESSAGES: readonly [RegExp, string][] = [
  [/\[\s*(TOO_SHORT|TOO_LONG)\s*\]|format of the phone number|invalid phone number/i, 'invalid-phone-number'],
  [/blocked all requests|unusual activity|too many (requests|attempts)/i, 'too-many-requests'],
  [/quota/i, 'quota-exceeded'],
  [/not authori[sz]ed/i, 'app-not-authorized'],
  [/network/i, 'network-request-failed'],
  [/code has expired|session.*expired/i, 'session-expired'],
  [/verification code.*invalid|invalid.*verification code/i, 'invalid-verification-code'],
  [/verification id/i, 'invalid-verification-id'],
];

/** "auth/invalid-verification-code", "ERROR_INVALID_VERIFICATION_CODE" → "invalid-verification-code". */
function normalCode(code: string): string {
  const bare = code
    .trim()
    .replace(/^auth\//i, '')
    .replace(/^error_/i, '')
    .replace(/_/g, '-')
    .toLowerCase();
  return ALIASES[bare] ?? bare;
}

/** The reason an invalid number gives in brackets ("[ TOO_SHORT ]"), which the pages tell apart. */
function numberReason(message: string): string {
  return /\[\s*([A-Z_]+)\s*\]/.exec(message)?.[1] ?? message;
}

function failure(code: string, message: string): PhoneVerificationError {
  return new PhoneVerificationError(code, code === 'invalid-phone-number' ? numberReason(message) : message);
}

/** A code in the message, as the browser's service writes it: "Firebase: Error (auth/…)." */
function codeInMessage(message: string): string | null {
  return /\(auth\/([a-z0-9-]+)\)/i.exec(message)?.[1] ?? null;
}

/** The failure a message stands for; `VERIFY_FAILED` when it names none. */
export function phoneFailureOfMessage(message: string | null | undefined): PhoneVerificationError {
  const text = (message ?? '').trim();
  const inMessage = codeInMessage(text);
  if (inMessage) return failure(normalCode(inMessage), text);
  const known = MESSAGES.find(([pattern]) => pattern.test(text));
  return failure(known ? known[1] : VERIFY_FAILED, text);
}

/** Any failure of a plugin call as the port's own failure. */
export function phoneFailureOf(error: unknown): PhoneVerificationError {
  if (error instanceof PhoneVerificationError) return error;
  const e = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof e.message === 'string' ? e.message : typeof error === 'string' ? error : '';
  const code = typeof e.code === 'string' && e.code.trim() !== '' ? normalCode(e.code) : null;
  // the phones report a plugin's own refusals ("UNIMPLEMENTED", "UNAVAILABLE") with codes of theirs
  if (code && !/^(unimplemented|unavailable)$/.test(code)) return failure(code, message);
  return phoneFailureOfMessage(message);
}
