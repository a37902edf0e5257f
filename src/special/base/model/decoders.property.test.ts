/*
 * Runs generated JSON through the model decoders and checks rules that must hold for whatever
 * comes in, rather than single examples. Registry decoders may return their model or throw
 * JsonTypeError; the tolerant readers may not throw. The last check decodes a reply, writes it,
 * decodes that output and compares the two written forms.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { baseDecoders } from '@/special/base/package/base_decoders';
import { JsonTypeError } from './json_read';
import { Datum, LevelInformation } from './level_information';
import { ProductPayload } from './product_payload';
import { TopupBalance } from './topup_balance';
import { FlashSale } from './flash_sale';
import { ProductPopup } from './product_popup';
import { SpaPackages } from './spa_packages';
import { UserBarcode } from './customer_barcode';
import { TokenModel } from './token_model';
import { PreferrancesRespo } from './preferrances';
import { PointProfile } from './point_profile';
import { ReferralsStatusRespo } from './referrals_status';
import { HomePopupModel } from './home_popup_model';
import { OrderByStatusRespo } from './order_by_status';
import { OrderRepo } from './order';
import { CustomerTypeRepo } from './customer_type';
import { Multistore } from './multistore_model';

const json = fc.jsonValue({ maxDepth: 4 });
const object = fc.dictionary(fc.string({ maxLength: 12 }), json, { maxKeys: 8 });

/** Keys the models read, so that generated objects hit real fields. */
const keys = [
  'data',
  'id',
  'name',
  'phone',
  'birthday',
  'custom_fields',
  'custom_field_data',
  'address',
  'ecommerce',
  'total',
  'totalPoints',
  'points',
  'success',
  'contact',
  'status',
  'created_at',
  'updated_at',
  'order_items',
  'children',
  'icon',
  'colorCode',
  'membershipBenefitses',
  'collections',
  'started_at',
  'repeat',
  'order',
  'balance',
];
/**
 * Known keys get values of random shape, among them objects and lists of up to three objects, so
 * nested readers are reached too.
 */
const modelish = fc.dictionary(
  fc.constantFrom(...keys),
  fc.oneof(json, object, fc.array(object, { maxLength: 3 })),
  { maxKeys: 10 },
);
/**
 * Covers the shapes replies come in: bare, under one "data", and paged with a list under a second
 * "data".
 */
const reply = fc.oneof(
  object,
  modelish,
  fc.record({ data: modelish }),
  fc.record({ data: fc.record({ data: fc.array(modelish, { maxLength: 3 }) }) }),
);

describe('model decoders on arbitrary JSON', () => {
  it('every registry decoder gives its model or refuses with a typed reading failure, never a crash', () => {
    const decoders = [...baseDecoders()];
    fc.assert(
      fc.property(reply, (body) => {
        for (const [type, decode] of decoders) {
          try {
            const model = decode(body);
            // If this expectation fails, its error lands in the catch below and fails there, as it
            // is no JsonTypeError; a wrong model type is not swallowed.
            expect(model).toBeInstanceOf(type);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonTypeError);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('the safe readers never fail', () => {
    fc.assert(
      fc.property(modelish, json, (body, anything) => {
        // The readers fed with body get an object, whereas the last two must cope with any JSON
        // value, null and plain numbers included.
        expect(() => Datum.fromJson(body, 0).toJson()).not.toThrow();
        expect(() => TopupBalance.fromJson(body).toJson()).not.toThrow();
        expect(() => FlashSale.fromJson(body).toJson()).not.toThrow();
        expect(() => ProductPopup.fromJson(body).toJson()).not.toThrow();
        expect(() => SpaPackages.fromJson(body).toJson()).not.toThrow();
        expect(() => UserBarcode.fromJson(anything)).not.toThrow();
        expect(() => ProductPayload.saveData(anything)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });

  it('the reply models that read their own output give it back unchanged', () => {
    const inverse = new Set<Function>([
      TokenModel,
      LevelInformation,
      PreferrancesRespo,
      PointProfile,
      ReferralsStatusRespo,
      HomePopupModel,
      OrderByStatusRespo,
      OrderRepo,
      CustomerTypeRepo,
      TopupBalance,
      Multistore,
      UserBarcode,
      SpaPackages,
      ProductPopup,
    ]);
    const decoders = [...baseDecoders()].filter(([type]) => inverse.has(type));
    // The filter would silently pass over a listed class that the registry lacks, so the count is
    // compared.
    expect(decoders).toHaveLength(inverse.size);
    fc.assert(
      fc.property(reply, (body) => {
        for (const [, decode] of decoders) {
          let model: { toJson?: () => unknown };
          try {
            model = decode(body) as { toJson?: () => unknown };
          } catch {
            // A refused body leaves nothing to write; the first test judges the refusal itself.
            continue;
          }
          if (typeof model.toJson !== 'function') continue;
          // Going through JSON text drops undefined keys and turns dates into strings, so the
          // decoder gets what a real reply could hold.
          const written = JSON.parse(JSON.stringify(model.toJson()));
          let again: { toJson: () => unknown };
          try {
            again = decode(written) as { toJson: () => unknown };
          } catch (e) {
            throw new Error(`${(model as object).constructor.name} cannot read its own output: ${String(e)}`);
          }
          // Compared with the first output and not with the body, since decoding may drop unknown
          // keys or fill in defaults.
          expect(JSON.parse(JSON.stringify(again.toJson()))).toEqual(written);
        }
      }),
      { numRuns: 200 },
    );
  });
});
