import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { isObject } from '@/special/base/model/json_read';
import { numberToDecimal } from '@/special/base/util/number_format';
import { PURCHASE_EVENT, type History, type HistoryType } from '@/special/reward/model/history';
import { RewardHistoryData, RewardPKG } from '@/special/reward/package/reward_pkg';

/** A sort option of the points history (held, not shown or sent). */
export class HistorySort {
  constructor(readonly text: string) {}
}

export class SortNotifier extends BaseNotifier<HistorySort> {}
export class IndexHistoryCategoryNotifier extends BaseNotifier<number> {}

/** "+50" above zero, the plain number otherwise, grouped as every amount ("-1.500"); nothing without points. */
export function pointsText(points: number | null): string {
  if (points === null) return '';
  const grouped = numberToDecimal(points);
  return points > 0 ? `+${grouped}` : grouped;
}

/** The customer's points events, page by page; a purchase opens its order. */
export class HistoryViewProvider extends PagedProvider<History> {
  readonly sorts = ['latest', 'oldest', 'most_points', 'lowest_point'].map((key) => new HistorySort(key));
  readonly sortNotifier = new SortNotifier(this.sorts[0]);
  readonly indexHistoryCategoryNotifier = new IndexHistoryCategoryNotifier(0);
  private readonly busKey = ownBusKey('history');

  constructor(
    state: ViewState,
    readonly type: HistoryType,
  ) {
    super(state);
  }

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.sortNotifier, this.indexHistoryCategoryNotifier];
  }

  override initBus(): BusProvider<RewardHistoryData> {
    return BusProvider.fromPackage<RewardHistoryData>(
      { reload: () => void this.onFetch() },
      RewardPKG.instance,
      RewardHistoryData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    void this.onFetch();
  }

  protected async callAPI(): Promise<History[] | null> {
    const reply = await RewardPKG.of(this.state).getListUsedPointHistory(this.page);
    if (!reply.isSuccess) return null;
    return reply.data ?? [];
  }

  /** Whether the entry leads anywhere: a purchase opens its order's rating. */
  opensOrder(entry: History): boolean {
    return entry.eventNum === PURCHASE_EVENT;
  }

  /** A purchase opens its order; the rating the detail hands back stays with the entry. */
  async selecedItems(entry: History): Promise<void> {
    if (!this.opensOrder(entry)) return;
    const result = await Navigator.instance.push('review', {
      history: entry,
      order_id: entry.refOrderId,
      historyType: this.type,
    });
    if (isObject(result) && entry.review === null) {
      entry.review = { value: Number.isInteger(result.value) ? (result.value as number) : null };
    }
  }
}
