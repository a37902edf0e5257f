import { BusData } from '@/core/bus/bus';
import { ModulePackage } from '@/core/package/module_package';
import type { PageTable } from '@/core/package/package';
import { lazyPage } from '@/special/base/package/base_pkg';
import { RewardTrans } from './reward_trans';

/** Payload types of the reward module's bus. */
export class RewardNewData extends BusData {}
export class RewardData extends BusData {}
export class RewardMineData extends BusData {}
export class RewardMineHistoryData extends BusData {}
export class RewardHistoryData extends BusData {}
export class AccumulateData extends BusData {}
export class HistoryFilterViewData extends BusData {}
export class RewardAllData extends BusData {}

// Each page loads on its route's first use.
const page = {
  membership: lazyPage(() => import('@/special/reward/membership/membership_page')),
};

/** The reward module: its route table, bus and style kits. */
export class RewardPKG extends ModulePackage {
  private static internal: RewardPKG | null = null;

  static get instance(): RewardPKG {
    return (RewardPKG.internal ??= new RewardPKG());
  }

  static reset(): void {
    RewardPKG.internal = null;
  }

  /** Default of the setting "reward_online_tyle". */
  readonly rewardOnlineType: Record<string, string> = {
    type: 'product',
    title: RewardTrans.instance.get('order_buy'),
  };

  private constructor() {
    super([
      RewardNewData,
      RewardData,
      RewardMineData,
      RewardMineHistoryData,
      RewardHistoryData,
      AccumulateData,
      HistoryFilterViewData,
      RewardAllData,
    ]);
  }

  override getPages(): PageTable {
    return {
      membership: page.membership,
    };
  }
}
