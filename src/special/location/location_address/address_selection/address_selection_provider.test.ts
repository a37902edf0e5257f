/*
 * Drives the address picker through its public handlers against a mock back end and checks what
 * its notifiers, tab titles and dialogs show. The `asked` array gathers the area requests of the
 * running test, so a test can prove both the order of loading and that a kept list is shown
 * without a request. Dialogs and navigation are replaced by spies before each test. Tests open a
 * provider first and choose areas by name afterwards, because ids are looked up in the lists then
 * on show.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { Address } from '@/special/base/model/address';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { demoCustomer, DEMO_MEMBER_ID } from '@/demo/fixtures/member';
import { LocationTrans } from '@/special/location/package/location_trans';
import { LocationPKG } from '@/special/location/package/location_pkg';
import vi_ from '@/special/location/asset/language/vi.json';
import { useMswServer as startDemoBackEnd } from '@/test/msw_server';
import { startMemberSession } from '@/test/member_session';
import { installVietnameseTexts } from '@/test/vi_texts';
import { AddressSelectionProvider } from './address_selection_provider';
import { AreaLoadFailure, type AreaItems } from './area_picker_provider';

const server = startDemoBackEnd();
/**
 * One array serves the whole file because the request listener closes over it; tests empty it in
 * place, often midway, to look only at what a later step sends.
 */
const asked: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // Keeps what follows `/ecom/` plus the query, so a path ending in `/ecom/countries/districts`
  // with `?provinceCode=79` is stored as `countries/districts?provinceCode=79`. Paths without
  // `/ecom/countries` are not recorded.
  if (/\/ecom\/countries/.test(url.pathname))
    asked.push(`${url.pathname.replace(/.*\/ecom\//, '')}${url.search}`);
});

let shown: MockInstance<typeof MessageDialog.show>;
let errorsShown: MockInstance<typeof MessageDialog.showErrors>;
let popped: MockInstance<Navigator['pop']>;

beforeAll(() => {
  installVietnameseTexts();
  LocationTrans.instance.setDictionary('vi', { ...vi_ });
});

beforeEach(async () => {
  await startMemberSession();
  LocationPKG.reset();
  // Emptied after the awaited session start, so nothing recorded up to then counts towards a test.
  asked.length = 0;
  shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
  errorsShown = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
  // The provider calls `pop` only when its state has no route; with a route it calls
  // `removeRoute`, which this spy does not see.
  popped = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
});

/** The demo member's own address (Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh, Việt Nam) as the edited entry. */
const memberEntry = () =>
  new EcommerceAddressBook({ address: Address.fromJson(demoCustomer(DEMO_MEMBER_ID).address as never) });

async function opened(entry: EcommerceAddressBook | null = null) {
  const p = new AddressSelectionProvider(staticState('address_selection'), entry);
  await p.onReady();
  return p;
}

/**
 * A failure or null passes through unchanged, so a wrong state fails the comparison and prints
 * itself instead of throwing on `values()`.
 */
const names = (items: AreaItems) => (items instanceof Map ? [...items.values()] : items);
/**
 * Searches the list as currently shown, so a name hidden by a search, or a tab that holds null or
 * a failure, makes this throw.
 */
const idOf = (items: AreaItems, name: string) =>
  [...(items as Map<number, string>).entries()].find(([, n]) => n === name)![0];

/**
 * The district's id can be looked up only after the province's promise settles, because that call
 * fills the district list.
 */
async function choose(p: AddressSelectionProvider, province: string, district?: string) {
  await p.onProvinceSelected(idOf(p.provincesNotifier.value, province), province);
  if (district) await p.onDistrictSelected(idOf(p.districtsNotifier.value, district), district);
}

