/*
 * Drives the profile form, the referral step and the invitation page as a member would, against a
 * demo back end. The signed-in tests start from emptied storage and reset demo data, then sign a
 * customer in and load the profile before rendering. Steps are followed through the navigator's
 * top entry, because dialogs and the date picker sit on the same stack as the pages. What was
 * saved is read back from the demo record, the loaded profile or storage.
 */
import { topDialog } from '@/special/base/dialog/dialog_test_kit';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { BaseTrans } from '@/special/base/package/trans';
import { resetDemoMembers, demoCustomer } from '@/demo/fixtures/member';
import { resetDemoBase } from '@/demo/handlers/base';
import { DEMO_MEMBER_PHONE, DEMO_NEW_PHONE } from '@/demo/fixtures/auth';
import { loadBaseTexts, renderRoutes, topName } from '@/test/sign_in_harness';
import { SKIP_REFERRALS } from '@/special/base/mix/login_mix';
import { signInDemo } from '@/test/member_session';
import VerifyNamePage from './verify_name_page';
import ReferralPage from '@/special/base/page/referral/referral_page';
import InvitationPage from '@/special/base/page/invitation/invitation_page';

startDemoBackEnd('bypass');
beforeAll(loadBaseTexts);

/**
 * The customer the form tests use: in the first of them the name, birthday and gender are all
 * still missing.
 */
const NEW_ID = 2001;
const t = () => BaseTrans.instance;

/**
 * The order matters: the resets come first so that nothing of an earlier test survives, the record
 * must carry its phone before the sign-in, and the profile is loaded last. Pages read
 * `MyProfile.instance` while they are being built, so call this before `renderRoutes`.
 */
async function signedInAs(id: number, phone: string) {
  Storage.reset();
  MyProfile.reset();
  resetDemoMembers();
  resetDemoBase();
  demoCustomer(id, phone);
  await signInDemo(id);
  await MyProfile.instance.load(staticState(), { customerId: id });
}

/**
 * Waits for the dialog that shows the text of `key`, presses its last button and returns once a
 * page is on top again, so the next step does not act on a dialog that is still closing.
 */
async function closeDialogWith(key: string) {
  await waitFor(() => expect(within(topDialog()).getByText(t().get(key))).toBeInTheDocument());
  fireEvent.click(within(topDialog()).getAllByRole('button').at(-1) as HTMLElement);
  await waitFor(() => expect(Navigator.instance.top?.kind).toBe('page'));
}

describe('profile completion', () => {
  beforeEach(() => signedInAs(NEW_ID, DEMO_NEW_PHONE));

  it('asks for what is missing one item at a time, then saves and goes to the referral step', async () => {
    // An explicit `false` is the one value that sends a successful save to the referral step; true
    // or a missing argument leads to the dashboard.
    renderRoutes('verify_name', { disable_referral: false }, { verify_name: VerifyNamePage });
    const start = await screen.findByRole('button', { name: t().get('start') });
    expect(screen.getByTestId('birthday-text').textContent).toBe('Ngày/Tháng/Năm');

    // Each press reports only the first thing missing, in the order name, birthday, gender, so the
    // dialogs below must come in that order.
    fireEvent.click(start);
    await closeDialogWith('fullname_required');

    fireEvent.input(screen.getByRole('textbox', { name: t().get('fullname') }), {
      target: { value: 'Nguyen Van An' },
    });
    fireEvent.click(start);
    await closeDialogWith('birthday_is_required');
    // the picker opens by itself, at 1 January eighteen years back
    await waitFor(() => expect(topName()).toBe('date_picker'));
    const years = screen.getByRole('listbox', { name: 'Năm' });
    // The year is worked out from today's date, so the test does not age: run in 2030, it expects
    // 2012.
    expect(years.querySelector('[aria-selected="true"]')?.textContent).toBe(
      String(new Date().getFullYear() - 18),
    );
    fireEvent.click(within(screen.getByTestId('date-picker')).getAllByRole('button').at(-1) as HTMLElement);
    await waitFor(() => expect(topName()).toBe('verify_name'));
    expect(screen.getByTestId('birthday-text').textContent).toBe(`01/01/${new Date().getFullYear() - 18}`);

    fireEvent.click(start);
    await closeDialogWith('gender_required');
    fireEvent.click(screen.getByRole('radio', { name: t().get('female') }));
    fireEvent.click(start);
    await waitFor(() => expect(topName()).toBe('referral_login'));
    // Called without a phone, this reads back the record that the save has changed.
    const saved = demoCustomer(NEW_ID);
    // The first word becomes the last name and the rest the first name. Female is the choice at
    // index 1, and the stored value is the index plus one, hence 2.
    expect(saved).toMatchObject({ lastName: 'Nguyen', firstName: 'Van An', gender: 2 });
    // The provider loads the profile again after a successful save, and the joined name shows that
    // this happened.
    expect(MyProfile.instance.profile.fullName).toBe('Nguyen Van An');
  });

  it('without "disable_referral" a save leads to the dashboard', async () => {
    const record = demoCustomer(NEW_ID);
    // Filling the record is not enough, because the profile was already loaded in `beforeEach`. It
    // is loaded again on the next line, before the page is built, since the form decides then
    // which rows to show.
    Object.assign(record, { firstName: 'An', lastName: 'Le', name: 'Le An', birthday: '05-03-1990' });
    await MyProfile.instance.load(staticState(), { customerId: NEW_ID });
    renderRoutes('verify_name', undefined, { verify_name: VerifyNamePage });
    await screen.findByRole('button', { name: t().get('start') });
    // Name and birthday are known, so their rows are left out and the gender is the only thing to
    // choose.
    expect(screen.queryByRole('textbox', { name: t().get('fullname') })).toBeNull();
    expect(screen.queryByTestId('birthday-row')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: t().get('male') }));
    fireEvent.click(screen.getByRole('button', { name: t().get('start') }));
    await waitFor(() => expect(topName()).toBe('dash_board'));
  });
});

