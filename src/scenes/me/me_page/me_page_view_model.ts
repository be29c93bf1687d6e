import { LogUtils } from '@base/Log/log_utils';
import { DesignTokens } from '@base/define/design_tokens';
import type { Color } from '@base/utils/color';
import { ColorUtils } from '@base/utils/color_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { parseDouble, scalarText } from '@base/utils/number_text';
import type { RemoteResult } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { Listenable } from '@toolkit/notifier/change_notifier';
import { IncomeCellRenderModel, type WithdrawAddressSource } from '../cell/income_cell_render_model';
import { RouteName } from '@sdk/app/route/route_define';

/** How often the income is asked for again while the app is in the foreground. */
export const ME_INCOME_REFRESH_MS = 30_000;
/** After a tap on the withdraw button the account's listeners hear of it this much later. */
export const WITHDRAW_NOTICE_DELAY_MS = 2_000;

/** The page's background when the document names none. */
const ME_DEFAULT_BG_COLOR: Color = DesignTokens.color.amber;
/** The scroll area's background when the document names none. */
const ME_DEFAULT_SCROLL_BG_COLOR: Color = ColorUtils.hexColor('ffffff');

/** The app's lifecycle states as the platform names them. */
export type MeLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The stored member, as far as the me page shows it. */
export interface MeUser {
  readonly basic?: { readonly account_id?: number; readonly wait_for_delete?: number } | undefined;
  readonly wechat?: { readonly nickname?: string; readonly headimgurl?: string } | undefined;
}

/** What the page needs of the account manager. */
export interface MeAccount extends Listenable {
  readonly user: MeUser | undefined;
  /** The token the withdraw address is signed for; an empty text when there is none. */
  readonly token: string;
  readonly pid: string | undefined;
  /** The income data of the logged-in member; none when there is nobody or the service refused. */
  loadIncome(): Promise<JsonMap | undefined>;
  /** Tells every listener of the account, as after a change of the record. */
  notifyListeners(): void;
}

/** The me document, read anew at every call; it tells its listeners when a new copy arrives. */
export interface MePageConfig extends Listenable {
  readonly items: JsonMap[];
  readonly headerBgStyle: JsonMap;
  readonly scrollBgColor: string;
  readonly bgColor: string;
}

export interface MePageDependencies {
  account: MeAccount;
  config: MePageConfig;
  /** The app-common document's login method; "phone" shows the income as its table alone. */
  loginMethod(): string;
  /** Calls back with every change of the app's lifecycle; answers the unsubscription. */
  onLifecycleChange(listener: (state: MeLifecycleState) => void): () => void;
  /** The login page, as the application window opens it. */
  openLogin(): void;
  /** Hands an app URL or a web address to the navigator. */
  openUrl(url: string): void;
  /** The signed, encrypted GET address of a service page for the parameter map. */
  signedAddress(params: JsonMap): Promise<RemoteResult<string>>;
  /** The maker's promotion id, for a member without one. */
  defaultPid(): string;
}

/** The withdrawable amount of a reply: its text read as a number; missing, unreadable or not finite is 0. */
function withdrawableAmountOf(value: unknown): number {
  const text = value === undefined || value === null ? '0' : (scalarText(value) ?? String(value));
  try {
    const amount = parseDouble(text);
    if (Number.isFinite(amount)) return amount;
  } catch {
    // reported below
  }
  LogUtils.warning(`the income's "ketixian" is no amount: ${text}`, 'INCOME');
  return 0;
}

function colorOr(text: string, fallback: Color): Color {
  if (text === '') return fallback;
  const color = ColorUtils.tryHexColor(text);
  if (color) return color;
  LogUtils.warning(`the me document's colour ${text} does not read`, 'INCOME');
  return fallback;
}

/**
 * The me tab's state: the member as the cells show them, and the income, loaded when the page
 * is first shown, again on every change of the account, and every 30 s while the app is in the
 * foreground. The refresh timer runs only in the foreground and never outlives the page.
 */
export class MePageViewModel extends SafeChangeNotifier {
  readonly refreshInterval = ME_INCOME_REFRESH_MS;
  /** The data of the last income reply that was a success; kept when the member logs out. */
  incomeMap: JsonMap | undefined = undefined;
  /** Whether the income shown is the logged-in member's. */
  hasIncome = false;
  withdrawableAmount = 0;
  isForeground = true;

  readonly #deps: MePageDependencies;
  #timer: ReturnType<typeof setInterval> | undefined;
  #withdrawNotice: ReturnType<typeof setTimeout> | undefined;
  #stopLifecycle: (() => void) | undefined;
  #observing = false;
  readonly #accountListener = () => this._updateLoginStatus();
  readonly #configListener = () => this.notifyListeners();

  constructor(
    readonly routeArguments: unknown,
    deps: MePageDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#stopLifecycle = this.#deps.onLifecycleChange((state) => this.didChangeAppLifecycleState(state));
    this.#deps.account.addListener(this.#accountListener);
    // A copy of the document that arrives after the first draw shows at once, not with the next income.
    this.#deps.config.addListener(this.#configListener);
    this.#observing = true;
    void this.loadIncome();
    this.#startTimer();
  }

