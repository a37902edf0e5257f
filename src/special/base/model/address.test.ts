/*
 * Checks that an address survives the trip from JSON to object and back, and that its text and its
 * two delivery checks follow from the parts that are set. The inputs are plain objects shared by
 * the cases; a row spreads one of them and overrides a single part, so what differs is the thing
 * under test. Nearly every case enters through a fromJson reader and then compares a getter, the
 * written JSON or the thrown JsonTypeError. The area records are covered first as parts of an
 * address and then by themselves.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Country, DistrictData, ProvinceData, WardData } from './area_data';
import { JsonTypeError } from './json_read';

const VN = { id: 1, name: 'Việt Nam', code: 'VN' };
const HCM = { id: 79, name: 'TP. Hồ Chí Minh', code: '79', countryId: 1 };
const Q1 = { id: 760, name: 'Quận 1', code: '760', provinceId: 79 };
/**
 * Uses the "wardName"/"wardCode" spelling, so the address cases go through the first choice of the
 * ward reader; "name"/"code" get their own rows further down.
 */
const BEN_NGHE = { id: 26740, wardName: 'Phường Bến Nghé', wardCode: '26740', districtCode: '760' };

const full = { country: VN, province: HCM, district: Q1, ward: BEN_NGHE, address: '45 Lý Tự Trọng' };

describe('Address.fullAddress', () => {
  // The separator belongs to the area part and not to the street, so a lone province gives ", TP.
  // Hồ Chí Minh" with its leading comma. An empty name adds neither text nor comma.
  it.each([
    ['every part and a street', full, '45 Lý Tự Trọng, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam'],
    [
      'a district with an empty name is skipped',
      { ...full, district: { ...Q1, name: '' } },
      '45 Lý Tự Trọng, Phường Bến Nghé, TP. Hồ Chí Minh, Việt Nam',
    ],
    ['only a province, no street', { province: HCM }, ', TP. Hồ Chí Minh'],
    ['nothing set', {}, ''],
    ['a street with blanks is kept as it is', { address: ' 12 Lê Lợi ' }, ' 12 Lê Lợi '],
  ])('%s', (_name, json, text) => {
    expect(Address.fromJson(json).fullAddress).toBe(text);
  });
});

describe('Address.verifyForArea and verifyForLat', () => {
  // Each failing row takes away one part of a complete address. The country is the one area part
  // that may be missing.
  it.each([
    ['province, district, ward and street, no country', { ...full, country: null }, true],
    ['an empty street', { ...full, address: '' }, false],
    ['no street', { ...full, address: null }, false],
    ['no ward', { ...full, ward: null }, false],
    ['no district', { ...full, district: null }, false],
    ['no province', { ...full, province: null }, false],
  ])('by area: %s', (_name, json, ok) => {
    expect(Address.fromJson(json).verifyForArea).toBe(ok);
  });

  // The text condition is met by any named area part: with only a ward, fullAddress is ", Phường
  // Bến Nghé", which is not empty. A missing latitude is read as null and must end up counting as
  // 0, like the explicit longitude 0.
  it.each([
    ['a position and a street', { address: '12 Lê Lợi', latitude: 10.77, longitude: 106.7 }, true],
    ['a position and only a ward', { ward: BEN_NGHE, latitude: 10.77, longitude: 106.7 }, true],
    ['longitude 0', { address: '12 Lê Lợi', latitude: 10.77, longitude: 0 }, false],
    ['no latitude', { address: '12 Lê Lợi', longitude: 106.7 }, false],
    ['a position but no address text', { latitude: 10.77, longitude: 106.7 }, false],
    ['nothing set', {}, false],
  ])('by map position: %s', (_name, json, ok) => {
    expect(Address.fromJson(json).verifyForLat).toBe(ok);
  });

  it('a coordinate that is no number counts as 0', () => {
    const a = new Address({ address: '12 Lê Lợi' });
    // NaN !== 0 is true in JavaScript, so a plain comparison would accept this address; the getter
    // has to turn NaN into 0 before it compares.
    a.latitude = Number.NaN;
    a.longitude = 106.7;
    expect(a.verifyForLat).toBe(false);
  });
});

