import { SITE_PORT_OFFSETS } from '../local-service/src/settings';

const service = Number(process.env.LUMORA_E2E_SERVICE_PORT ?? 8797);

/**
 * The browser tests' own ports, apart from those of a running `npm start`: the app, the
 * stand-in service and, beside the service's port as the stand-in puts them by default, its
 * object storage and outside endpoints.
 */
export const e2ePorts = {
  app: Number(process.env.LUMORA_E2E_APP_PORT ?? 4183),
  service,
  objectStorage: Number(
    process.env.LUMORA_E2E_OBJECT_STORAGE_PORT ?? service + SITE_PORT_OFFSETS.objectStorage,
  ),
  outside: Number(process.env.LUMORA_E2E_OUTSIDE_PORT ?? service + SITE_PORT_OFFSETS.outside),
};

/** The engineering code's text the test build is made with. */
export const E2E_ENGINEER_CODE_TEXT = 'E2eEngineerCode';
