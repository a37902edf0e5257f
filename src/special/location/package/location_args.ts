import { Address } from '@/special/base/model/address';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { isObject, type JsonObject } from '@/special/base/model/json_read';
import { ProductPayload } from '@/special/base/model/product_payload';
import { Location } from '@/special/location/model/location';

// The argument rules of the module's routes. Each reader gives the page's arguments, or null when
// a value has another type than its route takes (a caller's error: the blank page shows).

/** Thrown inside a reader for a value of the wrong type. */
class WrongArgument extends Error {}

type Test<T> = (v: unknown) => v is T;

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isCallback = (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function';
const instanceOf =
  <T>(type: Function & { prototype: T }): Test<T> =>
  (v: unknown): v is T =>
    v instanceof type;

/** A value that must have its type when present; missing or null gives null. */
function typed<T>(map: JsonObject, key: string, test: Test<T>): T | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (!test(v)) throw new WrongArgument(key);
  return v;
}

/** A value of the wrong type that counts as absent. */
function loose<T>(map: JsonObject, key: string, test: Test<T>): T | null {
  const v = map[key];
  return test(v) ? v : null;
}

/** Runs a reader over the argument map; `optional` routes take a missing argument as an empty map. */
function read<T>(args: unknown, optional: boolean, reader: (map: JsonObject) => T): T | null {
  if ((args === null || args === undefined) && optional) args = {};
  if (!isObject(args)) return null;
  try {
    return reader(args);
  } catch (error) {
    if (error instanceof WrongArgument) return null;
    throw error;
  }
}

/** A point on the map. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

const isPosition = (v: unknown): v is MapPosition =>
  isObject(v) && Number.isFinite(v.latitude) && Number.isFinite(v.longitude);

export interface LocationArgs {
  allowBack: boolean | null;
  rewardBrandId: number | null;
  isHotel: boolean | null;
}

/** "location": a map (required). */
export const locationArgs = (args: unknown): LocationArgs | null =>
  read(args, false, (m) => ({
    allowBack: typed(m, 'allow_back', isBool),
    rewardBrandId: typed(m, 'reward_brand_id', isInt),
    isHotel: typed(m, 'is_hotel', isBool),
  }));

export interface LocationDetailArgs {
  location: Location | null;
  origin: string | null;
  destination: string | null;
}

/** "location_detail": a map, or nothing. */
export const locationDetailArgs = (args: unknown): LocationDetailArgs | null =>
  read(args, true, (m) => ({
    location: typed(m, 'location', instanceOf(Location)),
    origin: typed(m, 'origin', isText),
    destination: typed(m, 'destination', isText),
  }));

export interface LocationSearchArgs {
  searchKey: string | null;
  title: string | null;
  targetRoute: string | null;
  productPayload: ProductPayload | null;
  /** The shop asks for a branch: only the stores that sell online are offered. */
  onlineOnly: boolean;
}

/** "location_search": a map (required); "brand_id" and "selected_id" are checked, not passed on. */
export const locationSearchArgs = (args: unknown): LocationSearchArgs | null =>
  read(args, false, (m) => {
    typed(m, 'brand_id', isInt);
    typed(m, 'selected_id', isInt);
    return {
      searchKey: typed(m, 'search_key', isText),
      title: typed(m, 'title', isText),
      targetRoute: typed(m, 'target_route', isText),
      productPayload: loose(m, 'product_payload', instanceOf(ProductPayload)),
      onlineOnly: loose(m, 'online_only', isBool) ?? false,
    };
  });

export interface AddressMapArgs {
  onConfirm: ((position: MapPosition, address: string) => unknown) | null;
  data: MapPosition | null;
  address: string | null;
  canDisable: boolean;
}

/** "address_map": a map, or nothing; a "can_disable" that is no boolean is false. */
export const addressMapArgs = (args: unknown): AddressMapArgs | null =>
  read(args, true, (m) => ({
    onConfirm: typed(m, 'on_confirm', isCallback) as AddressMapArgs['onConfirm'],
    data: typed(m, 'data', isPosition),
    address: typed(m, 'address', isText),
    canDisable: loose(m, 'can_disable', isBool) ?? false,
  }));

export interface AddressAreaArgs {
  onConfirm: ((address: Address) => unknown) | null;
  data: Address | null;
}

/** "address_area": a map, or nothing. */
export const addressAreaArgs = (args: unknown): AddressAreaArgs | null =>
  read(args, true, (m) => ({
    onConfirm: typed(m, 'on_confirm', isCallback) as AddressAreaArgs['onConfirm'],
    data: typed(m, 'data', instanceOf(Address)),
  }));

/** "address_search": the first search text, or nothing. */
export function addressSearchArgs(args: unknown): { text: string | null } | null {
  if (args === null || args === undefined) return { text: null };
  return isText(args) ? { text: args } : null;
}

/** "address_selection": the address-book entry whose area is chosen, or nothing. */
export function addressSelectionArgs(args: unknown): { entry: EcommerceAddressBook | null } | null {
  if (args === null || args === undefined) return { entry: null };
  return args instanceof EcommerceAddressBook ? { entry: args } : null;
}
