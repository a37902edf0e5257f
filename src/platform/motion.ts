/** One accelerometer reading in m/s², gravity included. */
export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The device's accelerometer. */
export interface MotionService {
  /** False where the device or browser gives no readings. */
  readonly available: boolean;
  /** Delivers readings to `listener` until the returned function is called. */
  watchAccelerometer(listener: (reading: AccelerometerReading) => void): () => void;
}

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied'> };

function finite(v: number | null | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The browser's "devicemotion" events (the web views of both phone platforms deliver them too). */
const browserMotion: MotionService = {
  get available() {
    return typeof window !== 'undefined' && typeof window.DeviceMotionEvent !== 'undefined';
  },
  watchAccelerometer(listener) {
    if (!this.available) return () => {};
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      if (!a) return;
      listener({ x: finite(a.x), y: finite(a.y), z: finite(a.z) });
    };
    window.addEventListener('devicemotion', onMotion);
    // iOS asks the customer first; a refusal (or no gesture yet) just means no readings.
    const ask = (window.DeviceMotionEvent as unknown as PermissionAsking).requestPermission;
    if (typeof ask === 'function') void ask.call(window.DeviceMotionEvent).catch(() => 'denied');
    return () => window.removeEventListener('devicemotion', onMotion);
  },
};

let current: MotionService = browserMotion;

export function motion(): MotionService {
  return current;
}

export function setMotion(fake: MotionService): void {
  current = fake;
}

export function resetMotion(): void {
  current = browserMotion;
}

/** A fake for tests: `emit` hands a reading to every watcher. */
export function fakeMotion(): MotionService & {
  emit(reading: AccelerometerReading): void;
  watchers: number;
} {
  const listeners = new Set<(r: AccelerometerReading) => void>();
  return {
    available: true,
    get watchers() {
      return listeners.size;
    },
    watchAccelerometer(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(reading) {
      for (const l of [...listeners]) l(reading);
    },
  };
}
