import { isJsonMap } from '@base/utils/json_utils';
import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { InputFocusNode } from '../widgets/input_focus_node';

/** The countdown's resting value: no countdown runs, the code button offers a code. */
export const COUNTDOWN_IDLE = 60;
const COUNTDOWN_TICK_MS = 1000;

export const PHONE_MISSING_ALERT = '您还没绑定电话，请先绑定电话号码';

export interface BindAlipayDependencies {
  remote: Pick<RemoteActions, 'loadPayInfo' | 'sendSmsVerifyCode' | 'bindAlipay'>;
  account: {
    /** The member's token; empty when nobody is logged in. */
    readonly token: string;
    /** The member's promotion id; empty when there is none. */
    readonly pid: string;
  };
  /** "phone_bind_url" of the business configuration, read when the alert's button is tapped. */
  phoneBindUrl(): string;
  /** Opens an address through the navigator; `replace` puts its page in this page's place. */
  openUrl(url: string, options: { replace: boolean }): void;
  showToast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** A one-button alert titled "提示"; `onOK` runs after it has closed. */
  showAlert(content: string, onOK: () => void): void;
  /** Closes this page when it is the page navigator's top page and allows it. */
  closePage(): void;
}

/** A text of the pay-info reply's data; an empty text when absent or of another kind. */
function textOf(data: unknown, key: string): string {
  if (!isJsonMap(data)) return '';
  const value = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Binds an Alipay account for withdrawals: the holder's name and the account, confirmed by a
 * text-message code sent to the phone bound to the member's account. The bound account, the
 * name and the phone come from the service when the page opens.
 */
export class BindAlipayPageViewModel extends SafeChangeNotifier {
  /** The texts of the three fields, as typed (or as the service filled them in). */
  alipayIdText = '';
  realNameText = '';
  verifyCodeText = '';
  /** What was read and trimmed from the fields at the last submit, and the phone the service gave. */
  alipayId = '';
  realName = '';
  verifyCode = '';
  phone = '';
  readonly alipayIdFocus = new InputFocusNode();
  readonly realNameFocus = new InputFocusNode();
  readonly verifyCodeFocus = new InputFocusNode();
  /** 60 while no countdown runs; otherwise the seconds left until a new code may be asked for. */
  countdown = COUNTDOWN_IDLE;

  readonly #deps: BindAlipayDependencies;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly routeArguments: unknown,
    deps: BindAlipayDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadBindAliPayInfo();
  }

  /** The code button's text. */
  get verifyCodeBtnStr(): string {
    return this.countdown === COUNTDOWN_IDLE ? '获取验证码' : `${this.countdown}秒后可以重发`;
  }

  typeAlipayId(text: string): void {
    this.alipayIdText = text;
    this.notifyListeners();
  }

  typeRealName(text: string): void {
    this.realNameText = text;
    this.notifyListeners();
  }

  typeVerifyCode(text: string): void {
    this.verifyCodeText = text;
    this.notifyListeners();
  }

  /**
   * The member's bound account, name and phone. A reply that did not arrive or failed is
   * toasted and the page stays as it is; only a reply that says the member has no phone leads
   * to the phone binding.
   */
  async loadBindAliPayInfo(): Promise<void> {
    this.#deps.showLoading();
    const result = await this.#deps.remote.loadPayInfo(this.#deps.account.token);
    this.#deps.hideLoading();
    if (this.isDisposed) return;
    const outcome = readReply(result, '加载失败');
    if (!outcome.ok) return this.#deps.showToast(outcome.message);
    this.alipayId = textOf(outcome.data, 'alipay_id');
    this.realName = textOf(outcome.data, 'real_name');
    this.phone = textOf(outcome.data, 'phone');
    this.alipayIdText = this.alipayId;
    this.realNameText = this.realName;
    this.notifyListeners();
    if (this.phone === '') {
      this.#deps.showAlert(PHONE_MISSING_ALERT, () =>
        this.#deps.openUrl(this.#deps.phoneBindUrl(), { replace: true }),
      );
    }
  }

  /** A tap of the code button; nothing while a countdown runs. */
  async sendVerifyCode(): Promise<void> {
    if (this.countdown !== COUNTDOWN_IDLE) return;
    this.#unfocusAll();
    this.#deps.showLoading();
    const { token, pid } = this.#deps.account;
    const result = await this.#deps.remote.sendSmsVerifyCode(token, pid, this.phone);
    this.#deps.hideLoading();
    const outcome = readReply(result, '发送失败');
    if (!outcome.ok) return this.#deps.showToast(outcome.message);
    this.#deps.showToast('验证码发送成功');
    // The countdown belongs to the page: one that has closed starts none.
    if (!this.isDisposed) this.#startTimer();
  }

  /** A tap of "提交信息". */
  async goBindAliPay(): Promise<void> {
    this.alipayId = this.alipayIdText.trim();
    this.realName = this.realNameText.trim();
    this.verifyCode = this.verifyCodeText.trim();
    this.#unfocusAll();
    if (this.alipayId === '') return this.#deps.showToast('账号为空');
    if (this.realName === '') return this.#deps.showToast('姓名为空');
    if (this.verifyCode === '') return this.#deps.showToast('验证码为空');

    const account = this.alipayId;
    this.#deps.showLoading();
    const result = await this.#deps.remote.bindAlipay(
      this.#deps.account.token,
      this.realName,
      account,
      this.verifyCode,
      this.phone,
    );
    this.#deps.hideLoading();
    const outcome = readReply(result, '发送失败');
    if (!outcome.ok) return this.#deps.showToast(outcome.message);
    this.#deps.showAlert(`支付宝账号[${account}]\n绑定成功`, () => this.#deps.closePage());
  }

  #unfocusAll(): void {
    this.alipayIdFocus.unfocus();
    this.realNameFocus.unfocus();
    this.verifyCodeFocus.unfocus();
  }

  /**
   * Counts down from 59 to 1, one step a second; the step that would reach 0 ends the
   * countdown, so the button offers a code again 60 s after the send.
   */
  #startTimer(): void {
    clearInterval(this.#timer);
    this.countdown = COUNTDOWN_IDLE;
    this.#timer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        clearInterval(this.#timer);
        this.#timer = undefined;
        this.countdown = COUNTDOWN_IDLE;
      }
      this.notifyListeners();
    }, COUNTDOWN_TICK_MS);
  }

  override dispose(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
    super.dispose();
  }
}
