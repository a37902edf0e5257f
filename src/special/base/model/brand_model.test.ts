/*
 * Checks the reading and writing of brand pages, single brands, outlet pages and help articles.
 * Pages are tried with and without their "data" envelope, and the cases keep a missing list apart
 * from an empty one. A wrongly typed value fails the whole reply, except for the help article's
 * "metafield", which falls back to an empty list. The writing cases pin down which keys may be
 * absent and in what order the others come.
 */
import { describe, expect, it } from 'vitest';
import { Brand, BrandLocations, BrandLocationsPage, Brands } from './brand_model';
import { Help } from './help_model';
import { JsonTypeError } from './json_read';

const home = {
  id: 61,
  name: 'Kestrel Home',
  isActive: true,
  logo: { id: 1, url: 'https://x/l.jpg', fileName: 'l.jpg' },
};
/**
 * Has no logo, so the pages also cover a brand without a picture.
 */
const cafe = { id: 62, name: 'Kestrel Café', isActive: false };

describe('Brands', () => {
  // Without an envelope the page fields are read from the top level, where "data" may be null or
  // missing. Both give a null list, while an empty list stays [].
  it.each([
    [
      'the page under "data"',
      { data: { total: 2, page: 1, limit: 10, data: [home, cafe] } },
      { total: 2, page: 1, limit: 10, names: ['Kestrel Home', 'Kestrel Café'] },
    ],
    [
      'a page without the envelope',
      { total: 1, page: 2, limit: 10, data: null },
      { total: 1, page: 2, limit: 10, names: null },
    ],
    [
      'no "data": no list, not an empty one',
      { total: 0, page: 1, limit: 10 },
      { total: 0, page: 1, limit: 10, names: null },
    ],
    ['an empty list', { data: { total: 0, data: [] } }, { total: 0, page: null, limit: null, names: [] }],
  ])('reads %s', (_name, json, want) => {
    const b = Brands.fromJson(json);
    expect({
      total: b.total,
      page: b.page,
      limit: b.limit,
      names: b.data?.map((x) => x.name) ?? null,
    }).toEqual(want);
  });

  // The first row differs from article pages, where a list directly under "data" is accepted; here
  // a "data" that is set must be the envelope object. The last row shows that one bad item fails
  // the page, even after a good one.
  it.each([
    ['the list itself as "data"', { total: 2, page: 1, limit: 10, data: [home, cafe] }],
    ['a text as "data"', { data: 'brands' }],
    ['a brand whose name is a number', { data: { data: [{ id: 1, name: 7 }] } }],
    ['a logo that is a text', { data: { data: [{ id: 1, logo: 'https://x/l.jpg' }] } }],
    ['a list item that is no object', { data: { data: [home, 3] } }],
  ])('fails the reply for %s', (_name, json) => {
    expect(() => Brands.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the list only when there is one', () => {
    // The written page has no envelope: total, page and limit sit at the top level, and there is
    // no "data" key when no list was read.
    expect(Brands.fromJson({ total: 0, page: 1, limit: 10 }).toJson()).toEqual({
      total: 0,
      page: 1,
      limit: 10,
    });
    const json = Brands.fromJson({ data: { total: 1, page: 1, limit: 10, data: [cafe] } }).toJson();
    // The cast is needed because the values of the written JSON have no known type. Only two keys
    // are compared, since a brand also writes its absent fields as null.
    expect((json.data as Record<string, unknown>[])[0]).toMatchObject({ id: 62, name: 'Kestrel Café' });
  });
});

describe('Brand.toJson', () => {
  const withPictures = {
    ...home,
    avatar: { id: 2, url: 'https://x/w.jpg', fileName: 'w.jpg' },
    created_at: '2025-01-01',
    accountId: 9,
  };

  // Fourteen keys are always written; "logo" and "avatar" are added only when set, which makes
  // sixteen.
  it.each([
    ['without logo and avatar', { id: 5 }, 14],
    ['with both', withPictures, 16],
  ])('%s has every other key, absent ones as null', (_name, json, count) => {
    const out = Brand.fromJson(json).toJson();
    expect(Object.keys(out)).toHaveLength(count);
    expect(out.qrCodeUrl).toBeNull();
    expect(out.is_deleted).toBeNull();
  });

  it('writes "logo" and "avatar" right after "isPartner", and reads back the same', () => {
    const out = Brand.fromJson(withPictures).toJson();
    // Compared as a list of keys because toEqual on the objects would ignore their order.
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'description',
      'brandCode',
      'qrCodeUrl',
      'pinCode',
      'isActive',
      'isPartner',
      'logo',
      'avatar',
      'created_at',
      'created_by',
      'updated_at',
      'updated_by',
      'is_deleted',
      'accountId',
    ]);
    expect(out.avatar).toEqual({ id: 2, url: 'https://x/w.jpg', fileName: 'w.jpg' });
    // Reading the output again must give the same output, so each written key has to be one that
    // the reader understands.
    expect(Brand.fromJson(out).toJson()).toEqual(out);
  });
});

describe('outlets', () => {
  it('reads a page of outlets under "data"."data"', () => {
    const page = BrandLocationsPage.fromJson({
      data: {
        total: 1,
        page: 1,
        limit: 10,
        data: [
          {
            id: 6101,
            image_url: 'https://x/s.jpg',
            name: 'Kestrel Home Lê Lợi',
            full_address: '12 Lê Lợi',
            phone: '028 3822',
          },
        ],
      },
    });
    // The expected outlet starts from a new instance, so fields not named here must still hold
    // their defaults. It also shows "image_url" and "full_address" landing in camel-case fields.
    expect(page.data?.[0]).toEqual(
      Object.assign(new BrandLocations(), {
        id: 6101,
        imageUrl: 'https://x/s.jpg',
        name: 'Kestrel Home Lê Lợi',
        fullAddress: '12 Lê Lợi',
        phone: '028 3822',
      }),
    );
    expect(() => BrandLocationsPage.fromJson({ data: { data: [{ phone: 2838 }] } })).toThrow(JsonTypeError);
  });
});

describe('Help', () => {
  // One number among the texts empties the whole list; "live" is not kept by itself.
  it.each([
    ['absent', {}, []],
    ['not a list', { metafield: 'live' }, []],
    ['a list with a number in it', { metafield: ['live', 2] }, []],
    ['a list of texts', { metafield: ['live', 'vi'] }, ['live', 'vi']],
  ])('"metafield" %s reads as %j', (_name, json, want) => {
    expect(Help.fromJson(json).metafield).toEqual(want);
  });

  it('writes the eleven keys in order, absent ones as null and "metafield" as a list', () => {
    const out = Help.fromJson({ id: 1, title: 'Hướng dẫn', body_html: '<p>x</p>' }).toJson();
    expect(out).toEqual({
      id: 1,
      title: 'Hướng dẫn',
      handle: null,
      body_html: '<p>x</p>',
      author: null,
      created_at: null,
      updated_at: null,
      published_at: null,
      metafield: [],
      locale: null,
      locale_origin: null,
    });
    // toEqual does not look at key order, so one position is checked separately: "body_html" comes
    // fourth, after "handle".
    expect(Object.keys(out)[3]).toBe('body_html');
  });

  it('fails on a title of another type', () => {
    // The title is read strictly, unlike "metafield", so a wrong type here throws.
    expect(() => Help.fromJson({ title: 3 })).toThrow(JsonTypeError);
  });
});
