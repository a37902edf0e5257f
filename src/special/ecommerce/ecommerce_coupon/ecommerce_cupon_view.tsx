/*
 * Connects the voucher provider to a load-more list of wallet tickets. The header's code field and
 * the provider share one text controller, so the provider reads what was typed and can clear it.
 * Each ticket reports back through two callbacks, one to use the voucher and one to open its
 * detail.
 */
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import { redeemCodeHeader } from '@/special/base/view/form_input_reward';
import type { Reward } from '@/special/reward/model/reward';
import { RewardMineItem } from '@/special/reward/reward_mine/reward_mine_item';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { EcommerceCuponViewProvider, voucherSaving } from './ecommerce_cupon_view_provider';

/** The customer's shop vouchers as wallet tickets, under the event-code line when the setting allows it. */
export function EcommerceCuponView({ onlyGetCode }: { onlyGetCode: boolean }) {
  const provider = useProvider((state) => new EcommerceCuponViewProvider(state, onlyGetCode));
  return (
    <LoadMoreView<Reward>
      provider={provider}
      backgroundList={RewardColors.lightGrey}
      padding="6px 0 12px"
      buildHeader={redeemCodeHeader({
        state: provider.state,
        controller: provider.codeController,
        // The field's text is not passed along, because usedCode takes it from the shared
        // controller. The promise is dropped on purpose, as the header does not wait for the
        // outcome.
        onApply: () => void provider.usedCode(),
      })}
      buildItemList={(reward) => (
        <RewardMineItem
          reward={reward}
          onUse={() => void provider.getRewardCode(reward)}
          onOpen={() => provider.viewDetailReward(reward)}
          saving={voucherSaving(reward)}
        />
      )}
    />
  );
}
