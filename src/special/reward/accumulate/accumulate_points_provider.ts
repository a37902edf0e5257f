import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { tryDecode } from '@/core/base/json';
import { Log } from '@/core/log/log';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ReloadMix } from '@/special/base/mix/reload_mix';
import { isObject } from '@/special/base/model/json_read';
import { RewardMineMix } from '@/special/reward/mix/reward_mine_mix';
import { Reward } from '@/special/reward/model/reward';
import { AccumulateData, RewardPKG } from '@/special/reward/package/reward_pkg';

/** The store key of the last rewards shown: one JSON text per reward. */
export const MY_REWARD_KEY = 'MY_REWARD';
/** Asked for; one more than is shown, which tells that there are more. */
export const MINE_REWARDS_ASKED = 6;
export const MINE_REWARDS_SHOWN = 5;

/** The customer's first rewards; null until known. */
export class MineRewardNotifier extends BaseNotifier<Reward[] | null> {
  constructor() {
    super(null);
  }
}

/** The stored rewards; an entry that cannot be read is left out, no list gives null. */
export function storedRewards(texts: readonly string[] | null): Reward[] | null {
  if (texts === null) return null;
  const rewards: Reward[] = [];
  for (const text of texts) {
    const json = tryDecode(text);
    if (!isObject(json)) continue;
    try {
      rewards.push(Reward.fromJson(json));
    } catch (error) {
      Log.fine(error);
    }
  }
  return rewards;
}

/**
 * Loads the customer again and pops to the dashboard (after the phone has been verified); the
 * load comes first, while the asking page is still open to take it.
 */
export async function backHomeAndReload(provider: BaseProvider): Promise<void> {
  await MyProfile.instance.load(provider.state);
  Navigator.instance.popUntil((route) => route.name === 'dash_board');
}

/**
 * The points page: the customer's first rewards, shown from the last reply at once and then
 * from the server; their use runs under the accumulation page's overlay.
 */
export class AccumulatePointsProvider extends ReloadMix(RewardMineMix(BaseProvider)) {
  readonly mineRewardNotifier = new MineRewardNotifier();

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.mineRewardNotifier] as BaseNotifier<unknown>[];
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    if (MyProfile.instance.isApple) {
      const { RequestLoginDialog } = await import('@/special/base/dialog/request_login_dialog');
      await RequestLoginDialog.show(this.state);
      return;
    }
    void this.getMineReward();
  }

  /** The stored list at once, then the reply's; a failed request keeps what is shown and stored. */
  async getMineReward(): Promise<void> {
    const stored = storedRewards(Storage.instance.getStringList(MY_REWARD_KEY));
    if (stored !== null) this.mineRewardNotifier.value = stored;
    const reply = await RewardPKG.of(this.state).getRewards({ owner: true, limit: MINE_REWARDS_ASKED });
    if (!this.mounted) return;
    if (!reply.isSuccess) {
      if (this.mineRewardNotifier.value === null) this.mineRewardNotifier.value = [];
      return;
    }
    this.mineRewardNotifier.value = reply.rewards;
    await Storage.instance.setStringList(
      MY_REWARD_KEY,
      reply.rewards.map((reward) => JSON.stringify(reward.toJson())),
    );
  }

  /** Pull to refresh: the rewards and the card's points, started, not waited for. */
  onRefresh(): Promise<void> {
    void this.getMineReward();
    void MyProfile.instance.load(this.state).catch(() => false);
    return Promise.resolve();
  }

  /** A ticket's use, under the accumulation page's overlay; a used reward leaves the list. */
  onTapButton(reward: Reward): Promise<void> {
    const bus = RewardPKG.instance.bus;
    return this.onTapUse(
      this.state,
      reward,
      () => bus.fire(new AccumulateData('loading', true)),
      () => bus.fire(new AccumulateData('loading', false)),
      () => void this.getMineReward(),
    );
  }

  /** The "enter_phone" link: phone verification; a verified phone goes home with a fresh profile. */
  verifyPhone(): Promise<unknown> {
    return MyProfile.instance.phoneAuthentic(this.state, () => backHomeAndReload(this));
  }
}
