import { log } from '@base/Log/log';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { HostPreferences } from '@host/preferences';
import { SharedPreferencesWrapper } from '../cache/shared_preferences_wrapper';
import { JsonConvertTool } from '../model/json_convert_tool';
import { SafeChangeNotifier } from '../notify/safe_change_notifier';
import { appConfigServices } from './app_config_services';
import { netCacheKeyOf, netCacheKeyPrefix } from './config_cache_key';
import { configServerRequestLine, type ServerRequestTurn } from './config_server_request_line';

/** Where the shipped configuration documents lie in the app's assets. */
const CONFIGURE_ASSET_FOLDER = 'lib/assets/configure/';

/** "Getconfigfile" status: the service has withdrawn its copy of the document. */
const CONFIG_FILE_WITHDRAWN_STATUS = 2900001;

/** Cached texts this short ("{}", "null", "[]") hold no document worth reading back. */
const MIN_CACHED_TEXT_LENGTH = 10;

/**
 * When the centre reloads an instance: "type" holds "app_active" (every return to the
 * foreground), "time" (every "time" seconds of foreground time), or both words.
 */
export type AppConfigUpdateStrategy = Record<string, unknown>;

function failureLines(error: unknown): string {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  return `${String(error)}${stack}`;
}

/**
 * An address without its query: a signed address carries the member's encrypted identity and
 * would work again for whoever reads it in the log.
 */
export function addressForLog(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : `${url.substring(0, query)}?…`;
}

/**
 * At most one running load of a kind per document: a load asked for while one runs joins it,
 * unless the running one belongs to server copies dropped since (see `dropNetCopies`). A load
 * asked for once it settled starts anew.
 */
class JoinedLoad<T> {
  #running: { generation: number; done: Promise<T> } | undefined;

  run(generation: number, start: () => Promise<T>): Promise<T> {
    const running = this.#running;
    if (running && running.generation === generation) return running.done;
    const load = { generation, done: start() };
    this.#running = load;
    // Registered before any caller can await `done`, so a caller that awaited it and asks again
    // finds it settled and starts a new load.
    const settled = () => {
      if (this.#running === load) this.#running = undefined;
    };
    load.done.then(settled, settled);
    return load.done;
  }
}

/** JSON has a null, but a slot holding null holds no document. */
function documentOrNothing(value: unknown): unknown {
  return value === null ? undefined : value;
}

/**
 * One configuration document in its three copies: the asset shipped with the app, a server
 * copy cached by an earlier run, and the server copy of this run. Readers answer from the best
 * copy held at the moment they are called and never load anything; listeners hear when a copy
 * arrives. Nothing here throws to its caller: a missing asset, a broken cache entry or a failed
 * request leaves the slots as they were.
 *
 * This is the plain family: each new server copy is cached but never read back, so readers
 * consult the server copy, then the shipped one. `ConfigBaseHomeInstance` adds the cached copy.
 */
export abstract class AppConfigAsyncInstance extends SafeChangeNotifier {
  #localConfig: unknown;
  #netCacheConfig: unknown;
  #netConfig: unknown;
  /** Places in the service line taken by loads that have not reached their server step yet. */
  readonly #pendingTurns: ServerRequestTurn[] = [];
  /** Counts `dropNetCopies`: a load started before the latest drop writes nothing. */
  #generation = 0;
  readonly #load = new JoinedLoad<void>();
  readonly #netLoad = new JoinedLoad<boolean>();

  /** The document's file name, e.g. "app_common.json". */
  abstract get localFileName(): string;

  get localFilePath(): string {
    return CONFIGURE_ASSET_FOLDER + this.localFileName;
  }

  /** The shipped copy; undefined until the asset was read. */
  get localConfig(): unknown {
    return this.#localConfig;
  }

  /** The cached server copy of an earlier run; only the home family reads it back. */
  get netCacheConfig(): unknown {
    return this.#netCacheConfig;
  }

  /** The server copy of this run. */
  get netConfig(): unknown {
    return this.#netConfig;
  }

  /** When the centre reloads this document; read anew on every pass. */
  updateStrategy(): AppConfigUpdateStrategy {
    return { type: 'app_active' };
  }

  /** Whether `loadData` reads the cached copy before asking the server. */
  readNetCacheFirst(): boolean {
    return false;
  }

  /** Called after the document arrived from an address (not from "Getconfigfile"). */
  loadNetDataSuccess(): void {}

  /**
   * Shipped copy, then (when asked to) the cached copy, then the server copy. Never fails.
   *
   * Asked while a load of this document is still running, it joins that load instead of
   * starting another: at start-up a document read early is asked for on first access and again
   * at its registration, and both want the same copy. Asked after the load settled, it starts a
   * new one.
   */
  loadData(): Promise<void> {
    return this.#load.run(this.#generation, () => this.loadInOrder());
  }

