/*
 * Tests the area sheet's provider from the country request to the chosen district, with real
 * provider code over a mocked HTTP server. A listener logs the area requests, which lets tests
 * tell a cached list from a loaded one. Choosing a province starts its load without returning a
 * promise, so tests tap, wait for the loading flag to fall, and then read the districts. Dialogs
 * and the navigator's pop are spies, reset to fixed answers before each test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Navigator } from '@/core/app/navigator';
import { staticState } from '@/core/base/view_state';
import { DEMO_ORIGIN } from '@/core/http/api_url';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import type { DistrictData, ProvinceData } from '@/special/base/model/area_data';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { setUpBookingPages } from '@/special/booking/page/booking_test_kit';
import {
  AreaLoadFailure,
  filterAreas,
  type AreaItems as AreaMap,
} from '@/special/location/location_address/address_selection/area_picker_provider';
import { AddressSelectionProvider } from './address_selection_provider';

const { server } = setUpBookingPages();
const asked: string[] = [];
// Fires for each request before it is answered, so calls that end in an error are logged too. The
// path is cut after /ecom/ and the query kept, which gives entries such as
// countries/provinces?countryCode=VN.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.includes('/ecom/countries'))
    asked.push(`${url.pathname.replace(/.*\/ecom\//, '')}${url.search}`);
});
const ECOM = `${DEMO_ORIGIN}/ecom`;

let shown: MockInstance<typeof MessageDialog.show>;
let errorsShown: MockInstance<typeof MessageDialog.showErrors>;
let popped: MockInstance<Navigator['pop']>;
beforeEach(() => {
  LocationPKG.reset();
  // Emptied in place, because the listener above keeps pushing to this same array.
  asked.length = 0;
  shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
  errorsShown = vi.spyOn(MessageDialog, 'showErrors').mockResolvedValue(undefined);
  // The static state is built without a route, so the provider closes the sheet through pop and
  // not through removeRoute.
  popped = vi.spyOn(Navigator.instance, 'pop').mockReturnValue(true);
});

/**
 * Collects every onSelected call as a pair, so a district handed on twice would show up as two
 * entries. Countries and provinces have both been asked for, where they can be, when this returns.
 */
async function opened() {
  const chosen: [ProvinceData, DistrictData][] = [];
  const p = new AddressSelectionProvider(staticState(), (province, district) =>
    chosen.push([province, district]),
  );
  await p.onReady();
  return { p, chosen };
}

/**
 * A shown value is a Map once loaded, null before that, or an AreaLoadFailure. This gives null for
 * the last two, while names below passes them through unchanged so that a failed comparison shows
 * them.
 */
const listOf = (items: AreaMap) => (items instanceof Map ? items : null);
const names = (items: AreaMap) => (items instanceof Map ? [...items.values()] : items);
/**
 * Looks the id up by the name on show, and throws when that name is not in the list, so a test
 * cannot tap something the customer would not see.
 */
const idOf = (items: AreaMap, name: string) => [...listOf(items)!.entries()].find(([, n]) => n === name)![0];
const tapProvince = (p: AddressSelectionProvider, name: string) =>
  p.onProvinceSelected(idOf(p.provincesNotifier.value, name), name);
/**
 * Needed after each province tap, since onProvinceSelected does not hand back the promise of its
 * load.
 */
const idle = (p: AddressSelectionProvider) => vi.waitFor(() => expect(p.loadingNotifier.value).toBe(false));

