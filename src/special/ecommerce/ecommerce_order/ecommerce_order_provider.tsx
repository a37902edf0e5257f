import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { EcommerceAddressBook } from '@/special/base/model/ecommerce_address_book';
import { Utils } from '@/special/base/util/utils';
import { ActionCart } from '@/special/ecommerce/mix/action_cart';
import { AddressBookMix } from '@/special/ecommerce/mix/address_book';
import {
  EnumTypeDelivery,
  ProductCarts,
  type ProductCart,
} from '@/special/ecommerce/model/ecommerce_product_cart';
import { wholeOf } from '@/special/ecommerce/model/cart_records';
import { LocationOrder } from '@/special/ecommerce/model/location_order';
import type { ShippingMethod, ShippingType } from '@/special/ecommerce/model/shipping_method';
import { EcommerceOrderData, EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentMix } from '@/special/reward/payment/payment_mix';
import { EcommercePaymentView } from './ecommerce_payment/ecommerce_payment_view';
import { AREA_NOT_SERVED, OrderAddress } from './order_address';
import { OrderPaying } from './order_paying';
import { OrderPlacing } from './order_placing';

export { AREA_NOT_SERVED } from './order_address';
export { INCOMPLETE_DELIVERY } from './order_placing';
export { SeeDetailButton } from './order_paying';

export class ProductCartNotifier extends BaseNotifier<ProductCart[]> {}
export class OrderAddressBookNotifier extends BaseNotifier<EcommerceAddressBook | null> {}
export class LocationNotifier extends BaseNotifier<number> {}
export class ShippingMethodNotifier extends BaseNotifier<ShippingMethod | null> {}
export class VoucherTitleNotifier extends BaseNotifier<string | null> {}
export class DiscountPriceNotifier extends BaseNotifier<number> {}
export class DiscountShippingNotifier extends BaseNotifier<number> {}
export class WarningNotifier extends BaseNotifier<boolean> {}
export class PaymentMethodNotifier extends BaseNotifier<PaymentItem> {}
/** The order has been placed (or may have been): the page places nothing more. */
export class OrderSpentNotifier extends BaseNotifier<boolean> {}

/** The part of the shipping fee a shipping voucher covers: its value, at most the fee. */
export const shippingDiscountOf = (fee: number, freeship: number): number =>
  Math.min(Math.max(0, freeship), Math.max(0, fee));

/** What the order costs: the fee less what the shipping voucher covers, plus the goods' amount to pay. */
export const orderTotal = (fee: number, freeship: number, amountToPay: number): number =>
  fee - shippingDiscountOf(fee, freeship) + amountToPay;

const money = (amount: number) => Utils.numberToCurrency(amount);
const shopText = (key: Parameters<EcommerceTrans['get']>[0]) => EcommerceTrans.instance.get(key);

/**
 * The checkout: the cart's selected lines, where they go, the shipping method and its fee, the
 * voucher, the payment method and the note, kept in step with the cart; placing the order and
 * paying for it (`OrderPlacing`, `OrderPaying`, and `OrderAddress` for where it goes).
 */
export class EcommerceOrderProvider extends AddressBookMix(ActionCart(PaymentMix(BaseProvider))) {
  readonly productCartNotifier = new ProductCartNotifier([]);
  readonly orderAddressBookNotifier = new OrderAddressBookNotifier(null);
  readonly locationNotifier = new LocationNotifier(0);
  readonly shippingMethodNotifier = new ShippingMethodNotifier(null);
  readonly voucherTitleNotifier = new VoucherTitleNotifier(null);
  readonly discountPriceNotifier = new DiscountPriceNotifier(0);
  readonly discountShippingNotifier = new DiscountShippingNotifier(0);
  readonly warningNotifier = new WarningNotifier(false);
  readonly paymentMethodNotifier = new PaymentMethodNotifier(PaymentItem.basic());
  readonly spentNotifier = new OrderSpentNotifier(false);

