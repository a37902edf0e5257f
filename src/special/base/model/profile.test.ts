/*
 * Tests the customer profile and the session and level models around it. Most cases feed a literal
 * reply to a reader and check the fields, the defaults for absent values, or the written JSON.
 * Strict models are expected to throw JsonTypeError on wrong types, while the level and barcode
 * models fall back to defaults. The signed-in state in MyProfile is shared between tests, so it is
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseTrans } from '@/special/base/package/trans';
import { MyProfile } from '@/special/base/auth/my_profile';
import { JsonTypeError } from './json_read';
import { CustomFields, Profile } from './profile';
import { profileFromJson } from './profile_json';
import { Datum, LevelInformation } from './level_information';
import { PointProfile } from './point_profile';
import { TokenModel } from './token_model';
import { TokenRequest } from './token_request';
import { ProfileAdmin } from './profile_admin';
import { UserBarcode } from './customer_barcode';

// Needed because indexLevel reads the level list from the MyProfile singleton; a list left over
// from one test would change the result of the next.
beforeEach(() => MyProfile.reset());

describe('profileFromJson', () => {
  // Most absent texts read as '' and id as 0, while gender, birthday, address and similar fields
  // stay null, so the two kinds of "empty" must not be mixed up.
  it('a reply without "data" reads as the empty record', () => {
    const p = profileFromJson({});
    expect(p.id).toBe(0);
    for (const k of [
      'uid',
      'fbid',
      'firstName',
      'lastName',
      'name',
      'email',
      'myPhone',
      'avatar',
      'createdAt',
      'updatedAt',
    ] as const)
      expect(p[k], k).toBe('');
    expect([p.gender, p.birthday, p.countryCode, p.typeId, p.address, p.ecommerce, p.customFields]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(p.customFieldData).toEqual({});
    expect([p.mapLatitude, p.mapLongitude]).toEqual([0, 0]);
    expect(p.isGuest).toBe(false);
  });

  // The day-first form is read as local midnight, the ISO form as the instant it names. Date
  // counts months from 0, so 2 is March in both expectations.
  it.each([
    ['05-03-1990', new Date(1990, 2, 5).getTime()],
    ['1990-03-05T00:00:00.000Z', Date.UTC(1990, 2, 5)],
  ])('birthday %s', (birthday, time) => {
    expect(profileFromJson({ data: { birthday } }).birthday?.getTime()).toBe(time);
  });

  // The last row passes null as a marker: the body replaces it with [], which gives a reply whose
  // "data" is a list.
  it.each([
    ['a number in "birthday"', { birthday: 19900305 }],
    ['an unreadable birthday', { birthday: '1990/03/05' }],
    ['a text id', { id: '5' }],
    ['a number as name', { name: 5 }],
    ['"data" that is a list', null],
  ])('fails on %s', (_name, data) => {
    expect(() => profileFromJson({ data: data ?? [] })).toThrow(JsonTypeError);
  });

  // Coordinates are read leniently, unlike id and name: the text "10.7" is neither parsed nor
  // refused but gives 0.
  it.each([
    ['"10.7"', '10.7', 0],
    ['10', 10, 10],
    ['10.75', 10.75, 10.75],
  ])('map_latitude %s reads as %s', (_n, value, expected) => {
    expect(profileFromJson({ data: { map_latitude: value } }).mapLatitude).toBe(expected);
  });

  it("reads custom fields with the customer's values", () => {
    const p = profileFromJson({
      data: {
        custom_field_data: { size: 'M', age: 30 },
        custom_fields: [
          { name: 'size', label: 'Size', type: 'text', is_visible: true },
          { name: 'age', label: 'Age', type: 'number', is_visible: true },
          { name: 'other', label: 'Other', type: 'text', is_visible: false },
        ],
      },
    });
    // Each field definition takes its value from custom_field_data by name, so size gets 'M' and
    // age gets 30. The cast just removes the null from the type.
    const [size, age, other] = p.customFields as CustomFields[];
    expect([size.value, size.controller.text, size.inputType]).toEqual(['M', 'M', 'text']);
    // The value 30 is a number in the reply, but the text controller holds it as '30'.
    expect([age.controller.text, age.inputType]).toEqual(['30', 'number']);
    // No entry named "other" exists in the data, so the value stays undefined while the controller
    // still gets a usable empty text.
    expect([other.value, other.controller.text]).toEqual([undefined, '']);
    // Neither the value nor is_visible is written with the definition; the values travel
    // separately in custom_field_data.
    expect(size.toJson()).toEqual({ name: 'size', label: 'Size', type: 'text' });
  });

  // Both nested records are optional extras: a text where an object belongs, or "many" where a
  // count belongs, drops that record and keeps the rest of the profile.
  it('an unreadable address or shop totals leave them absent without failing', () => {
    const p = profileFromJson({ data: { address: 'Quận 1', ecommerce: { totalOrdersCount: 'many' } } });
    expect([p.address, p.ecommerce]).toEqual([null, null]);
  });
});

describe('Profile getters', () => {
  // An empty name falls back to last name plus first name, trimmed when one is missing. A name of
  // blanks counts as given, so it is trimmed to '' and the last name "X" is not used.
  it.each([
    [{ name: '', lastName: 'Nguyen', firstName: 'Van An' }, 'Nguyen Van An'],
    [{ firstName: 'An' }, 'An'],
    [{ name: '   ', lastName: 'X' }, ''],
    [{ name: ' Mai ' }, 'Mai'],
  ])('fullName of %j', (data, expected) => {
    expect(profileFromJson({ data }).fullName).toBe(expected);
  });

  // An empty phone or one starting with fb:, gg: or ap: counts as not verified; a plain number
  // counts as verified.
  it.each([
    ['', false],
    ['fb:1234', false],
    ['gg:1', false],
    ['ap:1', false],
    ['0901234567', true],
  ])('phone %j verified %s', (phone, verified) => {
    const p = profileFromJson({ data: { phone } });
    expect(p.isVerifiedPhone).toBe(verified);
    // The expected text is fetched from the same translation object, so the test holds in
    // whichever language is active.
    expect(p.phone).toBe(verified ? phone : BaseTrans.instance.get('phone_not_verified'));
  });

  it('formats the usable points with dot groups and no symbol', () => {
    // The last argument is the usable points and the one before it the total, here 0, so the
    // formatted text must come from 1234567.
    const p = Profile.from(null, null, null, 0, 1234567);
    expect(p.pointUsableFormatted).toBe('1.234.567');
    expect(p.pointUsableFull).toBe('1.234.567');
    expect(Profile.guest().pointUsableFormatted).toBe('0');
  });

  it("indexLevel finds the level in the signed-in customer's list, else 0", () => {
    const levels = LevelInformation.fromJson({ data: { data: [{ id: 1 }, { id: 2 }, { id: 3 }] } });
    const p = Profile.from(null, levels.data![2], levels.data![2], 0, 0);
    // No level list is stored yet after the reset, so the lookup falls back to 0.
    expect(p.indexLevel).toBe(0);
    // From here the getter finds id 3 at position 2. The position counts from 0, unlike the result
    // of indexLevelId, which counts from 1.
    MyProfile.instance.levelInformation = levels;
    expect(p.indexLevel).toBe(2);
    // The list is still stored at this point, so the 0 comes from id 9 not being in it. The same 0
    // also stands for the first level, so it does not prove a match.
    expect(Profile.from(null, Datum.fromJson({ id: 9 }, 0), null, 0, 0).indexLevel).toBe(0);
  });
});

describe('Profile.from and the fixed profiles', () => {
  it('keeps the very level objects given', () => {
    const top = Datum.init();
    const p = Profile.from(profileFromJson({ data: { id: 3 } }), top, top, 10, 5);
    // toBe compares identity: the profile must hold the given objects themselves and not copies
    // with equal content.
    expect(p.level).toBe(top);
    expect(p.nextLevel).toBe(top);
    expect([p.point, p.pointUsable]).toEqual([10, 5]);
    expect(p.ecommerce).toBeNull();
  });

  // The defaults differ from those of an empty reply: without a record id and uid are null,
  // whereas profileFromJson({}) gives 0 and ''. Null points become 0.
  it('without a record gives the defaults', () => {
    const p = Profile.from(null, null, null, null, null);
    expect([p.id, p.uid, p.fbid, p.name, p.gender, p.birthday, p.address]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([p.firstName, p.email, p.myPhone, p.countryCode, p.typeName]).toEqual(['', '', '', '', '']);
    expect([p.typeId, p.mapLatitude, p.mapLongitude, p.point, p.pointUsable]).toEqual([0, 0, 0, 0, 0]);
    expect(p.customFields).toEqual([]);
    expect(p.customFieldData).toEqual({});
  });

  // Both objects refer to the same list and map, so a change made through the profile is also seen
  // in the record.
  it("shares the record's custom field list and map", () => {
    const r = profileFromJson({ data: { custom_field_data: { a: 1 }, custom_fields: [{ name: 'a' }] } });
    const p = Profile.from(r, null, null, 0, 0);
    expect(p.customFields).toBe(r.customFields);
    expect(p.customFieldData).toBe(r.customFieldData);
  });

  // These profiles are created while the tests are being collected, before the reset in beforeEach
  // has run for them.
  it.each([
    ['init', Profile.init(), false, ''],
    ['guest', Profile.guest(), true, 'Guest'],
  ])('%s has two distinct empty levels', (_n, p, guest, name) => {
    expect(p.isGuest).toBe(guest);
    expect(p.name).toBe(name);
    // The levels have equal content but must be separate objects, so that changing one does not
    // change the other.
    expect(p.level).not.toBe(p.nextLevel);
    expect(p.level).toEqual(Datum.init());
  });
});

describe('Profile.toJson', () => {
  it('writes a flat object, the birthday as dd-MM-yyyy, and reads back the same record', () => {
    const reply = {
      data: {
        id: 5,
        firstName: 'An',
        lastName: 'Nguyễn',
        phone: '0901234567',
        gender: 1,
        birthday: '05-03-1990',
        address: { address: '12 Lê Lợi' },
        custom_field_data: { a: 'x' },
        custom_fields: [{ name: 'a', label: 'A', type: 'text', is_visible: true }],
      },
    };
    const json = profileFromJson(reply).toJson();
    // Comparing arrays makes the key order count too. Keys the reply did not send, such as uid and
    // avatar, are written all the same.
    expect(Object.keys(json)).toEqual([
      'id',
      'uid',
      'fbid',
      'firstName',
      'lastName',
      'email',
      'phone',
      'gender',
      'birthday',
      'avatar',
      'address',
      'name',
      'created_at',
      'updated_at',
      'country_code',
      'facebook_id',
      'google_id',
      'apple_id',
      'type_id',
      'map_latitude',
      'map_longitude',
      'type_name',
      'custom_fields',
      'custom_field_data',
    ]);
    expect(json.birthday).toBe('05-03-1990');
    // toJson writes the record flat, while the reader expects it under "data", so it has to be
    // wrapped before reading it back.
    const again = profileFromJson({ data: json });
    // Times are compared because two Date objects are never identical under toBe, even for the
    // same day.
    expect(again.birthday?.getTime()).toBe(new Date(1990, 2, 5).getTime());
    // The written definition carries no value; "x" comes back because custom_field_data is written
    // as well and is matched by the name "a".
    expect(again.customFields?.[0].value).toBe('x');
  });

  // An empty birthday or address is omitted instead of being written as null, so a consumer has to
  // test whether the key exists.
  it('leaves out the birthday, address and custom fields when absent', () => {
    const json = profileFromJson({}).toJson();
    expect(json).not.toHaveProperty('birthday');
    expect(json).not.toHaveProperty('address');
    expect(json).not.toHaveProperty('custom_fields');
  });
});

describe('session models', () => {
  it('TokenModel.toJson and fromJson are exact inverses', () => {
    const t = TokenModel.fromJson({
      data: { verified: true, contact_id: 9, api_token: 'a', login_token: 'l' },
    });
    // Passing through JSON text shows that the output holds plain data which survives being stored
    // and parsed again.
    const back = TokenModel.fromJson(JSON.parse(JSON.stringify(t.toJson())));
    expect([back.verified, back.contactId, back.apiToken, back.loginToken]).toEqual([true, 9, 'a', 'l']);
    // A missing flag counts as not verified, while a number in api_token is an error and is not
    // converted to text.
    expect(TokenModel.fromJson({ data: {} }).verified).toBe(false);
    expect(() => TokenModel.fromJson({ data: { api_token: 5 } })).toThrow(JsonTypeError);
  });

  // Both bodies come from one request object. The silent form adds contact_id and login_token,
  // written as null when they were not given, and the ordinary form leaves those keys out.
  it('TokenRequest writes the sign-in and silent sign-in bodies', () => {
    const r = new TokenRequest({ phone: '0901', accountDomainName: 'khl-id', deviceId: 'd' });
    expect(r.toJson()).toEqual({ phone: '0901', account_domain_name: 'khl-id', device_id: 'd' });
    expect(r.toJsonAutoLogin()).toEqual({
      phone: '0901',
      account_domain_name: 'khl-id',
      device_id: 'd',
      contact_id: null,
      login_token: null,
    });
  });

  // Whole and fractional numbers both pass, but the text "1500" is refused instead of being
  // parsed. Points that were not sent stay null, and the output is wrapped in "data" again.
  it('PointProfile takes any JSON number, rejects text', () => {
    expect(PointProfile.fromJson({ data: { id: 1, totalPoints: 1500, points: 1.5 } }).totalPoints).toBe(1500);
    expect(() => PointProfile.fromJson({ data: { totalPoints: '1500' } })).toThrow(JsonTypeError);
    expect(PointProfile.fromJson({ data: { id: 1, totalPoints: 2.5 } }).toJson()).toEqual({
      data: { id: 1, totalPoints: 2.5, points: null, pointsUsed: null },
    });
  });

  // A number or even a null reply gives '', so the caller can test for an empty text without
  // catching errors.
  it('UserBarcode reads "data" safely', () => {
    expect(UserBarcode.fromJson({ data: 'https://x/b.png' }).data).toBe('https://x/b.png');
    expect(UserBarcode.fromJson({ data: 5 }).data).toBe('');
    expect(UserBarcode.fromJson(null).data).toBe('');
  });

  // "doctor" is an object on reading but JSON text on writing, so unlike permissions it does not
  // come back in the shape it arrived in.
  it('ProfileAdmin writes "doctor" as JSON text and dates as ISO text', () => {
    const a = ProfileAdmin.fromJson({
      id: 1,
      activated_at: '2021-07-01T01:00:00Z',
      permissions: { edit: true },
      doctor: { id: 2 },
    });
    const json = a.toJson();
    expect(json.doctor).toBe('{"id":2}');
    expect(json.activated_at).toBe('2021-07-01T01:00:00.000Z');
    expect(json.permissions).toEqual({ edit: true });
    // An absent doctor is written as the four-letter text 'null', not as the value null; that is
    // what JSON.stringify gives for null.
    expect(ProfileAdmin.fromJson({}).toJson().doctor).toBe('null');
    expect(() => ProfileAdmin.fromJson({ permissions: { edit: 'yes' } })).toThrow(JsonTypeError);
  });
});

describe('levels', () => {
  // Shared by the tests of this block, which just read it. The entries are chosen for their edge
  // cases: id 2 appears twice, one colour is not hexadecimal, and one entry is empty.
  const list = LevelInformation.fromJson({
    data: {
      total: 6,
      data: [
        { id: 1, colorCode: '#3EA9A4' },
        { id: 2 },
        { id: 2 },
        { id: 4, colorCode: 'zz' },
        {},
        { id: 6 },
      ],
    },
  });

  it('reads the entries with their positions and never fails on bad values', () => {
    expect(list.total).toBe(6);
    expect(list.data!.map((d) => d.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // A single bad element empties the whole membershipBenefitses list instead of being skipped,
    // and an icon with a bad url is dropped as a whole.
    const odd = Datum.fromJson({ id: 'x', name: 5, membershipBenefitses: ['a', 1], icon: { url: 5 } }, 0);
    expect([odd.id, odd.name, odd.membershipBenefitses, odd.icon]).toEqual([0, '', [], null]);
    expect(Datum.fromJson({ membershipBenefitses: ['a', 'b'], icon: { id: 1, url: 'u' } }, 0).icon?.url).toBe(
      'u',
    );
  });

  // The point record does hold level id 1, yet the answer 1 is the fallback here, as there is no
  // list to search.
  it('a reply without "data" has no total and no list; indexLevelId gives 1', () => {
    const empty = LevelInformation.fromJson({});
    expect([empty.total, empty.data]).toEqual([null, null]);
    expect(empty.indexLevelId(PointProfile.fromJson({ data: { id: 1 } }))).toBe(1);
  });

  // Results count from 1. Id 2 sits at positions 1 and 2; the later one wins, so 2 + 1 = 3. Id 6
  // at position 5 gives 6, and an unknown id or a missing record gives 1.
  it.each([
    [2, 3],
    [6, 6],
    [99, 1],
    [null, 1],
  ])('indexLevelId for level id %s is %s (the later of equal ids)', (id, expected) => {
    expect(list.indexLevelId(id === null ? null : PointProfile.fromJson({ data: { id } }))).toBe(expected);
  });

  // The six digits of "#3EA9A4" follow an opaque alpha byte ff, giving 0xff3ea9a4. An entry
  // without colorCode gives 0xff, and the unreadable "zz" gives null.
  it.each([
    [0, 0xff3ea9a4],
    [1, 0xff],
    [3, null],
  ])('colour of entry %s', (i, color) => {
    expect(list.data![i].color).toBe(color);
    expect(Datum.init().color).toBeNull();
  });

  it('gradients follow the position modulo the palette: the sixth level is silver', () => {
    expect(list.data![5].listColor).toEqual([0xff888a8c, 0xffdadbdc, 0xff8c8e90]);
    // Position 4 repeats the gradient of position 0, so by the same step position 5 shares the one
    // of position 1. The level's id plays no part in this choice.
    expect(list.data![4].listColor).toEqual(list.data![0].listColor);
    expect(list.data![5].listTextColor).toEqual(list.data![5].listColor);
  });

  it('toJson reads back to the same levels', () => {
    const back = LevelInformation.fromJson(JSON.parse(JSON.stringify(list.toJson())));
    // Compared in written form, so just what toJson writes has to survive the round trip,
    // including the entries with defaults and the unreadable colour.
    expect(back.data!.map((d) => d.toJson())).toEqual(list.data!.map((d) => d.toJson()));
    expect(back.total).toBe(6);
  });
});
