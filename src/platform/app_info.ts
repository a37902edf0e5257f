import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';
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

/**
 * The version the build carries: package.json's "version" and "config.buildNumber", which the
 * Android and iOS projects carry too.
 */
export const buildVersion = {
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  buildNumber: typeof __BUILD_NUMBER__ === 'string' ? __BUILD_NUMBER__ : '1',
};

/** The build's own version on the web; the native package's on a phone. */
export const defaultAppInfo: AppInfoAdapter = {
  async info() {
    if (Capacitor.isNativePlatform()) {
      const i = await CapApp.getInfo();
      return { id: i.id, version: i.version, buildNumber: i.build };
    }
    return { id: '', ...buildVersion };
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
