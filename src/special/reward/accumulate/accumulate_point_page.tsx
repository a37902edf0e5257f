/*
 * Shows the points card with the customer's first rewards under it, in one scroller that can be
 * pulled to refresh. AccumulatePointsProvider holds the rewards as null, empty or filled, and the
 * page turns these into a spinner, nothing, or a section of tickets. A ticket's use, the pull and
 * the phone link all go back to the provider, whose new values then render the parts that listen.
 */
import { useRef, useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { useNotifier } from '@/core/base/use_notifier';
import { useProvider } from '@/core/base/use_provider';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { PullToRefresh } from '@/core/extend/load_more/pull_to_refresh';
import { Spinner } from '@/special/base/view/spinner';
import type { Reward } from '@/special/reward/model/reward';
import { REWARD_MINE_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardMineItem } from '@/special/reward/reward_mine/reward_mine_item';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { AccumulatePointsCard } from './accumulate_points_card';
import {
  AccumulatePointsProvider,
  MINE_REWARDS_ASKED,
  MINE_REWARDS_SHOWN,
} from './accumulate_points_provider';

const t = (key: string) => RewardTrans.instance.get(key);

/** The customer's first rewards as tickets; "view_more" works only when there are more. */
function RewardSection({ list, provider }: { list: Reward[]; provider: AccumulatePointsProvider }) {
  // An empty list drops the heading as well, so no title stands over nothing.
  if (list.length === 0) return null;
  const text = BaseText.instance;
  // One reward beyond the shown ones is the sign that more exist: 6 received give 5 tickets and a
  // working link, while exactly 5 give 5 tickets and no link. The button is made transparent
  // rather than removed, which keeps the row's layout, so it must also be disabled and taken out
  // of the tab order and the accessibility tree.
  const more = list.length === MINE_REWARDS_ASKED;
  return (
    <section data-testid="points-rewards" aria-label={t('my_reward')}>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
        <h2
          style={{
            ...recolor(text.normalLowerBold, RewardColors.ink),
            margin: 0,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {t('my_reward')}
        </h2>
        <button
          type="button"
          data-testid="points-view-more"
          aria-hidden={!more}
          tabIndex={more ? 0 : -1}
          disabled={!more}
          onClick={more ? () => void Navigator.instance.push(REWARD_MINE_ROUTE) : undefined}
          style={{
            ...recolor(text.normalLowerBold, RewardColors.orange),
            opacity: more ? 1 : 0,
            border: 0,
            background: 'none',
            padding: 16,
            cursor: more ? 'pointer' : 'default',
          }}
        >
          {t('view_more')}
        </button>
      </div>
      {list.slice(0, MINE_REWARDS_SHOWN).map((reward, i) => (
        <RewardMineItem
          key={`${reward.discountCode ?? ''}-${i}`}
          reward={reward}
          onUse={() => void provider.onTapButton(reward)}
        />
      ))}
    </section>
  );
}

function MineRewards({ provider }: { provider: AccumulatePointsProvider }) {
  // The subscription sits in this small component, so a new list does not by itself render the
  // card above.
  const list = useNotifier(provider.mineRewardNotifier);
  // Null means that neither a stored list nor a reply has come. A failed request with nothing
  // stored sets an empty list, which ends the spinner.
  if (list === null) {
    return (
      <div
        data-testid="points-rewards-loading"
        style={{
          margin: 16,
          padding: '24px 0',
          background: '#ffffff',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Spinner />
      </div>
    );
  }
  return <RewardSection list={list} provider={provider} />;
}

/** The first tab of the accumulation page: the points card and the customer's first rewards. */
export function AccumulatePointPage() {
  const provider = useProvider((state) => new AccumulatePointsProvider(state), { page: true });
  // The value is not used; subscribing is what matters, since each signal renders the card below
  // again.
  useNotifier(provider.rebuildNotifier);
  // Lets the pull ask whether the list is at its top. A missing element counts as 0, and a
  // negative scrollTop from an elastic overscroll still counts as the top.
  const scroller = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so BasePage gets the same app bar object on each render.
  const [appBar] = useState(() => AppBarData.backArrow({ text: t('accumulate_points') }));
  // The provider's onRefresh starts its requests and resolves at once, so the pull does not wait
  // for the replies; the tickets change when the new list arrives.
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      body={
        <div ref={scroller} data-testid="points-page" style={{ height: '100%', overflowY: 'auto' }}>
          <PullToRefresh
            onRefresh={() => provider.reload(provider.state, () => provider.onRefresh())}
            atTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
          >
            <AccumulatePointsCard state={provider.state} onVerify={() => void provider.verifyPhone()} />
            <div style={{ paddingBottom: 12 }}>
              <MineRewards provider={provider} />
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