describe('Address JSON', () => {
  it('reads every key and writes them back in order, areas only when set', () => {
    const json = {
      ...full,
      visible: true,
      phone: '0901234567',
      email: 'an@example.com',
      latitude: 10.7765,
      longitude: 106.7009,
      locationId: 3,
    };
    const a = Address.fromJson(json);
    expect(a.province).toBeInstanceOf(ProvinceData);
    expect(a.ward?.name).toBe('Phường Bến Nghé');
    const out = a.toJson();
    // Key order is compared through Object.keys because toEqual ignores it. The area parts come
    // first since toJson collects them before it adds the fixed fields.
    expect(Object.keys(out)).toEqual([
      'country',
      'province',
      'district',
      'ward',
      'address',
      'visible',
      'phone',
      'email',
      'latitude',
      'longitude',
      'locationId',
    ]);
    // Going through real JSON text shows that the output holds plain data only, and that reading
    // it again loses nothing.
    expect(Address.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(out);
  });

  it('reads an empty object as nothing set, but a new address is visible at 0, 0', () => {
    // These seven keys are written even when null. The four area keys are left out instead, so a
    // null "country" in the output would fail the comparison.
    const nothing = {
      address: null,
      visible: null,
      phone: null,
      email: null,
      latitude: null,
      longitude: null,
      locationId: null,
    };
    expect(Address.fromJson({}).toJson()).toEqual(nothing);
    // The class defaults (visible, 0, 0) survive only when the constructor is used alone; fromJson
    // overwrites them with null for missing keys.
    expect(new Address().toJson()).toEqual({ ...nothing, visible: true, latitude: 0, longitude: 0 });
  });

  it('takes any finite number as a coordinate (106 reads as 106.0)', () => {
    expect(Address.fromJson({ latitude: 106, longitude: 10.5 })).toMatchObject({
      latitude: 106,
      longitude: 10.5,
    });
  });

  // Every row holds one key, so nothing else can cause the failure. The last one shows that an
  // error inside a nested record fails the whole address.
  it.each([
    ['a number as the street', { address: 12 }],
    ['a text as the location id', { locationId: '3' }],
    ['a text as the latitude', { latitude: '10.7' }],
    ['a list as the ward', { ward: [] }],
    ['a text as the province', { province: 'TP. Hồ Chí Minh' }],
    ['a text as the visible flag', { visible: 'yes' }],
    ['a province whose id is a text', { province: { ...HCM, id: '79' } }],
  ])('fails on %s', (_name, json) => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before expect runs.
    expect(() => Address.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('area records', () => {
  it.each([
    [
      'both names: "wardName" wins',
      { wardName: 'Phường 4', name: 'P4', wardCode: '27142', code: 'x' },
      ['Phường 4', '27142'],
    ],
    ['only "name" and "code"', { name: 'Phường 4', code: '27142' }, ['Phường 4', '27142']],
    ['"wardName" null', { wardName: null, name: 'Phường 4', code: '27142' }, ['Phường 4', '27142']],
  ])('a ward with %s', (_name, json, [name, code]) => {
    const w = WardData.fromJson(json);
    expect([w.name, w.code]).toEqual([name, code]);
    const out = w.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'wardName',
      'wardCode',
      'name',
      'code',
      'countryId',
      'wardNormalizedName',
      'districtCode',
      'provinceCode',
    ]);
    // Both spellings are written from the same two fields. In the first row the input's "P4" and
    // "x" are therefore gone, and "name" comes out as "Phường 4".
    expect([out.wardName, out.name, out.wardCode, out.code]).toEqual([name, name, code, code]);
  });

  it('write their keys in order, nulls for missing keys', () => {
    expect(Country.fromJson({ name: 'Việt Nam' }).toJson()).toEqual({
      id: null,
      name: 'Việt Nam',
      code: null,
    });
    expect(Object.keys(ProvinceData.fromJson(HCM).toJson())).toEqual(['id', 'name', 'code', 'countryId']);
    // Q1 holds exactly the four keys a district writes, so the output must equal the input.
    expect(DistrictData.fromJson(Q1).toJson()).toEqual(Q1);
  });

  // The ward row has a usable "name", yet it must fail: a "wardName" of the wrong type is an
  // error, and just a null or missing one falls back.
  it.each([
    ['a country code that is a number', () => Country.fromJson({ code: 84 })],
    ['a district province id that is a real', () => DistrictData.fromJson({ provinceId: 79.5 })],
    ['a ward name that is a number', () => WardData.fromJson({ wardName: 4, name: 'Phường 4' })],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
