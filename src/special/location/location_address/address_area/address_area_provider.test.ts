/*
 * Tests the address form's provider without rendering a component: how an edited address fills it,
 * what the area picker receives and returns, and what confirming hands over or refuses. Texts are
 * loaded once, while each test starts with fresh in-memory storage and the demo member as the
 * profile. Spies stand in for navigation and the message dialog, so a test plays the picker by
 * choosing what push resolves to.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Translations } from '@/core/translation/translations';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { loadBaseTexts } from '@/test/sign_in_harness';
import { LocationTrans } from '@/special/location/package/location_trans';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Address } from '@/special/base/model/address';
import { DistrictData, ProvinceData, WardData } from '@/special/base/model/area_data';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { profileFromJson } from '@/special/base/model/profile_json';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { memoryStorage } from '@/test/storage';
import { AddressAreaProvider, ADDRESS_SELECTION_ROUTE } from './address_area_provider';

type Json = Record<string, unknown>;
/**
 * Cloned on each call, so a test can change the member or its address without altering the fixture
 * for the others.
 */
const member = () => structuredClone(demoCustomer(DEMO_MEMBER_ID)) as Json;
const memberAddress = () => Address.fromJson(member().address as Json);

// The expected messages below are translated sentences, so the texts must be in place before a
// provider builds one.
beforeAll(async () => {
  await loadBaseTexts();
  await Translations.instance.initialize([LocationTrans.instance]);
});

// The profile is set last, since a reset after it would drop it again. Tests below change the
// stored flag and the profile's phone, and neither change may reach the next test.
beforeEach(async () => {
  await memoryStorage({});
  MyProfile.reset();
  MyProfile.instance.profile = profileFromJson({ data: member() });
});

/**
 * Calls onReady by hand because no page mounts the provider here; that step copies the edited
 * address into the notifiers. With null data the form stays empty, and with a null onConfirm
 * confirm() returns at once.
 */
async function form(data: Address | null = null, onConfirm: ((a: Address) => unknown) | null = null) {
  const p = new AddressAreaProvider(staticState('address_area'), { data, onConfirm });
  await p.onReady();
  return p;
}

/**
 * Has the shape of the picker's answer, one object with province, district and ward. The ward's
 * JSON uses wardName and wardCode where the other two use name and code.
 */
const picked = {
  province: ProvinceData.fromJson({ id: 1, name: 'Hà Nội', code: '01', countryId: 1 }),
  district: DistrictData.fromJson({ id: 2, name: 'Quận Hoàn Kiếm', code: '002', provinceId: 1 }),
  ward: WardData.fromJson({ id: 70, wardName: 'Phường Tràng Tiền', wardCode: '00070' }),
};

/** The form with a whole address: the three areas and a street. */
function whole(p: AddressAreaProvider): AddressAreaProvider {
  // Writes to the notifiers directly, so tests using this helper need no answer from the picker.
  p.provinceNotifier.value = picked.province;
  p.districtNotifier.value = picked.district;
  p.wardNotifier.value = picked.ward;
  p.addressController.text = '24 Tràng Tiền';
  return p;
}

