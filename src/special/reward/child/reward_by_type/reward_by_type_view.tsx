/*
 * Shows the rewards of one type as a titled strip, or nothing while it has none. RewardByType
 * creates a provider whose constructor starts loading at once from cache and server, and Body
 * redraws from its two notifiers. When the parent passes a type with another id, an effect tells
 * the same provider to load again. Taps on a card or on "view more" go to the Navigator.
 */
import { useEffect, useRef } from 'react';
import { Navigator } from '@/core/app/navigator';
import { BaseView } from '@/core/base/base_view';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { Spinner } from '@/special/base/view/spinner';
import { oneLine } from '@/special/base/view/text_lines';
import type { RewardType } from '@/special/reward/model/reward';
import { REWARD_CATEGORY_ROUTE, REWARD_DETAIL_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardHorizontalListView } from '../reward_horizontal_list_view';
import { RewardByTypeProvider, RewardLoading } from './reward_by_type_provider';

function Body({ provider, rewardType }: { provider: RewardByTypeProvider; rewardType: RewardType }) {
  const rewards = useNotifier(provider.rewardsByTypeNotifier);
  const loading = useNotifier(provider.rewardLoadingNotifier);
  // An empty list draws nothing whatever the loading state, so a first visit without a cache takes
  // no room. The spinner below appears when the list of the previous type is still held while an
  // uncached type loads.
  if (rewards.length === 0) return null;
  const name = rewardType.name ?? '';
  if (loading !== RewardLoading.none) {
    return (
      <div data-testid="reward-section-box" style={{ padding: '5px 14px' }}>
        <div style={{ ...recolor(BaseText.instance.normalBold, RewardColors.ink), ...oneLine }}>{name}</div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          {loading === RewardLoading.loading ? (
            <Spinner size={52} duration={1200} color={RewardColors.brandOrange} />
          ) : (
            <span style={recolor(BaseText.instance.smallNormal, RewardColors.grey)}>
              {RewardTrans.instance.get('reward_list_not_available')}
            </span>
          )}
        </div>
      </div>
    );
  }
  return (
    <div style={{ padding: '5px 0' }}>
      <RewardHorizontalListView
        title={name}
        rewards={rewards}
        onTapItem={(reward) =>
          void Navigator.instance.push(REWARD_DETAIL_ROUTE, { id: reward.campaignIdText })
        }
        onViewMore={() => void Navigator.instance.push(REWARD_CATEGORY_ROUTE, { reward_type: rewardType })}
      />
    </div>
  );
}

/** The section of one reward type; it loads again when the hub gives it another type. */
export function RewardByType({ rewardType }: { rewardType: RewardType }) {
  const provider = useProvider((state) => new RewardByTypeProvider(state, rewardType.id));
  // Remembers the type the effect last saw. The provider's constructor has already loaded the
  // first one, so the first run of the effect finds equal ids and sends no second request.
  const shown = useRef(rewardType);
  useEffect(() => {
    // the same type read again (the server's reply after the one the app held) loads nothing
    const same = shown.current.id === rewardType.id;
    // Updated on each run, so the next comparison is with the latest type: ids 1, 1, 3 load again
    // once, at the 3. Two types without an id count as the same.
    shown.current = rewardType;
    if (!same) provider.loadRewards(rewardType.id);
  }, [provider, rewardType]);
  return (
    <section data-testid="reward-section" data-type-id={rewardType.id ?? ''}>
      <BaseView provider={provider} body={<Body provider={provider} rewardType={rewardType} />} />
    </section>
  );
}
