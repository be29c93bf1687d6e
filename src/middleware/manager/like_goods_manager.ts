import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { Port } from '@toolkit/ports/port';
import { GoodsEntryStore } from './goods_entry_store';
import { defaultStoredListFileDeps, type StoredListFileDeps } from './stored_list_file';

const FILE_NAME = 'like_record_v2.dat';

/** The member's favourites, in "like_record_v2.dat": kept until 180 days old, however many. */
export class LikeGoodsManager extends GoodsEntryStore {
  static readonly fileName = FILE_NAME;

  /** The one manager; the composition root provides it. */
  static readonly port = new Port<LikeGoodsManager>('LikeGoodsManager', {
    byDefault: () => new LikeGoodsManager(),
  });

  static getInstance(): LikeGoodsManager {
    return LikeGoodsManager.port.get();
  }

  constructor(deps: StoredListFileDeps = defaultStoredListFileDeps) {
    super(FILE_NAME, undefined, deps);
  }

  addToLike(model: GoodsRenderModel | null | undefined): Promise<boolean> {
    return this.add(model);
  }

  /** False, and nothing written, when the goods is not among the favourites. */
  removeFromLike(goodsId: string): Promise<boolean> {
    return this.file.run(() => {
      if (typeof goodsId !== 'string' || !this._removeWithOutWriteFile(goodsId)) return false;
      void this.writeFile();
      return true;
    });
  }

  /** False for an absent or empty id, even when an entry has an empty goods id. */
  isInLike(goodsId: string | null | undefined): Promise<boolean> {
    if (!goodsId) return Promise.resolve(false);
    return this.file.run(() => this.list.some((entry) => entry.goods_id === goodsId));
  }

  clearAllLike(): Promise<boolean> {
    return this.clearAll();
  }
}
