import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { log } from '@base/Log/log';
import { ModalRouteContext } from '@toolkit/navigator/navigator_context';
import { RouteTrackObserver, type RouteAware } from '../route/global_material_page_route';

type RouteAwareCallbacks = RouteAware;

/**
 * Subscribes the calling page to the route observer for the route it is drawn in, from its
 * mount until it unmounts. Each hook is written to the debug output and then handed to the
 * page's own callback; `didPush` arrives once, right after subscribing.
 */
export function useRouteAware(callbacks: RouteAwareCallbacks = {}, pageName = 'page'): void {
  const route = useContext(ModalRouteContext);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    if (!route) return;
    const observer = RouteTrackObserver.getInstance();
    const forward = (event: keyof RouteAware) => () => {
      log.info(`${event} ${pageName}`);
      latest.current[event]?.();
    };
    const aware: RouteAware = {
      didPush: forward('didPush'),
      didPop: forward('didPop'),
      didPushNext: forward('didPushNext'),
      didPopNext: forward('didPopNext'),
    };
    observer.subscribe(aware, route);
    return () => {
      log.info(`dispose ${pageName}`);
      observer.unsubscribe(aware);
    };
  }, [route, pageName]);
}
