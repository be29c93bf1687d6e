import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** The navigator whose stack the subtree is drawn in. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route whose content the subtree is. */
export const ModalRouteContext = createContext<Route | null>(null);

/** The nearest enclosing navigator's state. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a <Navigator>');
  return navigator;
}

/**
 * The route the calling component is drawn in. It does not re-render on the route's
 * changes; wrap it in `useNotifier` to follow its `phase`.
 */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(ModalRouteContext);
  if (!route) throw new Error('useRoute() used outside a route of a <Navigator>');
  return route as Route<T>;
}
