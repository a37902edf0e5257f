/*
 * Turns two flags of a reward into small tinted chips. The flags first become a list of text keys,
 * and that list decides whether anything is drawn, in which order and with which texts.
 */
import { PackageManager } from '@/core/package/package_manager';
import { argbToCss, withOpacity } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import type { Reward } from '@/special/reward/model/reward';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from './reward_styles';

/** The labels above a ticket's title ("free delivery", "sale"), shown only where the shop is part of the app. */
export function RewardLabelView({ reward, history }: { reward: Reward; history: boolean }) {
  if (!PackageManager.instance.existRoute('ecommerce_product')) return null;
  // Each key is both the text's key and the React key of its chip, so a key must not be pushed
  // twice.
  const labels: string[] = [];
  if (reward.isFreeship) labels.push('free_ship');
  if (reward.isLoyalty) labels.push('sale');
  if (labels.length === 0) return null;
  // One colour serves the text and, at 7 % opacity, the chip's ground, so the history greys both
  // together.
  const color = history ? RewardColors.grey : RewardColors.orange;
  return (
    <div data-testid="reward-labels" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 4 }}>
      {labels.map((key) => (
        <span
          key={key}
          style={{
            ...recolor(BaseText.instance.tinyLowerMedium, color),
            padding: '3px 8px',
            marginRight: 5,
            borderRadius: 3,
            background: argbToCss(withOpacity(color, 0.07)),
          }}
        >
          {RewardTrans.instance.get(key)}
        </span>
      ))}
    </div>
  );
}
