import type { CoreNetWork } from '@sdk/common/network/core_net_work';
import { Port } from '@toolkit/ports/port';
import type { RemoteOperations } from './remote_operations';

/** What the remote actions are made of; the composition root binds it. */
export interface RemoteActionsSource {
  /** The HTTP client every action sends through, read at each call. */
  client(): CoreNetWork;
  /** The service operations' code, loaded with the first action. */
  operations(): Promise<RemoteOperations>;
}

/**
 * Kept apart from the actions themselves (remote_actions.ts) so that binding it costs the
 * first screen nothing but this slot: the actions' code loads with their first reader.
 */
export const remoteActionsSource = new Port<RemoteActionsSource>('remote actions source');
