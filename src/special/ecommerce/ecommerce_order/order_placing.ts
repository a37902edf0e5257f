import { Navigator } from '@/core/app/navigator';
import { Log } from '@/core/log/log';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { BaseTrans } from '@/special/base/package/trans';
import type { OrderRespo } from '@/special/ecommerce/model/order_respo';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import type { EcommerceOrderProvider } from './ecommerce_order_provider';
import { AREA_NOT_SERVED } from './order_address';
import type { OrderPaying } from './order_paying';

export const INCOMPLETE_DELIVERY = 'Bạn cần cập nhật đủ thông tin giao hàng';
/** An order reply that cannot be read. */
const UNCLEAR = 'unclear';

const shopText = (key: Parameters<EcommerceTrans['get']>[0]) => EcommerceTrans.instance.get(key);

/**
 * Placing the checkout's order: one purchase sends one order, and a placed order goes on to its
 * payment step.
 */
export class OrderPlacing {
  /** An order request is running: the order button starts nothing more. */
  private ordering = false;

  constructor(
    private readonly checkout: EcommerceOrderProvider,
    private readonly paying: OrderPaying,
  ) {}

  /**
   * The order button. One purchase places one order: while the request or the placed order's
   * payment step runs a tap starts nothing, and a placed order leaves the page spent.
   */
  async order(): Promise<void> {
    if (this.ordering) return;
    const checkout = this.checkout;
    await MyProfile.instance.loginAuthentic(checkout.state, async () => {
      const entry = checkout.orderAddress;
      const complete =
        entry !== null && entry.name.trim() !== '' && (entry.address?.phone ?? '').trim() !== '';
      if (!complete) {
        await MessageDialog.show(checkout.state, INCOMPLETE_DELIVERY);
        void checkout.navigateAddressBook();
        return;
      }
      if (this.ordering) return;
      this.ordering = true;
      try {
        await checkout.loading(() => this.placeOrder());
      } finally {
        if (!checkout.spent) this.ordering = false;
      }
    });
  }

  private async placeOrder(): Promise<void> {
    const checkout = this.checkout;
    const reply = await this.sendOrder();
    if (reply === null) return;
    if (reply === UNCLEAR || (!reply.isPlaced && !reply.isRefused)) {
      await this.orderUnclear();
      return;
    }
    if (reply.isRefused) {
      void MessageDialog.showErrors(
        checkout.state,
        reply.errors ?? { message: BaseTrans.instance.get('has_error') },
      );
      return;
    }
    const id = reply.id as number;
    // the figure the customer ordered at, before the ordered lines leave the cart
    const total = checkout.total;
    checkout.spentNotifier.value = true;
    checkout.placedOrderId = id;
    const url = reply.checkoutUrl ?? '';
    // the ordered lines leave the cart before any payment step, so that nothing orders them twice
    if (url === '') await checkout.clearCartServer(checkout.state);
    this.removeOrderedLines();
    if (url === '') {
      await this.paying.orderedWithoutPayment(id, total);
      return;
    }
    this.paying.pay(id, url);
  }

  /**
   * Confirmation and the request; nothing when declined, without a shipping method, while the cart
   * is not priced as it stands, or for a total below 0. `UNCLEAR` when the reply cannot be read.
   */
  private async sendOrder(): Promise<OrderRespo | typeof UNCLEAR | null> {
    const checkout = this.checkout;
    const state = checkout.state;
    // a pick-up is fetched no shipping method and sends none: it needs no served area
    if (!checkout.isPickUp && checkout.shippingMethodNotifier.value === null) {
      await MessageDialog.show(state, AREA_NOT_SERVED);
      return null;
    }
    if (!checkout.cart.priced) {
      // asked again, so that a later tap finds the cart priced
      void checkout.cart.updateCart(state);
      await MessageDialog.show(state, shopText('cart_updating'));
      return null;
    }
    if (checkout.total < 0) {
      await MessageDialog.show(state, shopText('order_total_invalid'));
      return null;
    }
    const answer = await ConfirmDialog.show(state, `${shopText('purchase_question')}?`);
    if (answer !== 'OK') return null;
    const pickUp = checkout.isPickUp;
    const method = checkout.shippingMethodNotifier.value;
    if (!pickUp && method === null) return null;
    const cart = checkout.cart;
    try {
      return await EcommercePKG.of(state).order({
        lineItems: cart.ordersJson,
        discountCode: cart.discountCode ?? '',
        discountAmount: checkout.discountPriceNotifier.value,
        discountFreeship: checkout.shippingDiscount,
        orderNote: checkout.note,
        shippingInfo: checkout.orderAddress?.toJsonOrder() ?? null,
        paymentMethodId: checkout.paymentMethodNotifier.value.id,
        shippingItemId: pickUp ? null : (method?.shippingItemId ?? 0),
        shipmentFee: checkout.shippingFee,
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
    const checkout = this.checkout;
    checkout.spentNotifier.value = true;
    void checkout.cart.reload(checkout.state);
    await MessageDialog.show(checkout.state, shopText('order_may_be_placed'));
    this.closePage();
    void Navigator.instance.push('order_history');
  }

  /** The ordered lines and the voucher leave the cart, which saves what is left. */
  private removeOrderedLines(): void {
    this.checkout.cart.removeAllSelected(this.checkout.state);
  }

  private closePage(): void {
    const route = this.checkout.state.route;
    if (route) Navigator.instance.removeRoute(route);
  }
}
