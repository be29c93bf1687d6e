import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { replaceForTests } from '@toolkit/ports/port';
import { BroadcastStream } from '@toolkit/stream/broadcast_stream';
import { CoreNetWorkErrorDescription } from '../network/core_net_work_error';
import { CoreNetWorkResponse } from '../network/core_net_work_response';
import { appConfigServicesPort, type AppConfigServices, type ConfigFileReply } from './app_config_services';

/** One "Getconfigfile" the fake service was asked. */
export interface ConfigFileRequest {
  fileName: string;
  isDev: string;
  version: string;
}

/**
 * Configuration services for unit tests: documents, replies and addresses are plain fields
 * the test sets; every request is recorded. The key-value store is a fresh in-memory one.
 */
export class FakeAppConfigServices implements AppConfigServices {
  env = 0;
  metaVersion = '1.2.0';
  packageVersion = '1.2.0';
  clock = new Date(2024, 5, 15, 12, 0, 0);
  active = false;
  /** Asset texts by path; a missing path fails like a missing asset. */
  assets = new Map<string, string>();
  /** An asset read waits for its gate, when one is set. */
  assetGates = new Map<string, Promise<void>>();
  /** The "Getconfigfile" reply by file name; a missing one is no reply. */
  configReplies = new Map<string, ConfigFileReply>();
  /**
   * Holds each "Getconfigfile" reply back until the promise it answers settles, when set. The
   * reply is the one set for the file at the moment the request arrived.
   */
  configReplyGate: ((request: ConfigFileRequest) => Promise<void>) | undefined;
  /** Plain GET bodies by address; a missing address fails like a failed request. */
  urlBodies = new Map<string, unknown>();
  settingsLoaded: Promise<void> = Promise.resolve();

  readonly configRequests: ConfigFileRequest[] = [];
  readonly urlRequests: string[] = [];
  readonly envStream = new BroadcastStream<number>();
  readonly appState = new BroadcastStream<boolean>();
  readonly store = new MemoryKeyValueBackend();

  /**
   * Puts these services in place; returns a function that restores the app's own. The test
   * puts `store` under `HostPreferences` itself.
   */
  install(): () => void {
    return replaceForTests(appConfigServicesPort, this);
  }

  envIndex(): number {
    return this.env;
  }

  whenSettingsLoaded(): Promise<void> {
    return this.settingsLoaded;
  }

  listenEnvironment(onChange: (envIndex: number) => void) {
    return this.envStream.listen(onChange);
  }

  metaDataVersionName(): string {
    return this.metaVersion;
  }

  async packageVersionName(): Promise<string> {
    return this.packageVersion;
  }

  configFileBaseUrl(envIndex: number): string {
    return envIndex === 1 ? 'https://oss-test.example/configure' : 'https://oss.example/configure';
  }

  async requestConfigFile(fileName: string, isDev: string, version: string): Promise<ConfigFileReply> {
    const request = { fileName, isDev, version };
    this.configRequests.push(request);
    const reply = this.configReplies.get(fileName);
    await this.configReplyGate?.(request);
    return reply;
  }

  async getUrl(url: string): Promise<CoreNetWorkResponse<unknown>> {
    this.urlRequests.push(url);
    if (!this.urlBodies.has(url))
      return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('HTTP_ERROR', `404 ${url}`));
    return CoreNetWorkResponse.success(this.urlBodies.get(url));
  }

  async signedServiceUrl(params: Record<string, unknown>): Promise<string> {
    return `https://service.example/api.php?signed=${encodeURIComponent(JSON.stringify(params))}`;
  }

  async loadAsset(path: string): Promise<string> {
    await this.assetGates.get(path);
    const text = this.assets.get(path);
    if (text === undefined) throw new Error(`asset ${path}: HTTP 404`);
    return text;
  }

  now(): Date {
    return this.clock;
  }

  async isAppActive(): Promise<boolean> {
    return this.active;
  }

  listenAppState(onChange: (isActive: boolean) => void) {
    return this.appState.listen(onChange);
  }

  /** The stored text of an entry, without the store's type tag. */
  async storedText(key: string): Promise<string | undefined> {
    return HostPreferences.shared.readString(key);
  }
}
