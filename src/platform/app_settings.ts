import { Capacitor } from '@capacitor/core';

type SettingsModule = Pick<
  typeof import('capacitor-native-settings'),
  'NativeSettings' | 'AndroidSettings' | 'IOSSettings'
>;

/** Opens this app's page in the system settings. */
export interface AppSettingsAdapter {
  /** Resolves false when the platform offers no way there. */
  open(): Promise<boolean>;
}

/**
 * On a phone the settings plugin (loaded on first use) opens the app's own page: the application
 * details on Android, the app's settings on iOS. A browser has no way there.
 */
export function pluginAppSettings(
  load: () => Promise<SettingsModule> = () => import('capacitor-native-settings'),
): AppSettingsAdapter {
  return {
    async open() {
      if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('NativeSettings')) return false;
      const { NativeSettings, AndroidSettings, IOSSettings } = await load();
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status === true;
    },
  };
}

export const defaultAppSettings: AppSettingsAdapter = pluginAppSettings();

let current: AppSettingsAdapter = defaultAppSettings;

export function appSettings(): AppSettingsAdapter {
  return current;
}

export function setAppSettings(fake: AppSettingsAdapter): void {
  current = fake;
}

export function resetAppSettings(): void {
  current = defaultAppSettings;
}
