/*
 * Checks how the booking records read and write JSON, without any request. The first groups feed
 * small literals to the `fromJson` readers and separate the two outcomes of bad input: a null
 * field, or a throw when a typed list holds a wrong element. The last group reads a record and
 * inspects what `toJson` gives back, including which keys are absent and in what order they stand.
 * The time zone is fixed for the whole run because the date cases compare local hours.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BookingItemData, BookingInfo } from './booking_item_data';
import { Address1, Customer } from './booking_customer';
import { BookingLocationsItem } from './booking_location';
import { BookingAreaItem } from './booking_zone';
import { BookingAreaRepo, BookingDetail, BookingTime, ListBooingRepo } from './booking_replies';

const zone = process.env.TZ;
// Local getters follow the process's zone, so without this the expected hours would hold only on
// machines set to UTC+7.
beforeAll(() => {
  process.env.TZ = 'Asia/Ho_Chi_Minh';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The values are typed unknown so that the cases can pass wrong types without a cast.
 */
const booking = (json: Record<string, unknown>) => BookingItemData.fromJson(json);

describe('a value of the wrong type leaves its field null and never fails the reply', () => {
  // Each row holds a function, not a result, so the reading happens inside its own test and a
  // throw fails that row alone instead of stopping the table from being built.
  it.each([
    ['an integer given as digits', () => BookingInfo.fromJson({ peopleCount: '4' }).peopleCount],
    ['an integer with a fraction', () => BookingInfo.fromJson({ peopleCount: 4.5 }).peopleCount],
    ['a text given as a number', () => booking({ bookingCode: 7101 }).bookingCode],
    ['a boolean given as a number', () => booking({ isVip: 1 }).isVip],
    ['a record given as a text', () => booking({ bookingInfo: 'tomorrow' }).bookingInfo],
    ['a list given as an object', () => booking({ tags: { a: 1 } }).tags],
    ['a coordinate with a fraction', () => Address1.fromJson({ latitude: 10.77 }).latitude],
    ['a zone id given as a number', () => BookingAreaItem.fromJson({ id: 5 }).id],
    ['a date-time that is no date', () => BookingInfo.fromJson({ bookedAt: 'tomorrow' }).bookedAt],
    ['a date-time given as a number', () => BookingInfo.fromJson({ bookedAt: 1_700_000_000 }).bookedAt],
    ['a missing key', () => booking({}).bookingStatus],
    ['a null', () => booking({ bookingStatus: null }).bookingStatus],
  ])('%s', (_name, read) => {
    // Strictly null: a field left undefined would fail here.
    expect(read()).toBeNull();
  });

  // The counterpart of the table above, which a reader that returned null for everything would
  // pass.
  it.each([
    ['an integer', () => Address1.fromJson({ latitude: 10 }).latitude, 10],
    ['a zone id as text', () => BookingAreaItem.fromJson({ id: 'td-san-vuon' }).id, 'td-san-vuon'],
    ['a snake-case key', () => BookingLocationsItem.fromJson({ is_deleted: false }).isDeleted, false],
    [
      'a nested area',
      () => Customer.fromJson({ address: { ward: { name: 'Bến Nghé' } } }).address?.ward?.name,
      'Bến Nghé',
    ],
  ])('takes %s of the right type', (_name, read, value) => {
    expect(read()).toEqual(value);
  });
});

describe('ids read as text', () => {
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '7101' }, '7101'],
    [{}, 'null'],
    [{ id: null }, 'null'],
    [{ id: true }, 'true'],
  ])('%j gives %j for the id and both branch ids', (json, text) => {
    // The `in` test looks for the key, not its value, so { id: null } is copied as an explicit
    // null under both branch keys, while {} leaves all three keys missing. That keeps the two ways
    // to "null" apart.
    const rename = (key: string) => ('id' in json ? { [key]: json.id } : {});
    const b = booking({ ...json, ...rename('bookingLocationId'), ...rename('bookingLocationZoneId') });
    expect([b.id, b.bookingLocationId, b.bookingLocationZoneId]).toEqual([text, text, text]);
  });
});

describe('bookedAt', () => {
  // Months count from 0, so 5 is June. 23:30 UTC plus seven hours is 06:30 on the 16th, which
  // shows the day moving too; the text without an offset is taken as local time already and keeps
  // its 19:30.
  it.each([
    ['2021-06-15T12:30:00.000Z', [2021, 5, 15, 19, 30]],
    ['2021-06-15T23:30:00+00:00', [2021, 5, 16, 6, 30]],
    ['2021-06-15T19:30:00', [2021, 5, 15, 19, 30]],
  ])('%s reads as local time %j seven hours ahead of UTC', (text, [y, mo, d, h, mi]) => {
    const at = BookingInfo.fromJson({ bookedAt: text }).bookedAt!;
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      y,
      mo,
      d,
      h,
      mi,
    ]);
  });
});

