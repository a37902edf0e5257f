import { motion, type AccelerometerReading } from '@/platform/motion';

const GRAVITY = 9.80665;
/** A reading stronger than this many g is a shake. */
export const SHAKE_THRESHOLD_G = 3.5;
/** Readings this soon after a shake (or the start) are ignored. */
export const SHAKE_SLOP_MS = 500;

/** The force of a reading in g. */
export function gForce({ x, y, z }: AccelerometerReading): number {
  return Math.hypot(x / GRAVITY, y / GRAVITY, z / GRAVITY);
}

/** Watches the accelerometer and calls `onShake` for each shake. */
export class ShakeDetector {
  private stopWatch: (() => void) | null = null;
  private lastShake = 0;

  constructor(private readonly onShake: () => void) {}

  get running(): boolean {
    return this.stopWatch !== null;
  }

  start(): void {
    if (this.stopWatch) return;
    this.lastShake = Date.now();
    this.stopWatch = motion().watchAccelerometer((reading) => {
      if (gForce(reading) <= SHAKE_THRESHOLD_G) return;
      const now = Date.now();
      if (now - this.lastShake < SHAKE_SLOP_MS) return;
      this.lastShake = now;
      this.onShake();
    });
  }

  stop(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
