import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportZoneError } from './guarded_zone';

/**
 * Catches render errors of its subtree, hands them to the guarded zone and shows
 * `fallback` (nothing by default) in place of the failed subtree.
 */
export class ErrorBoundary extends Component<
  { fallback?: ReactNode; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack && !error.stack?.includes(info.componentStack)) {
      error.stack = `${error.stack ?? String(error)}\n${info.componentStack}`;
    }
    reportZoneError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
