/*
 * Draws the used rewards as a paged list. One RewardUsedProvider feeds the LoadMoreView and also
 * takes the taps: a row wraps its history ticket in a full-width button with the browser's look
 * removed, so a press anywhere on the ticket hands that reward to the provider, which pushes the
 * detail route.
 */
import { useProvider } from '@/core/base/use_provider';
import { LoadMoreView } from '@/core/extend/load_more/load_more_page';
import type { Reward } from '@/special/reward/model/reward';
import { RewardInfoPainter } from '@/special/reward/view/reward_info_painter';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardUsedProvider } from './reward_used_provider';

/** The wallet's second tab: the used codes as history tickets; a tap opens one. */
export function RewardUsedPage() {
  // The provider keeps the view state it gets here and later passes it to RewardPKG.of when it
  // asks for a page.
  const provider = useProvider((state) => new RewardUsedProvider(state));
  return (
    <LoadMoreView<Reward>
      provider={provider}
      backgroundList={RewardColors.lightGrey}
      padding="6px 0 12px"
      buildItemList={(reward) => (
        <button
          type="button"
          data-testid="reward-used-item"
          onClick={() => provider.onItemPressed(reward)}
          style={{
            display: 'block',
            width: '100%',
            padding: '6px 14px',
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          {RewardInfoPainter.history(reward)}
        </button>
      )}
    />
  );
}
