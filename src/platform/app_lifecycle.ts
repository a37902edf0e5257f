import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';

export type AppState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle and the Android back key. */
export interface AppLifecycle {
  /** Calls `handler` on every lifecycle change; returns the function that stops it. */
  onStateChange(handler: (state: AppState) => void): () => void;
  /** Calls `handler` when the hardware back key is pressed; returns the function that stops it. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android); nothing where that is not possible. */
  exitApp(): Promise<void>;
}

function capacitorLifecycle(): AppLifecycle {
  return {
    onStateChange(handler) {
      const subs = [
        CapApp.addListener('appStateChange', ({ isActive }) => {
          if (isActive) handler('resumed');
          else handler('inactive');
        }),
        CapApp.addListener('pause', () => handler('paused')),
      ];
      return () => subs.forEach((s) => void s.then((h) => h.remove()));
    },
    onBackButton(handler) {
      const sub = CapApp.addListener('backButton', () => handler());
      return () => void sub.then((h) => h.remove());
    },
    exitApp: () => CapApp.exitApp(),
  };
}

function browserLifecycle(): AppLifecycle {
  return {
    onStateChange(handler) {
      if (typeof document === 'undefined') return () => {};
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') {
          handler('inactive');
          handler('paused');
        } else {
          handler('resumed');
        }
      };
      const onHide = () => handler('detached');
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onHide);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onHide);
      };
    },
    onBackButton() {
      // The browser's own back button goes through the history API.
      return () => {};
    },
    exitApp: async () => {},
  };
}

let current: AppLifecycle | null = null;

export function getAppLifecycle(): AppLifecycle {
  return (current ??= Capacitor.isNativePlatform() ? capacitorLifecycle() : browserLifecycle());
}

export function setAppLifecycle(fake: AppLifecycle): void {
  current = fake;
}

export function resetAppLifecycle(): void {
  current = null;
}

export function onAppStateChange(handler: (state: AppState) => void): () => void {
  return getAppLifecycle().onStateChange(handler);
}

/** A fake for tests: `emit` a state or `back()` a key press. */
export function fakeAppLifecycle(): AppLifecycle & {
  emit(state: AppState): void;
  back(): void;
  exited: number;
} {
  const states = new Set<(s: AppState) => void>();
  const backs = new Set<() => void>();
  const fake = {
    exited: 0,
    onStateChange(h: (s: AppState) => void) {
      states.add(h);
      return () => void states.delete(h);
    },
    onBackButton(h: () => void) {
      backs.add(h);
      return () => void backs.delete(h);
    },
    async exitApp() {
      fake.exited++;
    },
    emit(s: AppState) {
      for (const h of [...states]) h(s);
    },
    back() {
      for (const h of [...backs]) h();
    },
  };
  return fake;
}
