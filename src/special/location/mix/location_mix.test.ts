/*
 * Runs the mixin of `location_mix.ts` against fake platform adapters and a mock server, and checks
 * its coordinate and address helpers directly. A mixin test builds a fresh `Host`, sets the
 * status, answer, delay, position or reply it needs, calls one of the mixin's methods and then
 * reads its notifiers or what the fakes recorded. The state kept before a call matters as much as
 * the answer: several cases expect a failed or late answer to leave the very same object in place.
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '@/core/base/base_provider';
import { resetAppSettings, setAppSettings } from '@/platform/app_settings';
import { emptyPlacemark } from '@/platform/geocoding';
import { TestScreen } from '@/test/member_session';
import { renderNavigator } from '@/special/base/dialog/dialog_test_kit';
import { Address } from '@/special/base/model/address';
import { Location } from '@/special/location/model/location';
import { FakeMap, HERE, settle, setUpMapScreens } from '@/special/location/location_test_kit';
import { decimalText, LocationMix, mapPoint, placemarkAddress } from './location_mix';

const { server, geolocation, geocoder } = setUpMapScreens();

/**
 * The mixin returns an abstract class, so a concrete subclass is needed before it can be
 * constructed.
 */
class Host extends LocationMix(BaseProvider) {}

/**
 * A test passes its own screen when it has to change `mounted` while a call is running.
 */
const host = (screen = new TestScreen('location')) => new Host(screen);

/**
 * The name doubles as the address text, which lets the marker tests recognise a store by its
 * snippet.
 */
const store = (name: string, latitude: number | null, longitude: number | null) => {
  const s = new Location();
  s.name = name;
  s.address = Address.fromJson({ address: name });
  s.address.latitude = latitude;
  s.address.longitude = longitude;
  return s;
};

describe('marker icons', () => {
  // The width is the base width times zoom / 16.7, cut down rather than rounded: at 17.7, 300
  // becomes 317.96 and so 317, and 82 becomes 86.9 and so 86.
  it.each([
    [16.7, 300, 82],
    [17.7, 317, 86],
    [10, 179, 49],
  ])('at zoom %s the "me" icon is %s and the store icon %s pixels wide', async (zoom, me, shop) => {
    const h = host();
    h.zoom = zoom;
    expect((await h.getMarkerIcon('lib/special/modify/asset/image/marker_me.png', 300)).width).toBe(me);
    expect((await h.getMarkerIcon('lib/special/modify/asset/image/marker.png', 82)).width).toBe(shop);
  });

  it('draws them again only once the zoom has moved by more than 0.1, with new marker ids', async () => {
    const h = host();
    // `refreshMe` returns without a marker while `me` is null, so a fix is put in place by hand.
    h.me = { position: HERE, placemark: emptyPlacemark() };
    h.locations.value = [store('a', 10.77, 106.7)];
    await h.refreshMarkers();
    await h.refreshMe();
    const [before, me] = [h.markers.value, h.myLocation.value];
    // A move of 0.05 returns early and leaves `zoom` at 16.7, so the next move is measured from
    // the zoom last drawn, not from 16.75.
    await h.onCameraMove({ target: HERE, zoom: 16.75, bearing: 0, tilt: 0 });
    // `onCameraMove` starts its redraws without awaiting them; without this wait the check below
    // would pass even if a redraw were under way.
    await settle();
    expect(h.markers.value).toBe(before);
    await h.onCameraMove({ target: HERE, zoom: 17.7, bearing: 0, tilt: 0 });
    await settle();
    expect(h.markers.value[0].icon.width).toBe(86);
    expect(h.markers.value[0].id).not.toBe(before[0].id);
    expect(h.myLocation.value?.id).not.toBe(me?.id);
  });

  it('puts one marker per store with coordinates, in order; a store without them keeps the others', async () => {
    const h = host();
    h.locations.value = [store('a', 10.77, 106.7), store('b', null, 106.7), store('c', 21.02, 105.85)];
    await h.refreshMarkers();
    expect(h.markers.value.map((m) => m.snippet)).toEqual(['a', 'c']);
    expect(new Set(h.markers.value.map((m) => m.id)).size).toBe(2);
    // The marker list is built anew on each refresh, so no stores must clear the markers left from
    // before.
    h.locations.value = [];
    await h.refreshMarkers();
    expect(h.markers.value).toEqual([]);
  });

  it('gives a marker without an address text its coordinates as info', async () => {
    const h = host();
    const s = store('', 10, 106.7);
    s.address!.address = null;
    h.locations.value = [s];
    await h.refreshMarkers();
    // The whole number 10 gains ".0" from `decimalText`, while 106.7 is written as it is.
    expect(h.markers.value[0].snippet).toBe('10.0, 106.7');
  });
});

