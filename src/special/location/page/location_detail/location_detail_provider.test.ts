/*
 * Checks the store detail provider and its address builders without a real map, phone or browser.
 * The platform services are replaced through their setters by fakes that record calls into arrays,
 * and the tests compare those arrays with the exact links expected. The replacements are shared by
 * the whole module, so they are reset after each test. Methods that return before their work is
 * done are waited for; the others are simply awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDialogs, setDialogs } from '@/core/app/dialog_port';
import { resetDeviceInfo, setDeviceInfo, type PlatformName } from '@/platform/device_info';
import { resetMapsLauncher, setMapsLauncher } from '@/platform/maps_launcher';
import { resetUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';
import { TestScreen } from '@/test/member_session';
import { Location } from '@/special/location/model/location';
import { FakeMap, setUpMapScreens } from '@/special/location/location_test_kit';
import { iosDirectionsUrls, LocationDetailProvider, webDirectionsUrl } from './location_detail_provider';

setUpMapScreens();

// Without these resets a fake platform or launcher set by one test would still answer in the next.
afterEach(() => {
  resetDeviceInfo();
  resetMapsLauncher();
  resetUrlLauncher();
  resetDialogs();
});

/**
 * Has coordinates but no phone, so it serves the directions and map tests; the calling tests build
 * their own stores.
 */
const LE_LOI = Location.fromJson({
  id: 1,
  name: 'Kestrel Hall Lê Lợi',
  address: { address: '12 Lê Lợi', latitude: 10.7738, longitude: 106.7019 },
});

describe('the directions addresses', () => {
  it('keep coordinates as they are', () => {
    expect(webDirectionsUrl('10.7769,106.7009', '10.78,106.7')).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=10.7769,106.7009&destination=10.78,106.7&travelmode=driving&dir_action=navigate',
    );
  });

  // The inputs already use "+" for spaces, and that sign must survive while the rest is escaped:
  // "A&B+#2?x=1" becomes "A%26B+%232%3Fx%3D1". A bare "&" would start a new parameter, and a bare
  // "#" would cut off everything after it.
  it('encode each end whole, on every platform: accented letters, "&", "#" and "?" cannot break it apart', () => {
    const origin = '12+Lê+Lợi,+Quận+1';
    const destination = 'Nhà+A&B+#2?x=1';
    expect(webDirectionsUrl(origin, destination)).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=12+L%C3%AA+L%E1%BB%A3i,+Qu%E1%BA%ADn+1' +
        '&destination=Nh%C3%A0+A%26B+%232%3Fx%3D1&travelmode=driving&dir_action=navigate',
    );
    // A null end still keeps its parameter, with nothing after the equals sign: "daddr=".
    expect(iosDirectionsUrls(origin, null)).toEqual({
      app: 'comgooglemaps://?saddr=12+L%C3%AA+L%E1%BB%A3i,+Qu%E1%BA%ADn+1&daddr=&directionsmode=driving',
      web: 'https://www.google.com/maps/?saddr=12+L%C3%AA+L%E1%BB%A3i,+Qu%E1%BA%ADn+1&daddr=&directionsmode=driving',
    });
  });
});

