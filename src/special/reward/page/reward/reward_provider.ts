import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { countedTitle, PagerItem, PagerProvider } from '@/core/extend/pager/pager_provider';
import { MyProfile } from '@/special/base/auth/my_profile';
import { REWARD_MINE_ROUTE, RewardData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/** The hub's pager: the catalogue, and "my rewards", which opens the wallet instead of a page. */
export class RewardProvider extends PagerProvider {
  private readonly busKey = ownBusKey('reward');

  constructor(
    state: ViewState,
    private readonly allPage: ReactNode,
    readonly initialTab = 0,
  ) {
    super(state);
    // the catalogue is drawn in the hub's first render, and asks for its data with it
    this.setFirst(RewardTrans.instance.get('all'), new PagerItem(this.allPage));
    this.setSecond(this.myReward, PagerItem.loader(() => this.openMine()));
  }

  private get myReward(): string {
    return RewardTrans.instance.get('my_reward');
  }

  /** "My rewards" with the number of the customer's own rewards; the text alone when that fails. */
  async setDefaultSecondTitle(): Promise<string> {
    const reply = await RewardPKG.of(this.state).getRewards({ owner: true });
    return reply.isSuccess ? countedTitle(this.myReward, reply.total) : this.myReward;
  }

  override initBus(): BusProvider<RewardData> {
    return BusProvider.fromPackage(
      {
        countRewardMine: (p) =>
          this.setSecondTitle(countedTitle(this.myReward, typeof p.data === 'number' ? p.data : 0)),
      },
      RewardPKG.instance,
      RewardData,
      { key: this.busKey },
    );
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    this.jumpToPage(this.initialTab);
  }

  /** A page pushed above the hub was closed: back to the catalogue. */
  override didPopNext(): void {
    super.didPopNext();
    this.jumpToPage(0);
  }

  openMine(): void {
    void MyProfile.instance.loginAuthentic(this.state, () => Navigator.instance.push(REWARD_MINE_ROUTE));
  }
}
