import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { webHost } from '../web_host';
import type {
  AppPermissionOptions,
  AppPermissionState,
  AppPermissionStatus,
  AppPermissionsPlugin,
} from './definitions';

const LOCATE_TIMEOUT_MS = 10_000;
const PERMISSION_DENIED = 1;

/**
 * Permissions as a browser has them: saving and sharing files needs no permission, location is
 * the site's geolocation permission. A site refused by the member stays refused until the member
 * changes the browser's site settings, so a refusal found standing counts as permanent. One
 * given in answer to this page's own request counts as a plain refusal while the page lives: the
 * member (or a browser that refuses every prompt by itself, as a headless one does) has just
 * answered, and is not sent to the settings for it. Tests replace any state through
 * `webHost.setPermission`.
 */
export class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin {
  #refusedHere = false;

  async checkPermission({ permission }: AppPermissionOptions): Promise<AppPermissionState> {
    const scripted = webHost.answers.permissions[permission];
    if (scripted) return { status: scripted.status };
    return { status: permission === 'location' ? await this.#locationStatus() : 'granted' };
  }

  async requestPermission({ permission }: AppPermissionOptions): Promise<AppPermissionState> {
    const scripted = webHost.answers.permissions[permission];
    if (scripted) {
      const answer = scripted.status === 'denied' ? scripted.requestAnswers.shift() : undefined;
      if (answer) scripted.status = answer;
      return { status: scripted.status };
    }
    if (permission !== 'location') return { status: 'granted' };
    const before = await this.#locationStatus();
    if (before !== 'denied') return { status: before };
    const answer = await askBrowserForLocation();
    if (answer === 'permanentlyDenied') this.#refusedHere = true;
    return { status: answer === 'permanentlyDenied' ? 'denied' : answer };
  }

  async #locationStatus(): Promise<AppPermissionStatus> {
    const status = await browserLocationStatus();
    return status === 'permanentlyDenied' && this.#refusedHere ? 'denied' : status;
  }

  async openAppSettings(): Promise<{ value: boolean }> {
    webHost.record.launched.push({ target: 'app_settings' });
    // A page cannot open the browser's site settings; the member has to go there alone.
    return { value: false };
  }
}

async function browserLocationStatus(): Promise<AppPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
  try {
    const { location } = await Geolocation.checkPermissions();
    if (location === 'granted') return 'granted';
    return location === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // No Permissions API: nothing is known until the browser is asked.
    return 'denied';
  }
}

function askBrowserForLocation(): Promise<AppPermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Without a position for another reason (no fix, time-out) the permission was given.
        if (error.code !== PERMISSION_DENIED) resolve('granted');
        // A dismissed prompt leaves the state undecided; a refusal sticks to the site.
        else void browserLocationStatus().then((status) => resolve(status === 'granted' ? 'denied' : status));
      },
      { timeout: LOCATE_TIMEOUT_MS, maximumAge: Infinity },
    );
  });
}
