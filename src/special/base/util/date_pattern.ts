/**
 * Date patterns with the usual letters: "yyyy" year, "MM" month, "dd" day, "HH" hour 0-23,
 * "hh" hour 1-12, "a" AM/PM, "mm" minute, "ss" second, "SSS" fraction, "z"/"Z"/"v" zone. Any other
 * character, and text in single quotes, is literal.
 */

type Token = { field: string; width: number } | { literal: string };

const FIELDS = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S', 'a', 'z', 'Z', 'v']);

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const text = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      tokens.push({ literal: text === '' ? "'" : text });
      i = end < 0 ? pattern.length : end + 1;
    } else if (FIELDS.has(c)) {
      let j = i;
      while (j < pattern.length && pattern[j] === c) j++;
      tokens.push({ field: c, width: j - i });
      i = j;
    } else {
      tokens.push({ literal: c });
      i++;
    }
  }
  return tokens;
}

const NUMERIC = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S']);

/**
 * Reads `text` field by field. Lenient: characters after the last field are ignored and zone
 * fields consume nothing, so the wall-clock time in the text is taken as local time. Null when a
 * literal does not match, digits are missing or a value is out of range.
 */
export function parsePattern(text: string, pattern: string): Date | null {
  if (typeof text !== 'string' || typeof pattern !== 'string') return null;
  const tokens = tokenize(pattern);
  let pos = 0;
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let pm: boolean | null = null;
  let twelve = false;
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t];
    if ('literal' in token) {
      if (text.startsWith(token.literal, pos)) pos += token.literal.length;
      else if (token.literal.trim() === '' && pos >= text.length) continue;
      else return null;
      continue;
    }
    const { field, width } = token;
    if (field === 'z' || field === 'Z' || field === 'v') continue;
    if (field === 'a') {
      const marker = text.slice(pos, pos + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') return null;
      pm = marker === 'PM';
      pos += 2;
      continue;
    }
    if (!NUMERIC.has(field)) return null;
    const next = tokens[t + 1];
    const adjacent = next !== undefined && 'field' in next && NUMERIC.has(next.field);
    const max = adjacent ? width : field === 'y' ? 4 : field === 'S' ? 9 : Math.max(width, 2);
    let end = pos;
    while (end < text.length && end - pos < max && text[end] >= '0' && text[end] <= '9') end++;
    if (end === pos) return null;
    const digits = text.slice(pos, end);
    const value = Number(digits);
    pos = end;
    switch (field) {
      case 'y':
        year = value;
        break;
      case 'M':
        month = value;
        break;
      case 'd':
        day = value;
        break;
      case 'H':
        hour = value;
        break;
      case 'h':
        hour = value;
        twelve = true;
        break;
      case 'm':
        minute = value;
        break;
      case 's':
        second = value;
        break;
      case 'S':
        ms = Math.floor(Number(`0.${digits}`) * 1000);
        break;
    }
  }
  if (twelve) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (pm ? 12 : 0);
  }
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Writes a date with the pattern; throws for zone fields, which cannot be written. */
export function formatPattern(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new Error('Invalid date');
  let out = '';
  for (const token of tokenize(pattern)) {
    if ('literal' in token) {
      out += token.literal;
      continue;
    }
    const { field, width } = token;
    switch (field) {
      case 'y':
        out += width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
        break;
      case 'M':
        out += pad(date.getMonth() + 1, width);
        break;
      case 'd':
        out += pad(date.getDate(), width);
        break;
      case 'H':
        out += pad(date.getHours(), width);
        break;
      case 'h':
        out += pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, width);
        break;
      case 'm':
        out += pad(date.getMinutes(), width);
        break;
      case 's':
        out += pad(date.getSeconds(), width);
        break;
      case 'S':
        out += pad(date.getMilliseconds(), 3).slice(0, width).padEnd(width, '0');
        break;
      case 'a':
        out += date.getHours() < 12 ? 'AM' : 'PM';
        break;
      default:
        throw new Error(`Cannot write the zone field "${field}"`);
    }
  }
  return out;
}

/** The date written with the pattern ("dd/MM/yyyy" by default); "" without a date or when it cannot be written. */
export function dateToString(
  date: Date | null | undefined,
  { toPattern = 'dd/MM/yyyy' }: { toPattern?: string } = {},
): string {
  if (!date) return '';
  try {
    return formatPattern(date, toPattern);
  } catch {
    return '';
  }
}
