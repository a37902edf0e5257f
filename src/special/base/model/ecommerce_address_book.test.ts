/*
 * Checks how address book entries and the page around them are read and written. Most cases start
 * from one valid entry, spread it and override a single key, so a failure points at that key. Read
 * alone, an entry with a wrong type throws; inside a page the bad entry is dropped and its
 * neighbours stay, while a malformed page still throws.
 */
import { describe, expect, it } from 'vitest';
import { EcommerceAddressBook, EcommerceAddressBooks } from './ecommerce_address_book';
import { JsonTypeError } from './json_read';

/**
 * The ward carries wardName and wardCode where the other levels have name and code; the model
 * still offers it as ward.name.
 */
const ADDRESS = {
  country: { id: 1, name: 'Việt Nam', code: 'VN' },
  province: { id: 79, name: 'TP. Hồ Chí Minh', code: '79', countryId: 1 },
  district: { id: 760, name: 'Quận 1', code: '760', provinceId: 79 },
  ward: { id: 26740, wardName: 'Phường Bến Nghé', wardCode: '26740', districtCode: '760' },
  address: '12 Lê Lợi',
  visible: true,
  phone: '0901234567',
  email: 'an.nguyen@example.com',
  latitude: 10.7738,
  longitude: 106.7019,
  locationId: null,
};

const ENTRY = {
  id: 501,
  firstName: 'Văn An',
  lastName: 'Nguyễn',
  customerId: 1001,
  address: ADDRESS,
  isPrimary: true,
};

describe('EcommerceAddressBook', () => {
  it('reads an entry; phone and e-mail only from inside the address', () => {
    // The entry's own phone and e-mail are decoys: the values expected below are those of the
    // nested address.
    const e = EcommerceAddressBook.fromJson({ ...ENTRY, phone: '0999999999', email: 'x@example.com' });
    expect([e.id, e.firstName, e.lastName, e.customerId, e.isPrimary]).toEqual([
      501,
      'Văn An',
      'Nguyễn',
      1001,
      true,
    ]);
    expect([e.address?.phone, e.address?.email, e.address?.ward?.name]).toEqual([
      '0901234567',
      'an.nguyen@example.com',
      'Phường Bến Nghé',
    ]);
    // The family name comes first, joined to the given name by a space.
    expect(e.name).toBe('Nguyễn Văn An');
  });

  it.each([
    ['id', '501'],
    ['firstName', 5],
    ['customerId', 1.5],
    ['isPrimary', 'true'],
    ['address', 'Lê Lợi'],
  ])('fails the reply for "%s" of another type', (key, value) => {
    expect(() => EcommerceAddressBook.fromJson({ ...ENTRY, [key]: value })).toThrow(JsonTypeError);
  });

  it('reads null or no object as an empty entry', () => {
    // Null or undefined in place of the entry gives an empty one here, though a null element
    // inside a page is left out.
    for (const json of [null, undefined, { id: null, address: null }]) {
      const e = EcommerceAddressBook.fromJson(json);
      expect([e.id, e.address, e.isPrimary, e.name]).toEqual([null, null, null, '']);
    }
  });

  // The space belongs to the last name: 'Trần' alone keeps it at the end, and 'Mai' alone has none
  // in front.
  it.each([
    [{ lastName: 'Nguyễn', firstName: 'Văn An' }, 'Nguyễn Văn An'],
    [{ lastName: 'Trần' }, 'Trần '],
    [{ firstName: 'Mai' }, 'Mai'],
    [{ id: 5, isPrimary: true }, ''],
  ])('name of %j is %j', (json, name) => {
    expect(EcommerceAddressBook.fromJson(json).name).toBe(name);
  });

  it('writes key for key, the address under "address" or "shippingAddress"', () => {
    const e = EcommerceAddressBook.fromJson(ENTRY);
    const json = e.toJson();
    // The array comparison fixes the key order too. Phone and e-mail are written at the top level,
    // copied from the address, although reading ignores them there.
    expect(Object.keys(json)).toEqual([
      'id',
      'lastName',
      'firstName',
      'customerId',
      'phone',
      'email',
      'address',
      'isPrimary',
    ]);
    expect(json).toMatchObject({ phone: '0901234567', email: 'an.nguyen@example.com' });
    expect(json.address).toEqual(e.address?.toJson());
    const order = e.toJsonOrder();
    expect(Object.keys(order)).toEqual([
      'id',
      'lastName',
      'firstName',
      'customerId',
      'phone',
      'email',
      'shippingAddress',
      'isPrimary',
    ]);
    expect(order.shippingAddress).toEqual(json.address);
  });

  it('writes an entry without address with null phone and e-mail and no address key', () => {
    const e = EcommerceAddressBook.fromJson({ id: 5, isPrimary: true });
    expect(e.toJson()).toEqual({
      id: 5,
      lastName: null,
      firstName: null,
      customerId: null,
      phone: null,
      email: null,
      isPrimary: true,
    });
    // The in operator also catches a key that is present but undefined, which toEqual above would
    // let pass.
    expect('shippingAddress' in e.toJsonOrder()).toBe(false);
  });
});

describe('EcommerceAddressBooks', () => {
  it('reads a server page and writes what reads back as the same page', () => {
    const reply = { data: { total: 12, page: 1, limit: 10, data: [ENTRY, { ...ENTRY, id: 502 }] } };
    // The outer "data" is the page object, the inner one its list of entries.
    const page = EcommerceAddressBooks.fromJson(reply);
    expect([page.total, page.page, page.limit, page.data?.map((e) => e.id)]).toEqual([12, 1, 10, [501, 502]]);
    // Serialised to text and parsed again, so the second read starts from plain data and shares no
    // objects with the first page.
    const again = EcommerceAddressBooks.fromJson(JSON.parse(JSON.stringify(page.toJson())));
    expect(again.toJson()).toEqual(page.toJson());
    // Runs from the street up to the country, using the names and none of the codes.
    expect(again.data?.[0].address?.fullAddress).toBe(
      '12 Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam',
    );
  });

  it.each([
    ['no "data"', {}],
    ['"data" null', { data: null }],
  ])('reads a reply with %s as a page without anything', (_name, json) => {
    const page = EcommerceAddressBooks.fromJson(json);
    expect([page.total, page.page, page.limit, page.data]).toEqual([null, null, null, null]);
    // The envelope and its null counters are still written, but the absent list gets no key.
    expect(page.toJson()).toEqual({ data: { total: null, page: null, limit: null } });
  });

  // Errors of the page itself are not tolerated: a list in place of the page, a text total, or a
  // single object in place of the list.
  it.each([
    ['a page that is a list', { data: [ENTRY] }],
    ['a total as text', { data: { total: '12', data: [] } }],
    ['entries that are no list', { data: { data: ENTRY } }],
  ])('fails for %s', (_name, json) => {
    expect(() => EcommerceAddressBooks.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['no object', 5],
    ['null', null],
    ['a default mark as a number', { ...ENTRY, id: 502, isPrimary: 1 }],
    ['an id as text', { ...ENTRY, id: '502' }],
    ['an address that is a list', { ...ENTRY, id: 502, address: [] }],
  ])('leaves out one entry that is %s and keeps the others', (_name, bad) => {
    const page = EcommerceAddressBooks.fromJson({
      data: { total: 3, data: [ENTRY, bad, { ...ENTRY, id: 503 }] },
    });
    // The total stays 3 with two entries left: it is the number the reply gave, not a recount, so
    // it may exceed the length of data.
    expect([page.total, page.data?.map((e) => e.id)]).toEqual([3, [501, 503]]);
  });
});
