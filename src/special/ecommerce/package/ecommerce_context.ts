import { BaseModel, type ModelType } from '@/core/base/base_model';
import type { JsonMap } from '@/core/base/json';
import type { ViewState } from '@/core/base/view_state';
import { Http, type ParamMap } from '@/core/http/http';
import { PlainReply } from '@/core/http/plain_reply';
import { pathSegment } from '@/core/http/path_segment';
import { APP_SKU } from '@/core/package/package_manager';
import { Context } from '@/special/base/package/context';
import type { Location } from '@/special/location/model/location';

type Replies = typeof import('@/special/ecommerce/model/ecommerce_replies');
type ReplyName = Exclude<keyof Replies, 'ecommerceDecoders'>;
type Reply<K extends ReplyName> = InstanceType<Replies[K]>;

/** The sale channel of the app. */
const APP_CHANNEL = 3;
/** The discount type of a voucher code. */
const CODE_DISCOUNT = 3;

/** A price bound that reads as an integer of at least 1, else none. */
function priceBound(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/** A query or filter of a product list; every part may be left out. */
export interface ProductQuery {
  page?: number | null;
  /** A product type's id. */
  type?: number | null;
  collectionId?: number | null;
  publishDateDesc?: boolean | null;
  /** "asc" or "desc"; anything else sorts by neither. */
  sortByPrice?: string | null;
  /** The customer's search text. */
  query?: string | null;
  /** The featured products ("collections/hot") instead of the whole catalogue. */
  isFeatured?: boolean | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  vendorId?: number | null;
}

/** One line of the cart as the server keeps it, in the server's key order. */
export interface CartLine {
  id: unknown;
  title: string | null;
  productId: unknown;
  quantity: number | null;
  originalPrice: number | null;
  comparePrice: number | null;
  price: number | null;
  discountId: unknown;
  product: JsonMap | null;
  weight: number | null;
  image: JsonMap | null;
  isCheckbox: boolean;
  isOutOfStock: boolean | null;
  toppings: JsonMap[];
}

/** The cart as `postCart` and `applyRewardCode` send it. */
export interface CartFields {
  token: string | null;
  locationId: number | null;
  customerId: unknown;
  shipmentFee: number | null;
  discountCode: string | null;
  voucherTitle: string | null;
  lineItems: CartLine[];
}

/** The cart body, keys in the server's order; absent values are not sent. */
export function cartBody(cart: CartFields): JsonMap {
  return {
    token: cart.token,
    locationId: cart.locationId,
    shippingInfo: { customerId: cart.customerId },
    discountType: CODE_DISCOUNT,
    shipmentFee: cart.shipmentFee,
    discountCode: cart.discountCode,
    voucherTitle: cart.voucherTitle,
    saleChannelId: APP_CHANNEL,
    lineItems: cart.lineItems.map((line) => ({
      id: line.id,
      title: line.title,
      productId: line.productId,
      quantity: line.quantity,
      originalPrice: line.originalPrice,
      comparePrice: line.comparePrice,
      price: line.price,
      discountId: line.discountId,
      product: line.product,
      weight: line.weight,
      image: line.image,
      isCheckbox: line.isCheckbox,
      isOutOfStock: line.isOutOfStock,
      toppings: line.toppings,
    })),
  };
}

/** What the checkout orders. */
export interface OrderFields {
  discountAmount: number | null;
  discountCode: string | null;
  discountFreeship: number | null;
  /** The cart's order lines. */
  lineItems: JsonMap[];
  locationId: number | null;
  orderNote: string | null;
  paymentMethodId: unknown;
  /** The delivery address in its order form; none for pick-up. */
  shippingInfo: JsonMap | null;
  /** None for pick-up. */
  shippingItemId: number | null;
  shipmentFee: number;
}

/** The order body, keys in the server's order; the app link brings the customer back from a payment. */
export function orderBody(order: OrderFields): JsonMap {
  return {
    saleChannelId: APP_CHANNEL,
    lineItems: order.lineItems,
    discountCode: order.discountCode ?? '',
    discountAmount: order.discountAmount,
    discountFreeship: order.discountFreeship,
    discountType: CODE_DISCOUNT,
    orderNote: (order.orderNote ?? '').trim(),
    shippingInfo: order.shippingInfo,
    isConfirmOrder: false,
    paymentMethodId: order.paymentMethodId,
    isPaid: false,
    shippingItemId: order.shippingItemId,
    shipmentFee: order.shipmentFee,
    morv_app_deeplink: `applink://${APP_SKU}/`,
    locationId: order.locationId,
  };
}

/**
 * The shop's API: catalogue, menu, cart, address book, shipping, payment and orders. Screens take
 * theirs from `EcommercePKG.of(state)`. Ids go into a path as one segment each. The reply types
 * load with the first request.
 */
export class EcommerceContext extends Context {
  /** The store the cart is for: handed in by the cart (`ProductCarts`) when it loads; none before. */
  static cartStore: () => Location | null = () => null;

  private constructor(http: Http) {
    super(http);
  }

  /** A new context bound to the page state. */
  static of(state: ViewState | null): EcommerceContext {
    return new EcommerceContext(new Http(state, new Map([[BaseModel, () => new BaseModel()]])));
  }

  private async replies(): Promise<Replies> {
    const models = await import('@/special/ecommerce/model/ecommerce_replies');
    const registry = this.http.decoders;
    if (!registry.has(models.ProductNETRespo)) {
      registry.clear();
      for (const [type, decode] of models.ecommerceDecoders()) registry.set(type, decode);
    }
    return models;
  }

  private async type<K extends ReplyName>(name: K): Promise<ModelType<Reply<K>>> {
    const models = await this.replies();
    return models[name] as unknown as ModelType<Reply<K>>;
  }

  private async ask<K extends ReplyName>(name: K, path: string, params?: ParamMap, base = this.baseAPIEcom) {
    return this.http.get(await this.type(name), path, base, { params });
  }

  /** A page of products, or of the featured ones; only the values given are sent. */
  getProducts({
    page,
    type,
    collectionId,
    publishDateDesc,
    sortByPrice,
    query,
    isFeatured,
    minPrice,
    maxPrice,
    vendorId,
  }: ProductQuery = {}): Promise<Reply<'ProductNETRespo'>> {
    const path = isFeatured === true ? 'collections/hot' : this.http.canGuest('products');
    return this.ask('ProductNETRespo', path, {
      page,
      limit: page !== null && page !== undefined ? 20 : null,
      maxPrice: priceBound(maxPrice),
      minPrice: priceBound(minPrice),
      productTypeId: type,
      freeText: query,
      collectionId,
      priceAsc: sortByPrice === 'asc' ? true : null,
      priceDesc: sortByPrice === 'desc' ? true : null,
      publishDateDesc,
      status: 2,
      isPublished: true,
      saleChannelId: APP_CHANNEL,
      vendorId,
      getToppings: true,
    });
  }

  async getProductDetail(id: number | string): Promise<Reply<'ProductDetailNETRespo'>> {
    const path = this.http.canGuest(`products/${pathSegment(id)}`);
    return this.ask('ProductDetailNETRespo', path);
  }

  getProductTypes(): Promise<Reply<'ProductTypeNETRespo'>> {
    return this.ask('ProductTypeNETRespo', this.http.canGuest('product-types'), {
      page: null,
      limit: null,
      collectionId: null,
    });
  }

  getVendor(): Promise<Reply<'VendorRespo'>> {
    return this.ask('VendorRespo', 'vendors');
  }

  /** The menu of the cart's store, or the one for every store while none is chosen. */
  getProductMenuList(): Promise<Reply<'EcommerceMenuListRespo'>> {
    const store = EcommerceContext.cartStore();
    return this.ask(
      'EcommerceMenuListRespo',
      this.http.canGuest('menu-lists'),
      { IsApplyAll: !store, locationId: store?.id ?? null, freeText: null, page: null, limit: null },
      this.baseAPIFBBuilder,
    );
  }

  getSimilarProducts(productId: number): Promise<Reply<'ProductNETRespo'>> {
    return this.ask('ProductNETRespo', this.http.canGuest('products/similar-products'), {
      page: 1,
      limit: 10,
      productIds: productId,
    });
  }

  /** Products that go with the cart of the token. */
  getRelatedProduct(token: string | null): Promise<Reply<'ProductNETRespo'>> {
    return this.ask('ProductNETRespo', 'products/related-products', { page: 1, limit: 10, token });
  }

  /** The server cart of the token, as the JSON it came in. */
  getCart(token: string | null): Promise<unknown> {
    return this.http.get(null, 'carts', this.baseAPIEcom, { params: { token } });
  }

  /** Saves the cart (`cartBody`); the reply is the server's cart as JSON, with its status. */
  postCart(body: JsonMap): Promise<PlainReply> {
    return this.http.post(PlainReply, 'carts', this.baseAPIEcom, { body });
  }

  clearCart(token: string | null): Promise<unknown> {
    return this.http.post(null, 'carts/clear', this.baseAPIEcom, { body: { token } });
  }

  /** Tries a voucher code on the cart; the code stays in the caller's body. */
  async applyRewardCode(body: JsonMap, code: string): Promise<Reply<'EcommerceVoucherRespo'>> {
    body.discountCode = code;
    return this.http.post(await this.type('EcommerceVoucherRespo'), 'carts', this.baseAPIEcom, { body });
  }

  getListAddress(
    customerId: number | null,
    { page }: { page?: number | null } = {},
  ): Promise<Reply<'EcommerceAddressBooks'>> {
    return this.ask('EcommerceAddressBooks', 'address-books', { customerId, limit: null, page });
  }

  async addAddressBook(body: JsonMap): Promise<Reply<'EcommerceAddressBook'>> {
    return this.http.post(await this.type('EcommerceAddressBook'), 'address-books', this.baseAPIEcom, {
      body,
    });
  }

  /** The entry's "id" in the body names the entry. */
  async eidtAddressBook(body: JsonMap): Promise<Reply<'EcommerceAddressBook'>> {
    return this.http.put(await this.type('EcommerceAddressBook'), 'address-books', this.baseAPIEcom, {
      body,
    });
  }

  async deleteAddressBook(id: number): Promise<Reply<'MessageResponse'>> {
    const path = `address-books/${pathSegment(id)}`;
    return this.http.delete(await this.type('MessageResponse'), path, this.baseAPIEcom);
  }

  getShippingMethod(
    districtId: number | null,
    totalPriceOrder: number,
    totalWeightOrder: number,
  ): Promise<Reply<'ShippingType'>> {
    return this.ask('ShippingType', 'shipping-methods', { districtId, totalPriceOrder, totalWeightOrder });
  }

  getPaymentGateway(): Promise<Reply<'Paymentgateway'>> {
    return this.ask('Paymentgateway', 'payment-gateway', { DisplayChannel: 2 });
  }

  async order(order: OrderFields): Promise<Reply<'OrderRespo'>> {
    return this.http.post(await this.type('OrderRespo'), 'orders', this.baseAPIEcom, {
      body: orderBody(order),
    });
  }
}
