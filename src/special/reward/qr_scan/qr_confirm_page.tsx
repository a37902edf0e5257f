/*
 * Shows a used reward code as a barcode and takes the customer out of the flow once they press the
 * finish button. That button goes through the provider, whose view state the dialog needs, to a
 * modal confirming the use; the modal's own close button then unwinds the navigation stack. Going
 * back is refused while the page is mounted, so the finish button and the dialog are the way on
 * from here.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '@/core/app/navigator';
import { AppBarData, BasePage } from '@/core/base/base_page';
import { BaseProvider } from '@/core/base/base_provider';
import { useProvider } from '@/core/base/use_provider';
import type { ViewState } from '@/core/base/view_state';
import { argbToCss } from '@/core/base/style/color';
import { BaseColor } from '@/core/base/style/base_color';
import { BaseText, recolor } from '@/core/base/style/base_text';
import {
  CHECK_ICON,
  DialogCard,
  DialogLayer,
  openModal,
  StatusBadge,
} from '@/special/base/dialog/dialog_frame';
import type { RoutePageProps } from '@/special/base/package/base_pkg';
import { Utils } from '@/special/base/util/utils';
import { BarcodeView } from '@/special/base/view/barcode_view';
import { BottomButtonView } from '@/special/base/view/bottom_button_view';
import { BounceTap } from '@/special/base/view/bounce_tap';
import { REWARD_MINE_ROUTE } from '@/special/reward/package/reward_pkg';
import { RewardTrans } from '@/special/reward/package/reward_trans';
import { RewardColors } from '@/special/reward/view/reward_styles';

const t = (key: string) => RewardTrans.instance.get(key);

/** The reward was used: back to the wallet, or to the dashboard when the wallet is not open. */
export function QRConfirmDialog({ onClose }: { onClose: () => void }) {
  const colors = BaseColor.instance;
  return (
    <DialogLayer>
      <DialogCard label={t('used_success')} style={{ alignItems: 'center', paddingBottom: 24 }}>
        <StatusBadge color={colors.primary} icon={CHECK_ICON} inner={36} outer={52} />
        <div role="heading" aria-level={2} style={{ ...BaseText.instance.titleDialog, fontWeight: 700 }}>
          {Utils.upperCaseFirst(t('used_success'))}
        </div>
        <BounceTap
          label={t('close')}
          onTap={onClose}
          style={{
            marginTop: 20,
            width: 173,
            height: 40,
            boxSizing: 'border-box',
            border: `1px solid ${argbToCss(colors.primary)}`,
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...recolor(BaseText.instance.normalMedium, colors.primaryText),
          }}
        >
          {Utils.upperCaseFirst(t('close'))}
        </BounceTap>
      </DialogCard>
    </DialogLayer>
  );
}

// Attached to the component itself, so callers open the dialog with one call and need not know
// about the modal layer. Both dismiss options are off because leaving has to run `onClose`: a
// dialog dismissed by the barrier or by back would skip the navigation below and leave the
// customer on the barcode page.
QRConfirmDialog.show = (state: ViewState): Promise<unknown> =>
  openModal<unknown>(
    state,
    (close) => (
      <QRConfirmDialog
        onClose={() => {
          // The dialog goes first, so that the unwinding that follows starts from the pages
          // beneath it.
          close();
          // Stops at the first match from the top of the stack. With dashboard, wallet, scan page
          // and this page open, the last two go and the wallet shows; with dashboard, scan page
          // and this page, the dashboard shows.
          Navigator.instance.popUntil(
            (route) => route.name === REWARD_MINE_ROUTE || route.name === 'dash_board',
          );
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false, name: 'qr_confirm_dialog' },
  );

export class QRConfirmProvider extends BaseProvider {
  onFinishPressed(): Promise<unknown> {
    return QRConfirmDialog.show(this.state);
  }
}

/** Route "qr_confirm": the reward code that was used ("code"); back is refused. */
export default function QRConfirmPage({ args }: RoutePageProps) {
  // Missing args, a missing code and a null code all end up as an empty string, so the barcode
  // view below is always given a string.
  const code = ((args ?? {}) as { code?: string | null }).code ?? '';
  const provider = useProvider((state) => new QRConfirmProvider(state), { page: true });
  // The state initialiser runs for the first render alone, so later renders reuse the same app bar
  // object, and its title keeps the text it was created with.
  const [appBar] = useState(() => new AppBarData({ text: Utils.upperCaseFirst(t('confirm')) }));
  // Registered in an effect, not during render, so that it is paired with a cleanup and runs again
  // only if the provider changes.
  useEffect(() => {
    const route = provider.state.route;
    // What `addWillPop` returns becomes the effect's cleanup, which ties the refusal to the life
    // of the page. Without a route there is nothing to guard, and no cleanup is needed.
    return route ? Navigator.instance.addWillPop(route, () => false) : undefined;
  }, [provider]);
  return (
    <BasePage
      provider={provider}
      appBar={appBar}
      background={<div className="khl-fill" style={{ backgroundColor: '#ffffff' }} />}
      body={
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{ ...recolor(BaseText.instance.largeUpperBold, RewardColors.ink), textAlign: 'center' }}
          >
            {Utils.upperCaseFirst(t('your_reward_code'))}
          </div>
          <BarcodeView data={code} textColor={RewardColors.orange} />
        </div>
      }
      bottomNavigationBar={
        <BottomButtonView
          text={Utils.upperCaseFirst(t('finished'))}
          onTap={() => void provider.onFinishPressed()}
        />
      }
    />
  );
}
