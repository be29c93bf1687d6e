import type { ClientEnvironment } from '../../../config/client_settings_types';
import { buildSettings } from '@base/define/build_settings';
import { appEnvironment } from '@sdk/common/network/app_environment';

function addressesInForce(): ClientEnvironment {
  const environment = appEnvironment.get();
  return environment.addressesOf(environment.currentEnvIndex);
}

/**
 * The addresses configuration getters fall back to when a document names none. All of them
 * are build settings; the web pages lie on the service's web host of the environment in force.
 */
export class ConfigDefaults {
  private constructor() {}

  /** Scheme, host and port of the service's web pages in the environment in force. */
  static get serviceWebOrigin(): string {
    const environment = addressesInForce();
    return `${new URL(environment.serviceBaseUrl).protocol}//${environment.webHost}`;
  }

  static get officialSiteUrl(): string {
    return buildSettings.officialSiteUrl;
  }

  static get pddMobileWebHost(): string {
    return buildSettings.pddMobileWebHost;
  }

  /** Object-storage base of the environment in force. */
  static get objectStorageBaseUrl(): string {
    return addressesInForce().objectStorageBaseUrl;
  }
}
