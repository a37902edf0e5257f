import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { WifiOff } from 'lucide-react';
import { Translations, type ModuleTexts } from '@/core/translation/translations';
import { LoadFailedState } from '@/core/view/load_failed_state';

/** A page's code could not be fetched (offline, or the server did not answer). */
export class ChunkLoadError extends Error {}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A page component whose code loads on first use; a failed load is tried afresh on the next draw. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts fetching the code ahead of the first draw; never rejects. */
  preload(): Promise<void>;
}

/** Bumped by every retry of a failed page: lazy pages that failed before it load afresh. */
let retries = 0;

/** Asks every page whose code failed to load to try again on its next draw. */
export function retryFailedPages(): void {
  retries += 1;
}

/**
 * Like `React.lazy`, but a failed load is not kept for ever: after `retryFailedPages` (the
 * failure view's retry, or the connection coming back) the next draw fetches the code again.
 * The failure reaches the nearest error boundary as a `ChunkLoadError`, which `ErrorBoundary`
 * shows with a retry. `texts` are the modules whose texts the page shows: they load with its code
 * and the page draws once both are there.
 */
export function lazyPage<P extends object>(
  loadCode: Loader<P>,
  texts?: () => readonly ModuleTexts[],
): LazyPage<P> {
  const load: Loader<P> = texts
    ? () => Promise.all([loadCode(), Translations.instance.load(texts())]).then(([module]) => module)
    : loadCode;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  // The retry count at the last failure: React keeps a lazy component's failure, so a draw after a
  // later retry gets a fresh one.
  let failedAt = -1;

  const start = (): Promise<{ default: ComponentType<P> }> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        failedAt = retries;
        throw new ChunkLoadError(String(error));
      },
    ));
  let current = lazy(start);

  // Each drawing keeps the one component it started with: a page that was loaded before draws at
  // once, without a frame of waiting; one that loads draws when its code is there.
  const Page = ((props: P) => {
    const [type] = useState(() => {
      if (loaded) return loaded;
      if (failedAt >= 0 && failedAt < retries) {
        failedAt = -1;
        current = lazy(start);
      }
      return current;
    });
    return createElement(type, props);
  }) as LazyPage<P>;
  Page.preload = () =>
    loaded
      ? Promise.resolve()
      : start().then(
          () => undefined,
          () => undefined,
        );
  return Page;
}

const text = (key: string) => Translations.instance.text('base', key);

/** The message shown in place of a page whose code could not be fetched, with a retry. */
export function PageLoadFailed({ retry, header }: { retry: () => void; header?: ReactNode }) {
  // Back online: the page loads by itself.
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return (
    <div className="khl-page khl-page--failed" data-testid="page-load-failed">
      {header}
      <LoadFailedState message={text('page_load_failed')} onRetry={retry} icon={WifiOff} />
    </div>
  );
}
