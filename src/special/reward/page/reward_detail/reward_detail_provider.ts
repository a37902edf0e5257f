import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseButton, type ButtonTheme } from '@/core/base/style/base_button';
import { MyProfile } from '@/special/base/auth/my_profile';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { Utils } from '@/special/base/util/utils';
import { RewardMineMix } from '@/special/reward/mix/reward_mine_mix';
import { DetailType } from '@/special/reward/model/detail_type';
import type { Reward } from '@/special/reward/model/reward';
import {
  REWARD_MINE_ROUTE,
  RewardMineHistoryData,
  RewardNewData,
  RewardPKG,
} from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { CopyNotice } from '@/special/reward/view/copy_notice';

const t = (key: string) => RewardTrans.instance.get(key);

/** What the detail page was opened with. */
export interface RewardDetailArgs {
  /** The reward's campaign id, as text. */
  id: string;
  title?: string | null;
  /** Opened as one of the customer's own rewards ("my_reward_detail"). */
  owned: boolean;
  type: DetailType;
  usedReward?: Reward | null;
  /** Applies the voucher to the shop order (the shop's voucher screens). */
  applyRewardToProduct?: (() => Promise<unknown> | unknown) | null;
}

export class RewardDetailNotifier extends BaseNotifier<Reward | null> {
  constructor(value: Reward | null = null) {
    super(value);
  }
}

/** The action of the page's one bottom button. */
export type DetailButton = 'unmark' | 'apply' | 'redeem' | 'use';

/** The detail page of one reward: load, redeem, use, apply to an order, copy and hand back a used code. */
export class RewardDetailProvider extends RewardMineMix(BaseProvider) {
  readonly rewardDetailNotifier = new RewardDetailNotifier();
  private readonly copyNotice = new CopyNotice(() => this.mounted);
  readonly copyClipboardNotifier = this.copyNotice.notifier;

