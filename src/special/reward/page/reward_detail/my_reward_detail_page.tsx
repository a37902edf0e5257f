import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { DetailType } from '@/special/reward/model/detail_type';
import type { Reward } from '@/special/reward/model/reward';
import { RewardDetailPage } from './reward_detail_view';

/**
 * Route "my_reward_detail": one of the customer's rewards ("id", its campaign id), a used one
 * ("type" `History` with "used_reward"), or a shop voucher with "apply_reward_to_product".
 */
export default function MyRewardDetailPage({ args }: RoutePageProps) {
  const map = args as {
    id?: string;
    type?: DetailType;
    used_reward?: Reward;
    apply_reward_to_product?: () => Promise<unknown> | unknown;
  };
  return (
    <RewardDetailPage
      id={map.id ?? ''}
      owned
      type={map.type ?? DetailType.Current}
      usedReward={map.used_reward ?? null}
      applyRewardToProduct={map.apply_reward_to_product ?? null}
    />
  );
}
