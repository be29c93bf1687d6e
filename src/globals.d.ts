import type { ClientSettings } from '../config/client_settings_types';

declare global {
  /** Version of the package, fixed at build time (the web build has no package information of its own). */
  const __APP_VERSION__: string;
  /** Build number, fixed at build time. */
  const __APP_BUILD_NUMBER__: string;
  /** True in development and test builds: the host test hook is installed. */
  const __HOST_TEST_HOOK__: boolean;
  /** The service's addresses per environment, fixed at build time (see config/client_settings.ts). */
  const __CLIENT_SETTINGS__: ClientSettings;
}
