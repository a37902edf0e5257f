import { BaseProvider } from '@/core/base/base_provider';
import { BaseNotifier } from '@/core/base/base_notifier';
import type { ViewState } from '@/core/base/view_state';
import { intOf } from '@/core/base/data_mix';
import { Utils } from '@/special/base/util/utils';

/** The time left: hours (unbounded), minutes and seconds (0..59). */
export class TimerData {
  constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}
}

/** Every new `TimerData` notifies; none before the first computation and after the end. */
export class TimerNotifier extends BaseNotifier<TimerData | null> {
  constructor() {
    super(null);
  }
}

function twoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** "HH : mm : ss" with at least two digits each; zeros for no data. */
export function basicCountDownText(data: TimerData | null | undefined): string {
  const parts = [intOf(() => data?.hours, 0), intOf(() => data?.minutes, 0), intOf(() => data?.seconds, 0)];
  return parts.map(twoDigits).join(' : ');
}

/**
 * The time from `now` until `endTime` ("HH:mm:ss", today); null when the end time is empty,
 * unreadable or already past.
 */
export function timeLeft(endTime: string, now: Date = new Date()): TimerData | null {
  if (!endTime) return null;
  const t = Utils.stringToDate(endTime, 'HH:mm:ss');
  if (t === null || Number.isNaN(t.getTime())) return null;
  const target = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
  );
  const s = Math.trunc((target.getTime() - now.getTime()) / 1000);
  if (s < 0) return null;
  const hours = Math.floor(s / 3600);
  const rest = s - hours * 3600;
  return new TimerData(hours, Math.floor(rest / 60), rest % 60);
}

/**
 * Counts down to a time of day once a second, and reports the end once, when the time runs
 * out (not when the view goes away before).
 */
export class CountDownTimerProvider extends BaseProvider {
  readonly timerNotifier = new TimerNotifier();
  timerData: TimerData | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private finished = false;
  private started = false;
  private gone = false;

  constructor(
    state: ViewState,
    private endTime: string,
    private readonly onFinish: () => void,
  ) {
    super(state);
  }

  override initNotifiers(): BaseNotifier<unknown>[] {
    return [...super.initNotifiers(), this.timerNotifier] as BaseNotifier<unknown>[];
  }

  override onReady(timeStamp?: number): void {
    super.onReady(timeStamp);
    this.startCountDown();
  }

  /** A new end time from the owner (the next sale): counting starts again towards it. */
  setEndTime(next: string): void {
    if (next === this.endTime) return;
    this.endTime = next;
    if (this.started && !this.gone) this.startCountDown();
  }

  startCountDown(): void {
    this.started = true;
    this.clearTimer();
    this.finished = false;
    this.timerData = timeLeft(this.endTime);
    this.timerNotifier.value = this.timerData;
    this.timer = setInterval(() => {
      if (!this.mounted) return;
      this.timerData = timeLeft(this.endTime);
      this.timerNotifier.value = this.timerData;
      if (this.timerNotifier.value === null) this.stopCountDown();
    }, 1000);
  }

  /** Stops the timer; the end is reported once. */
  stopCountDown(): void {
    this.clearTimer();
    if (this.finished) return;
    this.finished = true;
    this.onFinish();
  }

  getBasicCountDownWithZero(data: TimerData | null | undefined): string {
    return basicCountDownText(data);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.gone = true;
    this.clearTimer();
    super.dispose();
  }
}
