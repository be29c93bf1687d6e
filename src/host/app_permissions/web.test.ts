/*
 * Drives the browser permissions along two paths: a stubbed navigator whose state the fake prompt
 * can change, and answers scripted in the shared webHost, which take precedence over the browser.
 * The first path shows how a site's state becomes an app status and how a refusal is remembered by
 * one plugin instance. The second shows when a request uses up a scripted answer.
 */
import { webHost } from '../web_host';
import type { AppPermissionStatus } from './definitions';
import { AppPermissionsWeb } from './web';

type GeolocationError = { code: number };

/** A browser whose Permissions API reports `state`, and whose prompt ends as `prompt` says. */
function browser(state: PermissionState | undefined, prompt: 'allow' | 'refuse' | 'dismiss' = 'dismiss') {
  // The prompt and the permission query share this variable, so a check made after the prompt sees
  // what the member chose, as the plugin does when it reads the state again after a failure.
  let current = state;
  const geolocation = {
    getCurrentPosition: (ok: () => void, fail: (error: GeolocationError) => void) => {
      if (prompt === 'allow') {
        current = 'granted';
        ok();
      } else {
        if (prompt === 'refuse') current = 'denied';
        // A refusal and a dismissal both fail with code 1; only the state queried afterwards tells
        // them apart. Another code would count as granted.
        fail({ code: 1 });
      }
    },
  };
  const permissions = { query: async () => ({ state: current }) };
  // An undefined state removes the Permissions API altogether: the plugin's check then throws and
  // falls back to 'denied', which still lets the app ask.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation,
    permissions: state === undefined ? undefined : permissions,
  });
}

// Scripted answers and the launch record outlive a test, and requests consume the answers, so each
// test starts from a reset host.
beforeEach(() => webHost.reset());
afterEach(() => vi.unstubAllGlobals());

describe('AppPermissionsWeb in the browser', () => {
  it('needs no permission to save or share files', async () => {
    const web = new AppPermissionsWeb();
    await expect(web.checkPermission({ permission: 'photos' })).resolves.toEqual({ status: 'granted' });
    await expect(web.requestPermission({ permission: 'storage' })).resolves.toEqual({ status: 'granted' });
  });

  it.each<[PermissionState | undefined, AppPermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'denied'],
  ])('reads the site permission %s as %s', async (state, status) => {
    browser(state);
    await expect(new AppPermissionsWeb().checkPermission({ permission: 'location' })).resolves.toEqual({
      status,
    });
  });

  // A dismissal leaves the state at 'prompt', which reads as 'denied'. A refusal reads as
  // 'permanentlyDenied' and is softened to 'denied' because this request caused it.
  it.each<['allow' | 'refuse' | 'dismiss', AppPermissionStatus]>([
    ['allow', 'granted'],
    ['refuse', 'denied'],
    ['dismiss', 'denied'],
  ])('a location request the member answers with %s ends %s', async (prompt, status) => {
    browser('prompt', prompt);
    await expect(new AppPermissionsWeb().requestPermission({ permission: 'location' })).resolves.toEqual({
      status,
    });
  });

  it('counts a refusal given to its own request as a plain one while the page lives', async () => {
    browser('prompt', 'refuse');
    const web = new AppPermissionsWeb();
    await web.requestPermission({ permission: 'location' });

    // The browser now reports 'denied', which alone would read as permanent; the flag set on this
    // instance turns it into a plain refusal, so the next request prompts again. A new instance
    // lacks the flag.
    await expect(web.checkPermission({ permission: 'location' })).resolves.toEqual({ status: 'denied' });
    await expect(web.requestPermission({ permission: 'location' })).resolves.toEqual({ status: 'denied' });
    // The next start of the app finds the refusal standing: only the site settings can lift it.
    await expect(new AppPermissionsWeb().checkPermission({ permission: 'location' })).resolves.toEqual({
      status: 'permanentlyDenied',
    });
  });

  it('has no location without geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(new AppPermissionsWeb().checkPermission({ permission: 'location' })).resolves.toEqual({
      status: 'restricted',
    });
  });

  it('cannot open the settings, and says so', async () => {
    await expect(new AppPermissionsWeb().openAppSettings()).resolves.toEqual({ value: false });
    expect(webHost.record.launched).toEqual([{ target: 'app_settings' }]);
  });
});

describe('AppPermissionsWeb scripted by a test', () => {
  it('reports the scripted state and answers requests in turn while undecided', async () => {
    // The check takes nothing from the queue. The first request takes 'denied' and stays
    // undecided, the second takes 'granted', and the third finds the permission settled and leaves
    // the empty queue alone.
    webHost.setPermission('location', 'denied', ['denied', 'granted']);
    const web = new AppPermissionsWeb();
    await expect(web.checkPermission({ permission: 'location' })).resolves.toEqual({ status: 'denied' });
    await expect(web.requestPermission({ permission: 'location' })).resolves.toEqual({ status: 'denied' });
    await expect(web.requestPermission({ permission: 'location' })).resolves.toEqual({ status: 'granted' });
    await expect(web.requestPermission({ permission: 'location' })).resolves.toEqual({ status: 'granted' });
  });

  it('asks nothing more once a permission is refused for good', async () => {
    // The queue is read only while the status is 'denied', so this 'granted' is never taken.
    webHost.setPermission('photos', 'permanentlyDenied', ['granted']);
    await expect(new AppPermissionsWeb().requestPermission({ permission: 'photos' })).resolves.toEqual({
      status: 'permanentlyDenied',
    });
  });
});
