// The test hooks the app installs in non-production builds (see src/host/test_hook.ts).
declare global {
  interface Window {
    __app?: Record<string, unknown>;
    __host?: Record<string, unknown>;
  }
}

export {};
