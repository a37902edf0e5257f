/*
 * Checks how the delivery location is put together from two sources: the stored record, and the
 * customer's profile address for whatever the record lacks. `init` here prepares storage and
 * profile, runs the real `init` and returns the shared instance, whose fields are then compared as
 * one array. The table covers the shipping mode, unreadable records, and the id 0 that clears the
 * location.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Address } from '@/special/base/model/address';
import { memoryStorage } from '@/test/storage';
import { LocationOrder, ShippingType } from './location_order';

const PROFILE_ADDRESS = {
  country: { id: 1, name: 'Việt Nam', code: 'VN' },
  province: { id: 79, name: 'TP. Hồ Chí Minh', code: '79' },
  district: { id: 760, name: 'Quận 1', code: '760' },
  ward: { id: 26740, wardName: 'Phường Bến Nghé', wardCode: '26740' },
  address: '45 Lý Tự Trọng',
};
const FULL = '45 Lý Tự Trọng, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam';

/**
 * Storage and profile have to be in place before `order.init()`, which reads both. The profile is
 * reset first so that nothing carries over from the previous case.
 */
async function init(stored: Record<string, string>, profileAddress: object | null = PROFILE_ADDRESS) {
  await memoryStorage(stored);
  MyProfile.reset();
  MyProfile.instance.profile.address = profileAddress ? Address.fromJson({ ...profileAddress }) : null;
  const order = LocationOrder.instance;
  await order.init();
  return order;
}

/**
 * Fixes the order of the expected arrays: mode, country, province, district, ward, address.
 */
const fields = (o: LocationOrder) => [o.type, o.countryId, o.provinceId, o.districtId, o.wardId, o.address];

describe('LocationOrder.init', () => {
  // The instance is static, so without this reset one case's values would still be there when the
  // next begins.
  beforeEach(() => LocationOrder.reset());

  it('is one instance with nothing set before the first init', () => {
    expect(LocationOrder.instance).toBe(LocationOrder.instance);
    expect(fields(LocationOrder.instance)).toEqual([null, null, null, null, null, null]);
    expect(LocationOrder.ShippingType.Latlng).toBe(ShippingType.Latlng);
  });

  // Each field falls back separately. In the mixed record, province 1 and ward 70 are taken, the
  // text "12" is no integer and gives way to 760, and the missing country comes from the profile,
  // giving 1, 1, 760, 70.
  it.each([
    [
      'nothing stored: area mode over the profile address',
      {},
      [ShippingType.Index, 1, 79, 760, 26740, '45 Lý Tự Trọng'],
    ],
    [
      '"Kilometer" with a capital K is area mode',
      { shipping_type: 'Kilometer' },
      [ShippingType.Index, 1, 79, 760, 26740, '45 Lý Tự Trọng'],
    ],
    [
      '"kilometer": the full address',
      { shipping_type: 'kilometer' },
      [ShippingType.Latlng, 1, 79, 760, 26740, FULL],
    ],
    [
      'a record that is no JSON: all from the profile',
      { LOCATION_ORDER: '{"ward_id": 7' },
      [ShippingType.Index, 1, 79, 760, 26740, '45 Lý Tự Trọng'],
    ],
    [
      'a record that is a list',
      { LOCATION_ORDER: '[1, 2]' },
      [ShippingType.Index, 1, 79, 760, 26740, '45 Lý Tự Trọng'],
    ],
    [
      "the record wins, a district id as text takes the profile's",
      {
        LOCATION_ORDER: '{"address": "24 Tràng Tiền", "province_id": 1, "district_id": "12", "ward_id": 70}',
      },
      [ShippingType.Index, 1, 1, 760, 70, '24 Tràng Tiền'],
    ],
    [
      '"ward_id" 0 clears the ids and the address, not the mode',
      { shipping_type: 'kilometer', LOCATION_ORDER: '{"ward_id": 0, "address": "24 Tràng Tiền"}' },
      [ShippingType.Latlng, null, null, null, null, null],
    ],
  ])('%s', async (_name, stored, expected) => {
    expect(fields(await init(stored))).toEqual(expected);
  });

  // Null ids are not 0, so the clearing step does not run and the address stays '' instead of
  // becoming null.
  it('without a profile address nor a record: no ids and an empty address, nothing cleared', async () => {
    expect(fields(await init({}, null))).toEqual([ShippingType.Index, null, null, null, null, '']);
  });

  // Ward 4 goes back to the stored 70, and the typed address gives way to the profile's because
  // the record has none. Edits made on the instance last only until the next `init`.
  it('a second init replaces what the checkout wrote', async () => {
    const order = await init({ LOCATION_ORDER: '{"ward_id": 70}' });
    order.wardId = 4;
    order.address = '88 Đồng Khởi';
    await order.init();
    expect([order.wardId, order.address]).toEqual([70, '45 Lý Tự Trọng']);
  });
});
