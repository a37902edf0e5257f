import { isJsonMap } from '@/core/base/json';
import { rememberedSecrets } from '@/core/log/secrets';

export { forgetSecrets, rememberSecret } from '@/core/log/secrets';

export const REDACTED = '[redacted]';

/** Key segments whose values are never written to a log. */
const SENSITIVE_SEGMENTS = new Set([
  'phone',
  'phones',
  'mobile',
  'tel',
  'msisdn',
  'token',
  'otp',
  'code',
  'pin',
  'password',
  'pass',
  'passcode',
  'secret',
  'authorization',
  'auth',
  'cookie',
  'session',
  'jwt',
  'credential',
  'credentials',
  // personal details
  'email',
  'mail',
  'birthday',
  'birthdate',
  'dob',
  'address',
  'street',
]);

/** Whole key names (segments joined) whose values are never written to a log. */
const SENSITIVE_NAMES = new Set([
  'apikey',
  'xapikey',
  'verificationid',
  'firstname',
  'lastname',
  'fullname',
  'middlename',
  'surname',
  'dateofbirth',
]);

/** A segment before "name" that makes it a person's name ("first_name", "customerFullName"). */
const PERSON_NAME_PARTS = new Set(['first', 'last', 'full', 'middle', 'given', 'family', 'sur']);

/** Keys whose whole value is a request body. */
const BODY_KEYS = new Set(['body', 'data']);

function segments(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((s) => s !== '');
}

export function isSensitiveKey(key: string): boolean {
  const parts = segments(key);
  return (
    parts.some(
      (s, i) =>
        SENSITIVE_SEGMENTS.has(s) ||
        SENSITIVE_NAMES.has(s) ||
        (s === 'name' && PERSON_NAME_PARTS.has(parts[i - 1])),
    ) || SENSITIVE_NAMES.has(parts.join(''))
  );
}

/** How many digits a phone number has, written in any of the usual ways. */
const PHONE_DIGITS = { min: 9, max: 13 };
/**
 * A run of digits with blanks, dots, dashes or brackets between them, maybe after a "+"; letters
 * may touch it ("KHL0901234567"), digits may not.
 */
const PHONE = /(?<![\d+])(?:\+|\(\+?)?\d[\d\s.()-]*\d\)?(?!\d)/g;
const SCHEME_TOKEN = /\b(Token|Bearer|Bot|Basic)\s+[^\s"',}]+/g;
const QUERY_SECRET = /([?&][^=&#\s]*(?:phone|token|otp|code|pin|password|secret|jwt)[^=&#\s]*=)[^&#\s"']*/gi;
/** A JSON member with a sensitive name inside a text, its value a text or a number. */
const JSON_SECRET =
  /("[^"]*(?:phone|token|otp|password|secret|jwt|session|verificationId|api[-_]?key|e-?mail|(?:first|last|full|middle)[-_]?name|birth|address|street)[^"]*"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;
/** "name=value" or "name: value" in prose, the name a secret's. */
const PROSE_SECRET =
  /(?<![\w-])([\w-]*(?:token|otp|password|passwd|secret|jwt|api[-_]?key)[\w-]*\s*[=:]\s*)(?!\[redacted\])[^\s&"',;}\]]+/gi;
/** A one-time code after its word: "code 123456", "OTP: 123456", "mã xác thực 123456". */
const PROSE_CODE =
  /(?<![\p{L}\d_])((?:otp|code|pin|passcode|mã)(?:[^\p{L}\d\n]{1,3}\p{L}{1,10}){0,4}[^\p{L}\d\n]{1,3})\d{4,8}(?!\d)/giu;
const EMAIL = /[\p{L}\d._%+-]+@[\p{L}\d-]+(?:\.[\p{L}\d-]+)*\.\p{L}{2,}/gu;
const JWT = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
/** "id|secret" tokens and long opaque runs of letters and digits (tokens, keys). */
const OPAQUE_TOKEN = /\b\d+\|[A-Za-z0-9]{16,}\b|\b(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{32,}\b/g;

function digitCount(text: string): number {
  let n = 0;
  for (const c of text) if (c >= '0' && c <= '9') n++;
  return n;
}

function redactPhones(text: string): string {
  return text.replace(PHONE, (run) => {
    const n = digitCount(run);
    return n >= PHONE_DIGITS.min && n <= PHONE_DIGITS.max ? REDACTED : run;
  });
}

/** A text with phone numbers, session tokens, keys and secret values blanked out. */
export function redactText(text: string): string {
  let out = text;
  for (const secret of rememberedSecrets()) out = out.split(secret).join(REDACTED);
  out = out
    .replace(JSON_SECRET, (_m, name: string) => `${name}"${REDACTED}"`)
    .replace(SCHEME_TOKEN, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(QUERY_SECRET, (_m, name: string) => `${name}${REDACTED}`)
    .replace(PROSE_SECRET, (_m, name: string) => `${name}${REDACTED}`)
    .replace(PROSE_CODE, (_m, word: string) => `${word}${REDACTED}`)
    .replace(EMAIL, REDACTED)
    .replace(JWT, REDACTED)
    .replace(OPAQUE_TOKEN, REDACTED);
  return redactPhones(out);
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** A whole number long enough to be a phone number. */
function isPhoneNumber(value: number): boolean {
  if (!Number.isSafeInteger(value)) return false;
  const n = String(Math.abs(value)).length;
  return n >= PHONE_DIGITS.min && n <= PHONE_DIGITS.max;
}

/**
 * A deep copy of `value` safe to log: sensitive keys blanked, phone numbers (texts or numbers)
 * and tokens taken out. With `bodies` the members named "body" or "data" are blanked whole when
 * not empty.
 */
export function redact(value: unknown, bodies = false, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') return isPhoneNumber(value) ? REDACTED : value;
  if (Array.isArray(value)) return value.map((v) => redact(v, false, depth + 1));
  if (value instanceof Error) return redactText(value.stack ?? String(value));
  if (value instanceof Date) return value;
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if ((bodies && BODY_KEYS.has(key) && !isEmpty(v)) || (isSensitiveKey(key) && !isEmpty(v))) {
        out[key] = REDACTED;
      } else {
        out[key] = redact(v, false, depth + 1);
      }
    }
    return out;
  }
  return value;
}
