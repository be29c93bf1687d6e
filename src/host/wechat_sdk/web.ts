import { WebPlugin } from '@capacitor/core';
import { isAppInstalled } from '../app_launcher';
import { WebHostPackages, webHost } from '../web_host';
import {
  WechatErrCode,
  type WechatMiniProgramType,
  type WechatResponse,
  type WechatSdkPlugin,
} from './definitions';

/**
 * WeChat as a browser sees it: not installed, unless a test installs "com.tencent.mm"; then
 * login requests are answered with the test's login code (or a cancel when it set none) and
 * mini programs "open" and report back at once.
 */
export class WechatSdkWeb extends WebPlugin implements WechatSdkPlugin {
  async registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    webHost.record.channelCalls.push({ method: 'wechat.registerApp', arguments: { ...options } });
    return { value: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: await isAppInstalled(WebHostPackages.wechat) };
  }

  async sendAuth({ scope, state }: { scope: string; state: string }): Promise<{ value: boolean }> {
    if (!(await isAppInstalled(WebHostPackages.wechat))) return { value: false };
    webHost.record.launched.push({ target: 'wechat_auth', detail: { scope, state } });
    const code = webHost.answers.wechatLoginCode;
    this.respondLater(
      code === null
        ? { type: 'auth', errCode: WechatErrCode.userCancel, errStr: '用户取消', state }
        : { type: 'auth', errCode: WechatErrCode.ok, code, state },
    );
    return { value: true };
  }

  async openMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: WechatMiniProgramType;
  }): Promise<{ value: boolean }> {
    if (!(await isAppInstalled(WebHostPackages.wechat))) return { value: false };
    webHost.record.launched.push({ target: 'wechat_mini_program', detail: { ...options } });
    this.respondLater({ type: 'launchMiniProgram', errCode: WechatErrCode.ok });
    return { value: true };
  }

  // WeChat answers after the app has regained the foreground, never inside the request's call.
  private respondLater(response: WechatResponse): void {
    setTimeout(() => this.notifyListeners('response', response), 0);
  }
}
