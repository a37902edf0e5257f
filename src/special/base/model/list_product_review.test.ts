/*
 * Pins how order lines with ratings are read from JSON and written back. One full sample line
 * serves the success path, the round trip and the good half of the failing pages, while small
 * literals probe single rules. The first group covers reading, where strict keys throw on a wrong
 * type but most rating and photo keys fall back to a default. The second covers writing: key
 * order, which empty records are dropped, and copying. The sample is shared, so a test must not
 * change it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from './json_read';
import {
  AttachmentDataReponse,
  ListProductReviews,
  ListProductReviewsDetail,
  ListProductReviewsRepo,
  OrderItemReview,
  Product,
  ProductVariant,
  VariantGroups,
} from './list_product_review';

/** A rated line as a shop would send it: every rule has at least one key here. */
const RATED_LINE: JsonObject = {
  id: 104241,
  order_id: 10424,
  variant_id: 3221,
  product_id: 322,
  product_variant: {
    id: 3221,
    product_id: 322,
    barcode: 8930001,
    sku: 'CF-SD-L',
    price: 55000,
    in_stock: true,
    taxable: 1,
    option1: 'Lớn',
    option2: null,
    option3: { any: 'value' },
  },
  product: {
    product_template: 'drink',
    id: 322,
    title: 'Cà phê sữa đá',
    type: 'drink',
    image_url: 'https://cdn.demo.invalid/p/322.jpg',
    variant_groups: [{ title: 'Cỡ', options: ['Vừa', 'Lớn'] }],
    tags: ['cà phê'],
  },
  topping_item: [{ id: 9011 }],
  title: 'Cà phê sữa đá',
  image_path: 'https://cdn.demo.invalid/p/322.jpg',
  quantity: 2,
  price: 55000,
  promotion_name: null,
  total: 110000,
  option1: 'Lớn',
  review: {
    id: 88,
    value: 4,
    note: 'Ngon',
    attachments: [
      { id: 1, value: 'https://cdn.demo.invalid/r/1.jpg' },
      { value: 'https://cdn.demo.invalid/r/2.jpg' },
    ],
  },
};

