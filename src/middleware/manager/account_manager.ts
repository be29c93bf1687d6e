import { gAppController, gProtocolAgreed } from '../../app_global/app_controller';
import { log } from '../../base/Log/log';
import { LogUtils } from '../../base/Log/log_utils';
import { setSecretTextsProvider } from '../../base/Log/secret_mask';
import { QarnPlugin } from '../../base/channel/qarn_plugin';
import type { CmsPromotionUrlGenResponse } from '../../base/models/server/response/cms_promotion_url_gen_response';
import { TaobaoInfo, User } from '../../base/models/server/user';
import { AppClock } from '../../base/utils/app_clock';
import { AppDateUtils } from '../../base/utils/date_utils';
import { isJsonMap, type JsonMap } from '../../base/utils/json_utils';
import { SecureStore } from '../../host/secure_store';
import { WechatSdk, type WechatResponse } from '../../host/wechat_sdk';
import { ApplicationWindow } from '../../scenes/main/application_window';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWork } from '../../sdk/common/network/core_net_work';
import type { CoreNetWorkResponse } from '../../sdk/common/network/core_net_work_response';
import { SafeChangeNotifier } from '../../sdk/common/notify/safe_change_notifier';
import { NetWorkServer } from '../network/net_work_server';
import { QarnBaseServerResponse } from '../network/qarn_base_server_response';
import { SetManager } from './set_manager';
import { fixUrlSpecialQuery } from './url_placeholders';

/** Which invitation view the member gets: enter an inviter, see the inviter, or too late to enter one. */
export const ShowInviteAccountType = {
  input: 'input',
  detail: 'detail',
  outDate: 'outDate',
} as const;

export type ShowInviteAccountType = (typeof ShowInviteAccountType)[keyof typeof ShowInviteAccountType];

/** Secret texts kept by the host, never in the plain key-value store. */
export interface AccountSecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The WeChat SDK as the login uses it. */
export interface WechatLoginHost {
  isInstalled(): Promise<boolean>;
  /** Whether the request reached WeChat; the code comes later as a response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Hands every response of the SDK to `onResponse` from now on. */
  listen(onResponse: (response: WechatResponse) => void): Promise<void>;
}

export interface AccountHost {
  secrets: AccountSecretStore;
  wechat: WechatLoginHost;
}

const platformHost: AccountHost = {
  secrets: {
    get: async (key) => (await SecureStore.get({ key })).value,
    set: (key, value) => SecureStore.set({ key, value }),
    remove: (key) => SecureStore.remove({ key }),
  },
  wechat: {
    isInstalled: async () => (await WechatSdk.isInstalled()).value,
    sendAuth: async (scope, state) => (await WechatSdk.sendAuth({ scope, state })).value,
    listen: async (onResponse) => {
      await WechatSdk.addListener('response', onResponse);
    },
  },
};

/**
 * What the account manager asks of parts of the app that are built elsewhere: the Pinduoduo and
 * JD relays for the shop links, the browsing history and favourites, and the application
 * object's tasks after a login. Each logs what it was asked and does nothing else yet, except
 * the two relays, which start-up replaces with the real ones; unreplaced (in tests) they answer
 * no reply, which leaves the shop links as they are.
 */
