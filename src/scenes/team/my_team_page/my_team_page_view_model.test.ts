/*
 * Tests the friends view model against a remote whose replies the test hands out itself. Each
 * request leaves its resolver in `pending`, and `answer` resolves the oldest and waits for loading
 * to end. That lets a test look at the state between question and answer, or have two loads open
 * at once. `make` resets every recorder and the login state, while `start` also passes the first
 * frame, where the first load begins. Toasts, jumps, copied texts and notifications are recorded
 * and compared exactly.
 */
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { DEFAULT_TEAM_HINT, MyTeamPageViewModel } from './my_team_page_view_model';

/**
 * Resolvers of the requests not answered yet, oldest first; the length doubles as the count of
 * open requests.
 */
let pending: ((reply: ServiceReply) => void)[];
let toasts: string[];
let jumps: string[];
let copied: [string, string][];
let heard: number;
let loggedIn: boolean;
let token: string;
let webOrigin: string;
let model: MyTeamPageViewModel;

function make(): MyTeamPageViewModel {
  pending = [];
  toasts = [];
  jumps = [];
  copied = [];
  heard = 0;
  loggedIn = true;
  token = 'tok-1';
  webOrigin = 'https://service.example';
  model = new MyTeamPageViewModel(
    {},
    {
      remote: { inviteUserList: () => new Promise((resolve) => pending.push(resolve)) },
      // This and the functions below read the variables on each call, so a test can change the
      // token, the origin or the login after the model was made.
      token: () => token,
      webOrigin: () => webOrigin,
      invite: {
        isLogin: () => loggedIn,
        shareAppUrl: () => 'https://site.example/forshare/index.html?sharetoken={vosku_token}',
        // Fills the placeholder with the token for a member and with nothing otherwise.
        fixUrlSpecialQuery: (url) => url.replace('{vosku_token}', loggedIn ? token : ''),
        copyTextToClipBoard: (text, toast) => copied.push([text, toast]),
      },
      jumpToUrl: (url) => jumps.push(url),
      showToast: (text) => toasts.push(text),
    },
  );
  // Counting starts after construction, so `heard` holds only what the model announced later.
  model.addListener(() => (heard += 1));
  return model;
}

/** Made, and past its first frame: its first load has started. */
async function start(): Promise<MyTeamPageViewModel> {
  make();
  await endOfFrame();
  return model;
}

async function answer(reply: ServiceReply): Promise<void> {
  // With no request open this throws, so a load that was never started fails the test at once.
  pending.shift()!(reply);
  await vi.waitFor(() => expect(model.isLoadingData).toBe(false));
}

/**
 * Loading first, then error: `[true, false]` means a load is running and no failure is shown.
 */
const flags = () => [model.isLoadingData, model.isLoadError];
/**
 * Wraps the data in a successful reply; any status other than 0 in these tests is a refusal.
 */
const team = (data: unknown) => replyOf({ status: 0, msg: 'ok', data });

afterEach(() => model.dispose());

