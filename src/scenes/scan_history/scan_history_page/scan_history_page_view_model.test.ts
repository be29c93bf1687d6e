/*
 * Runs the history's view model over an in-memory store and a recorded confirmation, so a case
 * decides when loading ends and whether the member agrees. Reading starts with the first frame:
 * cases await `endOfFrame` for that, then `settled` for the promises that follow.
 */
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { ScanHistoryPageViewModel, type ScanHistoryStore } from './scan_history_page_view_model';

class FakeHistoryStore implements ScanHistoryStore {
  /**
   * "b" before "a" makes any sorting by id visible.
   */
  list = ['b', 'a'].map((id) => Object.assign(new GoodsRenderModel(), { goods_id: id }));
  cleared = 0;
  /**
   * A case can put a pending promise here to hold the store in its loading state.
   */
  loaded: Promise<void> = Promise.resolve();
  whenLoaded() {
    return this.loaded;
  }
  goodsRenderModelsList() {
    // Returns a copy, so a later change to `list` cannot reach a list the page already holds.
    return [...this.list];
  }
  async clearAllHistory() {
    this.cleared += 1;
    this.list = [];
    return true;
  }
}

let store: FakeHistoryStore;
let confirms: Array<{ message: string; confirm: () => void }>;
let model: ScanHistoryPageViewModel | undefined;

function create(): ScanHistoryPageViewModel {
  model = new ScanHistoryPageViewModel(
    {},
    {
      store,
      // Records the question without answering it, like a dialog left open; calling the stored
      // `confirm` stands for "确定".
      confirm: (message, confirm) => void confirms.push({ message, confirm }),
    },
  );
  return model;
}

async function settled(): Promise<void> {
  // Ten microtask turns let the chain of clearing, waiting for the store and reading run out. No
  // timer is involved, and a pending promise stays pending.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  store = new FakeHistoryStore();
  confirms = [];
});
afterEach(() => {
  model?.dispose();
  model = undefined;
});

describe('after construction', () => {
  it('holds no list before its first frame', () => {
    // Undefined, not an empty list, which would mean that the history was read and holds nothing.
    expect(create().goodsList).toBeUndefined();
  });
});

describe('reacts to', () => {
  it('shows the history in the store order once the store has read its file', async () => {
    let finish!: () => void;
    // The executor runs synchronously, so `finish` is set before it is called below.
    store.loaded = new Promise((resolve) => (finish = resolve));
    const page = create();
    await endOfFrame();
    await settled();
    expect(page.goodsList).toBeUndefined();
    finish();
    await settled();
    expect(page.goodsList?.map((each) => each.goods_id)).toEqual(['b', 'a']);
  });

  it('goods viewed while the page is open show only when it reads again', async () => {
    const page = create();
    await endOfFrame();
    await settled();
    // The store gains a third entry, yet the model has no subscription to it and keeps the two it
    // read.
    store.list.unshift(Object.assign(new GoodsRenderModel(), { goods_id: 'c' }));
    expect(page.goodsList?.map((each) => each.goods_id)).toEqual(['b', 'a']);
  });
});

describe('actions', () => {
  it('"清除记录" asks first; "确定" empties the store and shows the empty list', async () => {
    const page = create();
    await endOfFrame();
    await settled();
    page.clearHistory();
    expect(confirms.map((each) => each.message)).toEqual(['确定清除所有浏览记录吗？']);
    expect(store.cleared).toBe(0);
    confirms[0].confirm();
    await settled();
    // The empty list comes from reading the store again after the clearing, not from the model
    // emptying its own.
    expect([store.cleared, page.goodsList]).toEqual([1, []]);
  });

  it('an empty history still asks, and "确定" leaves it empty', async () => {
    // Set before `create`, so the first read already finds nothing.
    store.list = [];
    const page = create();
    await endOfFrame();
    await settled();
    page.clearHistory();
    confirms[0].confirm();
    await settled();
    expect(page.goodsList).toEqual([]);
  });
});
