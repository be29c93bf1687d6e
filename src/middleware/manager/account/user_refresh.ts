import type { AppWindow } from '@base/window/app_window';
import { User, type UserRsp } from '@base/models/server/user';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import type { PortReader } from '../key_value_store';
import type { AccountRemote } from './account_remote';
import type { AccountRecord } from './account_record';

interface UserRefreshDeps {
  record: AccountRecord;
  remote: Pick<AccountRemote, 'userInfo'>;
  window: PortReader<AppWindow>;
}

const LOGIN_FAILED = '登录失败';

/**
 * The logged-in account a user reply carries, or undefined once the member has been told why
 * there is none. A success without a usable account counts as a failure: saying otherwise
 * would lie.
 */
export function loggedInUser(
  reply: CoreNetWorkResponse<UserRsp>,
  window: PortReader<AppWindow>,
): User | undefined {
  if (!reply.ok) {
    window.get().showToast(reply.errorDescription.message || LOGIN_FAILED);
    return undefined;
  }
  const answer = reply.entity;
  if (!answer.isSuccess) {
    window.get().showToast(answer.msg || LOGIN_FAILED);
    return undefined;
  }
  if (!answer.data?.isLogin) {
    window.get().showToast(LOGIN_FAILED);
    return undefined;
  }
  return answer.data;
}

/** The member's record refreshed from the service. */
export class UserRefresh {
  constructor(private readonly deps: UserRefreshDeps) {}

  /**
   * Refreshes the record from the service. A failure keeps the record and says why; so does a
   * success that carries no account. A reply for a member who has meanwhile logged out, or been
   * replaced by another, changes nothing.
   */
  async updateUserInfo(): Promise<void> {
    const { record, remote, window } = this.deps;
    const asked = record.user;
    if (!asked?.isLogin) return;
    const reply = await remote.userInfo(record.token, record.pid ?? '');
    if (!record.isStillMember(asked)) return;
    const fresh = loggedInUser(reply, window);
    if (fresh === undefined) return;
    const current = record.user ?? asked;
    record.replace(
      new User(
        fresh.basic,
        fresh.wechat,
        fresh.taobao,
        fresh.session_token || current.session_token,
        fresh.refresh_token || current.refresh_token,
      ),
    );
    await record.write();
    record.announce();
  }
}
