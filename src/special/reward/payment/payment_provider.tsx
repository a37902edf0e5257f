import type { ReactNode } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { BankTransferView, isBankTransfer } from './bank_transfer_view';
import { buildInfoVnPay, OrderFactsView, orderFacts, payloadFacts } from './order_facts';
import type { PaymentItem } from './payment_item';
import { momoFailText, PaymentMix, pendingText } from './payment_mix';
import type { PaymentPayload } from './payment_payload';

const t = (key: string) => RewardTrans.instance.get(key);

/** How long the page waits, once the app is back from the wallet, for the wallet's answer. */
export const MOMO_WATCHDOG_MS = 20_000;
export const NOT_PAID = 'Thanh toán không thành công';

/** The order summary of VNPAY's dialogs, from the query of VNPAY's payment address. */
export function vnpayInfo(
  url: string,
  now = new Date(),
): { reference: string; time: string; amount: string } {
  let query = new URLSearchParams();
  try {
    query = new URL(url).searchParams;
  } catch {
    // no summary values in an address that does not parse
  }
  const raw = query.get('vnp_Amount') ?? '';
  const amount = /^-?\d+$/.test(raw) ? Number(raw) : 0;
  return {
    reference: query.get('vnp_TxnRef') ?? '',
    time: Utils.dateToString(now, { toPattern: 'dd/MM/yyyy, HH:mm' }),
    amount: Utils.numberToCurrency(Math.trunc(amount / 100)),
  };
}

/** VNPAY's summary under the caller's three labels: the order's reference, the time now and the amount. */
export function vnpaySummary(url: string, labels: readonly [string, string, string]) {
  const info = vnpayInfo(url);
  return (
    <div
      data-testid="vnpay-summary"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 0' }}
    >
      {buildInfoVnPay(labels[0], info.reference)}
      {buildInfoVnPay(labels[1], info.time)}
      {buildInfoVnPay(labels[2], info.amount)}
    </div>
  );
}

/**
 * Paying an order again: the order's method is switched on the server, then the change is
 * confirmed, or the customer pays on the gateway's or VNPAY's page, or in the MoMo wallet.
 */
export class PaymentProvider extends PaymentMix(BaseProvider) {
  /** The method chosen in the list; none until the list reports one. */
  paymentItem: PaymentItem | null = null;
  isMomoSuccess = false;
  /** The checkout address of the last reply to a change of method. */
  checkoutUrl = '';
  /** A wallet payment was started and has no outcome yet. */
  private walletWaiting = false;
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(
    state: ViewState,
    readonly payload: PaymentPayload | null,
  ) {
    super(state);
  }

  readonly selectPayment = (item: PaymentItem): void => {
    this.paymentItem = item;
  };

  /** The pay button. */
  async onItemSelected(): Promise<void> {
    const orderId = this.payload?.orderId ?? -1;
    const code = (this.paymentItem?.code ?? '').toLowerCase();
    const checkAmount = code === 'payoo' ? (this.payload?.amount ?? -1) : 0;
    await this.loading(async () => {
      const item = this.paymentItem;
      if (!item || item.id === null) return;
      // nothing is sent for an order that cannot be paid
      if (orderId === -1 || checkAmount === -1) {
        await MessageDialog.showErrors(this.state, NOT_PAID);
        return;
      }
      const reply = await RewardPKG.of(this.state).putPaymentGateway(orderId, item.id);
      this.checkoutUrl = reply.checkoutUrl ?? '';
      if (!reply.isSuccess) {
        await this.handleError({ errors: reply.errors ?? { message: BaseTrans.instance.get('has_error') } });
        return;
      }
      if (this.checkoutUrl === '') {
        await this.rePaySuccess();
        return;
      }
      const url = this.checkoutUrl;
      if (item.enumId === 9) void this.payWithMoMo(url);
      else if (item.enumId === 4) void this.payWithVNPAY(url);
      else void this.payWithWebPay(url);
    });
  }

  /** A change that needs no payment step. */
  private async rePaySuccess(): Promise<void> {
    const item = this.paymentItem;
    const payload = this.payload;
    const facts = payloadFacts(payload);
    await SuccessDialog.show(this.state, {
      message: t('update_payment_menthod'),
      actionLabel: 'Tiếp tục',
      infoView:
        facts || (isBankTransfer(item) && payload) ? (
          <>
            {facts && <OrderFactsView facts={facts} />}
            {isBankTransfer(item) && payload && (
              <BankTransferView
                guide={item?.paymentGuide ?? null}
                amount={payload.amount}
                orderNumber={payload.orderNumber}
              />
            )}
          </>
        ) : undefined,
    });
    this.closePage();
  }

