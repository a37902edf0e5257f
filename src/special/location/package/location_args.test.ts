/*
 * Checks how each route's reader turns the loosely typed argument of a page into typed arguments.
 * A table pairs a reader call with its expected result, where null as a whole means the argument
 * was refused, and null inside the object means a value was merely absent. A separate test follows
 * one payload object through the search reader to show that it is handed on as it is.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/special/base/model/address';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { ProductPayload } from '@/special/base/model/product_payload';
import { Location } from '@/special/location/model/location';
import {
  addressAreaArgs,
  addressMapArgs,
  addressSearchArgs,
  addressSelectionArgs,
  locationArgs,
  locationDetailArgs,
  locationSearchArgs,
} from './location_args';

/**
 * One shared function, because functions compare equal only by identity.
 */
const onConfirm = () => undefined;
const address = new Address();
/**
 * A real `Location` instance, since the detail reader tests with `instanceof`. The plain `{ id: 1
 * }` in the table holds the same data and is still refused.
 */
const store = Location.fromJson({ id: 1 });
const entry = new EcommerceAddressBook();

describe('route arguments', () => {
  // Each row holds a function rather than a result, so the reader runs inside its own test and an
  // unexpected throw is reported under that row's name.
  it.each([
    [
      '"location" with its three values',
      () => locationArgs({ allow_back: true, reward_brand_id: 3, is_hotel: false }),
      { allowBack: true, rewardBrandId: 3, isHotel: false },
    ],
    ['"location" without a map', () => locationArgs(null), null],
    ['"location" with a brand id as text', () => locationArgs({ reward_brand_id: '3' }), null],
    [
      '"location_detail" without an argument',
      () => locationDetailArgs(undefined),
      { location: null, origin: null, destination: null },
    ],
    [
      '"location_detail" with a store',
      () => locationDetailArgs({ location: store, origin: 'a' }),
      { location: store, origin: 'a', destination: null },
    ],
    ['"location_detail" with a store as JSON', () => locationDetailArgs({ location: { id: 1 } }), null],
    [
      '"location_search" with a title',
      () => locationSearchArgs({ title: 'Cửa hàng', brand_id: 2 }),
      { searchKey: null, title: 'Cửa hàng', targetRoute: null, productPayload: null, onlineOnly: false },
    ],
    [
      '"location_search" for the shop',
      () => locationSearchArgs({ online_only: true }),
      { searchKey: null, title: null, targetRoute: null, productPayload: null, onlineOnly: true },
    ],
    ['"location_search" with a selected id as text', () => locationSearchArgs({ selected_id: '1' }), null],
    [
      '"location_search" with a payload of another type',
      () => locationSearchArgs({ product_payload: 'x', online_only: 'yes' }),
      { searchKey: null, title: null, targetRoute: null, productPayload: null, onlineOnly: false },
    ],
    [
      '"address_map" without an argument',
      () => addressMapArgs(null),
      { onConfirm: null, data: null, address: null, canDisable: false },
    ],
    [
      '"address_map" with "can_disable" as text',
      () => addressMapArgs({ can_disable: 'yes', address: '12 Lê Lợi' }),
      { onConfirm: null, data: null, address: '12 Lê Lợi', canDisable: false },
    ],
    [
      '"address_map" with a position',
      () => addressMapArgs({ data: { latitude: 10.7, longitude: 106.7 }, can_disable: true }),
      { onConfirm: null, data: { latitude: 10.7, longitude: 106.7 }, address: null, canDisable: true },
    ],
    ['"address_map" with a callback that is no function', () => addressMapArgs({ on_confirm: 'x' }), null],
    ['"address_area" without an argument', () => addressAreaArgs(undefined), { onConfirm: null, data: null }],
    [
      '"address_area" with both',
      () => addressAreaArgs({ data: address, on_confirm: onConfirm }),
      { onConfirm, data: address },
    ],
    [
      '"address_area" with an address as JSON',
      () => addressAreaArgs({ data: { address: '12 Lê Lợi' } }),
      null,
    ],
    ['"address_area" with a text', () => addressAreaArgs('12 Lê Lợi'), null],
    ['"address_search" with a text', () => addressSearchArgs('Lê Lợi'), { text: 'Lê Lợi' }],
    ['"address_search" without one', () => addressSearchArgs(null), { text: null }],
    ['"address_search" with a number', () => addressSearchArgs(12), null],
    ['"address_selection" with an entry', () => addressSelectionArgs(entry), { entry }],
    ['"address_selection" without one', () => addressSelectionArgs(undefined), { entry: null }],
    ['"address_selection" with a map', () => addressSelectionArgs({ address }), null],
  ])('%s', (_name, read, expected) => {
    // With `reward_brand_id: '3'`, `typed` throws `WrongArgument` and `read` turns it into null.
    // With `product_payload: 'x'` and `online_only: 'yes'`, `loose` treats both as absent, giving
    // null and false while the other arguments survive. `brand_id: 2` passes its check but doesn't
    // appear in the result.
    expect(read()).toEqual(expected);
  });

  it('keeps a product payload of the right type', () => {
    const payload = ProductPayload.saveData({ title: 'x' });
    // `toBe` asks for the same object, not a copy. If the reader refused the map, the optional
    // chaining would give undefined and the check would fail.
    expect(locationSearchArgs({ product_payload: payload })?.productPayload).toBe(payload);
  });
});