export const accountHandOffs = {
  /** `NetWorkPDD.pddCmsPromotionUrlGen`: the member's Pinduoduo channel promotion link. */
  async pddCmsPromotionUrlGen(): Promise<CoreNetWorkResponse<CmsPromotionUrlGenResponse> | undefined> {
    LogUtils.info('NetWorkPDD.pddCmsPromotionUrlGen asked for the member shop link; no Pinduoduo relay yet');
    return undefined;
  },
  /** `NetWorkJD.getCommonDataV2` with the parameters of the member's JD shop link. */
  async jdGetCommonDataV2(params: JsonMap): Promise<CoreNetWorkResponse<JsonMap | undefined> | undefined> {
    LogUtils.info(`NetWorkJD.getCommonDataV2 asked with ${JSON.stringify(params)}; no JD relay yet`);
    return undefined;
  },
  /** `ScanHistroyManager.clearAllHistory`. */
  clearAllHistory(): void {
    LogUtils.info('ScanHistroyManager.clearAllHistory asked at logout; no browsing history yet');
  },
  /** `LikeGoodsManager.clearAllLike`. */
  clearAllLike(): void {
    LogUtils.info('LikeGoodsManager.clearAllLike asked at logout; no favourites yet');
  },
  /** `Application.loadAppResumeOperation`. */
  loadAppResumeOperation(): void {
    LogUtils.info('Application.loadAppResumeOperation asked after a WeChat login; no application object yet');
  },
  /** `loadHomePop`: the update check and the home pop-up. */
  loadHomePop(): void {
    LogUtils.info('loadHomePop asked after a WeChat login; no home pop-up yet');
  },
  /** `Application.loadDeviceToken`: upload the push device token. */
  loadDeviceToken(): void {
    LogUtils.info('Application.loadDeviceToken asked after a WeChat login; no device-token upload yet');
  },
};

/** The secure-store entry of the record's token, session token and refresh token. */
const SECRETS_KEY = 'account_cache_key_secrets';
const LOGIN_FAILED = '登录失败';
const NETWORK_FAILED = '网络失败';
/** The income reply of a member whose promotion id the service no longer knows: the member is logged out. */
const UNKNOWN_PID = '没有对应PID';
const WECHAT_SCOPE = 'snsapi_userinfo';
const WX_LOGIN_DELAY_MS = 500;
const RESUME_AFTER_LOGIN_MS = 2000;
const HOME_POP_AFTER_LOGIN_MS = 5000;
/** After this long as a member the inviter can no longer be entered. */
const INVITE_WINDOW_SECONDS = 172800;
const UNBIND_DONE = '解绑成功，如果您想绑定到其他账号，请杀掉APP后，再次绑定';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A state nobody can guess, so a WeChat response that did not answer our own request is refused. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The record's Taobao texts with absent values as empty texts, never as the text "null". */
function withTaobaoTexts(user: User): User {
  const taobao = user.taobao;
  if (!taobao) return user;
  const clean = (text: string) => (text === 'null' ? '' : text);
  return new User(
    user.basic,
    user.wechat,
    new TaobaoInfo(
      taobao.account_id,
      taobao.account_name,
      clean(taobao.relation_id),
      clean(taobao.special_id),
      clean(taobao.ctime),
      clean(taobao.mtime),
    ),
    user.session_token,
    user.refresh_token,
  );
}

/** Whether a stored record still holds secrets in the plain store (written before they moved out). */
function hasPlainSecrets(json: JsonMap): boolean {
  const basic = json.basic;
  const token = isJsonMap(basic) ? basic.token : undefined;
  return [token, json.session_token, json.refresh_token].some((v) => typeof v === 'string' && v !== '');
}

/** The stored record with the secrets laid back in, when they belong to the same account. */
function withSecrets(json: JsonMap, secrets: JsonMap | undefined): JsonMap {
  const basic = json.basic;
  if (!secrets || !isJsonMap(basic) || textOf(secrets.account_id) !== textOf(basic.account_id)) return json;
  const pick = (key: string, fallback: unknown) =>
    typeof secrets[key] === 'string' ? secrets[key] : fallback;
  return {
    ...json,
    basic: { ...basic, token: pick('token', basic.token) },
    session_token: pick('session_token', json.session_token),
    refresh_token: pick('refresh_token', json.refresh_token),
  };
}

/** The record as the plain store keeps it: its JSON shape, with the secrets as empty texts. */
function withoutSecrets(user: User): JsonMap {
  const json = user.toJson();
  if (isJsonMap(json.basic)) json.basic = { ...json.basic, token: '' };
  json.session_token = '';
  json.refresh_token = '';
  return json;
}

/**
 * The process-wide owner of the logged-in member: restores the account record at start,
 * completes the WeChat login, refreshes the record and the session token, logs out, loads the
 * income (and hands its summary to the paired watch), binds and unbinds Taobao, keeps the shop
 * links and fills the placeholders of page addresses. Created on first use; until the stored
 * record has been read, readers see a logged-out member. Listeners are told after every login,
 * user refresh and logout.
 *
 * The record lives in the key-value store under "account_cache_key" in its JSON shape, but its
 * token, session token and refresh token live in the host's secure store.
 */
