import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { BuildSettings } from '@/core/app/build_settings';
import { authHandlers, nationalPhone, resetDemoAuth } from './auth';
import { DEMO_MEMBER_PHONE, DEMO_NEW_PHONE, DEMO_OTP_CODE, demoContactIdFor } from '@/demo/fixtures/auth';
import { DEMO_LEVELS, DEMO_MEMBER_ID, demoPoints, WELCOME_POINTS } from '@/demo/fixtures/member';
import { demoPointsHistory } from '@/demo/fixtures/points_history';

const TEST_PHONE = '0999999999';
const TEST_CODE = '111111';
vi.mock('@/demo/fixtures/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/demo/fixtures/auth')>()),
  demoTestPhoneCode: (phone: string) => (phone === '0999999999' ? '111111' : null),
}));

const server = setupServer(...authHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetDemoAuth());

async function post(path: string, body: unknown) {
  const r = await fetch(`https://demo.invalid/login/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, any> };
}

async function sendCode(phone: string) {
  const r = await post('otp/send', { phone, country_code: '+84', retry_time: 0 });
  return r.json.data.session as string;
}

describe('demo sign-in', () => {
  it('gives a new number the first tier’s welcome gift once: its points and its history line', async () => {
    const signIn = async (phone: string) => {
      const session = await sendCode(phone);
      return (await post('contacts/auth/login', { phone, otp: DEMO_OTP_CODE, session })).json.data;
    };
    const before = demoPoints(DEMO_MEMBER_ID).points;
    await signIn(DEMO_MEMBER_PHONE);
    expect(demoPoints(DEMO_MEMBER_ID).points).toBe(before);
    const id = demoContactIdFor(DEMO_NEW_PHONE, false);
    expect(id).toBeNull();
    await signIn(DEMO_NEW_PHONE);
    await signIn(DEMO_NEW_PHONE);
    const newcomer = demoContactIdFor(DEMO_NEW_PHONE, false) as number;
    expect(demoPoints(newcomer).points).toBe(WELCOME_POINTS);
    expect(demoPointsHistory(newcomer).map((e) => [e.eventNum, e.points])).toEqual([[1, WELCOME_POINTS]]);
    expect(DEMO_LEVELS[0].membershipBenefitses).toContain(
      `Quà chào mừng ${WELCOME_POINTS} điểm cho thành viên mới`,
    );
  });

  it('refuses a sign-in for a phone number alone', async () => {
    const r = await post('contacts/auth/login', { phone: DEMO_MEMBER_PHONE, device_id: 'd' });
    expect(r.status).toBe(403);
    expect(r.json.data).toBeUndefined();
  });

  it.each([
    ['a wrong code', DEMO_MEMBER_PHONE, '000000'],
    ['the code of another number', DEMO_NEW_PHONE, DEMO_OTP_CODE],
  ])('refuses %s', async (_n, phone, otp) => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    const r = await post('contacts/auth/login', { phone, otp, session });
    expect(r.status).toBe(403);
  });

  it('signs in once with a valid proof; the proof cannot be used twice', async () => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    const ok = await post('contacts/auth/login', { phone: DEMO_MEMBER_PHONE, otp: DEMO_OTP_CODE, session });
    expect(ok.status).toBe(200);
    expect(ok.json.data).toMatchObject({ contact_id: 1001 });
    const again = await post('contacts/auth/login', {
      phone: DEMO_MEMBER_PHONE,
      otp: DEMO_OTP_CODE,
      session,
    });
    expect(again.status).toBe(403);
  });

  it('renews a session with the login token it issued, and refuses a forged one', async () => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    const ok = await post('contacts/auth/login', { phone: DEMO_MEMBER_PHONE, otp: DEMO_OTP_CODE, session });
    const { contact_id, login_token } = ok.json.data;
    const renewed = await post('contacts/auth/verify', { phone: DEMO_MEMBER_PHONE, contact_id, login_token });
    expect(renewed.status).toBe(200);
    const forged = await post('contacts/auth/verify', {
      phone: DEMO_MEMBER_PHONE,
      contact_id,
      login_token: `${login_token.slice(0, -1)}${login_token.endsWith('0') ? '1' : '0'}`,
    });
    expect(forged.status).toBe(403);
  });

  it('issues random tokens that say nothing about the customer', async () => {
    // the random source gives 0x10, 0x11, ... : a token is its bytes and nothing of the customer
    let next = 0x10;
    const random = vi
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation((array: ArrayBufferView<ArrayBuffer>) => {
        const bytes = array as unknown as Uint8Array;
        for (let i = 0; i < bytes.length; i++) bytes[i] = next++ & 0xff;
        return array;
      });
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      const session = await sendCode(DEMO_MEMBER_PHONE);
      const ok = await post('contacts/auth/login', { phone: DEMO_MEMBER_PHONE, otp: DEMO_OTP_CODE, session });
      tokens.push(ok.json.data.api_token, ok.json.data.login_token);
    }
    random.mockRestore();
    expect(new Set(tokens).size).toBe(4);
    const hexOfRuns = (from: number) =>
      Array.from({ length: 20 }, (_, i) => ((from + i) & 0xff).toString(16).padStart(2, '0')).join('');
    for (const t of tokens) {
      expect(t).toMatch(/^[0-9a-f]{40}$/);
      // every token is exactly a run of 20 bytes of the random source
      const first = parseInt(t.slice(0, 2), 16);
      expect(t).toBe(hexOfRuns(first));
    }
  });

  it('voids a code after five wrong tries: the right one no longer signs in', async () => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    const confirm = (otp: string) =>
      post('otp/confirm', { phone: DEMO_MEMBER_PHONE, country_code: '+84', otp, session });
    const reasons: string[] = [];
    for (let i = 0; i < 5; i++) reasons.push((await confirm('000000')).json.data.reason);
    expect(new Set(reasons.slice(0, 4))).toEqual(new Set(['Mã xác thực không đúng.']));
    expect(reasons[4]).toMatch(/quá nhiều lần/);
    expect((await confirm(DEMO_OTP_CODE)).json.data.success).toBe(false);
    const login = await post('contacts/auth/login', {
      phone: DEMO_MEMBER_PHONE,
      otp: DEMO_OTP_CODE,
      session,
    });
    expect(login.status).toBe(403);
  });

  it('counts wrong codes at sign-in too', async () => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    for (let i = 0; i < 5; i++)
      await post('contacts/auth/login', { phone: DEMO_MEMBER_PHONE, otp: '999999', session });
    const login = await post('contacts/auth/login', {
      phone: DEMO_MEMBER_PHONE,
      otp: DEMO_OTP_CODE,
      session,
    });
    expect(login.status).toBe(403);
  });

  it.each([
    ['another country code', '+856', DEMO_MEMBER_PHONE],
    ['another phone', '+84', DEMO_NEW_PHONE],
  ])('binds a code to where it was sent: %s is refused', async (_n, country_code, phone) => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    const r = await post('otp/confirm', { phone, country_code, otp: DEMO_OTP_CODE, session });
    expect(r.json.data).toMatchObject({ success: false });
  });

  it('confirms only the code that was sent', async () => {
    const session = await sendCode(DEMO_MEMBER_PHONE);
    const wrong = await post('otp/confirm', {
      phone: DEMO_MEMBER_PHONE,
      country_code: '+84',
      otp: '111111',
      session,
    });
    expect(wrong.json.data).toMatchObject({ success: false });
    const right = await post('otp/confirm', {
      phone: DEMO_MEMBER_PHONE,
      country_code: '+84',
      otp: DEMO_OTP_CODE,
      session,
    });
    expect(right.json.data).toEqual({ success: true });
  });

  describe('a configured test number', () => {
    const review = BuildSettings as { reviewBuild: boolean };
    afterEach(() => {
      review.reviewBuild = false;
    });

    it.each([
      [false, TEST_CODE, 403],
      [true, '222222', 403],
      [true, TEST_CODE, 200],
    ])('in a review build %s with the code %s gets %i', async (isReview, otp, status) => {
      review.reviewBuild = isReview;
      const r = await post('contacts/auth/login', { phone: TEST_PHONE, otp, device_id: 'd' });
      expect(r.status).toBe(status);
    });
  });

  it.each([
    ['+84 901 234 567', '0901234567'],
    ['84901234567', '0901234567'],
    ['901234567', '0901234567'],
    ['0901234567', '0901234567'],
  ])('reads %s as %s', (input, out) => expect(nationalPhone(input)).toBe(out));
});
