/*
 * Drives the list's provider without rendering it, from loading through selection to "agree" and
 * the form. Requests go to the test server, whose log, the stored copy of the address book and the
 * index notifier are what the checks read. Cases that need particular entries install their own
 * answer before the provider is started; the others rely on the demo entries 501, 502 and 503, of
 * which 502 is the default. Navigation and dialogs are replaced by spies where a case would open
 * or close something.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { Storage } from '@/core/storage/storage';
import { DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { ADDRESS_BOOK_KEY } from '@/special/ecommerce/mix/address_book';
import { LocationOrder, ShippingType } from '@/special/ecommerce/model/location_order';
import { EcommercePKG, MyAddressViewData } from '@/special/ecommerce/package/ecommerce_pkg';
import {
  refuseAddressBook,
  setUpAddressBook,
  storeShippingType,
} from '@/special/ecommerce/ecommerce_address_book/address_book_test_kit';
import { EcommerceMyAddressProvider } from './ecommerce_my_address_provider';
import {
  ADD_ADDRESS_ROUTE,
  MyAddressViewProvider,
  type MyAddressViewOptions,
} from './my_address_view_provider';

const { server, sent } = setUpAddressBook();

const NONE: MyAddressViewOptions = {
  currentAddressId: null,
  showAddButton: null,
  addressForOrder: null,
  onConfirmAddress: null,
};

/**
 * Runs the provider's start-up by hand: the bus is connected first, then onReady is awaited, which
 * covers both the first fetch and the opening selection. On return the items and the index are
 * settled, so callers can check them without polling.
 */
async function list(options: Partial<MyAddressViewOptions> = {}) {
  const p = new MyAddressViewProvider(staticState('ecommerce_my_address'), { ...NONE, ...options });
  p.busProvider = p.initBus();
  p.busProvider.init();
  await p.onReady();
  return p;
}

/**
 * Reads the stored copy back through the model; a missing key is parsed as an empty object instead
 * of failing.
 */
const kept = () =>
  EcommerceAddressBooks.fromJson(JSON.parse(Storage.instance.getString(ADDRESS_BOOK_KEY) ?? '{}'));
const ids = (entries: EcommerceAddressBook[] | null | undefined) => entries?.map((e) => e.id);

/** Entries with the area ids given: [primary, province id, district id, ward id]. */
function entries(
  ...specs: [boolean, number | null, number | null, number | null][]
): Record<string, unknown>[] {
  // Ids are the position plus one, so the entry at index 2 has id 3. A null area id leaves the
  // whole province, district or ward out of the JSON.
  return specs.map(([isPrimary, province, district, ward], i) => ({
    id: i + 1,
    lastName: 'Khách',
    firstName: `${i + 1}`,
    isPrimary,
    address: {
      address: `${i + 1} Lê Lợi`,
      ...(province === null ? {} : { province: { id: province, name: 'TP. Hồ Chí Minh' } }),
      ...(district === null ? {} : { district: { id: district, name: 'Quận 1' } }),
      ...(ward === null ? {} : { ward: { id: ward, wardName: 'Phường Bến Nghé' } }),
    },
  }));
}

/**
 * Gives the same single page for whatever page number is asked, so it suits cases that load page 1
 * alone.
 */
const answer = (data: Record<string, unknown>[]) =>
  server.use(
    http.get(/\/address-books/, () =>
      HttpResponse.json({ data: { total: data.length, page: 1, limit: 10, data } }),
    ),
  );

