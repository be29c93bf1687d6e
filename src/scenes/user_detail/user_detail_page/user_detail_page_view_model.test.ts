/*
 * Exercises the account page's view model against a fake account, with its side effects recorded
 * as text. `create` builds the account and the model from a record, and the tests then read `rows`
 * or call a row's `onTap`. Refreshing and listening start only in `onReady`, which has run once
 * `endOfFrame` settles, so the tests about them await it first while the others read the model
 * straight away.
 */
import { User } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  ACCOUNT_ID_COPIED,
  NO_PHONE_FOR_PASSWORD,
  UserDetailPageViewModel,
  type UserDetailDependencies,
  type UserDetailRow,
} from './user_detail_page_view_model';

/**
 * The placeholders in braces stay as they are in the expected results: the view model passes
 * addresses on without filling them in.
 */
const ADDRESSES = {
  changePhoneBindUrl: 'https://svc.example/phone_change.html',
  phoneBindUrl: 'https://svc.example/phone_bind.html',
  bindAlipayUrl: 'https://svc.example/bind_alipay.html?token={vosku_token}',
  bindBankUrl: 'https://svc.example/bind_card.html?pid={vosku_pid}',
};

/**
 * Being a real notifier, it lets a test announce a change and ask whether anyone still listens.
 * `updateUserInfo` only counts and announces nothing, so the record changes exactly when a test
 * changes it.
 */
class FakeAccount extends ChangeNotifier {
  user: User | undefined;
  refreshes = 0;

  get isBindTaobao(): boolean {
    // A missing id counts as 0 and a missing relation id as empty, so a record without either part
    // is unbound. An account name alone does not bind.
    return (this.user?.basic?.account_id ?? 0) > 0 && (this.user?.taobao?.relation_id ?? '') !== '';
  }

  updateUserInfo(): void {
    this.refreshes += 1;
  }
}

/**
 * Later spreads win: `basic` can override the default id and token, and `rest` can add or replace
 * whole sections, `wechat` included.
 */
function userOf(basic: JsonMap, rest: JsonMap = {}): User {
  return User.fromJson({
    basic: { account_id: 10086, token: 'tk', ...basic },
    wechat: { nickname: '林小满' },
    ...rest,
  });
}

/**
 * `pwd_setted` is text because the view model compares it with the string '1'; '0' reads as not
 * set.
 */
const FULL_BASIC: JsonMap = {
  phone: '13800005210',
  pwd_setted: '1',
  alipay_id: 'lin@example.com',
  card_id: '6222 **** 0001',
  ctime: '2024-03-18 09:26:41',
};

let model: UserDetailPageViewModel;
let account: FakeAccount;
let actions: string[];
let addresses: typeof ADDRESSES;

/**
 * Needs the `actions` and `addresses` that `beforeEach` prepares, and stores what it builds in the
 * shared variables so that the tests can reach the account and `afterEach` can dispose the model.
 */
function create(user: User | undefined): UserDetailPageViewModel {
  account = new FakeAccount();
  account.user = user;
  const deps: UserDetailDependencies = {
    account,
    addresses,
    // Each effect leaves one line in `actions`, so a single `toEqual` shows which one ran, with
    // what, and that no other did.
    openUrl: (url) => void actions.push(`open ${url}`),
    copyText: (text, toast) => void actions.push(`copy ${text} (${toast})`),
    showToast: (text) => void actions.push(`toast ${text}`),
    showTaobaoUnBind: () => void actions.push('taobao unbind'),
    showTaobaoAuthDialog: () => void actions.push('taobao auth'),
  };
  model = new UserDetailPageViewModel({}, deps);
  return model;
}

const shown = (rows: UserDetailRow[]) => rows.map((row) => [row.title, row.value, row.showArrow]);
/**
 * Reads `rows` anew on each call, so a change to the record is seen. A title that matches no row
 * gives undefined in spite of the `!`, and the test then fails on the property access.
 */
const row = (page: UserDetailPageViewModel, title: string) => page.rows.find((r) => r.title === title)!;

beforeEach(() => {
  actions = [];
  // A fresh copy for each test: blanking an address must not alter `ADDRESSES`, from which the
  // expected lines are made.
  addresses = { ...ADDRESSES };
});
// For the disposal test this is a second call on the same model, so `dispose` has to bear being
// repeated.
afterEach(() => model.dispose());

