import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** What the platform answers to a permission request. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/**
 * `photos` reads the library; `photosAddOnly` may only add pictures to it (iOS); `notifications`
 * shows the app's notifications (asked on iOS and from Android 13 on; earlier Android versions
 * grant it with the install).
 */
export type PermissionKind = 'camera' | 'photos' | 'photosAddOnly' | 'notifications';

export interface PermissionsAdapter {
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

function fromCapacitor(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    default:
      // "prompt" after a request means the customer dismissed it: treat it as refused.
      return 'denied';
  }
}

async function webNotifications(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
}

async function webRequest(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notifications') return webNotifications();
  // Picking a file needs no permission in a browser; the camera asks when it is used.
  if (kind !== 'camera') return 'granted';
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

export const defaultPermissions: PermissionsAdapter = {
  async request(kind) {
    if (!Capacitor.isNativePlatform()) return webRequest(kind);
    if (kind === 'notifications') {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return fromCapacitor((await LocalNotifications.requestPermissions()).display);
    }
    const type = kind === 'camera' ? 'camera' : 'photos';
    const result = await Camera.requestPermissions({ permissions: [type] });
    return fromCapacitor(result[type]);
  },
};

let current: PermissionsAdapter = defaultPermissions;

export function permissions(): PermissionsAdapter {
  return current;
}

export function setPermissions(fake: PermissionsAdapter): void {
  current = fake;
}

export function resetPermissions(): void {
  current = defaultPermissions;
}
