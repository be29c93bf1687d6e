import type { User } from '@base/models/server/user';
import { RouteName } from '@sdk/app/route/route_define';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { Listenable } from '@toolkit/notifier/change_notifier';

export const NOT_SET = '未设置';
export const ACCOUNT_ID_COPIED = '账号ID已经复制';
export const NO_PHONE_FOR_PASSWORD = '未绑定电话无法添加或者修改密码';

export interface UserDetailDependencies {
  /** The account manager: the member's record, told on every change of it. */
  account: Listenable & {
    readonly user: User | undefined;
    /** Logged in with a Taobao authorisation whose relation id is not empty. */
    readonly isBindTaobao: boolean;
    /** Refreshes the record from the service; not waited for. */
    updateUserInfo(): void;
  };
  /** The binding pages' addresses of the business configuration, read as the rows are built. */
  addresses: {
    readonly changePhoneBindUrl: string;
    readonly phoneBindUrl: string;
    readonly bindAlipayUrl: string;
    readonly bindBankUrl: string;
  };
  /** Opens an address through the navigator (an empty one opens the missing-route page). */
  openUrl(url: string): void;
  copyText(text: string, toast: string): void;
  showToast(text: string): void;
  /** Asks, then removes the member's Taobao authorisation. */
  showTaobaoUnBind(): void;
  showTaobaoAuthDialog(): void;
}

/** One row of the page, as the settings-style row draws it. */
export interface UserDetailRow {
  readonly title: string;
  readonly value: string;
  readonly showArrow: boolean;
  /** None: the row reacts to no tap. */
  readonly onTap?: () => void;
}

/** A text of the record that is empty when missing; the record writes a missing time as "null". */
function presentText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

function orNotSet(text: string | undefined): string {
  const value = presentText(text);
  return value === '' ? NOT_SET : value;
}

/**
 * The member's account record, row by row, with the pages that change it. The rows are read
 * from the record whenever they are drawn; the record is refreshed when the page first shows
 * and whenever it shows again after a page above it closed.
 */
export class UserDetailPageViewModel extends SafeChangeNotifier {
  readonly #deps: UserDetailDependencies;
  readonly #accountChanged = () => this.notifyListeners();

  constructor(
    readonly routeArguments: unknown,
    deps: UserDetailDependencies,
  ) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#deps.account.addListener(this.#accountChanged);
    this.#deps.account.updateUserInfo();
  }

  /** The page shows again: a page above it (a form, a binding page) has closed. */
  pageShownAgain(): void {
    if (this.isDisposed) return;
    this.#deps.account.updateUserInfo();
  }

  /** The nine rows, top to bottom; a gap stands before the last. */
  get rows(): UserDetailRow[] {
    const deps = this.#deps;
    const basic = deps.account.user?.basic;
    const phone = presentText(basic?.phone);
    const accountId = basic === undefined ? '' : String(basic.account_id);
    const addresses = deps.addresses;
    const bound = deps.account.isBindTaobao;
    const phoneAddress = phone !== '' ? addresses.changePhoneBindUrl : addresses.phoneBindUrl;
    const alipayAddress = addresses.bindAlipayUrl;
    const bankAddress = addresses.bindBankUrl;
    return [
      { title: '昵称', value: presentText(deps.account.user?.wechat?.nickname), showArrow: false },
      {
        title: '账号ID',
        value: accountId,
        showArrow: false,
        onTap: () => deps.copyText(accountId, ACCOUNT_ID_COPIED),
      },
      { title: '手机号', value: orNotSet(phone), showArrow: true, onTap: () => deps.openUrl(phoneAddress) },
      {
        title: '登录密码',
        value: basic?.pwd_setted === '1' ? '已设置' : NOT_SET,
        showArrow: true,
        onTap: () => (phone !== '' ? deps.openUrl(RouteName.setPwd) : deps.showToast(NO_PHONE_FOR_PASSWORD)),
      },
      {
        title: '支付宝',
        value: orNotSet(basic?.alipay_id),
        showArrow: true,
        onTap: () => deps.openUrl(alipayAddress),
      },
      {
        title: '银行卡',
        value: orNotSet(basic?.card_id),
        showArrow: true,
        onTap: () => deps.openUrl(bankAddress),
      },
      {
        title: '淘宝授权',
        value: bound ? presentText(deps.account.user?.taobao?.account_name) : '未授权',
        showArrow: true,
        onTap: () => (bound ? deps.showTaobaoUnBind() : deps.showTaobaoAuthDialog()),
      },
      { title: '注册时间', value: presentText(basic?.ctime), showArrow: false },
      {
        title: '注销账户',
        value: '删除所有相关数据！！！',
        showArrow: true,
        onTap: () => deps.openUrl(RouteName.deleteAccount),
      },
    ];
  }

  override dispose(): void {
    this.#deps.account.removeListener(this.#accountChanged);
    super.dispose();
  }
}
