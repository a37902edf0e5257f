/*
 * Draws the reward list of one category or one reward type under an app bar with a back arrow. An
 * argument of the wrong kind becomes null instead of keeping the page from opening, and the values
 * that remain go to RewardCategoryView, which does the loading and drawing.
 */
import { useState } from 'react';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { isModel } from '@/special/reward/model/model_kind';
import type { RewardCategory, RewardType } from '@/special/reward/model/reward';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardCategoryView } from './reward_category_view';

class RewardCategoryProvider extends BaseProvider {}

/** Route "reward_category": "value" (a category) or "reward_type" (a type), each read leniently. */
export default function RewardCategoryPage({ args }: RoutePageProps) {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  // The initializer runs for the first render, so later arguments do not change the category of a
  // page that is already open. The reward type is held the same way.
  const [value] = useState(() =>
    isModel(map.value, 'RewardCategory') ? (map.value as RewardCategory) : null,
  );
  const [rewardType] = useState(() =>
    isModel(map.reward_type, 'RewardType') ? (map.reward_type as RewardType) : null,
  );
  const provider = useProvider((state) => new RewardCategoryProvider(state), { page: true });
  // With || an empty type name falls back to the general title just as a missing type does. A
  // category's name is not used here.
  const [appBar] = useState(() =>
    AppBarData.backArrow({
      text: Utils.upperCaseFullFirst(rewardType?.name || RewardTrans.instance.get('reward')),
    }),
  );
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={<RewardCategoryView value={value} rewardType={rewardType} />}
    />
  );
}
