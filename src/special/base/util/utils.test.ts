/*
 * Exercises the static helpers through their public results: dates, money, text, phone numbers,
 * links, QR codes, files and colours. Most groups are tables of input and expected output, with
 * the failing inputs beside the good ones because many helpers answer with null, false or an empty
 * text instead of throwing. Link cases swap in a fake launcher and file cases a fake `fetch`, both
 * shared state that has to be put back afterwards. Expected dates are built from local-time parts,
 * so the results do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { resetUrlLauncher, setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import { Utils } from './utils';
// the settings name the chat app whose scheme the link gate opens
import '@/special/base/package/scope';

describe('Utils dates', () => {
  // Months in `new Date` count from 0, so 2 is March. Fields missing from the pattern keep 1
  // January 1970, 00:00. The zone field consumes nothing and text after the last field is ignored,
  // so "Z" and "+07:00" give the same local time. For "02:05 PM" the hour is 2 % 12 + 12 = 14.
  it.each([
    ['05/03/1990', 'dd/MM/yyyy', new Date(1990, 2, 5)],
    ['07:45', 'HH:mm', new Date(1970, 0, 1, 7, 45)],
    ['23:59:58', 'HH:mm:ss', new Date(1970, 0, 1, 23, 59, 58)],
    ['05-03-1990', 'dd-MM-yyyy', new Date(1990, 2, 5)],
    // server timestamps: wall-clock time up to the seconds, fraction and zone ignored
    ['2021-07-01T08:30:15.123Z', 'yyyy-MM-ddTHH:mm:ssz', new Date(2021, 6, 1, 8, 30, 15)],
    ['2021-07-01T08:30:15+07:00', 'yyyy-MM-ddTHH:mm:ssz', new Date(2021, 6, 1, 8, 30, 15)],
    ['02:05 PM', 'hh:mm a', new Date(1970, 0, 1, 14, 5)],
  ])('stringToDate(%s, %s)', (text, pattern, expected) => {
    expect(Utils.stringToDate(text, pattern)?.getTime()).toBe(expected.getTime());
  });

  // "31/02/1990" passes the simple range checks, but Date rolls it over to 3 March; the parser
  // compares month and day afterwards and returns null. "05.03.1990" fails earlier, on the literal
  // "/".
  it.each([
    ['05.03.1990', 'dd/MM/yyyy'],
    ['', 'dd/MM/yyyy'],
    ['31/02/1990', 'dd/MM/yyyy'],
    ['12:61', 'HH:mm'],
    ['ab/cd/efgh', 'dd/MM/yyyy'],
  ])('stringToDate(%s, %s) gives null', (text, pattern) => {
    expect(Utils.stringToDate(text, pattern)).toBeNull();
  });

  it('stringToDate of null gives null', () => {
    expect(Utils.stringToDate(null, 'dd/MM/yyyy')).toBeNull();
  });

  // The zone field makes the formatter throw, which is turned into an empty text for the whole
  // date, not just for the zone. On the 12-hour clock, hour 0 is written as 12.
  it.each([
    [new Date(1990, 2, 5, 14, 7), undefined, '05/03/1990'],
    [new Date(1990, 2, 5, 14, 7), 'HH:mm', '14:07'],
    [new Date(1990, 2, 5, 14, 7), 'hh:mm, dd/MM/yyyy', '02:07, 05/03/1990'],
    [new Date(2021, 0, 9, 0, 3), 'hh:mm', '12:03'],
    [new Date(1990, 2, 5), 'yyyy-MM-ddTHH:mm:ssz', ''],
    [null, undefined, ''],
  ])('dateToString(%s, %s)', (date, toPattern, expected) => {
    expect(Utils.dateToString(date, toPattern ? { toPattern } : undefined)).toBe(expected);
  });

  // With no `fromPattern`, reading stops after the seconds, so the six-digit fraction and the "Z"
  // shift nothing. The last case reads well but fails on writing, because the target pattern has a
  // zone field.
  it('stringDateToStringDate keeps the wall-clock time of a server timestamp', () => {
    expect(Utils.stringDateToStringDate('2021-07-01T23:30:00.000000Z', 'dd/MM/yyyy HH:mm')).toBe(
      '01/07/2021 23:30',
    );
    expect(Utils.stringDateToStringDate('not a date', 'dd/MM/yyyy')).toBe('');
    expect(Utils.stringDateToStringDate('2021-07-01T23:30:00Z', 'HH:mm z')).toBe('');
  });

  it('compareDate compares calendar days only', () => {
    expect(Utils.compareDate(new Date(2024, 4, 1, 0, 1), new Date(2024, 4, 1, 23, 59))).toBe(true);
    expect(Utils.compareDate(new Date(2024, 4, 1), new Date(2024, 4, 2))).toBe(false);
    expect(Utils.compareDate(new Date(2024, 4, 1), new Date(2025, 4, 1))).toBe(false);
    expect(Utils.compareDate(null, new Date())).toBe(false);
  });

  // The getter caches its Date on first use and hands out that same object, so a caller that
  // changes it changes it for everyone.
  it('initDateTime is 1 January eighteen years back', () => {
    const d = Utils.initDateTime;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([
      new Date().getFullYear() - 18,
      0,
      1,
      0,
    ]);
  });
});

describe('Utils money', () => {
  // Decimals are cut towards zero, not rounded: 1234.99 gives 1.234 and -2500.7 gives -2.500. An
  // empty symbol is kept as given; only null or undefined brings in "₫".
  it.each([
    [1500000, undefined, '1.500.000₫'],
    [1500000, '', '1.500.000'],
    [1500000, ' ₫', '1.500.000 ₫'],
    [0, undefined, '0₫'],
    [999, 'đ', '999đ'],
    [1234.99, '', '1.234'],
    [-2500.7, '', '-2.500'],
    [Number.NaN, '', '0'],
  ])('numberToCurrency(%s, %j)', (amount, currencySymbol, expected) => {
    const text = Utils.numberToCurrency(
      amount,
      currencySymbol === undefined ? undefined : { currencySymbol },
    );
    expect(text.replace(/\u00a0/g, ' ')).toBe(expected);
  });

  it('numberToDecimal groups with dots and has no symbol', () => {
    expect(Utils.numberToDecimal(12500)).toBe('12.500');
  });

  // The values surround the shortcut for amounts from 0 to below 1000, which skips the number
  // format and must write the same digits.
  it.each([
    0, 0.9, 1, 12, 999, 999.99, 1000, -5, 65536, 6250, 123456789, -1000, -0.4, 9007199254740991, 1e21,
  ])('numberToDecimal(%s) writes what the vi-VN number format writes', (amount) => {
    // Truncating -0.4 gives -0, which Intl would write as "-0"; `|| 0` turns it into plain 0, and
    // NaN as well.
    const intl = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0 }).format(Math.trunc(amount) || 0);
    expect(Utils.numberToDecimal(amount)).toBe(intl);
  });
});

describe('Utils text', () => {
  it.each([
    ['NGUYỄN VĂN AN', 'Nguyễn văn an'],
    ['an', 'An'],
    ['', ''],
    [null, ''],
    [' an', ' an'],
  ])('upperCaseFirst(%j)', (text, expected) => {
    expect(Utils.upperCaseFirst(text)).toBe(expected);
  });

  it('upperCaseFullFirst keeps the blanks', () => {
    expect(Utils.upperCaseFullFirst('điểm  THƯỞNG của tôi')).toBe('Điểm  Thưởng Của Tôi');
    expect(Utils.upperCaseFullFirst('')).toBe('');
  });

  // The name is trimmed before it is split, so outer blanks yield no empty first word, and a
  // single word leaves the given names empty.
  it.each([
    ['Nguyễn Văn An', 'Nguyễn', 'Văn An'],
    ['  An  ', 'An', ''],
    ['', '', ''],
  ])('lastName/firstName of %j', (full, last, first) => {
    expect(Utils.lastName(full)).toBe(last);
    expect(Utils.firstName(full)).toBe(first);
  });

  // Decomposing to NFD splits off accents as combining marks that can be removed, but đ and Đ have
  // no decomposition and need their own replacements. The dash is not a combining mark and stays.
  it('removes Vietnamese diacritics, đ and Đ included', () => {
    expect(Utils.removeDiacritics('Đặng Thị Ánh đẹp')).toBe('Dang Thi Anh dep');
    expect(Utils.removeDiacritics('Trường Sơn – Hồ Chí Minh')).toBe('Truong Son – Ho Chi Minh');
  });

  // The text is parsed twice. The first pass turns "&lt;b&gt;" into a literal "<b>", and the
  // second reads that as a tag and drops it.
  it('cleanHtml drops markup, also markup escaped once', () => {
    expect(Utils.cleanHtml('<p>Xin <b>chào</b> &amp; hẹn gặp</p>')).toBe('Xin chào & hẹn gặp');
    expect(Utils.cleanHtml('&lt;b&gt;đậm&lt;/b&gt;')).toBe('đậm');
    expect(Utils.cleanHtml(null)).toBe('');
  });
});

describe('Utils phone numbers', () => {
  // The pattern may match anywhere in the text, which is why a number with words around it passes.
  // It needs one of the listed prefixes followed by eight digits and a word boundary, so nine
  // digits are too few.
  it.each([
    ['0901234567', true],
    ['0351234567', true],
    ['SĐT: 0781234567 nhé', true],
    ['0123456789', false],
    ['84912345678', false],
    ['090123456', false],
    ['', false],
  ])('validatePhone(%s) is %s', (text, expected) => {
    expect(Utils.validatePhone(text)).toBe(expected);
  });

  // Validity alone is not enough: "+1 202 555 0123" carries its own dial code, 1, which differs
  // from the chosen 84. The region may be in lower case because it is upper-cased before parsing.
  it.each([
    ['0901234567', 'VN', '+84', true],
    ['901234567', 'vn', '+84', true],
    ['0123', 'VN', '+84', false],
    ['2025550123', 'US', '+1', true],
    ['0901234567', 'US', '+1', false],
    ['+1 202 555 0123', 'VN', '+84', false],
    ['+84 901 234 567', 'VN', '+84', true],
  ])('validatePhoneCode(%s, %s)', async (phone, region, dial, expected) => {
    await expect(Utils.validatePhoneCode(phone, region, 'name', dial)).resolves.toBe(expected);
  });

  // Stripping the plus leaves "8x4", which is rejected before the phone library is even loaded.
  it('validatePhoneCode fails for a dial code that is no number', async () => {
    await expect(Utils.validatePhoneCode('0901234567', 'VN', 'Việt Nam', '+8x4')).rejects.toThrow();
  });
});

describe('Utils.launchURL', () => {
  afterEach(() => resetUrlLauncher());

  // Records what finally reaches the platform. `canLaunch` gives a fixed answer whatever the link,
  // so a refusal while it says true must come from the gate in front of it.
  function fakeLauncher(canOpen = true) {
    const opened: string[] = [];
    const launcher: UrlLauncher = {
      canLaunch: vi.fn(async () => canOpen),
      launch: vi.fn(async (url: string) => {
        opened.push(url);
      }),
    };
    setUrlLauncher(launcher);
    return { launcher, opened };
  }

  // `launchURL` passes the link on unchanged; the whitespace is removed behind `urlLauncher()`,
  // and these cases cover both steps together.
  it.each([
    ['https://kestrelhall.vn/ưu đãi\n', 'https://kestrelhall.vn/ưuđãi'],
    ['tel: 1900 6868', 'tel:19006868'],
    ['mailto:cskh@kestrelhall.vn', 'mailto:cskh@kestrelhall.vn'],
    ['sms:0901234567', 'sms:0901234567'],
    ['HTTP://kestrelhall.vn', 'HTTP://kestrelhall.vn'],
    ['zalo://conversation?phone=0901', 'zalo://conversation?phone=0901'],
  ])('opens %j as %j', async (link, cleaned) => {
    const { opened } = fakeLauncher();
    await Utils.launchURL(link);
    expect(opened).toEqual([cleaned]);
  });

  // The rejection is compared with `toBe` against a plain string, so the thrown value is the
  // message itself and not an Error.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'data:text/html,hi',
    'kestrelhall.vn',
  ])('refuses %j', async (link) => {
    const { opened } = fakeLauncher();
    await expect(Utils.launchURL(link)).rejects.toBe(`Could not launch ${link.replace(/\s/g, '')}`);
    expect(opened).toEqual([]);
  });

  it('fails when the platform cannot open the link', async () => {
    fakeLauncher(false);
    await expect(Utils.launchURL('https://x.vn')).rejects.toBe('Could not launch https://x.vn');
  });
});

describe('Utils.generateQRCode', () => {
  // Reads the dark squares back from the path, where each starts with "M", its column and its row;
  // a set makes the drawing order irrelevant.
  function modules(svg: string): Set<string> {
    return new Set([...svg.matchAll(/M(\d+) (\d+)h1/g)].map((m) => `${m[1]},${m[2]}`));
  }

  it('draws the QR code of the text at 100 by 100 with low error correction', async () => {
    const svg = await Utils.generateQRCode('KHL0901234567');
    expect(svg).toMatch(/^<svg [^>]*width="100" height="100"/);
    const qr = QRCode.create('KHL0901234567', { errorCorrectionLevel: 'L' });
    const expected = new Set<string>();
    // The matrix is read row first, while the keys put the column first as the path does; swapping
    // either would mirror the code.
    for (let y = 0; y < qr.modules.size; y++)
      for (let x = 0; x < qr.modules.size; x++) if (qr.modules.get(y, x)) expected.add(`${x},${y}`);
    expect(modules(svg)).toEqual(expected);
    expect(svg).toContain(`viewBox="0 0 ${qr.modules.size} ${qr.modules.size}"`);
  });

  // The library refuses an empty text, so both inputs go through the empty byte segment instead.
  it('treats null as the empty text', async () => {
    expect(await Utils.generateQRCode(null)).toBe(await Utils.generateQRCode(''));
  });
});

describe('Utils files and colours', () => {
  // Only the last full stop starts an extension, and one at the very front of the name does not
  // count, so ".hidden" has none. A path without a slash gets "." as its directory.
  it.each([
    ['/data/pictures/avatar.photo.jpg', 'avatar.photo.jpg', '/data/pictures/avatar.photo', '.jpg'],
    ['avatar', 'avatar', './avatar', ''],
    ['/x/.hidden', '.hidden', '/x/.hidden', ''],
    ['https://cdn.x.vn/a/b/c.png', 'c.png', 'https://cdn.x.vn/a/b/c', '.png'],
  ])('%s', (path, file, noExt, ext) => {
    expect(Utils.fileName(path)).toBe(file);
    expect(Utils.nameWithoutExtension(path)).toBe(noExt);
    expect(Utils.getExtension(path)).toBe(ext);
  });

  it('a missing path gives the empty texts instead of failing', () => {
    const missing = null as unknown as string;
    expect([
      Utils.fileName(missing),
      Utils.nameWithoutExtension(missing),
      Utils.getExtension(missing),
    ]).toEqual(['', '', '']);
  });

  // `fetch` resolves on a 404, so the empty text comes from the check of `ok`, not from a caught
  // error. The bytes 104, 105, 255 end in the six-bit value 63, written "/" in standard Base64 and
  // "_" in the URL-safe form.
  it('fileImgToBase64 of a missing file gives the empty text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
    await expect(Utils.fileImgToBase64('/nope.jpg')).resolves.toBe('');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array([104, 105, 255]))),
    );
    await expect(Utils.fileImgToBase64('/yes.jpg')).resolves.toBe('aGn/');
    vi.unstubAllGlobals();
  });

  // Only the six digits after "#" are read, so a trailing "ff" has no effect; full opacity is
  // added as the top byte.
  it.each([
    ['#3EA9A4', 0xff3ea9a4],
    ['#3ea9a4ff', 0xff3ea9a4],
  ])('hexToColor(%s)', (text, expected) => {
    expect(Utils.hexToColor(text)).toBe(expected);
  });

  // The three inputs fail differently: too short, not hexadecimal, and not a string. Each logs one
  // line, and the brand colour is used only when no default is given.
  it('hexToColor falls back to the given colour, else the brand colour, and says why once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Utils.hexToColor('#FFF', { defaultCOlor: 0xff000001 })).toBe(0xff000001);
    expect(Utils.hexToColor('#zzzzzz')).toBe(0xfff48220);
    expect(Utils.hexToColor(null)).toBe(0xfff48220);
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls[0][0]).toMatch(/^Convert color fail with reason: /);
  });

  // One or more "#" are accepted, followed by exactly three or six digits, so five digits or a
  // missing "#" fail.
  it.each([
    ['#FFF', true],
    ['##a1b2c3', true],
    ['#a1b2c', false],
    ['a1b2c3', false],
    ['', false],
  ])('isHexColor(%s) is %s', (text, expected) => {
    expect(Utils.isHexColor(text)).toBe(expected);
  });
});
