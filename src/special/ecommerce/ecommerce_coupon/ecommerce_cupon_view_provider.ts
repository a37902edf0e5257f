import { Navigator } from '@/core/app/navigator';
import { pageRows } from '@/core/extend/load_more/load_more_provider';
import type { ViewState } from '@/core/base/view_state';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SuccessDialog } from '@/special/base/dialog/success_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import { BaseTrans } from '@/special/base/package/trans';
import { numberToCurrency } from '@/special/base/util/number_format';
import { TextController } from '@/special/base/view/text_controller';
import { closePage } from '@/special/ecommerce/ecommerce_address_book/close_page';
import { ProductCarts } from '@/special/ecommerce/model/ecommerce_product_cart';
import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';
import { EcommerceTrans } from '@/special/ecommerce/package/ecommerce_trans';
import type { Reward } from '@/special/reward/model/reward';
import { MY_REWARD_DETAIL_ROUTE, RewardPKG } from '@/special/reward/package/reward_pkg';
import { RewardListProvider } from '@/special/reward/reward_mine/reward_list_provider';

/**
 * The wallet's channels whose vouchers apply to a shop order: the app's own, those of every
 * channel, and free shipping, which the shop takes off the delivery.
 */
export const SHOP_VOUCHER_CHANNELS = 'DuzuzudIdi, Multi, Freeship';
export const COUPON_DETAIL_ROUTE = 'product_coupon_detail';

/** What a voucher takes off the order ("Giảm 50.000₫", "Giảm 15%", "Miễn phí giao hàng tới 30.000₫"); "" when it does not say. */
export function voucherSaving(reward: Reward): string {
  const meta = reward.discount?.discountMeta;
  if (!meta) return '';
  const t = EcommerceTrans.instance;
  if (reward.isFreeship)
    return meta.value > 0 ? t.$voucherFreeShipping(numberToCurrency(meta.value)) : t.$discountShippingPrice;
  if (meta.value <= 0) return '';
  const percent = (meta.type ?? '').toLowerCase() === 'percent';
  return t.$voucherSaves(percent ? `${meta.value}%` : numberToCurrency(meta.value));
}

/** What the voucher page closes with: the applied code and its voucher's title. */
export interface CouponResult {
  coupon_code: string;
  coupon_title: string;
}

/**
 * The voucher list of the shop: the customer's vouchers page by page, an event code that adds one,
 * and applying one to the cart (a code issued by the reward server, then tried on the cart).
 */
export class EcommerceCuponViewProvider extends RewardListProvider {
  readonly codeController = new TextController();

  constructor(
    state: ViewState,
    readonly onlyGetCode: boolean,
  ) {
    super(state);
  }

  override async onReady(timeStamp?: number): Promise<void> {
    await super.onReady(timeStamp);
    await this.onFetch({ hideLoading: true });
  }

  /** One page of the customer's shop vouchers; a failed first page shows the failure. */
  async callAPI(): Promise<Reward[]> {
    const reply = await RewardPKG.of(this.state).getRewards({
      pageIndex: this.pageIndex,
      owner: true,
      channel: SHOP_VOUCHER_CHANNELS,
    });
    return pageRows(reply, (r) => r.rewards);
  }

  /** The event code: an empty field says so; an accepted code reloads the list and clears the field. */
  async usedCode(): Promise<void> {
    const text = this.codeController.text;
    if (text.length === 0) {
      await MessageDialog.show(this.state, BaseTrans.instance.get('empty_reward_code'));
      return;
    }
    await this.loading(async () => {
      const reply = await RewardPKG.of(this.state).postEventCode(text.trim());
      void this.handleError(reply);
      if (!reply.isSuccess) return;
      await this.onRefresh();
      await SuccessDialog.show(this.state, { message: EcommerceTrans.instance.$addRewardSuccess });
      this.codeController.text = '';
    });
  }

  /** The wallet detail, whose "used_now" applies the voucher from there. */
  viewDetailReward(reward: Reward): void {
    const id = reward.campaignIdText;
    void Navigator.instance.push(MY_REWARD_DETAIL_ROUTE, {
      ...(id === '' ? {} : { id }),
      apply_reward_to_product: () => this.getRewardCode(reward, { viewDetail: true }),
    });
  }

  /**
   * A code for the voucher, tried on the cart. Only an issue that succeeded with a code goes on to
   * the cart; a code the cart accepts closes the page with it (and the wallet detail above it), or
   * opens the code page when only the code was asked for.
   */
  async getRewardCode(reward: Reward, { viewDetail = false }: { viewDetail?: boolean } = {}): Promise<void> {
    await this.loading(async () => {
      const issue = await RewardPKG.of(this.state).issueReward(reward.rewardCampaign?.id ?? 0);
      const code = issue.code.name ?? '';
      if (!issue.isSuccess || code === '') {
        void MessageDialog.showErrors(this.state, failureMessage(issue));
        return;
      }
      const reply = await EcommercePKG.of(this.state).applyRewardCode(ProductCarts.instance.toJson(), code);
      if (!reply.isSuccess) {
        await MessageDialog.showErrors(this.state, reply.errors ?? reply.error ?? {});
        return;
      }
      if (this.onlyGetCode) {
        void Navigator.instance.push(COUPON_DETAIL_ROUTE, { coupon: reward, reward_code_data: code });
        return;
      }
      const result: CouponResult = { coupon_code: code, coupon_title: issue.code.reward?.title ?? '' };
      if (viewDetail) Navigator.instance.pop();
      closePage(this.state, result);
    });
  }
}
