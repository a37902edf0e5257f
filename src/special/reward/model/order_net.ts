/*
 * Reads a shop order from JSON into nested records, answers the questions the order screens ask of
 * it, and writes it out again. OrderNET.fromJson drives the reading: it calls the readers for
 * shipping, lines and cash on delivery, which in turn call those for areas, vendors, images and
 * toppings. Bad input is handled by level: the id and the amounts fail the order, other order
 * fields become null with a log entry, and the small type checks give null silently. Labels and
 * colours are looked up by status number, and the payment checks rely on the order of those same
 * numbers.
 */
import { Country } from '@/special/base/model/area_data';
import {
  isObject,
  localIso,
  safeDouble,
  safeIsoDate,
  strictInt,
  strictNum,
  readableObjectList,
  strictObject,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { Log } from '@/core/log/log';
import { markModel } from './model_kind';
import { ImageNET } from '@/special/base/model/image_net';

/**
 * Colour for an order without a shipment status and for a status the colour table lacks; the
 * table's "" entry and the fallback in shipmentStatusColor share it.
 */
const ACCENT = 0xfff48220;

/** Labels of the order statuses; the key "" is the entry of an order without status. */
export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  '': 'Tất cả',
  1: 'Mới',
  2: 'Đang xử lý',
  3: 'Đã xác nhận',
  4: 'Hoàn thành',
  5: 'Đã hủy',
  6: 'Hoàn trả',
};

/**
 * Numbers 1 to 3 are the states isOpenAndUnpaid takes as not fully paid. It tests them as a range,
 * so an unpaid state added outside 1 to 3 would not be payable again.
 */
export const PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  '': 'Tất cả',
  1: 'Chờ xử lý',
  2: 'Chưa thanh toán',
  3: 'Đã thanh toán một phần',
  4: 'Đã thanh toán',
  5: 'Đã hoàn tiền một phần',
  6: 'Đã hoàn tiền',
};

/** The payment methods by the shop's number, as the customer knows them. */
export const PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  1: 'Thanh toán khi nhận hàng',
  2: 'Chuyển khoản',
  3: 'Thẻ ATM/Visa/Master',
  4: 'VNPAY',
  5: 'Thanh toán tiền mặt',
  9: 'Ví MoMo',
};

/** Methods paid to the shop's staff (on delivery, or in cash at the counter): nothing to pay online. */
export const CASH_PAYMENT_METHODS: readonly number[] = [1, 5];

/**
 * The keys belong together with those of SHIPMENT_STATUS_COLORS: a status added only here would
 * show its label in the accent colour.
 */
export const SHIPMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  '': 'Tất cả',
  1: 'Chờ lấy hàng',
  2: 'Đang lấy hàng',
  3: 'Đang giao',
  4: 'Đã giao',
  5: 'Đã hủy',
  6: 'Trả hàng',
  7: 'Chờ xử lý',
  8: 'Không gặp khách',
  9: 'Chờ chuyển hoàn',
};

export const SHIPMENT_STATUS_COLORS: Readonly<Record<string, number>> = {
  '': ACCENT,
  1: 0xffe28815,
  2: 0xff0061b0,
  3: 0xff3637b0,
  4: 0xff3bb54a,
  5: 0xffae0707,
  6: 0xff08617e,
  7: 0xffe28815,
  8: 0xfff67c98,
  9: 0xff101010,
};

/**
 * Null uses the key "", a number its decimal text, so 3 looks up "3". Object.hasOwn limits the
 * lookup to the table's own entries: a key it lacks gives the fallback, never something inherited
 * from Object.prototype.
 */
function labelOf<T>(table: Readonly<Record<string, T>>, value: number | null, fallback: T): T {
  const key = value === null ? '' : String(value);
  return Object.hasOwn(table, key) ? table[key] : fallback;
}

/** A record read with the safe readers: `read` gets the value under a key of the object. */
const at = (json: JsonObject) => (key: string) => json[key];

/** A nested area record; none when absent or not an object (the safe readers). */
function areaOf(v: unknown): Country | null {
  if (!isObject(v)) return null;
  // An area that fails to read becomes null here, so the street and the other areas of the address
  // survive.
  try {
    return Country.fromJson(v);
  } catch {
    return null;
  }
}

