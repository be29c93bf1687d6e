/*
 * Checks how the notice centre's view model loads, shows and marks notices, with no page rendered
 * and the overview replies supplied by the tests. The marks must be set before a model is created,
 * because create() hands it the object held at that moment; the replies are read only when the
 * model asks. ready() carries a model through its first frame and its load, while tests of a state
 * in between step by hand. The last group uses the real NoticeManager over an in-memory store, so
 * the stored keys are checked too.
 */
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { NoticeManager } from '@middleware/manager/notice_manager';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { SetManager } from '@middleware/manager/set_manager';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { replaceForTests } from '@toolkit/ports/port';
import {
  NO_OVERVIEW_MESSAGE,
  NO_OVERVIEW_TIME,
  NoticePageViewModel,
  type NoticePageDependencies,
  type NoticeReadMarks,
} from './notice_page_view_model';

/**
 * Kind 2 is left out, so a load of this reply also exercises a row that falls back.
 */
const OVERVIEW_REPLY = {
  status: 0,
  msg: 'ok',
  data: {
    type_0: { recent_msg: '您的5月佣金已结算', ctime: '2025-05-25 09:30:00', recent_id: 1017, type: 0 },
    type_1: { recent_msg: '618大促活动规则说明', ctime: '2025-06-01 10:00:00', recent_id: 1018, type: 1 },
  },
};

/** Read marks in memory: the highest read id of each kind, and every write in order. */
class FakeMarks implements NoticeReadMarks {
  readonly highest = new Map<number, number>();
  readonly written: [number, number][] = [];
  async ifHaveUnreadNoticeOfType(noticeId: number, type: number): Promise<boolean> {
    // A kind without a mark counts as 0, so any positive id is unread; an id equal to the mark is
    // read.
    return (this.highest.get(type) ?? 0) < noticeId;
  }
  async updateAlreadyReadNoticeMaxId(noticeId: number, type: number): Promise<void> {
    this.written.push([noticeId, type]);
    // The mark only rises: an older id is still recorded in written but leaves the highest as it
    // is.
    if ((this.highest.get(type) ?? 0) < noticeId) this.highest.set(type, noticeId);
  }
}

const OVERVIEW = replyOf(OVERVIEW_REPLY);

let replies: (ServiceReply | Promise<ServiceReply>)[];
let asked: number;
let marks: NoticeReadMarks;
let opened: number[];
let model: NoticePageViewModel | undefined;

function create(): NoticePageViewModel {
  const deps: NoticePageDependencies = {
    loadOverview: async () => {
      asked += 1;
      // While two or more replies are left the first is taken off; the last one stays and answers
      // later loads too. A promise in the list keeps the load pending until it resolves, and an
      // empty list gives noReply().
      return (replies.length > 1 ? replies.shift() : replies[0]) ?? noReply();
    },
    marks,
    openNoticeList: (type) => void opened.push(type),
  };
  // Kept for afterEach to dispose. A second create() replaces it, so a test that makes two models
  // disposes the first itself.
  model = new NoticePageViewModel({}, deps);
  return model;
}

