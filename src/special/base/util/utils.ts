import type { CountryCode } from 'libphonenumber-js/mobile';
import { assetExists } from '@/core/app/assets';
import { BaseColor } from '@/core/base/style/base_color';
import { upperCaseFirst, upperCaseFullFirst } from '@/core/base/text_case';
import { launchRefused, urlLauncher } from '@/platform/url_launcher';
import { dateToString, parsePattern } from './date_pattern';
import { getExtension, nameWithoutExtension } from './file_path';
import { numberToCurrency, numberToDecimal } from './number_format';

const VN_MOBILE = /(09|03|07|08|05)+([0-9]{8})\b/;
const HEX_COLOR = /^#+([a-fA-F0-9]{6}|[a-fA-F0-9]{3})$/;

let initDate: Date | null = null;

/** Static helpers shared by every module. They never fail unless stated. */
export class Utils {
  private constructor() {}

  /** 1 January, 00:00 local, eighteen years before this year: the birthday picker's start. */
  static get initDateTime(): Date {
    if (!initDate) initDate = new Date(new Date().getFullYear() - 18, 0, 1);
    return initDate;
  }

  // ---- dates ----

  static stringToDate(text: string | null | undefined, pattern: string): Date | null {
    try {
      if (text == null) return null;
      return parsePattern(text, pattern);
    } catch {
      return null;
    }
  }

  static dateToString(date: Date | null | undefined, opts: { toPattern?: string } = {}): string {
    return dateToString(date, opts);
  }

  static stringDateToStringDate(
    text: string | null | undefined,
    toPattern: string,
    { fromPattern = 'yyyy-MM-ddTHH:mm:ssz' }: { fromPattern?: string } = {},
  ): string {
    const date = Utils.stringToDate(text, fromPattern);
    return date ? Utils.dateToString(date, { toPattern }) : '';
  }

  static compareDate(a: Date | null | undefined, b: Date): boolean {
    if (!a) return false;
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  // ---- money ----

  /** "#,###" in vi_VN (dot-grouped, no decimals) followed by the symbol, "₫" when none is given. */
  static numberToCurrency(amount: number, opts: { currencySymbol?: string | null } = {}): string {
    return numberToCurrency(amount, opts);
  }

  static numberToDecimal(amount: number): string {
    return numberToDecimal(amount);
  }

  // ---- text ----

  static upperCaseFirst(text: string | null | undefined): string {
    return upperCaseFirst(text);
  }

  static upperCaseFullFirst(text: string): string {
    return upperCaseFullFirst(text);
  }

  /** The family name in Vietnamese order: the first word. */
  static lastName(fullName: string): string {
    return fullName.trim().split(' ')[0];
  }

  /** The given names: every word after the first. */
  static firstName(fullName: string): string {
    const pieces = fullName.trim().split(' ');
    return pieces.slice(1).join(' ');
  }

  /** Vietnamese letters without their diacritics ("Đặng Thị Ánh" → "Dang Thi Anh"). */
  static removeDiacritics(text: string): string {
    return (text ?? '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/g, 'd')
      .replace(/Đ/g, 'D')
      .normalize('NFC');
  }

  /** The plain text of an HTML fragment; markup that arrived escaped once is removed too. */
  static cleanHtml(html: string | null | undefined): string {
    const text = html ?? '';
    try {
      const parser = new DOMParser();
      const once = parser.parseFromString(text, 'text/html').body.textContent ?? '';
      return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
    } catch {
      return '';
    }
  }

  // ---- phone numbers ----

  static validatePhone(text: string | null | undefined): boolean {
    return !!text && VN_MOBILE.test(text);
  }

  /** Whether the phone is a valid number of the region; fails when the dial code is no number. */
  static async validatePhoneCode(
    phone: string,
    regionCode: string,
    _countryName: string,
    dialCode: string,
  ): Promise<boolean> {
    const digits = dialCode.replace(/\+/g, '');
    if (!/^-?\d+$/.test(digits.trim())) throw new Error(`Invalid dial code: ${dialCode}`);
    // loaded on first use: the phone pages are the only callers
    const { parsePhoneNumberFromString } = await import('libphonenumber-js');
    const parsed = parsePhoneNumberFromString(phone, regionCode.toUpperCase() as CountryCode);
    // a number written with another country's dial code is not a number of the chosen country
    return parsed?.isValid() === true && parsed.countryCallingCode === digits.trim().replace(/^-/, '');
  }

  // ---- links, codes, files ----

  /**
   * Opens a link with the platform's handler. The launcher's gate opens only web, phone, mail and
   * SMS links and the configured chat app's scheme; anything else, and a link the platform cannot
   * open, fails with "Could not launch " and the cleaned link.
   */
  static async launchURL(url: string): Promise<void> {
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(url))) throw launchRefused(url);
    await launcher.launch(url);
  }

  /** SVG text of the QR code of `text`, 100 by 100 units, low error correction. */
  static async generateQRCode(text: string | null | undefined): Promise<string> {
    const { default: QRCode } = await import('qrcode');
    const value = text ?? '';
    // the library refuses an empty text, but an empty byte segment is a valid code
    const qr = QRCode.create(value === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : value, {
      errorCorrectionLevel: 'L',
    });
    const size = qr.modules.size;
    let path = '';
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (qr.modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
      }
    }
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
      `<rect width="${size}" height="${size}" fill="#ffffff"/><path d="${path}" fill="#000000"/></svg>`
    );
  }

  static fileName(path: string): string {
    try {
      const i = path.lastIndexOf('/');
      return i < 0 ? path : path.slice(i + 1);
    } catch {
      return '';
    }
  }

  /** The directory part, "/" and the last segment without its extension. */
  static nameWithoutExtension(path: string): string {
    return nameWithoutExtension(path);
  }

  /** The extension of the last segment, full stop included; empty when it has none. */
  static getExtension(path: string): string {
    return getExtension(path);
  }

  /** The file's bytes in standard Base64; empty when it cannot be read. */
  static async fileImgToBase64(path: string): Promise<string> {
    try {
      const response = await fetch(path);
      return response.ok ? await Utils.bytesToBase64(response) : '';
    } catch {
      return '';
    }
  }

  /** The bytes of a picture the app holds (a `File` of the browser build) in standard Base64; empty when unreadable. */
  static async bytesToBase64(source: { arrayBuffer(): Promise<ArrayBuffer> }): Promise<string> {
    try {
      const bytes = new Uint8Array(await source.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    } catch {
      return '';
    }
  }

  static async assetExists(path: string): Promise<boolean> {
    try {
      return await assetExists(path);
    } catch {
      return false;
    }
  }

  // ---- colours ----

  /** The opaque colour of "#RRGGBB"; on failure the given default, else the brand colour. */
  static hexToColor(
    code: string | null | undefined,
    { defaultCOlor }: { defaultCOlor?: number | null } = {},
  ): number {
    try {
      if (typeof code !== 'string' || code.length < 7) throw new Error(`"${String(code)}" is no colour`);
      const digits = code.slice(1, 7);
      if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`"${code}" is no colour`);
      return (parseInt(digits, 16) + 0xff000000) >>> 0;
    } catch (e) {
      console.log(`Convert color fail with reason: ${String(e)}`);
      return defaultCOlor ?? BaseColor.instance.primary;
    }
  }

  static isHexColor(text: string | null | undefined): boolean {
    return !!text && HEX_COLOR.test(text);
  }
}
