import { Navigator } from '@/core/app/navigator';
import type { Reward } from '@/special/reward/model/reward';
import { MY_REWARD_DETAIL_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardInfoPainter } from '@/special/reward/view/reward_info_painter';

/** A reward of the customer's as a ticket: its button uses it, a tap elsewhere opens its detail. */
export function RewardMineItem({ reward, onUse }: { reward: Reward; onUse: () => void }) {
  const id = reward.campaignIdText;
  return (
    <div
      data-testid="reward-mine-item"
      role="link"
      tabIndex={0}
      aria-label={reward.title ?? undefined}
      onClick={(e) => {
        if ((e.target as HTMLElement).closest('[data-testid="ticket-use"]')) return;
        void Navigator.instance.push(MY_REWARD_DETAIL_ROUTE, id === '' ? {} : { id });
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) {
          void Navigator.instance.push(MY_REWARD_DETAIL_ROUTE, id === '' ? {} : { id });
        }
      }}
      style={{ padding: '6px 14px', cursor: 'pointer' }}
    >
      {RewardInfoPainter.mineReward(reward, onUse)}
    </div>
  );
}
