import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import type { QarnCallBackHandler } from '@base/channel/qarn_call_back_map';
import type { AppWindow } from '@base/window/app_window';
import { QarnBaseServerResponse } from '../../network/qarn_base_server_response';
import type { PortReader } from '../key_value_store';
import type { AccountRemote } from './account_remote';
import { textOf, type AccountRecord } from './account_record';

/** The host's Taobao authorisation and session, through the native channel. */
interface TaobaoChannel {
  taobaoTopAuthLogin(map: Record<string, unknown>, callback: QarnCallBackHandler): Promise<void>;
  taopbaoLoginOut(): Promise<boolean>;
}

interface TaobaoBindingDeps {
  record: AccountRecord;
  remote: Pick<AccountRemote, 'bindTaobao' | 'unBindTaobao'>;
  window: PortReader<AppWindow>;
  channel: TaobaoChannel;
  /** The member's record refreshed from the service. */
  userRefresh: { updateUserInfo(): Promise<void> };
}

const NETWORK_FAILED = '网络失败';
const UNBIND_DONE = '解绑成功，如果您想绑定到其他账号，请杀掉APP后，再次绑定';

/** Binding the member's account to a Taobao authorisation, and ending that binding. */
export class TaobaoBinding {
  constructor(private readonly deps: TaobaoBindingDeps) {}

  /** Starts the host's Taobao authorisation ("forceH5" asks for its web form); its outcome binds the account. */
  async beginBindTaobao(forceH5: boolean): Promise<void> {
    await this.deps.channel.taobaoTopAuthLogin({ forceH5: forceH5 ? '1' : '0' }, (result) =>
      this.onTaobaoAuthorised(result),
    );
  }

  private async onTaobaoAuthorised(result: Record<string, unknown>): Promise<void> {
    LogUtils.info(`TaobaoAuthoLogin res ${JSON.stringify(result)}`, 'taobaoTopAuthLogin');
    const window = this.deps.window.get();
    if (result.result !== 'success') {
      window.showToast(textOf(result.msg) || '服务错误');
      return;
    }
    const accessToken = textOf(result.access_token);
    // Binding with no token can only fail on the service; the member is told here instead.
    if (accessToken === '') {
      window.showToast('token is null');
      return;
    }
    await this._bindTaobao(accessToken);
  }

  async _bindTaobao(accessToken: string): Promise<void> {
    const reply = await this.deps.remote.bindTaobao(accessToken);
    const window = this.deps.window.get();
    const entity = reply.entity;
    if (!entity) {
      window.showToast(reply.errorDescription?.message || NETWORK_FAILED);
      return;
    }
    const answer = QarnBaseServerResponse.withMap(entity);
    if (answer.status !== 0) {
      window.showToast(answer.msg || NETWORK_FAILED);
      return;
    }
    await this.deps.userRefresh.updateUserInfo();
    this.deps.window.get().showToast('绑定成功');
  }

  /** Unbinds Taobao; true when the service unbound the account. */
  async unBindTaobao(): Promise<boolean> {
    const { record, remote, userRefresh } = this.deps;
    if (!record.isLogin) return false;
    const entity = (await remote.unBindTaobao()).entity;
    const answer = QarnBaseServerResponse.withMap(entity);
    if (answer.status !== 0) {
      this.deps.window.get().showToast((entity && answer.msg) || NETWORK_FAILED);
      return false;
    }
    await userRefresh.updateUserInfo();
    void this.deps.window.get().appShowAlert(UNBIND_DONE);
    try {
      await this.deps.channel.taopbaoLoginOut();
    } catch (error) {
      log.warning(`taobaoLogout: ${String(error)}`);
    }
    await userRefresh.updateUserInfo();
    return true;
  }
}
