import type { ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { EcommerceAddressBook, EcommerceAddressBooks } from '@/special/base/model/ecommerce_address_book';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { Location } from '@/special/location/model/location';
import { ActionCart } from '@/special/ecommerce/mix/action_cart';
import { AddressBookMix } from '@/special/ecommerce/mix/address_book';
import {
  DeliveryType,
  EnumTypeDelivery,
  ProductCarts,
  type ProductCart,
} from '@/special/ecommerce/model/ecommerce_product_cart';
import { LocationOrder } from '@/special/ecommerce/model/location_order';
import type { OrderRespo } from '@/special/ecommerce/model/order_respo';
import type { ShippingMethod, ShippingType } from '@/special/ecommerce/model/shipping_method';
import {
  EcommerceCartData,
  EcommerceOrderData,
  EcommercePKG,
} from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { MOMO_WATCHDOG_MS, vnpaySummary } from '@/special/reward/payment/payment_provider';
import { OrderFactsView, orderFacts } from '@/special/reward/payment/order_facts';
import { BankTransferView, isBankTransfer } from '@/special/reward/payment/bank_transfer_view';
import { PaymentItem } from '@/special/reward/payment/payment_item';
import { momoFailText, PaymentMix, pendingText } from '@/special/reward/payment/payment_mix';
import { EcommercePaymentView } from './ecommerce_payment/ecommerce_payment_view';

export const INCOMPLETE_DELIVERY = 'Bạn cần cập nhật đủ thông tin giao hàng';
export const AREA_NOT_SERVED = 'Chúng tôi không phục vụ giao hàng khu vực này';
/** An order reply that cannot be read. */
const UNCLEAR = 'unclear';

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

/** The whole part of an amount of the cart; none counts as 0. */
export const wholeOf = (amount: number | null | undefined): number =>
  typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0;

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
 * paying for it.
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
  /** An order request is running: the order button starts nothing more. */
  private ordering = false;
  /** A wallet payment of the placed order waits for its outcome. */
  private walletWaiting = false;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private readonly busKey = ownBusKey('ecommerce_order');
  private cartSaved = false;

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
    await this.getAddressBook();
    await LocationOrder.instance.init();
    if (!this.isPickUp) await this.getShippingMethod({ hasLoading: false });
  }

  // ---- the address ----

  async getAddressBook(): Promise<void> {
    if (!(await this.getAddressBookLocal())) await this.getAddressBookServer();
  }

  async getAddressBookLocal(): Promise<boolean> {
    const kept = await this.addressBookLocal();
    if (kept === null) return false;
    let entries: EcommerceAddressBook[] | null;
    try {
      entries = EcommerceAddressBooks.fromJson(kept).data;
    } catch {
      return false;
    }
    if (entries === null) return false;
    const wanted = this.addressBook?.id ?? null;
    let index = wanted === null ? -1 : entries.findIndex((e) => e.id === wanted);
    if (index < 0)
      index = Math.max(
        0,
        entries.findIndex((e) => e.isPrimary === true),
      );
    this.setOrderAddressBook(entries[index] ?? null);
    return true;
  }

  async getAddressBookServer(): Promise<void> {
    const reply = await EcommercePKG.of(this.state).getListAddress(MyProfile.instance.profile.id);
    const entries = reply.data;
    if (!reply.isSuccess || !entries || entries.length === 0) return;
    await this.saveAddressBookLocal(reply);
    this.setOrderAddressBook(
      entries[
        Math.max(
          0,
          entries.findIndex((e) => e.isPrimary === true),
        )
      ],
    );
  }

  setOrderAddressBook(entry: EcommerceAddressBook | null): void {
    this.orderAddressBookNotifier.value = entry;
    EcommercePKG.instance.bus.fire(new EcommerceCartData('onAddress', { data: entry }));
  }

  get orderAddress(): EcommerceAddressBook | null {
    return this.orderAddressBookNotifier.value;
  }

  async navigateAddressBook(): Promise<void> {
    await Navigator.instance.push('ecommerce_my_address', {
      current_address_id: this.orderAddress?.id ?? null,
      show_add_button: true,
      address_for_order: true,
      on_confirm_address: async (entry: unknown) => {
        if (!(entry instanceof EcommerceAddressBook)) return;
        this.setOrderAddressBook(entry);
        await this.getShippingMethod();
        Navigator.instance.pop();
      },
    });
  }

  async navigateLocation(): Promise<void> {
    this.changingLocation = true;
    try {
      if (this.isPickUp) {
        const t = EcommerceTrans.instance;
        const chosen = await Navigator.instance.push('location_search', {
          online_only: true,
          title: t.$chooseAnything(t.get('agency')),
          search_key: this.cart.location?.address?.fullAddress ?? '',
        });
        if (chosen instanceof Location) {
          this.cart.location = chosen;
          // the order's branch is the one its totals are priced for
          void this.cart.updateCart(this.state);
          this.locationNotifier.value += 1;
        }
      } else {
        await this.navigateAddressBook();
      }
    } finally {
      this.changingLocation = false;
    }
  }

  // ---- shipping ----

  async getShippingMethod({ hasLoading = true }: { hasLoading?: boolean } = {}): Promise<void> {
    const request = ++this.shippingRequest;
    await this.loading(
      async () => {
        const address = this.orderAddress?.address ?? null;
        const reply: ShippingType = await EcommercePKG.of(this.state).getShippingMethod(
          address?.district?.id ?? null,
          wholeOf(this.cart.amountToPay),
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
      },
      { hide: !hasLoading },
    );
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
        await this.getShippingMethod({ hasLoading: !this.firstCartUpdate });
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

  /**
   * The order button. One purchase places one order: while the request or the placed order's
   * payment step runs a tap starts nothing, and a placed order leaves the page spent.
   */
  readonly order = async (): Promise<void> => {
    if (this.ordering) return;
    await MyProfile.instance.loginAuthentic(this.state, async () => {
      const entry = this.orderAddress;
      const complete =
        entry !== null && entry.name.trim() !== '' && (entry.address?.phone ?? '').trim() !== '';
      if (!complete) {
        await MessageDialog.show(this.state, INCOMPLETE_DELIVERY);
        void this.navigateAddressBook();
        return;
      }
      if (this.ordering) return;
      this.ordering = true;
      try {
        await this.loading(() => this.placeOrder());
      } finally {
        if (!this.spent) this.ordering = false;
      }
    });
  };

  private async placeOrder(): Promise<void> {
    const reply = await this.sendOrder();
    if (reply === null) return;
    if (reply === UNCLEAR || (!reply.isPlaced && !reply.isRefused)) {
      await this.orderUnclear();
      return;
    }
    if (reply.isRefused) {
      void MessageDialog.showErrors(
        this.state,
        reply.errors ?? { message: BaseTrans.instance.get('has_error') },
      );
      return;
    }
    const id = reply.id as number;
    // the figure the customer ordered at, before the ordered lines leave the cart
    const total = this.total;
    this.spentNotifier.value = true;
    this.placedOrderId = id;
    const url = reply.checkoutUrl ?? '';
    // the ordered lines leave the cart before any payment step, so that nothing orders them twice
    if (url === '') await this.clearCartServer(this.state);
    this.removeOrderedLines();
    if (url === '') {
      await this.orderedWithoutPayment(id, total);
      return;
    }
    const enumId = this.paymentMethodNotifier.value.enumId;
    if (enumId === 9) void this.payWithMomo(id, url);
    else if (enumId === 4) void this.payWithVNPay(id, url);
    else void this.payWithWebPay(url, id);
  }

  /**
   * Confirmation and the request; nothing when declined, without a shipping method, while the cart
   * is not priced as it stands, or for a total below 0. `UNCLEAR` when the reply cannot be read.
   */
  private async sendOrder(): Promise<OrderRespo | typeof UNCLEAR | null> {
    // a pick-up is fetched no shipping method and sends none: it needs no served area
    if (!this.isPickUp && this.shippingMethodNotifier.value === null) {
      await MessageDialog.show(this.state, AREA_NOT_SERVED);
      return null;
    }
    if (!this.cart.priced) {
      // asked again, so that a later tap finds the cart priced
      void this.cart.updateCart(this.state);
      await MessageDialog.show(this.state, shopText('cart_updating'));
      return null;
    }
    if (this.total < 0) {
      await MessageDialog.show(this.state, shopText('order_total_invalid'));
      return null;
    }
    const answer = await ConfirmDialog.show(this.state, `${shopText('purchase_question')}?`);
    if (answer !== 'OK') return null;
    const pickUp = this.isPickUp;
    const method = this.shippingMethodNotifier.value;
    if (!pickUp && method === null) return null;
    const cart = this.cart;
    try {
      return await EcommercePKG.of(this.state).order({
        lineItems: cart.ordersJson,
        discountCode: cart.discountCode ?? '',
        discountAmount: this.discountPriceNotifier.value,
        discountFreeship: this.shippingDiscount,
        orderNote: this.note,
        shippingInfo: this.orderAddress?.toJsonOrder() ?? null,
        paymentMethodId: this.paymentMethodNotifier.value.id,
        shippingItemId: pickUp ? null : (method?.shippingItemId ?? 0),
        shipmentFee: this.shippingFee,
        locationId: cart.location?.id ?? null,
      });
    } catch (error) {
      Log.fine(`order reply not read: ${String(error)}`);
      return UNCLEAR;
    }
  }

  /**
   * No definite answer: the order may exist, so nothing is ordered again from this page, the cart
   * is read again from the shop and the customer checks the history.
   */
  private async orderUnclear(): Promise<void> {
    this.spentNotifier.value = true;
    void this.cart.reload(this.state);
    await MessageDialog.show(this.state, shopText('order_may_be_placed'));
    this.closePage();
    void Navigator.instance.push('order_history');
  }

  /**
   * The order is placed and nothing is paid online: the thanks name the order and its amount (the
   * page's `total` while the order cannot be read); a bank transfer adds how to pay it.
   */
  private async orderedWithoutPayment(id: number, total: number): Promise<void> {
    const method = this.paymentMethodNotifier.value;
    const placed = await this.readOrder(this.state, id);
    const facts = orderFacts(placed, total);
    await SuccessDialog.show(this.state, {
      title: shopText('order_success'),
      message: shopText('thank_you'),
      infoView: (
        <>
          {facts && <OrderFactsView facts={facts} />}
          {isBankTransfer(method) && (
            <BankTransferView
              guide={method.paymentGuide}
              amount={facts?.amount ?? total}
              orderNumber={placed?.orderNumber ?? null}
            />
          )}
        </>
      ),
      action: (close) => <SeeDetailButton onTap={() => close()} />,
    });
    this.cart.setTypeAndLocation(DeliveryType.delivery, null, { chosen: false });
    this.endPurchase(id);
  }

  /** The ordered lines and the voucher leave the cart, which saves what is left. */
  private removeOrderedLines(): void {
    this.cart.removeAllSelected(this.state);
  }

  /** Every placed order ends on its detail, over the dashboard. */
  private endPurchase(id: number): void {
    this.toDashboard();
    void Navigator.instance.push('review', { order_id: id });
  }

  private toDashboard(): void {
    Navigator.instance.popUntil((route) => route.name === 'dash_board');
    BasePKG.instance.bus.fire(new DashboardData('navigate', 0));
  }

  private closePage(): void {
    if (this.state.route) Navigator.instance.removeRoute(this.state.route);
  }

  /**
   * A payment step of order `id` has ended, saying `stepPaid`. The shop's order decides: paid, the
   * thanks (titled when `titled`); still waiting, the notice; not paid, `failure` with the order's
   * summary. The summary names the order, its time and its amount as the shop has them; `extra`
   * stands in for it while the order cannot be read. Then the purchase ends on the order's detail.
   */
  private async settle(
    id: number,
    stepPaid: boolean,
    failure: (summary: ReactNode) => Promise<unknown>,
    { titled = true, extra }: { titled?: boolean; extra?: ReactNode } = {},
  ): Promise<void> {
    this.showLoading();
    const { outcome, order } = await this.paymentResult(this.state, id, stepPaid);
    this.hideLoading();
    if (!this.mounted) return;
    const facts = orderFacts(order);
    const summary = facts ? <OrderFactsView facts={facts} /> : extra;
    const base = BaseTrans.instance;
    if (outcome === 'paid') {
      await SuccessDialog.show(this.state, {
        title: titled ? base.get('succ_transaction') : null,
        message: base.get('thank_for_purchase'),
        actionLabel: shopText('see_detail'),
        infoView: summary,
      });
    } else if (outcome === 'pending') {
      await MessageDialog.showWait(this.state, pendingText(), false, shopText('see_detail'), summary);
    } else {
      await failure(summary);
    }
    this.endPurchase(id);
  }

  private payWithWebPay(url: string, id: number): Promise<void> {
    return this.payViaWebPAY(
      this.state,
      url,
      () => this.hideLoading(),
      (message) =>
        void this.settle(id, false, () => MessageDialog.showErrors(this.state, message), { titled: false }),
      () =>
        void this.settle(
          id,
          true,
          () => MessageDialog.showErrors(this.state, BaseTrans.instance.get('payment_failed')),
          {
            titled: false,
          },
        ),
      () => this.showLoading(),
    );
  }

  private payWithVNPay(id: number, url: string): Promise<void> {
    const failure = (message: string) => (summary: ReactNode) =>
      MessageDialog.showErrors(
        this.state,
        message,
        BaseTrans.instance.get('payment_failed'),
        false,
        shopText('see_detail'),
        summary,
      );
    return this.payViaVNPAY(
      this.state,
      (message, checkout) =>
        void this.settle(id, false, failure(message), { extra: this.orderInfoByVnpay(checkout) }),
      (checkout) =>
        void this.settle(id, true, failure(BaseTrans.instance.get('payment_failed')), {
          extra: this.orderInfoByVnpay(checkout),
        }),
      url,
    );
  }

  private momoFailure(message: string): () => Promise<unknown> {
    return () => MessageDialog.showErrors(this.state, message, shopText('payment_fail'), false);
  }

  private async payWithMomo(id: number, url: string): Promise<void> {
    this.walletWaiting = true;
    await this.loading(() =>
      this.payViaMoMo(
        this.state,
        (message) => {
          if (!this.walletOutcome()) return;
          this.momoPaid = false;
          void this.settle(id, false, this.momoFailure(message));
        },
        () => {
          if (!this.walletOutcome()) return;
          this.momoPaid = true;
          void this.settle(id, true, this.momoFailure(momoFailText()));
        },
        url,
        id,
      ),
    );
  }

  /** VNPAY's summary while the shop's order cannot be read: the reference, the time now and the amount. */
  orderInfoByVnpay(url: string) {
    return vnpaySummary(url, [shopText('order_id'), shopText('time'), shopText('amount_money')]);
  }

  /**
   * Back from another app: while the placed order's wallet payment waits, one 20 s wait for its
   * answer under the overlay; without one the shop's order decides.
   */
  async onPaymentMomoFailWhenBack(): Promise<void> {
    if (this.paymentMethodNotifier.value.enumId !== 9 || !this.placedOrderId) return;
    if (!this.walletWaiting || this.watchdog !== null) return;
    const id = this.placedOrderId;
    this.showLoading();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (!this.walletOutcome() || !this.mounted || this.momoPaid) return;
      this.endWalletPayment();
      const fail = shopText('payment_fail');
      void this.settle(id, false, () => MessageDialog.showErrors(this.state, fail, fail, false));
    }, MOMO_WATCHDOG_MS);
  }

  override async resume(): Promise<void> {
    void this.onPaymentMomoFailWhenBack();
    await super.resume();
  }

  /** The wallet payment has its outcome; false when it had one already. */
  private walletOutcome(): boolean {
    const waited = this.walletWaiting;
    this.walletWaiting = false;
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
    this.hideLoading();
    return waited;
  }

  override dispose(): void {
    this.walletOutcome();
    super.dispose();
  }
}

/** The success dialog's button after an order: "see_detail" in an outlined box. */
export function SeeDetailButton({ onTap }: { onTap: () => void }) {
  const brand = argbToCss(EcommercePKG.instance.color.primaryText);
  return (
    <button
      type="button"
      data-testid="order-see-detail"
      className="khl-order-see-detail"
      style={{ color: brand, borderColor: brand }}
      onClick={onTap}
    >
      {shopText('see_detail')}
    </button>
  );
}
