/*
 * Checks how the sign-in logo is sized and picked, and where the phone sign-in button leads. The
 * sizing cases call logoSize directly; the provider cases pass their own decode function, so no
 * real picture is loaded. The button cases run against a freshly reset Navigator and read its
 * route stack after each click or pop.
 */
import { render, screen, waitFor, fireEvent, act } from '@testing-library/react';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import {
  LOGO_DEFAULT,
  LOGO_LOGIN,
  LogoType,
  LogoViewProvider,
  logoSize,
} from '@/special/base/view/login_logo_provider';
import { LogoView } from '@/special/base/view/login_logo';
import { LoginButtonView } from '@/special/base/view/login_button_view';
import { useEnglishTexts } from '@/special/base/dialog/dialog_test_kit';

describe('logoSize', () => {
  // The picture's height gets 2 added before use: 600 × 200 on the 375-wide frame gives width 250
  // and height 250 × 202 / 600 = 84.1667. A 400 × 399 picture is compared as 400 against 401, so
  // it falls to the box size.
  it.each([
    ['wide logo, login, 375 × 812', LogoType.Login, [600, 200], [375, 812], 250, 84.1667],
    ['square logo, login, 500 × 1000', LogoType.Login, [300, 300], [500, 1000], 200, 184.729],
    ['two pixels wider counts as square', LogoType.Login, [400, 399], [375, 812], 150, 150],
    ['wide logo, phone entry', LogoType.LoginPhone, [600, 200], [375, 812], 150, 50.5],
    ['square logo, phone entry', LogoType.LoginPhone, [100, 100], [375, 812], 100, 100],
  ])('%s', (_name, type, [w, h], [sw, sh], width, height) => {
    const size = logoSize(type, { width: w, height: h }, { width: sw, height: sh });
    expect(size.width).toBeCloseTo(width, 3);
    expect(size.height).toBeCloseTo(height, 3);
  });
});

describe('LogoViewProvider', () => {
  // The phone row expects LOGO_DEFAULT, the path onReady takes when assetExists finds no
  // LOGO_PHONE.
  it.each([
    [LogoType.Login, LOGO_LOGIN],
    [LogoType.LoginPhone, LOGO_DEFAULT],
  ])('%s picks %s and sizes it from the decoded picture', async (type, path) => {
    const provider = new LogoViewProvider(staticState(), type, async () => ({ width: 600, height: 200 }));
    await provider.onReady();
    expect(provider.path).toBe(path);
    expect(provider.sizeNotifier.value).not.toBeNull();
  });

  it('a logo that cannot be decoded never gets a size', async () => {
    const provider = new LogoViewProvider(staticState(), LogoType.Login, () =>
      Promise.reject(new Error('bad png')),
    );
    // onReady catches the rejection itself, so this await resolves and the size keeps its initial
    // null.
    await provider.onReady();
    expect(provider.sizeNotifier.value).toBeNull();
  });

  // The fake decoders above bypass the cache that decodePicture fills, so the constructor finds no
  // known size here.
  it('shows an empty box until the size is known', () => {
    render(<LogoView type={LogoType.Login} />);
    expect(screen.getByTestId('logo-empty')).toBeInTheDocument();
  });
});

describe('LoginButtonView', () => {
  beforeEach(() => useEnglishTexts());

  function setup() {
    const nav = Navigator.reset();
    nav.resolver = () => null as never;
    nav.start('login');
    return nav;
  }

  it('without the privacy gate goes straight to phone entry', () => {
    const nav = setup();
    render(<LoginButtonView privacy={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with phone number' }));
    expect(nav.stack.map((r) => [r.name, r.args])).toEqual([
      ['login', undefined],
      ['login_phone', undefined],
    ]);
  });

  // Strictly true moves on to phone entry; undefined, a page closed without an answer, counts as a
  // refusal.
  it.each([
    [true, ['login', 'login_phone']],
    [undefined, ['login']],
    [false, ['login']],
  ])('with the privacy gate, a privacy result of %s leaves %j', async (accepted, names) => {
    const nav = setup();
    render(<LoginButtonView privacy />);
    fireEvent.click(screen.getByTestId('login-by-phone'));
    const privacy = nav.stack[1];
    expect([privacy.name, privacy.args]).toEqual(['privacy_page', { is_login: true }]);
    // The popped value resumes the button's handler asynchronously, hence act here and waitFor
    // below.
    await act(async () => {
      nav.pop(accepted);
    });
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(names));
  });
});
