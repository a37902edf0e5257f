/*
 * Drives LocationProvider without rendering the page: a FakeMap records camera moves, a mock
 * server answers the store requests and a fake geolocation answers for the device. Most cases
 * first call onMapCreated, which starts the permission, the position and the first fetch, and wait
 * for that to end before acting. They then clear the recorded moves and requests, so that the
 * assertions see only what the tested action caused. The last block checks directionEnds, a plain
 * function that needs none of this.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { emptyPlacemark } from '@/platform/geocoding';
import { TestScreen } from '@/test/member_session';
import { Address } from '@/special/base/model/address';
import { Location } from '@/special/location/model/location';
import {
  fakeDashboardBar,
  FakeMap,
  HERE,
  settle,
  setUpMapScreens,
} from '@/special/location/location_test_kit';
import { directionEnds } from './location_horizontal_provider';
import { LocationProvider, type LocatorOptions } from './location_provider';

/**
 * The stores list collects the search text of the location requests in order, the empty text
 * standing for a request for every store.
 */
const { server, stores, geolocation } = setUpMapScreens();

/**
 * The options of the dashboard tab; each test overrides only the ones it is about.
 */
const TAB: LocatorOptions = { allowBack: false, rewardBrandId: null, isHotel: false };
const locator = (options: Partial<LocatorOptions> = {}, screen = new TestScreen('dash_board')) =>
  new LocationProvider(screen, { ...TAB, ...options });

let stopBar: (() => void) | null = null;
// The fake dashboard bar is taken down after each test, otherwise the case in which the dashboard
// does not answer could still find one.
afterEach(() => {
  stopBar?.();
  stopBar = null;
});

/**
 * The full address that the parts of the chosen store further down add up to, from street to
 * country, joined with commas.
 */
const THAO_DIEN = '12 Quốc Hương, Phường Thảo Điền, TP. Thủ Đức, TP. Hồ Chí Minh, Việt Nam';

describe('the map height', () => {
  it.each([
    ['as the dashboard tab', false, 70, 606],
    ['pushed from another screen', true, 70, 664],
    ['while the dashboard does not answer', false, null, 0],
  ])('%s', async (_name, allowBack, bar, height) => {
    // A null bar registers nothing, so the provider's question to the dashboard gets no answer.
    if (bar !== null) stopBar = fakeDashboardBar(bar);
    const p = locator({ allowBack });
    // Replaces the function that the page's Body would install, as no layout exists here.
    p.measure = () => ({ screen: { width: 390, height: 800 }, searchBar: 56, appBar: 80 });
    p.updateMapSize();
    await settle();
    // Pushed, the map gets 800 - 56 - 80 = 664. As the tab it gets 606, which is 58 less for a bar
    // of 70. With no answer from the dashboard the height stays 0.
    expect(p.mapSizeNotifier.value.height).toBe(height);
  });
});