export class AccountManager extends SafeChangeNotifier {
  /** Key-value store entry of the stored record. */
  static readonly storeKey = 'account_cache_key';
  /** The longest a session refresh holds other requests back, should its reply never come. */
  static readonly sessionRefreshGuardMs = 3000;

  private static instance: AccountManager | undefined;
  private static host: AccountHost = platformHost;
  private static wechatListening: Promise<void> | undefined;

  private currentUser: User | undefined;
  private pddShopUrl: string | undefined = '';
  private jdShopUrl: string | undefined = '';
  private sessionRefreshing = false;
  private sessionRefreshTimer: ReturnType<typeof setTimeout> | undefined;
  private sessionRefresh: Promise<void> | undefined;
  private pendingWechatState: string | undefined;
  private writing: Promise<void> = Promise.resolve();
  private consentListener: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly restoring: Promise<void>;

  private constructor() {
    super();
    // The log never shows the live credentials, wherever they turn up in a line.
    setSecretTextsProvider(() => [this.token, this.sessionToken, this.refreshToken]);
    this.restoring = this.restore();
  }

  static getInstance(): AccountManager {
    return (AccountManager.instance ??= new AccountManager());
  }

  /** Forgets the instance, so the next `getInstance` restores from the store afresh (tests start from a clean process). */
  static resetInstance(): void {
    const instance = AccountManager.instance;
    if (instance) {
      clearTimeout(instance.sessionRefreshTimer);
      for (const timer of instance.timers) clearTimeout(timer);
      if (instance.consentListener) gAppController.removeListener(instance.consentListener);
      instance.dispose();
    }
    AccountManager.instance = undefined;
  }

  /** Puts the manager over other host services (tests); `undefined` goes back to the platform's. */
  static useHost(host: Partial<AccountHost> | undefined): void {
    AccountManager.host = { ...platformHost, ...host };
    AccountManager.wechatListening = undefined;
  }

  /** Settles once the stored record has been read. */
  whenRestored(): Promise<void> {
    return this.restoring;
  }

  // ---- the record and what is derived from it

  /** The current account record, or none. */
  get user(): User | undefined {
    return this.currentUser;
  }

  /** Logged in: a record with a `basic` part whose account id is 1 or more. */
  get isLogin(): boolean {
    return this.currentUser?.isLogin ?? false;
  }

  /** The account id as decimal text; "0" when there is no record or no `basic` part. */
  get userId(): string {
    return String(this.currentUser?.basic?.account_id ?? 0);
  }

  /** The inviter's account id as decimal text; "0" when none. */
  get inviteAccountId(): string {
    return String(this.currentUser?.basic?.invite_account_id ?? 0);
  }

  /** The member's token; an empty text when there is none. */
  get token(): string {
    return this.currentUser?.basic?.token ?? '';
  }

  /** The member's promotion id, when the record has one. */
  get pid(): string | undefined {
    return this.currentUser?.basic?.pid;
  }

  /** The session token; an empty text when there is none. */
  get sessionToken(): string {
    return this.currentUser?.session_token ?? '';
  }

  /** The token that buys a new session token; an empty text when there is none. */
  get refreshToken(): string {
    return this.currentUser?.refresh_token ?? '';
  }

  /** The Taobao relation id; an empty text when the member has none. */
  get taobaoRelationId(): string {
    return this.currentUser?.taobao?.relation_id ?? '';
  }

  /** Logged in with a Taobao authorisation on the record. */
  get isBindTaobao(): boolean {
    return this.isLogin && this.taobaoRelationId !== '';
  }

  /** The member's custom parameter of promotion links: compact JSON, "uid" (text) then "sid". */
  get userCustomParam(): string {
    return JSON.stringify({ uid: this.userId, sid: '' });
  }

  /** The same with the account id as a number, as the Pinduoduo operations send it. */
  get rawUserCustomParam(): string {
    return JSON.stringify({ uid: this.currentUser?.basic?.account_id ?? 0, sid: '' });
  }