  // ---- the document

  get items(): JsonMap[] {
    return this.#deps.config.items;
  }

  get headerBgStyle(): JsonMap {
    return this.#deps.config.headerBgStyle;
  }

  get scrollBgColor(): Color {
    return colorOr(this.#deps.config.scrollBgColor, ME_DEFAULT_SCROLL_BG_COLOR);
  }

  get bgColor(): Color {
    return colorOr(this.#deps.config.bgColor, ME_DEFAULT_BG_COLOR);
  }

  // ---- the member

  get isLogined(): boolean {
    return (this.#deps.account.user?.basic?.account_id ?? 0) >= 1;
  }

  get userName(): string {
    if (!this.isLogined) return '未登录';
    return this.#deps.account.user?.wechat?.nickname ?? '未登录';
  }

  /** The account id, which the user-info cell shows as the account ID. */
  get inviteCode(): string {
    if (!this.isLogined) return '未登录';
    return String(this.#deps.account.user?.basic?.account_id);
  }

  get userAvatar(): string {
    return this.#deps.account.user?.wechat?.headimgurl ?? '';
  }

  /** Whether the stored account waits for its deletion. */
  get isWaitingForDelete(): boolean {
    return this.#deps.account.user?.basic?.wait_for_delete === 1;
  }

  get isPhoneMode(): boolean {
    return this.#deps.loginMethod() === 'phone';
  }

  // ---- the income

  async loadIncome(): Promise<void> {
    if (!this.isLogined) {
      this.hasIncome = false;
      return;
    }
    let income: JsonMap | undefined;
    try {
      income = await this.#deps.account.loadIncome();
    } catch (error) {
      LogUtils.error(`the income did not load: ${String(error)}`, 'INCOME');
      return;
    }
    if (income === undefined || this.isDisposed) return;
    this.incomeMap = income;
    this.hasIncome = true;
    this.withdrawableAmount = withdrawableAmountOf(income.ketixian);
    this.notifyListeners();
  }

  getIncomeRenderModel(): IncomeCellRenderModel {
    const shown = this.isLogined && this.hasIncome && this.incomeMap !== undefined;
    const withdraw: WithdrawAddressSource = {
      token: () => this.#deps.account.token,
      pid: () => this.#deps.account.pid,
      defaultPid: () => this.#deps.defaultPid(),
      signedAddress: (params) => this.#deps.signedAddress(params),
    };
    return new IncomeCellRenderModel({
      amount: shown ? this.withdrawableAmount : 0,
      incomeMap: shown ? (this.incomeMap ?? {}) : {},
      withdraw,
    });
  }

  // ---- what the member does

  tapUserAvatar(): void {
    if (this.isLogined) this.#deps.openUrl(RouteName.userDetail);
    else this.#deps.openLogin();
  }

  tapSettings(): void {
    this.#deps.openUrl(RouteName.set);
  }

  /** Opens the withdraw page at its signed address; 2 s later the account's listeners reload. */
  async tapWithdraw(): Promise<void> {
    const address = await this.getIncomeRenderModel().withDrawUrl();
    if (!address.ok) {
      LogUtils.error(
        `the withdraw address could not be signed: ${address.errorDescription.message}`,
        'INCOME',
      );
      return;
    }
    if (this.isDisposed) return;
    this.#deps.openUrl(address.entity);
    clearTimeout(this.#withdrawNotice);
    this.#withdrawNotice = setTimeout(() => {
      this.#withdrawNotice = undefined;
      this.#deps.account.notifyListeners();
    }, WITHDRAW_NOTICE_DELAY_MS);
  }

  /** Opens the URL of a shortcut or a row. */
  openUrl(url: string): void {
    this.#deps.openUrl(url);
  }

  // ---- what happens to it

  _updateLoginStatus(): void {
    void this.loadIncome();
    this.notifyListeners();
  }

  didChangeAppLifecycleState(state: MeLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.notifyListeners();
        this.#enterForeground();
        break;
      case 'inactive':
        this.#enterForeground();
        break;
      case 'hidden':
        break;
      case 'paused':
      case 'detached':
        this.isForeground = false;
        this.#stopTimer();
        break;
    }
  }

  #enterForeground(): void {
    this.isForeground = true;
    // The first load after a return comes with the next tick, not at once.
    if (this.#observing && this.#timer === undefined) this.#startTimer();
  }

  #startTimer(): void {
    this.#timer = setInterval(() => this.#tick(), this.refreshInterval);
  }

  #stopTimer(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #tick(): void {
    if (this.isForeground) void this.loadIncome();
  }

  /** Whether the refresh timer is running. */
  get hasRefreshTimer(): boolean {
    return this.#timer !== undefined;
  }

  override dispose(): void {
    this.#stopTimer();
    clearTimeout(this.#withdrawNotice);
    this.#stopLifecycle?.();
    this.#stopLifecycle = undefined;
    if (this.#observing) {
      this.#deps.account.removeListener(this.#accountListener);
      this.#deps.config.removeListener(this.#configListener);
    }
    this.#observing = false;
    super.dispose();
  }
}
