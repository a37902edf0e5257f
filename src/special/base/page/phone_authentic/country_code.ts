import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/mobile';
import { flagUrl } from './country_flag';

/** One country of the calling-code list. */
export interface CountryEntry {
  /** Name of the country. */
  readonly name: string;
  /** URL of the flag picture (40 by 30); empty when the flag set has none. */
  readonly flag: string;
  /** Two-letter region code, for example "VN". */
  readonly code: string;
  /** Calling code with a leading "+", for example "+84". */
  readonly dialCode: string;
}

/** Vietnamese diacritics (and "đ") removed. */
export function removeDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

function regionName(names: Intl.DisplayNames | null, code: string): string {
  try {
    return names?.of(code) ?? code;
  } catch {
    return code;
  }
}

/** The country the app's customers mostly call from: first in the list. */
export const HOME_COUNTRY = 'VN';

const cached = new Map<string, CountryEntry[]>();

/**
 * Every country with a calling code, named in the app's language (`language`, Vietnamese by
 * default): Việt Nam first, then the others by name in that language's order.
 */
export function countryList(language = 'vi'): CountryEntry[] {
  const known = cached.get(language);
  if (known) return known;
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([language, 'vi'], { type: 'region' });
  } catch {
    names = null;
  }
  const entries = getCountries().map((code: CountryCode) => ({
    name: regionName(names, code),
    flag: flagUrl(code),
    code,
    dialCode: `+${getCountryCallingCode(code)}`,
  }));
  const byName = new Intl.Collator([language, 'vi']);
  const list = [
    ...entries.filter((c) => c.code === HOME_COUNTRY),
    ...entries.filter((c) => c.code !== HOME_COUNTRY).sort((a, b) => byName.compare(a.name, b.name)),
  ];
  cached.set(language, list);
  return list;
}

/** "+84 Việt Nam": the dial code and the name without brackets, cut before its first comma. */
export function longText(entry: CountryEntry): string {
  const name = entry.name.replace(/[[\]]/g, '').split(',')[0];
  return `${entry.dialCode} ${name}`;
}

/** The country an initial selection ("+84" or "VN") names; the first of the list when none does. */
export function initialCountry(list: readonly CountryEntry[], selection: string): CountryEntry | null {
  const upper = selection.toUpperCase();
  return list.find((c) => c.code.toUpperCase() === upper || c.dialCode === selection) ?? list[0] ?? null;
}

/** The countries whose code, dial code or name contains the text (case and diacritics ignored). */
export function searchCountries(list: readonly CountryEntry[], text: string): CountryEntry[] {
  if (text === '') return [...list];
  const key = removeDiacritics(text.toUpperCase());
  return list.filter(
    (c) =>
      removeDiacritics(c.code).includes(key) ||
      removeDiacritics(c.dialCode).includes(key) ||
      removeDiacritics(c.name).toUpperCase().includes(key),
  );
}
