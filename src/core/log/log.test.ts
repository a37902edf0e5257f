import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/core/app/build_settings';
import { Log, NO_CALLER } from '@/core/log/log';
import { forgetSecrets, redact, redactText, rememberSecret, REDACTED } from '@/core/log/redact';
import { memoryStorage } from '@/test/storage';
import { resetSession } from '@/core/http/session';
import { installBasePorts } from '@/special/base/package/base_ports';
import { ErrorLog } from '@/core/http/error_log';
import { errorRecordOf } from '@/core/http/error_record';

const scope = vi.hoisted(() => ({
  botChannelId: 'chan-1' as string | null,
  botPhoneList: ['0901234567'] as unknown,
}));
const profile = vi.hoisted(() => ({ phone: '0901234567' }));
const postLog = vi.hoisted(() => vi.fn(async () => ({})));
const contextOf = vi.hoisted(() => vi.fn(() => ({ postLog })));

vi.mock('@/special/base/package/scope', () => ({ BaseScope: { instance: scope } }));
vi.mock('@/special/base/auth/my_profile', () => ({ MyProfile: { instance: { profile } } }));
vi.mock('@/special/base/package/base_context', () => ({ BaseContext: { of: contextOf } }));

describe('log lines', () => {
  afterEach(() => Log.reset());

  it('formats marker, time, caller and message', () => {
    const time = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(Log.formatLine('info', 'hello', time, 'at main (a.ts:1:1)')).toBe(
      'INFO 03:04:05.006 [at main (a.ts:1:1)] hello',
    );
    expect(Log.formatLine('shout', 'x', time, null)).toBe(`SHOUT 03:04:05.006 [${NO_CALLER}] x`);
  });

  it('prints nothing with the threshold off and never fails', async () => {
    const sink = vi.fn();
    Log.sink = sink;
    expect(() => {
      Log.info(null);
      Log.shout('x');
      Log.severe(new Error('e'));
    }).not.toThrow();
    await Log.flush();
    expect(sink).not.toHaveBeenCalled();
  });

  it('sends every line through the redactor, texts, maps and errors alike, in order', async () => {
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    Log.threshold = 'finest';
    const map = { phone: '0901234567', jwt: 'x', customerId: 1001 };
    Log.info('sign-in 0901 234 567');
    Log.info(map);
    map.customerId = 7; // a later change does not show
    Log.severe(new Error('no answer for 090.123.4567'));
    Log.fine(() => 'Authorization: Token 3f9a1c0b7e2d4f6a8b9c0d1e2f3a4b5c');
    await Log.flush();
    expect(lines[0]).toMatch(/ sign-in /);
    expect(lines[2]).toMatch(/^SEVERE .*no answer for/);
    const all = lines.join('\n');
    expect(all).not.toMatch(/0901|090\.123|4567|3f9a1c0b/);
    expect(lines[1]).toContain('"customerId":1001');
    expect(lines).toHaveLength(4);
  });

  it('prints no personal detail, in a text or a map', async () => {
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    Log.threshold = 'finest';
    Log.info('sent code 123456 to an.nguyen@example.com for card KHL0901234567; api_token=3f9a1c');
    Log.info({ fullName: 'Nguyễn Văn An', birthday: '05-03-1990', address: '12 Lê Lợi', order: 12 });
    Log.info('{"otp":654321,"status":401}');
    await Log.flush();
    const all = lines.join('\n');
    for (const detail of [
      '123456',
      'an.nguyen',
      '0901234567',
      '3f9a1c',
      'Nguyễn',
      '1990',
      'Lê Lợi',
      '654321',
    ])
      expect(all).not.toContain(detail);
    expect(all).toContain('"order":12');
    expect(all).toContain('"status":401');
  });

  it.each([
    ['a text', 'plain', 'plain'],
    ['null', null, ''],
    ['a map', { task: 'a' }, '{"task":"a"}'],
    ['a function', () => 'lazy', 'lazy'],
  ])('prints %s once the threshold lets it through', async (_n, message, text) => {
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    Log.threshold = 'info';
    Log.info(message);
    Log.fine('below the threshold');
    await Log.flush();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^INFO \d\d:\d\d:\d\d\.\d{3} \[.+\] /);
    expect(lines[0].endsWith(`] ${text}`)).toBe(true);
  });
});