async function settle(): Promise<void> {
  // Each turn lets promise callbacks already queued run. The load awaits the overview and then one
  // mark per entry, so a single turn would not bring it to its end.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

async function ready(): Promise<NoticePageViewModel> {
  const created = create();
  // The load starts from onReady, which comes with the first frame and not with the constructor.
  await endOfFrame();
  await settle();
  return created;
}

beforeEach(() => {
  replies = [OVERVIEW];
  asked = 0;
  marks = new FakeMarks();
  opened = [];
});
afterEach(() => model?.dispose());

describe('NoticePageViewModel', () => {
  describe('after construction', () => {
    it('shows the three kinds with their fallbacks and asks for nothing before its first frame', () => {
      const page = create();
      expect(asked).toBe(0);
      expect(page.rows.map((row) => [row.title, row.time, row.message, row.unread])).toEqual([
        ['站内信', NO_OVERVIEW_TIME, NO_OVERVIEW_MESSAGE, false],
        ['公告', NO_OVERVIEW_TIME, NO_OVERVIEW_MESSAGE, false],
        ['规则中心', NO_OVERVIEW_TIME, NO_OVERVIEW_MESSAGE, false],
      ]);
    });
  });

  describe('reacts to', () => {
    it('an overview: each kind its newest message, time and a dot when it is newer than the read mark', async () => {
      // The mark equals the newest id of kind 1, so that dot is off; kind 0 has no mark, and 1017
      // is above 0.
      (marks as FakeMarks).highest.set(1, 1018);
      const page = await ready();
      expect(asked).toBe(1);
      expect([page.isLoadingData, page.isLoadError]).toEqual([false, false]);
      expect(page.rows.map((row) => [row.time, row.message, row.unread])).toEqual([
        ['2025-05-25 09:30:00', '您的5月佣金已结算', true],
        ['2025-06-01 10:00:00', '618大促活动规则说明', false],
        [NO_OVERVIEW_TIME, NO_OVERVIEW_MESSAGE, false],
      ]);
      expect(page.getOverviewOfType(2)).toBeUndefined();
    });

    // A failed result, missing data and a list all reach the same isJsonMap check in loadData(),
    // which sets the error.
    it.each([
      ['no reply', noReply('连接超时')],
      ['a reply without data', replyOf({ status: 0 })],
      ['data that is no object', replyOf({ status: 0, data: [] })],
    ])('%s: the error view, and no toast', async (_case, reply) => {
      replies = [reply];
      const page = await ready();
      expect([page.isLoadingData, page.isLoadError]).toEqual([false, true]);
      expect(page.overViewMessageMap.size).toBe(0);
    });

    // The first entry is still read: its message shows, and its missing id counts as 0, which is
    // not above a mark of 0. The other two give no overview, so their row takes the fallback
    // message.
    it.each([
      ['without "recent_id"', { recent_msg: '新消息', type: 0 }, '新消息'],
      ['with a text "recent_id"', { recent_msg: '新消息', recent_id: '99', type: 0 }, NO_OVERVIEW_MESSAGE],
      ['that is no object', 'type_0', NO_OVERVIEW_MESSAGE],
    ])('an entry %s shows no dot and the rest of the overview stays', async (_case, entry, message) => {
      replies = [replyOf({ status: 0, data: { type_0: entry, type_1: OVERVIEW_REPLY.data.type_1 } })];
      const page = await ready();
      expect(page.isLoadError).toBe(false);
      expect(page.rows.map((row) => [row.message, row.unread])).toEqual([
        [message, false],
        ['618大促活动规则说明', true],
        [NO_OVERVIEW_MESSAGE, false],
      ]);
    });

    it('its page closing while the overview loads: nothing more happens', async () => {
      let answer: (value: ServiceReply) => void = () => {};
      const page = create();
      const pending = new Promise<ServiceReply>((resolve) => (answer = resolve));
      // Set after create() but before the frame ends, so the first load picks up this pending
      // reply.
      replies = [pending];
      await endOfFrame();
      page.dispose();
      // loadData() resumes after dispose() and returns at its isDisposed check, before it stores
      // an overview.
      answer(OVERVIEW);
      await settle();
      expect(page.overViewMessageMap.size).toBe(0);
    });
  });

  describe('actions', () => {
    it('a tap on a kind clears its dot, marks its newest notice read, then opens its list', async () => {
      const page = await ready();
      await page.openType(0);
      expect((marks as FakeMarks).written).toEqual([[1017, 0]]);
      expect(opened).toEqual([0]);
      // Rows are built from the map at each read, so the cleared flag shows without another load.
      expect(page.rows[0].unread).toBe(false);
    });

    it('a tap on a kind without an overview writes no mark and opens its list', async () => {
      const page = await ready();
      await page.openType(2);
      expect((marks as FakeMarks).written).toEqual([]);
      expect(opened).toEqual([2]);
    });

    it('a pull redraws without asking the service again; a retry asks again', async () => {
      replies = [noReply(), OVERVIEW];
      const page = await ready();
      page.redraw();
      expect(asked).toBe(1);
      await page.loadData();
      expect(asked).toBe(2);
      expect(page.isLoadError).toBe(false);
      expect(page.rows[1].unread).toBe(true);
    });

    it('a load asked for while one runs does nothing', async () => {
      const page = create();
      // The call runs up to its first await at once, so isLoadingData is already true when the
      // second call comes.
      const first = page.loadData();
      await page.loadData();
      await first;
      expect(asked).toBe(1);
    });
  });

  describe('with the stored read marks', () => {
    async function inEnvironment(index: number): Promise<NoticeManager> {
      // The order matters: the index is stored before the settings are replaced and loaded, and
      // NoticeManager is replaced only after that, so it starts from the chosen environment.
      await SharedPreferencesWrapper.putInt('engineer_net_env', index);
      replaceForTests(SetManager.port);
      await SetManager.getInstance().whenLoaded();
      replaceForTests(NoticeManager.port);
      return NoticeManager.getInstance();
    }

    let backend: MemoryKeyValueBackend;
    // Runs after the outer beforeEach and gives each case an empty store, so no mark carries over.
    beforeEach(() => {
      backend = new MemoryKeyValueBackend();
      replaceForTests(HostPreferences.port, new HostPreferences(backend));
    });

    it.each([
      [0, 'notice_max_local_key'],
      [1, 'notice_max_local_key_dev'],
    ])('in environment %i a tap writes the marks led by %s for its kind', async (env, stem) => {
      // Takes the place of the FakeMarks before ready() creates the model.
      marks = await inEnvironment(env);
      const page = await ready();
      expect(page.rows.map((row) => row.unread)).toEqual([true, true, false]);
      await page.openType(1);
      expect(Object.fromEntries(backend.entries)).toMatchObject({
        [`${stem}_type_recent_id_1`]: 's:1018',
        [`${stem}_all_type_recent_id`]: 's:1018',
        [`${stem}_message_poped_1018`]: 's:1',
      });
      // Kind 0 was unread too, but a tap on kind 1 leaves its mark unwritten.
      expect(backend.entries.has(`${stem}_type_recent_id_0`)).toBe(false);
      model?.dispose();
      // A second model reads the same marks: the dot of kind 1 stays off because the mark outlives
      // the model that wrote it.
      const again = await ready();
      expect(again.rows.map((row) => row.unread)).toEqual([true, false, false]);
    });
  });
});
