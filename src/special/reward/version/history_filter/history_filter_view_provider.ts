import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { MyProfile } from '@/special/base/auth/my_profile';
import { RatingType } from '@/special/base/model/rating_type';
import { BaseScope } from '@/special/base/package/scope';
import type { OrderNET } from '@/special/reward/model/order_net';
import { HistoryFilterViewData, RewardPKG } from '@/special/reward/package/reward_pkg';

/** The product-style cards: "new_ui_profile" on, or ratings by product. */
export function itemRatingProduct(): boolean {
  const scope = BaseScope.instance;
  return scope.newUiProfile || scope.ratingType === RatingType.Product;
}

/**
 * One tab of the order history: the customer's orders of one status (all without one), page by
 * page. A failed, refused or late page is empty, without a message.
 */
export class HistoryFilterViewProvider extends PagedProvider<OrderNET> {
  private readonly busKey = ownBusKey('history_filter');

  constructor(
    state: ViewState,
    readonly status: number | null,
  ) {
    super(state);
  }

  override initBus(): BusProvider<HistoryFilterViewData> {
    return BusProvider.fromPackage<HistoryFilterViewData>(
      { refresh: () => void this.onRefresh() },
      RewardPKG.instance,
      HistoryFilterViewData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetchUnderLazyLoad();
  }

  protected async callAPI(): Promise<OrderNET[] | null> {
    const reply = await RewardPKG.of(this.state).getOrderHistoryV2(
      MyProfile.instance.profile.id,
      this.page,
      this.status,
    );
    if (!reply.isSuccess || !this.mounted) return null;
    return reply.data ?? [];
  }

  /** Opens the order's detail; completes when it closes. */
  async selectedItems(order: OrderNET): Promise<void> {
    await Navigator.instance.push('review', { order_id: order.id, order });
  }
}
