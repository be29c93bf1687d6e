import type { ClientEnvironment } from '../../../../config/client_settings_types';
import { Port } from '@toolkit/ports/port';
import type { Subscription } from '@toolkit/stream/broadcast_stream';

/** The service environments: 0 production, 1 test. */
export const Env = {
  production: 0,
  test: 1,
  defaultEnv: 0,
} as const;

/**
 * The service environment as the layers that build addresses need it: which one is in force,
 * the addresses of each, and every switch. The settings manager keeps the index; the
 * composition root binds it here, read at every lookup.
 */
export interface AppEnvironment {
  /** The environment in force: 0 production, 1 test. */
  readonly currentEnvIndex: number;
  /** The addresses of environment `index` (0 production, 1 test; anything else production). */
  addressesOf(index: number): ClientEnvironment;
  /** Tells `onChange` the new index after every switch. */
  listen(onChange: (envIndex: number) => void): Subscription;
}

export const appEnvironment = new Port<AppEnvironment>('environment');
