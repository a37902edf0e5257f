/*
 * Pairs each reply class with the function that builds it from decoded JSON, so a caller can look
 * a reader up by class and get an instance back. `ecommerceDecoders` builds a new map on each
 * call, so callers share no state through it. The parsing stays in each class's own `fromJson`;
 * the only key this code names is the "data" envelope of a single address book. Most of the
 * classes are also exported again, so the map's keys and their types can be imported from one
 * place.
 */
import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { BaseDataModel } from '@/core/base/base_data_model';
import { Blogs } from '@/special/base/model/blog_model';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { HomePopupModel } from '@/special/base/model/home_popup_model';
import { strictObject } from '@/special/base/model/json_read';
import { MessageResponse } from '@/special/base/model/message_response';
// The order record comes with the base module's replies, whose code holds it.
import { Order } from '@/special/base/package/base_decoders';
import { Rewards } from '@/special/reward/model/reward_replies';
import {
  EcommerceCollectionRespo,
  ProductCollections,
  ProductDetailNETRespo,
  ProductNETRespo,
  ProductTypeNETRespo,
  ProductTypes,
  SaleChannelRespo,
  Suppliers,
  VendorRespo,
} from './catalogue_replies';
import { EcommerceMenuListRespo } from './ecommerce_menulist';
import { EcommerceVoucherRespo } from './ecommerce_voucher_respo';
import { EcommerceReviews } from './ecommerce_review';
import { OrderRespo } from './order_respo';
import { ShippingType } from './shipping_method';
import { PayResult } from './shop_stand_ins';
import { Paymentgateway } from '@/special/reward/payment/payment_gateway';
import { SearchTrendingResponse } from './search_trending';

/**
 * `BaseModel` and `BaseDataModel` are keys of the map below but are not exported here; code that
 * looks those two up imports them from the core module.
 */
export {
  Blogs,
  EcommerceAddressBook,
  EcommerceAddressBooks,
  EcommerceCollectionRespo,
  EcommerceMenuListRespo,
  EcommerceReviews,
  EcommerceVoucherRespo,
  HomePopupModel,
  MessageResponse,
  Order,
  OrderRespo,
  PayResult,
  Paymentgateway,
  ProductCollections,
  ProductDetailNETRespo,
  ProductNETRespo,
  ProductTypeNETRespo,
  ProductTypes,
  Rewards,
  SaleChannelRespo,
  SearchTrendingResponse,
  ShippingType,
  Suppliers,
  VendorRespo,
};

/**
 * Only a cast: the same function comes back, with no check or wrapper at run time. It lets readers
 * with different result types share one map, at the price of `T`, so whoever calls a reader has to
 * cast its result.
 */
const reader = <T>(read: (json: Record<string, unknown>) => T) => read as ModelFactory<unknown>;

/** The shop's 26 reply types and their readers, in the shop registry's order. */
export function ecommerceDecoders(): DecoderMap {
  // Keys are the class objects themselves, not their names, and a class listed twice would keep
  // only its later reader. A `fromJson` handed over bare runs without its class as `this`, so it
  // has to name the class in its body, as `new OrderRespo()` does. The `BaseModel` entry ignores
  // the JSON and gives a bare instance.
  return new Map<Function, ModelFactory<unknown>>([
    [Blogs, reader(Blogs.fromJson)],
    [ProductTypes, reader(ProductTypes.fromJson)],
    [Rewards, reader(Rewards.fromJson)],
    [ProductCollections, reader(ProductCollections.fromJson)],
    [Suppliers, reader(Suppliers.fromJson)],
    [Order, reader(Order.fromJson)],
    [BaseModel, () => new BaseModel()],
    [EcommerceAddressBooks, reader(EcommerceAddressBooks.fromJson)],
    [EcommerceAddressBook, reader((json) => EcommerceAddressBook.fromJson(strictObject(json, 'data')))],
    [EcommerceReviews, reader((json) => EcommerceReviews.fromJson(json))],
    [ShippingType, reader(ShippingType.fromJson)],
    [SearchTrendingResponse, reader((json) => SearchTrendingResponse.fromJson(json))],
    [PayResult, reader((json) => PayResult.fromJson(json))],
    [HomePopupModel, reader(HomePopupModel.fromJson)],
    [EcommerceCollectionRespo, reader(EcommerceCollectionRespo.fromJson)],
    [ProductTypeNETRespo, reader(ProductTypeNETRespo.fromJson)],
    [ProductNETRespo, reader(ProductNETRespo.fromJson)],
    [ProductDetailNETRespo, reader(ProductDetailNETRespo.fromJson)],
    [VendorRespo, reader(VendorRespo.fromJson)],
    [SaleChannelRespo, reader(SaleChannelRespo.fromJson)],
    [EcommerceVoucherRespo, reader(EcommerceVoucherRespo.fromJson)],
    [OrderRespo, reader(OrderRespo.fromJson)],
    [EcommerceMenuListRespo, reader((json) => EcommerceMenuListRespo.fromJson(json))],
    [MessageResponse, reader(MessageResponse.fromJson)],
    [BaseDataModel, reader(BaseDataModel.fromJson)],
    [Paymentgateway, reader((json) => Paymentgateway.fromJson(json))],
  ]);
}
