/*
 * Drives the address map's provider through a fake map, a fake geocoder and fake timers. openMap
 * brings a provider to the state the tests start from: map created, camera reported at its first
 * point, first settle still waiting. From there a test moves the camera with moveTo, lets
 * SETTLE_MS pass and reads the notifiers, isDisable or the calls the geocoder recorded. The first
 * group checks which address text belongs to the point, the second when the button is off and what
 * it hands to onConfirm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/app/navigator';
import { TestScreen } from '@/test/member_session';
import { Place } from '@/special/base/model/places';
import type { AddressMapArgs, MapPosition } from '@/special/location/package/location_args';
import { FakeMap, HERE, setUpMapScreens } from '@/special/location/location_test_kit';
import { AddressMapProvider, SETTLE_MS } from './address_map_provider';

const { geocoder } = setUpMapScreens();

const POINT: MapPosition = { latitude: 10.7752, longitude: 106.691 };
const GIVEN = 'Tầng 2, 160 Võ Văn Tần';
const GEOCODED = '12, Lê Lợi, TP. Hồ Chí Minh';

// With just these two faked, promises still resolve by themselves; advanceTimersByTimeAsync also
// lets pending promise callbacks run, so advancing by 0 is enough to deliver an answer.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** The address map opened with `args`, its map created and standing on its first point. */
async function openMap(args: Partial<AddressMapArgs> = {}, screen = new TestScreen('address_map')) {
  const p = new AddressMapProvider(screen, {
    onConfirm: null,
    data: null,
    address: null,
    canDisable: false,
    ...args,
  });
  const map = new FakeMap();
  await p.onMapCreated(map);
  await vi.advanceTimersByTimeAsync(0);
  // the map reports the camera's arrival where it was sent
  const first = map.moves.at(-1)?.target ?? HERE;
  // This report has to follow onMapCreated: the provider ignores moves for settling until its
  // marker map has an entry, which onMapCreated adds last. It starts the first settle wait, so a
  // test gets the provider with subLoadingNotifier already true.
  p.onCameraMapMove({ target: first, zoom: 16.7, bearing: 0, tilt: 0 });
  // the position fix's own lookup is not the page's
  geocoder().calls.length = 0;
  return { p, map };
}

const moveTo = (p: AddressMapProvider, target: MapPosition) =>
  p.onCameraMapMove({ target, zoom: 16.7, bearing: 0, tilt: 0 });

describe('the address of the point', () => {
  it('shows the given address at the first settle without geocoding, then the address of each new point', async () => {
    const { p, map } = await openMap({ data: POINT, address: GIVEN });
    expect(map.moves).toEqual([{ target: POINT, zoom: 16.7, animated: true }]);
    expect(p.subLoadingNotifier.value).toBe(true);
    // The camera stands where the opener's point is, so the first settle takes the given text and
    // returns before lookUp.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.addressNotifier.value).toBe(GIVEN);
    expect(geocoder().calls).toEqual([]);
    moveTo(p, { latitude: 10.78, longitude: 106.69 });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.addressNotifier.value).toBe(GEOCODED);
    expect(geocoder().calls).toEqual([{ latitude: 10.78, longitude: 106.69 }]);
  });

  it('looks up the address once, one second after the last of many moves', async () => {
    const { p } = await openMap();
    // Uses up the first settle, which ends without a lookup because no address was given.
    // Otherwise the five moves below would settle into that branch and the geocoder would never be
    // asked.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    for (let i = 1; i <= 5; i++) {
      moveTo(p, { latitude: 10.77 + i / 1000, longitude: 106.7 });
      // 400 ms is shorter than the wait, so each move cancels the timer of the one before and no
      // settle happens inside the loop.
      await vi.advanceTimersByTimeAsync(400);
      expect(p.subLoadingNotifier.value).toBe(true);
    }
    // 400 ms have already passed since the fifth move, so 600 more make exactly the 1000 of
    // SETTLE_MS. The single call carries the fifth point, 10.77 + 5 / 1000 = 10.775.
    await vi.advanceTimersByTimeAsync(600);
    expect(geocoder().calls).toEqual([{ latitude: 10.775, longitude: 106.7 }]);
  });

  // Both rows leave the first settle early, one because data is null and the other because address
  // is null, so neither reaches the geocoder.
  it.each([
    ['without a point, the given address is never shown', { address: GIVEN }],
    ['opened without either, the first settle leaves the bar empty', {}],
  ])('%s', async (_name, args) => {
    const { p } = await openMap(args);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.addressNotifier.value).toBe('');
    expect(geocoder().calls).toEqual([]);
  });

  it("moved away before the first settle: the new point's address, not the given one", async () => {
    const { p } = await openMap({ data: POINT, address: GIVEN });
    // The move is 0.0148 degrees north of POINT, while samePoint allows about 0.000026 degrees at
    // zoom 16.7. The first settle therefore drops the given text and looks the new point up.
    moveTo(p, { latitude: 10.79, longitude: 106.69 });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.addressNotifier.value).toBe(GEOCODED);
  });

  it("takes only the newest lookup's answer", async () => {
    const { p } = await openMap({ data: POINT, address: GIVEN });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    const g = geocoder();
    // Held answers let two lookups be open at once, so the test can choose the order in which they
    // arrive.
    g.hold = true;
    moveTo(p, { latitude: 10.78, longitude: 106.69 });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    g.parts = { thoroughfare: 'Nguyễn Huệ' };
    moveTo(p, { latitude: 10.774, longitude: 106.703 });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The newer lookup answers first and is shown. The older one, released afterwards, finds that
    // the provider's lookup counter has moved on and returns without touching text or point.
    g.release(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.addressNotifier.value).toBe('Nguyễn Huệ');
    g.release(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.addressNotifier.value).toBe('Nguyễn Huệ');
    expect(p.isDisable).toBe(false);
  });

  it("a failed lookup keeps the text, and the button waits for the new point's own address", async () => {
    const { p } = await openMap({ data: POINT, address: GIVEN });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The provider logs the error and leaves both the text and addressPoint alone. The text still
    // belongs to POINT while selectedPoint is the new one, and that mismatch keeps the button off.
    geocoder().parts = new Error('no geocoder');
    moveTo(p, { latitude: 10.78, longitude: 106.69 });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.addressNotifier.value).toBe(GIVEN);
    expect(p.isDisable).toBe(true);
  });

  it('does nothing once the page has closed with a settle still waiting', async () => {
    const screen = new TestScreen('address_map');
    const { p } = await openMap({ data: POINT, address: GIVEN }, screen);
    // Closing is played in two parts: the screen is no longer mounted and dispose clears the
    // waiting timer. subLoadingNotifier stays true below because onSettled, which would reset it,
    // never runs.
    screen.mounted = false;
    p.dispose();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.addressNotifier.value).toBe('');
    expect(p.subLoadingNotifier.value).toBe(true);
  });
});

