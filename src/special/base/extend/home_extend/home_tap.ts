import { Log } from '@/core/log/log';

/** A tap handler that runs `run` and logs what it throws or rejects with. */
export function logged(run: () => unknown): () => void {
  return () =>
    void Promise.resolve()
      .then(run)
      .catch((e: unknown) => Log.severe(e));
}
