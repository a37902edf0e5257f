/*
 * Checks the decoding and writing of place-search and place-detail replies. The cases cover three
 * promises of the models: absent values get fixed defaults, a wrong type at any tested depth
 * raises JsonTypeError, and what toJson writes can be read back to the same data. Replies are
 * plain object literals, so no network or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_read';
import { PlaceDetail } from './place_detail_result';
import { Place, Places, PlaceLocation, PlusCode } from './places';

describe('place search reply', () => {
  it('a reply with only a status has empty lists and no page token', () => {
    const p = Places.fromJson({ status: 'ZERO_RESULTS' });
    expect([p.htmlAttributions, p.results, p.nextPageToken, p.status]).toEqual([
      [],
      [],
      null,
      'ZERO_RESULTS',
    ]);
    // The defaults are written out explicitly: empty lists stay [] and the missing token becomes
    // null instead of dropping its key.
    expect(p.toJson()).toEqual({
      html_attributions: [],
      next_page_token: null,
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('a place without rating or geometry writes rating 0 and geometry null, every key in order', () => {
    const json = Place.fromJson({ name: 'Chợ Bến Thành' }).toJson();
    // toMatchObject looks at the listed keys alone; the key comparison that follows covers the
    // rest, including their order.
    expect(json).toMatchObject({ rating: 0, geometry: null, photos: [], types: [] });
    expect(Object.keys(json)).toEqual([
      'formatted_address',
      'geometry',
      'icon',
      'id',
      'name',
      'opening_hours',
      'photos',
      'place_id',
      'plus_code',
      'rating',
      'reference',
      'types',
      'user_ratings_total',
      'price_level',
    ]);
  });

  it('reads a full place and writes it back unchanged', () => {
    // Every key that toJson writes has to be present here. Leaving one out would make the output
    // hold null where this object has nothing, and toEqual treats those as different.
    const place = {
      formatted_address: 'Lê Lợi, Bến Thành, Quận 1, TP. Hồ Chí Minh',
      geometry: {
        location: { lat: 10.7725, lng: 106.698 },
        viewport: { northeast: { lat: 10.78, lng: 106.71 }, southwest: { lat: 10.76, lng: 106.69 } },
      },
      icon: 'https://maps.example/icon.png',
      id: 'abc',
      name: 'Chợ Bến Thành',
      opening_hours: { open_now: true },
      photos: [{ height: 400, html_attributions: ['a'], photo_reference: 'ref', width: 600 }],
      place_id: 'pid',
      plus_code: { compound_code: 'QMC2+XX', global_code: '7P28QMC2+XX' },
      rating: 4.5,
      reference: 'r',
      types: ['point_of_interest'],
      user_ratings_total: 120,
      price_level: 2,
    };
    expect(Place.fromJson(place).toJson()).toEqual(place);
  });

  it('a location with an integral latitude reads it as a number; a missing one fails', () => {
    expect(PlaceLocation.fromJson({ lat: 10, lng: 106.5 }).lat).toBe(10);
    // Coordinates are the exception to the rule that absent fields become null: a point lacking
    // one of its numbers is refused.
    expect(() => PlaceLocation.fromJson({ lng: 106.5 })).toThrow(JsonTypeError);
  });

  it('keeps both codes of a plus code', () => {
    const code = { compound_code: 'QMC2+XX Quận 1', global_code: '7P28QMC2+XX' };
    expect(PlusCode.fromJson(code).toJson()).toEqual(code);
  });

  // Each row puts one wrong value at a different depth, showing that an error in a nested record
  // fails the whole reply instead of dropping that record.
  it.each([
    ['a text as the rating', { results: [{ rating: 'good' }] }],
    ['a result that is no object', { results: ['x'] }],
    ['a type that is no text', { results: [{ types: [1] }] }],
    ['a text as the geometry', { results: [{ geometry: 'x' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Places.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('place detail reply', () => {
  it('needs a result', () => {
    expect(() => PlaceDetail.fromJson({ status: 'OK' })).toThrow(JsonTypeError);
  });

  it('reads the result with its components and reviews and writes it back', () => {
    const result = {
      address_components: [{ long_name: 'Quận 1', short_name: 'Q1', types: ['administrative_area_level_2'] }],
      name: 'Kestrel Hall',
      id: 'old-id',
      rating: 4,
      reviews: [{ author_name: 'An', rating: 5, text: 'Tốt', time: 1700000000 }],
    };
    const d = PlaceDetail.fromJson({ result, status: 'OK' });
    expect([d.result.name, d.result.id, d.result.rating, d.result.addressComponents[0].longName]).toEqual([
      'Kestrel Hall',
      'old-id',
      4,
      'Quận 1',
    ]);
    // The written form holds null for the many fields this result lacks, so the second read also
    // shows that an explicit null counts as absent.
    const again = PlaceDetail.fromJson(d.toJson());
    expect(again.toJson()).toEqual(d.toJson());
    expect(again.result.reviews[0].authorName).toBe('An');
  });
});
