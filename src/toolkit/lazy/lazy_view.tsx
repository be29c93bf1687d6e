import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A view whose code comes in a chunk of its own, loaded the first time the view is shown (or
 * earlier, when someone knows it is about to be). Once the code is here the view renders at
 * once, with no detour through a fallback, so preloading really removes the wait; until then
 * it suspends and the nearest `Suspense` boundary shows its fallback.
 */
export interface LazyView<P extends object> {
  readonly View: ComponentType<P>;
  /**
   * Starts loading the code, once; settles when it is here. A failed load stays failed for the
   * views that asked for it (their error boundary shows it); a later call tries again.
   */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;

  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        failed = true;
        throw error;
      },
    ));
  // React keeps a lazy component's failure for good, so a view that failed never loops on a
  // chunk that cannot arrive; only an explicit preload makes a fresh one that asks again.
  const suspendingView = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => start().then((component) => ({ default: component })));
  let suspending = suspendingView();

  function View(props: P) {
    const Loaded = loaded ?? suspending;
    return <Loaded {...props} />;
  }

  return {
    View,
    preload: () => {
      if (failed) {
        failed = false;
        suspending = suspendingView();
      }
      return start().then(() => undefined);
    },
    get isLoaded() {
      return loaded !== undefined;
    },
  };
}
