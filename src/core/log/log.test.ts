import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/core/app/build_settings';
import { Log, NO_CALLER } from '@/core/log/log';
import { redact, redactText, REDACTED } from '@/core/log/redact';
import { memoryStorage } from '@/test/storage';
import { resetSession } from '@/core/http/session';
import { installBasePorts } from '@/special/base/package/base_ports';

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

  it('prints nothing with the threshold off and never fails', () => {
    const sink = vi.fn();
    Log.sink = sink;
    expect(() => {
      Log.info(null);
      Log.shout('x');
      Log.severe(new Error('e'));
    }).not.toThrow();
    expect(sink).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'plain', 'plain'],
    ['null', null, ''],
    ['a map', { task: 'a' }, '{"task":"a"}'],
    ['a function', () => 'lazy', 'lazy'],
  ])('prints %s once the threshold lets it through', (_n, message, text) => {
    const lines: string[] = [];
    Log.sink = (l) => lines.push(l);
    Log.threshold = 'info';
    Log.info(message);
    Log.fine('below the threshold');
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
  ])('takes %s out of a text', (_n, input, output) => {
    expect(redactText(input)).toBe(output);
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
    BuildSettings.botToken = 'bot-token';
    BuildSettings.botPostmanToken = 'postman';
    scope.botChannelId = 'chan-1';
    scope.botPhoneList = ['0901234567'];
    profile.phone = '0901234567';
    postLog.mockClear();
  });
  afterEach(() => {
    resetSession();
    BuildSettings.botToken = '';
    BuildSettings.botPostmanToken = '';
    vi.useRealTimers();
  });

  it('is off while the build carries no bot token or postman token', async () => {
    BuildSettings.botToken = '';
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(false);
    BuildSettings.botToken = 'bot-token';
    BuildSettings.botPostmanToken = '';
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

  it('keeps a configured channel id inside its path segment', async () => {
    scope.botChannelId = '../../users/@me';
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(true);
    const [channel] = postLog.mock.calls[0] as unknown as string[];
    expect(channel).not.toContain('/');
    expect(decodeURIComponent(channel)).toBe('../../users/@me');
  });

  it('compares an empty phone for the review account', async () => {
    const { storage } = await memoryStorage({ IS_APPLE: { type: 'bool', value: true } });
    expect(storage.getBool('IS_APPLE')).toBe(true);
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(false);
    scope.botPhoneList = [''];
    await expect(Log.postBot(null, 'c', report, 't')).resolves.toBe(true);
  });
});
