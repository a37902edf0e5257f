/*
 * Runs the one-time-password page against a mocked identity-service plugin and a mocked back end,
 * from the code request to the token request. The send handler names the firebase channel, so the
 * code goes out and is checked through the plugin, while the back end still counts sends and
 * records token bodies. Every test starts from reset storage, profile and demo state with a new
 * plugin mock, which has to be installed before the page is rendered. The token handler refuses
 * with 403, so these tests end at a message and never at a stored session.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Storage } from '@/core/storage/storage';
import { Navigator } from '@/core/app/navigator';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { authMock, type AuthMock } from '@/test/plugin_mock';
import { resetDemoAuth } from '@/demo/handlers/auth';
import { resetPhoneVerification, setPhoneVerification } from '@/platform/phone_verification';
import { pluginPhoneVerification, type AuthPlugin } from '@/platform/phone_verification_plugin';
import { loadBaseTexts, renderRoutes } from '@/test/sign_in_harness';
import PhoneOtpVerifyPage from './phone_otp_verify_page';

const server = startDemoBackEnd('bypass');
beforeAll(loadBaseTexts);

/**
 * Looked up at each call, since the texts are loaded in beforeAll, after this module has been
 * evaluated.
 */
const t = () => BaseTrans.instance;
/**
 * In national form: the plugin receives it as +84901234567, while the token request carries it
 * unchanged.
 */
const PHONE = '0901234567';
let auth: AuthMock;
let sends: number;
let tokenRequests: Record<string, unknown>[];

beforeEach(() => {
  Storage.reset();
  MyProfile.reset();
  resetDemoAuth();
  sends = 0;
  tokenRequests = [];
  auth = authMock();
  setPhoneVerification(pluginPhoneVerification(auth.plugin as unknown as AuthPlugin));
  // Handlers added through use are matched before the server's initial ones, so these two replies
  // replace the demo answers for the same paths.
  server.use(
    // the one-time-password service hands the code over to the identity service
    http.post('*/otp/send', () => {
      sends++;
      return HttpResponse.json({
        data: { channel: 'firebase', expired_time: new Date(Date.now() + 120_000).toISOString() },
      });
    }),
    http.post('*/contacts/auth/login', async ({ request }) => {
      tokenRequests.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ message: 'Tài khoản tạm khoá' }, { status: 403 });
    }),
  );
});

afterEach(() => resetPhoneVerification());

/** How long a step with the back end's replies may take on a loaded machine. */
const REPLY = { timeout: 5000 };

function dialog() {
  expect(Navigator.instance.top?.kind).toBe('modal');
  // Dialogs can be stacked; the last one in the document is taken as the one on top.
  return screen.getAllByRole('dialog').at(-1) as HTMLElement;
}

async function open() {
  renderRoutes(
    'phone_otp_verify',
    { phone_number: PHONE, country_code: '+84', title: 'Đăng nhập' },
    {
      phone_otp_verify: PhoneOtpVerifyPage,
    },
  );
  // The countdown starts only after the send call has finished, so a matching timer means the page
  // is ready for a code. With 120 seconds granted the first reading is 02:00 or just below, hence
  // a 1 or a 2 as the minute.
  await waitFor(() => expect(screen.getByTestId('otp-timer').textContent).toMatch(/^ 0[12]:\d\d$/), REPLY);
}

function confirm(code: string) {
  fireEvent.input(screen.getByRole('textbox', { name: t().get('input_verification') }), {
    target: { value: code },
  });
  fireEvent.click(screen.getByRole('button', { name: t().get('confirm') }));
}

describe('the one-time-password page over the identity-service plugin', () => {
  it('code sent, code typed, checked by the service, then the session token is asked for with its proof', async () => {
    await open();
    // The order matters: any earlier identity session is signed out before the number is
    // submitted.
    expect(auth.calls.slice(0, 2)).toEqual([
      ['signOut'],
      ['signInWithPhoneNumber', { phoneNumber: '+84901234567', timeout: 5 }],
    ]);
    confirm('123456');
    await waitFor(() => expect(tokenRequests).toHaveLength(1), REPLY);
    expect(auth.calls[2]).toEqual([
      'confirmVerificationCode',
      { verificationId: 'vid-1', verificationCode: '123456' },
    ]);
    // The session sent as proof is the verification id the plugin gave out, not a value from the
    // send reply.
    expect(tokenRequests[0]).toMatchObject({ phone: PHONE, otp: '123456', session: 'vid-1' });
    // the server refused this one: its message, and nothing stored
    await waitFor(() => expect(within(dialog()).getByText('Tài khoản tạm khoá')).toBeInTheDocument(), REPLY);
    expect(Storage.instance.getString('AUTH_TOKEN')).toBeNull();
  });

  // The expected texts are functions because this table is built while tests are collected, before
  // the texts are loaded. The last row expects a code and the service's message joined by a dash
  // instead of a translated text.
  it.each([
    ['auth/invalid-verification-code', 'The SMS code is invalid.', () => t().get('invalidVerificationCode')],
    ['auth/too-many-requests', 'Blocked.', () => t().get('tooManyRequests')],
    ['auth/quota-exceeded', 'Quota.', () => t().get('quotaExceeded')],
    ['auth/code-expired', 'The SMS code has expired.', () => 'session-expired - The SMS code has expired.'],
  ])(
    'a code the service refuses with %s shows its text and asks for no token',
    async (code, message, expected) => {
      // Only the confirm call fails, so the page still opens with a running countdown.
      auth.failing.set('confirmVerificationCode', { code, message });
      await open();
      confirm('111111');
      await waitFor(() => expect(within(dialog()).getByText(expected())).toBeInTheDocument(), REPLY);
      // A refused credential returns before signIn is reached, so the token endpoint stays
      // untouched.
      expect(tokenRequests).toEqual([]);
    },
  );

  it('a failed send asks the one-time-password service again; a second failure is shown', async () => {
    // Each send reports a failure: the first triggers a silent new request, the second reaches the
    // dialog. That makes two service requests and two plugin calls.
    auth.state.onRequest = (emit) =>
      emit('phoneVerificationFailed', {
        message: 'The format of the phone number provided is incorrect. [ TOO_SHORT ]',
      });
    renderRoutes(
      'phone_otp_verify',
      { phone_number: PHONE, country_code: '+84', title: 'Đăng nhập' },
      {
        phone_otp_verify: PhoneOtpVerifyPage,
      },
    );
    await waitFor(
      () => expect(within(dialog()).getByText(t().get('tooShortPhoneNumber'))).toBeInTheDocument(),
      REPLY,
    );
    expect(sends).toBe(2);
    expect(auth.calls.filter((c) => c[0] === 'signInWithPhoneNumber')).toHaveLength(2);
  });

  it('a send the plugin refuses outright leaves no overlay up and shows why', async () => {
    auth.failing.set('signInWithPhoneNumber', {
      code: 'auth/app-not-authorized',
      message: 'Not authorised.',
    });
    renderRoutes(
      'phone_otp_verify',
      { phone_number: PHONE, country_code: '+84', title: 'Đăng nhập' },
      {
        phone_otp_verify: PhoneOtpVerifyPage,
      },
    );
    await waitFor(
      () => expect(within(dialog()).getByText(t().get('appNotAuthorized'))).toBeInTheDocument(),
      REPLY,
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: t().get('close') }));
    // Closing the message must uncover the page itself; a loading overlay left behind would still
    // be the top route.
    await waitFor(() => expect(Navigator.instance.top?.name).toBe('phone_otp_verify'), REPLY);
    expect(screen.queryByRole('progressbar', { name: 'Đang tải' })).toBeNull();
  });
});
