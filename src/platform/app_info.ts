import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';
import { BuildSettings } from '@/core/app/build_settings';
import { getPlatform, type PlatformName } from '@/platform/device_info';

/** The installed app's package information. */
export interface AppPackageInfo {
  /** Package name / bundle id ("" on the web). */
  id: string;
  /** Version name, dotted numbers. */
  version: string;
  buildNumber: string;
}

export interface AppInfoAdapter {
  info(): Promise<AppPackageInfo>;
  /** The platform the app runs on (the device adapter's answer by default). */
  platform(): PlatformName;
}

/** The build's own version on the web; the native package's on a phone. */
export const defaultAppInfo: AppInfoAdapter = {
  async info() {
    if (Capacitor.isNativePlatform()) {
      const i = await CapApp.getInfo();
      return { id: i.id, version: i.version, buildNumber: i.build };
    }
    return { id: '', version: BuildSettings.appVersion, buildNumber: BuildSettings.buildNumber };
  },
  platform: () => getPlatform(),
};

let current: AppInfoAdapter = defaultAppInfo;

export function appInfo(): AppInfoAdapter {
  return current;
}

export function setAppInfo(fake: AppInfoAdapter): void {
  current = fake;
}

export function resetAppInfo(): void {
  current = defaultAppInfo;
}
