/*
 * Drives the phone entry page and the one-time password page through rendered routes, checking
 * both the DOM and the Navigator stack. Most password tests begin at phone entry: `open` submits a
 * number and waits for the second page with its countdown running, then `typeCode` enters and
 * confirms a code. Storage, the profile and the demo data outlive a rendered tree, so they are
 * reset before each test. The texts are loaded once up front, because fields and buttons are
 * looked up by their translated labels.
 */
import { topDialog } from '@/special/base/dialog/dialog_test_kit';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Navigator } from '@/core/app/navigator';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { BaseTrans } from '@/special/base/package/trans';
import { resetDemoAuth } from '@/demo/handlers/auth';
import { resetDemoMembers } from '@/demo/fixtures/member';
import { DEMO_MEMBER_PHONE, DEMO_NEW_PHONE, DEMO_OTP_CODE } from '@/demo/fixtures/auth';
import { loadBaseTexts, renderRoutes, topName } from '@/test/sign_in_harness';
import PhoneAuthenticPage from '@/special/base/page/phone_authentic/phone_authentic_page';
import PhoneOtpVerifyPage from './phone_otp_verify_page';

/**
 * The handle is kept because one test below puts its own handler in front of the code request.
 */
const server = startDemoBackEnd('bypass');
beforeAll(loadBaseTexts);
beforeEach(() => {
  Storage.reset();
  MyProfile.reset();
  resetDemoAuth();
  resetDemoMembers();
});

/**
 * A function rather than a constant: the instance is read at each use, after `loadBaseTexts` has
 * run, not while the module is being evaluated.
 */
const t = () => BaseTrans.instance;
/**
 * The keys are the route names that the assertions compare. `dash_board` and `verify_name` have no
 * page here; the tests ending there look only at the top entry of the stack.
 */
const pages = { login_phone: PhoneAuthenticPage, phone_otp_verify: PhoneOtpVerifyPage };

/**
 * Throws while the top entry is not a modal, so calls belong inside `waitFor`, which retries until
 * the dialog has opened.
 */
function dialog() {
  const top = Navigator.instance.top;
  expect(top?.kind).toBe('modal');
  return topDialog();
}

describe('phone entry page', () => {
  it.each([
    ['', 'input_phone'],
    ['12345', 'invalid_phone'],
  ])('%j is refused with %s', async (typed, key) => {
    renderRoutes('login_phone', undefined, pages);
    const field = await screen.findByRole('textbox', { name: t().get('your_phone') });
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: t().get('continue') }));
    await waitFor(() => expect(within(dialog()).getByText(t().get(key))).toBeInTheDocument());
    // The open dialog is itself a stack entry, so the page is looked for at the bottom of the
    // stack instead of the top.
    expect(Navigator.instance.stack[0].name).toBe('login_phone');
  });

  it('the flag is a picture that shows it opens a list; the list can be closed by its button', async () => {
    renderRoutes('login_phone', undefined, pages);
    const picker = await screen.findByRole('button', { name: '+84 Việt Nam' });
    // The button can be found before its picture has a source, so the source gets a wait of its
    // own.
    await waitFor(() =>
      expect(picker.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/vn.*\.svg/)),
    );
    expect(picker).toHaveAttribute('aria-haspopup', 'dialog');
    fireEvent.click(picker);
    const search = await screen.findByRole('textbox', { name: 'Tên quốc gia' });
    await waitFor(() => expect(search).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: t().get('close') }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Tên quốc gia' })).toBeNull());
    // Closing without a choice must leave no entry above the page and keep the dial code as it
    // was.
    expect(topName()).toBe('login_phone');
    expect(screen.getByText('+84')).toBeInTheDocument();
  });

  it('the country picker changes the dial code in front of the field', async () => {
    renderRoutes('login_phone', undefined, pages);
    fireEvent.click(await screen.findByRole('button', { name: '+84 Việt Nam' }));
    const search = await screen.findByRole('textbox', { name: 'Tên quốc gia' });
    // Việt Nam first, the others in Vietnamese order: Ả Rập Xê-út, Afghanistan, Ai Cập…
    const codes = () => [...document.querySelectorAll('[data-code]')].map((b) => b.getAttribute('data-code'));
    // Vietnamese collation treats Ả as an A with a tone mark, so Ả Rập Xê-út precedes Afghanistan;
    // plain code point order would put it after them.
    expect(codes().slice(0, 4)).toEqual(['VN', 'SA', 'AF', 'EG']);
    fireEvent.input(search, { target: { value: 'xyz' } });
    expect(screen.getByText('Không tìm thấy quốc gia')).toBeInTheDocument();
    // The search matches dial codes as well as names. Other countries can share +1, so the row is
    // picked by code and name together.
    fireEvent.input(search, { target: { value: '+1' } });
    fireEvent.click(screen.getByRole('button', { name: /\+1 Hoa Kỳ/ }));
    await waitFor(() => expect(screen.getByText('+1')).toBeInTheDocument());
  });
});

