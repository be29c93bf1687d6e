import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { readReply, type ServiceReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { Listenable } from '@toolkit/notifier/change_notifier';
import { checkInviteCode } from './invite_code';

/** The three forms of the invite-code row, as the account manager decides them. */
export type InviteRowForm = 'input' | 'detail' | 'outDate';

export const INVITE_ROW_TYPE = 'input_invite_code';
export const INVITE_ROW_ICON = 'lib/assets/image/icon/ic_inputinvite.png';
export const INVITE_DETAIL_HINT = '注册后48小时候隐藏此项';
export const INVITE_OUT_DATE_HINT = '注册已经超过48小时，无法输入邀请码';
export const INVITE_NEEDS_LOGIN = '您还未登录，点击头像登录';
export const INVITE_SENT = '输入成功';
export const INVITE_FALLBACK = '网络加载失败';

/** What the cell needs of the account manager. */
export interface InviteAccount extends Listenable {
  readonly isLogin: boolean;
  readonly showInviteAccountType: InviteRowForm;
  /** The inviter's account id as text; "0" when there is none. */
  readonly inviteAccountId: string;
}

export interface MeItemsCellDependencies {
  account: InviteAccount;
  toast(text: string): void;
  /** Shows the invite-code dialog over the translucent barrier; it closes itself. */
  showInviteDialog(): void;
  /** "Inputinvitecode" with the code. */
  sendInviteCode(code: string): Promise<ServiceReply>;
  openUrl(url: string): void;
}

/** One row of the items cell as it is drawn. */
export interface MeItemRow {
  kind: 'ordinary' | 'invite';
  title: string;
  value: string;
  icon: string;
  showBottomLine: boolean;
  /** The URL an ordinary row opens; none opens nothing. */
  url: string | undefined;
  /** The form of the invite-code row. */
  form?: InviteRowForm;
}

function textAt(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function flagAt(map: JsonMap, key: string): boolean {
  const value = map[key];
  return value === true || value === '1' || value === 'true';
}

/**
 * The me page's rows: each configured row opens its URL; the invite-code row takes one of its
 * three forms from the account, and its dialog checks and sends the inviter's account id. The
 * dialog's text is kept for the life of the cell, and emptied each time the dialog opens.
 */
export class MeItemsCellViewModel extends SafeChangeNotifier {
  /** The text of the invite-code dialog's field. */
  inviteCodeText = '';
  readonly #deps: MeItemsCellDependencies;
  readonly #rows: JsonMap[];
  #listening = false;
  readonly #accountListener = () => this.notifyListeners();

  constructor(cellMap: JsonMap, deps: MeItemsCellDependencies) {
    super();
    this.#deps = deps;
    const cells = cellMap.cells;
    this.#rows = Array.isArray(cells) ? cells.filter(isJsonMap) : [];
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#deps.account.addListener(this.#accountListener);
    this.#listening = true;
  }

  /** Whether the cell map has a list of rows; without one the cell shows nothing. */
  get hasRows(): boolean {
    return this.#rows.length > 0;
  }

  /** The rows, the invite row's form asked of the account at every call. */
  get rows(): MeItemRow[] {
    return this.#rows.map((row) =>
      textAt(row, 'type') === INVITE_ROW_TYPE ? this.#inviteRow() : ordinary(row),
    );
  }

  #inviteRow(): MeItemRow {
    const form = this.#deps.account.showInviteAccountType;
    return {
      kind: 'invite',
      form,
      title: form === 'detail' ? '您已填写邀请码' : '填写邀请码',
      value: form === 'detail' ? this.#deps.account.inviteAccountId : '',
      icon: INVITE_ROW_ICON,
      showBottomLine: false,
      url: undefined,
    };
  }

  tapRow(row: MeItemRow): void {
    if (row.kind === 'ordinary') {
      if (row.url !== undefined) this.#deps.openUrl(row.url);
      return;
    }
    switch (row.form) {
      case 'detail':
        this.#deps.toast(INVITE_DETAIL_HINT);
        break;
      case 'outDate':
        this.#deps.toast(INVITE_OUT_DATE_HINT);
        break;
      default:
        this._inputInviteCode();
    }
  }

  _inputInviteCode(): void {
    this.inviteCodeText = '';
    this.notifyListeners();
    if (!this.#deps.account.isLogin) {
      this.#deps.toast(INVITE_NEEDS_LOGIN);
      return;
    }
    this.#deps.showInviteDialog();
  }

  changeInviteCodeText(text: string): void {
    this.inviteCodeText = text;
    this.notifyListeners();
  }

  /** "确定": a code that fails its checks toasts and keeps the dialog; one that passes closes it and is sent. */
  confirmInviteCode(close: () => void): void {
    const checked = checkInviteCode(this.inviteCodeText);
    if (!checked.ok) {
      this.#deps.toast(checked.message);
      return;
    }
    close();
    void this._sendInviteCode(checked.code);
  }

  /** Sends the code; exactly one toast says how it went. */
  async _sendInviteCode(code: string): Promise<void> {
    const outcome = readReply(await this.#deps.sendInviteCode(code), INVITE_FALLBACK);
    this.#deps.toast(outcome.ok ? INVITE_SENT : outcome.message);
  }

  override dispose(): void {
    if (this.#listening) this.#deps.account.removeListener(this.#accountListener);
    this.#listening = false;
    super.dispose();
  }
}

function ordinary(row: JsonMap): MeItemRow {
  return {
    kind: 'ordinary',
    title: textAt(row, 'title') ?? '',
    value: '',
    icon: textAt(row, 'icon') ?? '',
    showBottomLine: flagAt(row, 'showBottomLine'),
    url: textAt(row, 'url'),
  };
}