/**
 * These four check the type and never convert: "12" is null for both number readers, and 2.5 is
 * null for safeInt but stays 2.5 for safeNum. They do not throw, so their callers need no catch.
 */
const safeInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const safeNum = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const safeText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const safeFlag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

export class ProductVendor {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): ProductVendor {
    const v = new ProductVendor();
    v.id = strictInt(json, 'id');
    v.name = strictString(json, 'name');
    return v;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One choice of a topping group and how many of it were taken. */
export class ToppingVariants {
  id: number | null = null;
  toppingVariantName: string | null = null;
  price: number | null = null;
  barcode: string | null = null;
  quantity = 0;

  static fromJson(json: JsonObject): ToppingVariants {
    const v = new ToppingVariants();
    const get = at(json);
    v.id = safeInt(get('id'));
    v.toppingVariantName = safeText(get('toppingVariantName'));
    v.price = safeNum(get('price'));
    v.barcode = safeText(get('barcode'));
    // Cuts towards zero to a whole number: 2.7 from safeDouble becomes 2, and 0.9 becomes 0, which
    // toppingVariantsHasValue then treats as not taken.
    v.quantity = Math.trunc(safeDouble(get('quantity')));
    return v;
  }

  /**
   * The quantity is not part of the output, so a choice read back from it has lost its count.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      toppingVariantName: this.toppingVariantName,
      price: this.price,
      barcode: this.barcode,
    };
  }
}

/** One topping group of a line. */
export class Toppings {
  id: number | null = null;
  collectionToppingId: number | null = null;
  toppingName: string | null = null;
  quantity: number | null = null;
  isCheckAll: boolean | null = null;
  toppingVariants: ToppingVariants[] | null = null;

  static fromJson(json: JsonObject): Toppings {
    const t = new Toppings();
    const get = at(json);
    t.id = safeInt(get('id'));
    t.collectionToppingId = safeInt(get('collectionToppingId'));
    t.toppingName = safeText(get('toppingName'));
    t.quantity = safeNum(get('quantity'));
    t.isCheckAll = safeFlag(get('isCheckAll'));
    const variants = get('toppingVariants');
    if (Array.isArray(variants)) {
      // Entries that are no objects are skipped. toppingsOf refuses such a group beforehand, so
      // the filter matters to those who call this reader directly.
      t.toppingVariants = variants.filter(isObject).map(ToppingVariants.fromJson);
    }
    return t;
  }

  /** The choices taken at least once, in list order. */
  get toppingVariantsHasValue(): ToppingVariants[] {
    return (this.toppingVariants ?? []).filter((v) => v.quantity >= 1);
  }

  /**
   * LineItems.toppingsHasValue keeps or drops the whole group by this test.
   */
  get hasValue(): boolean {
    return this.toppingVariantsHasValue.length > 0;
  }

  get toppingVariantText(): string {
    // A choice without a name still prints its count: quantity 2 gives "(x2)".
    return this.toppingVariantsHasValue
      .map((v) => `${v.toppingVariantName ?? ''}(x${v.quantity})`)
      .join(', ');
  }

  get toppingTextClean(): string {
    const text = this.toppingVariantText;
    // The copy without commas serves the test only; text with real content is returned with its
    // commas in place.
    return text.replaceAll(',', '').trim() === '' ? '' : text;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      collectionToppingId: this.collectionToppingId,
      toppingName: this.toppingName,
      quantity: this.quantity,
      isCheckAll: this.isCheckAll,
      ...(this.toppingVariants ? { toppingVariants: this.toppingVariants.map((v) => v.toJson()) } : {}),
    };
  }
}

/** The topping groups of a line; any unreadable part gives none. */
function toppingsOf(v: unknown): Toppings[] {
  // One entry that is no object rejects the whole list, so a line shows its toppings completely or
  // not at all.
  if (!Array.isArray(v) || !v.every(isObject)) return [];
  try {
    return v.map((t) => {
      const variants = t.toppingVariants;
      // A missing or null list of choices is allowed and leaves toppingVariants null. Anything
      // else must be an array of objects; without this test Toppings.fromJson would skip the bad
      // entries and the line would show an incomplete choice.
      if (
        variants !== undefined &&
        variants !== null &&
        (!Array.isArray(variants) || !variants.every(isObject))
      ) {
        // Caught just below: the throw leaves the map and discards the groups already read, so two
        // good groups followed by a broken one give [].
        throw new Error('broken group');
      }
      return Toppings.fromJson(t);
    });
  } catch {
    return [];
  }
}

/** One ordered line. */
export class LineItems {
  id: number | null = null;
  productId: number | null = null;
  productName: string | null = null;
  variantName: string | null = null;
  quantity: number | null = null;
  price: number | null = null;
  comparePrice: number | null = null;
  weight: number | null = null;
  barcode: string | null = null;
  sku: string | null = null;
  productVendor: ProductVendor | null = null;
  restockedQuantity: number | null = null;
  restockAbleQuantity: number | null = null;
  costPerItem: number | null = null;
  isTrackQuantity: boolean | null = null;
  allowPurchaseWhenSoldOut: boolean | null = null;
  isPhysicalProduct: boolean | null = null;
  isChargeTax: boolean | null = null;
  image: ImageNET | null = null;
  /**
   * Starts as an empty list, and toppingsOf never returns null, so the getters below need no null
   * check.
   */
  toppings: Toppings[] = [];
  totalPrice: number | null = null;

