/*
 * Gives one short vibration, through the Capacitor plugin on a phone, loaded when needed, or
 * through navigator.vibrate in a browser. Callers reach it through a module variable that can be
 * replaced and put back.
 */
import { Capacitor } from '@capacitor/core';

/** The vibration motor. */
export interface HapticsService {
  /** One short vibration; nothing where the device has none. */
  vibrate(): Promise<void>;
}

const VIBRATE_MS = 300;

const defaultHaptics: HapticsService = {
  async vibrate() {
    if (Capacitor.isNativePlatform()) {
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate({ duration: VIBRATE_MS });
      return;
    }
    // Tested with typeof so that a missing navigator or vibrate function ends in silence, not an
    // error.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(VIBRATE_MS);
    }
  },
};

let current: HapticsService = defaultHaptics;

export function haptics(): HapticsService {
  return current;
}

export function setHaptics(fake: HapticsService): void {
  current = fake;
}

export function resetHaptics(): void {
  current = defaultHaptics;
}
