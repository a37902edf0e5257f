/*
 * Runs LocationSearchProvider against a mock server through searching, confirming, area filtering
 * and leaving. Tests build it with `searchPage`, swap in failing replies with `server.use`, and
 * replace dialogs, navigation or the area sheet with spies and stubs. Where a list must be on
 * show, `showSearch` calls `onSearchByAPI` directly and plants the result as the search client's
 * value, because confirming and the failure path read the stores from there.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDialogs, setDialogs } from '@/core/app/dialog_port';
import { Navigator } from '@/core/app/navigator';
import { SearchPayload, SearchResult } from '@/core/extend/search/search_provider';
import { Storage } from '@/core/storage/storage';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { ProductPayload } from '@/special/base/model/product_payload';
import { BaseScope } from '@/special/base/package/scope';
import { TestScreen } from '@/test/member_session';
import { Location } from '@/special/location/model/location';
import type { LocationSearchArgs } from '@/special/location/package/location_args';
import { setUpMapScreens } from '@/special/location/location_test_kit';
import { LOCATION_RESTAURANTS, LocationSearchProvider } from './location_search_provider';

const { server, stores } = setUpMapScreens();

// Dialogs set by one test would otherwise stay in place for the next.
afterEach(() => resetDialogs());

/**
 * Neutral defaults: without a target route confirming closes the page, and with `onlineOnly` false
 * no store is held back.
 */
const ARGS: LocationSearchArgs = {
  searchKey: null,
  title: null,
  targetRoute: null,
  productPayload: null,
  onlineOnly: false,
};
const searchPage = (args: Partial<LocationSearchArgs> = {}, screen = new TestScreen('location_search')) =>
  new LocationSearchProvider(screen, { ...ARGS, ...args });

/** The result `provider` shows after searching `text` as its search client does. */
async function showSearch(p: LocationSearchProvider, text: string): Promise<SearchResult<Location>> {
  // Only the key counts here, since the client that would act on the flag is bypassed. The
  // property defined next is configurable because some tests search twice on one provider, and
  // redefining a fixed property throws.
  const result = await p.onSearchByAPI(new SearchPayload(text, true));
  // what the client keeps as its value
  Object.defineProperty(p.searchClient, 'value', { configurable: true, get: () => result });
  return result;
}

const stored = () => Storage.instance.getString(LOCATION_RESTAURANTS);

describe('searching', () => {
  it('lists every store on opening, then at once the stores of the text it was opened with', async () => {
    // Only the timeout functions are faked; dates and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const p = searchPage({ searchKey: 'Lê Lợi' });
      void p.onReady();
      await vi.advanceTimersByTimeAsync(100);
      expect(p.textController.text).toBe('Lê Lợi');
      // no typing pause: with the clock stopped, the stores still come as soon as the position is known
      vi.useRealTimers();
      // `stores` holds the requested texts in order: the empty text of the opening search, then
      // the search key, which onReady sends only after that search and the position fix.
      await vi.waitFor(() => expect(stores).toEqual(['', 'Lê Lợi']));
      await vi.waitFor(() => expect(p.getList().map((s) => s.name)).toEqual(['Kestrel Hall Lê Lợi']));
      p.dispose();
    } finally {
      // Restored here too, so a failed expectation above cannot leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('for the shop, offers only the stores that sell online; elsewhere every store', async () => {
    const named = (stores: Location[]) => stores.map((s) => s.name?.replace('Kestrel Hall ', ''));
    const every = named((await showSearch(searchPage(), '')).items);
    const shop = named((await showSearch(searchPage({ onlineOnly: true }), '')).items);
    expect(every).toHaveLength(6);
    expect(shop).toHaveLength(4);
    // Six stores less four leaves the two that do not sell online. Sorting frees the check from
    // list order; "Crescent" precedes "Cầu" because `r` has a lower character code than `ầ`.
    expect(every.filter((n) => !shop.includes(n)).sort()).toEqual(['Crescent Mall', 'Cầu Giấy']);
  });

  // Each row fails in its own way and expects its own message: the server's text, the connection
  // text or the general one.
  it.each([
    [
      'a server error',
      () => HttpResponse.json({ error: 'Máy chủ đang bận' }, { status: 500 }),
      'Máy chủ đang bận',
    ],
    ['no connection', () => HttpResponse.error(), 'Không có kết nối mạng'],
    ['a malformed reply', () => HttpResponse.json({ data: { data: [{ name: 5 }] } }), 'Đã có lỗi xảy ra'],
  ])('after %s: its error, and the stores shown before stay with their mark', async (_n, reply, message) => {
    const shown: unknown[] = [];
    setDialogs({ showErrors: async (_s, errors) => void shown.push(errors) });
    const p = searchPage();
    const before = await showSearch(p, '');
    p.onLocationSelected(3);
    // Overridden only after the first search, which must succeed to leave a result to fall back
    // on.
    server.use(http.get('*/locations', reply));
    // `toBe` asks for the very same result object, as a failed search hands back the client's
    // current value rather than a copy.
    expect(await p.onSearchByAPI(new SearchPayload('Lê Lợi'))).toBe(before);
    expect(p.locationSelectedNotifier.value).toBe(3);
    expect(JSON.stringify(shown)).toContain(message);
  });
});

