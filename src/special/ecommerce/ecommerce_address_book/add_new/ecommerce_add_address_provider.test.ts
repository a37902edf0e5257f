/*
 * Checks the address form's provider without rendering the page: opening, title, checks, saving,
 * area picker, map mode and deleting. Most tests build a provider through `form`, change its
 * controllers or notifiers as the fields would, then call a save, delete or navigation method.
 * Results are read from three places: the requests collected in `sent`, the events in `refreshes`,
 * and spies on the navigator and the dialogs. Since navigation is spied on, the picker and the map
 * are played by the test, which supplies their answers itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { EcommerceContext } from '@/special/ecommerce/package/ecommerce_context';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import {
  demoEntries,
  refuseAddressBook,
  setUpAddressBook,
} from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { ADDRESS_SELECTION_ROUTE } from '@/special/location/location_address/address_area/address_area_provider';
import {
  ADDRESS_MAP_ROUTE,
  DELETE_QUESTION,
  EcommerceAddAddressProvider,
  type AddAddressArgs,
} from './ecommerce_add_address_provider';
import { phoneDigits } from './form_address_book';

/**
 * `sent` collects the requests that reach the address-book back end and `refreshes` the events
 * fired on the bus. The tests compare them with exact lists, so both must start empty in each
 * test.
 */
const { server, sent, refreshes } = setUpAddressBook();

/**
 * Functions rather than values: the entries are read when a test calls them, not when the module
 * loads, so a test names its entry as `AN()`.
 */
const [MAI, AN, KHOA] = [0, 1, 2].map((i) => () => demoEntries()[i]);

/**
 * The defaults describe a new entry in area mode, and a test overrides just what it is about.
 * `onReady` is awaited so that loading is over before the first assertion.
 */
async function form(args: Partial<AddAddressArgs> = {}) {
  const p = new EcommerceAddAddressProvider(staticState('ecommerce_add_address'), {
    address: null,
    isKilometer: false,
    isEdit: false,
    ...args,
  });
  await p.onReady();
  return p;
}

/**
 * The answer of the area picker: the three parts in one object, each a model instance. The names
 * differ from those of the demo entries, so a test can tell a picked area from a loaded one.
 */
const picked = {
  province: ProvinceData.fromJson({ id: 1, name: 'Hà Nội', code: '01', countryId: 1 }),
  district: DistrictData.fromJson({ id: 2, name: 'Quận Hoàn Kiếm', code: '002', provinceId: 1 }),
  ward: WardData.fromJson({ id: 70, wardName: 'Phường Tràng Tiền', wardCode: '00070' }),
};

/** Fills the new-entry form completely, the area from the picker. */
async function fillNew(p: EcommerceAddAddressProvider, name = 'Đỗ Thu Hà') {
  // Has to come before the picker is opened, and answers one push only; a later push in the same
  // test needs its own answer.
  vi.spyOn(Navigator.instance, 'push').mockResolvedValueOnce(picked);
  await p.onNavigateSelectAddress();
  const f = p.formAddressBook;
  f.nameController.text = name;
  f.phoneController.text = '0355123456';
  f.addressController.text = '24 Tràng Tiền';
}

const closes = () => {
  // Returning true stands for a successful close, and the spy lets a test see how often the form
  // closed and with which value.
  const remove = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
  return remove;
};

describe('the address form: opening', () => {
  it('fills the fields, the switch, the area and the point of the entry', async () => {
    const p = await form({ address: AN(), isEdit: true });
    const f = p.formAddressBook;
    expect([f.nameController.text, f.phoneController.text, f.addressController.text]).toEqual([
      'Nguyễn Văn An',
      '0901234567',
      '12 Lê Lợi',
    ]);
    expect([f.provinceController.text, f.districtController.text, f.wardController.text]).toEqual([
      'TP. Hồ Chí Minh',
      'Quận 1',
      'Phường Bến Nghé',
    ]);
    // The point belongs to the provider and not to a field on the form, so it is checked here
    // separately from the texts.
    expect([p.isDefaultNotifier.value, p.latLng, f.isLoaded]).toEqual([
      true,
      { latitude: 10.7738, longitude: 106.7019 },
      true,
    ]);
    // The location text joins street, ward, district, province and country with commas, in that
    // order.
    expect(p.locationNotifier.value).toBe('12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam');
    // only id, name and code of each area part
    expect(p.wardNotifier.value).toBeInstanceOf(WardData);
    expect([
      p.wardNotifier.value?.id,
      p.wardNotifier.value?.code,
      p.wardNotifier.value?.districtCode,
    ]).toEqual([AN().address?.ward?.id, AN().address?.ward?.code, null]);
  });

  it('opens empty without an entry, and with an entry that has no address', async () => {
    // The second entry has a first name but no address. The name field is expected to stay empty
    // as well, so without an address nothing of the entry is loaded.
    for (const address of [null, EcommerceAddressBook.fromJson({ id: 9, firstName: 'Mai' })]) {
      const p = await form({ address });
      const f = p.formAddressBook;
      expect([
        f.nameController.text,
        f.isLoaded,
        p.provinceNotifier.value,
        p.isDefaultNotifier.value,
      ]).toEqual(['', false, null, false]);
    }
  });
});