  /** The steps of `loadData`, for the documents whose load does something more. */
  protected async loadInOrder(): Promise<void> {
    const turn = this.takeServerTurn();
    try {
      await this.loadLocalData();
      if (this.readNetCacheFirst()) await this.loadNetCacheData();
      await this.loadNetData();
    } finally {
      this.releaseServerTurn(turn);
    }
  }

  /**
   * Takes this load's place in the line of service requests; a load calls it first thing, so
   * its request leaves after those of the loads started before it. `loadNetData` uses it.
   */
  protected takeServerTurn(): ServerRequestTurn {
    const turn = configServerRequestLine.get().take();
    this.#pendingTurns.push(turn);
    return turn;
  }

  /** Gives the place up when the load ends without having used it. */
  protected releaseServerTurn(turn: ServerRequestTurn): void {
    const index = this.#pendingTurns.indexOf(turn);
    if (index >= 0) this.#pendingTurns.splice(index, 1);
    turn.release();
  }

  /** Reads the shipped asset; false when it is missing or not JSON, and the slot keeps what it held. */
  async loadLocalData(): Promise<boolean> {
    try {
      const text = await appConfigServices().loadAsset(this.localFilePath);
      this.#localConfig = documentOrNothing(JSON.parse(text));
      return true;
    } catch (error) {
      log.warning(`${this.localFileName} local asset: ${failureLines(error)}`);
      return false;
    }
  }

  /** The key the server copy is cached under in this ten-day period, environment and version. */
  get netCacheKey(): string {
    const services = appConfigServices();
    return netCacheKeyOf(
      this.localFileName,
      services.envIndex(),
      services.metaDataVersionName(),
      services.now(),
    );
  }

