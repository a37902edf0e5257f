/*
 * Checks how store, store page and area list replies turn from JSON into models and back. Most
 * cases feed a literal reply to a `fromJson`, then compare the fields or the `toJson` result. The
 * tests separate three outcomes for bad input: a field that turns null, an element that is
 * dropped, and a `JsonTypeError` that rejects the whole reply. Opening hours get the closest look,
 * because the text's own zone decides whether the phone's clock matters, so those cases switch
 * `process.env.TZ` while running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/special/base/model/json_read';
import { DEMO_STORES } from '@/demo/fixtures/location';
import { CountryList, ListWards } from './area_lists';
import { clockAt, Location, Locations, writtenZone } from './location';
import { DistrictRespo, ProvinceRepo } from './province_repo';

describe('Location', () => {
  it('reads a store of the shop server and writes it back key for key, in order', () => {
    const json = structuredClone(DEMO_STORES[0]);
    const store = Location.fromJson(json);
    // `distance` is null because `fromJson` doesn't read it; it is filled in later, when
    // `byDistance` knows a position.
    expect([store.name, store.address?.ward?.name, store.image?.url, store.distance]).toEqual([
      'Kestrel Hall Lê Lợi',
      'Phường Bến Nghé',
      'https://cdn.demo.invalid/stores/le-loi.jpg',
      null,
    ]);
    const out = store.toJson();
    // `Object.keys` gives the keys in the order `toJson` set them, so moving an assignment there
    // breaks this check. `image` comes last although `fromJson` reads it before the two times.
    expect(Object.keys(out)).toEqual([
      'id',
      'isPrimary',
      'isBranch',
      'name',
      'address',
      'isShippingLocation',
      'openingTime',
      'closingTime',
      'image',
    ]);
    // 08:00 to 22:00 in Vietnam, written back in Vietnam's time
    expect(out.openingTime).toBe('2019-11-09T08:00:00.000+07:00');
    // The closing moment is 15:00 UTC. `isoAt` adds the 420 minutes of its zone, cuts the
    // resulting "22:00:00.000Z" text before the "Z" and appends "+07:00".
    expect(out.closingTime).toBe('2019-11-09T22:00:00.000+07:00');
    // Written output must be a fixed point: reading it again may not shift a time or lose a zone.
    expect(Location.fromJson(out).toJson()).toEqual(out);
  });

  const phoneZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = phoneZone;
  });

  // a phone in Vietnam (UTC+7) and one in New York (UTC-5 in November)
  it.each([
    ['an offset', '2019-11-09T08:00:00+07:00', '2019-11-09T22:00:00+07:00', '08:00 - 22:00', '08:00 - 22:00'],
    ['an offset without a colon', '2019-11-09T08:30:00+0700', null, '08:30', '08:30'],
    ['a zone west of UTC', '2019-11-09T09:00:00-05:00', '2019-11-09T21:00:00-05:00', '09:00 - 21:00', '09:00 - 21:00'],
    ['an offset of zero', '2019-11-09T01:30:00+00:00', null, '01:30', '01:30'],
    ['UTC', '2024-01-01T01:30:00Z', '2019-11-09T15:00:00.000Z', '08:30 - 22:00', '20:30 - 10:00'],
    ['no zone', '2019-11-09T08:30:00', '2019-11-09T22:00:00.000', '08:30 - 22:00', '08:30 - 22:00'],
    ['an opening time that is no date', 'soon', '2019-11-09T22:00:00+07:00', '22:00', '22:00'],
  ])(
    'the hours of a store written with %s: an offset is the store\'s clock, UTC the phone\'s, none as written',
    (_case, opens, closes, inVietnam, inNewYork) => {
      const json = { openingTime: opens, closingTime: closes };
      // Set before parsing, since a text without a zone becomes a moment by the phone's clock at
      // that time.
      process.env.TZ = 'Asia/Ho_Chi_Minh';
      const store = Location.fromJson(json);
      // For 08:00+07:00 the moment is 01:00 UTC and the zone 420, so the hours read 08:00 under
      // either phone zone. 01:30Z has the zone "Z" and follows the phone: 08:30 here, 20:30 of the
      // day before in New York. With "soon" the opening text is empty and only the closing time
      // remains.
      expect(store.hours).toBe(inVietnam);
      // read again from what it writes, as the phone's store list keeps it
      expect(Location.fromJson(store.toJson()).hours).toBe(inVietnam);
      process.env.TZ = 'America/New_York';
      // The raw JSON is parsed anew under the second zone. A text without a zone now names another
      // moment, yet shows the same digits, because parsing and display both use the phone's clock.
      expect(Location.fromJson(json).hours).toBe(inNewYork);
    },
  );

  it.each([
    ['2019-11-09T08:00:00+07:00', 420],
    ['2019-11-09T08:00:00-03:30', -210],
    ['2019-11-09T08:00:00Z', 'Z'],
    ['2019-11-09T08:00:00', null],
    ['2019-11-09', null],
    [42, null],
  ])('%j is written in the zone %j', (text, zone) => {
    // "-03:30" gives -(3 * 60 + 30) = -210. The plain date gives null although it ends in "-09",
    // because the pattern wants four digits after the sign.
    expect(writtenZone(text)).toBe(zone);
  });

  it("a time without a zone of its own is read in the phone's", () => {
    // Months count from 0, so 10 is November. The constructor takes local time, which makes the
    // expected 08:05 hold in whatever zone the tests run.
    const at = new Date(2019, 10, 9, 8, 5);
    expect(clockAt(at, null)).toBe('08:05');
    // A missing moment gives the empty text whatever the zone; `hours` relies on that to leave out
    // one side.
    expect(clockAt(null, 420)).toBe('');
  });

  it.each([
    ['an opening time that is no date', { openingTime: 'soon' }, 'openingTime'],
    ['a picture that is a text', { image: 'le-loi.jpg' }, 'image'],
    ['a picture whose id is a text', { image: { id: '1' } }, 'image'],
  ])('a store with %s reads without it', (_name, json, key) => {
    // The cast only satisfies the type checker; at run time `key` may also be "openingTime". A
    // text as the picture is turned away by `isObject`, while a picture with a text id fails
    // inside `ImageNET.fromJson` and is caught by `pictureOf`.
    expect(Location.fromJson(json)[key as 'image']).toBeNull();
  });

  it('a store without address writes no address key, one without picture "image": null', () => {
    const out = Location.fromJson({ id: 9 }).toJson();
    expect(out).not.toHaveProperty('address');
    expect(out.image).toBeNull();
  });

  it('a coordinate written without fraction reads as that number', () => {
    const store = Location.fromJson({ address: { latitude: 21, longitude: 106 } });
    expect([store.address?.latitude, store.address?.longitude]).toEqual([21, 106]);
  });

  it.each([
    ['a text as the id', { id: '1' }],
    ['a text as "isPrimary"', { isPrimary: 'true' }],
    ['a number as the name', { name: 5 }],
    ['a list as the address', { address: [] }],
    ['an address whose street is a number', { address: { address: 12 } }],
  ])('fails on %s', (_name, json) => {
    // Unlike the times and the picture, these fields use the strict readers. The street error
    // arises in `Address.fromJson` and passes through `Location.fromJson` uncaught.
    expect(() => Location.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Locations', () => {
  it.each([
    ['totals but no list', { data: { total: 0, page: 1, limit: 20 } }, [0, 1, 20, null]],
    ['an empty list only', { data: { data: [] } }, [null, null, null, []]],
    ['no "data" at all', {}, [null, null, null, null]],
  ])('a reply with %s', (_name, json, fields) => {
    // The outer "data" is the page and the inner "data" its list. A missing page is read as an
    // empty object, so all four fields end up null, while an empty list stays an empty list.
    const l = Locations.fromJson(json);
    expect([l.total, l.page, l.limit, l.data]).toEqual(fields);
  });

  it('writes {"data": {...}} with the inner list only when set', () => {
    // Unset totals are still written as null; only the inner list loses its key.
    expect(Locations.fromJson({}).toJson()).toEqual({ data: { total: null, page: null, limit: null } });
    const one = Locations.fromJson({ data: { total: 1, data: [{ id: 1 }] } }).toJson() as {
      data: { data: unknown[] };
    };
    expect(one.data.data).toHaveLength(1);
  });

  it.each([
    ['a store field of the wrong type', { data: { data: [{ id: 1 }, { id: 'two' }] } }],
    ['a store that is no object', { data: { data: [1] } }],
    ['a list as "data"', { data: [] }],
  ])('fails as a whole on %s', (_name, json) => {
    // No error is caught per store, so the readable store with id 1 is lost along with the bad
    // one.
    expect(() => Locations.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('area list replies', () => {
  it('keep the reply order, and stay unset without "data"', () => {
    const countries = CountryList.fromJson({
      data: [
        { id: 2, name: 'B' },
        { id: 1, name: 'A' },
      ],
    });
    expect(countries.data?.map((c) => c.id)).toEqual([2, 1]);
    expect(CountryList.fromJson({}).data).toBeNull();
    expect(CountryList.fromJson({}).toJson()).toEqual({});
    // A ward writes its name under both "wardName" and "name"; `toMatchObject` lets it write
    // further keys too.
    expect(ListWards.fromJson({ data: [{ id: 1, name: 'Phường 4' }] }).toJson()).toMatchObject({
      data: [{ id: 1, wardName: 'Phường 4', name: 'Phường 4' }],
    });
  });

  it('fail on an element that is no object', () => {
    expect(() => ListWards.fromJson({ data: ['Phường 4'] })).toThrow(JsonTypeError);
  });

  it('the older province list keeps only provinces with a name', () => {
    const repo = ProvinceRepo.fromJson({ data: [{ id: '01', name: 'Hà Nội', type: 'city' }, { id: '79' }] });
    // "79" is dropped for its missing name, and "type" is gone because a province checks it
    // without keeping it.
    expect(repo.toJson()).toEqual({ data: [{ id: '01', name: 'Hà Nội' }] });
    expect(ProvinceRepo.fromJson({}).data).toEqual([]);
    // `country_id` isn't stored either, but a number there still rejects the list.
    expect(() => ProvinceRepo.fromJson({ data: [{ name: 'Hà Nội', country_id: 1 }] })).toThrow(JsonTypeError);
  });

  it('the older district list reads text ids', () => {
    const d = DistrictRespo.fromJson({
      data: [{ id: '760', name: 'Quận 1', type: 'urban', province_id: '79' }],
    });
    // Districts, unlike provinces, keep "type" and the parent id, which returns under its
    // snake-case key.
    expect(d.toJson()).toEqual({ data: [{ id: '760', name: 'Quận 1', type: 'urban', province_id: '79' }] });
  });
});
