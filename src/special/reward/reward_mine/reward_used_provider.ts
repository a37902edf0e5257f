/*
 * Loads the used rewards page by page and tells the rest of the wallet how many there are. A
 * successful callAPI stores the reply's total in countMyRewardsNotifier before it returns the
 * rows; onListChanged then reads that notifier and fires 'countUsed' on the package bus. A
 * 'reload' event coming in under this provider's own bus key runs the fetch again.
 */
import { Navigator } from '@/core/app/navigator';
import type { BaseNotifier } from '@/core/base/base_notifier';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { DetailType } from '@/special/reward/model/detail_type';
import type { Reward } from '@/special/reward/model/reward';
import { RewardListProvider } from '@/special/reward/reward_mine/reward_list_provider';
import {
  MY_REWARD_DETAIL_ROUTE,
  RewardMineData,
  RewardMineHistoryData,
  RewardPKG,
} from '@/special/reward/package/reward_pkg';
import { CountMyRewardsNotifier, tabCount } from './reward_new_view_provider';

/** The wallet's used codes, newest first, page by page. */
export class RewardUsedProvider extends RewardListProvider {
  readonly countMyRewardsNotifier = new CountMyRewardsNotifier();
  private readonly busKey = ownBusKey('reward_used');

  override initSubNotifiers(): BaseNotifier<any>[] {
    return [this.countMyRewardsNotifier];
  }

  override initBus(): BusProvider<RewardMineHistoryData> {
    return BusProvider.fromPackage<RewardMineHistoryData>(
      { reload: () => void this.onFetch() },
      RewardPKG.instance,
      RewardMineHistoryData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    // The base class finishes its own setup before the lazy first fetch starts.
    await super.onReady(timeStamp);
    await this.onFetchUnderLazyLoad();
  }

  /** One page of used codes; none when it failed, and the last total stays. */
  protected async callAPI(): Promise<Reward[] | null> {
    const reply = await RewardPKG.of(this.state).getListOfUsedRewards({ pageIndex: this.page });
    // Returning before the assignment below is what keeps the earlier total after a failure.
    if (!reply.isSuccess) return null;
    // A successful reply without a total stores null, and tabCount then gets null beside the list.
    this.countMyRewardsNotifier.value = reply.meta?.total ?? null;
    return reply.rewards;
  }

  override onListChanged(list: Reward[]): void {
    super.onListChanged(list);
    RewardPKG.instance.bus.fire(
      new RewardMineData('countUsed', tabCount(this.countMyRewardsNotifier.value, list)),
    );
  }

  /** Opens a used code's detail. */
  onItemPressed(reward: Reward): void {
    // The whole reward travels beside its id, so the detail route receives the used code itself as
    // well as its campaign.
    void Navigator.instance.push(MY_REWARD_DETAIL_ROUTE, {
      id: reward.campaignIdText,
      type: DetailType.History,
      used_reward: reward,
    });
  }
}
