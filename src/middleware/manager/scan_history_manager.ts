import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { Port } from '@toolkit/ports/port';
import { GoodsEntryStore } from './goods_entry_store';
import { defaultStoredListFileDeps, type StoredListFileDeps } from './stored_list_file';

const FILE_NAME = 'history_record_v2.dat';
/** Entries kept when the file is read; the list may grow past it until the next read. */
const COUNT_LIMIT = 100;

/** The goods the member has looked at, in "history_record_v2.dat": the newest 100 of the last 180 days. */
export class ScanHistroyManager extends GoodsEntryStore {
  static readonly fileName = FILE_NAME;
  static readonly countLimit = COUNT_LIMIT;

  /** The one manager; the composition root provides it. */
  static readonly port = new Port<ScanHistroyManager>('ScanHistroyManager', {
    byDefault: () => new ScanHistroyManager(),
  });

  static getInstance(): ScanHistroyManager {
    return ScanHistroyManager.port.get();
  }

  constructor(deps: StoredListFileDeps = defaultStoredListFileDeps) {
    super(FILE_NAME, COUNT_LIMIT, deps);
  }

  addToHistory(model: GoodsRenderModel | null | undefined): Promise<boolean> {
    return this.add(model);
  }

  clearAllHistory(): Promise<boolean> {
    return this.clearAll();
  }
}