  get currentTimeMillis(): number {
    return AppClock.now().getTime();
  }

  /**
   * The member's Pinduoduo shop link as held now (empty while logged out); when none is held a
   * reload of both shop links starts in the background.
   */
  get userShopUrl(): string | undefined {
    if (!this.isLogin) return '';
    const link = this.pddShopUrl;
    if (!link) void this._loadShopUrl();
    return link;
  }

  /** The member's JD shop link as held now (empty while logged out); when none is held it is reloaded in the background. */
  get userJdShopUrl(): string | undefined {
    if (!this.isLogin) return '';
    const link = this.jdShopUrl;
    if (!link) void this._loadJdShopUrl();
    return link;
  }

  /**
   * Enter an inviter while logged out or while the member has none, see the inviter once one is
   * set; two days after registration it is too late. A registration time that does not read
   * leaves the window open.
   */
  get showInviteAccountType(): ShowInviteAccountType {
    if (!this.isLogin) return ShowInviteAccountType.input;
    const now = Math.round(this.currentTimeMillis / 1000);
    let registered: number | undefined;
    try {
      registered = AppDateUtils.timeStampFromString(this.currentUser?.basic?.ctime ?? '');
    } catch {
      registered = undefined;
    }
    if (registered !== undefined && now - registered > INVITE_WINDOW_SECONDS) {
      return ShowInviteAccountType.outDate;
    }
    return this.inviteAccountId === '0' ? ShowInviteAccountType.input : ShowInviteAccountType.detail;
  }

  /** Fills the placeholders of a page address (see url_placeholders.ts). */
  static fixUrlSpecialQuery<T extends string | null | undefined>(url: T): T {
    return fixUrlSpecialQuery(url);
  }

  fixUrlSpecialQuery<T extends string | null | undefined>(url: T): T {
    return fixUrlSpecialQuery(url);
  }

  // ---- WeChat login and logout

  /**
   * Asks WeChat for a login code. The request carries a fresh random state, and only the
   * response carrying that state is taken (`getLoginAuth`); the answer comes later.
   */
  async wxLogin(): Promise<void> {
    await delay(WX_LOGIN_DELAY_MS);
    const wechat = AccountManager.host.wechat;
    let installed = false;
    try {
      installed = await wechat.isInstalled();
    } catch (error) {
      log.warning(`WeChat installed check: ${String(error)}`);
    }
    if (!installed) {
      ApplicationWindow.showToast('未安装微信');
      return;
    }
    await AccountManager.listenToWechat();
    const state = randomState();
    this.pendingWechatState = state;
    let sent = false;
    try {
      sent = await wechat.sendAuth(WECHAT_SCOPE, state);
    } catch (error) {
      log.warning(`WeChat sendAuth: ${String(error)}`);
    }
    if (!sent && this.pendingWechatState === state) this.pendingWechatState = undefined;
  }

  /**
   * Completes the WeChat login with the code of an authorisation response. A response whose
   * state is not the one our last request carried is ignored, and each state is taken once, so
   * a response handed in twice logs in once.
   */
  async getLoginAuth(response: { code?: string; state?: string } | null | undefined): Promise<void> {
    const expected = this.pendingWechatState;
    if (expected === undefined || response?.state !== expected) {
      LogUtils.info('a WeChat response that answers no login request of ours was ignored');
      return;
    }
    this.pendingWechatState = undefined;
    const code = typeof response.code === 'string' ? response.code : '';
    const shareToken = await SetManager.getInstance().getAppShareToken();
    if (code === '') return;

    const reply = await NetWorkServer.serverWxLogin(CoreNetWork.shared, code, shareToken ?? '');
    if (!reply.ok) {
      ApplicationWindow.showToast(reply.errorDescription.message || LOGIN_FAILED);
      return;
    }
    const answer = reply.entity;
    if (!answer.isSuccess) {
      ApplicationWindow.showToast(answer.msg || LOGIN_FAILED);
      return;
    }
    // A success without a usable account is no login: telling the member otherwise would lie.
    if (!answer.data?.isLogin) {
      ApplicationWindow.showToast(LOGIN_FAILED);
      return;
    }
    this.currentUser = withTaobaoTexts(answer.data);
    await this._writeAccountInfo();
    void this._loadShopUrl();
    this.notifyListeners();
    ApplicationWindow.showToast('登录成功');
    void this.updateUserInfo();
    void this.loadIncome();
    this.later(RESUME_AFTER_LOGIN_MS, () => accountHandOffs.loadAppResumeOperation());
    this.later(HOME_POP_AFTER_LOGIN_MS, () => accountHandOffs.loadHomePop());
    accountHandOffs.loadDeviceToken();
  }

