import type { JsonMap } from '@base/utils/json_utils';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { CommonHomeMainSceneViewModel, type MainScenePage } from './common_home_main_scene_view_model';

const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(from + i), goods_name: `g${from + i}` }));
const common = (n: number, cursor = 'c2', extra: JsonMap = {}): ServiceReply =>
  replyOf({
    status: 0,
    data: { query_result: { data: goods(n), total: 50, page_cursor: cursor, ...extra } },
  });

type Pending = ServiceReply | Promise<ServiceReply>;
let calls: { kind: string; params: JsonMap }[];
let queue: Pending[];
let toasts: string[];
let posts: number;
let located: boolean;
let settings: ChangeNotifier;
let model: CommonHomeMainSceneViewModel;

function make(request: JsonMap | undefined, ...replies: Pending[]) {
  calls = [];
  toasts = [];
  posts = 0;
  located = true;
  queue = replies;
  settings = new ChangeNotifier();
  const page: MainScenePage = {
    mainConfig: request === undefined ? undefined : { request },
    mainItems: [{ type: 'A' }, { type: 'old', end_time: '2000-01-01' }],
    onMainSceneRefresh: async () => {},
  };
  const answer = (kind: string) => async (params: JsonMap) => {
    calls.push({ kind, params: structuredClone(params) });
    return (await queue.shift()) ?? noReply();
  };
  model = new CommonHomeMainSceneViewModel(page, {
    pddSearch: answer('search'),
    pddRecommend: answer('recommend'),
    commonData: answer('common'),
    fillSpecialParam: async (param) => !('qarn_latitude' in param) || located,
    isConnected: async () => true,
    showToast: (text) => toasts.push(text),
    postHomeReload: () => (posts += 1),
    isValidInTime: (end) => end === undefined,
    settings,
  });
}
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const pages = () =>
  calls.map((c) => [c.params.qarn_page, c.params.pcursor, (c.params.param as JsonMap).page_no]);
afterEach(() => model.dispose());

