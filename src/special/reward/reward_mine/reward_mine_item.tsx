import { Navigator } from '@/core/app/navigator';
import type { Reward } from '@/special/reward/model/reward';
import { MY_REWARD_DETAIL_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardInfoPainter } from '@/special/reward/view/reward_info_painter';

export interface RewardMineItemProps {
  reward: Reward;
  onUse: () => void;
  /** A tap outside the button; the wallet detail of the reward by default. */
  onOpen?: () => void;
  /** What the voucher takes off an order, under its title. */
  saving?: string;
  /** False for a catalogue reward, whose remaining count is not the customer's (see `RewardInfoPainter`). */
  usesLeft?: boolean;
}

/** A reward of the customer's as a ticket: its button uses it, a tap elsewhere opens its detail. */
export function RewardMineItem({ reward, onUse, onOpen, saving, usesLeft = true }: RewardMineItemProps) {
  const id = reward.campaignIdText;
  const open =
    onOpen ?? (() => void Navigator.instance.push(MY_REWARD_DETAIL_ROUTE, id === '' ? {} : { id }));
  return (
    <div
      data-testid="reward-mine-item"
      onClick={(e) => {
        if ((e.target as HTMLElement).closest('[data-testid="ticket-use"]')) return;
        open();
      }}
      style={{ padding: '6px 14px', cursor: 'pointer' }}
    >
      {RewardInfoPainter.mineReward(reward, onUse, open, saving, usesLeft)}
    </div>
  );
}