  /** Logs out: the record and its secrets go, then the history, the favourites and the watch's summary. */
  async wxLoginOut(): Promise<void> {
    this.currentUser = undefined;
    this.pddShopUrl = undefined;
    this.jdShopUrl = undefined;
    this.pendingWechatState = undefined;
    await this._writeAccountInfo();
    this.notifyListeners();
    accountHandOffs.clearAllHistory();
    accountHandOffs.clearAllLike();
    this.sendNoLoginDataToWatch();
  }

  // ---- user refresh and session refresh

  /**
   * Refreshes the record from the service. A failure keeps the record and says why; so does a
   * success that carries no account. A reply for a member who has meanwhile logged out, or been
   * replaced by another, changes nothing.
   */
  async updateUserInfo(): Promise<void> {
    const asked = this.currentUser;
    if (!asked?.isLogin) return;
    const reply = await NetWorkServer.userInfo(CoreNetWork.shared, this.token, this.pid ?? '');
    if (!this.isStillMember(asked)) return;
    if (!reply.ok) {
      ApplicationWindow.showToast(reply.errorDescription.message || LOGIN_FAILED);
      return;
    }
    const answer = reply.entity;
    if (!answer.isSuccess) {
      ApplicationWindow.showToast(answer.msg || LOGIN_FAILED);
      return;
    }
    const fresh = answer.data;
    if (!fresh?.isLogin) {
      ApplicationWindow.showToast(LOGIN_FAILED);
      return;
    }
    const current = this.currentUser ?? asked;
    this.currentUser = withTaobaoTexts(
      new User(
        fresh.basic,
        fresh.wechat,
        fresh.taobao,
        fresh.session_token || current.session_token,
        fresh.refresh_token || current.refresh_token,
      ),
    );
    await this._writeAccountInfo();
    this.notifyListeners();
  }

  /**
   * On while a session refresh runs (at most 3 s): every other request that starts meanwhile
   * waits 1 s once, so it does not go out with the session token being replaced.
   */
  get isSessionRefreshing(): boolean {
    return this.sessionRefreshing;
  }

  /**
   * Buys a new session token for a logged-in member; nothing happens while logged out. One
   * refresh at a time: a call while one runs joins it. Settles when the refresh has.
   */
  refreshSessionToken(): Promise<void> {
    if (!this.isLogin) return Promise.resolve();
    if (this.sessionRefresh) return this.sessionRefresh;
    this.raiseSessionRefreshFlag();
    const run = this.runSessionRefresh().finally(() => {
      this.sessionRefresh = undefined;
      this.lowerSessionRefreshFlag();
    });
    this.sessionRefresh = run;
    return run;
  }

  private async runSessionRefresh(): Promise<void> {
    const asked = this.currentUser;
    const reply = await NetWorkServer.refreshSessionToken(CoreNetWork.shared, this.token, this.refreshToken);
    const answer = QarnBaseServerResponse.withMap(reply.entity);
    if (answer.status !== 0 || !asked || !this.isStillMember(asked)) return;
    const data = answer.data;
    const sessionToken = isJsonMap(data) ? textOf(data.session_token) : '';
    // An empty token would only earn the next request another 1900003.
    if (sessionToken === '' || !this.currentUser) return;
    this.currentUser = this.currentUser.withSessionToken(sessionToken);
    await this._writeAccountInfo();
  }

  private raiseSessionRefreshFlag(): void {
    this.sessionRefreshing = true;
    clearTimeout(this.sessionRefreshTimer);
    this.sessionRefreshTimer = setTimeout(() => {
      this.sessionRefreshing = false;
    }, AccountManager.sessionRefreshGuardMs);
  }

