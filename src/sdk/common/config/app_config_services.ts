import { Port } from '@toolkit/ports/port';
import type { Subscription } from '@toolkit/stream/broadcast_stream';
import type { CoreNetWorkResponse } from '../network/core_net_work_response';

/**
 * What the service answered to "Getconfigfile": the reply's status (0 is success; an unusable
 * status reads as some other number) and its "data"; nothing when no reply map arrived.
 */
export type ConfigFileReply = { status: number; data: unknown } | undefined;

/**
 * Everything configuration loading needs from outside the framework layer: the environment,
 * the app's version, the service, plain HTTP, the asset bundle, the clock and the app's
 * foreground state. The app's own are in app_global/app_config_app_services.ts, bound by the
 * composition root; tests put their own in place with `replaceForTests` (see
 * `FakeAppConfigServices.install`).
 */
export interface AppConfigServices {
  /** The settings' environment index: 0 production, 1 test. */
  envIndex(): number;
  /**
   * Settles once the stored settings were read. Until then the environment index is the
   * initial one, and a load started at launch would cache and ask under the wrong environment.
   */
  whenSettingsLoaded(): Promise<void>;
  /** Tells `onChange` the new environment index after every switch. */
  listenEnvironment(onChange: (envIndex: number) => void): Subscription;
  /** The version name loaded into the app meta data at start-up; "" when it was not loaded. */
  metaDataVersionName(): string;
  /** The version name from the platform's package information. */
  packageVersionName(): Promise<string>;
  /** The object-storage folder of the configuration files of an environment (no trailing "/"). */
  configFileBaseUrl(envIndex: number): string;
  /** Sends "Getconfigfile"; never throws. */
  requestConfigFile(fileName: string, isDev: string, version: string): Promise<ConfigFileReply>;
  /**
   * A plain GET of an address: the reply's body (text or already decoded JSON; absent when the
   * reply carries none), or why it failed. Never throws.
   */
  getUrl(url: string): Promise<CoreNetWorkResponse<unknown>>;
  /** The signed address of a service operation, for addresses a plain GET fetches. */
  signedServiceUrl(params: Record<string, unknown>): Promise<string>;
  /** The text of a shipped asset (a path under the app's root, e.g. "lib/assets/configure/x.json"). Throws when missing. */
  loadAsset(path: string): Promise<string>;
  /** Now, for the cache key's year and period. */
  now(): Date;
  /** Whether the app is in the foreground at this moment. */
  isAppActive(): Promise<boolean>;
  /** Tells `onChange` every foreground (true) and background (false) change of the app. */
  listenAppState(onChange: (isActive: boolean) => void): Subscription;
}

export const appConfigServicesPort = new Port<AppConfigServices>('configuration services');

/** The services in use. */
export function appConfigServices(): AppConfigServices {
  return appConfigServicesPort.get();
}