  /**
   * Reads the copy cached under today's key. Listeners hear of it even when nothing usable was
   * stored, so a view waiting for the first answer always gets one.
   */
  async loadNetCacheData(): Promise<boolean> {
    try {
      await appConfigServices().whenSettingsLoaded();
      const text = (await SharedPreferencesWrapper.getString(this.netCacheKey)) ?? '';
      if (text.length > MIN_CACHED_TEXT_LENGTH) this.#netCacheConfig = documentOrNothing(JSON.parse(text));
    } catch (error) {
      log.info(`!!!!!!!!! ERROR!!!!!!!!!!${this.localFileName} !!!localdata\n${failureLines(error)}`);
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /**
   * The server copy: through "Getconfigfile", else from the document's address. True when a
   * copy arrived; it is then cached and listeners hear of it. When both routes fail the
   * copies held stay in use.
   *
   * Like `loadData`, a request while one is running joins it (a refresh pass that comes while
   * the start-up's load is still waiting for its reply sends nothing more), so the service sees
   * one "Getconfigfile" per document and pass. Only one server load of a set of copies runs at a
   * time, so the copy that arrives last is the one asked for last; a load overtaken by
   * `dropNetCopies` writes nothing, however late its copy comes.
   */
  loadNetData(): Promise<boolean> {
    const generation = this.#generation;
    return this.#netLoad.run(generation, () => this.#loadNetDataOnce(generation));
  }

  async #loadNetDataOnce(generation: number): Promise<boolean> {
    const turn = this.#pendingTurns.shift() ?? configServerRequestLine.get().take();
    try {
      let url = '';
      try {
        await appConfigServices().whenSettingsLoaded();
        url = await this.versionNetFileURL();
      } catch (error) {
        log.warning(`${this.localFileName} file address: ${failureLines(error)}`);
      }
      if (!(await this.requestFromServer(turn, generation))) {
        if (!url || !(await this.fetchFromUrl(url, generation))) return false;
      }
      if (!this.#isCurrent(generation)) return false;
      await this.cacheNetDataToSharePreferece();
      this.notifyListeners();
      return true;
    } finally {
      turn.release();
    }
  }

  /** Asks the service for its copy through "Getconfigfile". */
  loadNetDataWithServer(): Promise<boolean> {
    return this.requestFromServer(undefined, this.#generation);
  }

  /** Whether the copies a load started under `generation` may still be written. */
  #isCurrent(generation: number): boolean {
    return generation === this.#generation;
  }

  private async requestFromServer(turn: ServerRequestTurn | undefined, generation: number): Promise<boolean> {
    try {
      const services = appConfigServices();
      const version = await services.packageVersionName();
      const isDev = services.envIndex() === 1 ? '1' : '0';
      if (turn) await turn.ready;
      const pending = services.requestConfigFile(this.localFileName, isDev, version);
      turn?.release();
      const reply = await pending;
      if (!reply || !this.#isCurrent(generation)) return false;
      const status = reply.status;
      if (status === 0) {
        const data = reply.data;
        if (!isJsonMap(data)) return false;
        const configData = data.config_data;
        this.#netConfig = documentOrNothing(
          typeof configData === 'string' ? JSON.parse(configData) : configData,
        );
        this.notifyListeners();
        return true;
      }
      if (status === CONFIG_FILE_WITHDRAWN_STATUS) this.#netConfig = undefined;
      return false;
    } catch (error) {
      log.warning(`${this.localFileName} Getconfigfile: ${failureLines(error)}`);
      return false;
    }
  }

  /** Fetches the document from an address with a plain GET (no signed envelope). */
  loadNetDataWithUrl(url: string): Promise<boolean> {
    return this.fetchFromUrl(url, this.#generation);
  }

  private async fetchFromUrl(url: string, generation: number): Promise<boolean> {
    const response = await appConfigServices().getUrl(url);
    if (!response.ok) {
      log.info(`${this.localFileName} ${addressForLog(url)}\n${String(response.errorDescription)}`);
      return false;
    }
    const body = response.entity;
    if (body === undefined || body === null || !this.#isCurrent(generation)) return false;
    try {
      this.#netConfig = documentOrNothing(typeof body === 'string' ? JSON.parse(body) : body);
      this.loadNetDataSuccess();
      return true;
    } catch (error) {
      log.info(`${this.localFileName} ${addressForLog(url)}\n${failureLines(error)}`);
      return false;
    }
  }

  /**
   * The versioned address of the document in the object storage: a folder per version in
   * production, one shared "vtest" folder in the test environment.
   */
  async versionNetFileURL(): Promise<string> {
    const services = appConfigServices();
    const envIndex = services.envIndex();
    const folder = envIndex === 1 ? 'vtest' : `v${await services.packageVersionName()}`;
    return `${services.configFileBaseUrl(envIndex)}/${folder}/${this.localFileName}`;
  }

  /**
   * Keeps an object server copy under this period's key. Copies cached under earlier keys of
   * the same document (older period, version or environment) are never read again, so they are
   * removed first: left in place they would pile up until the store refuses new writes.
   */
  async cacheNetDataToSharePreferece(): Promise<void> {
    const document = this.#netConfig;
    if (!isJsonMap(document)) return;
    try {
      const key = this.netCacheKey;
      await this.removeOtherCachedCopies(key);
      if (!(await SharedPreferencesWrapper.putString(key, JSON.stringify(document)))) {
        log.warning(`${this.localFileName}: the server copy could not be cached`);
      }
    } catch (error) {
      log.warning(`${this.localFileName} cache: ${failureLines(error)}`);
    }
  }

  private async removeOtherCachedCopies(keep: string): Promise<void> {
    const prefix = netCacheKeyPrefix(this.localFileName);
    let keys: string[];
    try {
      keys = await HostPreferences.shared.keys();
    } catch (error) {
      log.warning(`${this.localFileName} cache keys: ${failureLines(error)}`);
      return;
    }
    for (const key of keys) {
      if (key !== keep && key.startsWith(prefix)) await SharedPreferencesWrapper.clearKey(key);
    }
  }

  /**
   * Forgets the server copies held in memory (this run's and the cached one), so nothing of
   * another environment is read until this environment's copies arrive. Loads still running
   * belong to the copies forgotten: later loads do not join them, and what they bring is not
   * kept.
   */
  dropNetCopies(): void {
    this.#generation += 1;
    this.#netConfig = undefined;
    this.#netCacheConfig = undefined;
    this.notifyListeners();
  }

  /** The value under a top-level key of the server copy when one is held, else of the shipped copy. */
  getConfigWithKey(key: string): unknown {
    const document = this.#netConfig !== undefined ? this.#netConfig : this.#localConfig;
    return isJsonMap(document) ? document[key] : undefined;
  }

  /** The first copy that is a map, best first; a new empty map when none is. */
  getDataAsMap(): JsonMap {
    for (const document of [this.#netConfig, this.#netCacheConfig, this.#localConfig]) {
      if (isJsonMap(document)) return document;
    }
    return {};
  }

  /** The server copy when it is a list, else the shipped copy when it is; a new empty list otherwise. */
  getDataAsArray(): unknown[] {
    for (const document of [this.#netConfig, this.#localConfig]) {
      if (Array.isArray(document)) return document;
    }
    return [];
  }

  /**
   * The document as the model registered under `typeName`: the server copy's model when it
   * converts, else the shipped copy's. A copy that does not convert counts as no copy, so a
   * malformed server document leaves the shipped one in use.
   */
  getDataAsT<T>(typeName: string): T | undefined {
    const fromNet = this.convert<T>(typeName, this.#netConfig);
    const fromLocal = this.convert<T>(typeName, this.#localConfig);
    return fromNet ?? fromLocal;
  }

  private convert<T>(typeName: string, document: unknown): T | undefined {
    try {
      return JsonConvertTool.fromJsonAsT<T>(typeName, document) ?? undefined;
    } catch (error) {
      log.info(`${this.localFileName} as ${typeName}: ${failureLines(error)}`);
      return undefined;
    }
  }
}
