import type { ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { argbToCss } from '@/core/base/style/color';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { DeliveryType } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import { MOMO_WATCHDOG_MS, vnpaySummary } from '@/special/reward/payment/payment_provider';
import { OrderFactsView, orderFacts } from '@/special/reward/payment/order_facts';
import { BankTransferView, isBankTransfer } from '@/special/reward/payment/bank_transfer_view';
import { momoFailText, pendingText } from '@/special/reward/payment/payment_mix';
import type { EcommerceOrderProvider } from './ecommerce_order_provider';

const shopText = (key: Parameters<EcommerceTrans['get']>[0]) => EcommerceTrans.instance.get(key);

/**
 * Paying for the checkout's placed order: the payment step of its method, then the shop's word on
 * whether it is paid, and the purchase ends on the order's detail.
 */
export class OrderPaying {
  /** A wallet payment of the placed order waits for its outcome. */
  private walletWaiting = false;
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly checkout: EcommerceOrderProvider) {}

  /** Order `id` has been placed with the payment page `url`: its method's payment step. */
  pay(id: number, url: string): void {
    const enumId = this.checkout.paymentMethodNotifier.value.enumId;
    if (enumId === 9) void this.payWithMomo(id, url);
    else if (enumId === 4) void this.payWithVNPay(id, url);
    else void this.payWithWebPay(url, id);
  }

  /**
   * The order is placed and nothing is paid online: the thanks name the order and its amount (the
   * page's `total` while the order cannot be read); a bank transfer adds how to pay it.
   */
  async orderedWithoutPayment(id: number, total: number): Promise<void> {
    const checkout = this.checkout;
    const method = checkout.paymentMethodNotifier.value;
    const placed = await checkout.readOrder(checkout.state, id);
    const facts = orderFacts(placed, total);
    await SuccessDialog.show(checkout.state, {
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
    checkout.cart.setTypeAndLocation(DeliveryType.delivery, null, { chosen: false });
    this.endPurchase(id);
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
    const checkout = this.checkout;
    checkout.showLoading();
    const { outcome, order } = await checkout.paymentResult(checkout.state, id, stepPaid);
    checkout.hideLoading();
    if (!checkout.mounted) return;
    const facts = orderFacts(order);
    const summary = facts ? <OrderFactsView facts={facts} /> : extra;
    const base = BaseTrans.instance;
    if (outcome === 'paid') {
      await SuccessDialog.show(checkout.state, {
        title: titled ? base.get('succ_transaction') : null,
        message: base.get('thank_for_purchase'),
        actionLabel: shopText('see_detail'),
        infoView: summary,
      });
    } else if (outcome === 'pending') {
      await MessageDialog.showWait(checkout.state, pendingText(), false, shopText('see_detail'), summary);
    } else {
      await failure(summary);
    }
    this.endPurchase(id);
  }

  private payWithWebPay(url: string, id: number): Promise<void> {
    const checkout = this.checkout;
    return checkout.payViaWebPAY(
      checkout.state,
      url,
      () => checkout.hideLoading(),
      (message) =>
        void this.settle(id, false, () => MessageDialog.showErrors(checkout.state, message), {
          titled: false,
        }),
      () =>
        void this.settle(
          id,
          true,
          () => MessageDialog.showErrors(checkout.state, BaseTrans.instance.get('payment_failed')),
          {
            titled: false,
          },
        ),
      () => checkout.showLoading(),
    );
  }

  private payWithVNPay(id: number, url: string): Promise<void> {
    const checkout = this.checkout;
    const failure = (message: string) => (summary: ReactNode) =>
      MessageDialog.showErrors(
        checkout.state,
        message,
        BaseTrans.instance.get('payment_failed'),
        false,
        shopText('see_detail'),
        summary,
      );
    return checkout.payViaVNPAY(
      checkout.state,
      (message, link) =>
        void this.settle(id, false, failure(message), { extra: this.orderInfoByVnpay(link) }),
      (link) =>
        void this.settle(id, true, failure(BaseTrans.instance.get('payment_failed')), {
          extra: this.orderInfoByVnpay(link),
        }),
      url,
    );
  }

  private momoFailure(message: string): () => Promise<unknown> {
    return () => MessageDialog.showErrors(this.checkout.state, message, shopText('payment_fail'), false);
  }

  private async payWithMomo(id: number, url: string): Promise<void> {
    const checkout = this.checkout;
    this.walletWaiting = true;
    await checkout.loading(() =>
      checkout.payViaMoMo(
        checkout.state,
        (message) => {
          if (!this.walletOutcome()) return;
          checkout.momoPaid = false;
          void this.settle(id, false, this.momoFailure(message));
        },
        () => {
          if (!this.walletOutcome()) return;
          checkout.momoPaid = true;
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
  onPaymentMomoFailWhenBack(): void {
    const checkout = this.checkout;
    if (checkout.paymentMethodNotifier.value.enumId !== 9 || !checkout.placedOrderId) return;
    if (!this.walletWaiting || this.watchdog !== null) return;
    const id = checkout.placedOrderId;
    checkout.showLoading();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (!this.walletOutcome() || !checkout.mounted || checkout.momoPaid) return;
      checkout.endWalletPayment();
      const fail = shopText('payment_fail');
      void this.settle(id, false, () => MessageDialog.showErrors(checkout.state, fail, fail, false));
    }, MOMO_WATCHDOG_MS);
  }

  /** The wallet payment has its outcome; false when it had one already. */
  walletOutcome(): boolean {
    const waited = this.walletWaiting;
    this.walletWaiting = false;
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
    this.checkout.hideLoading();
    return waited;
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
