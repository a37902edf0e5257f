import { Component, type ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { ChunkLoadError, PageLoadFailed, retryFailedPages } from '@/core/app/lazy_page';

interface Props {
  children: ReactNode;
  /** Shown in place of the children once they failed; nothing when not given. */
  fallback?: () => ReactNode;
  /** Drawn above the page-load failure view, so that the way back stays. */
  header?: () => ReactNode;
}

/**
 * Catches what its children throw while drawing. A page whose code did not load gets the
 * page-load failure view, which retries on a tap and by itself once the connection is back;
 * anything else is logged at level severe as {"error", "stackTrace"} and gets `fallback`.
 */
export class ErrorBoundary extends Component<Props, { error: unknown }> {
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

  private readonly retry = () => {
    retryFailedPages();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ChunkLoadError) {
      return <PageLoadFailed retry={this.retry} header={this.props.header?.()} />;
    }
    return this.props.fallback ? this.props.fallback() : null;
  }
}