describe('the address list: loading', () => {
  it('asks for page 1 of the member, keeps it on the phone and selects the default entry', async () => {
    const p = await list();
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      [
        'GET',
        'address-books',
        [
          ['customerId', `${DEMO_MEMBER_ID}`],
          ['page', '1'],
        ],
      ],
    ]);
    expect(ids(p.items)).toEqual([501, 502, 503]);
    expect(p.currentAddressIndexNotifier.value).toBe(1);
    expect([kept().total, ids(kept().data)]).toEqual([3, [501, 502, 503]]);
  });

  it('replaces the copy with page 1 on a refresh and extends it with each further page', async () => {
    // Page 1 holds ids 100 to 109, page 2 holds 200 to 209, and page 3 is empty.
    const page = (n: number) =>
      Array.from({ length: n === 3 ? 0 : 10 }, (_, i) => ({ id: n * 100 + i, firstName: 'Khách' }));
    server.use(
      http.get(/\/address-books/, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ data: { total: 20, page: n, limit: 10, data: page(n) } });
      }),
    );
    const p = await list();
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // Appending brings the copy to 20 entries but leaves its page number at 1.
    expect([kept().page, kept().data?.length]).toEqual([1, 20]);
    // Page 1 replaces the copy, so the ten entries of page 2 must go from the phone as well as
    // from the list.
    await p.onRefresh();
    expect([kept().data?.length, p.items.length]).toEqual([10, 10]);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    await p.onLoadMore(p.loadMoreAnimation.listKey);
    // Page 3 is requested but adds nothing, so both counts stay at 20. The page number is the
    // second query pair, after customerId, and the repeated 1,2 shows that the refresh restarted
    // the count.
    expect([kept().data?.length, p.items.length, sent.map((s) => s.query[1][1]).join()]).toEqual([
      20,
      20,
      '1,2,1,2,3',
    ]);
  });

  // An unsuccessful reply, a body of the wrong shape and a body that is not JSON must all end
  // alike: callAPI yields null and writes nothing to storage.
  it.each([
    ['refused', () => refuseAddressBook(server, 500, { message: 'Lỗi máy chủ' })],
    [
      'malformed',
      () => server.use(http.get(/\/address-books/, () => HttpResponse.json({ data: { data: 'none' } }))),
    ],
    [
      'no JSON',
      () => server.use(http.get(/\/address-books/, () => new HttpResponse('<html>', { status: 200 }))),
    ],
  ])('a %s page shows what the list had, no message, and leaves the copy', async (_name, fail) => {
    const show = vi.spyOn(MessageDialog, 'show');
    const errors = vi.spyOn(MessageDialog, 'showErrors');
    const p = await list();
    const before = Storage.instance.getString(ADDRESS_BOOK_KEY);
    // Installed after the first load, so the refresh is what meets the failure; a handler added
    // later is tried before the earlier ones.
    fail();
    await p.onRefresh();
    // The opening rule runs even after a failed refresh; over the old items it lands on the
    // default entry, index 1, again.
    expect([ids(p.items), p.currentAddressIndexNotifier.value]).toEqual([[501, 502, 503], 1]);
    expect(Storage.instance.getString(ADDRESS_BOOK_KEY)).toBe(before);
    expect([show.mock.calls.length, errors.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows the failure when the first page fails, and keeps an older copy', async () => {
    await Storage.instance.setString(ADDRESS_BOOK_KEY, '{"data": {"total": 1, "data": [{"id": 9}]}}');
    refuseAddressBook(server, 408, { message: 'time-out' });
    const p = await list();
    // No items because of a failure is kept apart from an empty book: failed is true while empty
    // stays false.
    expect([
      p.items.length,
      p.failedNotifier.value,
      p.emptyNotifier.value,
      p.currentAddressIndexNotifier.value,
    ]).toEqual([0, true, false, -1]);
    expect(ids(kept().data)).toEqual([9]);
  });

  it('leaves out the one entry that cannot be read and shows the rest', async () => {
    const [first, second, third] = entries([false, 1, 2, 3], [true, 1, 2, 3], [false, 1, 2, 3]);
    // A string where a boolean belongs makes the second entry unreadable; it must drop out of the
    // list and the stored copy without failing the page.
    answer([first, { ...second, isPrimary: 'yes' }, third]);
    const p = await list();
    expect(ids(p.items)).toEqual([1, 3]);
    expect(p.failedNotifier.value).toBe(false);
    expect(ids(kept().data)).toEqual([1, 3]);
  });

  it('reloads page 1 on "refresh" of the shop bus and chooses the selection again', async () => {
    const p = await list({ currentAddressId: 503 });
    expect(p.currentAddressIndexNotifier.value).toBe(2);
    // the third entry goes: the selection may point neither past the end nor at another entry
    await EcommercePKG.of(staticState('x')).deleteAddressBook(503);
    p.onSelectAddress(2);
    // The bus handler does not hand back the promise of its refresh, so the outcome has to be
    // polled for. The index is chosen after the new items arrive, hence the separate wait for it.
    EcommercePKG.instance.bus.fire(new MyAddressViewData('refresh'));
    await vi.waitFor(() => expect(ids(p.items)).toEqual([501, 502]));
    // The order still names 503, which is no longer found, so the rule falls back to the default
    // entry 502 at index 1.
    await vi.waitFor(() => expect(p.currentAddressIndexNotifier.value).toBe(1));
  });
});

describe('the address list: the selection when it opens', () => {
  // The columns are title, id named by the order, entries and expected index. In the third case
  // the default has no area ids and entry 0 lacks a ward, so the search for a full area ends at 2.
  // In the fourth a province alone lets the default win. With neither a default nor a full area
  // the search gives -1, which is raised to 0.
  it.each([
    [
      'the entry the order names, over the default',
      3,
      entries([true, 1, 2, 3], [false, 1, 2, 3], [false, 1, 2, 3]),
      2,
    ],
    ['the default rule when the named entry is not loaded', 9, entries([false, 1, 2, 3], [true, 1, 2, 3]), 1],
    [
      'past a default without area, the first with a full area',
      null,
      entries([false, 1, 2, null], [true, null, null, null], [false, 1, 2, 3]),
      2,
    ],
    [
      'a default with only a province',
      null,
      entries([false, 1, 2, 3], [true, 1, null, null], [false, 1, 2, 3]),
      1,
    ],
    ['no default: the first with a full area', null, entries([false, 1, null, 3], [false, 1, 2, 3]), 1],
    [
      'no default, no full area: the first',
      null,
      entries([false, 1, null, null], [false, null, null, null]),
      0,
    ],
    ['an empty book: none', null, [], -1],
  ])('takes %s', async (_name, currentAddressId, data, index) => {
    answer(data);
    const onSelected = vi.fn();
    const p = await list({ currentAddressId, onSelected });
    expect(p.currentAddressIndexNotifier.value).toBe(index);
    // Ids are index plus one, so this demands exactly one call, with the chosen entry; an empty
    // book must not call back at all.
    expect(onSelected.mock.calls.map(([e]) => (e as EcommerceAddressBook).id)).toEqual(
      index < 0 ? [] : [index + 1],
    );
  });
});

