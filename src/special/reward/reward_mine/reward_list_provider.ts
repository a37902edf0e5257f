import { PagedProvider } from '@/core/extend/load_more/paged_provider';
import { RewardMineMix } from '@/special/reward/mix/reward_mine_mix';
import type { Reward } from '@/special/reward/model/reward';

/**
 * An endless list of rewards over one request of page `page` (1 for the first load and a
 * refresh); a first page that fails shows the failure with a retry, never an empty wallet.
 */
export abstract class RewardListProvider extends PagedProvider<Reward> {
  /** The page the next request asks for. */
  get pageIndex(): number {
    return this.page;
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
