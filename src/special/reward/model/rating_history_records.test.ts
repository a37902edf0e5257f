/*
 * Checks the rating models and the points history: what a reader accepts, what it drops and what
 * the writers send. Most cases build an object from a small piece of JSON and compare one derived
 * value or the written form. Unlike a page of orders, a wrong type inside a rating or a history
 * page fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BILL_RATINGS } from '@/demo/fixtures/orders';
import { History, HistoryResponse } from './history';
import {
  Contentimproved,
  ImageUploaded,
  ItemRatingRequest,
  RatingRequest,
  ReviewOrderRespo,
  ReviewSetting,
} from './rating_records';

describe('order ratings', () => {
  // An explicit null and a missing key mean the same: the bill has not been rated.
  it.each([[{ data: null }], [{}]])('a bill without rating reads none from %o', (json) => {
    expect(ReviewOrderRespo.fromJson(json).data).toBeNull();
  });

  it('reads a stored rating, whole-number stars included', () => {
    const review = ReviewOrderRespo.fromJson({ data: DEMO_BILL_RATINGS[10388] }).data!;
    expect(review.criteriaRatings?.map((c) => c.rating)).toEqual([5, 5, 4]);
    // The creation time stays the text that was received, microseconds included; it is not turned
    // into a Date.
    expect(review.createdAt).toBe('2026-11-02T09:15:00.000000Z');
  });

  it('leaves out the lists it was not given', () => {
    const review = ReviewOrderRespo.fromJson({ data: { id: 1, content: 'Tốt' } }).data!;
    expect(review.stepHistories).toBeNull();
    // `imageUrls` is not in this list because the writer keeps that key even when it is null.
    for (const key of ['stepHistories', 'comments', 'criteriaRatings'])
      expect(review.toJson()).not.toHaveProperty(key);
  });

  it('fails on a photo list of numbers', () => {
    // The error passes through both readers uncaught, so one number among the photos costs the
    // whole rating.
    expect(() => ReviewOrderRespo.fromJson({ data: { imageUrls: [1] } })).toThrow();
  });

  it('sends three criteria and no photos', () => {
    const body = new RatingRequest(
      10388,
      'KH-10388',
      '',
      [5, 4, 3].map((r, i) => new ItemRatingRequest(`c${i}`, r)),
      [],
    );
    // The empty text and the empty photo list are sent as they are, not left out.
    expect(body.toJson()).toEqual({
      billId: 10388,
      billCode: 'KH-10388',
      content: '',
      criteriaRatings: [
        { criteriaName: 'c0', rating: 5 },
        { criteriaName: 'c1', rating: 4 },
        { criteriaName: 'c2', rating: 3 },
      ],
      imageUrls: [],
    });
  });

  // The result is a fraction from the two numbers: 50 of 200 gives 0.25. A total of null or 0
  // gives 0, which avoids dividing by zero.
  it.each([
    [null, 0, 0],
    [0, 0, 0],
    [200, 50, 0.25],
    [200, 200, 1],
  ])('an upload of total %s with %s sent is %s done', (total, current, percent) => {
    const photo = new ImageUploaded('/p.jpg');
    photo.total = total;
    photo.current = current;
    expect(photo.percent).toBe(percent);
    // One count per assignment, even in the first row, where both fields are set to the values
    // they already had.
    expect(photo.changes.value).toBe(2);
  });

  it('reads the safe settings of an empty object', () => {
    expect(ReviewSetting.fromJson({}).toJson()).toEqual({ title_review: '', body_review: '' });
    // One element of another type empties the whole list; 'a' is not rescued.
    expect(Contentimproved.fromJson({ data: ['a', 2] }).data).toEqual([]);
  });
});

describe('points history', () => {
  const entry = (json: Record<string, unknown>) => History.fromJson({ id: 1, ...json });

  // A blank event text falls back to the type text, and a blank order number adds no colon.
  it.each([
    [{ eventNumDescription: 'Mua hàng', orderInfo: { orderNumber: 'KH-1' } }, 'Mua hàng: KH-1'],
    [{ eventNumDescription: '', typeDescription: 'Cộng điểm', orderInfo: { orderNumber: '' } }, 'Cộng điểm'],
    [{}, ''],
  ])('the description of %o is %s', (json, text) => {
    expect(entry(json).description).toBe(text);
  });

  // Numeric text counts as a number; 0 stands for no order, whether the reference is missing or
  // not numeric.
  it.each([
    [1234, 1234],
    ['1234', 1234],
    [null, 0],
    ['EV-1', 0],
  ])('the order of refId %o is %s', (refId, id) => {
    expect(entry({ refId }).refOrderId).toBe(id);
  });

  it('a page without inner "data" has no entries; the writer keeps the nesting', () => {
    const page = HistoryResponse.fromJson({ data: { total: 0 } });
    expect(page.data).toBeNull();
    expect(page.toJson()).toEqual({ data: { total: 0, data: null, page: null, limit: null } });
    // Points given as text fail the page, not just the entry.
    expect(() => HistoryResponse.fromJson({ data: { data: [{ points: '5' }] } })).toThrow();
  });
});
