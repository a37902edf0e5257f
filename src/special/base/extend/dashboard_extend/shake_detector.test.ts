/*
 * Feeds a faked accelerometer under a faked `Date` to check the two rules of a shake. The first
 * block varies the force with the time well past the quiet period, and the second holds the force
 * at 5 g and varies the time.
 */
import { fakeMotion, resetMotion, setMotion } from '@/platform/motion';
import { ShakeDetector } from './shake_detector';

const G = 9.80665;

describe('ShakeDetector', () => {
  let motion: ReturnType<typeof fakeMotion>;
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    motion = fakeMotion();
    setMotion(motion);
  });
  afterEach(() => {
    resetMotion();
    vi.useRealTimers();
  });

  it.each([
    ['at rest (1 g)', { x: 0, y: 0, z: G }, 0],
    ['exactly 3.5 g', { x: 3.5 * G, y: 0, z: 0 }, 0],
    ['just over 3.5 g on one axis', { x: 3.51 * G, y: 0, z: 0 }, 1],
    ['over 3.5 g only as the length of all three axes', { x: 2.1 * G, y: 2.1 * G, z: 2.1 * G }, 1],
    ['a strong pull the other way', { x: 0, y: -4 * G, z: 0 }, 1],
  ])('%s', (_name, reading, shakes) => {
    const onShake = vi.fn();
    new ShakeDetector(onShake).start();
    vi.setSystemTime(1_000_600);
    motion.emit(reading);
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });

  it('ignores shakes within 500 ms of the start or of the last shake, and stops listening', () => {
    const onShake = vi.fn();
    const detector = new ShakeDetector(onShake);
    detector.start();
    const hard = { x: 5 * G, y: 0, z: 0 };
    // Both limits are exact: 1_000_500 is 500 ms after the start and counts, 1_000_999 is 499 ms
    // after that shake and does not, and 1_001_000 is 500 ms after it and counts.
    for (const [t, count] of [
      [1_000_499, 0],
      [1_000_500, 1],
      [1_000_999, 1],
      [1_001_000, 2],
    ] as const) {
      vi.setSystemTime(t);
      motion.emit(hard);
      expect(onShake).toHaveBeenCalledTimes(count);
    }
    detector.stop();
    expect(motion.watchers).toBe(0);
    vi.setSystemTime(1_010_000);
    motion.emit(hard);
    expect(onShake).toHaveBeenCalledTimes(2);
  });
});
