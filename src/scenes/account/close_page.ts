import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { Route } from '@toolkit/navigator/route';

/**
 * The account pages' close once their work is done: the page navigator closes its top page if
 * that page allows it, and only while that page is the caller's own, so a page pushed over it
 * meanwhile is never the one that goes.
 */
export function closePageOnTop(route: Route<unknown>): void {
  if (!route.isCurrent) return;
  void ZEMGlobalNavigator.globalNavigatorKey.currentState?.maybePop();
}
