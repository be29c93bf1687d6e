import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { PDDHomeMainSceneViewModel } from './pdd_home_main_scene_view_model';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: String(i + 1), goods_sign: `s${i}` }));
const page = (n: number, total: number): ServiceReply =>
  replyOf({ goods_basic_detail_response: { list: goods(n), total, search_id: 'SID' } });

let sent: JsonMap[];
let queue: ServiceReply[];
let toasts: string[];
let posts: number;
let connected: boolean;
let model: PDDHomeMainSceneViewModel;
let cells: unknown[];
let documentLoads: number;
let documentNotifier: ChangeNotifier;

function make(...replies: ServiceReply[]) {
  sent = [];
  toasts = [];
  posts = 0;
  connected = true;
  queue = replies;
  cells = [{ type: 'A' }, { type: 'B', end_time: '2000-01-01 00:00:00' }, 'x'];
  documentLoads = 0;
  documentNotifier = new ChangeNotifier();
  model = new PDDHomeMainSceneViewModel({
    homeList: Object.assign(documentNotifier, {
      loadData: async () => void (documentLoads += 1),
      getDataAsArray: () => cells,
    }),
    pddRecommend: async (params) => {
      sent.push(params);
      return (await queue.shift()) ?? noReply();
    },
    isConnected: async () => connected,
    showToast: (text) => toasts.push(text),
    postHomeReload: () => (posts += 1),
    isValidInTime: (end) => end === undefined,
  });
}
const offsets = () => sent.map((p) => p.offset);
afterEach(() => model.dispose());

describe('PDDHomeMainSceneViewModel', () => {
  describe('after construction', () => {
    it('answers the grid without tab header and asks nothing yet', () => {
      make();
      expect([model.haveGoodsGrid, model.answersLayoutQuestions, sent.length]).toEqual([true, false, 0]);
    });
  });

  describe('reacts to', () => {
    it('its first load: the cells inside their time window, the home reload posted, then offset 0 of 40', async () => {
      make(page(40, 95));
      await model.loadFirstSectionAndGoodsData();
      expect([model.cells, posts, sent]).toEqual([
        [{ type: 'A' }],
        1,
        [{ offset: 0, limit: 40, channel_type: 4 }],
      ]);
      expect([model.goodsList.length, model.total, model.searchId, model.isLoadingData]).toEqual([
        40,
        95,
        'SID',
        false,
      ]);
    });

    it.each([
      [95, [40, 40, 15], [0, 40, 80]],
      [80, [40, 40, 0], [0, 40, 80]],
    ])('total %i: offsets %j, then "全部加载完成" once without a request', async (total, sizes, expected) => {
      make(...sizes.map((n) => page(n, total)));
      await model.loadFirstSectionAndGoodsData();
      await model.loadGoodsData();
      await model.loadGoodsData();
      await model.loadGoodsData();
      await model.loadGoodsData();
      expect(offsets()).toEqual(expected);
      expect(toasts).toEqual(['全部加载完成']);
      expect(model.isNoMoreData).toBe(true);
    });

    it.each([true, false])(
      'a failed first page (connected: %s): the failure view and its toast',
      async (online) => {
        make();
        connected = online;
        await model.loadFirstSectionAndGoodsData();
        expect([model.isLoadError, model.isLoadingData, toasts]).toEqual([true, false, ['首页商品加载失败']]);
      },
    );

    it('a failed later page: only the toast, the next load asks the same offset', async () => {
      make(page(40, 95), noReply(), page(40, 95));
      await model.loadFirstSectionAndGoodsData();
      await model.loadGoodsData();
      expect([model.isLoadError, toasts]).toEqual([false, ['首页商品加载失败']]);
      await model.loadGoodsData();
      expect(offsets()).toEqual([0, 40, 40]);
    });

    it('its first frame reads the document loaded at start-up, asks for no copy of it, and follows later copies', async () => {
      make(page(40, 95));
      model.onReady();
      await Promise.resolve();
      await Promise.resolve();
      expect([documentLoads, model.cells]).toEqual([0, [{ type: 'A' }]]);
      cells = [{ type: 'C' }];
      documentNotifier.notifyListeners();
      expect(model.cells).toEqual([{ type: 'C' }]);
      await model.loadFirstSectionAndGoodsData();
      expect(documentLoads).toBe(1);
    });
  });

  describe('actions', () => {
    it('the retry starts again from offset 0 and drops a page still out', async () => {
      make(page(40, 95));
      await model.loadFirstSectionAndGoodsData();
      let late!: (reply: ServiceReply) => void;
      queue = [
        new Promise<ServiceReply>((resolve) => (late = resolve)) as unknown as ServiceReply,
        page(10, 10),
      ];
      const more = model.loadGoodsData();
      const refreshed = model.loadFirstSectionAndGoodsData();
      late(page(40, 95));
      await Promise.all([more, refreshed]);
      expect(offsets()).toEqual([0, 40, 0]);
      expect([model.goodsList.length, model.pageCount]).toEqual([10, 1]);
    });
  });
});
