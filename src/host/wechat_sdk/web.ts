import { WebPlugin } from '@capacitor/core';
import { webInstalledAnswer } from '../app_launcher';
import { WebHostPackages, webHost } from '../web_host';
import {
  WechatErrCode,
  type WechatAuthResponse,
  type WechatMiniProgramType,
  type WechatResponse,
  type WechatSdkPlugin,
} from './definitions';

/**
 * WeChat as a browser sees it. A browser has no WeChat app: where the build names one to ask
 * (`webHost.wechatStandInUrl`, the stand-in's), that one says whether it is installed and
 * answers login requests; a test's own script ("com.tencent.mm" installed or not, a login
 * code) goes first. Without either WeChat is not installed. Mini programs "open" and report
 * back at once.
 */
export class WechatSdkWeb extends WebPlugin implements WechatSdkPlugin {
  async registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    webHost.record.channelCalls.push({ method: 'wechat.registerApp', arguments: { ...options } });
    return { value: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: await wechatInstalled() };
  }

  async sendAuth({ scope, state }: { scope: string; state: string }): Promise<{ value: boolean }> {
    if (!(await wechatInstalled())) return { value: false };
    webHost.record.launched.push({ target: 'wechat_auth', detail: { scope, state } });
    const scripted = webHost.answers.wechatLoginCode;
    const standIn = webHost.wechatStandInUrl;
    if (scripted !== undefined || !standIn) {
      this.respondLater(
        typeof scripted === 'string'
          ? { type: 'auth', errCode: WechatErrCode.ok, code: scripted, state }
          : { type: 'auth', errCode: WechatErrCode.userCancel, errStr: '用户取消', state },
      );
      return { value: true };
    }
    void askForLogin(standIn, scope, state).then((response) => this.notifyListeners('response', response));
    return { value: true };
  }

  async openMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: WechatMiniProgramType;
  }): Promise<{ value: boolean }> {
    if (!(await wechatInstalled())) return { value: false };
    webHost.record.launched.push({ target: 'wechat_mini_program', detail: { ...options } });
    this.respondLater({ type: 'launchMiniProgram', errCode: WechatErrCode.ok });
    return { value: true };
  }

  // WeChat answers after the app has regained the foreground, never inside the request's call.
  private respondLater(response: WechatResponse): void {
    setTimeout(() => this.notifyListeners('response', response), 0);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A test's script first, then the WeChat the build names; none reachable is none installed. */
async function wechatInstalled(): Promise<boolean> {
  const scripted = webInstalledAnswer(WebHostPackages.wechat);
  if (scripted !== undefined) return scripted;
  const standIn = webHost.wechatStandInUrl;
  if (!standIn) return false;
  try {
    const reply = await fetch(`${standIn}/installed`);
    if (!reply.ok) return false;
    const body: unknown = await reply.json();
    return isRecord(body) && body.installed === true;
  } catch {
    return false;
  }
}

/**
 * The answer of the WeChat the build names to a login request. An answer that cannot be read,
 * or none at all, is a request that did not get through, as the SDK reports one.
 */
async function askForLogin(standIn: string, scope: string, state: string): Promise<WechatAuthResponse> {
  const failed = (why: string): WechatAuthResponse => ({
    type: 'auth',
    errCode: WechatErrCode.sentFailed,
    errStr: why,
    state,
  });
  let body: unknown;
  try {
    const reply = await fetch(`${standIn}/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scope, state }),
    });
    if (!reply.ok) return failed(`WeChat answered HTTP ${reply.status}`);
    body = await reply.json();
  } catch (error) {
    return failed(String(error));
  }
  if (!isRecord(body) || !Number.isInteger(body.errCode)) return failed('WeChat gave no answer it can read');
  const response: WechatAuthResponse = {
    type: 'auth',
    errCode: body.errCode as number,
    // WeChat hands back the state it was given; the login refuses any other.
    state: typeof body.state === 'string' ? body.state : '',
  };
  if (typeof body.errStr === 'string') response.errStr = body.errStr;
  if (response.errCode === WechatErrCode.ok) {
    if (typeof body.code !== 'string') return failed('WeChat granted the login without a code');
    response.code = body.code;
  }
  return response;
}
