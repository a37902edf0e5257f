import type { Reward } from '@/special/reward/model/reward';
import { RewardUseListProvider } from '@/special/reward/reward_mine/reward_list_provider';
import { RewardPKG } from '@/special/reward/package/reward_pkg';

/** The privilege rewards: the catalogue without the owner filter, page by page, used directly. */
export class RewardPrivilegeViewProvider extends RewardUseListProvider {
  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch();
  }

  /** One page; none when it failed. */
  protected async callAPI(): Promise<Reward[] | null> {
    const reply = await RewardPKG.of(this.state).getRewards({ pageIndex: this.page });
    return reply.isSuccess ? reply.rewards : null;
  }
}
