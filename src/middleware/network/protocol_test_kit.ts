// Test support, never imported by the app: runs the local stand-in in-process with a freshly
// generated protocol set and points the client at it, so a test sends real envelopes.
import { protocolModule } from '../../../local-service/src/protocol/protocol_module';
import {
  clientProtocolSettings,
  generateProtocolSettings,
  type ServiceProtocolSettings,
} from '../../../local-service/src/protocol/protocol_settings';
import type { SuggestRequest } from '../../../local-service/src/outside/taobao_suggest_module';
import type { LoggedRequest } from '../../../local-service/src/protocol/test_control';
import { startService, type ServiceModule } from '../../../local-service/src/server';
import { defaultSettings } from '../../../local-service/src/settings';
import type { JsonMap } from '@base/utils/json_utils';
import { appEnvironment } from '@sdk/common/network/app_environment';
import { replaceForTests } from '@toolkit/ports/port';
import { ClientProtocol } from './client_protocol';
import { NetWorkSettings } from './net_work_settings';

export interface ProtocolStandIn {
  /** The production origin the client now uses; the test environment is the same service on "localhost". */
  origin: string;
  testOrigin: string;
  /** The origin of the outside site: other companies' endpoints, the image host, landing pages. */
  outsideOrigin: string;
  protocol: ServiceProtocolSettings;
  requests(): Promise<LoggedRequest[]>;
  /** The GETs the Taobao suggestion endpoint saw (with the Taobao module installed), oldest first. */
  taobaoSuggestRequests(): Promise<SuggestRequest[]>;
  force(operation: string, reply: JsonMap): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the stand-in with `modules` (the protocol alone unless given). */
export async function startProtocolStandIn(
  modules: ServiceModule[] = [protocolModule],
): Promise<ProtocolStandIn> {
  const protocol = generateProtocolSettings();
  const service = await startService({ ...defaultSettings(), port: 0, appOrigins: [], protocol }, modules);
  const testOrigin = service.origin.replace('127.0.0.1', 'localhost');
  // The environment in force stays the settings manager's; only the service's addresses move.
  const environment = appEnvironment.get();
  const restores = [
    replaceForTests(appEnvironment, {
      get currentEnvIndex() {
        return environment.currentEnvIndex;
      },
      addressesOf: (index) => ({
        ...environment.addressesOf(index),
        serviceBaseUrl: index === 1 ? testOrigin : service.origin,
      }),
      listen: (onChange) => environment.listen(onChange),
    }),
    replaceForTests(ClientProtocol.settingsPort, clientProtocolSettings(protocol)),
  ];
  return {
    origin: service.origin,
    testOrigin,
    outsideOrigin: service.outsideOrigin,
    protocol,
    async requests() {
      const answer = (await (await fetch(`${service.origin}/__test/requests`)).json()) as {
        requests: LoggedRequest[];
      };
      return answer.requests;
    },
    async taobaoSuggestRequests() {
      const answer = (await (await fetch(`${service.origin}/__test/taobao-suggest`)).json()) as {
        requests: SuggestRequest[];
      };
      return answer.requests;
    },
    async force(operation, reply) {
      const res = await fetch(`${service.origin}/__test/forced-replies`, {
        method: 'POST',
        body: JSON.stringify({ operation, ...reply }),
      });
      if (!res.ok) throw new Error(`forcing a reply failed: ${await res.text()}`);
    },
    async reset() {
      await fetch(`${service.origin}/__test/reset`, { method: 'POST' });
    },
    async close() {
      for (const restore of restores.reverse()) restore();
      await service.close();
    },
  };
}

/**
 * Sends the outside calls (Taobao suggestions, Pinduoduo hot queries) to the stand-in's outside
 * site, with `defaultAffiliateUid` for members who have none; answers the restore.
 */
export function useStandInNetWorkSettings(standIn: ProtocolStandIn, defaultAffiliateUid: string): () => void {
  return replaceForTests(NetWorkSettings.port, {
    defaultAffiliateUid,
    taobaoSuggestUrl: `${standIn.outsideOrigin}/taobao`,
    taobaoSuggestToken: '9d0c4a7f21b3d',
    pddHotQueryUrl: `${standIn.outsideOrigin}/search_hotquery`,
  });
}