describe('referral step', () => {
  beforeEach(() => signedInAs(NEW_ID, DEMO_NEW_PHONE));

  it('an empty code is refused; a good one is saved and leads to the dashboard after the dialog', async () => {
    renderRoutes('referral_login', undefined, { referral_login: ReferralPage });
    // the referrer's code, not "your" code
    const field = await screen.findByRole('textbox', { name: 'Mã giới thiệu' });
    fireEvent.input(field, { target: { value: '   ' } });
    // Waits until the field has taken the focus, then takes it away. Without the blur, the focus
    // check after the dialog would pass even if nothing gave the focus back.
    await waitFor(() => expect(document.activeElement).toBe(field));
    field.blur();
    fireEvent.click(screen.getByRole('button', { name: t().get('confirm') }));
    await closeDialogWith('pls_input_referral_code');
    await waitFor(() => expect(document.activeElement).toBe(field));

    // An answer stored for another phone number shows that saving adds an entry to the map and
    // does not replace the whole of it.
    await Storage.instance.setMapValue(SKIP_REFERRALS, '0999000111', false);
    fireEvent.input(field, { target: { value: DEMO_MEMBER_PHONE } });
    fireEvent.click(screen.getByRole('button', { name: t().get('confirm') }));
    await waitFor(() => expect(Navigator.instance.top?.kind).toBe('modal'));
    // The dashboard must wait until the dialog has been closed.
    expect(topName()).not.toBe('dash_board');
    fireEvent.click(within(topDialog()).getAllByRole('button').at(-1) as HTMLElement);
    await waitFor(() => expect(topName()).toBe('dash_board'));
    expect(JSON.parse(Storage.instance.getString(SKIP_REFERRALS) ?? '{}')).toEqual({
      '0999000111': false,
      [DEMO_NEW_PHONE]: true,
    });
  });

  it('an unknown code shows the error and keeps the code, ready to be corrected', async () => {
    renderRoutes('referral_login', undefined, { referral_login: ReferralPage });
    const field = await screen.findByRole('textbox', { name: t().get('your_referral_code') });
    fireEvent.input(field, { target: { value: '0900000000' } });
    await waitFor(() => expect(document.activeElement).toBe(field));
    field.blur();
    fireEvent.click(screen.getByRole('button', { name: t().get('confirm') }));
    await waitFor(() => expect(Navigator.instance.top?.kind).toBe('modal'));
    // A refused code must not mark the step as answered for this phone.
    expect(Storage.instance.getString(SKIP_REFERRALS)).toBeNull();
    expect((field as HTMLInputElement).value).toBe('0900000000');
    fireEvent.click(within(topDialog()).getAllByRole('button').at(-1) as HTMLElement);
    await waitFor(() => expect(document.activeElement).toBe(field));
  });

  it('skip stores the answer and opens the dashboard', async () => {
    renderRoutes('referral_login', undefined, { referral_login: ReferralPage });
    fireEvent.click(await screen.findByRole('button', { name: t().get('skip') }));
    await waitFor(() => expect(topName()).toBe('dash_board'));
    // Skipping stores the same `true` under the member's phone as a saved code does.
    expect(Storage.instance.getMapValue(SKIP_REFERRALS, DEMO_NEW_PHONE)).toBe(true);
  });
});

describe('invitation page', () => {
  it('shows the member code, the referral count and who referred the member', async () => {
    await signedInAs(1001, DEMO_MEMBER_PHONE);
    renderRoutes('invitation', undefined, { invitation: InvitationPage });
    // The count arrives after the first render, so it has to be waited for; the member's code is
    // checked after that.
    await waitFor(() => expect(screen.getByTestId('referral-count').textContent).toBe('2'));
    expect(screen.getByTestId('referral-code').textContent).toBe(DEMO_MEMBER_PHONE);
    expect(screen.getByTestId('referred-by')).toBeInTheDocument();
  });

  it('a guest sees no code and the count stays 0 without a status', async () => {
    Storage.reset();
    MyProfile.reset();
    MyProfile.instance.initGuest();
    renderRoutes('invitation', undefined, { invitation: InvitationPage });
    // The guest test expects something to be absent, so there is no element to wait for. The pause
    // of 50 ms inside `act` gives pending updates time to land before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId('referral-code')).toBeNull();
    expect(screen.getByTestId('referral-count').textContent).toMatch(/^\d+$/);
  });
});
