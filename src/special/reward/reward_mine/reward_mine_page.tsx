/*
 * Mounts the wallet as a two-tab pager whose titles and views are owned by one provider. The page
 * hands that provider a builder instead of finished views, and the provider calls it with itself
 * once it is ready. The lists then report their counts over the bus, and the provider turns them
 * into tab titles.
 */
import { useState } from 'react';
import { AppBarData } from '@/core/base/base_page';
import { useProvider } from '@/core/base/use_provider';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { BuiltWhenShown, PagerPage } from '@/core/extend/pager/pager_page';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { RewardMineProvider } from './reward_mine_provider';
import { RewardNewView } from './reward_new_view';
import { RewardUsedPage } from './reward_used_page';

/** Route "reward_mine": the customer's new rewards and used codes. */
export default function RewardMinePage(_props: RoutePageProps) {
  // The used tab's wrapper needs the pager instance, hence a function of it. Its index 1 must
  // match the slot the provider fills with setSecond; the first tab has no such wrapper.
  const provider = useProvider(
    (state) =>
      new RewardMineProvider(state, (pager) => ({
        fresh: <RewardNewView />,
        used: (
          <BuiltWhenShown pager={pager} index={1}>
            <RewardUsedPage />
          </BuiltWhenShown>
        ),
      })),
    { page: true },
  );
  // The initializer runs once per mount, so re-renders pass the same bar object on, and the title
  // keeps the text read at that moment.
  const [appBar] = useState(() =>
    AppBarData.backArrow({ text: Utils.upperCaseFullFirst(RewardTrans.instance.get('my_reward')) }),
  );
  return (
    <div data-testid="reward-mine" style={{ height: '100%' }}>
      <PagerPage
        provider={provider}
        physics="never"
        selectedTitleStyle={recolor(BaseText.instance.smallUpperNormal, BaseColor.instance.primaryText)}
        pageProps={{
          appBar,
          background: (
            <div className="khl-fill" style={{ backgroundColor: argbToCss(RewardColors.lightGrey) }} />
          ),
        }}
      />
    </div>
  );
}
