import type { ComponentType, ReactNode } from 'react';
import { markPageBase, pageBaseKind, type PageProps } from './base_page_route_aware';

/** The stateless page base: a routed page with its route arguments and no back-button flag. */
export const BaseStatelessWidgetPage = {
  define<P extends Omit<PageProps, 'showBack'>>(component: ComponentType<P>): ComponentType<P> {
    return markPageBase(component, 'stateless');
  },

  isPage(node: ReactNode): boolean {
    return pageBaseKind(node) === 'stateless';
  },
};
