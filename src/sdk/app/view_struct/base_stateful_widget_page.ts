import type { ComponentType, ReactNode } from 'react';
import { isJsonMap } from '@base/utils/json_utils';
import { markPageBase, pageBaseKind, type PageProps } from './base_page_route_aware';

/**
 * The stateful page base: a routed page with its route arguments and the back-button flag
 * (false when made; the route factory sets it). Pages declare themselves with `define`.
 */
export const BaseStatefulWidgetPage = {
  define<P extends PageProps>(component: ComponentType<P>): ComponentType<P> {
    return markPageBase(component, 'stateful');
  },

  /** Whether a built page derives from this base. */
  isPage(node: ReactNode): boolean {
    return pageBaseKind(node) === 'stateful';
  },
};

/** The argument under `key`; undefined when the arguments are not a map or lack the key. */
export function getArgumentValueWithKey(args: unknown, key: string): unknown {
  return isJsonMap(args) ? args[key] : undefined;
}
