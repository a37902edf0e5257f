import { useLayoutEffect, type RefObject } from 'react';
import { useNotifier } from '@/core/base/use_notifier';
import type { Motion, MotionRun } from './wheel_motion';

/**
 * Plays each run of `motion` on the element with the Web Animations API (so the compositor
 * draws it off the JavaScript thread), from where the run is on the game's clock. The element's
 * own style holds the end state; `frames` gives the keyframes of a run, read when it starts.
 * Gives the current run.
 */
export function useMotion(
  ref: RefObject<HTMLElement | null>,
  motion: Motion,
  frames: (run: MotionRun) => Keyframe[],
): MotionRun | null {
  const run = useNotifier(motion);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || run === null || typeof el.animate !== 'function') return;
    const animation = el.animate(frames(run), {
      duration: motion.duration,
      easing: motion.easing,
      fill: 'backwards',
    });
    animation.currentTime = motion.elapsed();
    return () => animation.cancel();
    // a run's keyframes are fixed when it starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, motion, ref]);
  return run;
}
