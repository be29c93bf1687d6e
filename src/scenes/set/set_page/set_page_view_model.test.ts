/*
 * Runs the settings view model against fakes that record what it asks for in `seen`, while a real
 * `ShareSettings` over a fake store keeps the preferences. A test sets the shared `account`,
 * `links` and `onTop`, calls `create`, taps a row or the button, then compares the records. Sheets
 * and confirmations stay open until the test calls their recorded callback. Saves finish
 * asynchronously, so `settled` must come before their results are checked.
 */
import { User } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { FakeKeyValueStore } from '@middleware/manager/fake_key_value_store';
import { ShareSettings } from '@middleware/manager/settings/share_settings';
import { fakeWindow } from '@middleware/manager/settings/settings_test_kit';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  SetPageViewModel,
  type SetPageAccount,
  type SetPageDependencies,
  type SetPageLinks,
  type SetRow,
} from './set_page_view_model';

/**
 * A complete member: an `account_id` above 0 counts as logged in, `pwd_setted` "1" as a password
 * that is set, and a `relation_id` that is not empty as a bound Taobao account.
 */
const MEMBER: JsonMap = {
  basic: {
    account_id: 10086,
    phone: '13800005210',
    pwd_setted: '1',
    alipay_id: 'lin@example.com',
    ctime: '2024-03-18 09:26:41',
  },
  wechat: { nickname: '林小满' },
  taobao: { account_name: 'tb_林小满', relation_id: '2788315570' },
};

/**
 * What the fakes have recorded, in call order within each list. `sheets` and `confirms` also keep
 * the callbacks, so a test can make the user's choice later or not at all.
 */
interface Seen {
  opened: Array<{ url: string; replacePage?: boolean }>;
  copied: Array<[string, string]>;
  toasts: string[];
  sheets: Array<{ title: string; options: readonly string[]; choose: (index: number) => void }>;
  confirms: Array<{ message: string; confirm: () => void }>;
  calls: string[];
}

let seen: Seen;
let store: FakeKeyValueStore;
let preferences: ShareSettings;
/**
 * Undefined stands for nobody logged in.
 */
let account: SetPageAccount | undefined;
let links: SetPageLinks;
let onTop: boolean;
let model: SetPageViewModel | undefined;

/**
 * Builds the model and keeps it in `model` for the clean-up. `account`, `links` and `onTop` are
 * read through functions at each call, so they may change after this; `preferences` is taken here
 * and must already be in its final form.
 */
function create(args: unknown = {}): SetPageViewModel {
  const deps: SetPageDependencies = {
    whenReady: async () => {
      seen.calls.push('ready');
    },
    account: () => account,
    preferences,
    links: () => links,
    // Spreading the options keeps a call without them as a bare `url`, so the expectations can
    // tell it from a call that passes `replacePage: false`.
    openUrl: (url, options) => void seen.opened.push({ url, ...options }),
    pushTextTemplate: () => void seen.calls.push('push template'),
    copyText: (text, toast) => void seen.copied.push([text, toast]),
    showToast: (text) => void seen.toasts.push(text),
    showActionSheet: (options, choose, title) => void seen.sheets.push({ title, options, choose }),
    confirm: (message, confirm) => void seen.confirms.push({ message, confirm }),
    showTaobaoUnBind: () => void seen.calls.push('taobao unbind'),
    showTaobaoAuthDialog: () => void seen.calls.push('taobao auth'),
    showPddAuthDialog: () => void seen.calls.push('pdd auth'),
    showLoginAlert: () => void seen.calls.push('login page'),
    isOwnRouteOnTop: () => onTop,
    closePage: () => void seen.calls.push('close page'),
    logOut: async () => void seen.calls.push('log out'),
  };
  model = new SetPageViewModel(args, deps);
  return model;
}

/**
 * Bound to Taobao means logged in with a relation id; a missing id is treated like an empty one.
 */
function member(json: JsonMap = MEMBER): SetPageAccount {
  const user = User.fromJson(json);
  return { user, isBindTaobao: user.isLogin && (user.taobao?.relation_id ?? '') !== '' };
}

/**
 * Leaves the `tap` functions out, as they are created anew on each read and would not compare
 * equal.
 */
function values(rows: SetRow[]): Array<[string, string]> {
  return rows.map((row) => [row.title, row.value]);
}

/**
 * Reads the rows again on each call, so a value checked after a choice is the current one; a row
 * kept from before would still hold its old text. An unknown title throws with its name.
 */
