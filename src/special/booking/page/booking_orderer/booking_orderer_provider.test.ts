/*
 * Tests the provider of the orderer step without rendering a page: the phone pattern, the starting
 * texts, the switch between oneself and someone else, and the checks behind continue. The message
 * dialog and the navigator's push are replaced by spies, so a call of onContinue ends either in a
 * message with nothing pushed or in a push with the entries stored in BookingData. The
 * expectations rest on the demo member put in place by the shared set-up; tests that need another
 * profile change it before they construct the provider.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { profileFromJson } from '@/special/base/model/profile_json';
import { BookingData } from '@/special/booking/booking_data';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import { BookingOrdererProvider, PHONE_PATTERN } from './booking_orderer_provider';

setUpBookingPages();

let shown: MockInstance<typeof MessageDialog.show>;
let pushed: MockInstance<Navigator['push']>;
beforeEach(() => {
  // Both spies resolve at once: onContinue awaits the dialog and would otherwise wait for someone
  // to dismiss it, and no real route is opened.
  shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
  pushed = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
});

/**
 * The order is name, phone, e-mail, note, and the arrays expected below follow it.
 */
const fields = (p: BookingOrdererProvider) =>
  [p.nameController, p.phoneController, p.emailController, p.noteController].map((c) => c.text);

/** The demo member with another phone: unverified ("" or a social placeholder). */
function withPhone(phone: string) {
  // Replaces the whole profile, with only the phone open to choice. Call it before constructing a
  // provider whose starting texts should reflect it, since the controllers read the profile on
  // creation.
  MyProfile.instance.profile = profileFromJson({
    data: { id: 1001, name: 'Nguyễn Văn An', phone, email: 'an.nguyen@example.com' },
  });
}

describe('the phone pattern', () => {
  // The pattern is open at the start but ends on a word boundary: "abc0912345678" passes because
  // 09 and eight digits close the text, while "0912345678a" and "09123456789" fail because another
  // word character follows. In "0909 123 456" the spaces break up the eight digits.
  it.each([
    ['0912345678', true],
    ['0312345678', true],
    ['0512345678', true],
    ['0712345678', true],
    ['0812345678', true],
    ['0612345678', false],
    ['091234567', false],
    ['09123456789', false],
    ['0912345678a', false],
    ['abc0912345678', true],
    ['+84 0912345678', true],
    ['0909 123 456', false],
  ])('"%s" passes: %s', (phone, passes) => {
    expect(PHONE_PATTERN.test(phone)).toBe(passes);
  });
});

describe('whom the booking is for', () => {
  it("starts with the customer's name, verified phone and e-mail", () => {
    expect(fields(new BookingOrdererProvider(staticState()))).toEqual([
      'Nguyễn Văn An',
      '0901234567',
      'an.nguyen@example.com',
      '',
    ]);
  });

  it.each([
    ['an unverified phone', () => withPhone('fb:1234')],
    ['the demo sign-in', () => Storage.instance.setBool('IS_APPLE', true)],
  ])('with %s the phone starts empty, never with the "not verified" label', async (_case, arrange) => {
    // Awaited because an arrangement may return a promise, and it has to take effect before the
    // constructor reads the phone.
    await arrange();
    expect(new BookingOrdererProvider(staticState()).phoneController.text).toBe('');
  });

  it('someone else clears name, phone and e-mail and keeps the note; oneself refills them', () => {
    const p = new BookingOrdererProvider(staticState());
    p.noteController.text = 'Gần cửa sổ';
    p.option(1);
    expect([p.optionNotifier.value, ...fields(p)]).toEqual([1, '', '', '', 'Gần cửa sổ']);
    // Back at 0 the three texts come from the profile, not from what stood in the fields before
    // the switch; the note is untouched both ways.
    p.option(0);
    expect([p.optionNotifier.value, ...fields(p)]).toEqual([
      0,
      'Nguyễn Văn An',
      '0901234567',
      'an.nguyen@example.com',
      'Gần cửa sổ',
    ]);
  });

  it('oneself with an unverified phone clears the fields too', () => {
    withPhone('');
    const p = new BookingOrdererProvider(staticState());
    p.option(1);
    // Typed so that the empty name at the end proves the second call cleared it: without a
    // verified phone, option 0 takes the clearing branch too, even though the profile has a name.
    p.nameController.text = 'X';
    p.option(0);
    expect(fields(p)).toEqual(['', '', '', '']);
  });
});