  /** The order note as typed. */
  note = '';
  shippingMethods: ShippingMethod[] = [];
  shippingPriceValue = 0;
  shippingFeeUnknown = true;
  placedOrderId: number | null = null;
  momoPaid = false;
  changingLocation = false;
  firstCartUpdate = true;
  itemHeight = 0;

  /** Only the newest shipping request's reply is taken. */
  private shippingRequest = 0;
  /** What the shown methods answer (the address, the amount, the weight); a same question is not asked again. */
  private shippingAnswered: string | null = null;
  /** The shipping ask on the wire and its question. */
  private shippingAsking: { question: string; done: Promise<void> } | null = null;
  /** The order's address read as the page opened: the fee after a save is asked for it. */
  private addressRead: Promise<void> = Promise.resolve();
  private readonly busKey = ownBusKey('ecommerce_order');
  private cartSaved = false;
  private readonly address = new OrderAddress(this);
  private readonly paying = new OrderPaying(this);
  private readonly placing = new OrderPlacing(this, this.paying);

  constructor(
    state: ViewState,
    /** The entry chosen on the cart page. */
    readonly addressBook: EcommerceAddressBook | null = null,
  ) {
    super(state);
    const cart = this.cart;
    this.productCartNotifier.value = [...cart.itemsSelected];
    const title = cart.voucherTitle ?? '';
    if (title !== '') this.voucherTitleNotifier.value = title;
    if (wholeOf(cart.discountAmount) > 0) this.discountPriceNotifier.value = wholeOf(cart.discountAmount);
    if (wholeOf(cart.discountFreeship) > 0)
      this.discountShippingNotifier.value = wholeOf(cart.discountFreeship);
  }

  /**
   * Saves the cart once the page is mounted, so that the server prices it as it stands: a
   * provider of a render that React throws away (a child that suspends at first) sends nothing.
   */
  override attach(): void {
    super.attach();
    if (this.cartSaved) return;
    this.cartSaved = true;
    void this.cart.updateCart(this.state);
  }

  get cart(): ProductCarts {
    return ProductCarts.instance;
  }

