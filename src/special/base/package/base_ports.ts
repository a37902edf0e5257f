import { setDialogs, type DialogPort } from '@/core/app/dialog_port';
import { setSession, type SessionPort } from '@/core/http/session';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { BaseApi } from '@/special/base/package/base_api';
import { BasePKG } from '@/special/base/package/base_pkg';
import { BaseScope } from '@/special/base/package/scope';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';

/** The core's view of the signed-in customer and of the base settings. */
export const baseSession: SessionPort = {
  customer: () => MyProfile.instance,
  settings: () => BaseScope.instance,
  buildEnv: () => BasePKG.instance.env?.env ?? null,
  reportedPhone: () => {
    if (Storage.instance.getBool('IS_APPLE') === true) return '';
    const phone: unknown = MyProfile.instance.profile.phone;
    return typeof phone === 'string' ? phone : null;
  },
  // No registration key: the dashboard registers without one.
  requestLogin: (state) => BasePKG.instance.bus.fire(new DashboardData('request_login', state)),
  postLog: (state, channelId, content, heading, description) =>
    BaseApi.of(state).postLog(channelId, content, heading, description),
};

/** The core's dialogs: the UI kit's, loaded on first use. */
export const baseDialogs: DialogPort = {
  showErrors: async (state, errors) => {
    const { showErrorDialog } = await import('@/special/base/dialog/error_dialog');
    return showErrorDialog(state, errors);
  },
};

/** Fills the core's session and dialog ports with the base module's. */
export function installBasePorts(): void {
  setSession(baseSession);
  setDialogs(baseDialogs);
}
