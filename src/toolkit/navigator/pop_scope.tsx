import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ModalRouteContext } from './navigator_context';
import type { WillPopCallback } from './route';

export interface PopScopeProps {
  /** False keeps the route on a back action (an explicit `pop` still removes it). */
  canPop?: boolean;
  /**
   * Told about each back action that reached the route: false when this scope kept the
   * route, true once the route has left the stack.
   */
  onPopInvoked?: (didPop: boolean) => void;
  /** Asked when `canPop` allows it; answering false keeps the route. */
  onWillPop?: WillPopCallback;
  children?: ReactNode;
}

/** Takes part in the back rule of the route it is drawn in. Outside a route it does nothing. */
export function PopScope(props: PopScopeProps) {
  const route = useContext(ModalRouteContext);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A layout effect, so the rule is in force from the frame the scope first shows: with a
  // passive effect a back action arriving between that frame and the effect found no rule
  // and popped what the scope was there to keep.
  useLayoutEffect(() => {
    if (!route) return;
    let mounted = true;
    const callback: WillPopCallback = () => {
      const { canPop = true, onPopInvoked, onWillPop } = latest.current;
      if (!canPop) {
        onPopInvoked?.(false);
        return false;
      }
      return onWillPop ? onWillPop() : true;
    };
    route.addScopedWillPopCallback(callback);
    void route.popped.then(() => {
      if (mounted) latest.current.onPopInvoked?.(true);
    });
    return () => {
      mounted = false;
      route.removeScopedWillPopCallback(callback);
    };
  }, [route]);

  return <>{props.children}</>;
}
