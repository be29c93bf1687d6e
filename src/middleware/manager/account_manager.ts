import type { User } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { Port } from '@toolkit/ports/port';
import { AccountRecord, type ShowInviteAccountType } from './account/account_record';
import { IncomeWatch } from './account/income_watch';
import { SessionRefresh } from './account/session_refresh';
import { ShopLinks } from './account/shop_links';
import { TaobaoBinding } from './account/taobao_binding';
import { UserRefresh } from './account/user_refresh';
import { WechatLogin } from './account/wechat_login';
import { UrlPlaceholderFiller } from './url_placeholders';
import { LikeGoodsManager } from './like_goods_manager';
import { ScanHistroyManager } from './scan_history_manager';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { appWindow } from '@base/window/app_window';
import { accountHost, type AccountAppTasks, type AccountHost } from './account/account_host';
import { accountPresence } from './account/account_presence';
import { networkAccountRemote, networkShopLinkRelays } from './account/account_remote';
import { appConsent } from './app_consent';
import { sharedPreferencesStore } from './key_value_store';
import { SetManager } from './set_manager';

export { ShowInviteAccountType, type AccountSecretStore } from './account/account_record';
export type { WechatLoginHost } from './account/wechat_login';
export { platformAccountHost, type AccountHost } from './account/account_host';

/**
 * What the account manager asks of parts of the app that are built elsewhere: the browsing
 * history and favourites, which a logout empties, and the application object's tasks after a
 * login, which log what they were asked and do nothing else yet. (The shop links' Pinduoduo
 * and JD relays are the real ones, wired by the composition root.)
 */
export const accountHandOffs = {
  /** `ScanHistroyManager.clearAllHistory`. */
  clearAllHistory(): void {
    void ScanHistroyManager.getInstance().clearAllHistory();
  },
  /** `LikeGoodsManager.clearAllLike`. */
  clearAllLike(): void {
    void LikeGoodsManager.getInstance().clearAllLike();
  },
};

/** The services the account manager stands in front of; `composeAccountServices` builds them. */
interface AccountServices {
  record: AccountRecord;
  shopLinks: ShopLinks;
  userRefresh: UserRefresh;
  sessionRefresh: SessionRefresh;
  login: WechatLogin;
  income: IncomeWatch;
  taobao: TaobaoBinding;
  placeholders: UrlPlaceholderFiller;
}

/**
 * The account manager's services over the host's secure store and WeChat SDK. The settings
 * manager is read at every use (its consent, share token and location), as are the hand-offs
 * to parts built elsewhere.
 */
function composeAccountServices(host: AccountHost, appTasks: AccountAppTasks): AccountServices {
  const remote = networkAccountRemote;
  const window = appWindow;
  const record = new AccountRecord({
    store: sharedPreferencesStore,
    secrets: host.secrets,
    consent: appConsent,
    isProtocolAgreed: () => SetManager.getInstance().isProtocolAgreed(),
  });
  const shopLinks = new ShopLinks({ record, relays: networkShopLinkRelays });
  const userRefresh = new UserRefresh({ record, remote, window });
  const income = new IncomeWatch({
    record,
    remote,
    watch: QarnPlugin,
    // The income can end in a logout, and the login starts the income: the one loop, closed here.
    logOut: () => login.wxLoginOut(),
  });
  const login: WechatLogin = new WechatLogin({
    record,
    wechat: host.wechat,
    remote,
    window,
    shareToken: () => SetManager.getInstance().getAppShareToken(),
    followUps: {
      reloadShopLinks: () => {
        shopLinks.forget();
        return shopLinks._loadShopUrl();
      },
      updateUserInfo: () => userRefresh.updateUserInfo(),
      loadIncome: () => income.loadIncome(),
      loadAppResumeOperation: () => appTasks.loadAppResumeOperation(),
      loadHomePop: () => appTasks.loadHomePop(),
      loadDeviceToken: () => appTasks.loadDeviceToken(),
    },
    logout: {
      forgetShopLinks: () => shopLinks.forget(),
      clearAllHistory: () => accountHandOffs.clearAllHistory(),
      clearAllLike: () => accountHandOffs.clearAllLike(),
      sendNoLoginDataToWatch: () => income.sendNoLoginDataToWatch(),
    },
  });
  return {
    record,
    shopLinks,
    userRefresh,
    sessionRefresh: new SessionRefresh({ record, remote }),
    login,
    income,
    taobao: new TaobaoBinding({ record, remote, window, channel: QarnPlugin, userRefresh }),
    placeholders: new UrlPlaceholderFiller({
      account: record,
      currentLocation: () => SetManager.getInstance().currentLocation,
    }),
  };
}

