/*
 * Shows the held rewards as a paged list and passes each user action to its provider, which does
 * the fetching, redeeming and scanning. Changes reach the wallet's tab titles only as bus events,
 * so this view holds no reference to the pager.
 */
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { redeemCodeHeader } from '@/special/base/view/form_input_reward';
import type { Reward } from '@/special/reward/model/reward';
import { RewardMineData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardMineItem } from './reward_mine_item';
import { RewardMineLazy } from './reward_mine_lazy';
import { RewardNewViewProvider } from './reward_new_view_provider';

/** The wallet's first tab: the event-code line (when the setting allows it) and the held rewards. */
export function RewardNewView() {
  const provider = useProvider((state) => new RewardNewViewProvider(state));
  const use = (reward: Reward) => {
    void provider.onTapButton(reward);
    // The wallet's provider answers this by asking the server for the used-code total and
    // retitling the second tab.
    RewardPKG.instance.bus.fire(new RewardMineData('countDefaultSecondtab'));
  };
  return (
    <LoadMoreView<Reward>
      provider={provider}
      backgroundList={RewardColors.lightGrey}
      padding="6px 0 12px"
      buildHeader={redeemCodeHeader({
        state: provider.state,
        controller: provider.codeController,
        // Reads the text from the same controller the header is given; a rejected code stays in
        // the field.
        onApply: () => void provider.verifyCode(),
        onScan: () => provider.gotoScanCode(),
      })}
      lazyLoad={(lazy) => (lazy ? <RewardMineLazy /> : null)}
      buildItemList={(reward) => <RewardMineItem reward={reward} onUse={() => use(reward)} />}
    />
  );
}
