export type TimerHandle = ReturnType<typeof setTimeout>;
type Handle = TimerHandle;

/**
 * The timers of one game screen or one of its runs, cleared together: when the page closes or
 * the run is replaced. A cleared timer never fires, and a cleared `wait` never completes.
 */
export class GameTimers {
  private readonly timeouts = new Set<Handle>();
  private readonly intervals = new Set<Handle>();

  /** A monotonic clock in ms, for timers that a loaded phone delivers late. */
  now(): number {
    return performance.now();
  }

  after(ms: number, fn: () => void): Handle {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  every(ms: number, fn: () => void): Handle {
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return id;
  }

  stop(id: Handle): void {
    if (this.intervals.delete(id)) clearInterval(id);
    else if (this.timeouts.delete(id)) clearTimeout(id);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.after(ms, resolve));
  }

  clear(): void {
    for (const id of this.timeouts) clearTimeout(id);
    for (const id of this.intervals) clearInterval(id);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