describe('the start of the map', () => {
  it('goes to the position, fetches every store and takes the loading cover away', async () => {
    const p = locator();
    // The page counts as loading from construction, before any map exists.
    expect(p.loadingNotifier.value).toBe(true);
    const map = new FakeMap();
    await p.onMapCreated(map);
    await settle();
    await vi.waitFor(() => expect(p.markers.value).toHaveLength(6));
    // Comparing the whole list also proves that the start moves the camera just once.
    expect(map.moves).toEqual([{ target: HERE, zoom: 16.7, animated: true }]);
    expect(p.loadingNotifier.value).toBe(false);
    expect(stores).toContain('');
  });

  it("refused at first, granted through the map's own request: a new map, and the camera on the position 200 ms later", async () => {
    // Only these three are faked, so the 200 ms delay can be stepped by hand while other
    // scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const g = geolocation();
      g.status = 'denied';
      // the first request is refused at once; the map's own request is granted after a prompt
      g.answers = ['denied', 'granted'];
      const p = locator();
      const stamp = p.permissionChangedNotifier.value;
      const first = new FakeMap();
      await p.onMapCreated(first);
      await vi.advanceTimersByTimeAsync(0);
      expect(p.allowLocation).toBe(true);
      // The stamp is the MapView's key on the page, so a new value is what makes the page build
      // the second map.
      expect(p.permissionChangedNotifier.value).toBeGreaterThan(stamp);
      // the map made anew under the new key goes to the position itself, and again 200 ms after the grant
      const second = new FakeMap();
      await p.onMapCreated(second);
      // The delay is walked in two halves: after 100 ms only the second map's own start has moved
      // the camera, and after 200 ms the delayed move has followed.
      await vi.advanceTimersByTimeAsync(100);
      expect(second.moves).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(second.moves).toHaveLength(2));
      expect(second.moves[1]).toEqual({ target: HERE, zoom: 16.7, animated: true });
      // The delayed move must go to the map in use at that time, not to the one that was replaced.
      expect(first.moves).toEqual([]);
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});

describe('a store search', () => {
  it('keeps the stores and takes the cover away when the fetch fails', async () => {
    const p = locator();
    await p.onMapCreated(new FakeMap());
    await vi.waitFor(() => expect(p.locations.value).toHaveLength(6));
    const shown = p.locations.value;
    server.use(http.get('*/locations', () => HttpResponse.error()));
    await p.search('Lê Lợi');
    // Compared by identity: a failed fetch must leave the very same list in place, not publish an
    // equal or empty one.
    expect(p.locations.value).toBe(shown);
    expect(p.loadingMap.value).toBe(false);
  });

  it('drops a search started while one runs', async () => {
    const p = locator();
    await p.onMapCreated(new FakeMap());
    await vi.waitFor(() => expect(p.loadingMap.value).toBe(false));
    // Forgets the request made at the start, which would otherwise stand first in the list.
    stores.length = 0;
    const first = p.search('Lê Lợi');
    // Called before the first search is awaited, so it meets one still running. It is dropped and
    // not queued: its text never reaches the server, yet its promise still resolves.
    const second = p.search('Cầu Giấy');
    await Promise.all([first, second]);
    expect(stores).toEqual(['Lê Lợi']);
  });

  it('jumps to the first store found, but not to one without coordinates', async () => {
    const p = locator();
    const map = new FakeMap();
    await p.onMapCreated(map);
    await vi.waitFor(() => expect(p.loadingMap.value).toBe(false));
    map.moves.length = 0;
    await p.search('  thao dien ');
    // The spaces around the typed text are trimmed before it is sent.
    expect(stores.at(-1)).toBe('thao dien');
    expect(map.moves.at(-1)).toEqual({
      target: { latitude: 10.804, longitude: 106.7335 },
      zoom: 16.7,
      animated: false,
    });
    map.moves.length = 0;
    // This store has an address but no latitude or longitude, so it can give neither a camera
    // target nor a marker.
    server.use(
      http.get('*/locations', () =>
        HttpResponse.json({ data: { data: [{ id: 9, name: 'No place', address: { address: 'x' } }] } }),
      ),
    );
    await p.search('x');
    expect(map.moves).toEqual([]);
    expect(p.markers.value).toEqual([]);
  });
});

describe('the search bar', () => {
  // A store with nothing but an address, or with none at all when given null.
  const found = (address: string | null) => {
    const s = new Location();
    s.address = address === null ? null : Address.fromJson({ address });
    return s;
  };

  it('does nothing without the permission', async () => {
    const push = vi.spyOn(Navigator.instance, 'push');
    // No map is created here, so the permission has not been asked for and the search page must
    // not open.
    const p = locator();
    await p.onSearchLocation();
    expect(push).not.toHaveBeenCalled();
  });

  it("shows the chosen store's address and fetches the stores with it", async () => {
    const p = locator({ rewardBrandId: 7 });
    await p.onMapCreated(new FakeMap());
    await vi.waitFor(() => expect(p.loadingMap.value).toBe(false));
    const chosen = Location.fromJson({
      id: 4,
      address: {
        address: '12 Quốc Hương',
        ward: { wardName: 'Phường Thảo Điền' },
        district: { name: 'TP. Thủ Đức' },
        province: { name: 'TP. Hồ Chí Minh' },
        country: { name: 'Việt Nam' },
      },
    });
    // Stands in for the search page: the promise of push resolves with whatever that page was
    // closed with.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValue(chosen);
    await p.onSearchLocation();
    expect(push).toHaveBeenCalledWith('location_search', { search_key: '', brand_id: 7 });
    expect(p.getAddress()).toBe(THAO_DIEN);
    // The search runs on after onSearchLocation has returned, hence the wait.
    await vi.waitFor(() => expect(p.locations.value).toHaveLength(1));
    expect(stores.at(-1)).toBe(THAO_DIEN);
  });

  it.each([
    ["the back arrow's text", 'Lê'],
    ['the system back', undefined],
    ['a store without an address', found(null)],
  ])('after %s: every store again, an empty bar and the camera on the position', async (_name, result) => {
    const p = locator();
    const map = new FakeMap();
    await p.onMapCreated(map);
    await vi.waitFor(() => expect(p.loadingMap.value).toBe(false));
    // Written straight to the notifier, because setAddress would also start a search.
    p.addressNotifier.value = 'Lê Lợi';
    map.moves.length = 0;
    stores.length = 0;
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(result);
    await p.onSearchLocation();
    expect(p.getAddress()).toBe('');
    // Three different results end the same way outside pick mode: the text is cleared, one request
    // for every store goes out and the camera returns to the position.
    await vi.waitFor(() => expect(map.moves).toEqual([{ target: HERE, zoom: 16.7, animated: true }]));
    expect(stores).toEqual(['']);
  });

  it.each([
    ['the clear mark', (p: LocationProvider) => p.showAllStores()],
    ['the position button', (p: LocationProvider) => p.onGpsTapped()],
  ])('after a chosen store, %s brings every store and its marker back', async (_name, tap) => {
    const p = locator();
    const map = new FakeMap();
    await p.onMapCreated(map);
    await vi.waitFor(() => expect(p.markers.value).toHaveLength(6));
    p.setAddress(THAO_DIEN);
    // Getting down to one marker first shows that the search took effect, so the six below must
    // come from a new fetch.
    await vi.waitFor(() => expect(p.markers.value).toHaveLength(1));
    map.moves.length = 0;
    await tap(p);
    expect(p.getAddress()).toBe('');
    await vi.waitFor(() => expect(p.markers.value).toHaveLength(6));
    expect(p.locations.value).toHaveLength(6);
    await vi.waitFor(() => expect(map.moves.at(-1)).toEqual({ target: HERE, zoom: 16.7, animated: true }));
  });

  it('the position button without a search only moves the camera', async () => {
    const p = locator();
    const map = new FakeMap();
    await p.onMapCreated(map);
    await vi.waitFor(() => expect(p.loadingMap.value).toBe(false));
    stores.length = 0;
    map.moves.length = 0;
    p.onGpsTapped();
    await vi.waitFor(() => expect(map.moves).toHaveLength(1));
    // With an empty bar every store is already shown, so nothing is fetched again.
    expect(stores).toEqual([]);
  });

  it('with the position known, the stores come nearest first, each with its distance', async () => {
    const p = locator();
    await p.onMapCreated(new FakeMap());
    await p.setMyLocation();
    await vi.waitFor(() => expect(p.locations.value.filter((s) => s.distance !== null)).toHaveLength(6));
    const km = p.locations.value.map((s) => s.distance!);
    // Sorted on a copy, since sort works in place and would otherwise compare the list with
    // itself.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(p.locations.value[0].name).toBe('Kestrel Hall Lê Lợi');
  });

  it.each([
    ['a store closes the locator with it', found('12 Lê Lợi'), true],
    ["the back arrow's text closes it with the text", 'Lê', true],
    ['the system back leaves it open', undefined, false],
  ])('pick mode: %s', async (_name, result, closes) => {
    const p = locator({ isHotel: true, allowBack: true });
    // Set by hand, because no map is created here to ask for the permission and the bar does
    // nothing without it.
    p.permissionStatus.value = 'granted';
    const close = vi.spyOn(p, 'close').mockImplementation(() => undefined);
    vi.spyOn(Navigator.instance, 'push').mockResolvedValue(result);
    await p.onSearchLocation();
    // In pick mode the result is passed on unchanged, be it a store or a text; only undefined,
    // from the system back, leaves the locator open.
    expect(close.mock.calls).toEqual(closes ? [[result]] : []);
  });
});

it('coming back to the app takes a fix and fetches every store again', async () => {
  const p = locator();
  p.permissionStatus.value = 'granted';
  const g = geolocation();
  await p.resume();
  await vi.waitFor(() => expect(stores).toEqual(['']));
  // One fix serves both the position and the address text checked below.
  expect(g.fixes).toBe(1);
  expect(p.fullAddressStringNotifier.value).toBe('12, Lê Lợi, TP. Hồ Chí Minh');
});

describe('the ends of the directions', () => {
  // The coordinates are set after decoding, so that each can be null on its own.
  const shop = (latitude: number | null, longitude: number | null) => {
    const s = new Location();
    s.address = Address.fromJson({ address: '12 Lê Lợi', ward: { wardName: 'Bến Nghé' } });
    s.address.latitude = latitude;
    s.address.longitude = longitude;
    return s;
  };
  const at = (latitude: number, longitude: number) => ({
    position: { latitude, longitude },
    placemark: emptyPlacemark(),
  });

  // Zero is a real coordinate, so 0 and 0 give "0.0,0.0" and not the address. Half a pair is not
  // enough: a null latitude beside 106.7 falls back to the address, where spaces become "+" and
  // commas stay.
  it.each([
    [
      'a fix and a store with coordinates',
      at(10.7769, 106.7009),
      shop(10.78, 106.7),
      '10.7769,106.7009',
      '10.78,106.7',
    ],
    ['whole numbers', at(10, 106), shop(0, 0), '10.0,106.0', '0.0,0.0'],
    ['no fix, a store without coordinates', null, shop(null, 106.7), 'Quận+1,+TP.HCM', '12+Lê+Lợi,+Bến+Nghé'],
  ])('%s', (_name, myPlace, store, origin, destination) => {
    expect(directionEnds(store, myPlace, 'Quận 1, TP.HCM')).toEqual({ origin, destination });
  });
});
