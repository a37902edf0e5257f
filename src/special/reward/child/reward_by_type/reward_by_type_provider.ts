import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { tryDecode } from '@/core/base/json';
import { Storage } from '@/core/storage/storage';
import { isObject } from '@/special/base/model/json_read';
import { Reward } from '@/special/reward/model/reward';
import { RewardAllData, RewardPKG } from '@/special/reward/package/reward_pkg';

export enum RewardLoading {
  none = 'none',
  loading = 'loading',
  empty = 'empty',
}

export class RewardsByTypeNotifier extends BaseNotifier<Reward[]> {
  constructor(value: Reward[] = []) {
    super(value);
  }
}

export class RewardLoadingNotifier extends BaseNotifier<RewardLoading> {
  constructor(value: RewardLoading = RewardLoading.none) {
    super(value);
  }
}

/** The prefix of a section's cache key; the type id follows. */
export const REWARD_BY_TYPE_KEY = 'reward_by_type_';

/** The rewards of the cached JSON array; null when nothing readable is kept. */
export function cachedRewards(text: string | null): Reward[] | null {
  if (text === null) return null;
  const list = tryDecode(text);
  if (!Array.isArray(list)) return null;
  try {
    return list.filter(isObject).map((json) => Reward.fromJson(json));
  } catch {
    return null;
  }
}

/**
 * One section of the hub: the first five rewards of a reward type, shown at once from the
 * phone's cache and refreshed from the server; each list shown is reported on the bus.
 */
export class RewardByTypeProvider extends BaseProvider {
  readonly rewardsByTypeNotifier = new RewardsByTypeNotifier();
  readonly rewardLoadingNotifier = new RewardLoadingNotifier();
  typeId: number | null = null;

  constructor(state: ViewState, typeId: number | null) {
    super(state);
    this.loadRewards(typeId);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.rewardsByTypeNotifier, this.rewardLoadingNotifier];
  }

  get storeKey(): string {
    return `${REWARD_BY_TYPE_KEY}${this.typeId ?? ''}`;
  }

  loadRewards(typeId: number | null): void {
    this.typeId = typeId;
    this.loadRewardByLocal(typeId);
  }

  loadRewardByLocal(typeId: number | null): void {
    const cached = cachedRewards(Storage.instance.getString(this.storeKey));
    if (cached === null) {
      void this.loadRewardByApi(typeId, { hasLoading: true });
      return;
    }
    this.rewardsByTypeNotifier.value = cached;
    this.fireData(cached.length);
    void this.loadRewardByApi(typeId, { hasLoading: false });
  }

  async loadRewardByApi(
    typeId: number | null,
    { hasLoading = true }: { hasLoading?: boolean } = {},
  ): Promise<void> {
    if (hasLoading) this.rewardLoadingNotifier.value = RewardLoading.loading;
    const reply = await RewardPKG.of(this.state).getRewards({ rewardTypeId: typeId, limit: 5 });
    // a late reply for the type shown before is dropped
    if (!this.mounted || typeId !== this.typeId) return;
    if (!reply.isSuccess) {
      // the hub learns that this section has nothing to show because its request failed
      if (this.rewardsByTypeNotifier.value.length === 0) this.fireData(0, { failed: true });
      return;
    }
    const rewards = [...reply.rewards];
    this.rewardsByTypeNotifier.value = rewards;
    this.fireData(rewards.length);
    await this.setRewardLocal(rewards);
    if (hasLoading) {
      this.rewardLoadingNotifier.value = rewards.length === 0 ? RewardLoading.empty : RewardLoading.none;
    }
  }

  /** Keeps the section's list under its type's key; no list removes the key. */
  async setRewardLocal(rewards: Reward[] | null): Promise<void> {
    if (rewards === null) {
      await Storage.instance.remove(this.storeKey);
      return;
    }
    await Storage.instance.setString(this.storeKey, JSON.stringify(rewards.map((r) => r.toJson())));
  }

  fireData(length: number, { failed = false }: { failed?: boolean } = {}): void {
    const data = failed ? { length, type_id: this.typeId, failed } : { length, type_id: this.typeId };
    RewardPKG.instance.bus.fire(new RewardAllData('length_by_type', data));
  }
}