describe('redaction', () => {
  it.each([
    ['a phone number', 'call 0901234567 now', `call ${REDACTED} now`],
    ['an international number', 'from +84 901 234 567.', `from ${REDACTED}.`],
    ['a session token', 'Authorization: Token abc.def', `Authorization: Token ${REDACTED}`],
    ['a secret query value', 'GET /x?phone=0901&page=2', `GET /x?phone=${REDACTED}&page=2`],
    ['short numbers', 'order 1234 of 2026', 'order 1234 of 2026'],
    ['a number with blanks', 'phone 090 123 4567 ok', `phone ${REDACTED} ok`],
    ['a number with dots', 'gọi 090.123.4567', `gọi ${REDACTED}`],
    ['a number in brackets', 'tel (090) 123-4567; (+84) 90 123 4567', `tel ${REDACTED}; ${REDACTED}`],
    ['a JSON number', '{"to":84901234567,"qty":2}', `{"to":${REDACTED},"qty":2}`],
    ['a JWT', 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature_1', `jwt ${REDACTED}`],
    ['a raw session token', 'got 3f9a1c0b7e2d4f6a8b9c0d1e2f3a4b5c6d7e8f90 back', `got ${REDACTED} back`],
    ['an "id|token" token', 'token 42|AbCdEfGhIjKlMnOpQrSt', `token ${REDACTED}`],
    ['a token member of JSON text', '{"api_token":"short","page":1}', `{"api_token":"${REDACTED}","page":1}`],
    ['a money amount', 'tổng 1.500.000₫', 'tổng 1.500.000₫'],
    ['an e-mail address', 'mail an.nguyen+khl@example.com.vn now', `mail ${REDACTED} now`],
    ['a number code in JSON text', '{"otp":123456,"page":1}', `{"otp":"${REDACTED}","page":1}`],
    ['a code in prose', 'your code 123456 expires', `your code ${REDACTED} expires`],
    ['a code after a few words', 'Mã OTP của bạn là 123456.', `Mã OTP của bạn là ${REDACTED}.`],
    ['a code with a colon', 'otp: 4821', `otp: ${REDACTED}`],
    ['an unquoted token', 'renew api_token=3f9a1c; ok', `renew api_token=${REDACTED}; ok`],
    ['a phone glued to letters', 'card KHL0901234567 shown', `card KHL${REDACTED} shown`],
    ['short numbers', 'order 12 failed with status 401', 'order 12 failed with status 401'],
    ['a short code number', 'error code 401', 'error code 401'],
    [
      'personal members of JSON text',
      '{"first_name":"An","lastName":"Nguyễn","full_name":"Nguyễn Văn An","birthday":"1990-03-05","address":"12 Lê Lợi","email":"an@example.com","points":6250}',
      `{"first_name":"${REDACTED}","lastName":"${REDACTED}","full_name":"${REDACTED}","birthday":"${REDACTED}","address":"${REDACTED}","email":"${REDACTED}","points":6250}`,
    ],
  ])('takes %s out of a text', (_n, input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it('takes a remembered session token out wherever it appears', () => {
    rememberSecret('tok-Abc123');
    try {
      expect(redactText('Authorization=tok-Abc123;x=tok-Abc123')).toBe(
        `Authorization=${REDACTED};x=${REDACTED}`,
      );
    } finally {
      forgetSecrets();
    }
  });

  it.each([
    ['jwt', 'abc'],
    ['x-api-key', 'k'],
    ['X-Api-Key', 'k'],
    ['verificationId', 'v1'],
    ['X-Api-Secret', 's'],
  ])('blanks the value of %j', (key, value) => {
    expect(redact({ [key]: value, keep: 'yes' })).toEqual({ [key]: REDACTED, keep: 'yes' });
  });

  it('blanks names, birthdays, e-mail addresses and addresses of a person, not other names', () => {
    expect(
      redact({
        firstName: 'An',
        last_name: 'Nguyễn',
        fullName: 'Nguyễn Văn An',
        customer_first_name: 'An',
        birthday: '05-03-1990',
        date_of_birth: '1990-03-05',
        email: 'an@example.com',
        address: { street: '12 Lê Lợi', ward: 'Bến Nghé' },
        levelName: 'Thành viên',
        points: 6250,
      }),
    ).toEqual({
      firstName: REDACTED,
      last_name: REDACTED,
      fullName: REDACTED,
      customer_first_name: REDACTED,
      birthday: REDACTED,
      date_of_birth: REDACTED,
      email: REDACTED,
      address: REDACTED,
      levelName: 'Thành viên',
      points: 6250,
    });
  });

  it('the error log kept through sign-out holds none of it', async () => {
    const { storage } = await memoryStorage();
    const details = [
      'an.nguyen@example.com',
      'Nguyễn Văn An',
      '1990-03-05',
      '12 Lê Lợi',
      '123456',
      '3f9a1c',
      '0901234567',
    ];
    await ErrorLog.append(
      errorRecordOf(
        new Error(
          'profile {"email":"an.nguyen@example.com","full_name":"Nguyễn Văn An","birthday":"1990-03-05",' +
            '"address":"12 Lê Lợi"} rejected; code 123456, api_token=3f9a1c, card KHL0901234567',
        ),
      ),
    );
    await ErrorLog.append({
      query: { email: 'an.nguyen@example.com', firstName: 'An', page: 12 },
      status: 401,
    });
    await storage.clearSession();
    const kept = storage.getString('ERRORS') ?? '';
    expect(ErrorLog.read()).toHaveLength(2);
    for (const detail of details) expect(kept).not.toContain(detail);
    expect(kept).toContain('"page":12');
    expect(kept).toContain('"status":401');
  });

  it('blanks a phone number held as a number, not small numbers', () => {
    expect(redact({ contact: 901234567, id: 1001, points: 6250.5 })).toEqual({
      contact: REDACTED,
      id: 1001,
      points: 6250.5,
    });
  });

  it('blanks sensitive keys and bodies, deep, and keeps the rest', () => {
    const report = {
      api: 'customers/0901234567',
      header: { 'X-Screen-Id': 'home', 'X-Auth-Token': 'abc' },
      params: { page: 1, phone_number: '0901234567', otpCode: '123456' },
      body: { name: 'An' },
      error: { message: 'bad', errors: [{ api_token: 'tok' }] },
    };
    expect(redact(report, true)).toEqual({
      api: `customers/${REDACTED}`,
      header: { 'X-Screen-Id': 'home', 'X-Auth-Token': REDACTED },
      params: { page: 1, phone_number: REDACTED, otpCode: REDACTED },
      body: REDACTED,
      error: { message: 'bad', errors: [{ api_token: REDACTED }] },
    });
  });

  it('leaves an empty body as it is', () => {
    expect(redact({ body: {} }, true)).toEqual({ body: {} });
  });
});

describe('remote error channel', () => {
  const report = { api: 'x', body: { phone: '0901234567' }, error: { message: 'boom' } };

  beforeEach(async () => {
    installBasePorts();
    await memoryStorage();
    BuildSettings.errorRelayUrl = 'https://demo.invalid/relay/';
    scope.botChannelId = 'chan-1';
    scope.botPhoneList = ['0901234567'];
    profile.phone = '0901234567';
    postLog.mockClear();
  });
  afterEach(() => {
    resetSession();
    BuildSettings.errorRelayUrl = '';
    vi.useRealTimers();
  });

  it('is off while the build names no relay', async () => {
    BuildSettings.errorRelayUrl = '';
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(false);
    expect(postLog).not.toHaveBeenCalled();
  });

  it.each([
    ['no channel', () => (scope.botChannelId = null)],
    ['an empty channel', () => (scope.botChannelId = '')],
    ['a phone not in the list', () => (profile.phone = '0987654321')],
    ['an unreadable list', () => (scope.botPhoneList = 'x')],
  ])('posts nothing with %s', async (_n, arrange) => {
    arrange();
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(false);
    expect(postLog).not.toHaveBeenCalled();
  });

  it('posts the redacted report with the 12-hour time to the channel', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 15, 7));
    const state = { mounted: true, route: null, routeName: 'home', isPage: true };
    await expect(Log.postBot(state, 'Log API Error KHL ID:', report, 'Error: 500')).resolves.toBe(true);
    expect(contextOf).toHaveBeenCalledWith(state);
    const [channel, content, heading, description] = postLog.mock.calls[0] as unknown as string[];
    expect(channel).toBe('chan-1');
    expect(content).toBe('Log API Error KHL ID:');
    expect(heading).toBe('Error: 500 (03:07, 21/12/2026)');
    expect(description.startsWith('```{\n  "api": "x"')).toBe(true);
    expect(description.endsWith('}```')).toBe(true);
    expect(description).not.toContain('0901234567');
    expect(JSON.parse(description.slice(3, -3))).toEqual({
      api: 'x',
      body: REDACTED,
      error: { message: 'boom' },
    });
  });

  it.each([
    [new Date(2026, 0, 5, 0, 5), 'Error: 500 (12:05, 05/01/2026)'],
    [new Date(2026, 0, 5, 12, 30), 'Error: 500 (12:30, 05/01/2026)'],
    [new Date(2026, 8, 9, 9, 9), 'Error: 500 (09:09, 09/09/2026)'],
  ])('heads the report at %s with the 12-hour clock', async (now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await expect(Log.postBot(null, 'c', report, 'Error: 500')).resolves.toBe(true);
    expect((postLog.mock.calls[0] as unknown as string[])[2]).toBe(expected);
  });

  it('hands the configured channel id to the context, which makes it a path segment', async () => {
    scope.botChannelId = '../../users/@me';
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(true);
    const [channel] = postLog.mock.calls[0] as unknown as string[];
    expect(channel).toBe('../../users/@me');
  });

  it('a refused post is dropped quietly', async () => {
    postLog.mockRejectedValueOnce(new Error('Not a path segment: ".."'));
    scope.botChannelId = '..';
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(true);
    expect(postLog).toHaveBeenCalled();
  });

  it('compares an empty phone for the review account', async () => {
    const { storage } = await memoryStorage({ IS_APPLE: { type: 'bool', value: true } });
    expect(storage.getBool('IS_APPLE')).toBe(true);
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(false);
    scope.botPhoneList = [''];
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(true);
  });
});
