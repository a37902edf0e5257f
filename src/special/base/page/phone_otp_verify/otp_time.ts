/** " 02:05" for 125 seconds; empty at 0 or below. */
export function timerText(seconds: number): string {
  if (seconds <= 0) return '';
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return ` ${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** Whole seconds from `now` to the ISO time `expired`; 30 when it cannot be read. */
export function secondsUntil(expired: unknown, now: number = Date.now()): number {
  if (typeof expired !== 'string') return 30;
  const t = Date.parse(expired);
  if (Number.isNaN(t)) return 30;
  return Math.trunc((t - now) / 1000);
}

/** The number the identity service gets: "+84" numbers without their national "0". */
export function identityServicePhone(phone: string, countryCode: string): string {
  if (countryCode === '+84' && phone.startsWith('0')) return `${countryCode}${phone.slice(1)}`;
  return phone;
}
