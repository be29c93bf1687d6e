import { buildSettings, environmentAt } from '../../base/define/build_settings';
import { SetManager } from '../manager/set_manager';

/**
 * The addresses configuration getters fall back to when a document names none. All of them
 * are build settings; the web pages lie on the service's web host of the environment in force.
 */
export class ConfigDefaults {
  private constructor() {}

  /** Scheme, host and port of the service's web pages in the environment in force. */
  static get serviceWebOrigin(): string {
    const environment = environmentAt(SetManager.getInstance().currentEnvIndex);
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
    return environmentAt(SetManager.getInstance().currentEnvIndex).objectStorageBaseUrl;
  }
}
