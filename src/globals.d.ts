/** Version of the package, fixed at build time (the web build has no package information of its own). */
declare const __APP_VERSION__: string;
/** Build number, fixed at build time. */
declare const __APP_BUILD_NUMBER__: string;
/** True in development and test builds: the host test hook is installed. */
declare const __HOST_TEST_HOOK__: boolean;
/** The service's addresses per environment, fixed at build time (see config/client_settings.ts). */
declare const __CLIENT_SETTINGS__: import('../config/client_settings').ClientSettings;
