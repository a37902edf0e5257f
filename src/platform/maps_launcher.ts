import { Capacitor } from '@capacitor/core';

/** Hands a directions address to the phone's maps app. */
export interface MapsLauncher {
  /** Android: the view action on `url` for the app `packageName`; fails when nothing starts. */
  viewIntent(url: string, packageName: string): Promise<void>;
  /** iOS: whether an app answers the address (the maps app's own scheme). */
  canOpen(url: string): Promise<boolean>;
  /** iOS: opens the address in the app that answers it; fails when none does. */
  open(url: string): Promise<void>;
}

async function appLauncher() {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}

/**
 * Through the app launcher. On Android it starts the view action on the address; it cannot pin
 * the package, and the maps app, the verified handler of its own web addresses, takes it.
 */
const capacitorMaps: MapsLauncher = {
  async viewIntent(url) {
    const { completed } = await (await appLauncher()).openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
  async canOpen(url) {
    if (!Capacitor.isNativePlatform()) return false;
    return (await (await appLauncher()).canOpenUrl({ url })).value;
  },
  async open(url) {
    const { completed } = await (await appLauncher()).openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
};

let current: MapsLauncher = capacitorMaps;

export function mapsLauncher(): MapsLauncher {
  return current;
}

export function setMapsLauncher(fake: MapsLauncher): void {
  current = fake;
}

export function resetMapsLauncher(): void {
  current = capacitorMaps;
}