describe('order lines with their rating', () => {
  it('reads a rated line with its variant, product and photos', () => {
    const line = ListProductReviews.fromJson(RATED_LINE);
    expect(line.title).toBe('Cà phê sữa đá');
    expect(line.imagePath).toBe('https://cdn.demo.invalid/p/322.jpg');
    // `option3` is read raw, so an object passes through untouched, whereas `option1` must be
    // text.
    expect(line.productVariant?.option3).toEqual({ any: 'value' });
    expect(line.productVariant?.taxable).toBe(1);
    expect(line.product?.type).toBe('drink');
    expect(line.product?.variantGroups?.[0].options).toEqual(['Vừa', 'Lớn']);
    expect(line.toppingItem).toEqual([{ id: 9011 }]);
    expect(line.review?.value).toBe(4);
    // The second photo came without an id, so it reads as 0 instead of failing the line.
    expect(line.review?.attachments?.map((a) => [a.id, a.value])).toEqual([
      [1, 'https://cdn.demo.invalid/r/1.jpg'],
      [0, 'https://cdn.demo.invalid/r/2.jpg'],
    ]);
  });

  // The other keys of a line are absent, which the strict reads accept as null, so the named key
  // alone causes the error. The nested cases show that a fault deep down, such as the 2 inside
  // `options`, rejects the entire line.
  it.each<[string, JsonObject]>([
    ['an integer with a fraction', { price: 12000.5 }],
    ['a text id', { id: '5' }],
    ['a number title', { title: 7 }],
    ['a list as the variant', { product_variant: [] }],
    ['a text as the rating', { review: 'good' }],
    ['a boolean in stock as text', { product_variant: { in_stock: 'yes' } }],
    ['a variant group without options', { product: { variant_groups: [{ title: 'Cỡ' }] } }],
    ['options that are no list', { product: { variant_groups: [{ options: 'Vừa' }] } }],
    ['an option that is no text', { product: { variant_groups: [{ options: ['Vừa', 2] }] } }],
    ['a group list element that is no object', { product: { variant_groups: ['Cỡ'] } }],
    ['a rating id with a fraction', { review: { id: 1.5 } }],
    ['attachments that are an object', { review: { attachments: { value: 'x' } } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => ListProductReviews.fromJson(json)).toThrow(JsonTypeError);
    // A good line beside the bad one does not save the page: the caller gets an error, not a
    // shortened list.
    expect(() => ListProductReviewsRepo.fromJson({ total: 1, data: [RATED_LINE, json] })).toThrow(
      JsonTypeError,
    );
  });

  // Stars are neither rounded nor parsed: 4.5 and '4' both become 0. Null and wrong types end up
  // as the same default, so a user of the record cannot tell them apart.
  it.each<[string, JsonObject, Partial<OrderItemReview>]>([
    ['stars given as a text', { value: '4' }, { value: 0 }],
    ['stars with a fraction', { value: 4.5 }, { value: 0 }],
    ['a number as the note', { note: 12 }, { note: '' }],
    ['a list as the status', { status: [] }, { status: '' }],
    ['null texts', { criteria: null, title_review: null }, { criteria: '', titleReview: '' }],
    ['a text customer id', { customer_id: '9' }, { customerId: 0 }],
  ])('the rating reads %s as the default', (_name, json, expected) => {
    expect(OrderItemReview.fromJson(json)).toMatchObject(expected);
  });

  it('the photos of a rating never fail on their keys', () => {
    const reply = AttachmentDataReponse.fromJson({
      message: 'ok',
      data: [{ id: '1', type: 3, value: null, created_at: 5 }],
    });
    // '1' is text where a number is needed, 3 and 5 are numbers where text is needed, and `value`
    // is null; `updated_at` was absent and is still written as ''.
    expect(reply.data?.[0].toJson()).toEqual({ id: 0, type: '', value: '', created_at: '', updated_at: '' });
    // The wrapper's own `message` stays strict; the leniency covers the photo's keys.
    expect(() => AttachmentDataReponse.fromJson({ message: 1 })).toThrow(JsonTypeError);
  });
});

describe('writing the records back', () => {
  it('an unrated line writes "review": null and leaves out its empty records', () => {
    // An absent key and an explicit null must lead to the same record.
    for (const line of [{ id: 1 }, { id: 1, review: null }]) {
      const json = ListProductReviews.fromJson(line).toJson();
      expect(json.review).toBeNull();
      expect(json).toHaveProperty('review');
      expect(json).not.toHaveProperty('product_variant');
      expect(json).not.toHaveProperty('product');
      expect(json.title).toBeNull();
    }
  });

  it('writes the keys in the order they are read, nested records as their own JSON', () => {
    const json = ListProductReviews.fromJson(RATED_LINE).toJson();
    // Text keys like these keep their insertion order, so `Object.keys` shows the order in which
    // the field table was walked.
    const keys = Object.keys(json);
    expect(keys.slice(0, 6)).toEqual([
      'id',
      'order_id',
      'variant_id',
      'product_id',
      'product_variant',
      'product',
    ]);
    expect(keys.at(-1)).toBe('review');
    // The sample sets 15 of these keys; the other ten are plain ones that are written as null.
    expect(keys).toHaveLength(25);
    expect(json.product_variant).toMatchObject({ sku: 'CF-SD-L', option3: { any: 'value' }, grams: null });
    expect((json.review as JsonObject).attachments).toHaveLength(2);
    // Reading the written JSON again must give the same JSON, so the added nulls have to pass the
    // strict reads as well.
    expect(ListProductReviews.fromJson(json).toJson()).toEqual(json);
  });

  it('a rating without attachments has no photo list and writes none', () => {
    const review = OrderItemReview.fromJson({ id: 3, value: 5 });
    expect(review.attachments).toBeNull();
    expect(review.toJson()).not.toHaveProperty('attachments');
    // An empty list is dropped on writing just like null, so it does not survive a round trip.
    expect(OrderItemReview.fromJson({ attachments: [] }).toJson()).not.toHaveProperty('attachments');
  });

  it('the product always writes "options": null right after "image_url"', () => {
    const withGroups = Object.keys(Product.fromJson({ variant_groups: [{ options: [] }] }).toJson());
    expect(withGroups.slice(withGroups.indexOf('image_url'), withGroups.indexOf('image_url') + 3)).toEqual([
      'image_url',
      'options',
      'variant_groups',
    ]);
    // The incoming `options` is not read, and without groups `tags` follows directly.
    const bare = Product.fromJson({ options: ['ignored'] }).toJson();
    const keys = Object.keys(bare);
    expect(keys[keys.indexOf('image_url') + 1]).toBe('options');
    expect(keys[keys.indexOf('options') + 1]).toBe('tags');
    expect(bare.options).toBeNull();
  });

  it('a page with only its total reads no line list and writes only the total', () => {
    const page = ListProductReviewsRepo.fromJson({ total: 3 });
    expect(page.total).toBe(3);
    expect(page.data).toBeNull();
    expect(page.toJson()).toEqual({ total: 3 });
    // A total of 0 is still written, since only null counts as empty there, while the empty list
    // is dropped.
    expect(ListProductReviewsRepo.fromJson({ total: 0, data: [] }).toJson()).toEqual({ total: 0 });
  });

  it('a detail writes its line, and nothing while it has none', () => {
    expect(ListProductReviewsDetail.fromJson({}).toJson()).toEqual({});
    const detail = ListProductReviewsDetail.fromJson({ data: { id: 4, title: 'Gối tựa linen' } });
    expect(detail.data?.title).toBe('Gối tựa linen');
    expect((detail.toJson().data as JsonObject).title).toBe('Gối tựa linen');
  });

  it('plain records copy what they hold', () => {
    const group = VariantGroups.fromJson({ title: 'Màu', options: ['Đỏ'] });
    const written = group.toJson();
    // Changing the written list must not reach the record, hence the copy made in `toJson`.
    (written.options as string[]).push('Xanh');
    expect(group.options).toEqual(['Đỏ']);
    // The key is written as stored in the table, not rebuilt from `ref3rdPartyType`, where the
    // underscore before the digit could not be recovered.
    expect(Object.keys(ProductVariant.fromJson({}).toJson())).toContain('ref_3rd_party_type');
  });
});
