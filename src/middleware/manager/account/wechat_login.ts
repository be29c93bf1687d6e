import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import { delay } from '@base/utils/delay';
import type { AppWindow } from '@base/window/app_window';
import type { WechatResponse } from '@host/wechat_sdk';
import type { PortReader } from '../key_value_store';
import type { AccountRemote } from './account_remote';
import type { AccountRecord } from './account_record';
import { loggedInUser } from './user_refresh';
import type { User } from '@base/models/server/user';

/** The WeChat SDK as the login uses it. */
export interface WechatLoginHost {
  isInstalled(): Promise<boolean>;
  /** Whether the request reached WeChat; the code comes later as a response. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Hands every response of the SDK to `onResponse` from now on. */
  listen(onResponse: (response: WechatResponse) => void): Promise<void>;
}

/** What a login sets going once the record is in place, in this order (the income after the user reply). */
export interface LoginFollowUps {
  /** Drops the shop links held and loads the current member's. */
  reloadShopLinks(): Promise<void>;
  updateUserInfo(): Promise<void>;
  loadIncome(): Promise<unknown>;
  /** `Application.loadAppResumeOperation`, 2 s after the login. */
  loadAppResumeOperation(): void;
  /** `loadHomePop`, 5 s after the login. */
  loadHomePop(): void;
  /** `Application.loadDeviceToken`, at once. */
  loadDeviceToken(): void;
}

/** What a logout clears besides the record, in this order. */
export interface LogoutSteps {
  forgetShopLinks(): void;
  clearAllHistory(): void;
  clearAllLike(): void;
  sendNoLoginDataToWatch(): void;
}

interface WechatLoginDeps {
  record: AccountRecord;
  wechat: WechatLoginHost;
  remote: Pick<AccountRemote, 'serverWxLogin'>;
  window: PortReader<AppWindow>;
  /** The invitation's share token, sent with the login (the settings manager keeps it). */
  shareToken(): Promise<string | undefined>;
  followUps: LoginFollowUps;
  logout: LogoutSteps;
}

const WECHAT_SCOPE = 'snsapi_userinfo';
const WX_LOGIN_DELAY_MS = 500;
const RESUME_AFTER_LOGIN_MS = 2000;
const HOME_POP_AFTER_LOGIN_MS = 5000;

/** A state nobody can guess, so a WeChat response that did not answer our own request is refused. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The WeChat login, what it sets going, and the logout. */
export class WechatLogin {
  private wechatListening: Promise<void> | undefined;
  private pendingWechatState: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: WechatLoginDeps) {}

  /** Stops the timers of the last login's follow-ups. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The invitation's share token the next login sends. */
  _getShareToken(): Promise<string | undefined> {
    return this.deps.shareToken();
  }

  /**
   * Asks WeChat for a login code. The request carries a fresh random state, and only the
   * response carrying that state is taken (`getLoginAuth`); the answer comes later.
   */
  async wxLogin(): Promise<void> {
    await delay(WX_LOGIN_DELAY_MS);
    const wechat = this.deps.wechat;
    let installed = false;
    try {
      installed = await wechat.isInstalled();
    } catch (error) {
      log.warning(`WeChat installed check: ${String(error)}`);
    }
    if (!installed) {
      this.deps.window.get().showToast('未安装微信');
      return;
    }
    await this.listenToWechat();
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
   * Makes a logged-in record the current account, for a WeChat login and a phone login alike:
   * stored first, its shop links reloaded (a member logged in before leaves none behind), then
   * the listeners told.
   */
  async completeLogin(user: User): Promise<void> {
    const { record, followUps } = this.deps;
    record.replace(user);
    await record.write();
    void followUps.reloadShopLinks();
    record.announce();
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
    const shareToken = await this._getShareToken();
    if (code === '') return;

    const { window } = this.deps;
    const reply = await this.deps.remote.serverWxLogin(code, shareToken ?? '');
    const user = loggedInUser(reply, window);
    if (user === undefined) return;
    await this.completeLogin(user);
    window.get().showToast('登录成功');
    const followUps = this.deps.followUps;
    // The service sees the user query, then the income query: two requests in flight at once
    // reach it in either order, so the income is asked for once the user reply is in.
    void followUps
      .updateUserInfo()
      .catch((error: unknown) => LogUtils.error(`the user refresh after the login failed: ${String(error)}`))
      .then(() => followUps.loadIncome())
      .catch((error: unknown) => LogUtils.error(`the income after the login failed: ${String(error)}`));
    this.later(RESUME_AFTER_LOGIN_MS, () => followUps.loadAppResumeOperation());
    this.later(HOME_POP_AFTER_LOGIN_MS, () => followUps.loadHomePop());
    followUps.loadDeviceToken();
  }

  /** Logs out: the record and its secrets go, then the history, the favourites and the watch's summary. */
  async wxLoginOut(): Promise<void> {
    const { record, logout } = this.deps;
    record.replace(undefined);
    logout.forgetShopLinks();
    this.pendingWechatState = undefined;
    await record.write();
    record.announce();
    logout.clearAllHistory();
    logout.clearAllLike();
    logout.sendNoLoginDataToWatch();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Every WeChat authorisation response goes to this login, from the first call on (the main
   * tab page's start, or else the first login); one listener, however often it is asked.
   */
  listenToWechat(): Promise<void> {
    this.wechatListening ??= this.deps.wechat
      .listen((response) => {
        if (response.type !== 'auth') return;
        void this.getLoginAuth(response).catch((error: unknown) =>
          LogUtils.error(`WeChat login failed: ${String(error)}`),
        );
      })
      .catch((error: unknown) => {
        this.wechatListening = undefined;
        log.warning(`WeChat responses cannot be received: ${String(error)}`);
      });
    return this.wechatListening;
  }
}
