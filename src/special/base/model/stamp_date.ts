import { parseIsoDate } from '@/special/base/model/json_read';

/**
 * A date-time as the server wrote it: whether its text carried a zone (then it is a UTC time) and
 * the microseconds beyond its milliseconds, so that it is written back the same way.
 */
export class StampDate extends Date {
  constructor(
    time: number,
    readonly utc: boolean,
    readonly micros = 0,
  ) {
    super(time);
  }
}

const TIME_TAIL = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 text as a `StampDate`; null when missing, not a text or not a date. */
export function readStamp(value: unknown): StampDate | null {
  if (typeof value !== 'string') return null;
  const date = parseIsoDate(value);
  if (date === null) return null;
  const tail = TIME_TAIL.exec(value.trim());
  const micros = Number((tail?.[1] ?? '').padEnd(6, '0').slice(3, 6));
  return new StampDate(date.getTime(), Boolean(tail?.[2]), micros);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * "yyyy-MM-dd HH:mm:ss.SSS" (six fraction digits when it has microseconds), with "Z" for a UTC
 * time; any other date is written in local time.
 */
export function writeStamp(date: Date): string {
  const utc = date instanceof StampDate && date.utc;
  const micros = date instanceof StampDate ? date.micros : 0;
  const [y, mo, d, h, mi, s, ms] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const fraction = pad(ms, 3) + (micros > 0 ? pad(micros, 3) : '');
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${utc ? 'Z' : ''}`;
}
