/*
 * Sets up two test projects that share the aliases, compile-time constants and exclusions given at
 * the top level: one runs the client's tests in jsdom, the other runs the service, script and
 * configuration tests in plain Node.
 */
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildClientSettings } from './config/client_settings.ts';
import { viteLayerAliases } from './config/layer_aliases.ts';
import { viteCacheDir } from './config/prebundled_dependencies.ts';

/**
 * Each project takes the shared part through `extends: true`. The constants are fixed, and the
 * client settings are built from an empty object, not `process.env`, so the shell's variables are
 * not passed in.
 */
export default defineConfig({
  // Apart from the development server's: `npm start` may run beside the tests.
  cacheDir: viteCacheDir('test'),
  plugins: [react()],
  resolve: { alias: viteLayerAliases(fileURLToPath(new URL('.', import.meta.url))) },
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
    __HOST_TEST_HOOK__: JSON.stringify(true),
    __CLIENT_SETTINGS__: JSON.stringify(buildClientSettings({})),
  },
  test: {
    // The browser tests are *.test.ts files too; they run under Playwright only.
    exclude: [...configDefaults.exclude, 'e2e/**'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          globals: true,
          include: ['local-service/**/*.test.ts', 'scripts/**/*.test.ts', 'config/**/*.test.ts'],
        },
      },
    ],
  },
});
