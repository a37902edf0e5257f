/*
 * Pins down how home review entries are read: which odd inputs are tolerated with a default and
 * which must raise `JsonTypeError`. One full entry checks the normal path, and two tables then run
 * small variations through the single-entry reader, the second also through the list reader. A
 * last case covers replies without a usable list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from './json_read';
import { ReviewsHome, ReviewsHomes } from './review_home_model';

/**
 * A complete bill shared by the tests. The failing case further down spreads it and replaces one
 * price, so that price is the sole difference.
 */
const BILL: JsonObject = {
  type: 'pos',
  net_price: 360000,
  total_price: 390000,
  note: '',
  invoices: [{ id: 'A1', name: 'Gối tựa linen', price: 360000, quality: 1, size: 'M' }],
};

describe('home review entries', () => {
  it('keeps the id, texts, bill and flag of an entry and checks the rest', () => {
    const [item] = ReviewsHomes.fromJson({
      data: [
        {
          id: 10371,
          points: 39,
          price: 390000,
          description: 'Đơn KH-10371',
          title_review: 'Bạn thấy đơn hàng thế nào?',
          my_review: { id: 1, value: 5, criteria: ['Đóng gói'] },
          location: { id: 1, name: 'Kestrel Hall Đồng Khởi', map_latitude: 10.77, reward_rates_value: 5 },
          data: BILL,
          allows_reviews: true,
          created_at: '2026-10-14T10:45:00+07:00',
        },
      ],
    }).data;
    // `toMatchObject` compares the listed fields alone. The points, price, rating and store in the
    // input are covered by the read not throwing.
    expect(item).toMatchObject({
      id: 10371,
      description: 'Đơn KH-10371',
      titleReview: 'Bạn thấy đơn hàng thế nào?',
      allowsReviews: true,
    });
    expect(item.bill).not.toBeNull();
  });

  // Inputs that must be accepted. An empty list in place of the bill, rating or store object is
  // tolerated, and null flags and texts get the same defaults as absent ones. Each row names just
  // the fields it cares about.
  it.each<[string, JsonObject, Partial<ReviewsHome>]>([
    ['an empty entry', {}, { id: null, description: '', titleReview: '', bill: null, allowsReviews: false }],
    ['a list as its bill', { data: [] }, { bill: null }],
    ['a list as its rating and store', { my_review: [], location: [] }, { id: null }],
    ['a title that is no text', { title_review: 12 }, { titleReview: '' }],
    ['a whole real for the store rate', { location: { reward_rates_value: 5.5 } }, { id: null }],
    [
      'null flags and texts',
      { allows_reviews: null, description: null },
      { allowsReviews: false, description: '' },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(ReviewsHome.fromJson(json)).toMatchObject(expected);
  });

  // Inputs that must be refused, each with one wrong value, some nested inside the rating, store,
  // bill or order. Unlike the bill, rating and store above, an order given as a list is an error.
  it.each<[string, JsonObject]>([
    ['a text id', { id: '1' }],
    ['points with a fraction', { points: 1.5 }],
    ['a number description', { description: 3 }],
    ['a text as its rating', { my_review: 'great' }],
    ['a text as its bill', { data: 'bill' }],
    ['a text flag', { allows_reviews: 'true' }],
    ['a date that is no date', { created_at: 'hôm qua' }],
    ['a rating with a text value', { my_review: { value: '5' } }],
    ['a rating criterion that is no text', { my_review: { criteria: [1] } }],
    ['a store position as text', { location: { map_longitude: '106.7' } }],
    ['a store opening time as a number', { location: { open_time: 8 } }],
    ['a bill price as text', { data: { ...BILL, net_price: '1' } }],
    ['a bill line name as a number', { data: { invoices: [{ name: 1 }] } }],
    ['a bill line list of texts', { data: { invoices: ['a'] } }],
    ['an order without its dates', { order: { id: 5 } }],
    ['an order that is a list', { order: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReviewsHome.fromJson(json)).toThrow(JsonTypeError);
    // The bad entry follows a good one, which shows that the list reader fails as a whole and does
    // not skip the entry it cannot read.
    expect(() => ReviewsHomes.fromJson({ data: [{ id: 1 }, json] })).toThrow(JsonTypeError);
  });

  // An absent or null list reads as empty, so callers can loop without a null check, but an object
  // in its place is an error.
  it('a reply without a list has none', () => {
    expect(ReviewsHomes.fromJson({}).data).toEqual([]);
    expect(ReviewsHomes.fromJson({ data: null }).data).toEqual([]);
    expect(() => ReviewsHomes.fromJson({ data: {} })).toThrow(JsonTypeError);
  });
});
