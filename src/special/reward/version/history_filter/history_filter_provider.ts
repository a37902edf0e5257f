import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { Storage } from '@/core/storage/storage';
import { OrderStatus, OrderStatusRespo } from '@/special/reward/model/order_replies';
import { isObject } from '@/special/base/model/json_read';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import type { ViewState } from '@/core/base/view_state';

export const ORDER_STATUS_KEY = 'Order_status';
export const FIRST_SELECTION_MS = 300;
export const SLIDE_MS = 300;

export class PageIndexNotifier extends BaseNotifier<number> {}
export class TitleNotifier extends BaseNotifier<string> {}
export class OrderStatusNotifier extends BaseNotifier<OrderStatus[]> {}

/** What the view lends the provider to move the pager and the tab strip. */
export interface TabsController {
  /** Slides the pager to page `index`. */
  animateToPage(index: number): void;
  /** Scrolls the strip so that tab `index` stands in the middle, as near as its ends allow. */
  centreTab(index: number): void;
}

/** Where the strip scrolls to put tab `index` in the middle of a screen `screen` wide. */
export function centredOffset(
  widths: readonly number[],
  index: number,
  screen: number,
  maxOffset: number,
): number {
  const c = Math.max(0, screen / 2 - (widths[index] ?? 0) / 2);
  const before = widths.slice(0, index).reduce((sum, w) => sum + w, 0);
  return Math.min(Math.max(before - c, 0), Math.max(maxOffset, 0));
}

/**
 * The order history page: one tab per order status, led by "all". The tabs show at once from the
 * stored copy of the last status list and are refreshed from the server.
 */
export class HistoryFilterProvider extends BaseProvider {
  readonly pageIndexNotifier = new PageIndexNotifier(0);
  readonly titleNotifier = new TitleNotifier('');
  readonly orderStatusNotifier = new OrderStatusNotifier([]);
  controller: TabsController | null = null;
  private firstSelection: ReturnType<typeof setTimeout> | null = null;

  constructor(
    state: ViewState,
    readonly orderStatusValue: number | null,
  ) {
    super(state);
    this.statusesRead = this.getOrderStatusLocal();
    // "all" needs no status list: its orders are asked beside the list on a first visit
    if (this.orderStatusNotifier.value.length === 0) this.orderStatusNotifier.value = [this.allStatus()];
    this.titleNotifier.value = RewardTrans.instance.get('purchase_history');
  }

  /** The status list read as the page opened: the stored one, else the server's. */
  private readonly statusesRead: Promise<void>;

  private allStatus(): OrderStatus {
    return new OrderStatus(RewardTrans.instance.get('all'), null);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [
      ...super.initNotifiers(),
      this.pageIndexNotifier,
      this.titleNotifier,
      this.orderStatusNotifier,
    ] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.statusesRead;
    this.initStatusSelected();
  }

  /** The stored tabs at once (else the server's), then the server's list in the background. */
  async getOrderStatusLocal(): Promise<void> {
    const stored = Storage.instance.getString(ORDER_STATUS_KEY);
    // without a stored copy the server's list is the one waited for, asked once
    if (stored === null) return this.getOderStatus();
    this.orderStatusNotifier.value = storedStatuses(stored);
    void this.getOderStatus();
  }

  async getOderStatus(): Promise<void> {
    const reply = await RewardPKG.of(this.state).orderStatus();
    if (!reply.isSuccess) return;
    if (reply.data) reply.data.unshift(this.allStatus());
    this.orderStatusNotifier.value = [...(reply.data ?? [])];
    await Storage.instance.setString(ORDER_STATUS_KEY, JSON.stringify(reply.toJson()));
  }

  /** The tab of the status the page was opened with, 300 ms after the tabs show. */
  initStatusSelected(): void {
    const index = this.orderStatusNotifier.value.findIndex((s) => s.value === this.orderStatusValue);
    if (index <= 0) return;
    this.firstSelection = setTimeout(() => {
      this.firstSelection = null;
      if (this.mounted) this.jumpToPage(index);
    }, FIRST_SELECTION_MS);
  }

  jumpToPage(index: number): void {
    this.setPageIndex(index);
    this.controller?.animateToPage(index);
  }

  /** Selects a tab without moving the pager (the customer swiped there). */
  setPageIndex(index: number): void {
    this.pageIndexNotifier.value = index;
    this.controller?.centreTab(index);
    this.changeTitle();
  }

  private changeTitle(): void {
    const index = this.pageIndexNotifier.value;
    this.titleNotifier.value =
      index === 0
        ? RewardTrans.instance.get('purchase_history')
        : (this.orderStatusNotifier.value[index]?.label ?? '');
  }

  override dispose(): void {
    if (this.firstSelection !== null) clearTimeout(this.firstSelection);
    this.firstSelection = null;
    this.controller = null;
    super.dispose();
  }
}

/** The tabs of the stored copy; none when it cannot be read. */
function storedStatuses(text: string): OrderStatus[] {
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) ? (OrderStatusRespo.fromJson(json).data ?? []) : [];
  } catch {
    return [];
  }
}
