import { isJsonMap } from '@/core/base/json';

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
]);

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
  return segments(key).some((s) => SENSITIVE_SEGMENTS.has(s));
}

const PHONE = /(?<![\w])\+?\d(?:[\s.-]?\d){8,13}(?!\d)/g;
const SCHEME_TOKEN = /\b(Token|Bearer|Bot|Basic)\s+[^\s"',}]+/g;
const QUERY_SECRET = /([?&][^=&#\s]*(?:phone|token|otp|code|pin|password|secret)[^=&#\s]*=)[^&#\s"']*/gi;

/** A text with phone numbers, header tokens and secret query values blanked out. */
export function redactText(text: string): string {
  return text
    .replace(SCHEME_TOKEN, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(QUERY_SECRET, (_m, name: string) => `${name}${REDACTED}`)
    .replace(PHONE, REDACTED);
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * A deep copy of `value` safe to log: sensitive keys blanked, phone numbers and tokens taken out
 * of texts. With `bodies` the members named "body" or "data" are blanked whole when not empty.
 */
export function redact(value: unknown, bodies = false, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, false, depth + 1));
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
