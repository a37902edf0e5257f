import { LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { RewardMineMix } from '@/special/reward/mix/reward_mine_mix';
import type { Reward } from '@/special/reward/model/reward';
import { RewardPKG } from '@/special/reward/package/reward_pkg';

/** The privilege rewards: the catalogue without the owner filter, page by page, used directly. */
export class RewardPrivilegeViewProvider extends RewardMineMix(LoadMoreProvider<Reward>) {
  pageIndex = 1;

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  onFetchByAPI(): Promise<Reward[]> {
    this.pageIndex = 1;
    return this.callAPI();
  }

  onRefreshByAPI(): Promise<Reward[]> {
    this.pageIndex = 1;
    return this.callAPI();
  }

  onLoadMoreByAPI(): Promise<Reward[]> {
    this.pageIndex += 1;
    return this.callAPI();
  }

  /** One page; a failed one is empty, without a message. */
  async callAPI(): Promise<Reward[]> {
    const reply = await RewardPKG.of(this.state).getRewards({ pageIndex: this.pageIndex });
    return reply.isSuccess ? reply.rewards : [];
  }

  /** The ticket's "use": the flow under the overlay; a use reloads the list. */
  onTapButton(reward: Reward): Promise<void> {
    return this.onTapUse(
      this.state,
      reward,
      () => this.showLoading(),
      () => this.hideLoading(),
      () => void this.onFetch(),
    );
  }
}