describe('MyTeamPageViewModel', () => {
  describe('after construction', () => {
    it('has no rows, the default hint, and asks for nothing before its first frame', () => {
      make();
      expect([model.rows, model.hintText, ...flags()]).toEqual([undefined, DEFAULT_TEAM_HINT, false, false]);
      expect(pending).toHaveLength(0);
    });
  });

  describe('reacts to', () => {
    it('the friends: one row each in order, the reply’s hint, the loading view shown meanwhile', async () => {
      await start();
      // The first load has announced itself once, for the loading view, and has sent a single
      // request.
      expect([...flags(), heard, pending.length]).toEqual([true, false, 1, 1]);
      await answer(
        team({
          hint_textA: '好友下单您可获得其佣金10%的奖励',
          invite_list: [
            { id: 123, title: '木子', sub_title: '2025-05-08 注册', icon: 'https://img.example/a.svg' },
            'not a friend',
            { id: '88', title: '阿青' },
            {},
          ],
        }),
      );
      // Four entries give three rows: the bare string is dropped, while the empty object stays as
      // a row of empty texts. The numeric id 123 becomes the string '123', and a missing icon
      // stays undefined.
      expect(model.rows).toEqual([
        { id: '123', title: '木子', subtitle: '2025-05-08 注册', icon: 'https://img.example/a.svg' },
        { id: '88', title: '阿青', subtitle: '' },
        { id: '', title: '', subtitle: '' },
      ]);
      // Two notifications in all, one for the start and one for the result, so rows, hint and
      // flags change together.
      expect([model.hintText, ...flags(), toasts, heard]).toEqual([
        '好友下单您可获得其佣金10%的奖励',
        false,
        false,
        [],
        2,
      ]);
    });

    it('a team of 2000 and more: the single reply’s rows, and nothing further is asked', async () => {
      await start();
      const friends = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `好友${i}` }));
      await answer(team({ invite_list: friends }));
      // No request is open after the answer, which shows that even a long list is not followed by
      // a request for a next page.
      expect([model.rows?.length, pending.length]).toEqual([2000, 0]);
    });

    // All three are successes. They leave an empty array, unlike the `undefined` that stands for a
    // list never loaded.
    it.each<[string, unknown]>([
      ['an empty list', { invite_list: [] }],
      ['no list', {}],
      ['no data at all', undefined],
    ])('%s: no rows, the empty view, the default hint', async (_case, data) => {
      await start();
      await answer(team(data));
      expect([model.rows, model.isEmpty, model.hintText, ...flags()]).toEqual([
        [],
        true,
        DEFAULT_TEAM_HINT,
        false,
        false,
      ]);
    });

    // Without a reply the toast is a fixed text and the reason given is not shown. A refusal shows
    // its own message, or the general text if that is absent or empty. A reply without a status
    // fails even though it carries a list.
    it.each<[string, ServiceReply, string]>([
      ['no reply', noReply('连接超时'), '网络加载失败'],
      ['a refusal with its message', replyOf({ status: 1, msg: '登录已失效' }), '登录已失效'],
      ['a refusal without a message', replyOf({ status: 2 }), '网络失败'],
      ['a reply without a status', replyOf({ msg: '', data: { invite_list: [] } }), '网络失败'],
    ])('%s: its toast and the failure view', async (_case, reply, toast) => {
      await start();
      await answer(reply);
      expect([toasts, model.isLoadError, model.rows]).toEqual([[toast], true, undefined]);
    });

    it('a failed pull-down: the failure view replaces the list', async () => {
      await start();
      await answer(team({ invite_list: [{ id: 1 }] }));
      // Reset so that only the pull-down's notifications are counted.
      heard = 0;
      const load = model.loadData({ showLoading: false });
      // A load without the loading view starts silently; the list stays as it is until the reply
      // comes.
      expect(heard).toBe(0);
      pending.shift()!(noReply());
      // Awaits the load itself instead of using `answer`, whose wait is for a loading flag to
      // clear.
      await load;
      expect([model.isLoadError, toasts, heard]).toEqual([true, ['网络加载失败'], 1]);
    });

    it('a retry: the loading view, then the list', async () => {
      await start();
      await answer(noReply());
      void model.loadData();
      // Starting the retry clears the failure in the same step, before any reply.
      expect(flags()).toEqual([true, false]);
      await answer(team({ invite_list: [{ id: 5, title: '小鹿' }] }));
      expect([model.rows?.map((row) => row.id), ...flags()]).toEqual([['5'], false, false]);
    });

    it('an answer to a load that a newer one overtook: dropped', async () => {
      await start();
      // Now two requests are open, the one from `start` and this one. The older is answered first
      // and must neither set rows nor end the loading; only the answer to the newer one counts.
      void model.loadData();
      pending.shift()!(team({ invite_list: [{ id: 'old' }] }));
      await Promise.resolve();
      await answer(team({ invite_list: [{ id: 'new' }] }));
      expect(model.rows?.map((row) => row.id)).toEqual(['new']);
    });

    it('being closed while the list loads: nothing is said', async () => {
      await start();
      model.dispose();
      // This reply would otherwise raise the failure toast, so an empty `toasts` proves that the
      // closed model ignores it.
      pending.shift()!(noReply());
      await Promise.resolve();
      expect(toasts).toEqual([]);
    });
  });

  describe('actions', () => {
    it.each<[string, string, number, string]>([
      [
        'production',
        'https://service.example',
        123,
        'https://service.example/wap/common/invited_ddk_detail.html?token=tok-1&invited_id=123',
      ],
      [
        'the test environment',
        'http://localhost:8787',
        10231,
        'http://localhost:8787/wap/common/invited_ddk_detail.html?token=tok-1&invited_id=10231',
      ],
    ])('opens a friend’s detail page on the web host of %s', async (_case, origin, id, address) => {
      await start();
      await answer(team({ invite_list: [{ id, title: '木子' }] }));
      // Changed after the list was loaded: the address is built from the origin at the time of the
      // tap.
      webOrigin = origin;
      model.openFriend(model.rows![0]);
      expect(jumps).toEqual([address]);
    });

    it('opens the detail page with an empty token for nobody', () => {
      make();
      token = '';
      // Takes the row itself, despite its name. Without a token the parameter stays in the address
      // with an empty value.
      expect(model.getJumpUrlForIndex({ id: '7', title: '', subtitle: '' })).toBe(
        'https://service.example/wap/common/invited_ddk_detail.html?token=&invited_id=7',
      );
    });

    it('copies the invitation for a member, and does nothing for nobody', () => {
      make().invite();
      loggedIn = false;
      // The second call is made logged out and adds nothing, so one copied entry remains. The
      // confirmation text travels with the copy call, which is why `toasts` stays empty.
      model.invite();
      expect([copied, toasts]).toEqual([
        [
          [
            '我正在使用的超级好用的分享APP，赶紧试试吧\nhttps://site.example/forshare/index.html?sharetoken=tok-1',
            '文案已复制到剪贴板',
          ],
        ],
        [],
      ]);
    });
  });
});
