import type { ViewState } from '@/core/base/view_state';
import { Navigator } from '@/core/app/navigator';
import { BaseTrans } from '@/special/base/package/trans';
import { BaseApi } from '@/special/base/package/base_api';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import { ConfirmDialog } from '@/special/base/dialog/confirm_dialog';

export interface RequestLoginOptions {
  /** After "no", leave the page that needs an account as well. */
  requiredBack?: boolean;
}

/** Asks a guest to sign in. */
export const RequestLoginDialog = {
  /**
   * "yes" asks the dashboard (over the base module's bus, key "request_login") to take the
   * guest to sign-in; "no" closes the dialog and, with `requiredBack`, the page too. Neither a
   * tap outside nor the back key closes it. Completes with "OK" after "yes".
   */
  async show(
    state: ViewState | null | undefined,
    { requiredBack = true }: RequestLoginOptions = {},
  ): Promise<string | undefined> {
    if (!state?.mounted) return undefined;
    const result = await ConfirmDialog.show(state, BaseTrans.instance.get('must_login'), {
      barrierDismissible: false,
    });
    if (result === 'OK') {
      BaseApi.bus.fire(new DashboardData('request_login', state));
    } else if (requiredBack && state.mounted) {
      // Leave the page that asked, not whatever happens to be on top by now.
      if (state.route) Navigator.instance.removeRoute(state.route);
      else Navigator.instance.pop();
    }
    return result;
  },
};
