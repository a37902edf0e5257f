/*
 * Drives the sign-in start page and the privacy page through a navigator, and judges them by the
 * top route's name, the stored flags and the session profile. The texts are loaded once for the
 * file. Storage and profile are shared by the tests, so both are reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { loadBaseTexts, renderRoutes, topName } from '@/test/sign_in_harness';
import LoginPage from './login_page';
import PrivacyPagePage from '@/special/base/page/privacy_page/privacy_page_page';

beforeAll(loadBaseTexts);
beforeEach(() => {
  Storage.reset();
  MyProfile.reset();
});

/**
 * Looked up at each call, so the instance is read only after the texts are loaded.
 */
const t = () => BaseTrans.instance;

describe('login page', () => {
  it('shows the welcome text and leads to phone entry', async () => {
    renderRoutes('login', undefined, { login: LoginPage });
    expect(await screen.findByText(t().get('login_home_mes'))).toBeInTheDocument();
    // The provider writes this flag in onReady, so false tells that the page's start-up has run.
    await waitFor(() => expect(Storage.instance.getBool('IS_APPLE')).toBe(false));
    fireEvent.click(screen.getByTestId('login-by-phone'));
    await waitFor(() => expect(topName()).toBe('login_phone'));
  });

  it('skip enters as a guest, and the login page is gone', async () => {
    const nav = renderRoutes('login', undefined, { login: LoginPage });
    fireEvent.click(await screen.findByTestId('login-skip'));
    await waitFor(() => expect(topName()).toBe('dash_board'));
    expect(nav.stack.map((r) => r.name)).toEqual(['dash_board']);
    expect(MyProfile.instance.isGuest).toBe(true);
    expect(Storage.instance.getString('TOKEN')).toBeNull();
  });

  it('coming back to the login page empties the session profile', async () => {
    const nav = renderRoutes('login', undefined, { login: LoginPage });
    await waitFor(() => expect(Storage.instance.getBool('IS_APPLE')).toBe(false));
    // The pop further down uncovers the login page, whose didPopNext clears the session; the guest
    // set here gives it something to clear.
    MyProfile.instance.initGuest();
    fireEvent.click(await screen.findByTestId('login-by-phone'));
    await waitFor(() => expect(topName()).toBe('login_phone'));
    nav.pop();
    await waitFor(() => expect(MyProfile.instance.isGuest).toBe(false));
  });

  it('the system back action does nothing on the login page', async () => {
    const nav = renderRoutes('landing', undefined, { login: LoginPage });
    void nav.push('login');
    await screen.findByTestId('login-skip');
    // The page's own back handler answers false, so it stays on top although "landing" lies
    // beneath it.
    expect(await nav.maybePop()).toBe(false);
    expect(topName()).toBe('login');
  });
});

describe('privacy consent', () => {
  it('continue does nothing until the customer agrees, then closes with true', async () => {
    const nav = renderRoutes('login', undefined, { login: LoginPage, privacy_page: PrivacyPagePage });
    await screen.findByTestId('login-skip');
    // Not awaited here: the promise settles when the route closes, at the end of the test.
    const result = nav.push<boolean>('privacy_page', { is_login: true });
    const box = await screen.findByRole('checkbox');
    const cont = screen.getByRole('button', { name: t().get('continue') });
    // Two taps switch the agreement on and off again, so the first tap on continue meets a
    // withdrawn consent and must leave the route open.
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(cont);
    expect(topName()).toBe('privacy_page');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(cont);
    await expect(result).resolves.toBe(true);
  });

  it('opened outside the sign-in it shows only the policy', async () => {
    renderRoutes('privacy_page', { is_login: false }, { privacy_page: PrivacyPagePage });
    await screen.findByTestId('privacy-page');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTitle('privacy-policy')).toHaveAttribute('sandbox', '');
  });
});