describe('the permission', () => {
  // The settings adapter is shared beyond a single test, so a replaced one must not reach the
  // next.
  afterEach(() => resetAppSettings());

  // Columns after the name: the answer's delay in ms, the status kept before, the status answered,
  // whether settings may open, and how often they do. The delays lie on either side of the 100 ms
  // limit under which a refusal counts as given without a prompt.
  it.each([
    ['a quick refusal opens the settings', 50, 'denied', 'denied', true, 1],
    ['a quick refusal, settings not offered', 50, 'denied', 'denied', false, 0],
    ['a refusal after a prompt reads the status again', 500, 'denied', 'denied', true, 0],
    // the system asks no more: a slow answer (a loaded phone) still means no prompt was shown
    ['a refusal for good asked again, however slow', 500, 'permanentlyDenied', 'permanentlyDenied', true, 1],
    ['a refusal for good that the prompt turned to granted', 500, 'permanentlyDenied', 'granted', true, 0],
  ] as const)('%s', async (_name, ms, kept, answer, allowOpenSettings, opened) => {
    const open = vi.fn(async () => true);
    setAppSettings({ open });
    const g = geolocation();
    g.status = 'denied';
    g.answers = [answer];
    g.answerMs = ms;
    const h = host();
    h.permissionStatus.value = kept;
    const posted = vi.spyOn(h, 'onPostedPermission');
    await h.showPermissionRequest({ allowOpenSettings });
    expect(open).toHaveBeenCalledTimes(opened);
    // The hook runs only when the status is read again, so a quick refusal never reaches it,
    // whether or not the settings open.
    expect(posted).toHaveBeenCalledTimes(opened === 0 && ms > 100 ? 1 : 0);
  });

  it.each([
    ['cannot open them', async () => false],
    ['fails to open them', () => Promise.reject(new Error('no settings app'))],
  ])('where the platform %s, a refusal for good explains how to allow the location', async (_n, open) => {
    const nav = renderNavigator();
    setAppSettings({ open });
    const g = geolocation();
    g.status = 'permanentlyDenied';
    // The host has no status kept yet, so it is the 50 ms, under the 100 ms limit, that makes this
    // refusal count as final.
    g.answerMs = 50;
    const h = host();
    // The request is kept, not awaited, because the dialog has to be found and closed while it is
    // still running.
    let asked!: Promise<void>;
    act(() => {
      asked = h.showPermissionRequest();
    });
    await waitFor(() => expect(nav.top?.name).toBe('message_dialog'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      'Ứng dụng chưa được phép dùng vị trí của bạn',
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => asked);
    expect(nav.top?.name).not.toBe('message_dialog');
  });

  it('calls the grant callback when a request turns a refused permission into a given one', async () => {
    const g = geolocation();
    g.status = 'denied';
    g.answers = ['granted'];
    const h = host();
    const onGranted = vi.fn();
    // The request stores "granted" before the status is read again, so the callback depends on
    // `wasAllowed` having been noted before asking.
    await h.showPermissionRequest({ allowOpenSettings: false, onGranted });
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(h.allowLocation).toBe(true);
    // given already: no second call
    await h.showPermissionRequest({ onGranted });
    expect(onGranted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted over a refusal', 'denied', 'granted', 1],
    ['granted over granted', 'granted', 'granted', 0],
    ['still refused', 'denied', 'denied', 0],
  ] as const)('re-reading the status: %s calls the callback %s time(s)', async (_n, kept, read, calls) => {
    const h = host();
    h.permissionStatus.value = kept;
    geolocation().status = read;
    // The callback runs before the new status is stored; a failed check in here rejects
    // `postRequestLocation` and so fails the test.
    const onGranted = vi.fn(() => expect(h.permissionStatus.value).toBe(kept));
    await h.postRequestLocation(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(calls);
    expect(h.permissionStatus.value).toBe(read);
  });

  it('moving to the position with the permission refused asks once and takes no fix', async () => {
    const g = geolocation();
    g.status = 'denied';
    const h = host();
    await h.moveCurrentLocation();
    expect([g.requests, g.fixes]).toEqual([1, 0]);
  });
});

describe('the position', () => {
  it.each([
    ['nothing known', {}, ''],
    [
      'a locality and a province',
      { locality: 'Thủ Đức', administrativeArea: 'TP. Hồ Chí Minh' },
      'Thủ Đức, TP. Hồ Chí Minh',
    ],
    [
      'every part, the name and the country left out',
      {
        name: 'x',
        country: 'Việt Nam',
        subThoroughfare: '12',
        thoroughfare: 'Lê Lợi',
        subLocality: 'Bến Nghé',
        locality: 'Q1',
        subAdministrativeArea: 'Quận 1',
        administrativeArea: 'HCM',
      },
      '12, Lê Lợi, Bến Nghé, Q1, Quận 1, HCM',
    ],
  ])('the address of %s', (_name, parts, text) => {
    // Parts a row does not give stay as in `emptyPlacemark`, and empty ones are filtered out
    // before joining, so no stray comma appears.
    expect(placemarkAddress({ ...emptyPlacemark(), ...parts })).toBe(text);
  });

  it('keeps the fix before when a fix fails, takes too long, or its address cannot be found', async () => {
    vi.useFakeTimers();
    try {
      const h = host();
      await h.getCurrentLocation();
      const before = h.me;
      expect(before?.position).toEqual(HERE);
      geolocation().position = new Error('no fix');
      await h.getCurrentLocation();
      expect(h.me).toBe(before);
      geolocation().position = 'never';
      // Awaiting here would hang, as the clock only moves on the next line; the mixin's own 5000
      // ms limit then ends the wait.
      const late = h.getCurrentLocation();
      await vi.advanceTimersByTimeAsync(5000);
      await late;
      expect(h.me).toBe(before);
      // The position is good this time but the address lookup fails; `me` is set only after both
      // succeed, so a new position is never paired with an old address.
      geolocation().position = { latitude: 1, longitude: 2 };
      geocoder().parts = new Error('no geocoder');
      await h.getCurrentLocation();
      expect(h.me).toBe(before);
    } finally {
      // Done in `finally`, so a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('waits for the map, then moves the newest one', async () => {
    const h = host();
    // Asked before any map exists, so the promise waits in a list that `onMapCreated` resolves.
    const waiting = h.getMapController();
    const first = new FakeMap();
    await h.onMapCreated(first);
    expect(await waiting).toBe(first);
    const second = new FakeMap();
    await h.onMapCreated(second);
    await h.moveCurrentLocation();
    expect(first.moves).toEqual([]);
    expect(second.moves).toEqual([{ target: HERE, zoom: 16.7, animated: true }]);
  });
});

describe('the stores', () => {
  it('takes a 200 reply, one without a store list as no stores', async () => {
    const h = host();
    await h.mixLocations('', null);
    expect(h.locations.value).toHaveLength(6);
    // A handler added at run time is matched before the initial ones; its 200 reply has no list,
    // which is read as an empty one.
    server.use(http.get('*/locations', () => HttpResponse.json({ data: { total: 0 } })));
    await h.mixLocations('', null);
    expect(h.locations.value).toEqual([]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['a malformed store', () => HttpResponse.json({ data: { data: [{ id: 'one' }] } })],
    ['no connection', () => HttpResponse.error()],
  ])('keeps the stores shown after %s', async (_name, reply) => {
    const h = host();
    await h.mixLocations('', null);
    const shown = h.locations.value;
    server.use(http.get('*/locations', reply));
    await h.mixLocations('', null);
    // Compares identity, not content: the notifier must not have been given a new array at all.
    expect(h.locations.value).toBe(shown);
  });

  it('drops an answer that comes after the page has closed', async () => {
    const screen = new TestScreen('location');
    const h = host(screen);
    const pending = h.mixLocations('', null);
    // The page closes after the request has started; `mounted` is checked again once the reply is
    // in, so the list stays at its initial empty value.
    screen.mounted = false;
    await pending;
    expect(h.locations.value).toEqual([]);
  });
});

describe('map points', () => {
  // Latitude is clamped, longitude wraps: 200 gives 380 % 360 = 20, less 180, so -160. The range
  // excludes 180 itself, which becomes -180.
  it.each([
    [
      [10.78, 106.7],
      [10.78, 106.7],
    ],
    [
      [95, 200],
      [90, -160],
    ],
    [
      [-91, -190],
      [-90, 170],
    ],
    [
      [0, 180],
      [0, -180],
    ],
  ])('%j is %j on the map', ([lat, lng], [la, ln]) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: la, longitude: ln });
  });

  it.each([
    [106, '106.0'],
    [10.7769, '10.7769'],
    [0, '0.0'],
    [-0.5, '-0.5'],
  ])('%s is written %s', (n, text) => expect(decimalText(n)).toBe(text));
});
