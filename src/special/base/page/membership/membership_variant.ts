import { isJsonMap } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { BaseApi } from '@/special/base/package/base_api';
import { BaseTrans } from '@/special/base/package/trans';
import { Utils } from '@/special/base/util/utils';

/**
 * What tells the two copies of the membership page apart: the base module's ("membership_new")
 * and the reward module's ("membership").
 */
export interface MembershipVariant {
  /** The app bar's title. */
  title(): string;
  /** The points card always (the reward copy), or only in the Loyalty style with the member card otherwise. */
  alwaysCardProfile: boolean;
  /** The width of a tier cell when more than four tiers scroll, for a screen `width` wide. */
  cellWidth(width: number): number;
  /** The tier strip's margin at each side. */
  stripMargin: number;
  /** The tier icon's side. */
  tierIconSize: number;
  /** Tier names on one line with an ellipsis, or wrapping. */
  tierNameOneLine: boolean;
  /** The menu rows' texts ("accumulation_history", "my_reward"), words capitalised. */
  menuText(key: 'accumulation_history' | 'my_reward'): string;
  /** The menu rows' text size. */
  menuTextSize: 'normal' | 'small';
  /** The threshold the divisor takes without a current tier. */
  divisorWithoutTier: number;
  /** The line under the bar: points still missing and the next tier, or the top tier reached. */
  rankUp(remaining: string, next: string): string;
  maxLevel(name: string): string;
  /** The number of rewards on the first page of the reward list; 0 when the request failed. */
  countRewards(state: ViewState): Promise<number>;
}

/** The base module's copy. */
export const BASE_MEMBERSHIP: MembershipVariant = {
  title: () => Utils.upperCaseFirst(BaseTrans.instance.get('member_level')),
  alwaysCardProfile: false,
  cellWidth: (width) => width * 0.216,
  stripMargin: 0,
  tierIconSize: 24,
  tierNameOneLine: false,
  menuText: (key) => Utils.upperCaseFullFirst(BaseTrans.instance.get(key)),
  menuTextSize: 'small',
  divisorWithoutTier: 0,
  rankUp: (remaining, next) => BaseTrans.instance.$rankUp(remaining, next),
  maxLevel: (name) => BaseTrans.instance.$maxLevel(name),
  async countRewards(state) {
    const reply = await BaseApi.of(state).getRewards();
    const body = reply.data;
    const page = isJsonMap(body) ? body.data : null;
    const list = isJsonMap(page) ? page.data : null;
    return reply.isSuccess && Array.isArray(list) ? list.length : 0;
  },
};
