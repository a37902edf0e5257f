import { Navigator } from '@/core/app/navigator';
import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { ViewState } from '@/core/base/view_state';
import { Log } from '@/core/log/log';
import { APP_SKU } from '@/core/package/package_manager';
import { appLinks } from '@/platform/app_links';
import { launchWalletLink } from '@/platform/url_launcher';
import { BaseScope } from '@/special/base/package/scope';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import type { OrderNET } from '@/special/reward/model/order_net';
import { Paymentgateway } from './payment_gateway';
import { PaymentItem } from './payment_item';
import { VnPayCode } from './vn_pay_code';

/** The MoMo failure text, "Thanh toán qua MoMo không thành công". */
export const momoFailText = (name = 'MoMo') => RewardTrans.instance.$paymentViaPaymentMenthodFail(name);

/** What a link opened into the app means for the wallet payment waiting for `orderId`. */
export type WalletReturn = 'success' | 'fail' | 'other';

/**
 * The wallet's return link counts only with the app's own scheme "applink" and its application id
 * as host (as sent in "morv_app_deeplink"), and only when its "orderId" names the order waiting.
 * Then its first "resultCode" tells what the wallet says: only "0" is a success.
 */
export function walletReturnOf(link: string, orderId: number | string | null): WalletReturn {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'other';
  }
  if (url.protocol !== 'applink:' || url.hostname.toLowerCase() !== APP_SKU) return 'other';
  if (orderId === null || url.searchParams.get('orderId') !== String(orderId)) return 'other';
  return url.searchParams.getAll('resultCode')[0] === '0' ? 'success' : 'fail';
}

/** Payment status 4: the shop has the order paid. */
export const PAID_STATUS = 4;

/**
 * What the shop says of an order's payment once a payment step has ended: "paid" only when the
 * server has it paid; else "failed" when the step itself said so, "pending" when the step said
 * paid or the order could not be read.
 */
export type PaymentOutcome = 'paid' | 'pending' | 'failed';

/** The text shown while the shop has not confirmed a payment yet. */
export const pendingText = () => RewardTrans.instance.get('payment_pending');

/** The one wallet payment waiting for its return link, across every host. */
let waiting: { owner: object; stop(): void } | null = null;

function stopWaiting(owner?: object): void {
  if (!waiting || (owner !== undefined && waiting.owner !== owner)) return;
  const current = waiting;
  waiting = null;
  current.stop();
}

/** Ends the wallet payment waiting, whoever started it (tests). */
export function resetWalletWait(): void {
  stopWaiting();
}

/**
 * The payment flows of a provider: the list of methods the shop offers, and paying on a gateway's
 * page, on VNPAY's page or in the MoMo wallet. The callbacks are the host's; a flow calls them and
 * does not wait for them.
 */
