/*
 * Opens a modal in one of two modes and renders its content. Both static openers go through one
 * helper, which gives the component the function that closes the modal; the cross and the store
 * button call it. In code mode a tap on the code goes to the provider, which passes it to the copy
 * notice, and the notice's notifier tells the code view what to show. In store mode the button
 * closes the dialog and then opens the scanner route.
 */
import { Navigator } from '@/core/app/navigator';
import { BaseNotifier } from '@/core/base/base_notifier';
import { BaseProvider } from '@/core/base/base_provider';
import { BaseView } from '@/core/base/base_view';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseText, recolor } from '@/core/base/style/base_text';
import { DialogCard, DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';
import { Utils } from '@/special/base/util/utils';
import { SquareButton } from '@/special/base/view/square_button';
import { AssetPicture } from '@/special/base/view/svg_picture';
import { SCAN_QR_BRANCH_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { CopyNotice } from './copy_notice';
import { RewardCodeView } from './reward_code_view';
import { RewardColors } from './reward_styles';

const CLOSE = 'lib/special/reward/asset/image/close.svg';
/**
 * Looks the text up on each call, not once when the module loads, when the translations may not be
 * there yet.
 */
const t = (key: string) => RewardTrans.instance.get(key);

/** The dialog's copy notice. */
export class RewardScanDialogProvider extends BaseProvider {
  /**
   * Must stay above the notifier field, because class fields are set in order and the next one
   * reads this one. The arrow function reads `mounted` when the notice asks, not when the provider
   * is built.
   */
  private readonly copyNotice = new CopyNotice(() => this.mounted);
  readonly copyClipboardNotifier = this.copyNotice.notifier;

  override initNotifiers(): BaseNotifier<any>[] {
    return [this.copyClipboardNotifier];
  }

  /** Copies the code and shows the notice for a second. */
  showCopyMess(code: string): void {
    this.copyNotice.copy(code);
  }

  /**
   * The provider creates the notice and so has to dispose of it too; it does so before the base
   * class shuts down.
   */
  override dispose(): void {
    this.copyNotice.dispose();
    super.dispose();
  }
}

export interface RewardScanDialogProps {
  /** The code to show (code mode). */
  rewardCode?: string | null;
  campaignId?: number | null;
  /**
   * Like the campaign id, used in store-QR mode only and passed on as it is; `showAction` takes
   * plain numbers, so a caller without an id has to choose one, such as 0.
   */
  brandId?: number | null;
  /** Store-QR mode: the customer scans the store's code instead. */
  storeQr: boolean;
  close: () => void;
}

/** A reward's code as a barcode for the cashier, or (store-QR mode) the way to the store's QR code. */
export function RewardScanDialog({ rewardCode, campaignId, brandId, storeQr, close }: RewardScanDialogProps) {
  // Runs in both modes, though only code mode copies: a React hook may not be called
  // conditionally.
  const provider = useProvider((state) => new RewardScanDialogProvider(state));
  const code = rewardCode ?? '';
  const content = storeQr ? (
    <>
      <p style={{ ...recolor(BaseText.instance.smallUpperNormal, RewardColors.ink), margin: '12px 0 16px' }}>
        Vui lòng quét mã thương hiệu để nhận ưu đãi
      </p>
      <SquareButton
        testId="reward-scan-store"
        text={Utils.upperCaseFirst(t('cross_checking_reward'))}
        theme={BaseButton.instance.primaryButton()}
        margin={0}
        padding="12px 16px"
        onTap={() => {
          // Closing first leaves the scanner directly above the page that opened the dialog, so
          // going back from it does not meet the dialog again.
          close();
          // The argument names, with the spelling `reward_campain_id`, are what the route is
          // given; changing one here alone would break the agreement with its reader. Nothing
          // waits for the scanner's result.
          void Navigator.instance.push(SCAN_QR_BRANCH_ROUTE, {
            reward_campain_id: campaignId,
            reward_brand_id: brandId,
          });
        }}
      />
    </>
  ) : (
    <>
      <p style={{ ...BaseText.instance.description, textAlign: 'center', margin: '8px 0 0' }}>
        {t('qr_code_reward_mes')}
      </p>
      <RewardCodeView
        code={code}
        copied={provider.copyClipboardNotifier}
        onCopy={() => provider.showCopyMess(code)}
      />
    </>
  );
  return (
    <DialogLayer>
      <div style={{ position: 'relative', width: '100%', paddingTop: 14 }}>
        <DialogCard label={t('your_reward_code')} style={{ paddingBottom: 20 }}>
          <BaseView
            provider={provider}
            body={
              <div data-testid="reward-scan-dialog" data-mode={storeQr ? 'store_qr' : 'code'}>
                <div
                  role="heading"
                  aria-level={2}
                  style={{ ...BaseText.instance.titleDialog, fontWeight: 700, textAlign: 'center' }}
                >
                  {Utils.upperCaseFirst(t('your_reward_code'))}
                </div>
                {content}
              </div>
            }
          />
        </DialogCard>
        <button
          type="button"
          data-testid="reward-scan-close"
          aria-label={t('close')}
          onClick={close}
          style={{
            position: 'absolute',
            top: 0,
            right: -8,
            width: 44,
            height: 44,
            padding: 8,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetPicture path={CLOSE} width={28} height={28} />
        </button>
      </div>
    </DialogLayer>
  );
}

function open(state: ViewState, props: Omit<RewardScanDialogProps, 'close'>): Promise<unknown> {
  // The inner arrow function drops arguments. The cross uses `close` directly as its click
  // handler, so without the arrow the click event would be handed to the modal's close function.
  return openModal<unknown>(state, (close) => <RewardScanDialog {...props} close={() => close()} />, {
    barrierDismissible: true,
    backDismissible: true,
    name: 'reward_scan_dialog',
  });
}

/** Shows the issued code; completes when the dialog closes (at once for a page that is gone). */
RewardScanDialog.showConfirm = (state: ViewState, rewardCode: string): Promise<unknown> =>
  open(state, { rewardCode, storeQr: false });

/** Asks for the store's QR code; its button opens the store-QR scanner with the two ids. */
RewardScanDialog.showAction = (state: ViewState, brandId: number, campaignId: number): Promise<unknown> =>
  open(state, { brandId, campaignId, storeQr: true });