describe('lists', () => {
  // In the first four rows a good element stands before the bad one, so checking only the first
  // element would not be enough. The last row shows that a list does not pass for an object.
  it.each([
    [
      'a number among the bookings of a page',
      () => ListBooingRepo.fromJson({ data: { data: [{ id: 1 }, 3] } }),
    ],
    ['a text among the table ids', () => booking({ bookingLocationTableId: [1, '2'] })],
    ['a number among the tags', () => booking({ tags: ['vip', 3] })],
    ['a text among the time slots', () => BookingTime.fromJson({ data: [{ time: '18:00' }, '19:00'] })],
    ['a list among the saved addresses', () => Customer.fromJson({ addresses: [[]] })],
  ])('%s fails the whole reply', (_name, read) => {
    // The function is handed over uncalled; `expect` calls it and catches the error.
    expect(read).toThrow();
  });

  it('keeps lists without element type as they are', () => {
    const zoneItem = BookingAreaItem.fromJson({ tableId: [1, 'a', null] });
    expect(zoneItem.tableId).toEqual([1, 'a', null]);
  });

  // Here "data" itself has the wrong kind or is missing, which gives null; the throw is kept for
  // wrong elements inside a real list.
  it.each([
    ['BookingTime with an object', () => BookingTime.fromJson({ data: { time: '18:00' } }).data],
    ['BookingDetail with a list', () => BookingDetail.fromJson({ data: [] }).data],
    ['BookingAreaRepo without data', () => BookingAreaRepo.fromJson({ message: 'Not Found' }).data],
  ])('%s gives a null "data"', (_name, read) => {
    expect(read()).toBeNull();
  });

  it('reads a page of bookings with its server total', () => {
    // The outer "data" is the reply's one record and the inner "data" is the page's list. The
    // total of 12 comes from the server and is not counted from the two items.
    const reply = ListBooingRepo.fromJson({
      data: { total: 12, page: 2, limit: 10, data: [{ id: 7080, bookingStatus: 3 }, { id: 7079 }] },
    });
    expect([reply.data?.total, reply.data?.page, reply.data?.limit]).toEqual([12, 2, 10]);
    expect(reply.data?.data?.map((b) => [b.id, b.bookingStatus])).toEqual([
      ['7080', 3],
      ['7079', null],
    ]);
  });
});

describe('writers', () => {
  // The colour and the picture are set here, so their absence after writing shows that the writer
  // skips them, not that they were empty.
  const full = {
    id: 7102,
    bookingCode: 'BK7102',
    bookingInfo: { name: 'An', peopleCount: 4, bookedAt: '2021-06-15T12:00:00.000Z' },
    bookingStatus: 1,
    bookingStatusColor: '#B45309',
    qrCodeUrl: 'https://cdn.demo.invalid/booking/qr/BK7102.svg',
    tags: [],
  };

  it('leave out the state colour and the QR picture of a booking', () => {
    const json = booking(full).toJson();
    expect(json).not.toHaveProperty('bookingStatusColor');
    expect(json).not.toHaveProperty('qrCodeUrl');
    expect(json).toMatchObject({ id: '7102', bookingCode: 'BK7102', bookingStatus: 1, tags: [] });
  });

  it('write unset values as null, but leave out unset records and lists', () => {
    const json = booking({ id: 1 }).toJson();
    // Passes only if the key is present and holds null, unlike the keys below, which must not
    // appear at all.
    expect(json).toHaveProperty('bookingCode', null);
    for (const key of [
      'customer',
      'bookingInfo',
      'tags',
      'bookingLocationTableId',
      'bookingLocationTableName',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('write "bookedAt" as the date-time value and keep the field order', () => {
    const info = booking(full).bookingInfo!.toJson();
    // Compares a Date with a Date: the writer hands on the object itself, not a text. Noon UTC is
    // the same instant in any zone.
    expect(info.bookedAt).toEqual(new Date(Date.UTC(2021, 5, 15, 12)));
    expect(Object.keys(info)).toEqual(['name', 'phone', 'email', 'note', 'peopleCount', 'bookedAt']);
  });

  it('write the zone list with its items after the total', () => {
    // `BookingAreaListData` overrides the base order, which puts the items last. Comparing the key
    // lists is needed because object equality ignores order.
    const reply = BookingAreaRepo.fromJson({ data: { total: 1, page: 1, limit: 10, data: [{ id: 'z' }] } });
    expect(Object.keys(reply.data!.toJson())).toEqual(['total', 'data', 'page', 'limit']);
  });
});