describe('the address form by area', () => {
  it('opens empty without an address; the picker gets an entry with no area', async () => {
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = await form();
    expect([
      p.provinceNotifier.value,
      p.districtNotifier.value,
      p.wardNotifier.value,
      p.addressController.text,
    ]).toEqual([null, null, null, '']);
    await p.navigatetoSelect();
    const [route, entry] = push.mock.calls[0] as [string, EcommerceAddressBook];
    expect(route).toBe(ADDRESS_SELECTION_ROUTE);
    expect(entry).toBeInstanceOf(EcommerceAddressBook);
    // The primary flag and the customer id do not depend on the form's fields, so they are set
    // even while the areas are null.
    expect([entry.address?.country, entry.address?.province, entry.isPrimary, entry.customerId]).toEqual([
      null,
      null,
      true,
      DEMO_MEMBER_ID,
    ]);
  });

  // A part needs an id and a non-empty name to be taken, so the blanked province stays null while
  // its neighbours are filled. The street is compared with null only, so '' passes.
  it('fills each part on its own: a province without a name stays empty, an empty street is set', async () => {
    const data = memberAddress();
    data.province!.name = '';
    data.address = '';
    const p = await form(data);
    expect(p.provinceNotifier.value).toBeNull();
    expect([
      p.districtNotifier.value?.name,
      p.wardNotifier.value?.name,
      p.countryNotifier.value?.name,
    ]).toEqual(['Quận 1', 'Phường Bến Nghé', 'Việt Nam']);
    expect(p.addressController.text).toBe('');
  });

  it('the picker’s choice replaces the three rows together; its back arrow changes nothing', async () => {
    // The first push answers with a choice and the second with undefined, which plays the back
    // arrow.
    const push = vi
      .spyOn(Navigator.instance, 'push')
      .mockResolvedValueOnce(picked)
      .mockResolvedValueOnce(undefined);
    const p = await form(memberAddress());
    // Typed before the picker opens, to show that its answer leaves the street alone.
    p.addressController.text = '24 Tràng Tiền';
    await p.navigatetoSelect();
    expect([p.provinceNotifier.value, p.districtNotifier.value, p.wardNotifier.value]).toEqual([
      picked.province,
      picked.district,
      picked.ward,
    ]);
    await p.navigatetoSelect();
    // Undefined is not an object, so navigatetoSelect returns before it writes to a notifier.
    expect(p.wardNotifier.value).toBe(picked.ward);
    expect([p.addressController.text, p.countryNotifier.value?.name]).toEqual(['24 Tràng Tiền', 'Việt Nam']);
    // The entry of the second push was built after the first choice, so it must already carry the
    // newly picked ward.
    const entry = push.mock.calls[1][1] as EcommerceAddressBook;
    expect(entry.address?.ward?.name).toBe('Phường Tràng Tiền');
  });

  it('hands over the trimmed street, the customer’s phone and e-mail, no country and the edited location id', async () => {
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(picked);
    const confirmed: Address[] = [];
    // Has no areas of its own. The street 'x' gets replaced by the typed one, while location id 4
    // has to survive into the result.
    const data = new Address({ address: 'x', locationId: 4 });
    const p = await form(data, (a) => void confirmed.push(a));
    await p.navigatetoSelect();
    p.addressController.text = '  24 Tràng Tiền \n';
    await p.confirm();
    // No country key appears, since neither the edited address nor the picker sets a country. The
    // provider passes no visible, latitude or longitude either; those values come from Address
    // itself.
    expect(confirmed[0].toJson()).toEqual({
      province: picked.province.toJson(),
      district: picked.district.toJson(),
      ward: picked.ward.toJson(),
      address: '24 Tràng Tiền',
      visible: true,
      phone: '0901234567',
      email: 'an.nguyen@example.com',
      latitude: 0,
      longitude: 0,
      locationId: 4,
    });
  });

  // Apart from the first case, which is left unfilled, each starts from a whole address and spoils
  // one part. The provider checks province, district, ward and street in that order and reports
  // the first gap, so the empty form names the province. The street ' \n ' counts as missing
  // because it is trimmed first.
  it.each([
    ['nothing chosen', () => undefined, 'Vui lòng chọn tỉnh/thành phố'],
    [
      'no district',
      (p: AddressAreaProvider) => (p.districtNotifier.value = null),
      'Vui lòng chọn quận/huyện',
    ],
    ['no ward', (p: AddressAreaProvider) => (p.wardNotifier.value = null), 'Vui lòng chọn phường/xã'],
    [
      'no street',
      (p: AddressAreaProvider) => (p.addressController.text = ' \n '),
      'Vui lòng nhập số nhà, tên đường',
    ],
  ])('with %s says what is missing and hands nothing over', async (name, spoil, message) => {
    // Resolves at once because confirm() awaits the dialog, and nobody is here to close it.
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const onConfirm = vi.fn();
    const p = await form(null, onConfirm);
    if (name !== 'nothing chosen') whole(p);
    spoil(p);
    await p.confirm();
    expect(shown).toHaveBeenCalledWith(p.state, message);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The provider fills in the phone only when the profile counts it as verified and otherwise uses
  // ''. One case gets there through a stored flag, the other through the profile's phone.
  it.each([
    ['a guest', async () => Storage.instance.setBool('IS_APPLE', true)],
    [
      'a phone that is not verified',
      async () => {
        MyProfile.instance.profile.myPhone = 'fb:10223344';
      },
    ],
  ])('hands over no phone for %s, never the "not verified" text', async (_name, arrange) => {
    await arrange();
    const onConfirm = vi.fn();
    await whole(await form(null, onConfirm)).confirm();
    expect((onConfirm.mock.calls[0][0] as Address).phone).toBe('');
  });

  // The callback runs inside the provider's loading wrapper. The error must end there: confirm()
  // resolves, and the loading flag is false again.
  it('a callback that throws ends the confirmation quietly, the form stays', async () => {
    const p = whole(
      await form(null, () => {
        throw new Error('no');
      }),
    );
    await expect(p.confirm()).resolves.toBeUndefined();
    expect(p.loadingNotifier.value).toBe(false);
  });
});