  private lowerSessionRefreshFlag(): void {
    clearTimeout(this.sessionRefreshTimer);
    this.sessionRefreshing = false;
  }

  // ---- income and the watch

  /**
   * The member's income data, also handed to the paired watch; none on failure. A member whose
   * promotion id the service no longer knows is logged out.
   */
  async loadIncome(): Promise<JsonMap | undefined> {
    const asked = this.currentUser;
    if (!asked?.isLogin) {
      this.sendNoLoginDataToWatch();
      return undefined;
    }
    const reply = await NetWorkServer.incomeInfo(CoreNetWork.shared);
    const entity = reply.entity;
    if (!entity || !this.isStillMember(asked)) return undefined;
    const answer = QarnBaseServerResponse.withMap(entity);
    if (answer.status === 0) {
      const data = isJsonMap(answer.data) ? answer.data : undefined;
      if (data) this.sendIncomeDataToWatch(data);
      return data;
    }
    if (answer.msg === UNKNOWN_PID) await this.wxLoginOut();
    return undefined;
  }

  /** Hands the income summary to the paired watch; a failing channel is only noted. */
  sendIncomeDataToWatch(income: JsonMap): void {
    const text = (key: string, fallback: string) => {
      const value = income[key];
      return typeof value === 'string' ? value : fallback;
    };
    const summary = typeof income.watch_info_json === 'string';
    const record: Record<string, string> = {
      is_login: '1',
      thumb: this.currentUser?.wechat?.headimgurl ?? '',
      show_list_info: summary
        ? (income.watch_info_json as string)
        : JSON.stringify(watchRows(income.platforms)),
      ke_tixian: summary ? text('watch_ext_ke_tixian', '0.0') : '0.0',
      friend_count: summary ? text('watch_ext_friend_count', '0') : '0',
      total_today_income: summary ? text('watch_ext_total_today_income', '0.0') : '0.0',
      total_today_order_count: summary ? text('watch_ext_total_today_order_count', '0') : '0',
      total_on_going: summary ? text('watch_ext_total_on_going', '0.0') : '0.0',
    };
    this.pushToWatch(record);
  }

  /** Tells the paired watch that nobody is logged in. */
  sendNoLoginDataToWatch(): void {
    this.pushToWatch({
      is_login: '0',
      thumb: '',
      show_list_info: '[]',
      ke_tixian: '0.0',
      friend_count: '0',
      total_today_income: '0.0',
      total_today_order_count: '0',
      total_on_going: '0.0',
    });
  }

  private pushToWatch(record: Record<string, string>): void {
    QarnPlugin.updateWatchInfo(record).catch((error: unknown) =>
      log.warning(`updateWatchInfo: ${String(error)}`),
    );
  }

  // ---- Taobao

  /** Starts the host's Taobao authorisation ("forceH5" asks for its web form); its outcome binds the account. */
  async beginBindTaobao(forceH5: boolean): Promise<void> {
    await QarnPlugin.taobaoTopAuthLogin({ forceH5: forceH5 ? '1' : '0' }, (result) =>
      this.onTaobaoAuthorised(result),
    );
  }

  private async onTaobaoAuthorised(result: Record<string, unknown>): Promise<void> {
    LogUtils.info(`TaobaoAuthoLogin res ${JSON.stringify(result)}`, 'taobaoTopAuthLogin');
    if (result.result !== 'success') {
      ApplicationWindow.showToast(textOf(result.msg) || '服务错误');
      return;
    }
    const accessToken = textOf(result.access_token);
    // Binding with no token can only fail on the service; the member is told here instead.
    if (accessToken === '') {
      ApplicationWindow.showToast('token is null');
      return;
    }
    await this._bindTaobao(accessToken);
  }

  async _bindTaobao(accessToken: string): Promise<void> {
    const reply = await NetWorkServer.bindTaobao(CoreNetWork.shared, accessToken);
    const entity = reply.entity;
    if (!entity) {
      ApplicationWindow.showToast(reply.errorDescription?.message || NETWORK_FAILED);
      return;
    }
    const answer = QarnBaseServerResponse.withMap(entity);
    if (answer.status !== 0) {
      ApplicationWindow.showToast(answer.msg || NETWORK_FAILED);
      return;
    }
    await this.updateUserInfo();
    ApplicationWindow.showToast('绑定成功');
  }

