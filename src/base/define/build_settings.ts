import type { ClientEnvironment, ClientSettings } from '../../../config/client_settings_types';

/** The client's build-time settings. */
export const buildSettings: ClientSettings = __CLIENT_SETTINGS__;

/** The addresses of environment `index` (0 production, 1 test); anything else reads as production. */
export function environmentAt(index: number): ClientEnvironment {
  return buildSettings.environments[index === 1 ? 1 : 0];
}