describe('the booking area sheet', () => {
  it("opens on the first country's provinces, the district tab closed until a province is chosen", async () => {
    const { p } = await opened();
    expect(asked).toEqual(['countries', 'countries/provinces?countryCode=VN']);
    expect(names(p.provincesNotifier.value)).toEqual([
      'Hà Nội',
      'TP. Hồ Chí Minh',
      'Đà Nẵng',
      'Hải Phòng',
      'Cần Thơ',
    ]);
    expect(p.titles).toEqual(['Tỉnh/Thành phố', 'Quận/Huyện']);
    // No province has been chosen yet, so the request for tab 1 must leave the page at 0.
    p.onTabChanged(1);
    expect(p.pageIndexNotifier.value).toBe(0);
  });

  it.each([
    ['ha noi', ['Hà Nội']],
    ['HỒ CHÍ', ['TP. Hồ Chí Minh']],
    ['da', ['Đà Nẵng']],
    ['', ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Hải Phòng', 'Cần Thơ']],
    ['xyz', []],
  ])('the search "%s" ignores accents and case', async (text, found) => {
    const { p } = await opened();
    // The "da" row is the hard one: Unicode decomposition splits accents off a vowel but leaves đ
    // whole, so that letter needs folding of its own to match "d".
    p.onProvinceSearchChanged(text);
    expect(names(p.provincesNotifier.value)).toEqual(found);
  });

  it('a province opens its districts; a district calls back once with both records and closes the sheet', async () => {
    const { p, chosen } = await opened();
    tapProvince(p, 'Hà Nội');
    // Read before waiting: the tab moves and the first title becomes the province's name at the
    // tap, not when the districts arrive.
    expect([p.pageIndexNotifier.value, p.titles[0]]).toEqual([1, 'Hà Nội']);
    await idle(p);
    // The request carries the province's code, "01", while the cache and the records use its id,
    // 1.
    expect(asked.at(-1)).toBe('countries/districts?provinceCode=01');
    p.onDistrictSelected(idOf(p.districtsNotifier.value, 'Quận Hoàn Kiếm'), 'Quận Hoàn Kiếm');
    expect(chosen.map(([pr, d]) => [pr.id, pr.name, d.id, d.name, d.provinceId])).toEqual([
      [1, 'Hà Nội', 2, 'Quận Hoàn Kiếm', 1],
    ]);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it("a province shown again comes from the cache, and its districts are that province's own", async () => {
    const { p, chosen } = await opened();
    tapProvince(p, 'Hà Nội');
    await idle(p);
    p.onTabChanged(0);
    tapProvince(p, 'TP. Hồ Chí Minh');
    await idle(p);
    // Leaves a search text behind on purpose. If it survived the next choice of province, "quan 1"
    // would hide Quận Hoàn Kiếm from the list checked below.
    p.onDistrictSearchChanged('quan 1');
    p.onTabChanged(0);
    // Drops the requests of the first two visits, so an empty log afterwards proves that the third
    // one came from the cache.
    asked.length = 0;
    tapProvince(p, 'Hà Nội');
    await idle(p);
    expect(asked).toEqual([]);
    expect(p.districtSearch.text).toBe('');
    expect(names(p.districtsNotifier.value)).toContain('Quận Hoàn Kiếm');
    p.onDistrictSelected(idOf(p.districtsNotifier.value, 'Quận Hoàn Kiếm'), 'Quận Hoàn Kiếm');
    expect(chosen.map(([pr, d]) => [pr.name, d.name, d.provinceId])).toEqual([
      ['Hà Nội', 'Quận Hoàn Kiếm', 1],
    ]);
  });

  it("a new province's failed list shows the failure, never another province's districts", async () => {
    const { p } = await opened();
    tapProvince(p, 'Hà Nội');
    await idle(p);
    // Installed after the first province has loaded, so that its districts are cached and could
    // wrongly stay on show under the next province.
    server.use(http.get(`${ECOM}/countries/districts`, () => HttpResponse.json({}, { status: 500 })));
    p.onTabChanged(0);
    tapProvince(p, 'Đà Nẵng');
    // Checked before the reply comes: the old districts are cleared in the same tap, so they are
    // not seen during the load either.
    expect(p.districtsNotifier.value).toBeNull();
    await idle(p);
    expect(p.districtsNotifier.value).toBeInstanceOf(AreaLoadFailure);
    // The failure is told in the tab itself, so no dialog may open as well.
    expect(shown).not.toHaveBeenCalled();
    expect(errorsShown).not.toHaveBeenCalled();
  });

  it('a province whose list is empty shows the empty tab', async () => {
    server.use(http.get(`${ECOM}/countries/districts`, () => HttpResponse.json({ data: [] })));
    const { p } = await opened();
    tapProvince(p, 'Cần Thơ');
    await idle(p);
    // A size of 0 needs a real, empty Map; null or a load failure would give undefined here and
    // fail the test.
    expect(listOf(p.districtsNotifier.value)?.size).toBe(0);
  });

  it('a list entry without its name changes nothing shown', async () => {
    server.use(
      http.get(`${ECOM}/countries/provinces`, () => HttpResponse.json({ data: [{ id: 1, code: '01' }] })),
    );
    const { p } = await opened();
    // The entry has an id and a code but no name, so the list is refused before it is kept, and
    // the tab stays in its first state.
    expect(p.provincesNotifier.value).toBeNull();
  });

  it.each([
    ['an error', () => HttpResponse.json({ message: 'Máy chủ bận' }, { status: 503 }), 'errors'],
    ['an empty list', () => HttpResponse.json({ data: [] }), 'countries_empty'],
  ])('countries that give %s: the dialog, the loading dots kept', async (_case, reply, dialog) => {
    server.use(http.get(`${ECOM}/countries`, reply));
    const { p } = await opened();
    expect(p.provincesNotifier.value).toBeNull();
    if (dialog === 'errors') expect(errorsShown).toHaveBeenCalledTimes(1);
    else expect(shown).toHaveBeenCalledWith(p.state, 'Chưa có danh sách quốc gia, vui lòng thử lại sau');
    // Without a country there is nothing to ask provinces for, so the log must end after the first
    // request.
    expect(asked).toEqual(['countries']);
  });

  it('a district tapped on a list of no chosen province does nothing', async () => {
    const { p, chosen } = await opened();
    // The id and name are valid for another province's list, yet with no province chosen the
    // lookup finds no record, so neither the callback nor the close may run.
    p.onDistrictSelected(2, 'Quận Hoàn Kiếm');
    expect([chosen, popped.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('filterAreas', () => {
  it('keeps the order of the list', () => {
    // The ids are neither in numeric order nor in order of name, so a filter that sorted its
    // result would fail. "QUAN" matches all three names, which leaves the order as the one thing
    // tested.
    const all = new Map([
      [3, 'Quận Tây Hồ'],
      [1, 'Quận Ba Đình'],
      [2, 'Quận Hoàn Kiếm'],
    ]);
    expect([...filterAreas(all, 'QUAN').keys()]).toEqual([3, 1, 2]);
  });
});