  static fromJson(json: JsonObject): LineItems {
    const l = new LineItems();
    const get = at(json);
    l.id = safeInt(get('id'));
    l.productId = safeInt(get('productId'));
    l.productName = safeText(get('productName'));
    l.variantName = safeText(get('variantName'));
    l.quantity = safeNum(get('quantity'));
    l.price = safeNum(get('price'));
    l.comparePrice = safeNum(get('comparePrice'));
    l.weight = safeNum(get('weight'));
    l.barcode = safeText(get('barcode'));
    l.sku = safeText(get('sku'));
    const vendor = get('productVendor');
    // ProductVendor.fromJson reads strictly and can throw. Nothing in this method catches that, so
    // the error goes on to the reader of the list, and at the latest to `dropped` in
    // OrderNET.fromJson.
    l.productVendor = isObject(vendor) ? ProductVendor.fromJson(vendor) : null;
    l.restockedQuantity = safeNum(get('restockedQuantity'));
    l.restockAbleQuantity = safeNum(get('restockAbleQuantity'));
    l.costPerItem = safeNum(get('costPerItem'));
    l.isTrackQuantity = safeFlag(get('isTrackQuantity'));
    l.allowPurchaseWhenSoldOut = safeFlag(get('allowPurchaseWhenSoldOut'));
    l.isPhysicalProduct = safeFlag(get('isPhysicalProduct'));
    l.isChargeTax = safeFlag(get('isChargeTax'));
    const image = get('image');
    l.image = isObject(image) ? ImageNET.fromJson(image) : null;
    l.toppings = toppingsOf(get('toppings'));
    l.totalPrice = safeNum(get('totalPrice'));
    return l;
  }

  get toppingsHasValue(): Toppings[] {
    return this.toppings.filter((t) => t.hasValue);
  }

  /** The toppings taken, group by group: "Trân châu(x2), Thạch(x1)". */
  get toppingText(): string {
    // Groups with nothing taken are filtered out first; otherwise their empty text would leave
    // stray ", " separators in the result.
    return this.toppingsHasValue.map((t) => t.toppingTextClean).join(', ');
  }

  /**
   * The vendor and the image have no key when they are null, while other fields without a value
   * are written as null and an empty toppings list as [].
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      productId: this.productId,
      productName: this.productName,
      variantName: this.variantName,
      quantity: this.quantity,
      price: this.price,
      comparePrice: this.comparePrice,
      weight: this.weight,
      barcode: this.barcode,
      sku: this.sku,
      ...(this.productVendor ? { productVendor: this.productVendor.toJson() } : {}),
      restockedQuantity: this.restockedQuantity,
      restockAbleQuantity: this.restockAbleQuantity,
      costPerItem: this.costPerItem,
      isTrackQuantity: this.isTrackQuantity,
      allowPurchaseWhenSoldOut: this.allowPurchaseWhenSoldOut,
      isPhysicalProduct: this.isPhysicalProduct,
      isChargeTax: this.isChargeTax,
      toppings: this.toppings.map((t) => t.toJson()),
      ...(this.image ? { image: this.image.toJson() } : {}),
      totalPrice: this.totalPrice,
    };
  }
}

/** Where the order goes: street and area records. */
export class ShippingAddress {
  country: Country | null = null;
  province: Country | null = null;
  district: Country | null = null;
  ward: Country | null = null;
  address: string | null = null;
  customerId: number | null = null;
  /**
   * Above zero it names the branch where the order is collected, see OrderNET.pickUpLocationId.
   */
  locationId: number | null = null;

