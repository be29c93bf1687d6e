import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { ErrorBoundary } from '@toolkit/zone/error_boundary';

const ROUTE_PAGE_FAILED_TEXT = '页面加载失败';

// The error view comes with the first failure: the pages that never fail do not load it.
const routeErrorPage = lazyView<{ routeName: string; text: string }>(() =>
  import('./route_error_page').then((module) => module.RouteErrorPage),
);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Its text alone, where not even the error view's code could load. */
function BareRouteError(props: { routeName: string }) {
  return (
    <div data-testid="route-error-page" data-route={props.routeName}>
      {ROUTE_PAGE_FAILED_TEXT}
    </div>
  );
}

/**
 * The error boundary of one routed page. A page that fails while it builds (its code did not
 * load, a view it needs is missing) shows the error view, with its back control, in its own
 * place and says so in the route log; the navigator, the pages below it and every later jump
 * go on as before.
 */
export class RoutePageBoundary extends Component<
  { routeName: string; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0] ?? '';
    LogUtils.error(
      `${this.props.routeName} could not be shown: ${messageOf(error)}${where ? ` (${where})` : ''}`,
      'ROUTE',
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { routeName } = this.props;
    return (
      <ErrorBoundary fallback={<BareRouteError routeName={routeName} />}>
        <Suspense fallback={null}>
          <routeErrorPage.View routeName={routeName} text={ROUTE_PAGE_FAILED_TEXT} />
        </Suspense>
      </ErrorBoundary>
    );
  }
}
