/*
 * Shows the forced-update notice with the app icon, the version on offer and one button. The
 * component creates its provider through useProvider, and the button hands over to
 * provider.update, which either restarts the app or opens the store. The modal's close callback is
 * not used and both ways of dismissing it are off, so nothing here closes the dialog. The version
 * is read from the shared AppVersion during rendering and should be loaded before the dialog
 * opens.
 */
import { useProvider } from '@/core/base/use_provider';
import { BaseView } from '@/core/base/base_view';
import type { ViewState } from '@/core/base/view_state';
import { BaseText } from '@/core/base/style/base_text';
import { BaseButton } from '@/core/base/style/base_button';
import { assetUrl } from '@/core/app/assets';
import { AppVersion } from '@/core/scope/app_version';
import { BaseTrans } from '@/special/base/package/trans';
import { SquareButton } from '@/special/base/view/square_button';
import { DialogCard, DialogLayer, openModal } from '@/special/base/dialog/dialog_frame';
import { UpdateVersionDialogProvider } from '@/special/base/dialog/update_version_dialog/update_version_dialog_provider';

/**
 * An asset path, which assetUrl has to resolve before an image can use it.
 */
export const APP_ICON = 'lib/special/modify/asset/image/ic_launcher.png';

/** Tells the customer a newer version is in the store; the update is always forced. */
export function UpdateVersionDialog() {
  const provider = useProvider((state) => new UpdateVersionDialogProvider(state));
  const text = BaseText.instance;
  const trans = BaseTrans.instance;
  // When this is empty the picture is left out and the card starts with the heading. The image's
  // alt text is blank because the heading already says everything.
  const icon = assetUrl(APP_ICON);
  const body = (
    <DialogLayer>
      <DialogCard label={trans.get('new_vesion')}>
        {icon && (
          <img
            src={icon}
            alt=""
            width={72}
            height={72}
            style={{ alignSelf: 'center', objectFit: 'cover', borderRadius: 8, marginBottom: 16 }}
          />
        )}
        <div role="heading" aria-level={2} style={{ ...text.titleDialog, textAlign: 'center' }}>
          {`${trans.get('new_vesion')} ${AppVersion.instance.ruleVersionStr}`}
        </div>
        <div style={{ ...text.messageDialog, textAlign: 'center', marginTop: 12 }}>
          {trans.get('new_vesion_mes')}
        </div>
        <div style={{ marginTop: 24 }}>
          <SquareButton
            testId="update-now"
            onTap={() => void provider.update()}
            text={trans.get('update_now')}
            theme={BaseButton.instance.primaryButton({ fontWeight: 400 })}
            margin={0}
            padding="14px 20px"
            expand
          />
        </div>
      </DialogCard>
    </DialogLayer>
  );
  return <BaseView provider={provider} body={body} />;
}

/** Opens the dialog; neither a tap outside nor the back key closes it. */
UpdateVersionDialog.show = (state: ViewState | null | undefined): Promise<unknown> =>
  openModal<unknown>(state, () => <UpdateVersionDialog />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'update_version_dialog',
  });