  /** Unbinds Taobao; true when the service unbound the account. */
  async unBindTaobao(): Promise<boolean> {
    if (!this.isLogin) return false;
    const entity = (await NetWorkServer.unBindTaobao(CoreNetWork.shared)).entity;
    const answer = QarnBaseServerResponse.withMap(entity);
    if (answer.status !== 0) {
      ApplicationWindow.showToast((entity && answer.msg) || NETWORK_FAILED);
      return false;
    }
    await this.updateUserInfo();
    void ApplicationWindow.appShowAlert(UNBIND_DONE);
    try {
      await QarnPlugin.taopbaoLoginOut();
    } catch (error) {
      log.warning(`taobaoLogout: ${String(error)}`);
    }
    await this.updateUserInfo();
    return true;
  }

  // ---- shop links

  /** Reloads the Pinduoduo shop link, then the JD one. */
  async _loadShopUrl(): Promise<void> {
    await this._loadPddShopUrl();
    await this._loadJdShopUrl();
  }

  async _loadPddShopUrl(): Promise<void> {
    const asked = this.currentUser;
    const reply = await accountHandOffs.pddCmsPromotionUrlGen();
    const link = reply?.entity?.cms_promotion_url_generate_response?.url_list?.[0]?.short_url;
    if (typeof link === 'string' && asked && this.isStillMember(asked)) this.pddShopUrl = link;
  }

  async _loadJdShopUrl(): Promise<void> {
    const asked = this.currentUser;
    const reply = await accountHandOffs.jdGetCommonDataV2({
      qarn_page: 1,
      api: 'jd.union.qarn.shop.url',
      api_class: 'jd',
      param: { type: 'jd' },
    });
    if (!reply?.ok || !reply.entity) return;
    const data = reply.entity.data;
    const result = isJsonMap(data) ? data.query_result : undefined;
    if (!isJsonMap(result)) return;
    const inner = isJsonMap(result.data) ? result.data : {};
    const link = inner.jd_shop_url;
    if (typeof link === 'string' && asked && this.isStillMember(asked)) this.jdShopUrl = link;
  }

  // ---- the stored record

  /**
   * Stores the current record, or removes it and its secrets when there is none. Writes run one
   * after another and each writes the state current when it runs, so the store always ends with
   * the latest record.
   */
  _writeAccountInfo(): Promise<void> {
    return this.queueWrite(() => this.writeNow(false));
  }

  private queueWrite(write: () => Promise<void>): Promise<void> {
    const run = this.writing.then(write);
    this.writing = run.catch((error: unknown) => log.warning(`account store: ${String(error)}`));
    return this.writing;
  }

