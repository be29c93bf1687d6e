import { expect, type Page } from '@playwright/test';
import { e2ePorts } from './ports';

/** The stand-in service the browser tests run against (see playwright.config.ts). */
export const serviceOrigin = `http://127.0.0.1:${e2ePorts.service}`;
/** The stand-in's object storage: configuration files, pop-up and update documents. */
export const objectStorageOrigin = `http://127.0.0.1:${e2ePorts.objectStorage}`;
/** The stand-in's outside endpoints: other companies' sites (avatars, files to download, suggestions). */
export const outsideOrigin = `http://127.0.0.1:${e2ePorts.outside}`;

/** Opens the app on a clean slate: no stored entries, files or consent from an earlier test. */
export async function openFreshApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of (await indexedDB.databases?.()) ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.goto(path);
  await waitForApp(page);
}

/**
 * A fresh install whose user agreed once: the consent is stored through the app's own store,
 * so the app starts at the main tab page with no consent dialog.
 */
export async function openAgreedApp(page: Page): Promise<void> {
  await openFreshApp(page);
  await page.evaluate(() =>
    (
      window.__app!.SharedPreferencesWrapper as { putString(k: string, v: string): Promise<boolean> }
    ).putString('app_procotol_agreed_2', '1'),
  );
  await page.reload();
  await waitForApp(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
}

/** Waits until the test hooks are installed and the page navigator is mounted. */
export async function waitForApp(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Boolean((window.__app?.globalNavigatorKey as { currentState?: unknown })?.currentState),
      ),
    )
    .toBe(true);
}

/** Names of the page navigator's routes, bottom first. */
export function pageRouteNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const state = (
      window.__app?.globalNavigatorKey as { currentState?: { routes: { settings: { name?: string } }[] } }
    )?.currentState;
    return (state?.routes ?? []).map((r) => r.settings.name ?? '');
  });
}
