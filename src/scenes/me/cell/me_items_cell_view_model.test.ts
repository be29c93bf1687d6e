/*
 * Drives the items cell's view model through a fake account and recording callbacks, with fake
 * timers in place of real waiting. Each test builds a harness, changes the account or the typed
 * text, acts on a row or confirms the code, and then reads what was toasted, opened, sent or
 * closed. The harness is shared through one variable, so a test has to build it before using the
 * helpers or reaching the cleanup.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { MeItemsCellViewModel, type InviteAccount, type InviteRowForm } from './me_items_cell_view_model';

const answered = (reply: JsonMap): ServiceReply => CoreNetWorkResponse.success(reply);
/**
 * Stands for a request that got no reply from the service; the message is what the member may see
 * as a toast.
 */
const unanswered = (message: string): ServiceReply =>
  CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', message));

class FakeAccount extends ChangeNotifier implements InviteAccount {
  isLogin = true;
  showInviteAccountType: InviteRowForm = 'input';
  inviteAccountId = '0';
}

/**
 * Five entries give four rows, since the plain text is dropped. The invite entry carries an icon,
 * title and line flag that must not show up in its row, and the text 'true' must count as a set
 * flag.
 */
const CELL: JsonMap = {
  type: 'MeItemsCell',
  cells: [
    { type: 'input_invite_code', icon: 'lib/ignored.svg', title: '不读的标题', showBottomLine: true },
    { icon: 'lib/team.svg', title: '我的团队', showBottomLine: true, url: 'vosku://myteam' },
    { title: '没有地址', showBottomLine: 'true' },
    'not a row',
    { icon: 'lib/about.svg', title: '关于', url: 'vosku://about' },
  ],
};

interface Harness {
  model: MeItemsCellViewModel;
  account: FakeAccount;
  toasts: string[];
  dialogs: number;
  sent: string[];
  replies: ServiceReply[];
  opened: string[];
  closed: number;
}

let h: Harness;

/**
 * The default reply list holds one success. A second send without a new reply gets a failure with
 * an empty message.
 */
function make(cellMap: JsonMap = CELL): Harness {
  const state = {
    account: new FakeAccount(),
    toasts: [] as string[],
    dialogs: 0,
    sent: [] as string[],
    replies: [answered({ status: 0, msg: '填写成功' })],
    opened: [] as string[],
    closed: 0,
  };
  const model = new MeItemsCellViewModel(cellMap, {
    account: state.account,
    toast: (text) => void state.toasts.push(text),
    showInviteDialog: () => void (state.dialogs += 1),
    sendInviteCode: async (code) => {
      state.sent.push(code);
      return state.replies.shift() ?? unanswered('');
    },
    openUrl: (url) => void state.opened.push(url),
  });
  // The model is added to the state object itself, not to a copy. The callbacks write to that same
  // object, so counters such as the number of dialogs stay current in the harness, and a test may
  // replace the reply list after construction.
  h = Object.assign(state, { model });
  return h;
}

const close = () => void (h.closed += 1);
/**
 * Reads the row anew at each call, because its form follows the account's current state.
 */
const inviteRow = () => h.model.rows[0];

