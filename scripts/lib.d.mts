// Types of the parts of lib.mjs that TypeScript configs (playwright.config.ts) import.
export declare const CHROMIUM_ARGS: string[];
export declare function findChromium(): string | null;
