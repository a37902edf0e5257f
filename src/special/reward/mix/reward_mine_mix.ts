import { Navigator } from '@/core/app/navigator';
import type { BaseProvider } from '@/core/base/base_provider';
import type { Constructor } from '@/core/base/mixin';
import type { ViewState } from '@/core/base/view_state';
import { PackageManager } from '@/core/package/package_manager';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { BaseScope } from '@/special/base/package/scope';
import { Utils } from '@/special/base/util/utils';
import type { Reward } from '@/special/reward/model/reward';
import type { RewardIssue } from '@/special/reward/model/reward_replies';
import { RewardMineData, RewardMineHistoryData, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardScope } from '@/special/reward/package/reward_scope';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardScanDialog } from '@/special/reward/view/reward_scan_dialog';

const t = (key: string) => RewardTrans.instance.get(key);

/** How a reward is used: by the store's QR code, with a choice of online or code, or at a store. */
export type RewardUseWay = 'store_qr' | 'choice' | 'store';

/** Every channel but "WEBSITE" can be taken into the shop. */
function onlineTest(reward: Reward): boolean {
  return !reward.isApplyCounter || reward.isMultiple;
}

function shopPresent(): boolean {
  return PackageManager.instance.existRoute('product');
}

/** The way a reward is used, by the first rule that holds. */
export function rewardUseWay(reward: Reward): RewardUseWay {
  if ((reward.visibility ?? '').toLowerCase() === 'private') return 'store_qr';
  if (onlineTest(reward) && shopPresent() && BaseScope.instance.ecommerceUi !== true) return 'choice';
  return 'store';
}

/** "mark_as_used" when the customer only takes the code: true for a "MULTI" reward. */
export function maskAsUsed(reward: Reward): boolean {
  return reward.isMultiple;
}

/** The online button's label by the setting's "type". */
export function onlineLabel(type: string | undefined): string {
  if (type === 'hotel') return t('booking_room');
  if (type === 'vehicle') return t('booking_car');
  return t('order_buy');
}

/** Shows the issued code for the cashier; completes when it is closed. */
export function showInfoDialog(state: ViewState, code: string): Promise<unknown> {
  return RewardScanDialog.showConfirm(state, code);
}

interface UseCallbacks {
  onStart: () => void;
  onEnd: () => void;
  onSuccess: () => void;
}

/**
 * Asks for a code of the reward's campaign, the host's loading frame around the request; the
 * issued code, or none once the reason has been shown.
 */
async function issue(
  state: ViewState,
  reward: Reward,
  markAsUsed: boolean | undefined,
  calls: UseCallbacks,
): Promise<{ code: string; title: string } | null> {
  calls.onStart();
  let reply: RewardIssue;
  try {
    reply = await RewardPKG.of(state).issueReward(reward.rewardCampaign?.id ?? 0, { markAsUsed });
  } finally {
    calls.onEnd();
  }
  const code = reply.code.name ?? '';
  if (reply.isSuccess && code !== '') return { code, title: reply.code.reward?.title ?? '' };
  await MessageDialog.showErrors(state, failureMessage(reply));
  return null;
}

/**
 * A code issued for use: the host hears of it, the used list reloads (and the wallet's count of
 * used codes, also while that list is not built yet), the code shows.
 */
async function issuedForUse(state: ViewState, code: string, onSuccess: () => void): Promise<void> {
  onSuccess();
  const bus = RewardPKG.instance.bus;
  bus.fire(new RewardMineHistoryData('reload'));
  bus.fire(new RewardMineData('countDefaultSecondtab'));
  await showInfoDialog(state, code);
}

/** Online through the shop, or the code for the cashier. */
async function usedBoltOnlineOffline(state: ViewState, reward: Reward, calls: UseCallbacks): Promise<void> {
  if (!onlineTest(reward) || !shopPresent()) {
    await onlyUseOffline(state, reward, calls);
    return;
  }
  const type = RewardScope.instance.rewardOnlineType.type;
  let choice: 'online' | 'code' | null = null;
  await ConfirmDialog.show(state, Utils.upperCaseFirst(t('make_sure_use_reward')), {
    title: Utils.upperCaseFullFirst(t('confirm')),
    showCloseButton: true,
    positiveMsg: onlineLabel(type),
    negativeMsg: t('get_reward_code'),
    onPositive: () => (choice = 'online'),
    onNegative: () => (choice = 'code'),
  });
  if (choice === 'online') {
    const issued = await issue(state, reward, undefined, calls);
    if (issued)
      void Navigator.instance.push(type ?? '', { reward_title: issued.title, reward_code: issued.code });
  } else if (choice === 'code') {
    const issued = await issue(state, reward, maskAsUsed(reward), calls);
    if (issued) await issuedForUse(state, issued.code, calls.onSuccess);
  }
}

/** At a store: signed in, confirmed, then the code is issued as used and shown for the cashier. */
async function onlyUseOffline(state: ViewState, reward: Reward, calls: UseCallbacks): Promise<void> {
  await MyProfile.instance.loginAuthentic(state, async () => {
    const answer = await ConfirmDialog.show(state, Utils.upperCaseFirst(t('make_sure_use_reward')), {
      title: Utils.upperCaseFullFirst(t('confirm')),
      showCloseButton: true,
    });
    if (answer !== 'OK') return;
    const issued = await issue(state, reward, true, calls);
    if (issued) await issuedForUse(state, issued.code, calls.onSuccess);
  });
}

/**
 * The one flow that uses a held, free or privilege reward, for the detail page, the wallet, the
 * privileges and the points card. One use runs at a time per host: a tap while a use (its request
 * or its dialogs) runs starts nothing.
 */
export const RewardMineMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class WithRewardUse extends Base {
    private rewardUseRunning = false;

    /**
     * Uses `reward`: `onStart`/`onEnd` frame its requests, `onSuccess` runs once a code was issued
     * for use. Completes when the flow has ended.
     */
    async onTapUse(
      state: ViewState,
      reward: Reward,
      onStart: () => void,
      onEnd: () => void,
      onSuccess: () => void,
    ): Promise<void> {
      if (this.rewardUseRunning) return;
      this.rewardUseRunning = true;
      const calls = { onStart, onEnd, onSuccess };
      try {
        const way = rewardUseWay(reward);
        if (way === 'store_qr') {
          await RewardScanDialog.showAction(
            state,
            reward.rewardBrand?.id ?? 0,
            reward.rewardCampaign?.id ?? 0,
          );
        } else if (way === 'choice') {
          await usedBoltOnlineOffline(state, reward, calls);
        } else {
          await onlyUseOffline(state, reward, calls);
        }
      } finally {
        this.rewardUseRunning = false;
      }
    }
  }
  return WithRewardUse;
};
