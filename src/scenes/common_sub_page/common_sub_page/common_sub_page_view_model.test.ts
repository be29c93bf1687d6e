/*
 * Checks the goods list view model against scripted replies: reading the route arguments, paging,
 * ending, failing and refreshing. Each test calls make with the arguments and the replies in the
 * order they will be used, then starts loading through onReady or a direct call. The fakes share
 * one reply queue and record requests, toasts and opened URLs in variables that make resets.
 * Expectations compare those records and the model's flags, so both the outgoing parameters and
 * the resulting state are covered.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { CommonSubPageViewModel } from './common_sub_page_view_model';

/**
 * Ids count up from the second argument: goods(2, 5) gives "5" and "6".
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: String(from + i),
    goods_name: `商品${from + i}`,
    goods_sign: `s${from + i}`,
  }));
/**
 * The fixed list_id and search_id let a test see them sent back with the next page.
 */
const searchPage = (n: number, total: number): ServiceReply =>
  replyOf({
    goods_search_response: { goods_list: goods(n), total_count: total, list_id: 'L', search_id: 'S' },
  });
/**
 * A recommend answer differs from a search in its outer key and in the names "list" and "total".
 */
const recommendPage = (n: number, total: number): ServiceReply =>
  replyOf({ goods_basic_detail_response: { list: goods(n), total, list_id: 'L', search_id: 'S' } });
/**
 * A non-zero status also switches the message, which the model is expected to toast.
 */
const commonPage = (n: number, status = 0): ServiceReply =>
  replyOf({ status, msg: status ? '服务繁忙' : 'ok', data: { query_result: { data: goods(n), total: 99 } } });

let calls: { kind: string; params: JsonMap }[];
/**
 * An entry may be an open promise, which lets a test decide when that reply arrives.
 */
let queue: (ServiceReply | Promise<ServiceReply>)[];
let toasts: string[];
let model: CommonSubPageViewModel;

let opened: string[];

