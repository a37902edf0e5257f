import { Capacitor } from '@capacitor/core';
import { Device as CapacitorDevice } from '@capacitor/device';

export type PlatformName = 'ios' | 'android' | 'web';

/** What the app reads of the device. */
export interface DeviceInfo {
  platform(): PlatformName;
  /** The identifier for vendor on iOS, the Android id on Android, the browser's id on the web; null when none. */
  identifier(): Promise<string | null>;
}

const defaultDeviceInfo: DeviceInfo = {
  platform() {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  },
  async identifier() {
    try {
      const { identifier } = await CapacitorDevice.getId();
      return typeof identifier === 'string' ? identifier : null;
    } catch {
      return null;
    }
  },
};

let current: DeviceInfo = defaultDeviceInfo;

export function getDeviceInfo(): DeviceInfo {
  return current;
}

/** The platform the app runs on. */
export function getPlatform(): PlatformName {
  return current.platform();
}

export function setDeviceInfo(fake: DeviceInfo): void {
  current = fake;
}

export function resetDeviceInfo(): void {
  current = defaultDeviceInfo;
}
