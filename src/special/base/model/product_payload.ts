/*
 * Turns a loosely typed route argument into a payload with known field types. Each key of a map is
 * checked on its own, and a value of the wrong type is dropped silently in favour of a default, so
 * one bad key does not spoil the others.
 */
import { isObject } from './json_read';

/**
 * Returns v when it is present and passes the test, otherwise def. The cast proves nothing at run
 * time, so the test has to match T.
 */
function typed<T>(v: unknown, test: (x: unknown) => boolean, def: T): T {
  return v !== null && v !== undefined && test(v) ? (v as T) : def;
}
const isText = (x: unknown) => typeof x === 'string';
/**
 * Refuses 1.5, NaN and number texts such as "7"; 7.0 passes, being the same number as 7.
 */
const isInteger = (x: unknown) => typeof x === 'number' && Number.isInteger(x);
const isBoolean = (x: unknown) => typeof x === 'boolean';
const anything = () => true;

/** What travels with a route into the shop's product screens. */
export class ProductPayload {
  id: unknown = null;
  filter: string | null = null;
  title: string | null = null;
  location: unknown = null;
  rewardBrandId: number | null = null;
  isFlashSale: boolean | null = null;
  isPopup: boolean | null = null;
  isHotelService = false;
  rewardCode = '';
  rewardTitle = '';
  productCollectionId = 0;
  isFeatured = false;

  /**
   * Private, so saveData is the one way to get an instance from outside.
   */
  private constructor() {}

  /** Builds a payload from a route argument: a map is read key by key, anything else becomes the id. */
  static saveData(arg: unknown): ProductPayload {
    const p = new ProductPayload();
    if (!isObject(arg)) {
      // A bare argument such as 42 becomes the id with no type check, and undefined is stored as
      // null.
      p.id = arg ?? null;
      return p;
    }
    p.id = typed(arg.id, anything, p.id);
    p.title = typed(arg.title, isText, p.title);
    p.filter = typed(arg.filter, isText, p.filter);
    p.location = typed(arg.location, anything, p.location);
    p.rewardBrandId = typed(arg.reward_brand_id, isInteger, p.rewardBrandId);
    p.isFlashSale = typed(arg.is_flash_sale, isBoolean, p.isFlashSale);
    p.isPopup = typed(arg.is_popup, isBoolean, p.isPopup);
    p.isHotelService = typed(arg.is_hotel_service, isBoolean, p.isHotelService);
    p.rewardCode = typed(arg.reward_code, isText, p.rewardCode);
    p.rewardTitle = typed(arg.reward_title, isText, p.rewardCode);
    p.productCollectionId = typed(arg.product_collection_id, isInteger, 0);
    p.isFeatured = typed(arg.is_featured, isBoolean, false);
    return p;
  }
}
