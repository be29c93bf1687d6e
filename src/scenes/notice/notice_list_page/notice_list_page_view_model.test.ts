/*
 * Checks the notice list's view model, its date text and its reading of the route's type against
 * fakes, without drawing a page. The fakes take their answers from a queue and write down each
 * request, toast, opened URL and read mark. A test fills the queue, creates the model, lets the
 * first frame start the first load, and then compares these records with the model's state. A
 * promise left open in the queue holds a load in flight, which is how the tests about closing and
 * overlapping loads work.
 */
import { buildSettings } from '@base/define/build_settings';
import { Notice } from '@base/models/notice';
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  NoticeListPageViewModel,
  noticeDateText,
  noticeTypeOfArgument,
  type NoticeListDependencies,
} from './notice_list_page_view_model';

/**
 * The id is sent as text, as the model's parsed ids are compared as numbers later. `extra` is
 * spread last, so it replaces a default even with undefined.
 */
function notice(id: number, extra: JsonMap = {}): JsonMap {
  return { notice_id: String(id), type: '0', title: `消息${id}`, ctime: '2025-05-25 09:30:00', ...extra };
}

/** A page of `count` notices whose ids fall from `first`. */
function pageMap(first: number, count: number): JsonMap {
  // For example, `pageMap(2000, 40)` runs from id 2000 down to 1961.
  return { status: 0, msg: 'ok', data: { list: Array.from({ length: count }, (_, i) => notice(first - i)) } };
}
const page = (first: number, count: number): ServiceReply => replyOf(pageMap(first, count));

let replies: (ServiceReply | Promise<ServiceReply>)[];
let requests: [number, number][];
let toasts: string[];
let opened: string[];
let marked: [number, number][];
let model: NoticeListPageViewModel | undefined;

/**
 * The fakes read the shared variables when they are called, so a test may assign a new queue after
 * the model exists.
 */
function create(args: unknown = { type: 0 }): NoticeListPageViewModel {
  const deps: NoticeListDependencies = {
    loadPage: async (type, lastId) => {
      requests.push([type, lastId]);
      // The request is noted and its reply taken before the first await, so overlapping loads get
      // their replies in the order they were asked. An empty queue answers as a failed load.
      return (await replies.shift()) ?? noReply();
    },
    marks: { updateAlreadyReadNoticeMaxId: async (id, type) => void marked.push([id, type]) },
    openUrl: (url) => void opened.push(url),
    showToast: (text) => void toasts.push(text),
  };
  model = new NoticeListPageViewModel(args, deps);
  return model;
}

/**
 * Each turn lets one round of pending promise callbacks run; a load passes through several awaits
 * before its result shows in the model.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The order matters: the end of the frame starts the first load, and only then is there an answer
 * to settle. Without arguments, the default of `create` applies, which is type 0.
 */
async function ready(args?: unknown): Promise<NoticeListPageViewModel> {
  const created = create(args);
  await endOfFrame();
  await settle();
  return created;
}

beforeEach(() => {
  replies = [];
  requests = [];
  toasts = [];
  opened = [];
  marked = [];
});
// The date tests create no model, hence the optional call. A test that closes the page itself has
// its model disposed a second time here.
afterEach(() => model?.dispose());

