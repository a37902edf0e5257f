import { Bus, BusData } from '@/core/bus/bus';
import { BasePackage, type PageTable } from '@/core/package/package';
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

/** The reward module: its route table, bus and style kits. */
export class RewardPKG extends BasePackage {
  private static internal: RewardPKG | null = null;

  static get instance(): RewardPKG {
    return (RewardPKG.internal ??= new RewardPKG());
  }

  static reset(): void {
    RewardPKG.internal = null;
  }

  readonly bus = new Bus([
    RewardNewData,
    RewardData,
    RewardMineData,
    RewardMineHistoryData,
    RewardHistoryData,
    AccumulateData,
    HistoryFilterViewData,
    RewardAllData,
  ]);

  /** Default of the setting "reward_online_tyle". */
  readonly rewardOnlineType: Record<string, string> = {
    type: 'product',
    title: RewardTrans.instance.get('order_buy'),
  };

  private constructor() {
    super();
    this.initStyle();
  }

  getPages(): PageTable {
    return {};
  }
}
