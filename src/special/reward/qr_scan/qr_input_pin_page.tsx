import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseButton } from '@/core/base/style/base_button';
import { MessageDialog } from '@/special/base/dialog/message_dialog';
import { SpecialInformDialog } from '@/special/base/dialog/special_inform_dialog';
import { failureMessage } from '@/special/base/mix/reply_failure';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { TextController } from '@/special/base/view/text_controller';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import {
  QR_CONFIRM_ROUTE,
  RewardMineData,
  RewardMineHistoryData,
  RewardNewData,
  RewardPKG,
} from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { FailedText } from './qr_enter_page';
import { QrFormPage } from './qr_form_page';

const t = (key: string) => RewardTrans.instance.get(key);

/**
 * The store's PIN, the last step of a reward used by the store's QR code: the reward's code is
 * issued as used, as the store way issues it, and shown on the confirmation page. The back end
 * has no call that takes the PIN or the store's code: they stay on the phone.
 */
export class QRInputPinProvider extends BaseProvider {
  readonly pinController = new TextController();

  constructor(
    state: ViewState,
    readonly campaignId: number | null,
  ) {
    super(state);
  }

  async confirm(): Promise<void> {
    if (this.pinController.text === '') {
      await SpecialInformDialog.showFailedDialog(<FailedText text={t('input_store_pin')} />, this.state);
      return;
    }
    await this.onLoadRewardCode();
  }

  /** Issues the reward's code as used, under the loading overlay; the confirmation shows it. */
  async onLoadRewardCode(): Promise<void> {
    const reply = await this.loading(() =>
      RewardPKG.of(this.state).issueReward(this.campaignId ?? 0, { markAsUsed: true }),
    );
    if (!reply) return;
    const code = reply.code.name ?? '';
    if (!reply.isSuccess || code === '') {
      await MessageDialog.showErrors(this.state, failureMessage(reply));
      return;
    }
    const bus = RewardPKG.instance.bus;
    bus.fire(new RewardNewData('reload'));
    bus.fire(new RewardMineHistoryData('reload'));
    bus.fire(new RewardMineData('countDefaultSecondtab'));
    void Navigator.instance.push(QR_CONFIRM_ROUTE, { code });
  }
}

/** Route "qr_input_pin": the store PIN for the reward of "reward_campain_id". */
export default function QRInputPINPage({ args }: RoutePageProps) {
  const map = (args ?? {}) as { reward_campain_id?: number | null };
  const provider = useProvider((state) => new QRInputPinProvider(state, map.reward_campain_id ?? null), {
    page: true,
  });
  return (
    <QrFormPage
      provider={provider}
      title={t('store_pin')}
      field={
        <TextFieldLabel
          label={t('store_pin')}
          controller={provider.pinController}
          theme={BaseButton.instance.primaryTextField()}
          textInputType="number"
        />
      }
      onConfirm={() => void provider.confirm()}
    />
  );
}
