import { createElement, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { WifiOff } from 'lucide-react';
import { Connection } from '@/core/connection/connection';
import { Translations } from '@/core/translation/translations';

/** A page's code could not be fetched (offline, or the server did not answer). */
export class ChunkLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ChunkLoadError';
  }
}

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
 * The failure reaches the nearest error boundary as a `ChunkLoadError`, which
 * `PageLoadBoundary` shows with a retry.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;

  const start = (): Promise<{ default: ComponentType<P> }> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw new ChunkLoadError(error);
      },
    ));

  // React keeps a lazy component's failure: after a retry the next draw gets a fresh one.
  interface Attempt {
    readonly component: ComponentType<P>;
    failedAt: number | null;
  }
  const attempt = (): Attempt => {
    const entry: Attempt = {
      component: lazy(() =>
        start().catch((error: unknown) => {
          entry.failedAt = retries;
          throw error;
        }),
      ),
      failedAt: null,
    };
    return entry;
  };
  let current = attempt();

  // Each drawing keeps the one component it started with: a page that was loaded before draws at
  // once, without a frame of waiting; one that loads draws when its code is there.
  const Page = ((props: P) => {
    const [type] = useState(() => {
      if (loaded) return loaded;
      if (current.failedAt !== null && current.failedAt < retries) current = attempt();
      return current.component;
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

/** A base text, or the Vietnamese default while the texts are not there. */
function text(key: string, fallback: string): string {
  return Translations.instance.text('base', key) || fallback;
}

/** Calls `retry` when the connection comes back. */
function useOnline(retry: () => void): void {
  useEffect(() => {
    const onOnline = () => retry();
    window.addEventListener('online', onOnline);
    const unsubscribe = Connection.instance.subscribe((online) => {
      if (online) retry();
    });
    return () => {
      window.removeEventListener('online', onOnline);
      unsubscribe();
    };
  }, [retry]);
}

/** The message shown in place of a page whose code could not be fetched, with a retry. */
export function PageLoadFailed({ retry, header }: { retry: () => void; header?: ReactNode }) {
  useOnline(retry);
  return (
    <div className="khl-page khl-page--failed" data-testid="page-load-failed">
      {header}
      <div className="khl-load-failed" role="alert">
        <WifiOff size={56} strokeWidth={1.6} aria-hidden="true" className="khl-load-failed__icon" />
        <p className="khl-load-failed__text">{text('page_load_failed', 'Không tải được trang.')}</p>
        <button type="button" className="khl-load-failed__retry" onClick={retry}>
          {text('retry', 'Thử lại')}
        </button>
      </div>
    </div>
  );
}
