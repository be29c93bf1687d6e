import { SERVICE_API_PATH } from '@base/protocol/protocol_names';
import { appEnvironment, Env } from './app_environment';

/**
 * The service's addresses in the environment in force. Read on every lookup, so an
 * environment switch sends the next request to the other service.
 */
export class NetDefine {
  private constructor() {}

  /** True in the test environment (index 1). */
  static get useDevServer(): boolean {
    return appEnvironment.get().currentEnvIndex === Env.test;
  }

  /** Base URL (scheme, host and port) of the service in the environment in force. */
  static get serverBaseHost(): string {
    return appEnvironment.get().addressesOf(NetDefine.useDevServer ? Env.test : Env.production)
      .serviceBaseUrl;
  }

  /** The address of every enveloped request. */
  static get serverTargetUrlV2(): string {
    return `${NetDefine.serverBaseHost}${SERVICE_API_PATH}`;
  }
}
