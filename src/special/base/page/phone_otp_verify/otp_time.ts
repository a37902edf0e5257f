/** " 02:05" for 125 seconds; empty at 0 or below. */
export function timerText(seconds: number): string {
  if (seconds <= 0) return '';
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return ` ${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** An ISO 8601 date, optionally with a time and a zone ("2030-01-01T00:01:05Z"). */
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Whole seconds from `now` to the ISO time `expired`; 30 when it cannot be read. Only ISO text
 * counts: the engine's lenient parsing would read "120" as the year 120, an expiry long past.
 */
export function secondsUntil(expired: unknown, now: number = Date.now()): number {
  if (typeof expired !== 'string') return 30;
  const text = expired.trim();
  if (!ISO_DATE_TIME.test(text)) return 30;
  // A date alone is local midnight, like a date-time without a zone.
  const t = Date.parse(text.length === 10 ? `${text}T00:00` : text.replace(' ', 'T').replace(',', '.'));
  if (Number.isNaN(t)) return 30;
  return Math.trunc((t - now) / 1000);
}

/** The number the identity service gets: "+84" numbers without their national "0". */
export function identityServicePhone(phone: string, countryCode: string): string {
  if (countryCode === '+84' && phone.startsWith('0')) return `${countryCode}${phone.slice(1)}`;
  return phone;
}
