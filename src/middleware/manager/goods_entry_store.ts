import { GoodsRenderModel } from '@base/models/goods_render_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { StoredListFile, type ListReading, type StoredListFileDeps } from './stored_list_file';

/** Entries this old or older are dropped when the file is read: 180 days. */
export const GOODS_ENTRY_MAX_AGE_MS = 15_552_000_000;
/** How old an entry without a time is taken to be: 10 days. */
export const GOODS_ENTRY_UNDATED_AGE_MS = 864_000_000;

/**
 * One stored goods, kept in memory exactly as the file holds it: `goods_id` (the key entries
 * are matched by), `goods_detail` (the goods record's JSON form), `api_class` (its platform) and
 * `add_time` (milliseconds since the epoch), in that order.
 */
type GoodsEntry = JsonMap;

/**
 * The entries of a file in file order, from the time `now`: an entry without a time is dated
 * 10 days back, one 180 days old or older is dropped, and at most `countLimit` are kept. An
 * entry that is no object, or whose time is no integer, is skipped and counted.
 */
function readGoodsEntries(text: string, now: number, countLimit?: number): ListReading<GoodsEntry> {
  if (text === '') return { list: [], skipped: 0 };
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) return { list: undefined, skipped: 1 };
  const list: GoodsEntry[] = [];
  let skipped = 0;
  for (const entry of decoded) {
    if (!isJsonMap(entry)) {
      skipped += 1;
      continue;
    }
    if (entry.add_time === undefined || entry.add_time === null) {
      entry.add_time = now - GOODS_ENTRY_UNDATED_AGE_MS;
    }
    const added = entry.add_time;
    if (typeof added !== 'number' || !Number.isSafeInteger(added)) {
      skipped += 1;
      continue;
    }
    if (now - added >= GOODS_ENTRY_MAX_AGE_MS) continue;
    list.push(entry);
  }
  return { list: countLimit === undefined ? list : list.slice(0, countLimit), skipped };
}

/**
 * A list of goods kept on the device in one file, newest first (the favourites, the browsing
 * history). The whole list is written after every change. Every operation waits for the first
 * read of the file and runs after the ones before it, so nothing done while the file is still
 * loading is lost. Not a change notifier: pages read the list when they build.
 */
export abstract class GoodsEntryStore {
  /** The entries as stored; empty until the file has been read. */
  list: GoodsEntry[] = [];
  protected readonly file: StoredListFile;
  readonly #loaded: Promise<void>;

  protected constructor(
    readonly fileName: string,
    private readonly countLimit: number | undefined,
    deps?: StoredListFileDeps,
  ) {
    this.file = new StoredListFile(fileName, deps);
    this.#loaded = this.readFile();
  }

  /** Resolves once the file has been read (the first time). */
  whenLoaded(): Promise<void> {
    return this.#loaded;
  }

  /** Resolves once every write started so far has finished. */
  whenWritten(): Promise<void> {
    return this.file.whenWritten();
  }

  /** Loads the file; one that is no list leaves the entries as they were. */
  readFile(): Promise<void> {
    return this.file.run(async () => {
      const now = this.file.now();
      const list = await this.file.read((text) => readGoodsEntries(text, now, this.countLimit));
      if (list !== undefined) this.list = list;
    });
  }

  /** Writes the whole list. */
  writeFile(): Promise<void> {
    return this.file.write(this.list);
  }

  /**
   * The stored goods as records, in list order, each with the time it was added. An entry whose
   * goods cannot be read is passed over; the others still show.
   */
  goodsRenderModelsList(): GoodsRenderModel[] {
    const models: GoodsRenderModel[] = [];
    for (const entry of this.list) {
      const model = GoodsRenderModel.tryFromJson(entry.goods_detail ?? {});
      if (model === undefined) continue;
      const added = entry.add_time;
      model.vosku_goods_local_collect_time = typeof added === 'number' ? added : undefined;
      models.push(model);
    }
    return models;
  }

  /** Removes the first entry of this goods id without writing; whether one was removed. */
  _removeWithOutWriteFile(goodsId: string): boolean {
    const at = this.list.findIndex((entry) => entry.goods_id === goodsId);
    if (at < 0) return false;
    this.list.splice(at, 1);
    return true;
  }

  /**
   * Puts the goods at the front, once, with the time now; false for no record or one without a
   * goods id. The write is started, not waited for.
   */
  protected add(model: GoodsRenderModel | null | undefined): Promise<boolean> {
    // A plain object in the record's place has no JSON form of its own to store.
    if (!(model instanceof GoodsRenderModel)) return Promise.resolve(false);
    const goodsId = model.goods_id;
    if (typeof goodsId !== 'string' || goodsId === '') return Promise.resolve(false);
    return this.file.run(() => {
      this._removeWithOutWriteFile(goodsId);
      this.list.unshift({
        goods_id: goodsId,
        goods_detail: model.toJson(),
        api_class: model.goods_type ?? 'pdd',
        add_time: this.file.now(),
      });
      void this.writeFile();
      return true;
    });
  }

  /** Empties the list and waits for the write. */
  protected clearAll(): Promise<boolean> {
    return this.file.run(async () => {
      this.list = [];
      await this.writeFile();
      return true;
    });
  }
}
