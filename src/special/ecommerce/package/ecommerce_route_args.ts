import { dataOf, isBool, isInt, isString, type Guard } from '@/core/base/data_mix';
import { Storage } from '@/core/storage/storage';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { ImageNET } from '@/special/base/model/image_net';
import { ProductPayload } from '@/special/base/model/product_payload';
import { ProductTypeNET } from '@/special/ecommerce/model/catalogue_records';
import { EcommerceMenuList } from '@/special/ecommerce/model/ecommerce_menulist';
import { ProductNET } from '@/special/ecommerce/model/product_net';
import { EcommerceReviews } from '@/special/ecommerce/model/ecommerce_review';
import { ShippingMethod } from '@/special/ecommerce/model/shipping_method';
import { isModel } from '@/special/reward/model/model_kind';
import type { Reward } from '@/special/reward/model/reward';
import type { PaymentItem } from '@/special/reward/payment/payment_item';
import type { EcommerceRoute } from './ecommerce_pkg';

const is =
  <T>(type: Function & { prototype: T }): Guard<T> =>
  (v: unknown): v is T =>
    v instanceof type;
const listOf =
  <T>(item: Guard<T>): Guard<T[]> =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every(item);
const isReward = (v: unknown): v is Reward => isModel(v, 'Reward');
const isPaymentItem = (v: unknown): v is PaymentItem => isModel(v, 'PaymentItem');
const isCallback = (v: unknown): v is (entry: EcommerceAddressBook) => void => typeof v === 'function';

/**
 * One argument of a route map: a missing key, a value of another type, or arguments that are no
 * map give the default. (The arguments read directly by the pages' own rules have no other
 * default than none, and a value of another type counts as none.)
 */
function arg<T>(args: unknown, key: string, guard: Guard<T>): T | null;
function arg<T>(args: unknown, key: string, guard: Guard<T>, def: T): T;
function arg<T>(args: unknown, key: string, guard: Guard<T>, def: T | null = null): T | null {
  return dataOf<T>(() => (args as Record<string, unknown>)[key], def, null, guard);
}

export interface ProductArgs {
  product: ProductNET | null;
  productId: number | null;
  lostProductList: boolean;
  isHot: boolean;
}

/**
 * What the store catalogue route opens: the branch chooser, with the caller's arguments to hand on
 * to the chosen branch's catalogue, or the catalogue of a payload.
 */
export type StoreCatalogueArgs =
  { branches: true; args: unknown } | { branches: false; payload: ProductPayload };

/** Each shop route's arguments as its page takes them. */
export const ROUTE_ARGS = {
  ecommerce_product: (args: unknown): ProductArgs => ({
    product: arg(args, 'product', is(ProductNET)),
    productId: arg(args, 'product_id', isInt),
    lostProductList: arg(args, 'lost_product_list', isBool, false),
    isHot: arg(args, 'is_hot', isBool, false),
  }),
  ecommerce_cart: (args: unknown) => ({
    lostProductList: arg(args, 'lost_product_list', isBool, false),
  }),
  ecommerce_list: (args: unknown) => ({
    collection: arg(args, 'collection', is(EcommerceMenuList)),
    // so spelt by every caller
    productType: arg(args, 'prodcut_type', is(ProductTypeNET)),
    searchKey: arg(args, 'search_key', isString),
    indexSort: arg(args, 'index_sort', isInt),
    isFeatured: arg(args, 'is_featured', isBool),
  }),
  ecommerce_search: () => ({}),
  ecommerce_favourite_product: () => ({}),
  ecommerce_my_address: (args: unknown) => ({
    currentAddressId: arg(args, 'current_address_id', isInt),
    showAddButton: arg(args, 'show_add_button', isBool),
    addressForOrder: arg(args, 'address_for_order', isBool),
    onConfirmAddress: arg(args, 'on_confirm_address', isCallback),
  }),
  ecommerce_add_address: (args: unknown) => ({
    address: arg(args, 'address', is(EcommerceAddressBook)),
    isKilometer: arg(args, 'is_kilometer', isBool),
    isEdit: arg(args, 'is_edit', isBool, false),
  }),
  ecommerce_shipping_method: (args: unknown) => ({
    shippingMethods: arg(args, 'shipping_methods', listOf(is(ShippingMethod))),
    currentShipping: arg(args, 'current_shipping', is(ShippingMethod)),
  }),
  ecommerce_review: (args: unknown) => ({
    product: arg(args, 'product', is(ProductNET)),
    reviews: arg(args, 'ecommerce_reviews', is(EcommerceReviews)),
  }),
  ecommerce_order: (args: unknown) => ({
    addressBook: arg(args, 'address_book', is(EcommerceAddressBook)),
  }),
  ecommerce_menulist: (args: unknown) => ({
    allowBack: arg(args, 'allow_back', isBool, false),
  }),
  product_coupon: (args: unknown) => ({
    title: arg(args, 'title', isString),
    onlyGetCode: arg(args, 'only_get_code', isBool, false),
    shippingPrice: arg(args, 'shipping_price', isInt),
    ordersJson: arg(args, 'ordersJson', Array.isArray as Guard<unknown[]>),
  }),
  product_coupon_detail: (args: unknown) => ({
    coupon: arg(args, 'coupon', isReward),
    rewardCodeData: arg(args, 'reward_code_data', isString),
  }),
  ecommerce_detail: (args: unknown) => ({
    product: arg(args, 'product', is(ProductNET)),
    variantSelected: arg(args, 'variant_selected', isInt),
    option: arg(args, 'option', listOf(isInt)),
    isHot: arg(args, 'is_hot', isBool, false),
    lostProductList: arg(args, 'lost_product_list', isBool, false),
  }),
  /** The branch chooser's arguments, handed on to the chosen branch's catalogue. */
  product_location_search: (args: unknown) => ({ args }),
  /**
   * "product_payload" when given (a payload, else read as one); without it the branch chooser for
   * a brand of several stores, else a payload from the arguments themselves: a map of payload
   * keys, or a bare id.
   */
  product: (args: unknown): StoreCatalogueArgs => {
    const given = dataOf<unknown>(() => (args as Record<string, unknown>).product_payload);
    if (given === null) {
      if (Storage.instance.getBool('HAS_MULTISTORE') === true) return { branches: true, args };
      return { branches: false, payload: ProductPayload.saveData(args) };
    }
    return {
      branches: false,
      payload: given instanceof ProductPayload ? given : ProductPayload.saveData(given),
    };
  },
  product_payment: (args: unknown) => ({
    paymentMethod: arg(args, 'payment_method', isPaymentItem),
  }),
  product_search: (args: unknown) => ({
    payload: arg(args, 'product_payload', is(ProductPayload)),
  }),
  vn_pay: (args: unknown) => ({ url: payPage(args) }),
  pay_pal: (args: unknown) => ({ url: payPage(args) }),
  ale_pay: (args: unknown) => ({ url: payPage(args) }),
  web_pay: (args: unknown) => ({ url: payPage(args) }),
  ecommerce_image: (args: unknown) => ({
    images: arg(args, 'images', listOf(is(ImageNET)), []),
  }),
} satisfies Record<EcommerceRoute, (args: unknown) => object>;

/** A payment page's address: the arguments themselves, the empty text for anything else. */
function payPage(args: unknown): string {
  return isString(args) ? args : '';
}