describe('continue', () => {
  // The columns are title, option, name, phone, expected message (null when the entries are taken)
  // and an optional e-mail. check stops at the first problem in the order name, phone, e-mail, so
  // the e-mail rows carry a name and phone that pass.
  it.each([
    ['oneself, as the profile has it', 0, 'Nguyễn Văn An', '0901234567', null],
    ['oneself with another valid phone', 0, 'Nguyễn Văn An', '0987654321', null],
    [
      'oneself with another phone that does not pass',
      0,
      'Nguyễn Văn An',
      '12345',
      'Vui lòng nhập số điện thoại hợp lệ',
    ],
    ['oneself without a phone', 0, 'Nguyễn Văn An', '', 'Vui lòng nhập số điện thoại hợp lệ'],
    ['someone else', 1, 'Trần Thị Bình', '0912345678', null],
    ['someone else with a landline', 1, 'Trần Thị Bình', '0612345678', 'Vui lòng nhập số điện thoại hợp lệ'],
    ['a blank name', 1, '   ', '0912345678', 'Vui lòng nhập họ và tên'],
    ['an e-mail without a domain', 1, 'Trần Thị Bình', '0912345678', 'Vui lòng nhập email hợp lệ', 'binh@'],
    [
      'an e-mail without "@"',
      1,
      'Trần Thị Bình',
      '0912345678',
      'Vui lòng nhập email hợp lệ',
      'binh.gmail.com',
    ],
    [
      'an e-mail without a top-level name',
      1,
      'Trần Thị Bình',
      '0912345678',
      'Vui lòng nhập email hợp lệ',
      'binh@mail',
    ],
    ['a whole e-mail', 1, 'Trần Thị Bình', '0912345678', null, ' binh.tran@example.vn '],
  ])('%s', async (_case, option, name, phone, message, email = '') => {
    const p = new BookingOrdererProvider(staticState());
    // The option comes first because it rewrites name, phone and e-mail; set later, it would wipe
    // the row's entries.
    p.option(option);
    p.nameController.text = name;
    p.phoneController.text = phone;
    p.emailController.text = email;
    await p.onContinue();
    if (message === null) {
      expect(shown).not.toHaveBeenCalled();
      expect(pushed).toHaveBeenCalledWith('booking_confirm');
      const b = BookingData.instance;
      // The phone is compared as given, since no accepted row has spaces around it; the last row's
      // e-mail does have them and must arrive trimmed.
      expect([b.name, b.phone, b.email]).toEqual([name.trim(), phone, email.trim()]);
    } else {
      expect(shown).toHaveBeenCalledWith(p.state, message);
      expect(pushed).not.toHaveBeenCalled();
      // Still null because onContinue returns before it stores anything, so a refused form leaves
      // no partial entries in the flow.
      expect(BookingData.instance.name).toBeNull();
    }
  });

  it('stores the four entries trimmed, an empty e-mail and note as empty texts', async () => {
    const p = new BookingOrdererProvider(staticState());
    // Option 1 clears the e-mail and nothing is typed into it afterwards, which makes it the empty
    // text expected below. The note of two spaces becomes empty by trimming.
    p.option(1);
    p.nameController.text = '  Trần Thị Bình ';
    p.phoneController.text = ' 0912345678 ';
    p.noteController.text = '  ';
    await p.onContinue();
    const b = BookingData.instance;
    expect([b.name, b.phone, b.email, b.note]).toEqual(['Trần Thị Bình', '0912345678', '', '']);
  });

  it('a guest is asked to sign in and nothing is checked or stored', async () => {
    MyProfile.instance.initGuest();
    const asked = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(undefined);
    const p = new BookingOrdererProvider(staticState());
    // The spy is seen although it is set after construction, because onContinueTapped looks up
    // this.onContinue only when the sign-in callback runs.
    const onContinue = vi.spyOn(p, 'onContinue');
    p.onContinueTapped();
    // onContinueTapped returns nothing to await, so the test polls until the dialog has been asked
    // for.
    await vi.waitFor(() =>
      expect(asked).toHaveBeenCalledWith(
        p.state,
        'Vui lòng đăng nhập để sử dụng tính năng này',
        expect.anything(),
      ),
    );
    expect(onContinue).not.toHaveBeenCalled();
    expect(BookingData.instance.name).toBeNull();
  });
});
