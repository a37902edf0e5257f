import type { ReactNode } from 'react';
import type { ViewState } from '@/core/base/view_state';
import { BusProvider, ownBusKey } from '@/core/bus/bus';
import { countedTitle, PagerItem, PagerProvider } from '@/core/extend/pager/pager_provider';
import { RewardMineData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

const t = (key: string) => RewardTrans.instance.get(key);

/** The two tabs' views: the held rewards, and the used codes (built when first shown). */
export interface RewardMineTabs {
  fresh: ReactNode;
  used: ReactNode;
}

/** The wallet: new rewards and used codes, each tab titled with its count. */
export class RewardMineProvider extends PagerProvider {
  private readonly busKey = ownBusKey('reward_mine');
  /** The last second title, so that filling the tabs keeps a count already known. */
  private usedTitle: string | null = null;

  constructor(
    state: ViewState,
    /** Builds the tabs' views for this page. */
    private readonly tabs: (pager: RewardMineProvider) => RewardMineTabs,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    const views = this.tabs(this);
    this.setFirst(t('new'), new PagerItem(views.fresh));
    this.setSecond(this.usedTitle ?? t('used'), new PagerItem(views.used));
    this.jumpToPage(0);
  }

  /** "used" with the server's count of used codes; the text alone when that fails. */
  async setDefaultSecondTitle(): Promise<string> {
    const reply = await RewardPKG.of(this.state).getListOfUsedRewards({ pageIndex: 0 });
    if (!reply.isSuccess) return t('used');
    return countedTitle(t('used'), reply.meta?.total ?? reply.rewards.length);
  }

  override setSecondTitle(text: string): string {
    this.usedTitle = text;
    return super.setSecondTitle(text);
  }

  override initBus(): BusProvider<RewardMineData> {
    return BusProvider.fromPackage<RewardMineData>(
      {
        countNew: (p) => this.setFirstTitle(countedTitle(t('new'), numberOf(p.data))),
        countUsed: (p) => this.setSecondTitle(countedTitle(t('used'), numberOf(p.data))),
        countDefaultSecondtab: () =>
          void this.setDefaultSecondTitle().then((title) => this.setSecondTitle(title)),
      },
      RewardPKG.instance,
      RewardMineData,
      { key: this.busKey },
    );
  }
}

function numberOf(data: unknown): number {
  return typeof data === 'number' && Number.isFinite(data) ? data : 0;
}