/**
 * The process-wide owner of the logged-in member: restores the account record at start,
 * completes the WeChat login, refreshes the record and the session token, logs out, loads the
 * income (and hands its summary to the paired watch), binds and unbinds Taobao, keeps the shop
 * links and fills the placeholders of page addresses. Created on first use; until the stored
 * record has been read, readers see a logged-out member. Listeners are told after every login,
 * user refresh and logout.
 *
 * Each of those is a service of its own (account/); this class answers for all of them under
 * the names the rest of the app uses.
 */
export class AccountManager extends SafeChangeNotifier {
  /** Key-value store entry of the stored record. */
  static readonly storeKey = AccountRecord.storeKey;
  /** The longest a session refresh holds other requests back, should its reply never come. */
  static readonly sessionRefreshGuardMs = SessionRefresh.guardMs;

  /**
   * The one manager, built on first use over the host the composition root bound (once per
   * composition). A replaced one stops its timers and listeners.
   */
  static readonly port = new Port<AccountManager>('AccountManager', {
    release: (manager) => manager.dispose(),
    byDefault: () => {
      const { host, appTasks } = accountHost.get();
      return new AccountManager(composeAccountServices(host, appTasks));
    },
  });

  private readonly restoring: Promise<void>;
  #restored = false;

  constructor(private readonly services: AccountServices) {
    super();
    const { record, shopLinks, userRefresh } = services;
    record.addListener(() => this.notifyListeners());
    this.restoring = record.restore(() => {
      void shopLinks._loadShopUrl();
      void userRefresh.updateUserInfo();
    });
    void this.restoring.then(
      () => (this.#restored = true),
      () => (this.#restored = true),
    );
  }

  static getInstance(): AccountManager {
    return AccountManager.port.get();
  }

  /** Stops the timers and the consent listener; the manager tells nobody anything afterwards. */
  override dispose(): void {
    const { record, sessionRefresh, login } = this.services;
    sessionRefresh.dispose();
    login.dispose();
    record.dispose();
    super.dispose();
  }

  /** Settles once the stored record has been read. */
  whenRestored(): Promise<void> {
    return this.restoring;
  }

  /** Whether the stored record has been read (whatever it held). */
  get isRestored(): boolean {
    return this.#restored;
  }

  // ---- the record and what is derived from it

  /** The current account record, or none. */
  get user(): User | undefined {
    return this.services.record.user;
  }

  /** Logged in: a record with a `basic` part whose account id is 1 or more. */
  get isLogin(): boolean {
    return this.services.record.isLogin;
  }

  /** The account id as decimal text; "0" when there is no record or no `basic` part. */
  get userId(): string {
    return this.services.record.userId;
  }

  /** The inviter's account id as decimal text; "0" when none. */
  get inviteAccountId(): string {
    return this.services.record.inviteAccountId;
  }

  /** The member's token; an empty text when there is none. */
  get token(): string {
    return this.services.record.token;
  }

  /** The member's promotion id, when the record has one. */
  get pid(): string | undefined {
    return this.services.record.pid;
  }

  /** The session token; an empty text when there is none. */
  get sessionToken(): string {
    return this.services.record.sessionToken;
  }

  /** The token that buys a new session token; an empty text when there is none. */
  get refreshToken(): string {
    return this.services.record.refreshToken;
  }

  /** The Taobao relation id; an empty text when the member has none. */
  get taobaoRelationId(): string {
    return this.services.record.taobaoRelationId;
  }

  /** Logged in with a Taobao authorisation on the record. */
  get isBindTaobao(): boolean {
    return this.services.record.isBindTaobao;
  }

  /** The member's custom parameter of promotion links: compact JSON, "uid" (text) then "sid". */
  get userCustomParam(): string {
    return this.services.record.userCustomParam;
  }

  /** The same with the account id as a number, as the Pinduoduo operations send it. */
  get rawUserCustomParam(): string {
    return this.services.record.rawUserCustomParam;
  }

  get currentTimeMillis(): number {
    return this.services.record.currentTimeMillis;
  }

  /**
   * The member's Pinduoduo shop link as held now (empty while logged out); when none is held a
   * reload of both shop links starts in the background.
   */
  get userShopUrl(): string | undefined {
    return this.services.shopLinks.userShopUrl;
  }

  /** The member's JD shop link as held now (empty while logged out); when none is held it is reloaded in the background. */
  get userJdShopUrl(): string | undefined {
    return this.services.shopLinks.userJdShopUrl;
  }

  /** Which invitation view the member gets (see ShowInviteAccountType). */
  get showInviteAccountType(): ShowInviteAccountType {
    return this.services.record.showInviteAccountType;
  }

  /** Fills the placeholders of a page address for the member in force (see url_placeholders.ts). */
  static fixUrlSpecialQuery<T extends string | null | undefined>(url: T): T {
    return AccountManager.getInstance().fixUrlSpecialQuery(url);
  }

  /** Fills the placeholders of a page address for this member at the current location; an absent URL stays absent. */
  fixUrlSpecialQuery<T extends string | null | undefined>(url: T): T {
    return this.services.placeholders.fixUrlSpecialQuery(url);
  }

  // ---- WeChat login and logout

  /** Asks WeChat for a login code; the answer comes later, to `getLoginAuth`. */
  wxLogin(): Promise<void> {
    return this.services.login.wxLogin();
  }

  /**
   * Hands every WeChat authorisation response to `getLoginAuth` from now on, for the life of
   * the process; asked again, it keeps the one listener it has.
   */
  listenToWechat(): Promise<void> {
    return this.services.login.listenToWechat();
  }

  /** Completes the WeChat login with the code of the authorisation response our last request asked for. */
  getLoginAuth(response: { code?: string; state?: string } | null | undefined): Promise<void> {
    return this.services.login.getLoginAuth(response);
  }

  /**
   * Makes the account a phone login answered the current one: stored first, its shop links
   * reloaded (a member logged in before leaves none behind), then the listeners told, as a
   * WeChat login does. The caller checked that the record is logged in.
   */
  acceptLogin(user: User): Promise<void> {
    return this.services.login.completeLogin(user);
  }

  /** Logs out: the record and its secrets go, then the history, the favourites and the watch's summary. */
  wxLoginOut(): Promise<void> {
    return this.services.login.wxLoginOut();
  }

  /** The invitation's share token the next login sends. */
  _getShareToken(): Promise<string | undefined> {
    return this.services.login._getShareToken();
  }

  // ---- user refresh and session refresh

  /** Refreshes the record from the service; a failure keeps the record and says why. */
  updateUserInfo(): Promise<void> {
    return this.services.userRefresh.updateUserInfo();
  }

  /** Up while a session refresh holds other requests back: 3 s from its start, or until it fails. */
  get isSessionRefreshing(): boolean {
    return this.services.sessionRefresh.isSessionRefreshing;
  }

  /**
   * Buys a new session token for a logged-in member, once per expiry: a request sealed with a
   * session token that has since been replaced starts none. A call while one runs joins it.
   */
  refreshSessionToken(expiredSessionToken?: string): Promise<void> {
    return this.services.sessionRefresh.refreshSessionToken(expiredSessionToken);
  }

  // ---- income and the watch

  /** The member's income data, also handed to the paired watch; none on failure. */
  loadIncome(): Promise<JsonMap | undefined> {
    return this.services.income.loadIncome();
  }

  /** Hands the income summary to the paired watch. */
  sendIncomeDataToWatch(income: JsonMap): void {
    this.services.income.sendIncomeDataToWatch(income);
  }

  /** Tells the paired watch that nobody is logged in. */
  sendNoLoginDataToWatch(): void {
    this.services.income.sendNoLoginDataToWatch();
  }

  // ---- Taobao

  /** Starts the host's Taobao authorisation ("forceH5" asks for its web form); its outcome binds the account. */
  beginBindTaobao(forceH5: boolean): Promise<void> {
    return this.services.taobao.beginBindTaobao(forceH5);
  }

  _bindTaobao(accessToken: string): Promise<void> {
    return this.services.taobao._bindTaobao(accessToken);
  }

  /** Unbinds Taobao; true when the service unbound the account. */
  unBindTaobao(): Promise<boolean> {
    return this.services.taobao.unBindTaobao();
  }

  // ---- shop links

  /** Reloads the Pinduoduo shop link, then the JD one. */
  _loadShopUrl(): Promise<void> {
    return this.services.shopLinks._loadShopUrl();
  }

  _loadPddShopUrl(): Promise<void> {
    return this.services.shopLinks._loadPddShopUrl();
  }

  _loadJdShopUrl(): Promise<void> {
    return this.services.shopLinks._loadJdShopUrl();
  }

  // ---- the stored record

  /** Stores the current record, or removes it and its secrets when there is none. */
  _writeAccountInfo(): Promise<void> {
    return this.services.record.write();
  }

  /** Makes the stored record the current one when it reads; listeners are not told. */
  _readAccountInfo(): Promise<void> {
    return this.services.record.read();
  }
}

// The code is here: the front (account_front.ts) answers with this manager from now on.
accountPresence.manager = () => AccountManager.getInstance();