describe('noticeDateText', () => {
  it.each([
    ['2021-10-12 15:25:00', '10/12/21'],
    ['2021-03-05 08:00:00', '3/5/21'],
    ['2009-01-01 00:00:00', '1/1/09'],
    ['2021-10-12', ''],
    ['2021-10-12T15:25:00', ''],
    ['2021-02-30 10:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('%s shows %j', (ctime, expected) => {
    // Month and day carry no leading zero, the year keeps two digits: 2009 gives "09". A missing
    // time, a "T" between date and time, and a day that does not exist, such as February 30, give
    // an empty text.
    expect(noticeDateText(ctime)).toBe(expected);
  });
});

describe('NoticeListPageViewModel', () => {
  describe('after construction', () => {
    it.each([
      [{ type: 1 }, 1, '公告'],
      [{ type: 2 }, 2, '规则中心'],
      [{ type: '2' }, 2, '规则中心'],
      [{ type: 5 }, 0, '站内信'],
      [{ type: -1 }, 0, '站内信'],
      [{ type: '1.5' }, 0, '站内信'],
      [{ type: 'rule' }, 0, '站内信'],
      [{}, 0, '站内信'],
      [undefined, 0, '站内信'],
    ])('the arguments %j select kind %i, titled %s', (args, type, title) => {
      // Text must be a whole number to count, so "1.5" and "rule" fall back to 0; 5 and -1 are
      // whole numbers but no known kind, and end there too.
      expect(noticeTypeOfArgument((args as JsonMap | undefined)?.type)).toBe(type);
      const list = create(args);
      expect([list.selectType, list.title, list.lastId, list.notices]).toEqual([type, title, 0, []]);
    });

    it('asks for nothing before its first frame', () => {
      create();
      expect(requests).toEqual([]);
    });
  });

  describe('reacts to', () => {
    // The first page ends at id 1961, which becomes the second request's last id. The empty second
    // page is shorter than 40 and ends the list, so the third call returns without a request.
    it('a full first page: load-more stays on, and the next page is asked after the 40th notice', async () => {
      replies = [page(2000, 40), page(1960, 0)];
      const list = await ready({ type: '5' });
      expect(requests).toEqual([[0, 0]]);
      expect([list.notices.length, list.isNoMoreData, list.isPageLoading]).toEqual([40, false, false]);
      await list.loadData({ showLoading: false });
      expect(requests).toEqual([
        [0, 0],
        [0, 1961],
      ]);
      expect([list.notices.length, list.isNoMoreData]).toEqual([40, true]);
      await list.loadData({ showLoading: false });
      expect(requests).toHaveLength(2);
    });

    it('a page of 39 ends the list at once: no further request', async () => {
      replies = [page(500, 39)];
      const list = await ready({ type: 2 });
      expect(requests).toEqual([[2, 0]]);
      expect(list.isNoMoreData).toBe(true);
      await list.loadData({ showLoading: false });
      expect(requests).toHaveLength(1);
    });

    // The failed load adds no notice and does not set the end, so the last id is again taken from
    // notice 61. The retry's three notices make 43.
    it('no reply: the toast "加载失败", the notices shown stay, and the next load asks with the same last id', async () => {
      replies = [page(100, 40), noReply('连接超时'), page(60, 3)];
      const list = await ready();
      await list.loadData({ showLoading: false });
      expect(toasts).toEqual(['加载失败']);
      expect([list.notices.length, list.isLoadingData, list.isLoadError]).toEqual([40, false, false]);
      await list.loadData({ showLoading: false });
      expect(requests.slice(1)).toEqual([
        [0, 61],
        [0, 61],
      ]);
      expect(list.notices.length).toBe(43);
    });

    // These are replies that arrived, unlike a failed load, so there is no toast. Each yields an
    // empty list, and 0 is below 40, which ends it; the failing status itself plays no part.
    it.each([
      ['without data', { status: 0 }],
      ['without a list', { status: 0, data: {} }],
      ['with a list that is no list', { status: 0, data: { list: {} } }],
      ['with a failing status', { status: 1, msg: '服务繁忙' }],
    ])('a reply %s: the list is empty and ends', async (_case, reply) => {
      replies = [replyOf(reply)];
      const list = await ready();
      expect([list.notices, list.isNoMoreData, toasts]).toEqual([[], true, []]);
    });

    // The end is decided by the 40 entries sent, not by the 38 that could be read; otherwise one
    // bad entry would cut off the older notices.
    it('notices written wrongly are left out; the page still counts as full', async () => {
      const full = pageMap(300, 40) as { data: { list: JsonMap[] } };
      full.data.list[3] = { notice_id: 297, type: '0' };
      full.data.list[4] = { title: 'no id' };
      replies = [replyOf(full)];
      const list = await ready();
      expect(list.notices).toHaveLength(38);
      expect(list.isNoMoreData).toBe(false);
    });

    // The late answer holds one notice, so an empty list shows that it was dropped after disposal.
    it('the page closing while a page loads: nothing more happens', async () => {
      let answer: (value: ServiceReply) => void = () => {};
      replies = [new Promise<ServiceReply>((resolve) => (answer = resolve))];
      const list = create();
      await endOfFrame();
      list.dispose();
      answer(page(10, 1));
      await settle();
      expect([list.notices, toasts]).toEqual([[], []]);
    });
  });

  describe('actions', () => {
    it('the first load and a refresh show the whole-page loading view; a load-more does not', async () => {
      let answer: (value: ServiceReply) => void = () => {};
      replies = [new Promise<ServiceReply>((resolve) => (answer = resolve))];
      const list = create();
      await endOfFrame();
      expect(list.isPageLoading).toBe(true);
      answer(page(100, 40));
      await settle();
      replies = [new Promise<ServiceReply>((resolve) => (answer = resolve))];
      const more = list.loadData({ showLoading: false });
      expect([list.isLoadingData, list.isPageLoading]).toEqual([true, false]);
      answer(page(60, 40));
      await more;
      expect(list.notices).toHaveLength(80);
    });

    // The first page of two ends the list, and a load would then return at once, so the refresh
    // must clear that flag first. The last id is still 0 afterwards: it moves to 61 only when the
    // next load begins.
    it('a refresh starts again from the newest notice and lifts the end', async () => {
      replies = [page(100, 2), page(100, 40)];
      const list = await ready();
      expect(list.isNoMoreData).toBe(true);
      await list.refreshData();
      expect(requests).toEqual([
        [0, 0],
        [0, 0],
      ]);
      expect([list.notices.length, list.isNoMoreData, list.lastId]).toEqual([40, false, 0]);
    });

    // The load-more takes the open promise from the queue, the refresh the page of five. The
    // refresh has raised the generation by the time the older answer arrives, so ids 60 to 21 are
    // never appended.
    it("a refresh during a load-more drops the load-more's answer", async () => {
      replies = [page(100, 40)];
      const list = await ready();
      let answer: (value: ServiceReply) => void = () => {};
      replies = [new Promise<ServiceReply>((resolve) => (answer = resolve)), page(100, 5)];
      const more = list.loadData({ showLoading: false });
      await list.refreshData();
      answer(page(60, 40));
      await more;
      expect(list.notices.map((n) => n.notice_id)).toEqual([100, 99, 98, 97, 96]);
    });

    // The link has to be longer than five characters to be opened itself. The read mark carries
    // the notice's own type 2, although the list was created for type 0.
    it.each([
      ['a link of five characters', 'http:', `${buildSettings.noticePageUrl}&notice_id=7`],
      ['no link', undefined, `${buildSettings.noticePageUrl}&notice_id=7`],
      ['a link of six characters', 'http:/', 'http:/'],
      ['an app link', 'vosku://theme', 'vosku://theme'],
    ])('a tap on a notice with %s opens %s and records it as read', (_case, link, target) => {
      const list = create();
      list.jumpToDetail(new Notice(7, 2, undefined, undefined, undefined, 't', undefined, link));
      expect(opened).toEqual([target]);
      expect(marked).toEqual([[7, 2]]);
    });

    it('rows show "未命名" for a notice without a title', () => {
      const list = create();
      expect([
        list.titleOf(Notice.fromJson(notice(1, { title: undefined }))),
        list.titleOf(Notice.fromJson(notice(2, { title: '' }))),
        list.titleOf(Notice.fromJson(notice(3))),
      ]).toEqual(['未命名', '未命名', '消息3']);
    });
  });
});