describe('confirming', () => {
  const notFound = () => vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);

  it('closes the page with the marked store', async () => {
    const p = searchPage();
    await showSearch(p, '');
    p.onLocationSelected(1);
    const remove = vi.spyOn(Navigator.instance, 'removeRoute').mockReturnValue(true);
    // onConfirm closes the page only if the screen has a route, so the test gives it one.
    Object.defineProperty(p.state, 'route', { value: { id: 1 } });
    await p.onConfirm();
    // The second argument of `removeRoute` is the store handed back; mark 1 is the second row.
    expect((remove.mock.calls[0][1] as Location).name).toBe('Kestrel Hall Võ Văn Tần');
  });

  // Three ways for the marked index to match no store: no list yet, a mark beyond the end, and an
  // empty list.
  it.each([
    ['before any result', async () => undefined],
    [
      'with the fourth of six marked, then two found',
      async (p: LocationSearchProvider) => {
        // A new search leaves the mark alone, so index 3 of six stores remains when only indexes 0
        // and 1 exist.
        await showSearch(p, '');
        p.onLocationSelected(3);
        await showSearch(p, 'Hà Nội');
      },
    ],
    ['with nothing found', async (p: LocationSearchProvider) => void (await showSearch(p, 'Đà Lạt'))],
  ])('%s: "address_search_not_found"', async (_name, arrange) => {
    const shown = notFound();
    const p = searchPage();
    await arrange(p);
    await p.onConfirm();
    expect(shown).toHaveBeenCalledWith(p.state, 'Không tìm thấy địa chỉ phù hợp');
  });

  // Either mode is enough to open the target, so each row turns on just one of the two.
  it.each([
    ['multi-brand with a target and a payload', true, false, 'product', true],
    ['multistore with a target and no payload', false, true, 'product', false],
  ])(
    '%s opens the target with the payload, the store in it',
    async (_n, multiBrand, multiStore, target, withPayload) => {
      BaseScope.instance.enableMultiBrand = multiBrand;
      await Storage.instance.setBool('HAS_MULTISTORE', multiStore);
      const payload = withPayload ? ProductPayload.saveData({ title: 'x' }) : null;
      const p = searchPage({ targetRoute: target, productPayload: payload });
      await showSearch(p, '');
      const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(undefined);
      await p.onConfirm();
      // The payload pushed is the caller's own object, with the store written into it before the
      // push; without one, null is passed.
      expect(push).toHaveBeenCalledWith('product', { product_payload: payload });
      // Nothing was marked, so the initial mark 0 picks the first store.
      if (payload) expect((payload.location as Location).name).toBe('Kestrel Hall Lê Lợi');
    },
  );

  // The mode alone does not open anything: an absent target falls through to closing the page.
  it('multi-brand without a target closes the page with the store', async () => {
    BaseScope.instance.enableMultiBrand = true;
    const p = searchPage();
    await showSearch(p, '');
    const push = vi.spyOn(Navigator.instance, 'push');
    const remove = vi.spyOn(Navigator.instance, 'removeRoute').mockReturnValue(true);
    Object.defineProperty(p.state, 'route', { value: { id: 1 } });
    await p.onConfirm();
    expect(push).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the area filter', () => {
  it('asks for a province before the districts', async () => {
    const shown = vi.spyOn(MessageDialog, 'show').mockResolvedValue(undefined);
    const p = searchPage();
    await p.onDistrictPressed();
    expect(shown).toHaveBeenCalledWith(p.state, 'Vui lòng chọn tỉnh/thành phố');
  });

  const names = (stores: Location[]) => stores.map((s) => s.name?.replace('Kestrel Hall ', ''));

  it('lists the server\'s provinces and districts; each choice narrows the stores, "all" widens them again', async () => {
    const p = searchPage();
    const offered: [string, string[], number][] = [];
    // Taps in order: row 1 (TP. Hồ Chí Minh), row 0 (Quận 1), then "all" for the districts and
    // "all" for the provinces.
    const answers = [1, 0, -1, -1];
    p.showSheet = async (title, list, current) => {
      offered.push([title, list, current]);
      return answers.shift();
    };
    // Stubbed so that a choice only counts as a search request; the test then runs each search
    // itself through `showSearch`.
    const search = vi.spyOn(p, 'onSearch').mockImplementation(() => undefined);

    await p.onProvincePressed();
    expect(offered[0]).toEqual([
      'tỉnh/thành phố',
      ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Hải Phòng', 'Cần Thơ'],
      -1,
    ]);
    expect([p.provinceController.text, search.mock.calls.length]).toEqual(['TP. Hồ Chí Minh', 1]);
    // The area is applied to the reply, not sent with the request: the same empty text now gives
    // four of the six stores.
    expect(names((await showSearch(p, '')).items)).toEqual([
      'Lê Lợi',
      'Võ Văn Tần',
      'Crescent Mall',
      'Thảo Điền',
    ]);

    await p.onDistrictPressed();
    expect(offered[1]).toEqual([
      'quận/huyện',
      ['Quận 1', 'Quận 3', 'Quận 7', 'Quận Bình Thạnh', 'TP. Thủ Đức'],
      -1,
    ]);
    expect(names((await showSearch(p, '')).items)).toEqual(['Lê Lợi']);

    // "all" of the districts, then of the provinces: every store again
    await p.onDistrictPressed();
    // Quận 1 is marked at index 0, so tapping -1 is a real change and clears the district. Had -1
    // been current already, the tap would have changed nothing.
    expect(offered[2][2]).toBe(0);
    expect(p.districtController.text).toBe('');
    // The province still applies, hence four stores and not six.
    expect(names((await showSearch(p, '')).items)).toHaveLength(4);
    await p.onProvincePressed();
    expect(offered[3][2]).toBe(1);
    expect([p.provinceNotifier.value, p.provinceController.text]).toEqual([null, '']);
    expect(names((await showSearch(p, '')).items)).toHaveLength(6);
  });

  it('a province list that does not load is asked again on the next tap; until then the sheet has none', async () => {
    // Both the first load and the forced retry within one tap get this 503, so the sheet opens
    // empty.
    server.use(http.get('*/countries/provinces', () => HttpResponse.json({}, { status: 503 })));
    const p = searchPage();
    const sheet = vi.fn(async (_title: string, _names: string[], _current: number) => undefined);
    p.showSheet = sheet;
    await p.onProvincePressed();
    expect(sheet).toHaveBeenCalledWith('tỉnh/thành phố', [], -1);
    // Drops the 503 override, so the next tap's retry reaches the kit's normal reply.
    server.resetHandlers();
    await p.onProvincePressed();
    expect(sheet.mock.calls[1][1]).toHaveLength(5);
  });

  it('once the position is known, each store has its distance and the nearest comes first', async () => {
    const p = searchPage();
    // Called directly because onReady does not run here; without a position the stores have no
    // distance to be sorted by.
    await p.getCurrentLocation();
    const found = (await showSearch(p, '')).items;
    // the phone stands near Lê Lợi in Quận 1; the Hà Nội stores are far behind
    expect(names(found).slice(0, 1)).toEqual(['Lê Lợi']);
    // Sorted by name, so the order of the two distant stores between themselves is not fixed by
    // this test.
    expect(names(found).slice(-2).sort()).toEqual(['Cầu Giấy', 'Tràng Tiền']);
    // One digit of precision accepts a difference below 0.05, roughly 0.30 to 0.40.
    expect(found[0].distance).toBeCloseTo(0.35, 1);
    expect(found.map((s) => s.distance)).toEqual([...found.map((s) => s.distance)].sort((a, b) => a! - b!));
  });
});

describe('leaving', () => {
  it('keeps every store on the phone, as the server sent them', async () => {
    const p = searchPage();
    // Awaited directly, since onWillPop starts the saving without waiting for it.
    await p.saveLocalOnWillBack();
    const kept = JSON.parse(stored() ?? '[]');
    expect(kept.map((s: { name: string }) => s.name)).toEqual([
      'Kestrel Hall Lê Lợi',
      'Kestrel Hall Võ Văn Tần',
      'Kestrel Hall Crescent Mall',
      'Kestrel Hall Thảo Điền',
      'Kestrel Hall Tràng Tiền',
      'Kestrel Hall Cầu Giấy',
    ]);
    // each as the store record writes itself
    expect(kept[0]).toEqual(Location.fromJson(kept[0]).toJson());
  });

  it('writes nothing after a failed request', async () => {
    server.use(http.get('*/locations', () => HttpResponse.json({ error: 'x' }, { status: 503 })));
    await searchPage().saveLocalOnWillBack();
    // Null rather than an empty list: a failed reply skips the write altogether, so a list kept
    // earlier would survive.
    expect(stored()).toBeNull();
  });
});