describe('the button', () => {
  it.each([
    ['"can_disable" before any address', { canDisable: true }, false, true],
    [
      '"can_disable" with the point\'s address',
      { canDisable: true, data: POINT, address: GIVEN },
      true,
      false,
    ],
    ['without "can_disable", before any address', {}, true, false],
  ])('%s: disabled %s', async (_name, args, settled, disabled) => {
    // The first row is read while the settle is still waiting. The third is read after it, with an
    // empty text, which turns the button off only under canDisable.
    const { p } = await openMap(args);
    if (settled) await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.isDisable).toBe(disabled);
  });

  it('is off while the map moves and its address is looked up', async () => {
    const { p } = await openMap({ data: POINT, address: GIVEN });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    geocoder().hold = true;
    moveTo(p, { latitude: 10.78, longitude: 106.69 });
    // Two flags cover the whole stretch without a gap: subLoadingNotifier from the move to the
    // settle, then geocodingNotifier, which lookUp sets in the same synchronous run that ends the
    // first.
    expect(p.isDisable).toBe(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(p.geocodingNotifier.value).toBe(true);
    expect(p.isDisable).toBe(true);
    geocoder().release();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.isDisable).toBe(false);
  });

  it('hands the point as a plain record and its address to "on_confirm", and stays open', async () => {
    const onConfirm = vi.fn();
    const { p } = await openMap({ data: POINT, address: GIVEN, canDisable: true, onConfirm });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    const pop = vi.spyOn(Navigator.instance, 'pop');
    await p.onSelectAddress();
    expect(onConfirm).toHaveBeenCalledWith(POINT, GIVEN);
    // toHaveBeenCalledWith compares fields and not the kind of object, so the prototype is checked
    // separately.
    expect(Object.getPrototypeOf(onConfirm.mock.calls[0][0])).toBe(Object.prototype);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a place from the address search is confirmed at once; a text changes nothing', async () => {
    const onConfirm = vi.fn();
    const { p } = await openMap({ data: POINT, address: GIVEN, canDisable: true, onConfirm });
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // A string is what the search page returns when it is left by its back arrow; onSearchLocation
    // acts on a Place with a location and ignores the rest.
    const push = vi.spyOn(Navigator.instance, 'push').mockResolvedValueOnce('Nguyễn Huệ');
    await p.onSearchLocation();
    expect(push).toHaveBeenCalledWith('address_search', GIVEN);
    expect(onConfirm).not.toHaveBeenCalled();
    push.mockResolvedValueOnce(
      Place.fromJson({
        formatted_address: '1 Nguyễn Huệ',
        geometry: { location: { lat: 10.774, lng: 106.704 } },
      }),
    );
    // The found place sets the selected point and the address point to the same object, so the
    // button counts as on and onConfirm runs without a settle or a lookup.
    await p.onSearchLocation();
    expect(onConfirm).toHaveBeenCalledWith({ latitude: 10.774, longitude: 106.704 }, '1 Nguyễn Huệ');
  });
});