describe('starting the directions', () => {
  const on = (platform: PlatformName) =>
    setDeviceInfo({ platform: () => platform, identifier: async () => null });
  // Returns the array its fakes write to. The prefix tells the two ways of opening apart: "intent"
  // with the package name for Android, "app" for iOS.
  const maps = (appInstalled: boolean) => {
    const calls: string[] = [];
    setMapsLauncher({
      viewIntent: async (url, pkg) => void calls.push(`intent ${pkg} ${url}`),
      canOpen: async () => appInstalled,
      open: async (url) => void calls.push(`app ${url}`),
    });
    return calls;
  };
  // Only launches are recorded, not the canLaunch questions, so an empty array means that no page
  // was opened.
  const web = (canLaunch: boolean) => {
    const calls: string[] = [];
    setUrlLauncher({ canLaunch: async () => canLaunch, launch: async (url) => void calls.push(url) });
    return calls;
  };
  // Directions are built from the two strings given here, not from the store's own coordinates.
  const detail = () =>
    new LocationDetailProvider(
      new TestScreen('location_detail'),
      LE_LOI,
      '10.7769,106.7009',
      '10.7738,106.7019',
    );

  // The app is reported as not installed on purpose: the Android path sends its intent without
  // asking canOpen.
  it('Android: the view action for the maps app on the web directions', async () => {
    on('android');
    const calls = maps(false);
    await detail().navigationMap();
    // navigationMap starts the platform's job without awaiting it, so its promise may settle
    // before the call is recorded.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toBe(
      'intent com.google.android.apps.maps https://www.google.com/maps/dir/?api=1&origin=10.7769,106.7009&destination=10.7738,106.7019&travelmode=driving&dir_action=navigate',
    );
  });

  // Columns: name, app installed, web page launchable, expected app calls, expected web calls. The
  // web page is launchable in both rows, so the first also proves that opening the app ends the
  // method before the fallback.
  it.each([
    [
      'with the maps app: the app',
      true,
      true,
      ['app comgooglemaps://?saddr=10.7769,106.7009&daddr=10.7738,106.7019&directionsmode=driving'],
      [],
    ],
    [
      'without it: the web page',
      false,
      true,
      [],
      ['https://www.google.com/maps/?saddr=10.7769,106.7009&daddr=10.7738,106.7019&directionsmode=driving'],
    ],
  ])('iOS %s', async (_name, installed, launchable, app, page) => {
    on('ios');
    const appCalls = maps(installed);
    const webCalls = web(launchable);
    // Called directly rather than through navigationMap, so awaiting it covers the whole job and
    // no polling is needed.
    await detail().navigationMapIOS();
    expect(appCalls).toEqual(app);
    expect(webCalls).toEqual(page);
  });

  it('iOS with neither: "Could not launch " and the web page', async () => {
    on('ios');
    maps(false);
    web(false);
    const shown: unknown[] = [];
    setDialogs({ showErrors: async (_s, errors) => void shown.push(errors) });
    await detail().navigationMapIOS();
    // The message carries the web address, not the app's, because the web page is the last thing
    // tried.
    expect(shown).toEqual([
      'Could not launch https://www.google.com/maps/?saddr=10.7769,106.7009&daddr=10.7738,106.7019&directionsmode=driving',
    ]);
  });

  it('in a browser: the web directions through the gate for outside links', async () => {
    on('web');
    const calls = web(true);
    await detail().navigationMap();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // Only the start is matched, up to the origin; the Android test compares the same address in
    // full.
    expect(calls[0]).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&origin=10\.7769,106\.7009&/);
  });
});

describe('the small map', () => {
  it('moves to the store and marks it with a 62 pixel marker', async () => {
    const p = new LocationDetailProvider(new TestScreen('location_detail'), LE_LOI, null, null);
    const map = new FakeMap();
    await p.onMapCreated(map);
    expect(map.moves).toEqual([
      { target: { latitude: 10.7738, longitude: 106.7019 }, zoom: 16.7, animated: false },
    ]);
    // The marker's id is a fresh random UUID each time, so only the position and the icon width
    // are compared.
    expect(p.markers.value.map((m) => [m.position, m.icon.width])).toEqual([
      [{ latitude: 10.7738, longitude: 106.7019 }, 62],
    ]);
  });

  // Both stores give no point, which makes onMapCreated return before it moves the camera or sets
  // a marker.
  it.each([
    ['no address', Location.fromJson({ id: 2 })],
    ['no coordinates', Location.fromJson({ id: 3, address: { address: '12 Lê Lợi' } })],
  ])('stays where it starts for a store with %s', async (_name, store) => {
    const p = new LocationDetailProvider(new TestScreen('location_detail'), store, null, null);
    const map = new FakeMap();
    await p.onMapCreated(map);
    expect(map.moves).toEqual([]);
    expect(p.markers.value).toEqual([]);
  });
});

describe('calling the store', () => {
  // Non-digits are stripped and a leading "+" is put back: "+84 28 3822-1234" gives
  // "842838221234", then "+842838221234". A null link means nothing may be launched, as for a
  // blank or missing phone.
  it.each([
    ['02838221234', 'tel:02838221234'],
    ['028 3822 1234', 'tel:02838221234'],
    ['+84 28 3822-1234', 'tel:+842838221234'],
    ['  ', null],
    [null, null],
  ])('the phone %j calls %j', async (phone, link) => {
    const calls: string[] = [];
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => void calls.push(url) });
    const store = Location.fromJson({ id: 1, address: { phone } });
    await new LocationDetailProvider(new TestScreen('location_detail'), store, null, null).callStore();
    expect(calls).toEqual(link === null ? [] : [link]);
  });

  it('a phone that cannot call says so', async () => {
    const shown: unknown[] = [];
    setDialogs({ showErrors: async (_s, errors) => void shown.push(errors) });
    setUrlLauncher({ canLaunch: async () => false, launch: async () => undefined });
    const store = Location.fromJson({ id: 1, address: { phone: '02838221234' } });
    await new LocationDetailProvider(new TestScreen('location_detail'), store, null, null).callStore();
    // Just the number of dialogs is checked, so the wording of the error can change freely.
    expect(shown).toHaveLength(1);
  });
});