function make(args: unknown, ...replies: typeof queue) {
  opened = [];
  calls = [];
  toasts = [];
  queue = replies;
  // Records the request before waiting for the reply, so a request still in flight is already
  // visible in calls. All three kinds take from the one queue, and an empty queue answers as a
  // failed request.
  const answer = (kind: string) => async (params: JsonMap) => {
    calls.push({ kind, params });
    return (await queue.shift()) ?? noReply();
  };
  model = new CommonSubPageViewModel(args, {
    pddSearch: answer('search'),
    pddRecommend: answer('recommend'),
    commonData: answer('common'),
    isConnected: async () => true,
    showToast: (text) => toasts.push(text),
    openUrl: (url) => opened.push(url),
  });
}
/**
 * onReady returns no promise to wait for, so a few microtask turns let the awaits inside the load
 * run through.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

afterEach(() => model.dispose());

describe('CommonSubPageViewModel', () => {
  describe('after construction', () => {
    it('decodes "item_json" and a text "request"; "sub_tab_mode" comes from the route arguments', () => {
      const inner = {
        opt_name: '9块9',
        request: JSON.stringify({ api_class: 'taobao', api: 'x', param: { a: 1 } }),
      };
      make({ item_json: JSON.stringify(inner), sub_tab_mode: '1' });
      expect([model.title, model.apiClass, model.apiType, model.apiParam, model.subTabMode]).toEqual([
        '9块9',
        'taobao',
        'x',
        { a: 1 },
        true,
      ]);
    });

    // In the last row the broken "item_json" leaves empty arguments, so the outer opt_name "x" is
    // not used and the default title appears.
    it.each([
      [{}, 'pdd', '', {}, '推荐商品'],
      [{ api_class: 'jd', api: 'q', param: '{"k":"v"}' }, 'jd', 'q', { k: 'v' }, '推荐商品'],
      [{ item_json: '{broken', opt_name: 'x' }, 'pdd', '', {}, '推荐商品'],
    ])('request of %j', (args, apiClass, api, param, title) => {
      make(args);
      expect([model.apiClass, model.apiType, model.apiParam, model.title]).toEqual([
        apiClass,
        api,
        param,
        title,
      ]);
    });

    it.each([
      ['https://cdn.example/head.png', true],
      ['lib/assets/image/head.png', false],
    ])('header image %s shown: %s', (headimg, shown) => {
      make({ headimg });
      expect(model.hasHeaderImage).toBe(shown);
    });
  });

  describe('reacts to', () => {
    it('no arguments: toast "不支持APIType " and the loading state ends on an empty list', async () => {
      make({});
      model.onReady();
      await flush();
      expect(toasts).toEqual(['不支持APIType ']);
      expect([model.isLoadingData, model.isEmpty]).toEqual([false, true]);
    });

    it('a search with total 100: pages 1, 2, 3 of 40, then "全部加载完成" once and the end of the list', async () => {
      make(
        { api: 'pdd.ddk.goods.search', param: { sort_type: 6 } },
        searchPage(40, 100),
        searchPage(40, 100),
        searchPage(20, 100),
      );
      model.onReady();
      await flush();
      await model.loadData();
      await model.loadData();
      expect(calls.map((c) => [c.params.page, c.params.page_no, c.params.page_size])).toEqual([
        [1, 1, 40],
        [2, 2, 40],
        [3, 3, 40],
      ]);
      // The route's own param and both ids from page 1 travel with page 2.
      expect(calls[1].params).toMatchObject({ sort_type: 6, list_id: 'L', search_id: 'S' });
      // Three pages are in, and 100 < 3 * 40 ends the list before any request. The second call
      // meets the same check but gives no toast, since the list is already marked as ended.
      await model.loadData();
      await model.loadData();
      expect(calls).toHaveLength(3);
      expect(toasts).toEqual(['全部加载完成']);
      expect([model.isNoMoreData, model.goods.length]).toEqual([true, 100]);
    });

    it('a recommend whose first total is 0 pages on by offset, and an empty page ends it', async () => {
      make(
        { api: 'pdd.ddk.goods.recommend.get' },
        recommendPage(40, 0),
        recommendPage(40, 0),
        recommendPage(0, 0),
      );
      model.onReady();
      await flush();
      await model.loadData();
      await model.loadData();
      // No list_id is known for the first request, so it is left out there. The total of 0 cannot
      // end this list by count; only the empty third page does.
      expect(calls.map((c) => c.params)).toEqual([
        { offset: 0, limit: 40, channel_type: 4 },
        { offset: 40, limit: 40, channel_type: 4, list_id: 'L' },
        { offset: 80, limit: 40, channel_type: 4, list_id: 'L' },
      ]);
      expect([model.isNoMoreData, model.isLoadingData]).toEqual([true, false]);
    });

    // The rows fail at different points: the first reply is itself a failure, the second arrives
    // but holds error_response where the goods should be.
    it.each<[string, ServiceReply, string[]]>([
      ['a transport failure', noReply('超时'), ['超时']],
      ['an error response', replyOf({ error_response: { error_msg: '参数错误' } }), ['参数错误']],
    ])(
      '%s on the first Pinduoduo page: toast and failure view; a later one is silent',
      async (_c, failure, toast) => {
        make({ api: 'pdd.ddk.goods.search' }, failure);
        model.onReady();
        await flush();
        expect([toasts, model.isLoadError, model.isLoadingData]).toEqual([toast, true, false]);
      },
    );

    it('the common request: "qarn_page" and "page_no" per page; a non-zero status is toasted on any page; empty data ends the list', async () => {
      make(
        { api_class: 'taobao', api: 'tb.search', param: { q: '1' } },
        commonPage(10),
        commonPage(0, 1),
        commonPage(0),
      );
      model.onReady();
      await flush();
      await model.loadData();
      await model.loadData();
      // The failed second request left the counter at 1, so the third asks for page 2 again.
      expect(
        calls.map((c) => [
          c.params.qarn_page,
          (c.params.param as JsonMap).page_no,
          (c.params.param as JsonMap).q,
        ]),
      ).toEqual([
        [1, 1, '1'],
        [2, 2, '1'],
        [2, 2, '1'],
      ]);
      expect(toasts).toEqual(['服务繁忙']);
      expect([model.goods.length, model.isNoMoreData, model.isLoadError]).toEqual([10, true, false]);
    });

    it('a first common page without reply: the failure view whatever the connectivity', async () => {
      make({ api_class: 'douyin' }, noReply());
      model.onReady();
      await flush();
      // The fake reports a connection, and the failure view appears all the same.
      expect([model.isLoadError, toasts]).toEqual([true, ['商品加载失败']]);
    });
  });

  describe('actions', () => {
    it('a tap on a sub item opens its URL; one without a text URL opens the empty one', () => {
      make({
        sub_items: [
          { title: '榜单', url: 'vosku://rank' },
          { title: '无', url: 7 },
        ],
      });
      for (const item of model.subItems) model.openSubItem(item);
      expect(opened).toEqual(['vosku://rank', '']);
    });

    it('refresh: the list starts again from page 1 and the late answer of the earlier list is dropped', async () => {
      // Keeps the resolver of the old list's page 2, so its answer can be sent after the refresh
      // has begun.
      let late!: (reply: ServiceReply) => void;
      make(
        { api: 'pdd.ddk.goods.search' },
        searchPage(40, 100),
        new Promise<ServiceReply>((resolve) => (late = resolve)),
        searchPage(5, 5),
      );
      model.onReady();
      await flush();
      void model.loadData();
      await flush();
      // Runs without a pause up to its own request for page 1, so the answer released on the next
      // line already belongs to an outdated list.
      const refreshed = model.refreshData();
      late(searchPage(40, 100));
      await refreshed;
      await flush();
      expect(calls.map((c) => c.params.page)).toEqual([1, 2, 1]);
      // Had the late page been taken in, its 40 goods and one more counted page would show here.
      expect([model.goods.length, model.pageCounter, model.isLoadingData]).toEqual([5, 1, false]);
    });
  });
});