  static fromJson(json: JsonObject): ShippingAddress {
    const a = new ShippingAddress();
    a.country = areaOf(json.country);
    a.province = areaOf(json.province);
    a.district = areaOf(json.district);
    a.ward = areaOf(json.ward);
    a.address = safeText(json.address);
    a.customerId = safeInt(json.customerId);
    a.locationId = safeInt(json.locationId);
    return a;
  }

  /** The street, then each named area from ward to country, joined with ", ". */
  get fullAddress(): string {
    let text = this.address ?? '';
    // The smallest area comes first. A null or nameless area adds nothing, not even a comma:
    // address "A", ward "B", no district, province "C" and no country give "A, B, C".
    for (const area of [this.ward, this.district, this.province, this.country]) {
      if (area?.name) text += `, ${area.name}`;
    }
    return text;
  }

  toJson(): JsonObject {
    // Gives an object with one entry, or an empty one whose spread adds no key. A missing area is
    // therefore absent from the output, whereas a missing street is written as null.
    const area = (key: string, value: Country | null) => (value ? { [key]: value.toJson() } : {});
    return {
      ...area('country', this.country),
      ...area('province', this.province),
      ...area('district', this.district),
      ...area('ward', this.ward),
      address: this.address,
      customerId: this.customerId,
      locationId: this.locationId,
    };
  }
}

/** Who receives the order. */
export class ShippingInfo {
  customerId: number | null = null;
  shippingAddress: ShippingAddress | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  phone: string | null = null;
  email: string | null = null;

  static fromJson(json: JsonObject): ShippingInfo {
    const s = new ShippingInfo();
    s.customerId = safeInt(json.customerId);
    const address = json.shippingAddress;
    s.shippingAddress = isObject(address) ? ShippingAddress.fromJson(address) : null;
    s.firstName = safeText(json.firstName);
    s.lastName = safeText(json.lastName);
    s.phone = safeText(json.phone);
    s.email = safeText(json.email);
    return s;
  }

  /**
   * The recipient as the address book names the entry the order was placed for: the family name
   * ("lastName") first, then the given name, a blank between them, each trimmed.
   */
  get name(): string {
    // Trimming comes before the filter, so a name of blanks only is dropped along with its
    // separator: " A " and "  " give "A". Without either name the result is "".
    return [this.lastName ?? '', this.firstName ?? '']
      .map((p) => p.trim())
      .filter(Boolean)
      .join(' ');
  }

  toJson(): JsonObject {
    return {
      customerId: this.customerId,
      ...(this.shippingAddress ? { shippingAddress: this.shippingAddress.toJson() } : {}),
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
    };
  }
}

/** The cash-on-delivery record of an order. */
export class Cod {
  status: number | null = null;
  codAmount: number | null = null;
  codPaidDate: string | null = null;

  /**
   * One field of the wrong type makes this throw. OrderNET.fromJson calls it through `child`, so
   * the whole record is then left out, not just that field.
   */
  static fromJson(json: JsonObject): Cod {
    const c = new Cod();
    c.status = strictInt(json, 'status');
    c.codAmount = strictNum(json, 'codAmount');
    c.codPaidDate = strictString(json, 'codPaidDate');
    return c;
  }

