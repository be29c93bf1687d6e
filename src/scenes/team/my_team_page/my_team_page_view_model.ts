import { isJsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import type { RemoteActions } from '@middleware/network/remote_actions';
import { readReply } from '@middleware/network/remote_result';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';
import { copyInvitation, type InviteCopyDependencies } from '../../invite_hint/invitation';

export const DEFAULT_TEAM_HINT = '您邀请的好友在这里，您可以获取好友的佣金对应比例的奖励';
export const NO_REPLY_TOAST = '网络加载失败';
export const FAILED_REPLY_TOAST = '网络失败';
const FRIEND_DETAIL_PATH = '/wap/common/invited_ddk_detail.html';

/** One invited friend's row. */
export interface TeamItemRenderModel {
  title: string;
  /** The reply's "id" in text form. */
  id: string;
  /** The avatar's address; none shows the bare circle. */
  icon?: string;
  subtitle: string;
}

export interface MyTeamPageDependencies {
  remote: Pick<RemoteActions, 'inviteUserList'>;
  /** The member's token, an empty text for nobody. */
  token(): string;
  /** Scheme and host of the service's web pages in the environment in force. */
  webOrigin(): string;
  invite: InviteCopyDependencies;
  jumpToUrl(url: string): void;
  showToast(text: string): void;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : scalarText(value);
}

function rowOf(item: Record<string, unknown>): TeamItemRenderModel {
  const icon = textOf(item.icon);
  return {
    title: textOf(item.title) ?? '',
    id: textOf(item.id) ?? '',
    ...(icon === undefined ? {} : { icon }),
    subtitle: textOf(item.sub_title) ?? '',
  };
}

/**
 * The member's invited friends, all of them in one request ("invitelist", 2000 rows at most):
 * the list is not paged, and every successful load replaces it whole.
 */
export class MyTeamPageViewModel extends LoadingDataViewModel {
  /** The friends; none until the first load succeeded. */
  rows: TeamItemRenderModel[] | undefined;
  hintText = DEFAULT_TEAM_HINT;
  readonly #deps: MyTeamPageDependencies;
  #generation = 0;

  constructor(_routeArguments: unknown, deps: MyTeamPageDependencies) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /**
   * Loads the whole list. `showLoading` (the first load, the retry button) shows the loading
   * view at once; a pull-down keeps the list in sight until the answer.
   */
  async loadData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const generation = ++this.#generation;
    this.isLoadError = false;
    this.isLoadingData = true;
    if (showLoading) this.notifyListeners();
    const result = await this.#deps.remote.inviteUserList();
    // A later load (a retry tapped meanwhile) owns the page's flags now.
    if (this.isDisposed || generation !== this.#generation) return;
    this.isLoadingData = false;
    if (!result.ok) return this.#failed(NO_REPLY_TOAST);
    const outcome = readReply(result, FAILED_REPLY_TOAST);
    if (!outcome.ok) return this.#failed(outcome.message);
    const data = isJsonMap(outcome.data) ? outcome.data : {};
    this.hintText = textOf(data.hint_textA) ?? DEFAULT_TEAM_HINT;
    const list = Array.isArray(data.invite_list) ? data.invite_list : [];
    this.rows = list.filter(isJsonMap).map(rowOf);
    this.isEmpty = this.rows.length === 0;
    this.notifyListeners();
  }

  #failed(message: string): void {
    this.#deps.showToast(message);
    this.isLoadError = true;
    this.notifyListeners();
  }

  /** The invited friend's detail page on the service's web host of the environment in force. */
  getJumpUrlForIndex(row: TeamItemRenderModel): string {
    const token = encodeURIComponent(this.#deps.token());
    return `${this.#deps.webOrigin()}${FRIEND_DETAIL_PATH}?token=${token}&invited_id=${encodeURIComponent(row.id)}`;
  }

  /** A tap on a friend's row. */
  openFriend(row: TeamItemRenderModel): void {
    this.#deps.jumpToUrl(this.getJumpUrlForIndex(row));
  }

  /** "立刻去邀请好友": the invitation text with the member's share address. */
  invite(): void {
    copyInvitation(this.#deps.invite);
  }
}
