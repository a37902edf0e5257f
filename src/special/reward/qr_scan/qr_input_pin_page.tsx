import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import { BaseButton } from '@/core/base/style/base_button';
import { SpecialInformDialog } from '@/special/base/dialog/special_inform_dialog';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { TextController } from '@/special/base/view/text_controller';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { FailedText } from './qr_enter_page';
import { QrFormPage } from './qr_form_page';

const t = (key: string) => RewardTrans.instance.get(key);

/** The store's PIN. Confirming it sends nothing yet: the back end has no call for it. */
export class QRInputPinProvider extends BaseProvider {
  readonly pinController = new TextController();

  async confirm(): Promise<void> {
    if (this.pinController.text === '') {
      await SpecialInformDialog.showFailedDialog(<FailedText text={t('input_store_pin')} />, this.state);
      return;
    }
    await this.onLoadRewardCode();
  }

  /** The PIN step, under the loading overlay; the page stays open. */
  async onLoadRewardCode(): Promise<void> {
    await this.loading(async () => undefined);
  }
}

/** Route "qr_input_pin": the store PIN (the route's arguments do not reach the page). */
export default function QRInputPINPage(_props: RoutePageProps) {
  const provider = useProvider((state) => new QRInputPinProvider(state), { page: true });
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
