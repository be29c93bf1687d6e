import { LogUtils } from '@base/Log/log_utils';
import type { User } from '@base/models/server/user';
import { RouteName } from '@sdk/app/route/route_define';
import { getArgumentValueWithKey } from '@sdk/app/view_struct/base_stateful_widget_page';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const SET_PAGE_TITLE = '设置';
const NOT_SET = '未设置';
const ACCOUNT_ID_COPIED = '账号ID已经复制';
const NO_PHONE_NO_PASSWORD = '未绑定电话无法添加或者修改密码';
const NEED_LOGIN_FIRST = '您需要先登录';
const LOGOUT_CONFIRM = '确定退出登录吗？';
/** How long the Pinduoduo authorisation row waits after its toast before it opens the login page. */
const LOGIN_AFTER_TOAST_MS = 1000;

/** The three sharing preferences: each sheet's title, options and what a choice stores. */
const GROUP_TYPE_SHEET = {
  title: '选择团购类型',
  options: ['多人团', '单人团'],
  values: ['multi', 'single'],
};
const BUY_TYPE_SHEET = {
  title: '选择购买类型',
  options: ['网页或小程序', '优先拼多多APP'],
  values: ['web', 'app'],
};
const OUT_JUMP_SHEET = { title: '选择操作类型', options: ['允许', '不允许'], values: [true, false] };

/** What the page shows of the member; absent when nobody is logged in or the record is not read. */
export interface SetPageAccount {
  readonly user: User | undefined;
  readonly isBindTaobao: boolean;
}

/** The sharing preferences as the settings manager keeps them; each save stores, toasts and settles. */
interface SetPagePreferences {
  readonly groupType: string;
  readonly buyType: string;
  readonly enableOutJump: boolean;
  saveMultiGroupType(type: string): Promise<unknown>;
  saveLinkBuyType(type: string): Promise<unknown>;
  changeEnableOutJump(on: boolean): Promise<unknown>;
}

/** The configured addresses and the login method, read as the page draws. */
export interface SetPageLinks {
  readonly phoneBindUrl: string;
  readonly changePhoneBindUrl: string;
  readonly bindAlipayUrl: string;
  /** "phone" opens the phone login; anything else the login page. */
  readonly loginMethod: string;
}

export interface SetPageDependencies {
  /** Settles once the stored settings and the stored member have been read. */
  whenReady(): Promise<void>;
  account(): SetPageAccount | undefined;
  preferences: SetPagePreferences;
  links(): SetPageLinks;
  /** A jump through the app's navigator (placeholders filled, route checks applied). */
  openUrl(url: string, options?: { replacePage?: boolean }): void;
  /** Pushes the template page straight onto the page navigator, past the route checks. */
  pushTextTemplate(): void;
  copyText(text: string, toast: string): void;
  showToast(text: string): void;
  /** A sheet of options; a choice closes it and reports the option's index, "取消" reports nothing. */
  showActionSheet(options: readonly string[], onSelect: (index: number) => void, title: string): void;
  /** The "提示" confirmation: "确定" runs `onConfirm`, "取消" only closes it. */
  confirm(message: string, onConfirm: () => void): void;
  showTaobaoUnBind(): void;
  showTaobaoAuthDialog(): void;
  showPddAuthDialog(): void;
  showLoginAlert(): void;
  /** Whether the settings page's own route is the top of the page navigator. */
  isOwnRouteOnTop(): boolean;
  /** Pops the top page of the page navigator. */
  closePage(): void;
  logOut(): Promise<void>;
}

/** One row of the page: its title, the value at its right, the arrow and what a tap does. */
export interface SetRow {
  readonly title: string;
  readonly value: string;
  readonly showArrow: boolean;
  readonly tap?: () => void;
}

function textOf(value: string | undefined | null): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The settings page: the member's account data with the actions that change them, the three
 * sharing preferences, the template and Pinduoduo authorisation entries, the account deletion
 * entry and the login or logout button. It keeps no state of its own: every value is read from
 * the account and the settings as the page draws, and the page draws again after each sheet
 * choice and each tap on the Pinduoduo authorisation row.
 */
