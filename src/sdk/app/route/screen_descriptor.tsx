import { Suspense, type ComponentType } from 'react';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { Port } from '@toolkit/ports/port';
import type { PageProps } from '../view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '../view_struct/base_stateful_widget_page';
import { BaseStatelessWidgetPage } from '../view_struct/base_stateless_widget_page';

/**
 * What the route table knows of one screen: the route that opens it, whether a member must be
 * logged in for it, and its page. Each screen's folder exports its own, and the app's table
 * lists them, one line each.
 */
export interface ScreenDescriptor {
  /** The route name ("vosku://…"), or the name the app's own code pushes the page under. */
  readonly route: string;
  /** Must agree with `RouteDefine.mustLoginPages`, which the route interceptor gates by. */
  readonly mustLogin: boolean;
  /** The routed page, of the page base its screen derives from; built with the route arguments. */
  readonly page: ComponentType<PageProps>;
  /** Starts loading the page's code, once; settles when it is here (at once for the first screen's). */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

/**
 * What every lazily loaded page waits for beside its own code: the part of the app's
 * composition that pages use and the first screen does without. The composition root binds
 * its load; nothing to wait for while unbound.
 */
export const pageCompositionReady = new Port<() => Promise<void>>('page composition ready', {
  fallback: () => () => Promise.resolve(),
});

/** Loads code with the pages' part of the composition, which that code may use at once. */
export function withPageComposition<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => (await Promise.all([load(), pageCompositionReady.get()()]))[0];
}

interface LazyScreenOptions {
  route: string;
  mustLogin: boolean;
  /** Loads the page's code, in a chunk of its own. */
  load: () => Promise<ComponentType<PageProps>>;
  /** The page base; a stateful page unless the screen says otherwise. */
  base?: 'stateful' | 'stateless';
}

/**
 * A screen whose page comes in a chunk of its own, loaded when the page is first shown (or
 * preloaded when it is about to be). Until its code is here the route shows the navigator's
 * blank page background; once it is, the page renders at once.
 */
export function defineScreen(options: LazyScreenOptions): ScreenDescriptor {
  const view = lazyView<PageProps>(withPageComposition(options.load));
  function RoutePage(props: PageProps) {
    return (
      <Suspense fallback={null}>
        <view.View {...props} />
      </Suspense>
    );
  }
  Object.defineProperty(RoutePage, 'displayName', { value: `RoutePage(${options.route})` });
  const page =
    options.base === 'stateless'
      ? BaseStatelessWidgetPage.define(RoutePage)
      : BaseStatefulWidgetPage.define(RoutePage);
  return {
    route: options.route,
    mustLogin: options.mustLogin,
    page,
    preload: () => view.preload(),
    get isLoaded() {
      return view.isLoaded;
    },
  };
}

/** A screen whose page comes with the first screen's code (the splash): nothing to load or wait for. */
export function defineFirstScreen(options: {
  route: string;
  mustLogin: boolean;
  page: ComponentType<PageProps>;
}): ScreenDescriptor {
  return {
    route: options.route,
    mustLogin: options.mustLogin,
    page: options.page,
    preload: () => Promise.resolve(),
    isLoaded: true,
  };
}
