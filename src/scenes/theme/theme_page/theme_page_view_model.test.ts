/*
 * Drives the theme view model with a fake service whose replies the test releases by hand, so the
 * state during a load can be checked as well as the state after it. Configuration, navigation and
 * toasts are plain shared variables: the first is read through closures, the others record calls.
 * A test usually starts the model, which sends the first request after a frame, answers that
 * request, and then looks at the lists or taps a row. Tests that need no request build the model
 * without waiting for the frame.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { ThemePageViewModel, type ThemeAppCommon } from './theme_page_view_model';

const DETAIL = 'https://service.example/wap/common/activity/activity_detail.html';
const TILE = {
  icon: 'lib/assets/image/theme/theme_redpacket.svg',
  name: '天天领红包',
  url: 'vosku://jiheshare?type=x',
};

/**
 * Resolvers of requests not yet answered, oldest first.
 */
let pending: ((reply: ServiceReply) => void)[];
let asked: unknown[];
let items: JsonMap[];
let common: ThemeAppCommon;
let toasts: string[];
let scenes: JsonMap[];
let jumps: string[];
let model: ThemePageViewModel;

/**
 * Resets all the shared state together with the model, so there is no separate setup step; a test
 * has to call this, or start, before it changes any of the variables.
 */
function make(): ThemePageViewModel {
  pending = [];
  asked = [];
  // The second item has no icon on purpose: it must still become a tile.
  items = [TILE, { name: '无图' }];
  common = { promotionRate: 1, activityDetailUrl: DETAIL };
  toasts = [];
  scenes = [];
  jumps = [];
  model = new ThemePageViewModel(
    {},
    {
      remote: {
        serverLoadActivityList: (scene) => {
          asked.push(scene);
          return new Promise((resolve) => pending.push(resolve));
        },
      },
      // These two closures read the variables at call time, so a test can assign new items or a
      // new rate after the model was built.
      tileItems: () => items,
      appCommon: () => common,
      // Fills in the member's id the way the tests expect to see it: '{vosku_pid}' becomes 'pid_9'
      // in a built address.
      fixUrlSpecialQuery: (url) => url.replace('{vosku_pid}', 'pid_9'),
      openScene: (item) => scenes.push(item),
      jumpToUrl: (url) => jumps.push(url),
      showToast: (text) => toasts.push(text),
    },
  );
  return model;
}

async function start(): Promise<ThemePageViewModel> {
  make();
  await endOfFrame();
  return model;
}

/**
 * Answers the oldest open request, then waits for the loading flag to drop, because loadData
 * continues after its await and not within the resolver call. It throws when no request is open.
 */
async function answer(reply: ServiceReply): Promise<void> {
  pending.shift()!(reply);
  await vi.waitFor(() => expect(model.isLoadingData).toBe(false));
}

/**
 * The details are a JSON text inside the activity, not a nested object, which is why cases below
 * can pass details that do not parse. Given fields override the defaults, and an undefined one
 * blanks its default.
 */
function activity(fields: JsonMap = {}): JsonMap {
  return {
    pdd_activitys_id: '1201',
    name: '百亿补贴',
    description: '大牌正品\n补贴到手价',
    activity_info: JSON.stringify({ id: 1201, bannerImage: 'https://img.example/b.svg' }),
    qarnSpecialUrl: '',
    ...fields,
  };
}

/**
 * Wraps the activities in the shape that loadData reads: a list within the reply's data.
 */
const listOf = (...list: unknown[]) => replyOf({ status: 0, msg: 'ok', data: { list } });

afterEach(() => model.dispose());

