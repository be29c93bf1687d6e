import { isJsonMap } from '../../../src/base/utils/json_utils';
import { sendJson, type RequestContext, type Router } from '../http_kit';
import type { ServiceModule, StandInSites } from '../server';

/**
 * WeChat as a browser meets it: a browser has no WeChat app, so the web half of the app's
 * WeChat plugin asks the stand-in's outside site (WeChat is another company's) whether WeChat
 * is installed and for the answer to a login request. Out of the box WeChat is installed and
 * grants every login with a fresh code, which the service's WeChat login takes for the sample
 * member. Tests change that on the service's site: POST /__test/wechat with `installed` and
 * `code` (a text, or null: the member cancels in WeChat); GET /__test/wechat lists the login
 * requests; POST /__test/wechat/reset goes back to the start.
 */

export const WECHAT_SDK_PATH = '/wechat/sdk';

/** WeChat's result codes, as its SDK reports them. */
const ERR_OK = 0;
const ERR_USER_CANCEL = -2;
const ERR_SENT_FAILED = -3;

/** One login request as WeChat received it. */
export interface WechatAuthRequest {
  seq: number;
  scope: string;
  state: string;
}

export interface WechatStandInState {
  installed: boolean;
  /** The code the next logins get; undefined: a fresh one each time; null: the member cancels. */
  code?: string | null;
}

let state: WechatStandInState = { installed: true };
let issued = 0;
const requests: WechatAuthRequest[] = [];

function resetWechat(): void {
  state = { installed: true };
  issued = 0;
  requests.length = 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** WeChat's answer to a login request: the code and the request's own state, or why there is none. */
function authorize({ res, body }: RequestContext): void {
  const asked = readJson(body);
  const scope = isJsonMap(asked) ? text(asked.scope) : '';
  const authState = isJsonMap(asked) ? text(asked.state) : '';
  requests.push({ seq: requests.length + 1, scope, state: authState });
  if (!state.installed) {
    sendJson(res, 200, { type: 'auth', errCode: ERR_SENT_FAILED, errStr: '未安装微信', state: authState });
    return;
  }
  if (state.code === null) {
    sendJson(res, 200, { type: 'auth', errCode: ERR_USER_CANCEL, errStr: '用户取消', state: authState });
    return;
  }
  issued += 1;
  const code = state.code ?? `wx-stand-in-${String(issued).padStart(4, '0')}`;
  sendJson(res, 200, { type: 'auth', errCode: ERR_OK, code, state: authState });
}

function control({ res, body }: RequestContext): void {
  const asked = readJson(body);
  if (!isJsonMap(asked)) {
    sendJson(res, 400, { error: 'expected an object with "installed" and/or "code"' });
    return;
  }
  const next: WechatStandInState = { ...state };
  if ('installed' in asked) {
    if (typeof asked.installed !== 'boolean') {
      sendJson(res, 400, { error: '"installed" is true or false' });
      return;
    }
    next.installed = asked.installed;
  }
  if ('code' in asked) {
    if (asked.code !== null && typeof asked.code !== 'string') {
      sendJson(res, 400, { error: '"code" is a text or null' });
      return;
    }
    next.code = asked.code;
  }
  state = next;
  sendJson(res, 200, state);
}

export const wechatModule: ServiceModule = (router: Router, _settings, sites: StandInSites) => {
  sites.outside.on('GET', `${WECHAT_SDK_PATH}/installed`, ({ res }) =>
    sendJson(res, 200, { installed: state.installed }),
  );
  sites.outside.on('POST', `${WECHAT_SDK_PATH}/auth`, authorize);
  router.on('GET', '/__test/wechat', ({ res }) => sendJson(res, 200, { ...state, requests }));
  router.on('POST', '/__test/wechat', control);
  router.on('POST', '/__test/wechat/reset', ({ res }) => {
    resetWechat();
    sendJson(res, 200, { status: 'reset' });
  });
};
