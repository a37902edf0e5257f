import { Component, createElement, use, useEffect, type ComponentType, type ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { Connection } from '@/core/connection/connection';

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

/**
 * Like `React.lazy`, but a load that fails is not kept: the next draw (a retry, or the page
 * opened again) fetches the code again. The failure reaches the nearest error boundary as a
 * `ChunkLoadError`, which `PageLoadBoundary` shows with a retry.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw new ChunkLoadError(error);
      },
    ));

  const Page = ((props: P) => {
    const ready = loaded ?? use(start());
    return createElement(ready, props);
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

/** Texts of the page-load failure view; the base module fills them in at start. */
export interface PageLoadTexts {
  message: string;
  retry: string;
}

let pageLoadTexts: () => PageLoadTexts = () => ({
  message: 'Không tải được trang. Vui lòng kiểm tra kết nối mạng rồi thử lại.',
  retry: 'Thử lại',
});

export function setPageLoadTexts(texts: () => PageLoadTexts): void {
  pageLoadTexts = texts;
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
  const texts = pageLoadTexts();
  return (
    <div className="khl-page khl-page--failed" data-testid="page-load-failed">
      {header}
      <div className="khl-load-failed" role="alert">
        <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true" className="khl-load-failed__icon">
          <path
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
            d="M12 20h.01M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 5.2-2.7M19 12.9a10 10 0 0 0-2-1.4M2 8.8a15 15 0 0 1 4.2-2.7M22 8.8A15 15 0 0 0 11.6 5M3 3l18 18"
          />
        </svg>
        <p className="khl-load-failed__text">{texts.message}</p>
        <button type="button" className="khl-load-failed__retry" onClick={retry}>
          {texts.retry}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Drawn above the message, so that the way back stays. */
  header?: () => ReactNode;
  /** Shown for any other failure; nothing when not given. */
  fallback?: () => ReactNode;
}

/**
 * Catches what its children throw while drawing: a page whose code did not load gets the
 * failure view, which retries on a tap and by itself once the connection is back; anything else
 * is logged at level severe and gets `fallback`.
 */
export class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown') };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    if (error instanceof ChunkLoadError) {
      Log.warning(`page code not loaded: ${error.message}`);
      return;
    }
    Log.severe({
      error,
      stackTrace: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
    });
  }

  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ChunkLoadError)
      return <PageLoadFailed retry={this.retry} header={this.props.header?.()} />;
    return this.props.fallback ? this.props.fallback() : null;
  }
}
