import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import type { RouteSettings } from '@toolkit/navigator/route';
import { routeText } from '../route/route_text';

/** What the page navigator hands every routed page. */
export interface PageProps {
  /** Normally the route argument map; any value a caller pushed otherwise. */
  arguments?: unknown;
  /** Whether the page shows a back button; only stateful pages carry it, and it is false until the route sets it. */
  showBack?: boolean;
}

type PageBaseKind = 'stateful' | 'stateless';

const PAGE_BASE = Symbol('lumora.pageBase');

type MarkedComponent = { [PAGE_BASE]?: PageBaseKind };

/** Marks a component as deriving from one of the two page bases. */
export function markPageBase<C extends object>(component: C, kind: PageBaseKind): C {
  (component as unknown as MarkedComponent)[PAGE_BASE] = kind;
  return component;
}

/** The page base a built page derives from; undefined for any other view (an empty view, a plain element). */
export function pageBaseKind(node: ReactNode): PageBaseKind | undefined {
  if (!isValidElement(node) || typeof node.type !== 'function') return undefined;
  return (node.type as unknown as MarkedComponent)[PAGE_BASE];
}

/**
 * The route-setting hook both page bases share: the route factory hands a freshly built page
 * its settings and back-button flag through it.
 */
export const BasePageRouteAware = {
  /**
   * Answers the page with the flag set (stateful pages only) and, when it was built without
   * arguments, the settings' arguments. Views that derive from neither base come back unchanged.
   */
  initRouteSetting(page: ReactNode, settings: RouteSettings, showBack: boolean): ReactNode {
    const kind = pageBaseKind(page);
    if (!kind) return page;
    LogUtils.info(`************StatefullPageInit:${routeText(settings.arguments)}}`, 'ROUTE');
    const element = page as ReactElement<PageProps>;
    const props: PageProps = kind === 'stateful' ? { showBack } : {};
    return cloneElement(element, {
      ...props,
      ...BasePageRouteAware.afterInitRouterSettings(element, settings),
    });
  },

  /** A page built without arguments takes the settings' arguments. */
  afterInitRouterSettings(page: ReactElement<PageProps>, settings: RouteSettings): PageProps {
    return page.props.arguments === undefined ? { arguments: settings.arguments } : {};
  },
};
