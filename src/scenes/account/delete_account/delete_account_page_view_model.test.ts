/*
 * Checks the account deletion model with fakes that log into shared lists. `calls` keeps sends,
 * toasts and record refreshes in one sequence, so a test can check their order as well as their
 * presence. `confirms` holds each alert's callback, and a request goes out when a test runs it.
 * Replies, login state and notice lines are reset before each test and may be changed before the
 * model uses them.
 */
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  DELETE_ACCOUNT_CONFIRM,
  DeleteAccountPageViewModel,
  type DeleteAccountDependencies,
} from './delete_account_page_view_model';

/**
 * A real notifier, so tests can check that the model subscribes and lets go. Assigning new lines
 * tells nobody; `notifyListeners` has to follow.
 */
class FakeMeConfig extends ChangeNotifier {
  constructor(public deleteAccountHint: string[]) {
    super();
  }
}

let model: DeleteAccountPageViewModel;
let calls: string[];
let confirms: { content: string; onOK: () => void }[];
let reply: ServiceReply;
let loggedIn: boolean;
let hints: FakeMeConfig;

function create(): DeleteAccountPageViewModel {
  const deps: DeleteAccountDependencies = {
    remote: {
      requestDeleteAccount: async () => {
        calls.push('send');
        return reply;
      },
    },
    hints,
    account: {
      // Read at each access, so `loggedIn` counts as it stands when the button is tapped.
      get isLogin() {
        return loggedIn;
      },
      updateUserInfo: () => void calls.push('refresh'),
    },
    showToast: (text) => void calls.push(`toast ${text}`),
    confirm: (content, onOK) => void confirms.push({ content, onOK }),
  };
  model = new DeleteAccountPageViewModel({}, deps);
  return model;
}

/**
 * The alert's callback starts the request without returning its promise, so tests wait a few
 * promise turns instead.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Ticks the consent, taps "确定注销" and answers the alert with "确定". */
async function agreeAndConfirm(page: DeleteAccountPageViewModel): Promise<void> {
  page.toggleAgreement();
  page.tapDelete();
  // Needs a logged-in member and a ticked consent; otherwise no alert was recorded and
  // `confirms[0]` is undefined.
  confirms[0].onOK();
  await settle();
}

beforeEach(() => {
  calls = [];
  confirms = [];
  loggedIn = true;
  hints = new FakeMeConfig(['不可恢复', '收益清除', '请先提现']);
  reply = replyOf({ status: 0, msg: 'ok', data: { msg: '注销申请已提交' } });
});
afterEach(() => model.dispose());

describe('DeleteAccountPageViewModel', () => {
  describe('after construction', () => {
    it('the consent is not ticked and nothing was sent', () => {
      expect(create().agreed).toBe(false);
      expect(calls).toEqual([]);
    });

    it.each([
      [
        'three lines: numbered from 1 in their order',
        ['不可恢复', '收益清除', '请先提现'],
        ['1、不可恢复', '2、收益清除', '3、请先提现'],
      ],
      ['none configured: only the heading', [], []],
    ])('%s', (_case, lines, shown) => {
      hints = new FakeMeConfig(lines);
      expect(create().hintLines).toEqual(shown);
    });
  });

  describe('reacts to', () => {
    it('the configuration changing while it shows: the new lines', async () => {
      const page = create();
      // The model subscribes in `onReady`, not in its constructor, so a change told before the
      // first frame would go unheard.
      await endOfFrame();
      const heard = vi.fn();
      page.addListener(heard);
      hints.deleteAccountHint = ['新说明'];
      hints.notifyListeners();
      expect(heard).toHaveBeenCalledTimes(1);
      // The lines are built from the configuration at each read, so the model has no copy to
      // update and numbering starts again from 1.
      expect(page.hintLines).toEqual(['1、新说明']);
      page.dispose();
      // The configuration can outlive the page, so a listener left behind would keep the disposed
      // model reachable.
      expect(hints.hasListeners).toBe(false);
    });
  });

  describe('actions', () => {
    it('"确定注销" before the consent is ticked does nothing', () => {
      create().tapDelete();
      expect(confirms).toEqual([]);
      expect(calls).toEqual([]);
    });

    it('ticking and unticking flips the consent, each time telling the page', () => {
      const page = create();
      const heard = vi.fn();
      page.addListener(heard);
      page.toggleAgreement();
      expect(page.agreed).toBe(true);
      page.toggleAgreement();
      expect(page.agreed).toBe(false);
      expect(heard).toHaveBeenCalledTimes(2);
    });

    it('nobody logged in: "当前未登录", no alert', () => {
      // The consent is still ticked below, because an unticked one returns before the login check
      // and gives no toast.
      loggedIn = false;
      const page = create();
      page.toggleAgreement();
      page.tapDelete();
      expect(calls).toEqual(['toast 当前未登录']);
      expect(confirms).toEqual([]);
    });

    it('asks first: nothing is sent until "确定"', async () => {
      const page = create();
      page.toggleAgreement();
      page.tapDelete();
      expect(confirms.map((c) => c.content)).toEqual([DELETE_ACCOUNT_CONFIRM]);
      // Gives a request sent too early the time to show up in `calls`.
      await settle();
      expect(calls).toEqual([]);
    });

    // Success is decided by `status`, not by the data. An empty map gives an empty message and so
    // no toast, while data that is no map gives the fallback toast; both still refresh the record.
    // A refusal or a missing reply ends at its toast, without a refresh.
    it.each<[string, ServiceReply, string[]]>([
      [
        "accepted: the data's msg, then the record refreshed",
        replyOf({ status: 0, msg: 'ok', data: { msg: '注销申请已提交' } }),
        ['send', 'toast 注销申请已提交', 'refresh'],
      ],
      ['accepted without a message in the data', replyOf({ status: 0, data: {} }), ['send', 'refresh']],
      [
        'accepted, data that does not read',
        replyOf({ status: 0, data: 'done' }),
        ['send', 'toast 网络错误', 'refresh'],
      ],
      [
        'refused: its msg',
        replyOf({ status: 1, msg: '账号存在未结算订单' }),
        ['send', 'toast 账号存在未结算订单'],
      ],
      ['refused without msg', replyOf({ status: 1 }), ['send', 'toast 网络错误']],
      ['no reply: the transport message', noReply('连接超时'), ['send', 'toast 连接超时']],
      ['no reply without a message', noReply(), ['send', 'toast 网络错误']],
    ])('%s; the page stays, the consent ticked', async (_case, answer, expected) => {
      reply = answer;
      const page = create();
      await agreeAndConfirm(page);
      expect(calls).toEqual(expected);
      expect(page.agreed).toBe(true);
    });
  });
});
