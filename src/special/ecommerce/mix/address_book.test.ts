/*
 * Exercises the phone's copy of the address book over an in-memory store: what a read gives for an
 * absent or damaged copy, how a further page is appended, and what remains when a write fails.
 * Each test gets a fresh mixin from `holder`, saves or appends pages made by `page`, and mostly
 * reads the result back through `kept`. The mixin does not await its write, so these reads need
 * the store to show the new text by the time the save returns.
 */
import { describe, expect, it } from 'vitest';
import { BaseProvider } from '@/core/base/base_provider';
import { EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { TestScreen } from '@/test/member_session';
import { memoryStorage } from '@/test/storage';
import { ADDRESS_BOOK_KEY, AddressBookMix } from './address_book';

class Holder extends AddressBookMix(BaseProvider) {}

/** A page of `count` entries from id `first`, with the server's total. */
function page(first: number, count: number, total: number, pageNo: number): EcommerceAddressBooks {
  const data = Array.from({ length: count }, (_, i) => ({ id: first + i, firstName: `Khách ${first + i}` }));
  return EcommerceAddressBooks.fromJson({ data: { total, page: pageNo, limit: 10, data } });
}

async function holder(stored?: string) {
  // Undefined leaves the key out altogether; a given text is planted raw, so a test can start from
  // texts the mixin would not write.
  const { store } = await memoryStorage(stored === undefined ? {} : { [ADDRESS_BOOK_KEY]: stored });
  return { mix: new Holder(new TestScreen()), store };
}

const kept = (mix: Holder) =>
  mix.addressBookLocal().then((json) => EcommerceAddressBooks.fromJson(json ?? {}));

describe('AddressBookMix', () => {
  it('gives {} while nothing is kept, and nothing for a damaged copy', async () => {
    expect(await (await holder()).mix.addressBookLocal()).toEqual({});
    expect(await (await holder('{"data": {')).mix.addressBookLocal()).toBeNull();
    // This text is valid JSON, so it passes the parser and is refused by the object check instead.
    expect(await (await holder('"text"')).mix.addressBookLocal()).toBeNull();
  });

  it('appends a page of 10 to a stored page of 10: 20 entries, total, page and limit unchanged', async () => {
    const { mix } = await holder();
    await mix.saveAddressBookLocal(page(1, 10, 25, 1));
    await mix.inserAddressBookLocal(page(11, 10, 25, 2));
    const books = await kept(mix);
    expect([books.total, books.page, books.limit, books.data?.length]).toEqual([25, 1, 10, 20]);
    expect(books.data?.map((e) => e.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('appends the same page twice as it comes', async () => {
    const { mix } = await holder();
    await mix.saveAddressBookLocal(page(1, 2, 2, 1));
    await mix.inserAddressBookLocal(page(1, 2, 2, 1));
    // Entries are joined without comparing ids, so loading a page again doubles it.
    expect((await kept(mix)).data?.map((e) => e.id)).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['text that is no JSON', '{"data": {'],
    ['an object that reads as no page', '{"data": {"data": 5}}'],
  ])('repairs %s with the next page', async (_name, damaged) => {
    // The first text already fails in the parser, the second only in
    // `EcommerceAddressBooks.fromJson`; both lead to replacement, hence the new page's own total
    // and number.
    const { mix } = await holder(damaged);
    await mix.inserAddressBookLocal(page(11, 3, 13, 2));
    const books = await kept(mix);
    expect([books.total, books.page, books.data?.map((e) => e.id)]).toEqual([13, 2, [11, 12, 13]]);
  });

  it('appends to a copy without entry list', async () => {
    const { mix } = await holder('{}');
    await mix.inserAddressBookLocal(page(11, 1, 11, 2));
    const books = await kept(mix);
    // An empty object still reads as a book, so it is extended, not replaced, and the total stays
    // null instead of 11.
    expect([books.total, books.data?.map((e) => e.id)]).toEqual([null, [11]]);
  });

  it('keeps the copy as it was when a page cannot be written', async () => {
    const { mix, store } = await holder('{"data": {"total": 1}}');
    const looped = page(1, 1, 1, 1);
    const entry = looped.data![0] as unknown as { toJson: () => unknown };
    const cycle: Record<string, unknown> = {};
    // A self-reference makes `JSON.stringify` throw, which happens before the store is touched.
    cycle.self = cycle;
    entry.toJson = () => cycle;
    await expect(mix.saveAddressBookLocal(looped)).rejects.toThrow();
    expect(store.texts.get(ADDRESS_BOOK_KEY)).toBe('{"data": {"total": 1}}');
  });
});