describe('CommonHomeMainSceneViewModel', () => {
  describe('after construction', () => {
    it.each<[JsonMap | undefined, boolean, string]>([
      [{ api_class: 'null' }, false, 'vertical'],
      [{ api_class: 'taobao', cell_type: 'horizontal' }, true, 'horizontal'],
      [undefined, true, 'vertical'],
    ])('request %j: goods grid %s, layout %s', (request, grid, type) => {
      make(request);
      expect([model.haveGoodsGrid, model.goodsType()]).toEqual([grid, type]);
      expect(model.cells).toEqual([{ type: 'A' }]);
    });

    it('a sub-item\'s "appoint_cell_type" wins over "cell_type"', () => {
      make({
        api_class: 'combination',
        cell_type: 'vertical',
        items: [{ name: 't', sub_items: [{ name: 's', request: { appoint_cell_type: 'horizontal' } }] }],
      });
      expect(model.goodsType()).toBe('horizontal');
      expect(model.currentSubRequestItemInfo()?.name).toBe('s');
    });
  });

  describe('reacts to', () => {
    it('"null": cells only, no request, not loading', async () => {
      make({ api_class: 'null' });
      await model.loadFirstSectionAndGoodsData();
      expect([calls, model.isLoadingData]).toEqual([[], false]);
    });

    it('the common path: the no-more cursor ends the list after 8 goods on page 1', async () => {
      make({ api_class: 'douyin', param: { kw: 'x' } }, common(8, 'qarn_special_flag_no_more'));
      await model.loadFirstSectionAndGoodsData();
      expect(pages()).toEqual([[1, '', 1]]);
      expect([model.goodsList.length, model.pageCount, model.isNoMoreData, model.isLoadingData]).toEqual([
        8,
        1,
        true,
        false,
      ]);
    });

    it('taobao with 6 goods on page 1: page 2 is asked at once, even after the end', async () => {
      make({ api_class: 'taobao' }, common(6, 'qarn_special_flag_no_more'), common(0));
      await model.loadFirstSectionAndGoodsData();
      expect(pages()).toEqual([
        [1, '', 1],
        [2, 'qarn_special_flag_no_more', 2],
      ]);
    });

    it('the goods template goes to records without one; a page without template keeps it', async () => {
      make({ api_class: 'douyin' }, common(1, 'c2', { template: 'T1' }), common(1));
      await model.loadFirstSectionAndGoodsData();
      await model.loadGoodsData();
      expect(model.goodsList.map((g) => g.render_template)).toEqual(['T1', 'T1']);
    });

    it('a first common page without reply: the failure view whatever the connectivity', async () => {
      make({ api_class: 'douyin' }, noReply());
      await model.loadFirstSectionAndGoodsData();
      expect([model.isLoadError, toasts, model.isLoadingData]).toEqual([true, ['商品加载失败'], false]);
    });

    it('switching the header tab while a request is out drops the late answer; the new tab starts at page 1', async () => {
      let late!: (reply: ServiceReply) => void;
      const items = [
        { name: 'a', sub_items: [{ name: 'a1', request: { api_class: 'taobao', api: 'a' } }] },
        { name: 'b', sub_items: [{ name: 'b1', request: { api_class: 'taobao', api: 'b' } }] },
      ];
      make(
        { api_class: 'combination', items },
        common(10),
        new Promise((resolve) => (late = resolve)),
        common(3),
      );
      await model.loadFirstSectionAndGoodsData();
      void model.loadGoodsData();
      await flush();
      model.updateRequestItemIndex(1);
      late(common(10));
      await flush();
      expect(calls.map((c) => [c.params.api, c.params.qarn_page, c.params.pcursor])).toEqual([
        ['a', 1, ''],
        ['a', 2, 'c2'],
        ['b', 1, ''],
      ]);
      expect([model.goodsList.length, model.selectedRequestSubItem]).toEqual([3, 0]);
    });

    it('a confirmed keyword reloads from page 1 and drops the answer of the earlier one', async () => {
      let late!: (reply: ServiceReply) => void;
      make(
        { api_class: 'douyin', need_input_keyword: '1' },
        new Promise((resolve) => (late = resolve)),
        common(2),
      );
      void model.loadFirstSectionAndGoodsData();
      await flush();
      model.updateKeyWordText('abc');
      model.onClickKeyWordOk();
      late(common(9));
      await flush();
      expect(calls.map((c) => (c.params.param as JsonMap).keyword)).toEqual(['', 'abc']);
      expect(model.goodsList.length).toBe(2);
    });

    it('a request that needs a location sends nothing until one arrives, then loads on the settings change', async () => {
      make(
        { api_class: 'douyin', special_action: 'location_change_load', param: { qarn_latitude: '' } },
        common(4),
      );
      located = false;
      await model.loadFirstSectionAndGoodsData();
      expect([calls.length, model.isLoadingData]).toEqual([0, false]);
      model.onReady();
      located = true;
      settings.notifyListeners();
      await flush();
      await flush();
      expect(model.goodsList.length).toBe(4);
    });

    it('Pinduoduo search: pages 1, 2, 3 of 10; an empty page ends the list', async () => {
      const search = (n: number): ServiceReply =>
        replyOf({ goods_search_response: { goods_list: goods(n) } });
      make(
        { api_class: 'pdd', api: 'pdd.ddk.goods.search', param: { sort_type: 6 } },
        search(10),
        search(10),
        search(0),
      );
      await model.loadFirstSectionAndGoodsData();
      await model.loadGoodsData();
      await model.loadGoodsData();
      expect(
        calls.map((c) => [c.params.page, c.params.page_no, c.params.page_size, c.params.sort_type]),
      ).toEqual([
        [1, 1, 10, 6],
        [2, 2, 10, 6],
        [3, 3, 10, 6],
      ]);
      expect(model.isNoMoreData).toBe(true);
    });

    it('Pinduoduo recommend: offsets 0, 40, 80; a later failure toasts without the failure view', async () => {
      const rec = (n: number): ServiceReply =>
        replyOf({ goods_basic_detail_response: { list: goods(n), total: 100, search_id: 'S' } });
      make(
        { api_class: 'pdd', api: 'pdd.ddk.goods.recommend.get', param: { ignored: 1 } },
        rec(40),
        rec(40),
        noReply(),
      );
      await model.loadFirstSectionAndGoodsData();
      await model.loadGoodsData();
      await model.loadGoodsData();
      expect(calls.map((c) => c.params)).toEqual([
        { offset: 0, limit: 40, channel_type: 4 },
        { offset: 40, limit: 40, channel_type: 4 },
        { offset: 80, limit: 40, channel_type: 4 },
      ]);
      expect([toasts, model.isLoadError, model.searchId]).toEqual([['商品加载失败'], false, 'S']);
    });

    it('combination with a sub-item without request: toast, failure view, nothing sent', async () => {
      make({ api_class: 'combination', items: [{ name: 'a', sub_items: [{ name: 'x' }] }] });
      await model.loadFirstSectionAndGoodsData();
      expect([calls, toasts, model.isLoadError, model.isLoadingData]).toEqual([
        [],
        ['商品加载失败'],
        true,
        false,
      ]);
    });
  });

  describe('actions', () => {
    it('refresh: the home reload is posted, and goods start again from page 1', async () => {
      make({ api_class: 'douyin' }, common(5), common(5));
      await model.loadFirstSectionAndGoodsData();
      await model.refresh();
      expect([posts, model.goodsList.length, pages()]).toEqual([
        1,
        5,
        [
          [1, '', 1],
          [1, '', 1],
        ],
      ]);
    });
  });
});
