import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { parseIntegerText, scalarText } from '@base/utils/number_text';

/** The build number assumed when the package information gave none: no release is newer. */
const UNKNOWN_BUILD_NUMBER = 1_000_000;
const UPDATE_CHECK_DELAY_MS = 1000;

/** What one pass of the home pop-up needs of the app. */
export interface HomePopDependencies {
  isLogin(): boolean;
  /** The decoded body of a plain GET (a text when the server said text), or none on failure. */
  getDocument(url: string): Promise<unknown>;
  readonly popDocumentUrl: string;
  readonly updateDocumentUrl: string;
  /** The member of the update document that describes this client. */
  readonly updateClientKey: string;
  /** The app's own build number as the package information gives it. */
  buildNumber(): string | undefined;
  /** Shows one pop entry when its rule lets it; answers whether it showed. */
  showAppPop(entry: JsonMap): Promise<boolean>;
  /** The update dialog; settles once it has closed. */
  showUpdatePop(latestVersion: string | undefined, changeText: string | undefined): Promise<void>;
  delay(ms: number): Promise<void>;
  /** Where failures go: the debug output, never the member. */
  debug(message: string): void;
}

function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * The home pop-up: on each pass, for a logged-in member, the update check first and then the
 * configured pop entries in order, showing at most one dialog. Passes never overlap: a pass
 * asked for while one runs starts once it has ended, so a quick second return to the
 * foreground cannot show the same dialog twice.
 */
export class HomePopPass {
  readonly #deps: HomePopDependencies;
  #running: Promise<void> = Promise.resolve();

  constructor(deps: HomePopDependencies) {
    this.#deps = deps;
  }

  /** One pass, after any pass still running. */
  loadHomePop(): Promise<void> {
    const pass = this.#running.then(() => this.#pass());
    this.#running = pass;
    return pass;
  }

  async #pass(): Promise<void> {
    const deps = this.#deps;
    if (!deps.isLogin()) return;
    if (await this.loadAppCheckUpdateInfo()) return;
    try {
      const list = decoded(await deps.getDocument(deps.popDocumentUrl));
      if (!Array.isArray(list)) return;
      for (const entry of list) {
        if (!isJsonMap(entry)) {
          deps.debug(`home pop: an entry is not an object, the pass ends: ${JSON.stringify(entry)}`);
          return;
        }
        if (await deps.showAppPop(entry)) return;
      }
    } catch (error) {
      deps.debug(
        `home pop failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }

  /** The update check: true when it showed the update dialog (settled once the dialog closed). */
  async loadAppCheckUpdateInfo(): Promise<boolean> {
    const deps = this.#deps;
    await deps.delay(UPDATE_CHECK_DELAY_MS);
    try {
      const document = decoded(await deps.getDocument(deps.updateDocumentUrl));
      if (!isJsonMap(document)) return false;
      const client = document[deps.updateClientKey];
      if (!isJsonMap(client)) return false;
      const latest = parseIntegerText(scalarText(client.version_number) ?? '');
      if (latest === undefined) {
        deps.debug(`update check: version_number ${JSON.stringify(client.version_number)} is not an integer`);
        return false;
      }
      const own = parseIntegerText(deps.buildNumber() ?? '') ?? UNKNOWN_BUILD_NUMBER;
      if (own < latest) {
        await deps.showUpdatePop(scalarText(client.latestVersion), scalarText(client.info));
        return true;
      }
      deps.debug(`update check: own build ${own}`);
      return false;
    } catch (error) {
      deps.debug(`update check failed: ${String(error)}`);
      return false;
    }
  }
}