describe('opening', () => {
  it('without an entry: the first country, its provinces, the three headers on the province tab', async () => {
    const p = await opened();
    expect(asked).toEqual(['countries', 'countries/provinces?countryCode=VN']);
    expect(p.selectedCountry?.name).toBe('Việt Nam');
    expect(names(p.provincesNotifier.value)).toEqual([
      'Hà Nội',
      'TP. Hồ Chí Minh',
      'Đà Nẵng',
      'Hải Phòng',
      'Cần Thơ',
    ]);
    expect(p.titles).toEqual(['Tỉnh/Thành phố', 'Quận/Huyện', 'Phường/Xã']);
    expect(p.pageIndexNotifier.value).toBe(0);
  });

  it('with an address: its names as titles, the three lists in order, the province tab on show', async () => {
    const p = await opened(memberEntry());
    // No `countries` request here: the entry brings its own country, so `loadProvinces` skips that
    // step. The codes 79 and 760 come from the entry's province and district, and each list is
    // awaited before the next is asked for.
    expect(asked).toEqual([
      'countries/provinces?countryCode=VN',
      'countries/districts?provinceCode=79',
      'countries/wards?districtCode=760',
    ]);
    expect(p.titles).toEqual(['TP. Hồ Chí Minh', 'Quận 1', 'Phường Bến Nghé']);
    expect(names(p.wardsNotifier.value)).toContain('Phường Bến Nghé');
    expect(p.pageIndexNotifier.value).toBe(0);
  });
});

describe('opening on an entry that lacks a part', () => {
  // Clearing the district clears the ward too, since a ward belongs to a district. With the
  // district kept and the ward null, `onReady` picks tab 2; with both null it picks tab 1.
  const lacking = (part: 'ward' | 'district') => {
    const entry = memberEntry();
    const address = entry.address!;
    if (part === 'district') address.district = null;
    address.ward = null;
    return entry;
  };

  it.each([
    ['its ward', 'ward', 2, ['TP. Hồ Chí Minh', 'Quận 1', 'Phường/Xã']],
    ['its district and ward', 'district', 1, ['TP. Hồ Chí Minh', 'Quận/Huyện', 'Phường/Xã']],
  ] as const)('without %s: the tab of the missing level, its list loaded', async (_n, part, tab, titles) => {
    const p = await opened(lacking(part));
    expect(p.pageIndexNotifier.value).toBe(tab);
    expect(p.titles).toEqual(titles);
    const list = tab === 2 ? p.wardsNotifier.value : p.districtsNotifier.value;
    expect(names(list)).toContain(tab === 2 ? 'Phường Bến Nghé' : 'Quận 1');
  });
});

