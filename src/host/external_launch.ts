import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

interface ExternalLaunchOptions {
  /**
   * The member tapped for this very address (not a jump that goes on by itself after a
   * hint): on the web an http(s) address then opens in a new window, as a tap on a link would.
   */
  userAsked?: boolean;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Hands the URL to the system, which picks the app that handles it (a shopping app's scheme,
 * the browser for a web address). Nothing is answered: a URL nobody handles opens nothing.
 * On the web, with no other apps, the launch is recorded for the browser tests.
 */
export async function launchExternalUrl(url: string, options: ExternalLaunchOptions = {}): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    try {
      await AppLauncher.openUrl({ url });
    } catch {
      // The system found no app for it; the caller shows nothing either way.
    }
    return;
  }
  // Opened before anything is awaited, while the browser still counts the member's tap.
  if (options.userAsked && isWebAddress(url) && typeof window !== 'undefined') {
    window.open(url, '_blank', 'noopener');
  }
  // The simulated host is the web's alone: it stays off the first screen.
  const { webHost } = await import('./web_host');
  webHost.record.launched.push({ target: 'external', url });
}
