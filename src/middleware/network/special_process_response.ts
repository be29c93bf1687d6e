import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { networkSession } from './network_session';
import { processQarnSpecialResponse } from './special_response';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A relayed Pinduoduo method refused for want of authorisation (50001 / 60001). */
function pddAuthorisation(reply: JsonMap): void {
  const error = reply.error_response;
  if (!isJsonMap(error)) return;
  if (textOf(error.error_code ?? 0) !== '50001' || textOf(error.sub_code ?? 0) !== '60001') return;
  const special = reply.qarn_special_response;
  const answer = isJsonMap(special) ? special.pdd_auth_url_generate_response : undefined;
  appWindow.get().showPddAuthDialog({ url_generate_response: isJsonMap(answer) ? answer : undefined });
}

function taobaoAuthorisation(reply: JsonMap): void {
  if (textOf(reply.status) === '900002' && textOf(reply.msg) === '请淘宝授权')
    appWindow.get().showTaobaoAuthDialog();
}

/** The record may come nested or as the reply itself; a plain reply passes through without effect. */
function specialResponse(reply: JsonMap): void {
  const nested = reply.qarn_special_response;
  processQarnSpecialResponse(isJsonMap(nested) ? nested : reply);
}

function sessionRefresh(reply: JsonMap, sealedSessionToken: string | undefined): void {
  if (textOf(reply.status) !== '1900003') return;
  networkSession
    .get()
    .refreshSessionToken(sealedSessionToken)
    .catch((error: unknown) => LogUtils.error(`refreshSessionToken failed: ${String(error)}`, 'NET'));
}

const STEPS: ReadonlyArray<(reply: JsonMap, sealedSessionToken: string | undefined) => void> = [
  pddAuthorisation,
  taobaoAuthorisation,
  specialResponse,
  sessionRefresh,
];

/**
 * The special-status chain every enveloped reply passes before it is delivered: Pinduoduo and
 * Taobao authorisation, the service's special response, the session refresh. All four steps
 * run, in order; a step that fails is logged under "NET" and the chain goes on.
 * `sealedSessionToken` is the session token the request went out with: an expiry of a token
 * already replaced needs no refresh.
 */
export function specialProcessResponse(
  response: CoreNetWorkResponse<JsonMap | undefined> | undefined,
  sealedSessionToken?: string,
): void {
  const reply = response?.entity;
  if (!isJsonMap(reply)) return;
  for (const step of STEPS) {
    try {
      step(reply, sealedSessionToken);
    } catch (error) {
      LogUtils.error(String(error), 'NET');
      LogUtils.error(error instanceof Error ? (error.stack ?? '') : '', 'NET');
    }
  }
}
