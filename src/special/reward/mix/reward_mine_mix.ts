import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { ViewState } from '@/core/base/view_state';
import type { Reward } from '@/special/reward/model/reward';

/**
 * The one flow that uses a held or free reward, online or at a store, for the detail page, the
 * wallet, the privileges and the points card. A stand-in: it does nothing until the reward-use
 * work builds it.
 */
export const RewardMineMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class WithRewardUse extends Base {
    /** Uses `reward`: `showLoading`/`hideLoading` frame the requests; `onUsed` runs after a use. */
    async onTapUse(
      _state: ViewState,
      _reward: Reward,
      _showLoading: () => void,
      _hideLoading: () => void,
      _onUsed: () => void,
    ): Promise<void> {}
  }
  return WithRewardUse;
};
