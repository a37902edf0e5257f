/*
 * Draws a heading with a "view more" button above a row of reward cards that scrolls sideways. It
 * keeps no state and does not navigate: the caller supplies the rewards and two callbacks, and a
 * tapped card hands its reward back. The card and the strip both take the picture height from
 * RewardPKG, which keeps the reserved room in step with the pictures.
 */
import { argbToCss } from '@/core/base/style/color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { clampLines, oneLine } from '@/special/base/view/text_lines';
import type { Reward } from '@/special/reward/model/reward';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { DiscountRibbon, RewardBrandBar, RewardPicture } from './reward_brand_bar';

/**
 * Sets both the button and the picture in it. With the right margin of 16 each card takes 300, so
 * five cards need 1500 and the row scrolls on a phone.
 */
const CARD_WIDTH = 284;

export interface RewardHorizontalListViewProps {
  title: string;
  rewards: readonly Reward[];
  onTapItem: (reward: Reward) => void;
  onViewMore: () => void;
}

function Card({ reward, onTap }: { reward: Reward; onTap: () => void }) {
  const { height } = RewardPKG.instance.rewardImageSize;
  // The picture box is positioned and clips its content: the ribbon and the brand bar are placed
  // against its edges, and the blurred copy, which reaches 16 beyond each side, is cut off at the
  // rounded corners. The ribbon and the bar come after the picture so that they are painted over
  // it.
  return (
    <button
      type="button"
      data-testid="reward-card"
      onClick={onTap}
      style={{
        flex: 'none',
        width: CARD_WIDTH,
        marginRight: 16,
        padding: 0,
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          height,
          borderRadius: 8,
          overflow: 'hidden',
          background: argbToCss(RewardColors.lightGrey),
        }}
      >
        <RewardPicture reward={reward} width={CARD_WIDTH} height={height} />
        <DiscountRibbon reward={reward} />
        <RewardBrandBar reward={reward} />
      </span>
      <span
        data-testid="reward-card-title"
        style={{
          ...recolor(BaseText.instance.smallUpperMedium, RewardColors.ink),
          ...clampLines(2),
          marginTop: 12,
        }}
      >
        {reward.title ?? ''}
      </span>
    </button>
  );
}

/** A reward type's strip: its title and "see more", then its cards side by side. */
export function RewardHorizontalListView({
  title,
  rewards,
  onTapItem,
  onViewMore,
}: RewardHorizontalListViewProps) {
  const { height } = RewardPKG.instance.rewardImageSize;
  // The heading's minWidth of 0 lets a long title shrink to one cut line instead of pushing the
  // button out. The strip reserves the picture height plus 54, of which 12 is the margin above a
  // card's title; a height of 160 would give 214. Card keys include the position because an id may
  // be missing or repeated.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 0 14px' }}>
        <h2
          data-testid="reward-section-title"
          style={{
            ...recolor(BaseText.instance.normalBold, RewardColors.ink),
            ...oneLine,
            margin: 0,
            flex: 1,
            minWidth: 0,
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          data-testid="reward-view-more"
          className="khl-hit"
          onClick={onViewMore}
          style={{
            ...recolor(BaseText.instance.smallMedium, RewardColors.orange),
            flex: 'none',
            border: 0,
            background: 'none',
            padding: '10px 0 10px 12px',
            cursor: 'pointer',
          }}
        >
          {RewardTrans.instance.get('view_more')}
        </button>
      </div>
      <div
        data-testid="reward-strip"
        style={{
          marginTop: 2,
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          padding: '0 0 0 14px',
          // the picture and two lines of title, taller when the phone's text is larger
          minHeight: height + 54,
        }}
      >
        {rewards.map((reward, i) => (
          <Card key={`${reward.id ?? 'r'}-${i}`} reward={reward} onTap={() => onTapItem(reward)} />
        ))}
      </div>
    </div>
  );
}
