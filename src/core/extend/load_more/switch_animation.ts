import { BaseNotifier } from '@/core/base/base_notifier';

export interface SwitchState {
  /** Where the animation is heading (or rests): 0 collapsed, 1 expanded. */
  readonly value: 0 | 1;
  /** True while it moves towards `value`. */
  readonly animating: boolean;
}

/**
 * A two-state animation: forward expands, reverse collapses, each over `durationMs`.
 * Views draw the motion with a CSS transition of the same length; the logic only needs the
 * end state and whether it is still moving.
 */
export class SwitchAnimation extends BaseNotifier<SwitchState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly durationMs: number,
    initial: 0 | 1 = 0,
  ) {
    super({ value: initial, animating: false });
  }

  get isAnimating(): boolean {
    return this.value.animating;
  }

  /** Runs towards 1; `from` restarts the motion from that end. */
  forward(opts: { from?: 0 | 1 } = {}): void {
    this.run(1, opts.from);
  }

  /** Runs towards 0; `from` restarts the motion from that end. */
  reverse(opts: { from?: 0 | 1 } = {}): void {
    this.run(0, opts.from);
  }

  private run(target: 0 | 1, from?: 0 | 1): void {
    if (this.disposed) return;
    this.stopTimer();
    const start = from ?? this.value.value;
    if (start === target && from === undefined && !this.value.animating) return;
    this.value = { value: target, animating: true };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.value = { value: target, animating: false };
    }, this.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** Ends a running motion at once, at its target. The owner calls this when its screen goes. */
  stop(): void {
    if (this.timer === null) return;
    this.stopTimer();
    this.value = { value: this.value.value, animating: false };
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
