import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { LogUtils } from '@base/Log/log_utils';
import type { RemoteResult } from '@middleware/network/remote_result';
import { getArgumentValueWithKey } from '@sdk/app/view_struct/base_stateful_widget_page';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { testPageDocuments, type TestPageSamples } from './test_page_documents';

/** The route argument naming one more document to try, fetched from that address. */
const DOCUMENT_URL_ARGUMENT = 'document_url';

interface TestPageDependencies {
  samples: TestPageSamples;
  /** A GET of the address: its decoded reply, or the failure. */
  loadDocument(url: string): Promise<RemoteResult<unknown>>;
}

/**
 * The dynamic-UI sample page: its seven built-in documents, and, when the route names one,
 * a document fetched from an address, so a document can be tried by eye on a phone.
 */
export class TestPageViewModel extends SafeChangeNotifier {
  /** The fetched document, once it arrived. */
  loadedDocument: JsonMap | undefined;
  loading = false;
  loadFailed = false;
  readonly #deps: TestPageDependencies;

  constructor(
    readonly routeArguments: unknown,
    deps: TestPageDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  /** The address to fetch, when the route gives a non-empty one. */
  get documentUrl(): string | undefined {
    const value = getArgumentValueWithKey(this.routeArguments, DOCUMENT_URL_ARGUMENT);
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  }

  /** Built anew on every read, as the page builds them on every build. */
  get documents(): JsonMap[] {
    return testPageDocuments(this.#deps.samples);
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadDocument();
  }

  async loadDocument(): Promise<void> {
    const url = this.documentUrl;
    if (url === undefined) return;
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    let reply: unknown;
    try {
      const result = await this.#deps.loadDocument(url);
      if (result.ok) reply = result.entity;
    } catch (error) {
      LogUtils.error(`sample document ${url}: ${String(error)}`, 'DYNAMIC_UI');
    }
    if (this.isDisposed) return;
    this.loading = false;
    this.loadedDocument = isJsonMap(reply) ? reply : undefined;
    this.loadFailed = this.loadedDocument === undefined;
    this.notifyListeners();
  }
}
