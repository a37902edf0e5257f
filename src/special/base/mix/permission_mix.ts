import type { Constructor } from '@/core/base/mixin';
import type { BaseProvider } from '@/core/base/base_provider';
import type { ViewState } from '@/core/base/view_state';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import { appSettings } from '@/platform/app_settings';
import { Log } from '@/core/log/log';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';
import { MessageDialog } from '@/special/base/dialog/message_dialog';

export const CAMERA_REFUSED = 'Vui lòng cung cấp quyền truy cập camera';
export const GALLERY_REFUSED = 'Vui lòng cung cấp quyền truy cập hình ảnh';

/**
 * Whether a status lets the app use the camera or read the photo library. "restricted" (the
 * customer cannot grant it) does not; "limited" (a chosen set of photos) does.
 */
export function isAllowed(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * Explains a refusal; "yes" leads to the app's page in the system settings. Where the settings
 * cannot be opened (`settings` false) the explanation stands alone, with its "OK".
 */
export async function explainRefusal(state: ViewState, message: string, settings = true): Promise<void> {
  if (!settings) {
    await MessageDialog.show(state, message);
    return;
  }
  await ConfirmDialog.show(state, message, {
    onPositive: () => {
      void appSettings().open();
    },
  });
}

/**
 * A permission the system no longer asks for: the app's page in the system settings where the
 * platform can open it, otherwise the explanation.
 */
export async function openSettingsOrExplain(state: ViewState, message: string): Promise<void> {
  let opened = false;
  try {
    opened = await appSettings().open();
  } catch (error) {
    Log.info(`settings: ${String(error)}`);
  }
  if (!opened) await explainRefusal(state, message, false);
}

/** Asks for the camera or the photo library, and explains a refusal. */
export const PermissionMix = <B extends Constructor<BaseProvider>>(Base: B) => {
  abstract class PermissionMixin extends Base {
    /** True when the app may use the camera. */
    async permissionCamera(state: ViewState): Promise<boolean> {
      const allowed = isAllowed(await permissions().request('camera'));
      if (!allowed) await explainRefusal(state, CAMERA_REFUSED);
      return allowed;
    }

    /** True when the app may read the photo library; add-only access is not enough to pick photos. */
    async permissionGallery(state: ViewState): Promise<boolean> {
      const allowed = isAllowed(await permissions().request('photos'));
      if (!allowed) await explainRefusal(state, GALLERY_REFUSED);
      return allowed;
    }
  }
  return PermissionMixin;
};
