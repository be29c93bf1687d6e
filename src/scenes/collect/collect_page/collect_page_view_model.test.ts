/*
 * Checks the batch share text on its own, then the favourites view model from construction through
 * loading, selecting, sharing and clearing. The model runs against an in-memory store and
 * callbacks that record toasts, opened texts and confirmations in arrays. Those arrays and the
 * store are rebuilt before each test, and the model made by `create` is disposed after it. Loading
 * starts only with the first frame, so most tests begin with `ready`, while those about loading
 * itself call `create` and control the store's promise.
 */
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { collectBatchText } from './collect_batch_text';
import {
  CollectPageViewModel,
  type CollectPageDependencies,
  type CollectStore,
} from './collect_page_view_model';

/**
 * The frame of the text is spelled out again here instead of imported, so a changed rule length or
 * wording in `collectBatchText` fails these tests.
 */
const HEADER = `好单合集\n${'—'.repeat(15)}\n`;
const FOOTER = `${'—'.repeat(16)}\n好物分享到这里就结束了哦~`;

/**
 * Fills a real `GoodsRenderModel`, so fields that are not given keep the class's own initial
 * values.
 */
function goods(fields: Partial<GoodsRenderModel>): GoodsRenderModel {
  return Object.assign(new GoodsRenderModel(), fields);
}

/** The favourites of the fixture, newest first. */
const LIKED = [
  goods({
    goods_id: 'a',
    goods_name: '抽纸 24 包',
    end_price_text: '19.9',
    promotion_short_url: 'https://p.example/a',
  }),
  goods({
    goods_id: 'b',
    goods_name: '保温杯',
    end_price_text: '39.0',
    promotion_short_url: 'https://p.example/b',
  }),
  goods({
    goods_id: 'c',
    goods_name: '数据线',
    end_price_text: '9.9',
    promotion_short_url: 'https://p.example/c',
  }),
];

class FakeCollectStore implements CollectStore {
  /**
   * A copy, so a test that changes its store's list leaves the shared `LIKED` intact.
   */
  list: GoodsRenderModel[] = [...LIKED];
  cleared = 0;
  /**
   * Already settled by default; a test swaps in a pending promise, before the page loads, to hold
   * the read back.
   */
  loaded: Promise<void> = Promise.resolve();
  whenLoaded() {
    return this.loaded;
  }
  goodsRenderModelsList() {
    // Hands out a new array per read, so the model's list is never the store's own.
    return [...this.list];
  }
  async clearAllLike() {
    this.cleared += 1;
    this.list = [];
    return true;
  }
}

let store: FakeCollectStore;
let opened: string[];
let toasts: string[];
let confirms: Array<{ message: string; confirm: () => void }>;
let model: CollectPageViewModel | undefined;

function create(): CollectPageViewModel {
  const deps: CollectPageDependencies = {
    store,
    openTextEdit: (text) => void opened.push(text),
    showToast: (text) => void toasts.push(text),
    // Only records the question. Nothing is confirmed until a test calls the stored `confirm`,
    // which stands for tapping "确定".
    confirm: (message, confirm) => void confirms.push({ message, confirm }),
  };
  model = new CollectPageViewModel({}, deps);
  return model;
}

async function settled(): Promise<void> {
  // Each turn lets queued promise callbacks run, and ten cover the short await chains of loading
  // and clearing. It does not wait for timers or frames.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function ready(): Promise<CollectPageViewModel> {
  const created = create();
  // The frame has to come first, since it starts the load that `settled` then lets finish.
  await endOfFrame();
  await settled();
  return created;
}

beforeEach(() => {
  store = new FakeCollectStore();
  opened = [];
  toasts = [];
  confirms = [];
});
afterEach(() => {
  // The share text tests create no model, hence the optional call.
  model?.dispose();
  model = undefined;
});

describe('the batch share text', () => {
  it('numbers the goods in the order given, between the header and the footer', () => {
    expect(collectBatchText([LIKED[2], LIKED[0]])).toBe(
      `${HEADER}1、数据线,到手9.9\n商品链接:https://p.example/c\n2、抽纸 24 包,到手19.9\n商品链接:https://p.example/a\n${FOOTER}`,
    );
  });

  it.each<[string, Partial<GoodsRenderModel>, string]>([
    ['no promotion link', { goods_name: '雨伞', end_price_text: '25.8' }, '1、雨伞,到手25.8\n商品链接:\n'],
    [
      'no name',
      { end_price_text: '25.8', promotion_short_url: 'https://p.example/u' },
      '1、,到手25.8\n商品链接:https://p.example/u\n',
    ],
    [
      'no price',
      { goods_name: '雨伞', promotion_short_url: 'https://p.example/u' },
      '1、雨伞,到手\n商品链接:https://p.example/u\n',
    ],
    ['nothing at all', {}, '1、,到手\n商品链接:\n'],
  ])('a goods with %s leaves an empty text in its place, never "null"', (_name, fields, entry) => {
    // An omitted field may hold the class's initial value, so the loop below overwrites it with
    // `undefined` to exercise the missing case. For "no name" only `goods_name` is overwritten, as
    // the price is among the given fields.
    const record = goods(fields);
    // A record read from a file may hold nothing at all where a text belongs.
    for (const key of ['goods_name', 'end_price_text'] as const)
      if (!(key in fields)) record[key] = undefined;
    expect(collectBatchText([record])).toBe(`${HEADER}${entry}${FOOTER}`);
  });

  it('with no goods is the header and the footer', () => {
    expect(collectBatchText([])).toBe(`${HEADER}${FOOTER}`);
  });
});

