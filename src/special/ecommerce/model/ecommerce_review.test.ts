/*
 * Checks how review replies are read from JSON and written back, using one sample review that each
 * case alters. The cases separate three behaviours: a missing key gives null, a real number of the
 * wrong type falls back to 0, and a strict key of the wrong type makes the whole read throw. The
 * last case goes through the shop's decoder map to show that it leads to the same reader.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentType, Customer, EcommerceReviews, Review } from './ecommerce_review';
import { ecommerceDecoders } from './ecommerce_replies';

/**
 * `extra` is spread last, so a key in it replaces the whole default: `{ customer: { tags: [1] } }`
 * leaves a customer with no id or name.
 */
const review = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  value: 5,
  note: 'Rất đẹp',
  status: 'approved',
  customer_id: 7,
  customer: {
    id: 7,
    name: 'Nguyễn Văn An',
    avatar_url: 'https://cdn.demo.invalid/a.png',
    address: '12 Lê Lợi',
  },
  data: { label: 'Màu', value: 'Đỏ' },
  attachments: [
    { id: 1, type: 'image', value: 'https://cdn.demo.invalid/1.jpg' },
    { id: 2, type: 'IMAGE', value: 'https://cdn.demo.invalid/2.jpg' },
  ],
  created_at: '2021-02-03 09:05:00',
  updated_at: '2021-02-03T02:05:00Z',
  ...extra,
});

describe('the review records', () => {
  it('read a reply with its reviews, author, label and pictures', () => {
    const r = EcommerceReviews.fromJson({ total: 3, total_rating: 4, data: [review()] });
    expect([r.total, r.totalRating]).toEqual([3, 4]);
    const [first] = r.data!;
    expect([first.value, first.customer?.name, first.customer?.address, first.data?.label]).toEqual([
      5,
      'Nguyễn Văn An',
      '12 Lê Lợi',
      'Màu',
    ]);
    // only the exact lower-case "image" is a picture
    expect(first.attachments!.map((a) => a.attachmentType)).toEqual([AttachmentType.Image, null]);
    // a time in UTC is held as that instant
    expect(first.updatedAt?.toISOString()).toBe('2021-02-03T02:05:00.000Z');
  });

  // The text '4' gives 0, not 4: the safe reader does not parse text, and it does not throw
  // either.
  it.each([
    ['an integer', 4, 4],
    ['a real', 4.5, 4.5],
    ['a text', '4', 0],
    ['nothing', undefined, 0],
  ])('read "total_rating" sent as %s safely', (_case, value, rating) => {
    expect(EcommerceReviews.fromJson({ total_rating: value }).totalRating).toBe(rating);
  });

  it('leave the list absent, not empty, without "data"', () => {
    expect(EcommerceReviews.fromJson({ total: 0 }).data).toBeNull();
  });

  // The latitude '10.7' is text under a real-number key and so reads as 0, while the object under
  // "note" is kept as it came.
  it('read a reviewer without tags, and any value under the keys typed any', () => {
    const c = Customer.fromJson({ id: 1, note: { any: true }, map_latitude: '10.7' });
    expect([c.tags, c.note, c.mapLatitude]).toEqual([null, { any: true }, 0]);
  });

  // Each row spoils one key of a single review, and the error has to come out of the outer
  // `fromJson` instead of the bad review being dropped.
  it.each([
    ['a value of another type', { value: '5' }],
    ['an "updated_at" that is no date', { updated_at: 'hôm qua' }],
    ['attachments that are no objects', { attachments: ['x'] }],
    ['tags that are no texts', { customer: { tags: [1] } }],
  ])('fail the whole reply on %s', (_case, extra) => {
    expect(() => EcommerceReviews.fromJson({ data: [review(extra)] })).toThrow();
  });

  // The comparison is JSON to JSON, not to the sample: writing adds null for absent keys such as
  // "private_note", and "updated_at" gains milliseconds, from 02:05:00Z to 02:05:00.000Z.
  it('write their keys back, nested records included', () => {
    const json = Review.fromJson(review()).toJson();
    expect(Review.fromJson(json).toJson()).toEqual(json);
    expect(EcommerceReviews.fromJson({ total: 1, total_rating: 5 }).toJson()).toEqual({
      total: 1,
      total_rating: 5,
    });
  });

  it('are the shop registry’s reader of the reply', () => {
    const read = ecommerceDecoders().get(EcommerceReviews)!;
    const reply = read({ total: 1, total_rating: 4.5, data: [review()] }) as EcommerceReviews;
    expect(reply).toBeInstanceOf(EcommerceReviews);
    expect([reply.totalRating, reply.data?.[0].customer?.name]).toEqual([4.5, 'Nguyễn Văn An']);
  });
});
