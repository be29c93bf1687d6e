import type { Route } from '@toolkit/navigator/route';
import type { OwnRoute } from './login_close';

/** The page's route as its closer uses it: the back action's rules decide whether it may go. */
export function ownRoute(route: Route): OwnRoute {
  return {
    isCurrent: () => route.isCurrent,
    close: async () => {
      const navigator = route.navigator;
      if (!navigator || !route.isCurrent) return !route.isActive;
      await navigator.maybePop();
      return !route.isActive;
    },
  };
}