describe('ThemePageViewModel', () => {
  describe('after construction', () => {
    // There is no wait for the frame here, so the model is not ready yet and the request list is
    // still empty.
    it('has its tiles from the configuration at once, and asks for no activities before its first frame', () => {
      make();
      expect(model.tiles).toEqual([{ icon: TILE.icon, item: TILE }, { item: { name: '无图' } }]);
      expect([model.activities, model.isLoadingData, asked]).toEqual([[], false, []]);
    });
  });

  describe('reacts to', () => {
    it('the activity list: one row each in order, things that are no object skipped', async () => {
      await start();
      expect([asked, model.isLoadingData]).toEqual([[''], true]);
      await answer(
        listOf(
          activity(),
          'a text',
          activity({ name: '限时秒杀', description: undefined, activity_info: 'x' }),
        ),
      );
      // Three entries give two rows, as the plain text is dropped. Details of 'x' give no banner
      // and a missing description becomes an empty one. A line break is removed without a space in
      // its place.
      expect(model.activityModels).toEqual([
        { bannerImage: 'https://img.example/b.svg', name: '百亿补贴', description: '大牌正品补贴到手价' },
        { bannerImage: '', name: '限时秒杀', description: '' },
      ]);
      expect(toasts).toEqual([]);
    });

    // The status is not consulted: a status of 5 with a list counts as a success and shows no
    // toast.
    it('a reply with a status other than 0 but its list: the activities show', async () => {
      await start();
      await answer(replyOf({ status: 5, msg: '维护中', data: { list: [activity()] } }));
      expect([model.activities.length, toasts]).toEqual([1, []]);
    });

    // All four cases end in the same branch, as none yields an array under the data's list. An
    // object with the key 0 is not an array, and data that is itself an array is not a map.
    it.each<[string, ServiceReply]>([
      ['no reply', noReply('连接超时')],
      ['data without a list', replyOf({ status: 0, data: {} })],
      ['a list that is no list', replyOf({ status: 0, data: { list: { 0: activity() } } })],
      ['data that is no object', replyOf({ status: 0, data: [activity()] })],
    ])('%s: "活动加载失败", no activities, the tiles stay', async (_case, reply) => {
      await start();
      await answer(reply);
      expect([toasts, model.activities, model.tiles.length]).toEqual([['活动加载失败'], [], 2]);
    });

    it('a pull-down: the tiles read again, the activities emptied until the new answer', async () => {
      await start();
      await answer(listOf(activity()));
      items = [];
      // Not awaited yet, so the next check sees what loadData sets before its request is answered:
      // new tiles, no activities, loading on.
      const load = model.loadData();
      expect([model.tiles, model.activities, model.isLoadingData]).toEqual([[], [], true]);
      pending.shift()!(listOf(activity(), activity()));
      await load;
      expect(model.activities).toHaveLength(2);
    });

    // The tiles are read before the request goes out, so the unanswered load does not matter here.
    it('a configuration without items: no tiles', () => {
      make();
      items = [];
      void model.loadData();
      expect(model.tiles).toEqual([]);
    });
  });

  describe('actions', () => {
    // Columns: name, share rate, activity, and the expected address, where undefined means that no
    // jump happens. The limit is strict: 0.05 gives hide_share=1, while exactly 0.1 gives
    // hide_share=0. Details without an id still give an address with an empty active_id, but
    // details that are no JSON object give none. The special address keeps its '{vosku_pid}' as it
    // is, which shows that the id is not filled in there.
    it.each<[string, number, JsonMap, string | undefined]>([
      [
        'a share rate below 0.1 hides the share button',
        0.05,
        activity({ activity_info: '{"id":88}' }),
        `${DETAIL}?pid=pid_9&active_id=88&is_unopen=0&hide_share=1`,
      ],
      [
        'a share rate of 0.1 keeps it',
        0.1,
        activity({ activity_info: '{"id":88}' }),
        `${DETAIL}?pid=pid_9&active_id=88&is_unopen=0&hide_share=0`,
      ],
      [
        'the default rate of 1 keeps it',
        1,
        activity(),
        `${DETAIL}?pid=pid_9&active_id=1201&is_unopen=0&hide_share=0`,
      ],
      [
        'an id given as text',
        1,
        activity({ activity_info: '{"id":"a7"}' }),
        `${DETAIL}?pid=pid_9&active_id=a7&is_unopen=0&hide_share=0`,
      ],
      [
        'details without an id',
        1,
        activity({ activity_info: '{}' }),
        `${DETAIL}?pid=pid_9&active_id=&is_unopen=0&hide_share=0`,
      ],
      [
        'no details at all',
        0.05,
        activity({ activity_info: undefined }),
        `${DETAIL}?pid=pid_9&active_id=&is_unopen=0&hide_share=1`,
      ],
      [
        'a special address, unchanged whatever the rate and the detail page',
        0.05,
        activity({ qarnSpecialUrl: 'https://special.example/a?{vosku_pid}' }),
        'https://special.example/a?{vosku_pid}',
      ],
      ['details that are not a JSON object: no address', 1, activity({ activity_info: '[1]' }), undefined],
      ['details that do not parse: no address', 1, activity({ activity_info: '{id:' }), undefined],
    ])('%s', async (_case, rate, fields, address) => {
      await start();
      await answer(listOf(fields));
      // Set after the list has arrived, so the case passes just when the rate is read at the tap
      // and not at load time.
      common = { promotionRate: rate, activityDetailUrl: DETAIL };
      model.openActivity(0);
      expect(model.generateActivityUrlWithIndex(0)).toBe(address);
      // Exactly one jump, although the address is generated twice: generating it has no side
      // effect.
      expect(jumps).toEqual(address === undefined ? [] : [address]);
    });

    it('opens the scene share page with the tile’s configured item itself', async () => {
      // The constructor has already filled the tiles, so a tap works before any frame or reply.
      make().openTile(0);
      // There are two tiles, so position 5 finds nothing and the tap is ignored.
      model.openTile(5);
      expect(scenes).toEqual([TILE]);
      // Checks identity and not just equal content: the scene page receives the configured object
      // itself, not a copy.
      expect(scenes[0]).toBe(TILE);
    });
  });
});