describe('after construction', () => {
  it('is browsing with nothing ticked and has read nothing before its first frame', () => {
    const page = create();
    expect([page.isSelectMode, page.selectedIndices, page.goodsList]).toEqual([false, [], undefined]);
    expect([page.isLoadingData, page.isNoMoreData, page.isEmpty]).toEqual([false, false, false]);
  });
});

describe('reacts to', () => {
  it('shows the favourites in the store order once the store has read its file', async () => {
    // The promise executor runs at once, so `finish` is assigned before it is used; the `!` tells
    // the compiler so.
    let finish!: () => void;
    store.loaded = new Promise((resolve) => (finish = resolve));
    const page = create();
    await endOfFrame();
    await settled();
    // Still `undefined` and not `[]`: the page relies on this difference to stay blank while
    // loading.
    expect(page.goodsList).toBeUndefined();
    finish();
    await settled();
    expect(page.goodsList?.map((each) => each.goods_id)).toEqual(['a', 'b', 'c']);
  });

  it('a refresh reads the store afresh and leaves the select mode', async () => {
    const page = await ready();
    page.onTapBottomBarBtn('选择分享');
    // Replaces the store's content behind the model's back, so only a fresh read can produce the
    // expected `b`.
    store.list = [LIKED[1]];
    await page.refresh();
    expect(page.isSelectMode).toBe(false);
    expect(page.goodsList?.map((each) => each.goods_id)).toEqual(['b']);
  });

  it('a page closed while the store reads draws nothing', async () => {
    let finish!: () => void;
    store.loaded = new Promise((resolve) => (finish = resolve));
    const page = create();
    const drawn = vi.fn();
    page.addListener(drawn);
    await endOfFrame();
    // Disposing comes after the load has started and before the store answers, which exercises the
    // `isDisposed` check following the await in `loadData`.
    page.dispose();
    finish();
    await settled();
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('ticking rows 3, 1 and 2 makes the batch text in that order; ticking twice unticks', async () => {
    const page = await ready();
    page.onTapBottomBarBtn('选择分享');
    // Indices count from 0. The ticks grow as [2], [2, 0], [2, 0, 1], and the second tap on 1
    // takes it out again, leaving [2, 0].
    for (const index of [2, 0, 1, 1]) page.triggerSelectedIndex(index);
    expect(page.selectedIndices).toEqual([2, 0]);
    expect([0, 1, 2].map((index) => page.isIndexSelected(index))).toEqual([true, false, true]);
    // Ticking row 1 again appends it at the end, so its goods become entry 3 of the text although
    // they are second in the list.
    page.triggerSelectedIndex(1);
    page.onTapBottomBarBtn('生成分享');
    expect(opened).toEqual([
      `${HEADER}1、数据线,到手9.9\n商品链接:https://p.example/c\n` +
        `2、抽纸 24 包,到手19.9\n商品链接:https://p.example/a\n` +
        `3、保温杯,到手39.0\n商品链接:https://p.example/b\n${FOOTER}`,
    ]);
    // Generating the text ends neither the select mode nor the ticks.
    expect([page.isSelectMode, page.selectedIndices]).toEqual([true, [2, 0, 1]]);
  });

  it('"生成分享" with nothing ticked toasts and opens nothing', async () => {
    const page = await ready();
    page.onTapBottomBarBtn('选择分享');
    page.onTapBottomBarBtn('生成分享');
    expect(toasts).toEqual(['至少选择1个商品']);
    expect(opened).toEqual([]);
  });

  it('"取消" leaves the select mode; "选择分享" starts again with nothing ticked', async () => {
    const page = await ready();
    page.onTapBottomBarBtn('选择分享');
    page.triggerSelectedIndex(1);
    page.onTapBottomBarBtn('取消');
    expect(page.isSelectMode).toBe(false);
    // "取消" keeps the tick on row 1, so it is this second "选择分享" that empties the list.
    page.onTapBottomBarBtn('选择分享');
    expect([page.isSelectMode, page.selectedIndices]).toEqual([true, []]);
  });

  it('"清除收藏" asks first; "确定" empties the store and shows the empty page browsing', async () => {
    const page = await ready();
    page.onTapBottomBarBtn('清除收藏');
    expect(confirms.map((each) => each.message)).toEqual(['确定清空所有收藏吗？']);
    // Asking alone must not touch the store.
    expect(store.cleared).toBe(0);
    confirms[0].confirm();
    // The callback returns nothing to await, so the clearing and the reload after it are given
    // time to finish here.
    await settled();
    expect(store.cleared).toBe(1);
    expect([page.goodsList, page.isSelectMode]).toEqual([[], false]);
  });

  it('an unknown label does nothing', async () => {
    const page = await ready();
    // Added after the load has notified, so the count covers the unknown label alone.
    const drawn = vi.fn();
    page.addListener(drawn);
    page.onTapBottomBarBtn('分享');
    expect([drawn.mock.calls.length, toasts, opened, confirms]).toEqual([0, [], [], []]);
  });
});
