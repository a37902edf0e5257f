import { useState } from 'react';
import { useProvider } from '@/core/base/use_provider';
import { AppBarData } from '@/core/base/base_page';
import { PagerPage } from '@/core/extend/pager/pager_page';
import { Utils } from '@/special/base/util/utils';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardAllPage } from '@/special/reward/child/reward_all/reward_all_view';
import { RewardProvider } from './reward_provider';

export interface RewardPageProps {
  /** False on the dashboard tab: no back arrow. */
  allowBack?: boolean;
  /** The page's own title; none (or empty) on the dashboard tab. */
  title?: string;
  initialTab?: number;
}

/**
 * The rewards hub: the catalogue and "my rewards". On the dashboard tab it has no app bar (no
 * title, no back arrow); as the page of route "reward" its title is the given one or "Rewards".
 */
export function RewardPage({ allowBack = false, title, initialTab = 0 }: RewardPageProps) {
  const provider = useProvider((state) => new RewardProvider(state, <RewardAllPage />, initialTab), {
    page: true,
  });
  const [appBar] = useState(() => {
    if (!allowBack && title === '') return null;
    const text = Utils.upperCaseFullFirst(title ?? RewardTrans.instance.get('reward'));
    return allowBack ? AppBarData.backArrow({ text }) : new AppBarData({ text });
  });
  return (
    <div data-testid="reward-hub" style={{ height: '100%' }}>
      <PagerPage provider={provider} physics="never" pageProps={{ appBar }} />
    </div>
  );
}

export default RewardPage;