  /**
   * The secrets go to the secure store first; the plain entry keeps only the record's shape. When
   * the secure store fails, the secrets stay in memory for this run only, never in the plain
   * store; a record that still holds them there from before is then left as it is.
   */
  private async writeNow(keepPlainWhenUnsecured: boolean): Promise<void> {
    const user = this.currentUser;
    const secrets = AccountManager.host.secrets;
    if (!user) {
      await SharedPreferencesWrapper.clearKey(AccountManager.storeKey);
      try {
        await secrets.remove(SECRETS_KEY);
      } catch (error) {
        log.warning(`the account secrets could not be removed: ${String(error)}`);
      }
      return;
    }
    let secured = true;
    try {
      await secrets.set(
        SECRETS_KEY,
        JSON.stringify({
          account_id: user.basic?.account_id ?? 0,
          token: user.basic?.token ?? '',
          session_token: user.session_token,
          refresh_token: user.refresh_token,
        }),
      );
    } catch (error) {
      secured = false;
      log.warning(`the secure store is unavailable, the account secrets are not kept: ${String(error)}`);
    }
    if (!secured && keepPlainWhenUnsecured) return;
    await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, withoutSecrets(user));
  }

  private async readSecrets(): Promise<JsonMap | undefined> {
    try {
      const text = await AccountManager.host.secrets.get(SECRETS_KEY);
      if (!text) return undefined;
      const parsed: unknown = JSON.parse(text);
      return isJsonMap(parsed) ? parsed : undefined;
    } catch (error) {
      log.warning(`the account secrets could not be read: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The stored record becomes the current one when it reads and has a `basic` part; listeners
   * are not told. A record that does not read leaves the member logged out and stays stored
   * until the next write.
   */
  async _readAccountInfo(): Promise<void> {
    const stored = await SharedPreferencesWrapper.loadJson(AccountManager.storeKey);
    if (!stored) return;
    const secrets = await this.readSecrets();
    let user: User;
    try {
      user = User.fromJson(withSecrets(stored, secrets));
    } catch (error) {
      LogUtils.error(`the stored account record does not read: ${String(error)}`);
      return;
    }
    if (!user.basic) return;
    this.currentUser = withTaobaoTexts(user);
    if (hasPlainSecrets(stored)) void this.queueWrite(() => this.writeNow(true));
  }

  private async restore(): Promise<void> {
    await this._readAccountInfo();
    if (this.isLogin) void this.onceServiceAllowed(() => this.refreshRestoredMember());
  }

  private refreshRestoredMember(): void {
    if (!this.isLogin) return;
    void this._loadShopUrl();
    void this.updateUserInfo();
  }

  /**
   * Runs `start` once the member has agreed to the privacy policy: nothing about the member goes
   * to the service before that, even when a record was left in the store.
   */
  private async onceServiceAllowed(start: () => void): Promise<void> {
    if (gProtocolAgreed || (await SetManager.getInstance().isProtocolAgreed())) {
      if (!this.isDisposed) start();
      return;
    }
    const listener = () => {
      if (!gProtocolAgreed) return;
      gAppController.removeListener(listener);
      this.consentListener = undefined;
      if (!this.isDisposed) start();
    };
    this.consentListener = listener;
    gAppController.addListener(listener);
  }

  /** Whether the member a request was made for is still the one logged in. */
  private isStillMember(asked: User): boolean {
    const current = this.currentUser;
    return (
      current !== undefined &&
      current.isLogin &&
      current.basic?.account_id === asked.basic?.account_id &&
      current.basic?.token === asked.basic?.token
    );
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Every WeChat response goes to the manager of the moment; listened to once per process. */
  private static listenToWechat(): Promise<void> {
    AccountManager.wechatListening ??= AccountManager.host.wechat
      .listen((response) => {
        if (response.type !== 'auth') return;
        void AccountManager.getInstance()
          .getLoginAuth(response)
          .catch((error: unknown) => LogUtils.error(`WeChat login failed: ${String(error)}`));
      })
      .catch((error: unknown) => {
        AccountManager.wechatListening = undefined;
        log.warning(`WeChat responses cannot be received: ${String(error)}`);
      });
    return AccountManager.wechatListening;
  }
}

/** The watch's rows of the income platforms; a row without its five values cannot be shown and is left out. */
function watchRows(platforms: unknown): Array<{ type: string; text: string; icon: string }> {
  if (!Array.isArray(platforms)) return [];
  const rows: Array<{ type: string; text: string; icon: string }> = [];
  for (const platform of platforms) {
    const values: unknown = isJsonMap(platform) ? platform.values : undefined;
    if (!Array.isArray(values) || values.length < 5) continue;
    const [name, onGoing, friends, todayOnGoing, todayOrders] = values.map(textOf);
    rows.push({
      type: 'simple',
      text: `进行中:${onGoing}\n好  友:${friends}\n今日订单数:${todayOrders}\n今日进行中:${todayOnGoing}`,
      icon: watchIcon(name),
    });
  }
  return rows;
}

const WATCH_ICONS: Record<string, string> = {
  多多: 'duoduo_icon',
  淘宝: 'taobao_icon',
  京东: 'jd_icon',
  生活: 'live_icon',
  抖音: 'douyin_icon',
};

function watchIcon(platformName: string): string {
  return WATCH_ICONS[platformName] ?? 'icon_common';
}
