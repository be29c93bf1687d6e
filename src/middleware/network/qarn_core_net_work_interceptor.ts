import type { CoreNetWorkRequestConfig } from '@sdk/common/network/core_net_work_exchange';
import {
  HOST_PLATFORM,
  IDENTIFICATION_HEADERS,
  type IdentificationHeader,
} from '@base/protocol/protocol_names';
import { CoreNetWorkBaseInterceptor } from '@sdk/common/network/core_net_work_interceptor';
import { NetDefine } from '@sdk/common/network/net_define';
import { ClientProtocol } from './client_protocol';
import { networkSession } from './network_session';

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Puts the member's identification headers on the requests to the service of the environment
 * in force, and on no other request. The parsed origin (scheme, host and port) must equal the
 * service's exactly: a text prefix would also match "https://service.example.com.evil.example".
 */
export class QarnCoreNetWorkInterceptor extends CoreNetWorkBaseInterceptor {
  /** `appVersion`: the package information's version, an empty text until it is known. */
  constructor(private readonly appVersion: () => string) {
    super();
  }

  override onRequest(options: CoreNetWorkRequestConfig): CoreNetWorkRequestConfig {
    const target = originOf(options.url);
    if (target === undefined || target !== originOf(NetDefine.serverBaseHost)) return options;
    const account = networkSession.get();
    const values: Record<IdentificationHeader, string> = {
      platform: HOST_PLATFORM,
      QARNPlATFORM: HOST_PLATFORM,
      APPVERSION: this.appVersion(),
      USERTOKEN: account.token,
      USERPID: account.pid ?? ClientProtocol.settings.defaultPid,
      ACCOUNTID: account.userId,
    };
    for (const name of IDENTIFICATION_HEADERS) options.headers.set(name, values[name]);
    return options;
  }
}
