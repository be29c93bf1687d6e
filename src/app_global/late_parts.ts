import { LogUtils } from '@base/Log/log_utils';
import type * as LateActionsModule from './late_actions';
import type * as LateModule from './late_composition';

// The late part of the composition (late_composition.ts), loaded once and bound on arrival.

type LateComposition = typeof LateModule;
type LateActions = typeof LateActionsModule;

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

let actions: Promise<LateActions> | undefined;

/** The commands, jumps and dialogs the late part runs when asked, loaded with the first. */
export function lateActions(): Promise<LateActions> {
  actions ??= import('./late_actions').catch((error: unknown) => {
    actions = undefined;
    throw error;
  });
  return actions;
}

/** Runs `use` with the late actions, logging instead of throwing when they fail to load or run. */
export function withLateActions(use: (late: LateActions) => unknown, what: string): void {
  lateActions()
    .then(use)
    .catch((error: unknown) => LogUtils.error(`${what}: ${String(error)}`));
}
