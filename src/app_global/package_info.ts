import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '@base/define/build_settings';

/** The app's package as the platform reports it; the build's own values on the web. */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The platform's package information. Apart from the meta data's reading: the configuration
 * documents' loads ask for the version before the consent, when that code is not loaded.
 */
export async function platformPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    packageName: buildSettings.packageName,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
  };
}