beforeEach(() => vi.useFakeTimers());
// Disposal comes first, then the timers still pending run while the fake clock is in place. The
// test that disposes the model itself makes this a second disposal, so disposing twice must be
// harmless.
afterEach(async () => {
  h.model.dispose();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

describe('MeItemsCellViewModel', () => {
  describe('after construction', () => {
    it('has one row per row map, in order; the invite row reads none of its own keys', () => {
      make();
      expect(h.model.rows).toEqual([
        {
          kind: 'invite',
          form: 'input',
          title: '填写邀请码',
          value: '',
          icon: 'lib/assets/image/icon/ic_inputinvite.png',
          showBottomLine: false,
          url: undefined,
        },
        {
          kind: 'ordinary',
          title: '我的团队',
          value: '',
          icon: 'lib/team.svg',
          showBottomLine: true,
          url: 'vosku://myteam',
        },
        { kind: 'ordinary', title: '没有地址', value: '', icon: '', showBottomLine: true, url: undefined },
        {
          kind: 'ordinary',
          title: '关于',
          value: '',
          icon: 'lib/about.svg',
          showBottomLine: false,
          url: 'vosku://about',
        },
      ]);
      expect(h.model.inviteCodeText).toBe('');
    });

    it.each([
      [{ type: 'MeItemsCell' }],
      [{ type: 'MeItemsCell', cells: 'none' }],
      [{ type: 'MeItemsCell', cells: [] }],
    ])('has no rows without a list of row maps: %j', (cellMap) => {
      make(cellMap);
      expect(h.model.hasRows).toBe(false);
    });

    // The account is changed after construction and without a notification, so the row must be
    // worked out when it is read. All three cases have the id 10001, yet the detail form alone
    // shows it.
    it.each<[InviteRowForm, string, string]>([
      ['input', '填写邀请码', ''],
      ['detail', '您已填写邀请码', '10001'],
      ['outDate', '填写邀请码', ''],
    ])('draws the %s form as %s with the value %j', (form, title, value) => {
      make();
      h.account.showInviteAccountType = form;
      h.account.inviteAccountId = '10001';
      expect(inviteRow()).toMatchObject({ form, title, value });
    });
  });

  describe('reacts to', () => {
    it('an account change: it rebuilds, from its first frame until its disposal', async () => {
      make();
      let notices = 0;
      h.model.addListener(() => (notices += 1));
      h.account.notifyListeners();
      // The model does not listen to the account before its first frame, so this early
      // notification is not passed on.
      expect(notices).toBe(0);
      // Advancing the fake clock lets the first frame happen, after which the model is subscribed.
      await vi.advanceTimersByTimeAsync(120);
      h.account.notifyListeners();
      expect(notices).toBe(1);
      h.model.dispose();
      expect(h.account.hasListeners).toBe(false);
    });
  });

  describe('actions', () => {
    it('a tap on an ordinary row opens its URL; one without a URL opens nothing', () => {
      make();
      h.model.tapRow(h.model.rows[1]);
      h.model.tapRow(h.model.rows[2]);
      expect(h.opened).toEqual(['vosku://myteam']);
    });

    // Two forms merely explain themselves in a toast; the input form opens the dialog, here for a
    // logged-in account.
    it.each<[InviteRowForm, string[], number]>([
      ['detail', ['注册后48小时候隐藏此项'], 0],
      ['outDate', ['注册已经超过48小时，无法输入邀请码'], 0],
      ['input', [], 1],
    ])('a tap on the %s form toasts %j and opens %s dialogs', (form, toasts, dialogs) => {
      make();
      h.account.showInviteAccountType = form;
      h.model.tapRow(inviteRow());
      expect([h.toasts, h.dialogs]).toEqual([toasts, dialogs]);
    });

    // The tap clears the field in both cases, even when the missing login keeps the dialog shut,
    // so text from an earlier attempt does not come back.
    it('the dialog asks a logged-out member to log in first, and opens with an empty field', () => {
      make();
      h.account.isLogin = false;
      h.model.changeInviteCodeText('1234');
      h.model.tapRow(inviteRow());
      expect([h.toasts, h.dialogs, h.model.inviteCodeText]).toEqual([['您还未登录，点击头像登录'], 0, '']);
      h.account.isLogin = true;
      h.model.changeInviteCodeText('5678');
      h.model.tapRow(inviteRow());
      expect([h.dialogs, h.model.inviteCodeText]).toEqual([1, '']);
    });

    // A refused code must leave the text in place for correction, and nothing may be sent. The
    // first case has 15 digits, one above the limit.
    it.each([
      ['a code that is too long', '123456789012345', '输入邀请码太长'],
      ['a code below 1000', '999', '您必须输入大约1000的数字'],
      ['letters', 'abcd', '您必须输入大约1000的数字'],
    ])('确定 with %s toasts and keeps the dialog open with its text', async (_, typed, toast) => {
      make();
      h.model.changeInviteCodeText(typed);
      h.model.confirmInviteCode(close);
      await vi.advanceTimersByTimeAsync(0);
      expect([h.toasts, h.closed, h.sent, h.model.inviteCodeText]).toEqual([[toast], 0, [], typed]);
    });

    // Status 0 counts as success as a number or as text, and then a fixed toast replaces the
    // service's own message. Otherwise the reply's or the failure's message is shown, and an empty
    // or absent one falls back to the general network text.
    it.each<[string, ServiceReply, string]>([
      ['a success', answered({ status: 0, msg: '填写成功' }), '输入成功'],
      ['a success with a text status', answered({ status: '0' }), '输入成功'],
      ['a refusal', answered({ status: 1, msg: '邀请码不存在' }), '邀请码不存在'],
      ['a refusal without a message', answered({ status: 1 }), '网络加载失败'],
      ['a reply without a status', answered({ msg: '服务繁忙' }), '服务繁忙'],
      ['no reply', unanswered('连接超时'), '连接超时'],
      ['no reply and no message', unanswered(''), '网络加载失败'],
    ])('确定 with 0x400: closes, sends "1024" and toasts %s as %j', async (_, reply, toast) => {
      make();
      h.replies = [reply];
      h.model.changeInviteCodeText(' 0x400 ');
      h.model.confirmInviteCode(close);
      // Checked before the clock moves: the dialog closes during the call itself, without waiting
      // for the answer, so a refusal also arrives with the dialog gone.
      expect(h.closed).toBe(1);
      await vi.advanceTimersByTimeAsync(0);
      // The typed text is trimmed, read as hexadecimal and sent as the decimal 1024.
      expect(h.sent).toEqual(['1024']);
      expect(h.toasts).toEqual([toast]);
    });
  });
});