describe('one-time password page', () => {
  // Waits for the route and then for the countdown, so a test that continues from here knows the
  // code has been sent. Returns the navigator for checks on the stack.
  async function open(phone: string) {
    const nav = renderRoutes('login_phone', undefined, pages);
    fireEvent.input(await screen.findByRole('textbox', { name: t().get('your_phone') }), {
      target: { value: phone },
    });
    fireEvent.click(screen.getByRole('button', { name: t().get('continue') }));
    await waitFor(() => expect(topName()).toBe('phone_otp_verify'));
    // Accepts " 01:59" or " 02:00" but not " 00:59". `textContent` is matched directly because
    // `toHaveTextContent` would normalise the leading space away.
    await waitFor(() => expect(screen.getByTestId('otp-timer').textContent).toMatch(/^ 0[12]:\d\d$/));
    return nav;
  }

  // Returns right after the click, without waiting for the answer; callers must wait for the
  // outcome themselves.
  function typeCode(code: string) {
    fireEvent.input(screen.getByRole('textbox', { name: t().get('input_verification') }), {
      target: { value: code },
    });
    fireEvent.click(screen.getByRole('button', { name: t().get('confirm') }));
  }

  it('replaces the phone page and shows the countdown of the code sent', async () => {
    const nav = await open(DEMO_MEMBER_PHONE);
    // A single entry proves the phone page was replaced, not covered, so going back cannot land on
    // it.
    expect(nav.stack.map((r) => r.name)).toEqual(['phone_otp_verify']);
    expect(nav.top?.args).toMatchObject({
      phone_number: DEMO_MEMBER_PHONE,
      country_code: '+84',
      is_login: true,
    });
  });

  it('the code field keeps digits only, at most six, whatever is typed or pasted', async () => {
    await open(DEMO_MEMBER_PHONE);
    const field = screen.getByRole('textbox', { name: t().get('input_verification') }) as HTMLInputElement;
    // Each event replaces the whole value, so "12345678" is cut to "123456" regardless of the row
    // before. In the second row the kept value equals the previous one, yet the typed letter must
    // still vanish from the field.
    for (const [typed, kept] of [
      ['12', '12'],
      ['12a', '12'],
      ['1 2-3', '123'],
      ['12345678', '123456'],
    ]) {
      fireEvent.input(field, { target: { value: typed } });
      expect(field.value).toBe(kept);
    }
  });

  it('a wrong code keeps the customer on the page with nothing stored', async () => {
    await open(DEMO_MEMBER_PHONE);
    typeCode('999999');
    // The dialog is awaited first: before the answer arrives, empty storage would prove nothing
    // about a wrong code.
    await waitFor(() => expect(within(dialog()).getByText('Mã xác thực không đúng.')).toBeInTheDocument());
    expect(Storage.instance.getString('AUTH_TOKEN')).toBeNull();
    expect(Storage.instance.getString('TOKEN')).toBeNull();
  });

  it('the right code signs an existing member in to the dashboard', async () => {
    await open(DEMO_MEMBER_PHONE);
    typeCode(DEMO_OTP_CODE);
    // The token and profile are read only once the dashboard is on top, when sign-in has run its
    // course.
    await waitFor(() => expect(topName()).toBe('dash_board'));
    expect(Storage.instance.getString('TOKEN')).toMatch(/^[0-9a-f]{40}$/);
    expect(MyProfile.instance.profile.fullName).not.toBe('');
  });

  it('a new number signs in to profile completion', async () => {
    await open(DEMO_NEW_PHONE);
    typeCode(DEMO_OTP_CODE);
    await waitFor(() => expect(topName()).toBe('verify_name'));
    // `toEqual` also fails on an additional defined argument, unlike the `toMatchObject` used for
    // the password page.
    expect(Navigator.instance.top?.args).toEqual({ disable_referral: false });
  });

  it('draws its header with the page, before the code has been sent', async () => {
    // the code's request gets no answer while the header is looked at
    server.use(http.post(/\/otp\/send$/, () => new Promise<never>(() => undefined)));
    // The page is opened directly with the arguments it needs. `open` would not do, since it waits
    // for a running countdown and this one must still stand at 0.
    renderRoutes(
      'phone_otp_verify',
      { phone_number: DEMO_MEMBER_PHONE, country_code: '+84', title: 'Đăng nhập' },
      pages,
    );
    const header = await screen.findByTestId('otp-header');
    expect(header).toHaveAttribute('data-remaining', '0');
    expect(within(header).getByText(t().get('input_verification'))).toBeVisible();
    expect(screen.getByTestId('otp-timer')).toBeInTheDocument();
  });

  it('an early resend only shows the wait dialog', async () => {
    await open(DEMO_MEMBER_PHONE);
    // The countdown has only just started, far above the 1 second at which `ResendWaitText` asks
    // to close, so the dialog stays up long enough to be found.
    fireEvent.click(screen.getByRole('button', { name: t().get('resend_verification_code') }));
    await waitFor(() => expect(within(dialog()).getByTestId('resend-wait')).toBeInTheDocument());
  });
});
