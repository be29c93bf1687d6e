// The import rules of the client (checked in `npm run lint` and the lint stage of `npm test`).
//
// Layers, bottom to top: toolkit/ and host/, then base/ and image_share/, sdk/, middleware/,
// scenes/, app_global/ and main.tsx. A layer imports only from itself and the layers below,
// type-only imports included (they are cruised as imports). What a lower layer needs from a
// higher one is a port it declares and the composition root in app_global/ binds.
//
// Imports across layers name the layer through its alias ("@base/…", tsconfig.layers.json,
// read here through tsconfig.app.json); eslint.config.js keeps them so.
//
// Screens reach the service only through the remote actions: no scene imports the HTTP client
// or the operations that take it (config/dependency_rules.test.ts shows what that rule refuses).
//
// Test files follow the layer they sit in. Test support (fakes, test kits) is never imported
// by production code, and tests of any layer may use it.

const TEST_FILE = '\\.test\\.tsx?$|^src/test_setup\\.ts$';
const TEST_SUPPORT = '(^|/)fake_[^/]+\\.tsx?$|_test_kit\\.tsx?$';
const TEST_ONLY = `${TEST_FILE}|${TEST_SUPPORT}`;

/**
 * What only the remote actions reach: the one HTTP client and the modules of service
 * operations that take it as their first argument (the configuration documents' own included).
 */
const SERVICE_ROAD_BEHIND_REMOTE_ACTIONS = [
  '^src/sdk/common/network/core_net_work\\.ts$',
  '^src/middleware/network/(net_work_server|net_work_pdd|net_work_jd|config_file_operation|remote_operations)\\.ts$',
];

/** The layers each layer must not reach, by the folder under src/. */
const ABOVE = {
  toolkit: ['host', 'base', 'image_share', 'sdk', 'middleware', 'scenes', 'app_global'],
  host: ['base', 'image_share', 'sdk', 'middleware', 'scenes', 'app_global'],
  base: ['sdk', 'middleware', 'scenes', 'app_global'],
  image_share: ['sdk', 'middleware', 'scenes', 'app_global'],
  sdk: ['middleware', 'scenes', 'app_global'],
  middleware: ['scenes', 'app_global'],
  scenes: ['app_global'],
  app_global: [],
};

const layerRules = Object.entries(ABOVE).map(([layer, above]) => ({
  name: `layer-${layer}`,
  comment: `src/${layer}/ imports only from its own layer and the layers below`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: {
    path: [...above.map((each) => `^src/${each}/`), '^src/main\\.tsx$'],
    pathNot: TEST_SUPPORT,
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import loops in the client, type-only imports included',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'resolvable',
      comment:
        'Every import of the client and the stand-in resolves: one that does not (a layer alias the cruiser no longer reads) is left out of every rule here',
      severity: 'error',
      from: { path: '^(src|local-service)/' },
      to: { couldNotResolve: true },
    },
    ...layerRules,
    {
      name: 'scenes-reach-the-service-through-remote-actions',
      comment:
        'Screens reach the service through the remote actions (middleware/network/remote_actions.ts), each a typed result: never the HTTP client, nor the operations that take it',
      severity: 'error',
      from: { path: '^src/scenes/', pathNot: TEST_ONLY },
      to: { path: SERVICE_ROAD_BEHIND_REMOTE_ACTIONS },
    },
    {
      name: 'window-shows-no-screen',
      comment:
        'The window service (toasts, dialogs, pop-ups, jumps) serves every screen and shows the common dialogs; it imports no screen group itself',
      severity: 'error',
      from: { path: '^src/scenes/window/' },
      to: { path: '^src/scenes/', pathNot: '^src/scenes/(window|common_dialog)/' },
    },
    {
      name: 'home-below-main-tab',
      comment:
        'The main tab page hosts the home page and hands it its tabs; the home page never reaches back',
      severity: 'error',
      from: { path: '^src/scenes/home/' },
      to: { path: '^src/scenes/main/' },
    },
    {
      name: 'no-toolkit-barrel',
      comment:
        'App code imports the toolkit file it uses: the barrel carries every widget (the carousel, the virtual list) onto whatever screen imports it',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/toolkit/' },
      to: { path: '^src/toolkit/index\\.ts$' },
    },
    {
      name: 'host-imports-only-capacitor',
      comment: 'The platform adapters use Capacitor, their own plugins and the toolkit, nothing else',
      severity: 'error',
      from: { path: '^src/host/', pathNot: TEST_ONLY },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer'],
        pathNot: '^node_modules/@capacitor/',
      },
    },
    {
      name: 'production-not-to-test-code',
      comment: 'Shipped code never imports tests, test support, the stand-in, browser tests or benchmarks',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: [TEST_ONLY, '^local-service/', '^e2e/', '^bench/'] },
    },
    {
      name: 'stand-in-not-to-screens',
      comment: 'The stand-in service shares the protocol with the client, never its screens or start-up',
      severity: 'error',
      from: { path: '^local-service/' },
      to: { path: ['^src/scenes/', '^src/app_global/', '^src/main\\.tsx$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
