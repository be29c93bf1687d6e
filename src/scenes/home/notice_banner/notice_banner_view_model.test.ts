import type { Notice } from '@base/models/notice';
import type { JsonMap } from '@base/utils/json_utils';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { NoticeBannerViewModel, type NoticeBannerDependencies } from './notice_banner_view_model';

function notice(id: number, needShowPop = '0', title = `公告${id}`): JsonMap {
  return { notice_id: String(id), type: '1', title, need_show_pop: needShowPop };
}
const reply = (list: unknown[]): JsonMap => ({ status: 0, msg: 'ok', data: { list } });

interface Harness {
  model: NoticeBannerViewModel;
  replies: (JsonMap | undefined)[];
  marked: Set<string>;
  shown: number[];
  opened: number[];
  loggedIn: boolean;
  resume: () => void;
  resumeSubscribed: () => boolean;
}

let h: Harness;
function make(replies: (JsonMap | undefined)[], marked: string[] = []): Harness {
  let resumeCallback: (() => void) | undefined;
  const state = {
    replies,
    marked: new Set(marked),
    shown: [] as number[],
    opened: [] as number[],
    loggedIn: true,
  };
  const deps: NoticeBannerDependencies = {
    loadBannerNotices: async () => {
      const answer = state.replies.length > 1 ? state.replies.shift() : state.replies[0];
      return answer === undefined ? noReply() : replyOf(answer);
    },
    marks: {
      readIfMessagePoped: async (id) => (state.marked.has(id) ? '1' : '0'),
      updateMessageAlreadyPoped: async (id) => void state.marked.add(id),
    },
    hidePop: async () => {},
    showPop: (n: Notice) => {
      if (!state.loggedIn) return false;
      state.shown.push(n.notice_id);
      return true;
    },
    openNotice: async (n) => void state.opened.push(n.notice_id),
    onResume: (callback) => {
      resumeCallback = callback;
      return () => (resumeCallback = undefined);
    },
    wait: () => new Promise((resolve) => setTimeout(resolve, 500)),
  };
  h = Object.assign(state, {
    model: new NoticeBannerViewModel(deps),
    resume: () => resumeCallback?.(),
    resumeSubscribed: () => resumeCallback !== undefined,
  });
  return h;
}

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  h.model.dispose();
  // The frame scheduler's pending frame must run, or the next file's never comes.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

/** Past the first frame, when the model starts; short of the pop-up's wait. */
async function ready() {
  await vi.advanceTimersByTimeAsync(120);
}

describe('NoticeBannerViewModel', () => {
  describe('after construction', () => {
    it('has no notices and asks nothing before its first frame', () => {
      make([reply([notice(1)])]);
      expect(h.model.notices).toEqual([]);
      expect(h.resumeSubscribed()).toBe(false);
    });

    it("keeps the banner's place until the first answer", () => {
      make([reply([notice(1)])]);
      expect(h.model.awaitingFirstAnswer).toBe(true);
    });
  });

  describe('reacts to', () => {
    it('a reply: shows every notice, sets the end flag below 40, and pops the first unpopped pop notice 500 ms later', async () => {
      make([reply([notice(1, '0'), notice(2, '1'), notice(3, '1')])]);
      await ready();
      expect(h.model.notices.map((n) => n.notice_id)).toEqual([1, 2, 3]);
      expect(h.model.isNoMoreData).toBe(true);
      await settle(300);
      expect(h.shown).toEqual([]);
      await settle(300);
      expect(h.shown).toEqual([2]);
      expect([...h.marked]).toEqual(['2']);
    });

    it('the next resume: pops the following notice, never one already popped', async () => {
      make([reply([notice(1, '0'), notice(2, '1'), notice(3, '1')])], ['2']);
      await ready();
      await settle(600);
      expect(h.shown).toEqual([3]);
      h.resume();
      await settle(600);
      expect(h.shown).toEqual([3]);
    });

    it.each([
      [39, true],
      [40, false],
    ])('a reply of %i notices: end flag %s, all shown', async (count, end) => {
      make([reply(Array.from({ length: count }, (_, i) => notice(i + 1)))]);
      await ready();
      expect(h.model.notices).toHaveLength(count);
      expect(h.model.isNoMoreData).toBe(end);
    });

    it.each([
      ['an empty list', reply([])],
      ['a failed request', undefined],
    ])('%s as the first answer: the banner gives its place up', async (_case, answer) => {
      make([answer]);
      await ready();
      expect(h.model.notices).toEqual([]);
      expect(h.model.awaitingFirstAnswer).toBe(false);
    });

    it('a failed request after a good one: keeps the notices shown', async () => {
      make([reply([notice(7)]), undefined]);
      await ready();
      h.resume();
      await settle(10);
      expect(h.model.notices.map((n) => n.notice_id)).toEqual([7]);
      expect(h.model.isLoadingData).toBe(false);
    });

    it('an error reply without a list: an empty banner', async () => {
      make([reply([notice(7)]), { status: 1, msg: 'x' }]);
      await ready();
      h.resume();
      await settle(10);
      expect(h.model.notices).toEqual([]);
    });

    it('a logged-out member: nothing shows and the notice stays unpopped, so it pops after logging in', async () => {
      make([reply([notice(5, '1')])]);
      h.loggedIn = false;
      await ready();
      await settle(600);
      expect(h.shown).toEqual([]);
      expect(h.marked.size).toBe(0);
      h.loggedIn = true;
      h.resume();
      await settle(600);
      expect(h.shown).toEqual([5]);
    });

    it('disposal while the pop-up waits: nothing shows and the resume listener is gone', async () => {
      make([reply([notice(5, '1')])]);
      await ready();
      h.model.dispose();
      await settle(600);
      expect(h.shown).toEqual([]);
      expect(h.resumeSubscribed()).toBe(false);
    });

    it('entries that are not maps or do not read are skipped; a notice without title reads as absent', async () => {
      make([reply(['x', 3, { notice_id: 8, type: '1' }, { notice_id: '9', type: '1' }])]);
      await ready();
      expect(h.model.notices.map((n) => [n.notice_id, n.title])).toEqual([[9, undefined]]);
    });
  });

  describe('actions', () => {
    it('jumpToNotice opens that notice', async () => {
      make([reply([notice(4)])]);
      await ready();
      h.model.jumpToNotice(h.model.notices[0]);
      await settle(0);
      expect(h.opened).toEqual([4]);
    });
  });
});