describe('UserDetailPageViewModel', () => {
  describe('after construction', () => {
    it('shows the nine rows of a full record, and has refreshed nothing yet', () => {
      const taobao = { account_name: 'tb_林小满', relation_id: '2788315570' };
      const page = create(userOf(FULL_BASIC, { taobao }));
      expect(shown(page.rows)).toEqual([
        ['昵称', '林小满', false],
        ['账号ID', '10086', false],
        ['手机号', '13800005210', true],
        ['登录密码', '已设置', true],
        ['支付宝', 'lin@example.com', true],
        ['银行卡', '6222 **** 0001', true],
        ['淘宝授权', 'tb_林小满', true],
        ['注册时间', '2024-03-18 09:26:41', false],
        ['注销账户', '删除所有相关数据！！！', true],
      ]);
      expect(account.refreshes).toBe(0);
    });

    it('a record with nothing set', () => {
      // Built without `userOf`, which would add a nickname. The nickname and the registration time
      // fall back to empty text, while the phone, password, Alipay and bank rows say they are not
      // set.
      const page = create(User.fromJson({ basic: { account_id: 10086 } }));
      expect(shown(page.rows).map(([, value]) => value)).toEqual([
        '',
        '10086',
        '未设置',
        '未设置',
        '未设置',
        '未设置',
        '未授权',
        '',
        '删除所有相关数据！！！',
      ]);
    });

    // The relation id decides, not the name: a name with an empty id still reads as unauthorised,
    // and a bound account without a name reads as empty text.
    it.each([
      ['a Taobao binding with an empty relation id', { account_name: 'tb_x', relation_id: '' }, '未授权'],
      ['a bound Taobao account without a name', { relation_id: '2788315570' }, ''],
    ])('%s: the row reads "%s"', (_case, taobao, value) => {
      expect(row(create(userOf(FULL_BASIC, { taobao })), '淘宝授权').value).toBe(value);
    });

    // Without a record the id must be empty text, not the word "undefined" that `String` would
    // make of a missing id.
    it('no record at all: empty values, nothing set', () => {
      const values = create(undefined).rows.map((r) => r.value);
      expect(values.slice(0, 4)).toEqual(['', '', '未设置', '未设置']);
    });
  });

  describe('reacts to', () => {
    it('its first frame: the record refreshed once and the account heard', async () => {
      const page = create(userOf(FULL_BASIC));
      await endOfFrame();
      expect(account.refreshes).toBe(1);
      const heard = vi.fn();
      page.addListener(heard);
      // The record is replaced before the notification because listeners get no data with it; they
      // read the rows again, and the password goes from '1' to '0'.
      account.user = userOf({ ...FULL_BASIC, pwd_setted: '0' });
      account.notifyListeners();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(row(page, '登录密码').value).toBe('未设置');
    });

    it('showing again after a page above it closed: the record refreshed again', async () => {
      const page = create(userOf(FULL_BASIC));
      await endOfFrame();
      page.pageShownAgain();
      page.pageShownAgain();
      // One refresh from the first frame and one for each of the two returns: 1 + 2 = 3.
      expect(account.refreshes).toBe(3);
    });

    it('being disposed: the account no longer heard', async () => {
      const page = create(userOf(FULL_BASIC));
      await endOfFrame();
      page.dispose();
      expect(account.hasListeners).toBe(false);
      // The call after disposal must return early, so the count stays at the 1 of the first frame.
      page.pageShownAgain();
      expect(account.refreshes).toBe(1);
    });
  });

  describe('actions', () => {
    const taobao = { account_name: 'tb_林小满', relation_id: '2788315570' };
    // The columns are the label, the `basic` section, further sections, the title of the row to
    // tap and the lines expected in `actions`. An empty list stands for a row without a tap
    // handler.
    it.each<[string, JsonMap, JsonMap, string, string[]]>([
      ['the nickname', FULL_BASIC, {}, '昵称', []],
      [
        'the account id: copied, not the nickname',
        FULL_BASIC,
        {},
        '账号ID',
        [`copy 10086 (${ACCOUNT_ID_COPIED})`],
      ],
      ['the phone, with one', FULL_BASIC, {}, '手机号', [`open ${ADDRESSES.changePhoneBindUrl}`]],
      [
        'the phone, without one',
        { ...FULL_BASIC, phone: '' },
        {},
        '手机号',
        [`open ${ADDRESSES.phoneBindUrl}`],
      ],
      ['the password, with a phone', FULL_BASIC, {}, '登录密码', ['open vosku://set_pwd']],
      [
        'the password, without a phone',
        { ...FULL_BASIC, phone: '' },
        {},
        '登录密码',
        [`toast ${NO_PHONE_FOR_PASSWORD}`],
      ],
      ['Alipay', FULL_BASIC, {}, '支付宝', [`open ${ADDRESSES.bindAlipayUrl}`]],
      ['the bank card', FULL_BASIC, {}, '银行卡', [`open ${ADDRESSES.bindBankUrl}`]],
      ['Taobao, bound', FULL_BASIC, { taobao }, '淘宝授权', ['taobao unbind']],
      ['Taobao, not bound', FULL_BASIC, {}, '淘宝授权', ['taobao auth']],
      [
        'Taobao, an empty relation id',
        FULL_BASIC,
        { taobao: { relation_id: '' } },
        '淘宝授权',
        ['taobao auth'],
      ],
      ['the registration time', FULL_BASIC, {}, '注册时间', []],
      ['the deletion', FULL_BASIC, {}, '注销账户', ['open vosku://delete_account']],
    ])('a tap on %s', (_case, basic, rest, title, expected) => {
      row(create(userOf(basic, rest)), title).onTap?.();
      expect(actions).toEqual(expected);
    });

    it.each([
      ['an unset phone binding', { ...FULL_BASIC, phone: '' }, 'phoneBindUrl', '手机号'],
      ['an unset phone change', FULL_BASIC, 'changePhoneBindUrl', '手机号'],
    ] as const)(
      '%s address: the empty address goes to the navigator as it is',
      (_case, basic, key, title) => {
        // Has to happen before the rows are read, since each row's tap keeps the address found
        // when the row was built.
        addresses[key] = '';
        row(create(userOf(basic)), title).onTap?.();
        expect(actions).toEqual(['open ']);
      },
    );
  });
});
