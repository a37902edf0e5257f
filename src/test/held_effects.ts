import { options } from 'preact';

/**
 * Holds the renderer's first effects back, as a browser busy drawing does, until `release` runs
 * them; `restore` lets later effects run again without running the held ones.
 */
export function holdFirstEffects() {
  const flushEffects = options.requestAnimationFrame;
  const held: (() => void)[] = [];
  options.requestAnimationFrame = (flush) => void held.push(flush);
  const restore = () => {
    options.requestAnimationFrame = flushEffects;
  };
  return {
    get held(): number {
      return held.length;
    },
    restore,
    release() {
      restore();
      held.splice(0).forEach((flush) => flush());
    },
  };
}
