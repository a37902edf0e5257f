import { Navigator } from '@/core/app/navigator';
import { FcmHandle } from '@/core/fcm/fcm_handle';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { upperCaseFullFirst } from '@/core/base/text_case';
import type { ViewState } from '@/core/base/view_state';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { BasePKG } from '@/special/base/package/base_pkg';
import type { Location } from '@/special/location/model/location';
import { LocationPKG } from '@/special/location/package/location_pkg';
import { History } from '@/special/reward/model/history';
import { canRePay, type OrderNET } from '@/special/reward/model/order_net';
import type { ReviewOrder } from '@/special/reward/model/rating_records';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import type { PaymentItem } from '@/special/reward/payment/payment_item';
import { PaymentMix } from '@/special/reward/payment/payment_mix';
import { PaymentPayload } from '@/special/reward/payment/payment_payload';
import { CopyNotice } from '@/special/reward/view/copy_notice';

export class TitleNotifier extends BaseNotifier<string> {}
export class HistoryDetailNotifier extends BaseNotifier<History> {}
export class ListPaymentNotifier extends BaseNotifier<PaymentItem[]> {}
export class OrderNotifier extends BaseNotifier<OrderNET | null> {}
export class ReviewOrderNotifier extends BaseNotifier<ReviewOrder | null> {}
/** The branch a collected order waits at, once the store list has named it. */
export class BranchNotifier extends BaseNotifier<Location | null> {}
/** The order could not be loaded and the page has none to show: it offers a retry. */
export class OrderFailedNotifier extends BaseNotifier<boolean> {}

export interface ReviewArgs {
  history?: History | null;
  orderId?: number | null;
  order?: OrderNET | null;
}

/** The id to load: the points entry's order, the "order_id", the order's own; 0 counts as none; else -1. */
export function orderIdOf({ history, orderId, order }: ReviewArgs): number {
  for (const id of [history?.orderInfo?.orderId, orderId, order?.id]) {
    if (typeof id === 'number' && id !== 0) return id;
  }
  return -1;
}

const inRange = (v: number | null | undefined, low: number, high: number) =>
  typeof v === 'number' && v >= low && v <= high;

/** A new or processing order can be cancelled, until it is out for delivery (shipment status 3). */
export function canCancel(order: OrderNET | null): boolean {
  return !!order && inRange(order.orderStatus, 1, 2) && order.shipmentStatus !== 3;
}

/** The method preselected for paying again: the one the order names, else the first. */
export function paymentSelectedOf(items: readonly PaymentItem[], order: OrderNET | null): PaymentItem | null {
  const method = order?.paymentMethod ?? 0;
  return items.find((item) => item.enumId === method) ?? items[0] ?? null;
}

const t = (key: string) => RewardTrans.instance.get(key);

/**
 * One order of the customer: its sections, its stored rating, paying again and cancelling. The
 * page shows the order it was given until the server's copy arrives.
 */
export class ReviewProvider extends PaymentMix(ReloadMix(BaseProvider)) {
  readonly titleNotifier = new TitleNotifier('');
  readonly historyDetailNotifier = new HistoryDetailNotifier(new History());
  readonly listPaymentNotifier = new ListPaymentNotifier([]);
  readonly orderNotifier: OrderNotifier;
  readonly reviewOrderNotifier = new ReviewOrderNotifier(null);
  readonly branchNotifier = new BranchNotifier(null);
  readonly copyNotice = new CopyNotice(() => this.mounted);
  readonly orderFailedNotifier = new OrderFailedNotifier(false);
  readonly orderId: number;

  constructor(state: ViewState, args: ReviewArgs) {
    super(state);
    this.orderNotifier = new OrderNotifier(args.order ?? null);
    this.orderId = orderIdOf(args);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.titleNotifier,
      this.historyDetailNotifier,
      this.listPaymentNotifier,
      this.orderNotifier,
      this.reviewOrderNotifier,
      this.branchNotifier,
      this.orderFailedNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.reloadDetailReview();
  }

  get order(): OrderNET | null {
    return this.orderNotifier.value;
  }

  async reloadDetailReview(): Promise<void> {
    await this.loading(async () => {
      this.initTitle();
      void this.fetchPayment();
      void this.getOrderDetail();
      await this.getReview();
    });
  }

  initTitle(): void {
    const order = this.order;
    let key = 'order_info';
    if (this.isShowReview) key = 'reviews';
    else if (canRePay(order)) key = 'pay';
    this.titleNotifier.value = upperCaseFullFirst(t(key));
  }

  async fetchPayment(): Promise<void> {
    const items = await this.getPayments(this.state);
    if (this.mounted) this.listPaymentNotifier.value = items;
  }