describe('choosing', () => {
  it('a later tab stays closed until its parent is chosen; going back keeps the choices', async () => {
    const p = await opened();
    // Tab 1 is refused for want of a province. Tab 2 passes the base class's check, which looks
    // only at index 1, and is refused by the subclass for want of a district.
    await p.onTabChanged(1);
    await p.onTabChanged(2);
    expect(p.pageIndexNotifier.value).toBe(0);
    await choose(p, 'Hà Nội', 'Quận Hoàn Kiếm');
    expect(p.pageIndexNotifier.value).toBe(2);
    // Moving back writes the tab index and nothing else, which is why the titles below still carry
    // the chosen names.
    await p.onTabChanged(0);
    expect(p.pageIndexNotifier.value).toBe(0);
    expect(p.titles).toEqual(['Hà Nội', 'Quận Hoàn Kiếm', 'Phường/Xã']);
  });

  it('the same province again clears district and ward and shows its districts without a request', async () => {
    const p = await opened();
    await choose(p, 'Hà Nội', 'Quận Hoàn Kiếm');
    // Text and handler are both set because filtering uses the handler's argument, while the later
    // reset writes to the controller.
    p.districtSearchController.text = 'ba';
    p.onDistrictSearchChanged('ba');
    asked.length = 0;
    await p.onTabChanged(0);
    await choose(p, 'Hà Nội');
    expect(asked).toEqual([]);
    // Three places do this clearing: `showKept` empties the search text, `chooseProvince` drops
    // the district, and `onProvinceSelected` drops the ward.
    expect([p.districtSearchController.text, p.selectedDistrict, p.wardNotifier.value]).toEqual([
      '',
      null,
      null,
    ]);
    expect(names(p.districtsNotifier.value)).toHaveLength(5);
    expect(p.pageIndexNotifier.value).toBe(1);
  });

  it('from province A to B and back to A, a district tapped is A’s own record', async () => {
    const p = await opened();
    await choose(p, 'Hà Nội');
    await p.onTabChanged(0);
    await choose(p, 'TP. Hồ Chí Minh');
    await p.onTabChanged(0);
    // Hà Nội's districts now come from the records kept under its id. The tapped id is looked up
    // under the selected province, so TP. Hồ Chí Minh's list, loaded in between, cannot supply the
    // record.
    await choose(p, 'Hà Nội', 'Quận Cầu Giấy');
    expect([p.selectedDistrict?.name, p.selectedDistrict?.provinceId]).toEqual(['Quận Cầu Giấy', 1]);
  });

  it('a ward closes the picker with exactly the province, district and ward records', async () => {
    const p = await opened();
    await choose(p, 'TP. Hồ Chí Minh', 'Quận 1');
    // This handler is synchronous, so the `pop` call can be read on the next line without waiting.
    p.onWardSelected(idOf(p.wardsNotifier.value, 'Phường Bến Thành'), 'Phường Bến Thành');
    const result = popped.mock.calls[0][0] as Record<string, { name: string | null; code: string | null }>;
    expect(Object.keys(result)).toEqual(['province', 'district', 'ward']);
    expect([result.province.name, result.district.name, result.ward.name, result.ward.code]).toEqual([
      'TP. Hồ Chí Minh',
      'Quận 1',
      'Phường Bến Thành',
      '26743',
    ]);
  });
});

