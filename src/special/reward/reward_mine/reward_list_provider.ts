import { LoadMoreProvider } from '@/core/extend/load_more/load_more_provider';
import { RewardMineMix } from '@/special/reward/mix/reward_mine_mix';
import type { Reward } from '@/special/reward/model/reward';

/** An endless list of rewards over one request of page `pageIndex` (1 for the first load and a refresh). */
export abstract class RewardListProvider extends LoadMoreProvider<Reward> {
  pageIndex = 1;

  /** The rewards of page `pageIndex`; none when the request failed. */
  abstract callAPI(): Promise<Reward[]>;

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
}

/** A list whose tickets are used in place (the wallet's new rewards, the privileges). */
export abstract class RewardUseListProvider extends RewardMineMix(RewardListProvider) {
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
