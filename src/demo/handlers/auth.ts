import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BuildSettings } from '@/core/app/build_settings';
import {
  DEMO_CHANNELS,
  DEMO_DEFAULT_CHANNEL,
  DEMO_OTP_CODE,
  DEMO_OTP_LIFETIME,
  DEMO_OTP_MAX_ATTEMPTS,
  demoContactIdFor,
  demoTestPhoneCode,
} from '@/demo/fixtures/auth';
import { demoCustomer } from '@/demo/fixtures/member';
import { giveDemoWelcomeGift } from '@/demo/fixtures/points_history';
import { demoStore, resetDemoStores } from '@/demo/demo_store';
import { issueSession, renewSession } from '@/demo/sessions';

interface OtpSession {
  phone: string;
  /** The country calling code's digits the code was sent with. */
  country: string;
  code: string;
  expiresAt: number;
  /** Wrong codes so far; at `DEMO_OTP_MAX_ATTEMPTS` the code is void. */
  wrong: number;
}

/** Codes sent and not yet used, by session id. */
const otp = demoStore<Record<string, OtpSession>>('otp', () => ({}));

/** Forgets every code sent and every session issued so far (tests start clean). */
export function resetDemoAuth(): void {
  resetDemoStores();
}

type Body = Record<string, unknown>;

async function readBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** "+84 912…", "84912…" and "0912…" all name the same number. */
export function nationalPhone(phone: string, countryCode = '+84'): string {
  const digits = phone.replace(/[^\d]/g, '');
  const cc = countryDigits(countryCode);
  if (cc === '84') {
    if (digits.startsWith('84') && digits.length === 11) return `0${digits.slice(2)}`;
    if (digits.length === 9) return `0${digits}`;
  }
  return digits;
}

/** The digits of a country calling code; Việt Nam's when none is given. */
function countryDigits(countryCode: string): string {
  const cc = countryCode.replace(/[^\d]/g, '');
  return cc === '' ? '84' : cc;
}

function tokenReply(contactId: number, apiToken: string, loginToken: string) {
  return HttpResponse.json({
    data: { verified: true, contact_id: contactId, api_token: apiToken, login_token: loginToken },
  });
}

function refuse(message: string, status = 422) {
  return HttpResponse.json({ message, errors: { message: [message] } }, { status });
}

function newSessionId(): string {
  return globalThis.crypto.randomUUID();
}

const INVALID_SESSION = 'Phiên xác thực không hợp lệ. Vui lòng gửi lại mã.';
const VOIDED = 'Bạn đã nhập sai mã quá nhiều lần. Mã này đã bị huỷ, vui lòng gửi lại mã.';

type CodeCheck = 'ok' | 'invalid' | 'expired' | 'wrong' | 'voided';

/**
 * Checks a code against the code sent for a session: bound to the phone and country code it was
 * sent to, valid until it expires, and void after too many wrong tries.
 */
function checkCode(sessionId: string, phone: string, country: string | null, code: string): CodeCheck {
  const s = otp.data[sessionId];
  if (!s || s.phone !== phone || (country !== null && s.country !== country)) return 'invalid';
  if (Date.now() > s.expiresAt) return 'expired';
  if (code === s.code) return 'ok';
  return otp.update((all) => {
    s.wrong += 1;
    if (s.wrong < DEMO_OTP_MAX_ATTEMPTS) return 'wrong';
    delete all[sessionId];
    return 'voided';
  });
}

/**
 * A sign-in needs proof that the caller holds the phone: the session id of a code sent to that
 * number together with that code, or, for a configured test number, its fixed code (honoured
 * only in a review build).
 */
function proofHolds(phone: string, code: string, sessionId: string): boolean {
  if (code === '') return false;
  if (sessionId !== '') {
    if (checkCode(sessionId, phone, null, code) !== 'ok') return false;
    otp.update((all) => delete all[sessionId]);
    return true;
  }
  if (!BuildSettings.reviewBuild) return false;
  const testCode = demoTestPhoneCode(phone);
  return testCode !== null && testCode === code;
}

const path = (p: string) => `${DEMO_ORIGIN}/*/${p}`;

export const authHandlers: RequestHandler[] = [
  http.post(path('otp/send'), async ({ request }) => {
    const body = await readBody(request);
    const country = countryDigits(text(body.country_code));
    const phone = nationalPhone(text(body.phone), text(body.country_code));
    if (phone.length < 8) return HttpResponse.json({ error: 'Số điện thoại không hợp lệ' });
    const session = newSessionId();
    const expiresAt = Date.now() + DEMO_OTP_LIFETIME * 1000;
    otp.update((all) => {
      for (const [id, sent] of Object.entries(all)) if (Date.now() > sent.expiresAt) delete all[id];
      all[session] = { phone, country, code: DEMO_OTP_CODE, expiresAt, wrong: 0 };
    });
    return HttpResponse.json({
      data: {
        channel: DEMO_CHANNELS[phone] ?? DEMO_DEFAULT_CHANNEL,
        expired_time: new Date(expiresAt).toISOString(),
        session,
      },
    });
  }),

  http.post(path('otp/confirm'), async ({ request }) => {
    const body = await readBody(request);
    const country = countryDigits(text(body.country_code));
    const phone = nationalPhone(text(body.phone), text(body.country_code));
    const check = checkCode(text(body.session), phone, country, text(body.otp));
    const reasons: Record<Exclude<CodeCheck, 'ok'>, string> = {
      invalid: INVALID_SESSION,
      expired: 'Mã xác thực đã hết hạn.',
      wrong: 'Mã xác thực không đúng.',
      voided: VOIDED,
    };
    if (check !== 'ok') return HttpResponse.json({ data: { success: false, reason: reasons[check] } });
    return HttpResponse.json({ data: { success: true } });
  }),

  http.post(path('contacts/auth/login'), async ({ request }) => {
    const body = await readBody(request);
    const phone = nationalPhone(text(body.phone));
    if (phone === '') return refuse('Thiếu số điện thoại');
    if (!proofHolds(phone, text(body.otp), text(body.session))) {
      return refuse('Chưa xác thực số điện thoại. Vui lòng nhập mã xác thực.', 403);
    }
    const isNew = demoContactIdFor(phone, false) === null;
    const contactId = demoContactIdFor(phone, true) as number;
    // A number seen for the first time becomes a customer with an empty profile and the welcome gift.
    demoCustomer(contactId, phone);
    if (isNew) giveDemoWelcomeGift(contactId);
    const { apiToken, loginToken } = issueSession(contactId);
    return tokenReply(contactId, apiToken, loginToken);
  }),

  http.post(path('contacts/auth/verify'), async ({ request }) => {
    const body = await readBody(request);
    const phone = nationalPhone(text(body.phone));
    const contactId = typeof body.contact_id === 'number' ? body.contact_id : Number(text(body.contact_id));
    const known = demoContactIdFor(phone, false);
    const loginToken = text(body.login_token);
    const apiToken = known === contactId ? renewSession(loginToken, contactId) : null;
    if (apiToken === null) return refuse('Phiên đăng nhập đã hết hạn', 403);
    return tokenReply(contactId, apiToken, loginToken);
  }),
];
