import type { ViewState } from '@/core/base/view_state';
import { MyProfile } from '@/special/base/auth/my_profile';
import { setPushPorts, type PushPorts } from '@/core/fcm/push_ports';
import { SignInHooks } from '@/special/base/mix/login_mix';
import { DashboardHooks } from '@/special/base/extend/dashboard_extend/dashboard_hooks';
import { BasePKG } from '@/special/base/package/base_pkg';

// Push messaging loads on first use, off the start-up path.
const fcm = () => import('@/core/fcm/fcm').then((m) => m.FCM.instance);

/** Prepares the device for pushes; the dashboard runs it when it is made. */
export async function initPush(): Promise<void> {
  await (await fcm()).init();
}

/** Registers the signed-in customer for pushes and routes their taps; every sign-in runs it. */
export async function configPush(state: ViewState): Promise<void> {
  await (await fcm()).config(state);
}

/** Undoes the push registration; the sign-out waits for it. */
export async function disposePush(state: ViewState): Promise<void> {
  await (await fcm()).dispose(state);
}

/** What push messaging and the deep-link router need of the base module. */
export const basePushPorts: PushPorts = {
  verifiedPhone: () => MyProfile.instance.isVerifiedPhone,
  register: (state, token) => BasePKG.of(state).updateTokenFCM(token),
  unregister: (state, token) => BasePKG.of(state).deleteTokenFCM(token),
  markRead: (state, id) => BasePKG.of(state).getAnnouncement(id),
};

/**
 * Fills the core's push ports and the dashboard, sign-in and sign-out hooks; the composition root
 * runs it at start.
 */
export function installPushHooks(): void {
  setPushPorts(basePushPorts);
  DashboardHooks.pushInit = initPush;
  SignInHooks.pushConfig = configPush;
  MyProfile.pushSignOut = disposePush;
}