  private failed(message: string, extra?: ReactNode): Promise<unknown> {
    return MessageDialog.showErrors(this.state, message, t('payment_failed'), false, t('confirm'), extra);
  }

  private succeeded(extra?: ReactNode): Promise<unknown> {
    return SuccessDialog.show(this.state, {
      title: t('succ_transaction'),
      message: t('thank_for_purchase'),
      infoView: extra,
    });
  }

  /**
   * A payment step has ended, saying `stepPaid`: the shop's order decides. Paid: the thanks, then
   * `afterPaid`; still waiting: the notice; not paid: the failure with `message`. Both of those
   * close the page with "OK", so that the order's detail reloads. Each names the order, its time
   * and its amount as the shop has them; `extra` stands in while the order cannot be read.
   */
  private async settle(stepPaid: boolean, message: string, afterPaid: () => void, extra?: ReactNode) {
    const orderId = this.payload?.orderId ?? -1;
    this.showLoading();
    const { outcome, order } = await this.paymentResult(this.state, orderId, stepPaid);
    this.hideLoading();
    if (!this.mounted) return;
    const facts = orderFacts(order);
    const summary = facts ? <OrderFactsView facts={facts} /> : extra;
    if (outcome === 'paid') {
      await this.succeeded(summary);
      afterPaid();
      return;
    }
    if (outcome === 'pending')
      await MessageDialog.showWait(this.state, pendingText(), false, t('confirm'), summary);
    else await this.failed(message, summary);
    this.closePage();
  }

  private payWithWebPay(url: string): Promise<void> {
    return this.payViaWebPAY(
      this.state,
      url,
      () => this.hideLoading(),
      (message) => void this.settle(false, message, () => this.closePage()),
      () => void this.settle(true, t('payment_failed'), () => this.closePage()),
      () => this.showLoading(),
    );
  }

  private payWithVNPAY(url: string): Promise<void> {
    return this.payViaVNPAY(
      this.state,
      (message, checkout) =>
        void this.settle(false, message, () => this.toDashboard(), this.orderInfoByVnpay(checkout)),
      (checkout) =>
        void this.settle(
          true,
          t('payment_failed'),
          () => this.toDashboard(),
          this.orderInfoByVnpay(checkout),
        ),
      url,
    );
  }

  private payWithMoMo(url: string): Promise<void> {
    this.walletWaiting = true;
    return this.payViaMoMo(
      this.state,
      (message) => {
        this.walletOutcome();
        this.isMomoSuccess = false;
        void this.settle(false, message, () => this.toDashboard());
      },
      () => {
        this.walletOutcome();
        this.isMomoSuccess = true;
        void this.settle(true, momoFailText(), () => this.toDashboard());
      },
      url,
      this.payload?.orderId ?? null,
    );
  }

  /** VNPAY's summary while the shop's order cannot be read: the reference, the time now and the amount. */
  orderInfoByVnpay(url: string) {
    return vnpaySummary(url, [t('code_orders'), t('payment_time'), t('total_price')]);
  }

  /**
   * Back from the wallet: the first return after the wallet opened starts one 20 s wait for its
   * answer under the overlay; without one the payment counts as failed.
   */
  async onPaymentMomoFailWhenBack(): Promise<void> {
    if (this.checkoutUrl === '' || this.paymentItem?.enumId !== 9) return;
    if (!this.walletWaiting || this.watchdog !== null) return;
    this.showLoading();
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (!this.walletWaiting) return;
      this.walletOutcome();
      this.endWalletPayment();
      if (!this.mounted || this.paymentItem?.enumId !== 9 || this.isMomoSuccess) return;
      void this.settle(false, momoFailText('Momo'), () => this.toDashboard());
    }, MOMO_WATCHDOG_MS);
  }

  override async resume(): Promise<void> {
    await this.onPaymentMomoFailWhenBack();
    await super.resume();
  }

  /** The wallet payment has its outcome: its wait and overlay end. */
  private walletOutcome(): void {
    this.walletWaiting = false;
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
    this.hideLoading();
  }

  /** Closes this page with "OK", which tells its opener to reload the order. */
  private closePage(): void {
    if (this.state.route) Navigator.instance.removeRoute(this.state.route, 'OK');
  }

  /** After a payment: back to the dashboard's home tab. */
  private toDashboard(): void {
    Navigator.instance.popUntil((route) => route.name === 'dash_board');
    BasePKG.instance.bus.fire(new DashboardData('navigate', 0));
  }

  override dispose(): void {
    this.walletOutcome();
    super.dispose();
  }
}
