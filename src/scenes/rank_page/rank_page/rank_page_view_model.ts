import type { JsonMap } from '@base/utils/json_utils';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

export interface RankOptions {
  readonly optList: JsonMap[];
}

/**
 * The rank page's tabs, read once from the rank-options document: a refresh of the document
 * while the page is open does not change them.
 */
export class RankPageViewModel extends LoadingDataViewModel {
  entries: JsonMap[] = [];
  readonly #options: RankOptions;

  constructor(options: RankOptions) {
    super();
    this.#options = options;
    // Read at once (a synchronous read), so the first draw already has the tabs.
    this.loadData();
  }

  loadData(): void {
    this.entries = this.#options.optList;
    this.notifyListeners();
  }

  get tabNames(): string[] {
    return this.entries.map((entry) => (typeof entry.opt_name === 'string' ? entry.opt_name : ''));
  }

  /** Each tab page's arguments: the entry itself, marked as shown inside a tab. */
  tabArguments(index: number): JsonMap {
    const entry = this.entries[index];
    entry.sub_tab_mode = '1';
    return entry;
  }
}
