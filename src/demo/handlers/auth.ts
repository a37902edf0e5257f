import { http, HttpResponse, type RequestHandler } from 'msw';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { BuildSettings } from '@/core/app/build_settings';
import {
  DEMO_CHANNELS,
  DEMO_DEFAULT_CHANNEL,
  DEMO_OTP_CODE,
  DEMO_OTP_LIFETIME,
  DEMO_TOKEN_KEY,
  demoContactIdFor,
  demoTestPhoneCode,
} from '@/demo/fixtures/auth';
import { demoCustomer } from '@/demo/fixtures/member';

interface OtpSession {
  phone: string;
  code: string;
  expiresAt: number;
  confirmed: boolean;
}

const sessions = new Map<string, OtpSession>();

/** Forgets every code sent so far (tests start clean). */
export function resetDemoAuth(): void {
  sessions.clear();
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
  const cc = countryCode.replace(/[^\d]/g, '');
  if (cc === '84' || cc === '') {
    if (digits.startsWith('84') && digits.length === 11) return `0${digits.slice(2)}`;
    if (digits.length === 9) return `0${digits}`;
  }
  return digits;
}

function sign(value: string): string {
  let h = 2166136261;
  for (const c of `${DEMO_TOKEN_KEY}:${value}`) {
    h ^= c.charCodeAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h.toString(36);
}

function loginTokenFor(contactId: number): string {
  return `lt.${contactId}.${sign(String(contactId))}`;
}

function apiTokenFor(contactId: number): string {
  return `at.${contactId}.${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

function tokenReply(contactId: number) {
  return HttpResponse.json({
    data: {
      verified: true,
      contact_id: contactId,
      api_token: apiTokenFor(contactId),
      login_token: loginTokenFor(contactId),
    },
  });
}

function refuse(message: string, status = 422) {
  return HttpResponse.json({ message, errors: { message: [message] } }, { status });
}

function newSessionId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `s-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * A sign-in needs proof that the caller holds the phone: the session id of a code sent to that
 * number together with that code, or, for a configured test number, its fixed code (honoured
 * only in a review build).
 */
function proofHolds(phone: string, otp: string, session: string): boolean {
  if (otp === '') return false;
  if (session !== '') {
    const s = sessions.get(session);
    if (!s || s.phone !== phone || s.code !== otp || Date.now() > s.expiresAt) return false;
    sessions.delete(session);
    return true;
  }
  if (!BuildSettings.reviewBuild) return false;
  const testCode = demoTestPhoneCode(phone);
  return testCode !== null && testCode === otp;
}

const path = (p: string) => `${DEMO_ORIGIN}/*/${p}`;

export const authHandlers: RequestHandler[] = [
  http.post(path('otp/send'), async ({ request }) => {
    const body = await readBody(request);
    const phone = nationalPhone(text(body.phone), text(body.country_code));
    if (phone.length < 8) return HttpResponse.json({ error: 'Số điện thoại không hợp lệ' });
    const session = newSessionId();
    const expiresAt = Date.now() + DEMO_OTP_LIFETIME * 1000;
    sessions.set(session, { phone, code: DEMO_OTP_CODE, expiresAt, confirmed: false });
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
    const phone = nationalPhone(text(body.phone), text(body.country_code));
    const s = sessions.get(text(body.session));
    if (!s || s.phone !== phone) {
      return HttpResponse.json({
        data: { success: false, reason: 'Phiên xác thực không hợp lệ. Vui lòng gửi lại mã.' },
      });
    }
    if (Date.now() > s.expiresAt) {
      return HttpResponse.json({ data: { success: false, reason: 'Mã xác thực đã hết hạn.' } });
    }
    if (text(body.otp) !== s.code) {
      return HttpResponse.json({ data: { success: false, reason: 'Mã xác thực không đúng.' } });
    }
    s.confirmed = true;
    return HttpResponse.json({ data: { success: true } });
  }),

  http.post(path('contacts/auth/login'), async ({ request }) => {
    const body = await readBody(request);
    const phone = nationalPhone(text(body.phone));
    if (phone === '') return refuse('Thiếu số điện thoại');
    if (!proofHolds(phone, text(body.otp), text(body.session))) {
      return refuse('Chưa xác thực số điện thoại. Vui lòng nhập mã xác thực.', 403);
    }
    const contactId = demoContactIdFor(phone, true) as number;
    // A number seen for the first time becomes a customer with an empty profile.
    demoCustomer(contactId, phone);
    return tokenReply(contactId);
  }),

  http.post(path('contacts/auth/verify'), async ({ request }) => {
    const body = await readBody(request);
    const phone = nationalPhone(text(body.phone));
    const contactId = typeof body.contact_id === 'number' ? body.contact_id : Number(text(body.contact_id));
    const known = demoContactIdFor(phone, false);
    if (known === null || known !== contactId || text(body.login_token) !== loginTokenFor(contactId)) {
      return refuse('Phiên đăng nhập đã hết hạn', 403);
    }
    return tokenReply(contactId);
  }),
];
