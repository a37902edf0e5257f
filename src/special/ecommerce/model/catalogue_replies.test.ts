/*
 * Checks how catalogue replies are read and written: what an absent page or list becomes, which
 * shapes are refused, and which keys come out again. The first two groups use small fixed replies.
 * The last one sends generated JSON through the whole shop registry, the product page and a single
 * product. Its generators build on each other and meet in `reply`, which mixes plain noise with
 * objects under real field names, so that some runs get past the envelope into the records.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonTypeError, type JsonObject } from '@/special/base/model/json_read';
import { EcommerceCollection, ProductCollection, Supplier } from './catalogue_records';
import {
  ProductCollections,
  ProductDetailNETRespo,
  ProductNETRespo,
  ProductTypeNETRespo,
  ProductTypes,
  VendorRespo,
} from './catalogue_replies';
import { ecommerceDecoders } from './ecommerce_replies';
import { ProductNET } from './product_net';

describe('catalogue envelopes', () => {
  it.each([
    ['an empty page with its total', { data: { total: 3, data: [], page: 1, limit: 20 } }, [3, 0]],
    ['no page', { data: null }, [null, null]],
    ['no "data" at all', {}, [null, null]],
  ] as const)('reads %s', (_name, json, [total, items]) => {
    const r = ProductNETRespo.fromJson(json);
    // Null stands for no list and 0 for an empty one; the cases rely on the two staying apart.
    expect([r.total, r.data?.length ?? null]).toEqual([total, items]);
  });

  it('fails a whole page for one product of the wrong shape, and a page that is no object', () => {
    // The first product is sound and the second has a number as its title: one bad item refuses
    // the good one too.
    const page = {
      data: {
        total: 2,
        data: [
          { id: 1, title: 'Nến thơm' },
          { id: 2, title: 9 },
        ],
      },
    };
    expect(() => ProductNETRespo.fromJson(page)).toThrow(JsonTypeError);
    expect(() => ProductNETRespo.fromJson({ data: [] })).toThrow(JsonTypeError);
  });

  it('skips null product types and keeps the others', () => {
    const r = ProductTypeNETRespo.fromJson({ data: { data: [{ id: 1, name: 'Đồ uống' }, null, { id: 2 }] } });
    expect(r.data?.map((t) => t.id)).toEqual([1, 2]);
    // Both keys have the same prefix, so only the counter behind `viewKey` makes them differ.
    expect(r.data![0].key).not.toBe(r.data![1].key);
  });

  it('writes a page nested as it reads it, without the inner list when there is none', () => {
    const json = {
      data: { total: 1, data: [{ id: 1, code: 'KHOME', name: 'Kestrel Home' }], page: 1, limit: 20 },
    };
    // The vendor has all three of its fields on purpose: a missing one would come back as an
    // explicit null and no longer equal the input.
    expect(VendorRespo.fromJson(json).toJson()).toEqual(json);
    expect(VendorRespo.fromJson({ data: { total: 4, page: 2, limit: 20 } }).toJson()).toEqual({
      data: { total: 4, page: 2, limit: 20 },
    });
  });

  it('reads a product detail, or none without "data"', () => {
    expect(ProductDetailNETRespo.fromJson({ data: { id: 301, status: 2 } }).data).toBeInstanceOf(ProductNET);
    expect(ProductDetailNETRespo.fromJson({}).data).toBeNull();
    expect(ProductDetailNETRespo.fromJson({}).toJson()).toEqual({});
  });

  it('reads the picture lists as empty lists without "data"', () => {
    expect(ProductTypes.fromJson({}).data).toEqual([]);
    expect(ProductCollections.fromJson({}).data).toEqual([]);
  });
});

describe('catalogue records', () => {
  it('requires the sale channels of a collection, an empty list will do', () => {
    expect(() => EcommerceCollection.fromJson({ id: 1, title: 'Nhà cửa' })).toThrow(JsonTypeError);
    // The list is present here, so this failure comes from the check of its elements, not from the
    // check for a missing list.
    expect(() => EcommerceCollection.fromJson({ id: 1, saleChannel: [1, 'x'] })).toThrow(JsonTypeError);
    const c = EcommerceCollection.fromJson({
      id: 1,
      saleChannel: [],
      image: { id: 5, url: 'https://cdn.demo.invalid/shop/c.jpg' },
      productFilter: { type: 1, items: [{ attributeType: 2, formulaDoubleValue: 100000 }] },
    });
    // Compares the order as well as the names. "searchEngine" is absent because a null block is
    // not written, while title and description appear although the input lacks them.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'title',
      'description',
      'saleChannel',
      'productFilter',
      'image',
      'startDateOnlineStore',
    ]);
  });

  it('reads a published collection: a missing picture is the empty text, its date is required', () => {
    // 08:00 at +07:00 is 01:00 in UTC, the form in which `toISOString` shows it.
    const c = ProductCollection.fromJson({ id: 1, published_at: '2026-10-01T08:00:00+07:00' });
    expect([c.imageUrl, c.publishedAt.toISOString(), c.createdAt]).toEqual([
      '',
      '2026-10-01T01:00:00.000Z',
      null,
    ]);
    expect(() => ProductCollection.fromJson({ id: 1, published_at: 'hôm qua' })).toThrow(JsonTypeError);
    expect(() => ProductCollection.fromJson({ id: 1 })).toThrow(JsonTypeError);
  });

  it('writes a supplier with the server’s keys', () => {
    const json = { id: 3, uid: 'u', map_latitude: '10.77', full_address: '12 Lê Lợi', updated_at: null };
    const written = Supplier.fromJson(json).toJson();
    // The id plus 20 texts, although the input names only four of them; the others are written as
    // null.
    expect(Object.keys(written)).toHaveLength(21);
    expect([written.map_latitude, written.full_address, written.id]).toEqual(['10.77', '12 Lê Lợi', 3]);
  });
});

const json = fc.jsonValue({ maxDepth: 4 });
/**
 * Its key names are arbitrary, so it mostly tests how decoders treat objects without the fields
 * they look for.
 */