describe('the address form: its title', () => {
  // Whether the form counts as editing depends on the entry having an address. KHOA is opened
  // without the flag and still reads as editing, while an entry with just an id does not.
  it.each([
    ["a row's edit arrow", () => ({ address: AN(), isEdit: true }), true],
    ['the update message (no "is_edit")', () => ({ address: KHOA() }), true],
    ['the add row', () => ({}), false],
    ['an entry without an address', () => ({ address: EcommerceAddressBook.fromJson({ id: 9 }) }), false],
  ])('reads as editing when opened from %s: %s', async (_from, args, editing) => {
    const p = await form(args());
    expect(p.isEditing).toBe(editing);
  });
});

describe('the address form: checks', () => {
  // One message covers wrong length, wrong prefix and stray characters; an empty phone has a
  // message of its own.
  const FORMAT = 'Số di động gồm 10 chữ số, bắt đầu bằng 03, 05, 07, 08 hoặc 09';
  it.each([
    ['no name', { name: '  ' }, { name: 'Vui lòng nhập tên' }],
    ['no phone', { phone: '' }, { phone: 'Vui lòng nhập số điện thoại' }],
    ['a landline', { phone: '0281234567' }, { phone: FORMAT }],
    ['84 in place of the 0', { phone: '84901234567' }, { phone: FORMAT }],
    ['eleven digits', { phone: '09012345678' }, { phone: FORMAT }],
    ['a letter after the number', { phone: '0901234567a' }, { phone: FORMAT }],
    ['no province', { area: null }, { province: 'Vui lòng nhập tỉnh/thành phố' }],
    ['no ward', { ward: null }, { ward: 'Vui lòng nhập phường/xã' }],
    ['no street', { street: '' }, { street: 'Vui lòng nhập địa chỉ cụ thể' }],
  ])('sends nothing with %s, and puts the message beside its field', async (_name, change, errors) => {
    const show = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = await form();
    // The form is completed first and then spoiled in one place, so the expected errors hold
    // exactly one key and a second message would fail the test.
    await fillNew(p);
    const f = p.formAddressBook;
    const c = change as Record<string, string | null>;
    // Tested with `in` because the changes themselves are falsy: an empty string or null would be
    // skipped by a plain truth check.
    if ('name' in c) f.nameController.text = c.name!;
    if ('phone' in c) f.phoneController.text = c.phone!;
    if ('street' in c) f.addressController.text = c.street!;
    // Clears the province alone; district and ward stay picked, which is why only the province
    // message is expected.
    if ('area' in c) p.provinceNotifier.value = null;
    if ('ward' in c) p.wardNotifier.value = null;
    await p.onSelectAddress();
    // An exact comparison: it would also fail if a valid field received a message.
    expect(p.errorsNotifier.value).toEqual(errors);
    // Failed checks are reported beside the fields, so no dialog may open for them; dialogs are
    // used for refusals by the server.
    expect(show).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('shows every message of an empty form at once, and each leaves once its field is mended', async () => {
    const p = await form();
    // nothing is shown before the first save
    p.formAddressBook.phoneController.text = '02';
    expect(p.errorsNotifier.value).toEqual({});
    await p.onSelectAddress();
    // Object keys keep their insertion order, so this also fixes the order of the messages, from
    // name down to street.
    expect(Object.keys(p.errorsNotifier.value)).toEqual([
      'name',
      'phone',
      'province',
      'district',
      'ward',
      'street',
    ]);
    // Fills every field without saving again. Messages therefore have to leave through the change
    // of each field itself, not through a second save.
    await fillNew(p);
    p.formAddressBook.phoneController.text = '0281234567';
    // After the first save the checks follow each change: the landline brings the phone message
    // back at once, and the valid number below removes it.
    expect(p.errorsNotifier.value).toEqual({ phone: FORMAT });
    p.formAddressBook.phoneController.text = '0355123456';
    expect(p.errorsNotifier.value).toEqual({});
    await p.onSelectAddress();
    // Only the second save gets through. The first one, on the empty form, must not have sent
    // anything.
    expect(sent.map((s) => s.method)).toEqual(['POST']);
  });

  // The filter drops everything but digits and does not rewrite the prefix: "+84 901-234-567"
  // becomes 84901234567, which the check above then refuses because it begins with 84 instead of
  // 0.
  it.each([
    ['0901 234 567', '0901234567'],
    ['+84 901-234-567', '84901234567'],
    ['09a0b1', '0901'],
    ['abc', ''],
  ])('keeps only the digits of a typed phone "%s"', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // Both texts end in ten valid characters: 0912345678 in the first and 0901234567 in the second.
  // The refused 09012345678 ends in 9012345678, which does not begin with an accepted prefix.
  it.each([
    ['with the prefix repeated', '090912345678'],
    ['after other text', 'Số 0901234567'],
  ])('takes a phone number %s', async (_name, phone) => {
    const p = await form();
    await fillNew(p);
    p.formAddressBook.phoneController.text = phone;
    expect(p.validateFormAddress).toBe(true);
  });
});

describe('the address form: saving', () => {
  // The name is split at its first space: the first word is sent as the last name and the rest as
  // the first name. A single word leaves the first name empty, and with two spaces the second one
  // stays, giving " Mai".
  it.each([
    ['Nguyễn Văn An', ['Nguyễn', 'Văn An']],
    ['An', ['An', '']],
    ['Trần  Mai', ['Trần', ' Mai']],
  ])('creates "%s" with POST, fires "refresh", then closes with nothing', async (name, [last, first]) => {
    const pop = closes();
    const p = await form();
    await fillNew(p, name);
    p.onChangeDefaultValue(true);
    await p.onSelectAddress();
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST address-books']);
    const body = sent[0].body!;
    expect([body.lastName, body.firstName, body.customerId, body.isPrimary, body.id]).toEqual([
      last,
      first,
      DEMO_MEMBER_ID,
      true,
      // the HTTP layer leaves out what is null
      undefined,
    ]);
    // The picked ward is sent under the server's own field name, `wardName`, and the email is an
    // empty string instead of being left out.
    expect([body.phone, body.address.address, body.address.ward.wardName, body.address.email]).toEqual([
      '0355123456',
      '24 Tràng Tiền',
      'Phường Tràng Tiền',
      '',
    ]);
    // No point was chosen on a map, so a new entry from the area picker is sent with 0 for both
    // coordinates.
    expect([body.address.latitude, body.address.longitude]).toEqual([0, 0]);
    expect(refreshes).toEqual(['refresh']);
    // A new entry closes the form without a value, unlike an update, which hands the entry back.
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('updates with PUT, the id in the body and the loaded point kept, closes with the entry, then "refresh"', async () => {
    // Two separate spies write into one list, since separate call counts would not show which of
    // the two came first.
    const order: string[] = [];
    vi.spyOn(Navigator.instance, 'pop').mockImplementation((value) => {
      order.push(`closed with ${(value as EcommerceAddressBook).name}`);
      return true;
    });
    const bus = vi.spyOn(EcommercePKG.instance.bus, 'fire');
    // Replaces the bus for this test, so the event is recorded in `order`.
    bus.mockImplementation(() => void order.push('refresh'));
    const p = await form({ address: AN(), isEdit: true });
    // The street changes but no new point is picked, so the request below must carry the new
    // street with the coordinates loaded from the entry.
    p.formAddressBook.addressController.text = '14 Lê Lợi';
    await p.onSelectAddress();
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['PUT address-books']);
    const body = sent[0].body!;
    expect([body.id, body.address.address, body.address.latitude, body.address.longitude]).toEqual([
      AN().id,
      '14 Lê Lợi',
      10.7738,
      106.7019,
    ]);
    expect(body.address.country.code).toBe('VN');
    // The form closes first and fires "refresh" second, and the closing value is the entry under
    // its full name.
    expect(order).toEqual(['closed with Nguyễn Văn An', 'refresh']);
  });

  it('updates an entry opened without "is_edit" that has an address; an entry without one is created with its id', async () => {
    closes();
    const p = await form({ address: KHOA() });
    vi.spyOn(Navigator.instance, 'push').mockResolvedValueOnce(picked);
    await p.onNavigateSelectAddress();
    await p.onSelectAddress();
    // This entry has an id but no address, so the form opens empty and has to be filled before it
    // can be saved.
    const q = await form({ address: EcommerceAddressBook.fromJson({ id: 503 }) });
    await fillNew(q);
    await q.onSelectAddress();
    // The method follows the presence of an address and the id follows the entry: the same id 503
    // goes out once with PUT and once with POST.
    expect(sent.map((s) => `${s.method} ${s.body?.id}`)).toEqual(['PUT 503', 'POST 503']);
  });

  it('keeps the form and its fields and shows the errors of a refused save', async () => {
    const pop = closes();
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    // The refusal is set up before the save and comes from the mocked server, so the request and
    // the reading of the answer run as usual.
    refuseAddressBook(server, 422, {
      message: 'Địa chỉ không hợp lệ',
      errors: { address: ['Địa chỉ không hợp lệ'] },
    });
    const p = await form({ address: MAI(), isEdit: true });
    await p.onSelectAddress();
    expect(errors).toHaveBeenCalledTimes(1);
    // The second argument must carry something to show; the exact content is not fixed here.
    expect(errors.mock.calls[0][1]).toBeTruthy();
    // A refused save must not close the form, fire "refresh" or lose what was typed, so the
    // customer can correct it and save again.
    expect([pop.mock.calls.length, refreshes.length, p.formAddressBook.nameController.text]).toEqual([
      0,
      0,
      'Trần Thị Mai',
    ]);
    // The loading overlay has to be gone, or it would keep covering the form.
    expect(p.loadingNotifier.value).toBe(false);
  });

  it('closes the overlay and keeps the form when saving throws', async () => {
    const pop = closes();
    // Patched on the prototype because the test has no hold on the context the provider uses. The
    // rejection stands for an unexpected failure, as opposed to an answer that refuses the save.
    vi.spyOn(EcommerceContext.prototype, 'eidtAddressBook').mockRejectedValue(new Error('boom'));
    const p = await form({ address: MAI(), isEdit: true });
    await p.onSelectAddress();
    // The exception ends inside `onSelectAddress`, since awaiting it above does not throw, and the
    // overlay is still taken down.
    expect([p.loadingNotifier.value, pop.mock.calls.length, refreshes.length]).toEqual([false, 0, 0]);
  });
});

describe('the address form: the area picker', () => {
  it('opens the picker on the entry as it stands; closed without a choice it changes nothing', async () => {
    // Two openings are prepared: the first returns a full choice, the second undefined, which is
    // what leaving the picker without choosing gives.
    const push = vi
      .spyOn(Navigator.instance, 'push')
      .mockResolvedValueOnce(picked)
      .mockResolvedValueOnce(undefined);
    const p = await form({ address: AN() });
    // Edited before the picker opens, to show that the picker receives the form's current values
    // and not the entry as it was loaded.
    p.formAddressBook.nameController.text = 'Nguyễn An';
    await p.onNavigateSelectAddress();
    const [route, entry] = push.mock.calls[0] as [string, EcommerceAddressBook];
    expect([route, entry.name, entry.address?.ward?.name]).toEqual([
      ADDRESS_SELECTION_ROUTE,
      'Nguyễn An',
      'Phường Bến Nghé',
    ]);
    // The controllers must follow the picked area, since the read-only fields on the page display
    // their texts.
    const f = p.formAddressBook;
    expect([f.provinceController.text, f.districtController.text, f.wardController.text]).toEqual([
      'Hà Nội',
      'Quận Hoàn Kiếm',
      'Phường Tràng Tiền',
    ]);
    await p.onNavigateSelectAddress();
    // Both the notifier and the text keep the first choice: an undefined answer neither clears nor
    // replaces it.
    expect([p.wardNotifier.value, f.wardController.text]).toEqual([picked.ward, 'Phường Tràng Tiền']);
  });
});

describe('the address form: map mode', () => {
  it('opens the map on its point; a confirmed point fills the street and the map row and closes the map', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const pop = closes();
    const p = await form({ address: KHOA(), isKilometer: true });
    // KHOA has an address text but no point. The text alone does not satisfy map mode, so the row
    // still invites the customer to pick one.
    expect(p.onValidateKilometer).toBe(false);
    p.navigatetoSearchMap();
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe(ADDRESS_MAP_ROUTE);
    // The map gets null as its point, with the known text beside it so that it has something to
    // start from.
    expect(args).toMatchObject({
      data: null,
      address: '235 Nguyễn Văn Linh, Quận 7, TP. Hồ Chí Minh, Việt Nam',
      can_disable: true,
    });
    // Calls the callback the form handed to the map, as the map would on confirmation, with a
    // point and its address text.
    (args.on_confirm as (p: object, t: string) => void)(
      { latitude: 10.73, longitude: 106.72 },
      '235 Nguyễn Văn Linh, Quận 7',
    );
    // The form closes the map itself inside the callback; the one call counted here is that close,
    // not the closing of the form.
    expect(pop).toHaveBeenCalledTimes(1);
    // One confirmation updates three things: the street to be saved, the text of the map row, and
    // the check that lets the form be saved.
    expect([
      p.formAddressBook.addressController.text,
      p.locationNotifier.value,
      p.onValidateKilometer,
    ]).toEqual(['235 Nguyễn Văn Linh, Quận 7', '235 Nguyễn Văn Linh, Quận 7', true]);
    // Opening the map again starts from the confirmed point and text instead of those of the
    // loaded entry.
    p.navigatetoSearchMap();
    expect(push.mock.calls[1][1]).toMatchObject({
      data: { latitude: 10.73, longitude: 106.72 },
      address: '235 Nguyễn Văn Linh, Quận 7',
    });
    await p.onSelectAddress();
    const body = sent[0].body!;
    // An update as in area mode, because the entry has an address. Street and coordinates both
    // come from the confirmed point.
    expect([sent[0].method, body.address.address, body.address.latitude, body.address.longitude]).toEqual([
      'PUT',
      '235 Nguyễn Văn Linh, Quận 7',
      10.73,
      106.72,
    ]);
  });

  it('asks for a point on the map before saving', async () => {
    const p = await form({ isKilometer: true });
    p.formAddressBook.nameController.text = 'Lê Minh Khoa';
    p.formAddressBook.phoneController.text = '0387654321';
    await p.onSelectAddress();
    // In map mode the missing point is the one complaint. Province, district, ward and street are
    // empty too, but their fields are not on this form and get no message.
    expect(p.errorsNotifier.value).toEqual({ map: 'Vui lòng nhập chọn địa chỉ trên bản đồ' });
    expect(sent).toEqual([]);
  });
});

describe('the address form: deleting', () => {
  it('asks first, then deletes, closes with the entry and fires "refresh"', async () => {
    // Confirming answers with the string 'OK'; a dismissed dialog answers undefined and must not
    // delete anything.
    const confirm = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue('OK');
    const pop = closes();
    const p = await form({ address: MAI(), isEdit: true });
    await p.deleteAddress(501);
    // The first argument is cut off, so only the question and the dialog's texts are compared.
    expect(confirm.mock.calls[0].slice(1)).toEqual([
      DELETE_QUESTION,
      { title: 'Xoá địa chỉ', positiveMsg: 'Xác nhận' },
    ]);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['DELETE address-books/501']);
    // Closes with the deleted entry, so the screen below can tell by its id which one is gone.
    expect((pop.mock.calls[0][0] as EcommerceAddressBook).id).toBe(501);
    expect(refreshes).toEqual(['refresh']);
  });

  it('sends nothing when the customer does not confirm, and keeps the page on a refusal', async () => {
    // The first dialog is dismissed and the second confirmed, so one form goes through both
    // outcomes in turn.
    const confirm = vi
      .spyOn(ConfirmDialog, 'show')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce('OK');
    const errors = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
    const pop = closes();
    const p = await form({ address: MAI(), isEdit: true });
    await p.deleteAddress(501);
    expect(sent).toEqual([]);
    // Set after the dismissed attempt, so the empty `sent` above is due to the dialog and not to
    // the server's refusal.
    refuseAddressBook(server, 403, { message: 'Bạn không có quyền truy cập dữ liệu này' });
    await p.deleteAddress(501);
    // Across both attempts: two questions asked, one error shown, no close and no "refresh". The
    // entry still exists, so the page stays open.
    expect([
      confirm.mock.calls.length,
      errors.mock.calls.length,
      pop.mock.calls.length,
      refreshes.length,
    ]).toEqual([2, 1, 0, 0]);
  });
});