export const PaymentMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class PaymentMixin extends Base {
    /** The shop's gateway list; a reply that is not status 200 gives an empty one. */
    async getFromServer(state: ViewState): Promise<Paymentgateway> {
      const reply = await RewardPKG.of(state).getPaymentGateway();
      return reply.isSuccess ? reply : new Paymentgateway();
    }

    /** The methods to offer, never none: the shop's in its order, else cash on delivery; Payoo last when enabled. */
    async getPayments(state: ViewState): Promise<PaymentItem[]> {
      return paymentsOf(await this.getFromServer(state));
    }

    /**
     * Listens for the wallet's return link, for this one payment: the first link that counts ends
     * it, as do the host's `dispose` and any other payment that starts. The link that started the
     * app is never a payment's result.
     */
    async initUriUniLinks(
      state: ViewState,
      onFail: (message: string) => void,
      onSuccess: () => void,
      orderId: number | string | null,
    ): Promise<void> {
      stopWaiting();
      const wait = { owner: this as object, stop: () => {} };
      wait.stop = appLinks().onLink((link) => {
        if (waiting !== wait) return;
        const result = walletReturnOf(link, orderId);
        Log.fine(`wallet link: ${link} (${result})`);
        if (result === 'other') return;
        stopWaiting();
        if (!state.mounted) return;
        if (result === 'success') onSuccess();
        else onFail(momoFailText());
      });
      waiting = wait;
      try {
        const initial = await appLinks().launchUrl();
        if (initial) Log.fine(`initial uri: ${initial}`);
      } catch {
        // the start link is only ever logged
      }
    }

    /**
     * Opens the wallet with its link; the outcome comes back with the return link. A wallet that
     * cannot be opened is a failed payment.
     */
    async payViaMoMo(
      state: ViewState,
      onFail: (message: string) => void,
      onSuccess: () => void,
      link: string,
      orderId: number | string | null,
    ): Promise<void> {
      try {
        await this.initUriUniLinks(state, onFail, onSuccess, orderId);
        Log.fine(`wallet: ${link}`);
        await launchWalletLink(link);
      } catch (error) {
        Log.fine(`wallet not opened: ${String(error)}`);
        stopWaiting(this);
        if (state.mounted) onFail(momoFailText());
      }
    }

    /** The gateway's page: "success" is paid, anything else (back included) is not. */
    async payViaWebPAY(
      state: ViewState,
      url: string,
      hideLoading: (() => void) | null,
      onFail: (message: string, url: string) => void,
      onSuccess: (url: string) => void,
      showLoading: (() => void) | null,
    ): Promise<void> {
      showLoading?.();
      hideLoading?.();
      Log.fine(`web pay: ${url}`);
      const result = await Navigator.instance.push('web_pay', url);
      if (!state.mounted) return;
      if (result === 'success') onSuccess(url);
      else onFail(RewardTrans.instance.get('payment_failed'), url);
    }

    /** VNPAY's page: "00" is paid; anything else is explained by `VnPayCode`. */
    async payViaVNPAY(
      state: ViewState,
      onFail: (message: string, url: string) => void,
      onSuccess: (url: string) => void,
      url: string,
    ): Promise<void> {
      Log.fine(`vnpay: ${url}`);
      const result = await Navigator.instance.push('vn_pay', url);
      if (!state.mounted) return;
      if (result === '00') onSuccess(url);
      else onFail(new VnPayCode(typeof result === 'string' ? result : '').getMessage(), url);
    }

    /**
     * Asks the shop how the order's payment stands after a payment step that said `stepPaid`: a
     * return address, a wallet link or a gateway page only end the step, the server's order decides.
     * The order it read comes with the outcome, for the ending to name; none when it could not be read.
     */
    async paymentResult(
      state: ViewState,
      orderId: number,
      stepPaid: boolean,
    ): Promise<{ outcome: PaymentOutcome; order: OrderNET | null }> {
      const order = await this.readOrder(state, orderId);
      if (order !== null && order.paymentStatus === PAID_STATUS) return { outcome: 'paid', order };
      return { outcome: stepPaid || order === null ? 'pending' : 'failed', order };
    }

    /** The shop's copy of an order; none when it cannot be read. */
    async readOrder(state: ViewState, orderId: number): Promise<OrderNET | null> {
      try {
        const reply = await RewardPKG.of(state).getOrderHistoryDetail(orderId);
        return reply.isSuccess ? reply.data : null;
      } catch (error) {
        Log.fine(`order ${orderId} not read: ${String(error)}`);
        return null;
      }
    }

    /** Stops listening for the return link of this host's wallet payment. */
    endWalletPayment(): void {
      stopWaiting(this);
    }

    override dispose(): void {
      stopWaiting(this);
      super.dispose();
    }
  }
  return PaymentMixin;
};

/** The methods of a gateway reply, as `getPayments` offers them. */
export function paymentsOf(reply: Paymentgateway): PaymentItem[] {
  const records = reply.data ?? [];
  const items = records.length === 0 ? [PaymentItem.basic()] : records.map((r) => PaymentItem.fromData(r));
  if (BaseScope.instance.enablePayoo) items.push(PaymentItem.payoo());
  return items;
}
