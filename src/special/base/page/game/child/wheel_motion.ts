import bezier from 'bezier-easing';
import { BaseNotifier } from '@/core/base/base_notifier';
import { GameTimers } from './game_timers';

/** The clock a game decides by; tests hand in one that fake timers move. */
export interface GameClock {
  now(): number;
}

export const systemClock: GameClock = {
  now: () => (typeof performance === 'undefined' ? Date.now() : performance.now()),
};

export type Curve = readonly [number, number, number, number];

/** Fast and linear, then a long slow ease-in: the spin. */
export const SPIN_CURVE: Curve = [0.18, 1, 0.04, 1];
/** Ease-out-back: overshoots, then settles at 1 (the intro). */
export const INTRO_CURVE: Curve = [0.175, 0.885, 0.32, 1.275];
/** Fast-out-slow-in: the wheel's entrance. */
export const APPEAR_CURVE: Curve = [0.4, 0, 0.2, 1];

/** One run of a motion: when it started on the game's clock. */
export interface MotionRun {
  readonly id: number;
  readonly startedAt: number;
}

let runIds = 0;

/**
 * An animation controller on the game's clock: its value is the curve at the time passed, and
 * the views play the same run with the Web Animations API, so that the compositor draws it while
 * every decision is taken here from the clock. The value holds the current run (null at rest).
 */
export class Motion extends BaseNotifier<MotionRun | null> {
  private readonly ease: (x: number) => number;
  private completed = false;

  constructor(
    readonly duration: number,
    readonly curve: Curve,
    private readonly clock: GameClock,
    private readonly timers: GameTimers,
  ) {
    super(null);
    this.ease = bezier(...curve);
  }

  get easing(): string {
    return `cubic-bezier(${this.curve.join(', ')})`;
  }

  /** Runs from 0 to 1; `onDone` runs when it ends, unless it is reset or its timers are cleared first. */
  forward(onDone?: () => void): void {
    const run = { id: ++runIds, startedAt: this.clock.now() };
    this.completed = false;
    this.value = run;
    this.timers.after(this.duration, () => {
      if (this.value !== run) return;
      this.completed = true;
      onDone?.();
    });
  }

  /** Back to 0 without a run. */
  reset(): void {
    this.completed = false;
    this.value = null;
  }

  /** Progress 0 to 1 of the current run at `now`; 0 without one. */
  progress(now = this.clock.now()): number {
    const run = this.value;
    if (run === null) return 0;
    if (this.completed) return 1;
    return Math.min(1, Math.max(0, (now - run.startedAt) / this.duration));
  }

  /** The curve's value: exactly 1 once the run is over. */
  valueAt(now = this.clock.now()): number {
    const t = this.progress(now);
    return t >= 1 ? 1 : this.ease(t);
  }

  isAnimating(now = this.clock.now()): boolean {
    return this.value !== null && !this.completed && now - this.value.startedAt < this.duration;
  }

  /** How long the current run has been going, for a view that starts drawing it late. */
  elapsed(now = this.clock.now()): number {
    return this.value === null ? 0 : Math.min(this.duration, now - this.value.startedAt);
  }
}

/** The three controllers of a wheel page: intro (banner and buttons), appear (wheel) and spin. */
export class WheelMotions {
  readonly timers = new GameTimers();
  readonly intro: Motion;
  readonly appear: Motion;
  readonly spin: Motion;

  constructor(
    readonly clock: GameClock = systemClock,
    { spin = 5000, intro = 1000, appear = 500 } = {},
  ) {
    this.spin = new Motion(spin, SPIN_CURVE, clock, this.timers);
    this.intro = new Motion(intro, INTRO_CURVE, clock, this.timers);
    this.appear = new Motion(appear, APPEAR_CURVE, clock, this.timers);
  }

  /** Taps count once the intro has settled at exactly 1. */
  get allowTap(): boolean {
    return this.intro.valueAt() === 1;
  }

  get opacityBanner(): number {
    return Math.min(this.intro.valueAt(), 1);
  }

  /** The banner's downward shift for a screen height. */
  offsetBanner(height: number): number {
    return ((1 - this.intro.valueAt()) * height) / 2;
  }

  get opacityActions(): number {
    return Math.min(this.intro.valueAt(), 1);
  }

  get opacityWheel(): number {
    return Math.min(this.appear.valueAt(), 1);
  }

  get scaleWheel(): number {
    return Math.min(this.appear.valueAt(), 1);
  }

  /** The wheel group's turn, in radians: from 3π/2 back to 0 while it grows in. */
  get angleWheel(): number {
    return ((3 * Math.PI) / 2) * (1 - this.appear.valueAt());
  }

  dispose(): void {
    this.timers.clear();
    this.spin.dispose();
    this.appear.dispose();
    this.intro.dispose();
  }
}

/** The fractional part, in [0, 1). */
export const frac = (x: number): number => x - Math.floor(x);

/**
 * The segment under the top of a wheel of `count` equal segments (segment 0 centred at the top,
 * the others clockwise) after it has turned clockwise by `turns`: the one whose centre is nearest.
 */
export function segmentAtTop(turns: number, count: number): number {
  if (count <= 0) return -1;
  return Math.floor(frac(-turns + 1 / (2 * count)) * count) % count;
}