  constructor(
    state: ViewState,
    readonly args: RewardDetailArgs,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<any>[] {
    return [...super.initNotifiers(), this.rewardDetailNotifier, this.copyClipboardNotifier];
  }

  get reward(): Reward | null {
    return this.rewardDetailNotifier.value;
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.getReward(this.args.id);
  }

  /** Loads the reward (a used one by its code); a failure shows its errors, then closes the page. */
  async getReward(id: string): Promise<void> {
    const context = RewardPKG.of(this.state);
    const used = this.args.usedReward;
    const reply = await this.loading(
      () => (used ? context.getRewardUsedDetail(used.discountCodeId ?? '') : context.getRewardDetail(id)),
      { hide: this.reward !== null },
    );
    if (!reply) return;
    if (reply.isSuccess && reply.reward) {
      this.rewardDetailNotifier.value = reply.reward;
      return;
    }
    await MessageDialog.showErrors(this.state, reply.errors ?? { message: t('reward_list_not_available') });
    this.close();
  }

  private close(): void {
    const route = this.state.route;
    if (route) Navigator.instance.removeRoute(route);
  }

  /** The bottom button, by the first rule that holds; none for a used code that cannot be handed back. */
  get button(): DetailButton | null {
    if (this.args.type === DetailType.History) return this.showUnmarkCodeButton ? 'unmark' : null;
    if (this.args.applyRewardToProduct) return 'apply';
    if ((this.reward?.redeemPoints ?? 0) >= 1 && !this.args.owned) return 'redeem';
    return 'use';
  }

  get showUnmarkCodeButton(): boolean {
    const reward = this.reward;
    return reward !== null && !reward.isMultiple && reward.canRevoke === true;
  }

  get usedCount(): number {
    return this.reward?.rewardCampaign?.usedCount ?? 0;
  }

  get redeemCount(): number {
    return this.reward?.rewardCampaign?.redeemedCount ?? 0;
  }

  get redeemButtonText(): string {
    return Utils.upperCaseFullFirst(this.reward?.button?.label ?? t('redeem_rewards'));
  }

  /** The primary theme in the reward button's colours: hex colours as given, another text as the dark ground. */
  get redeemButtonTheme(): ButtonTheme {
    const button = this.reward?.button ?? null;
    const foreground = button?.foreground ?? '';
    const textColor = Utils.isHexColor(foreground) ? Utils.hexToColor(foreground) : 0xffffffff;
    const theme = BaseButton.instance.primaryButton({ textColor });
    const background = button?.background;
    if (background === null || background === undefined) return theme;
    const ground = Utils.isHexColor(background) ? Utils.hexToColor(background) : 0xff231f20;
    return { ...theme, canvasColor: ground, backgroundColor: ground, buttonColor: ground };
  }

  /** Redeeming, unless the reward's button has an empty action. */
  get redeemButtonAction(): (() => void) | null {
    const button = this.reward?.button ?? null;
    if (button && button.action === '') return null;
    return () => void this.redeemReward();
  }

  /**
   * Asks before redeeming, with the cost and the customer's points; a reward the points cannot
   * pay for is said so at once, without a confirmation (the server checks again either way).
   */
  async redeemReward(): Promise<void> {
    const me = MyProfile.instance;
    await me.loginAuthentic(this.state, async () => {
      const cost = this.reward?.redeemPoints ?? 0;
      const balance = me.profile.pointUsable;
      const points = (n: number) => Utils.numberToDecimal(n);
      if (balance !== null && balance !== undefined && balance < cost) {
        await MessageDialog.show(
          this.state,
          RewardTrans.instance.get('not_enough_points', points(cost), points(balance)),
        );
        return;
      }
      const message =
        balance === null || balance === undefined
          ? Utils.upperCaseFirst(t('make_sure_buy_reward'))
          : RewardTrans.instance.get(
              'confirm_redeem_points',
              points(cost),
              points(balance),
              points(balance - cost),
            );
      const answer = await ConfirmDialog.show(this.state, message, {
        title: Utils.upperCaseFullFirst(t('confirm')),
      });
      if (answer === 'OK') await this.onRedeemReward();
    });
  }

  /**
   * Redeems for points; only a success shows the dialog, tells the others, reloads the customer's
   * points and opens "my rewards".
   */
  async onRedeemReward(): Promise<void> {
    await this.loading(async () => {
      const reply = await RewardPKG.of(this.state).redeemReward(this.reward?.rewardCampaign?.id);
      await this.handleError(reply);
      if (!reply.isSuccess) return;
      // the points were spent: the customer reloads while the success shows
      const reload = MyProfile.instance.load(this.state).catch(() => false);
      await SuccessDialog.show(this.state, { message: reply.message || t('buy_reward_succ') });
      await reload;
      // the shop's package is loaded from start-up; reached lazily as the shop imports this module
      const { EcommerceHomeData, EcommercePKG } = await import('@/special/ecommerce/package/ecommerce_pkg');
      EcommercePKG.instance.bus.fire(new EcommerceHomeData('refresh'));
      const nav = Navigator.instance;
      nav.popUntil((route) => route.name === 'dash_board');
      void nav.push(REWARD_MINE_ROUTE);
    });
  }

  async onUnmarkCode(): Promise<void> {
    await MyProfile.instance.loginAuthentic(this.state, async () => {
      const answer = await ConfirmDialog.show(this.state, Utils.upperCaseFirst(t('make_sure_unmark_code')), {
        title: Utils.upperCaseFullFirst(t('confirm')),
      });
      if (answer === 'OK') await this.onUnmarkPressed();
    });
  }

  /** Hands the used code back; a success (200 without errors, or 204) reloads both lists and closes the page. */
  async onUnmarkPressed(): Promise<void> {
    this.showLoading();
    const reply = await RewardPKG.of(this.state).revokeReward(this.args.usedReward?.discountCodeId ?? '');
    this.hideLoading();
    if (reply.isSuccess || reply.statusCode === 204) {
      const bus = RewardPKG.instance.bus;
      bus.fire(new RewardMineHistoryData('reload'));
      bus.fire(new RewardNewData('reload'));
      this.close();
      return;
    }
    await MessageDialog.showErrors(this.state, reply.errors);
  }

  /** Copies the code and shows the bubble for a second (each tap's own timer). */
  showCopyMess(): void {
    this.copyNotice.copy(this.reward?.discountCode ?? '');
  }

  /**
   * Uses the reward. One of the customer's own rewards whose code was issued for use is spent:
   * once its code has been shown the page closes, back to the lists that reloaded, rather than
   * offering the spent reward again.
   */
  async confirmUsedReward(): Promise<void> {
    const reward = this.reward;
    if (!reward) return;
    let used = false;
    await this.onTapUse(
      this.state,
      reward,
      () => this.showLoading(),
      () => this.hideLoading(),
      () => {
        used = true;
        this.reloadParentList();
      },
    );
    if (used && this.args.owned && this.mounted) this.close();
  }

  async applyRewardToProduct(): Promise<void> {
    const apply = this.args.applyRewardToProduct;
    if (apply) await this.loading(async () => apply());
  }

  reloadParentList(): void {
    const bus = RewardPKG.instance.bus;
    bus.fire(new RewardNewData('reload'));
    bus.fire(new RewardMineHistoryData('reload'));
  }

  override dispose(): void {
    this.copyNotice.dispose();
    super.dispose();
  }
}
