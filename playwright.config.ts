import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/lib.mjs';
import { E2E_ENGINEER_CODE_TEXT, e2ePorts } from './e2e/ports';

// Browser tests drive Debian's chromium (never a downloaded browser) against a test build
// of the app and the stand-in service, on ports of their own so a running `npm start` is
// left alone.
const { service: servicePort, app: appPort, objectStorage, outside } = e2ePorts;

const env = {
  LUMORA_SERVICE_PORT: String(servicePort),
  LUMORA_OBJECT_STORAGE_PORT: String(objectStorage),
  LUMORA_OUTSIDE_PORT: String(outside),
  LUMORA_APP_PORT: String(appPort),
  LUMORA_SERVICE_ORIGIN: `http://127.0.0.1:${servicePort}`,
  LUMORA_OBJECT_STORAGE_ORIGIN: `http://127.0.0.1:${objectStorage}`,
  LUMORA_OUTSIDE_ORIGIN: `http://127.0.0.1:${outside}`,
  LUMORA_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
  LUMORA_SERVICE_SETTINGS: `.tmp/e2e-service-settings-${servicePort}.json`,
  // The test build's engineering code (e2e/engineering.test.ts derives the code of the day from it).
  LUMORA_ENGINEER_CODE_TEXT: E2E_ENGINEER_CODE_TEXT,
};

export default defineConfig({
  testDir: 'e2e',
  // One file per user journey; the unit runner leaves e2e/ alone (see vitest.config.ts).
  testMatch: '*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE }]]
    : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx local-service/src/main.ts',
      url: `http://127.0.0.1:${servicePort}/health`,
      env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/vite build --mode test --outDir .tmp/dist-e2e-${appPort} --emptyOutDir --logLevel warn && node_modules/.bin/vite preview --mode test --outDir .tmp/dist-e2e-${appPort} --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
