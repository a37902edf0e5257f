import { Log } from '@/core/log/log';

export type Jobs = Record<string, () => Promise<unknown>>;

/** Runs named jobs at once and tells when all of them have finished. */
export class MultiAsync {
  private static current: MultiAsync | null = null;

  private constructor() {}

  static get instance(): MultiAsync {
    return (MultiAsync.current ??= new MultiAsync());
  }

  static reset(): void {
    MultiAsync.current = null;
  }

  /**
   * Starts every job in map order and completes, with no value, when each has succeeded or
   * failed. A failure is logged and never fails the whole. No jobs: completes at once.
   */
  process(jobs: Jobs): Promise<void> {
    const entries = Object.entries(jobs);
    if (entries.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let remaining = entries.length;
      const countDown = () => {
        remaining -= 1;
        if (remaining <= 0) resolve();
      };
      for (const [task, job] of entries) {
        let started: Promise<unknown>;
        try {
          started = Promise.resolve(job());
        } catch (error) {
          started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
        started.then(
          (msg) => {
            Log.finest({ task, msg });
            countDown();
          },
          (err: unknown) => {
            Log.severe({ task, err: err instanceof Error ? err.message : err });
            countDown();
          },
        );
      }
    });
  }
}
