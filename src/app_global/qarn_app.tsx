import { useMemo } from 'react';
import { rootNavigatorKey, globalNavigatorKey } from '../sdk/app/route/global_navigator_keys';
import { ZEMShopSDKAdapter } from '../sdk/zem_shop_sdk_adapter';
import { MissingRoutePage } from '../scenes/common/missing_route_page';
import { Navigator } from '../toolkit/navigator/navigator';
import { PageRoute, type RouteSettings } from '../toolkit/navigator/route';
import { Overlay } from '../toolkit/overlay/overlay_entries';
import { ToastLayer } from '../toolkit/overlay/toast_layer';
import { ErrorBoundary } from '../toolkit/zone/error_boundary';

export const SPLASH_ROUTE = 'vosku://splash_screen';

function pageArguments(settings: RouteSettings): Record<string, unknown> {
  const args = settings.arguments;
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

function generatePageRoute(settings: RouteSettings): PageRoute {
  const name = settings.name ?? '';
  const builder = ZEMShopSDKAdapter.getInstance().routePageMap.get(name);
  const args = pageArguments(settings);
  return new PageRoute({
    settings: { name, arguments: args },
    builder: builder ? () => builder(args) : () => <MissingRoutePage />,
  });
}

/** The root view: hosts the page navigator; dialogs go on the application navigator around it. */
function RootView() {
  return (
    <Navigator
      navigatorKey={globalNavigatorKey}
      initialRoute={SPLASH_ROUTE}
      onGenerateRoute={generatePageRoute}
      handlesParentBack
    />
  );
}

/** The whole view tree: the application navigator, whose first route is the root view, and the overlays above it. */
export function QarnApp() {
  const initialRoutes = useMemo(
    () => [new PageRoute({ settings: { name: 'root' }, transition: 'none', builder: () => <RootView /> })],
    [],
  );
  return (
    <ErrorBoundary>
      <Navigator navigatorKey={rootNavigatorKey} initialRoutes={initialRoutes} />
      <Overlay />
      <ToastLayer />
    </ErrorBoundary>
  );
}
