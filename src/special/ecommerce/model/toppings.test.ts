/*
 * Exercises topping groups and their choices: how counts are capped, how a single choice moves,
 * what listeners hear, and how texts, JSON and clones come out. Groups are mostly built from JSON
 * through `Toppings.fromJson`, so reading rules shape the starting state. Each case then drives
 * the group's methods by choice index and looks at the counts, where 0 means never picked and null
 * means cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, type JsonObject } from '@/special/base/model/json_read';
import { Toppings, ToppingVariants } from './toppings';

/**
 * An undefined count leaves the `quantity` key out, which reads back as 0. Ids run 10, 11, 12 and
 * prices 8000, 10000, 12000; there are names for three choices only.
 */
const choices = (...counts: (number | undefined)[]): JsonObject[] =>
  counts.map((quantity, i) => ({
    id: 10 + i,
    toppingVariantName: ['Trân châu', 'Thạch đào', 'Kem cheese'][i],
    price: 8000 + i * 2000,
    barcode: `TP${i}`,
    ...(quantity === undefined ? {} : { quantity }),
  }));

const group = (limit: number, checkAll: boolean, variants = choices(undefined, undefined, undefined)) =>
  Toppings.fromJson({
    id: 1,
    collectionToppingId: 903,
    toppingName: 'Topping',
    quantity: limit,
    isCheckAll: checkAll,
    toppingVariants: variants,
  });

const counts = (g: Toppings) => g.toppingVariants!.map((v) => v.quantity);

describe('a group of several choices', () => {
  it('counts the choices together against the limit; clearing one frees its counts', () => {
    const g = group(2, true);
    g.increaseToppingMultiCountByIndex(0);
    g.increaseToppingMultiCountByIndex(0);
    // The limit is 2, so a further count would make 3 and is dropped silently, leaving the other
    // choice at 0.
    expect(counts(g)).toEqual([2, 0, 0]);
    g.increaseToppingMultiCountByIndex(1);
    expect(counts(g)).toEqual([2, 0, 0]);
    g.removeToppingMultiCountByIndex(0);
    expect(counts(g)).toEqual([null, 0, 0]);
    g.increaseToppingMultiCountByIndex(1);
    expect(counts(g)).toEqual([null, 1, 0]);
    expect(g.totalToppingSelected).toBe(1);
  });

  it('keeps no single choice, whatever its counts', () => {
    // With `isCheckAll` true, reading skips picking a single choice, even though the second and
    // third are chosen.
    expect(group(3, true, choices(0, 2, 1)).toppingSingleSeleted).toBeNull();
  });
});

describe('a group of one choice', () => {
  it('moves the one count to the new choice', () => {
    const g = group(1, false);
    const [a, b] = g.toppingVariants!;
    g.setToppingSingle(a);
    g.setToppingSingle(b);
    // The old count must be cleared before the new one is added: with limit 1, a leftover 1 would
    // make the total 2 and block the move.
    expect(counts(g)).toEqual([null, 1, 0]);
    expect(g.toppingSingleSeleted).toBe(b);
  });

  it('takes its first chosen choice as the single one when read', () => {
    // Reading does not enforce the limit: 2 and 1 stay under a limit of 1, and the first count of
    // at least 1, id 11, wins.
    const g = group(1, false, choices(0, 2, 1));
    expect(g.toppingSingleSeleted?.id).toBe(11);
  });

  it('stores the choice but counts nothing without a limit', () => {
    const g = group(0, false);
    g.setToppingSingle(g.toppingVariants![0]);
    // Limit 0 is below the total of 0 + 1, so the increase returns early although the setter has
    // already stored the choice.
    expect([g.toppingSingleSeleted?.id, g.hasValue, g.toppingVariantText]).toEqual([10, false, '']);
  });

  it('tells its listeners, and each choice tells its own', () => {
    const g = group(1, false);
    const onGroup = vi.fn();
    const onChoice = vi.fn();
    g.subscribe(onGroup);
    g.toppingVariants![0].subscribe(onChoice);
    g.setToppingSingle(g.toppingVariants![0]);
    // No earlier single choice exists, so nothing is cleared first; replacing one would notify the
    // old choice as well.
    expect(onGroup).toHaveBeenCalledTimes(1);
    expect(onChoice).toHaveBeenCalledTimes(1);
  });
});

describe('texts and JSON', () => {
  it.each([
    [
      'two chosen, one not',
      choices(2, undefined, 1),
      'Trân châu(x2), Kem cheese(x1)',
      'Trân châu(x2), Kem cheese(x1)',
    ],
    ['none chosen', choices(0, 0, 0), '', ''],
    ['a chosen choice without a name', [{ id: 1, quantity: 1 }], '(x1)', '(x1)'],
  ] as const)('prints %s', (_name, variants, text, clean) => {
    const g = group(5, true, [...variants]);
    expect([g.toppingVariantText, g.toppingTextClean, g.hasValue]).toEqual([text, clean, text !== '']);
  });

  it.each([
    ['a whole number', 2, 2],
    ['a written fraction', 2.0, 2],
    ['a fraction, cut off', 2.7, 2],
    ['a text', '2', 0],
    ['nothing', null, 0],
  ])('reads the count of a choice from %s', (_name, quantity, count) => {
    // A text count falls back to 0, whereas a text price throws.
    expect(ToppingVariants.fromJson({ id: 1, quantity }).quantity).toBe(count);
  });

  it('reads back what a cart line wrote, counts and price included', () => {
    const g = group(3, true);
    g.increaseToppingMultiCountByIndex(2);
    g.increaseToppingMultiCountByIndex(2);
    const sent = g.toJsonAddCart();
    expect(Object.keys(sent)).toEqual([
      'id',
      'collectionToppingId',
      'toppingName',
      'quantity',
      'isCheckAll',
      'toppingVariants',
    ]);
    expect((sent.toppingVariants as JsonObject[])[2]).toEqual({
      id: 12,
      toppingVariantName: 'Kem cheese',
      price: 12000,
      barcode: 'TP2',
      quantity: 2,
    });
    const back = Toppings.fromJson(JSON.parse(JSON.stringify(sent)) as JsonObject);
    expect([back.toppingTextClean, back.toppingVariants![2].price]).toEqual(['Kem cheese(x2)', 12000]);
    expect(Object.keys((g.toJson().toppingVariants as JsonObject[])[0])).toEqual([
      'id',
      'toppingVariantName',
      'price',
      'barcode',
    ]);
  });

  it('fails for a field of the wrong type', () => {
    expect(() => group(2, true, [{ id: 1, price: '8000' }])).toThrow(JsonTypeError);
    expect(() => Toppings.fromJson({ toppingName: 3 })).toThrow(JsonTypeError);
  });

  it('clones deeply, the single choice included', () => {
    const g = group(1, false);
    g.setToppingSingle(g.toppingVariants![1]);
    const copy = g.clone();
    expect(copy.toppingVariants![1]).not.toBe(g.toppingVariants![1]);
    expect(counts(copy)).toEqual(counts(g));
    expect(copy.toppingSingleSeleted?.id).toBe(11);
    // The single choice is cloned apart from the list, so the copy's single and its list entry are
    // separate objects matched by id.
    expect(copy.toppingSingleSeleted).not.toBe(g.toppingSingleSeleted);
    copy.removeToppingMultiCountByIndex(1);
    expect(g.toppingVariants![1].quantity).toBe(1);
    expect(new Toppings().clone().toppingVariants).toEqual([]);
  });
});