function row(title: string): SetRow {
  const all = [...model!.accountRows, ...model!.preferenceRows, model!.deletionRow];
  const found = all.find((each) => each.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

/** Waits for a save started by a sheet choice to have stored, toasted and redrawn. */
async function settled(): Promise<void> {
  // Ten turns of the microtask queue let short promise chains finish without a timer, so this also
  // works under fake timers. A chain that needs more turns would still be pending afterwards.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  seen = { opened: [], copied: [], toasts: [], sheets: [], confirms: [], calls: [] };
  // A new store and new settings for each test, so that a choice saved in one cannot show up in
  // the next.
  store = new FakeKeyValueStore();
  const window = fakeWindow();
  preferences = new ShareSettings({ store, window: window.port });
  // The settings manager's own toasts come through the application window.
  seen.toasts = window.window.toasts as string[];
  account = undefined;
  links = {
    phoneBindUrl: 'https://svc.example/phone_bind.html',
    changePhoneBindUrl: 'https://svc.example/phone_change.html',
    bindAlipayUrl: 'https://svc.example/bind_alipay.html',
    loginMethod: 'default',
  };
  // By default the page's own route is on top, so login replaces the page and logout closes it
  // unless a test says otherwise.
  onTop = true;
});

afterEach(() => {
  // Disposed before the real timers return, so a pending login timer is cleared on the same clock
  // that created it.
  model?.dispose();
  model = undefined;
  vi.useRealTimers();
});

describe('after construction', () => {
  it('a fresh install shows the default choices and a logged-out member', () => {
    create();
    expect(values(model!.accountRows)).toEqual([
      ['昵称', ''],
      ['账号ID', ''],
      ['手机号', '未设置'],
      ['登录密码', '未设置'],
      ['支付宝', '未设置'],
      ['淘宝授权', '未授权'],
      ['注册时间', ''],
    ]);
    // Nothing has been stored or loaded, so these texts come from the initial values of
    // `ShareSettings`.
    expect(values(model!.preferenceRows)).toEqual([
      ['团购类型', '多人团'],
      ['购买方式', '网页或小程序'],
      ['允许跳转到其他APP进行购买', '不允许'],
      ['分享模版设置', ''],
      ['跳转拼多多授权', '如果授权后还异常，请联系客服'],
    ]);
    expect(values([model!.deletionRow])).toEqual([['注销账户', '删除所有相关数据！！！']]);
    expect(model!.loginButtonText).toBe('登录');
    // Construction alone does not call `whenReady`; that waits for `onReady`.
    expect(seen.calls).toEqual([]);
  });

  it('shows a logged-in member as the record has them, and arrows where a row leads on', () => {
    account = member();
    create();
    expect(values(model!.accountRows)).toEqual([
      ['昵称', '林小满'],
      ['账号ID', '10086'],
      ['手机号', '13800005210'],
      ['登录密码', '已设置'],
      ['支付宝', 'lin@example.com'],
      ['淘宝授权', 'tb_林小满'],
      ['注册时间', '2024-03-18 09:26:41'],
    ]);
    // The account ID row has no arrow although it can be tapped: it copies the ID and leads
    // nowhere.
    expect(model!.accountRows.map((each) => each.showArrow)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(model!.loginButtonText).toBe('退出登录');
  });

  it('a record without its parts shows empty texts, "未授权" for Taobao without a relation id', () => {
    // The account name is present, but the empty relation id makes the account unbound, so the
    // name is not shown.
    account = member({ basic: { account_id: 7 }, taobao: { account_name: 'tb_x', relation_id: '' } });
    create();
    expect(values(model!.accountRows)).toEqual([
      ['昵称', ''],
      ['账号ID', '7'],
      ['手机号', '未设置'],
      ['登录密码', '未设置'],
      ['支付宝', '未设置'],
      ['淘宝授权', '未授权'],
      ['注册时间', ''],
    ]);
  });

  // The form depends on the exact text "1"; a missing argument counts as the ordinary page.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('"sub_tab_mode" %s is the tab form: %s', (mode, tab) => {
    expect(create(mode === undefined ? {} : { sub_tab_mode: mode }).subTabMode).toBe(tab);
  });
});