  get isPickUp(): boolean {
    return this.cart.deliveryType.type === EnumTypeDelivery.PICK_UP;
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.voucherTitleNotifier,
      this.paymentMethodNotifier,
      this.orderAddressBookNotifier,
      this.shippingMethodNotifier,
      this.locationNotifier,
      this.productCartNotifier,
      this.discountPriceNotifier,
      this.discountShippingNotifier,
      this.warningNotifier,
      this.spentNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override initBus(): BusProvider<EcommerceOrderData> {
    return BusProvider.fromPackage<EcommerceOrderData>(
      { carts_updated: () => void this.onupdateCart({ postComleted: true }) },
      EcommercePKG.instance,
      EcommerceOrderData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    if (MyProfile.instance.isGuest) {
      const { RequestLoginDialog } = await import('@/special/base/dialog/request_login_dialog');
      void RequestLoginDialog.show(this.state);
      return;
    }
    void this.initPaymentMethods();
    this.showLazyLoad();
    try {
      await this.initOrder();
    } finally {
      this.hideLazyLoad();
    }
  }

  async initPaymentMethods(): Promise<void> {
    const items = await this.getPayments(this.state);
    if (items.length > 0) this.paymentMethodNotifier.value = items[0];
  }

  async initOrder(): Promise<void> {
    const read = (async () => {
      await this.getAddressBook();
      await LocationOrder.instance.init();
    })();
    this.addressRead = read.catch(() => undefined);
    await read;
    if (!this.isPickUp) await this.getShippingMethod({ hasLoading: false });
  }

  // ---- the address ----

  getAddressBook(): Promise<void> {
    return this.address.getAddressBook();
  }

  getAddressBookLocal(): Promise<boolean> {
    return this.address.getAddressBookLocal();
  }

  getAddressBookServer(): Promise<void> {
    return this.address.getAddressBookServer();
  }

  setOrderAddressBook(entry: EcommerceAddressBook | null): void {
    this.address.setOrderAddressBook(entry);
  }

  get orderAddress(): EcommerceAddressBook | null {
    return this.orderAddressBookNotifier.value;
  }

  navigateAddressBook(): Promise<void> {
    return this.address.navigateAddressBook();
  }

  navigateLocation(): Promise<void> {
    return this.address.navigateLocation();
  }

  // ---- shipping ----

  getShippingMethod({ hasLoading = true }: { hasLoading?: boolean } = {}): Promise<void> {
    const question = this.shippingQuestion();
    const done = this.askShipping(question, hasLoading);
    this.shippingAsking = { question, done };
    return done;
  }

  private async askShipping(question: string, hasLoading: boolean): Promise<void> {
    const address = this.orderAddress?.address ?? null;
    const amount = wholeOf(this.cart.amountToPay);
    const request = ++this.shippingRequest;
    await this.loading(
      async () => {
        const reply: ShippingType = await EcommercePKG.of(this.state).getShippingMethod(
          address?.district?.id ?? null,
          amount,
          this.cart.totalGrams,
        );
        if (request !== this.shippingRequest) return;
        if (!reply.isSuccess) {
          await this.handleError(reply);
          return;
        }
        const methods = reply.data;
        if (methods === null) return;
        if (methods.length === 0 && this.changingLocation)
          await MessageDialog.show(this.state, AREA_NOT_SERVED);
        const location = LocationOrder.instance;
        location.address = address?.address ?? null;
        location.countryId = address?.country?.id ?? null;
        location.provinceId = address?.province?.id ?? null;
        location.districtId = address?.district?.id ?? null;
        location.wardId = address?.ward?.id ?? null;
        this.shippingFeeUnknown = reply.contactToShipping;
        // the customer's choice stays while the new list still offers it
        const chosen = this.shippingMethodNotifier.value?.shippingItemId ?? null;
        const kept = chosen === null ? -1 : methods.findIndex((m) => m.shippingItemId === chosen);
        this.shippingMethods = methods;
        this.updateShippingMethod(Math.max(0, kept));
        this.shippingAnswered = question;
      },
      { hide: !hasLoading },
    );
  }

  /** What the fee depends on: the address, the amount to pay and the weight. */
  private shippingQuestion(): string {
    const address = this.orderAddress?.address ?? null;
    return JSON.stringify([address?.toJson() ?? null, wholeOf(this.cart.amountToPay), this.cart.totalGrams]);
  }

  updateShippingMethod(index: number): void {
    const method = this.shippingMethods[index] ?? null;
    this.shippingPriceValue = method?.shippingFee ?? 0;
    this.shippingMethodNotifier.value = method;
  }

  async goToShippingMethodPage(): Promise<void> {
    const current = this.shippingMethodNotifier.value;
    const listed = this.shippingMethods;
    const result = await Navigator.instance.push('ecommerce_shipping_method', {
      current_shipping: current,
      shipping_methods: listed,
    });
    if (typeof result !== 'number' || !Number.isInteger(result)) return;
    // the answer is found again by its id, in case the list changed meanwhile
    const answer = listed[result];
    if (!answer) return;
    const index = this.shippingMethods.findIndex((m) => m.shippingItemId === answer.shippingItemId);
    if (index < 0) return;
    await this.loading(() => this.updateShippingMethod(index));
  }

  // ---- voucher and cart ----

  async navigatevVoucher(): Promise<void> {
    const result = await Navigator.instance.push('product_coupon', {
      ordersJson: this.cart.ordersJson,
      shipping_price: this.shippingPriceValue,
    });
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    this.cart.saveVoucher(this.state, text(map.coupon_code), text(map.coupon_title));
    this.voucherTitleNotifier.value = text(map.coupon_title);
  }

  readonly removeVoucher = (): void => {
    this.voucherTitleNotifier.value = null;
    this.cart.removeVoucher(this.state);
  };

  onupdateCart({ postComleted = false }: { postComleted?: boolean } = {}): Promise<unknown> {
    // the placed order's figures stay on the page while its payment step runs
    if (this.spent) return Promise.resolve();
    return this.loading(
      async () => {
        const cart = this.cart;
        this.productCartNotifier.value = [...cart.itemsSelected];
        if (cart.itemsSelected.length === 0 && !postComleted) {
          if (this.state.route) Navigator.instance.removeRoute(this.state.route);
          return;
        }
        if (!postComleted) return;
        await this.addressRead;
        // the opening's ask may answer the cart as the server priced it: not asked again
        const question = this.shippingQuestion();
        if (this.shippingAsking?.question === question) await this.shippingAsking.done;
        const answered = question === this.shippingAnswered && this.shippingMethodNotifier.value !== null;
        if (!answered) await this.getShippingMethod({ hasLoading: !this.firstCartUpdate });
        this.discountPriceNotifier.value = wholeOf(cart.discountAmount);
        this.discountShippingNotifier.value = wholeOf(cart.discountFreeship);
        if ((cart.discountCode ?? '') === '' && this.voucherTitleNotifier.value !== null) {
          this.voucherTitleNotifier.value = null;
        }
        this.checkVoucherWarning();
        this.firstCartUpdate = false;
      },
      { hide: this.firstCartUpdate },
    );
  }

  checkVoucherWarning(): void {
    const message = this.cart.warning?.message ?? '';
    if (message !== '') void MessageDialog.show(this.state, message);
    this.warningNotifier.value = message !== '';
  }

  readonly onPaymentPressed = async (): Promise<void> => {
    await EcommercePaymentView.show(this.state, this.paymentMethodNotifier.value, (item) => {
      this.onSelectedPaymentItem(item);
      Navigator.instance.pop();
    });
  };

  onSelectedPaymentItem(item: PaymentItem): void {
    this.paymentMethodNotifier.value = item;
  }

  readonly onHeightItemChanged = (height: number): number => {
    if (height !== 0) this.itemHeight = height;
    return this.itemHeight;
  };

  // ---- amounts ----

  /** The fee the order pays: none for a pick-up. */
  get shippingFee(): number {
    return this.isPickUp ? 0 : this.shippingPriceValue;
  }

  /** The shipping voucher's part of the fee. */
  get shippingDiscount(): number {
    return shippingDiscountOf(this.shippingFee, this.discountShippingNotifier.value);
  }

  get total(): number {
    return orderTotal(this.shippingFee, this.discountShippingNotifier.value, wholeOf(this.cart.amountToPay));
  }

  /** The total as money; none while the cart's amount to pay has not been read. */
  get totalStr(): string {
    return this.cart.amountToPay === null ? '' : money(this.total);
  }

  get subTotalPrice(): string {
    const amount = this.cart.totalAmount;
    return amount === null || amount === undefined ? '' : money(wholeOf(amount));
  }

  get shippingPrice(): string {
    return this.shippingFeeUnknown ? shopText('staff_contact_later') : money(this.shippingPriceValue);
  }

  get discountPirce(): string {
    return money(-this.discountPriceNotifier.value);
  }

  get discountShippingPirce(): string {
    return money(-this.shippingDiscount);
  }

  get isEmptyShippingMethod(): boolean {
    return this.shippingMethods.length === 0;
  }

  get locationName(): string {
    return this.isPickUp ? (this.cart.location?.name ?? '') : '';
  }

  get orderLocation(): string {
    const address = this.isPickUp ? this.cart.location?.address : this.orderAddress?.address;
    return address?.fullAddress ?? '';
  }

  // ---- placing the order ----

  /** An order has been placed (or may have been): the page places nothing more and stops following the cart. */
  get spent(): boolean {
    return this.spentNotifier.value;
  }

  /** The order button: one purchase places one order. */
  readonly order = (): Promise<void> => this.placing.order();

  // ---- paying ----

  orderInfoByVnpay(url: string) {
    return this.paying.orderInfoByVnpay(url);
  }

  /** Back from another app: the placed order's wallet payment may have its answer. */
  async onPaymentMomoFailWhenBack(): Promise<void> {
    this.paying.onPaymentMomoFailWhenBack();
  }

  override async resume(): Promise<void> {
    void this.onPaymentMomoFailWhenBack();
    await super.resume();
  }

  override dispose(): void {
    this.paying.walletOutcome();
    super.dispose();
  }
}