export class SetPageViewModel extends SafeChangeNotifier {
  /** "sub_tab_mode" "1": the page is shown as a tab, without its title bar. */
  readonly subTabMode: boolean;
  readonly #deps: SetPageDependencies;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(routeArguments: unknown, deps: SetPageDependencies) {
    super();
    this.subTabMode = getArgumentValueWithKey(routeArguments, 'sub_tab_mode') === '1';
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.#deps.whenReady().then(
      () => this.notifyListeners(),
      (error: unknown) => LogUtils.error(`the settings page could not read the member: ${String(error)}`),
    );
  }

  override dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }

  private get user(): User | undefined {
    return this.#deps.account()?.user;
  }

  /** Logged in: a record whose basic part has an account id of 1 or more. */
  get isLogin(): boolean {
    return (this.user?.basic?.account_id ?? 0) > 0;
  }

  private get phone(): string {
    return textOf(this.user?.basic?.phone);
  }

  get loginButtonText(): string {
    return this.isLogin ? '退出登录' : '登录';
  }

  /** Rows 1 to 7: the account. */
  get accountRows(): SetRow[] {
    const basic = this.user?.basic;
    const accountId = this.isLogin && basic ? String(basic.account_id) : '';
    const alipay = textOf(basic?.alipay_id);
    const bindTaobao = this.#deps.account()?.isBindTaobao ?? false;
    // The record writes an absent registration time as the text "null".
    const ctime = basic?.ctime === 'null' ? '' : textOf(basic?.ctime);
    return [
      { title: '昵称', value: textOf(this.user?.wechat?.nickname), showArrow: false },
      { title: '账号ID', value: accountId, showArrow: false, tap: () => this.copyAccountId(accountId) },
      { title: '手机号', value: this.phone || NOT_SET, showArrow: true, tap: () => this.openPhoneBinding() },
      {
        title: '登录密码',
        value: basic?.pwd_setted === '1' ? '已设置' : NOT_SET,
        showArrow: true,
        tap: () => this.openPassword(),
      },
      { title: '支付宝', value: alipay || NOT_SET, showArrow: true, tap: () => this.openAlipay() },
      {
        title: '淘宝授权',
        value: bindTaobao ? textOf(this.user?.taobao?.account_name) : '未授权',
        showArrow: true,
        tap: () => this.tapTaobao(bindTaobao),
      },
      { title: '注册时间', value: ctime, showArrow: false },
    ];
  }

  /** Rows 8 to 12: the sharing preferences and the entries of the template and the Pinduoduo authorisation. */
  get preferenceRows(): SetRow[] {
    const { preferences } = this.#deps;
    return [
      {
        title: '团购类型',
        value: preferences.groupType === 'multi' ? '多人团' : '单人团',
        showArrow: true,
        tap: () => this.chooseGroupType(),
      },
      {
        title: '购买方式',
        value: preferences.buyType === 'web' ? '网页或小程序' : '优先拼多多APP',
        showArrow: true,
        tap: () => this.chooseBuyType(),
      },
      {
        title: '允许跳转到其他APP进行购买',
        value: preferences.enableOutJump ? '允许' : '不允许',
        showArrow: true,
        tap: () => this.chooseOutJump(),
      },
      { title: '分享模版设置', value: '', showArrow: true, tap: () => this.#deps.pushTextTemplate() },
      {
        title: '跳转拼多多授权',
        value: '如果授权后还异常，请联系客服',
        showArrow: true,
        tap: () => this.authorisePdd(),
      },
    ];
  }

  /** Row 13. */
  get deletionRow(): SetRow {
    return {
      title: '注销账户',
      value: '删除所有相关数据！！！',
      showArrow: true,
      tap: () => this.#deps.openUrl(RouteName.deleteAccount),
    };
  }

  // ---- actions

  copyAccountId(accountId: string): void {
    this.#deps.copyText(accountId, ACCOUNT_ID_COPIED);
  }

  openPhoneBinding(): void {
    const links = this.#deps.links();
    this.#deps.openUrl(this.phone ? links.changePhoneBindUrl : links.phoneBindUrl);
  }

  openPassword(): void {
    if (this.phone) this.#deps.openUrl(RouteName.setPwd);
    else this.#deps.showToast(NO_PHONE_NO_PASSWORD);
  }

  openAlipay(): void {
    this.#deps.openUrl(this.#deps.links().bindAlipayUrl);
  }

  tapTaobao(bound: boolean): void {
    if (bound) this.#deps.showTaobaoUnBind();
    else this.#deps.showTaobaoAuthDialog();
  }

  chooseGroupType(): void {
    this.choose(GROUP_TYPE_SHEET, (type) => this.#deps.preferences.saveMultiGroupType(type));
  }

  chooseBuyType(): void {
    this.choose(BUY_TYPE_SHEET, (type) => this.#deps.preferences.saveLinkBuyType(type));
  }

  chooseOutJump(): void {
    this.choose(OUT_JUMP_SHEET, (on) => this.#deps.preferences.changeEnableOutJump(on));
  }

  /** Row 12: the Pinduoduo authorisation, or the login page a second after a toast for a member who is not logged in. */
  authorisePdd(): void {
    if (this.isLogin) {
      this.#deps.showPddAuthDialog();
    } else {
      this.#deps.showToast(NEED_LOGIN_FIRST);
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        this.#deps.showLoginAlert();
      }, LOGIN_AFTER_TOAST_MS);
      this.#timers.add(timer);
    }
    this.notifyListeners();
  }

  /**
   * The button below the rows: the login page (or the phone login) in this page's place, or the
   * logout after a confirmation. The page gives its place only while it is the top route: shown
   * as a tab, the route on top is the main tab page, which stays.
   */
  tapLoginButton(): void {
    if (this.isLogin) {
      this.#deps.confirm(LOGOUT_CONFIRM, () => void this.logOut());
      return;
    }
    const url = this.#deps.links().loginMethod === 'phone' ? RouteName.phoneLogin : RouteName.loginPage;
    this.#deps.openUrl(url, { replacePage: this.ownsTopRoute() });
  }

  /** The confirmed logout: the page leaves first, then the account, the history and the favourites go. */
  async logOut(): Promise<void> {
    if (this.ownsTopRoute()) this.#deps.closePage();
    await this.#deps.logOut();
  }

  private ownsTopRoute(): boolean {
    return !this.subTabMode && this.#deps.isOwnRouteOnTop();
  }

  private choose<T>(
    sheet: { title: string; options: string[]; values: T[] },
    save: (value: T) => Promise<unknown>,
  ) {
    this.#deps.showActionSheet(
      sheet.options,
      (index) => {
        const value = sheet.values[index];
        if (value === undefined) return;
        void save(value).then(
          () => this.notifyListeners(),
          (error: unknown) => LogUtils.error(`a setting could not be saved: ${String(error)}`),
        );
      },
      sheet.title,
    );
  }
}