  /**
   * The server's copy of the order. A reply that fails or cannot be read keeps the copy shown;
   * with none to show, the page says so and offers a retry. An order the server does not have (or
   * none named), while none was given to show, is said so: over the notification that named it,
   * else in a message, and the page closes rather than stay blank.
   */
  async getOrderDetail(): Promise<void> {
    const reply =
      this.orderId < 0 ? null : await RewardPKG.of(this.state).getOrderHistoryDetail(this.orderId);
    if (!this.mounted) return;
    if (reply?.isSuccess && reply.data) {
      this.orderNotifier.value = reply.data;
      this.orderFailedNotifier.value = false;
      await this.getBranch();
      return;
    }
    const missing = reply === null || reply.statusCode === 404 || reply.statusCode === 403;
    if (this.order) {
      await this.getBranch();
      return;
    }
    if (!missing) {
      this.orderFailedNotifier.value = true;
      return;
    }
    const message = t('order_not_found');
    if (FcmHandle.recordMissing(this.state, message)) return;
    await MessageDialog.show(this.state, message);
    const route = this.state.route;
    if (route && this.mounted) Navigator.instance.removeRoute(route);
  }

  /** Names the branch a collected order waits at, from the store list. */
  async getBranch(): Promise<void> {
    const id = this.order?.pickUpLocationId ?? null;
    if (id === null || this.branchNotifier.value?.id === id) return;
    await import('@/special/location/package/location_context');
    const reply = await LocationPKG.of(this.state).getLocations(null);
    const branch = reply.isSuccess ? (reply.data?.find((store) => store.id === id) ?? null) : null;
    if (branch && this.mounted) this.branchNotifier.value = branch;
  }

  async getReview(): Promise<void> {
    if (this.orderId < 0) return;
    const reply = await RewardPKG.of(this.state).getRatingOrder(this.orderId);
    if (reply.isSuccess && this.mounted) this.reviewOrderNotifier.value = reply.data;
  }

  get paymentItems(): PaymentItem[] {
    return this.listPaymentNotifier.value;
  }

  get paymentSelected(): PaymentItem | null {
    return paymentSelectedOf(this.paymentItems, this.order);
  }

  get isShowReview(): boolean {
    return this.order?.orderStatus === 4;
  }

  get isShowRePay(): boolean {
    return canRePay(this.order);
  }

  get isShowCancel(): boolean {
    return canCancel(this.order);
  }

  get getReviewStarTitle(): string {
    const title = this.reviewOrderNotifier.value?.title;
    return title ? title : t('reviews_thanks_mes_1');
  }

  get getReviewStarBody(): string {
    const body = this.reviewOrderNotifier.value?.subTitle;
    return body ? body : t('reviews_thanks_mes_2');
  }

  /** Opens the rating page; its closing reloads the stored rating. */
  async navigateDetail(): Promise<void> {
    await Navigator.instance.push('review_detail', { order: this.order });
    if (this.mounted) await this.getReview();
  }

  /** Pays the order again with the method it names; "OK" back reloads the page. */
  async onPayPressed(): Promise<void> {
    const payment = this.paymentSelected;
    if (!payment) return;
    const amount = Math.trunc(this.order?.amountToPay ?? 0);
    const result = await Navigator.instance.push('payment', {
      payload: new PaymentPayload(this.orderId, payment, amount, this.order?.orderNumber ?? null),
    });
    if (typeof result === 'string' && result.toLowerCase() === 'ok' && this.mounted) {
      await this.reloadDetailReview();
    }
  }

  /** Asks, then cancels; only a success leaves for the home tab. */
  async onCancelPressed(): Promise<void> {
    const answer = await ConfirmDialog.show(this.state, t('question_cancel_order'));
    if (answer !== 'OK' || !this.mounted) return;
    this.showLoading();
    const reply = await RewardPKG.of(this.state).putCancelOrder(this.order?.id ?? this.orderId);
    this.hideLoading();
    if (!this.mounted) return;
    if (!reply.isSuccess) {
      await MessageDialog.showErrors(this.state, failureMessage(reply));
      return;
    }
    await SuccessDialog.show(this.state, { message: t('order_cancel_succ') });
    Navigator.instance.popUntil((route) => route.name === 'dash_board');
    BasePKG.instance.bus.fire(new DashboardData('navigate', 0));
  }

  override dispose(): void {
    this.copyNotice.dispose();
    super.dispose();
  }

  /** Opens the dashboard's contact channels. */
  onContact(): void {
    BasePKG.instance.bus.fire(new DashboardData('dashboard_action', { action: 'contact' }));
  }
}
