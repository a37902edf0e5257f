import { Capacitor } from '@capacitor/core';

/** Screen orientation preferences. */
export interface Orientation {
  /** Asks for portrait (up and down); completes when the platform has answered, never fails. */
  lockPortrait(): Promise<void>;
}

const defaultOrientation: Orientation = {
  async lockPortrait() {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
        return;
      }
      const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      await so?.lock?.('portrait');
    } catch {
      // a refused request changes nothing
    }
  },
};

let current: Orientation = defaultOrientation;

export function getOrientation(): Orientation {
  return current;
}

export function setOrientation(fake: Orientation): void {
  current = fake;
}

export function resetOrientation(): void {
  current = defaultOrientation;
}
