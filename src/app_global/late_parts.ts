import { LogUtils } from '../base/Log/log_utils';
import type * as LateModule from './late_composition';

// The late part of the composition (late_composition.ts), loaded once and bound on arrival.

type LateComposition = typeof LateModule;

let loading: Promise<LateComposition> | undefined;
let loaded: LateComposition | undefined;

/** The late part, loaded on first call; its singletons are bound before anyone gets it. */
export function lateParts(): Promise<LateComposition> {
  loading ??= import('./late_composition').then((module) => {
    if (loaded === undefined) module.bindLateParts();
    loaded = module;
    return module;
  });
  return loading;
}

/** A new composition binds the late part again, when it is here; otherwise it binds on arrival. */
export function rebindLateParts(): void {
  loaded?.bindLateParts();
}

/** Runs `use` with the late part, logging instead of throwing when it fails to load or run. */
export function withLateParts(use: (late: LateComposition) => unknown, what: string): void {
  lateParts()
    .then(use)
    .catch((error: unknown) => LogUtils.error(`${what}: ${String(error)}`));
}
