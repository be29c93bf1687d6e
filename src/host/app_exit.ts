import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exposeHostForTests } from './test_exposure';

/** One exit the app asked for where no process can end (the web). */
interface AppExitRecord {
  code: number;
  /** Milliseconds since the epoch. */
  at: number;
}

const exits: AppExitRecord[] = [];
exposeHostForTests({ appExits: exits });

/** The exits asked for so far on the web; browser tests read them as `window.__host.appExits`. */
export function recordedAppExits(): readonly AppExitRecord[] {
  return exits;
}

/**
 * Leaves the app: the host application ends its process with code 0. A browser tab cannot be
 * closed by the page, so the web build records the request instead and stays where it is.
 */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  exits.push({ code: 0, at: Date.now() });
}
