import { LogUtils } from '../Log/log_utils';

/**
 * A part of the app that is no page and whose code loads after the first screen, with its
 * first use: one chunk, loaded once.
 */
interface LateModule<M> {
  /**
   * The module, loaded on the first call; a failed load is tried again by the next. Settles
   * once what was bound to its arrival has run, so no caller sees it unbound.
   */
  load(): Promise<M>;
  /** Runs `run` with the module, logging with `what` instead of throwing when it fails to load or run. */
  use(run: (module: M) => unknown, what: string): void;
  /**
   * What runs with the module when it arrives, and at once when it is here already: the
   * composition root puts the module's singletons behind their accessors this way, again
   * with every composition. A later call replaces the earlier one.
   */
  bindOnArrival(bind: (module: M) => void): void;
  /** The module, once it is here. */
  readonly loaded: M | undefined;
}

export function lateModule<M>(load: () => Promise<M>): LateModule<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  let binding: ((module: M) => void) | undefined;

  const late: LateModule<M> = {
    load: () =>
      (loading ??= load().then(
        (module) => {
          if (loaded === undefined) binding?.(module);
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    use: (run, what) => {
      late
        .load()
        .then(run)
        .catch((error: unknown) => LogUtils.error(`${what}: ${String(error)}`));
    },
    bindOnArrival: (bind) => {
      binding = bind;
      if (loaded !== undefined) bind(loaded);
    },
    get loaded() {
      return loaded;
    },
  };
  return late;
}
