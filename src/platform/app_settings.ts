import { Capacitor } from '@capacitor/core';

/** Opens this app's page in the system settings. */
export interface AppSettingsAdapter {
  /** Resolves false when the platform offers no way there. */
  open(): Promise<boolean>;
}

export const defaultAppSettings: AppSettingsAdapter = {
  async open() {
    if (Capacitor.getPlatform() === 'ios') {
      window.open('app-settings:', '_system');
      return true;
    }
    return false;
  },
};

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