describe('searching', () => {
  // Both sides are stripped of accents and lower-cased before a substring test: "HO CHI" becomes
  // "ho chi", which occurs in "tp. ho chi minh". An empty text matches each name, and no match
  // gives an empty list rather than a failure.
  it.each([
    ['ha noi', ['Hà Nội']],
    ['noi', ['Hà Nội']],
    ['HO CHI', ['TP. Hồ Chí Minh']],
    ['đà', ['Đà Nẵng']],
    ['', ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Hải Phòng', 'Cần Thơ']],
    ['huế', []],
  ])('"%s" keeps %j', async (text, kept) => {
    const p = await opened();
    p.onProvinceSearchChanged(text);
    expect(names(p.provincesNotifier.value)).toEqual(kept);
  });

  it('pull-to-refresh on a loaded tab sends nothing and clears its search', async () => {
    const p = await opened();
    p.provinceSearchController.text = 'ha';
    p.onProvinceSearchChanged('ha');
    asked.length = 0;
    // The country is known and its provinces are kept, so the refresh just shows them whole again:
    // "ha" had left Hà Nội and Hải Phòng, and five are back.
    await p.onProvinceRefreshed();
    expect(asked).toEqual([]);
    expect(p.provinceSearchController.text).toBe('');
    expect(names(p.provincesNotifier.value)).toHaveLength(5);
  });
});

describe('bad replies', () => {
  // The override answers a single matching request and then gives way to the demo handler, so a
  // retry succeeds with no clean-up. Register it just before the request meant to fail.
  const failWith = (path: string, reply: () => Response | Promise<Response>) =>
    server.use(http.get(`*/ecom/${path}`, reply, { once: true }));

  it('a failed country list shows its errors; pull-to-refresh on the provinces asks again', async () => {
    failWith('countries', () => HttpResponse.json({ message: 'Máy chủ bận' }, { status: 503 }));
    const p = await opened();
    expect(errorsShown).toHaveBeenCalledWith(p.state, { message: 'Máy chủ bận' });
    // The country failure lands in the province tab, the one on show. With no country selected, no
    // province request follows, and the refresh starts again from the countries.
    expect(p.provincesNotifier.value).toEqual(new AreaLoadFailure('Máy chủ bận'));
    await p.onProvinceRefreshed();
    expect(asked.slice(-2)).toEqual(['countries', 'countries/provinces?countryCode=VN']);
    expect(names(p.provincesNotifier.value)).toHaveLength(5);
  });

  it('an empty country list says so', async () => {
    failWith('countries', () => HttpResponse.json({ data: [] }));
    const p = await opened();
    // An empty list is a successful reply, so it goes through `show` with its own text and not
    // through `showErrors`.
    expect(shown).toHaveBeenCalledWith(p.state, 'Chưa có danh sách quốc gia, vui lòng thử lại sau');
    expect(p.provincesNotifier.value).toBeInstanceOf(AreaLoadFailure);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'Lỗi máy chủ' }, { status: 500 }), 'Lỗi máy chủ'],
    [
      'a malformed list',
      () => HttpResponse.json({ data: [{ id: 'x', name: 3 }] }),
      'Đã có lỗi xảy ra. Vui lòng thử lại.',
    ],
    ['a body that is no JSON object', () => new HttpResponse('<html>', { status: 200 }), null],
  ])(
    'the districts of a new province after %s show the failure, never the previous province’s',
    async (_name, reply, message) => {
      const p = await opened();
      // Loading Hà Nội first gives the tab a list that could linger; `setLevel` sets the list to
      // null before it asks for the next province's.
      await choose(p, 'Hà Nội');
      await p.onTabChanged(0);
      failWith('countries/districts', reply);
      await choose(p, 'TP. Hồ Chí Minh');
      const shownNow = p.districtsNotifier.value;
      expect(shownNow).toBeInstanceOf(AreaLoadFailure);
      if (message) expect((shownNow as AreaLoadFailure).message).toBe(message);
      // The tab moves on even after a failure, because the province is already chosen and the
      // failure is shown in the district tab.
      expect(p.pageIndexNotifier.value).toBe(1);
      // typing in a failed tab changes nothing
      p.onDistrictSearchChanged('ba');
      // `toBe` checks for the same object: with no records for this province, the filter returns
      // before writing to the notifier.
      expect(p.districtsNotifier.value).toBe(shownNow);
      await p.onDistrictRefreshed();
      expect(names(p.districtsNotifier.value)).toContain('Quận 1');
    },
  );

  it('a list that times out shows the failure', async () => {
    const p = await opened();
    // Stubbed after opening, so the single replaced `get` is spent on the district list and not on
    // the countries or provinces.
    const context = await LocationPKG.contexts.loadedOf(p.state);
    vi.spyOn(context.http, 'get').mockImplementationOnce(async () => {
      const r = new (await import('@/special/location/model/area_lists')).ListDistricts();
      r.statusCode = 408;
      // This flag picks the no-connection text: `failureOf` tests it before reading `errors`, so
      // "timeout" is never shown.
      r.noReply = true;
      r.errors = { message: 'timeout' };
      return r;
    });
    await choose(p, 'Hà Nội');
    expect(p.districtsNotifier.value).toEqual(
      new AreaLoadFailure('Không có kết nối mạng. Vui lòng kiểm tra lại kết nối của bạn.'),
    );
  });

  it('an empty list shows the empty message and is asked for again next time', async () => {
    const p = await opened();
    failWith('countries/districts', () => HttpResponse.json({ data: [] }));
    await choose(p, 'Cần Thơ');
    // An empty array is still stored as the parent's records, so the tab shows an empty map.
    // `holds` requires a non-zero length, so the refresh below sends a new request.
    expect(p.districtsNotifier.value).toEqual(new Map());
    asked.length = 0;
    await p.onDistrictRefreshed();
    expect(asked).toEqual(['countries/districts?provinceCode=92']);
    expect(names(p.districtsNotifier.value)).toEqual(['Quận Ninh Kiều', 'Quận Cái Răng']);
  });
});
