// Build-time settings of the client: the service's addresses per environment. The values come
// from the environment of the build (the start and test scripts point them at the local
// stand-in); the shipped build gets the makers' addresses the same way.

export interface ClientEnvironment {
  /** Environment name: "production" (index 0) or "test" (index 1). */
  name: string;
  /** Base URL of the service's operations, scheme + host + port. */
  serviceBaseUrl: string;
  /** Host (with port when not the default) of the service's web pages. */
  webHost: string;
}

export interface ClientSettings {
  environments: [ClientEnvironment, ClientEnvironment];
}

/**
 * Production is the configured service origin; the test environment is the same service
 * reached under the other loopback name, so the stand-in can tell the two apart by host.
 */
export function buildClientSettings(env: Record<string, string | undefined>): ClientSettings {
  const production = new URL(env.LUMORA_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787');
  const test = new URL(env.LUMORA_TEST_SERVICE_ORIGIN ?? production.href);
  if (!env.LUMORA_TEST_SERVICE_ORIGIN && test.hostname === '127.0.0.1') test.hostname = 'localhost';
  return {
    environments: [
      { name: 'production', serviceBaseUrl: production.origin, webHost: production.host },
      { name: 'test', serviceBaseUrl: test.origin, webHost: test.host },
    ],
  };
}
