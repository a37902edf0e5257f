import { Component, type ReactNode } from 'react';
import { Log } from '@/core/log/log';

interface Props {
  children: ReactNode;
  /** Shown in place of the children once they failed; nothing when not given. */
  fallback?: () => ReactNode;
}

/** Catches what its children throw while drawing and logs it at level severe as {"error", "stackTrace"}. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    Log.severe({
      error,
      stackTrace: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
    });
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ? this.props.fallback() : null;
    return this.props.children;
  }
}
