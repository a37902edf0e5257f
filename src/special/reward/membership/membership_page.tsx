/*
 * Supplies the shared membership view with this module's texts, sizes and reward count.
 */
import { getAppSetup } from '@/core/app/app_setup';
import { Utils } from '@/special/base/util/utils';
import { MembershipView } from '@/special/base/page/membership/membership_page';
import type { MembershipVariant } from '@/special/base/page/membership/membership_variant';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';

/** The reward module's copy of the membership page. */
export const REWARD_MEMBERSHIP: MembershipVariant = {
  // A function, so the app title and the translation are read when the view asks, not when the
  // module loads.
  title: () => `${getAppSetup().title} ${Utils.upperCaseFullFirst(RewardTrans.instance.get('reward'))}`,
  alwaysCardProfile: true,
  // Four cells share what is left after 24: a width of 364 gives (364 - 24) / 4 = 85.
  cellWidth: (width) => (width - 24) / 4,
  stripMargin: 12,
  tierIconSize: 25,
  tierNameOneLine: true,
  menuText: (key) => Utils.upperCaseFullFirst(RewardTrans.instance.get(key)),
  menuTextSize: 'normal',
  divisorWithoutTier: 1,
  rankUp: (remaining, next) => RewardTrans.instance.$rankUp(remaining, next),
  maxLevel: (name) => RewardTrans.instance.$maxLevel(name),
  async countRewards(state) {
    const reply = await RewardPKG.of(state).getRewards();
    // A failed reply counts as 0, so the view cannot tell it from having no rewards.
    return reply.isSuccess ? reply.rewards.length : 0;
  },
};

/** Route "membership"; route arguments are ignored. */
export default function RewardMembershipPage() {
  return <MembershipView variant={REWARD_MEMBERSHIP} />;
}