const object = fc.dictionary(fc.string({ maxLength: 10 }), json, { maxKeys: 6 });
/** Keys the shop's records read, so that generated objects hit real fields. */
const keys = [
  'data',
  'id',
  'title',
  'status',
  'price',
  'comparePrice',
  'variants',
  'options',
  'value',
  'image',
  'images',
  'vendor',
  'collections',
  'toppingsProduct',
  'toppingVariants',
  'quantity',
  'isCheckAll',
  'saleChannel',
  'tags',
  'seo',
  'availableQuantity',
  'isTrackQuantity',
  'published_at',
  'total',
  'url',
];
/**
 * Refers to itself through `tie`, so a value may be noise, another such object or a list of up to
 * three. "variants" can thus hold objects that themselves have "options" or "price"; the small
 * depth size keeps the nesting short.
 */
const modelish: fc.Arbitrary<JsonObject> = fc.letrec<{ model: JsonObject }>((tie) => ({
  model: fc.dictionary(
    fc.constantFrom(...keys),
    fc.oneof({ depthSize: 'small' }, json, tie('model'), fc.array(tie('model'), { maxLength: 3 })),
    { maxKeys: 8 },
  ),
})).model;
/**
 * Goes from pure noise to a well-formed page envelope. In the last shape total and list are
 * already valid, so the records inside get exercised.
 */
const reply = fc.oneof(
  object,
  modelish,
  fc.record({ data: modelish }),
  fc.record({ data: fc.record({ total: fc.integer(), data: fc.array(modelish, { maxLength: 3 }) }) }),
);

describe('the shop registry on arbitrary JSON', () => {
  it('gives each reply type its model or refuses the reply with a typed reading failure, never a crash', () => {
    // Spread into an array to have a length and to be walked again in each run.
    const decoders = [...ecommerceDecoders()];
    // Registering or removing a reply type means changing this number.
    expect(decoders).toHaveLength(26);
    fc.assert(
      fc.property(reply, (body) => {
        for (const [type, decode] of decoders) {
          try {
            expect(decode(body as JsonObject)).toBeInstanceOf(type);
          } catch (e) {
            // Also catches a failed `toBeInstanceOf` from the try block; that assertion error is
            // no `JsonTypeError`, so a wrong model still fails the test.
            expect(e).toBeInstanceOf(JsonTypeError);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads back what a product page wrote', () => {
    fc.assert(
      fc.property(reply, (body) => {
        let page: ProductNETRespo;
        try {
          page = ProductNETRespo.fromJson(body as JsonObject);
        } catch {
          // A refused reply has nothing to write back, so only those that decode are compared.
          return;
        }
        // Compares the two written forms, not the input: the first read may drop unknown keys, but
        // from then on another round must change nothing.
        expect(ProductNETRespo.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
      }),
      { numRuns: 300 },
    );
  });

  it('never fails on a guarded field: it takes its default', () => {
    fc.assert(
      fc.property(json, json, json, json, (image, vendor, toppings, price) => {
        // The id is a fixed integer, so a failure can only stem from the five generated fields.
        // One value serves both vendor and tags, two fields that expect different shapes.
        const p = ProductNET.fromJson({
          id: 1,
          image,
          vendor,
          toppingsProduct: toppings,
          price,
          tags: vendor,
        });
        expect(p.price === null || Number.isFinite(p.price)).toBe(true);
        expect(Array.isArray(p.toppings) && Array.isArray(p.tags)).toBe(true);
        // The derived getters must cope with the defaults too; no "variants" key is given, so the
        // three indices point at nothing.
        expect(() => [p.priceShort(), p.allowToBuy, p.hasTopping, p.indexVariant([0, 0, 0])]).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
