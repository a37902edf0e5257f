/*
 * Lets the customer type the store's code instead of scanning it, then carries it to the PIN page
 * with the campaign and brand ids this page was opened with. The text field and the provider share
 * one text controller: the field writes to it, and `confirm` reads it when the button is pressed.
 * An empty field ends in a failure dialog, other input in a push to the next route.
 */
import { Navigator } from '@/core/app/navigator';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { SpecialInformDialog } from '@/special/base/dialog/special_inform_dialog';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { TextController } from '@/special/base/view/text_controller';
import { TextFieldLabel } from '@/special/base/view/text_field_label';
import { QR_INPUT_PIN_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';
import { QrFormPage } from './qr_form_page';

const t = (key: string) => RewardTrans.instance.get(key);
const SCAN = 'lib/special/base/asset/image/scan_2.svg';

/** The store's code typed by hand, taken as typed. */
export class QREnterProvider extends BaseProvider {
  /**
   * Owned by the provider, not by the field, so `confirm` can read the text without it passing
   * through React state.
   */
  readonly codeController = new TextController();

  constructor(
    state: ViewState,
    readonly campaignId: number | null,
    readonly brandId: number | null,
  ) {
    super(state);
  }

  async confirm(): Promise<void> {
    const code = this.codeController.text;
    // Only a completely empty field is stopped here. The text is not trimmed, so a single space
    // counts as a code and goes on to the PIN page.
    if (code === '') {
      // Returning after the dialog keeps the customer on this page, where they can type the code
      // and confirm again.
      await SpecialInformDialog.showFailedDialog(<FailedText text={t('input_qrcode_mes')} />, this.state);
      return;
    }
    // Pushed on top, so this page stays in the stack beneath the PIN page. The keys are the
    // route's argument names and must keep their exact spelling, "campain" included; ids that are
    // null are passed on as null.
    await Navigator.instance.push(QR_INPUT_PIN_ROUTE, {
      reward_campain_id: this.campaignId,
      qrCode: code,
      reward_brand_id: this.brandId,
    });
  }
}

/** The message of the failure dialog, centred. */
export function FailedText({ text }: { text: string }) {
  return (
    <p
      style={{
        ...recolor(BaseText.instance.smallUpperNormal, RewardColors.ink),
        textAlign: 'center',
        margin: 0,
      }}
    >
      {text}
    </p>
  );
}

/** Route "qr_enter": the store's code typed in. */
export default function QREnterPage({ args }: RoutePageProps) {
  // The cast checks nothing at run time; it only names the two keys expected. Missing args become
  // an empty object, and an id that is absent becomes null in the provider.
  const map = (args ?? {}) as { reward_campain_id?: number | null; reward_brand_id?: number | null };
  const provider = useProvider(
    (state) => new QREnterProvider(state, map.reward_campain_id ?? null, map.reward_brand_id ?? null),
    { page: true },
  );
  // The scan button under the field pops this page instead of pushing another, so it returns to
  // whichever page opened this one.
  return (
    <QrFormPage
      provider={provider}
      title={t('input_qrcode')}
      field={
        <>
          <TextFieldLabel
            label={t('input_qrcode_mes')}
            controller={provider.codeController}
            theme={BaseButton.instance.primaryTextField()}
            textInputType="text"
          />
          <button
            type="button"
            data-testid="qr-enter-scan"
            onClick={() => Navigator.instance.pop()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              marginTop: 16,
              padding: '10px 0',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              ...recolor(BaseText.instance.smallUpperMedium, BaseColor.instance.primaryText),
            }}
          >
            <AssetPicture path={SCAN} width={22} height={22} color={BaseColor.instance.primary} />
            {t('scan_qr')}
          </button>
        </>
      }
      onConfirm={() => void provider.confirm()}
    />
  );
}