  toJson(): JsonObject {
    return { status: this.status, codAmount: this.codAmount, codPaidDate: this.codPaidDate };
  }
}

/**
 * A value read strictly, where a value of another type is left out (and logged) rather than
 * failing the order: one unreadable field does not cost the customer the whole order.
 */
function dropped<T>(key: string, read: () => T | null): T | null {
  try {
    // The read arrives as a function so that it runs inside this try; a value computed at the call
    // would throw before `dropped` was entered.
    return read();
  } catch (error) {
    Log.warning(`order: left out "${key}": ${String(error)}`);
    // A failed read looks the same to the caller as one that returned null; only the log entry
    // tells them apart.
    return null;
  }
}

/**
 * Both the lookup and the nested reader run inside `dropped`, so an error that escapes either
 * gives null for the whole record and is logged under the outer key.
 */
const child = <T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null =>
  dropped(key, () => {
    const o = strictObject(json, key);
    return o === null ? null : read(o);
  });

/**
 * Both ends count. Null and undefined are never in range, so an order whose status could not be
 * read is not taken for an open one.
 */
const inRange = (v: number | null | undefined, low: number, high: number) =>
  typeof v === 'number' && v >= low && v <= high;

/** An open order (new, processing or confirmed) that is not fully paid. */
function isOpenAndUnpaid(order: OrderNET | null): boolean {
  // Both ranges must hold: payment status 2 with order status 2 passes, but payment status 4
  // (paid) or order status 5 (cancelled) does not. A null order gives false.
  return !!order && inRange(order.paymentStatus, 1, 3) && inRange(order.orderStatus, 1, 3);
}

/**
 * An open order paid online that is not fully paid can be paid again, once its amount to pay has
 * been read; cash is paid to the staff.
 */
export function canRePay(order: OrderNET | null): boolean {
  // The amount is compared with null and not tested for truth, so 0 counts as read. An order
  // without a payment method is refused by isPaidOnline.
  return isOpenAndUnpaid(order) && !!order?.isPaidOnline && order.amountToPay !== null;
}

/** A shop order as the order screens read it. */
export class OrderNET {
  id: number | null = null;
  orderNumber: string | null = null;
  saleChannelId: number | null = null;
  shipmentStatus: number | null = null;
  orderStatus: number | null = null;
  paymentMethod: number | null = null;
  paymentStatus: number | null = null;
  totalItem: number | null = null;
  totalAmount: number | null = null;
  discountType: number | null = null;
  discountAmount: number | null = null;
  shipmentFee: number | null = null;
  amountToPay: number | null = null;
  paidAmount: number | null = null;
  orderNote: string | null = null;
  locationId: number | null = null;
  orderDate: Date | null = null;
  paymentDate: Date | null = null;
  processingDate: Date | null = null;
  confirmDate: Date | null = null;
  completedDate: Date | null = null;
  cancelledDate: Date | null = null;
  refundedDate: Date | null = null;
  shippingInfo: ShippingInfo | null = null;
  lineItems: LineItems[] | null = null;
  cod: Cod | null = null;
  orderStatusForCustomerName: string | null = null;

  /** An order that only knows its status (the timeline's labels). */
  static withStatus(orderStatus: number | null): OrderNET {
    // All other fields keep their null, so canRePay is false for such an order.
    const o = new OrderNET();
    o.orderStatus = orderStatus;
    return o;
  }

  /**
   * An order; its id and its amounts must read (a wrong amount is never shown or paid), any other
   * field of the wrong type is left out, and so is a line that is no object.
   */
  static fromJson(json: JsonObject): OrderNET {
    const o = new OrderNET();
    // These two wrap the strict readers for fields the order can do without. The id and the
    // amounts below call the strict readers bare, so their errors leave this method and the caller
    // gets no order.
    const int = (key: string) => dropped(key, () => strictInt(json, key));
    const text = (key: string) => dropped(key, () => strictString(json, key));
    o.id = strictInt(json, 'id');
    o.orderNumber = text('orderNumber');
    o.saleChannelId = int('saleChannelId');
    o.shipmentStatus = int('shipmentStatus');
    o.orderStatus = int('orderStatus');
    o.paymentMethod = int('paymentMethod');
    o.paymentStatus = int('paymentStatus');
    o.totalItem = int('totalItem');
    o.totalAmount = strictNum(json, 'totalAmount');
    o.discountType = int('discountType');
    o.discountAmount = strictNum(json, 'discountAmount');
    o.shipmentFee = strictNum(json, 'shipmentFee');
    o.amountToPay = strictNum(json, 'amountToPay');
    o.paidAmount = strictNum(json, 'paidAmount');
    o.orderNote = text('orderNote');
    o.locationId = int('locationId');
    o.orderDate = safeIsoDate(json.orderDate);
    o.paymentDate = safeIsoDate(json.paymentDate);
    o.processingDate = safeIsoDate(json.processingDate);
    o.confirmDate = safeIsoDate(json.confirmDate);
    o.completedDate = safeIsoDate(json.completedDate);
    o.cancelledDate = safeIsoDate(json.cancelledDate);
    o.refundedDate = safeIsoDate(json.refundedDate);
    o.shippingInfo = child(json, 'shippingInfo', ShippingInfo.fromJson);
    // An error that escapes the list reader costs the lines but not the order: lineItems is then
    // null, and users of the field must allow for that.
    o.lineItems = dropped('lineItems', () => readableObjectList(json, 'lineItems', LineItems.fromJson));
    o.cod = child(json, 'cod', Cod.fromJson);
    o.orderStatusForCustomerName = text('orderStatusForCustomerName');
    return o;
  }

