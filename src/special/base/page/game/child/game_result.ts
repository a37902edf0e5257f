import { Navigator } from '@/core/app/navigator';
import type { ViewState } from '@/core/base/view_state';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseTrans } from '@/special/base/package/trans';
import { BeerWheelDialog, type ResultAction } from '../beer_wheel/beer_wheel_dialog';

/** What a play won: a voucher (now in the customer's rewards), one more turn, or nothing. */
export type PrizeKind = 'voucher' | 'turn' | 'nothing';

/** The customer's rewards, where a won voucher is found. */
export const REWARDS_ROUTE = 'reward_mine';

function rewardsShown(): boolean {
  try {
    return PackageManager.instance.existRoute(REWARDS_ROUTE);
  } catch {
    return false;
  }
}

/**
 * Shows what a play won: "congratulations" on the ribbon for a prize and "so close" for nothing;
 * a voucher offers the way to the customer's rewards, and the customer reloads so that every
 * screen of theirs is current. Completes when the dialog is closed.
 */
export function showPrize(state: ViewState, text: string, kind: PrizeKind, title?: string): Promise<unknown> {
  const t = BaseTrans.instance;
  let action: ResultAction | null = null;
  if (kind === 'voucher') {
    void MyProfile.instance.load(state).catch(() => false);
    if (rewardsShown())
      action = {
        label: t.get('view_prize_in_rewards'),
        onTap: () => void Navigator.instance.push(REWARDS_ROUTE),
      };
  }
  return BeerWheelDialog.show(state, text, {
    title,
    heading: t.get(kind === 'nothing' ? 'game_no_win' : 'game_won'),
    action,
  });
}