describe('reacts to', () => {
  it('draws again once the stored settings and the member have been read', async () => {
    const page = create();
    const drawn = vi.fn();
    page.addListener(drawn);
    // Two waits are needed: `onReady` runs with the frame, and the redraw follows only after the
    // promise from `whenReady` has resolved.
    await endOfFrame();
    await settled();
    expect(seen.calls).toEqual(['ready']);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('a settings manager that has read what was stored shows it', async () => {
    // Written straight to the store, past the save methods, so the rows can only change through
    // `loadChoices`. The stored "1" is read back as allowed.
    await store.putString('SetManager_Group_Type', 'single');
    await store.putString('SetManager_Link_Buy_Type', 'app');
    await store.putString('SetManager_enable_out_jump', '1');
    await preferences.loadChoices();
    create();
    expect(values(model!.preferenceRows).slice(0, 3)).toEqual([
      ['团购类型', '单人团'],
      ['购买方式', '优先拼多多APP'],
      ['允许跳转到其他APP进行购买', '允许'],
    ]);
  });
});

describe('actions', () => {
  // Each case gives the row, the sheet's title and options, the index chosen, the storage key, the
  // stored text, the toast and the value then shown. Both options of each sheet are tried. The
  // jump sheet lists "允许" first, so index 0 saves true, stored as "1", and index 1 saves false,
  // stored as "0".
  it.each<[string, string, string[], number, string, string, string, string]>([
    [
      '团购类型',
      '选择团购类型',
      ['多人团', '单人团'],
      1,
      'SetManager_Group_Type',
      'single',
      '已经保存下次分享生效',
      '单人团',
    ],
    [
      '团购类型',
      '选择团购类型',
      ['多人团', '单人团'],
      0,
      'SetManager_Group_Type',
      'multi',
      '已经保存下次分享生效',
      '多人团',
    ],
    [
      '购买方式',
      '选择购买类型',
      ['网页或小程序', '优先拼多多APP'],
      1,
      'SetManager_Link_Buy_Type',
      'app',
      '已经保存下次分享生效',
      '优先拼多多APP',
    ],
    [
      '购买方式',
      '选择购买类型',
      ['网页或小程序', '优先拼多多APP'],
      0,
      'SetManager_Link_Buy_Type',
      'web',
      '已经保存下次分享生效',
      '网页或小程序',
    ],
    [
      '允许跳转到其他APP进行购买',
      '选择操作类型',
      ['允许', '不允许'],
      0,
      'SetManager_enable_out_jump',
      '1',
      '设置已保存',
      '允许',
    ],
    [
      '允许跳转到其他APP进行购买',
      '选择操作类型',
      ['允许', '不允许'],
      1,
      'SetManager_enable_out_jump',
      '0',
      '设置已保存',
      '不允许',
    ],
  ])(
    '%s: sheet "%s" %j, option %i stores %s = %s, toasts %s and reads %s',
    async (title, sheetTitle, options, index, key, stored, toast, shown) => {
      const page = create();
      const drawn = vi.fn();
      page.addListener(drawn);
      row(title).tap!();
      expect(seen.sheets).toHaveLength(1);
      expect(seen.sheets[0].title).toBe(sheetTitle);
      expect(seen.sheets[0].options).toEqual(options);
      // Stands for the user's tap on an option. The model does not hand back the save's promise,
      // so the test has to wait before looking at the store.
      seen.sheets[0].choose(index);
      await settled();
      expect(store.entries.get(key)).toBe(stored);
      expect(seen.toasts).toEqual([toast]);
      expect(drawn).toHaveBeenCalled();
      expect(row(title).value).toBe(shown);
    },
  );

  // The fake sheet reports an index only when `choose` is called, so leaving it alone has the
  // effect of "取消".
  it('a sheet closed with "取消" stores nothing and toasts nothing', async () => {
    create();
    row('团购类型').tap!();
    await settled();
    expect(store.entries.size).toBe(0);
    expect(seen.toasts).toEqual([]);
  });

  // Each case names only the lists it expects to fill. The phone row picks its address by whether
  // the member has a phone number, and the password row opens its page only with one. For a
  // logged-out member the account ID copied is an empty text, yet the toast still appears.
  it.each<[string, JsonMap | undefined, Partial<Seen>]>([
    ['账号ID', undefined, { copied: [['', '账号ID已经复制']] }],
    ['账号ID', MEMBER, { copied: [['10086', '账号ID已经复制']] }],
    ['手机号', undefined, { opened: [{ url: 'https://svc.example/phone_bind.html' }] }],
    ['手机号', MEMBER, { opened: [{ url: 'https://svc.example/phone_change.html' }] }],
    ['登录密码', undefined, { toasts: ['未绑定电话无法添加或者修改密码'] }],
    ['登录密码', MEMBER, { opened: [{ url: 'vosku://set_pwd' }] }],
    ['支付宝', undefined, { opened: [{ url: 'https://svc.example/bind_alipay.html' }] }],
    ['淘宝授权', undefined, { calls: ['taobao auth'] }],
    ['淘宝授权', MEMBER, { calls: ['taobao unbind'] }],
    ['分享模版设置', undefined, { calls: ['push template'] }],
    ['跳转拼多多授权', MEMBER, { calls: ['pdd auth'] }],
    ['注销账户', undefined, { opened: [{ url: 'vosku://delete_account' }] }],
  ])('a tap on "%s" (member %#) does what the row says', (title, json, expected) => {
    account = json ? member(json) : undefined;
    create();
    row(title).tap!();
    // The empty lists are the default for what a case leaves out, so an extra address, copy, toast
    // or call fails the test too.
    expect({ opened: seen.opened, copied: seen.copied, toasts: seen.toasts, calls: seen.calls }).toEqual({
      opened: [],
      copied: [],
      toasts: [],
      calls: [],
      ...expected,
    });
  });

  it('the rows without an action do nothing', () => {
    create();
    expect([row('昵称').tap, row('注册时间').tap]).toEqual([undefined, undefined]);
  });

  it('the Pinduoduo authorisation for a logged-out member toasts, then opens the login page a second later', () => {
    // Installed before the tap, because the model's timer has to be created on the fake clock.
    vi.useFakeTimers();
    const page = create();
    const drawn = vi.fn();
    page.addListener(drawn);
    row('跳转拼多多授权').tap!();
    expect(seen.toasts).toEqual(['您需要先登录']);
    // The redraw comes with the tap itself and does not wait for the login page.
    expect(drawn).toHaveBeenCalledTimes(1);
    // Stops 1 ms short of the 1000 ms delay, so the next step proves the exact moment.
    vi.advanceTimersByTime(999);
    expect(seen.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.calls).toEqual(['login page']);
  });

  it('a page closed within that second opens no login page', () => {
    vi.useFakeTimers();
    create();
    row('跳转拼多多授权').tap!();
    // Disposing clears the model's pending timers, so the full second can pass with no effect.
    model!.dispose();
    vi.advanceTimersByTime(1000);
    expect(seen.calls).toEqual([]);
  });

  // The page is replaced only if it is not in tab form and its own route is on top. The third case
  // has the route on top but is a tab, the fourth is no tab but lies under another page; both give
  // `replacePage: false`. The login method changes only the address.
  it.each<[string, string, boolean, unknown, { url: string; replacePage: boolean }]>([
    ['the login page', 'default', true, {}, { url: 'vosku://login_page', replacePage: true }],
    ['the phone login', 'phone', true, {}, { url: 'vosku://phone_login', replacePage: true }],
    [
      'pushed over a tab',
      'default',
      true,
      { sub_tab_mode: '1' },
      { url: 'vosku://login_page', replacePage: false },
    ],
    ['pushed when not on top', 'default', false, {}, { url: 'vosku://login_page', replacePage: false }],
  ])('"登录" opens %s', (_name, method, top, args, expected) => {
    links = { ...links, loginMethod: method };
    onTop = top;
    create(args);
    model!.tapLoginButton();
    expect(seen.opened).toEqual([expected]);
  });

  it('"退出登录" asks first; "确定" closes the page, then logs out', async () => {
    account = member();
    create();
    model!.tapLoginButton();
    expect(seen.confirms.map((each) => each.message)).toEqual(['确定退出登录吗？']);
    // Asking has not logged anyone out yet; the logout sits in the recorded `confirm` callback.
    expect(seen.calls).toEqual([]);
    seen.confirms[0].confirm();
    await settled();
    // The order matters here: the page is popped before the account's logout starts.
    expect(seen.calls).toEqual(['close page', 'log out']);
  });

  // Each case fails a different half of the condition for closing: the first is a tab although its
  // route reports being on top, the second has another page above it. The logout still runs in
  // both.
  it.each([
    ['shown as a tab', { sub_tab_mode: '1' }, true],
    ['under another page', {}, false],
  ])('logging out %s closes no page', async (_name, args, top) => {
    account = member();
    onTop = top;
    create(args);
    model!.tapLoginButton();
    seen.confirms[0].confirm();
    await settled();
    expect(seen.calls).toEqual(['log out']);
  });
});
