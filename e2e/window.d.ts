// The test hooks the app installs in non-production builds (see src/app_global/test_hooks/test_hook.ts).
declare global {
  interface Window {
    __app?: Record<string, unknown>;
    __host?: Record<string, unknown>;
  }
}

export {};
