/*
 * Shows the privilege rewards as a routed page with a back-arrow bar. Two providers share the
 * work: a bare one belongs to the page frame, while RewardPrivilegeViewProvider, created inside
 * the body, loads the list and handles the use button of a ticket.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import type { Reward } from '@/special/reward/model/reward';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardMineItem } from '@/special/reward/reward_mine/reward_mine_item';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardPrivilegeViewProvider } from './reward_privilege_view_provider';

/**
 * Adds nothing to BaseProvider; BasePage gets a provider of its own, apart from the one that
 * drives the list.
 */
class RewardPrivilegeProvider extends BaseProvider {}

/** The list of privilege rewards as wallet tickets. */
export function RewardPrivilegeView() {
  const provider = useProvider((state) => new RewardPrivilegeViewProvider(state));
  return (
    <LoadMoreView<Reward>
      provider={provider}
      backgroundList={RewardColors.lightGrey}
      padding="6px 0 12px"
      buildItemList={(reward) => (
        <RewardMineItem reward={reward} usesLeft={false} onUse={() => void provider.onTapButton(reward)} />
      )}
    />
  );
}

/** Route "reward_privilege": the member's privilege rewards, used directly. */
export default function RewardPrivilegePage(_props: RoutePageProps) {
  const provider = useProvider((state) => new RewardPrivilegeProvider(state), { page: true });
  // The initialiser runs when the page mounts, so later renders reuse the same bar object. Its
  // title is therefore read once and stays as it was while the page is open.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: Utils.upperCaseFullFirst(RewardTrans.instance.get('privilege_reward')) }),
  );
  return <BasePage provider={provider} appBar={appBar} body={<RewardPrivilegeView />} />;
}
