import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// The web has no other apps. Browser tests say which ones the "device" has through
// `window.__host.setInstalledApps({ "com.jingdong.app.mall": true })` (the test hooks hand out
// `setWebInstalledApps` so); any other is absent.
const webInstalled = new Map<string, boolean>();

/** Sets the web build's installed answers; a package left out answers false. */
export function setWebInstalledApps(answers: Record<string, boolean>): void {
  webInstalled.clear();
  for (const [name, installed] of Object.entries(answers)) webInstalled.set(name, installed === true);
}

/** The web build's scripted answer for a package: undefined when the test said nothing of it. */
export function webInstalledAnswer(packageName: string): boolean | undefined {
  return webInstalled.get(packageName);
}

/**
 * Whether the app with this package name is installed. Android answers for the package names
 * the shell declares among its queries; a failing check answers false.
 */
export async function isAppInstalled(packageName: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return webInstalled.get(packageName) ?? false;
  try {
    const { value } = await AppLauncher.canOpenUrl({ url: packageName });
    return value;
  } catch {
    return false;
  }
}
