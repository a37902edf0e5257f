import { Capacitor } from '@capacitor/core';

/** Links that open the app: the phone's system hands them over while the app runs, or starts it with one. */
export interface AppLinks {
  /** Calls `listener` with every link opened into the running app; returns the function that stops it. */
  onLink(listener: (url: string) => void): () => void;
  /** The link that started the app, if any. */
  launchUrl(): Promise<string | null>;
}

const capacitorLinks: AppLinks = {
  onLink(listener) {
    let stopped = false;
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', ({ url }) => {
        if (!stopped) listener(url);
      }),
    );
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
  async launchUrl() {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url ?? null;
  },
};

/** A browser has no links of its own app to hand over. */
const noLinks: AppLinks = {
  onLink: () => () => {},
  launchUrl: async () => null,
};

let current: AppLinks | null = null;

export function appLinks(): AppLinks {
  return current ?? (Capacitor.isNativePlatform() ? capacitorLinks : noLinks);
}

/** Replaces the platform's links (tests, the browser-test build). */
export function setAppLinks(fake: AppLinks): void {
  current = fake;
}

export function resetAppLinks(): void {
  current = null;
}

export interface FakeAppLinks extends AppLinks {
  /** Delivers a link as the phone's system would. */
  open(url: string): void;
  /** How many listeners are subscribed now. */
  readonly listeners: number;
}

/** Links for tests: `open(url)` reaches every listener; `launch` is the link the app started with. */
export function fakeAppLinks(launch: string | null = null): FakeAppLinks {
  const live = new Set<(url: string) => void>();
  return {
    onLink(listener) {
      const own = (url: string) => listener(url);
      live.add(own);
      return () => void live.delete(own);
    },
    launchUrl: async () => launch,
    open: (url) => [...live].forEach((l) => l(url)),
    get listeners() {
      return live.size;
    },
  };
}
