// Test support, never imported by the app: runs the local stand-in in-process with a freshly
// generated protocol set and points the client at it, so a test sends real envelopes.
import { protocolModule } from '../../../local-service/src/protocol/protocol_module';
import {
  clientProtocolSettings,
  generateProtocolSettings,
  type ServiceProtocolSettings,
} from '../../../local-service/src/protocol/protocol_settings';
import type { LoggedRequest } from '../../../local-service/src/protocol/test_control';
import { startService } from '../../../local-service/src/server';
import { defaultSettings } from '../../../local-service/src/settings';
import type { JsonMap } from '../../base/utils/json_utils';
import { appEnvironment } from '../../sdk/common/network/app_environment';
import { replaceForTests } from '../../toolkit/ports/port';
import { ClientProtocol } from './client_protocol';

export interface ProtocolStandIn {
  /** The production origin the client now uses; the test environment is the same service on "localhost". */
  origin: string;
  testOrigin: string;
  protocol: ServiceProtocolSettings;
  requests(): Promise<LoggedRequest[]>;
  force(operation: string, reply: JsonMap): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startProtocolStandIn(): Promise<ProtocolStandIn> {
  const protocol = generateProtocolSettings();
  const service = await startService({ ...defaultSettings(), port: 0, appOrigins: [], protocol }, [
    protocolModule,
  ]);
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
    protocol,
    async requests() {
      const answer = (await (await fetch(`${service.origin}/__test/requests`)).json()) as {
        requests: LoggedRequest[];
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