  get orderStatusDes(): string {
    // Null gives the label under "", 3 gives "Đã xác nhận", and a number the table lacks gives "".
    return labelOf(ORDER_STATUS_LABELS, this.orderStatus, '');
  }

  get paymentStatusDes(): string {
    return labelOf(PAYMENT_STATUS_LABELS, this.paymentStatus, '');
  }

  get paymentMethodDes(): string {
    // This table has no "" entry, so null is answered before the lookup. 9 gives "Ví MoMo", and 6,
    // which has no label, gives "".
    return this.paymentMethod === null ? '' : labelOf(PAYMENT_METHOD_LABELS, this.paymentMethod, '');
  }

  /** Paid online (a gateway, a wallet, a transfer), not in cash to the shop's staff. */
  get isPaidOnline(): boolean {
    // A method counts as online unless it is listed as cash, even without a label: 6 is online, 1
    // and 5 are not. A new cash method must join CASH_PAYMENT_METHODS, or canRePay could accept
    // its orders.
    return this.paymentMethod !== null && !CASH_PAYMENT_METHODS.includes(this.paymentMethod);
  }

  /** The branch the customer collects the order at; none for an order delivered to an address. */
  get pickUpLocationId(): number | null {
    const id = this.shippingInfo?.shippingAddress?.locationId ?? null;
    // Zero and negative ids mean no branch, so 0 gives null just as a missing address does.
    return id !== null && id > 0 ? id : null;
  }

  get shipmentStatusDes(): string {
    return labelOf(SHIPMENT_STATUS_LABELS, this.shipmentStatus, '');
  }

  get shipmentStatusColor(): number {
    // Null and unknown numbers both end at the accent colour: 4 gives the table's entry, 12 gives
    // ACCENT.
    return this.shipmentStatus === null
      ? ACCENT
      : labelOf(SHIPMENT_STATUS_COLORS, this.shipmentStatus, ACCENT);
  }

  /** The dates of the order statuses 1 to 6. */
  get dateTimeLines(): (Date | null)[] {
    // Status n stands at index n - 1, so confirmDate, for status 3, is at index 2. A date the
    // order lacks stays in the list as null to keep the positions. paymentDate is not included,
    // since it belongs to no order status.
    return [
      this.orderDate,
      this.processingDate,
      this.confirmDate,
      this.completedDate,
      this.cancelledDate,
      this.refundedDate,
    ];
  }

  /**
   * Of the dates only orderDate and paymentDate are written; the processing, confirm, completed,
   * cancelled and refunded dates are not carried over. Shipping, lines and cash on delivery have
   * no key when they are null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderNumber: this.orderNumber,
      saleChannelId: this.saleChannelId,
      shipmentStatus: this.shipmentStatus,
      orderStatus: this.orderStatus,
      paymentMethod: this.paymentMethod,
      paymentStatus: this.paymentStatus,
      totalItem: this.totalItem,
      totalAmount: this.totalAmount,
      discountType: this.discountType,
      discountAmount: this.discountAmount,
      shipmentFee: this.shipmentFee,
      amountToPay: this.amountToPay,
      paidAmount: this.paidAmount,
      orderNote: this.orderNote,
      locationId: this.locationId,
      orderDate: localIso(this.orderDate),
      paymentDate: localIso(this.paymentDate),
      ...(this.shippingInfo ? { shippingInfo: this.shippingInfo.toJson() } : {}),
      ...(this.lineItems ? { lineItems: this.lineItems.map((l) => l.toJson()) } : {}),
      ...(this.cod ? { cod: this.cod.toJson() } : {}),
      orderStatusForCustomerName: this.orderStatusForCustomerName,
    };
  }
}

// Lets isModel recognise orders, those from withStatus included. The mark is a property of the
// prototype that is not enumerable, so it does not appear among an order's own keys, and a plain
// object copied from an order fails the test.
markModel(OrderNET, 'OrderNET');
