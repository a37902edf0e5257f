/*
 * Checks the cart provider without drawing the page: which address an order starts with, and how
 * the selection and the refresh token follow the cart. The address tests put a copy on the phone
 * or change the server's reply, open a provider through opened(), and then compare the chosen
 * entry with the number of GET requests. The selection tests skip onReady, since the constructor
 * alone computes the selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Storage } from '@/core/storage/storage';
import { TestScreen } from '@/test/member_session';
import { EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import {
  demoEntries,
  setUpAddressBook,
} from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { ADDRESS_BOOK_KEY } from '@/special/ecommerce/mix/address_book';
import { serverLineJson } from '@/special/ecommerce/model/cart_test_kit';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommerceCartProvider } from './ecommerce_cart_provider';

const { server, sent } = setUpAddressBook();

/** The phone's copy of the address book, with these entries (ids of the demo's). */
function keepCopy(ids: number[] | null): void {
  // Null ids still write a copy, one whose entry list is null, which differs from having no copy
  // at all. The entries keep the order of the demo's list, whatever the order of the ids.
  const books = new EcommerceAddressBooks();
  books.data = ids === null ? null : demoEntries().filter((e) => ids.includes(e.id!));
  books.total = books.data?.length ?? null;
  void Storage.instance.setString(ADDRESS_BOOK_KEY, JSON.stringify(books.toJson()));
}

/** The cart page's provider once the address load it starts when ready has ended. */
async function opened(): Promise<EcommerceCartProvider> {
  ProductCarts.reset();
  // onReady starts the load without awaiting it, so the spy, which still runs the real method, is
  // the only way to get hold of its promise. It must be in place before onReady, and it needs a
  // signed-in member: for a guest there is no call to wait for.
  const load = vi.spyOn(EcommerceCartProvider.prototype, 'getAddressBook');
  const provider = new EcommerceCartProvider(new TestScreen('ecommerce_cart'));
  await provider.onReady();
  await load.mock.results[0].value;
  // Restored so that a second opened() in the same test finds its own call at index 0.
  load.mockRestore();
  return provider;
}

const gets = () => sent.filter((r) => r.method === 'GET');

describe('the cart page: where the order goes', () => {
  // Columns: the ids of the copy, the expected entry, the number of GET requests. With [501, 503]
  // no entry is primary and none was chosen before, so the search gives -1 and index 0 is taken:
  // 501. An empty list counts as a valid copy, hence no entry and no request.
  it.each([
    ['a copy with the default entry', [501, 502], 502, 0],
    ['a copy without a default entry', [501, 503], 501, 0],
    ['a copy whose list is empty', [], null, 0],
    ['no copy: the server, whose second entry is the default', 'none', 502, 1],
    ['a copy without an entry list: the server', null, 502, 1],
  ] as const)('%s', async (_name, copy, expected, requests) => {
    if (copy !== 'none') keepCopy(copy === null ? null : [...copy]);
    const provider = await opened();
    expect(provider.orderAddress?.id ?? null).toBe(expected);
    expect(gets()).toHaveLength(requests);
    if (requests > 0) expect(gets()[0].query).toContainEqual(['customerId', expect.any(String)]);
  });

  it('keeps the server’s list on the phone; the next opening asks nobody', async () => {
    await opened();
    const kept = EcommerceAddressBooks.fromJson(JSON.parse(Storage.instance.getString(ADDRESS_BOOK_KEY)!));
    expect(kept.data?.map((e) => e.id)).toEqual([501, 502, 503]);
    // Emptied in place, so that the count below covers the second opening alone.
    sent.length = 0;
    expect((await opened()).orderAddress?.id).toBe(502);
    expect(gets()).toHaveLength(0);
  });

  it('without a default entry on the server, the first entry', async () => {
    server.use(
      http.get(/\/address-books/, () =>
        HttpResponse.json({
          data: {
            total: 2,
            page: 1,
            limit: 10,
            data: demoEntries().map((e) => ({ ...e.toJson(), isPrimary: false })),
          },
        }),
      ),
    );
    expect((await opened()).orderAddress?.id).toBe(501);
  });

  // All three replies end the server load before anything is saved. An empty list from the server
  // is thus not kept, and a later opening asks again.
  it.each([
    ['a refused list', () => HttpResponse.json({ message: 'Không có quyền' }, { status: 403 })],
    ['an empty list', () => HttpResponse.json({ data: { total: 0, page: 1, limit: 10, data: [] } })],
    ['no answer', () => HttpResponse.error()],
  ])('%s leaves "create_address", keeps no copy and shows nothing', async (_name, reply) => {
    server.use(http.get(/\/address-books/, reply));
    const provider = await opened();
    expect(provider.orderAddress).toBeNull();
    expect(Storage.instance.getString(ADDRESS_BOOK_KEY)).toBeNull();
  });
});

describe('the cart page: the selected lines', () => {
  it('three lines, one out of stock and the other two selected: select all', async () => {
    ProductCarts.instance.dataFromJson({
      lineItems: [
        serverLineJson(701),
        serverLineJson(702, { isOutOfStock: true, isCheckbox: false }),
        serverLineJson(701),
      ],
    });
    const provider = new EcommerceCartProvider(new TestScreen('ecommerce_cart'));
    expect(provider.productSelectedNotifier.value).toEqual([0, 2]);
    expect(provider.selectAllNotifier.value).toBe(true);
    // Changing the model notifies nobody; the provider's values move only with refreshCart.
    ProductCarts.instance.products[2].isSelected = false;
    const before = provider.refreshCartNotifier.value;
    provider.refreshCart();
    expect(provider.productSelectedNotifier.value).toEqual([0]);
    expect(provider.selectAllNotifier.value).toBe(false);
    expect(provider.refreshCartNotifier.value).toMatch(/^[0-9a-f-]{36}$/);
    expect(provider.refreshCartNotifier.value).not.toBe(before);
  });

  // A report of 0 is ignored and answered with the height already kept, so only the very first
  // call can return 0.
  it('keeps the last height a line reported, never 0', () => {
    const provider = new EcommerceCartProvider(new TestScreen('ecommerce_cart'));
    expect(provider.onHeightItemChanged(0)).toBe(0);
    expect(provider.onHeightItemChanged(120)).toBe(120);
    expect(provider.onHeightItemChanged(0)).toBe(120);
    expect(provider.onHeightItemChanged(96)).toBe(96);
  });
});
