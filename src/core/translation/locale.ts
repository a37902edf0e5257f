/** Deprecated ISO 639 codes and their preferred values, as platform locales report them. */
const REPLACED_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** A language with an optional country, e.g. vi_VN. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = REPLACED_CODES.get(languageCode) ?? languageCode;
    this.countryCode = countryCode === '' ? null : countryCode;
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      other != null && other.languageCode === this.languageCode && other.countryCode === this.countryCode
    );
  }

  /** "vi_VN", or just "vi" without a country. */
  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }

  /** BCP 47 form for Intl and the document language: "vi-VN". */
  toLanguageTag(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }
}