describe('the address list: "agree"', () => {
  it('hands the selected entry to the callback under the overlay, or closes with it', async () => {
    const overlay: boolean[] = [];
    // The callback notes whether the overlay is up when it starts, then stays pending for a
    // moment. The overlay must be gone once onSelectCurrentAddress has resolved, which waits for
    // the callback to finish.
    const onConfirmAddress = vi.fn(async () => {
      overlay.push(p.loadingNotifier.value);
      await delay(5);
    });
    const p = await list({ addressForOrder: true, onConfirmAddress });
    p.onSelectAddress(0);
    await p.onSelectCurrentAddress();
    expect([(onConfirmAddress.mock.calls[0] as unknown[])[0], overlay, p.loadingNotifier.value]).toEqual([
      p.items[0],
      [true],
      false,
    ]);
    const pop = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
    const q = await list();
    // Nothing was tapped, so the default entry 502 is what the page closes with.
    await q.onSelectCurrentAddress();
    expect((pop.mock.calls[0][0] as EcommerceAddressBook).id).toBe(502);
  });

  // The columns are title, delivery mode, row and whether the entry is refused. A null mode counts
  // as area mode, because the point is checked for Latlng alone.
  it.each([
    ['area mode, an entry without ward', null, 2, true],
    ['map mode, an entry at 0, 0', ShippingType.Latlng, 2, true],
    ['map mode, an entry with its point', ShippingType.Latlng, 1, false],
    ['area mode, a full entry', ShippingType.Index, 0, false],
  ])('%s', async (_name, type, index, refused) => {
    // The mode is read from this shared instance when "agree" is handled, not when the list opens.
    LocationOrder.instance.type = type;
    // Resolves at once, because onEdit is called after the dialog's promise settles.
    const show = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const onEdit = vi.fn(async () => {});
    const onConfirmAddress = vi.fn();
    const p = await list({ addressForOrder: true, onConfirmAddress, onEdit });
    p.onSelectAddress(index);
    await p.onSelectCurrentAddress();
    if (refused) {
      expect(show.mock.calls.map((c) => c[1])).toEqual(['Cập nhật thông tin']);
      // The very object from the list must reach the form callback, and the order's callback must
      // stay silent.
      expect((onEdit.mock.calls[0] as unknown[])[0]).toBe(p.items[index]);
      expect(onConfirmAddress).not.toHaveBeenCalled();
    } else {
      expect([show.mock.calls.length, onEdit.mock.calls.length, onConfirmAddress.mock.calls.length]).toEqual([
        0, 0, 1,
      ]);
    }
  });

  // With an empty book the index is -1 and no entry is found, so "agree" returns before it can
  // confirm or close.
  it('does nothing while no entry is selected', async () => {
    answer([]);
    const onConfirmAddress = vi.fn();
    const p = await list({ onConfirmAddress });
    await p.onSelectCurrentAddress();
    expect(onConfirmAddress).not.toHaveBeenCalled();
  });
});

describe('the address list: the form', () => {
  // The stored text is matched by case: "kilometer" turns map mode on, while "Kilometer" and
  // nothing stored leave area mode.
  it.each([
    ['area mode', undefined, false],
    ['"kilometer" stored', 'kilometer', true],
    ['"Kilometer" stored', 'Kilometer', false],
  ])('opens the form in the stored mode: %s', async (_name, stored, kilometer) => {
    // Must be stored before the list starts, since onReady reads the mode once and keeps it in a
    // field.
    if (stored) await storeShippingType(stored);
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
    const p = await list();
    p.onEditAddress(p.items[1]);
    await p.navigateAddAddress();
    await new EcommerceMyAddressProvider(staticState('ecommerce_my_address')).onEditAddress(p.items[2]);
    // Three ways to the form differ in their arguments: the row's arrow sends the entry with
    // is_edit, the add row sends the mode alone, and the page's provider sends the entry without
    // is_edit.
    expect(push.mock.calls).toEqual([
      [ADD_ADDRESS_ROUTE, { address: p.items[1], is_kilometer: kilometer, is_edit: true }],
      [ADD_ADDRESS_ROUTE, { is_kilometer: kilometer }],
      [ADD_ADDRESS_ROUTE, { address: p.items[2], is_kilometer: kilometer }],
    ]);
  });
});
